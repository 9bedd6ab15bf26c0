// The background list loader's messages and both of its sides. The main worker keeps one list worker
// and sends it a start message per load that carries the load's reply port; the worker keeps its own
// connection to the database file between loads, runs the list query (in statements of a bounded
// number of rows, so that the app's writes get in between them) and answers each load once: the
// result as plain data in slices (each slice its own message, so that the main worker takes it in
// without one long task), or the text of the error that stopped it. The main worker fails the load
// when the worker ends without answering. A warm-up message has the worker open its connection
// before the first load asks for it.

import type { SqliteOpener } from '@/domain/contracts/integrations/sqlite';
import { logger } from '@/core/utils/logger';
import {
  type TaskArgumentTransfer,
  taskArgumentFromTransfer,
  taskArgumentToTransfer,
} from '@/domain/models/task_argument';
import { TaskElement, type TaskElementTransfer, TransferredValues } from '@/domain/models/task_element';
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

/** The message that has a list worker open its connection ahead of its first load. */
export interface TaskListWarmUpMessage {
  readonly kind: 'taskListWarmUp';
  /** The folder that holds the database file. */
  readonly path: string;
}

/** What a list worker is sent: a load's start, or the warm-up. */
export type TaskListWorkerMessage<P = ReplyPort> = TaskListStartMessage<P> | TaskListWarmUpMessage;

export function warmUpMessage(path: string): TaskListWarmUpMessage {
  return { kind: 'taskListWarmUp', path };
}

function isWarmUp(message: TaskListWorkerMessage): message is TaskListWarmUpMessage {
  return (message as Partial<TaskListWarmUpMessage>).kind === 'taskListWarmUp';
}

/** A list result as plain data: one table of elements and the three lists as indexes into it. */
export interface TaskListResultTransfer {
  readonly kind: 'taskListResult';
  readonly table: TaskElementTransfer[];
  readonly lists: number[][];
}

/** Some rows of a result's table, sent ahead of the message that ends the answer. */
export interface TaskListSliceTransfer {
  readonly kind: 'taskListSlice';
  readonly table: TaskElementTransfer[];
}

/** The worker's answer to one load: the result, or the text of the error that stopped it. */
export type TaskListAnswer = TaskListResultTransfer | string;

/** The rows of a result's table in one message. */
export const ROWS_PER_SLICE = 250;

/**
 * The rows of the list's first statement: a load reads the list in statements, so that the app's
 * writes (a saved task) get in between them instead of waiting for the whole list.
 */
export const ROWS_PER_READ = 64;

/**
 * The time each later statement of a load aims at (its rows sized by the ones before): a write the
 * user made waits at most about this long for the file, on a fast device or a slow, busy one.
 */
export const MS_PER_READ = 12;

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

