// A small client of the development sync server for tests: posts gzip-compressed JSON to the
// actions, multipart uploads, and builds entity objects in the request encoding.

/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the JSON answers of many actions by
   path; an answer's body is `any` unless the test names its type. */
import { gzipSync } from 'node:zlib';
import { ENTITY_SCHEMAS, type TableKey } from './entity_schemas.ts';
import { SETTINGS_KEYS } from './settings_record.ts';

export interface Answer<T = any> {
  readonly status: number;
  readonly body: T;
  readonly headers: Headers;
  readonly bytes: Buffer;
}

export class SyncServerTestClient {
  constructor(readonly baseUrl: string) {}

  async action<T = any>(action: string, body: unknown, options: { gzip?: boolean } = {}): Promise<Answer<T>> {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    const payload = options.gzip === false ? Buffer.from(text) : gzipSync(Buffer.from(text));
    return this.send(`/ver2/api.ashx?action=${encodeURIComponent(action)}`, payload, {
      'content-type': 'application/x-www-form-urlencoded',
      'content-encoding': 'gzip',
    });
  }

  /** A new account, signed up as the app signs up on Android: its first session's uid. */
  async newAccount(email: string, password: string, username: string): Promise<string> {
    const answer = await this.action('createuser', {
      email,
      username,
      system_name: 'android',
      language: 'english',
      password,
      phone: '',
      cid: '1.0.0',
    });
    if (answer.body?.error_code !== 0) throw new Error(`no account ${email}: ${JSON.stringify(answer.body)}`);
    return answer.body.uid_session as string;
  }

  /**
   * A new session of `login`, signed in with its password as a device of `system` ("android", "web";
   * none by default) signs in: the session's uid.
   */
  async newSession(login: string, password: string, system = ''): Promise<string> {
    const answer = await this.action('CreateSession', {
      name: login,
      password,
      system_name: system,
      push_token: null,
      user_token: null,
      appleid: null,
    });
    if (answer.body?.error_code !== 0) throw new Error(`no session for ${login}: ${JSON.stringify(answer.body)}`);
    return answer.body.uid_session as string;
  }

  async rawAction<T = any>(action: string, payload: Buffer): Promise<Answer<T>> {
    return this.send(`/ver2/api.ashx?action=${encodeURIComponent(action)}`, payload, { 'content-encoding': 'gzip' });
  }

  async postJson<T = any>(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer<T>> {
    return this.send(path, Buffer.from(JSON.stringify(body)), { 'content-type': 'application/json', ...headers });
  }

  async postForm<T = any>(path: string, fields: Record<string, string>): Promise<Answer<T>> {
    return this.send(path, Buffer.from(new URLSearchParams(fields).toString()), {
      'content-type': 'application/x-www-form-urlencoded',
    });
  }

  async upload<T = any>(
    fields: Record<string, string>,
    file: { name: string; bytes: Uint8Array } | null,
  ): Promise<Answer<T>> {
    const form = new FormData();
    form.append(
      'file',
      new Blob([file ? new Uint8Array(file.bytes) : new Uint8Array(0)], { type: 'text/plain' }),
      file?.name ?? '',
    );
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await fetch(`${this.baseUrl}/ver2/api.ashx?action=uploadFile`, { method: 'POST', body: form });
    return read(res);
  }

  /** Opens the push stream of `token` and collects its events until it ends or is closed. */
  async openPushStream(token: string | null): Promise<PushStreamReader> {
    const controller = new AbortController();
    const query = token === null ? '' : `?token=${encodeURIComponent(token)}`;
    const res = await fetch(`${this.baseUrl}/pushing/events.ashx${query}`, { signal: controller.signal });
    const reader: PushStreamReader = {
      status: res.status,
      events: [],
      ended: false,
      close: () => controller.abort(),
    };
    if (res.status !== 200 || res.body === null) {
      await res.arrayBuffer();
      reader.ended = true;
      return reader;
    }
    void readEvents(res.body, reader);
    return reader;
  }

  async get(path: string): Promise<Answer<string>> {
    const res = await fetch(`${this.baseUrl}${path}`, { redirect: 'manual' });
    const bytes = Buffer.from(await res.arrayBuffer());
    return { status: res.status, body: bytes.toString('utf-8'), headers: res.headers, bytes };
  }

  private async send<T>(path: string, payload: Buffer, headers: Record<string, string>): Promise<Answer<T>> {
    const res = await fetch(`${this.baseUrl}${path}`, { method: 'POST', body: new Uint8Array(payload), headers });
    return read(res);
  }
}

/** The events a push stream has delivered so far. */
export interface PushStreamReader {
  readonly status: number;
  readonly events: { event: string; data: any }[];
  /** True once the server has ended the stream. */
  ended: boolean;
  close(): void;
}

async function readEvents(body: ReadableStream<Uint8Array>, reader: PushStreamReader): Promise<void> {
  const decoder = new TextDecoder();
  let text = '';
  try {
    for await (const chunk of body as unknown as AsyncIterable<Uint8Array>) {
      text += decoder.decode(chunk, { stream: true });
      let end: number;
      while ((end = text.indexOf('\n\n')) >= 0) {
        const block = text.slice(0, end).split('\n');
        text = text.slice(end + 2);
        const field = (name: string) => block.find((l) => l.startsWith(`${name}: `))?.slice(name.length + 2);
        const data = field('data');
        if (data !== undefined) reader.events.push({ event: field('event') ?? 'message', data: JSON.parse(data) });
      }
    }
  } catch {
    // Closed by the test.
  }
  reader.ended = true;
}

async function read<T>(res: Response): Promise<Answer<T>> {
  const bytes = Buffer.from(await res.arrayBuffer());
  let body: any = null;
  if ((res.headers.get('content-type') ?? '').includes('json')) body = JSON.parse(bytes.toString('utf-8'));
  return { status: res.status, body, headers: res.headers, bytes };
}

/** An entity object as a client sends it: every key, numbers as JSON numbers. */
export function requestEntity(table: TableKey, values: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const { key, kind } of ENTITY_SCHEMAS[table].fields) {
    if (key in values) out[key] = values[key];
    else out[key] = kind === 'stages' ? [] : kind === 't' ? '' : kind === 't?' ? null : 0;
  }
  return out;
}

