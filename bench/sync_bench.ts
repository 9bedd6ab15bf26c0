// `npm run bench`, sync part: a first full exchange of a large account from the development sync
// server into an empty database (request, answer, merge, upload, visibility pass), and small runs
// (100 tasks changed on another device and 100 on this one) on a small and on a large account, whose
// costs should follow what changed rather than the size of the account.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSyncServer } from '../tools/sync_server/server';
import {
  expectAllRowsTaken,
  SyncServerTestClient,
  putAllRequest,
  settingsRecord,
} from '../tools/sync_server/sync_server_test_client';
import wireFixtures from '@/domain/models/wire_records.fixture.json';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { logger } from '@/core/utils/logger';
import { Settings } from '@/domain/models/settings';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { RequestBuilder } from '@/data/services/sync_service/request_builder';
import { SyncDatabaseHelper } from '@/data/services/sync_service/sync_database_helper';
import { processAllBackgroundCompute } from '@/data/services/first_full_download/first_full_download';
import { ExceptionFromIsolate, type IsolateMessage } from '@/domain/models/isolate_messages';
import { bestAndMedian, comparisonLines } from './bench_report';
import { loginTag } from './repeatable';
import { UserServiceImpl } from '../src/data/services/sync_service/user_service_impl';

/**
 * The full exchange seeds this many tasks; message and file counts shrink with smaller accounts,
 * so a 2,000-task account gets 200 messages and 50 files while 20,000 tasks reach both caps, 2,000
 * and 500.
 */
const TASKS = 20_000;
/**
 * A task count must divide evenly by this: the level size is used as an index offset, and a
 * fraction would produce parent uids that match no task.
 */
const LEVELS = 5;
const MESSAGES = 2_000;
const FILES = 500;
/**
 * Tasks edited on each side of a small run, and also the least number the run must move in each
 * direction to count as valid.
 */
const CHANGED = 100;

/** Row `n` of a kind in `login`'s account, with a uid of the account's own. */
const uid = (kind: number, n: number, login: string) =>
  `${String(kind).padStart(8, '0')}-${loginTag(login)}-4000-8000-${String(n).padStart(12, '0')}`;

/** Tasks a seeding upload carries at most: a larger one would pass the server's limit on a request's size. */
const SEED_CHUNK = 20_000;

/** Uploads `login`'s account from the other device's session `sessionId`, its tasks in chunks, every row taken. */
async function seed(server: { readonly url: string }, sessionId: string, login: string, count = TASKS) {
  // Messages and files travel with the first chunk, which holds the tasks they point to. A
  // 100,000-task account takes five uploads, and as a level there is also 20,000 tasks, each
  // chunk's parents went up in the chunk before it. With a count of 0 the loop uploads nothing.
  const { tasks, ...rest } = accountData(login, count);
  const client = new SyncServerTestClient(server.url);
  for (let start = 0; start < tasks.length; start += SEED_CHUNK) {
    const lists = { ...(start === 0 ? rest : {}), tasks: tasks.slice(start, start + SEED_CHUNK) };
    expectAllRowsTaken(
      await client.action('PutAll', putAllRequest(sessionId, lists)),
      `${login}'s account was not seeded`,
    );
  }
}

/**
 * Starts from the fixture's client record so that fields the bench doesn't care about are still
 * filled in. The spread order matters: `values` comes last and overrides both the fixture and the
 * default `usn` of 0.
 */
function entity(kind: keyof typeof wireFixtures, values: Record<string, unknown>): Record<string, unknown> {
  return { ...(wireFixtures[kind].client as Record<string, unknown>), usn: 0, ...values };
}

/** Tasks in five levels of equal size: task i of a level is the parent of task i of the next one. */
function accountData(login: string, count = TASKS) {
  // For 20,000 tasks a level is 4,000 long: task 4,000 falls in level 1 with task 0 as its parent,
  // and task 8,000 in level 2 under task 4,000. Tasks 0 to 3,999 have an empty parent uid and are
  // the roots.
  const perLevel = count / LEVELS;
  const tasks = Array.from({ length: count }, (_, i) => {
    const level = Math.floor(i / perLevel);
    return entity('TaskResponse', {
      UID: uid(1, i, login),
      UIDParent: level === 0 ? '' : uid(1, i - perLevel, login),
      Name: `Task ${i}`,
      Status: i % 10 === 0 ? 1 : 0,
      EmailCustomer: login,
      EmailPerformer: login,
      OrderNew: i,
    });
  });
  // Message i belongs to task i, and so does file i below, so both sit on root tasks: a tenth of
  // the account is less than the fifth that makes up level 0.
  const messages = Array.from({ length: Math.min(MESSAGES, count / 10) }, (_, i) =>
    entity('TaskMessageResponse', { UID: uid(2, i, login), TaskUID: uid(1, i, login), Msg: `Message ${i}` }),
  );
  const files = Array.from({ length: Math.min(FILES, count / 40) }, (_, i) =>
    entity('TaskFileResponse', {
      UID: uid(3, i, login),
      TaskUID: uid(1, i, login),
      FileUID: uid(4, i, login),
      FileName: `file-${i}.txt`,
    }),
  );
  return { tasks, task_msgs: messages, task_files: files };
}

