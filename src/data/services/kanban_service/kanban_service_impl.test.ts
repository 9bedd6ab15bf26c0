/*
 * Runs the kanban service against a test database opened anew for each test, covering board
 * loading, column changes, card moves and statistics. Tests store rows directly, call the service,
 * then read the tables back. Besides the visible result they check the sync bookkeeping: a changed
 * row gets usn 0, the counter of each changed field goes up, and deletions leave a uid in a
 * removal table. Fixtures therefore start with a usn other than 0, so that an untouched row can be
 * told from a changed one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { newCard } from '@/domain/models/kanban/new_card';
import { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { Stage } from '@/domain/models/stored/stage';
import { boardRow, openTestDatabase, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { KanbanHelper } from './kanban_helper';
import { KanbanServiceImpl } from './kanban_service_impl';

const ME = 'me@x.org';
let t: TestDatabase;
let service: KanbanServiceImpl;
/**
 * Read through the closure passed to the service, so a test can change the login after the service
 * is built.
 */
let login: string | null;

beforeEach(async () => {
  t = await openTestDatabase();
  login = ME;
  service = new KanbanServiceImpl(t.service, new KanbanHelper(t.service), {
    attachments: null,
    readUserLogin: () => login,
  });
  // Both boards start at usn 7 and stagesUsn 3, so one recorded column change reads as [0, 4] in
  // the tests below.
  for (const uid of ['B1', 'B2']) await t.insert('Boards', boardRow({ uid, usn: 7, stagesUsn: 3 }));
});
afterEach(async () => {
  await t.close();
});

/**
 * Writes the row straight to the table, bypassing the service, so the board's counters stay as
 * they were.
 */
const stage = (uid: string, orderNew: number, boardUid = 'B1') =>
  t.insert('Stages', { uid, name: uid, color: '', boardUid, orderNew });
/**
 * The usn of 9 stands for a card without changes; `extra` comes last so that it can override any
 * field, the usn included.
 */
const card = (uid: string, stageUid: string, orderNew: number, extra: Record<string, SqlValue> = {}) =>
  t.insert('Cards', {
    ...newCard({ uid, board: 'B1', stage: stageUid, name: uid, creatorEmail: ME, orderNew }).toMap(),
    usn: 9,
    ...extra,
  });
/**
 * Builds an element without storing it. Its card list is empty even when the stored column has
 * cards, so tests that pass it show that the service finds the cards in the database.
 */
const column = (uid: string, boardUid = 'B1') =>
  new KanbanColumnElement({ uid, name: uid, color: '', boardUid, orderNew: 0, cards: [] });

/** Each card of the board by uid: `[stage, orderNew, usn, stageUsn, orderNewUsn, boardUsn, board]`. */
async function cards(): Promise<Record<string, unknown[]>> {
  const rows = await t.rows('SELECT * FROM Cards ORDER BY uid');
  return Object.fromEntries(
    rows.map((r) => [r.uid, [r.stage, r.orderNew, r.usn, r.stageUsn, r.orderNewUsn, r.boardUsn, r.board]]),
  );
}
const boards = async () =>
  Object.fromEntries(
    (await t.rows('SELECT uid, usn, stagesUsn FROM Boards')).map((r) => [r.uid, [r.usn, r.stagesUsn]]),
  );
/**
 * A table name cannot be bound as an SQL parameter, so it is placed in the text.
 */
const removed = async (table: string) => (await t.rows(`SELECT uid FROM ${table} ORDER BY uid`)).map((r) => r.uid);

