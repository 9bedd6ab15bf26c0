/*
 * Feeds the date, white-space and lower-case formatters pairs of old and edited values, with no
 * DOM field involved. A case builds the old value, derives the raw edit from it as a field would,
 * passes both to the formatter and compares the text and cursor that come back. The first group
 * shares one date formatter, so its results must follow from the two values alone and not from
 * earlier calls. A second instance repeats some edits with missing dates refused instead of rolled
 * over.
 */
import { describe, expect, it } from 'vitest';
import { DateDdMmYyyyInputFormatter } from './date_dd_mm_yyyy_input_formatter';
import { LetterWithSpaceInputFormatter } from './letter_with_space_input_formatter';
import { LowerCaseTextFormatter } from './lower_case_text_formatter';
import { type TextEditingValue, textValue } from './text_editing_value';

const formatter = new DateDdMmYyyyInputFormatter();

/**
 * Base comes first, so the selection runs forwards; equal offsets give a plain cursor, which the
 * table of refused dates relies on.
 */
function selected(text: string, from: number, to: number): TextEditingValue {
  return { text, selection: { baseOffset: from, extentOffset: to } };
}

/** What the field sends when `typed` replaces the selection of `old`. */
function typeInto(old: TextEditingValue, typed: string): TextEditingValue {
  // Base may lie after extent in a backward selection, so the offsets are ordered before slicing.
  const from = Math.min(old.selection.baseOffset, old.selection.extentOffset);
  const to = Math.max(old.selection.baseOffset, old.selection.extentOffset);
  // The raw edit still has to be fitted to the mask: "5" typed at 1 in "1_.__.____" gives
  // "15_.__.____" with the cursor at 2, one character too long.
  return textValue(old.text.slice(0, from) + typed + old.text.slice(to), from + typed.length);
}

/** What the field sends on a backspace. */
function backspace(old: TextEditingValue): TextEditingValue {
  const from = Math.min(old.selection.baseOffset, old.selection.extentOffset);
  const to = Math.max(old.selection.baseOffset, old.selection.extentOffset);
  // A selection is removed by itself; the character before it stays.
  if (from !== to) return textValue(old.text.slice(0, from) + old.text.slice(to), from);
  if (from === 0) return old;
  // With the cursor at 3 in "15.06.2024" this removes the dot, giving "1506.2024" and cursor 2.
  return textValue(old.text.slice(0, from - 1) + old.text.slice(from), from - 1);
}

/**
 * The number after the comma is the base offset; the extent is not compared.
 */
const shown = (v: TextEditingValue) => `${v.text},${v.selection.baseOffset}`;

