import type { InAppReview } from '@/domain/contracts/integrations/in_app_review';

/** A review prompt in memory: available when told so; its requests are counted. */
export class MemoryInAppReview implements InAppReview {
  requests = 0;

  constructor(public available = false) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