describe('loading a board', () => {
  it('gives the Unsorted column first only while it holds cards, then the columns by order with their cards', async () => {
    // With no stored columns and no cards even the Unsorted column is left out, which leaves an
    // empty list.
    expect(await service.getKanbanColumn('B1')).toEqual([]);
    await stage('S2', 2);
    await stage('S1', 1);
    await card('C2', 'S1', 2);
    await card('C1', 'S1', 1);
    // An archived card belongs to the board but must not appear in the loaded columns, nor bring
    // up the Unsorted column.
    await card('A', 'SuccessStage', 0);
    const shape = async () =>
      (await service.getKanbanColumn('B1')).map((c) => [c.uid, c.orderNew, c.cards.map((x) => x.uid)]);
    expect(await shape()).toEqual([
      ['S1', 1, ['C1', 'C2']],
      ['S2', 2, []],
    ]);
    // The Unsorted column has no row in Stages; it appears once a card is filed there, and its
    // order of -10000 keeps it ahead of the others.
    await card('U', '', 5);
    expect((await shape())[0]).toEqual(['', -10000, ['U']]);
  });

  it('shows a card whose checklist flag is no number as an open item, and the cards after it', async () => {
    await stage('S1', 1);
    // A blank line separates the items, and each item is a flag line followed by its text. The
    // flag x is no number, so "first" counts as open, while "second" with flag 1 is done: two
    // items, one completed.
    await card('C1', 'S1', 1, { checkList: 'x\nfirst\n\n1\nsecond' });
    await card('C2', 'S1', 2);
    const [only] = await service.getKanbanColumn('B1');
    expect(only!.cards.map((c) => [c.uid, c.checkListAll, c.checkListCompleted])).toEqual([
      ['C1', 2, 1],
      ['C2', 0, 0],
    ]);
  });
});

