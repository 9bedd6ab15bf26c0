// Runs input formatters on a DOM text field: each edit is offered to the formatters with the value
// the field had before it, and the field then shows what they return.

import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

type TextField = HTMLInputElement | HTMLTextAreaElement;

export function readFieldValue(field: TextField): TextEditingValue {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const backward = field.selectionDirection === 'backward';
  return {
    text: field.value,
    selection: { baseOffset: backward ? end : start, extentOffset: backward ? start : end },
    composing: null,
  };
}

export function writeFieldValue(field: TextField, value: TextEditingValue): void {
  if (field.value !== value.text) field.value = value.text;
  const { baseOffset, extentOffset } = value.selection;
  const backward = extentOffset < baseOffset;
  field.setSelectionRange(
    Math.min(baseOffset, extentOffset),
    Math.max(baseOffset, extentOffset),
    backward ? 'backward' : 'forward',
  );
}

/** Applies the formatters, in order, to every edit of the field. Returns the function that unbinds them. */
export function bindInputFormatters(field: TextField, formatters: readonly TextInputFormatter[]): () => void {
  let before = readFieldValue(field);
  let composing = false;
  const remember = () => {
    before = readFieldValue(field);
  };
  const apply = () => {
    if (composing) return;
    const edited = readFieldValue(field);
    const result = formatters.reduce((value, f) => f.formatEditUpdate(before, value), edited);
    writeFieldValue(field, result);
    before = result;
  };
  const startComposing = () => {
    composing = true;
  };
  const endComposing = () => {
    composing = false;
    apply();
  };
  field.addEventListener('beforeinput', remember);
  field.addEventListener('input', apply);
  field.addEventListener('compositionstart', startComposing);
  field.addEventListener('compositionend', endComposing);
  return () => {
    field.removeEventListener('beforeinput', remember);
    field.removeEventListener('input', apply);
    field.removeEventListener('compositionstart', startComposing);
    field.removeEventListener('compositionend', endComposing);
  };
}
