/*
 * Checks that a number is cut where the time-zone marker begins; the space before the marker
 * stays.
 */
import { describe, expect, it } from 'vitest';
import { phoneWithoutTimeZone } from './phone_number';

describe('phoneWithoutTimeZone', () => {
  it.each([
    ['+7 900 ("TimeZone: +3") rest', '+7 900 '],
    ['555 ("TimeZone: -5")', '555 '],
    ['555 ("TimeZone: +10")x', '555 '],
    ['555', '555'],
  ])('the phone %j is stored as %j', (phone, stored) => {
    expect(phoneWithoutTimeZone(phone)).toBe(stored);
  });
});
