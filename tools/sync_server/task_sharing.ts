// Tasks several accounts see. A task is seen by its customer (the account of the session that first
// wrote it), its performer (`EmailPerformer`), the logins of its shared access (`Emails`), the
// members of the shared project it belongs to (when its customer is one of them) and everyone who
// sees its parent task. The customer's copy is the task's reference: every other account's copy
// takes the shared fields from it and keeps its own switches. Chat messages and file rows follow
// their task; the task's customer holds the reference copy of each.

import { ENTITY_SCHEMAS, type EntityData } from './entity_schemas.ts';
import { NOT_PERMITTED, dict, own, type Account, type Session, type StoredBlob, type SyncState } from './sync_state.ts';

/** What an account is to a task: its customer, its performer, or someone who reads it. */
export type TaskRole = 'customer' | 'performer' | 'reader';

/** Counters of each account's own switches: a write changes that account's copy only. */
const OWN_COUNTERS = new Set([
  'usn_readed',
  'usn_collapsed',
  'usn_focus',
  'usn_order',
  'usn_order_new',
  'usn_reminder',
  'usn_uid_user_marker',
  'usn_categories',
]);
/** Counters the performer writes besides the customer: its own dates and its read mark. */
const PERFORMER_COUNTERS = new Set(['usn_term', 'usn_performerreaded']);
/** Counters everyone the task concerns writes: the status with its times, and the checklist. */
const READER_COUNTERS = new Set([
  'usn_status',
  'usn_performtime',
  'usn_completetime',
  'usn_inworktime',
  'usn_checklist',
]);

/** The own switches a copy starts with in an account that gets the task from another. */
const FRESH_OWN: EntityData = {
  Readed: 0,
  usn_readed: 0,
  Collapsed: 0,
  usn_collapsed: 0,
  Focus: 0,
  usn_focus: 0,
  Order: 0,
  usn_order: 0,
  Reminder: '01.01.1900 00:00:00',
  usn_reminder: 0,
  UidUserMarker: '',
  usn_uid_user_marker: 0,
  Categories: '',
  usn_categories: 0,
};

/** Whether `role` may write the fields of `counter`. */
export function mayWrite(role: TaskRole, counter: string): boolean {
  if (role === 'customer' || OWN_COUNTERS.has(counter) || READER_COUNTERS.has(counter)) return true;
  return role === 'performer' && PERFORMER_COUNTERS.has(counter);
}

const TASK_CHILD_TABLES = ['task_msgs', 'task_files'] as const;
type TaskChildTable = (typeof TASK_CHILD_TABLES)[number];

function loginOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const login = value.trim().toLowerCase();
  return login === '' ? null : login;
}

function loginsOf(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split('..')
    .map((e) => e.trim().toLowerCase())
    .filter((e) => e !== '');
}

/** The server's marks of task copies it took away itself (`tasks/uid/login`): such a copy may come back. */
function leftMarks(state: SyncState): Record<string, number> {
  state.data.tasksLeft ??= dict();
  return state.data.tasksLeft;
}

/** The customer's account and reference row of a task, or null when no account holds it. */
export function taskReference(state: SyncState, uid: string): { customer: Account; row: EntityData } | null {
  const login = state.creatorOf('tasks', uid);
  const customer = login ? state.account(login) : null;
  const row = customer ? own(customer.tables.tasks, uid) : undefined;
  return customer && row ? { customer, row } : null;
}

/**
 * The creator and the members of a project, as its creator's row lists them: those that hold it (a
 * member that removed its copy sees no more of its tasks).
 */
function projectMembers(state: SyncState, projectUid: string): string[] {
  const login = state.creatorOf('prjs', projectUid);
  const row = login ? own(state.account(login)?.tables.prjs ?? dict<EntityData>(), projectUid) : undefined;
  if (!login || !row) return [];
  return [login, ...loginsOf(row.Emails)].filter((l) => Object.hasOwn(state.account(l)?.tables.prjs ?? {}, projectUid));
}

/**
 * The reference as an account's copy holds it: a project the account does not hold is left out
 * (the performer of a task in the customer's own project does not see that project).
 */
function projectedFor(target: Account, reference: EntityData): EntityData {
  const project = typeof reference.UidProject === 'string' ? reference.UidProject : '';
  if (project === '' || Object.hasOwn(target.tables.prjs, project)) return reference;
  return { ...reference, UidProject: '' };
}

