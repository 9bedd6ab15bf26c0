/*
 * Checks the rules behind the move sheets as plain functions, without a database or a screen. They
 * run in the order a sheet uses them: which boards and columns may take cards, what is selected at
 * the start, and what "Save" gives back. Most cases share one map of three boards, so changing its
 * columns changes the expected values throughout.
 */
import { describe, expect, it } from 'vitest';
import { BoardUserRole } from '@/domain/models/enums';
import { Stage } from '@/domain/models/stored/stage';
import {
  allowedOnly,
  columnsByBoard,
  mayWriteBoard,
  moveAllCardsResult,
  moveAllCardsSelection,
  moveCardResult,
  moveCardSelection,
  selectableBoards,
  selectBoard,
  writableBoardUids,
  type ColumnsByBoard,
} from './move_targets';

const stage = (uid: string, boardUid: string, orderNew: number) =>
  new Stage({ uid, name: uid, color: '', boardUid, orderNew });
/**
 * Bare uids are enough, as these functions identify a board by nothing else.
 */
const refs = (...uids: string[]) => uids.map((uid) => ({ uid }));

// A has two columns, B one, C none.
const STAGES = [stage('A2', 'A', 2), stage('B1', 'B', 1), stage('A1', 'A', 1)];
/**
 * A2 stands before A1 in STAGES, so the map is right only if columns are sorted by `orderNew`. C
 * is writable but has no columns and therefore gets no entry.
 */
const MAP: ColumnsByBoard = columnsByBoard(refs('A', 'B', 'C'), STAGES, new Set(['A', 'B', 'C']));
/**
 * Turns the map into a plain object for comparison; the order of columns within a board still
 * counts.
 */
const uidsOf = (map: ColumnsByBoard) => Object.fromEntries([...map].map(([b, list]) => [b, list.map((s) => s.uid)]));

describe('the boards and columns that may take cards', () => {
  // Each case gives the boards listed, the uids the user may write, and the columns expected for
  // each board.
  it.each([
    [
      'every writable board with columns, its columns by order',
      ['A', 'B', 'C'],
      ['A', 'B', 'C'],
      { A: ['A1', 'A2'], B: ['B1'] },
    ],
    ['a board the user only reads is left out', ['A', 'B'], ['B'], { B: ['B1'] }],
    ['no writable board: nothing', ['A', 'B'], [], {}],
    ['a board listed twice (own and favourite) once', ['B', 'B'], ['B'], { B: ['B1'] }],
  ])('%s', (_, boards, writable, expected) => {
    expect(uidsOf(columnsByBoard(refs(...boards), STAGES, new Set(writable)))).toEqual(expected);
  });

  // Null means the user has no role on the board.
  it.each([
    [BoardUserRole.owner, true],
    [BoardUserRole.admin, true],
    [BoardUserRole.writer, true],
    [BoardUserRole.reader, false],
    [null, false],
  ])('role %s may write: %s', (role, expected) => {
    expect(mayWriteBoard(role)).toBe(expected);
  });

  it('works the roles out from the members: the creator and writers write, readers and strangers do not', async () => {
    // Only W and R have members here. For O the list is empty, so its right to write can come only
    // from `creatorEmail`.
    const members = {
      getBoardMembers: async (uid: string | null) =>
        uid === 'W'
          ? [{ email: 'me@x', boardRole: 'writer' }]
          : uid === 'R'
            ? [{ email: 'me@x', boardRole: 'reader' }]
            : [],
    } as never;
    const boards = [
      { uid: 'O', creatorEmail: 'me@x', isShared: false },
      { uid: 'W', creatorEmail: 'ann@x', isShared: true },
      { uid: 'R', creatorEmail: 'ann@x', isShared: true },
      { uid: 'N', creatorEmail: 'ann@x', isShared: false },
    ];
    expect([...(await writableBoardUids(boards, 'me@x', members))]).toEqual(['O', 'W']);
    // Without a login nobody matches, not even as the creator of O.
    expect([...(await writableBoardUids(boards, null, members))]).toEqual([]);
  });

  // The last case allows ['C', 'A'] but expects ['A', 'C']: the allowed list filters and does not
  // sort.
  it.each([
    ['no list: every board', null, ['A', 'B', 'C']],
    ['an empty list: every board', [], ['A', 'B', 'C']],
    ['a list: only its boards, in the given order of boards', ['C', 'A'], ['A', 'C']],
  ])('the picker offers %s', (_, allowed, expected) => {
    expect(allowedOnly(refs('A', 'B', 'C'), allowed).map((b) => b.uid)).toEqual(expected);
  });

  it('the selectable boards keep the lists’ order, each board once, only with columns', () => {
    // C is skipped for having no columns, B is taken from the first list, A from the second, and
    // the repeated B is ignored, which leaves B, A.
    expect(selectableBoards([refs('C', 'B'), refs('A', 'B')], MAP).map((b) => b.uid)).toEqual(['B', 'A']);
  });
});

