// How a task looks on the calendar's grids: its colours as CSS colours (none when the task has
// none or its colour text cannot be read), its name as shown and what its bar says to assistive
// technology.

import { toCssColor, tryParseHexColor } from '@/core/helpers/hex_color';
import { type CalendarGridTexts, fillCalendarText } from '@/core/l10n/features/calendar_grid_texts';
import { isRepeatedRule } from '@/domain/models/repeat_rule';
import type { TaskElement } from '@/domain/models/task_element';

function cssColor(hex: string): string | undefined {
  if (hex === '') return undefined;
  const c = tryParseHexColor(hex);
  return c ? toCssColor(c) : undefined;
}

/** The task's actual fill, or undefined for the theme's neutral one. */
export function taskFill(task: TaskElement): string | undefined {
  return cssColor(task.getTaskActualBackgroundColor());
}

/** The task's actual text colour, or undefined for the theme's. */
export function taskInk(task: TaskElement): string | undefined {
  return cssColor(task.getTaskActualForegroundColor());
}

/** The name as a bar shows it: upper-cased when the task says so. */
export function shownTaskName(task: TaskElement): string {
  return task.uppercasedName ? task.name.toUpperCase() : task.name;
}

/** A repeating task: an occurrence of a series, or a task whose rule repeats. */
export function isRepeatingTask(task: TaskElement): boolean {
  return task.termBeginRepeat !== undefined || isRepeatedRule(task.repeatInfo);
}

/** The bar's accessible name: the task's name, with its completed or repeating state. */
export function taskBarLabel(task: TaskElement, texts: CalendarGridTexts): string {
  const name = task.name;
  if (task.isCompleted) return fillCalendarText(texts.completedTask, { name });
  if (isRepeatingTask(task)) return fillCalendarText(texts.repeatingTask, { name });
  return name;
}
