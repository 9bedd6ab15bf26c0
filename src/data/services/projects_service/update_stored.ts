import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import type { RowInput } from '@/domain/models/stored/stored_record';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';

/** A stored record kind: its table and how its rows are read. */
export interface StoredKind<R> {
  readonly TABLE_NAME: string;
  fromMap(row: RowInput): R;
}

/**
 * Reads the row of a uid as its record, changes it and writes it back, in one job and one
 * transaction; the rows written. A missing row fails with "No model found with UID: …".
 */
export function updateStored<R extends { toMap(): Record<string, SqlValue> }>(
  db: SqfliteService,
  kind: StoredKind<R>,
  uid: string,
  modifier: (record: R) => void,
): Promise<number> {
  return db.updateModelByUid<R>({
    tableName: kind.TABLE_NAME,
    uid,
    fromMap: (row) => kind.fromMap(row),
    toMap: (record) => record.toMap(),
    modifier,
  });
}
