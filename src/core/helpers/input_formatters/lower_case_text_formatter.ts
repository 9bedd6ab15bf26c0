import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** Lower-cases what is typed (e-mail fields); the selection stays where it was. */
export class LowerCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { ...newValue, text: newValue.text.toLowerCase() };
  }
}
