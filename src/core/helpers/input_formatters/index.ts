export * from './text_editing_value';
export { DateDdMmYyyyInputFormatter } from './date_dd_mm_yyyy_input_formatter';
export { LetterWithSpaceInputFormatter } from './letter_with_space_input_formatter';
export { LowerCaseTextFormatter } from './lower_case_text_formatter';
export { bindInputFormatters, readFieldValue, writeFieldValue } from './input_formatter_binding';
export { CursorController, useCursorController, type CursorControllerValue } from './cursor_controller';