/** The accounts a task concerns, each with its role; empty for a task no account holds. */
export function taskAudience(state: SyncState, uid: string, depth = 0): Map<string, TaskRole> {
  const roles = new Map<string, TaskRole>();
  const ref = taskReference(state, uid);
  if (!ref) return roles;
  const parent = typeof ref.row.UIDParent === 'string' ? ref.row.UIDParent : '';
  if (parent !== '' && parent !== uid && depth < 32)
    for (const login of taskAudience(state, parent, depth + 1).keys()) roles.set(login, 'reader');
  // A shared project's members see the tasks put in it by one of them.
  const project = typeof ref.row.UidProject === 'string' ? ref.row.UidProject : '';
  const members = project === '' ? [] : projectMembers(state, project);
  if (members.includes(ref.customer.login)) for (const login of members) roles.set(login, 'reader');
  for (const login of loginsOf(ref.row.Emails)) roles.set(login, 'reader');
  const performer = loginOf(ref.row.EmailPerformer);
  if (performer) roles.set(performer, 'performer');
  roles.set(ref.customer.login, 'customer');
  return roles;
}

export type TaskWrite =
  { readonly kind: 'accepted'; readonly row: EntityData } | { readonly kind: 'refused'; readonly error: string };

/**
 * Checks an account's write of a task: the first writer becomes its customer and writes it all;
 * later, each account the task concerns writes the fields of its role (the others are kept as
 * stored); an account it does not concern writes nothing.
 */
export function checkTaskWrite(state: SyncState, account: Account, incoming: EntityData): TaskWrite {
  const uid = incoming.UID as string;
  const ref = taskReference(state, uid);
  if (!ref) {
    const creator = state.creatorOf('tasks', uid);
    if (creator !== null && creator !== account.login && state.account(creator))
      return { kind: 'refused', error: NOT_PERMITTED };
    state.data.creators[`tasks/${uid}`] = account.login;
    const row = { ...incoming };
    const customer = loginOf(row.EmailCustomer);
    if (customer !== null && customer !== account.login) row.EmailCustomer = account.login;
    return { kind: 'accepted', row };
  }
  const role = taskAudience(state, uid).get(account.login);
  if (!role) return { kind: 'refused', error: NOT_PERMITTED };
  const schema = ENTITY_SCHEMAS.tasks;
  const base = own(account.tables.tasks, uid) ?? ref.row;
  const row: EntityData = { ...incoming };
  for (const [counter, fields] of schema.counters) {
    if (mayWrite(role, counter)) continue;
    row[counter] = base[counter];
    for (const field of fields) row[field] = base[field];
  }
  for (const field of schema.uncovered) row[field] = ref.row[field];
  return { kind: 'accepted', row };
}

/**
 * Checks an account's write of a task's chat message or file row: the task must concern the
 * account (a task no account shares is the writer's own business); the first writer is the row's
 * author, named as its `EmailCreator` whatever the upload says, and only the author changes it.
 */
export function checkTaskChildWrite(
  state: SyncState,
  account: Account,
  table: TaskChildTable,
  incoming: EntityData,
): TaskWrite {
  const uid = incoming.UID as string;
  const author = state.creatorOf(table, uid);
  const known = author !== null && state.account(author) !== null;
  const base = known ? childReference(state, account, table, uid) : undefined;
  const task = String((base ?? incoming).TaskUID ?? '');
  if (taskReference(state, task) && !taskAudience(state, task).has(account.login))
    return { kind: 'refused', error: NOT_PERMITTED };
  if (!known || author === account.login) {
    state.data.creators[`${table}/${uid}`] = account.login;
    return { kind: 'accepted', row: { ...incoming, TaskUID: task, EmailCreator: account.login } };
  }
  if (!base) return { kind: 'refused', error: NOT_PERMITTED };
  return { kind: 'accepted', row: { ...base } };
}

/** The stored row of a message or file: the writer's copy, else the task customer's, else the author's. */
function childReference(state: SyncState, account: Account, table: TaskChildTable, uid: string) {
  const mine = own(account.tables[table], uid);
  if (mine) return mine;
  const author = state.account(state.creatorOf(table, uid) ?? '');
  return author ? own(author.tables[table], uid) : undefined;
}

