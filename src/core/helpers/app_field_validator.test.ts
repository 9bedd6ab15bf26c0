/*
 * Checks which message, or null, each form validator gives for edge-case values, and how the phone
 * and e-mail list helpers cut stored texts. The validators look their texts up at every call, so
 * installing a test language changes the messages without touching the validators. The first table
 * runs with no language installed and expects English; the second installs one language per row.
 * The text helpers do not depend on the language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { AppFieldValidator, EmailSplitter, extractPhoneNumber } from './app_field_validator';

// The installed language outlives a test, so without this reset a row's language would leak into
// the tests after it.
afterEach(() => installTestLanguage(null));

/**
 * These English texts serve twice: as the results of the first table and as the expected row for
 * "de", which falls back to English.
 */
const EMPTY = 'Field cannot be empty';
const SHORT_PASSWORD = 'The password must contain at least 8 characters';
const ENTER_NAME = 'Enter name';
const SHORT_NAME = 'Name must contain more than one character';
const REQUIRED = 'This field is required';
const BAD_EMAIL = 'Invalid email address. Please check the entered data';

describe('AppFieldValidator (English)', () => {
  // Passwords are judged by length alone, so eight spaces pass. Names drop only " " before
  // counting: "a  " counts as 1 and is too short, while a tab is kept and also counts as 1. The
  // const assertion keeps the method names literal, which lets them index the validator class.
  it.each([
    ['validatePassword', undefined, EMPTY],
    ['validatePassword', '', EMPTY],
    ['validatePassword', '1234567', SHORT_PASSWORD],
    ['validatePassword', '        ', null],
    ['validatePassword', '12345678', null],
    ['validateName', null, ENTER_NAME],
    ['validateName', ' ', ENTER_NAME],
    ['validateName', 'a  ', SHORT_NAME],
    ['validateName', 'a b', null],
    ['validateName', '\t', SHORT_NAME],
    ['validateEmailDefault', '', REQUIRED],
    ['validateEmailDefault', 'ann@mail.ru', null],
    ['validateEmailDefault', 'ann@mail.ru ', BAD_EMAIL],
    ['validateEmailDefault', 'ann@mail', BAD_EMAIL],
    ['validateField', undefined, REQUIRED],
    ['validateField', 'x', SHORT_NAME],
    ['validateField', ' ', SHORT_NAME],
    ['validateField', 'xy', null],
  ] as const)('%s(%j) = %j', (name, value, message) => {
    expect(AppFieldValidator[name](value)).toBe(message);
  });
});

describe('validator messages follow the interface language', () => {
  it.each([
    [
      'ru',
      'Это поле обязательно для заполнения',
      'Пароль должен содержать не менее 8 символов',
      'Введите имя',
      'Имя должно содержать более одного символа',
      'Некорректный email адрес. Проверьте введенные данные',
      'Поле не может быть пустым',
    ],
    [
      'pt',
      'Este campo é obrigatório',
      'A senha deve conter pelo menos 8 caracteres',
      'Digite o nome',
      'O nome deve ter mais de um caractere',
      'Endereço de e-mail inválido. Verifique os dados inseridos',
      'O campo não pode estar vazio',
    ],
    [
      'es',
      'Este campo es obligatorio',
      'La contraseña debe contener al menos 8 caracteres',
      'Ingrese el nombre',
      'El nombre debe tener más de un carácter',
      'Dirección de correo electrónico no válida. Verifique los datos ingresados',
      'El campo no puede estar vacío',
    ],
    ['de', REQUIRED, SHORT_PASSWORD, ENTER_NAME, SHORT_NAME, BAD_EMAIL, EMPTY],
  ])('%s', (language, required, shortPassword, enterName, shortName, badEmail, empty) => {
    installTestLanguage(language);
    // The calls follow the column order of the table, and each value is picked to reach one
    // message: "short" has 5 characters, under the minimum of 8, and "bad" has no "@". Reordering
    // either side alone breaks every row.
    expect([
      AppFieldValidator.validateField(''),
      AppFieldValidator.validatePassword('short'),
      AppFieldValidator.validateName(''),
      AppFieldValidator.validateName('a'),
      AppFieldValidator.validateEmailDefault('bad'),
      AppFieldValidator.validatePassword(''),
    ]).toEqual([required, shortPassword, enterName, shortName, badEmail, empty]);
  });
});

describe('text functions', () => {
  // The text is cut at the marker and then trimmed. When the marker stands at index 0 the number
  // is empty, and without a marker the whole text is kept.
  it.each([
    [null, ''],
    ['   ', ''],
    ['+34 600 000 000 ("TimeZone:Europe/Madrid")', '+34 600 000 000'],
    ['  +7 999  ', '+7 999'],
    ['("TimeZone:UTC")', ''],
  ])('extractPhoneNumber(%j) = %j', (text, phone) => {
    expect(extractPhoneNumber(text)).toBe(phone);
  });

  // Four dots are two separators with an empty item between them, and a closing ".." leaves an
  // empty item at the end; both are dropped, so two addresses remain.
  it.each([
    ['', []],
    ['a@x.io', ['a@x.io']],
    ['a@x.io..b@y.io', ['a@x.io', 'b@y.io']],
    ['a@x.io....b@y.io..', ['a@x.io', 'b@y.io']],
  ])('splitEmails(%j)', (text, list) => {
    expect(EmailSplitter.splitEmails(text)).toEqual(list);
  });
});
