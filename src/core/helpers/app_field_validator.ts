// Form validators of the sign-in, sign-up, account and employee forms. Each returns the error
// text to show under the field in the interface language, or `null` when the value is acceptable.

import { localizationOrEnglish } from '@/core/l10n/app_localizations';
import { AppRegExp } from './app_reg_exp';

type FieldValue = string | null | undefined;

export class AppFieldValidator {
  static validatePassword(value: FieldValue): string | null {
    const texts = localizationOrEnglish();
    if (!value) return texts.fieldCannotBeEmpty;
    if (value.length < 8) return texts.passwordTooShort;
    return null;
  }

  /** Spaces (" " only) do not count towards a name's length. */
  static validateName(value: FieldValue): string | null {
    const texts = localizationOrEnglish();
    if (!value) return texts.enterName;
    const length = value.replaceAll(' ', '').length;
    if (length === 0) return texts.enterName;
    if (length === 1) return texts.nameTooShort;
    return null;
  }

  /** The text is checked as typed, without trimming. */
  static validateEmailDefault(value: FieldValue): string | null {
    const texts = localizationOrEnglish();
    if (!value) return texts.fieldRequired;
    return AppRegExp.defaultEmailRegExp.test(value) ? null : texts.invalidEmail;
  }

  /** Any required field; a single character gets the short-name message. */
  static validateField(value: FieldValue): string | null {
    const texts = localizationOrEnglish();
    if (!value) return texts.fieldRequired;
    if (value.length === 1) return texts.nameTooShort;
    return null;
  }
}

/** The marker that follows the number in a user's stored phone text, before the time zone. */
const TIME_ZONE_MARKER = '("TimeZone:';

/** The telephone number of a stored phone text ("+34 600 000 000 ("TimeZone:Europe/Madrid")"). */
export function extractPhoneNumber(phone: FieldValue): string {
  if (!phone || phone.trim() === '') return '';
  const cut = phone.indexOf(TIME_ZONE_MARKER);
  return (cut < 0 ? phone : phone.slice(0, cut)).trim();
}

export const EmailSplitter = Object.freeze({
  /** The e-mail addresses of a stored ".."-joined list, empty items dropped. */
  splitEmails(text: string): string[] {
    if (text === '') return [];
    return text.split('..').filter((item) => item !== '');
  },
});
