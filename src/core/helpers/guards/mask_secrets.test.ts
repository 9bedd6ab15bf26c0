/*
 * Checks that secrets vanish from values and texts meant for logs while everything else survives.
 * Structured values go through `maskSecrets`, which walks them and hands the strings it finds to
 * the same text rules that `maskSecretsInText` applies. Both rely on `isSecretKey` to decide by
 * key name, so the last table fixes the rule the other cases build on.
 */
import { describe, expect, it } from 'vitest';
import { MASK, isSecretKey, maskSecrets, maskSecretsInText } from './mask_secrets';

describe('maskSecrets', () => {
  it('masks secrets at any depth and leaves the rest and the original alone', () => {
    const body = {
      name: 'me@x',
      password: 'hunter2',
      user_token: 'tok',
      str_uid_session: 'S-1',
      sessionUid: 'S-2',
      nested: { list: [{ userPassword: 'p' }, { push_token: 'pt', ok: 1 }], headers: { Authorization: 'Bearer abc' } },
    };
    // A deep copy taken beforehand; comparing with `body` itself could not reveal a change made in
    // place.
    const copy = structuredClone(body);
    expect(maskSecrets(body)).toEqual({
      name: 'me@x',
      password: MASK,
      user_token: MASK,
      str_uid_session: MASK,
      sessionUid: MASK,
      nested: { list: [{ userPassword: MASK }, { push_token: MASK, ok: 1 }], headers: { Authorization: MASK } },
    });
    expect(body).toEqual(copy);
  });

  it('masks inside maps, form parameters and JSON held in texts', () => {
    const map = new Map<string, unknown>([
      ['token', 't'],
      ['inner', { pwd: 'x' }],
    ]);
    expect(maskSecrets(map)).toEqual(
      new Map<string, unknown>([
        ['token', MASK],
        ['inner', { pwd: MASK }],
      ]),
    );
    // The result is cast because `maskSecrets` returns unknown; a form comes back as a new
    // `URLSearchParams`, so `toString` encodes it again.
    const form = maskSecrets(new URLSearchParams({ email: 'a@x', password: 'p w' })) as URLSearchParams;
    expect(form.toString()).toBe(`email=a%40x&password=${encodeURIComponent(MASK)}`);
    // The key `data` is harmless, but its text parses as JSON, so it is masked inside and written
    // out again as compact JSON.
    expect(maskSecrets({ data: '{"login":"a","password":"p"}' })).toEqual({
      data: `{"login":"a","password":"${MASK}"}`,
    });
  });

  // An object counts as circular only while it is still being walked. `shared` is released after
  // `a`, so `b` gets a full copy, whereas `self` meets `cyclic` while it is still open.
  it('cuts cycles and keeps shared objects', () => {
    const shared = { token: 'a' };
    const cyclic: Record<string, unknown> = { a: shared, b: shared };
    cyclic.self = cyclic;
    expect(maskSecrets(cyclic)).toEqual({ a: { token: MASK }, b: { token: MASK }, self: '[Circular]' });
  });

  // The unclosed `{"a":1,"token":"t"` cannot take the JSON route and is caught by the quoted-pair
  // pattern. "nothing secret here: 5 tasks" stays, since a header key must be the only word before
  // the colon at the line's start.
  it.each([
    ['password=abc&email=a%40x', `password=${MASK}&email=a%40x`],
    ['https://h/p?user_token=abc&x=1', `https://h/p?user_token=${MASK}&x=1`],
    ['Authorization: Bearer abc.def', `Authorization: ${MASK}`],
    ['{"a":1,"token":"t"', `{"a":1,"token":"${MASK}"`],
    ['[{"password":"p"}]', `[{"password":"${MASK}"}]`],
    ['nothing secret here: 5 tasks', 'nothing secret here: 5 tasks'],
    ['{"str_uid_session":"S-1","name":"a"}', `{"str_uid_session":"${MASK}","name":"a"}`],
    ['email=a%40x&token=T&system=S&session=S-1', `email=a%40x&token=${MASK}&system=S&session=${MASK}`],
    ['https://h/ver2/api.ashx?action=getsessionchanges', 'https://h/ver2/api.ashx?action=getsessionchanges'],
  ])('text %j', (text, expected) => {
    expect(maskSecretsInText(text)).toBe(expected);
  });

  // Words such as "token" match anywhere in the normalised key, so `X-Api-Key` becomes "xapikey"
  // and is caught. Session names must match as a whole, which leaves `getsessionchanges` readable.
  it.each([
    ['password', true],
    ['userPassword', true],
    ['user_token', true],
    ['pushToken', true],
    ['authorization', true],
    ['X-Api-Key', true],
    ['login', false],
    ['str_uid_session', true],
    ['uid_session', true],
    ['id_session', true],
    ['sessionUid', true],
    ['uidSession', true],
    ['sessionId', true],
    ['session_id', true],
    ['session', true],
    ['getsessionchanges', false],
    ['sessionChanges', false],
    ['usn_language', false],
  ])('isSecretKey(%j) = %s', (key, expected) => {
    expect(isSecretKey(key)).toBe(expected);
  });
});
