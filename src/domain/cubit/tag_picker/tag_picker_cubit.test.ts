/*
 * Checks the tag picker's cubit together with its tree functions on one small tag tree. Most cubit
 * tests go through `opened`, which waits for the tree, then toggle or search and read the saved
 * result or the shown tree. Search and row indents are tested directly on the functions.
 */
import { describe, expect, it } from 'vitest';
import { tagElement, type TagElement } from '@/domain/models/tag_element';
import { filterTags, flatTags, tagRowIndent } from './tag_picker_tree';
import { TagPickerCubit } from './tag_picker_cubit';

/**
 * The name defaults to the uid; a leaf with a name of its own passes an empty child list first.
 */
const tag = (uid: string, subElements: TagElement[] = [], name = uid): TagElement =>
  tagElement({ uid, name, subElements });

/**
 * "Home" does not contain "wo" but its child "Homework" does, and "Работа" tests case folding
 * outside Latin letters.
 */
const tree = [
  tag('A', [tag('A1'), tag('A2')]),
  tag('B'),
  tag('W', [tag('W1', [], 'Plan')], 'Work'),
  tag('H', [tag('HW', [], 'Homework'), tag('HX', [], 'Garden')], 'Home'),
  tag('R', [], 'Работа'),
];

/**
 * Writes a tree as one line, children in brackets, so that a search result can be compared as
 * text.
 */
const shape = (tags: readonly TagElement[]): string =>
  tags.map((t) => (t.subElements.length ? `${t.name}(${shape(t.subElements)})` : t.name)).join(',');

const opened = async (selected: string[]) => {
  const cubit = new TagPickerCubit({ getTags: async () => tree }, selected);
  await cubit.load();
  return cubit;
};

describe('tag picker', () => {
  it('saves the chosen tags in tree order, each marked selected', async () => {
    const cubit = await opened(['B', 'A2', 'A']);
    expect(cubit.saveResult()?.map((t) => [t.uid, t.selected])).toEqual([
      ['A', true],
      ['A2', true],
      ['B', true],
    ]);
  });

  it('saves a chosen child under a collapsed parent, and leaves out uids of no loaded tag', async () => {
    // "GONE" stays among the chosen uids, but `savedTags` walks the loaded tree and so never meets
    // it.
    const cubit = await opened(['A1', 'GONE']);
    expect(cubit.state.showReset).toBe(true);
    expect(cubit.state.selectedUids.has('GONE')).toBe(true);
    expect(cubit.saveResult()?.map((t) => t.uid)).toEqual(['A1']);
  });

  it('refuses to save before the tree has arrived, so the task keeps its tags', () => {
    // The promise never settles, so `loaded` stays false; awaiting `load` here would hang the
    // test.
    const cubit = new TagPickerCubit({ getTags: () => new Promise(() => {}) }, ['A']);
    void cubit.load();
    expect(cubit.state.loaded).toBe(false);
    expect(cubit.saveResult()).toBeNull();
  });

  // Toggling "A" twice adds and then removes it. Reset stays hidden only if the picker also opened
  // empty.
  it.each<[string, string[], string[], boolean]>([
    ['opened empty, one chosen', [], ['A'], true],
    ['opened empty, chosen and unchosen again', [], ['A', 'A'], false],
    ['opened with tags, all unchosen', ['A'], ['A'], true],
  ])('offers Reset: %s', async (_case, initial, toggles, shown) => {
    const cubit = await opened(initial);
    for (const uid of toggles) cubit.toggle(uid);
    expect(cubit.state.showReset).toBe(shown);
  });

  it('chooses a parent alone, without its children', async () => {
    const cubit = await opened([]);
    cubit.toggle('A');
    expect(cubit.saveResult()?.map((t) => t.uid)).toEqual(['A']);
    expect(cubit.shownTags[0]!.subElements.map((t) => t.selected)).toEqual([false, false]);
  });

  // For "wo", "Home" is kept because of "Homework", and a kept tag keeps all its children, so
  // "Garden" stays too.
  it.each<[string, string]>([
    ['wo', 'Work(Plan),Home(Homework,Garden)'],
    ['  WO ', 'Work(Plan),Home(Homework,Garden)'],
    ['   ', 'A(A1,A2),B,Work(Plan),Home(Homework,Garden),Работа'],
    ['РАБ', 'Работа'],
    ['plan', 'Work(Plan)'],
    ['zzz', ''],
  ])('search %j keeps matching tags whole and their ancestors', (text, expected) => {
    expect(shape(filterTags(tree, text))).toBe(expected);
  });

  it('marks the shown tree afresh with the current choice', async () => {
    const cubit = await opened(['HW']);
    cubit.search('home');
    expect(
      flatTags(cubit.shownTags)
        .filter((t) => t.selected)
        .map((t) => t.uid),
    ).toEqual(['HW']);
  });

  // Level 4 gives 4 × 20 + 16 = 96; from level 5 the gap stays at 100 + 16 = 116.
  it.each([
    [0, 16],
    [4, 96],
    [5, 116],
    [7, 116],
  ])('indents level %i by %i', (level, px) => {
    expect(tagRowIndent(level)).toBe(px);
  });
});
