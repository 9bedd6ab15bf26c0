// Everything the development sync server knows, as one plain JSON-able object: accounts with their
// organisation, sessions with their change logs, the per-account row stores with tombstones and
// the usn counter, settings, blobs, push tokens and the tokens of the web endpoints.

import {
  chmodSync,
  closeSync,
  copyFileSync,
  fchmodSync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { ENTITY_SCHEMAS, mergeEntity, TABLE_KEYS, type EntityData, type TableKey } from './entity_schemas.ts';
import { hashPassword, randomSecret, randomToken, verifyPassword, type PasswordHash } from './password_hasher.ts';
import { accountLanguage, defaultSettings, type SettingsValues } from './settings_record.ts';

/**
 * The kinds of rows several accounts see: a project (its creator and the logins of "Emails") and a
 * board (its creator and the logins of "Admins", "Writes" and "Reads"). The counters named here
 * cover the fields every member sees alike, which only the creator changes; the other fields
 * (favourite, order, parent, folding, tracking) are each member's own.
 */
interface SharedKind {
  readonly sharedCounters: readonly string[];
  readonly memberFields: readonly string[];
  /** The counters and fields of the member lists a member may take itself off. */
  readonly leave: readonly { readonly counter: string; readonly field: string }[];
}

const SHARED_KINDS: Partial<Record<TableKey, SharedKind>> = {
  prjs: {
    sharedCounters: ['usn_name', 'usn_comment', 'usn_color', 'usn_list_members', 'usn_isclosed', 'usn_show'],
    memberFields: ['Emails'],
    leave: [{ counter: 'usn_list_members', field: 'Emails' }],
  },
  boards: {
    sharedCounters: [
      'usn_name',
      'usn_comment',
      'usn_color',
      'usn_admins',
      'usn_writes',
      'usn_reads',
      'usn_stages',
      'usn_publiclinkstatus',
      'usn_showdate',
      'usn_stock',
    ],
    memberFields: ['Admins', 'Writes', 'Reads'],
    leave: [
      { counter: 'usn_admins', field: 'Admins' },
      { counter: 'usn_writes', field: 'Writes' },
      { counter: 'usn_reads', field: 'Reads' },
    ],
  },
};

/** The logins of a member list ("a@x..b@y"), trimmed and in lower case. */
function memberLogins(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return [];
  return value
    .split('..')
    .map((e) => e.trim().toLowerCase())
    .filter((e) => e !== '');
}

/**
 * What the server makes of an account's write of a shared row: the creator's row (its creator set
 * to the writer), a member's row (the shared fields kept as stored; `leaving` when the only change
 * of the member list is the writer taking itself off), or a refusal.
 */
export type SharedWrite =
  | { readonly kind: 'creator'; readonly row: EntityData }
  | { readonly kind: 'member'; readonly row: EntityData; readonly leaving: boolean }
  | { readonly kind: 'refused'; readonly error: string };

export const NOT_PERMITTED = 'ERROR_NOT_PERMITTED';

export interface StoredBlob {
  /** Base64 of the bytes; null marks a removed picture. */
  data: string | null;
  usn: number;
  fileName: string | null;
  contentType: string | null;
  emailCreator: string | null;
}

export interface Member {
  email: string;
  name: string;
  /** "0" a member, "1" an invitation not yet accepted. */
  invite: string;
  admin: boolean;
  phone: string;
}

export interface Org {
  uid: string;
  name: string;
  directorLogin: string;
  members: Member[];
}

export interface Account {
  userId: string;
  login: string;
  name: string;
  phone: string;
  password: PasswordHash | null;
  userToken: string;
  orgUid: string;
  pendingInvite: { uidInvite: string; orgUid: string } | null;
  settings: SettingsValues;
  /** The account's change counter: every accepted change takes the next value. */
  usn: number;
  tables: Record<TableKey, Record<string, EntityData>>;
  tombstones: Record<TableKey, Record<string, number>>;
  files: Record<string, StoredBlob>;
  covers: Record<string, StoredBlob>;
}

export type ChangeTable = TableKey | 'boards_fotos';

export interface ChangeEntry {
  order: number;
  table: ChangeTable;
  uid: string;
  deleted: boolean;
}

export interface Session {
  id: string;
  login: string;
  createdAt: string;
  systemName: string;
  changeLog: ChangeEntry[];
}

export interface StateData {
  version: 1;
  accounts: Record<string, Account>;
  orgs: Record<string, Org>;
  sessions: Record<string, Session>;
  /** Person photos by login. */
  photos: Record<string, StoredBlob>;
  nextOrder: number;
  pushTokens: Record<string, { email: string; system: string; session: string; firm: string | null }>;
  pushAcks: string[];
  socialTokens: Record<string, { email: string; name: string; provider?: string }>;
  mailruCodes: Record<string, { email: string; name: string; redirect: string; expiresAt: number }>;
  /** The web-API access tokens of the AI report: the account they were given to, and until when (ms). */
  webTokens: Record<string, { login: string; expiresAt: number }>;
  aiUsers: Record<string, { id: number; uuid: string }>;
  relayMessages: { channel: string; message: string; time: string }[];
  monitoring: { kind: string; record: unknown; time: string }[];
  failedAttempts: Record<string, number[]>;
  /** The creator's login of every shared row ever written, by "table/uid": the first writer's. */
  creators: Record<string, string>;
  /** The board every kanban card and card message belongs to, by "table/uid", with its first writer. */
  cardHomes: Record<string, CardHome>;
  /** Task copies the server took from an account because the task stopped concerning it (`tasks/uid/login`). */
  tasksLeft?: Record<string, number>;
}

/**
 * Where a card or a card message belongs: the board of its first write (a card's own board, a
 * message's card's), which only a move by a writer of both boards changes, and the login of the
 * account that first wrote it (a message's author).
 */
export interface CardHome {
  board: string;
  author: string;
}

/** What the server makes of an account's write of a card or a card message. */
export type CardWrite =
  { readonly kind: 'accepted'; readonly row: EntityData } | { readonly kind: 'refused'; readonly error: string };

type CardTable = 'cards' | 'card_msgs';

export interface AttemptLimit {
  readonly max: number;
  readonly windowMs: number;
}

export type AuthResult = { account: Account; session: Session | null } | { errorCode: number; errorString: string };

export const ErrorCodes = {
  ok: 0,
  badRequest: 1,
  alreadyExists: 2,
  rejected: 3,
  /** Too many sign-in attempts: the sign-in screens show the attempt-limit warning for it. */
  attemptLimit: 34,
  notPermitted: 5,
  notFound: 6,
  invalidToken: 7,
  unknownSession: 25,
} as const;

export const ErrorTexts = {
  rejected: 'ERROR_INVALID_NAME_OR_PASSWORD',
  attemptLimit: 'ERROR_TOO_MANY_ATTEMPTS',
  unknownSession: 'ERROR_SESSION_NOT_FOUND',
} as const;

/**
 * A dictionary keyed by outside input (uids, logins, tokens): it has no prototype, so names such as
 * "constructor", "toString" or "__proto__" are ordinary keys, and nothing is inherited.
 */
export function dict<T>(entries?: Record<string, T> | null): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, entries ?? {});
}