/** Writes `next` over an account's row in place (the answer being built holds the same object). */
function storeCopy(
  state: SyncState,
  target: Account,
  origin: Session | null,
  table: 'tasks' | TaskChildTable,
  uid: string,
  next: EntityData,
): void {
  next.usn = state.nextUsn(target);
  const copy = own(target.tables[table], uid);
  if (copy) {
    for (const key of Object.keys(copy)) if (!Object.hasOwn(next, key)) delete copy[key];
    Object.assign(copy, next);
  } else {
    target.tables[table][uid] = next;
  }
  state.recordChange(target, origin, table, uid, false);
}

/** Takes the fields of every counter of `from` ahead of `into` (own switches aside). */
function takeAhead(into: EntityData, from: EntityData): boolean {
  let changed = false;
  for (const [counter, fields] of ENTITY_SCHEMAS.tasks.counters) {
    if (OWN_COUNTERS.has(counter) || Number(from[counter] ?? 0) <= Number(into[counter] ?? 0)) continue;
    into[counter] = from[counter];
    for (const field of fields) into[field] = from[field];
    changed = true;
  }
  return changed;
}

/** An account's copy brought to the reference's shared fields; null when it holds them already. */
function followReference(copy: EntityData, reference: EntityData): EntityData | null {
  const next = { ...copy };
  let changed = false;
  for (const [counter, fields] of ENTITY_SCHEMAS.tasks.counters) {
    if (OWN_COUNTERS.has(counter)) continue;
    for (const key of [counter, ...fields]) {
      if (JSON.stringify(next[key]) === JSON.stringify(reference[key])) continue;
      next[key] = reference[key];
      changed = true;
    }
  }
  for (const field of ENTITY_SCHEMAS.tasks.uncovered) {
    if (next[field] === reference[field]) continue;
    next[field] = reference[field];
    changed = true;
  }
  return changed ? next : null;
}

/** Removes an account's copy of a task with its chat messages and file rows. */
function dropTask(state: SyncState, target: Account, uid: string): void {
  for (const table of TASK_CHILD_TABLES)
    for (const row of Object.values(target.tables[table])) {
      if (row.TaskUID !== uid) continue;
      state.removeRow(target, null, table, row.UID as string);
      leftMarks(state)[`${table}/${row.UID as string}/${target.login}`] = 1;
    }
  state.removeRow(target, null, 'tasks', uid);
  leftMarks(state)[`tasks/${uid}/${target.login}`] = 1;
}

/** Whether the account may get a copy it holds a removal of: only when the server took it away. */
function mayReceive(state: SyncState, target: Account, table: 'tasks' | TaskChildTable, uid: string): boolean {
  if (!Object.hasOwn(target.tombstones[table], uid)) return true;
  const mark = `${table}/${uid}/${target.login}`;
  if (!Object.hasOwn(leftMarks(state), mark)) return false;
  delete leftMarks(state)[mark];
  delete target.tombstones[table][uid];
  return true;
}

/** Copies a message or file row into an account, merged with the copy it holds. */
function copyChild(state: SyncState, target: Account, table: TaskChildTable, row: EntityData, origin: Session | null) {
  const uid = row.UID as string;
  if (!mayReceive(state, target, table, uid)) return;
  const copy = own(target.tables[table], uid);
  if (copy && JSON.stringify({ ...copy, usn: 0 }) === JSON.stringify({ ...row, usn: 0 })) return;
  storeCopy(state, target, origin, table, uid, { ...row });
}

/**
 * Brings every account's copy of the given tasks (and of their subtasks, messages and files) to the
 * task's reference: the accounts a task concerns get or follow it, the others lose it. `writer`'s
 * session already holds its changes in the answer it is given.
 */
export function syncTasks(
  state: SyncState,
  uids: Iterable<string> | 'all',
  writer: { account: Account; session: Session | null } | null = null,
): void {
  const children = new Map<string, string[]>();
  const all: string[] = [];
  for (const key of Object.keys(state.data.creators)) {
    if (!key.startsWith('tasks/')) continue;
    const uid = key.slice('tasks/'.length);
    const ref = taskReference(state, uid);
    if (!ref) continue;
    all.push(uid);
    const parent = typeof ref.row.UIDParent === 'string' ? ref.row.UIDParent : '';
    if (parent !== '') children.set(parent, [...(children.get(parent) ?? []), uid]);
  }
  const queue = uids === 'all' ? all : [...uids];
  const seen = new Set<string>();
  while (queue.length > 0) {
    const uid = queue.shift()!;
    if (seen.has(uid)) continue;
    seen.add(uid);
    syncTask(state, uid, writer);
    queue.push(...(children.get(uid) ?? []));
  }
  state.changed();
}

