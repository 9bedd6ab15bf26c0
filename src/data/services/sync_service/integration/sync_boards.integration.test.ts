/*
 * Plays two devices of one account against a development server and compares their local databases
 * after syncing. A typical test brings both devices to the same state, edits one or both while
 * they are out of step, then syncs them in a chosen order. That order matters: the device that
 * syncs first uploads its edit, the second receives it and merges it with its own, and the first
 * must sync again to see the result. Change events are judged from a count taken just before the
 * sync under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataChangedEvent, EntityType } from '@/domain/stream/sync_events';
import {
  addBoard,
  addCard,
  addCardFile,
  addCardMessage,
  addColumn,
  archiveColumn,
  columnsOf,
  deleteBoard,
  deleteCard,
  deleteCardItem,
  deleteColumn,
  editCardMessage,
  moveCard,
  renameBoard,
  renameCard,
  renameColumn,
} from '@/data/services/sync_service/testing/board_edits';
import { devServerPerFile, type SyncDevice } from '@/data/services/sync_service/testing/sync_device';

// Boards, their columns, cards and the cards' messages and files between two devices of one account
// through the development server: per-field counters, removals and the change events of a merge.

const dev = devServerPerFile();

beforeEach(() => {
  dev.server();
});

const login = (d: SyncDevice) => d.storage.readUserLogin()!;

/**
 * Gives undefined when no row matches, so comparing the result with an expected object also fails
 * for a missing row.
 */
async function only(d: SyncDevice, sql: string, args: readonly string[] = []) {
  return (await d.rows(sql, args))[0];
}

/** A board with two columns and a card in the first, made on the device and synced to both. */
async function boardOnBoth(a: SyncDevice, b: SyncDevice) {
  const board = await addBoard(a.db, login(a), 'Sales');
  const todo = (await addColumn(a.db, board, 'To do'))!;
  const done = (await addColumn(a.db, board, 'Done'))!;
  const card = await addCard(a.db, login(a), { board, stage: todo, name: 'Call back' });
  // The maker syncs first, otherwise the other device would find nothing to fetch.
  await a.service.sync();
  await b.service.sync();
  return { board, todo, done, card };
}

/** The kinds named by the change events the device's engine posted since the `seen`-th event. */
function changedKinds(d: SyncDevice, seen: number): EntityType[] {
  // `seen` is an events.length noted earlier, so events from the set-up syncs are left out. A kind
  // may appear several times, which is why callers test for containment and not for equality.
  return d.events
    .slice(seen)
    .filter((e): e is DataChangedEvent => e instanceof DataChangedEvent)
    .flatMap((e) => [...e.changedTypes]);
}

type OnBoth = Awaited<ReturnType<typeof boardOnBoth>>;

/**
 * Column removals are recorded in a separate table, Stage_rem, which is not in this list and so is
 * not counted by pendingRemovals.
 */
const REMOVAL_TABLES = ['Board_rem', 'Card_rem', 'Card_message_rem', 'Card_file_rem'];

async function pendingRemovals(d: SyncDevice): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  // A table name can't be bound as an SQL parameter, so it is put into the text; the names come
  // from the constant list above.
  for (const t of REMOVAL_TABLES) out[t] = (await d.rows(`SELECT uid FROM ${t}`)).length;
  return out;
}

/**
 * Built from the same list as the counts, so a table added there is expected to be empty here as
 * well.
 */
const noRemovals = Object.fromEntries(REMOVAL_TABLES.map((t) => [t, 0]));

