// The data actions: the full exchange, the upload, the session change logs and the file transfer.

import { markSeen, mergeUploadedColumns } from './column_lists.ts';
import { ofRemovedTask, removeTaskItems } from './task_items.ts';
import { json, raw, text, type ActionResult } from './action_result.ts';
import {
  ENTITY_SCHEMAS,
  TABLE_KEYS,
  isPlainObject,
  mergeEntity,
  readRequestEntity,
  writeAnswerEntity,
  type EntityData,
  type TableKey,
} from './entity_schemas.ts';
import type { MultipartForm } from './http_body.ts';
import { mergeSettings, readSettings } from './settings_record.ts';
import {
  ErrorCodes,
  own,
  normaliseLogin,
  type Account,
  type Session,
  type StoredBlob,
  type SyncState,
} from './sync_state.ts';
import {
  checkTaskChildWrite,
  checkTaskWrite,
  shareTaskChildWrites,
  shareTaskWrites,
  sharedTaskFile,
  syncTasks,
  unshareRemovedTask,
} from './task_sharing.ts';

/**
 * Thrown by the readers below when a request has the wrong shape. The message names the offending
 * key and is meant for the answer, so a caller can tell it from an unexpected error and from
 * AuthFailure.
 */
export class BadRequest extends Error {}

/**
 * One thing the client says it holds: its uid, or a login in the case of ver_user_foto, and the
 * version it has. A usn of 0 means that the server never confirmed it.
 */
type Entry = { uid: string; usn: number };

/**
 * The type demands a key for every table, so a table added to TableKey does not compile until its
 * version list is named here.
 */
const VERSION_KEYS: Record<TableKey, string> = {
  prjs: 'ver_prjs',
  tasks: 'ver_tasks',
  tags: 'ver_tags',
  markers: 'ver_markers',
  task_msgs: 'ver_task_msgs',
  task_files: 'ver_task_files',
  emps: 'ver_emps',
  boards: 'ver_boards',
  cards: 'ver_cards',
  card_files: 'ver_card_files',
  card_msgs: 'ver_card_msgs',
  users_groups: 'ver_users_groups',
};

/**
 * Partial, because emps has no removal list; processAll then works with an empty one. These lists
 * are optional and hold plain uid strings.
 */
const FULL_EXCHANGE_REMOVAL_KEYS: Partial<Record<TableKey, string>> = {
  prjs: 'rem_prjs',
  tasks: 'rem_tasks',
  tags: 'rem_tags',
  markers: 'rem_markers',
  task_msgs: 'rem_task_msgs',
  task_files: 'rem_task_files',
  boards: 'rem_boards',
  cards: 'rem_cards',
  card_files: 'rem_card_files',
  card_msgs: 'rem_card_msgs',
  users_groups: 'rem_users_groups',
};

/**
 * The counterparts for PutAll. Here each list is required and holds objects with a uid, and emps
 * is again left out.
 */
const UPLOAD_REMOVAL_KEYS: Partial<Record<TableKey, string>> = {
  prjs: 'projects_to_remove',
  tasks: 'tasks_to_remove',
  tags: 'tags_to_remove',
  markers: 'markers_to_remove',
  task_msgs: 'task_msgs_to_remove',
  task_files: 'task_files_to_remove',
  boards: 'boards_to_remove',
  cards: 'cards_to_remove',
  card_files: 'card_files_to_remove',
  card_msgs: 'card_msgs_to_remove',
  users_groups: 'users_groups_to_remove',
};

/**
 * Each of these must be present as a string in an upload; null is refused, an empty string passes
 * this check.
 */
const UPLOAD_TEXT_KEYS = ['str_uid_session', 'system_name', 'user_token', 'push_token', 'notifications_to_verify'];
const UPLOAD_EXTRA_LIST_KEYS = ['notifications_to_remove'];

/** Orders up to this value clear a whole change log. */
const HIGHEST_ORDER = 1_000_000_000;

// ----- answer blocks -----

function exchangeBlock(
  table: TableKey,
  lists: { del?: string[]; send?: string[]; processed?: string[]; add?: EntityData[] },
  errorString: string | null = null,
) {
  const block: Record<string, unknown> = {
    list_delete_objects: lists.del ?? [],
    list_send_objects: lists.send ?? [],
    list_process_deleted: lists.processed ?? [],
    list_add_objects: lists.add ?? [],
  };
  // Just these two blocks carry an error text of their own; in a successful answer it is null.
  if (table === 'prjs' || table === 'tasks') block.error_string = errorString;
  return block;
}

/**
 * The three lists tell the client what to upload, what to download again because its version is
 * old, and what it has not heard of yet.
 */
function photoBlock(send: string[] = [], needDownload: string[] = [], added: string[] = []) {
  return { list_send_objects: send, list_need_download_objects: needDownload, list_new_objects: added };
}

