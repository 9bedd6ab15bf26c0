// The date field of the date-picker dialog: a fixed dd.MM.yyyy mask in which the user types over
// placeholders. The cursor jumps over the dots, and a digit that can no longer lead to a valid date
// between the calendar's first and last day is refused. A complete date past its month's end (31.04)
// rolls over into the next month, or, with `refuseMissingDates`, the digit that completes it is
// refused. The formatter keeps no state: every call works only on the two values it is given.

import { CALENDAR_FIRST_DAY, CALENDAR_LAST_DAY } from '@/core/utils/constants';
import {
  EMPTY_TEXT_VALUE,
  type TextEditingValue,
  type TextInputFormatter,
  clamp,
  isCollapsed,
  sameSelection,
  selectionEnd,
  selectionStart,
  textValue,
} from './text_editing_value';

/** A slot is empty (`null`) or holds one digit character. */
type Slot = string | null;
type Slots = [Slot, Slot, Slot, Slot, Slot, Slot, Slot, Slot];

const SLOT_COUNT = 8;
const MASK_LENGTH = 10;
/** Text position of each slot: dd.MM.yyyy. */
const SLOT_TEXT_POS = [0, 1, 3, 4, 6, 7, 8, 9] as const;
const ALLOWED_TEXT = /^[0-9._]*$/;

type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

