// Whether the device holds changes that the server has not received yet: the question a logout
// asks before it wipes the account's data.

import type { SqfliteService } from '@/data/repository/database/sqflite_service';

/** A table name as the schema writes them; anything else is not asked about. */
const TABLE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The pending invitations and role changes, which wait for the next full sync. */
const EMPLOYEE_QUESTION = 'SELECT 1 FROM Employees WHERE invite = -1 OR isAdminUsn = 0 LIMIT 1';

/**
 * One question per synchronised table of the database as it stands: a row of an entity table that the
 * server never confirmed (usn 0) or that was changed since (its send mark), any row of a removal table
 * ("…_rem"), and the employee changes in wait.
 */
async function questions(db: SqfliteService): Promise<string[]> {
  const tables = await db.queue.add((c) =>
    c.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"),
  );
  const asked: string[] = [];
  for (const { name } of tables) {
    if (typeof name !== 'string' || !TABLE_NAME.test(name)) continue;
    if (name.endsWith('_rem')) {
      asked.push(`SELECT 1 FROM "${name}" LIMIT 1`);
      continue;
    }
    const columns = new Set(
      (await db.queue.add((c) => c.rawQuery(`PRAGMA table_info("${name}")`))).map((column) => column.name),
    );
    if (!columns.has('needSendObject')) continue;
    const unconfirmed = columns.has('usn') ? 'usn = 0 OR ' : '';
    asked.push(`SELECT 1 FROM "${name}" WHERE ${unconfirmed}needSendObject = 1 LIMIT 1`);
  }
  if (tables.some((t) => t.name === 'Employees')) asked.push(EMPLOYEE_QUESTION);
  return asked;
}

/**
 * True when any synchronised table holds an unsent row, any removal table holds a removal, or an
 * employee change is pending. Each question is one job of the database queue, asked in turn.
 */
export async function hasUnsynchronizedData(db: SqfliteService): Promise<boolean> {
  for (const sql of await questions(db)) {
    const rows = await db.queue.add((c) => c.rawQuery(sql));
    if (rows.length > 0) return true;
  }
  return false;
}
