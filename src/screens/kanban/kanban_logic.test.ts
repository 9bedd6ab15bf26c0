/*
 * Checks the pure rules of the kanban screen without drawing anything: roles, drop positions,
 * column moves and previews, auto-scroll steps, card filters and budget text. Small builders turn
 * strings of letters into cards and columns, so a whole board order can be written and compared as
 * one short string. The move tests check both the returned position and the order left behind,
 * because those functions change the arrays they are given. Most other tests are tables in which
 * each row is one input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { color } from '@/core/helpers/hex_color';
import { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { BoardFilterType } from '@/domain/models/kanban/kanban_enums';
import { newCard } from '@/domain/models/kanban/new_card';
import { CardElement } from '@/domain/models/card_element';
import { BoardUserRole } from '@/domain/models/enums';
import { persons } from '@/domain/models/persons';
import {
  budgetText,
  dropIndexInFullList,
  filterCards,
  kanbanRole,
  listScrollStep,
  moveCardInColumns,
  moveColumnInList,
  nextListOffset,
  nextStripOffset,
  previewColumnIndex,
  stripScrollStep,
  type CardFilters,
} from './kanban_logic';

/**
 * The uid doubles as the name, so filter results can be compared by name. Values in `extra` win
 * over the defaults, which is how one card below gets another creator.
 */
const card = (uid: string, extra: Parameters<typeof newCard>[1] = {}) =>
  CardElement.fromCard(
    newCard({ uid, board: 'B', stage: 'S', name: uid, creatorEmail: 'me@x.org', orderNew: 0 }, extra),
    [],
  );
const uids = (list: readonly { uid: string }[]) => list.map((c) => c.uid).join('');
/**
 * Each letter of `cards` becomes one card in that order, and an empty string gives a column
 * without cards.
 */
const column = (uid: string, cards: string) =>
  new KanbanColumnElement({
    uid,
    name: uid,
    color: '',
    boardUid: 'B',
    orderNew: 0,
    cards: [...cards].map((u) => card(u)),
  });

describe('kanbanRole', () => {
  // Member lists are single strings with entries joined by "..", as the last row of the table
  // shows.
  const board = (admins: string, writes: string, reads: string, creatorEmail = 'c@x.org') => ({
    admins,
    writes,
    reads,
    creatorEmail,
  });
  it.each([
    ['a creator who is an admin is an admin', board('c@x.org', '', ''), BoardUserRole.admin],
    ['a creator listed as a writer is a writer', board('', 'c@x.org', ''), BoardUserRole.writer],
    ['a creator listed as a reader is a reader', board('', '', 'c@x.org'), BoardUserRole.reader],
    ['an unlisted creator is the owner', board('a@x.org', 'w@x.org', 'r@x.org'), BoardUserRole.owner],
    ['a part of an entry is no membership', board('xc@x.org..c@x.orgg', '', '', 'o@x.org'), BoardUserRole.writer],
  ])('%s', (_, members, role) => {
    // The login and the current role stay the same in each row. The last row matches neither a
    // list entry nor the creator, so it falls through to the current role, writer.
    expect(kanbanRole(members, 'c@x.org', BoardUserRole.writer)).toBe(role);
  });
  it('keeps the role without a board', () => {
    expect(kanbanRole(null, 'c@x.org', BoardUserRole.reader)).toBe(BoardUserRole.reader);
  });
});

describe('dropIndexInFullList', () => {
  // Full list ABCDE; the letters in `shown` are what the filter keeps.
  it.each([
    // No filter: the gap index, less one when the card comes from above the gap in the same column.
    ['ABCDE', 'C', 3, 2],
    ['ABCDE', 'C', 2, 2],
    ['ABCDE', 'C', 0, 0],
    ['ABCDE', 'C', 5, 4],
    ['ABCDE', 'X', 5, 5],
    ['ABCDE', 'X', 2, 2],
    // Filtered: shown B and D of ABCDE; a card from another column.
    ['BD', 'X', 0, 1],
    ['BD', 'X', 1, 2],
    ['BD', 'X', 2, 4],
    // Filtered, same column: C is shown between B and D and dragged below D.
    ['BCD', 'C', 3, 3],
    ['BCD', 'C', 1, 2],
    ['BCD', 'C', 2, 2],
    // Only the dragged card is shown: it stays; nothing shown in another column: the end.
    ['C', 'C', 0, 2],
    ['', 'X', 0, 5],
  ])('shown %j, card %s, gap %i: index %i', (shown, cardUid, gap, index) => {
    // X is not in the full list, so it plays a card from another column. With B and D shown and
    // gap 1, B is the card above; it sits at index 1, so X lands at 2, before the hidden C.
    const full = [...'ABCDE'].map((uid) => ({ uid }));
    expect(
      dropIndexInFullList(
        full,
        [...shown].map((uid) => ({ uid })),
        cardUid,
        gap,
      ),
    ).toBe(index);
  });
});

