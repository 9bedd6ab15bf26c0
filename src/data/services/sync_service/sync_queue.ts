import { logger } from '@/core/utils/logger';

/** How many requests may wait behind the running one. */
export const MAX_WAITING = 2;

interface Waiting {
  readonly task: () => Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

export interface QueueHooks {
  onStart?(): void;
  onTake?(): void;
  onFailure?(error: unknown): void;
  onDrained?(): void;
}

/**
 * The sync requests: one runs at a time, at most two wait. On overflow the newest waiting request
 * and the new one survive; the others complete without running, so no caller waits forever.
 */
export class SyncQueue {
  private queue: Waiting[] = [];
  private processing = false;

  get isProcessing(): boolean {
    return this.processing;
  }

  get waiting(): number {
    return this.queue.length;
  }

  reset(): void {
    this.dropWaiting();
    this.processing = false;
  }

  /** Completes every waiting request without running it. */
  dropWaiting(): void {
    const dropped = this.queue;
    this.queue = [];
    for (const w of dropped) w.resolve();
  }

  /** Queues a task; the future completes when it ran (or was dropped) and fails with its failure. */
  async enqueue(task: () => Promise<void>, hooks: QueueHooks = {}): Promise<void> {
    const done = new Promise<void>((resolve, reject) => {
      if (this.queue.length >= MAX_WAITING) {
        logger.info('Очередь переполнена. Удаляем старые задачи и добавляем новую.');
        const newest = this.queue[this.queue.length - 1]!;
        for (const w of this.queue.slice(0, -1)) w.resolve();
        this.queue = [newest];
      }
      this.queue.push({ task, resolve, reject });
    });
    // The failure is handed to the caller below; it must not count as unhandled meanwhile.
    done.catch(() => undefined);
    // The caller that started the processing resumes only after the whole queue has drained.
    if (!this.processing) await this.process(hooks);
    return done;
  }

  private async process(hooks: QueueHooks): Promise<void> {
    if (this.processing) return;
    this.processing = true;
    hooks.onStart?.();
    try {
      while (this.queue.length > 0) {
        const next = this.queue.shift() as Waiting;
        hooks.onTake?.();
        try {
          await next.task();
          next.resolve();
        } catch (e) {
          hooks.onFailure?.(e);
          next.reject(e);
        }
      }
    } finally {
      this.processing = false;
      hooks.onDrained?.();
    }
  }
}
