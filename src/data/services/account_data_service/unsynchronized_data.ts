// Whether the device holds changes that the server has not received yet: the question a logout
// asks before it wipes the account's data.

import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { PROTECTED_TABLES, REMOVAL_TABLES } from '@/data/services/sync_service/sync_database_helper';

/** One question each; a row answers yes. */
const QUESTIONS: readonly string[] = [
  // A synchronised row that was never confirmed by the server, or was changed since.
  ...[...PROTECTED_TABLES].map((table) => `SELECT 1 FROM ${table} WHERE usn = 0 OR needSendObject = 1 LIMIT 1`),
  // A removal that has not been sent.
  ...[...new Set(Object.values(REMOVAL_TABLES))].map((table) => `SELECT 1 FROM ${table} LIMIT 1`),
  // An invitation, or a change of an employee's role, that waits for the next full sync.
  'SELECT 1 FROM Employees WHERE invite = -1 OR isAdminUsn = 0 LIMIT 1',
];

/**
 * True when any synchronised table holds an unsent row, any removal table holds a removal, or an
 * employee change is pending. Each question is one job of the database queue, asked in turn.
 */
export async function hasUnsynchronizedData(db: SqfliteService): Promise<boolean> {
  for (const sql of QUESTIONS) {
    const rows = await db.queue.add((c) => c.rawQuery(sql));
    if (rows.length > 0) return true;
  }
  return false;
}
