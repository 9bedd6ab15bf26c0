/*
 * Checks that direction controls in file names become visible marks while ordinary right-to-left
 * letters stay, and that long texts are cut at the expected places without losing a character.
 */
import { describe, expect, it } from 'vitest';
import { pieceEnd, textPieces, visibleFileName } from './shown_text';

describe('file names as shown', () => {
  it.each([
    ['\u202Etxt.exe', '\uFFFDtxt.exe'],
    ['a\u202Ab\u202Bc\u202Cd\u202De', 'a\uFFFDb\uFFFDc\uFFFDd\uFFFDe'],
    ['\u2066x\u2067y\u2068z\u2069', '\uFFFDx\uFFFDy\uFFFDz\uFFFD'],
    ['\u200Ea\u200Fb\u061Cc', '\uFFFDa\uFFFDb\uFFFDc'],
    ['تقرير.pdf', 'تقرير.pdf'],
    ['Minutes, January.pdf', 'Minutes, January.pdf'],
  ])('%j', (name, shown) => {
    expect(visibleFileName(name)).toBe(shown);
  });
});

describe('a long text in pieces', () => {
  const size = { chars: 20, lines: 3 };

  it('keeps every character, in order, and a short text whole', () => {
    const text = 'word '.repeat(40) + 'x'.repeat(50) + '\n'.repeat(9) + '😀'.repeat(30);
    const pieces = textPieces(text, size);
    expect(pieces.join('')).toBe(text);
    // A piece ended by its third line break splits into four parts, the last one empty.
    expect(pieces.every((p) => p.length <= 20 && p.split('\n').length <= 4)).toBe(true);
    expect(textPieces('short', size)).toEqual(['short']);
    expect(textPieces('', size)).toEqual(['']);
  });

  // With 20 characters allowed, the last quarter starts at index 15. A line break at 15 wins over
  // the later space at 17, so that piece ends at 16.
  it.each<[string, string, number]>([
    ['after the last space of the last quarter', 'aaaaaaaaaaaaaaaa bbbbbbbbbb', 17],
    ['after a line break before a space', 'aaaaaaaaaaaaaaa\nb cccccccccc', 16],
    ['at the third line break', 'a\nb\nc\nd\ne', 6],
    ['at the size without a space', 'x'.repeat(30), 20],
    ['before a surrogate pair it would cut', 'x'.repeat(19) + '😀' + 'x'.repeat(9), 19],
  ])('ends %s', (_case, text, end) => {
    expect(pieceEnd(text, 0, size)).toBe(end);
  });
});
