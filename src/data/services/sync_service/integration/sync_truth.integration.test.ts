/*
 * Puts two devices of one account into conflicting states and checks that they end up with the
 * same data, and in several cases that the server agrees. Tests make their edits on both sides
 * before either device has heard of the other's, or hold a server request to open a gap in the
 * middle of a run. They then sync the devices in a fixed order and compare the local rows. The
 * order in these loops is part of each scenario: it decides which change reaches the server first,
 * and the repeated rounds give the merged result time to travel back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { formatDateText } from '@/domain/models/wire_encoding';
import { TaskFile } from '@/domain/models/stored/task_file';
import { TaskMessage } from '@/domain/models/stored/task_message';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';
import { readBoardColumns } from '@/data/services/kanban_service/kanban_board_read';
import {
  addBoard,
  addCard,
  addCardMessage,
  addColumn,
  columnsOf,
  deleteBoard,
  deleteColumn,
  renameColumn,
} from '@/data/services/sync_service/testing/board_edits';
import {
  addUnsentTask,
  devServerPerFile,
  SyncDevice,
  type DevSyncServer,
} from '@/data/services/sync_service/testing/sync_device';

// Two devices of one account where one device's own write once got lost for good.

const dev = devServerPerFile();
let server: DevSyncServer;

beforeEach(() => {
  server = dev.server();
});

/**
 * Gives undefined when no row matches, so a toEqual on the result fails for a missing row too.
 */
async function only(d: SyncDevice, sql: string, args: readonly string[] = []) {
  return (await d.rows(sql, args))[0];
}

describe('an upload whose answer comes after the app restarted', () => {
  it('keeps the edit it carried on that device and brings it to the other', async () => {
    const [a, b0] = await dev.pair();
    // Restarting returns a new device object, so `b` has to be reassigned; `b0` stands for the
    // device as it was before the restart.
    let b = b0;
    const uid = await addUnsentTask(b, 'Call the plumber');
    await b.service.sync();
    await a.service.sync();

    // Limited to one request: the first PutAll is held, while the one sent by the restarted device
    // must get through.
    server.faults.inject('PutAll', { kind: 'hold', count: 1 });
    await b.exec('UPDATE Tasks SET name = ?, nameUsn = nameUsn + 1, usn = 0 WHERE uid = ?', ['Call the roofer', uid]);
    // Not awaited, because it cannot finish while its request is held. The catch keeps a failure
    // of the abandoned run from surfacing as an unhandled rejection.
    const late = b.service.sync().catch(() => undefined);
    await until(() => server.faults.heldCount('PutAll') === 1, 'the upload held');
    // The upload was built (its rows lost their unsent mark); the app stops before the answer.
    b = await b.restart();
    dev.track(b);
    // The full run takes place while the old upload is still unanswered. Releasing first would let
    // the answer arrive before it and remove the case being tested.
    await b.service.sync({ isFullSync: true });
    server.faults.release('PutAll');
    await late;
    // A held request has a null status in the log, so this waits until no PutAll is still open
    // before the devices sync again.
    await until(
      () => server.requestLog.entries({ action: 'PutAll' }).every((e) => e.status !== null),
      'the late upload answered',
    );

    // b goes first to send whatever it still holds, a then receives it, and b's second run picks
    // up anything that came out of a's.
    for (const d of [b, a, b]) await d.service.sync();
    // In SQLite `usn > 0` yields 1 or 0, so `sent: 1` means the rename is recorded as acknowledged
    // and not waiting on either device.
    for (const d of [a, b])
      expect(await only(d, 'SELECT name, usn > 0 AS sent FROM Tasks WHERE uid = ?', [uid])).toEqual({
        name: 'Call the roofer',
        sent: 1,
      });
  });
});

const login = (d: SyncDevice) => d.storage.readUserLogin()!;

/** A board with the columns "To do" and "Done", made on the first device and synced to both. */
async function boardOnBoth(a: SyncDevice, b: SyncDevice) {
  const board = await addBoard(a.db, login(a), 'Sales');
  const todo = (await addColumn(a.db, board, 'To do'))!;
  const done = (await addColumn(a.db, board, 'Done'))!;
  await a.service.sync();
  await b.service.sync();
  return { board, todo, done };
}