describe('columns', () => {
  it('stores a new column, and an edit with the colour given "#" only when it has six digits', async () => {
    // Adding the column and marking the board are separate calls; together they raise the counter
    // once, from 3 to 4.
    await service.addColumn(new Stage({ uid: 'S1', name: 'New', color: '', boardUid: 'B1', orderNew: 1 }));
    await service.updateBoardAfterCreateColumn('B1');
    expect((await boards()).B1).toEqual([0, 4]);
    // Only the bare six digits gain a "#"; a value that already has one and a three-digit value
    // are stored as given.
    for (const [color, stored] of [
      ['AABBCC', '#AABBCC'],
      ['#AABBCC', '#AABBCC'],
      ['ABC', 'ABC'],
    ]) {
      await service.updateColumn(new KanbanColumnElement({ ...column('S1'), name: 'Renamed', color: color! }));
      expect(await t.rows('SELECT name, color FROM Stages')).toEqual([{ name: 'Renamed', color: stored }]);
    }
    // Each of the three edits raises the counter by one, from 4 to 7.
    expect((await boards()).B1).toEqual([0, 7]);
  });

  // Kept cards move to FailStage with usn 0 and a raised stageUsn, and leave no removal record;
  // otherwise the card's row goes and its uid is recorded in Card_rem. The card of the other
  // column keeps usn 9 either way.
  it.each([
    [true, { C1: ['FailStage', 1, 0, 1, 0, 0, 'B1'], OTHER: ['S2', 1, 9, 0, 0, 0, 'B1'] }, []],
    [false, { OTHER: ['S2', 1, 9, 0, 0, 0, 'B1'] }, ['C1']],
  ])('deletes a column, its cards kept in Discard: %s', async (keep, left, cardRems) => {
    await stage('S1', 1);
    await stage('S2', 2);
    await card('C1', 'S1', 1);
    await card('OTHER', 'S2', 1);
    await service.deleteColumn(column('S1'), keep);
    expect((await t.rows('SELECT uid FROM Stages')).map((r) => r.uid)).toEqual(['S2']);
    expect(await removed('Stage_rem')).toEqual(['S1']);
    expect(await cards()).toEqual(left);
    expect(await removed('Card_rem')).toEqual(cardRems);
    expect((await boards()).B1).toEqual([0, 4]);
  });

  it('archives a column into Success and restores its cards from the archive into a column', async () => {
    await stage('S1', 1);
    await stage('S2', 2);
    await card('C1', 'S1', 1);
    await card('C2', 'S1', 2);
    await service.archiveColumn('B1', 'S1', 'SuccessStage');
    // Archiving empties the column but does not delete it, so S1 is still listed, with no cards.
    const loaded = await service.getKanbanColumn('B1');
    expect(loaded.map((c) => [c.uid, c.cards.length])).toEqual([
      ['S1', 0],
      ['S2', 0],
    ]);
    const archive = await service.getKanbanArchive('B1');
    expect(archive.map((c) => [c.uid, c.name, c.orderNew, c.cards.map((x) => x.uid)])).toEqual([
      ['SuccessStage', 'Success', 0, ['C1', 'C2']],
      ['FailStage', 'Discard', 1, []],
    ]);
    // The card keeps its order of 1; only its stage counter went up, and usn 0 marks it unsent.
    expect((await cards()).C1).toEqual(['SuccessStage', 1, 0, 1, 0, 0, 'B1']);

    await service.moveAllCards(archive[0]!, new Stage({ uid: 'S2', name: '', color: '', boardUid: 'B1', orderNew: 2 }));
    // The second move takes stageUsn from 1 to 2. It raises boardUsn as well, although the cards
    // stay on B1.
    expect(await cards()).toEqual({ C1: ['S2', 1, 0, 2, 0, 1, 'B1'], C2: ['S2', 2, 0, 2, 0, 1, 'B1'] });
    // Without a login the archive comes back as an empty list, even though its two columns were
    // given before.
    login = null;
    expect(await service.getKanbanArchive('B1')).toEqual([]);
  });

  it('moves a column with its cards to another board, and all cards of a column to a column of another board', async () => {
    await stage('S1', 1);
    await stage('T1', 1, 'B2');
    await card('C1', 'S1', 1);
    await card('C2', 'S1', 2);
    await service.moveColumnToBoard('B2', column('S1'));
    // The cards follow their column, so only the board and its counter change; stage and stageUsn
    // stay as they were.
    expect(await cards()).toEqual({ C1: ['S1', 1, 0, 0, 0, 1, 'B2'], C2: ['S1', 2, 0, 0, 0, 1, 'B2'] });
    expect(await t.rows("SELECT boardUid, orderNew FROM Stages WHERE uid = 'S1'")).toEqual([
      { boardUid: 'B2', orderNew: 1 },
    ]);
    // Both boards are marked, since one lost a column and the other gained it.
    expect(await boards()).toEqual({ B1: [0, 4], B2: [0, 4] });
    expect(await service.getKanbanColumn('B1')).toEqual([]);

    // The source is named with B2, where the cards now are. The target X has no row in Stages, and
    // the cards are filed under its uid all the same.
    await service.moveAllCards(
      column('S1', 'B2'),
      new Stage({ uid: 'X', name: '', color: '', boardUid: 'B1', orderNew: 0 }),
    );
    expect(await cards()).toEqual({ C1: ['X', 1, 0, 1, 0, 2, 'B1'], C2: ['X', 2, 0, 1, 0, 2, 'B1'] });
  });

  it('copies a column right after its source with new cards and their chats, the files shared', async () => {
    await stage('S1', 2);
    await card('C1', 'S1', 1, { checkList: '1\ndone' });
    await t.insert('Card_messages', { uid: 'M1', cardUid: 'C1', creatorEmail: 'a@x.org', message: 'hi', usn: 3 });
    await t.insert('Card_files', { uid: 'F1', cardUid: 'C1', fileUid: 'FILE', fileName: 'a.png', usn: 3 });
    // The new column comes first and the source second; the copy is passed with the source's
    // order, 2.
    await service.copyColumn(new KanbanColumnElement({ ...column('S1'), uid: 'S1COPY', orderNew: 2 }), column('S1'));
    // The copy is stored at 2.5 rather than the 2 it was passed with, which sorts it directly
    // after its source.
    expect(await t.rows("SELECT orderNew FROM Stages WHERE uid = 'S1COPY'")).toEqual([{ orderNew: 2.5 }]);
    const copies = await t.rows("SELECT uid, usn, orderNew, checkList FROM Cards WHERE stage = 'S1COPY'");
    // The copied card has a generated uid, so the test can only require that it is not C1; order
    // and checklist are carried over.
    expect(copies).toEqual([{ uid: expect.not.stringMatching(/^C1$/), usn: 0, orderNew: 1, checkList: '1\ndone' }]);
    const copyUid = String(copies[0]!.uid);
    expect(await t.rows('SELECT message, usn, creatorEmail FROM Card_messages WHERE cardUid = ?', [copyUid])).toEqual([
      { message: 'hi', usn: 0, creatorEmail: ME },
    ]);
    // The copy is a new row that points to the same fileUid, so the stored file itself is not
    // duplicated.
    expect(await t.rows('SELECT fileUid, usn, creatorEmail FROM Card_files WHERE cardUid = ?', [copyUid])).toEqual([
      { fileUid: 'FILE', usn: 0, creatorEmail: ME },
    ]);
    expect((await boards()).B1).toEqual([0, 4]);
  });

  // Null marks a refused position. A fraction is cut off, so 2.9 acts as 2, the last index of
  // three columns; 7 and -1 lie outside the list.
  it.each<[number, string[] | null]>([
    [2, ['B', 'C', 'A']],
    [2.9, ['B', 'C', 'A']],
    [0, ['A', 'B', 'C']],
    [7, null],
    [-1, null],
  ])('puts the first column at position %d', async (position, order) => {
    await stage('A', 5);
    await stage('B', 6);
    await stage('C', 7);
    expect(await service.updateColumnPosition('B1', 'A', position)).toBe(order !== null);
    const stored = await t.rows('SELECT uid, orderNew FROM Stages ORDER BY orderNew');
    // An accepted position renumbers all three columns from 0, even when A stays first; a refused
    // one leaves the orders 5, 6 and 7.
    expect(stored).toEqual((order ?? ['A', 'B', 'C']).map((uid, i) => ({ uid, orderNew: order === null ? 5 + i : i })));
    // The expected counter is the same in each row, the refused positions included.
    expect((await boards()).B1).toEqual([0, 4]);
  });
});

