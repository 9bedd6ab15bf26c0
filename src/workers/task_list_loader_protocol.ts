// The background list loader's messages and both of its sides. The main worker starts one worker per
// load with a start message that carries the reply port; the worker opens its own connection to the
// database file, runs the list query and answers exactly once: the result as plain data, or the text
// of the error that stopped it. The main worker ends the worker on the answer, and fails the load
// when the worker ends without one.

import type { SqliteOpener } from '@/domain/contracts/integrations/sqlite';
import { logger } from '@/core/utils/logger';
import {
  type TaskArgumentTransfer,
  taskArgumentFromTransfer,
  taskArgumentToTransfer,
} from '@/domain/models/task_argument';
import { TaskElement, type TaskElementTransfer } from '@/domain/models/task_element';
import { DATABASE_FILE_NAME, SqfliteService } from '@/data/repository/database/sqflite_service';
import type { TaskListLoadRequest } from '@/data/services/tasks_service/background_task_list_loader';
import { getTasksByFilter } from '@/data/services/tasks_service/task_list_query';
import { type TaskListResult } from '@/domain/models/task_list_result';

/** The side of a message channel that a worker answers on (a web or a worker_threads port). */
export interface ReplyPort {
  postMessage(message: unknown): void;
  close(): void;
}

/** The message that starts a list worker. */
export interface TaskListStartMessage<P = ReplyPort> {
  /** The platform's token for message channels of a background worker; these platforms need none. */
  readonly rootIsolateTokenInstance: null;
  readonly sendPort: P;
  readonly path: string;
  readonly taskArgument: TaskArgumentTransfer;
  readonly userLogin: string;
  readonly overdueInToday: boolean;
  readonly canShowTask: number;
  readonly needRepeatTasks: boolean;
}

/** A list result as plain data: one table of elements and the three lists as indexes into it. */
export interface TaskListResultTransfer {
  readonly kind: 'taskListResult';
  readonly table: TaskElementTransfer[];
  readonly lists: number[][];
}

/** The worker's one answer. */
export type TaskListAnswer = TaskListResultTransfer | string;

export function startMessage<P>(request: TaskListLoadRequest, sendPort: P): TaskListStartMessage<P> {
  return {
    rootIsolateTokenInstance: null,
    sendPort,
    path: request.path,
    taskArgument: taskArgumentToTransfer(request.taskArgument),
    userLogin: request.userLogin,
    overdueInToday: request.overdueInToday,
    canShowTask: request.canShowTask,
    needRepeatTasks: request.needRepeatTasks,
  };
}

export function encodeResult([flat, [mine, others]]: TaskListResult): TaskListResultTransfer {
  return { kind: 'taskListResult', ...TaskElement.toTransfer([flat, mine, others]) };
}

function isResult(message: unknown): message is TaskListResultTransfer {
  const m = message as Partial<TaskListResultTransfer> | null;
  return (
    typeof m === 'object' &&
    m !== null &&
    m.kind === 'taskListResult' &&
    Array.isArray(m.table) &&
    Array.isArray(m.lists) &&
    m.lists.length === 3
  );
}

export function decodeResult(message: TaskListResultTransfer): TaskListResult {
  const [flat, mine, others] = TaskElement.fromTransfer(message);
  if (!flat || !mine || !others) throw new RangeError('A task list result holds three lists');
  return [flat, [mine, others]];
}

/** The worker's side: opens the database in `path`, runs the load, closes the connection. */
export async function runTaskListLoad(
  start: Omit<TaskListStartMessage<unknown>, 'sendPort'>,
  opener: SqliteOpener,
): Promise<TaskListAnswer> {
  let database: SqfliteService | null = null;
  try {
    const file = `${start.path}/${DATABASE_FILE_NAME}`;
    // A background load only reads: it never creates a database where there is none.
    if (!(await opener.exists(file))) throw new Error(`No database at ${file}`);
    database = SqfliteService.create(opener);
    await database.initDatabase(start.path);
    const result = await getTasksByFilter({
      canShowTask: start.canShowTask,
      database,
      overdueInToday: start.overdueInToday,
      argument: taskArgumentFromTransfer(start.taskArgument),
      userLogin: start.userLogin,
      needRepeatTasks: start.needRepeatTasks,
    });
    return encodeResult(result);
  } catch (e) {
    return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  } finally {
    try {
      if (database) await database.database.close();
    } catch {
      // The connection was never opened.
    }
  }
}

/** Answers a start message and closes the reply port. */
export async function answerTaskListStart(start: TaskListStartMessage, opener: SqliteOpener): Promise<void> {
  const answer = await runTaskListLoad(start, opener);
  start.sendPort.postMessage(answer);
  start.sendPort.close();
}

/** What the main worker sees of a started list worker. */
export interface ListWorkerHandle {
  readonly port: {
    addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
    start?(): void;
    close(): void;
  };
  terminate(): void;
  /** Calls back once when the worker fails or ends; the text says why. */
  onEnd(listener: (reason: string) => void): void;
}

/** The main worker's side: the first answer settles the load; the worker is ended either way. */
export function receiveTaskListAnswer(handle: ListWorkerHandle): Promise<TaskListResult> {
  return new Promise<TaskListResult>((resolve, reject) => {
    let settled = false;
    const finish = () => {
      settled = true;
      handle.port.close();
      handle.terminate();
    };
    handle.port.addEventListener('message', (event) => {
      if (settled) return;
      const message = event.data;
      if (typeof message === 'string') {
        logger.error(message);
        finish();
        reject(new Error(message));
      } else if (isResult(message)) {
        finish();
        try {
          resolve(decodeResult(message));
        } catch (e) {
          reject(e);
        }
      }
    });
    handle.port.start?.();
    handle.onEnd((reason) => {
      if (settled) return;
      const text = `The task list worker ended without answering: ${reason}`;
      logger.error(text);
      finish();
      reject(new Error(text));
    });
  });
}