/**
 * The upload answer reports removals as objects with an error text, where the exchange block has
 * bare uids, so the two builders cannot stand in for each other.
 */
function uploadBlock(
  lists: {
    del?: string[];
    processed?: { uid: string; error_string: string }[];
    failed?: { uid: string; error_string: string }[];
    changed?: EntityData[];
  } = {},
) {
  return {
    list_delete_objects: lists.del ?? [],
    list_process_deleted: lists.processed ?? [],
    list_failed_objects: lists.failed ?? [],
    list_change_objects: lists.changed ?? [],
  };
}

/** The blocks of the full-exchange answer, in order: the entity blocks with the pictures and files before the departments. */
const EXCHANGE_ORDER = [
  ...TABLE_KEYS.filter((t) => t !== 'users_groups'),
  'boards_fotos',
  'emps_fotos',
  'users_fotos',
  'files',
  'users_groups',
] as const;

/**
 * Builds an answer of the same shape as a successful one but with every block empty, so a client
 * that walks through all blocks also copes with an error. The message is repeated inside the
 * blocks for projects and tasks unless the code is 0.
 */
export function processAllErrorAnswer(code: number, message: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of EXCHANGE_ORDER) {
    if (key === 'boards_fotos' || key === 'emps_fotos' || key === 'users_fotos') out[key] = photoBlock();
    else if (key === 'files') out[key] = { list_send_objects: [], list_delete_objects: [], list_process_deleted: [] };
    else out[key] = exchangeBlock(key, {}, code === 0 ? null : message);
  }
  out.error_code = code;
  out.error_string = message;
  return out;
}

export function putAllErrorAnswer(code: number, message: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const table of TABLE_KEYS) out[table] = uploadBlock();
  out.error_code = code;
  out.error_string = message;
  return out;
}

/**
 * The change log covers the tables and the board covers. Files and photos of people have no block
 * here, so a device finds those through the full exchange.
 */
const SESSION_CHANGE_ORDER = [
  ...TABLE_KEYS.filter((t) => t !== 'users_groups'),
  'boards_fotos',
  'users_groups',
] as const;

/**
 * The order of 0 matches what an empty log answers, so a client that passes it on for clearing
 * confirms nothing it has not received.
 */
export function sessionChangesErrorAnswer(code: number, message: string): Record<string, unknown> {
  const out: Record<string, unknown> = { str_order: 0 };
  for (const key of SESSION_CHANGE_ORDER)
    out[key] = key === 'boards_fotos' ? photoBlock() : exchangeBlock(key, {}, code === 0 ? null : message);
  out.error_code = code;
  out.error_string = message;
  return out;
}

export function statusAnswer(code: number, message: string): Record<string, unknown> {
  return { error_code: code, error_string: message };
}

/**
 * The failed list holds bare uids or logins, while the changed and deleted lists hold objects. The
 * three related lists are part of the format and stay empty.
 */
export function uploadFileErrorAnswer(
  code: number,
  message: string,
  lists: { changed?: Record<string, string>[]; failed?: string[]; deleted?: Record<string, string>[] } = {},
) {
  return {
    error_code: code,
    error_string: message,
    list_change_objects: lists.changed ?? [],
    list_failed_objects: lists.failed ?? [],
    list_delete_objects: lists.deleted ?? [],
    list_related_task_objects: [],
    list_related_contact_objects: [],
    list_related_card_objects: [],
  };
}

// ----- request readers -----

function entries(body: Record<string, unknown>, key: string, idKey: 'uid' | 'login' = 'uid'): Entry[] | null {
  const v = body[key];
  // Null is kept apart from an empty list: null means that the client did not ask about this
  // table, [] that it holds nothing and wants everything.
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new BadRequest(`"${key}" must be an array`);
  return v.map((e, i) => {
    if (!isPlainObject(e) || typeof e[idKey] !== 'string')
      throw new BadRequest(`"${key}"[${i}] needs a text "${idKey}"`);
    // The version must be a JSON number: 4 passes, "4" and 4.5 are refused. Comparisons further
    // down rely on whole numbers.
    if (typeof e.usn !== 'number' || !Number.isSafeInteger(e.usn))
      throw new BadRequest(`"${key}"[${i}].usn must be an integer number`);
    return { uid: e[idKey] as string, usn: e.usn };
  });
}

/**
 * Reads both forms of removal list: bare strings for the full exchange, objects with a uid for the
 * upload. One bad element refuses the whole request, and the message gives its index.
 */
function uidList(body: Record<string, unknown>, key: string, required: boolean, objects: boolean): string[] {
  const v = body[key];
  if (v === undefined || v === null) {
    if (required) throw new BadRequest(`missing "${key}"`);
    return [];
  }
  if (!Array.isArray(v)) throw new BadRequest(`"${key}" must be an array`);
  return v.map((e, i) => {
    const uid = objects ? (isPlainObject(e) ? e.uid : undefined) : e;
    if (typeof uid !== 'string')
      throw new BadRequest(objects ? `"${key}"[${i}] needs a text "uid"` : `"${key}"[${i}] must be a string`);
    return uid;
  });
}

