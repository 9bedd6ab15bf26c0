// The texts of the calendar's month grid and of the year view's day cells, for assistive
// technology: what a bar, a count and a page say besides what they show.

import { type CountedText, counted } from '@/core/l10n/counted_text';
import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface CalendarGridTexts {
  /** The month pages that are swiped from month to month. */
  readonly months: string;
  /** A completed task's bar: "{name}, completed". */
  readonly completedTask: string;
  /** A repeating task's bar: "{name}, repeats". */
  readonly repeatingTask: string;
  /** A "+N" count: "{count} more tasks on {date}". */
  readonly moreTasks: CountedText;
}

export const CALENDAR_GRID_TEXTS = FeatureTexts.register<CalendarGridTexts>('calendar_grid', {
  en: {
    months: 'Months',
    completedTask: '{name}, completed',
    repeatingTask: '{name}, repeats',
    moreTasks: counted('en', { one: '{count} more task on {date}', other: '{count} more tasks on {date}' }),
  },
  ru: {
    months: 'Месяцы',
    completedTask: '{name}, выполнена',
    repeatingTask: '{name}, повторяется',
    moreTasks: counted('ru', {
      one: 'Ещё {count} задача, {date}',
      few: 'Ещё {count} задачи, {date}',
      many: 'Ещё {count} задач, {date}',
      other: 'Ещё {count} задачи, {date}',
    }),
  },
  es: {
    months: 'Meses',
    completedTask: '{name}, completada',
    repeatingTask: '{name}, se repite',
    moreTasks: counted('es', { one: '{count} tarea más el {date}', other: '{count} tareas más el {date}' }),
  },
  pt: {
    months: 'Meses',
    completedTask: '{name}, concluída',
    repeatingTask: '{name}, repete',
    moreTasks: counted('pt', { one: 'Mais {count} tarefa em {date}', other: 'Mais {count} tarefas em {date}' }),
  },
});

/** A text with its "{key}" places filled in. */
export function fillCalendarText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => (key in values ? String(values[key]) : whole));
}
