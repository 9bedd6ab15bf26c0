/*
 * Runs the boards state holder against real board and favourite services on a test database, with
 * only the sync and the list of projects stubbed. A test stores rows, adds an event, waits until
 * enough loaded states and sync requests have been counted, and then checks the stored rows or the
 * last loaded lists. The counters start anew for each test and grow within it, so later waits name
 * the total so far.
 */
import { existsSync } from 'node:fs';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until, untilHandled } from '@/core/testing/until';
import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import {
  BoardPhotoChangedEvent,
  DataChangedEvent,
  EntityType,
  SyncEventStream,
  type SyncEvents,
} from '@/domain/stream/sync_events';
import { FavoriteServiceImpl } from '@/data/services/favorite_service/favorite_service_impl';
import { ME, openBoardsTestbed, type BoardsTestbed } from '@/data/services/boards_service/testing/boards_fixtures';
import {
  BoardsBloc,
  DeleteBoardEvent,
  DropBoardsEvent,
  DropFavoriteBoardEvent,
  LeaveFromBoardEvent,
  LoadBoardsEvent,
  LoadedBoardsState,
  ToggleFavoriteBoardEvent,
  type BoardsState,
} from './boards_bloc';

let bed: BoardsTestbed;
let syncs: number;
let syncEvents: SyncEventStream;
let bloc: BoardsBloc;
let states: BoardsState[];

beforeEach(async () => {
  bed = await openBoardsTestbed();
  syncs = 0;
  syncEvents = new SyncEventStream();
  // The project list is empty, so the favourites in these tests can only be boards.
  const favorites = new FavoriteServiceImpl(bed.t.service, { getAllProjects: async () => [] }, () => bed.login, {
    service: bed.service,
    fileExists: async (path) => existsSync(path),
  });
  bloc = new BoardsBloc({
    boards: bed.service,
    favorites,
    userStorage: { readUserLogin: () => bed.login },
    sync: {
      sync: async () => {
        // Only counts the request, so no sync event follows unless a test adds one to the stream
        // itself.
        syncs++;
      },
      stream: syncEvents.stream as unknown as Observable<SyncEvents>,
    },
  });
  // Collected from here on in the order of emission; the helpers below pick the loaded states out
  // of it.
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});
afterEach(async () => {
  // The state holder goes first: it drops its subscription to the sync stream, so no late event
  // can start a load on a closed database.
  await bloc.close();
  await bed.close();
});

/**
 * Counts loaded states alone, so an error state never satisfies a wait for a reload.
 */
const loads = () => states.filter((s) => s instanceof LoadedBoardsState).length;
/**
 * The cast hides an undefined when nothing has loaded yet, so wait for a first load before calling
 * this.
 */
const loaded = () => states.findLast((s) => s instanceof LoadedBoardsState) as LoadedBoardsState;
const rows = async (): Promise<Record<string, SqlRow>> =>
  Object.fromEntries(
    (await bed.t.rows('SELECT uid, parentUid, orderNew, orderNewUsn, favoriteOrder FROM Boards')).map((r) => [
      r.uid,
      r,
    ]),
  );
const boards = async (list: [string, Record<string, SqlValue>][]) => {
  for (const [uid, changes] of list) await bed.board(uid, changes);
};
/** Runs the event to its end: its reload has loaded and its sync (if any) was requested. */
const run = async (event: DropBoardsEvent | DropFavoriteBoardEvent, syncsAfter = 1) => {
  bloc.add(event);
  // A drop requests its sync after its last write, so once the counter has moved the rows are
  // final. The loaded state alone would not show that.
  await until(() => loads() >= 1 && syncs === syncsAfter, 'the reload and the sync');
  await untilHandled(bloc);
};

describe('dropping a board in the own tree', () => {
  // The tree before each drop: A, B and C at the top level, with A1 and A2 below A.
  beforeEach(() =>
    boards([
      ['A', { orderNew: 0 }],
      ['B', { orderNew: 1 }],
      ['C', { orderNew: 2 }],
      ['A1', { parentUid: 'A', orderNew: 0 }],
      ['A2', { parentUid: 'A', orderNew: 1 }],
    ]),
  );

  // Expected holds parent and order by uid; the last column names the boards whose order had to be
  // written. For C dropped at 0 under A, the children become C, A1, A2 with the orders 0, 1, 2,
  // all of them changed, while A and B keep 0 and 1 and are not written.
  it.each([
    ['the second root to the front', 'B', '', 0, { B: ['', 0], A: ['', 1], C: ['', 2] }, ['A', 'B']],
    ['a root to the end', 'A', '', 3, { B: ['', 0], C: ['', 1], A: ['', 2] }, ['A', 'B', 'C']],
    ['a root at its own place', 'B', '', 1, { A: ['', 0], B: ['', 1], C: ['', 2] }, []],
    [
      'a root under another parent',
      'C',
      'A',
      0,
      { C: ['A', 0], A1: ['A', 1], A2: ['A', 2], A: ['', 0], B: ['', 1] },
      ['A1', 'A2', 'C'],
    ],
    [
      'a child to the top level',
      'A1',
      '',
      1,
      { A: ['', 0], A1: ['', 1], B: ['', 2], C: ['', 3], A2: ['A', 0] },
      ['A1', 'A2', 'B', 'C'],
    ],
  ])('moves %s', async (_case, uid, parentUid, insertPos, expected, orderWritten) => {
    // The board dropped at its own place also ends with one reload and one sync, so the same wait
    // fits every row.
    await run(new DropBoardsEvent(uid, parentUid, insertPos));
    const stored = await rows();
    for (const [board, [parent, order]] of Object.entries(expected)) {
      expect([board, stored[board]!.parentUid, stored[board]!.orderNew]).toEqual([board, parent, order]);
    }
    // An order write leaves orderNewUsn at 1, which tells written rows from those that merely hold
    // the right number already.
    const written = Object.values(stored).filter((r) => r.orderNewUsn === 1);
    expect(written.map((r) => r.uid).sort()).toEqual(orderWritten);
  });

  it.each([
    ['itself', 'A'],
    ['its own sub-board', 'A1'],
  ])('refuses to put a board under %s', async (_case, parentUid) => {
    // Leaves only the statements of the drop itself in the trace checked below.
    bed.t.clearTrace();
    bloc.add(new DropBoardsEvent('A', parentUid, 0));
    // Waits for the reload alone, since a refused drop requests no sync and the run helper would
    // wait in vain.
    await until(() => loads() === 1, 'the reload');
    await untilHandled(bloc);
    expect(bed.t.trace.filter((sql) => /^\s*UPDATE/i.test(sql))).toEqual([]);
    expect(syncs).toBe(0);
  });
});