/**
 * Takes an order as a number or as text of digits: " 12 " gives 12 and 3.9 gives 3, while "1.5"
 * does not match the pattern, stays a string and is refused.
 */
function orderValue(v: unknown, key: string): number {
  const n = typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new BadRequest(`"${key}" must be a number`);
  return Math.trunc(n);
}

/**
 * The return type never tells TypeScript that the code after a call is not reached, so callers can
 * go on using the result as a successful sign-in.
 */
function authFailure(code: number, message: string): never {
  throw new AuthFailure(code, message);
}

/**
 * Carries the numeric error code next to the message, so that whoever catches it can fill both
 * fields of an error answer.
 */
export class AuthFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Finds the account by the session id alone. PutAll and the change log actions depend on knowing
 * the session, so credentials are no substitute here, as they are in processAll.
 */
function sessionAccount(state: SyncState, sessionId: unknown): { account: Account; session: Session } {
  if (typeof sessionId !== 'string') throw new BadRequest('"str_uid_session" must be a string');
  const r = state.authenticate({ sessionId });
  if ('errorCode' in r) authFailure(r.errorCode, r.errorString);
  return { account: r.account, session: r.session as Session };
}

// ----- ProcessAll -----

export function processAll(state: SyncState, body: Record<string, unknown>): ActionResult {
  const sid = body.str_uid_session;
  if (sid !== undefined && sid !== null && typeof sid !== 'string')
    throw new BadRequest('"str_uid_session" must be a string or null');
  // The version and removal lists are all read before the account is looked up or a row is
  // touched, so a malformed list cannot leave half of the removals done.
  const versions = new Map<string, Entry[] | null>();
  for (const key of [...Object.values(VERSION_KEYS), 'ver_boards_fotos', 'ver_emps_fotos', 'ver_files'])
    versions.set(key, entries(body, key));
  // Photos of users are listed by login, so this list is read with another id key; the login ends
  // up in the uid of the entry.
  versions.set('ver_user_foto', entries(body, 'ver_user_foto', 'login'));
  const removals = new Map<TableKey, string[]>();
  for (const table of TABLE_KEYS) {
    const remKey = FULL_EXCHANGE_REMOVAL_KEYS[table];
    removals.set(table, remKey ? uidList(body, remKey, false, false) : []);
  }
  const fileRemovals = uidList(body, 'rem_files', false, false);

  let account: Account;
  let session: Session | null = state.session(body.str_uid_session);
  // A session counts only while its account still exists; otherwise the request has to prove
  // itself by the other means below.
  if (session && state.account(session.login)) {
    account = state.account(session.login) as Account;
  } else {
    // The first download after sign-in may also name the account by its credentials.
    const r = state.authenticate({
      login: body.name,
      password: body.password,
      userToken: body.user_token,
      sessionId: body.str_uid_session,
    });
    if ('errorCode' in r) authFailure(r.errorCode, r.errorString);
    account = r.account;
    session = r.session;
  }

  const out: Record<string, unknown> = {};
  const blocks = new Map<string, unknown>();
  // Removals of a table are carried out before it is compared, so the comparison already sees the
  // rows that are left.
  for (const table of TABLE_KEYS) {
    const processed = removals.get(table) ?? [];
    for (const uid of processed) {
      // The uid on the wire can differ from the one in the tables, as with the user's own contact,
      // so it is translated before any lookup.
      const stored = state.storedUid(account, table, uid);
      state.removeRow(account, session, table, stored);
      if (table === 'tasks') {
        removeTaskItems(state, account, stored);
        unshareRemovedTask(state, account, uid);
      }
    }
    const list = versions.get(VERSION_KEYS[table]) ?? null;
    // Without a version list the block reports just the processed removals. Comparing against an
    // empty list instead would send the whole table.
    blocks.set(
      table,
      list === null ? exchangeBlock(table, { processed }) : compareTable(state, account, table, list, processed),
    );
  }
  blocks.set('boards_fotos', coversBlock(account, versions.get('ver_boards_fotos') ?? null));
  blocks.set('emps_fotos', personPhotosBlock(state, account, versions.get('ver_emps_fotos') ?? null));
  blocks.set('users_fotos', loginPhotosBlock(state, versions.get('ver_user_foto') ?? null));
  blocks.set('files', filesBlock(state, account, versions, fileRemovals));
  // The blocks were gathered in another order than the answer needs: users_groups is done with the
  // other tables but belongs after the files. This loop sets the order of the keys.
  for (const key of EXCHANGE_ORDER) out[key] = blocks.get(key);
  out.error_code = 0;
  out.error_string = '';

  // An exchange that listed the boards gave the session every board as the account holds it.
  if (versions.get(VERSION_KEYS.boards) !== null) markSeen(session, account);
  // Clearing comes after the blocks are built and needs a session, since the log belongs to the
  // session and not to the account.
  const clear = body.clear_session_changes;
  if (session && isPlainObject(clear) && clear.str_order !== undefined) {
    state.clearChanges(session, orderValue(clear.str_order, 'clear_session_changes.str_order'));
  }
  state.changed();
  return json(out, 200, { login: account.login, sessionId: session?.id ?? null });
}

