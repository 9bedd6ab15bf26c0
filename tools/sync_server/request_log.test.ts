/*
 * Checks that a logged body is kept whole up to the limit and cut with a marker beyond it, with
 * secrets masked either way.
 */
import { describe, expect, it } from 'vitest';
import { boundedBody, MASK } from './request_log.ts';

describe('a logged body', () => {
  // The braces, key and quotes around the x's take 8 characters, so eight x's give exactly 16 and
  // nine give 17.
  it.each([
    ['a short body', { str_uid_session: 's-1', name: 'ann' }, 200, { str_uid_session: MASK, name: 'ann' }],
    ['a body of exactly the limit', { a: 'x'.repeat(8) }, 16, { a: 'x'.repeat(8) }],
    ['a body one past the limit', { a: 'x'.repeat(9) }, 16, '{"a":"xxxxxxxxx"… [cut at 16 characters]'],
    [
      'a long body with its secrets first',
      { password: 'p-1', rows: [{ user_token: 't-1', filler: 'y'.repeat(500) }] },
      60,
      '{"password":"*****","rows":[{"user_token":"*****","filler":"… [cut at 60 characters]',
    ],
  ])('keeps %s, its secrets masked', (_what, body, max, kept) => {
    expect(boundedBody(body, max)).toEqual(kept);
  });

  it('is cut as JSON.stringify would write its start', () => {
    const body = { list: [1, 'two', null, true, { 'quo"te': 'line\nbreak' }], n: 1.5 };
    const text = JSON.stringify(body);
    // Cuts at every length, also in the middle of an escape sequence.
    for (let max = 1; max < text.length; max++) {
      expect(boundedBody(body, max)).toBe(`${text.slice(0, max)}… [cut at ${max} characters]`);
    }
    expect(boundedBody(body, text.length)).toEqual(body);
  });
});
