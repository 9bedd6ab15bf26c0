/*
 * Checks the pure functions behind the colour and cover sheet: the palette and stock lists, how a
 * given cover is recognised, and what saving yields. The sheet cases start from an initial state,
 * pass it through the choosing functions and then read the result. The initial values are handed
 * in again at the end, because the state alone does not tell whether anything was set at the
 * start.
 */
import { describe, expect, it } from 'vitest';
import {
  checkColorOn,
  chooseColor,
  chooseCover,
  colorCoverResult,
  initialCoverChoice,
  initialSheetState,
  isSaveDisabled,
  PALETTE,
  STOCK_COVERS,
} from './color_cover_choice';

describe('palette and covers', () => {
  it('holds 80 distinct colours, row 7 column 7 being #2854C5, and 15 stock covers', () => {
    expect(PALETTE).toHaveLength(80);
    expect(new Set(PALETTE).size).toBe(80);
    // Counted from zero, row 7 column 7 is index 6 * 8 + 6 = 54.
    expect(PALETTE[6 * 8 + 6]).toBe('#2854C5');
    expect(STOCK_COVERS[4]).toBe('assets/images/board_placeholder/5.png');
    expect(STOCK_COVERS).toHaveLength(15);
  });

  // The weighted brightness is compared with 0.5: #2854C5 comes to about 0.33 and gets a white
  // check, #FFFF54 to about 0.92 and gets a black one.
  it.each([
    ['#FFFF54', 'black'],
    ['#000000', 'white'],
    ['#FFFFFF', 'black'],
    ['#2854C5', 'white'],
  ])('the check on %s is %s', (hex, check) => {
    expect(checkColorOn(hex)).toBe(check);
  });

  const file = (path: string) => ({ path });
  // The file name wins over the number: 7.png with number 3 gives index 6, the seventh picture.
  // Numbers count from 1, so 3 gives index 2, while 0 and 16 fall outside 1 to 15.
  it.each<[string, string | null, number | null, object]>([
    ['a file named like stock picture 7, any folder, any number', '/tmp/x/7.png', 3, { stockAsset: STOCK_COVERS[6] }],
    ['another name with cover number 3', '/tmp/cover.png', 3, { stockAsset: STOCK_COVERS[2] }],
    [
      'another name with cover number 0',
      '/tmp/cover.png',
      0,
      { stockAsset: null, customCover: file('/tmp/cover.png') },
    ],
    [
      'a cover number beyond the stock pictures',
      '/tmp/cover.png',
      16,
      { stockAsset: null, customCover: file('/tmp/cover.png') },
    ],
    ['no file', null, 5, { stockAsset: null, stockFile: null, customCover: null }],
  ])('recognises %s', (_case, path, number, expected) => {
    // Only the listed fields are compared, so the stock rows leave `stockFile` unchecked.
    expect(initialCoverChoice(path === null ? null : file(path), number)).toMatchObject(expected);
  });
});

describe('the sheet choice and its result', () => {
  // The last value is the expected disabled state, not whether saving is possible.
  it.each<[string, string | null, boolean, boolean]>([
    ['nothing given, nothing chosen: disabled', null, false, true],
    ['nothing given, a colour chosen', null, true, false],
    ['a colour given: enabled at once', '#2854C5', false, false],
  ])('Save %s', (_case, initial, choose, disabled) => {
    let state = initialSheetState(initial, null, 0);
    if (choose) state = chooseColor(state, '#000000');
    expect(isSaveDisabled(state, initial, null)).toBe(disabled);
  });

  it('gives the colour given when saved unchanged, and the last choice wins', () => {
    const given = initialSheetState('#2854C5', null, 0);
    expect(colorCoverResult(given, '#2854C5', null)).toMatchObject({ hex: '#2854C5', action: null, file: null });
    const cover = { path: '/tmp/3.jpg' };
    // Choosing the colour clears the cover file but leaves index 3 in the state; the result takes
    // the colour branch because the file is null.
    const coverThenColor = chooseColor(chooseCover(given, cover, 3), '#FFFFFF');
    expect(colorCoverResult(coverThenColor, '#2854C5', null)).toMatchObject({ hex: '#FFFFFF', file: null });
    const colorThenCover = chooseCover(chooseColor(given, '#FFFFFF'), cover, 3);
    expect(colorCoverResult(colorThenCover, '#2854C5', null)).toMatchObject({ hex: null, file: cover, coverIndex: 3 });
  });

  it('clears a cover given at the start with the delete action', () => {
    const cover = { path: '/tmp/3.jpg' };
    // The state ends up with neither colour nor cover, so only the initial cover passed below
    // makes the result a deletion; without it the result would be null.
    const cleared = chooseCover(initialSheetState(null, cover, 3), null, 0);
    expect(colorCoverResult(cleared, null, cover)).toMatchObject({ action: 'delete' });
  });

  it('gives back a stored colour that does not read as text without a colour value', () => {
    // Any text that is not empty counts as a colour, so the result keeps it even when parsing
    // yields null.
    expect(colorCoverResult(initialSheetState('#ZZZ', null, 0), '#ZZZ', null)).toMatchObject({
      hex: '#ZZZ',
      color: null,
    });
  });
});
