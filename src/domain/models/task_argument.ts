// The key of one task list: its kind and the kind's parameter.

import { TaskType } from '@/domain/models/enums';

/** The date range of a week list: both ends as local date-times. */
export interface WeekRange {
  readonly termBegin: Date;
  readonly termEnd: Date;
}

/**
 * A list key. The parameter depends on the kind: a project, marker or tag element (its `uid`), an
 * employee element (its `login`), a person of the overview (its `email`), a date, or a week range;
 * the other kinds read none.
 */
export class TaskArgument<T = unknown> {
  constructor(
    readonly type: TaskType,
    readonly currentDate?: T,
  ) {}

  /** The `uid` of the parameter (project, marker, tag), or null. */
  parameterUid(): string | null {
    return readKey(this.currentDate, 'uid');
  }

  /** The `login` of the parameter (an employee), or null. */
  parameterLogin(): string | null {
    return readKey(this.currentDate, 'login');
  }

  /** The `email` of the parameter (a person of the overview), or null. */
  parameterEmail(): string | null {
    return readKey(this.currentDate, 'email');
  }

  /** The parameter as a date, or null. */
  parameterDate(): Date | null {
    return this.currentDate instanceof Date && !Number.isNaN(this.currentDate.getTime()) ? this.currentDate : null;
  }

  /** The parameter as a week range, or null. */
  parameterWeek(): WeekRange | null {
    const p = this.currentDate as Partial<WeekRange> | null | undefined;
    return p && p.termBegin instanceof Date && p.termEnd instanceof Date
      ? { termBegin: p.termBegin, termEnd: p.termEnd }
      : null;
  }
}

function readKey(value: unknown, key: string): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = (value as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

/** A list key as plain data (a worker message). */
export interface TaskArgumentTransfer {
  readonly type: TaskType;
  readonly currentDate?: unknown;
}

export function taskArgumentToTransfer(argument: TaskArgument): TaskArgumentTransfer {
  const p = argument.currentDate;
  // Only the values the list query reads travel; elements may hold functions or cycles.
  const date = argument.parameterDate();
  const week = argument.parameterWeek();
  let currentDate: unknown = undefined;
  if (date) currentDate = date;
  else if (week) currentDate = week;
  else if (typeof p === 'object' && p !== null) {
    currentDate = { uid: argument.parameterUid(), login: argument.parameterLogin(), email: argument.parameterEmail() };
  }
  return { type: argument.type, currentDate };
}

export function taskArgumentFromTransfer(data: TaskArgumentTransfer): TaskArgument {
  if (!Object.values(TaskType).includes(data.type)) throw new Error(`Unknown list kind: ${String(data.type)}`);
  return new TaskArgument(data.type, data.currentDate);
}
