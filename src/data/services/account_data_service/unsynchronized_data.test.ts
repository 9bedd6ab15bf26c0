/*
 * Fills a fresh test database with the rows of one case at a time and checks whether
 * hasUnsynchronizedData finds something the server has not received. A case consists of a title,
 * the rows as table and values, and the expected answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { openTestDatabase, taskRow, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { hasUnsynchronizedData } from './unsynchronized_data';

let t: TestDatabase;
beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(async () => {
  await t.close();
});

describe('unsent changes before a logout', () => {
  // Each true case stores a single row, so another table's row cannot hide a missing question. The
  // marked card has usn 4 and is found only through needSendObject = 1; the new task has that mark
  // at 0 and is found only through usn = 0.
  it.each<[string, [string, Record<string, SqlValue>][], boolean]>([
    ['an empty database', [], false],
    [
      'only confirmed rows',
      [
        ['Tasks', taskRow({ uid: 'T', usn: 3, needSendObject: 0 })],
        ['Stages', { uid: 'S', boardUid: 'B', orderNew: 0 }],
      ],
      false,
    ],
    ['a new task (usn 0)', [['Tasks', taskRow({ uid: 'T', usn: 0, needSendObject: 0 })]], true],
    ['a marked card', [['Cards', { uid: 'C', usn: 4, needSendObject: 1 }]], true],
    ['a pending removal', [['Task_rem', { uid: 'T' }]], true],
    ['a new stored file', [['Files', { uid: 'F', usn: 0 }]], true],
    ['a removed column', [['Stage_rem', { uid: 'S' }]], true],
    ['a removed card', [['Card_rem', { uid: 'C' }]], true],
    ['a removed stored file', [['File_rem', { uid: 'F' }]], true],
    ['a removed employee', [['Employees_rem', { email: 'x@y.z' }]], true],
    ['an invited employee', [['Employees', { email: 'x@y.z', name: 'X', invite: -1 }]], true],
    ['an employee whose role changed', [['Employees', { email: 'x@y.z', name: 'X', invite: 0, isAdminUsn: 0 }]], true],
    ['a known employee', [['Employees', { email: 'x@y.z', name: 'X', invite: 0 }]], false],
  ])('%s', async (_name, rows, expected) => {
    for (const [table, row] of rows) await t.insert(table, row);
    // The known employee gives no isAdminUsn, so its false answer also relies on the column's
    // default not being 0.
    expect(await hasUnsynchronizedData(t.service)).toBe(expected);
  });
});
