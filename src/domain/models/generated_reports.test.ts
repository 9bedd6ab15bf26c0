/*
 * Checks how generated reports, kept per login and per month, are read from stored JSON, changed
 * and written back. Malformed parts are expected to shrink to empty months or an unknown month
 * instead of throwing, so one broken login does not cost the others their reports. Months are
 * numbered from 0, with January as 0 and March as 2.
 */
import { describe, expect, it } from 'vitest';
import { GeneratedReports, UNKNOWN_REPORT_MONTH } from './generated_reports';

/**
 * Gives the months as pairs in map order. A login that is absent and one without months both come
 * out as an empty list, so the table below cannot tell them apart.
 */
function monthsOf(json: unknown, login: string): [number, string][] {
  return [...(GeneratedReports.fromJson(json).usersWithReports.get(login)?.generatedReports ?? new Map())];
}

describe('GeneratedReports', () => {
  // Bad containers give no months, but a bad month key keeps its report under -1. A value that is
  // not a text is turned into one: 7 becomes '7', null becomes 'null' and an object becomes its
  // JSON. An empty report, as for month 11, is still an entry.
  it.each([
    ['no members at all', {}, []],
    ['a null "usersWithReports"', { usersWithReports: null }, []],
    ['"usersWithReports" an array', { usersWithReports: ['ann'] }, []],
    ['a login whose value is null', { usersWithReports: { ann: null } }, []],
    ['a null "generatedReports"', { usersWithReports: { ann: { generatedReports: null } } }, []],
    ['"generatedReports" a text', { usersWithReports: { ann: { generatedReports: 'x' } } }, []],
    ['a month key in words', { usersWithReports: { ann: { generatedReports: { march: 'r' } } } }, [[-1, 'r']]],
    ['a fractional month key', { usersWithReports: { ann: { generatedReports: { '2.5': 'r' } } } }, [[-1, 'r']]],
    ['an empty month key', { usersWithReports: { ann: { generatedReports: { '': 'r' } } } }, [[-1, 'r']]],
    [
      'values that are not texts',
      { usersWithReports: { ann: { generatedReports: { '0': 7, '1': true, '2': null, '3': { a: 1 } } } } },
      [
        [0, '7'],
        [1, 'true'],
        [2, 'null'],
        [3, '{"a":1}'],
      ],
    ],
    [
      'well-formed months',
      { usersWithReports: { ann: { generatedReports: { '2': '# March', '11': '' } } } },
      [
        [2, '# March'],
        [11, ''],
      ],
    ],
  ] as const)('reads %s', (_case, json, months) => {
    expect(monthsOf(json, 'ann')).toEqual(months);
  });

  it('reads a malformed login beside a sound one and writes both back in the stored form', () => {
    const json = {
      usersWithReports: {
        'ann@example.org': { generatedReports: { '0': 'January', '2': 'March' } },
        'bob@example.org': { generatedReports: 'broken' },
      },
    };
    const reports = GeneratedReports.fromJson(json);
    expect(monthsOf(json, 'ann@example.org')).toEqual([
      [0, 'January'],
      [2, 'March'],
    ]);
    // Bob stays in the output with empty months: the broken value is dropped, the login is not.
    expect(reports.toJson()).toEqual({
      usersWithReports: {
        'ann@example.org': { generatedReports: { '0': 'January', '2': 'March' } },
        'bob@example.org': { generatedReports: {} },
      },
    });
  });

  it("replaces one login's months and keeps the others", () => {
    const stored = GeneratedReports.fromJson({
      usersWithReports: {
        ann: { generatedReports: { '2': 'old March', '4': 'May' } },
        bob: { generatedReports: { '2': "Bob's March" } },
      },
    });
    const next = stored.withLogin('ann', new Map([[2, 'new March']]));
    // Ann's May is gone because the new map replaces her months as a whole; nothing is merged by
    // month.
    expect(next.toJson()).toEqual({
      usersWithReports: {
        ann: { generatedReports: { '2': 'new March' } },
        bob: { generatedReports: { '2': "Bob's March" } },
      },
    });
    // The object `withLogin` was called on still has May, so the change lives only in the returned
    // one and callers must keep that result.
    expect(stored.usersWithReports.get('ann')?.generatedReports.get(4)).toBe('May');
  });

  it('never matches a month row with an unreadable key', () => {
    expect(UNKNOWN_REPORT_MONTH).toBe(-1);
    const months = GeneratedReports.fromJson({
      usersWithReports: { ann: { generatedReports: { x: 'r' } } },
    }).usersWithReports.get('ann')!.generatedReports;
    // Real months run from 0 to 11, so a report stored under -1 can never be picked up by a lookup
    // for one of them.
    expect([...months.keys()].some((m) => m >= 0 && m <= 11)).toBe(false);
  });
});
