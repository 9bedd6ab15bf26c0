// `npm run bench`, engine-small-run part: the small run as the app makes it (`SyncService.sync` on a
// signed-in device with a live session: session check, exchange, session changes, upload, visibility
// pass), with 100 tasks changed on another device and 100 on this one, on a 2,000-task and on a
// 100,000-task account. Both accounts are written straight into the server's state and the device's
// database (no upload, no first download), so the large one is built in seconds.

import { ENTITY_SCHEMAS, readRequestEntity, writeAnswerEntity } from '../tools/sync_server/entity_schemas';
import wireFixtures from '@/domain/models/wire_records.fixture.json';
import { logger } from '@/core/utils/logger';
import { Task } from '@/domain/models/stored/task';
import { TaskResponse } from '@/domain/models/task_response';
import {
  newAccount,
  startDevServer,
  SyncDevice,
  type DevSyncServer,
} from '@/data/services/sync_service/testing/sync_device';
import { comparisonLines } from './bench_report';
import { loginTag } from './repeatable';

const CHANGED = 100;
/**
 * Task `n` of `login`'s account. Each account has uids of its own: the server's sharing of tasks
 * would otherwise take a row the other account also holds.
 */
const uid = (n: number, login: string) => `00000001-${loginTag(login)}-4000-8000-${String(n).padStart(12, '0')}`;

interface ServerAccount {
  usn: number;
  tables: Record<string, Record<string, Record<string, unknown>>>;
}
interface ServerState {
  account(login: string): ServerAccount | null;
  createSession(account: ServerAccount, systemName: string): { id: string };
  nextUsn(account: ServerAccount): number;
  recordChange(
    account: ServerAccount,
    origin: { id: string } | null,
    table: string,
    uid: string,
    deleted: boolean,
  ): void;
}

/** A device of an account of `count` tasks (five levels of parents), the server holding the same rows. */
async function seededDevice(server: DevSyncServer, count: number) {
  const state = server.state as unknown as ServerState;
  const account = newAccount(server, `bench${count}`);
  const stored = state.account(account.login)!;
  const device = await SyncDevice.create(server, account);
  const perLevel = count / 5;
  // One row made by the server's and the app's own mappers; each task differs from it in a few fields.
  const read = readRequestEntity(ENTITY_SCHEMAS.tasks, {
    ...(wireFixtures.TaskResponse.client as Record<string, unknown>),
    UID: uid(0, account.login),
    UIDParent: '',
    EmailCustomer: account.login,
    EmailPerformer: account.login,
    UidProject: '',
  });
  if ('error' in read) throw new Error(read.error);
  const template = Task.fromResponse(
    TaskResponse.fromJson(writeAnswerEntity(ENTITY_SCHEMAS.tasks, { ...read.data, usn: 1 }, uid(0, account.login))),
  ).toMap();
  const batch = device.db.database.batch();
  for (let i = 0; i < count; i++) {
    const level = Math.floor(i / perLevel);
    const parent = level === 0 ? '' : uid(i - perLevel, account.login);
    const status = i % 10 === 0 ? 1 : 0;
    const usn = state.nextUsn(stored);
    stored.tables.tasks![uid(i, account.login)] = {
      ...read.data,
      UID: uid(i, account.login),
      UIDParent: parent,
      Name: `Task ${i}`,
      Status: status,
      OrderNew: i,
      usn,
    };
    batch.insert('Tasks', {
      ...template,
      uid: uid(i, account.login),
      parentUid: parent,
      name: `Task ${i}`,
      status,
      orderNew: i,
      usn,
      needSendObject: 0,
      canShowTask: status === 1 ? 0 : 1,
    });
  }
  await device.db.queue.add(() => batch.commit({ noResult: true }));
  const session = state.createSession(stored, 'android');
  await device.storage.writeSessionId(session.id);
  const other = state.createSession(stored, 'iphoneos');
  return { count, login: account.login, device, stored, other, state };
}

type Seeded = Awaited<ReturnType<typeof seededDevice>>;

/** One small run through the engine; its time in milliseconds. */
async function smallRun(server: DevSyncServer, s: Seeded, round: number): Promise<number> {
  const stride = Math.floor(s.count / (2 * CHANGED));
  for (let i = 0; i < CHANGED; i++) {
    const u = uid((i * stride + round) % s.count, s.login);
    const row = s.stored.tables.tasks![u]!;
    row.Name = `Changed elsewhere ${round} ${i}`;
    row.usn_name = Number(row.usn_name ?? 0) + 1;
    row.usn = s.state.nextUsn(s.stored);
    s.state.recordChange(s.stored, s.other, 'tasks', u, false);
  }
  const local = Array.from({ length: CHANGED }, (_, i) => uid(s.count - 1 - ((i * stride + round) % s.count), s.login));
  await s.device.db.queue.add(async (c) => {
    for (const u of local)
      await c.rawUpdate('UPDATE Tasks SET name = ?, nameUsn = nameUsn + 1, usn = 0 WHERE uid = ?', [
        `Here ${round}`,
        u,
      ]);
  });
  server.requestLog.clear();
  const t0 = performance.now();
  await s.device.service.sync();
  const t1 = performance.now();
  const actions = server.requestLog.actions({ sessionId: s.device.sessionId! });
  if (!actions.includes('getsessionchanges') || !actions.includes('PutAll'))
    throw new Error(`not a small run with an upload: ${actions.join(', ')}`);
  const unsent = await s.device.rows('SELECT count(*) AS n FROM Tasks WHERE usn = 0');
  if (unsent[0]!.n !== 0) throw new Error('the run left tasks unsent');
  return t1 - t0;
}

export async function runEngineSmallRunBench(rounds = 5): Promise<void> {
  logger.setConsoleSink(null);
  const debug = console.debug;
  console.debug = () => undefined; // the engine's per-upload size lines
  const server = await startDevServer();
  const built = performance.now();
  try {
    const small = await seededDevice(server, 2_000);
    const large = await seededDevice(server, 100_000);
    const seededIn = performance.now() - built;
    await smallRun(server, small, 0);
    await smallRun(server, large, 0);
    const times = { small: [] as number[], large: [] as number[] };
    for (let round = 1; round <= rounds; round++) {
      for (const s of round % 2 === 0 ? [small, large] : [large, small])
        (s === small ? times.small : times.large).push(await smallRun(server, s, round));
    }
    console.log(
      comparisonLines(
        `sync small run through the engine (SyncService.sync; ${CHANGED} tasks changed elsewhere, ${CHANGED} here; ` +
          `both accounts written straight into the server and the device in ${Math.round(seededIn)} ms): ` +
          `100,000-task account against 2,000-task account`,
        ['100,000 tasks', '2,000 tasks'],
        { subject: times.large, baseline: times.small },
        2,
      ),
    );
    await small.device.close();
    await large.device.close();
  } finally {
    console.debug = debug;
    await server.close();
  }
}