describe('moveCardInColumns', () => {
  it('moves a card to another column at the index of the full list under a filter', () => {
    const columns = [column('S1', 'AX'), column('S2', 'BCDE')];
    const shown = (c: KanbanColumnElement) => c.cards.filter((k) => k.uid !== 'C');
    // Taken before the move, since the call below splices X out of this same array.
    const x = columns[0]!.cards[1]!;
    // Shown in S2: B D E; the gap between B and D is 1; hidden C stays above the dropped card.
    expect(moveCardInColumns(columns, x, 1, 'S2', shown)).toEqual({ fromColumnUid: 'S1', toColumnUid: 'S2', index: 1 });
    expect([uids(columns[0]!.cards), uids(columns[1]!.cards)]).toEqual(['A', 'BXCDE']);
  });
  it('appends on the last gap of another column and leaves a card dropped on its own next gap in place', () => {
    const columns = [column('S1', 'ABC'), column('S2', 'DE')];
    const all = (c: KanbanColumnElement) => c.cards;
    // Gap 2 lies below E, which is at index 1 of DE, so A lands at 2. This leaves BC in the first
    // column, and the next call starts from that.
    expect(moveCardInColumns(columns, columns[0]!.cards[0]!, 2, 'S2', all)?.index).toBe(2);
    expect(uids(columns[1]!.cards)).toBe('DEA');
    // The card is now B, dropped on the gap just below itself. B is not counted as its own
    // neighbour, so C below decides: it has index 0 once B is taken out, and B stays first.
    expect(moveCardInColumns(columns, columns[0]!.cards[0]!, 1, 'S1', all)?.index).toBe(0);
    expect(uids(columns[0]!.cards)).toBe('BC');
  });
  it('does nothing for a card or a column that is not shown', () => {
    const columns = [column('S1', 'AB')];
    // Both calls return null before any splice, so the column must still read AB afterwards.
    expect(moveCardInColumns(columns, card('Z'), 0, 'S1', (c) => c.cards)).toBeNull();
    expect(moveCardInColumns(columns, columns[0]!.cards[0]!, 0, 'gone', (c) => c.cards)).toBeNull();
    expect(uids(columns[0]!.cards)).toBe('AB');
  });
});

describe('moveColumnInList', () => {
  it.each([
    // The Unsorted column ("") first: the third shown column onto the first ordinary one is the stored position 0.
    [['', 'A', 'B', 'C'], 3, 1, 0, ',C,A,B'],
    [['', 'A', 'B', 'C'], 1, 3, 2, ',B,C,A'],
    [['A', 'B', 'C'], 2, 0, 0, 'C,A,B'],
    [['A', 'B', 'C'], 1, 1, null, 'A,B,C'],
  ])('%j from %i to %i: position %j', (list, from, to, position, after) => {
    const columns = list.map((uid) => column(uid, ''));
    // `to` is the index after the column has been taken out: moving A from 1 to 3 gives B, C, A
    // behind the Unsorted column, and the stored position is 3 - 1 = 2. Equal indexes give null
    // and leave the order alone.
    expect(moveColumnInList(columns, from, to)).toBe(position);
    expect(columns.map((c) => c.uid).join(',')).toBe(after);
  });
});

describe('previewColumnIndex', () => {
  it('shifts the columns between the dragged one and its target towards the dragged one', () => {
    const slots = (d: number, c: number) => [0, 1, 2, 3, 4].map((i) => previewColumnIndex(i, d, c, 5));
    // Slots 1 to 3 each take the column on their right, and the others keep theirs. The value at
    // the target slot itself (4 here, 0 in the next line) is not drawn by the strip, which shows
    // the dragged column there.
    expect(slots(1, 3)).toEqual([0, 2, 3, 4, 4]);
    expect(slots(3, 1)).toEqual([0, 0, 1, 2, 4]);
  });
});