describe("one board's columns changed on two devices at once", () => {
  it.each([
    {
      what: 'a column added on each',
      onA: (a: SyncDevice, s: { board: string }) => addColumn(a.db, s.board, 'Won'),
      expected: (s: { todo: string; done: string }, won: string, lost: string) => [
        [s.todo, 'To do'],
        [s.done, 'Done'],
        // the device that learns of the other's column puts it after its neighbour there
        [lost, 'Lost'],
        [won, 'Won'],
      ],
    },
    {
      what: 'a column removed on one, added on the other',
      // `void` discards the result of the deletion, so this case returns undefined and the test
      // passes '' as the uid of a won column that does not exist here.
      onA: async (a: SyncDevice, s: { done: string }) => void (await deleteColumn(a.db, s.done, true)),
      expected: (s: { todo: string }, _won: string, lost: string) => [
        [s.todo, 'To do'],
        [lost, 'Lost'],
      ],
    },
    {
      what: 'a column renamed on one, added on the other',
      onA: async (a: SyncDevice, s: { todo: string }) => void (await renameColumn(a.db, s.todo, 'Open')),
      expected: (s: { todo: string; done: string }, _won: string, lost: string) => [
        [s.todo, 'Open'],
        [s.done, 'Done'],
        [lost, 'Lost'],
      ],
    },
  ])('$what: both changes and the card filed in the new column stay everywhere', async (c) => {
    const [a, b, account] = await dev.pair();
    const s = await boardOnBoth(a, b);
    // Both edits and the card are made before any sync, so each device changes the same starting
    // list of To do and Done without knowing of the other's change.
    const won = await c.onA(a, s);
    const lost = (await addColumn(b.db, s.board, 'Lost'))!;
    const card = await addCard(b.db, login(b), { board: s.board, stage: lost, name: 'Big deal' });
    // Two rounds are needed: a uploads its change, b merges it with its own and uploads the
    // result, a's second run receives that, and b's last run confirms that nothing moves any more.
    for (const d of [a, b, a, b]) await d.service.sync();

    const expected = c.expected(s, typeof won === 'string' ? won : '', lost);
    for (const d of [a, b]) {
      expect((await columnsOf(d.db, s.board)).map(([uid, name]) => [uid, name])).toEqual(expected);
      // The card was filed in b's new column, so it must still point to Lost on both devices; if
      // the merge lost that column, the card would refer to nothing.
      expect(await only(d, 'SELECT stage FROM Cards WHERE uid = ?', [card])).toEqual({ stage: lost });
    }
    // nothing is left to send, and the server holds the same list
    for (const d of [a, b])
      expect(await d.rows('SELECT uid FROM Boards WHERE usn = 0 OR needSendObject = 1')).toEqual([]);
    // A third device starts with no data, so the columns it shows can have come just from the
    // server.
    const fresh = await SyncDevice.create(server, account);
    dev.track(fresh);
    await fresh.service.sync();
    expect((await columnsOf(fresh.db, s.board)).map(([uid, name]) => [uid, name])).toEqual(expected);
  });

  it("keeps a column added elsewhere between the uploader's exchange and its upload", async () => {
    const [a, b] = await dev.pair();
    const s = await boardOnBoth(a, b);
    // This removal is not synced yet; it gives b a changed column list of its own to upload in the
    // full run below.
    await deleteColumn(b.db, s.todo, true);
    // B's full run is between its exchange and its upload while A adds a column and uploads it.
    server.faults.inject('clearsessionchanges', { kind: 'hold' });
    // Left unawaited because it stops at the held clearing, a point where b has already taken in
    // the server's data and can no longer learn of a's column before it uploads.
    const full = b.service.sync({ isFullSync: true });
    await until(() => server.faults.heldCount('clearsessionchanges') === 1, "B's clearing held");
    const won = (await addColumn(a.db, s.board, 'Won'))!;
    await a.service.sync();
    server.faults.release('clearsessionchanges');
    await full;
    for (const d of [a, b, a]) await d.service.sync();

    // To do stays removed by b and Won stays added by a. If b's upload had replaced the server's
    // list as a whole, Won would be gone.
    for (const d of [a, b]) expect((await columnsOf(d.db, s.board)).map(([uid]) => uid)).toEqual([s.done, won]);
  });
});

