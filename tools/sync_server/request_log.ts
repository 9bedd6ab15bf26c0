// What the server received, in arrival order: the action (or path), headers and decoded body of
// every request, with secrets masked. Tests read it to check the order and content of a run.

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
  sessionId: string | null;
  login: string | null;
  fault: string | null;
}

export interface RequestLogFilter {
  readonly action?: string;
  readonly sessionId?: string;
  readonly login?: string;
}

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
]);

/** Replaces the value of every secret key, at any depth, by "*****"; null and "" stay as they are. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) && typeof v === 'string' && v !== '' ? '*****' : maskSecrets(v);
    }
    return out;
  }
  return value;
}

export class RequestLog {
  private readonly items: RequestLogEntry[] = [];
  private seq = 0;

  add(entry: Omit<RequestLogEntry, 'seq' | 'time' | 'status' | 'fault' | 'body'>): RequestLogEntry {
    const full: RequestLogEntry = {
      ...entry,
      headers: maskSecrets(entry.headers) as Record<string, string>,
      seq: ++this.seq,
      time: new Date().toISOString(),
      body: null,
      status: null,
      fault: null,
    };
    this.items.push(full);
    return full;
  }

  setBody(entry: RequestLogEntry, body: unknown): void {
    entry.body = maskSecrets(body);
  }

  entries(filter: RequestLogFilter = {}): RequestLogEntry[] {
    return this.items.filter(
      (e) =>
        (filter.action === undefined || e.action === filter.action) &&
        (filter.sessionId === undefined || e.sessionId === filter.sessionId) &&
        (filter.login === undefined || e.login === filter.login.toLowerCase()),
    );
  }

  /** The action names in arrival order. */
  actions(filter: RequestLogFilter = {}): string[] {
    return this.entries(filter).map((e) => e.action);
  }

  clear(): void {
    this.items.length = 0;
  }
}
