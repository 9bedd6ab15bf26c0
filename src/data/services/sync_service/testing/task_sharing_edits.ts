// Test support of the sync engine's shared tasks: the edits that hand a task to the other account
// (as its performer or through shared access) or change its status, and what the server must then
// hold for each account. A task concerns its customer (the account that made it), its performer,
// the logins of its shared access, both accounts while it is in their shared project, and whoever
// a task above it concerns.

import { fc } from '@fast-check/vitest';

export type Account = 'A' | 'B';
type DeviceIx = 0 | 1 | 2;

export type TaskSharingEdit =
  /** A new task for the other account, as the add-task sheet makes one with a performer. */
  | { k: 'addDelegatedTask'; d: DeviceIx; parent: number | null; project: number | null }
  | { k: 'delegateTask'; d: DeviceIx; t: number; toOther: boolean }
  | { k: 'shareTask'; d: DeviceIx; t: number; share: boolean }
  | { k: 'completeTask'; d: DeviceIx; t: number; status: 0 | 1 | 5 };

/** The task-sharing edits, with their weights among the others. */
export function taskSharingEdits(device: fc.Arbitrary<DeviceIx>, pick: fc.Arbitrary<number>) {
  return [
    {
      weight: 3,
      arbitrary: fc.record({
        k: fc.constant('addDelegatedTask' as const),
        d: device,
        parent: fc.option(pick),
        project: fc.option(pick),
      }),
    },
    {
      weight: 4,
      arbitrary: fc.record({ k: fc.constant('delegateTask' as const), d: device, t: pick, toOther: fc.boolean() }),
    },
    {
      weight: 2,
      arbitrary: fc.record({ k: fc.constant('shareTask' as const), d: device, t: pick, share: fc.boolean() }),
    },
    {
      weight: 2,
      arbitrary: fc.record({
        k: fc.constant('completeTask' as const),
        d: device,
        t: pick,
        status: fc.constantFrom(0 as const, 1 as const, 5 as const),
      }),
    },
  ];
}

type Row = Record<string, unknown>;

/** What the checks need of the server: each account's login and stored tasks and projects. */
export interface ServerView {
  readonly logins: Record<Account, string>;
  /** The account that first wrote a row ("tasks/uid", "prjs/uid"), by its login. */
  creatorOf(table: 'tasks' | 'prjs', uid: string): string | null;
  rows(account: Account, table: 'tasks' | 'prjs' | 'task_msgs'): Record<string, Row>;
}

const loginsOf = (v: unknown) =>
  typeof v === 'string'
    ? v
        .split('..')
        .map((e) => e.trim().toLowerCase())
        .filter((e) => e !== '')
    : [];

/** The account whose login it is, or null. */
function accountOf(view: ServerView, login: string | null): Account | null {
  if (login === view.logins.A) return 'A';
  if (login === view.logins.B) return 'B';
  return null;
}

/** The customer's row of a task (its reference), with the customer. */
export function reference(view: ServerView, uid: string): { customer: Account; row: Row } | null {
  const customer = accountOf(view, view.creatorOf('tasks', uid));
  const row = customer ? view.rows(customer, 'tasks')[uid] : undefined;
  return customer && row ? { customer, row } : null;
}

/** Whether a task concerns an account, by the rules above. */
export function concerns(view: ServerView, account: Account, uid: string, depth = 0): boolean {
  const ref = reference(view, uid);
  if (!ref) return false;
  const login = view.logins[account];
  if (ref.customer === account) return true;
  if (String(ref.row.EmailPerformer ?? '').toLowerCase() === login) return true;
  if (loginsOf(ref.row.Emails).includes(login)) return true;
  const project = String(ref.row.UidProject ?? '');
  if (project !== '') {
    const owner = accountOf(view, view.creatorOf('prjs', project));
    const listed = owner ? view.rows(owner, 'prjs')[project] : undefined;
    const members = listed
      ? [owner!, ...(['A', 'B'] as const).filter((a) => loginsOf(listed.Emails).includes(view.logins[a]))]
      : [];
    const holding = members.filter((a) => Object.hasOwn(view.rows(a, 'prjs'), project));
    if (holding.includes(ref.customer) && holding.includes(account)) return true;
  }
  const parent = String(ref.row.UIDParent ?? '');
  return parent !== '' && parent !== uid && depth < 32 && concerns(view, account, parent, depth + 1);
}

/**
 * The problems of the tasks' sharing after the quiet exchange: an account the task concerns lacks
 * it (unless the account removed its copy), or one it does not concern holds it; a copy differs
 * from the customer's in a field every holder shares.
 */
export function taskSharingProblems(
  view: ServerView,
  held: Record<Account, ReadonlySet<string>>,
  deleted: Record<Account, ReadonlySet<string>>,
): string[] {
  const problems: string[] = [];
  const uids = new Set([...Object.keys(view.rows('A', 'tasks')), ...Object.keys(view.rows('B', 'tasks'))]);
  for (const uid of uids) {
    const ref = reference(view, uid);
    if (!ref) continue;
    for (const account of ['A', 'B'] as const) {
      if (account === ref.customer) continue;
      const should = concerns(view, account, uid) && !deleted[account].has(uid);
      const has = held[account].has(uid);
      // A copy its account removed, or one that stays while the task still concerns it by another way, is left alone.
      if (should && !has) problems.push(`account ${account} lacks the task ${uid} that concerns it`);
      if (!concerns(view, account, uid) && has)
        problems.push(`account ${account} holds the task ${uid} that no longer concerns it`);
      const copy = view.rows(account, 'tasks')[uid];
      if (copy)
        for (const field of ['Name', 'EmailPerformer', 'Emails', 'Status', 'UIDParent'])
          if (copy[field] !== ref.row[field])
            problems.push(
              `account ${account}: task ${uid} ${field} is ${String(copy[field])}, its customer's ${String(ref.row[field])}`,
            );
    }
  }
  return problems;
}

/** Whether a made message stays with its account: while its task concerns the account. */
export function messageStays(view: ServerView, account: Account, message: Row | undefined): boolean {
  return message === undefined || concerns(view, account, String(message.TaskUID ?? ''));
}