describe('a card filed on one device where the other deletes at the same time', () => {
  it('shows in the Unsorted column of its board on both devices when its column was deleted', async () => {
    const [a, b] = await dev.pair();
    const s = await boardOnBoth(a, b);
    await deleteColumn(a.db, s.done, false);
    // b still has the Done column when it files the card, because a's deletion has not been
    // synced.
    const card = await addCard(b.db, login(b), { board: s.board, stage: s.done, name: 'Late lead' });
    for (const d of [a, b, a]) await d.service.sync();

    for (const d of [a, b]) {
      const columns = await d.db.queue.add((c) => readBoardColumns(c, s.board));
      // Checks the board as it is read for display: the first entry holds the card, To do follows
      // with none, and Done is absent. A reader that matched cards to existing columns alone would
      // lose the card.
      expect(columns.map((column) => [column.uid, column.cards.map((k) => k.uid)])).toEqual([
        ['', [card]],
        [s.todo, []],
      ]);
    }
  });

  it('goes with its board, its chat too, on both devices and the server when the board was deleted', async () => {
    const [a, b, account] = await dev.pair();
    const s = await boardOnBoth(a, b);
    await deleteBoard(a.db, s.board);
    const card = await addCard(b.db, login(b), { board: s.board, stage: s.todo, name: 'Late lead' });
    const message = await addCardMessage(b.db, login(b), card, 'Called them');
    // Sends the removal of the board before b uploads, so the server receives a card for a board
    // that it no longer has.
    await a.service.sync();
    // B uploads the card before it hears of the removal, then hears of it.
    for (const d of [b, a, b, a]) await d.service.sync();

    for (const d of [a, b]) {
      expect(await d.rows('SELECT uid FROM Cards WHERE uid = ?', [card])).toEqual([]);
      expect(await d.rows('SELECT uid FROM Card_messages WHERE uid = ?', [message])).toEqual([]);
      // The removal tables must be empty as well, which shows that the deletions were delivered
      // and that nothing is left to be sent again.
      for (const rem of ['Card_rem', 'Card_message_rem', 'Board_rem'])
        expect(await d.rows(`SELECT uid FROM ${rem}`)).toEqual([]);
    }
    // The cast reaches into the server's in-memory state, which its type does not expose. Tables
    // are keyed by uid, so a check of the keys tells whether a row is stored.
    const stored = (server.state as unknown as { account(l: string): { tables: Record<string, object> } }).account(
      account.login,
    );
    expect(Object.keys(stored.tables.cards!)).not.toContain(card);
    expect(Object.keys(stored.tables.card_msgs!)).not.toContain(message);
  });
});

/** A message and a file row of the user on a task, unsent; their uids. */
async function messageAndFile(d: SyncDevice, taskUid: string): Promise<{ message: string; file: string }> {
  const now = formatDateText(new Date());
  const message = newRandomUid();
  const file = newRandomUid();
  const base = { creatorEmail: login(d), usn: 0, needSendObject: 1 };
  // `file` is the uid of the Task_files row, and the `fileUid` inside is a separate random one. No
  // Files row and no bytes are written, so just the rows take part in this scenario.
  const rows = [
    TaskMessage.fromMap({
      ...base,
      uid: message,
      taskUid,
      quoteUid: '',
      message: 'On my way',
      createdDate: now,
      modifyDate: now,
      isDeleted: 0,
      messageUsn: 0,
      isDeletedUsn: 0,
      type: 0,
    }).toMap(),
    TaskFile.fromMap({
      ...base,
      uid: file,
      taskUid,
      fileUid: newRandomUid(),
      createdDate: now,
      orderInt: 0,
      fileName: 'plan.pdf',
      fileSize: 0,
      fileVersion: 0,
      orderIntUsn: 0,
      fileNameUsn: 0,
      fileSizeUsn: 0,
      fileVersionUsn: 0,
      isLoaded: 1,
    }).toMap(),
  ];
  // Both inserts run in one queued callback and rely on the order of `rows`: index 0 is the
  // message and index 1 is the file.
  await d.db.queue.add(async (c) => {
    await c.insert('Task_messages', rows[0]!);
    await c.insert('Task_files', rows[1]!);
  });
  return { message, file };
}

describe('a message and a file added to a task that the other device deletes at the same time', () => {
  it.each([
    ['the deleting device syncs first', true],
    ['the adding device uploads them first', false],
  ])('go with the task on both devices and the server: %s', async (_, deleterFirst) => {
    const [a, b, account] = await dev.pair();
    const task = await addUnsentTask(a, 'Fix the roof');
    await a.service.sync();
    await b.service.sync();
    await a.exec('DELETE FROM Tasks WHERE uid = ?', [task]);
    await a.exec('INSERT INTO Task_rem (uid) VALUES (?)', [task]);
    // Added on b before it hears of the deletion, so its task row still exists when the message
    // and the file are written.
    const { message, file } = await messageAndFile(b, task);
    // The flag picks which side reaches the server first. With a first, b uploads rows for a task
    // already removed; with b first, the rows are stored and a's later deletion has to take them
    // along.
    for (const d of deleterFirst ? [a, b, a, b] : [b, a, b, a]) await d.service.sync();

    for (const d of [a, b]) {
      expect(await d.rows('SELECT uid FROM Tasks WHERE uid = ?', [task])).toEqual([]);
      // No filter by uid here: the task was the sole one on these devices, so the message and file
      // tables must be completely empty.
      expect(await d.rows('SELECT uid FROM Task_messages')).toEqual([]);
      expect(await d.rows('SELECT uid FROM Task_files')).toEqual([]);
    }
    const stored = (server.state as unknown as { account(l: string): { tables: Record<string, object> } }).account(
      account.login,
    );
    // The server is checked too, because rows left there could come back to a device that later
    // downloads the whole account.
    expect(Object.keys(stored.tables.task_msgs!)).not.toContain(message);
    expect(Object.keys(stored.tables.task_files!)).not.toContain(file);
  });
});
