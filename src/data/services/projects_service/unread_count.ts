import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';

/**
 * The number of unread tasks matching a condition that may be shown to the login: not completed or
 * cancelled, not the login's work waiting on someone else's approval, and with every ancestor shown.
 * A hidden task's siblings share its ancestors, so they are skipped without walking them again.
 */
export async function countUnreadShown(
  db: SqfliteService,
  condition: { readonly sql: string; readonly args: readonly SqlValue[] },
  login: string,
): Promise<number> {
  const candidates = await db.getElementsByTableName({
    customQuery:
      `SELECT uid, parentUid FROM Tasks WHERE ${condition.sql} AND isReaded = 0 AND status NOT IN (1, 7) ` +
      "AND NOT (IFNULL(customerEmail, '') != ? AND performerEmail = ? AND status IN (5, 8))",
    params: [...condition.args, login, login],
  });
  const hiddenParents = new Set<string>();
  let count = 0;
  for (const task of candidates) {
    const parentUid = String(task.parentUid ?? '');
    if (parentUid !== '' && hiddenParents.has(parentUid)) continue;
    if (await db.canShowTask(String(task.uid), login, [])) count += 1;
    else if (parentUid !== '') hiddenParents.add(parentUid);
  }
  return count;
}
