import type { SqfliteService } from '@/data/repository/database/sqflite_service';

/**
 * Deletes a row and every row below it through `parentUid` and records each removal, in one
 * transaction, so that no row goes without its record. The uids deleted (none when the row is not
 * stored). A loop of parents ends the walk.
 */
export function deleteSubtree(
  db: SqfliteService,
  table: 'Projects' | 'Tags',
  removals: 'Project_rem' | 'Tag_rem',
  uid: string,
): Promise<string[]> {
  return db.queue.add((c) =>
    c.transaction(async (txn) => {
      const rows = await txn.rawQuery(
        `WITH RECURSIVE tree(uid) AS (SELECT uid FROM ${table} WHERE uid = ? ` +
          `UNION SELECT child.uid FROM ${table} AS child JOIN tree ON child.parentUid = tree.uid) ` +
          'SELECT uid FROM tree',
        [uid],
      );
      const uids = rows.map((r) => String(r.uid));
      for (const deleted of uids) {
        await txn.rawDelete(`DELETE FROM ${table} WHERE uid = ?`, [deleted]);
        await txn.rawInsert(`INSERT OR IGNORE INTO ${removals} (uid) VALUES (?)`, [deleted]);
      }
      return uids;
    }),
  );
}
