/*
 * Holds the state of one feedback form and moves it from loading to success or error around a
 * single call to the feedback service. An unsuccessful answer and a thrown failure both end in the
 * error status, each with its own text.
 */
import { Cubit } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import type { FeedbackService } from '@/domain/contracts/feedback_service';

export type FeedbackStatus = 'init' | 'loading' | 'success' | 'error';

export class FeedbackState {
  constructor(
    readonly status: FeedbackStatus,
    readonly canShowFeedback: boolean = true,
    /** After an error: the answer's status message or the text of the failure. */
    readonly statusMessage: string | null = null,
  ) {}

  /**
   * For the message, undefined means "keep" and null means "clear", so a plain ?? would not do.
   * Loading and success pass none and keep the earlier text.
   */
  copyWith(changes: { status?: FeedbackStatus; statusMessage?: string | null }): FeedbackState {
    return new FeedbackState(
      changes.status ?? this.status,
      this.canShowFeedback,
      changes.statusMessage === undefined ? this.statusMessage : changes.statusMessage,
    );
  }

  equals(other: unknown): boolean {
    // canShowFeedback is not compared; copyWith carries it over unchanged.
    return other instanceof FeedbackState && other.status === this.status && other.statusMessage === this.statusMessage;
  }
}

/** Sends the user's rating and comment; a refusal or a failure of the post is an error. */
export class FeedbackCubit extends Cubit<FeedbackState> {
  constructor(private readonly service: FeedbackService) {
    super(new FeedbackState('init'));
  }

  async sendFeedback(comment: string, clientDescription: string, rating: number, email: string, name: string) {
    this.emit(this.state.copyWith({ status: 'loading' }));
    try {
      const response = await this.service.sendFeedback(comment, clientDescription, rating, email, name);
      // The cubit may have been closed while the post was under way, and then nothing is emitted.
      if (this.isClosed) return;
      this.emit(
        response.isSuccess
          ? this.state.copyWith({ status: 'success' })
          : this.state.copyWith({ status: 'error', statusMessage: response.statusMessage ?? null }),
      );
    } catch (e) {
      logger.error('Error with method sendFeedback() [FeedbackCubit]', e);
      // The failure is logged even after closing, but emitted only while the cubit is open.
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'error', statusMessage: String(e) }));
    }
  }
}
