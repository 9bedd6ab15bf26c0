import { beforeEach, describe, expect, it } from 'vitest';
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
  newAccount,
  settle,
  syncActions,
  SyncDevice,
  devServerPerFile,
  type DevSyncServer,
} from '@/data/services/sync_service/testing/sync_device';

// The own photo is asked for on every run: after the upload in a full run, before it in a small one.
const SMALL_RUN = ['sessionexists', 'ProcessAll', 'getsessionchanges', 'clearsessionchanges', 'downloadfile', 'PutAll'];
const FIRST_FULL_RUN = ['CreateSession', 'VerifyUser', 'ProcessAll', 'clearsessionchanges', 'PutAll', 'downloadfile'];

const dev = devServerPerFile();
let server: DevSyncServer;

async function device(): Promise<SyncDevice> {
  const d = await SyncDevice.create(server, newAccount(server));
  dev.track(d);
  return d;
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

beforeEach(() => {
  server = dev.server();
});

describe('sync runs against the development server', () => {
  it('opens a session with a full run, then runs small runs in their order of actions', async () => {
    const d = await device();
    await d.service.sync();
    expect(d.sessionId).not.toBeNull();
    const session = d.sessionId!;
    expect(syncActions(server, { sessionId: session }).filter((a) => a !== 'CreateSession')).toEqual(
      FIRST_FULL_RUN.slice(1),
    );
    server.requestLog.clear();

    await d.service.sync();
    expect(syncActions(server, { sessionId: session })).toEqual(SMALL_RUN);
    server.requestLog.clear();

    await d.service.sync({ isFullSync: true });
    expect(syncActions(server, { sessionId: session })).toEqual(['sessionexists', ...FIRST_FULL_RUN.slice(1)]);
    const clears = server.requestLog
      .entries({ action: 'clearsessionchanges' })
      .map((e) => (e.body as { str_order: number }).str_order);
    expect(clears).toEqual([1_000_000_000]);

    await settle();
    const kinds = d.events.map((e) => e.constructor.name);
    expect(kinds.filter((k) => k === 'SyncStartedEvent')).toHaveLength(3);
    expect(d.events.at(-1)).toBeInstanceOf(SyncFinishedEvent);
    const tail = d.events.slice(-3);
    expect(tail[0]).toBeInstanceOf(UpdateStateMessageEvent);
    expect(tail[1]).toBeInstanceOf(DataChangedEvent);
    expect((tail[1] as DataChangedEvent).contains(EntityType.mainData)).toBe(true);
    expect(d.inspector.reports.filter((r) => r.error === 'SYNC_DATA')).toEqual([]);
    expect(d.settings.getParameter(SettingsArgument.lastSyncDate)).not.toBeNull();
  });

  it('sends the pending employee changes of a full run one call per row, in their order', async () => {
    const d = await device();
    await d.service.sync();
    await d.exec(
      "INSERT INTO Employees (email, name, invite, isAdmin, isAdminUsn) VALUES ('new.colleague@example.org', 'New', -1, 0, 1)",
    );
    await d.exec(
      "INSERT INTO Employees (email, name, invite, isAdmin, isAdminUsn) VALUES ('role.change@example.org', 'Role', 0, 1, 0)",
    );
    await d.exec("INSERT INTO Employees_rem (email) VALUES ('gone@example.org')");
    server.requestLog.clear();

    await d.service.sync({ isFullSync: true });
    const employeeCalls = syncActions(server, { sessionId: d.sessionId! }).filter((a) =>
      ['delemp', 'addemp2', 'setadmin'].includes(a),
    );
    expect(employeeCalls).toEqual(['delemp', 'addemp2', 'setadmin']);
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
      server.faults.inject('ProcessAll', { kind: 'hold' });
      const first = d.service.sync();
      await until(() => server.faults.heldCount('ProcessAll') === 1);
      const waiting = [d.service.sync(), d.service.sync(), d.service.sync()];
      // The first waiting request is dropped at once, without running.
      await waiting[0];
      expect(server.faults.release('ProcessAll')).toBe(1);
      await Promise.all([first, ...waiting]);
    } finally {
      logger.removeObserver(observer);
    }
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
    d.events.length = 0;
    d.online = false;
    await d.service.sync();
    await settle();
    expect(syncActions(server)).toEqual([]);
    expect(d.events.some((e) => e instanceof SyncStartedEvent)).toBe(false);
    expect(d.service.syncingNotifier.value).toBe(false);
  });

  it('reports rejected credentials as an expired sign-in with no run', async () => {
    const d = await device();
    await d.storage.writeUserPassword('wrong-password');
    await d.service.sync();
    await settle();
    expect(syncActions(server, { login: d.storage.readUserLogin()! })).toEqual(['CreateSession']);
    const names = d.events.map((e) => e.constructor.name);
    expect(names.slice(-3)).toEqual(['AuthExpiredEvent', 'DataChangedEvent', 'SyncFinishedEvent']);
    expect(d.events.some((e) => e instanceof AuthExpiredEvent)).toBe(true);
  });
});
