/*
 * Checks what a sync run does from the outside: which actions reach the server and in what order,
 * which events the device emits, and how overlapping requests are handled. Tests prepare local
 * rows or inject a fault, clear the request log, run the service and compare the logged actions
 * with the SMALL_RUN and FIRST_FULL_RUN sequences. Where a test reads the end of the event list,
 * it first waits for SyncFinishedEvent to be the last entry, because it does not rely on the sync
 * promise alone for that. The later groups follow a task from one device to another and look at
 * how the receiving run reports it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlRow } from '@/domain/contracts/integrations/sqlite';
import { SettingsArgument } from '@/core/utils/enums';
import { logger, type LogEntry } from '@/core/utils/logger';
import {
  AuthExpiredEvent,
  DataChangedEvent,
  EntityType,
  SyncFinishedEvent,
  SyncStartedEvent,
  UpdateStateMessageEvent,
} from '@/domain/stream/sync_events';
import {
  addUnsentTask,
  newAccount,
  syncActions,
  SyncDevice,
  devServerPerFile,
  type DevSyncServer,
} from '@/data/services/sync_service/testing/sync_device';
import { taskRow } from '@/data/services/sync_service/testing/sync_fixtures';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';
import { SyncServerTestClient } from '../../../../../tools/sync_server/sync_server_test_client';
import { until } from '@/core/testing/until';

// The own photo is asked for on every run: after the upload in a full run, before it in a small one.
const SMALL_RUN = ['sessionexists', 'ProcessAll', 'getsessionchanges', 'clearsessionchanges', 'downloadfile', 'PutAll'];
// A full run reads how far the change log reaches before its exchange, and clears it up to there after.
const FIRST_FULL_RUN = [
  'CreateSession',
  'VerifyUser',
  'getsessionchanges',
  'ProcessAll',
  'clearsessionchanges',
  'PutAll',
  'downloadfile',
];

const dev = devServerPerFile();
let server: DevSyncServer;

/**
 * Each call makes a device on a new account, so its log entries can be told apart by session or
 * login. Call it from inside a test, after `server` has been set.
 */
async function device(): Promise<SyncDevice> {
  const d = await SyncDevice.create(server, newAccount(server));
  dev.track(d);
  return d;
}

beforeEach(() => {
  server = dev.server();
});

