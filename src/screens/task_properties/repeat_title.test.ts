/*
 * Checks the exact sentence that repeatTitle builds from a repeat rule in English, Russian and
 * Spanish. A single table feeds one shared assertion, and each row carries its title, rule, texts
 * and expected sentence. The rows go through the daily, weekly, monthly and yearly kinds, the
 * plural forms, codes outside their lists and a rule without a kind. The texts are the app's real
 * ones, so a changed translation can fail a row as well as a changed rule.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import { repeatTitle } from './repeat_title';

const en = TASK_PROPERTIES_TEXTS.of(null);
/**
 * The cast lets an object with nothing but a locale name pass for the full localizations type.
 */
const ru = TASK_PROPERTIES_TEXTS.of({ localeName: 'ru' } as AppLocalizations);
const es = TASK_PROPERTIES_TEXTS.of({ localeName: 'es' } as AppLocalizations);
/**
 * Spread into the weekly rules. A day counts only when its key is exactly 1, so the four absent
 * days stay out of the sentence.
 */
const mwf = { seriesWeekMon: 1, seriesWeekWed: 1, seriesWeekFri: 1 };

describe('repeatTitle', () => {
  // Codes start at 1: week type 5 reads the fifth ordinal, "last", while 9 lies past the list and
  // gives an empty word. Month 13 falls back to January instead. In Russian a count of 21 takes
  // the singular form through the plural rules, not through the branch for a count of 1.
  it.each<[string, RepeatRule, typeof en, string]>([
    ['every day', { seriesType: 1, seriesAfterCount: 1 }, en, 'Every day: Every day'],
    ['every 3 days', { seriesType: 1, seriesAfterCount: 3 }, en, 'Every day: Every 3 days'],
    [
      'weekly on three days',
      { seriesType: 2, seriesWeekCount: 1, ...mwf },
      en,
      'Every week: Every week on mon, wed, fri',
    ],
    [
      'weekly in Russian',
      { seriesType: 2, seriesWeekCount: 1, ...mwf },
      ru,
      'Еженедельно: Каждая неделя по пн, ср, пт',
    ],
    ['weekly without a day', { seriesType: 2, seriesWeekCount: 1 }, en, 'Every week: Every week on '],
    [
      'monthly on a date',
      { seriesType: 3, seriesMonthType: 1, seriesMonthCount: 2, seriesMonthDay: 15 },
      en,
      'Every month: Every 2 months 15',
    ],
    [
      'monthly on the last Friday',
      { seriesType: 3, seriesMonthType: 2, seriesMonthCount: 1, seriesMonthWeekType: 5, seriesMonthDayOfWeek: 5 },
      en,
      'Every month: Every month last friday',
    ],
    [
      'an unknown ordinal',
      { seriesType: 3, seriesMonthType: 2, seriesMonthCount: 1, seriesMonthWeekType: 9, seriesMonthDayOfWeek: 5 },
      en,
      'Every month: Every month  friday',
    ],
    [
      'yearly on a date',
      { seriesType: 4, seriesYearType: 1, seriesYearMonthDay: 5, seriesYearMonth: 5 },
      en,
      'Every year: Every 5 May',
    ],
    [
      'a month of 13',
      { seriesType: 4, seriesYearType: 1, seriesYearMonthDay: 5, seriesYearMonth: 13 },
      en,
      'Every year: Every 5 January',
    ],
    [
      'yearly on an ordinal weekday',
      { seriesType: 4, seriesYearType: 2, seriesYearWeekType: 1, seriesYearDayOfWeek: 1, seriesYearMonth: 9 },
      en,
      'Every year: Every first monday of September',
    ],
    ['every 2 days in Russian', { seriesType: 1, seriesAfterCount: 2 }, ru, 'Ежедневно: Каждые 2 дня'],
    ['every 5 days in Russian', { seriesType: 1, seriesAfterCount: 5 }, ru, 'Ежедневно: Каждые 5 дней'],
    ['every 21 days in Russian', { seriesType: 1, seriesAfterCount: 21 }, ru, 'Ежедневно: Каждый 21 день'],
    [
      'every 3 weeks in Russian',
      { seriesType: 2, seriesWeekCount: 3, seriesWeekMon: 1 },
      ru,
      'Еженедельно: Каждые 3 недели по пн',
    ],
    [
      'yearly on a date in Russian: the month as in a date',
      { seriesType: 4, seriesYearType: 1, seriesYearMonthDay: 5, seriesYearMonth: 12 },
      ru,
      'Ежегодно: Каждый 5 декабря',
    ],
    [
      'yearly on an ordinal weekday in Russian',
      { seriesType: 4, seriesYearType: 2, seriesYearWeekType: 1, seriesYearDayOfWeek: 1, seriesYearMonth: 12 },
      ru,
      'Ежегодно: Каждый первый понедельник декабря',
    ],
    [
      'yearly on a date in Spanish',
      { seriesType: 4, seriesYearType: 1, seriesYearMonthDay: 5, seriesYearMonth: 5 },
      es,
      'Cada año: Cada 5 de mayo',
    ],
    ['no rule', {}, en, 'Task repeat'],
  ])('%s', (_name, rule, words, expected) => {
    // The comparison is exact, so spaces and letter case count too.
    expect(repeatTitle(rule, words)).toBe(expected);
  });
});
