/** One entry of a task's or card's checklist. */
export interface ChecklistItem {
  text: string;
  done: boolean;
}

const LINE_BREAK = /\r?\n/;
const INTEGER = /^[+-]?\d+$/;

function readsAsDone(status: string): boolean {
  const trimmed = status.trim();
  return INTEGER.test(trimmed) && Number(trimmed) === 1;
}

/**
 * Reads the stored checklist text: items of a status line ("1" done, anything else open) and a text line, separated
 * by one empty line. LF and CR LF line ends read the same. An item without a text line, or with an empty text, is
 * not an item (no writer produces either).
 */
export function readChecklist(text: string): ChecklistItem[] {
  const pieces = text.split(LINE_BREAK);
  if (pieces.length < 2) return [];
  const items: ChecklistItem[] = [];
  for (let i = 0; i + 1 < pieces.length; i += 3) {
    const itemText = pieces[i + 1]!;
    if (itemText === '') continue;
    items.push({ text: itemText, done: readsAsDone(pieces[i]!) });
  }
  return items;
}

/**
 * Writes the checklist text. Items with an empty text are left out; no line end follows the last item, so an empty
 * checklist is the empty text. A line break inside an item's text would split the item, so it becomes a space.
 */
export function writeChecklist(items: readonly ChecklistItem[], lineEnd: '\r\n' | '\n' = '\r\n'): string {
  return items
    .filter((item) => item.text !== '')
    .map((item) => `${item.done ? '1' : '0'}${lineEnd}${item.text.replace(/\r?\n|\r/g, ' ')}`)
    .join(lineEnd + lineEnd);
}

/** The number of items and of done items in a stored checklist text. */
export function checklistCounts(text: string): { count: number; completed: number } {
  const items = readChecklist(text);
  return { count: items.length, completed: items.filter((item) => item.done).length };
}

/** A line of the two characters backslash and "n", left in some checklists by older clients. */
const ESCAPED_LINE_BREAK = '\\n';

/**
 * The checklist of a copy or a next occurrence: the same items, all open, written with LF line ends.
 * Lines holding only an escaped line break are skipped before reading.
 */
export function resetChecklist(text: string): string {
  const lines = text.split(LINE_BREAK).filter((line) => line !== ESCAPED_LINE_BREAK);
  const items = readChecklist(lines.join('\n')).map((item) => ({ text: item.text, done: false }));
  return writeChecklist(items, '\n');
}
