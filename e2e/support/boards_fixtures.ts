// What the browser tests of boards and cards set up on the development sync server: a client of it,
// fresh uids, boards with columns and cards as the server takes them, a session of an account, lists
// uploaded in that account's name and a second account.
import { expect, inject } from 'vitest';
import { putAllRequest, requestEntity, SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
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

/**
 * The board as a request entity of its creator: its columns in the colour given (none when empty),
 * shared with the members given (comma-separated e-mails of writers and readers).
 */
export function boardEntity(
  board: BoardSpec,
  creator: string,
  options: { readonly color?: string; readonly writes?: string; readonly reads?: string } = {},
): Record<string, unknown> {
  return requestEntity('boards', {
    UID: board.uid,
    EmailCreator: creator,
    Name: board.name,
    ...(options.writes !== undefined ? { Writes: options.writes } : {}),
    ...(options.reads !== undefined ? { Reads: options.reads } : {}),
    Stages: board.columns.map((c) => ({ UID: c.uid, Name: c.name, Color: options.color ?? '' })),
  });
}

/** When the cards `cardEntity` makes were made and last moved. */
const CARD_TIME = '21.12.2026 10:00:00';

/** A card as a request entity: on the board's column, of the creator; `fields` adds or replaces fields. */
export function cardEntity(
  card: { readonly uid: string; readonly board: string; readonly stage: string; readonly name: string },
  creator: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return requestEntity('cards', {
    UID: card.uid,
    Board: card.board,
    Stage: card.stage,
    Name: card.name,
    EmailCreator: creator,
    DateCreate: CARD_TIME,
    DateMove: CARD_TIME,
    ...fields,
  });
}

export interface ServerAccount {
  readonly email: string;
  readonly password: string;
  readonly name: string;
}

/** A new session of the account on the server; its uid. */
export function sessionOf(email: string, password: string): Promise<string> {
  return server().newSession(email, password);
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
