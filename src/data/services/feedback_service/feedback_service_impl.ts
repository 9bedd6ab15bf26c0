/*
 * Builds a feedback message, posts it as JSON to the relay, and remembers in the preferences
 * whether feedback was sent and when the banner was last hidden. Sending and remembering are
 * independent: a successful post does not set the flag, so the caller has to do that.
 */
import type { AxiosInstance } from 'axios';
import { buildSettings } from '@/core/config/build_settings';
import { plainHttpClientOnDemand } from '@/core/http/plain_http_client_on_demand';
import type { PreferencesStore } from '@/data/storages/preferences_store';
import type { FeedbackResponse, FeedbackService } from '@/domain/contracts/feedback_service';

export const FEEDBACK_IS_SENT_KEY = 'feedbackIsSent.key';
export const FEEDBACK_HIDDEN_AT_KEY = 'feedbackHiddenAt.key';

/** The relay message of one feedback. */
export function feedbackText(
  comment: string,
  clientDescription: string,
  rating: number,
  email: string,
  name: string,
): string {
  // Empty values keep their labelled line, so the message has the same layout every time. The
  // closing newline and spaces are part of the text that is sent, and the test compares them
  // exactly.
  return (
    `Отзыв пользователя 📱 ${clientDescription}` +
    `\nПользователь: ${name}` +
    `\nEmail: ${email}` +
    `\nОценка: ${rating}` +
    `\nКомментарий: ${comment}` +
    '\n       '
  );
}

export interface FeedbackServiceOptions {
  /** The relay's feedback address (default: the build setting). */
  readonly feedbackUrl?: string;
  readonly createClient?: () => AxiosInstance | Promise<AxiosInstance>;
}

export class FeedbackServiceImpl implements FeedbackService {
  private readonly feedbackUrl: string;
  private readonly createClient: () => AxiosInstance | Promise<AxiosInstance>;

  constructor(
    private readonly prefs: PreferencesStore,
    options: FeedbackServiceOptions = {},
  ) {
    // The build settings are read only when no address is passed in.
    this.feedbackUrl = options.feedbackUrl ?? buildSettings().feedbackUrl;
    this.createClient = options.createClient ?? plainHttpClientOnDemand;
  }

  async sendFeedback(
    comment: string,
    clientDescription: string,
    rating: number,
    email: string,
    name: string,
  ): Promise<FeedbackResponse> {
    const message = feedbackText(comment, clientDescription, rating, email, name);
    // The client is requested on sending, not in the constructor, so building the service costs no
    // HTTP setup.
    const client = await this.createClient();
    // By default axios rejects for statuses outside 200 to 299, so a 500 reaches the caller as an
    // AxiosError and not as an answer with isSuccess false.
    const answer = await client.post(
      this.feedbackUrl,
      { message },
      { headers: { 'Content-Type': 'application/json' } },
    );
    // The cast admits a missing status, which then counts as a failure; 204 counts as a success.
    const status = answer.status as number | undefined;
    return {
      isSuccess: status !== undefined && status >= 200 && status <= 299,
      statusMessage: answer.statusText || undefined,
    };
  }

  isFeedbackSent(): boolean {
    // A key that was never written reads as not sent.
    return this.prefs.getBool(FEEDBACK_IS_SENT_KEY) ?? false;
  }

  async setFeedbackSent(): Promise<void> {
    await this.prefs.setBool(FEEDBACK_IS_SENT_KEY, true);
  }

  getLastHiddenAt(): Date | null {
    const ms = this.prefs.getInt(FEEDBACK_HIDDEN_AT_KEY);
    // Compared with null rather than tested for truth, because 0 is a valid time, the start of
    // 1970.
    return ms === null ? null : new Date(ms);
  }

  async setLastHiddenAt(date: Date): Promise<void> {
    // Stored as whole milliseconds since the start of 1970 in UTC; earlier dates are negative.
    await this.prefs.setInt(FEEDBACK_HIDDEN_AT_KEY, Math.floor(date.getTime()));
  }
}
