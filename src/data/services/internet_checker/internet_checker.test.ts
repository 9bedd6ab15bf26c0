/*
 * Checks the two-step reachability probe against real loopback HTTP servers, and the connectivity
 * service against a switchable monitor. Two servers start once and are shared; the tests steer
 * them through the two status variables and read their recorded requests to see which probe ran.
 * State left by one test reaches the next, so each test sets the statuses and empties the request
 * lists it relies on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '@/core/http/testing/loopback_server';
import { SwitchableConnectivityMonitor } from '@/platform/connectivity/memory';
import { ConnectivityServiceImpl } from '@/data/services/connectivity_service/connectivity_service_impl';
import { InternetChecker } from './internet_checker';
import type { ConnectivityResult } from '@/domain/contracts/integrations/connectivity';

let sync: LoopbackServer;
let web: LoopbackServer;
let syncStatus = 200;
let webStatus = 200;
let closedOrigin: string;

beforeAll(async () => {
  // Takes a function so that the status is read at each request; a plain number would stay at the
  // 200 it had when the server started.
  const answer = (status: () => number) => (_r: unknown, res: import('node:http').ServerResponse) => {
    res.writeHead(status());
    res.end('page');
  };
  sync = await startLoopbackServer(answer(() => syncStatus));
  web = await startLoopbackServer(answer(() => webStatus));
  // Starting a server and closing it at once yields an address where nothing listens any more, so
  // connecting to it fails.
  const closed = await startLoopbackServer();
  closedOrigin = closed.origin;
  await closed.close();
});
afterAll(async () => {
  await sync.close();
  await web.close();
});

describe('InternetChecker', () => {
  // Where the sync server suffices, the web server is set to 500, so a true can only come from the
  // first probe. A 403 counts as reachable, a 404 does not: 404 then 500 gives false after both
  // probes.
  it.each([
    { sync: 200, web: 500, expected: true, webProbed: false },
    { sync: 403, web: 500, expected: true, webProbed: false },
    { sync: 503, web: 200, expected: true, webProbed: true },
    { sync: 503, web: 403, expected: true, webProbed: true },
    { sync: 404, web: 500, expected: false, webProbed: true },
  ])('sync server $sync, web server $web: $expected', async (row) => {
    syncStatus = row.sync;
    webStatus = row.web;
    sync.requests.length = 0;
    web.requests.length = 0;
    const checker = new InternetChecker({ syncServerUrl: `${sync.origin}/`, webServerUrl: `${web.origin}/` });
    expect(await checker.hasConnection()).toBe(row.expected);
    expect(sync.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /']);
    expect(web.requests.length > 0).toBe(row.webProbed);
  });

  it('answers false when neither server can be reached', async () => {
    const checker = new InternetChecker({ syncServerUrl: `${closedOrigin}/`, webServerUrl: `${closedOrigin}/` });
    // Half a second becomes a 500 ms limit for the first probe only; the second keeps its own
    // limit of 5 seconds.
    expect(await checker.hasConnection({ timeout: 0.5 })).toBe(false);
  });

  it('probes the given address instead of the sync server', async () => {
    syncStatus = 500;
    webStatus = 500;
    web.requests.length = 0;
    const checker = new InternetChecker({ syncServerUrl: `${closedOrigin}/`, webServerUrl: `${web.origin}/` });
    expect(await checker.hasConnection({ address: `${web.origin}/probe`, timeout: 1 })).toBe(false);
    // One server records both probes, which shows their order: /probe answers 500, so the web
    // server's root is asked next.
    expect(web.requests.map((r) => r.url)).toEqual(['/probe', '/']);
  });
});

describe('ConnectivityService', () => {
  // One usable entry is enough, as wifi beside none shows; bluetooth alone and an empty list count
  // as no connection.
  it.each<[ConnectivityResult[], boolean]>([
    [['bluetooth'], false],
    [['none'], false],
    [['wifi', 'none'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['other'], true],
    [[], false],
  ])('%j gives %s', async (results, expected) => {
    expect(await new ConnectivityServiceImpl(new SwitchableConnectivityMonitor(results)).hasInternetConnection()).toBe(
      expected,
    );
  });

  it('a failing monitor counts as none', async () => {
    const monitor = new SwitchableConnectivityMonitor(['wifi']);
    // The monitor still holds wifi, so the expected none can only come from the failure.
    monitor.failWith = new Error('no monitor');
    const service = new ConnectivityServiceImpl(monitor);
    expect(await service._getConnectivityResult()).toEqual(['none']);
    expect(await service.hasInternetConnection()).toBe(false);
  });
});
