// The task list screen's address: the list kind and its parameter as query parameters
// ("/tasks/list?kind=project&uid=…"). An address that names no list that can be shown reads as
// none; the values only ever reach the list query as bound parameters.

import { isServerUid } from '@/core/helpers/guards/uid';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import { AppPaths, type AppRoute } from '@/screens/base/app_navigator';

const KINDS = new Set<string>(Object.values(TaskType));
/** A person's e-mail as it may stand in an address: printable, without spaces, of a sane length. */
const PERSON = /^[^\s\p{Cc}]{1,254}$/u;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function localDay(text: string): Date | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The list an address names, or null. */
export function taskArgumentFromQuery(search: string): TaskArgument | null {
  const query = new URLSearchParams(search);
  const kind = query.get('kind');
  if (kind === null || !KINDS.has(kind) || kind === TaskType.tagsAndColors) return null;
  const type = kind as TaskType;
  const uid = query.get('uid');
  const login = query.get('login');
  const email = query.get('email');
  const date = query.get('date');
  if (uid !== null) return uid === '' || isServerUid(uid) ? new TaskArgument(type, { uid }) : null;
  if (login !== null) return PERSON.test(login) ? new TaskArgument(type, { login }) : null;
  if (email !== null) return PERSON.test(email) ? new TaskArgument(type, { email }) : null;
  if (date !== null) {
    const day = localDay(date);
    return day ? new TaskArgument(type, day) : null;
  }
  return new TaskArgument(type);
}

/** The address of a list (the parameter kinds the address carries: uid, login, e-mail, day). */
export function taskListAddress(argument: TaskArgument): string {
  const query = new URLSearchParams({ kind: argument.type });
  const uid = argument.parameterUid();
  const login = argument.parameterLogin();
  const email = argument.parameterEmail();
  const date = argument.parameterDate();
  if (uid !== null) query.set('uid', uid);
  else if (login !== null) query.set('login', login);
  else if (email !== null) query.set('email', email);
  else if (date !== null) query.set('date', dayText(date));
  return `${AppPaths.taskList}?${query.toString()}`;
}

/** The route that opens a list on its own screen. */
export function taskListRoute(argument: TaskArgument): AppRoute {
  return { path: taskListAddress(argument) };
}
