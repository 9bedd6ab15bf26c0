// The texts of the calendar's month grid and of the year view's day cells, for assistive
// technology: what a bar, a count and a page say besides what they show.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface CalendarGridTexts {
  /** The month pages that are swiped from month to month. */
  readonly months: string;
  /** A completed task's bar: "{name}, completed". */
  readonly completedTask: string;
  /** A repeating task's bar: "{name}, repeats". */
  readonly repeatingTask: string;
  /** A "+N" count: "{count} more tasks on {date}". */
  readonly moreTasks: string;
}

export const CALENDAR_GRID_TEXTS = FeatureTexts.register<CalendarGridTexts>('calendar_grid', {
  en: {
    months: 'Months',
    completedTask: '{name}, completed',
    repeatingTask: '{name}, repeats',
    moreTasks: '{count} more tasks on {date}',
  },
  ru: {
    months: 'Месяцы',
    completedTask: '{name}, выполнена',
    repeatingTask: '{name}, повторяется',
    moreTasks: 'Ещё задач {date}: {count}',
  },
  es: {
    months: 'Meses',
    completedTask: '{name}, completada',
    repeatingTask: '{name}, se repite',
    moreTasks: '{count} tareas más el {date}',
  },
  pt: {
    months: 'Meses',
    completedTask: '{name}, concluída',
    repeatingTask: '{name}, repete',
    moreTasks: 'Mais {count} tarefas em {date}',
  },
});

/** A text with its "{key}" places filled in. */
export function fillCalendarText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => (key in values ? String(values[key]) : whole));
}
