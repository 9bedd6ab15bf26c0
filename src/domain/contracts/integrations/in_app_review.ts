import { ServiceToken } from '@/core/locator/service_locator';

/** The system's in-app review prompt. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the system to show its prompt; the system decides whether it does. */
  requestReview(): Promise<void>;
}

export const InAppReview = new ServiceToken<InAppReview>('InAppReview');
