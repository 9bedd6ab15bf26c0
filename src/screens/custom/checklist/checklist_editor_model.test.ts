/*
 * Runs the checklist model without drawing it: each case builds a model from stored text, calls
 * the methods a row would call, and compares the rows, the focused index and the texts handed to
 * the write callback. The recorded writes show both what was saved and how often, since an
 * unchanged text must not be written. The last table checks the rights separately, as they depend
 * only on the two roles.
 */
import { describe, expect, it } from 'vitest';
import { TaskAssignmentType } from '@/domain/models/task_element';
import { ChecklistEditorModel, checklistRights, type ChecklistBoardRole } from './checklist_editor_model';

/**
 * Separates a flag from its text, and doubled, one item from the next: '0 x' and '1 y' are stored
 * as 0, CRLF, x, CRLF, CRLF, 1, CRLF, y.
 */
const CRLF = '\r\n';
/** A stored checklist of open ("0 text") and done ("1 text") items, as the editor writes it. */
const stored = (...items: string[]) =>
  items.map((item) => `${item.slice(0, 1)}${CRLF}${item.slice(2)}`).join(CRLF + CRLF);

/**
 * `rows` is a function because the model changes or replaces its `items` array; each call reads
 * the present state.
 */
function editor(text: string, showCompleted = true) {
  const writes: string[] = [];
  const model = new ChecklistEditorModel(text, showCompleted, (t) => writes.push(t));
  const rows = () => model.items.map((item) => `${item.done ? 1 : 0} ${item.text}`);
  return { model, writes, rows };
}

describe('pasting several lines into a row', () => {
  const PASTE = 'a\n\n  b  \nc';
  // The last number is the expected focus. Pasting three lines at 1 ends at 1 + 2 = 3: in the
  // first case that is the last row, so an empty row 4 is added and focused; in the second, z
  // still follows, so the focus stays at 3.
  it.each([
    ['the empty last row', ['0 x', '0 '], 1, ['0 x', '0 a', '0 b', '0 c', '0 '], 4],
    ['a row in the middle', ['0 x', '1 y', '0 z'], 1, ['0 x', '0 a', '0 b', '0 c', '0 z'], 3],
    ['the first row', ['1 y', '0 z'], 0, ['0 a', '0 b', '0 c', '0 z'], 2],
  ])('into %s inserts the lines there and keeps the rows after them', (_name, before, at, after, focused) => {
    const { model, writes, rows } = editor('', true);
    // Rows go straight into `items`, so nothing is written before the paste. Keys run -1, -2 and
    // on, clear of the model's own, which count up from 1.
    for (const row of before) model.items.push({ text: row.slice(2), done: row[0] === '1', key: -rows().length - 1 });
    model.paste(at, PASTE);
    expect(rows()).toEqual(after);
    expect(model.focused).toBe(focused);
    // One write for the whole paste, with the rows in their new order (the empty row is not written).
    expect(writes).toEqual([stored(...after.filter((r) => r.length > 2))]);
  });

  it('a paste of blank lines only changes nothing', () => {
    const { model, writes, rows } = editor(stored('0 x'));
    // No line survives trimming, so `paste` returns before it touches the row or writes.
    expect(model.paste(0, ' \n\n ')).toBe(false);
    expect(rows()).toEqual(['0 x']);
    expect(writes).toEqual([]);
  });
});

