// What the checklist editor does with its items, apart from drawing them: reading the stored text,
// ticking, saving a row's text, pasting several lines, adding, deleting and reordering, and writing
// the whole text back when it changed. The editor component owns one model and redraws after each
// change; the model tells the task sheet's state holder through `write`.

import { readChecklist, writeChecklist } from '@/domain/models/checklist_text';
import { type TaskAssignmentType, isOwnRole } from '@/domain/models/task_element';

/** One item in memory. Two items are the same only when they are the same object. */
export interface CheckListItem {
  text: string;
  done: boolean;
  /** Stable while the editor lives: rows and their drag handles are keyed by it. */
  readonly key: number;
}

/** A board member's role, where a board card's checklist uses the same rows. */
export type ChecklistBoardRole = 'owner' | 'editor' | 'reader';

/** What a user may do with a checklist, by the user's role towards the task (or the card's board). */
export interface ChecklistRights {
  readonly tick: boolean;
  readonly editText: boolean;
  readonly add: boolean;
  /** The delete icon of the focused row. */
  readonly delete: boolean;
  /** Long press and drag. */
  readonly reorder: boolean;
  /** The add-point button under the rows. */
  readonly addButton: boolean;
  /** The keyboard's next action adds a row at the end. */
  readonly nextAddsRow: boolean;
  /** An empty checklist is shown at all (and can be opened from the icon row). */
  readonly showWhenEmpty: boolean;
}

export function checklistRights(role: TaskAssignmentType, boardRole?: ChecklistBoardRole): ChecklistRights {
  const own = isOwnRole(role);
  return {
    tick: boardRole !== 'reader',
    editText: true,
    add: true,
    delete: own,
    reorder: own,
    addButton: own,
    nextAddsRow: own,
    showWhenEmpty: own,
  };
}

/** The lines of a pasted or typed text: split at line feeds, trimmed, empty lines dropped. */
export function pastedLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

const isBlank = (text: string) => text.trim() === '';

export class ChecklistEditorModel {
  items: CheckListItem[] = [];
  /** The text last read from the task or last written. */
  lastWritten: string;
  /** The row that shows its text field; none when null. */
  focused: number | null = null;
  showCompleted: boolean;
  /** Set while a write is being made, so a write cannot start inside another. */
  private writing = false;
  private nextKey = 1;

  constructor(
    text: string,
    showCompleted: boolean,
    private readonly write: (text: string) => void,
  ) {
    this.lastWritten = text;
    this.showCompleted = showCompleted;
    this.initialize();
  }

  private item(text: string, done = false): CheckListItem {
    return { text, done, key: this.nextKey++ };
  }

  /** The items again from the last written text. */
  initialize(): void {
    this.items = readChecklist(this.lastWritten).map((item) => this.item(item.text, item.done));
  }

  /** A text read again from the task (after a sync): replaces the items being edited. */
  replaceText(text: string): void {
    this.lastWritten = text;
    this.initialize();
    if (this.focused !== null && this.focused >= this.items.length) this.focused = null;
  }

  get doneCount(): number {
    return this.items.filter((item) => item.done).length;
  }

  isVisible(index: number): boolean {
    const item = this.items[index];
    return item !== undefined && (this.showCompleted || !item.done);
  }

  /** Writes the whole text when it differs from the last one written. */
  syncData(): void {
    if (this.writing) return;
    this.writing = true;
    try {
      const text = writeChecklist(this.items);
      if (text !== this.lastWritten) {
        this.lastWritten = text;
        this.write(text);
      }
    } finally {
      this.writing = false;
    }
  }

  /** Appends an empty open item and focuses it, unless the last item is already empty. */
  addNewItem(): void {
    const last = this.items.at(-1);
    if (last !== undefined && last.text === '') {
      this.focused = this.items.length - 1;
      return;
    }
    this.items.push(this.item(''));
    this.focused = this.items.length - 1;
  }

  /** After a removal at `index`: none when no items are left, else `index` or the last one. */
  private updateAutoFocusIndex(index: number): void {
    if (this.items.length === 0) this.focused = null;
    else this.focused = index < this.items.length ? index : this.items.length - 1;
  }

  setFocused(index: number | null): boolean {
    if (this.focused === index) return false;
    this.focused = index;
    return true;
  }

  /** Ticks or unticks; an empty last item is dropped on the way. */
  onCheckSave(index: number, done: boolean): void {
    const item = this.items[index];
    if (!item) return;
    item.done = done;
    const last = this.items.length - 1;
    if (index === last && item.text === '') {
      this.items.splice(last, 1);
      this.focused = this.items.length === 0 ? null : this.items.length - 1;
    }
    this.syncData();
  }

  /**
   * Saves a row's text. A blank text removes the row. Text with line breaks is pasted (see `paste`).
   * With `moveOn`, a save into the last (open) row goes on to a new empty row. `leaving` says the row
   * lost the focus: a row emptied on the way out takes the focus nowhere.
   */
  onTextSave(index: number, text: string, options: { moveOn?: boolean; leaving?: boolean } = {}): void {
    const item = this.items[index];
    if (!item) return;
    if (text.includes('\n')) {
      this.paste(index, text);
      return;
    }
    if (!isBlank(text)) {
      item.text = text;
      this.syncData();
      if (options.moveOn && index === this.lastMoveOnIndex()) this.addNewItem();
      return;
    }
    this.items.splice(index, 1);
    if (options.leaving) this.focused = null;
    else this.updateAutoFocusIndex(index);
    this.syncData();
  }

  /** The row after which moving on adds a row: the last one, or the last open one while done ones are hidden. */
  private lastMoveOnIndex(): number {
    if (this.showCompleted) return this.items.length - 1;
    for (let i = this.items.length - 1; i >= 0; i--) if (!this.items[i]!.done) return i;
    return 0;
  }

  /**
   * Several lines typed or pasted into the row at `index`: the first line becomes that row's text (the
   * row opens), every further line a new open row right after the previous one; the rows that
   * followed keep their places after them. A paste whose last line lands in the last row goes on to a
   * new empty row. One write for the whole paste. False when no line is left.
   */
  paste(index: number, text: string): boolean {
    const lines = pastedLines(text);
    const item = this.items[index];
    if (lines.length === 0 || !item) return false;
    item.text = lines[0]!;
    item.done = false;
    const inserted = lines.slice(1).map((line) => this.item(line));
    this.items.splice(index + 1, 0, ...inserted);
    const lastLine = index + inserted.length;
    this.focused = lastLine;
    this.syncData();
    if (lastLine === this.lastMoveOnIndex()) this.addNewItem();
    return true;
  }

  onDelete(index: number): void {
    if (!this.items[index]) return;
    this.items.splice(index, 1);
    this.updateAutoFocusIndex(index);
    this.syncData();
  }

  /** Moves the item from `from` to the place `to` it is dropped at (indices of the list before the move). */
  onReorder(from: number, to: number): void {
    if (from === to || !this.items[from] || to < 0 || to >= this.items.length) return;
    const focusedItem = this.focused === null ? undefined : this.items[this.focused];
    const [moved] = this.items.splice(from, 1);
    this.items.splice(to, 0, moved!);
    if (focusedItem) this.focused = this.items.indexOf(focusedItem);
    this.syncData();
  }

  toggleShowCompleted(): void {
    this.showCompleted = !this.showCompleted;
  }
}
