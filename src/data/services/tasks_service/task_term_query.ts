// The date conditions of the task lists: the range each date list covers, the condition that
// selects the tasks whose dates meet a range, and the condition that selects overdue tasks. The
// conditions compare the epoch-millisecond copies of a task's dates (alias `t`); every outside
// value is a bound parameter.

import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { TaskType } from '@/domain/models/enums';
import { joinedListContainsSql } from '@/core/helpers/guards/email_list';
import {
  addLocalDays,
  calendarDaysBetween,
  isSameLocalDay,
  startOfLocalDay,
} from '@/core/helpers/guards/calendar_days';
import { isoWeekday } from '@/domain/models/repeat_dates/repeat_dates';
import { NOT_SET_DATE_TEXT, OPEN_END_DATE_TEXT } from '@/domain/models/wire_encoding';
import type { TaskArgument } from '@/domain/models/task_argument';

/** A piece of SQL with its bound values in the order of their places. */
export interface SqlCondition {
  readonly sql: string;
  readonly args: SqlValue[];
}

/** Minimum length of a task in the year list (just under a day), in milliseconds. */
export const YEAR_RULE_MIN_LENGTH = 86390000;
/** Minimum length of a task in the ten-year list (just under fourteen days), in milliseconds. */
export const TEN_YEAR_RULE_MIN_LENGTH = 86390000 * 14;

interface Dates {
  readonly b: string;
  readonly e: string;
  readonly guard: string;
}

const OWN: Dates = {
  b: 't.intTermBegin',
  e: 't.intTermEnd',
  guard: `t.termBegin != '${NOT_SET_DATE_TEXT}' AND t.termEnd != '${OPEN_END_DATE_TEXT}'`,
};

const CUSTOMERS: Dates = {
  b: 't.intCustomerTermBegin',
  e: 't.intCustomerTermEnd',
  guard:
    `t.customerTermBegin != '${NOT_SET_DATE_TEXT}' AND t.customerTermEnd != '${OPEN_END_DATE_TEXT}' ` +
    `AND t.termBegin = '${NOT_SET_DATE_TEXT}' AND t.termEnd = '${OPEN_END_DATE_TEXT}'`,
};

export interface TermQueryOptions {
  readonly isTenYears?: boolean;
  readonly isYear?: boolean;
}

/**
 * The tasks whose dates meet [start, end]: inside, spanning, ending inside or starting inside, by
 * the user's role (own task, assigned to the user, shared with the user, another person's). A task
 * the user set for someone else is in no date list.
 */
export function getTermQuery(
  end: number,
  start: number,
  userLogin: string,
  options: TermQueryOptions = {},
): SqlCondition {
  const args: SqlValue[] = [];
  const lengthRule = (d: Dates, inclusive: boolean): string => {
    if (options.isTenYears) {
      args.push(TEN_YEAR_RULE_MIN_LENGTH);
      return ` AND (${d.e} - ${d.b}) >= ?`;
    }
    if (options.isYear) {
      args.push(YEAR_RULE_MIN_LENGTH);
      return ` AND (${d.e} - ${d.b}) ${inclusive ? '>=' : '>'} ?`;
    }
    return '';
  };
  const relations = (d: Dates, guardInside: boolean, inclusiveInside = false): string => {
    const parts: string[] = [];
    const relation = (sql: string, values: number[], guarded: boolean, inclusive = false) => {
      const guard = guarded ? `${d.guard} AND ` : '';
      args.push(...values);
      parts.push(`(${guard}${sql}${lengthRule(d, inclusive)})`);
    };
    relation(`${d.b} >= ? AND ${d.e} <= ?`, [start, end], guardInside, inclusiveInside);
    relation(`${d.b} <= ? AND ${d.e} >= ?`, [start, end], true);
    relation(`${d.e} >= ? AND ${d.e} <= ?`, [start, end], true);
    relation(`${d.b} >= ? AND ${d.b} <= ?`, [start, end], true);
    return parts.join(' OR ');
  };
  const group = (who: string, whoArgs: SqlValue[], body: () => string): string => {
    args.push(...whoArgs);
    return `(${who} AND (${body()}))`;
  };
  const shared = joinedListContainsSql('t.emails', userLogin);
  const groups = [
    group('t.customerEmail = ? AND t.performerEmail = ?', [userLogin, userLogin], () => relations(OWN, false, true)),
    group('t.performerEmail = ? AND t.customerEmail != ?', [userLogin, userLogin], () => relations(CUSTOMERS, true)),
    group('t.performerEmail = ? AND t.customerEmail != ?', [userLogin, userLogin], () => relations(OWN, true)),
    group(`${shared.sql} AND t.customerEmail != ?`, [...shared.args, userLogin], () => relations(CUSTOMERS, true)),
    group(`${shared.sql} AND t.customerEmail != ?`, [...shared.args, userLogin], () => relations(OWN, true)),
    group('t.performerEmail != ? AND t.customerEmail != ?', [userLogin, userLogin], () => relations(OWN, true)),
  ];
  return { sql: `(${groups.join(' OR ')})`, args };
}