/**
 * Compares the client's versions with the stored rows. With a row stored at usn 8, a client at 5
 * or without the row gets it in add, a client at 8 gets nothing, and a client at 9 is asked to
 * send it. A uid without a row goes to del if it has a tombstone; without one it is asked for if
 * its usn is above 0.
 */
function compareTable(state: SyncState, account: Account, table: TableKey, list: Entry[], processed: string[]) {
  const schema = ENTITY_SCHEMAS[table];
  const rows = account.tables[table];
  const tombstones = account.tombstones[table];
  const theirs = new Map<string, number>();
  // Keyed by the stored uid, so that both sides compare alike; if a uid is listed twice, the later
  // entry counts.
  for (const e of list) theirs.set(state.storedUid(account, table, e.uid), e.usn);
  const add = Object.values(rows)
    .filter((row) => {
      const usn = theirs.get(row.UID as string);
      return usn === undefined || usn < (row.usn as number);
    })
    .sort((a, b) => (a.usn as number) - (b.usn as number))
    .map((row) => writeAnswerEntity(schema, row, state.wireUid(account, table, row.UID as string)));
  const del: string[] = [];
  const send: string[] = [];
  for (const [uid, usn] of theirs) {
    const row = own(rows, uid);
    const wire = state.wireUid(account, table, uid);
    if (!row) {
      if (Object.hasOwn(tombstones, uid)) del.push(wire);
      else if (usn > 0) send.push(wire); // a confirmed row the server no longer has
    } else if (usn > (row.usn as number)) {
      send.push(wire);
    }
  }
  return exchangeBlock(table, { del, send, processed, add });
}

function coversBlock(account: Account, list: Entry[] | null) {
  if (list === null) return photoBlock();
  const send: string[] = [];
  const need: string[] = [];
  // As in compareTable, the last entry for a repeated uid counts.
  const theirs = new Map(list.map((e) => [e.uid, e.usn]));
  for (const [uid, usn] of theirs) {
    const cover = own(account.covers, uid);
    // With a cover stored at usn 6, a client at 7 is asked to send and a client at 5 to download.
    // A removed cover still has its entry and version, so the client at 5 is told to download that
    // too and receives an empty body.
    if ((!cover && usn > 0) || (cover && usn > cover.usn)) send.push(uid);
    else if (cover && usn < cover.usn) need.push(uid);
  }
  // A removed cover is not offered to a client that never listed it, as there is nothing to drop.
  const added = Object.entries(account.covers)
    .filter(([uid, c]) => c.data !== null && !theirs.has(uid))
    .map(([uid]) => uid);
  return photoBlock(send, need, added);
}

/** The login whose photo a photo uid names: the user's own uid, or a contact's uid. */
export function photoLogin(account: Account, uid: string): string | null {
  // The user's own uid is answered straight from the account. For contacts the login is lowered,
  // because photos are looked up by lower-case login; an unknown uid gives null.
  if (uid === account.userId) return account.login;
  const contact = own(account.tables.emps, uid);
  return contact && typeof contact.Login === 'string' ? contact.Login.toLowerCase() : null;
}

/**
 * The client is not asked to send anything here, because a user can upload no photo but their own.
 * Listed photos are checked for a newer version, then contacts that have a photo but were not
 * listed are added.
 */
function personPhotosBlock(state: SyncState, account: Account, list: Entry[] | null) {
  if (list === null) return photoBlock();
  const photos = state.data.photos;
  const listed = new Set(list.map((e) => e.uid));
  const need = list
    .filter((e) => {
      const login = photoLogin(account, e.uid);
      const photo = login ? own(photos, login) : undefined;
      return photo !== undefined && photo.data !== null && e.usn < photo.usn;
    })
    .map((e) => e.uid);
  const added = Object.values(account.tables.emps)
    .filter((c) => c.UID !== account.userId && !listed.has(c.UID as string))
    .filter((c) => typeof c.Login === 'string' && photos[c.Login.toLowerCase()]?.data)
    .map((c) => c.UID as string);
  return photoBlock([], need, added);
}

/**
 * Answers just for the logins the client named, so there is never a new photo to announce, and a
 * login without a photo is passed over.
 */
