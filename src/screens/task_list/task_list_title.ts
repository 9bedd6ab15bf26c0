// The title of the task list screen: the list's kind, the name of its project, label or person,
// or its day or month.

import type { TasksTabTexts } from '@/core/l10n/features/tasks_tab_texts';
import { getWeekDayName } from '@/core/helpers/week_calculator';
import { TaskType } from '@/domain/models/enums';
import type { TaskArgument } from '@/domain/models/task_argument';

function textOf(value: unknown, key: string): string {
  if (typeof value !== 'object' || value === null) return '';
  const v = (value as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

/** A person's title: the name when it is not blank (as stored), else the login or e-mail. */
export function personTitle(person: unknown): string {
  const name = textOf(person, 'name');
  if (name.trim() !== '') return name;
  const login = textOf(person, 'login');
  return login !== '' ? login : textOf(person, 'email');
}

/** The title of a day list: "5 March, Mon", with the year when it is not the current one. */
export function dayListTitle(date: Date, now: Date, locale: string | undefined): string {
  const day = new Intl.DateTimeFormat(locale, { day: 'numeric' }).format(date);
  const month = new Intl.DateTimeFormat(locale, { month: 'long', day: 'numeric' })
    .formatToParts(date)
    .find((p) => p.type === 'month')?.value;
  const year = date.getFullYear() !== now.getFullYear() ? ` ${date.getFullYear()}` : '';
  const weekday = ((date.getDay() + 6) % 7) + 1;
  return `${day} ${month ?? ''}${year}${getWeekDayName(weekday)}`;
}

/** The title of a month list: the month's name with a capital, with the year when it is not the current one. */
export function monthListTitle(date: Date, now: Date, locale: string | undefined): string {
  const month = new Intl.DateTimeFormat(locale, { month: 'long' }).format(date);
  const year = date.getFullYear() !== now.getFullYear() ? ` ${date.getFullYear()}` : '';
  return `${month.charAt(0).toUpperCase()}${month.slice(1)}${year}`;
}

/** The title of the task list screen for its list (multi-selection names the selection instead). */
export function taskListTitle(
  argument: TaskArgument,
  texts: TasksTabTexts,
  options: { readonly now: Date; readonly locale?: string; readonly selected?: number | null } = { now: new Date() },
): string {
  if (options.selected !== undefined && options.selected !== null) {
    return texts.selectedTasks.format(options.selected);
  }
  const p = argument.currentDate;
  switch (argument.type) {
    case TaskType.today:
      return texts.today;
    case TaskType.progress:
      return texts.progress;
    case TaskType.overdue:
      return texts.overdue;
    case TaskType.unread:
      return texts.unread;
    case TaskType.unassembled:
      return texts.unassembled;
    case TaskType.inFocus:
      return texts.inFocus;
    case TaskType.readyToApprove:
      return texts.readyToApprove;
    case TaskType.shared:
      return texts.sharedToMe;
    case TaskType.paused:
      return texts.paused;
    case TaskType.project:
    case TaskType.marker:
    case TaskType.tag:
      return textOf(p, 'name');
    case TaskType.toMe:
    case TaskType.byMe:
    case TaskType.employee:
      return personTitle(p);
    case TaskType.date: {
      const date = argument.parameterDate();
      return date ? dayListTitle(date, options.now, options.locale) : '';
    }
    case TaskType.month: {
      const date = argument.parameterDate();
      return date ? monthListTitle(date, options.now, options.locale) : '';
    }
    case TaskType.week: {
      // The week lists carry their range, not a week number: the title names the kind.
      return texts.week;
    }
    case TaskType.none:
    case TaskType.monthCalendar:
    case TaskType.fiveMonths:
    case TaskType.year:
    case TaskType.tenYears:
    case TaskType.tagsAndColors:
      return '';
  }
}