/** Appends `item` to a kept list, dropping its oldest entries beyond `max`. */
export function keepLast<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

/** The value stored under `key` itself (never an inherited one), or undefined. */
export function own<T>(d: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(d, key) ? d[key] : undefined;
}

function emptyTables<T>(from?: Partial<Record<TableKey, Record<string, T>>>): Record<TableKey, Record<string, T>> {
  return Object.fromEntries(TABLE_KEYS.map((t) => [t, dict(from?.[t])])) as Record<TableKey, Record<string, T>>;
}

/** The dictionaries of the state and of every account. */
const STATE_DICTS = [
  'accounts',
  'orgs',
  'sessions',
  'photos',
  'pushTokens',
  'socialTokens',
  'mailruCodes',
  'webTokens',
  'aiUsers',
  'failedAttempts',
  'creators',
  'cardHomes',
] as const;

function emptyState(): StateData {
  return {
    version: 1,
    accounts: dict(),
    orgs: dict(),
    sessions: dict(),
    photos: dict(),
    nextOrder: 1,
    pushTokens: dict(),
    pushAcks: [],
    socialTokens: dict(),
    mailruCodes: dict(),
    webTokens: dict(),
    aiUsers: dict(),
    relayMessages: [],
    monitoring: [],
    failedAttempts: dict(),
    creators: dict(),
    cardHomes: dict(),
  };
}

/** A state read from its file, with every dictionary rebuilt without a prototype. */
function revive(parsed: Partial<StateData>): StateData {
  const data = { ...emptyState(), ...parsed } as StateData;
  for (const key of STATE_DICTS) (data as unknown as Record<string, unknown>)[key] = dict(data[key] as never);
  // Tokens of a file written before they had a lifetime (a login alone) never ended: they go.
  for (const [token, grant] of Object.entries<unknown>(data.webTokens))
    if (typeof grant !== 'object' || grant === null) delete data.webTokens[token];
  for (const account of Object.values(data.accounts)) {
    account.tables = emptyTables(account.tables);
    account.tombstones = emptyTables(account.tombstones);
    account.files = dict(account.files);
    account.covers = dict(account.covers);
  }
  // A file written before the creators were kept: each shared row belongs to the account whose
  // login it names as its creator.
  if (parsed.creators === undefined) {
    for (const account of Object.values(data.accounts)) {
      for (const table of Object.keys(SHARED_KINDS) as TableKey[]) {
        for (const row of Object.values(account.tables[table])) {
          const key = `${table}/${String(row.UID)}`;
          if (memberLogins(row.EmailCreator)[0] === account.login && !Object.hasOwn(data.creators, key))
            data.creators[key] = account.login;
        }
      }
    }
  }
  if (parsed.cardHomes === undefined) homeStoredCards(data);
  return data;
}