const ms = (from: number, to: number) => `${Math.round(to - from)} ms`;
/**
 * Times are in milliseconds, hence the factor: 22,500 rows in 1,500 ms give 15,000 rows/s.
 */
const perSecond = (rows: number, from: number, to: number) =>
  `${Math.round((rows * 1000) / (to - from)).toLocaleString('en')} rows/s`;

/**
 * Drives the sync steps directly, one after another, rather than through the sync service, so that
 * a clock reading can be taken between them. The account is seeded from one session and downloaded
 * through a second one into a database in a new temporary folder.
 */
export async function runFullExchangeBench(): Promise<void> {
  logger.setConsoleSink(null);
  const server = await startSyncServer({ port: 0 });
  const dir = mkdtempSync(join(tmpdir(), 'ov-sync-bench-'));
  try {
    const login = 'bench@example.org';
    const account = server.state.createAccount({ email: login, password: 'bench-pass-1', name: 'Bench' });
    const other = server.state.createSession(account, 'android');
    const session = server.state.createSession(account, 'iphoneos');

    // Seeding has its own clock and is printed separately; the run's total starts only at `t0`.
    const seedStart = performance.now();
    await seed(server, other.id, login);
    const seedEnd = performance.now();

    // The database must be initialised before the request builder and the merge helper work on it;
    // both share this one instance, so the upload is built from what the merge has just written.
    const db = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'files') }));
    await db.initDatabase(join(dir, 'db'));
    const userService = new UserServiceImpl(new AppInterceptor(), {
      dio: { serverUrl: server.url },
      appInfo: new FixedAppInfoSource(),
    });
    const builder = new RequestBuilder(db);
    const merge = new SyncDatabaseHelper(db);
    const settings = Settings.fromJson(settingsRecord({ language: 'english' }));
    const userUid = account.userId;

    // ---- first full exchange ----
    const t0 = performance.now();
    // The first argument is true here and false in the small run, the one difference between the
    // two calls apart from their session and user.
    const request = await builder.generateRequestProcessAll(true, null, null, session.id, userUid);
    const answer = await userService.processAllRequest(request.toJson());
    if (answer === null) throw new Error('no full-exchange answer');
    const t1 = performance.now();
    await merge.syncDbFromProcessAll(answer, null, login, userUid);
    const t2 = performance.now();
    // Built after the merge, from the same answer. The span from `t2` to `t3` therefore covers
    // building the upload, sending it and merging the server's reply to it.
    const upload = await builder.generateRequestPutAll(null, answer, session.id, settings, null, userUid);
    const uploadAnswer = await userService.putAllRequest(upload.toJson());
    if (uploadAnswer === null) throw new Error('no upload answer');
    await merge.syncDbFromPutAll(uploadAnswer, userUid);
    const t3 = performance.now();
    await merge.updateVisibleTasks(login);
    const t4 = performance.now();
    // Comes after `t4`, so neither this call nor the count of rows below adds to the printed
    // times.
    await userService.clearSessionChanges(session.id, 1_000_000_000);
    // The rates are computed over rows really present in the local database at the end, across
    // four tables, rather than over the number seeded.
    const stored = (
      await db.database.rawQuery(
        'SELECT (SELECT count(*) FROM Tasks) + (SELECT count(*) FROM Task_messages) + (SELECT count(*) FROM Task_files) + (SELECT count(*) FROM Users) AS n',
      )
    )[0]!.n as number;

    // Closed before the `finally` block deletes the folder that holds its files.
    await db.database.close();

    console.log(
      `sync first full exchange (${TASKS.toLocaleString('en')} tasks in ${LEVELS} levels, ${MESSAGES.toLocaleString('en')} messages, ${FILES} files; ` +
        `seeding the server took ${ms(seedStart, seedEnd)}): ${stored.toLocaleString('en')} rows in ${ms(t0, t4)}, ${perSecond(stored, t0, t4)}\n` +
        `  request + answer ${ms(t0, t1)}, merge ${ms(t1, t2)} (${perSecond(stored, t1, t2)}), upload ${ms(t2, t3)}, visibility pass ${ms(t3, t4)}`,
    );
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A device of an account of `tasks` tasks, filled by the first download after sign-in. */
async function smallRunDevice(server: Awaited<ReturnType<typeof startSyncServer>>, dir: string, tasks: number) {
  // The size is part of the login and of the database folder's name, so two accounts can live on
  // one server and in one temporary directory without sharing uids or files. Two devices of the
  // same size would collide.
  const login = `bench-${tasks}@example.org`;
  const account = server.state.createAccount({ email: login, password: 'bench-pass-1', name: 'Bench' });
  const other = server.state.createSession(account, 'android');
  const session = server.state.createSession(account, 'iphoneos');
  await seed(server, other.id, login, tasks);
  const folder = join(dir, `db-${tasks}`);
  const opener = new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'files') });
  const messages: IsolateMessage[] = [];
  // The download's background function is called directly here, with an object that collects its
  // messages in an array standing in for the port. It gets the same opener that is used below to
  // open the filled database.
  await processAllBackgroundCompute(
    {
      sendPort: { postMessage: (m) => void messages.push(m) },
      login,
      password: 'bench-pass-1',
      user_token: null,
      sessionUid: session.id,
      userUid: account.userId,
      database: folder,
      userData: { userlogin: login },
      rootIsolate: null,
      serverUrl: server.url,
    },
    { opener },
  );
  // A failed download is reported as a message, so the awaited call returning is no proof of
  // success; without this check the small runs would start on an incomplete database.
  if (messages.some((m) => m instanceof ExceptionFromIsolate))
    throw new Error(`download failed: ${JSON.stringify(messages)}`);
  const db = SqfliteService.create(opener);
  await db.initDatabase(folder);
  const userService = new UserServiceImpl(new AppInterceptor(), {
    dio: { serverUrl: server.url },
    appInfo: new FixedAppInfoSource(),
  });
  return {
    tasks,
    login,
    account,
    other,
    session,
    db,
    userService,
    builder: new RequestBuilder(db),
    merge: new SyncDatabaseHelper(db),
    settings: Settings.fromJson(settingsRecord({ language: 'english' })),
  };
}