/**
 * Bounds of the stored dates that can be real: a not-set begin ("01.01.1900 00:00:00") and an open
 * end ("01.01.9000 23:59:59") read as local time in any zone fall outside them.
 */
const REAL_DATES_FROM = Date.UTC(1900, 0, 3);
const REAL_DATES_UNTIL = Date.UTC(8999, 11, 31);

/** The rows whose begin and end columns `b`, `e` meet [start, end], one index read per way. */
function meetingRowsSql(b: string, e: string): string {
  return (
    `SELECT rowid FROM Tasks WHERE ${b} BETWEEN ? AND ?` +
    ` UNION ALL SELECT rowid FROM Tasks WHERE ${e} BETWEEN ? AND ?` +
    ` UNION ALL SELECT rowid FROM Tasks WHERE ${b} >= ? AND ${e} <= ?` +
    ` UNION ALL SELECT rowid FROM Tasks WHERE ${b} BETWEEN ? AND ? AND ${e} BETWEEN ? AND ?`
  );
}

/**
 * A looser condition that every row of `getTermQuery` for the range meets, answered from the date
 * indexes alone, so that a list leading with it reads only the rows whose dates are near the range
 * instead of every row: the own or the customer's dates begin inside, end inside, lie inside, or
 * span the range. A task spans only with real dates (the not-set and open-end markers are
 * excluded there by the relations' own tests). Null when the range itself reaches past the real
 * dates, where the list reads every row.
 */
export function termCandidates(end: number, start: number): SqlCondition | null {
  if (start < REAL_DATES_FROM || end > REAL_DATES_UNTIL) return null;
  const ways = [start, end, start, end, start, end, REAL_DATES_FROM, start, end, REAL_DATES_UNTIL];
  return {
    sql:
      `t.rowid IN (${meetingRowsSql('intTermBegin', 'intTermEnd')}` +
      ` UNION ALL ${meetingRowsSql('intCustomerTermBegin', 'intCustomerTermEnd')})`,
    args: [...ways, ...ways],
  };
}

/**
 * A looser condition that every overdue row meets (an own or a customer's end before today's
 * local midnight), answered from the end-date indexes.
 */
export function overdueCandidates(now: Date = new Date()): SqlCondition {
  const midnight = startOfLocalDay(now).getTime();
  return {
    sql: 't.rowid IN (SELECT rowid FROM Tasks WHERE intTermEnd < ? UNION ALL SELECT rowid FROM Tasks WHERE intCustomerTermEnd < ?)',
    args: [midnight, midnight],
  };
}

/**
 * The overdue tasks: an end before today's local midnight (a task ending earlier today is not
 * overdue), judged by the own end for a task with an own start, or by the customer's end for a
 * task assigned to the user that has no own start. Completed, cancelled tasks and notes are left
 * out, and tasks ready for approval or rejected unless the user ordered them.
 */
export function getOverdueQuery(userLogin: string, now: Date = new Date()): SqlCondition {
  const midnight = startOfLocalDay(now).getTime();
  const sql =
    '((t.intTermEnd < ? OR t.intCustomerTermEnd < ?)' +
    ' AND t.canShowTask != 0' +
    ' AND ((t.customerEmail = ? AND t.status NOT IN (1, 7, 3)) OR (t.customerEmail != ? AND t.status NOT IN (1, 7, 5, 8, 3)))' +
    ` AND ((t.termBegin != '${NOT_SET_DATE_TEXT}' AND t.intTermEnd < ?)` +
    ` OR (t.performerEmail = ? AND t.customerEmail != ? AND t.termBegin = '${NOT_SET_DATE_TEXT}'` +
    ` AND t.customerTermBegin != '${NOT_SET_DATE_TEXT}' AND t.intCustomerTermEnd < ?)))`;
  return { sql, args: [midnight, midnight, userLogin, userLogin, midnight, userLogin, userLogin, midnight] };
}

// ---- ranges of the date lists -------------------------------------------------------------------

/** The range of a date list: local date-times, and the length rule the list applies. */
export interface ListRange {
  readonly start: Date;
  readonly end: Date;
  readonly isYear?: boolean;
  readonly isTenYears?: boolean;
}

/** 23:59:59.999 of the date's local day. */
function lastInstantOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

function firstOfMonth(year: number, monthIndex: number): Date {
  return new Date(year, monthIndex, 1, 0, 0, 0, 0);
}

function lastDayOfMonth(year: number, monthIndex: number): Date {
  return new Date(year, monthIndex + 1, 0, 0, 0, 0, 0);
}

