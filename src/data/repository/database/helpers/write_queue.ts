// The serial job queue of one worker: every read and write of the worker's services is a job posted here.
// Jobs run one at a time, in posting order; a short read that must not wait behind the jobs already
// waiting is posted to run next, after the running job. A failing job fails only its own poster.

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
  // The jobs posted to run next, ahead of `jobs`, in their own posting order.
  private firstJobs: DbJob<unknown>[] = [];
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
    return this.post(this.jobs, job);
  }

  /**
   * Posts a job to run as soon as the running one ends, ahead of the jobs still waiting (after those
   * posted next before it). What it reads is the database as every job that ran before it left it;
   * the jobs it passes have not run yet. The same rule as `add` holds for the jobs it may post.
   */
  addNext<T>(job: DbJobFunction<T>): Promise<T> {
    return this.post(this.firstJobs, job);
  }

  private post<T>(into: DbJob<unknown>[], job: DbJobFunction<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      into.push({ run: job, resolve, reject } as DbJob<unknown>);
      const wake = this.wake;
      if (wake) {
        this.wake = null;
        wake();
      }
    });
  }

  private next(): DbJob<unknown> | Promise<void> {
    const first = this.firstJobs.shift();
    if (first) return first;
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
