// The input filters and the e-mail validator of the e-mail sign-in screens.

import { AppRegExp } from '@/core/helpers/app_reg_exp';
import { LowerCaseTextFormatter, type TextInputFormatter } from '@/core/helpers/input_formatters';
import type { AuthTexts } from '@/core/l10n/features/auth_texts';
import { FilteringTextInputFormatter } from '@/screens/base/base_text_field';

export const EMAIL_MAX_LENGTH = 50;
export const PASSWORD_MAX_LENGTH = 127;
export const NAME_MAX_LENGTH = 50;

/** The e-mail field: lower-cased, then only digits, "@", lower-case Latin letters, ".", "_" and "-". */
export const EMAIL_INPUT_FORMATTERS: readonly TextInputFormatter[] = [
  new LowerCaseTextFormatter(),
  FilteringTextInputFormatter.allow(/[0-9@a-z._-]/),
];

/** Password fields: no Cyrillic letters, no white space. */
export const PASSWORD_INPUT_FORMATTERS: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.deny(AppRegExp.cyrillicRegExp),
  FilteringTextInputFormatter.deny(/\s/),
];

/** The e-mail screen's validator: too short, then the address pattern. */
export function validateAuthEmail(value: string, texts: AuthTexts): string | null {
  if (value.length < 3) return texts.enterValidEmail;
  if (!AppRegExp.defaultEmailRegExp.test(value)) return texts.checkEmailAddress;
  return null;
}
