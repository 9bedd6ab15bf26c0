// Where a task dropped on the week grid goes. A dated task of several days keeps its clock times
// and its number of days, moved to the drop day wherever it lands; a whole-day task dropped on
// another day's whole-day row moves to that day; everything else follows the day grid's rules.

import { addLocalDays, calendarDaysBetween, isSameLocalDay } from '@/core/helpers/guards/calendar_days';
import {
  type DropOutcome,
  type DroppedTask,
  type WorkHours,
  dropTerm,
  isWholeDayTerm,
  wholeDayOf,
} from '@/screens/calendar/day/calendar_drop';

export function weekDropTerm(task: DroppedTask, at: Date, onAllDayRow: boolean, hours: WorkHours): DropOutcome {
  if (task.isRepeated && task.termBeginRepeat !== undefined) return { kind: 'occurrence' };
  const multi = !isSameLocalDay(task.termBegin, task.termEnd);
  const dated = task.termBegin.getFullYear() !== 1900 && task.termEnd.getFullYear() !== 9000;
  if (multi && dated) {
    // By calendar days, so both ends keep their clock times across a clock change.
    const days = calendarDaysBetween(task.termBegin, at);
    return { kind: 'move', begin: addLocalDays(task.termBegin, days), end: addLocalDays(task.termEnd, days) };
  }
  if (onAllDayRow && isWholeDayTerm(task) && !isSameLocalDay(task.termBegin, at)) return wholeDayOf(at);
  return dropTerm(task, at, onAllDayRow, hours);
}