function loginPhotosBlock(state: SyncState, list: Entry[] | null) {
  if (list === null) return photoBlock();
  const need = list
    .filter((e) => {
      const photo = own(state.data.photos, e.uid.toLowerCase());
      return photo !== undefined && photo.data !== null && e.usn < photo.usn;
    })
    .map((e) => e.uid);
  return photoBlock([], need, []);
}

/**
 * Collects the files whose content the server lacks. The version in ver_files plays no part, only
 * whether there are bytes, in the account or through a shared task.
 */
function filesBlock(state: SyncState, account: Account, versions: Map<string, Entry[] | null>, processed: string[]) {
  const wanted = new Set<string>();
  const missing = (fileUid: string) => !own(account.files, fileUid)?.data && !sharedTaskFile(state, account, fileUid);
  for (const e of versions.get('ver_files') ?? []) if (missing(e.uid)) wanted.add(e.uid);
  // The client also lists its task and card file rows. Where the server has such a row but not its
  // content, the file is asked for; the set keeps a uid that turns up in several lists from being
  // named twice.
  for (const table of ['task_files', 'card_files'] as const) {
    for (const e of versions.get(VERSION_KEYS[table]) ?? []) {
      const fileUid = own(account.tables[table], e.uid)?.FileUID;
      if (typeof fileUid === 'string' && missing(fileUid)) wanted.add(fileUid);
    }
  }
  return { list_send_objects: [...wanted], list_delete_objects: [], list_process_deleted: processed };
}

// ----- PutAll -----