function isDigit(s: string | null | undefined): s is Digit {
  return s !== null && s !== undefined && s.length === 1 && s >= '0' && s <= '9';
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function emptySlots(): Slots {
  return [null, null, null, null, null, null, null, null];
}

function slotsFromText(text: string): Slots {
  const slots = emptySlots();
  if (text.length === MASK_LENGTH && text[2] === '.' && text[5] === '.') {
    SLOT_TEXT_POS.forEach((pos, i) => {
      if (isDigit(text[pos])) slots[i] = text[pos];
    });
  } else {
    [...digitsOf(text).slice(0, SLOT_COUNT)].forEach((d, i) => (slots[i] = d));
  }
  return slots;
}

/** Two filled slots read as a number, or `null` when either is empty. */
function pair(slots: Slots, first: number): number | null {
  const a = slots[first] ?? null;
  const b = slots[first + 1] ?? null;
  return a === null || b === null ? null : Number(a + b);
}

function isValidPartial(s: Slots): boolean {
  // Day.
  if (s[0] !== null) {
    if (s[0] > '3') return false;
    const day = pair(s, 0);
    if (day !== null) {
      if (s[0] === '3' && s[1]! > '1') return false;
      if (s[0] === '0' && s[1] === '0') return false;
      if (day < 1 || day > 31) return false;
    }
  }
  // Month.
  if (s[2] !== null) {
    if (s[2] > '1') return false;
    const month = pair(s, 2);
    if (month !== null) {
      if (s[2] === '1' && s[3]! > '2') return false;
      if (s[2] === '0' && s[3] === '0') return false;
      if (month < 1 || month > 12) return false;
    }
  }
  // Year, digit by digit, then as a whole.
  if (s[4] !== null && s[4] !== '2') return false;
  if (s[4] !== null && s[5] !== null && s[5] !== '0') return false;
  if (s[4] !== null && s[5] !== null && s[6] !== null && (s[6] < '2' || s[6] > '5')) return false;
  if (s[4] !== null && s[5] !== null && s[6] !== null && s[7] !== null) {
    if (s[6] === '2' && s[7] < '3') return false;
    if (s[6] === '5' && s[7] !== '0') return false;
    const year = Number(s.slice(4).join(''));
    if (year < CALENDAR_FIRST_DAY.getFullYear() || year > CALENDAR_LAST_DAY.getFullYear()) return false;
  }
  return true;
}

function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * A complete date whose day lies past the end of its month rolls over into the next month (31.04
 * gives 01.05) when the result lies within the calendar's range; otherwise `null` (keep the slots).
 */
function normalizeIfCompleteDate(slots: Slots): Slots | null {
  if (slots.some((s) => s === null)) return null;
  const day = Number(slots.slice(0, 2).join(''));
  const month = Number(slots.slice(2, 4).join(''));
  const year = Number(slots.slice(4).join(''));
  if (![day, month, year].every(Number.isInteger) || month < 1 || month > 12) return null;
  const lastDayOfMonth = localDate(year, month + 1, 0).getDate();
  if (day <= lastDayOfMonth) return null;
  const rolled = localDate(year, month, day);
  if (rolled < CALENDAR_FIRST_DAY || rolled > CALENDAR_LAST_DAY) return null;
  const text =
    String(rolled.getDate()).padStart(2, '0') +
    String(rolled.getMonth() + 1).padStart(2, '0') +
    String(rolled.getFullYear()).padStart(4, '0');
  return [...text] as Slots; // two, two and four digits
}

function maskedFromSlots(slots: Slots): string {
  const c = slots.map((s) => s ?? '_');
  return `${c[0]}${c[1]}.${c[2]}${c[3]}.${c[4]}${c[5]}${c[6]}${c[7]}`;
}

function slotIndexFromDigitPos(pos: number): number | null {
  const i = (SLOT_TEXT_POS as readonly number[]).indexOf(pos);
  return i < 0 ? null : i;
}

function slotIndexFromCursorPos(pos: number): number {
  const p = clamp(pos, 0, MASK_LENGTH);
  return clamp(SLOT_TEXT_POS.filter((slotPos) => slotPos < p).length, 0, SLOT_COUNT);
}

function textPosFromSlotIndex(k: number, textLength: number): number {
  if (k <= 0) return 0;
  if (k >= SLOT_COUNT) return textLength;
  if (k === 2) return 2;
  if (k === 4) return 5;
  return SLOT_TEXT_POS[k] ?? textLength;
}

/** A complete date whose day lies past the end of its month (31.04, 29.02 of a common year). */
function isMissingCompleteDate(slots: Slots): boolean {
  if (slots.some((s) => s === null)) return false;
  const day = Number(slots.slice(0, 2).join(''));
  const month = Number(slots.slice(2, 4).join(''));
  const year = Number(slots.slice(4).join(''));
  return month >= 1 && month <= 12 && day > localDate(year, month + 1, 0).getDate();
}

/** Thrown inside one edit when it would complete a date that does not exist; the edit is refused. */
const REFUSED = Symbol('refused');

function buildValue(slots: Slots, k: number, refuseMissing = false): TextEditingValue {
  if (refuseMissing && isMissingCompleteDate(slots)) throw REFUSED;
  const shown = normalizeIfCompleteDate(slots) ?? slots;
  if (shown.every((s) => s === null)) return EMPTY_TEXT_VALUE;
  const text = maskedFromSlots(shown);
  return textValue(text, textPosFromSlotIndex(clamp(k, 0, SLOT_COUNT), text.length));
}

function firstDiffIndex(a: string, b: string): number {
  const shorter = Math.min(a.length, b.length);
  for (let i = 0; i < shorter; i++) if (a[i] !== b[i]) return i;
  return a.length === b.length ? -1 : shorter;
}

/** Empties every slot whose text position lies in [from, to) of the selection, clamped to the text. */
function clearSelectedSlots(slots: Slots, oldValue: TextEditingValue): number {
  const length = oldValue.text.length;
  const from = clamp(selectionStart(oldValue.selection), 0, length);
  const to = clamp(selectionEnd(oldValue.selection), 0, length);
  SLOT_TEXT_POS.forEach((pos, i) => {
    if (pos >= from && pos < to) slots[i] = null;
  });
  return from;
}

export class DateDdMmYyyyInputFormatter implements TextInputFormatter {
  private readonly refuseMissing: boolean;

  constructor(options: { readonly refuseMissingDates?: boolean } = {}) {
    this.refuseMissing = options.refuseMissingDates ?? false;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    try {
      return this.edit(oldValue, newValue);
    } catch (e) {
      if (e === REFUSED) return oldValue;
      throw e;
    }
  }

  private build(slots: Slots, k: number): TextEditingValue {
    return buildValue(slots, k, this.refuseMissing);
  }

  private edit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const newText = newValue.text;
    if (newText === '') return EMPTY_TEXT_VALUE;
    if (!ALLOWED_TEXT.test(newText)) return oldValue;

    if (oldText === newText) {
      // Only the cursor moved: keep it, unless it sits where no digit can go.
      if (!sameSelection(oldValue.selection, newValue.selection)) return newValue;
      if (isCollapsed(oldValue.selection)) return this.moveOffPlaceholder(oldValue);
    }

    const oldDigits = digitsOf(oldText);
    const allNewDigits = digitsOf(newText);
    const newDigits = allNewDigits.slice(0, SLOT_COUNT);
    if (newDigits === '') return EMPTY_TEXT_VALUE;
    const slots = slotsFromText(oldText);
    const n = newDigits.length;
    const o = oldDigits.length;

    // A paste, or several digits removed at once: take the new digits from the start.
    if (Math.abs(n - o) >= 2) {
      const pasted = emptySlots();
      [...newDigits].forEach((d, i) => (pasted[i] = d));
      return isValidPartial(pasted) ? this.build(pasted, n) : oldValue;
    }

    // A deletion works on the old selection; which characters went is not looked at.
    if (n < o || newText.length < oldText.length) {
      if (isCollapsed(oldValue.selection)) {
        let k = slotIndexFromCursorPos(oldValue.selection.baseOffset) - 1;
        while (k >= 0 && slots[k] === null) k--;
        if (k < 0) return EMPTY_TEXT_VALUE;
        slots[k] = null;
        return this.build(slots, k);
      }
      const from = clearSelectedSlots(slots, oldValue);
      return this.build(slots, slotIndexFromCursorPos(from));
    }

    // A digit typed or replaced.
    const d = firstDiffIndex(oldText, newText);
    const c =
      d >= 0 && d < newText.length && isDigit(newText[d])
        ? d
        : clamp(clamp(newValue.selection.baseOffset, 0, newText.length) - 1, 0, newText.length - 1);
    const typed = newText[c];
    const q = clamp(oldValue.selection.baseOffset, 0, MASK_LENGTH);

    if (isDigit(typed)) {
      if (!isCollapsed(oldValue.selection)) clearSelectedSlots(slots, oldValue);
      const f = slotIndexFromDigitPos(d);
      const g = slotIndexFromCursorPos(q);
      const grew = newText.length > oldText.length || o < allNewDigits.length;
      let t = clamp(grew ? g : (f ?? g), 0, SLOT_COUNT - 1);
      if (q === 2 && (slots[0] === null || slots[1] === null)) t = slots[0] !== null ? 1 : 0;
      if (q === 5 && (slots[2] === null || slots[3] === null)) t = slots[2] !== null ? 3 : 2;
      if (t === 1 && slots[0] === null && slots[1] === null) t = 0;
      if (t === 3 && slots[2] === null && slots[3] === null) t = 2;
      if (slots[t] !== typed) {
        slots[t] = typed;
        if (!isValidPartial(slots)) return oldValue;
      }
      return this.build(slots, clamp(t + 1, 0, SLOT_COUNT));
    }
    if (typed === '.') {
      // A dot moves the cursor to the end of the day, of the month, or of the whole text.
      return this.build(slots, q <= 2 ? 2 : q <= 5 ? 4 : SLOT_COUNT);
    }
    return oldValue;
  }

  private moveOffPlaceholder(oldValue: TextEditingValue): TextEditingValue {
    const p = clamp(oldValue.selection.baseOffset, 0, oldValue.text.length);
    const slots = slotsFromText(oldValue.text);
    const i = slotIndexFromDigitPos(clamp(p - 1, 0, 9)) ?? slotIndexFromDigitPos(p);
    if (i !== null && slots[i] !== null) return this.build(slots, i + 1);
    return this.build(slots, clamp(slotIndexFromCursorPos(p) + 1, 0, SLOT_COUNT));
  }
}