describe('a board made on one device', () => {
  it('reaches the other with its columns in order, its card, message and file, and change events of both kinds', async () => {
    const [a, b] = await dev.pair();
    const board = await addBoard(a.db, login(a), 'Sales');
    const columns = [(await addColumn(a.db, board, 'To do'))!, (await addColumn(a.db, board, 'Done'))!];
    // The card goes into the second column, so the stage check below would notice a card that
    // merely landed in the first one.
    const card = await addCard(a.db, login(a), { board, stage: columns[1]!, name: 'Call back' });
    const message = await addCardMessage(a.db, login(a), card, 'Tomorrow');
    const file = await addCardFile(a.db, login(a), card, 'offer.pdf');
    await a.service.sync();
    const seen = b.events.length;
    await b.service.sync();

    expect(await columnsOf(b.db, board)).toEqual([
      [columns[0], 'To do', ''],
      [columns[1], 'Done', ''],
    ]);
    expect(await only(b, 'SELECT name, board, stage FROM Cards WHERE uid = ?', [card])).toEqual({
      name: 'Call back',
      board,
      stage: columns[1],
    });
    expect(await only(b, 'SELECT message, cardUid FROM Card_messages WHERE uid = ?', [message])).toEqual({
      message: 'Tomorrow',
      cardUid: card,
    });
    expect(await only(b, 'SELECT fileName, cardUid FROM Card_files WHERE uid = ?', [file])).toEqual({
      fileName: 'offer.pdf',
      cardUid: card,
    });
    expect(changedKinds(b, seen)).toEqual(expect.arrayContaining([EntityType.boards, EntityType.cards]));
    // Both hold the server's version of every row, nothing left unsent.
    for (const d of [a, b]) {
      // A row matching either condition would still be waiting to be sent, so an empty result is
      // wanted on the sender as well as on the receiver.
      for (const table of ['Boards', 'Cards', 'Card_messages', 'Card_files'])
        expect(await d.rows(`SELECT uid FROM ${table} WHERE usn = 0 OR needSendObject = 1`)).toEqual([]);
    }
  });

  it('a card message edited elsewhere arrives as a change of the cards kind', async () => {
    const [a, b] = await dev.pair();
    const { card } = await boardOnBoth(a, b);
    const message = await addCardMessage(a.db, login(a), card, 'Tomorrow');
    await a.service.sync();
    await b.service.sync();
    // The edit is made on the device that did not write the message, so it has to travel back to
    // the author.
    expect(await editCardMessage(b.db, message, 'Friday')).toBe(true);
    await b.service.sync();
    // Taken after a's own earlier syncs, so just the incoming edit is judged.
    const seen = a.events.length;
    await a.service.sync();
    expect(await only(a, 'SELECT message FROM Card_messages WHERE uid = ?', [message])).toEqual({ message: 'Friday' });
    expect(changedKinds(a, seen)).toContain(EntityType.cards);
    // A message belongs to a card, so its edit must not be reported as a change of boards too.
    expect(changedKinds(a, seen)).not.toContain(EntityType.boards);
  });

  it('a column renamed on one device arrives on the other as a change of the boards kind', async () => {
    const [a, b] = await dev.pair();
    const s = await boardOnBoth(a, b);
    expect(await renameColumn(a.db, s.done, 'Won')).toBe(true);
    await a.service.sync();
    const seen = b.events.length;
    await b.service.sync();
    // Each entry of columnsOf is [uid, name, colour], so index 1 picks the names.
    expect((await columnsOf(b.db, s.board)).map((c) => c[1])).toEqual(['To do', 'Won']);
    expect(changedKinds(b, seen)).toContain(EntityType.boards);
  });
});