function isSlice(message: unknown): message is TaskListSliceTransfer {
  const m = message as Partial<TaskListSliceTransfer> | null;
  return typeof m === 'object' && m !== null && m.kind === 'taskListSlice' && Array.isArray(m.table);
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

/** Opens the database in `path` for a background load, which only reads. */
async function openForLoads(path: string, opener: SqliteOpener): Promise<SqfliteService> {
  const file = `${path}/${DATABASE_FILE_NAME}`;
  // A background load only reads: it never creates a database where there is none.
  if (!(await opener.exists(file))) throw new Error(`No database at ${file}`);
  const database = SqfliteService.create(opener);
  await database.initDatabase(path);
  return database;
}

async function closeQuietly(database: SqfliteService | null): Promise<void> {
  try {
    if (database) await database.database.close();
  } catch {
    // The connection was never opened.
  }
}

/** Posts an answer: the result's table in slices, the last one with the lists; an error as its text. */
export function postAnswer(port: ReplyPort, answer: TaskListAnswer): void {
  if (typeof answer === 'string') {
    port.postMessage(answer);
    return;
  }
  const { table, lists } = answer;
  let from = 0;
  for (; table.length - from > ROWS_PER_SLICE; from += ROWS_PER_SLICE) {
    const slice: TaskListSliceTransfer = { kind: 'taskListSlice', table: table.slice(from, from + ROWS_PER_SLICE) };
    port.postMessage(slice);
  }
  port.postMessage({ kind: 'taskListResult', table: table.slice(from), lists } satisfies TaskListResultTransfer);
}

/**
 * The worker's side: one connection to the database file kept from one load to the next (opened
 * again for another folder, and after a load that failed), the loads run one after another.
 */
export class TaskListLoadAnswerer {
  private open: { readonly path: string; readonly database: SqfliteService } | null = null;
  private last: Promise<void> = Promise.resolve();

  constructor(private readonly opener: SqliteOpener) {}

  /** Takes a message the worker was sent: a load is answered, a warm-up opens the connection. */
  receive(message: TaskListWorkerMessage): Promise<void> {
    return isWarmUp(message) ? this.warmUp(message.path) : this.answer(message);
  }

  /**
   * Opens the connection to the database in `path` ahead of the first load (in its turn among the
   * loads); nothing when it is open. A failure is the next load's: it opens the file again.
   */
  warmUp(path: string): Promise<void> {
    const run = this.last.then(async () => {
      try {
        await this.connection(path);
      } catch {
        await this.close();
      }
    });
    this.last = run;
    return run;
  }

  /** Runs the load of a start message, answers on its reply port and closes the port. */
  answer(start: TaskListStartMessage): Promise<void> {
    const run = this.last.then(async () => {
      const answer = await this.load(start);
      postAnswer(start.sendPort, answer);
      start.sendPort.close();
    });
    this.last = run.catch(() => {});
    return run;
  }

  /** Runs one load on the kept connection. */
  async load(start: Omit<TaskListStartMessage<unknown>, 'sendPort'>): Promise<TaskListAnswer> {
    try {
      const database = await this.connection(start.path);
      const result = await getTasksByFilter({
        canShowTask: start.canShowTask,
        database,
        overdueInToday: start.overdueInToday,
        argument: taskArgumentFromTransfer(start.taskArgument),
        userLogin: start.userLogin,
        needRepeatTasks: start.needRepeatTasks,
        pageRows: ROWS_PER_READ,
        pageMs: MS_PER_READ,
      });
      return encodeResult(result);
    } catch (e) {
      // The next load opens the file afresh.
      await this.close();
      return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    }
  }

  /** The kept connection to the database in `path`, opened when there is none for it. */
  private async connection(path: string): Promise<SqfliteService> {
    if (this.open?.path !== path) {
      await this.close();
      this.open = { path, database: await openForLoads(path, this.opener) };
    }
    return this.open.database;
  }

  /** Closes the kept connection. */
  async close(): Promise<void> {
    const open = this.open;
    this.open = null;
    await closeQuietly(open?.database ?? null);
  }
}

/** What the main worker sees of the list worker for one load. */
export interface ListWorkerHandle {
  readonly port: {
    addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
    start?(): void;
    close(): void;
  };
  /**
   * Calls back once when the worker fails or ends; the text says why. Gives the function that stops
   * the call-back once the load is answered.
   */
  onEnd(listener: (reason: string) => void): () => void;
}

/**
 * The main worker's side of one load: the slices are decoded as they come, each in its own task;
 * the message that ends the answer settles the load (in the task after its own), and so does the
 * end of the worker.
 */
export function receiveTaskListAnswer(handle: ListWorkerHandle): Promise<TaskListResult> {
  return new Promise<TaskListResult>((resolve, reject) => {
    let settled = false;
    const elements: TaskElement[] = [];
    const children: number[][] = [];
    // The texts and dates the rows repeat, one copy each for the whole list.
    const shared = new TransferredValues();
    const take = (table: readonly TaskElementTransfer[]) => {
      elements.push(...TaskElement.fromTransferRows(table, shared));
      for (const plain of table) children.push(plain.subElements);
    };
    let stopWatching = () => {};
    const finish = () => {
      settled = true;
      stopWatching();
      handle.port.close();
    };
    handle.port.addEventListener('message', (event) => {
      if (settled) return;
      const message: unknown = event.data; // what the worker sent, checked here
      try {
        if (typeof message === 'string') {
          logger.error(message);
          finish();
          reject(new Error(message));
        } else if (isSlice(message)) {
          take(message.table);
        } else if (isResult(message)) {
          finish();
          take(message.table);
          const [flat, mine, others] = TaskElement.linkTransferred(elements, children, message.lists);
          // What the caller does with a whole list runs in a task of its own, after this decoding.
          setTimeout(() => resolve([flat!, [mine!, others!]]), 0);
        }
      } catch (e) {
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- finish() above may have set it
        if (!settled) finish();
        reject(e);
      }
    });
    handle.port.start?.();
    stopWatching = handle.onEnd((reason) => {
      if (settled) return;
      const text = `The task list worker ended without answering: ${reason}`;
      logger.error(text);
      finish();
      reject(new Error(text));
    });
  });
}