describe('DateDdMmYyyyInputFormatter', () => {
  // A digit typed before a dot lands behind it: "0" at 2 in "15.__.____" goes to index 3 and
  // leaves the cursor at 4. A typed dot moves the cursor past the unfinished part without changing
  // the text. Together with the pasted dates below, the rows accept the years 2023 to 2050, so
  // "205_" takes "0" but not "1".
  it.each([
    // [field, cursor, typed, result]
    ['', 0, '1', '1_.__.____,1'],
    ['1_.__.____', 1, '5', '15.__.____,2'],
    ['15.__.____', 2, '0', '15.0_.____,4'],
    ['15.0_.____', 4, '6', '15.06.____,5'],
    ['15.06.____', 5, '2', '15.06.2___,7'],
    ['15.06.202_', 9, '4', '15.06.2024,10'],
    ['15.__.____', 2, '.', '15.__.____,2'],
    ['1_.__.____', 1, '.', '1_.__.____,2'],
    ['15.0_.____', 4, '.', '15.0_.____,5'],
    ['15.06.20__', 8, '.', '15.06.20__,10'],
    ['1_.__.____', 2, '3', '13.__.____,2'],
    ['15.__.____', 5, '1', '15.1_.____,4'],
    ['__.__.____', 0, '2', '2_.__.____,1'],
    ['15.06.2024', 10, '5', '15.06.2025,10'],
    // Refused keystrokes: the old value stays.
    ['', 0, '4', ',0'],
    ['3_.__.____', 1, '2', '3_.__.____,1'],
    ['0_.__.____', 1, '0', '0_.__.____,1'],
    ['15.0_.____', 4, '0', '15.0_.____,4'],
    ['15.1_.____', 4, '3', '15.1_.____,4'],
    ['15.__.____', 2, '2', '15.__.____,2'],
    ['15.06.____', 5, '1', '15.06.____,5'],
    ['15.06.2___', 7, '1', '15.06.2___,7'],
    ['15.06.20__', 8, '6', '15.06.20__,8'],
    ['15.06.20__', 8, '1', '15.06.20__,8'],
    ['15.06.202_', 9, '2', '15.06.202_,9'],
    ['15.06.205_', 9, '1', '15.06.205_,9'],
    ['15.06.205_', 9, '0', '15.06.2050,10'],
    ['15.06.____', 5, 'a', '15.06.____,5'],
    ['15.06.____', 5, '_', '15.06.____,5'],
  ])('%j at %i, type %j: %s', (text, cursor, typed, result) => {
    const old = textValue(text, cursor);
    expect(shown(formatter.formatEditUpdate(old, typeInto(old, typed)))).toBe(result);
  });

  // A day past the month's end rolls over: 31 February 2023 is three days too many and becomes 3
  // March. The 2050 row is expected to keep 30 February as entered. Digits after the eighth are
  // dropped, and a refused paste leaves the field empty.
  it.each([
    ['31042024', '01.05.2024,10'],
    ['29022024', '29.02.2024,10'],
    ['29022025', '01.03.2025,10'],
    ['31022023', '03.03.2023,10'],
    ['30022050', '30.02.2050,10'],
    ['31122022', ',0'],
    ['9999', ',0'],
    ['1506', '15.06.____,5'],
    ['15.06.2024', '15.06.2024,10'],
    ['150620241234', '15.06.2024,10'],
  ])('paste %j into the empty field: %s', (pasted, result) => {
    const old = textValue('', 0);
    expect(shown(formatter.formatEditUpdate(old, typeInto(old, pasted)))).toBe(result);
  });

  // Deleting a dot or a placeholder takes the nearest digit before it, so the cursor at 5 in
  // "15.__.2024" ends at 1 with the "5" gone. When no digit is left the text becomes empty, not a
  // bare mask.
  it.each([
    [textValue('15.06.2024', 10), '15.06.202_,9'],
    [textValue('15.06.2024', 3), '1_.06.2024,1'],
    [textValue('15.06.2024', 6), '15.0_.2024,4'],
    [textValue('15.__.2024', 5), '1_.__.2024,1'],
    [textValue('1_.__.____', 1), ',0'],
    [textValue('1_.__.____', 2), ',0'],
    [selected('15.06.2024', 4, 5), '15.0_.2024,4'],
    // Two digits removed at once are read like a paste of what is left: 15.20.24 is refused.
    [selected('15.06.2024', 3, 5), '15.06.2024,3'],
    [selected('15.06.2024', 0, 10), ',0'],
  ])('backspace in %j: %s', (old, result) => {
    expect(shown(formatter.formatEditUpdate(old, backspace(old)))).toBe(result);
  });

  it('typing over a selection replaces its digits', () => {
    const six = selected('15.06.2024', 4, 5);
    expect(shown(formatter.formatEditUpdate(six, typeInto(six, '7')))).toBe('15.07.2024,5');
    // Replacing two digits by one removes a digit, so the edit counts as a deletion.
    const month = selected('15.06.2024', 3, 5);
    // The edit "15.0.2024" has seven digits against eight, so the month is cleared and the typed
    // "0" is not kept.
    expect(shown(formatter.formatEditUpdate(month, typeInto(month, '0')))).toBe('15.__.2024,2');
  });

  it('a moved cursor is kept; a repeated value moves the cursor off a placeholder', () => {
    const old = textValue('15.06.2024', 10);
    const moved = textValue('15.06.2024', 3);
    // Identity is checked: with the text unchanged and only the cursor moved, the new value itself
    // must come back.
    expect(formatter.formatEditUpdate(old, moved)).toBe(moved);
    // Here the text and the cursor both repeat; 4 lies between two placeholders, so the cursor
    // goes on to 5, while 2 in the next check follows a digit and stays.
    expect(shown(formatter.formatEditUpdate(textValue('15.__.____', 4), textValue('15.__.____', 4)))).toBe(
      '15.__.____,5',
    );
    expect(shown(formatter.formatEditUpdate(textValue('15.06.____', 2), textValue('15.06.____', 2)))).toBe(
      '15.06.____,2',
    );
  });

  it('the empty text gives the empty value; other characters are refused', () => {
    const old = textValue('15.06.2024', 10);
    expect(shown(formatter.formatEditUpdate(old, textValue('')))).toBe(',0');
    // The slashes alone cause the refusal, as the same digits with dots are a valid date.
    expect(formatter.formatEditUpdate(old, textValue('15/06/2024'))).toBe(old);
  });
});

describe('DateDdMmYyyyInputFormatter refusing dates that do not exist', () => {
  const refusing = new DateDdMmYyyyInputFormatter({ refuseMissingDates: true });

  // The last digit decides: 29 February is refused for 2025 and accepted for 2028. A refusal
  // returns the old value with its selection, hence offset 4 after the failed month change.
  it.each([
    // [field, selection from, to, typed or pasted, result]
    ['31.04.202_', 9, 9, '4', '31.04.202_,9'],
    ['29.02.202_', 9, 9, '5', '29.02.202_,9'],
    ['29.02.202_', 9, 9, '8', '29.02.2028,10'],
    ['30.04.202_', 9, 9, '6', '30.04.2026,10'],
    ['31.03.2026', 4, 5, '4', '31.03.2026,4'],
    ['31.03.2026', 4, 5, '5', '31.05.2026,5'],
    ['', 0, 0, '31022023', ',0'],
    ['', 0, 0, '29022024', '29.02.2024,10'],
  ])('%j selected %i-%i, %j: %s', (text, from, to, typed, result) => {
    const old = selected(text, from, to);
    expect(shown(refusing.formatEditUpdate(old, typeInto(old, typed)))).toBe(result);
  });
});

describe('LetterWithSpaceInputFormatter and LowerCaseTextFormatter', () => {
  // The empty text must pass, or the field could not be cleared; a leading space before a letter
  // is not trimmed.
  it.each([
    [' ', false],
    ['\t\n', false],
    [' a', true],
    ['', true],
  ])('white-space check on %j accepted: %s', (text, accepted) => {
    const old = textValue('', 0);
    const next = textValue(text);
    expect(new LetterWithSpaceInputFormatter().formatEditUpdate(old, next)).toBe(accepted ? next : old);
  });

  it('lower-cases the text and keeps the selection', () => {
    // Offsets 2 and 5 enclose "N@M"; lower-casing these letters keeps the length, so they still
    // enclose the same characters.
    const next: TextEditingValue = { text: 'AnN@Mail.RU', selection: { baseOffset: 2, extentOffset: 5 } };
    expect(new LowerCaseTextFormatter().formatEditUpdate(textValue(''), next)).toEqual({
      text: 'ann@mail.ru',
      selection: { baseOffset: 2, extentOffset: 5 },
    });
  });
});