describe('sync runs against the development server', () => {
  it('opens a session with a full run, then runs small runs in their order of actions', async () => {
    const d = await device();
    // No full run is requested here. The device has no session yet, and that alone turns the first
    // run into a full one, as the action list below shows.
    await d.service.sync();
    expect(d.sessionId).not.toBeNull();
    // The verification keeps the organisation the server named (its owner's e-mail among it).
    expect(d.storage.readOrganisationInfo()?.orgUid).toBeTypeOf('string');
    const session = d.sessionId!;
    // CreateSession is left out of the comparison, so the check does not depend on whether the log
    // files that request under the session it opens.
    expect(syncActions(server, { sessionId: session }).filter((a) => a !== 'CreateSession')).toEqual(
      FIRST_FULL_RUN.slice(1),
    );
    server.requestLog.clear();

    await d.service.sync();
    expect(syncActions(server, { sessionId: session })).toEqual(SMALL_RUN);
    server.requestLog.clear();

    await d.service.sync({ isFullSync: true });
    // With a session already open, a full run starts with sessionexists in place of CreateSession;
    // slice(1) drops that first entry and the remaining order is the same as in the first run.
    expect(syncActions(server, { sessionId: session })).toEqual(['sessionexists', ...FIRST_FULL_RUN.slice(1)]);
    const clears = server.requestLog
      .entries({ action: 'clearsessionchanges' })
      .map((e) => (e.body as { str_order: number }).str_order);
    // One clear, reaching up to order 0: no other device of this account has changed anything, so
    // there is nothing in the change log to clear past that point.
    expect(clears).toEqual([0]);

    // The events are read by position from the end below, so the list must be complete first; a
    // late event would shift the last three entries.
    await until(() => d.events.at(-1) instanceof SyncFinishedEvent, 'the last run to end');
    const kinds = d.events.map((e) => e.constructor.name);
    expect(kinds.filter((k) => k === 'SyncStartedEvent')).toHaveLength(3);
    expect(d.events.at(-1)).toBeInstanceOf(SyncFinishedEvent);
    const tail = d.events.slice(-3);
    expect(tail[0]).toBeInstanceOf(UpdateStateMessageEvent);
    expect(tail[1]).toBeInstanceOf(DataChangedEvent);
    expect((tail[1] as DataChangedEvent).contains(EntityType.mainData)).toBe(true);
    // Filters for SYNC_DATA reports, so a report of another kind would not fail this test.
    expect(d.inspector.reports.filter((r) => r.error === 'SYNC_DATA')).toEqual([]);
    expect(d.settings.getParameter(SettingsArgument.lastSyncDate)).not.toBeNull();
  });

  it('sends the pending employee changes of a full run one call per row, in their order', async () => {
    const d = await device();
    await d.service.sync();
    // This row, with invite -1, is the one that must lead to addemp2. Its isAdminUsn is 1, and no
    // setadmin call is expected for it.
    await d.exec(
      "INSERT INTO Employees (email, name, invite, isAdmin, isAdminUsn) VALUES ('new.colleague@example.org', 'New', -1, 0, 1)",
    );
    // Here invite is 0 and isAdminUsn is 0, which must lead to setadmin and not to a second
    // addemp2.
    await d.exec(
      "INSERT INTO Employees (email, name, invite, isAdmin, isAdminUsn) VALUES ('role.change@example.org', 'Role', 0, 1, 0)",
    );
    // The removal is written last but must be sent first, so the expected order cannot simply be
    // the order of insertion.
    await d.exec("INSERT INTO Employees_rem (email) VALUES ('gone@example.org')");
    server.requestLog.clear();

    await d.service.sync({ isFullSync: true });
    const employeeCalls = syncActions(server, { sessionId: d.sessionId! }).filter((a) =>
      ['delemp', 'addemp2', 'setadmin'].includes(a),
    );
    expect(employeeCalls).toEqual(['delemp', 'addemp2', 'setadmin']);
    // The key is a parameter because setadmin carries the address as `email_emp` while the other
    // two use `email`. A list with one address per action also proves that no row was sent twice.
    const emailOf = (action: string, key: string) =>
      server.requestLog
        .entries({ action, sessionId: d.sessionId! })
        .map((e) => (e.body as Record<string, unknown>)[key]);
    expect([emailOf('delemp', 'email'), emailOf('addemp2', 'email'), emailOf('setadmin', 'email_emp')]).toEqual([
      ['gone@example.org'],
      ['new.colleague@example.org'],
      ['role.change@example.org'],
    ]);
  });

  it('queues at most two requests behind a held run, keeping the newest two, never overlapping', async () => {
    const d = await device();
    await d.service.sync();
    server.requestLog.clear();
    const lines: LogEntry[] = [];
    const observer = { onLog: (e: LogEntry) => lines.push(e) };
    logger.addObserver(observer);
    try {
      // Holding ProcessAll freezes the first run in the middle, so the next three calls are
      // certain to arrive while it is still active.
      server.faults.inject('ProcessAll', { kind: 'hold' });
      const first = d.service.sync();
      await until(() => server.faults.heldCount('ProcessAll') === 1, 'the held ProcessAll request');
      // Two of these fit in the queue. The third overflows it and pushes out the oldest waiting
      // one, which is waiting[0], leaving waiting[1] and waiting[2] to run.
      const waiting = [d.service.sync(), d.service.sync(), d.service.sync()];
      // The first waiting request is dropped at once, without running.
      await waiting[0];
      // The release has to come after waiting[0] has resolved: if that request had not been
      // dropped, the await above would hang behind the held run and the test would time out. The
      // return value confirms that one request was held.
      expect(server.faults.release('ProcessAll')).toBe(1);
      await Promise.all([first, ...waiting]);
    } finally {
      // The logger is shared by the whole module, so the observer is removed even when an
      // assertion fails; otherwise it would go on collecting lines from later tests.
      logger.removeObserver(observer);
    }
    // Matches the service's log text exactly, so rewording that message there breaks this count.
    const overflow = lines.filter((l) => l.message === 'Очередь переполнена. Удаляем старые задачи и добавляем новую.');
    expect(overflow).toHaveLength(1);
    // Three runs in all (the held one and exactly two more), each complete before the next starts.
    expect(syncActions(server, { sessionId: d.sessionId! })).toEqual([...SMALL_RUN, ...SMALL_RUN, ...SMALL_RUN]);
    expect(d.service.syncingNotifier.value).toBe(false);
  });

  it('skips the run while offline: no start event, the waiting requests complete', async () => {
    const d = await device();
    await d.service.sync();
    server.requestLog.clear();
    // Empties the existing array in place instead of replacing it, so that the events of the
    // first, online run are not mistaken for events of the skipped one.
    d.events.length = 0;
    d.online = false;
    await d.service.sync();
    expect(syncActions(server)).toEqual([]);
    expect(d.events.some((e) => e instanceof SyncStartedEvent)).toBe(false);
    expect(d.service.syncingNotifier.value).toBe(false);
  });

  it('reports rejected credentials as an expired sign-in with no run', async () => {
    const d = await device();
    // The password is changed before the first run, so there is no earlier session that could let
    // the run continue without signing in.
    await d.storage.writeUserPassword('wrong-password');
    await d.service.sync();
    await until(() => d.events.at(-1) instanceof SyncFinishedEvent, 'the run to end');
    // Filtered by login because no session exists to filter by. CreateSession being the whole list
    // shows that nothing was asked after the rejection.
    expect(syncActions(server, { login: d.storage.readUserLogin()! })).toEqual(['CreateSession']);
    const names = d.events.map((e) => e.constructor.name);
    // Even without a run the device still emits DataChangedEvent and SyncFinishedEvent after the
    // expiry, so a listener waiting for the end is not left hanging.
    expect(names.slice(-3)).toEqual(['AuthExpiredEvent', 'DataChangedEvent', 'SyncFinishedEvent']);
    expect(d.events.some((e) => e instanceof AuthExpiredEvent)).toBe(true);
  });
});

