import type { Clock, Stopwatch } from '@/domain/contracts/integrations/clock';
import { MonotonicStopwatch } from './stopwatch';

/** A clock that moves only when told to: `advance` moves both the wall clock and the monotonic source. */
export class ManualClock implements Clock {
  private wall: number;
  private monotonic = 0;

  constructor(start: Date = new Date(0)) {
    this.wall = start.getTime();
  }

  now(): Date {
    return new Date(this.wall);
  }

  stopwatch(): Stopwatch {
    return new MonotonicStopwatch(() => this.monotonic);
  }

  advance(milliseconds: number): void {
    this.wall += milliseconds;
    this.monotonic += milliseconds;
  }

  setNow(date: Date): void {
    this.wall = date.getTime();
  }
}
