/*
 * Pins the checklist text format from three sides: reading stored text, writing items back, and
 * resetting a list to open items. Reading walks the lines in steps of three (status, text,
 * separator), so many rows move a line by one place to show what is still taken as an item. The
 * writing table also feeds its expected text back into the reader, which ties the two directions
 * together.
 */
import { describe, expect, it } from 'vitest';
import { type ChecklistItem, checklistCounts, readChecklist, resetChecklist, writeChecklist } from './checklist_text';

const open = (text: string): ChecklistItem => ({ text, done: false });
const done = (text: string): ChecklistItem => ({ text, done: true });

describe('checklist text', () => {
  // Rows with one item rest on the step of three: '0\nA\n\n1' splits into four pieces, and the
  // status at index 3 has no piece at index 4, so the loop ends before it. In '0\n\n\n1\nB' the
  // empty text at index 1 is skipped, yet the next status is still found at index 3.
  it.each<[string, string, ChecklistItem[]]>([
    ['the empty text', '', []],
    ['one line', '1', []],
    ['a single line end', '\n', []],
    ['a single CR LF', '\r\n', []],
    ['CR LF items', '0\r\nfirst\r\n\r\n1\r\nsecond', [open('first'), done('second')]],
    ['LF items', '0\nfirst\n\n1\nsecond', [open('first'), done('second')]],
    ['mixed line ends', '1\r\nfirst\n\n0\nsecond', [done('first'), open('second')]],
    ['status 01 is done', '01\nA', [done('A')]],
    ['status with spaces is done', ' 1 \nA', [done('A')]],
    ['status true is open', 'true\nA', [open('A')]],
    ['status 2 is open', '2\nA', [open('A')]],
    ['status 1.0 is open', '1.0\nA', [open('A')]],
    ['an empty status is open', '\nA', [open('A')]],
    ['the separator piece is not looked at', '1\nA\nnoise\n0\nB', [done('A'), open('B')]],
    ['a final status without text is ignored', '0\nA\n\n1', [open('A')]],
    ['seven pieces', '0\nA\n\n1\nB\n\n1', [open('A'), done('B')]],
    ['a trailing line end', '0\nA\n', [open('A')]],
    ['an item with empty text is not an item', '0\n\n\n1\nB', [done('B')]],
  ])('reads %s', (_name, text, items) => {
    expect(readChecklist(text)).toEqual(items);
    // The counts come from the same reading, so skipped empty texts must not be counted either.
    expect(checklistCounts(text)).toEqual({
      count: items.length,
      completed: items.filter((item) => item.done).length,
    });
  });

  it.each<[string, ChecklistItem[], '\r\n' | '\n' | undefined, string]>([
    ['no items', [], undefined, ''],
    ['only empty texts', [open(''), done('')], undefined, ''],
    ['two items with CR LF by default', [open('first'), done('second')], undefined, '0\r\nfirst\r\n\r\n1\r\nsecond'],
    ['two items with LF', [open('first'), done('second')], '\n', '0\nfirst\n\n1\nsecond'],
    ['an empty middle item', [open('A'), open(''), done('B')], '\n', '0\nA\n\n1\nB'],
    ['an empty last item', [open('A'), done('B'), open('')], '\n', '0\nA\n\n1\nB'],
    ['two empty last items', [open('A'), open(''), open('')], '\n', '0\nA'],
    ['an empty first item', [open(''), done('B')], '\r\n', '1\r\nB'],
    ['a line break inside a text', [open('one\r\ntwo'), done('x\ny')], '\n', '0\none two\n\n1\nx y'],
  ])('writes %s', (_name, items, lineEnd, text) => {
    expect(writeChecklist(items, lineEnd)).toBe(text);
    // Repeats by hand what the writer does to its input: empty texts go and a line break becomes
    // one space, so 'one\r\ntwo' is expected back as 'one two'.
    const kept = items
      .filter((item) => item.text !== '')
      .map((item) => ({ ...item, text: item.text.replace(/\r?\n/g, ' ') }));
    expect(readChecklist(text)).toEqual(kept);
  });

  // The escaped line break row needs its extra line removed before reading. Left in, it would push
  // the second status to index 4, where the reader expects a text, and the result would be an item
  // named "0" instead of Bread.
  it.each<[string, string, string]>([
    ['two checked items', '1\r\nMilk\r\n\r\n1\r\nBread', '0\nMilk\n\n0\nBread'],
    ['an empty last item leaves no separator', '1\nMilk\n\n0\nBread\n\n1\n', '0\nMilk\n\n0\nBread'],
    ['an empty middle item is dropped', '1\nMilk\n\n0\n\n\n1\nEggs', '0\nMilk\n\n0\nEggs'],
    ['escaped line breaks are skipped', '1\nMilk\n\\n\n\n0\nBread', '0\nMilk\n\n0\nBread'],
    ['a final status without text', '1\nMilk\n\n0\nBread\n\n1', '0\nMilk\n\n0\nBread'],
    ['the empty checklist', '', ''],
  ])('resets %s to open items', (_name, text, reset) => {
    expect(resetChecklist(text)).toBe(reset);
  });
});
