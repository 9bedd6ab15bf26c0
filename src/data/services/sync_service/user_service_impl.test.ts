/*
 * Runs the user service over real HTTP against a loopback server, then checks two pure helpers
 * that need no server. All HTTP tests share one server and one service. Each installs its own
 * handler before it calls the service, so none relies on the answer set up by an earlier test.
 * What was sent is read back from the newest recorded request, once the call has settled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gunzipSync } from 'node:zlib';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { DioRetryInterceptor } from '@/core/http/dio_retry_interceptor';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/core/http/testing/loopback_server';
import { logger } from '@/core/utils/logger';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { changedTypesOf } from './sync_service_impl';
import { phoneWithoutTimeZone } from '@/data/services/employees_service/employees_service_impl';
import { PutAllSignal, GetSessionChangesSignal } from './sync_signals';
import { putAllAnswer, sessionChangesAnswer } from './testing/sync_fixtures';
import { EntityType } from '@/domain/stream/sync_events';
import { putAllTimeouts, UserServiceImpl } from './user_service_impl';

let server: LoopbackServer;
let service: UserServiceImpl;

// The server must be listening before the service is built, because its origin becomes the
// service's base address.
beforeAll(async () => {
  logger.setConsoleSink(null);
  server = await startLoopbackServer();
  service = new UserServiceImpl(new AppInterceptor(), {
    dio: { serverUrl: server.origin, retryInterceptor: new DioRetryInterceptor(0, []) },
    appInfo: new FixedAppInfoSource({ version: '1.0.0', buildNumber: '7' }),
  });
});

afterAll(() => server.close());

const HTML = '<html><body>Service Unavailable</body></html>';

describe('UserService', () => {
  it('sends gzip JSON with the User-Agent "<kind>_1.0.0(7)"', async () => {
    // The answer has to be a JSON object: sessionExist reads it with readObject, which throws on
    // any other body.
    server.handle((_r, res) => sendJson(res, 200, { result: '', error_code: 0, error_string: '' }));
    await service.sessionExist('S1');
    const last = server.requests.at(-1)!;
    expect(last.url).toBe('/ver2/api.ashx?action=sessionexists');
    // Only the tail is matched, so the kind in front of the version is left open.
    expect(String(last.headers['user-agent'])).toMatch(/_1\.0\.0\(7\)$/);
    expect(JSON.parse(gunzipSync(last.body).toString())).toEqual({ id_session: 'S1' });
  });

  // HTML is not a JSON object, so reading fails for both statuses and the status alone decides:
  // 503 turns into null, 500 into an error. The text given here is only the start of that message;
  // the cause and the answer's text follow it.
  it.each([
    [503, null],
    [500, 'Error with method processAllRequest() [UserService]: '],
  ])('an unreadable full-exchange answer with status %i gives %s', async (status, failure) => {
    server.handle((_r, res) => {
      res.writeHead(status, { 'content-type': 'text/html' });
      res.end(HTML);
    });
    const call = service.processAllRequest({});
    if (failure === null) expect(await call).toBeNull();
    else await expect(call).rejects.toThrow(failure);
  });

  // Code 4 arrives in a readable answer, hence 'refused'. Destroying the socket leaves no answer
  // at all, hence 'failed'. addEmpToOrg folds both into 0, while deleteEmpFromOrg lets the lost
  // connection reject.
  it('addemp2: a refusal and a lost connection both give 0, but only the refusal counts as one', async () => {
    server.handle((_r, res) => sendJson(res, 200, { error_code: 4, error_string: 'NO' }));
    expect(await service.addEmpToOrg({})).toBe(0);
    expect(await service.addEmpToOrgOutcome({})).toBe('refused');
    server.handle((_r, res) => res.socket?.destroy());
    expect(await service.addEmpToOrg({})).toBe(0);
    expect(await service.addEmpToOrgOutcome({})).toBe('failed');
    await expect(service.deleteEmpFromOrg({})).rejects.toThrow();
  });

  // The body is the same in all four rows, so the result can depend on the status only. 404 counts
  // as a failed download, not as a missing file; only 519 means that.
  it.each([
    [200, 'content'],
    [519, 'noFile'],
    [404, 'failed'],
    [500, 'failed'],
  ] as const)('downloadfile answered %i comes to %s', async (status, kind) => {
    server.handle((_r, res) => {
      res.writeHead(status, { 'content-type': 'application/octet-stream' });
      res.end(Buffer.from('bytes'));
    });
    const result = await service.downloadFile({ file_uid: 'F' });
    expect(result.kind).toBe(kind);
    if (result.kind === 'content') expect(Buffer.from(result.answer.data).toString()).toBe('bytes');
    if (result.kind === 'failed') expect(result.status).toBe(status);
  });

  // Accepting every status does not cover this case: without an answer there is no status to map,
  // so the call rejects.
  it('downloadfile over a dropped connection fails instead of answering', async () => {
    server.handle((_r, res) => res.socket?.destroy());
    await expect(service.downloadFile({ file_uid: 'F' })).rejects.toThrow();
  });

  it('uploadFile without a file still sends an empty "file" part and leaves null fields out', async () => {
    server.handle((_r, res) =>
      sendJson(res, 200, {
        error_code: 0,
        error_string: '',
        list_change_objects: [],
        list_failed_objects: [],
        list_delete_objects: [],
      }),
    );
    await service.sendFile({ file_uid: 'F1', foto_uid: null }, null);
    const body = server.requests.at(-1)!.body.toString();
    // The three line breaks at the end are the end of the header, the blank line after it and the
    // break before the next boundary, so the part holds zero bytes.
    expect(body).toMatch(/name="file"(; filename="")?\r\nContent-Type: text\/plain\r\n\r\n\r\n/);
    expect(body).toContain('name="file_uid"');
    // A null field has to be skipped, since String(null) would send the text "null".
    expect(body).not.toContain('foto_uid');
    expect(server.requests.at(-1)!.headers['content-encoding']).toBeUndefined();
  });

  // The limit is inclusive: 5 * 1024 * 1024 = 5,242,880 bytes still get 300 s to send, and one
  // byte more gets 600 s.
  it('gives uploads up to 5 MiB compressed the shorter time-outs', () => {
    expect(putAllTimeouts(5_242_880)).toEqual({ sendTimeout: 300_000, timeout: 180_000 });
    expect(putAllTimeouts(5_242_881)).toEqual({ sendTimeout: 600_000, timeout: 300_000 });
  });
});

describe('run helpers', () => {
  // The cut starts at the bracket and drops whatever follows, such as " rest" or "x", but keeps
  // the space before it. A phone without the mark stays as it is.
  it.each([
    ['+7 900 ("TimeZone: +3") rest', '+7 900 '],
    ['555 ("TimeZone: -5")', '555 '],
    ['555 ("TimeZone: +10")x', '555 '],
    ['555', '555'],
  ])('the phone %j is stored as %j', (phone, stored) => {
    expect(phoneWithoutTimeZone(phone)).toBe(stored);
  });

  // The whole list is compared, so the otherwise unchanged fixture must add no kind of its own. A
  // null answer names none.
  it('names the kinds of a merged answer: failed boards only, and groups that a session answer ignores', () => {
    const failedBoards = putAllAnswer();
    const withFailure = failedBoards.copyWith({
      boardsResponse: failedBoards.boardsResponse.copyWith({
        listFailedObjects: [{ uid: 'B', errorString: 'x' } as never],
      }),
    });
    expect(changedTypesOf(new PutAllSignal(withFailure as never))).toEqual([EntityType.boards]);
    expect(changedTypesOf(new PutAllSignal(null))).toEqual([]);
    expect(
      changedTypesOf(new GetSessionChangesSignal(sessionChangesAnswer({ users_groups: { send: ['G'] } }))),
    ).toEqual([]);
  });
});
