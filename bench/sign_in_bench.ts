// `npm run bench`, sign-in part: a second device signs in to an account whose tasks are on the
// development sync server, and the steps up to the home shell shown are timed: the auth request
// (verify, session, stored account), the first full download (its request, answer and writes), the
// home shell's start (its main data, the sync after the download) and the first list load.

import { createServer, request as httpRequest, type Server } from 'node:http';
import { register } from 'node:module';
import type { AddressInfo } from 'node:net';
import { logger, type LogEntry } from '@/core/utils/logger';
import { startSyncServer, type SyncServer } from '../tools/sync_server/server';
import { expectAllRowsTaken, SyncServerTestClient, putAllRequest } from '../tools/sync_server/sync_server_test_client';
import { dayDates, taskRow, undatedDates } from '../e2e/support/server_rows';
import wireFixtures from '@/domain/models/wire_records.fixture.json';
import { loginTag } from './repeatable';

/** Row `n` of a kind in `login`'s account, with a uid of the account's own. */
const uid = (kind: number, n: number, login: string) =>
  `${String(kind).padStart(8, '0')}-${loginTag(login)}-4000-8000-${String(n).padStart(12, '0')}`;

/** Tasks shown on the Today page of the account (dated today); the others have no dates. */
export const TODAY_TASKS = 20;

/**
 * The account another device made: `count` tasks in three levels, the first `TODAY_TASKS` of them
 * dated today, and a message on every tenth task.
 */
export function signInAccountData(login: string, count: number, today = new Date()) {
  const perLevel = Math.ceil(count / 3);
  const madeToday = dayDates(today);
  const tasks = Array.from({ length: count }, (_, i) => {
    const level = Math.floor(i / perLevel);
    const dated = i < TODAY_TASKS;
    return taskRow(uid(1, i, login), login, dated ? madeToday : undatedDates(madeToday.created), {
      UIDParent: level === 0 || dated ? '' : uid(1, i - perLevel, login),
      Name: `Task ${i}`,
      Status: 0,
      OrderNew: i,
    });
  });
  const messages = Array.from({ length: Math.floor(count / 10) }, (_, i) => ({
    ...(wireFixtures.TaskMessageResponse.client as Record<string, unknown>),
    usn: 0,
    UID: uid(2, i, login),
    TaskUID: uid(1, i * 10, login),
    Msg: `Message ${i}`,
  }));
  return { tasks, task_msgs: messages };
}

/** The password of the benches' accounts. */
export const SIGN_IN_PASSWORD = 'bench-pass-1';

/** Makes `login`'s account on `server` with the `lists` (table name to rows) uploaded from another device's session. */
export async function seedAccount(server: SyncServer, login: string, lists: Record<string, unknown[]>): Promise<void> {
  const account = server.state.createAccount({ email: login, password: SIGN_IN_PASSWORD, name: 'Bench' });
  const other = server.state.createSession(account, 'android');
  const seeded = await new SyncServerTestClient(server.url).action('PutAll', putAllRequest(other.id, lists));
  expectAllRowsTaken(seeded, `${login}'s account was not seeded`);
}

/** Makes `login`'s account on `server` with `count` tasks (`signInAccountData`) uploaded from another device's session. */
export function seedSignInAccount(server: SyncServer, login: string, count: number): Promise<void> {
  return seedAccount(server, login, signInAccountData(login, count));
}

/** Resolves once `check` holds, looking again at each state of the holder. */
function stateOf<S>(
  holder: { readonly state: S; readonly stream: { subscribe(f: (s: S) => void): { unsubscribe(): void } } },
  check: (s: S) => boolean,
): Promise<S> {
  return new Promise((resolve) => {
    if (check(holder.state)) return resolve(holder.state);
    const subscription = holder.stream.subscribe((s) => {
      if (!check(s)) return;
      subscription.unsubscribe();
      resolve(s);
    });
  });
}

/**
 * The address the app is served from, as in the browser: its root page answers (the connection
 * check reaches it) and every other request goes on to the sync server.
 */
