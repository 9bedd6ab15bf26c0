/*
 * Follows tasks from one device through the development server to another and checks that edits,
 * deletions and failed uploads lose nothing. Tasks are changed by SQL that raises the counter of
 * the edited field and sets usn to 0, which leaves the row to be sent by the next run. The results
 * are read from three places: the devices' databases, the server's request log, and the order of
 * actions within a session. Faults injected at PutAll hold or break an upload, so that the state
 * in between can be examined.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import {
  addUnsentTask,
  syncActions,
  SyncDevice,
  devServerPerFile,
  type DevSyncServer,
} from '@/data/services/sync_service/testing/sync_device';

/**
 * The tables compared between two devices; each is read in uid order, so a table added here needs
 * a uid column.
 */
const SYNCED_TABLES = [
  'Projects',
  'Tasks',
  'Tags',
  'Markers',
  'Task_messages',
  'Task_files',
  'Users',
  'Boards',
  'Cards',
  'Card_files',
  'Card_messages',
  'Users_groups',
];
/** Columns that only the device itself keeps. */
const LOCAL_COLUMNS = new Set(['needSendObject', 'canShowTask', 'isTempEntity', 'idsPath']);

const dev = devServerPerFile();
let server: DevSyncServer;

beforeEach(() => {
  server = dev.server();
});

/**
 * Gives undefined when the device has no such task, which the tests use to show that it was
 * deleted or has not arrived.
 */
async function task(d: SyncDevice, uid: string) {
  return (await d.rows('SELECT name, status, usn, needSendObject FROM Tasks WHERE uid = ?', [uid]))[0];
}

/**
 * Collects the tasks of the session's PutAll requests in log order; a body without tasks adds
 * nothing. The keys are those of the request, such as UID and Status, not the column names.
 */
function uploadedTasks(sessionId: string): { UID: string; Name: string; Status: number }[] {
  return server.requestLog
    .entries({ action: 'PutAll', sessionId })
    .flatMap((e) => (e.body as { tasks?: { UID: string; Name: string; Status: number }[] }).tasks ?? []);
}

/**
 * Reads each table in uid order and drops the device's own columns, so two databases with the same
 * synced content give equal objects whatever the order of insertion.
 */
async function syncedState(d: SyncDevice): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const table of SYNCED_TABLES) {
    const rows = await d.rows(`SELECT * FROM ${table} ORDER BY uid`);
    out[table] = rows.map((r) => Object.fromEntries(Object.entries(r).filter(([k]) => !LOCAL_COLUMNS.has(k))));
  }
  return out;
}

describe('data through the development server', () => {
  it('two devices of one account converge: creation, offline edits of both, deletion', async () => {
    const [a, b] = await dev.pair();
    const uid = await addUnsentTask(a, 'Write report');
    await a.service.sync();
    expect(await task(a, uid)).toMatchObject({ needSendObject: 0 });
    await b.service.sync();
    expect(await task(b, uid)).toMatchObject({ name: 'Write report', status: 0 });

    // Both offline: a rename on one device, a status change on the other.
    await a.exec('UPDATE Tasks SET name = ?, nameUsn = nameUsn + 1, usn = 0 WHERE uid = ?', ['Write the report', uid]);
    // The edits raise different counters, nameUsn on a and statusUsn on b, so the merge can keep
    // both fields.
    await b.exec('UPDATE Tasks SET status = ?, statusUsn = statusUsn + 1, usn = 0 WHERE uid = ?', [2, uid]);
    // The rename goes up first, b then merges it with its own status and uploads, and a needs
    // another run to receive that status.
    await a.service.sync();
    await b.service.sync();
    await a.service.sync();
    for (const d of [a, b])
      expect(await task(d, uid)).toMatchObject({ name: 'Write the report', status: 2, needSendObject: 0 });

    // A deletion reaches the other device, and the removal table empties once processed.
    await a.exec('DELETE FROM Tasks WHERE uid = ?', [uid]);
    await a.exec('INSERT INTO Task_rem (uid) VALUES (?)', [uid]);
    await a.service.sync();
    expect(await a.rows('SELECT uid FROM Task_rem')).toEqual([]);
    await b.service.sync();
    expect(await task(b, uid)).toBeUndefined();

    // The comparison covers all the listed tables, so a leftover in one the test never touched
    // would show as well.
    expect(await syncedState(b)).toEqual(await syncedState(a));
  });

  it('keeps an unsent edit through the merge of a newer server row and uploads it next', async () => {
    const [a, b] = await dev.pair();
    const uid = await addUnsentTask(a, 'Plan trip');
    await a.service.sync();
    await b.service.sync();
    await b.exec('UPDATE Tasks SET name = ?, nameUsn = nameUsn + 1, usn = 0 WHERE uid = ?', ['Plan the trip', uid]);
    // Puts a newer version of the task on the server before a edits its own older copy.
    await b.service.sync();
    await a.exec('UPDATE Tasks SET status = ?, statusUsn = statusUsn + 1, usn = 0 WHERE uid = ?', [2, uid]);

    // Hold the upload: the session changes carrying the newer row have been merged by then.
    server.faults.inject('PutAll', { kind: 'hold' });
    const run = a.service.sync();
    await until(() => server.faults.heldCount('PutAll') > 0, 'the held upload');
    // The order shows that the run has passed the session changes and stands at its upload when
    // the row is read.
    expect(syncActions(server, { sessionId: a.sessionId! }).slice(-3)).toEqual([
      'clearsessionchanges',
      'downloadfile',
      'PutAll',
    ]);
    // The whole local row is left alone, not just the edited field: the name is still the old one,
    // although the newer one has been received. It arrives once the status has been uploaded.
    expect(await task(a, uid)).toMatchObject({ name: 'Plan trip', status: 2 });
    server.faults.release('PutAll');
    await run;

    // The log also holds the upload that created the task, so the last entry is the one to look
    // at.
    expect(
      uploadedTasks(a.sessionId!)
        .filter((t) => t.UID === uid)
        .at(-1),
    ).toMatchObject({ Status: 2 });
    await b.service.sync();
    for (const d of [a, b])
      expect(await task(d, uid)).toMatchObject({ name: 'Plan the trip', status: 2, needSendObject: 0 });
  });

  it.each([
    ['a 503 answer with an HTML body', { kind: '503' }],
    ['a dropped connection (every retry too)', { kind: 'drop', count: 3 }],
  ])('loses nothing when the upload fails with %s', async (_label, fault) => {
    const [a, b] = await dev.pair();
    const uid = await addUnsentTask(a, 'Call the bank');
    server.faults.inject('PutAll', fault);
    // The run is awaited without a catch: a failed upload must not reject it.
    await a.service.sync();
    // Both marks still say unsent, which is what makes the next run try the task again.
    expect(await task(a, uid)).toMatchObject({ usn: 0, needSendObject: 1 });
    // A newer answer merged meanwhile must leave the unsent row alone.
    await b.service.sync();
    expect(await task(b, uid)).toBeUndefined();

    // A plain further run is enough to recover; the task is not edited again in between.
    await a.service.sync();
    expect(uploadedTasks(a.sessionId!).some((t) => t.UID === uid)).toBe(true);
    expect(await task(a, uid)).toMatchObject({ needSendObject: 0 });
    await b.service.sync();
    expect(await task(b, uid)).toMatchObject({ name: 'Call the bank' });
  });
});