describe('what a sheet starts with', () => {
  // Archive columns and Unsorted differ when the source board C has no columns: from 'FailStage'
  // the sheet stays on C with no column, while from '' it goes to the first selectable board, B,
  // and its column B1.
  it.each([
    ['an ordinary column: itself', { uid: 'A2', boardUid: 'A' }, ['A', 'B'], { boardUid: 'A', columnUid: 'A2' }],
    [
      'an archive column: its board’s first column',
      { uid: 'SuccessStage', boardUid: 'A' },
      ['A', 'B'],
      { boardUid: 'A', columnUid: 'A1' },
    ],
    [
      'an archive column of a board without columns: no column',
      { uid: 'FailStage', boardUid: 'C' },
      ['A'],
      { boardUid: 'C', columnUid: null },
    ],
    ['Unsorted: its board’s first column', { uid: '', boardUid: 'B' }, ['A', 'B'], { boardUid: 'B', columnUid: 'B1' }],
    [
      'Unsorted of a board that cannot be chosen: the first selectable board',
      { uid: '', boardUid: 'C' },
      ['B', 'A'],
      { boardUid: 'B', columnUid: 'B1' },
    ],
  ])('move all cards from %s', (_, source, selectable, expected) => {
    expect(moveAllCardsSelection(source, refs(...selectable), MAP)).toEqual(expected);
  });

  // Lists are tried as favourites, own, shared, and boards without columns are passed over: with
  // favourites [C], own [C, A] and shared [B], both Cs are skipped and A wins before B is reached.
  it.each([
    ['the first favourite with columns', ['C', 'B'], ['A'], [], { boardUid: 'B', columnUid: 'B1' }],
    ['else the first own board with columns', ['C'], ['C', 'A'], ['B'], { boardUid: 'A', columnUid: 'A1' }],
    ['else the first shared board with columns', [], ['C'], ['B'], { boardUid: 'B', columnUid: 'B1' }],
    ['none with columns: nothing', ['C'], [], [], { boardUid: null, columnUid: null }],
  ])('move a card: %s', (_, favorites, own, shared, expected) => {
    expect(moveCardSelection(refs(...favorites), refs(...own), refs(...shared), MAP)).toEqual(expected);
  });

  it('another board chosen resets the column to its first one, or none', () => {
    // C has no entry in the map, so the board is kept and the column becomes null; no column of
    // the earlier board is carried over.
    expect(selectBoard(MAP, 'A')).toEqual({ boardUid: 'A', columnUid: 'A1' });
    expect(selectBoard(MAP, 'C')).toEqual({ boardUid: 'C', columnUid: null });
  });
});

describe('what "Save" gives back', () => {
  // Saving the source column is no move and gives nothing. From 'SuccessStage' the preselected A1
  // differs from the source, so it counts as a choice even if the user touched nothing.
  it.each([
    ['another column', 'A1', { boardUid: 'B', columnUid: 'B1' }, 'B1'],
    ['the source column itself: nothing', 'A1', { boardUid: 'A', columnUid: 'A1' }, null],
    ['from the archive, the preselected column', 'SuccessStage', { boardUid: 'A', columnUid: 'A1' }, 'A1'],
    ['no column chosen: nothing', 'FailStage', { boardUid: 'C', columnUid: null }, null],
  ])('move all cards: %s', (_, source, selection, expected) => {
    // A missing result is brought to null, so that one comparison serves both kinds of case.
    expect(moveAllCardsResult(source, MAP, selection)?.uid ?? null).toBe(expected);
  });

  it.each([
    ['a column of another board', 'A1', { boardUid: 'B', columnUid: 'B1' }, 'B1'],
    ['the card’s own column: nothing', 'B1', { boardUid: 'B', columnUid: 'B1' }, null],
    ['nothing chosen: nothing', '', { boardUid: null, columnUid: null }, null],
  ])('move a card: %s', (_, current, selection, expected) => {
    // In the last case the card is in Unsorted, with uid '', and the selection is null; the two
    // are not equal, yet the result is still nothing because no column was chosen.
    expect(moveCardResult(current, MAP, selection)?.uid ?? null).toBe(expected);
  });
});