export function putAll(state: SyncState, body: Record<string, unknown>): ActionResult {
  // The upload must be complete: unlike in processAll, a key that is absent is an error and not a
  // silent "nothing". All these checks run before the session is looked up.
  for (const key of UPLOAD_TEXT_KEYS) {
    if (typeof body[key] !== 'string') throw new BadRequest(`"${key}" must be a string`);
  }
  for (const key of [...TABLE_KEYS, ...Object.values(UPLOAD_REMOVAL_KEYS), ...UPLOAD_EXTRA_LIST_KEYS]) {
    if (!Array.isArray(body[key])) throw new BadRequest(`"${key}" must be an array`);
  }
  // The settings are checked here but merged at the very end, so bad settings refuse the upload
  // before any row has changed.
  const settings = readSettings(body.settings);
  if ('error' in settings) throw new BadRequest(settings.error);
  const removals = new Map<TableKey, string[]>();
  for (const table of TABLE_KEYS) {
    const key = UPLOAD_REMOVAL_KEYS[table];
    removals.set(table, key ? uidList(body, key, true, true) : []);
  }

  const { account, session } = sessionAccount(state, body.str_uid_session);
  const out: Record<string, unknown> = {};
  for (const table of TABLE_KEYS) {
    const schema = ENTITY_SCHEMAS[table];
    // Removals go before the rows of the same table, so a row that is removed and uploaded in one
    // request meets the removal first.
    const processed = (removals.get(table) ?? []).map((uid) => {
      const stored = state.storedUid(account, table, uid);
      // The project and the card are fetched before removeRow takes them out of the table, because
      // passing the removal on to others needs the contents of the row.
      const row = table === 'prjs' ? own(account.tables.prjs, stored) : undefined;
      const card = table === 'cards' ? own(account.tables.cards, stored) : undefined;
      state.removeRow(account, session, table, stored);
      if (table === 'tasks') removeTaskItems(state, account, stored);
      // The creator's removal of a shared project removes it for its members too.
      if (row) state.unshareRemovedProject(account, row);
      // A card of a shared board goes for its other members as well.
      if (card) state.unshareRemovedCard(account, card);
      // The customer's removal of a task removes it for everyone it concerns.
      if (table === 'tasks') unshareRemovedTask(state, account, stored);
      // Each requested removal is confirmed under the uid the client used, without an error, so
      // the client can forget it.
      return { uid, error_string: '' };
    });
    const failed: { uid: string; error_string: string }[] = [];
    const del: string[] = [];
    const changed = new Map<string, EntityData>();
    const leaving: string[] = [];
    for (const item of body[table] as unknown[]) {
      const read = readRequestEntity(schema, item);
      if ('error' in read) {
        // A row that cannot be read is reported under its own UID if that is text, otherwise under
        // an empty one. The remaining rows are still processed.
        const uid = isPlainObject(item) && typeof item.UID === 'string' ? item.UID : '';
        failed.push({ uid, error_string: read.error });
        continue;
      }
      const uid = state.storedUid(account, table, read.data.UID as string);
      const wire = state.wireUid(account, table, uid);
      // Checked ahead of any merge: high field counters from an offline edit must not bring a
      // removed row back. The uid goes to both lists, and just once to del even if it was uploaded
      // twice.
      if (Object.hasOwn(account.tombstones[table], uid)) {
        failed.push({ uid: wire, error_string: 'ERROR_OBJECT_DELETED' });
        if (!del.includes(wire)) del.push(wire);
        continue;
      }
      // A message or file of a task removed meanwhile goes with its task.
      if (ofRemovedTask(account, table, read.data)) {
        state.removeRow(account, null, table, uid);
        failed.push({ uid: wire, error_string: 'ERROR_OBJECT_DELETED' });
        if (!del.includes(wire)) del.push(wire);
        continue;
      }
      // A project or board: its creator writes it all, a member only its own switches, anyone else nothing.
      const shared =
        table === 'tasks'
          ? checkTaskWrite(state, account, { ...read.data, UID: uid })
          : table === 'task_msgs' || table === 'task_files'
            ? checkTaskChildWrite(state, account, table, { ...read.data, UID: uid })
            : state.checkSharedWrite(account, table, { ...read.data, UID: uid });
      if (shared?.kind === 'refused') {
        failed.push({ uid: wire, error_string: shared.error });
        if (!del.includes(wire)) del.push(wire);
        continue;
      }
      // A card or a card message: judged by the board it belongs to, its author kept.
      const card = table === 'cards' || table === 'card_msgs' ? state.checkCardWrite(account, table, read.data) : null;
      if (card?.kind === 'refused') {
        failed.push({ uid: wire, error_string: card.error });
        if (!del.includes(wire)) del.push(wire);
        continue;
      }
      // Where a check returned a row, that one is merged and not the upload, since it holds only
      // what this account may write.
      const data = shared ? shared.row : card ? card.row : read.data;
      const stored = own(account.tables[table], uid);
      // A new row has nothing to merge with and counts as changed. It is stored under the
      // translated uid, not the one on the wire.
      const merge = stored ? mergeEntity(schema, stored, data) : { merged: { ...data, UID: uid }, changed: true };
      const row = merge.merged;
      // A board's columns are merged column by column (the usn below is the one a changed row gets).
      const columnsChanged =
        table === 'boards' && mergeUploadedColumns(account, session, stored, data, row, account.usn + 1);
      // A task made or edited in a project another device removed meanwhile leaves it here, and the
      // answer and the other sessions carry it without the project.
      const dropped = table === 'tasks' && state.dropMissingProject(account, row);
      // A row without any change keeps its usn and enters no log. Otherwise every repeated upload
      // would make the other devices fetch the same row again.
      if (merge.changed || dropped || columnsChanged) {
        row.usn = state.nextUsn(account);
        // The uploading session is passed along so that it does not get its own change back.
        state.recordChange(account, session, table, uid, false);
      }
      account.tables[table][uid] = row;
      // Unchanged rows are answered too, so a client whose stale edit lost gets the stored
      // version. Being a map, it answers a uid uploaded twice once, in its final state.
      changed.set(uid, row);
      // Leaving is only noted here and carried out after the whole table has been stored and
      // shared.
      if (shared?.kind === 'member' && shared.leaving) leaving.push(uid);
    }
    const ownContact = table === 'emps' ? changed.get(account.userId) : undefined;
    // An edit of the user's own contact is also an edit of the account, for example of the name
    // that the sign-in answer gives.
    if (ownContact) state.ownContactChanged(account, ownContact);
    // A project is seen by its creator and its members: each of their accounts gets the change.
    if (table === 'prjs') {
      for (const row of changed.values()) state.shareProject(account, row);
      for (const uid of leaving) state.leaveProject(account, uid);
    }
    // A board likewise reaches its administrators, writers and readers.
    if (table === 'boards') {
      for (const row of changed.values()) state.shareBoard(account, row);
      for (const uid of leaving) state.leaveBoard(account, uid);
    }
    // And so do the cards of a shared board and their chats.
    if (table === 'cards' || table === 'card_msgs') state.shareCardRows(account, table, changed.values());
    // A task reaches everyone it concerns, and leaves whom it no longer concerns; its chat and files follow it.
    if (table === 'prjs' && (changed.size > 0 || processed.length > 0)) syncTasks(state, 'all');
    if (table === 'tasks') shareTaskWrites(state, account, session, changed.values());
    if (table === 'task_msgs' || table === 'task_files') shareTaskChildWrites(state, account, table, changed.values());
    out[table] = uploadBlock({
      del,
      processed,
      failed,
      changed: [...changed.values()].map((row) =>
        writeAnswerEntity(schema, row, state.wireUid(account, table, row.UID as string)),
      ),
    });
  }
  // Settings follow the same rule as rows: a value is taken only if its counter is higher than the
  // stored one.
  account.settings = mergeSettings(account.settings, settings.values).merged;
  out.error_code = 0;
  out.error_string = '';
  state.changed();
  return json(out, 200, { login: account.login, sessionId: session.id });
}

// ----- session change logs -----

