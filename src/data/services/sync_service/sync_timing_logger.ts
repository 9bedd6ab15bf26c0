import { ErrorInspector } from '@/domain/models/error_inspector';

/** Steps of a run adding up to more than this many milliseconds yield a report. */
export const LONG_SYNC_LIMIT_MS = 5000;

interface Frame {
  readonly name: string;
  /** The stopwatch's elapsed microseconds when the step was started. */
  readonly start: number;
}

const monotonicMs = (): number => globalThis.performance.now();

/**
 * Adds up milliseconds per named step of a sync run. One stopwatch serves every step and is
 * restarted by each `startStep`, so a step's time runs from the latest start of any step.
 */
export class SyncTimingLogger {
  private readonly totals = new Map<string, number>();
  private readonly open: Frame[] = [];
  private startedAt: number | null = null;

  /** `now` gives monotonic milliseconds (fractions allowed). */
  constructor(private readonly now: () => number = monotonicMs) {}

  private elapsedMicros(): number {
    return this.startedAt === null ? 0 : (this.now() - this.startedAt) * 1000;
  }

  startStep(name: string): void {
    this.startedAt = this.now();
    this.open.push({ name, start: this.elapsedMicros() });
  }

  stopStep(name?: string): void {
    if (this.open.length === 0) return;
    let index = this.open.length - 1;
    if (name !== undefined) {
      const named = this.open.map((f) => f.name).lastIndexOf(name);
      if (named >= 0) index = named;
    }
    const [frame] = this.open.splice(index, 1);
    if (frame === undefined) return;
    const ms = Math.trunc((this.elapsedMicros() - frame.start) / 1000);
    this.totals.set(frame.name, (this.totals.get(frame.name) ?? 0) + ms);
  }

  private sum(): number {
    let sum = 0;
    for (const ms of this.totals.values()) sum += ms;
    return sum;
  }

  /** Closes every open step, clears the totals and gives the "LONG_SYNC" report when the run was long. */
  stop(): Promise<ErrorInspector | null> {
    while (this.open.length > 0) this.stopStep();
    const sum = this.sum();
    const steps = [...this.totals].map(([name, ms]) => `${name}: ${ms}ms`).join(' | ');
    this.totals.clear();
    this.startedAt = null;
    if (sum <= LONG_SYNC_LIMIT_MS) return Promise.resolve(null);
    return Promise.resolve(new ErrorInspector(`[SyncTimingLogger] ${sum}ms  | ${steps}`, 'LONG_SYNC', ''));
  }

  /** Keeps only the steps whose name contains the text and returns the totals themselves. */
  getInfoByString(text: string): Map<string, number> {
    for (const name of [...this.totals.keys()]) if (!name.includes(text)) this.totals.delete(name);
    return this.totals;
  }

  toString(): string {
    const steps = [...this.totals].map(([name, ms]) => `${name}=${ms}ms`).join(', ');
    return `SyncTimingLogger(sum=${this.sum()}, steps=[${steps}])`;
  }
}

/** The text of step totals as the monitoring posts carry them. */
export function stepTotalsText(totals: ReadonlyMap<string, number>): string {
  return `{${[...totals].map(([name, ms]) => `${name}: ${ms}`).join(', ')}}`;
}