type SmallRunDevice = Awaited<ReturnType<typeof smallRunDevice>>;

/** One small run: 100 tasks changed on the other device, 100 here; the time of the run and of its visibility pass. */
async function smallRun(
  server: Awaited<ReturnType<typeof startSyncServer>>,
  d: SmallRunDevice,
  round: number,
): Promise<{ total: number; visibility: number }> {
  const { account, other, session, db, userService, builder, merge, settings, login } = d;
  const userUid = account.userId;
  // Spreads the edits over half of the account: the stride is 10 for 2,000 tasks and 500 for
  // 100,000. An account needs at least 200 tasks, as below that the stride is 0 and a round's
  // picks all land on one task.
  const stride = Math.floor(d.tasks / (2 * CHANGED));
  for (let i = 0; i < CHANGED; i++) {
    // Adding the round shifts the picks, so successive rounds edit different tasks. In round 1 of
    // the 2,000-task account these are tasks 1, 11, 21 and so on up to 991.
    const u = uid(1, (i * stride + round) % d.tasks, login);
    const row = account.tables.tasks[u]!;
    row.Name = `Changed elsewhere ${round} ${i}`;
    // The row is edited in the server's memory, without a request, so it needs its new `usn` and a
    // recorded change set by hand; the change is recorded under the other device's session.
    row.usn = server.state.nextUsn(account);
    server.state.recordChange(account, other, 'tasks', u, false);
  }
  // Counts the same pattern back from the end of the account: 1,998, 1,988 down to 1,008 in round
  // 1 of the small account. The two sides thus edit different halves, and the run has no task
  // changed on both.
  const local = Array.from({ length: CHANGED }, (_, i) =>
    uid(1, d.tasks - 1 - ((i * stride + round) % d.tasks), login),
  );
  // The local edits are written before `s0` and stay out of the measured time. The name changes
  // together with `usn` going to 0, and the upload built later is expected to contain these rows.
  await db.queue.add(async (c) => {
    for (const u of local)
      await c.rawUpdate('UPDATE Tasks SET name = ?, usn = 0 WHERE uid = ?', [`Changed here ${round}`, u]);
  });
  const s0 = performance.now();
  const smallRequest = await builder.generateRequestProcessAll(false, null, null, session.id, userUid);
  const sA = performance.now();
  const smallAnswer = await userService.processAllRequest(smallRequest.toJson());
  const sB = performance.now();
  const changes = await userService.getSessionChanges(session.id);
  if (smallAnswer === null || changes === null) throw new Error('no small-run answer');
  const sC = performance.now();
  await merge.syncDbFromSessionChanges(changes, null, userUid);
  const sD = performance.now();
  // Cleared only after the merge has finished, and with the `orderStr` of the changes just merged:
  // if the merge throws, the clearing is never reached.
  await userService.clearSessionChanges(session.id, changes.orderStr);
  const sE = performance.now();
  const smallUpload = await builder.generateRequestPutAll(null, smallAnswer, session.id, settings, null, userUid);
  const sF = performance.now();
  const smallUploadAnswer = await userService.putAllRequest(smallUpload.toJson());
  const sG = performance.now();
  if (smallUploadAnswer === null) throw new Error('no small-run upload answer');
  await merge.syncDbFromPutAll(smallUploadAnswer, userUid);
  const s1 = performance.now();
  // Prints eight durations in the order of the steps: build the request, get its answer, fetch the
  // changes, merge them, clear them, build the upload, send it, merge its reply. The first clock
  // reading has no predecessor and prints as an empty string.
  if (process.env.BENCH_STEPS)
    console.log(
      d.tasks,
      [s0, sA, sB, sC, sD, sE, sF, sG, s1].map((x, i, a) => (i ? (x - a[i - 1]!).toFixed(0) : '')).join(' '),
    );
  await merge.updateVisibleTasks(login);
  const s2 = performance.now();
  const received = changes.tasksResponse.listAddObjects?.length ?? 0;
  // Keeps a run that moved too little from being reported as a fast one. More than 100 tasks
  // either way is accepted; a missing list of received tasks counts as 0.
  if (received < CHANGED || smallUpload.tasks.length < CHANGED)
    throw new Error(`a small run moved ${received} tasks in and ${smallUpload.tasks.length} out`);
  // The visibility pass is part of the total, not an addition to it: with `s0` at 0, `s1` at 80
  // and `s2` at 100 the result is a total of 100 and a visibility of 20.
  return { total: s2 - s0, visibility: s2 - s1 };
}

