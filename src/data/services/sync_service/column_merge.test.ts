/*
 * Checks the three-way merge of column lists (base, device, server) and the stored form of the
 * base. The table of cases compares uids alone, so it covers membership and order; names and
 * colours have a test of their own.
 */
import { describe, expect, it } from 'vitest';
import { mergeColumnLists, readColumnBase, writeColumnBase, type ColumnEntry } from './column_merge';

/**
 * The default name depends on the uid alone, so col('a') is equal in every list and doesn't count
 * as renamed.
 */
const col = (uid: string, name = uid.toUpperCase(), color = ''): ColumnEntry => ({ uid, name, color });
const uids = (list: readonly ColumnEntry[]) => list.map((c) => c.uid);

describe('merging a board column list with the one the server sent', () => {
  const base = [col('a'), col('b'), col('c')];
  it.each([
    ['nothing changed here: the server list', base, [col('a'), col('c')], ['a', 'c']],
    ['an add here stays after its neighbour', [...base.slice(0, 2), col('x'), col('c')], base, ['a', 'b', 'x', 'c']],
    ['an add on both', [...base, col('x')], [...base, col('y')], ['a', 'b', 'c', 'x', 'y']],
    ['a removal here stays removed', [col('a'), col('c')], [...base, col('y')], ['a', 'c', 'y']],
    ['a removal on the server goes', base, [col('b'), col('c')], ['b', 'c']],
    [
      'a move here keeps its order, the server add after its neighbour',
      [col('c'), col('a'), col('b')],
      [col('a'), col('y'), col('b'), col('c')],
      ['c', 'a', 'y', 'b'],
    ],
  ])('%s', (_, local, server, expected) => {
    // In the move case the device's order c, a, b stands, and y goes in behind a, its predecessor
    // on the server: c, a, y, b.
    expect(uids(mergeColumnLists(base, local, server, true))).toEqual(expected);
  });

  it('takes a rename or recolour from the side that made it, field by field', () => {
    const local = [col('a', 'Open'), col('b'), col('c')];
    const server = [col('a', 'A', '#ff0000'), col('b', 'Later'), col('c')];
    expect(mergeColumnLists(base, local, server, true)).toEqual([
      col('a', 'Open', '#ff0000'),
      col('b', 'Later'),
      col('c'),
    ]);
  });

  it('without a base: an unsent list keeps its own columns with the server ones, a sent one takes the server list', () => {
    const local = [col('a'), col('x')];
    const server = [col('a'), col('y')];
    // Only a is in both lists and serves as the base, so x and y both count as adds; x goes right
    // behind a.
    expect(uids(mergeColumnLists(null, local, server, true))).toEqual(['a', 'x', 'y']);
    expect(uids(mergeColumnLists(null, local, server, false))).toEqual(['a', 'y']);
  });

  it('reads back a stored base and gives null for a stored text it cannot read', () => {
    expect(readColumnBase(writeColumnBase(base))).toEqual(base);
    for (const bad of [null, '', 'not json', '{}', '[["a","b"]]', '[[1,2,3]]']) expect(readColumnBase(bad)).toBeNull();
  });
});
