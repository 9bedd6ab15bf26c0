import type { InAppReview } from '@/domain/contracts/integrations/in_app_review';

/** A browser (and a host without the store's review SDK) has no review prompt: never available. */
export class UnavailableInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}
