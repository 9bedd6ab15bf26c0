import { describe, expect, it } from 'vitest';
import { ACCOUNT_TEXTS } from '@/core/l10n/features/account_texts';
import {
  nameError,
  PasswordErrors,
  passwordError,
  type PasswordField,
  phoneError,
  phoneResult,
} from './account_field_rules';

const t = ACCOUNT_TEXTS.current();

describe('the name sheet', () => {
  it.each<[string | null, string | null]>([
    [null, t.enterName],
    ['', t.enterName],
    ['   ', t.enterName],
    ['A', t.nameTooShort],
    [' A ', t.nameTooShort],
    ['😀', t.nameTooShort],
    // Only the space character is ignored: a tab counts.
    ['A\t', null],
    ['A B', null],
    ['Jo', null],
  ])('%j gives %j', (value, expected) => {
    expect(nameError(value, t)).toBe(expected);
  });
});

describe('the phone sheet', () => {
  it.each<[string, string | null, string]>([
    ['', null, ''],
    ['+', null, ''],
    ['+ ', null, ''],
    ['+34600111222', null, '+34600111222'],
    ['34600111222', t.phoneMustStartWithPlus, '34600111222'],
  ])('%j gives the message %j and returns %j', (value, message, returned) => {
    expect(phoneError(value, t)).toBe(message);
    expect(phoneResult(value)).toBe(returned);
  });
});

describe('the password sheet', () => {
  const form = (changes: Partial<Record<PasswordField, string>> & { currentError?: PasswordErrors } = {}) => ({
    current: 'current-1',
    new: 'new-pass-1',
    confirmation: 'new-pass-1',
    currentError: PasswordErrors.none,
    ...changes,
  });
  it.each<[string, PasswordField, ReturnType<typeof form>, string | null]>([
    ['an empty current password', 'current', form({ current: '' }), t.fieldCannotBeEmpty],
    ['a current password of 7 characters', 'current', form({ current: '1234567' }), t.passwordRule],
    ['7 characters of two units each', 'current', form({ current: '😀'.repeat(7) }), t.passwordRule],
    ['a current password of 8 characters', 'current', form({ current: '12345678' }), null],
    [
      'a refused current password',
      'current',
      form({ currentError: PasswordErrors.incorrectPassword }),
      t.incorrectPassword,
    ],
    ['a failed change', 'current', form({ currentError: PasswordErrors.unknownError }), t.unknownError],
    ['an empty new password', 'new', form({ new: '' }), t.fieldCannotBeEmpty],
    ['a short new password', 'new', form({ new: 'short' }), t.passwordRule],
    ['a new password the confirmation differs from', 'new', form({ confirmation: 'other-pass' }), null],
    ['a confirmation that differs', 'confirmation', form({ confirmation: 'other-pass' }), t.passwordsDoNotMatch],
    ['a short confirmation', 'confirmation', form({ confirmation: 'x' }), t.passwordRule],
    [
      'a refusal does not touch the confirmation',
      'confirmation',
      form({ currentError: PasswordErrors.incorrectPassword }),
      null,
    ],
  ])('%s', (_name, field, values, expected) => {
    expect(passwordError(field, values, t)).toBe(expected);
  });
});
