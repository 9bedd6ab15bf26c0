/*
 * Compares a board read in a worker_threads worker with the same read on the app's connection,
 * then makes the worker fail. Each test gets a new database with one stage and three cards. The
 * service helper builds the kanban service with or without a background loader, so that one
 * fixture serves both the comparison and the fallback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newCard } from '@/domain/models/kanban/new_card';
import { CardElement } from '@/domain/models/card_element';
import { boardRow, openTestDatabase, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { KanbanHelper } from '@/data/services/kanban_service/kanban_helper';
import { KanbanServiceImpl } from '@/data/services/kanban_service/kanban_service_impl';
import { NodeKanbanLoader } from './kanban_loader_node';

let t: TestDatabase;
beforeEach(async () => {
  t = await openTestDatabase();
  await t.insert('Boards', boardRow({ uid: 'B1' }));
  await t.insert('Stages', { uid: 'S1', name: 'To do', color: '#AABBCC', boardUid: 'B1', orderNew: 1 });
  for (const [uid, stage, orderNew] of [
    ['U1', '', 0],
    ['C1', 'S1', 1],
    ['C2', 'S1', 2],
  ] as const) {
    const card = newCard({ uid, board: 'B1', stage, name: uid, creatorEmail: 'a@x.org', orderNew });
    // toMap() is spread first so that the check list and the cost replace the new card's values,
    // and the comparison covers these two columns as well.
    await t.insert('Cards', { ...card.toMap(), checkList: '1\ndone', cost: 250 });
  }
});
afterEach(async () => {
  await t.close();
});

const service = (backgroundFromCards: number, loader: NodeKanbanLoader | null) =>
  new KanbanServiceImpl(t.service, new KanbanHelper(t.service), {
    attachments: null,
    readUserLogin: () => 'a@x.org',
    backgroundLoader: loader,
    backgroundFromCards,
  });

describe('the background board loader', () => {
  it('reads a board in its own worker exactly as the app’s connection reads it', async () => {
    const here = await service(100, null).getKanbanColumn('B1');
    const inWorker = await new NodeKanbanLoader().load({ path: t.service.databasePath, boardUid: 'B1' });
    expect(inWorker.map((c) => [c.uid, c.cards.map((x) => x.uid)])).toEqual([
      ['', ['U1']],
      ['S1', ['C1', 'C2']],
    ]);
    expect(inWorker).toEqual(here);
    // toEqual ignores classes, and posting to another thread drops them, so this checks that
    // decodeColumns rebuilt real CardElement objects.
    expect(inWorker[1]!.cards[0]).toBeInstanceOf(CardElement);
    expect(inWorker[1]!.cards[0]!.createdDate).toBeInstanceOf(Date);
  });

  it('reads the board on the app’s connection when the worker fails', async () => {
    const broken = new NodeKanbanLoader(new URL('./no_such_worker.ts', import.meta.url));
    // Shows first that this loader rejects, so the columns below can only come from the app's
    // connection.
    await expect(broken.load({ path: t.service.databasePath, boardUid: 'B1' })).rejects.toThrow();
    const columns = await service(1, broken).getKanbanColumn('B1');
    expect(columns.map((c) => c.cards.length)).toEqual([1, 2]);
  });
});
