// The serial job queue of one worker: every read and write of the worker's services is a job posted here.
// Jobs run one at a time, strictly in posting order; a failing job fails only its own poster.

import type { SqliteConnection } from '@/domain/contracts/integrations/sqlite';
import { logger } from '@/core/utils/logger';

/** A job: receives the worker's connection and does all its work there. */
export type DbJobFunction<T> = (db: SqliteConnection) => Promise<T> | T;

interface DbJob<T> {
  readonly run: DbJobFunction<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

export class WriteQueue {
  // An unbounded buffer of posted jobs; `head` is the next one to run.
  private jobs: DbJob<unknown>[] = [];
  private head = 0;
  private wake: (() => void) | null = null;

  constructor(private readonly db: SqliteConnection) {
    logger.info('DB Queue: Инициализация очереди для базы данных');
    void this.run();
  }

  /**
   * Posts a job and returns its result's promise at once. A job must never post another job to this queue
   * and wait for it: that job could start only after the current one has ended.
   */
  add<T>(job: DbJobFunction<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push({ run: job, resolve, reject } as DbJob<unknown>);
      const wake = this.wake;
      if (wake) {
        this.wake = null;
        wake();
      }
    });
  }

  private next(): DbJob<unknown> | Promise<void> {
    if (this.head < this.jobs.length) {
      const job = this.jobs[this.head]!;
      this.head++;
      if (this.head === this.jobs.length) {
        this.jobs = [];
        this.head = 0;
      } else if (this.head >= 1024) {
        this.jobs = this.jobs.slice(this.head);
        this.head = 0;
      }
      return job;
    }
    return new Promise<void>((resolve) => (this.wake = resolve));
  }

  /** The single consumer loop; it never ends. */
  private async run(): Promise<void> {
    for (;;) {
      const next = this.next();
      if (next instanceof Promise) {
        await next;
        continue;
      }
      const started = performance.now();
      try {
        next.resolve(await next.run(this.db));
      } catch (e) {
        next.reject(e);
        const elapsed = Math.trunc(performance.now() - started);
        logger.error(`DB Queue: Ошибка при выполнении задачи за ${elapsed}мс: ${String(e)}`);
      }
    }
  }
}
