/*
 * Checks two ways of reporting to a server: the error inspector, whose report is built as readable
 * text and posted by its service, and the monitoring logger, which posts structured records. Both
 * are sent to a real loopback server, and the tests read the requests it recorded. Application
 * info, login, time zone and captured log entries are shared by the tests and set afresh before
 * each one. Several tests check that reporting never throws into the code that called it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/core/http/testing/loopback_server';
import { ErrorInspector } from './error_inspector';
import { InspectorServiceImpl, inspectorCatcher } from '@/data/services/inspector_service/inspector_service_impl';
import { logger, type LogEntry } from '@/core/utils/logger';
import { MonitoringLogger } from '@/data/services/monitoring_logger/monitoring_logger';
import type { ReportEnvironment } from './report_environment';

let relay: LoopbackServer;
let entries: LogEntry[];
/**
 * Looks up `entries` at each call, so records go to the new array that `beforeEach` assigns.
 */
const observer = { onLog: (e: LogEntry) => entries.push(e) };
const savedTz = process.env.TZ;

const appInfo = new FixedAppInfoSource(
  { version: '3.4.1', buildNumber: '512' },
  { model: 'Pixel 7', systemVersion: 'Android 14', isPhysicalDevice: true },
);
let login: string | null = 'me@x.org';
/**
 * The login is read through a function, so a test can change `login` after this object is built
 * and the next report sees the new value.
 */
const environment: ReportEnvironment = { appInfo, account: { readUserLogin: () => login } };

beforeAll(async () => {
  relay = await startLoopbackServer((_r, res) => sendJson(res, 200, { ok: true }));
  logger.setConsoleSink(null);
  logger.addObserver(observer);
});
afterAll(async () => {
  logger.removeObserver(observer);
  await relay.close();
});
beforeEach(() => {
  entries = [];
  // The array belongs to the server, so it is emptied in place instead of being replaced.
  relay.requests.length = 0;
  login = 'me@x.org';
  appInfo.failWith = null;
  // Fixes the offset at +0300, which the expected texts contain; Moscow has no summer time, so the
  // result does not depend on the season or the machine.
  process.env.TZ = 'Europe/Moscow';
});
afterEach(() => {
  process.env.TZ = savedTz;
});

const bodies = () => relay.requests.map((r) => JSON.parse(r.body.toString()) as Record<string, unknown>);

describe('ErrorInspector', () => {
  it('writes the readable report', async () => {
    const report = new ErrorInspector('Sync ❌ failed', 'LONG_SYNC', 'at syncAll (app.js:1:1)\nat run (app.js:2:2)');
    // The ❌ is removed from the description but its surrounding spaces stay, hence the two spaces
    // in "Sync  failed". The mark then appears just once, before the error.
    expect(await report.toReadableFormat(environment)).toBe(
      '❌ Error: LONG_SYNC\n' +
        '📝 Description:\nSync  failed\n' +
        '📚 Stack Trace:\nat syncAll (app.js:1:1)\nat run (app.js:2:2)\n' +
        '📱 Device Info:\nApp Version: 3.4.1(512)\nTimeZone: +0300\n' +
        'Email: me@x.org\nModel: Pixel 7\nSystem: Android 14\nPhysical Device: true\n',
    );
    expect(Object.keys(await report.toMap(environment))).toEqual([
      'TimeZone',
      'App Version',
      'Description Error',
      'DeviceInfo',
      '\u203C\uFE0FError\u203C\uFE0F',
      '\u203C\uFE0FStackTrace\u203C\uFE0F',
    ]);
  });

  // Error, description and stack each lose their heading when empty, while the device block is
  // written regardless. The missing login is interpolated into the text as the word "null".
  it('leaves out empty blocks and shows a signed-out user as null', async () => {
    login = null;
    const text = await new ErrorInspector('', '', '').toReadableFormat(environment);
    expect(text).toBe(
      '📱 Device Info:\nApp Version: 3.4.1(512)\nTimeZone: +0300\nEmail: null\nModel: Pixel 7\nSystem: Android 14\nPhysical Device: true\n',
    );
  });

  it('keeps the first five application frames of a stack', () => {
    const lines: string[] = [];
    for (let i = 1; i <= 8; i++) {
      lines.push(
        `    at step${i} (src/app/flow.ts:${i}:1)`,
        '<asynchronous suspension>',
        `    at process.processTicksAndRejections (node:internal/process/task_queues:95:5)`,
        '',
      );
    }
    lines.push('    at new Promise (<anonymous>)', '    at Array.map (native)');
    // Of each group of four lines just the step line passes the filter, and filtering comes before
    // the cut to five. Cutting first would leave steps 1 and 2 alone. The leading spaces of a kept
    // line survive.
    const kept = ErrorInspector.extractImportantStackTrace(lines.join('\n')).split('\n');
    expect(kept).toEqual([1, 2, 3, 4, 5].map((i) => `    at step${i} (src/app/flow.ts:${i}:1)`));
  });
});

