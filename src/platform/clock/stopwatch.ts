/*
 * Keeps finished runs in `accumulated` and the start of the open run in `startedAt`, so no timer
 * is needed between readings.
 */
import type { Stopwatch } from '@/domain/contracts/integrations/clock';

/** A stopwatch over any monotonic millisecond source. */
export class MonotonicStopwatch implements Stopwatch {
  private startedAt: number | null = null;
  private accumulated = 0;

  constructor(private readonly source: () => number) {}

  start(): void {
    if (this.startedAt === null) this.startedAt = this.source();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulated += this.source() - this.startedAt;
    this.startedAt = null;
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMilliseconds(): number {
    const running = this.startedAt === null ? 0 : this.source() - this.startedAt;
    // Rounded down only here: two runs of 0.6 ms read as 1, not 0.
    return Math.floor(this.accumulated + running);
  }
}
