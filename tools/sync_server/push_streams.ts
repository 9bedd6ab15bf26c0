// The push platform's stand-in: every registered push token may hold open a Server-Sent Events
// stream, and the data pushes a device would get from the push platform ("GetChanges" once the
// server holds changes for its session) go down that stream as `push` events.

import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Session, SyncState } from './sync_state.ts';

/** The address a device listens to its pushes at, with its push token as the `token` parameter. */
export const PUSH_STREAM_PATH = '/pushing/events.ashx';

/** How soon a browser reconnects a stream that dropped (the `retry` field of the stream). */
export const PUSH_RETRY_MS = 2_000;

/** A comment line this often keeps proxies from closing a quiet stream. */
const HEARTBEAT_MS = 25_000;

/** A push as it goes down the stream: a silent data push, its data map of texts. */
export interface StreamedPush {
  readonly messageId: string;
  readonly data: Readonly<Record<string, string>>;
}

interface Stream {
  readonly token: string;
  readonly res: ServerResponse;
  /** Whether the token has named a live session while this stream was open. */
  wasLive: boolean;
  /** Ends a stream that waits for its token's registration too long. */
  idleTimer: NodeJS.Timeout | null;
}

/**
 * What a stream asked for with a token gets: its pushes, a quiet wait for its registration, a
 * refusal, or (too many streams wait already) a refusal to come back later.
 */
export type StreamAdmission = 'live' | 'pending' | 'refused' | 'busy';

/**
 * Bounds of the streams that wait for their token's registration: anyone may open one, so they are
 * few per token and overall, and each ends after a while (the browser then opens it again).
 */
export interface PendingStreamLimits {
  readonly perToken?: number;
  readonly overall?: number;
  readonly idleMs?: number;
}

export const PENDING_STREAMS_PER_TOKEN = 4;
export const PENDING_STREAMS_OVERALL = 256;
export const PENDING_STREAM_IDLE_MS = 60_000;

/**
 * The streams open at the moment, by push token. A token receives the pushes of the session its
 * registration names, and only while that session is live and belongs to the account the
 * registration names: registering a token takes a live session id of the account, as every other
 * call of the account does, so no one gets another account's pushes by registering a token for it.
 */
export class PushStreams {
  private readonly streams = new Set<Stream>();
  private readonly heartbeat: NodeJS.Timeout;

  private readonly limits: Required<PendingStreamLimits>;

  constructor(
    private readonly state: SyncState,
    limits: PendingStreamLimits = {},
  ) {
    this.limits = {
      perToken: limits.perToken ?? PENDING_STREAMS_PER_TOKEN,
      overall: limits.overall ?? PENDING_STREAMS_OVERALL,
      idleMs: limits.idleMs ?? PENDING_STREAM_IDLE_MS,
    };
    this.heartbeat = setInterval(() => {
      for (const s of this.streams) s.res.write(': keep-alive\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** The live session whose pushes `token` receives, or null when it names none. */
  sessionOf(token: string | null): Session | null {
    if (token === null || !Object.hasOwn(this.state.data.pushTokens, token)) return null;
    const registration = this.state.data.pushTokens[token]!;
    const session = this.state.session(registration.session);
    if (session === null || session.login !== registration.email || !this.state.account(session.login)) return null;
    return session;
  }

  /**
   * Whether a stream may be opened with `token`. A device opens its stream as it registers the token,
   * so a token not registered yet is let in to wait quietly: it receives nothing until a registration
   * names a live session. A token whose registration names no live session of its account is refused.
   */
  admission(token: string | null): StreamAdmission {
    if (token === null || !/^[\x21-\x7e]{1,200}$/.test(token)) return 'refused';
    if (!Object.hasOwn(this.state.data.pushTokens, token)) {
      const pending = [...this.streams].filter((s) => s.idleTimer !== null);
      if (pending.length >= this.limits.overall) return 'busy';
      if (pending.filter((s) => s.token === token).length >= this.limits.perToken) return 'busy';
      return 'pending';
    }
    return this.sessionOf(token) === null ? 'refused' : 'live';
  }

  /** Opens the stream of `token` on `res` (the caller has checked its `admission`). */
  open(token: string, res: ServerResponse): void {
    const stream: Stream = { token, res, wasLive: this.sessionOf(token) !== null, idleTimer: null };
    if (!stream.wasLive) stream.idleTimer = setTimeout(() => this.end(stream), this.limits.idleMs);
    this.streams.add(stream);
    res.on('close', () => this.end(stream));
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'x-accel-buffering': 'no',
    });
    res.write(`retry: ${PUSH_RETRY_MS}\n\n`);
  }

  /** Sends "GetChanges" to every stream whose token receives the pushes of one of `sessionIds`. */
  sendGetChanges(sessionIds: ReadonlySet<string>): void {
    if (sessionIds.size === 0) return;
    for (const s of this.streams) {
      const session = this.sessionOf(s.token);
      if (session !== null && sessionIds.has(session.id)) {
        this.write(s, 'push', { messageId: randomUUID(), data: { action: 'GetChanges' } } satisfies StreamedPush);
      }
    }
  }

  /**
   * Ends the streams whose token no longer names a live session (removed at sign-out, its session
   * ended, the account deleted): a `closed` event tells the device not to come back with it. A
   * stream still waiting for its token's first registration stays.
   */
  sweep(): void {
    for (const s of this.streams) {
      if (this.sessionOf(s.token) !== null) {
        s.wasLive = true;
        if (s.idleTimer !== null) clearTimeout(s.idleTimer);
        s.idleTimer = null;
        continue;
      }
      if (!s.wasLive && !Object.hasOwn(this.state.data.pushTokens, s.token)) continue;
      this.write(s, 'closed', {});
      this.end(s);
    }
  }

  /** The number of streams open, and of those waiting for their token's registration. */
  counts(): { open: number; pending: number } {
    return { open: this.streams.size, pending: [...this.streams].filter((s) => s.idleTimer !== null).length };
  }

  closeAll(): void {
    clearInterval(this.heartbeat);
    for (const s of this.streams) this.end(s);
  }

  private end(stream: Stream): void {
    if (stream.idleTimer !== null) clearTimeout(stream.idleTimer);
    stream.idleTimer = null;
    this.streams.delete(stream);
    if (!stream.res.writableEnded) stream.res.end();
  }

  private write(stream: Stream, event: string, data: unknown): void {
    stream.res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }
}