/**
 * A file written before the cards' boards were kept: each card belongs to the board its creator's
 * copy names, and each message of such a card to that board, written by the author that copy names.
 */
function homeStoredCards(data: StateData): void {
  for (const account of Object.values(data.accounts)) {
    for (const card of Object.values(account.tables.cards)) {
      const board = typeof card.Board === 'string' ? card.Board : '';
      if (own(data.creators, `boards/${board}`) !== account.login) continue;
      data.cardHomes[`cards/${String(card.UID)}`] ??= { board, author: account.login };
    }
  }
  for (const account of Object.values(data.accounts)) {
    for (const message of Object.values(account.tables.card_msgs)) {
      const home = own(data.cardHomes, `cards/${String(message.CardUID)}`);
      if (!home || own(data.creators, `boards/${home.board}`) !== account.login) continue;
      const author = normaliseLogin(message.EmailCreator) ?? account.login;
      data.cardHomes[`card_msgs/${String(message.UID)}`] ??= { board: home.board, author };
    }
  }
}

/** The copy of the state file as it was before its last write. */
export function lastGoodCopy(file: string): string {
  return `${file}.last-good`;
}

type StateFileRead =
  | { readonly kind: 'read'; readonly data: StateData }
  | { readonly kind: 'missing' }
  | { readonly kind: 'unreadable'; readonly reason: string };

