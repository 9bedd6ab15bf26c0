import { Cubit } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import type { FeedbackService } from '@/domain/contracts/feedback_service';

export type FeedbackStatus = 'init' | 'loading' | 'success' | 'error';

export class FeedbackState {
  constructor(
    readonly status: FeedbackStatus,
    readonly canShowFeedback: boolean = true,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FeedbackState && other.status === this.status && other.canShowFeedback === this.canShowFeedback
    );
  }
}

/** Sends the user's rating and comment; a refusal or a failure of the post is an error. */
export class FeedbackCubit extends Cubit<FeedbackState> {
  constructor(private readonly service: FeedbackService) {
    super(new FeedbackState('init'));
  }

  async sendFeedback(comment: string, clientDescription: string, rating: number, email: string, name: string) {
    this.emit(new FeedbackState('loading', this.state.canShowFeedback));
    try {
      const response = await this.service.sendFeedback(comment, clientDescription, rating, email, name);
      if (this.isClosed) return;
      this.emit(new FeedbackState(response.isSuccess ? 'success' : 'error', this.state.canShowFeedback));
    } catch (e) {
      logger.error('Error with method sendFeedback() [FeedbackCubit]', e);
      if (!this.isClosed) this.emit(new FeedbackState('error', this.state.canShowFeedback));
    }
  }
}
