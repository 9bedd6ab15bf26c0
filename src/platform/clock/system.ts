import type { Clock, Stopwatch } from '@/domain/contracts/integrations/clock';
import { MonotonicStopwatch } from './stopwatch';

/** The real clock; `performance.now()` is monotonic in browsers, WebViews and Node alike. */
export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }

  stopwatch(): Stopwatch {
    return new MonotonicStopwatch(() => performance.now());
  }
}