function syncTask(state: SyncState, uid: string, writer: { account: Account; session: Session | null } | null) {
  const ref = taskReference(state, uid);
  if (!ref) return;
  const audience = taskAudience(state, uid);
  const rows = (table: TaskChildTable) => Object.values(ref.customer.tables[table]).filter((r) => r.TaskUID === uid);
  const messages = rows('task_msgs');
  const files = rows('task_files');
  for (const target of Object.values(state.data.accounts)) {
    if (target === ref.customer) continue;
    const origin = target === writer?.account ? writer.session : null;
    const copy = own(target.tables.tasks, uid);
    if (!audience.has(target.login)) {
      if (copy) dropTask(state, target, uid);
      continue;
    }
    const reference = projectedFor(target, ref.row);
    if (copy) {
      const next = followReference(copy, reference);
      if (next) storeCopy(state, target, origin, 'tasks', uid, next);
    } else {
      if (!mayReceive(state, target, 'tasks', uid)) continue;
      storeCopy(state, target, null, 'tasks', uid, { ...reference, ...FRESH_OWN });
    }
    for (const row of messages) copyChild(state, target, 'task_msgs', row, origin);
    for (const row of files) copyChild(state, target, 'task_files', row, origin);
  }
}

/**
 * After an account's upload of tasks: the changes of an account that is not the customer reach the
 * reference (each counter ahead of it), and every copy follows.
 */
export function shareTaskWrites(state: SyncState, writer: Account, session: Session, rows: Iterable<EntityData>) {
  const uids: string[] = [];
  for (const row of rows) {
    const uid = row.UID as string;
    uids.push(uid);
    const ref = taskReference(state, uid);
    if (!ref || ref.customer === writer) continue;
    const next = { ...ref.row };
    if (!takeAhead(next, row)) continue;
    storeCopy(state, ref.customer, null, 'tasks', uid, next);
  }
  syncTasks(state, uids, { account: writer, session });
}

/**
 * After an account's upload of chat messages or file rows of shared tasks: the author's rows reach
 * the task's customer and every other account the task concerns.
 */
export function shareTaskChildWrites(
  state: SyncState,
  writer: Account,
  table: TaskChildTable,
  rows: Iterable<EntityData>,
): void {
  for (const row of rows) {
    if (state.creatorOf(table, row.UID as string) !== writer.login) continue;
    const task = String(row.TaskUID ?? '');
    const ref = taskReference(state, task);
    if (!ref) continue;
    for (const login of taskAudience(state, task).keys()) {
      const target = state.account(login);
      if (target && target !== writer) copyChild(state, target, table, row, null);
    }
  }
  state.changed();
}

/**
 * An account's removal of a task: the customer's removes it for everyone (with its messages and
 * files); anyone else's removes its own copy only.
 */
export function unshareRemovedTask(state: SyncState, remover: Account, uid: string): void {
  if (state.creatorOf('tasks', uid) !== remover.login) return;
  for (const target of Object.values(state.data.accounts))
    if (target !== remover && Object.hasOwn(target.tables.tasks, uid)) dropTask(state, target, uid);
  // Removed by its customer, the task comes back to nobody.
  for (const key of Object.keys(leftMarks(state))) if (key.startsWith(`tasks/${uid}/`)) delete leftMarks(state)[key];
}

/**
 * The stored bytes of a task's file an account may download without having uploaded them: the
 * account holds the file's row, and the row's task concerns it; the bytes come from an account
 * of the same task.
 */
export function sharedTaskFile(state: SyncState, account: Account, fileUid: string): StoredBlob | undefined {
  for (const row of Object.values(account.tables.task_files)) {
    if (row.FileUID !== fileUid) continue;
    const audience = taskAudience(state, String(row.TaskUID ?? ''));
    if (!audience.has(account.login)) continue;
    for (const login of audience.keys()) {
      const blob = own(state.account(login)?.files ?? dict<StoredBlob>(), fileUid);
      if (blob?.data) return blob;
    }
  }
  return undefined;
}
