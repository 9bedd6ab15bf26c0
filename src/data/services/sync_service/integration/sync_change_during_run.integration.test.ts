// A change written while a run is under way: its request for a run waits behind the running one, and
// the run after it carries the change to the server, with nothing else asking for another run. The
// changes are written by the services the task lists use, on a real SQLite file, and reach another
// device of the account through the development server over 127.0.0.1.
import { beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import {
  addUnsentTask,
  devServerPerFile,
  syncActions,
  type DevSyncServer,
  type SyncDevice,
} from '@/data/services/sync_service/testing/sync_device';
import { projectRow } from '@/data/services/sync_service/testing/sync_fixtures';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { TasksWriteServiceImpl } from '@/data/services/tasks_service/tasks_write_service_impl';
import { formatDateText } from '@/domain/models/wire_encoding';

const dev = devServerPerFile();
let server: DevSyncServer;

beforeEach(() => {
  server = dev.server();
});

/** The task services of the device, as the app composes them. */
function servicesOf(d: SyncDevice) {
  const readLogin = () => d.storage.readUserLogin();
  return {
    properties: new TaskPropertiesServiceImpl(d.db, new AttachmentStorage(d.files, () => d.filesRoot), readLogin),
    tasks: new TasksWriteServiceImpl({ db: d.db, fileSystem: d.files, readLogin, ownTopLevelOrders: async () => [] }),
  };
}

type Services = ReturnType<typeof servicesOf>;

const tomorrow = new Date(2031, 4, 17, 9, 30, 0);
const tomorrowEnd = new Date(2031, 4, 17, 18, 0, 0);

/** Each bulk action of the selection: the write, and what the other device reads of the two tasks afterwards. */
const ACTIONS: readonly [
  string,
  (s: Services, uids: readonly string[], login: string, projectUid: string) => Promise<unknown>,
  (rows: Record<string, unknown>[], projectUid: string) => void,
][] = [
  [
    'dates',
    async (s, uids, login) => {
      for (const uid of uids) await s.properties.updateTaskDate(false, { uid }, tomorrow, tomorrowEnd, login);
    },
    (rows) => expect(rows.map((r) => r.termBegin)).toEqual([formatDateText(tomorrow), formatDateText(tomorrow)]),
  ],
  [
    'project',
    (s, uids, _login, projectUid) =>
      s.tasks.changeProject(
        projectUid,
        uids.map((uid) => ({ uid })),
      ),
    (rows, projectUid) => expect(rows.map((r) => r.projectUid)).toEqual([projectUid, projectUid]),
  ],
  [
    'tags',
    (s, uids) =>
      s.tasks.changeTags(
        'TAG-A..TAG-B',
        uids.map((uid) => ({ uid })),
      ),
    (rows) => expect(rows.map((r) => r.tagUidsStr)).toEqual(['TAG-A..TAG-B', 'TAG-A..TAG-B']),
  ],
  [
    'complete',
    async (s, uids) => {
      for (const uid of uids) await s.properties.updateTaskStatus(false, 1, uid);
    },
    (rows) => expect(rows.map((r) => r.status)).toEqual([1, 1]),
  ],
  ['delete', (s, uids) => s.tasks.deleteTasksFromDatabaseRecursive(uids), (rows) => expect(rows).toEqual([])],
];

/** The running run, and where it is held while the change is written. */
const HOLDS = [
  // the full run after the sign-in, before it has read any change
  ['full', 'ProcessAll'],
  // the small run of an earlier change, its upload built without this change and its answer not merged
  ['small', 'PutAll'],
] as const;

describe('a change of two tasks written while a run is under way', () => {
  it.each(
    HOLDS.flatMap(([kind, hold]) => ACTIONS.map(([name, write, check]) => [name, kind, hold, write, check] as const)),
  )('(%s, a %s run held at %s) reaches the server with the run after it', async (_name, kind, hold, write, check) => {
    const [a, b, account] = await dev.pair();
    const projectUid = newRandomUid();
    await a.db.queue.add((c) =>
      c.insert(
        'Projects',
        projectRow({ uid: projectUid, name: 'Garden', usn: 0, needSendObject: 1, creatorEmail: account.login }),
      ),
    );
    const uids = [await addUnsentTask(a, 'Water the plants'), await addUnsentTask(a, 'Call the plumber')];
    await a.service.sync();
    const sessionId = a.sessionId!;
    server.requestLog.clear();

    // A run starts (as the first download's run or an earlier change's does) and is held at the server.
    server.faults.inject(hold, { kind: 'hold' });
    const running = a.service.sync({ isFullSync: kind === 'full' });
    await until(() => server.faults.heldCount(hold) === 1, `the held ${hold} request`);
    await write(servicesOf(a), uids, account.login, projectUid);
    const asked = a.service.sync();
    expect(server.faults.release(hold)).toBe(1);
    await Promise.all([running, asked]);

    // Exactly the two runs: the held one and the one the change asked for, nothing after.
    const runs = syncActions(server, { sessionId }).filter((action) => action === 'ProcessAll');
    expect(runs).toHaveLength(2);
    expect(await a.rows('SELECT uid FROM Tasks WHERE usn = 0 OR needSendObject = 1')).toEqual([]);
    expect(await a.rows('SELECT uid FROM Task_rem')).toEqual([]);
    await b.service.sync();
    const placeholders = uids.map(() => '?').join(', ');
    check(await b.rows(`SELECT * FROM Tasks WHERE uid IN (${placeholders}) ORDER BY name DESC`, uids), projectUid);
  });
});