export function getSessionChanges(state: SyncState, body: Record<string, unknown>): ActionResult {
  const { account, session } = sessionAccount(state, body.str_uid_session);
  const latest = new Map<string, { table: string; uid: string; deleted: boolean }>();
  let order = 0;
  // The last entry for a row wins. Deleting before setting matters, since a map keeps the place of
  // a key it already has: the changes A, B, A come out as B, A. The highest order seen goes to the
  // client, which names it when clearing; until then, asking again gives the same changes.
  for (const e of session.changeLog) {
    order = Math.max(order, e.order);
    latest.delete(`${e.table}/${e.uid}`);
    latest.set(`${e.table}/${e.uid}`, e);
  }
  const out: Record<string, unknown> = { str_order: order };
  const changes = [...latest.values()];
  for (const key of SESSION_CHANGE_ORDER) {
    if (key === 'boards_fotos') {
      out[key] = photoBlock(
        [],
        changes.filter((c) => c.table === key).map((c) => c.uid),
        [],
      );
      continue;
    }
    const schema = ENTITY_SCHEMAS[key];
    const rows = account.tables[key];
    const mine = changes.filter((c) => c.table === key);
    // Whether the row exists now decides, not what the log entry says. A task that was added and
    // then removed is therefore reported as deleted, and an edited one is sent in its present
    // state.
    out[key] = exchangeBlock(key, {
      del: mine.filter((c) => !own(rows, c.uid)).map((c) => state.wireUid(account, key, c.uid)),
      add: mine.flatMap((c) => {
        const row = own(rows, c.uid);
        return row ? [writeAnswerEntity(schema, row, state.wireUid(account, key, c.uid))] : [];
      }),
    });
  }
  out.error_code = 0;
  out.error_string = '';
  markSeen(session, account);
  return json(out, 200, { login: account.login, sessionId: session.id });
}

export function clearSessionChanges(state: SyncState, body: Record<string, unknown>): ActionResult {
  const upTo = orderValue(body.str_order, 'str_order');
  const { account, session } = sessionAccount(state, body.str_uid_session);
  // A client may send 1000000000 without having read the log. It becomes the largest safe integer,
  // so even entries with a higher order are cleared; a smaller value clears just up to that order.
  state.clearChanges(session, upTo >= HIGHEST_ORDER ? Number.MAX_SAFE_INTEGER : upTo);
  return json(statusAnswer(0, ''), 200, { login: account.login, sessionId: session.id });
}

// ----- file transfer -----

const SAFE_ID = /^[A-Za-z0-9_.@+-]{1,200}$/;

/**
 * Returns null when no id was given, which the callers use to see which field is set. The pattern
 * lets dots through but no slashes, so "." and ".." need a check of their own.
 */
function safeId(v: unknown, key: string): string | null {
  const id = text(v);
  if (id === null) return null;
  if (!SAFE_ID.test(id) || id === '.' || id === '..') throw new BadRequest(`"${key}" is not a valid id`);
  return id;
}

