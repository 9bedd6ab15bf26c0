// `npm run bench`, sync part: a first full exchange of a large account from the development sync
// server into an empty database (request, answer, merge, upload, visibility pass), then one small run
// with 100 tasks changed on another device and 100 changed on this one.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSyncServer } from '../tools/sync_server/server';
import { SyncServerTestClient, putAllRequest, settingsRecord } from '../tools/sync_server/sync_server_test_client';
import wireFixtures from '@/domain/models/wire_records.fixture.json';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { logger } from '@/core/utils/logger';
import { Settings } from '@/domain/models/settings';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { RequestBuilder } from '@/data/services/sync_service/request_builder';
import { SyncDatabaseHelper } from '@/data/services/sync_service/sync_database_helper';
import { UserServiceImpl } from '../src/data/services/sync_service/user_service_impl';

const TASKS = 20_000;
const LEVELS = 5;
const MESSAGES = 2_000;
const FILES = 500;
const CHANGED = 100;

const uid = (kind: number, n: number) =>
  `${String(kind).padStart(8, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}`;

function entity(kind: keyof typeof wireFixtures, values: Record<string, unknown>): Record<string, unknown> {
  return { ...(wireFixtures[kind].client as Record<string, unknown>), usn: 0, ...values };
}

/** Tasks in five levels of equal size: task i of a level is the parent of task i of the next one. */
function accountData(login: string) {
  const perLevel = TASKS / LEVELS;
  const tasks = Array.from({ length: TASKS }, (_, i) => {
    const level = Math.floor(i / perLevel);
    return entity('TaskResponse', {
      UID: uid(1, i),
      UIDParent: level === 0 ? '' : uid(1, i - perLevel),
      Name: `Task ${i}`,
      Status: i % 10 === 0 ? 1 : 0,
      EmailCustomer: login,
      EmailPerformer: login,
      OrderNew: i,
    });
  });
  const messages = Array.from({ length: MESSAGES }, (_, i) =>
    entity('TaskMessageResponse', { UID: uid(2, i), TaskUID: uid(1, i), Msg: `Message ${i}` }),
  );
  const files = Array.from({ length: FILES }, (_, i) =>
    entity('TaskFileResponse', { UID: uid(3, i), TaskUID: uid(1, i), FileUID: uid(4, i), FileName: `file-${i}.txt` }),
  );
  return { tasks, task_msgs: messages, task_files: files };
}

const ms = (from: number, to: number) => `${Math.round(to - from)} ms`;
const perSecond = (rows: number, from: number, to: number) =>
  `${Math.round((rows * 1000) / (to - from)).toLocaleString('en')} rows/s`;

export async function runSyncBench(): Promise<void> {
  logger.setConsoleSink(null);
  const server = await startSyncServer({ port: 0 });
  const dir = mkdtempSync(join(tmpdir(), 'ov-sync-bench-'));
  try {
    const login = 'bench@example.org';
    const account = server.state.createAccount({ email: login, password: 'bench-pass-1', name: 'Bench' });
    const other = server.state.createSession(account, 'android');
    const session = server.state.createSession(account, 'iphoneos');

    const seedStart = performance.now();
    const seeded = await new SyncServerTestClient(server.url).action(
      'PutAll',
      putAllRequest(other.id, accountData(login)),
    );
    if (seeded.status !== 200 || seeded.body?.error_code !== 0) throw new Error(`seeding failed: ${seeded.status}`);
    const seedEnd = performance.now();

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
    const request = await builder.generateRequestProcessAll(true, null, null, session.id, userUid);
    const answer = await userService.processAllRequest(request.toJson());
    if (answer === null) throw new Error('no full-exchange answer');
    const t1 = performance.now();
    await merge.syncDbFromProcessAll(answer, null, login, userUid);
    const t2 = performance.now();
    const upload = await builder.generateRequestPutAll(null, answer, session.id, settings, null, userUid);
    const uploadAnswer = await userService.putAllRequest(upload.toJson());
    if (uploadAnswer === null) throw new Error('no upload answer');
    await merge.syncDbFromPutAll(uploadAnswer, userUid);
    const t3 = performance.now();
    await merge.updateVisibleTasks(login);
    const t4 = performance.now();
    await userService.clearSessionChanges(session.id, 1_000_000_000);
    const stored = (
      await db.database.rawQuery(
        'SELECT (SELECT count(*) FROM Tasks) + (SELECT count(*) FROM Task_messages) + (SELECT count(*) FROM Task_files) + (SELECT count(*) FROM Users) AS n',
      )
    )[0]!.n as number;

    // ---- one small run: 100 tasks changed elsewhere, 100 here ----
    for (let i = 0; i < CHANGED; i++) {
      const row = account.tables.tasks[uid(1, i * 7)]!;
      row.Name = `Changed elsewhere ${i}`;
      row.usn = server.state.nextUsn(account);
      server.state.recordChange(account, other, 'tasks', uid(1, i * 7), false);
    }
    const local = Array.from({ length: CHANGED }, (_, i) => uid(1, TASKS - 1 - i * 3));
    await db.queue.add(async (c) => {
      for (const u of local) await c.rawUpdate("UPDATE Tasks SET name = 'Changed here', usn = 0 WHERE uid = ?", [u]);
    });
    const s0 = performance.now();
    const smallRequest = await builder.generateRequestProcessAll(false, null, null, session.id, userUid);
    const smallAnswer = await userService.processAllRequest(smallRequest.toJson());
    const changes = await userService.getSessionChanges(session.id);
    if (smallAnswer === null || changes === null) throw new Error('no small-run answer');
    await merge.syncDbFromSessionChanges(changes, null, userUid);
    await userService.clearSessionChanges(session.id, changes.orderStr);
    const smallUpload = await builder.generateRequestPutAll(null, smallAnswer, session.id, settings, null, userUid);
    const smallUploadAnswer = await userService.putAllRequest(smallUpload.toJson());
    if (smallUploadAnswer === null) throw new Error('no small-run upload answer');
    await merge.syncDbFromPutAll(smallUploadAnswer, userUid);
    const s1 = performance.now();
    await merge.updateVisibleTasks(login);
    const s2 = performance.now();
    const received = changes.tasksResponse.listAddObjects?.length ?? 0;
    const sent = smallUpload.tasks.length;
    await db.database.close();

    console.log(
      `sync first full exchange (${TASKS.toLocaleString('en')} tasks in ${LEVELS} levels, ${MESSAGES.toLocaleString('en')} messages, ${FILES} files; ` +
        `seeding the server took ${ms(seedStart, seedEnd)}): ${stored.toLocaleString('en')} rows in ${ms(t0, t4)}, ${perSecond(stored, t0, t4)}\n` +
        `  request + answer ${ms(t0, t1)}, merge ${ms(t1, t2)} (${perSecond(stored, t1, t2)}), upload ${ms(t2, t3)}, visibility pass ${ms(t3, t4)}`,
    );
    console.log(
      `sync small run (${received} tasks changed elsewhere, ${sent} here): ${ms(s0, s2)} ` +
        `(exchange, merge and upload ${ms(s0, s1)}, visibility pass over ${TASKS.toLocaleString('en')} tasks ${ms(s1, s2)})`,
    );
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
