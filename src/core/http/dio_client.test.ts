/*
 * Drives DioClient over real HTTP against a loopback server and checks both the bytes that arrive
 * there and the lines that get logged. One server and one log observer serve the whole run; before
 * each test the recorded requests and log entries are emptied and the handler goes back to a plain
 * JSON answer. The retry tests combine real sockets with faked timers, so they wait for a real
 * event before they move the clock. The last suite swaps in the interceptor that posts its log
 * lines as messages.
 */
import { gunzipSync, gzipSync, strToU8 } from 'fflate';
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger, type LogEntry } from '@/core/utils/logger';
import { DioClient } from './dio_client';
import { AppInterceptor } from './dio_interceptor';
import { DioIsolateInterceptor } from '@/data/services/first_full_download/dio_isolate_interceptor';
import { gzipJson } from './gzip_body';
import { httpErrorKind } from './http_types';
import type { LogMessage } from '@/domain/models/isolate_messages';
import { sendJson, startLoopbackServer, type LoopbackServer } from './testing/loopback_server';
import { until } from '@/core/testing/until';

/**
 * Each value is planted in a body, a header or an answer of the masking test, which then searches
 * the whole log for it. A secret added there must be listed here as well, or its leak would go
 * unnoticed.
 */
const SECRETS = [
  'pw-top',
  'tok-user',
  'pw-old',
  'pw-new',
  'tok-nested',
  'pw-joined',
  'Bearer abc',
  'answer-token',
  'answer-pw',
];

let server: LoopbackServer;
let entries: LogEntry[];
/**
 * The callback looks up entries at each call, so beforeEach can assign a fresh array without
 * registering the observer again.
 */
const observer = { onLog: (e: LogEntry) => entries.push(e) };

beforeAll(async () => {
  server = await startLoopbackServer();
  logger.setConsoleSink(null);
  logger.addObserver(observer);
});
afterAll(async () => {
  logger.removeObserver(observer);
  await server.close();
});
beforeEach(() => {
  entries = [];
  server.requests.length = 0;
  server.handle((_r, res) => sendJson(res, 200, { ok: true }));
});
// Runs after a failed test too, so faked timers cannot leak into the next test and stall its
// requests.
afterEach(() => {
  vi.useRealTimers();
});

const messages = () => entries.map((e) => e.message);
const client = (origin = server.origin) => new DioClient(new AppInterceptor(), { serverUrl: origin });