export function uploadFile(state: SyncState, form: MultipartForm): ActionResult {
  const f = form.fields;
  const fileUid = safeId(f.file_uid, 'file_uid');
  const coverUid = safeId(f.foto_uid, 'foto_uid');
  const photoOf = text(f.foto_login) === null ? null : normaliseLogin(f.foto_login);
  if (text(f.foto_login) !== null && photoOf === null) throw new BadRequest('"foto_login" is not an e-mail');
  // The target decides the store and the rules further down, so none or two of them is refused
  // before anybody is signed in.
  if ([fileUid, coverUid, photoOf].filter((v) => v !== null).length !== 1) {
    throw new BadRequest('exactly one of "file_uid", "foto_uid", "foto_login" must be given');
  }
  let auth = state.authenticate({ sessionId: f.str_uid_session });
  // An upload may outlive its session, so the credentials in the form are tried when the session
  // id does not work.
  if ('errorCode' in auth) auth = state.authenticate({ login: f.name, password: f.password });
  if ('errorCode' in auth) authFailure(auth.errorCode, auth.errorString);
  const { account } = auth;
  const session = auth.session ?? state.session(f.str_uid_session);
  const who = { login: account.login, sessionId: session?.id ?? null };

  const part = form.files.find((p) => p.fieldName === 'file');
  // A form without a "file" part is treated like an empty file: it removes a cover, and is an
  // error for a file or a photo.
  const bytes = part?.bytes ?? Buffer.alloc(0);
  // A function and not a value, because each call uses up a usn; refused uploads must not call it.
  // Of a file name only the last part is kept: "C:\docs\a.txt" becomes "a.txt".
  const blob = (): StoredBlob => ({
    data: bytes.toString('base64'),
    usn: state.nextUsn(account),
    fileName: part?.fileName ? (part.fileName.split(/[\\/]/).pop() ?? null) : null,
    contentType: part?.contentType ?? null,
    emailCreator: text(f.email_creator),
  });

  let answer: Record<string, unknown>;
  if (fileUid !== null) {
    if (bytes.length === 0) {
      answer = uploadFileErrorAnswer(ErrorCodes.badRequest, 'ERROR_EMPTY_FILE', { failed: [fileUid] });
    } else {
      const stored = blob();
      account.files[fileUid] = stored;
      answer = uploadFileErrorAnswer(0, '', { changed: [{ usn: String(stored.usn) }] });
    }
  } else if (coverUid !== null) {
    if (bytes.length === 0) {
      // The entry stays, with null data and a new usn. Deleting it instead would leave no version
      // to compare, and other devices would keep the old cover.
      account.covers[coverUid] = { ...blob(), data: null };
      answer = uploadFileErrorAnswer(0, '', { deleted: [{ uid: coverUid }] });
    } else {
      const stored = blob();
      account.covers[coverUid] = stored;
      answer = uploadFileErrorAnswer(0, '', { changed: [{ usn: String(stored.usn) }] });
    }
    // Other sessions learn of a cover through the change log; the flag tells them whether it was
    // set or removed.
    state.recordChange(account, session, 'boards_fotos', coverUid, bytes.length === 0);
  } else {
    // A user may set just their own photo. The photos are kept for all accounts together, and as
    // only the owner writes here, the versions of one photo come from one account's counter.
    if (photoOf !== account.login) {
      answer = uploadFileErrorAnswer(ErrorCodes.notPermitted, 'ERROR_NOT_YOUR_PHOTO', { failed: [String(photoOf)] });
    } else if (bytes.length === 0) {
      answer = uploadFileErrorAnswer(ErrorCodes.badRequest, 'ERROR_EMPTY_FILE', { failed: [account.login] });
    } else {
      const stored = blob();
      state.data.photos[account.login] = stored;
      answer = uploadFileErrorAnswer(0, '', { changed: [{ usn: String(stored.usn) }] });
    }
  }
  state.changed();
  return json(answer, 200, who);
}

/** Any failure of a download answers 519: the client writes every other answer's bytes as the file. */
export function noFile(reason: string, who: { login?: string | null; sessionId?: string | null } = {}): ActionResult {
  // The body stays empty and the reason goes into a header, where it cannot be mistaken for
  // content.
  return raw(Buffer.alloc(0), 519, { 'x-error': reason }, who);
}

/** The headers of every downloaded file: bytes to save, which no browser shows or runs as a page. */
export const DOWNLOAD_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/octet-stream',
  'content-disposition': 'attachment',
  'x-content-type-options': 'nosniff',
  'content-security-policy': 'sandbox',
};

export function downloadFile(state: SyncState, body: Record<string, unknown>): ActionResult {
  const auth = state.authenticate({ sessionId: body.str_uid_session });
  // Failures are returned and not thrown, so that they too end in a 519 instead of a JSON error.
  if ('errorCode' in auth) return noFile(auth.errorString);
  const { account, session } = auth;
  const who = { login: account.login, sessionId: session?.id ?? null };
  const fileUid = text(body.file_uid);
  const photoUid = text(body.foto_uid);
  const photoOf = text(body.foto_login);
  let blob: StoredBlob | undefined;
  if (fileUid !== null) {
    // The account's own file comes first; failing that, a file that belongs to a task shared with
    // the account.
    blob = own(account.files, fileUid) ?? sharedTaskFile(state, account, fileUid);
  } else if (photoUid !== null) {
    // A foto_uid can name a board cover or a person. A removed cover is still an entry, so it
    // stops the search here and is answered as a removal, whereas a photo without data counts as
    // not found.
    blob = own(account.covers, photoUid);
    if (!blob) {
      const login = photoLogin(account, photoUid);
      blob = login ? own(state.data.photos, login) : undefined;
      if (blob?.data === null) blob = undefined;
    }
  } else if (photoOf !== null) {
    blob = own(state.data.photos, photoOf.toLowerCase());
    if (blob?.data === null) blob = undefined;
  } else {
    return noFile('ERROR_NOTHING_NAMED', who);
  }
  if (!blob) return noFile('ERROR_FILE_NOT_FOUND', who);
  // The uploaded content of a file is never empty, so a file entry without data has nothing to
  // deliver. Covers pass this check, because for them null data means a removal.
  if (fileUid !== null && blob.data === null) return noFile('ERROR_FILE_NOT_FOUND', who);
  // A removed cover answers an empty body with its version, so that devices drop it too. The bytes
  // are whatever the uploader sent: never a page of this origin, whatever type the uploader named.
  return raw(
    Buffer.from(blob.data ?? '', 'base64'),
    200,
    { ...DOWNLOAD_HEADERS, foto_usn_entity: String(blob.usn) },
    who,
  );
}
