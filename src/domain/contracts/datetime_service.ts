import type { Observable } from 'rxjs';
import { ServiceToken } from '@/core/locator/service_locator';

/** A clock that publishes the current local time once a second. */
export interface DateTimeService {
  /** The time of the last tick (the construction time before the first tick). */
  readonly currentTime: Date;
  /** The ticks; a late listener gets only later ticks. */
  readonly timeStream: Observable<Date>;
  initialize(): void;
}

export const DateTimeService = new ServiceToken<DateTimeService>('DateTimeService');
