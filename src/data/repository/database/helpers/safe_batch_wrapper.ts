// A batch with a count of the operations put into it; committing an empty one runs nothing.

import type { SqliteBatch } from '@/domain/contracts/integrations/sqlite';

export class SafeBatchWrapper {
  /** Whoever adds an insert, update or delete to `batch` adds one here. */
  count = 0;

  constructor(readonly batch: SqliteBatch) {}

  /** Commits without collecting results when anything was added; does nothing otherwise. */
  async commit(): Promise<void> {
    if (this.count > 0) await this.batch.commit({ noResult: true });
  }
}
