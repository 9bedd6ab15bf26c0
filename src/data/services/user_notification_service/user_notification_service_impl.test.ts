/*
 * Runs the push token service against a real loopback HTTP server, so the checks cover the bytes
 * that arrive and not a mocked client. The server, started once, records the requests, while the
 * printed lines and remote reports are collected in arrays renewed before each test. The cases
 * cover registering a token, removing one, and a connection that fails.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '@/core/http/dio_client';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { DioRetryInterceptor } from '@/core/http/dio_retry_interceptor';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/core/http/testing/loopback_server';
import type { ErrorInspector } from '@/domain/models/error_inspector';
import { logger } from '@/core/utils/logger';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { UserNotificationServiceImpl } from './user_notification_service_impl';

let server: LoopbackServer;
let printed: string[];
let reports: ErrorInspector[];
const appInfo = new FixedAppInfoSource({ version: '3.4.1', buildNumber: '512' });

beforeAll(async () => {
  server = await startLoopbackServer((_r, res) => sendJson(res, 200, { error_code: 0 }));
  logger.setConsoleSink(null);
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives the single test, so its record is emptied in place; otherwise requests[0]
  // would be a request of an earlier test.
  server.requests.length = 0;
  printed = [];
  reports = [];
});

/**
 * The default origin is evaluated at each call, after beforeAll has set the server. The failure
 * test passes another origin instead.
 */
function service(origin = server.origin) {
  const dio = new DioClient(new AppInterceptor(), {
    serverUrl: origin,
    retryInterceptor: new DioRetryInterceptor(2, [0]),
  });
  const inspector = { logError: async (r: ErrorInspector) => void reports.push(r) };
  return new UserNotificationServiceImpl(dio, appInfo, inspector, {
    syncServerUrl: origin,
    clientLabel: 'Orvanta_Android',
    print: (l) => printed.push(l),
  });
}

describe('UserNotificationService', () => {
  it.each([
    { huawei: false, session: 'S-1', body: 'email=me%40x.org&token=TOK&system=Orvanta_Android&session=S-1' },
    { huawei: true, session: null, body: 'email=me%40x.org&token=TOK&system=Orvanta_Android&session&firm=hms' },
  ])('registers the token (huawei $huawei, session $session)', async ({ huawei, session, body }) => {
    await service().pushingPlatformToken('me@x.org', huawei, session, 'TOK');
    const request = server.requests[0]!;
    expect(request.url).toBe('/pushing/androidtoken.ashx');
    expect(request.body.toString()).toBe(body);
    // Made from the label Orvanta_Android, version 3.4.1 and build number 512 of the fixed app
    // info.
    expect(request.headers['user-agent']).toBe('Orvanta_Android_3.4.1(512)');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(printed).toEqual(['Response from pushingPlatformToken -> {"error_code":0}']);
  });

  it('removes the token', async () => {
    await service().removingPlatformToken('TOK');
    expect(server.requests.map((r) => [r.url, r.body.toString()])).toEqual([
      ['/pushing/android/deletetoken.ashx', 'token=TOK'],
    ]);
    expect(printed).toEqual(['Response from removingPlatformToken -> {"error_code":0}']);
  });

  it('reports a failure remotely and rethrows it', async () => {
    // Starting a server and closing it at once gives a well-formed origin on which nothing listens
    // any more, so both calls fail to connect.
    const closed = await startLoopbackServer();
    await closed.close();
    await expect(service(closed.origin).pushingPlatformToken('me@x.org', false, 'S', 'TOK')).rejects.toThrow();
    await expect(service(closed.origin).removingPlatformToken('TOK')).rejects.toThrow();
    expect(reports.map((r) => r.description)).toEqual([
      'Error with method pushingPlatformToken() [UserNotificationServiceImpl]',
      'Error with method removingPlatformToken() [UserNotificationServiceImpl]',
    ]);
    expect(reports[0]!.error).toMatch(/ECONNREFUSED|Error/);
  });
});
