// The sentence that words a task's repeat rule in the user's language.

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
  | 'months'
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

/** A count of 1 says nothing; any other count is written before its unit. */
function countPart(count: number | null | undefined): string {
  const n = count ?? 1;
  return n === 1 ? '' : `${n} `;
}

function pick(list: readonly string[], code: number | null | undefined): string {
  return code !== null && code !== undefined && code >= 1 && code <= list.length ? list[code - 1]! : '';
}

/** The month keeps its capital; an absent month counts as January, as does any code outside 1 to 12. */
function monthName(words: Words, code: number | null | undefined): string {
  const n = code ?? 1;
  return n >= 1 && n <= 12 ? words.months[n - 1]! : words.months[0]!;
}

export function repeatTitle(rule: RepeatRule, words: Words): string {
  const lower = (s: string) => s.toLowerCase();
  switch (rule.seriesType) {
    case 1:
      return `${words.everyDay}: ${words.every} ${countPart(rule.seriesAfterCount)}${lower(words.day)}`;
    case 2: {
      const days = WEEK_KEYS.map((key, i) => (rule[key] === 1 ? lower(words.shortWeekdays[i]!) : null)).filter(
        (d): d is string => d !== null,
      );
      return `${words.everyWeek}: ${words.everyWeekly} ${countPart(rule.seriesWeekCount)}${lower(words.week)} ${words.on} ${days.join(', ')}`;
    }
    case 3: {
      const head = `${words.everyMonth}: ${words.every} ${countPart(rule.seriesMonthCount)}${lower(words.month)} `;
      if (rule.seriesMonthType === 1) return `${head}${rule.seriesMonthDay ?? ''}`;
      return `${head}${lower(pick(words.ordinals, rule.seriesMonthWeekType))} ${lower(pick(words.weekdays, rule.seriesMonthDayOfWeek))}`;
    }
    case 4: {
      const head = `${words.everyYear}: ${words.every} `;
      if (rule.seriesYearType === 1)
        return `${head}${rule.seriesYearMonthDay ?? ''} ${monthName(words, rule.seriesYearMonth)}`;
      return `${head}${lower(pick(words.ordinals, rule.seriesYearWeekType))} ${lower(pick(words.weekdays, rule.seriesYearDayOfWeek))} ${monthName(words, rule.seriesYearMonth)}`;
    }
    default:
      return words.taskRepeat;
  }
}
