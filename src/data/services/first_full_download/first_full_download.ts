// The worker side of the first full download: opens its own connection to the database file, posts
// one "ProcessAll" exchange with empty version lists, decodes the answer while it arrives and writes its
// rows as they come, decides task visibility, all in one transaction, and reports over the port it was
// given. Nothing here depends on the kind of worker; the launchers in src/workers give it its port and
// SQLite driver.

import type { AxiosAdapter } from 'axios';
import { DioClient } from '@/core/http/dio_client';
import { DioIsolateInterceptor } from './dio_isolate_interceptor';
import { gzipJson } from '@/core/http/gzip_body';
import { BadServerAnswerError, requestFailureKind } from '@/core/http/http_types';
import type { SqliteOpener } from '@/domain/contracts/integrations/sqlite';
import {
  ExceptionFromIsolate,
  LogMessage,
  ResponseFromCommit,
  ResponseFromIsolate,
  type IsolateMessage,
} from '@/domain/models/isolate_messages';
import { ResponseProcessAll } from '@/domain/models/process_all_response';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { firstDownloadBody } from './first_full_download_request';
import { JsonPieceDecoder, type ElementTaker } from './json_piece_decoder';
import { FirstDownloadWriter, decideVisibility, type FirstDownloadUserData } from './first_full_download_writer';

/** The port the worker reports on. */
export interface IsolateSendPort {
  postMessage(message: IsolateMessage): void;
}

/** The message that starts the download worker (plain data, copied into the worker). */
export interface FirstDownloadStartMessage<P = IsolateSendPort> {
  readonly sendPort: P;
  readonly login: string;
  readonly password: string | null;
  readonly user_token: string | null;
  readonly sessionUid: string | null;
  /** The signed-in user's uid: the own contact row is stored under it. */
  readonly userUid: string | null;
  /** The folder of the database file. */
  readonly database: string;
  readonly userData: FirstDownloadUserData;
  /** The platform's token for host channels of a background worker; these platforms need none. */
  readonly rootIsolate: null;
  /** The sync server's root address; the build setting when absent. */
  readonly serverUrl?: string;
  /**
   * An answer to use instead of the exchange, as the byte chunks it would arrive in. Only for
   * environments without the sync server (the browser tests); the app never sets it.
   */
  readonly preparedAnswer?: readonly Uint8Array[];
}

/** What the worker's host provides: the SQLite driver and, where needed, the HTTP transport. */
export interface FirstDownloadEnvironment {
  readonly opener: SqliteOpener;
  readonly adapter?: AxiosAdapter;
  /** A database this worker began to open before its start message came (see `openDownloadDatabase`). */
  readonly opened?: OpenedDatabase;
}

/** A database opening that began ahead of the download, with the folder it was asked for. */
export interface OpenedDatabase {
  readonly folder: string;
  readonly database: Promise<SqfliteService>;
}

/** Opens the worker's own database service on the folder (the main one's file, configuration and upgrades). */
export function openDownloadDatabase(opener: SqliteOpener, folder: string): OpenedDatabase {
  const database = (async () => {
    const db = SqfliteService.create(opener);
    await db.initDatabase(folder);
    return db;
  })();
  // A failure comes out where the download waits for the database.
  database.catch(() => undefined);
  return { folder, database };
}

/** The database of the download: the one opened ahead when it is on the start message's folder. */
async function downloadDatabase(start: FirstDownloadStartMessage, env: FirstDownloadEnvironment) {
  const ahead = env.opened;
  if (ahead && ahead.folder === start.database) return ahead.database;
  if (ahead) void ahead.database.then((db) => db.database.close()).catch(() => undefined);
  return openDownloadDatabase(env.opener, start.database).database;
}

/** The text form of a failure as the sign-in flow shows it. */
export function failureText(error: unknown): string {
  if (error instanceof BadServerAnswerError) return `Exception: ${error.reason}`;
  if (error instanceof Error)
    return error.name === 'Error' ? `Exception: ${error.message}` : `${error.name}: ${error.message}`;
  return `Exception: ${String(error)}`;
}