describe('after a first download that failed', () => {
  /**
   * A signed-in device with a session opened at sign-in and an empty database, as a failed first
   * download leaves it, while the account already holds a task made on another device.
   */
  async function signedInWithEmptyDatabase() {
    const account = newAccount(server, 'pending');
    const other = await SyncDevice.create(server, account);
    const d = await SyncDevice.create(server, account);
    dev.track(other, d);
    const uid = newRandomUid();
    await other.db.queue.add((c) =>
      c.insert(
        'Tasks',
        taskRow({
          uid,
          name: 'Made before the sign-in',
          parentUid: '',
          customerEmail: account.login,
          performerEmail: account.login,
          usn: 0,
          needSendObject: 1,
          status: 0,
          projectUid: '',
        }),
      ),
    );
    // The task has to reach the server before the session below is opened; the cases that follow
    // depend on it being older than that session.
    await other.service.sync();
    // The session is opened by a direct request so that the service on `d` never runs, which
    // leaves its database empty.
    const session = await new SyncServerTestClient(server.url).action('CreateSession', {
      name: account.login,
      password: account.password,
      system_name: 'android',
      push_token: null,
      user_token: null,
      appleid: null,
    });
    // With a stored session id the next sync() checks that session instead of creating one, so it
    // does not become a full run merely for lack of a session.
    await d.storage.writeSessionId(session.body.uid_session as string);
    return { d, uid };
  }

  // With no exchange pending, the small run brings 0 tasks, because the task is older than the
  // session. With one pending, the same plain sync() call becomes a full run and brings 1 task.
  it.each([
    [false, ['sessionexists', 'ProcessAll', 'getsessionchanges'], 0],
    [true, ['sessionexists', 'VerifyUser', 'getsessionchanges', 'ProcessAll', 'clearsessionchanges', 'PutAll'], 1],
  ])('with the full exchange pending %s, the next run asks %j and brings %i task', async (pending, starts, tasks) => {
    const { d, uid } = await signedInWithEmptyDatabase();
    await d.storage.writeFullSyncPending(pending);
    server.requestLog.clear();
    await d.service.sync(); // a small run, as a settings change asks for
    // Compares just the leading actions, as many as the case lists: 3 for the small run and 6 for
    // the full one, whose later requests are not part of this check.
    expect(syncActions(server, { sessionId: d.sessionId! }).slice(0, starts.length)).toEqual(starts);
    expect(await d.rows('SELECT uid FROM Tasks WHERE uid = ?', [uid])).toHaveLength(tasks);
    // In the pending case this shows that a successful full run clears the mark; if it stayed set,
    // the next run would be full again and the SMALL_RUN check below would fail.
    expect(d.storage.readFullSyncPending()).toBe(false);

    // Once the account has arrived, runs are small again.
    server.requestLog.clear();
    await d.service.sync();
    expect(syncActions(server, { sessionId: d.sessionId! })).toEqual(SMALL_RUN);
  });
});