describe('edits of different fields on two devices', () => {
  it.each([
    {
      what: 'a card renamed on one, moved to another column on the other',
      first: (d: SyncDevice, s: OnBoth) => renameCard(d.db, s.card, 'Call again'),
      second: (d: SyncDevice, s: OnBoth) => moveCard(d.db, s.card, s.board, s.done),
      read: (d: SyncDevice, s: OnBoth) => only(d, 'SELECT name, stage FROM Cards WHERE uid = ?', [s.card]),
      expected: (s: OnBoth) => ({ name: 'Call again', stage: s.done }),
    },
    {
      what: 'a board renamed on one, a column renamed on the other',
      first: (d: SyncDevice, s: OnBoth) => renameBoard(d.db, s.board, 'Leads'),
      second: (d: SyncDevice, s: OnBoth) => renameColumn(d.db, s.todo, 'Open'),
      // Joins the board's name and its column names into one object, so a single comparison shows
      // that neither edit displaced the other.
      read: async (d: SyncDevice, s: OnBoth) => ({
        ...(await only(d, 'SELECT name FROM Boards WHERE uid = ?', [s.board])),
        columns: (await columnsOf(d.db, s.board)).map((c) => c[1]),
      }),
      expected: () => ({ name: 'Leads', columns: ['Open', 'Done'] }),
    },
  ])('keeps both: $what', async (c) => {
    const [a, b] = await dev.pair();
    const s = await boardOnBoth(a, b);
    // Both edits are made before either device syncs, so each is made without knowledge of the
    // other.
    expect(await c.first(a, s)).toBe(true);
    expect(await c.second(b, s)).toBe(true);
    await a.service.sync();
    await b.service.sync();
    // The first sync of a could not yet contain b's edit; without this second one a would still
    // show only its own.
    await a.service.sync();
    for (const d of [a, b]) expect(await c.read(d, s)).toEqual(c.expected(s));
  });

  it('the column list merges by column: of two columns added at once, both stay, the later one behind', async () => {
    const [a, b] = await dev.pair();
    const s = await boardOnBoth(a, b);
    await addColumn(a.db, s.board, 'From a');
    await addColumn(b.db, s.board, 'From b');
    await a.service.sync();
    await b.service.sync();
    await a.service.sync();
    // b syncs second and merges: its own column goes right behind Done, the neighbour it was added
    // after, which pushes the already uploaded "From a" to the end.
    const names = ['To do', 'Done', 'From b', 'From a'];
    for (const d of [a, b]) expect((await columnsOf(d.db, s.board)).map((c) => c[1])).toEqual(names);
    // Equal names are not enough: both devices must also end on the same counter for the column
    // list, or they would disagree about which version they hold.
    expect(await only(a, 'SELECT stagesUsn FROM Boards WHERE uid = ?', [s.board])).toEqual(
      await only(b, 'SELECT stagesUsn FROM Boards WHERE uid = ?', [s.board]),
    );
  });

  it('a card moved to another board and archived there on the other device ends on that board, archived', async () => {
    const [a, b] = await dev.pair();
    const s = await boardOnBoth(a, b);
    const other = await addBoard(a.db, login(a), 'Support');
    const column = (await addColumn(a.db, other, 'Inbox'))!;
    // The new board and its column have to be on b before the move, since b later archives that
    // very column.
    await a.service.sync();
    await b.service.sync();
    expect(await moveCard(a.db, s.card, other, column)).toBe(true);
    await a.service.sync();
    await b.service.sync();
    // The count of 1 proves that the moved card had reached b, as it is the only card put in this
    // column. After archiving, the card stays on its new board and its stage becomes the archive
    // name.
    expect(await archiveColumn(b.db, column, 'SuccessStage')).toBe(1);
    await b.service.sync();
    await a.service.sync();
    for (const d of [a, b])
      expect(await only(d, 'SELECT board, stage FROM Cards WHERE uid = ?', [s.card])).toEqual({
        board: other,
        stage: 'SuccessStage',
      });
  });
});

