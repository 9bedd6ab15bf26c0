/*
 * Decides when the app should ask for a rating, up to twice per schedule, by keeping two due dates
 * as text in the preferences. `setup` must run first: it plans the first prompt, and
 * `needShowRateUsDialog` plans the second when it reports the first. A date in the year 9000 marks
 * a prompt as used up, while a missing entry means that it is not planned.
 */
import { addSeconds, format, isValid, parseISO } from 'date-fns';
import type { PreferencesStore } from '@/data/storages/preferences_store';
import type { RateUsStorage } from '@/domain/contracts/rate_us_storage';

export const REVIEW_FIRST_SHOW_KEY = 'reviewFirstShow.key';
export const REVIEW_SECOND_SHOW_KEY = 'reviewSecondShow.key';
/** Seven days. */
export const REVIEW_DELAY_SECONDS = 604_800;

/** A prompt in the year 9000 is done. */
const done = () => new Date(9000, 0, 1, 0, 0, 0, 0);

/** A local date-time as ISO-8601 text without zone, for example 2025-03-07T14:05:09.123. */
export function localIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Reads ISO-8601 text (local time when it names no zone); fails on anything else. */
export function parseLocalIso(text: string): Date {
  const date = parseISO(text);
  // `parseISO` returns an Invalid Date for bad text instead of throwing. Comparisons with its NaN
  // time are false, so without this check the prompt would silently never come.
  if (!isValid(date)) throw new RangeError(`Invalid date format: ${text}`);
  return date;
}

export class RateUsStorageImpl implements RateUsStorage {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async setup(): Promise<void> {
    // One stored date, even the year 9000, is enough to leave the schedule alone, so `setup` can
    // be called repeatedly.
    if (this.getReviewFirstShow() !== null || this.getReviewSecondShow() !== null) return;
    await this.setReviewFirstShow(addSeconds(this.now(), REVIEW_DELAY_SECONDS));
  }

  async needShowRateUsDialog(): Promise<boolean> {
    const now = this.now();
    const first = this.getReviewFirstShow();
    const second = this.getReviewSecondShow();
    if (first !== null && first.getTime() < now.getTime()) {
      await this.setReviewFirstShow(done());
      // The second delay counts from this showing, not from `setup`: a first prompt shown on day 8
      // makes the second due on day 15. Returning here keeps one call from reporting both.
      await this.setReviewSecondShow(addSeconds(now, REVIEW_DELAY_SECONDS));
      return true;
    }
    if (second !== null && second.getTime() < now.getTime()) {
      await this.setReviewSecondShow(done());
      return true;
    }
    return false;
  }

  getReviewFirstShow(): Date | null {
    return this.read(REVIEW_FIRST_SHOW_KEY);
  }

  getReviewSecondShow(): Date | null {
    return this.read(REVIEW_SECOND_SHOW_KEY);
  }

  async setReviewFirstShow(date: Date): Promise<void> {
    await this.prefs.setString(REVIEW_FIRST_SHOW_KEY, localIsoText(date));
  }

  async setReviewSecondShow(date: Date): Promise<void> {
    await this.prefs.setString(REVIEW_SECOND_SHOW_KEY, localIsoText(date));
  }

  private read(key: string): Date | null {
    const text = this.prefs.getString(key);
    return text === null ? null : parseLocalIso(text);
  }
}
