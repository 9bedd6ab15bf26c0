import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** Refuses a text made only of white space; the empty text is accepted. */
export class LetterWithSpaceInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text === '' || newValue.text.trim() !== '' ? newValue : oldValue;
  }
}