describe('removals', () => {
  it.each([
    ['a small run', false],
    ['a full run', true],
  ])(
    'a board deleted on one device goes with its nested board, cards, messages and files from the other, learnt through %s',
    async (_, isFullSync) => {
      const [a, b] = await dev.pair();
      const s = await boardOnBoth(a, b);
      // The nested board, its card, the message and the file are all made on b, so a later deletes
      // rows it received and did not write.
      const nested = await addBoard(b.db, login(b), 'Leads', { parentUid: s.board });
      const nestedCard = await addCard(b.db, login(b), { board: nested, stage: '', name: 'Offer' });
      const message = await addCardMessage(b.db, login(b), s.card, 'Tomorrow');
      const file = await addCardFile(b.db, login(b), s.card, 'offer.pdf');
      await b.service.sync();
      await a.service.sync();
      // Makes sure the content has arrived on a; otherwise the removal counts below would be too
      // low for a reason unrelated to deletion.
      expect(await a.rows('SELECT uid FROM Card_messages WHERE uid = ?', [message])).toHaveLength(1);

      await deleteBoard(a.db, s.board);
      // Deleting one board records each thing that goes with it: Sales and the nested Leads make 2
      // boards, "Call back" and "Offer" make 2 cards, plus one message and one file.
      expect(await pendingRemovals(a)).toEqual({
        Board_rem: 2,
        Card_rem: 2,
        Card_message_rem: 1,
        Card_file_rem: 1,
      });
      await a.service.sync();
      const seen = b.events.length;
      // Both kinds of run must carry the removals over, so the same expectations hold for true and
      // false.
      await b.service.sync({ isFullSync });
      expect(changedKinds(b, seen)).toEqual(expect.arrayContaining([EntityType.boards, EntityType.cards]));
      for (const d of [a, b]) {
        expect(await d.rows('SELECT uid FROM Boards WHERE uid IN (?, ?)', [s.board, nested])).toEqual([]);
        expect(await d.rows('SELECT uid FROM Cards WHERE uid IN (?, ?)', [s.card, nestedCard])).toEqual([]);
        expect(await d.rows('SELECT uid FROM Card_messages WHERE uid = ?', [message])).toEqual([]);
        expect(await d.rows('SELECT uid FROM Card_files WHERE uid = ?', [file])).toEqual([]);
        // This holds for b as well: applying removals that came from the server must not leave
        // removal records of its own behind.
        expect(await pendingRemovals(d)).toEqual(noRemovals);
      }
    },
  );

  it.each([
    ['deleted', false, []],
    ['kept in the discard column', true, ['FailStage']],
  ])('a column deleted on one device leaves the other with its cards %s', async (_, keepCards, stages) => {
    const [a, b] = await dev.pair();
    const s = await boardOnBoth(a, b);
    // With keepCards false the card's row disappears, so the list of stages read below is empty;
    // with true the row stays and its stage becomes FailStage.
    expect(await deleteColumn(a.db, s.todo, keepCards)).toBe(true);
    // Read before a syncs, while the removal of the column is still waiting locally.
    expect(await a.rows('SELECT uid FROM Stage_rem')).toEqual([{ uid: s.todo }]);
    await a.service.sync();
    await b.service.sync();
    for (const d of [a, b]) {
      expect((await columnsOf(d.db, s.board)).map((c) => c[0])).toEqual([s.done]);
      expect((await d.rows('SELECT stage FROM Cards WHERE uid = ?', [s.card])).map((r) => r.stage)).toEqual(stages);
      expect(await pendingRemovals(d)).toEqual(noRemovals);
    }
  });

  it('the last column deleted on one device leaves the board without columns on the other', async () => {
    const [a, b] = await dev.pair();
    const s = await boardOnBoth(a, b);
    expect(await deleteColumn(a.db, s.todo, true)).toBe(true);
    // The list is now empty and has to travel as a real value: if an empty list were taken for
    // "nothing sent", b would keep both columns.
    expect(await deleteColumn(a.db, s.done, true)).toBe(true);
    await a.service.sync();
    await b.service.sync();
    for (const d of [a, b]) expect(await columnsOf(d.db, s.board)).toEqual([]);
  });

  it.each([
    {
      what: 'a card renamed on one device while the other deletes it',
      remove: (d: SyncDevice, s: OnBoth) => deleteCard(d.db, s.card),
      edit: (d: SyncDevice, s: OnBoth) => renameCard(d.db, s.card, 'Later'),
    },
    {
      what: 'a card renamed on one device while the other deletes its column with it',
      // Passing false deletes the cards along with the column, so the card is removed without
      // being named itself.
      remove: (d: SyncDevice, s: OnBoth) => deleteColumn(d.db, s.todo, false),
      edit: (d: SyncDevice, s: OnBoth) => renameCard(d.db, s.card, 'Later'),
    },
    {
      what: 'a card moved on one device while the other deletes its board',
      // The wrapper returns true by itself so that this case fits the shared check that every
      // removal reports success.
      remove: async (d: SyncDevice, s: OnBoth) => {
        await deleteBoard(d.db, s.board);
        return true;
      },
      // The target column lies on the same board that the other device deletes, so neither the
      // card nor its destination survives.
      edit: (d: SyncDevice, s: OnBoth) => moveCard(d.db, s.card, s.board, s.done),
    },
  ])('$what: the removal wins on both', async (c) => {
    const [a, b] = await dev.pair();
    const s = await boardOnBoth(a, b);
    expect(await c.remove(a, s)).toBe(true);
    expect(await c.edit(b, s)).toBe(true);
    // The removal reaches the server first, so b syncs an edit for a card that is already gone
    // there.
    await a.service.sync();
    await b.service.sync();
    // Had b's late edit brought the card back on the server, this sync would return it to a and
    // the check below would fail.
    await a.service.sync();
    for (const d of [a, b]) {
      expect(await d.rows('SELECT uid FROM Cards WHERE uid = ?', [s.card])).toEqual([]);
      expect(await pendingRemovals(d)).toEqual(noRemovals);
    }
  });

  it('a card message deleted on one device goes from the other', async () => {
    const [a, b] = await dev.pair();
    const s = await boardOnBoth(a, b);
    const message = await addCardMessage(a.db, login(a), s.card, 'Tomorrow');
    await a.service.sync();
    await b.service.sync();
    // Deleted on the device that received the message, which shows that a removal need not come
    // from the author's device.
    expect(await deleteCardItem(b.db, 'Card_messages', message)).toBe(true);
    await b.service.sync();
    // a syncs last, after b has uploaded the removal; in the reverse order a would still hold the
    // message.
    await a.service.sync();
    for (const d of [a, b]) {
      expect(await d.rows('SELECT uid FROM Card_messages WHERE uid = ?', [message])).toEqual([]);
      expect(await pendingRemovals(d)).toEqual(noRemovals);
    }
  });
});
