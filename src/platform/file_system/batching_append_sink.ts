import type { AppendSink } from '@/domain/contracts/integrations/file_system';

/**
 * An append sink for stores whose writes are asynchronous calls: queued text is appended in
 * batches, one call per batch, strictly in order. A failed batch is lost and the next flush
 * reports its failure.
 */
export class BatchingAppendSink implements AppendSink {
  private queued: string[] = [];
  private draining: Promise<void> | null = null;
  private closed = false;
  private failure: unknown = null;

  constructor(private readonly append: (text: string) => Promise<void>) {}

  write(text: string): void {
    if (this.closed || text === '') return;
    this.queued.push(text);
    if (this.draining === null) this.draining = this.drain();
  }

  async flush(): Promise<void> {
    while (this.draining !== null) await this.draining;
    if (this.failure !== null) {
      const failure = this.failure;
      this.failure = null;
      throw failure;
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.flush();
  }

  private async drain(): Promise<void> {
    // Let the writes of the current task gather into one batch.
    await Promise.resolve();
    try {
      while (this.queued.length > 0) {
        const text = this.queued.join('');
        this.queued = [];
        try {
          await this.append(text);
        } catch (e) {
          this.failure = e;
        }
      }
    } finally {
      this.draining = null;
    }
  }
}
