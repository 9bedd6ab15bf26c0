import type { SqlValue } from '@/domain/contracts/integrations/sqlite';

/**
 * A stored record that the generic row operations can insert and update: the name of its table,
 * the value of the row's key column `uid`, and its row map.
 */
export interface EntityWithUid {
  readonly tableName: string;
  uid: string;
  toMap(): Record<string, SqlValue>;
}
