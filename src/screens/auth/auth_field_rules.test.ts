/*
 * Runs the sign-in fields' rules without rendering a screen. Text goes through the input
 * formatters in the order a field lists them, and the validator is compared with the localised
 * messages it picks. The redirect test and the authorisation address of the Mail.ru page are plain
 * functions too, so they are checked here with literal addresses.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '@/core/l10n';
import { textValue, type TextEditingValue, type TextInputFormatter } from '@/core/helpers/input_formatters';
import { EMAIL_INPUT_FORMATTERS, PASSWORD_INPUT_FORMATTERS, validateAuthEmail } from './auth_field_rules';
import { AUTH_TEXTS } from '@/core/l10n/features/auth_texts';

const authTexts = (language: 'en' | 'es' | 'pt' | 'ru') => AUTH_TEXTS.of(lookupAppLocalizations(language));
import { isRedirectNavigation, mailRuAuthorisationUrl } from './mail_ru_auth_screen';

const en = authTexts('en');

/**
 * Feeds the text through the formatters from left to right, each receiving the previous one's
 * result as the new value. The old value is always empty, as if the whole text had been pasted
 * into a blank field.
 */
function typed(formatters: readonly TextInputFormatter[], text: string) {
  return formatters.reduce((value, f) => f.formatEditUpdate(textValue(''), value), textValue(text));
}

describe('e-mail validator', () => {
  it.each([
    ['', en.enterValidEmail],
    ['ab', en.enterValidEmail],
    ['abc', en.checkEmailAddress],
    ['a@b.c', en.checkEmailAddress],
    ['mia@example', en.checkEmailAddress],
    ['mia@example.org', null],
    // two dots in a row pass this validator; the stricter pattern after the server's answer catches them
    ['mia@example..org', null],
  ])('%j gives %j', (value, message) => {
    // The rows sit on both sides of the length limit: "ab" has two characters and stops at the
    // first check, "abc" has three and gets as far as the address pattern.
    expect(validateAuthEmail(value, en)).toBe(message);
  });

  it('speaks the interface language', () => {
    // The messages are literals here, since comparing with the looked-up texts would also pass if
    // the wrong language were returned.
    expect(validateAuthEmail('x', authTexts('ru'))).toBe('Введите корректную почту');
    expect(validateAuthEmail('abc', authTexts('pt'))).toBe('Verifique se o e-mail está correto');
  });
});

describe('input filters', () => {
  it.each([
    ['Mia.Ruiz@Example.ORG', 'mia.ruiz@example.org'],
    ['mia +tag@ex ample.org', 'miatag@example.org'],
    ['мия@почта.рф', '@.'],
    ['a_b-c@d.e', 'a_b-c@d.e'],
  ])('the e-mail field turns %j into %j', (text, shown) => {
    // The first row depends on the order: filtering before lower-casing would drop the capitals
    // and leave "ia.uiz@xample.".
    expect(typed(EMAIL_INPUT_FORMATTERS, text).text).toBe(shown);
  });

  it.each([
    ['secret пароль 123', 'secret123'],
    ['tab\tand\nnewline', 'tabandnewline'],
    ['Ёжик-P@ss!', '-P@ss!'],
  ])('password fields turn %j into %j', (text, shown) => {
    expect(typed(PASSWORD_INPUT_FORMATTERS, text).text).toBe(shown);
  });

  it('keeps the cursor with the kept text', () => {
    // The cursor stands after "ab ", at offset 3. Removing the one space before it must move it to
    // 2, still between "b" and "c".
    const edited: TextEditingValue = { text: 'ab cd', selection: { baseOffset: 3, extentOffset: 3 }, composing: null };
    const result = PASSWORD_INPUT_FORMATTERS.reduce<TextEditingValue>(
      (v, f) => f.formatEditUpdate(textValue('ab'), v),
      edited,
    );
    expect(result.text).toBe('abcd');
    expect(result.selection).toEqual({ baseOffset: 2, extentOffset: 2 });
  });
});

describe('Mail.ru redirect test', () => {
  const redirect = 'https://app.example.org';
  it.each([
    ['https://app.example.org?code=abc&state=s', true],
    ['https://app.example.org/?code=abc', true],
    ['https://APP.example.org/path?error=access_denied', true],
    ['https://app.example.org:443/?code=abc', true],
    ['https://app.example.org.evil.example/?code=abc', false],
    ['https://app.example.org@evil.example/?code=abc', false],
    ['https://app.example.org:8443/?code=abc', false],
    ['http://app.example.org/?code=abc', false],
    ['https://oauth.mail.example/login?client_id=1', false],
    ['not an address', false],
  ])('%s goes to the redirect address: %s', (url, expected) => {
    expect(isRedirectNavigation(url, redirect)).toBe(expected);
  });

  it('compares the port of a development redirect address', () => {
    // The allowed address is a text prefix of the refused one, 5173 against 51730, so only a
    // comparison of parsed ports tells them apart.
    expect(isRedirectNavigation('http://127.0.0.1:5173/?code=1', 'http://127.0.0.1:5173')).toBe(true);
    expect(isRedirectNavigation('http://127.0.0.1:51730/?code=1', 'http://127.0.0.1:5173')).toBe(false);
  });

  it('builds the authorisation address in its order, without encoding', () => {
    expect(
      mailRuAuthorisationUrl({
        mailRuOAuthUrl: 'https://oauth.mail.example',
        mailRuClientId: '0123456789abcdef0123456789abcdef',
        mailRuRedirectUri: 'https://app.example.org',
      }),
    ).toBe(
      'https://oauth.mail.example/login?client_id=0123456789abcdef0123456789abcdef&response_type=code&scope=userinfo' +
        '&redirect_uri=https://app.example.org&state=urn:ietf:wg:oauth:2.0:oob:auto',
    );
  });
});
