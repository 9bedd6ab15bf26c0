import { ServiceToken } from '@/core/locator/service_locator';

/** The schedule of the in-app review prompt. */
export interface RateUsStorage {
  /** Schedules the first prompt 7 days from now, unless a schedule exists. */
  setup(): Promise<void>;
  /** True exactly once for each due prompt; marks it done and schedules the next. */
  needShowRateUsDialog(): Promise<boolean>;
  getReviewFirstShow(): Date | null;
  getReviewSecondShow(): Date | null;
  setReviewFirstShow(date: Date): Promise<void>;
  setReviewSecondShow(date: Date): Promise<void>;
}

export const RateUsStorage = new ServiceToken<RateUsStorage>('RateUsStorage');
