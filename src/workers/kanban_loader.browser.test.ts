/*
 * Checks a kanban board load through a real module worker against the same read on the main
 * connection. One stage and three cards are committed first, since the worker sees the file only
 * through its own connection. The load must then give the columns in order, equal the main
 * connection's read, and reject for a folder that holds no database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newCard } from '@/domain/models/kanban/new_card';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { readBoardColumns } from '@/data/services/kanban_service/kanban_board_read';
import { WebSqliteOpener } from '@/platform/sqlite/web';
import { WebKanbanLoader } from './kanban_loader_web';

const dir = `/ov-board-${Math.random().toString(36).slice(2)}`;
const openers: WebSqliteOpener[] = [];

afterEach(async () => {
  for (const o of openers.splice(0)) o.terminate();
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(dir.slice(1), { recursive: true }).catch(() => {});
});

describe('the background board loader in a module worker on OPFS', () => {
  it('answers with the columns the main connection reads, and fails a load without a database', async () => {
    const opener = new WebSqliteOpener(`${dir}-defaults`);
    openers.push(opener);
    const db = SqfliteService.create(opener);
    await db.initDatabase(dir);
    const batch = db.database.batch();
    batch.insert('Stages', { uid: 'S1', name: 'To do', color: '', boardUid: 'B1', orderNew: 1 });
    for (const [uid, stage, orderNew] of [
      ['U1', '', 0],
      ['C2', 'S1', 2],
      ['C1', 'S1', 1],
    ] as const) {
      batch.insert('Cards', newCard({ uid, board: 'B1', stage, name: uid, creatorEmail: 'a@x.org', orderNew }).toMap());
    }
    await batch.commit({ noResult: true });

    const columns = await new WebKanbanLoader().load({ path: dir, boardUid: 'B1' });
    // C2 was inserted before C1, so their order here comes from orderNew (1, then 2) and not from
    // insertion.
    expect(columns.map((c) => [c.uid, c.cards.map((x) => x.uid)])).toEqual([
      ['', ['U1']],
      ['S1', ['C1', 'C2']],
    ]);
    expect(columns).toEqual(await db.queue.add((c) => readBoardColumns(c, 'B1')));

    // The worker answers with the error's text instead of columns, and receiveKanbanAnswer turns
    // that string into the rejection matched here.
    await expect(new WebKanbanLoader().load({ path: `${dir}-missing`, boardUid: 'B1' })).rejects.toThrow(
      /No database at/,
    );
  });
});