async function* readableStreamChunks(stream: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/** The byte chunks of an answer body: a web stream, a Node stream, or bytes already whole. */
function answerChunks(data: unknown): AsyncIterable<Uint8Array> | Iterable<Uint8Array> {
  if (typeof ReadableStream !== 'undefined' && data instanceof ReadableStream) return readableStreamChunks(data);
  if (data instanceof Uint8Array) return [data];
  if (data instanceof ArrayBuffer) return [new Uint8Array(data)];
  if (typeof data === 'string') return [new TextEncoder().encode(data)];
  if (data !== null && typeof data === 'object' && Symbol.asyncIterator in data)
    return data as AsyncIterable<Uint8Array>;
  throw new Error('The answer of ProcessAll has no body');
}

/** Reads a server refusal that arrived as an answer rather than as an HTTP failure. */
function refusal(json: unknown): string | null {
  if (typeof json !== 'object' || json === null) return null;
  const { error_code: code, error_string: text } = json as { error_code?: unknown; error_string?: unknown };
  if (code === undefined || code === null || Number(code) === 0) return null;
  return typeof text === 'string' && text !== '' ? text : `error code ${String(code)}`;
}

/** The chunks as they come, adding the time spent waiting for each to `arrival.waitedMs`. */
async function* timedChunks(
  chunks: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
  arrival: { waitedMs: number },
): AsyncGenerator<Uint8Array> {
  const iterator = Symbol.asyncIterator in chunks ? chunks[Symbol.asyncIterator]() : null;
  if (iterator === null) {
    yield* chunks as Iterable<Uint8Array>;
    return;
  }
  try {
    for (;;) {
      const from = performance.now();
      const next = await iterator.next();
      arrival.waitedMs += performance.now() - from;
      if (next.done) return;
      yield next.value;
    }
  } finally {
    // A decoding failure leaves the rest unread: the body's reader is let go of.
    await iterator.return?.();
  }
}

/** The most bytes decoded at a time: a large piece is taken in slices, so that its rows are written between them. */
const DECODE_SLICE = 1 << 20;

export interface DecodeHooks {
  /** Who takes the elements of the array at `keys` instead of the answer keeping them (see the decoder). */
  readonly elementsOf?: (keys: readonly string[]) => ElementTaker | null;
  /** Runs after each slice of bytes has been decoded (the download writes its full batches here). */
  readonly afterSlice?: () => Promise<void>;
}

/**
 * Decodes the answer as it arrives: every top-level JSON object is read as a full-exchange answer
 * and handed to `onAnswer` at once; no text of the whole answer is kept. Returns how many came.
 */
export async function decodeAnswers(
  chunks: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
  onAnswer: (answer: ResponseProcessAll) => void,
  hooks: DecodeHooks = {},
): Promise<number> {
  const values: unknown[] = [];
  const parser = new JsonPieceDecoder((value) => void values.push(value), { elementsOf: hooks.elementsOf });
  let count = 0;
  const drain = () => {
    for (const value of values.splice(0)) {
      const refused = refusal(value);
      if (refused !== null) throw new Error(refused);
      onAnswer(ResponseProcessAll.fromJson(value));
      count += 1;
    }
  };
  for await (const chunk of chunks) {
    for (let at = 0; at < chunk.length; at += DECODE_SLICE) {
      parser.write(at === 0 && chunk.length <= DECODE_SLICE ? chunk : chunk.subarray(at, at + DECODE_SLICE));
      drain();
      await hooks.afterSlice?.();
    }
  }
  parser.end();
  drain();
  if (count === 0) throw new Error('The answer of ProcessAll is empty');
  return count;
}

async function postProcessAll(
  start: FirstDownloadStartMessage,
  env: FirstDownloadEnvironment,
  body: Record<string, unknown>,
) {
  const port = start.sendPort;
  // The HTTP log lines travel to the main worker's log as the port's log messages.
  const interceptor = new DioIsolateInterceptor(port);
  const client = new DioClient(interceptor, { serverUrl: start.serverUrl, adapter: env.adapter });
  const response = await client.post('ProcessAll', gzipJson(body), { responseType: 'stream' });
  if (response.status >= 400) throw new BadServerAnswerError(response.status, `The status code of ${response.status}`);
  return answerChunks(response.data);
}

/**
 * Runs the download and reports on the start message's port; never fails itself. The connection is
 * closed before the last message goes out, since the receiver ends the worker on it.
 */
export async function processAllBackgroundCompute(
  start: FirstDownloadStartMessage,
  env: FirstDownloadEnvironment,
): Promise<void> {
  const port = start.sendPort;
  let db: SqfliteService | null = null;
  let outcome: IsolateMessage[];
  try {
    const opening = performance.now();
    db = await downloadDatabase(start, env);
    const body = firstDownloadBody({
      login: start.login,
      password: start.password,
      sessionUid: start.sessionUid,
      userToken: start.user_token,
    });
    const login = start.userData.userlogin;
    const t0 = performance.now();
    const chunks = start.preparedAnswer ?? (await postProcessAll(start, env, body));
    const answered = performance.now();
    const arrival = { waitedMs: 0 };
    let prepared = 0;
    // The rows go in while the answer is decoded, all in one transaction: a failure anywhere leaves
    // the database as it was.
    const { writer, begun, t1, t2 } = await db.database.transaction(async (txn) => {
      const begun = performance.now();
      const writer = await FirstDownloadWriter.begin(txn, start.userUid, login ?? null);
      prepared = performance.now();
      await decodeAnswers(timedChunks(chunks, arrival), (answer) => writer.addAnswer(answer), {
        elementsOf: (keys) => writer.elementsOf(keys),
        afterSlice: () => writer.writeIfFull(),
      });
      await writer.write();
      const t1 = performance.now();
      if (login && !writer.allTasksDecided) await decideVisibility(txn, login);
      const t2 = performance.now();
      await writer.restoreIndexes();
      return { writer, begun, t1, t2 };
    });
    const t3 = performance.now();
    const ms = (from: number, to: number) => `${Math.round(to - from)} ms`;
    outcome = [
      new LogMessage(
        `[FirstDownload] database opened ${ms(opening, t0)}, answer's head ${ms(t0, answered)}, ` +
          `transaction begun ${ms(answered, begun)}, empty tables found ${ms(begun, prepared)}, ` +
          `answer decoded and rows written ${ms(prepared, t1)} (waiting for the answer's bytes ${ms(0, arrival.waitedMs)}, ` +
          `writing ${ms(0, writer.writeMs)}, indexes dropped ${ms(0, writer.dropMs)}), visibility ${ms(t1, t2)}, ` +
          `indexes and commit ${ms(t2, t3)}`,
      ),
      new ResponseFromCommit(writer.inserted),
      new ResponseFromIsolate(),
    ];
  } catch (e) {
    outcome = [new ExceptionFromIsolate(failureText(e), requestFailureKind(e))];
  } finally {
    try {
      await db?.database.close();
    } catch {
      // The connection was never opened.
    }
  }
  for (const message of outcome) port.postMessage(message);
}