export function settingsRecord(values: Record<string, number | string> = {}): Record<string, number | string> {
  const texts = new Set(['language', 'cal_work_time', 'cal_work_week', 'filter_colors']);
  const out: Record<string, number | string> = {};
  for (const key of SETTINGS_KEYS) out[key] = values[key] ?? (texts.has(key) ? '' : 0);
  return out;
}

/** The lists of an upload, in the order the app writes them. */
export const UPLOAD_LISTS = [
  'card_files',
  'card_msgs',
  'card_files_to_remove',
  'emps',
  'cards_to_remove',
  'tags',
  'prjs',
  'task_msgs',
  'boards',
  'markers_to_remove',
  'users_groups_to_remove',
  'projects_to_remove',
  'tasks_to_remove',
  'cards',
  'markers',
  'users_groups',
  'notifications_to_remove',
  'tasks',
  'task_files',
  'tags_to_remove',
  'card_msgs_to_remove',
  'task_msgs_to_remove',
  'boards_to_remove',
  'task_files_to_remove',
];

/** A complete upload request with the given lists filled. */
export function putAllRequest(
  sessionId: string,
  lists: Record<string, unknown[]> = {},
  settings = settingsRecord(),
): Record<string, unknown> {
  const out: Record<string, unknown> = {
    str_uid_session: sessionId,
    system_name: '',
    user_token: '',
    push_token: '',
    notifications_to_verify: '',
    settings,
  };
  for (const key of UPLOAD_LISTS) out[key] = lists[key] ?? [];
  return out;
}

/** A full-exchange request; lists not given stay absent (null), as in a small run. */
export function processAllRequest(sessionId: string, lists: Record<string, unknown[]>): Record<string, unknown> {
  return { str_uid_session: sessionId, system_name: 'iphoneos', appleid: null, user_token: null, ...lists };
}

/**
 * The rows an upload answer says the server refused, as "table uid: reason". The answer's
 * `error_code` is 0 even then: it speaks for the request, each block's "list_failed_objects" for its rows.
 */
export function refusedRows(answer: Record<string, unknown>): string[] {
  const out: string[] = [];
  for (const [table, block] of Object.entries(answer)) {
    const failed = (block as { list_failed_objects?: unknown } | null)?.list_failed_objects;
    if (!Array.isArray(failed)) continue;
    for (const row of failed as { uid?: unknown; error_string?: unknown }[])
      out.push(`${table} ${String(row.uid)}: ${String(row.error_string)}`);
  }
  return out;
}

/** Throws unless the upload answer `answer` took every row: `what` names the upload in the message. */
export function expectAllRowsTaken(answer: Answer, what: string): void {
  if (answer.status !== 200 || answer.body?.error_code !== 0)
    throw new Error(`${what}: the upload failed (${answer.status}): ${JSON.stringify(answer.body)}`);
  const refused = refusedRows(answer.body as Record<string, unknown>);
  if (refused.length > 0)
    throw new Error(
      `${what}: the server refused ${refused.length} row(s), the first: ${refused.slice(0, 3).join('; ')}`,
    );
}
