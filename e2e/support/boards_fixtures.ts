// What the browser tests of boards and cards set up on the development sync server: a client of it,
// fresh uids, boards with columns, a session of an account, lists uploaded in that account's name and a second account.
import { expect, inject } from 'vitest';
import { putAllRequest, SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { unique } from './accounts';
import { newUid } from './server_rows';

export { newUid };

export const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));

/** A board to upload: its uid, name and columns in order. */
export interface BoardSpec {
  readonly uid: string;
  readonly name: string;
  readonly columns: readonly { readonly uid: string; readonly name: string }[];
}

/** A board of the name with fresh uids for it and its columns. */
export const boardSpec = (name: string, ...columns: string[]): BoardSpec => ({
  uid: newUid(),
  name,
  columns: columns.map((c) => ({ uid: newUid(), name: c })),
});

export interface ServerAccount {
  readonly email: string;
  readonly password: string;
  readonly name: string;
}

/** A new session of the account on the server; its uid. */
export async function sessionOf(email: string, password: string): Promise<string> {
  const created = await server().action('CreateSession', {
    name: email,
    password,
    system_name: '',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  return created.body.uid_session as string;
}

/** Puts the lists (table name to request entities) on the server in the account's name. */
export async function upload(email: string, password: string, lists: Record<string, unknown[]>): Promise<void> {
  const put = await server().action('PutAll', putAllRequest(await sessionOf(email, password), lists));
  expect(put.body.error_code).toBe(0);
}

/** Another person's account, made on the server: `<prefix>-<unique>@example.org`. */
export async function otherAccount(prefix: string, name: string): Promise<ServerAccount> {
  const account = { email: `${prefix}-${unique()}@example.org`, password: 'owner-pass-1', name };
  expect((await server().postJson('/dev/accounts', account)).status).toBe(200);
  return account;
}
