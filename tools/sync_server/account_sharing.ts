// What the rows other accounts share become when an account is made or deleted: a new account gets
// the projects, boards and tasks that already name its login; a deleted account is taken off every
// member list, its own shared rows leave the others, and nothing of it waits for the next account
// made with the same e-mail.

import { own, type Account, type SyncState } from './sync_state.ts';
import { syncTasks, unshareRemovedTask } from './task_sharing.ts';

/** The shared rows by their creators, as "table/uid" keys name them. */
function sharedRows(state: SyncState) {
  return Object.entries(state.data.creators).flatMap(([key, login]) => {
    const [table, uid] = key.split('/') as [string, string | undefined];
    if ((table !== 'prjs' && table !== 'boards' && table !== 'tasks') || uid === undefined) return [];
    return [{ key, table, uid, login }];
  });
}

/** A new account gets what other accounts share with its login already. */
export function shareWithNewAccount(state: SyncState, account: Account): void {
  for (const { table, uid, login } of sharedRows(state)) {
    const creator = login === account.login ? null : state.account(login);
    if (!creator) continue;
    if (table === 'prjs') {
      const row = own(creator.tables.prjs, uid);
      if (row) state.shareProject(creator, row);
    } else if (table === 'boards') {
      const row = own(creator.tables.boards, uid);
      if (row) state.shareBoard(creator, row);
    }
  }
  syncTasks(state, 'all');
}

/**
 * Before an account goes: it leaves every project and board another account lists it in (as the
 * creator's change), the rows it created leave every other account, and the server forgets it as
 * their creator.
 */
export function forgetAccount(state: SyncState, account: Account): void {
  for (const { key, table, uid, login } of sharedRows(state)) {
    if (login === account.login) {
      if (table === 'tasks') unshareRemovedTask(state, account, uid);
      else
        for (const target of Object.values(state.data.accounts))
          if (target !== account && Object.hasOwn(target.tables[table as 'prjs' | 'boards'], uid))
            state.removeRow(target, null, table as 'prjs' | 'boards', uid);
      delete state.data.creators[key];
    } else if (table === 'prjs' && own(account.tables.prjs, uid)) {
      state.leaveProject(account, uid);
    } else if (table === 'boards' && own(account.tables.boards, uid)) {
      state.leaveBoard(account, uid);
    }
  }
  for (const key of Object.keys(state.data.creators))
    if (state.data.creators[key] === account.login) delete state.data.creators[key];
  state.changed();
}