describe('DioClient on the wire', () => {
  it('posts gzip JSON bytes unchanged with the default headers, to the action under the base address', async () => {
    const sent = gzipJson({ name: 'me@x.org', password: 'pw-top', list: [1, 2] });
    // A view into a larger buffer: only the view's bytes may go out.
    const padded = new Uint8Array(sent.length + 16);
    // The gzip bytes sit between 8 zero bytes on either side. Sending the underlying buffer
    // instead of the view would make the body 16 bytes longer and fail the comparison below.
    padded.set(sent, 8);
    const view = padded.subarray(8, 8 + sent.length);
    server.handle((_r, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
      res.end(Buffer.from(gzipSync(strToU8(JSON.stringify({ error_code: 0 })))));
    });

    const answer = await client().post('ProcessAll', view, { headers: { 'User-Agent': 'Orvanta_Test_1.0(1)' } });

    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ error_code: 0 });
    const request = server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/ver2/api.ashx?action=ProcessAll');
    expect(request.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'content-encoding': 'gzip',
      connection: 'keep-alive',
      'keep-alive': 'timeout=60, max=50',
      'user-agent': 'Orvanta_Test_1.0(1)',
    });
    // Compared byte for byte, because a body unpacked and packed again could hold the same JSON in
    // different bytes.
    expect(Buffer.compare(request.body, Buffer.from(sent))).toBe(0);
    expect(JSON.parse(Buffer.from(gunzipSync(request.body)).toString('utf8'))).toEqual({
      name: 'me@x.org',
      password: 'pw-top',
      list: [1, 2],
    });
    const requestLine = messages().find((m) => m.startsWith('REQUEST\n'))!;
    expect(requestLine).toContain(`\nURL: ${server.origin}/ver2/api.ashx?action=ProcessAll`);
    // The logged body is unpacked, indented and masked, while the request checked above still
    // carries the real password.
    expect(requestLine).toContain('\nREQUEST METHOD: POST\nBODY: {\n  "name": "me@x.org",\n  "password": "*****"');
    expect(messages().find((m) => m.startsWith('RESPONSE\n'))).toMatch(
      /\nSTATUS CODE: 200\nHEADERS: [\s\S]*\nBODY: \{\n {2}"error_code": 0\n\}\nREQUEST METHOD: POST\nREQUEST WAS RUNNING: \d+ ms$/,
    );
  });

  it('sends a map of fields form-encoded to a full address, an empty value as the bare name', async () => {
    await client().post(`${server.origin}/pushing/androidtoken.ashx`, {
      email: 'a b@x.org',
      token: 'T1',
      session: null,
    });
    expect(server.requests[0]!.url).toBe('/pushing/androidtoken.ashx');
    // The space becomes "+", "@" becomes "%40", and the null session is sent as a name without
    // "=".
    expect(server.requests[0]!.body.toString()).toBe('email=a+b%40x.org&token=T1&session');
  });

  it('masks every password and token at any depth, in requests and answers, and keeps the sent bytes', async () => {
    server.handle((_r, res) =>
      sendJson(
        res,
        200,
        { uid_session: 'S1', user: { user_token: 'answer-token', Password: 'answer-pw' } },
        { 'set-cookie': 'sid=abc' },
      ),
    );
    const body = {
      name: 'me@x.org',
      password: 'pw-top',
      user_token: 'tok-user',
      change: {
        old_password: 'pw-old',
        new_password: 'pw-new',
        items: [{ token: 'tok-nested', userpassword: 'pw-joined' }],
      },
    };
    const bytes = gzipJson(body);
    // Copied before the request goes out, so masking that wrote into the caller's array would show
    // up as a difference from what the server received.
    const copy = bytes.slice();
    await client().post('changepassword', bytes, { headers: { Authorization: 'Bearer abc' } });
    await client().post(`${server.origin}/pushing/android/deletetoken.ashx`, { token: 'tok-user' });

    expect(Buffer.compare(server.requests[0]!.body, Buffer.from(copy))).toBe(0);
    expect(server.requests[1]!.body.toString()).toBe('token=tok-user');
    const all = messages().join('\n');
    for (const secret of SECRETS) expect(all).not.toContain(secret);
    expect(all).toContain('"uid_session": "*****"'); // a session id signs a device in like a token
    expect(all).toContain('"old_password": "*****"');
    expect(all).toContain('"user_token": "*****"');
    expect(all).toContain('"token": "*****"');
  });

  // The client's validateStatus accepts every status below 600, so these answers resolve, and the
  // retry rule, which is registered for rejections alone, does not see them.
  it.each([500, 503, 404])('hands back an answer with status %i without retrying', async (status) => {
    server.handle((_r, res) => {
      res.writeHead(status, { 'content-type': 'text/html' });
      res.end('<html>busy</html>');
    });
    const answer = await client().post('ProcessAll', gzipJson({}));
    expect(answer.status).toBe(status);
    expect(server.requests).toHaveLength(1);
    const response = messages().find((m) => m.startsWith('RESPONSE\n'))!;
    expect(response).toContain(`\nSTATUS CODE: ${status}`);
    expect(response).not.toContain('BODY:');
    expect(entries.some((e) => e.level === 'error')).toBe(false);
  });

  it('logs a byte answer as [FILE_BYTES]', async () => {
    server.handle((_r, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.end(Buffer.from([1, 2, 3]));
    });
    const answer = await client().post('downloadfile', gzipJson({ file_uid: 'F' }), { responseType: 'arraybuffer' });
    expect(Array.from(answer.data as Uint8Array)).toEqual([1, 2, 3]);
    expect(messages().find((m) => m.startsWith('RESPONSE\n'))).toContain('\nBODY: [FILE_BYTES]\nREQUEST METHOD: POST');
  });

  it('fails the request, sending nothing, when a byte body is not gzip JSON', async () => {
    await expect(client().post('ProcessAll', new Uint8Array([1, 2, 3]))).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });
});

