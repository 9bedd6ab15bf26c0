// The overview counters, all from one pass over the task table. Each counter applies the condition of
// the task list that its section opens, so a counter and its list never disagree about which tasks
// they hold.

import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { PriorityType, TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { TaskArgument } from '@/domain/models/task_argument';
import type { PriorityElement } from '@/domain/models/task_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { SettingsService } from '@/domain/contracts/settings_service';
import { listCondition } from '@/data/services/tasks_service/task_list_query';
import type { SqlCondition } from '@/data/services/tasks_service/task_term_query';
import type { MainTasksService } from '@/domain/contracts/main_tasks_service';
import { errorStack } from '@/core/utils/error_stack';

const NOTE = 3;

/** One counter: the list whose condition it applies and what it adds to it. */
interface CounterColumn {
  readonly name: string;
  readonly list: TaskType;
  readonly extra: string;
}

const COUNTER_COLUMNS: readonly CounterColumn[] = [
  { name: 'inWorkTotal', list: TaskType.progress, extra: `t.status != ${NOTE}` },
  { name: 'inWorkUnread', list: TaskType.progress, extra: `t.status != ${NOTE} AND t.isReaded = 0` },
  { name: 'pausedTotal', list: TaskType.paused, extra: `t.status != ${NOTE}` },
  { name: 'pausedUnread', list: TaskType.paused, extra: `t.status != ${NOTE} AND t.isReaded = 0` },
  { name: 'inFocusTotal', list: TaskType.inFocus, extra: `t.status != ${NOTE}` },
  // focused notes count among the unread ones too
  { name: 'inFocusUnread', list: TaskType.inFocus, extra: 't.isReaded = 0' },
  { name: 'inFocusTotalNotes', list: TaskType.inFocus, extra: `t.status = ${NOTE}` },
  { name: 'overdueTotal', list: TaskType.overdue, extra: `t.status != ${NOTE}` },
  { name: 'overdueUnread', list: TaskType.overdue, extra: `t.isReaded = 0 AND t.status != ${NOTE}` },
  { name: 'unreadTotal', list: TaskType.unread, extra: `t.status != ${NOTE}` },
  { name: 'unassembledTasks', list: TaskType.unassembled, extra: `t.status != ${NOTE}` },
  { name: 'unassembledNotes', list: TaskType.unassembled, extra: `t.status = ${NOTE}` },
  { name: 'readyToReviewTotal', list: TaskType.readyToApprove, extra: '' },
  { name: 'sharedToMeTotal', list: TaskType.shared, extra: `t.status != ${NOTE}` },
];

/** The number of task rows, so that an empty table gives no counters at all. */
const ROW_COUNT_COLUMN = 'taskRows';

/** One counter's name and its full condition over the task table (alias `t`). */
export interface PriorityCountCondition {
  readonly name: string;
  readonly condition: SqlCondition;
}

/**
 * The condition of every counter. With the visibility setting 1 each one also leaves out the hidden
 * tasks; the overdue condition leaves them out in any case.
 */
export function priorityCountConditions(canShow: number, login: string, now: Date): PriorityCountCondition[] {
  return COUNTER_COLUMNS.map(({ name, list, extra }) => {
    const base = listCondition(new TaskArgument(list), login, false, now);
    if (base === null) throw new Error(`No condition for the list ${list}`);
    const parts = [`(${base.sql})`];
    if (extra !== '') parts.push(extra);
    if (canShow === 1) parts.push('t.canShowTask != 0');
    return { name, condition: { sql: parts.join(' AND '), args: base.args } };
  });
}

/**
 * The counters query: one row with the number of task rows and every counter, each the number of
 * rows meeting its condition, counted in a single pass. All outside values are bound.
 */
export function buildPriorityCountsQuery(canShow: number, login: string, now: Date): SqlCondition {
  const columns = [`COUNT(*) AS ${ROW_COUNT_COLUMN}`];
  const args: SqlValue[] = [];
  for (const { name, condition } of priorityCountConditions(canShow, login, now)) {
    columns.push(`SUM(CASE WHEN ${condition.sql} THEN 1 ELSE 0 END) AS ${name}`);
    args.push(...condition.args);
  }
  return { sql: `SELECT ${columns.join(', ')} FROM Tasks AS t`, args };
}

function count(row: SqlRow, name: string): number {
  const value = row[name];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new Error(`The counter "${name}" is not a count: ${JSON.stringify(value)}`);
  return value;
}

/** The eight section counters from the row of the counters query. */
export function priorityElementsFromRow(row: SqlRow): PriorityElement[] {
  const c = (name: string) => count(row, name);
  return [
    { type: PriorityType.progress, total: c('inWorkTotal'), unread: c('inWorkUnread') },
    { type: PriorityType.paused, total: c('pausedTotal'), unread: c('pausedUnread') },
    { type: PriorityType.overdue, total: c('overdueTotal'), unread: c('overdueUnread') },
    { type: PriorityType.unread, total: c('unreadTotal'), unread: c('unreadTotal') },
    { type: PriorityType.unassembled, total: c('unassembledTasks'), unread: 0, totalNotes: c('unassembledNotes') },
    {
      type: PriorityType.inFocus,
      total: c('inFocusTotal'),
      unread: c('inFocusUnread'),
      totalNotes: c('inFocusTotalNotes'),
    },
    { type: PriorityType.completed, total: c('readyToReviewTotal'), unread: 0 },
    { type: PriorityType.sharedToMe, total: c('sharedToMeTotal'), unread: 0 },
  ];
}

export interface MainTasksServiceDependencies {
  /** The stored login of the signed-in user (the account storage). */
  readonly readUserLogin: () => string | null;
  readonly settings: Pick<SettingsService, 'getCanShow'>;
  /** The current time (tests). */
  readonly now?: () => Date;
}

export class MainTasksServiceImpl implements MainTasksService {
  constructor(
    private readonly database: SqfliteService,
    private readonly deps: MainTasksServiceDependencies,
  ) {}

  async getPriorityElements(): Promise<PriorityElement[]> {
    try {
      const login = this.deps.readUserLogin();
      if (login === null || login === '') return [];
      const canShow = this.deps.settings.getCanShow() ?? 1;
      const query = buildPriorityCountsQuery(canShow, login, this.deps.now?.() ?? new Date());
      const rows = await this.database.getElementsByTableName({ customQuery: query.sql, params: query.args });
      const row = rows[0];
      if (row === undefined || row[ROW_COUNT_COLUMN] === 0) {
        logger.info('SQL-запрос в getPriorityElements() вернул пустой результат!');
        return [];
      }
      return priorityElementsFromRow(row);
    } catch (e) {
      const stack = errorStack(e);
      logger.error('Error with method getPriorityElements()', e, stack);
      throw new Error(`Error with method getPriorityElements() ${String(e)} ${stack ?? ''}`);
    }
  }
}
