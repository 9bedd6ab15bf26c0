// Rows on the development sync server, as another device of the account uploads and reads them.
import {
  expectAllRowsTaken,
  processAllRequest,
  putAllRequest,
  requestEntity,
  type SyncServerTestClient,
} from '../../tools/sync_server/sync_server_test_client.ts';
import { dayText } from './dates';

/**
 * A new row uid. Every test's rows need their own: the server keeps the first account that wrote a uid
 * and refuses another account's write of it, and the flows share one server.
 */
export const newUid = () => crypto.randomUUID().toUpperCase();

/**
 * A new account on the development server that another device has already used: it holds
 * `tasks`, uploaded in a session of its own.
 */
export async function accountWithServerTasks(
  client: SyncServerTestClient,
  account: { readonly email: string; readonly password: string; readonly name: string },
  tasks: readonly Record<string, unknown>[],
): Promise<void> {
  const created = await client.postJson('/dev/accounts', account);
  if (created.status !== 200) throw new Error(`the account was not made: ${created.status}`);
  const session = await client.newSession(account.email, account.password);
  expectAllRowsTaken(
    await client.action('PutAll', putAllRequest(session, { tasks: [...tasks] })),
    'the tasks were not uploaded',
  );
}

/** The same with one undated task (`taskUid`). */
export function accountWithServerTask(
  client: SyncServerTestClient,
  account: { readonly email: string; readonly password: string; readonly name: string },
  taskUid: string,
): Promise<void> {
  return accountWithServerTasks(client, account, [serverTask(taskUid, account.email)]);
}

/** The tasks the development server holds for `login`, read through a session of their own. */
export async function serverTasks(
  client: SyncServerTestClient,
  account: { readonly email: string; readonly password: string },
): Promise<Record<string, unknown>[]> {
  const session = await client.newSession(account.email, account.password);
  const all = await client.action('ProcessAll', processAllRequest(session, { ver_tasks: [] }));
  return (all.body.tasks?.list_add_objects ?? []) as Record<string, unknown>[];
}

/** A task of the account dated `day`, as a device uploads it. */
export function datedTask(uid: string, login: string, name: string, day: Date, status = 0): Record<string, unknown> {
  return rangeTask(uid, login, name, day, day, { Status: status });
}

/** The dates of a task as a device uploads them ("dd.MM.yyyy HH:mm:ss"): its term, and when it was made. */
export interface TaskDates {
  readonly begin: string;
  readonly end: string;
  /** Also the task's reminder, perform, completion, series end and in-work times. */
  readonly created: string;
}

/** From `first` at 00:00:00 to `last` at 23:59:59, made on `madeOn` at 08:00:00. */
export function dayDates(first: Date, last = first, madeOn = first): TaskDates {
  return {
    begin: `${dayText(first)} 00:00:00`,
    end: `${dayText(last)} 23:59:59`,
    created: `${dayText(madeOn)} 08:00:00`,
  };
}

/** An undated task's term, as the app writes "no start" and "no end", made at `created`. */
export function undatedDates(created: string): TaskDates {
  return { begin: '01.01.1900 00:00:00', end: '01.01.9000 23:59:59', created };
}

/**
 * A task of `login` (its performer and customer) as a device uploads it, with `fields` over the
 * defaults: every date field holds a date, as the app reads them.
 */
export function taskRow(
  uid: string,
  login: string,
  dates: TaskDates,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  const { begin, end, created } = dates;
  return requestEntity('tasks', {
    UID: uid,
    usn: 0,
    EmailPerformer: login,
    EmailCustomer: login,
    TermBegin: begin,
    TermEnd: end,
    TermBeginCustomer: begin,
    TermEndCustomer: end,
    CreateTime: created,
    Reminder: created,
    PerformTime: created,
    CompleteTime: created,
    SeriesEnd: created,
    InWorkTime: created,
    ...fields,
  });
}

/** A task of the account from `first` at 00:00:00 to `last` at 23:59:59, with other fields when given. */
export function rangeTask(
  uid: string,
  login: string,
  name: string,
  first: Date,
  last: Date,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return taskRow(uid, login, dayDates(first, last), { Name: name, Status: 0, ...fields });
}

/** An undated task named "Server task", as a device uploads it. */
export function serverTask(uid: string, login: string): Record<string, unknown> {
  return taskRow(uid, login, undatedDates('21.12.2026 10:00:00'), { Name: 'Server task' });
}
