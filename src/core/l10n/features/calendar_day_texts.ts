// The texts of the calendar's time grids: the refusal of a moved repeat occurrence, the fold of a
// crowded whole-day row, and what the grid and its entries say to assistive technology.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface CalendarDayTexts {
  /** A repeat occurrence was dragged: the series moves only with its main task. */
  readonly onlyMainTask: string;
  /** After "+N " on the fold of the whole-day row. */
  readonly more: string;
  /** The whole-day row's label beside it. */
  readonly allDay: string;
  /** The overflow entry "+N": "{count} more whole-day tasks". */
  readonly moreAllDay: string;
  /** A task's entry: "{name}, {time}". */
  readonly taskAt: string;
  /** Before a week's number: "Week" (the week grid's column of week numbers). */
  readonly week: string;
  /** The close button of the fold's list of whole-day tasks. */
  readonly close: string;
  /** The hour rows, as against the whole-day row. */
  readonly timed: string;
}

export const CALENDAR_DAY_TEXTS = FeatureTexts.register<CalendarDayTexts>('calendar_day', {
  en: {
    onlyMainTask: 'Only the main task can be moved.',
    more: 'more',
    allDay: 'All day',
    moreAllDay: '{count} more whole-day tasks',
    taskAt: '{name}, {time}',
    week: 'Week',
    close: 'Close',
    timed: 'At set times',
  },
  ru: {
    onlyMainTask: 'Перемещать можно только основную задачу.',
    more: 'ещё',
    allDay: 'Весь день',
    moreAllDay: 'Ещё задач на весь день: {count}',
    taskAt: '{name}, {time}',
    week: 'Неделя',
    close: 'Закрыть',
    timed: 'По времени',
  },
  es: {
    onlyMainTask: 'Solo se puede mover la tarea principal.',
    more: 'más',
    allDay: 'Todo el día',
    moreAllDay: '{count} tareas más de todo el día',
    taskAt: '{name}, {time}',
    week: 'Semana',
    close: 'Cerrar',
    timed: 'Con hora',
  },
  pt: {
    onlyMainTask: 'Só a tarefa principal pode ser movida.',
    more: 'mais',
    allDay: 'Dia inteiro',
    moreAllDay: 'Mais {count} tarefas do dia inteiro',
    taskAt: '{name}, {time}',
    week: 'Semana',
    close: 'Fechar',
    timed: 'Com horário',
  },
});