describe('saving, ticking, adding, deleting and moving rows', () => {
  it('a row saved with the same text writes nothing; a tick writes the whole text', () => {
    const { model, writes } = editor(stored('0 Tickets', '0 Hotel'));
    model.onTextSave(0, 'Tickets');
    expect(writes).toEqual([]);
    model.onCheckSave(1, true);
    expect(writes).toEqual([stored('0 Tickets', '1 Hotel')]);
  });

  it('a row emptied and left is removed and the shorter list written; the focus goes nowhere', () => {
    const { model, writes, rows } = editor(stored('0 a', '0 b', '0 c'));
    model.setFocused(1);
    // `leaving` is what clears the focus; without it, the row that moved up into index 1 would be
    // focused.
    model.onTextSave(1, '   ', { leaving: true });
    expect(rows()).toEqual(['0 a', '0 c']);
    expect(model.focused).toBeNull();
    expect(writes).toEqual([stored('0 a', '0 c')]);
  });

  it('the delete icon removes its row and the focus passes to the row now in its place', () => {
    const { model, writes, rows } = editor(stored('0 a', '0 b', '0 c'));
    // Index 2 no longer exists among two rows, so the focus falls back to the last one, 1.
    model.onDelete(2);
    expect([rows(), model.focused]).toEqual([['0 a', '0 b'], 1]);
    model.onDelete(0);
    model.onDelete(0);
    expect([rows(), model.focused, writes.at(-1)]).toEqual([[], null, '']);
  });

  it('adding goes to an empty last row instead of making a second one; ticking that row drops it', () => {
    const { model, rows } = editor(stored('0 a'));
    model.addNewItem();
    // The second call finds the last row empty and only focuses it.
    model.addNewItem();
    expect([rows(), model.focused]).toEqual([['0 a', '0 '], 1]);
    model.onCheckSave(1, true);
    expect([rows(), model.focused]).toEqual([['0 a'], 0]);
  });

  it('moving a row writes the new order and keeps the focused row focused', () => {
    const { model, writes, rows } = editor(stored('0 a', '1 b', '0 c'));
    model.setFocused(2);
    // The focus follows the item, not the index: c stood at 2 and stands at 1 once a has moved
    // behind it.
    model.onReorder(0, 2);
    expect(rows()).toEqual(['1 b', '0 c', '0 a']);
    expect(model.focused).toBe(1);
    expect(writes).toEqual([stored('1 b', '0 c', '0 a')]);
  });

  it('while done rows are hidden, moving on from the last open row adds a row', () => {
    const { model, rows } = editor(stored('0 a', '1 b'), false);
    expect([model.isVisible(0), model.isVisible(1)]).toEqual([true, false]);
    // Row 0 is the last open one, which counts as the end while done rows are hidden. The new row
    // still goes to the very end, after the hidden b.
    model.onTextSave(0, 'a2', { moveOn: true });
    expect(rows()).toEqual(['0 a2', '1 b', '0 ']);
  });

  it('a text read again after a sync replaces the rows', () => {
    const { model, rows } = editor(stored('0 a'));
    model.setFocused(0);
    // Focus 0 survives because the new text still has a row there; an index past the end would
    // become null.
    model.replaceText(stored('1 x', '0 y'));
    expect([rows(), model.focused]).toEqual([['1 x', '0 y'], 0]);
  });
});

describe('who may do what with a checklist', () => {
  type Row = [TaskAssignmentType, ChecklistBoardRole | undefined, string];
  // tick, edit, add, delete, reorder, add button, next adds a row, shown when empty
  const rows: Row[] = [
    [TaskAssignmentType.my, undefined, 'TTTTTTTT'],
    [TaskAssignmentType.byMe, undefined, 'TTTTTTTT'],
    [TaskAssignmentType.toMe, undefined, 'TTTFFFFF'],
    [TaskAssignmentType.shared, undefined, 'TTTFFFFF'],
    [TaskAssignmentType.notMy, undefined, 'TTTFFFFF'],
    [TaskAssignmentType.my, 'reader', 'FTTTTTTT'],
    [TaskAssignmentType.toMe, 'editor', 'TTTFFFFF'],
  ];
  it.each(rows)('%s (board role %s)', (role, boardRole, expected) => {
    const r = checklistRights(role, boardRole);
    // The order must match the letters of the table, column by column. A board reader loses only
    // the tick; the other rights come from the task role.
    const got = [r.tick, r.editText, r.add, r.delete, r.reorder, r.addButton, r.nextAddsRow, r.showWhenEmpty];
    expect(got.map((v) => (v ? 'T' : 'F')).join('')).toBe(expected);
  });
});