describe('cards', () => {
  /** Stores the cards of S1 (and S2) with their orders and moves `M` to a position of a column. */
  async function move(s1: number[], s2: number[] | null, position: number, to = 'S1') {
    // The first order of `s1` belongs to the moved card M; the rest become A1, A2 and so on, and
    // those of `s2` become B0, B1 and so on.
    for (const [i, order] of s1.entries()) await card(i === 0 ? 'M' : `A${i}`, 'S1', order);
    for (const [i, order] of (s2 ?? []).entries()) await card(`B${i}`, 'S2', order);
    const before = await cards();
    const ok = await service.updateCardPosition('B1', 'M', position, to, 'S1');
    const after = await cards();
    // Compares whole rows as text, so a raised counter counts as a change even if the card stays
    // in place.
    const changed = Object.keys(after).filter((uid) => JSON.stringify(after[uid]) !== JSON.stringify(before[uid]));
    return { ok, after, changed };
  }

  // The position counts among the target's cards without M. For orders 0, 1, 2 in its own column,
  // M leaves 1 and 2 behind, and position 1 gives their mean, 1.5. Positions outside the list are
  // clamped: 7 acts as the end, 5 + 1 = 6, and -3 as the start, 4 - 1 = 3.
  it.each<[string, number[], number[] | null, number, string, number]>([
    ['on top of a column whose first card is at 4.0', [9], [4], 0, 'S2', 3],
    ['into an empty column', [9], [], 0, 'S2', 0],
    ['at the end after a card at 4.0', [9], [4], 1, 'S2', 5],
    ['between 4.0 and 5.0', [9], [4, 5], 1, 'S2', 4.5],
    ['past the end of the list', [9], [4, 5], 7, 'S2', 6],
    ['before the start of the list', [9], [4, 5], -3, 'S2', 3],
    ['between two cards of its own column', [0, 1, 2], null, 1, 'S1', 1.5],
  ])('moves a card %s, changing only its own row', async (_, s1, s2, position, to, order) => {
    const { ok, after, changed } = await move(s1, s2, position, to);
    expect(ok).toBe(true);
    expect(changed).toEqual(['M']);
    // A move within the column changes only the order, so the stage counter must stay at 0.
    const stageUsn = to === 'S1' ? 0 : 1;
    expect(after.M).toEqual([to, order, 0, stageUsn, 1, 0, 'B1']);
  });

  // These places have no usable mean: 1234567.5 is too long, and equal neighbours have nothing
  // between them. The target column is then numbered 0, 1, 2 in its new sequence.
  it.each<[string, number[], number[] | null, number, string]>([
    ['to a place whose mean has 7 characters before the point', [9], [1234567, 1234568], 1, 'S2'],
    ['between two cards of equal order', [9], [2, 2], 1, 'S2'],
    ['within its column between equal orders', [0, 3, 3], null, 1, 'S1'],
  ])('renumbers the columns when a card moves %s', async (_, s1, s2, position, to) => {
    const { ok, after } = await move(s1, s2, position, to);
    expect(ok).toBe(true);
    const column = (uid: string) =>
      Object.entries(after)
        .filter(([, row]) => row[0] === uid)
        .sort(([, a], [, b]) => Number(a[1]) - Number(b[1]))
        .map(([cardUid, row]) => [cardUid, row[1], row[2], row[3], row[4]]);
    if (to === 'S2') {
      expect(column('S2')).toEqual([
        ['B0', 0, 0, 1, 1],
        ['M', 1, 0, 1, 1],
        ['B1', 2, 0, 1, 1],
      ]);
    } else {
      // Renumbering raises the stage counter of each card along with the order counter, even
      // though here no card left S1.
      expect(column('S1')).toEqual([
        ['A1', 0, 0, 1, 1],
        ['M', 1, 0, 1, 1],
        ['A2', 2, 0, 1, 1],
      ]);
    }
  });

  it('refuses a card the board does not have, or that is not in its source column, and writes nothing', async () => {
    await card('M', 'S1', 1);
    const before = await cards();
    // The three refusals in turn: an unknown uid, a card that is on another board, and a source
    // column the card is not in.
    expect(await service.updateCardPosition('B1', 'NOPE', 0, 'S2', 'S1')).toBe(false);
    expect(await service.updateCardPosition('B2', 'M', 0, 'S2', 'S1')).toBe(false);
    expect(await service.updateCardPosition('B1', 'M', 0, 'S2', 'S9')).toBe(false);
    expect(await cards()).toEqual(before);
  });

  // An empty column gives 0 for both ends. With stored orders -3 and 2 the top is -3 - 1 = -4 and
  // the bottom 2 + 1 = 3.
  it('gives a new card the top or bottom order of its column from the stored orders', async () => {
    expect(await service.getOrderForNewCard('B1', 'S1')).toBe(0);
    expect(await service.getOrderForLastCard('B1', 'S1')).toBe(0);
    await card('C1', 'S1', -3);
    await card('C2', 'S1', 2);
    expect(await service.getOrderForNewCard('B1', 'S1')).toBe(-4);
    expect(await service.getOrderForLastCard('B1', 'S1')).toBe(3);
  });

  it('deletes a card and records its removal, and records nothing for a uid no card has', async () => {
    await card('C1', 'S1', 1);
    expect(await service.deleteCard('NOPE')).toBe(false);
    expect(await service.deleteCard('C1')).toBe(true);
    expect([await cards(), await removed('Card_rem')]).toEqual([{}, ['C1']]);
  });

  it('counts each performer’s cards in progress, in Success and in Discard', async () => {
    // Cards in neither Success nor Discard count as in progress, so P3, P4 and P5 make 3, beside 2
    // successes and 1 failure.
    const stages = ['SuccessStage', 'SuccessStage', 'FailStage', 'S1', 'S1', ''];
    for (const [i, s] of stages.entries()) await card(`P${i}`, s, i, { user: 'p@x.org' });
    await card('Q', 'S1', 0, { user: 'q@x.org' });
    // This card has no performer, and the result below has no row for it.
    await card('NONE', 'S1', 0);
    // Only q has an employee row, so only q gets an emp_name; the user fields stay null for both
    // performers.
    await t.insert('Employees', { email: 'q@x.org', name: 'Quinn' });
    expect(await service.getBoardStat('B1')).toEqual([
      {
        email: 'p@x.org',
        cards_in_progress: 3,
        cards_success: 2,
        cards_fail: 1,
        total_cards: 6,
        user_uid: null,
        user_name: null,
        emp_name: null,
      },
      {
        email: 'q@x.org',
        cards_in_progress: 1,
        cards_success: 0,
        cards_fail: 0,
        total_cards: 1,
        user_uid: null,
        user_name: null,
        emp_name: 'Quinn',
      },
    ]);
  });
});