describe('InspectorService', () => {
  const service = () => new InspectorServiceImpl({ environment, endpoint: `${relay.origin}/telegram/error` });

  it('posts the readable text as "message" and logs which error it sent', async () => {
    const report = new ErrorInspector('Start-up', 'LONG_INITIALIZATION', '');
    await service().logError(report);
    expect(relay.requests[0]!.url).toBe('/telegram/error');
    expect(relay.requests[0]!.headers['content-type']).toContain('application/json');
    // Building the report a second time gives the same text because it holds the zone offset but
    // no time of day.
    expect(bodies()).toEqual([{ message: await report.toReadableFormat(environment) }]);
    expect(entries.map((e) => `${e.level} ${e.message}`)).toEqual([
      'info Using readable format for response: LONG_INITIALIZATION',
    ]);
  });

  it('sends nothing and logs nothing for a 519 answer', async () => {
    // The error is recognised by its text here, as the report carries no status code of its own.
    await service().logError(
      new ErrorInspector('download', 'DioException: The status code of 519 has the following meaning', ''),
    );
    expect(relay.requests).toHaveLength(0);
    expect(entries).toHaveLength(0);
  });

  it('never fails: a failure to build or send the report is logged once at error level', async () => {
    // The application info is read while the report is being built, so this failure comes before
    // there is anything to send.
    appInfo.failWith = new Error('no package info');
    await expect(service().logError(new ErrorInspector('d', 'E', ''))).resolves.toBeUndefined();
    expect(relay.requests).toHaveLength(0);
    expect(entries).toHaveLength(1);
    expect(entries[0]!.level).toBe('error');
    expect(entries[0]!.message).toMatch(/^Error while logging error Error: no package info /);
  });

  it('inspectorCatcher reports the error text and "null" for a missing stack, without waiting', async () => {
    inspectorCatcher(
      service(),
      'Error with method pushingPlatformToken() [UserNotificationServiceImpl]',
      new Error('boom'),
    );
    // Nothing is awaited between the call and this check, so it shows that the caller gets control
    // back before the report has gone out; the arrival is polled for below.
    expect(relay.requests).toHaveLength(0);
    await until(() => relay.requests.length > 0, 'the report to reach the relay');
    const { message } = bodies()[0] as { message: string };
    expect(message).toContain('❌ Error: Error: boom\n');
    // The missing stack arrives as the text "null", which is not empty, so the stack block is
    // written; an empty text would have dropped it.
    expect(message).toContain('📚 Stack Trace:\nnull\n');
  });
});

describe('MonitoringLogger', () => {
  const monitoring = (url = relay.origin) => new MonitoringLogger(environment.account, { webServerUrl: url, appInfo });

  it('posts error and info records with their keys in order', async () => {
    login = null;
    await monitoring().logError('desc', 'details', 'stack', 'TypeError');
    login = 'me@x.org';
    await monitoring().logInfo('details', '1200', '[objs]', 'processAll');
    expect(relay.requests.map((r) => r.url)).toEqual(['/api/v1/errors/mobileerror', '/api/v1/errors/mobileinfo']);
    const [error, info] = relay.requests.map((r) => r.body.toString());
    // Compared as raw text because the order of the keys counts, which an object comparison would
    // ignore. The email is null since this record was sent while `login` was null.
    expect(error).toBe(
      JSON.stringify({
        email: null,
        platform: 6,
        appVersion: '3.4.1(512)',
        deviceinfo: 'Android 14, isPhysicalDevice: true',
        exceptiontype: 'TypeError',
        description: 'desc',
        details: 'details',
        stacktrace: 'stack',
      }),
    );
    expect(Object.keys(JSON.parse(info!))).toEqual([
      'email',
      'platform',
      'appVersion',
      'deviceinfo',
      'function',
      'duration',
      'details',
      'input_objects',
    ]);
  });

  it('swallows every failure silently', async () => {
    // A server started and closed at once leaves an origin where nothing listens, so the
    // connection itself fails.
    const closed = await startLoopbackServer();
    await closed.close();
    await expect(monitoring(closed.origin).logInfo('d', '1', 'i', 'f')).resolves.toBeUndefined();
    appInfo.failWith = new Error('no device');
    await expect(monitoring().logError('d', 'd', 's', 'E')).resolves.toBeUndefined();
    // The second logger points at the running relay, so an empty list shows it failed before
    // sending. Unlike the inspector service, neither failure leaves a log entry.
    expect(relay.requests).toHaveLength(0);
    expect(entries).toHaveLength(0);
  });
});