describe('the changed tasks a run names', () => {
  /** The task uids the run's task changes named since `from`; null when one of them named none. */
  function namedTasks(d: SyncDevice, from: number): Set<string> | null {
    // The result has two kinds of "nothing": an empty set means no task was named, while null
    // means that an event reported task changes without saying which. Equality with an expected
    // set fails for both.
    const named = new Set<string>();
    for (const event of d.events.slice(from)) {
      if (!(event instanceof DataChangedEvent) || !event.contains(EntityType.tasks)) continue;
      if (event.taskUids === null) return null;
      for (const uid of event.taskUids) named.add(uid);
    }
    return named;
  }

  it('names the tasks an answer created, changed or deleted', async () => {
    const [a, b] = await dev.pair();
    const created = await addUnsentTask(a, 'Created on one device');
    const edited = await addUnsentTask(a, 'Edited later');
    await a.service.sync();
    // Remembers where b's event list ends, so that namedTasks reads the events of the next run and
    // not those of b's earlier ones.
    let from = b.events.length;
    await b.service.sync();
    await until(() => b.events.at(-1) instanceof SyncFinishedEvent, 'the run to end');
    expect(namedTasks(b, from)).toEqual(new Set([created, edited]));

    // A local edit is imitated by raising the field's own counter and setting usn back to 0, which
    // makes the row unsent again.
    await a.exec('UPDATE Tasks SET name = ?, nameUsn = nameUsn + 1, usn = 0 WHERE uid = ?', ['Renamed', edited]);
    await a.exec('DELETE FROM Tasks WHERE uid = ?', [created]);
    // Deleting the row leaves nothing that could be sent, so the uid is kept in Task_rem; the next
    // run takes the removal from there.
    await a.exec('INSERT INTO Task_rem (uid) VALUES (?)', [created]);
    await a.service.sync();
    from = b.events.length;
    await b.service.sync();
    await until(() => b.events.at(-1) instanceof SyncFinishedEvent, 'the run to end');
    // The deleted task is named along with the renamed one, so a list can drop a row that it could
    // no longer find by querying.
    expect(namedTasks(b, from)).toEqual(new Set([created, edited]));
  });
});

describe('the visibility of the tasks a run reports', () => {
  /**
   * Runs `d`'s sync and, on each report of changed tasks, reads their `canShowTask` at once, as a list
   * reloaded on the report would: the readings, once the run has ended.
   */
  async function visibilityOnReports(d: SyncDevice): Promise<Map<string, unknown>> {
    const reads: Promise<SqlRow[]>[] = [];
    const subscription = d.service.stream.subscribe((event) => {
      if (!(event instanceof DataChangedEvent) || !event.contains(EntityType.tasks) || event.taskUids === null) return;
      const uids = [...event.taskUids];
      if (uids.length === 0) return;
      // The query is started inside the callback, without waiting for the run to end, so it reads
      // the state a reloading list would meet. Two uids give `IN (?,?)` with the uids as
      // arguments.
      reads.push(d.rows(`SELECT uid, canShowTask FROM Tasks WHERE uid IN (${uids.map(() => '?').join(',')})`, uids));
    });
    try {
      await d.service.sync();
      // The subscription must stay until the finish event has been seen, or reports that arrive
      // near the end of the run would be missed.
      await until(() => d.events.at(-1) instanceof SyncFinishedEvent, 'the run to end');
    } finally {
      subscription.unsubscribe();
    }
    const seen = new Map<string, unknown>();
    // Readings are applied in the order of the reports, so for a task reported more than once the
    // last reading stays in the map.
    for (const rows of await Promise.all(reads)) for (const row of rows) seen.set(row.uid as string, row.canShowTask);
    return seen;
  }

  it('a task is already shown when the run that sent it, and the run that brought it elsewhere, report it', async () => {
    const [a, b] = await dev.pair();
    const uid = await addUnsentTask(a, 'Call the bank');
    await a.exec('UPDATE Tasks SET canShowTask = 1 WHERE uid = ?', [uid]);
    expect(await visibilityOnReports(a)).toEqual(new Map([[uid, 1]]));
    // Must follow a's run, since that run uploads the task which b's run then brings and reports.
    expect(await visibilityOnReports(b)).toEqual(new Map([[uid, 1]]));
  });
});