/** The week grid of a month view: Monday before the first to the Sunday after the last, six weeks or four. */
export function monthCalendarRange(date: Date): ListRange {
  const first = firstOfMonth(date.getFullYear(), date.getMonth());
  const start = addLocalDays(first, -(isoWeekday(first) - 1));
  const last = lastInstantOfDay(lastDayOfMonth(date.getFullYear(), date.getMonth()));
  let end = addLocalDays(last, 7 - isoWeekday(last));
  if (calendarDaysBetween(start, end) === 34) end = addLocalDays(end, 7);
  return { start, end };
}

/** A list's range, from its argument and the present moment; null while its parameter is missing. */
type RangeOf = (argument: TaskArgument, now: Date) => ListRange | null;

/** A range from the list's parameter date; null without one. */
function onDate(range: (parameter: Date) => ListRange): RangeOf {
  return (argument) => {
    const p = argument.parameterDate();
    return p ? range(p) : null;
  };
}

/**
 * The ranges of each list: `list`, the range its dates are read in (days are calendar days of the
 * local zone); `repeat`, the range in which it shows the occurrences of repeating tasks. A list
 * without one is not bounded by dates, or shows no occurrences.
 */
const LIST_RANGES: Record<TaskType, { readonly list?: RangeOf; readonly repeat?: RangeOf }> = {
  [TaskType.today]: {
    list: (_argument, now) => ({ start: startOfLocalDay(now), end: lastInstantOfDay(now) }),
    repeat: (_argument, now) => ({
      start: startOfLocalDay(now),
      end: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0),
    }),
  },
  [TaskType.date]: {
    list: onDate((p) => ({ start: startOfLocalDay(p), end: lastInstantOfDay(p) })),
    repeat: onDate((p) => ({ start: startOfLocalDay(p), end: addLocalDays(startOfLocalDay(p), 1) })),
  },
  [TaskType.week]: {
    list: (argument) => {
      const week = argument.parameterWeek();
      return week ? { start: week.termBegin, end: lastInstantOfDay(week.termEnd) } : null;
    },
    repeat: (argument) => {
      const week = argument.parameterWeek();
      return week ? { start: week.termBegin, end: week.termEnd } : null;
    },
  },
  [TaskType.month]: {
    list: onDate((p) => ({
      start: firstOfMonth(p.getFullYear(), p.getMonth()),
      end: lastInstantOfDay(lastDayOfMonth(p.getFullYear(), p.getMonth())),
    })),
  },
  [TaskType.monthCalendar]: { list: onDate(monthCalendarRange), repeat: onDate(monthCalendarRange) },
  [TaskType.fiveMonths]: {
    list: onDate((p) => ({
      start: firstOfMonth(p.getFullYear(), p.getMonth() - 2),
      end: lastDayOfMonth(p.getFullYear(), p.getMonth() + 2),
    })),
  },
  [TaskType.year]: {
    list: onDate((p) => {
      const start = firstOfMonth(p.getFullYear(), p.getMonth());
      return { start, end: addLocalDays(start, 366), isYear: true };
    }),
  },
  [TaskType.tenYears]: {
    list: onDate((p) => ({
      start: firstOfMonth(p.getFullYear(), 0),
      end: new Date(p.getFullYear() + 9, 11, 31, 23, 59, 59, 0),
      isTenYears: true,
    })),
  },
  [TaskType.progress]: {},
  [TaskType.overdue]: {},
  [TaskType.unread]: {},
  [TaskType.unassembled]: {},
  [TaskType.inFocus]: {},
  [TaskType.readyToApprove]: {},
  [TaskType.none]: {},
  [TaskType.project]: {},
  [TaskType.marker]: {},
  [TaskType.tag]: {},
  [TaskType.toMe]: {},
  [TaskType.byMe]: {},
  [TaskType.employee]: {},
  [TaskType.shared]: {},
  [TaskType.paused]: {},
  [TaskType.tagsAndColors]: {},
};

/**
 * The range of a date list for its parameter; null for a list that is not a date list or whose
 * parameter is missing. Days are calendar days of the local zone.
 */
export function listRange(argument: TaskArgument, now: Date = new Date()): ListRange | null {
  return LIST_RANGES[argument.type].list?.(argument, now) ?? null;
}

/**
 * The range in which a list shows the occurrences of repeating tasks; null for the lists that show
 * none.
 */
export function repeatRange(argument: TaskArgument, now: Date = new Date()): ListRange | null {
  return LIST_RANGES[argument.type].repeat?.(argument, now) ?? null;
}

/** A `date` list whose day is today is answered as the `today` list. */
export function isDateListForToday(argument: TaskArgument, now: Date = new Date()): boolean {
  const p = argument.parameterDate();
  return argument.type === TaskType.date && p !== null && isSameLocalDay(p, now);
}