function readStateFile(file: string): StateFileRead {
  let text: string;
  try {
    text = readFileSync(file, 'utf-8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return { kind: 'missing' };
    return { kind: 'unreadable', reason: (e as Error).message };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    return { kind: 'unreadable', reason: `not JSON: ${(e as Error).message}` };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { kind: 'unreadable', reason: 'not a JSON object' };
  // A file of another version is not this server's to replace: it stops the start.
  if ((parsed as Partial<StateData>).version !== 1) throw new Error(`unknown state file version in ${file}`);
  return { kind: 'read', data: revive(parsed as Partial<StateData>) };
}

const EMAIL = /^[^\s@]{1,200}@[^\s@]{1,200}$/;

export function normaliseLogin(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const login = value.trim().toLowerCase();
  return EMAIL.test(login) ? login : null;
}

/** The placeholder under which the user's own contact travels. */
export const OWN_CONTACT_UIDS = new Set(['current_user', 'currentUser']);

export class SyncState {
  data: StateData;
  private saveTimer: NodeJS.Timeout | null = null;
  /** Whether the data file holds a state this server read or wrote (and may become the last good copy). */
  private fileIsGood = false;
  /** Sessions given changes by the request being handled; not kept in the data file. */
  private readonly sessionsWithNews = new Set<string>();

  constructor(
    private readonly dataFile: string | null,
    private readonly attemptLimit: AttemptLimit,
    /** The time in milliseconds: the lifetimes of tokens and codes run by it. */
    readonly now: () => number = Date.now,
  ) {
    this.data = emptyState();
    if (dataFile) this.load(dataFile);
  }

  /**
   * Reads the state file; when it is missing or cannot be read (cut short, emptied), starts from its
   * last good copy, saying so, and keeps the unreadable file aside. With neither, it refuses to start
   * rather than start empty and write over what the file held.
   */
  private load(file: string): void {
    const main = readStateFile(file);
    if (main.kind === 'read') {
      this.data = main.data;
      this.fileIsGood = true;
      return;
    }
    const copyFile = lastGoodCopy(file);
    const copy = readStateFile(copyFile);
    if (main.kind === 'missing' && copy.kind === 'missing') return; // no file yet
    const why = main.kind === 'missing' ? 'is missing' : `cannot be read (${main.reason})`;
    if (copy.kind !== 'read') {
      const copyWhy = copy.kind === 'missing' ? 'there is none' : `it cannot be read either (${copy.reason})`;
      throw new Error(`the state file ${file} ${why}, and of its last good copy ${copyFile} ${copyWhy}`);
    }
    if (main.kind === 'unreadable') {
      copyFileSync(file, `${file}.unreadable`);
      chmodSync(`${file}.unreadable`, 0o600);
    }
    console.warn(
      `sync server: the state file ${file} ${why}: starting from its last good copy ${copyFile}` +
        (main.kind === 'unreadable' ? ` (the unreadable file is kept as ${file}.unreadable)` : ''),
    );
    this.data = copy.data;
  }

  reset(): void {
    this.data = emptyState();
    this.changed();
  }

  /** Marks the state as changed; with a data file, it is written shortly after. */
  changed(): void {
    if (!this.dataFile || this.saveTimer) return;
    this.saveTimer = setTimeout(() => this.flush(), 50);
  }

  flush(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    if (!this.dataFile) return;
    // The file holds password hashes, session ids and tokens: only its owner reads it. The new text
    // goes to a side file first; the file it replaces, when it was good, stays as the last good copy.
    const tmp = `${this.dataFile}.tmp`;
    const fd = openSync(tmp, 'w', 0o600);
    try {
      fchmodSync(fd, 0o600);
      writeSync(fd, JSON.stringify(this.data));
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    if (this.fileIsGood) {
      const copy = lastGoodCopy(this.dataFile);
      try {
        renameSync(this.dataFile, copy);
        chmodSync(copy, 0o600);
      } catch (e) {
        // Removed meanwhile: the copy kept so far stays.
        if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
      }
    }
    renameSync(tmp, this.dataFile);
    this.fileIsGood = true;
  }

  // ----- accounts -----

  account(login: string): Account | null {
    return own(this.data.accounts, login) ?? null;
  }

  createAccount(input: {
    email: string;
    password: string | null;
    name: string;
    language?: string;
    phone?: string;
  }): Account {
    const login = normaliseLogin(input.email);
    if (!login) throw new Error('invalid e-mail');
    if (own(this.data.accounts, login)) throw new Error('account exists');
    const org: Org = {
      uid: randomToken(),
      name: '',
      directorLogin: login,
      members: [{ email: login, name: input.name, invite: '0', admin: true, phone: input.phone ?? '' }],
    };
    const account: Account = {
      userId: randomToken(),
      login,
      name: input.name,
      phone: input.phone ?? '',
      password: input.password === null ? null : hashPassword(input.password),
      userToken: randomSecret(),
      orgUid: org.uid,
      pendingInvite: null,
      settings: defaultSettings(accountLanguage(input.language)),
      usn: 0,
      tables: emptyTables<EntityData>(),
      tombstones: emptyTables<number>(),
      files: dict(),
      covers: dict(),
    };
    this.data.orgs[org.uid] = org;
    this.data.accounts[login] = account;
    // The user's own contact, stored under the user's uid and sent as "current_user".
    account.tables.emps[account.userId] = {
      UID: account.userId,
      Login: login,
      Title: input.name,
      Order: 0,
      Phone: account.phone,
      usn: this.nextUsn(account),
      usn_order: 0,
      usn_title: 0,
      usn_phone: 0,
    };
    this.changed();
    return account;
  }

  deleteAccount(account: Account): void {
    this.rotateCredentials(account);
    for (const [id, s] of Object.entries(this.data.sessions))
      if (s.login === account.login) delete this.data.sessions[id];
    const org = this.data.orgs[account.orgUid];
    if (org) {
      if (org.directorLogin === account.login) delete this.data.orgs[org.uid];
      else org.members = org.members.filter((m) => m.email !== account.login);
    }
    delete this.data.photos[account.login];
    delete this.data.accounts[account.login];
    this.changed();
  }

  /**
   * The user's own contact as uploaded: its title is the account's name and the name the
   * organisation's list gives the member, as the sign-in answers carry it.
   */
  ownContactChanged(account: Account, row: EntityData): void {
    const title = row.Title;
    if (typeof title !== 'string' || title.trim() === '' || title === account.name) return;
    account.name = title;
    const member = this.data.orgs[account.orgUid]?.members.find((m) => m.email === account.login);
    if (member) member.name = title;
    this.changed();
  }

  org(account: Account): Org {
    let org = this.data.orgs[account.orgUid];
    if (!org) {
      org = { uid: randomToken(), name: '', directorLogin: account.login, members: [] };
      org.members.push({ email: account.login, name: account.name, invite: '0', admin: true, phone: account.phone });
      this.data.orgs[org.uid] = org;
      account.orgUid = org.uid;
    }
    return org;
  }

  nextUsn(account: Account): number {
    account.usn += 1;
    return account.usn;
  }

  // ----- credentials and sessions -----

  /**
   * Checks a password (with the attempt limit), a user token, or a session, in that order of
   * preference: the first credential given decides.
   */
  authenticate(input: { login?: unknown; password?: unknown; userToken?: unknown; sessionId?: unknown }): AuthResult {
    const login = typeof input.login === 'string' ? normaliseLogin(input.login) : null;
    const password = typeof input.password === 'string' && input.password !== '' ? input.password : null;
    const token = typeof input.userToken === 'string' && input.userToken !== '' ? input.userToken : null;
    const sessionId = typeof input.sessionId === 'string' && input.sessionId !== '' ? input.sessionId : null;
    if (password !== null) return this.checkPassword(login, password);
    if (token !== null) {
      const account = login ? this.account(login) : null;
      if (!account || account.userToken !== token)
        return { errorCode: ErrorCodes.rejected, errorString: ErrorTexts.rejected };
      return { account, session: null };
    }
    if (sessionId !== null) {
      const session = own(this.data.sessions, sessionId);
      const account = session ? this.account(session.login) : null;
      if (!session || !account || (login !== null && login !== account.login)) {
        return { errorCode: ErrorCodes.unknownSession, errorString: ErrorTexts.unknownSession };
      }
      return { account, session };
    }
    return { errorCode: ErrorCodes.rejected, errorString: ErrorTexts.rejected };
  }

  private checkPassword(login: string | null, password: string): AuthResult {
    const key = login ?? '';
    const now = this.now();
    const recent = (own(this.data.failedAttempts, key) ?? []).filter((t) => now - t < this.attemptLimit.windowMs);
    if (recent.length >= this.attemptLimit.max) {
      return { errorCode: ErrorCodes.attemptLimit, errorString: ErrorTexts.attemptLimit };
    }
    const account = login ? this.account(login) : null;
    if (!account || !account.password || !verifyPassword(password, account.password)) {
      recent.push(now);
      this.data.failedAttempts[key] = recent;
      this.changed();
      return { errorCode: ErrorCodes.rejected, errorString: ErrorTexts.rejected };
    }
    delete this.data.failedAttempts[key];
    return { account, session: null };
  }

  setPassword(account: Account, password: string): void {
    account.password = hashPassword(password);
    this.changed();
  }

  /**
   * After a password change or before the account's deletion: the account gets a new user token (a
   * session can no longer be opened with the old one) and every web-API token given to it ends.
   */
  rotateCredentials(account: Account): void {
    account.userToken = randomSecret();
    for (const [token, grant] of Object.entries(this.data.webTokens))
      if (grant.login === account.login) delete this.data.webTokens[token];
    this.changed();
  }

  /** A new web-API token of the account, good for `lifetimeMs`; tokens past their end are forgotten. */
  grantWebToken(account: Account, lifetimeMs: number): string {
    const now = this.now();
    for (const [token, grant] of Object.entries(this.data.webTokens))
      if (grant.expiresAt <= now) delete this.data.webTokens[token];
    const token = randomSecret();
    this.data.webTokens[token] = { login: account.login, expiresAt: now + lifetimeMs };
    this.changed();
    return token;
  }

  /** The account a web-API token was given to, while it lasts; null for an unknown or ended token. */
  webTokenAccount(token: string | undefined): Account | null {
    const grant = token ? own(this.data.webTokens, token) : undefined;
    if (!grant || grant.expiresAt <= this.now()) return null;
    return this.account(grant.login);
  }

  /**
   * Ends every session of the account but `keep` (and their push registrations): the devices
   * signed in with the old password must sign in again.
   */
  endSessions(account: Account, keep: Session | null): void {
    const ended = new Set<string>();
    for (const [id, s] of Object.entries(this.data.sessions)) {
      if (s.login !== account.login || id === keep?.id) continue;
      ended.add(id);
      delete this.data.sessions[id];
    }
    for (const [token, t] of Object.entries(this.data.pushTokens))
      if (t.email === account.login && ended.has(t.session)) delete this.data.pushTokens[token];
    this.changed();
  }

  createSession(account: Account, systemName: string): Session {
    const session: Session = {
      id: randomToken(),
      login: account.login,
      createdAt: new Date().toISOString(),
      systemName,
      changeLog: [],
    };
    this.data.sessions[session.id] = session;
    this.changed();
    return session;
  }

  session(id: unknown): Session | null {
    return typeof id === 'string' ? (own(this.data.sessions, id) ?? null) : null;
  }

  /** Appends a change to the change log of every session of the account but the one that made it. */
  recordChange(account: Account, origin: Session | null, table: ChangeTable, uid: string, deleted: boolean): void {
    const order = this.data.nextOrder++;
    for (const s of Object.values(this.data.sessions)) {
      if (s.login !== account.login || s.id === origin?.id) continue;
      s.changeLog.push({ order, table, uid, deleted });
      this.sessionsWithNews.add(s.id);
    }
  }

  /** The sessions that have been given changes since the last call (each is due a "GetChanges" push). */
  takeSessionsWithNews(): Set<string> {
    const taken = new Set(this.sessionsWithNews);
    this.sessionsWithNews.clear();
    return taken;
  }

  clearChanges(session: Session, upTo: number): void {
    session.changeLog = session.changeLog.filter((e) => e.order > upTo);
    this.changed();
  }

  // ----- rows -----

  rows(account: Account, table: TableKey): Record<string, EntityData> {
    return account.tables[table];
  }

  /** The stored uid of an uploaded or listed uid: the own contact's placeholder becomes the user's uid. */
  storedUid(account: Account, table: TableKey, uid: string): string {
    return table === 'emps' && OWN_CONTACT_UIDS.has(uid) ? account.userId : uid;
  }

  /** The uid an answer carries for a stored row. */
  wireUid(account: Account, table: TableKey, uid: string): string {
    return table === 'emps' && uid === account.userId ? 'current_user' : uid;
  }

  // ----- shared projects and boards -----

  /** The login of the account that created a shared row, or null when none has written it yet. */
  creatorOf(table: TableKey, uid: string): string | null {
    return own(this.data.creators, `${table}/${uid}`) ?? null;
  }

  /**
   * Checks an account's write of a project or board row against its creator, the session's
   * account of its first write: the creator writes everything but the creator itself; a member
   * (listed by the creator's row) writes only its own switches, and may take itself off the member
   * list; anyone else writes nothing. Null for the kinds that are not shared.
   */
  checkSharedWrite(account: Account, table: TableKey, incoming: EntityData): SharedWrite | null {
    const kind = SHARED_KINDS[table];
    if (!kind) return null;
    const uid = incoming.UID as string;
    const creator = this.creatorOf(table, uid);
    if (creator === null || creator === account.login) {
      this.data.creators[`${table}/${uid}`] = account.login;
      return { kind: 'creator', row: { ...incoming, EmailCreator: account.login } };
    }
    const canonical = own(this.account(creator)?.tables[table] ?? dict<EntityData>(), uid);
    const members = canonical ? kind.memberFields.flatMap((f) => memberLogins(canonical[f])) : [];
    if (!canonical || !members.includes(account.login)) return { kind: 'refused', error: NOT_PERMITTED };

    const schema = ENTITY_SCHEMAS[table];
    const base = own(account.tables[table], uid) ?? canonical;
    const row: EntityData = { ...incoming };
    for (const counter of kind.sharedCounters) {
      row[counter] = base[counter];
      for (const field of schema.counters.get(counter) ?? []) row[field] = base[field];
    }
    for (const field of schema.uncovered) row[field] = base[field];
    row.EmailCreator = creator;

    // Leaving: the member's login taken off the lists that hold it, every other entry as it was.
    let leaving = false;
    for (const { counter, field } of kind.leave) {
      const before = memberLogins(canonical[field]);
      if (!before.includes(account.login)) continue;
      const after = memberLogins(incoming[field]);
      const rest = before.filter((e) => e !== account.login);
      const left =
        Number(incoming[counter] ?? 0) > Number(base[counter] ?? 0) &&
        after.length === rest.length &&
        after.every((e, i) => e === rest[i]);
      if (!left) continue;
      row[counter] = incoming[counter];
      row[field] = incoming[field];
      leaving = true;
    }
    return { kind: 'member', row, leaving };
  }

  /**
   * Takes a member off a project's member list, as its creator's change: the creator's row gets the
   * shorter list with a higher counter, and the other accounts follow it.
   */
  leaveProject(member: Account, uid: string): void {
    const creatorLogin = this.creatorOf('prjs', uid);
    const creator = creatorLogin ? this.account(creatorLogin) : null;
    const canonical = creator ? own(creator.tables.prjs, uid) : undefined;
    if (!creator || !canonical) return;
    const mine = own(member.tables.prjs, uid);
    const rest = memberLogins(canonical.Emails).filter((e) => e !== member.login);
    const next: EntityData = {
      ...canonical,
      Emails: rest.join('..'),
      usn_list_members: Math.max(Number(canonical.usn_list_members ?? 0) + 1, Number(mine?.usn_list_members ?? 0)),
      usn: this.nextUsn(creator),
    };
    creator.tables.prjs[uid] = next;
    this.recordChange(creator, null, 'prjs', uid, false);
    this.shareProject(creator, next);
  }

  /**
   * Hands a project row its creator wrote to the other accounts it concerns: every login of its
   * member list gets the shared fields (name, colour, members and the like) where the row's counter
   * is ahead of theirs, while each keeps its own favourite, tracking, folding and order. A member
   * newly listed gets a copy; an account dropped from the list loses its copy.
   */
  shareProject(creator: Account, row: EntityData): void {
    this.shareRow(creator, 'prjs', row, memberLogins(row.Emails), {
      Favorite: 0,
      usn_favorite: 0,
      Quiet: 0,
      usn_quiet: 0,
    });
  }

  /**
   * The same for a board its creator wrote: its administrators, writers and readers get the shared
   * fields, while each keeps its own favourite, order, parent and folding.
   */
  shareBoard(creator: Account, row: EntityData): void {
    const members = ['Admins', 'Writes', 'Reads'].flatMap((f) => memberLogins(row[f]));
    this.shareRow(creator, 'boards', row, members, {
      Favorite: 0,
      usn_favorite: 0,
      FavoriteOrder: 0,
      usn_favorite_order: 0,
      UIDParent: '',
      usn_uid_parent: 0,
      Collapsed: 0,
      usn_collapsed: 0,
    });
    // A member newly listed gets the cards the board already holds, with their chats.
    if (this.creatorOf('boards', row.UID as string) !== creator.login) return;
    const onBoard = (table: CardTable, r: EntityData) => this.cardHome(table, r.UID as string)?.board === row.UID;
    const cards = Object.values(creator.tables.cards).filter((c) => c.Board === row.UID && onBoard('cards', c));
    const cardUids = new Set(cards.map((c) => c.UID as string));
    const messages = Object.values(creator.tables.card_msgs).filter(
      (m) => cardUids.has(m.CardUID as string) && onBoard('card_msgs', m),
    );
    for (const login of new Set(members)) {
      const target = this.account(login);
      if (!target || target === creator) continue;
      for (const card of cards) this.copyCardRow(target, 'cards', card);
      for (const message of messages) this.copyCardRow(target, 'card_msgs', message);
    }
  }

  /**
   * The accounts that see the cards of a shared board: its creator and every login of its
   * administrators, writers and readers; `writers` are those whose card changes reach the others
   * (a reader's stay its own). Null for a board no account has shared.
   */
  boardAudience(boardUid: string): { readonly all: Account[]; readonly writers: Set<string> } | null {
    const creatorLogin = this.creatorOf('boards', boardUid);
    const creator = creatorLogin ? this.account(creatorLogin) : null;
    const canonical = creator ? own(creator.tables.boards, boardUid) : undefined;
    if (!creator || !canonical) return null;
    const logins = new Set([
      creator.login,
      ...['Admins', 'Writes', 'Reads'].flatMap((f) => memberLogins(canonical[f])),
    ]);
    const writers = new Set([creator.login, ...['Admins', 'Writes'].flatMap((f) => memberLogins(canonical[f]))]);
    const all = [...logins].flatMap((l) => this.account(l) ?? []);
    return { all, writers };
  }

  // ----- cards and card messages -----

  /** Where a card or a card message belongs, or null when none has written it yet. */
  cardHome(table: CardTable, uid: string): CardHome | null {
    return own(this.data.cardHomes, `${table}/${uid}`) ?? null;
  }

  /** The board an incoming card names, or (a message) the board its card belongs to. */
  private incomingBoard(writer: Account, table: CardTable, row: EntityData): string {
    if (table === 'cards') return typeof row.Board === 'string' ? row.Board : '';
    const cardUid = typeof row.CardUID === 'string' ? row.CardUID : '';
    const board = this.cardHome('cards', cardUid)?.board ?? own(writer.tables.cards, cardUid)?.Board;
    return typeof board === 'string' ? board : '';
  }

  /**
   * Checks an account's write of a card or a card message against the board it belongs to. The
   * first write decides the board (and, for a message, its author: the session's account). An
   * account that is not among the accounts of that board is refused; one that writes that board
   * and the board the row now names may move it there; a reader's edit, or a move by one who does
   * not write both boards, stays the writer's own copy (and reaches no one). A message keeps its
   * first author, whatever the upload names.
   */
  checkCardWrite(writer: Account, table: CardTable, incoming: EntityData): CardWrite {
    const uid = incoming.UID as string;
    const board = this.incomingBoard(writer, table, incoming);
    const home = this.cardHome(table, uid);
    const among = (b: string) => this.boardAudience(b)?.all.some((a) => a.login === writer.login) ?? true;
    if (home === null) {
      if (!among(board)) return { kind: 'refused', error: NOT_PERMITTED };
      this.data.cardHomes[`${table}/${uid}`] = { board, author: writer.login };
      return { kind: 'accepted', row: table === 'card_msgs' ? { ...incoming, EmailCreator: writer.login } : incoming };
    }
    const row = table === 'card_msgs' ? { ...incoming, EmailCreator: home.author } : incoming;
    if (home.board === '') home.board = board; // a message written before its card
    if (!among(home.board)) return { kind: 'refused', error: NOT_PERMITTED };
    const writes = (b: string) => this.boardAudience(b)?.writers.has(writer.login) ?? false;
    if (board !== home.board && writes(home.board) && writes(board)) {
      // A card moved: its messages go with it.
      if (table === 'cards')
        for (const message of Object.values(writer.tables.card_msgs)) {
          const messageHome = message.CardUID === uid ? this.cardHome('card_msgs', message.UID as string) : null;
          if (messageHome?.board === home.board) messageHome.board = board;
        }
      home.board = board;
    }
    return { kind: 'accepted', row };
  }

  /**
   * Hands cards or card messages a member of a shared board wrote to the board's other members and
   * its creator, each copy merged field by field with the one it holds: only rows that belong to
   * that board and name it, written by an account that writes it.
   */
  shareCardRows(writer: Account, table: CardTable, rows: Iterable<EntityData>): void {
    for (const row of rows) {
      const board = this.cardHome(table, row.UID as string)?.board;
      if (!board || this.incomingBoard(writer, table, row) !== board) continue;
      const audience = this.boardAudience(board);
      if (!audience?.writers.has(writer.login)) continue;
      for (const target of audience.all) if (target !== writer) this.copyCardRow(target, table, row);
    }
    this.changed();
  }

  /** The removal of a card by a member who writes the board it belongs to reaches the board's other accounts. */
  unshareRemovedCard(writer: Account, card: EntityData): void {
    const board = this.cardHome('cards', card.UID as string)?.board;
    const audience = board ? this.boardAudience(board) : null;
    if (!audience?.writers.has(writer.login)) return;
    for (const target of audience.all)
      if (target !== writer && Object.hasOwn(target.tables.cards, card.UID as string))
        this.removeRow(target, null, 'cards', card.UID as string);
  }

  private copyCardRow(target: Account, table: CardTable, row: EntityData): void {
    const uid = row.UID as string;
    if (Object.hasOwn(target.tombstones[table], uid)) return;
    const copy = own(target.tables[table], uid);
    const { merged, changed } = copy
      ? mergeEntity(ENTITY_SCHEMAS[table], copy, row)
      : { merged: { ...row }, changed: true };
    if (!changed) return;
    merged.usn = this.nextUsn(target);
    target.tables[table][uid] = merged;
    this.recordChange(target, null, table, uid, false);
  }

  private shareRow(
    creator: Account,
    table: 'prjs' | 'boards',
    row: EntityData,
    members: readonly string[],
    ownFields: EntityData,
  ): void {
    const uid = row.UID as string;
    if (this.creatorOf(table, uid) !== creator.login) return;
    const concerned = new Set(members);
    const schema = ENTITY_SCHEMAS[table];
    for (const target of Object.values(this.data.accounts)) {
      if (target.login === creator.login) continue;
      const copy = own(target.tables[table], uid);
      let next: EntityData;
      if (!concerned.has(target.login)) {
        if (copy) this.removeRow(target, null, table, uid);
        continue;
      } else if (!copy) {
        if (Object.hasOwn(target.tombstones[table], uid)) continue;
        next = { ...row, ...ownFields };
      } else {
        next = { ...copy, EmailCreator: creator.login };
        let changed = false;
        for (const counter of SHARED_KINDS[table]?.sharedCounters ?? []) {
          if (Number(row[counter] ?? 0) <= Number(copy[counter] ?? 0)) continue;
          next[counter] = row[counter];
          for (const field of schema.counters.get(counter) ?? []) next[field] = row[field];
          changed = true;
        }
        if (!changed) continue;
      }
      next.usn = this.nextUsn(target);
      target.tables[table][uid] = next;
      this.recordChange(target, null, table, uid, false);
    }
    this.changed();
  }

  /**
   * Takes a member off a board's member lists, as its creator's change: the creator's row gets the
   * shorter lists with higher counters, and the other accounts follow it (the member loses its copy).
   */
  leaveBoard(member: Account, uid: string): void {
    const creatorLogin = this.creatorOf('boards', uid);
    const creator = creatorLogin ? this.account(creatorLogin) : null;
    const canonical = creator ? own(creator.tables.boards, uid) : undefined;
    if (!creator || !canonical) return;
    const mine = own(member.tables.boards, uid);
    const next: EntityData = { ...canonical };
    for (const { counter, field } of SHARED_KINDS.boards?.leave ?? []) {
      const before = memberLogins(canonical[field]);
      if (!before.includes(member.login)) continue;
      next[field] = before.filter((e) => e !== member.login).join('..');
      next[counter] = Math.max(Number(canonical[counter] ?? 0) + 1, Number(mine?.[counter] ?? 0));
    }
    next.usn = this.nextUsn(creator);
    creator.tables.boards[uid] = next;
    this.recordChange(creator, null, 'boards', uid, false);
    this.shareBoard(creator, next);
  }

  /** After its creator removed a project: every other account's copy goes too (with its tombstone). */
  unshareRemovedProject(origin: Account, row: EntityData): void {
    const creator = (typeof row.EmailCreator === 'string' ? row.EmailCreator : '').trim().toLowerCase();
    if (creator !== origin.login) return;
    const uid = row.UID as string;
    for (const target of Object.values(this.data.accounts))
      if (target.login !== origin.login && Object.hasOwn(target.tables.prjs, uid))
        this.removeRow(target, null, 'prjs', uid);
  }

  /** Removes a row, leaves its tombstone with a new usn and tells the other sessions. */
  removeRow(account: Account, origin: Session | null, table: TableKey, uid: string): void {
    const existed = Object.hasOwn(account.tables[table], uid);
    if (!existed && Object.hasOwn(account.tombstones[table], uid)) return;
    delete account.tables[table][uid];
    account.tombstones[table][uid] = this.nextUsn(account);
    if (existed) this.recordChange(account, origin, table, uid, true);
    if (existed && table === 'prjs') this.clearTaskProject(account, uid);
    this.changed();
  }

  /**
   * A removed project leaves its tasks: their project becomes '' under a new usn, its counter as it
   * was (the app clears the reference the same way), and every session of the account, the removing
   * one included, gets the tasks in its change log.
   */
  private clearTaskProject(account: Account, projectUid: string): void {
    for (const task of Object.values(account.tables.tasks)) {
      if (task.UidProject !== projectUid) continue;
      task.UidProject = '';
      task.usn = this.nextUsn(account);
      this.recordChange(account, null, 'tasks', task.UID as string, false);
    }
  }

  /**
   * A task written naming a project the account removed (on another device, meanwhile) leaves it, as
   * `clearTaskProject` leaves the tasks held at the removal: its project becomes '', its counter as
   * it was. True when the task named such a project. A project the server has never seen is left
   * alone: nothing says it will not come in a later upload.
   */
  dropMissingProject(account: Account, task: EntityData): boolean {
    const project = task.UidProject;
    if (typeof project !== 'string' || project === '' || Object.hasOwn(account.tables.prjs, project)) return false;
    if (!Object.hasOwn(account.tombstones.prjs, project)) return false;
    task.UidProject = '';
    return true;
  }

  schema(table: TableKey) {
    return ENTITY_SCHEMAS[table];
  }
}
