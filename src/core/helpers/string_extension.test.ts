/*
 * Checks cleaning, capitalising and shortening, mainly on mixed white space, Windows line ends and
 * characters made of several code units.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, cleanedText, truncate } from './string_extension';

describe('text helpers', () => {
  it.each([
    ['First paragraph\n\nSecond', 'First paragraph\nSecond'],
    ['a   b', 'a b'],
    ['  one\n \t \n\n   two  \t three  ', 'one\ntwo three'],
    ['\ta\n\t\tb', 'a\nb'],
    ['line\r\n\r\nnext', 'line\r\nnext'],
    ['', ''],
  ])('cleanedText(%j) = %j', (text, cleaned) => {
    expect(cleanedText(text)).toBe(cleaned);
  });

  it.each([
    ['task', 'Task'],
    ['äbc', 'Äbc'],
    ['Already', 'Already'],
    ['😀smile', '😀smile'],
    ['', ''],
  ])('capitalize(%j) = %j', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });

  // The limit counts perceived characters: twenty thumbs with a skin tone take 80 code units and
  // still stay whole, while a twenty-first accented letter is cut.
  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), `${'a'.repeat(20)}…`],
    ['👍🏽'.repeat(20), '👍🏽'.repeat(20)],
    ['e\u0301'.repeat(21), `${'e\u0301'.repeat(20)}…`],
    ['', ''],
  ])('truncate(%j)', (text, result) => {
    expect(truncate(text)).toBe(result);
  });
});
