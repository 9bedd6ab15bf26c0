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

/** The body as kept: itself when its JSON text is short enough, else the text's start with a marker. */
export function boundedBody(body: unknown, maxChars: number): unknown {
  const text = JSON.stringify(body) ?? 'null';
  if (text.length <= maxChars) return body;
  return `${text.slice(0, maxChars)}… [cut: ${text.length} characters in all]`;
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
    entry.body = boundedBody(maskSecrets(body), this.maxBodyChars);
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
