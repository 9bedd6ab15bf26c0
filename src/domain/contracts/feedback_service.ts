import { ServiceToken } from '@/core/locator/service_locator';

/** The result of one feedback post. */
export interface FeedbackResponse {
  readonly isSuccess: boolean;
  /** The answer's HTTP status text. */
  readonly statusMessage?: string;
}

/** Sends the user's feedback and keeps the state of the feedback invitation banner. */
export interface FeedbackService {
  /** Fails with the HTTP client's error on a transport failure or a status outside 200 to 299. */
  sendFeedback(
    comment: string,
    clientDescription: string,
    rating: number,
    email: string,
    name: string,
  ): Promise<FeedbackResponse>;
  isFeedbackSent(): boolean;
  setFeedbackSent(): Promise<void>;
  getLastHiddenAt(): Date | null;
  setLastHiddenAt(date: Date): Promise<void>;
}

export const FeedbackService = new ServiceToken<FeedbackService>('FeedbackService');
