// Whether the invitation "Help us become better" shows. It appears once the account is a week old
// and goes for good when the user dismisses it or sends feedback through it.

import { Cubit } from '@/core/bloc';
import { ServiceToken } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import type { FeedbackService } from '@/domain/contracts/feedback_service';
import type { Clock } from '@/domain/contracts/integrations/clock';
import type { UserStorage } from '@/domain/contracts/user_storage';

/** How old an account must be, in whole days, before it is invited. */
export const FEEDBACK_BANNER_MIN_ACCOUNT_DAYS = 7;
const DAY_MS = 86_400_000;

export class FeedbackBannerState {
  constructor(readonly canShowFeedback: boolean) {}

  equals(other: unknown): boolean {
    return other instanceof FeedbackBannerState && other.canShowFeedback === this.canShowFeedback;
  }
}

/** Whole days from `from` to `to`, a started day dropped; 0 when `to` lies before `from`. */
export function wholeDaysBetween(from: Date, to: Date): number {
  const days = Math.floor((to.getTime() - from.getTime()) / DAY_MS);
  return Number.isFinite(days) && days > 0 ? days : 0;
}

const SYSTEM_CLOCK: Pick<Clock, 'now'> = { now: () => new Date() };

export class FeedbackBannerCubit extends Cubit<FeedbackBannerState> {
  constructor(
    private readonly feedback: Pick<
      FeedbackService,
      'isFeedbackSent' | 'setFeedbackSent' | 'getLastHiddenAt' | 'setLastHiddenAt'
    >,
    private readonly account: Pick<UserStorage, 'readAccountStartDate'>,
    private readonly clock: Pick<Clock, 'now'> = SYSTEM_CLOCK,
  ) {
    super(new FeedbackBannerState(true));
  }

  /** Decides once whether the banner shows. */
  initialize(): void {
    this.emit(new FeedbackBannerState(this.decide()));
  }

  private decide(): boolean {
    if (this.feedback.isFeedbackSent()) return false;
    const start = this.account.readAccountStartDate();
    const days = start === null ? 0 : wholeDaysBetween(start, this.clock.now());
    if (days < FEEDBACK_BANNER_MIN_ACCOUNT_DAYS) return false;
    return this.feedback.getLastHiddenAt() === null;
  }

  /** The user closed the banner: it stays away from now on. */
  async hideFeedback(): Promise<void> {
    this.emit(new FeedbackBannerState(false));
    await this.store('hideFeedback', () => this.feedback.setLastHiddenAt(this.clock.now()));
  }

  /** Feedback was sent from the banner's sheet: it stays away from now on. */
  async feedbackSent(): Promise<void> {
    this.emit(new FeedbackBannerState(false));
    await this.store('feedbackSent', () => this.feedback.setFeedbackSent());
  }

  // The banner hides at once; a failed write is logged (the banner then returns on the next start).
  private async store(method: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (e) {
      logger.error(`Error with method ${method}() [FeedbackBannerCubit]`, e);
    }
  }
}

export const FeedbackBannerCubitToken = new ServiceToken<FeedbackBannerCubit>('FeedbackBannerCubit');
