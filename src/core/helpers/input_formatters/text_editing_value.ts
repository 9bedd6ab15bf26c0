// The value of a text field as the input formatters see it: the text and the selection.

export interface TextSelection {
  /** Where the selection started (the cursor of a collapsed selection). */
  readonly baseOffset: number;
  /** Where the selection ends; equal to `baseOffset` when collapsed. */
  readonly extentOffset: number;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  /** The range the input method is still composing, if any. */
  readonly composing?: TextRange | null;
}

/** Receives the field's old value and the value after an edit; returns the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/** A value with a collapsed selection at `cursor` (at the end of the text when omitted). */
export function textValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: collapsedSelection(cursor), composing: null };
}

export const EMPTY_TEXT_VALUE: TextEditingValue = Object.freeze(textValue('', 0));

export function selectionStart(selection: TextSelection): number {
  return Math.min(selection.baseOffset, selection.extentOffset);
}

export function selectionEnd(selection: TextSelection): number {
  return Math.max(selection.baseOffset, selection.extentOffset);
}

export function isCollapsed(selection: TextSelection): boolean {
  return selection.baseOffset === selection.extentOffset;
}

export function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.baseOffset === b.baseOffset && a.extentOffset === b.extentOffset;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
