import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';

// A task is hidden by its own fields when it is completed or cancelled, or when it waits for approval (or
// was refused it) while the login is only its performer. `IS` and `IS NOT` compare empty fields the way the
// lists' rule does: an empty customer is not the login, an empty performer is not the login.
const SHOWN_BY_OWN_FIELDS =
  'IFNULL(t.status, 0) NOT IN (1, 7) AND NOT (t.customerEmail IS NOT ? AND t.performerEmail IS ? AND IFNULL(t.status, 0) IN (5, 8))';

/**
 * The query of the unread tasks matching a condition that may be shown to the login: not completed or
 * cancelled, not the login's work waiting on someone else's approval, and with every ancestor shown.
 * The parent chain of every candidate is walked up in SQL until it ends (at a root, or at a parent the
 * device lacks), stops at a hidden ancestor, or comes back on itself (a loop hides the task). `shown`
 * holds the uids of the candidates that may be shown; `candidate` carries `key`, the grouping column.
 */
function unreadShownQuery(
  condition: { readonly sql: string; readonly args: readonly SqlValue[] },
  key: string,
  login: string,
  select: string,
): { sql: string; params: SqlValue[] } {
  return {
    sql:
      'WITH RECURSIVE candidate(uid, parentUid, key) AS MATERIALIZED (' +
      `SELECT uid, IFNULL(parentUid, ''), ${key} FROM Tasks WHERE ${condition.sql} AND isReaded = 0 AND status NOT IN (1, 7) ` +
      "AND NOT (IFNULL(customerEmail, '') != ? AND performerEmail = ? AND status IN (5, 8))), " +
      // (candidate, the ancestor to look at next); UNION drops a pair seen before, so a loop ends the walk
      'chain(start, uid) AS (' +
      "SELECT uid, parentUid FROM candidate WHERE parentUid != '' AND parentUid != uid " +
      'UNION SELECT chain.start, t.parentUid FROM chain JOIN Tasks t ON t.uid = chain.uid ' +
      `WHERE ${SHOWN_BY_OWN_FIELDS} AND IFNULL(t.parentUid, '') != '' AND t.parentUid != t.uid), ` +
      "shown(uid) AS (SELECT uid FROM candidate WHERE parentUid = '' " +
      'UNION SELECT chain.start FROM chain LEFT JOIN Tasks t ON t.uid = chain.uid ' +
      `WHERE t.uid IS NULL OR (${SHOWN_BY_OWN_FIELDS} AND IFNULL(t.parentUid, '') = '')) ` +
      select,
    params: [...condition.args, login, login, login, login, login, login],
  };
}

/** The number of unread tasks matching a condition that may be shown to the login, in one query. */
export async function countUnreadShown(
  db: SqfliteService,
  condition: { readonly sql: string; readonly args: readonly SqlValue[] },
  login: string,
): Promise<number> {
  const query = unreadShownQuery(condition, 'uid', login, 'SELECT COUNT(*) AS count FROM shown');
  const rows = await db.getElementsByTableName({ customQuery: query.sql, params: query.params });
  return Number(rows[0]?.count ?? 0);
}

/**
 * The same count for every project at once (project uid to count; a project without such tasks has
 * no entry): one query, which finds the candidates through the index on the project and read flag.
 */
export async function countUnreadShownByProject(db: SqfliteService, login: string): Promise<Map<string, number>> {
  const query = unreadShownQuery(
    { sql: "projectUid != '' AND projectUid IS NOT NULL", args: [] },
    'projectUid',
    login,
    'SELECT candidate.key AS projectUid, COUNT(*) AS count FROM candidate JOIN shown ON shown.uid = candidate.uid ' +
      'GROUP BY candidate.key',
  );
  const rows = await db.getElementsByTableName({ customQuery: query.sql, params: query.params });
  return new Map(rows.map((row) => [String(row.projectUid), Number(row.count)]));
}
