/** Wall-clock time and a monotonic source for measuring durations. */
export interface Clock {
  /** The current local date and time. */
  now(): Date;
  /** A new stopwatch over this clock's monotonic source, not yet started. */
  stopwatch(): Stopwatch;
}

/** Measures elapsed time monotonically; readings are whole milliseconds. */
export interface Stopwatch {
  start(): void;
  stop(): void;
  readonly isRunning: boolean;
  /** Whole milliseconds measured so far (frozen while stopped). */
  readonly elapsedMilliseconds: number;
}
