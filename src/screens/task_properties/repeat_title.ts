// The sentence that words a task's repeat rule in the user's language.

import type { CountedText } from '@/core/l10n/counted_text';
import type { TaskPropertiesTexts } from '@/core/l10n/features/task_properties_texts';
import type { RepeatRule } from '@/domain/models/repeat_rule';

type Words = Pick<
  TaskPropertiesTexts,
  | 'everyDay'
  | 'everyWeek'
  | 'everyMonth'
  | 'everyYear'
  | 'every'
  | 'everyWeekly'
  | 'day'
  | 'week'
  | 'month'
  | 'on'
  | 'taskRepeat'
  | 'shortWeekdays'
  | 'ordinals'
  | 'weekdays'
  | 'everyDays'
  | 'everyWeeks'
  | 'everyMonths'
  | 'dayOfMonthName'
  | 'weekdayOfMonthName'
  | 'monthsInDates'
>;

const WEEK_KEYS = [
  'seriesWeekMon',
  'seriesWeekTue',
  'seriesWeekWed',
  'seriesWeekThu',
  'seriesWeekFri',
  'seriesWeekSat',
  'seriesWeekSun',
] as const;

/** "Every day" for a count of 1 (absent counts as 1); "Every 3 days", in the language's plural form, for another. */
function every(count: number | null | undefined, once: string, counted: CountedText): string {
  const n = count ?? 1;
  return n === 1 ? once : counted.format(n);
}

function pick(list: readonly string[], code: number | null | undefined): string {
  return code !== null && code !== undefined && code >= 1 && code <= list.length ? list[code - 1]! : '';
}

/** The month as it reads in a date; an absent month counts as January, as does any code outside 1 to 12. */
function monthName(words: Words, code: number | null | undefined): string {
  const n = code ?? 1;
  return n >= 1 && n <= 12 ? words.monthsInDates[n - 1]! : words.monthsInDates[0]!;
}

export function repeatTitle(rule: RepeatRule, words: Words): string {
  const lower = (s: string) => s.toLowerCase();
  switch (rule.seriesType) {
    case 1:
      return `${words.everyDay}: ${every(rule.seriesAfterCount, `${words.every} ${lower(words.day)}`, words.everyDays)}`;
    case 2: {
      const days = WEEK_KEYS.map((key, i) => (rule[key] === 1 ? lower(words.shortWeekdays[i]!) : null)).filter(
        (d): d is string => d !== null,
      );
      const interval = every(rule.seriesWeekCount, `${words.everyWeekly} ${lower(words.week)}`, words.everyWeeks);
      return `${words.everyWeek}: ${interval} ${words.on} ${days.join(', ')}`;
    }
    case 3: {
      const interval = every(rule.seriesMonthCount, `${words.every} ${lower(words.month)}`, words.everyMonths);
      const head = `${words.everyMonth}: ${interval} `;
      if (rule.seriesMonthType === 1) return `${head}${rule.seriesMonthDay ?? ''}`;
      return `${head}${lower(pick(words.ordinals, rule.seriesMonthWeekType))} ${lower(pick(words.weekdays, rule.seriesMonthDayOfWeek))}`;
    }
    case 4: {
      const head = `${words.everyYear}: ${words.every} `;
      const month = monthName(words, rule.seriesYearMonth);
      if (rule.seriesYearType === 1)
        return `${head}${words.dayOfMonthName.replace('{day}', String(rule.seriesYearMonthDay ?? '')).replace('{month}', month)}`;
      return `${head}${words.weekdayOfMonthName
        .replace('{ordinal}', lower(pick(words.ordinals, rule.seriesYearWeekType)))
        .replace('{weekday}', lower(pick(words.weekdays, rule.seriesYearDayOfWeek)))
        .replace('{month}', month)}`;
    }
    // No rule, or one of a kind without a title of its own.
    case null:
    case undefined:
    default:
      return words.taskRepeat;
  }
}