/**
 * Both sizes divide evenly by the five levels and are well above the 200 tasks a small run needs.
 */
export const SMALL_ACCOUNT = 2_000;
export const LARGE_ACCOUNT = 100_000;

/** Small runs on a 2,000-task and a 100,000-task account, alternating, best and median of five each. */
export async function runSmallRunBench(rounds = 5): Promise<void> {
  logger.setConsoleSink(null);
  const server = await startSyncServer({ port: 0 });
  const dir = mkdtempSync(join(tmpdir(), 'ov-sync-bench-'));
  try {
    const small = await smallRunDevice(server, dir, SMALL_ACCOUNT);
    const large = await smallRunDevice(server, dir, LARGE_ACCOUNT);
    // a first run on each warms both up
    await smallRun(server, small, 0);
    // The results of these runs are dropped. Round 0 picks other tasks than rounds 1 to 5, so the
    // measured rounds still edit tasks that no earlier run has renamed.
    await smallRun(server, large, 0);
    const times = { small: [] as number[], large: [] as number[], smallVis: [] as number[], largeVis: [] as number[] };
    for (let round = 1; round <= rounds; round++) {
      // Odd rounds start with the large account and even ones with the small, so neither size
      // always runs right after the other.
      const order = round % 2 === 0 ? [small, large] : [large, small];
      for (const device of order) {
        const r = await smallRun(server, device, round);
        if (device === small) {
          times.small.push(r.total);
          times.smallVis.push(r.visibility);
        } else {
          times.large.push(r.total);
          times.largeVis.push(r.visibility);
        }
      }
    }
    // The large account is 50 times the small one, yet the target ratio given here is 2: a cost
    // that grew with the account's size would go far past it.
    console.log(
      comparisonLines(
        `sync small run (${CHANGED} tasks changed elsewhere, ${CHANGED} here): ${LARGE_ACCOUNT.toLocaleString('en')}-task account against ${SMALL_ACCOUNT.toLocaleString('en')}-task account`,
        [`${LARGE_ACCOUNT.toLocaleString('en')} tasks`, `${SMALL_ACCOUNT.toLocaleString('en')} tasks`],
        { subject: times.large, baseline: times.small },
        2,
      ),
    );
    // Best and median are taken over the visibility times on their own, so the best pass shown may
    // belong to a different round than the best total.
    const vl = bestAndMedian(times.largeVis);
    const vs = bestAndMedian(times.smallVis);
    console.log(
      `  of which the visibility pass: best ${vl.best.toFixed(0)} ms (median ${vl.median.toFixed(0)}) against best ${vs.best.toFixed(0)} ms (median ${vs.median.toFixed(0)})`,
    );
    await small.db.database.close();
    await large.db.database.close();
  } finally {
    // Runs after a failure too, so a thrown error leaves neither a listening server nor the
    // temporary databases behind.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