describe('dropping a favourite board', () => {
  const favourites = (orders: number[]) =>
    boards(orders.map((order, i) => [String.fromCharCode(65 + i), { favorite: 1, favoriteOrder: order }]));
  const favouriteOrders = async () =>
    Object.fromEntries(
      (await bed.t.rows('SELECT uid, favoriteOrder FROM Boards')).map((r) => [r.uid, r.favoriteOrder]),
    );

  // Place 9 is clamped to 2, the last index, so A gets 2 + 1 = 3. In the last row the mean of 1
  // and 1.015625 is 1.0078125, too long to keep, so all three get their index.
  it.each([
    ['the last to the front', [0, 1, 2], 'C', 0, { A: 0, B: 1, C: -1 }],
    ['the first between the others', [0, 1, 2], 'A', 1, { A: 1.5, B: 1, C: 2 }],
    ['the first to the end', [0, 1, 2], 'A', 2, { A: 3, B: 1, C: 2 }],
    ['past the end', [0, 1, 2], 'A', 9, { A: 3, B: 1, C: 2 }],
    ['alone', [4], 'A', 3, { A: 0 }],
    ['with a mean too long: all renumbered', [1, 1.015625, 5], 'C', 1, { A: 0, C: 1, B: 2 }],
  ])('orders %s', async (_case, orders, uid, insertPos, expected) => {
    await favourites(orders);
    await run(new DropFavoriteBoardEvent(uid, insertPos));
    expect(await favouriteOrders()).toEqual(expected);
  });
});

describe('the boards lists', () => {
  it('load the three groups, and reload after board changes and cover downloads but not card changes', async () => {
    await boards([
      ['MINE', { favorite: 1 }],
      ['THEIRS', { creatorEmail: 'x@y', reads: ME }],
    ]);
    bloc.add(new LoadBoardsEvent());
    await until(() => loads() === 1);
    expect(loaded().ownBoards.map((b) => b.uid)).toEqual(['MINE']);
    expect(loaded().sharedBoards.map((b) => b.uid)).toEqual(['THEIRS']);
    expect(loaded().favoriteBoards.map((b) => b.uid)).toEqual(['MINE']);

    syncEvents.add(new DataChangedEvent([EntityType.cards]));
    // Lets a reload caused by the card change finish, if there were one; otherwise the count below
    // could pass too early.
    await untilHandled(bloc);
    expect(loads()).toBe(1);
    syncEvents.add(new DataChangedEvent([EntityType.boards]));
    await until(() => loads() === 2);
    syncEvents.add(new BoardPhotoChangedEvent());
    await until(() => loads() === 3);
  });

  it('make a board favourite, leave a shared board and delete a board, each followed by a sync', async () => {
    await boards([
      ['MINE', {}],
      ['THEIRS', { creatorEmail: 'x@y', writes: ME }],
    ]);
    bloc.add(new LoadBoardsEvent());
    await until(() => loads() === 1);
    bloc.add(new ToggleFavoriteBoardEvent(loaded().ownBoards[0]!.copyWith({ favorite: true })));
    // Both counts are totals: the first load was a plain one without a sync, so loads stay one
    // ahead of syncs through this test.
    await until(() => loads() === 2 && syncs === 1);
    expect(loaded().favoriteBoards.map((b) => b.uid)).toEqual(['MINE']);
    bloc.add(new LeaveFromBoardEvent('THEIRS'));
    await until(() => loads() === 3 && syncs === 2);
    expect(loaded().sharedBoards).toEqual([]);
    bloc.add(new DeleteBoardEvent('MINE'));
    await until(() => loads() === 4 && syncs === 3);
    expect(loaded().ownBoards).toEqual([]);
    // Leaving takes away the access but not the row: the board can still be read by uid and no
    // longer counts as shared.
    expect(await bloc.getBoardElementByUid('THEIRS')).toMatchObject({ uid: 'THEIRS', isShared: false });
  });
});