async function appOrigin(syncServerUrl: string): Promise<{ url: string; server: Server }> {
  const target = new URL(syncServerUrl);
  const server = createServer((req, res) => {
    if (req.url === '/' && req.method === 'GET') {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html>');
      return;
    }
    const forwarded = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forwarded.on('error', () => res.writeHead(502).end());
    req.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/**
 * What the log shows of a step: each request to the server (from its sending to its answer), the
 * pause before the first one (in the download, the worker's start) and the download's own report of its writes.
 */
function stepsBetween(
  entries: readonly { at: number; line: string }[],
  from: number,
  to: number,
  t0: number,
): string[] {
  const lines: string[] = [];
  const open = new Map<string, number>();
  let first: number | null = null;
  for (const e of entries) {
    if (e.at < from || e.at > to) continue;
    const action = /action=(\w+)/.exec(e.line)?.[1];
    if (action && e.line.startsWith('debug REQUEST')) {
      first ??= e.at;
      open.set(action, e.at);
    } else if (action && e.line.startsWith('debug RESPONSE') && open.has(action)) {
      lines.push(`request ${action}: ${Math.round(e.at - open.get(action)!)} ms (at ${Math.round(e.at - t0)} ms)`);
      open.delete(action);
    } else if (e.line.includes('[FirstDownload]')) {
      lines.push(`writes: ${e.line.replace(/^\w+ \[FirstDownload\] /, '')}`);
    }
  }
  if (first !== null && first - from > 100) lines.unshift(`before the first request: ${Math.round(first - from)} ms`);
  return lines;
}

export const SIGN_IN_TASKS = 500;

export async function runSignInBench(tasks = SIGN_IN_TASKS): Promise<void> {
  logger.setConsoleSink(null);
  // The app's code reaches the screens' modules, and through them Ionic's React package.
  register('./esm_entries_hook.mjs', import.meta.url);
  const server = await startSyncServer({ port: 0 });
  const origin = await appOrigin(server.url);
  const serverUrlBefore = process.env.ORVANTA_SYNC_SERVER_URL;
  process.env.ORVANTA_SYNC_SERVER_URL = origin.url;
  const entries: { at: number; line: string }[] = [];
  const observer = {
    onLog: (e: LogEntry) => void entries.push({ at: performance.now(), line: `${e.level} ${e.message}`.slice(0, 600) }),
  };
  logger.addObserver(observer);
  try {
    const login = 'second-device@example.org';
    const password = SIGN_IN_PASSWORD;
    await seedSignInAccount(server, login, tasks);

    const { ServiceLocator } = await import('@/core/locator/service_locator');
    const { createPlatform } = await import('@/app/platform');
    const { initial } = await import('@/app/initial');
    const { AppHoldersToken } = await import('@/app/app_holders');
    const { AuthBloc } = await import('@/domain/bloc/auth/auth_bloc');
    const { VerifyUserEvent, ProcessAllEvent } = await import('@/domain/bloc/auth/auth_event');
    const { SuccessVerifyUserState, SuccessProcessAllState, ErrorAuthState } =
      await import('@/domain/bloc/auth/auth_state');
    const { SyncService } = await import('@/domain/contracts/sync_service');
    const { MainBloc, LoadMainDataEvent, LoadedMainDataState } = await import('@/domain/bloc/home_shell/main_bloc');
    const { TaskListBlocFactoryToken } = await import('@/domain/bloc/task_list/task_list_bloc_factory');
    const { LoadTaskListByParameterEvent } = await import('@/domain/bloc/task_list/task_list_event');
    const { LoadedTaskListState } = await import('@/domain/bloc/task_list/task_list_state');
    const { TaskArgument } = await import('@/domain/models/task_argument');
    const { TaskType } = await import('@/domain/models/enums');

    const platform = await createPlatform('node');
    const locator = new ServiceLocator();
    await initial(platform, { locator, print: () => {} });
    // As the root view does before its first build.
    locator.get(SyncService).init();
    const holders = locator.get(AppHoldersToken).list;
    const make = <T>(type: unknown) => holders.find((h) => h.type === type)!.create() as T;
    const auth = make<InstanceType<typeof AuthBloc>>(AuthBloc);

    const marks: [string, number][] = [];
    const t0 = performance.now();
    entries.length = 0;
    auth.add(new VerifyUserEvent(login, password));
    const verified = await stateOf(auth, (s) => s instanceof SuccessVerifyUserState || s instanceof ErrorAuthState);
    if (!(verified instanceof SuccessVerifyUserState)) throw new Error(`sign-in failed: ${JSON.stringify(verified)}`);
    marks.push(['auth request (verify, session, account stored)', performance.now()]);
    auth.add(new ProcessAllEvent());
    const downloaded = await stateOf(auth, (s) => s instanceof SuccessProcessAllState || s instanceof ErrorAuthState);
    if (!(downloaded instanceof SuccessProcessAllState) || downloaded.error !== null)
      throw new Error(`first download failed: ${JSON.stringify(downloaded)}`);
    marks.push(["first full download (the worker's start, request, answer, writes)", performance.now()]);
    // The home shell's start: its main data, the sync after the download and the first tab's list.
    const main = make<InstanceType<typeof MainBloc>>(MainBloc);
    main.add(new LoadMainDataEvent());
    const list = locator.get(TaskListBlocFactoryToken)();
    const now = new Date();
    const argument = new TaskArgument(TaskType.date, new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    const sync = locator.get(SyncService).sync({ isFullSync: true, isInit: true });
    list.add(
      new LoadTaskListByParameterEvent(argument, {
        shouldReset: true,
        needShowSnackBar: false,
        snackBarMessage: '',
        shouldUseIsolate: false,
        navigateToToday: false,
      }),
    );
    await stateOf(main, (s) => s instanceof LoadedMainDataState);
    marks.push(['home shell main data', performance.now()]);
    const loaded = (await stateOf(list, (s) => s instanceof LoadedTaskListState)) as InstanceType<
      typeof LoadedTaskListState
    >;
    marks.push([`first list load (${loaded.mySortedList.length} rows)`, performance.now()]);
    await sync;
    marks.push(['sync after the download', performance.now()]);
    const total = marks.at(-1)![1] - t0;
    console.log(
      `sign-in on a second device (${tasks} tasks on the server) to the home shell shown, its list loaded and ` +
        `the sync after the download done: ${Math.round(total)} ms`,
    );
    let at = t0;
    for (const [name, time] of marks) {
      console.log(`  ${name}: ${Math.round(time - at)} ms (at ${Math.round(time - t0)} ms)`);
      for (const line of stepsBetween(entries, at, time, t0)) console.log(`    ${line}`);
      at = time;
    }
    if (process.env.BENCH_STEPS) for (const e of entries) console.log(`    ${Math.round(e.at - t0)} ${e.line}`);
    await list.close();
    await main.close();
    await auth.close();
  } finally {
    logger.removeObserver(observer);
    if (serverUrlBefore === undefined) delete process.env.ORVANTA_SYNC_SERVER_URL;
    else process.env.ORVANTA_SYNC_SERVER_URL = serverUrlBefore;
    await new Promise((resolve) => origin.server.close(resolve));
    await server.close();
  }
}
