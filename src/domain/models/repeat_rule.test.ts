/*
 * Checks which repeat rules can give dates, and how a rule turns into task columns and back. The
 * table feeds one rule per row to the usability check. The second test covers both conversions,
 * which walk the same key list but treat absent keys differently.
 */
import { describe, expect, it } from 'vitest';
import {
  type RepeatRule,
  SERIES_KEYS,
  isRepeatRuleUsable,
  repeatRuleFromRow,
  repeatRuleToColumns,
} from './repeat_rule';

describe('repeat rule', () => {
  // A missing weekly count falls back to 1, while a missing daily count fails. A yearly ordinal
  // must lie in 1 to 5, so 6 fails; a monthly one need only be a number, so 9 passes.
  it.each<[string, RepeatRule, boolean]>([
    ['daily', { seriesType: 1, seriesAfterCount: 2 }, true],
    ['daily without count', { seriesType: 1 }, false],
    ['weekly with a missing count', { seriesType: 2, seriesWeekFri: 1 }, true],
    ['weekly with no weekday', { seriesType: 2, seriesWeekCount: 1, seriesWeekMon: 0 }, false],
    ['monthly on day 31', { seriesType: 3, seriesMonthType: 1, seriesMonthCount: 1, seriesMonthDay: 31 }, true],
    [
      'monthly by weekday, week type 9 counts as first',
      { seriesType: 3, seriesMonthType: 2, seriesMonthWeekType: 9, seriesMonthDayOfWeek: 2 },
      true,
    ],
    ['monthly of kind 0', { seriesType: 3, seriesMonthType: 0 }, false],
    ['yearly on 29 February', { seriesType: 4, seriesYearType: 1, seriesYearMonth: 2, seriesYearMonthDay: 29 }, true],
    [
      'yearly by ordinal 6',
      { seriesType: 4, seriesYearType: 2, seriesYearMonth: 2, seriesYearWeekType: 6, seriesYearDayOfWeek: 1 },
      false,
    ],
    ['kind 5', { seriesType: 5, seriesAfterCount: 1 }, false],
  ])('%s: usable %s', (_name, rule, usable) => {
    expect(isRepeatRuleUsable(rule)).toBe(usable);
  });

  it('stores every absent key as 0 and reads only the series keys', () => {
    const columns = repeatRuleToColumns({ isRepeated: true, seriesType: 1, seriesAfterType: 1, seriesAfterCount: 4 });
    expect(Object.keys(columns)).toEqual([...SERIES_KEYS]);
    expect(Object.values(columns).filter((v) => v !== 0)).toEqual([1, 1, 4]);
    // Null stays null here and absent keys are not filled in; only the column form turns both into
    // 0.
    expect(repeatRuleFromRow({ seriesType: 2, seriesWeekMon: null, name: 'x' })).toEqual({
      seriesType: 2,
      seriesWeekMon: null,
    });
  });
});
