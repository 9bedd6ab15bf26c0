// The rules of the account's edit sheets: what a name, a phone number and the three password fields
// must hold, and what the sheets give back.

import type { AccountTexts } from '@/core/l10n/features/account_texts';

/** The validator's message for a name, or null when it is valid. Only " " is ignored in the count. */
export function nameError(value: string | null | undefined, texts: AccountTexts): string | null {
  if (value === null || value === undefined || value === '') return texts.enterName;
  const left = [...value.replaceAll(' ', '')].length;
  if (left === 0) return texts.enterName;
  if (left === 1) return texts.nameTooShort;
  return null;
}

/** The longest phone number, its "+" included. */
export const PHONE_MAX_LENGTH = 20;

/** What the phone field may hold after any edit: an optional leading "+" and digits. */
export const PHONE_PATTERN = /^\+?\d*$/;

/** The validator's message for a phone number, or null; the empty text is valid. */
export function phoneError(value: string, texts: AccountTexts): string | null {
  return value !== '' && !value.startsWith('+') ? texts.phoneMustStartWithPlus : null;
}

/** What the phone sheet gives back for a valid text: "" (no phone) for a lone "+". */
export function phoneResult(value: string): string {
  return value.trim() === '+' ? '' : value;
}

/** The longest password a field takes. */
export const PASSWORD_MAX_LENGTH = 127;
export const PASSWORD_MIN_LENGTH = 8;

/** The server's last answer about the current password. */
export enum PasswordErrors {
  none = 'none',
  incorrectPassword = 'incorrectPassword',
  unknownError = 'unknownError',
}

export type PasswordField = 'current' | 'new' | 'confirmation';

export interface PasswordForm {
  readonly current: string;
  readonly new: string;
  readonly confirmation: string;
  readonly currentError: PasswordErrors;
}

/** The validator's message of one password field, or null. Lengths are counted in characters. */
export function passwordError(field: PasswordField, form: PasswordForm, texts: AccountTexts): string | null {
  const value = form[field];
  if (value === '') return texts.fieldCannotBeEmpty;
  if ([...value].length < PASSWORD_MIN_LENGTH) return texts.passwordRule;
  if (field === 'current') {
    if (form.currentError === PasswordErrors.incorrectPassword) return texts.incorrectPassword;
    if (form.currentError === PasswordErrors.unknownError) return texts.unknownError;
  }
  if (field === 'confirmation' && form.new !== form.confirmation) return texts.passwordsDoNotMatch;
  return null;
}
