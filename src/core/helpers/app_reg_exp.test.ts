/*
 * Pins what each shared pattern accepts, in two groups. Validation patterns are run with test or
 * exec directly, while patterns that search a longer text mostly go through allMatches, which
 * returns the matches in order. Near misses sit beside the accepted texts, so loosening or
 * tightening a pattern shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { AppRegExp, allMatches } from './app_reg_exp';

/**
 * Has the 8-4-4-4-12 form, 36 characters with hyphens, and contains letters, so its upper-case
 * copy really exercises case-insensitive matching.
 */
const UID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

describe('AppRegExp whole-text patterns', () => {
  // The two e-mail patterns differ on doubled dots: emailRegExp wants at least one character
  // before each dot of the domain, while the domain class of defaultEmailRegExp includes the dot
  // itself, so "user@mail..ru" passes. Both want two letters at the end.
  it.each([
    ['timeRangeRegExp', '9:00-18:00', true],
    ['timeRangeRegExp', '08:00-20:00', true],
    ['timeRangeRegExp', '08-17', false],
    ['timeRangeRegExp', '8:00-17:3', false],
    ['timeRangeRegExp', ' 8:00-17:30', false],
    ['emailRegExp', 'a.b+c@mail.example.com', true],
    ['emailRegExp', 'a@b.c', false],
    ['emailRegExp', 'a@-.co', true],
    ['emailRegExp', 'a@b..co', false],
    ['emailRegExp', 'a@b.co ', false],
    ['defaultEmailRegExp', 'user@mail.ru', true],
    ['defaultEmailRegExp', 'user@mail..ru', true],
    ['defaultEmailRegExp', 'user@ru', false],
    ['defaultEmailRegExp', 'пользователь@mail.ru', false],
    ['cyrillicRegExp', 'pass Ёж', true],
    ['cyrillicRegExp', 'password1', false],
  ] as const)('%s on %j: %s', (name, text, matches) => {
    expect(AppRegExp[name].test(text)).toBe(matches);
  });

  it('patterns are shared, stateless instances', () => {
    expect(AppRegExp.emailRegExp).toBe(AppRegExp.emailRegExp);
    expect(AppRegExp.emailRegExp.flags).toBe('');
    expect(AppRegExp.httpUrlRegExp.flags).toBe('i');
    // The repeated call matters: with a global flag the first match would leave lastIndex at 10,
    // and the second test of the same text would start there and fail.
    expect(AppRegExp.timeRangeRegExp.test('9:00-18:00')).toBe(true);
    expect(AppRegExp.timeRangeRegExp.test('9:00-18:00')).toBe(true);
  });

  it('cleanPhoneRegExp leaves digits and "+"', () => {
    // The shared pattern has no global flag, so replacing with it directly would remove only the
    // first unwanted character; the copy adds the flag.
    expect('+7 (999) 123-45-67'.replace(new RegExp(AppRegExp.cleanPhoneRegExp, 'gi'), '')).toBe('+79991234567');
  });

  // The uid must end the text, so a trailing slash or a query gives null. Its letter case is
  // returned as written.
  it.each([
    [`https://x.org/tasks/${UID}`, UID],
    [`https://x.org/tasks/${UID.toUpperCase()}`, UID.toUpperCase()],
    [`https://x.org/tasks/${UID}/`, null],
    [`https://x.org/tasks/${UID}?a=1`, null],
  ])('uidPattern in %s', (text, uid) => {
    expect(AppRegExp.uidPattern.exec(text)?.[1] ?? null).toBe(uid);
  });
});

describe('AppRegExp patterns that find things in a text', () => {
  const found = (re: RegExp, text: string) => allMatches(re, text).map((m) => m[0]);

  // The international form needs 9 to 15 digits after the prefix: "0034 600.000.000" has 11, "+1
  // 23 45" only 5. Without a prefix 7 digits in a row are enough, but not right after a letter, as
  // in "A1234567".
  it.each([
    ['call +7 999 123-45-67 now', ['+7 999 123-45-67']],
    ['call 0034 600.000.000!', ['0034 600.000.000']],
    ['office 1234567 ext', ['1234567']],
    ['short 123456 number', []],
    ['order A1234567 is not a phone', []],
    ['+1 23 45', []],
  ])('phoneIntlPrettyRegExp in %j', (text, phones) => {
    expect(found(AppRegExp.phoneIntlPrettyRegExp, text)).toEqual(phones);
  });

  // The word boundaries reject a 16-digit run as a whole instead of finding 15 digits inside it.
  it.each([
    ['id 79991234567 here', ['79991234567']],
    ['123456789 and 1234567890123456', []],
  ])('digitsOnlyPhoneRegExp in %j', (text, phones) => {
    expect(found(AppRegExp.digitsOnlyPhoneRegExp, text)).toEqual(phones);
  });

  it('emailRegExpInText and httpUrlRegExp', () => {
    expect(found(AppRegExp.emailRegExpInText, 'write to ann@mail.ru or bob@x.io.')).toEqual([
      'ann@mail.ru',
      'bob@x.io',
    ]);
    // A link ends before a closing bracket, so the surrounding ")" and ">" stay out of the match.
    expect(found(AppRegExp.httpUrlRegExp, 'see (HTTPS://a.org/x?y=1) and <http://b.org/p>')).toEqual([
      'HTTPS://a.org/x?y=1',
      'http://b.org/p',
    ]);
  });

  // Project and card links count only 36 hex digits or hyphens, so dropping one character fails.
  // The task pattern also checks the grouping, which is why 36 hyphens are refused, and it takes
  // literal braces only.
  it.each([
    ['projectUrlRegExp', `ov://project?{${UID}}`, true],
    ['projectUrlRegExp', `OV://PROJECT?%7B${UID.toUpperCase()}%7D`, true],
    ['projectUrlRegExp', `ov://project?${UID}`, false],
    ['cardUrlRegExp', `ov://card?%7b${UID}%7d`, true],
    ['cardUrlRegExp', `ov://card?{${UID.slice(1)}}`, false],
    ['urlRegExp', `ov://planning?{${UID}}`, true],
    ['urlRegExp', `ov://planning?%7B${UID}%7D`, false],
    ['urlRegExp', `ov://planning?{${'-'.repeat(36)}}`, false],
  ] as const)('%s on %s: %s', (name, text, matches) => {
    expect(AppRegExp[name].test(`open ${text} please`)).toBe(matches);
  });
});
