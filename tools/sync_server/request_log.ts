// What the server received, in arrival order: the action (or path), headers and decoded body of
// the most recent requests, with secrets and session ids masked. Tests read it to check the order
// and content of a run. The log is a ring (the oldest entries go first) and every body is cut to a
// size limit, so a long run or a large request cannot fill the process's memory.

export interface RequestLogEntry {
  readonly seq: number;
  readonly time: string;
  readonly method: string;
  readonly path: string;
  /** The action name for "/ver2/api.ashx", otherwise the path. */
  readonly action: string;
  readonly headers: Record<string, string>;
  body: unknown;
  status: number | null;
  /** Masked ("*****") when the request named a session; the log is filtered by the real id. */
  sessionId: string | null;
  login: string | null;
  fault: string | null;
}

export interface RequestLogFilter {
  readonly action?: string;
  readonly sessionId?: string;
  readonly login?: string;
}

export interface RequestLogLimits {
  /** Entries kept; older ones are dropped. */
  readonly maxEntries?: number;
  /** Largest body kept, in characters of its JSON text; a longer one is cut and marked. */
  readonly maxBodyChars?: number;
}

export const MASK = '*****';

const SECRET_KEYS = new Set([
  'password',
  'userpassword',
  'old_password',
  'new_password',
  'user_token',
  'token',
  'access_token',
  'refresh_token',
  'authorization',
  'code',
  // Session ids sign a device in as much as a token does.
  'str_uid_session',
  'uid_session',
  'id_session',
  'session',
  'sessionid',
  'session_id',
]);

/** Nesting deeper than this is replaced by a marker instead of being walked. */
const MAX_MASK_DEPTH = 64;
export const TOO_DEEP = '[nested too deeply]';

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/**
 * Replaces the value of every secret key, at any depth up to a limit, by "*****"; null and "" stay
 * as they are. Values nested deeper than the limit are replaced by a marker.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_MASK_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = Object.create(null);
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) && typeof v === 'string' && v !== '' ? MASK : maskSecrets(v, depth + 1);
  }
  return out;
}

/**
 * The start of a value's JSON text, at most `maxChars` characters, written piece by piece: the
 * whole text of a large body is never built, and no piece keeps a large string of the body alive.
 * `done` is false when the value's text is longer.
 */
function jsonStart(value: unknown, maxChars: number): { text: string; done: boolean } {
  const pieces: string[] = [];
  let length = 0;
  const push = (piece: string): boolean => {
    const room = maxChars - length;
    if (piece.length > room) {
      if (room > 0) pieces.push(piece.slice(0, room));
      length = maxChars;
      return false;
    }
    pieces.push(piece);
    length += piece.length;
    return true;
  };
  const write = (v: unknown, depth: number): boolean => {
    if (typeof v === 'string') {
      // A string is written from a bounded start of it: its escaped text is never longer than twice
      // as many characters as the room (six for a control character).
      const room = maxChars - length;
      const cut = v.length > room ? v.slice(0, room) : v;
      return push(JSON.stringify(cut)) && cut.length === v.length;
    }
    if (typeof v !== 'object' || v === null) return push((JSON.stringify(v) as string | undefined) ?? 'null'); // undefined gives no text
    if (depth >= MAX_MASK_DEPTH) return push(JSON.stringify(TOO_DEEP));
    if (Array.isArray(v)) {
      if (!push('[')) return false;
      for (let i = 0; i < v.length; i++) {
        if (i > 0 && !push(',')) return false;
        const item: unknown = v[i];
        if (!write(item === undefined || typeof item === 'function' ? null : item, depth + 1)) return false;
      }
      return push(']');
    }
    if (!push('{')) return false;
    let first = true;
    for (const k in v) {
      if (!Object.hasOwn(v, k)) continue;
      const item: unknown = (v as Record<string, unknown>)[k];
      if (item === undefined || typeof item === 'function') continue;
      if (!first && !push(',')) return false;
      first = false;
      if (!push(`${JSON.stringify(k)}:`)) return false;
      const masked = isSecretKey(k) && typeof item === 'string' && item !== '' ? MASK : item;
      if (!write(masked, depth + 1)) return false;
    }
    return push('}');
  };
  const done = write(value, 0);
  // Joined into a string of its own: nothing of it refers to a string of the body.
  return { text: pieces.join(''), done };
}

/**
 * The body as kept, secrets masked: itself when its JSON text is at most `maxChars` characters,
 * else the text's start with a marker.
 */
export function boundedBody(body: unknown, maxChars: number): unknown {
  const { text, done } = jsonStart(body, maxChars + 1);
  if (done && text.length <= maxChars) return maskSecrets(body);
  return `${text.slice(0, maxChars)}… [cut at ${maxChars} characters]`;
}

export class RequestLog {
  private readonly items: RequestLogEntry[] = [];
  private readonly sessionIds = new WeakMap<RequestLogEntry, string>();
  private seq = 0;
  readonly maxEntries: number;
  readonly maxBodyChars: number;

  constructor(limits: RequestLogLimits = {}) {
    this.maxEntries = Math.max(1, limits.maxEntries ?? 2000);
    this.maxBodyChars = Math.max(64, limits.maxBodyChars ?? 256 * 1024);
  }

  add(entry: Omit<RequestLogEntry, 'seq' | 'time' | 'status' | 'fault' | 'body' | 'sessionId'>): RequestLogEntry {
    const full: RequestLogEntry = {
      ...entry,
      headers: maskSecrets(entry.headers) as Record<string, string>,
      seq: ++this.seq,
      time: new Date().toISOString(),
      body: null,
      status: null,
      sessionId: null,
      fault: null,
    };
    this.items.push(full);
    if (this.items.length > this.maxEntries) this.items.splice(0, this.items.length - this.maxEntries);
    return full;
  }

  setBody(entry: RequestLogEntry, body: unknown): void {
    entry.body = boundedBody(body, this.maxBodyChars);
  }

  /** Records the session a request belongs to; the entry shows it masked. */
  setSession(entry: RequestLogEntry, sessionId: string | null): void {
    if (sessionId === null || sessionId === '') {
      this.sessionIds.delete(entry);
      entry.sessionId = null;
    } else {
      this.sessionIds.set(entry, sessionId);
      entry.sessionId = MASK;
    }
  }

  entries(filter: RequestLogFilter = {}): RequestLogEntry[] {
    return this.items.filter(
      (e) =>
        (filter.action === undefined || e.action === filter.action) &&
        (filter.sessionId === undefined || this.sessionIds.get(e) === filter.sessionId) &&
        (filter.login === undefined || e.login === filter.login.toLowerCase()),
    );
  }

  /** The action names in arrival order. */
  actions(filter: RequestLogFilter = {}): string[] {
    return this.entries(filter).map((e) => e.action);
  }

  get size(): number {
    return this.items.length;
  }

  clear(): void {
    this.items.length = 0;
  }
}