describe('auto-scroll steps', () => {
  // The bands are the outer tenths of the width, so the values sit just inside and just outside
  // 100 and 900.
  it.each([
    [10, -4.5],
    [99.9, -4.5],
    [100.1, 0],
    [500, 0],
    [899.9, 0],
    [900.1, 4.5],
  ])('the strip at x %d of 1000: %d', (x, step) => {
    expect(stripScrollStep(x, 1000)).toBe(step);
  });
  it('leaves the strip as it is exactly on the bands and stops exactly at the ends', () => {
    // Null differs from 0: it leaves a running scroll going, while 0 stops it.
    expect([stripScrollStep(100, 1000), stripScrollStep(900, 1000)]).toEqual([null, null]);
    // 3 - 4.5 would be -1.5, so the offset is held at the minimum and the scroll stops.
    expect(nextStripOffset(3, -4.5, 0, 500)).toEqual({ offset: 0, stop: true });
    expect(nextStripOffset(498, 4.5, 0, 500)).toEqual({ offset: 500, stop: true });
    expect(nextStripOffset(100, 4.5, 0, 500)).toEqual({ offset: 104.5, stop: false });
  });
  it('scrolls a list near its top and bottom fifths and ends before passing its extent', () => {
    expect([listScrollStep(19, 100), listScrollStep(50, 100), listScrollStep(81, 100)]).toEqual([-10, 0, 10]);
    // Unlike the strip, a list is not moved to its end by a step that is too long: 5 - 10 and 295
    // + 10 both leave the range 0 to 300, so they give null.
    expect([nextListOffset(15, -10, 300), nextListOffset(5, -10, 300), nextListOffset(295, 10, 300)]).toEqual([
      5,
      null,
      null,
    ]);
  });
});

describe('filterCards', () => {
  // One cover colour lacks the leading hash and the other has it, so the colour rows also check
  // that both spellings match. Only the first card has a performer.
  const cards = [
    card('Call ABC', { coverColor: 'FF0000', user: 'p@x.org' }),
    card('Write', { coverColor: '#00FF00', creatorEmail: 'o@x.org' }),
    card('Plain'),
  ];
  // With no kinds listed no filter applies, even if its value is set; each row adds just what it
  // tests.
  const none: CardFilters = {
    kinds: [],
    search: '',
    login: 'me@x.org',
    colors: null,
    creator: null,
    responsible: null,
  };
  // A transparent colour selects cards without a cover colour, so together with green it keeps
  // Plain as well as Write. The expected names also fix the order, which filtering must not
  // change.
  it.each<[string, Partial<CardFilters>, string]>([
    ['search abc', { kinds: [BoardFilterType.search], search: 'abc' }, 'Call ABC'],
    ['an empty search', { kinds: [BoardFilterType.search], search: '' }, 'Call ABC,Write,Plain'],
    ['search text without the search kind', { search: 'abc' }, 'Call ABC,Write,Plain'],
    ['red', { kinds: [BoardFilterType.color], colors: [color(1, 1, 0, 0)] }, 'Call ABC'],
    [
      'transparent and green',
      { kinds: [BoardFilterType.color], colors: [color(0, 0, 0, 0), color(1, 0, 1, 0)] },
      'Write,Plain',
    ],
    ['creator not me', { kinds: [BoardFilterType.creator], creator: persons({ uid: 'not_me', email: '' }) }, 'Write'],
    ['creator o@', { kinds: [BoardFilterType.creator], creator: persons({ uid: 'U', email: 'o@x.org' }) }, 'Write'],
    [
      'no performer',
      { kinds: [BoardFilterType.responsible], responsible: persons({ uid: 'no_user', email: '' }) },
      'Write,Plain',
    ],
    [
      'performer p@',
      { kinds: [BoardFilterType.responsible], responsible: persons({ uid: 'U', email: 'p@x.org' }) },
      'Call ABC',
    ],
  ])('%s', (_, f, kept) => {
    expect(
      filterCards(cards, { ...none, ...f })
        .map((c) => c.name)
        .join(','),
    ).toBe(kept);
  });
});

describe('budgetText', () => {
  it.each([
    [1234567, '1\u00a0234\u00a0567'],
    [1500, '1\u00a0500'],
    [999, '999'],
    [-2500, '-2\u00a0500'],
  ])('%i as %j', (value, text) => {
    // The separator must be the plain no-break space whichever no-break space Intl puts between
    // groups.
    expect(budgetText(value)).toBe(text);
  });
});