describe('retries', () => {
  /** A name lookup that stalls its first call (the connection never opens) and answers later ones. */
  // Each test names its own host, so no kept-alive connection of an earlier test is reused.
  let hostCount = 0;
  const freshHost = () => `http://sync-${++hostCount}.test:${server.port}`;
  function stallingLookup() {
    const state = { calls: 0 };
    const lookup = (
      _host: string,
      _options: object,
      cb: (err: Error | null, address: string, family: number) => void,
    ) => {
      state.calls += 1;
      // Returning without calling back leaves the connection waiting for an address, so nothing
      // but the connect time-out can end the first attempt.
      if (state.calls === 1) return;
      cb(null, '127.0.0.1', 4);
    };
    return { state, lookup };
  }

  // The stored count picks the entry of the client's [2000, 5000] delays: no count waits 2000 ms,
  // a count of 1 waits 5000 ms.
  it.each([
    { stored: undefined, delay: 2000 },
    { stored: 1, delay: 5000 },
  ])(
    'retries a connect time-out once through a bare client after $delay ms (stored count $stored)',
    async ({ stored, delay }) => {
      // Only these three are faked. Node's immediates and ticks stay real, so socket traffic goes
      // on while the clock stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const { state, lookup } = stallingLookup();
      const dio = client(freshHost());
      const pending = dio.post<{ ok: boolean }>('ProcessAll', gzipJson({ a: 1 }), {
        lookup: lookup as never,
        extra: stored === undefined ? {} : { retryCount: stored },
      });
      // The clock may move only once the request is under way; advanced earlier, the 60 seconds
      // could pass before the connect timer was set.
      await until(() => state.calls === 1, 'the first request');

      await vi.advanceTimersByTimeAsync(60_000);
      await until(() => messages().some((m) => m.startsWith('====')), 'the logged failure');
      const error = messages().find((m) => m.startsWith('===================='))!;
      // The running time is exactly 60000 ms because Date is faked together with the timers.
      expect(error).toMatch(
        /^==================== ERROR ====================\nERROR TYPE: connectionTimeout\nMESSAGE: .+\nREQUEST URL: http:\/\/sync-\d+\.test:\d+\/ver2\/api\.ashx\?action=ProcessAll\nREQUEST METHOD: POST \nREQUEST WAS RUNNING: 60000 ms\n={50}\n$/,
      );

      // Stopping one millisecond short shows that nothing is sent early; the next millisecond
      // completes the delay and releases the retry.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(server.requests).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      const answer = await pending;

      expect(answer.data).toEqual({ ok: true });
      expect(server.requests).toHaveLength(1);
      // The retry went out unlogged: one request line, one error line, no answer line.
      expect(messages().map((m) => m.split('\n')[0])).toEqual([
        'REQUEST',
        '==================== ERROR ====================',
      ]);
    },
  );

  // The stored count of 2 already equals the client's limit of two retries. The clock stops at the
  // time-out, so a scheduled retry would leave the test waiting for an answer that never comes.
  it('passes a connect time-out on unchanged when the request already carries two retries', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { state, lookup } = stallingLookup();
    const pending = client(freshHost()).post('ProcessAll', gzipJson({}), {
      lookup: lookup as never,
      extra: { retryCount: 2 },
    });
    // The handler is attached before the clock moves; otherwise the rejection would arrive during
    // the advance with nobody listening and be reported as unhandled.
    const failure = pending.catch((e: unknown) => e);
    await until(() => state.calls === 1, 'the first request');
    await vi.advanceTimersByTimeAsync(60_000);
    const error = await failure;
    expect(error).toBeInstanceOf(AxiosError);
    expect(httpErrorKind(error)).toBe('connectionTimeout');
    expect(state.calls).toBe(1);
  });

  it('passes a cancelled request on at once', async () => {
    // The faked clock is never advanced here, so a cancellation that was queued for a retry delay
    // would hang the test instead of passing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const controller = new AbortController();
    controller.abort();
    const error = await client()
      .post('ProcessAll', gzipJson({}), { signal: controller.signal })
      .catch((e: unknown) => e);
    expect(httpErrorKind(error)).toBe('cancel');
    expect(server.requests).toHaveLength(0);
    expect(messages().filter((m) => m.includes('ERROR TYPE: cancel'))).toHaveLength(1);
  });

  it("passes on the retry's own failure when the second attempt fails too", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Opening a server and closing it again yields a port where nobody listens, so both attempts
    // are refused.
    const closed = await startLoopbackServer();
    const origin = closed.origin;
    await closed.close();
    const failure = client(origin)
      .post('ProcessAll', gzipJson({}))
      .catch((e: unknown) => e);
    await until(() => messages().some((m) => m.includes('ERROR TYPE: connectionError')), 'the logged connection error');
    await vi.advanceTimersByTimeAsync(2000);
    const error = (await failure) as AxiosError;
    expect(httpErrorKind(error)).toBe('connectionError');
    // The count of 1 sits on the config of the second request, which shows that the error comes
    // from the retry and not from the first attempt.
    expect(error.config?.extra?.retryCount).toBe(1);
  });
});

describe('DioIsolateInterceptor', () => {
  it('sends every line to the main worker instead of logging it', async () => {
    const sent: LogMessage[] = [];
    const dio = new DioClient(new DioIsolateInterceptor({ postMessage: (m) => sent.push(m) }), {
      serverUrl: server.origin,
    });
    await dio.post('ProcessAll', gzipJson({ password: 'pw-top' }));
    const controller = new AbortController();
    controller.abort();
    // The rejection is swallowed because only the log lines of the cancelled request matter here.
    await dio.post('ProcessAll', gzipJson({}), { signal: controller.signal }).catch(() => undefined);

    // The logger's observer stays registered for this suite too, so a line that went to the logger
    // would be caught here.
    expect(entries).toHaveLength(0);
    // The cancelled request still produces a REQUEST line, since axios runs the request
    // interceptors before it checks the signal.
    expect(sent.map((m) => m.logText.split('\n')[0])).toEqual([
      'REQUEST',
      'RESPONSE',
      'REQUEST',
      '==================== ERROR ====================',
    ]);
    expect(sent[0]!.logText).toContain('"password": "*****"');
    // No space follows POST here, unlike the "POST " that the error line of AppInterceptor is
    // matched with above; the two texts are pinned separately.
    expect(sent[3]!.logText).toMatch(/REQUEST METHOD: POST\nREQUEST WAS RUNNING: \d+ ms\n={50}\n$/);
  });
});
