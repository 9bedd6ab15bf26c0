/*
 * Runs the sync engine end to end inside one test process, against a development server loaded at
 * run time. Each simulated device gets a temporary folder, in-memory preferences and credentials,
 * and an engine wired to the server's URL. Credentials are stored first, then the engine is built
 * over that store, so a restart can build another engine over the same store. Callbacks from the
 * engine land in arrays on the device, where tests read them. The per-file helper owns the server
 * and the tracked devices, and closes devices after each test and the server last.
 */
import { locator } from '@/core/locator/service_locator';
import { SyncService } from '@/domain/contracts/sync_service';
import { afterAll, afterEach, beforeAll } from 'vitest';
// Test support of the end-to-end runs: the development sync server started in this process, and
// "devices" made of the real engine over real SQLite files, real HTTP on 127.0.0.1 and the
// server's request log and faults.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { DioRetryInterceptor } from '@/core/http/dio_retry_interceptor';
import { PreferencesStore } from '@/data/storages/preferences_store';
import type { ErrorInspector } from '@/domain/models/error_inspector';
import type { InspectorService } from '@/domain/contracts/inspector_service';
import { logger } from '@/core/utils/logger';
import { MonitoringLogger } from '@/data/services/monitoring_logger/monitoring_logger';
import { SyncLogger } from '@/data/services/sync_service/sync_logger';
import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { type SyncEvents } from '@/domain/stream/sync_events';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { NodeFileSystem } from '@/platform/file_system/node';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { AuthServiceImpl } from '@/data/services/auth_service/auth_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { RequestBuilder } from '@/data/services/sync_service/request_builder';
import { SyncDatabaseHelper } from '@/data/services/sync_service/sync_database_helper';
import { PhotoTransfer, userServiceTransferClient } from '@/data/services/sync_service/photo_transfer';
import { SyncHelper } from '@/data/services/sync_service/sync_helper';
import { SyncServiceImpl } from '@/data/services/sync_service/sync_service_impl';
import { SyncTimingLogger } from '@/data/services/sync_service/sync_timing_logger';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { UserServiceImpl } from '@/data/services/sync_service/user_service_impl';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';
import { taskRow } from './sync_fixtures';

/** The parts of the development sync server the tests use (loaded at run time from tools/). */
export interface DevSyncServer {
  readonly url: string;
  readonly requestLog: {
    entries(filter?: { action?: string; sessionId?: string; login?: string }): {
      action: string;
      body: unknown;
      status: number | null;
      sessionId: string | null;
      fault: string | null;
    }[];
    actions(filter?: { action?: string; sessionId?: string; login?: string }): string[];
    clear(): void;
  };
  readonly state: {
    createAccount(input: { email: string; password: string; name: string }): { userId: string; login: string };
  };
  readonly faults: {
    /**
     * Action is a name as it stands in the request log, such as 'PutAll'. With kind 'hold', a test
     * polls heldCount until it is above 0, does its work, then calls release to let the answer go.
     */
    inject(
      action: string,
      spec: {
        kind: string;
        status?: number;
        body?: string;
        contentType?: string;
        delayMs?: number;
        count?: number;
        persistent?: boolean;
      },
    ): void;
    heldCount(action?: string): number;
    release(action?: string): number;
    clear(): void;
  };
  close(): Promise<void>;
}

const SERVER_MODULE = '../../../../../tools/sync_server/server.ts';

export async function startDevServer(): Promise<DevSyncServer> {
  // TypeScript does not resolve a specifier held in a constant, so the cast is the only typing
  // here; a changed signature in the server module shows up at run time, not at compile time.
  const module = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
    startSyncServer(o: { port: number; devControls: boolean }): Promise<DevSyncServer>;
  };
  // Port 0 is the usual request for any free port, so take the address from url and never assume
  // one.
  return module.startSyncServer({ port: 0, devControls: true });
}

/** The actions of the server's log that the engine sends, in arrival order. */
export function syncActions(server: DevSyncServer, filter: { sessionId?: string; login?: string } = {}): string[] {
  // Paths are dropped by prefix, but '/' by exact match, since as a prefix it would match every
  // path. A log of '/', '/dev/x', 'PutAll' gives just 'PutAll'.
  return server.requestLog
    .actions(filter)
    .filter((a) => !a.startsWith('/api/v1/errors/') && !a.startsWith('/dev/') && a !== '/');
}

export class RecordingInspector implements InspectorService {
  readonly reports: ErrorInspector[] = [];
  logError(report: ErrorInspector): Promise<void> {
    // The push happens before the promise is returned, so a test sees the report even when the
    // caller does not await logError.
    this.reports.push(report);
    return Promise.resolve();
  }
}

/**
 * The result of newAccount has these three required fields and can be passed as it is; userUid
 * must be the id the server gave the account.
 */
export interface DeviceOptions {
  readonly login: string;
  readonly password: string;
  readonly userUid: string;
  /** Milliseconds the engine waits for an answer (default: the app's). */
  readonly receiveTimeoutMs?: number;
}

/** What outlives a restart of the app: the folder with the database file, the preferences and the vault. */
interface DeviceStore {
  readonly dir: string;
  readonly prefs: PreferencesStore;
  /**
   * Held in memory only, so credentials survive a restart because the same instance is handed on,
   * not because anything is on disk.
   */
  readonly secure: MemorySecureStorage;
}

/** One device: its database file, preferences, credentials and the real engine. */
export class SyncDevice {
  /**
   * Read afresh at each connection check, so setting it to false takes the device offline from the
   * next check on.
   */
  online = true;
  readonly events: SyncEvents[] = [];
  readonly inspector = new RecordingInspector();
  /**
   * One timestamp for each time the engine asks for task notifications to be scheduled; nothing is
   * really scheduled, and the length is the number of requests.
   */
  readonly reminderRuns: number[] = [];
  readonly nonFatal: unknown[] = [];

  /**
   * Instances come from create or restart, because open must also fill the holder its callbacks
   * read and initialise the service.
   */
  private constructor(
    readonly server: DevSyncServer,
    readonly dir: string,
    readonly db: SqfliteService,
    readonly storage: UserStorageImpl,
    readonly settings: SettingsServiceImpl,
    readonly service: SyncServiceImpl,
    readonly syncLogger: SyncLogger,
    readonly files: NodeFileSystem,
    /** The folder of photos, covers and attachments. */
    readonly filesRoot: string,
    private readonly store: DeviceStore,
    private readonly options: DeviceOptions,
  ) {}

  static async create(server: DevSyncServer, options: DeviceOptions): Promise<SyncDevice> {
    const store: DeviceStore = {
      dir: mkdtempSync(join(tmpdir(), 'ov-device-')),
      prefs: await PreferencesStore.open(new MemoryKeyValueStore()),
      secure: new MemorySecureStorage(),
    };
    // This storage only seeds the store and is then dropped; open builds its own vault and storage
    // over the same store and reads the values back. The writes are therefore awaited first.
    const storage = new UserStorageImpl(store.prefs, new CredentialVault(store.secure));
    await storage.writeUserLogin(options.login);
    await storage.writeUserPassword(options.password);
    await storage.writeUserUid(options.userUid);
    return SyncDevice.open(server, options, store);
  }

  /** The app quit and started again: the same database file and preferences, a new engine. */
  async restart(): Promise<SyncDevice> {
    // The engine is disposed before the database under it closes. The result is a new object with
    // empty recordings and online set to true, so the caller must replace its reference to the old
    // device.
    this.service.dispose();
    await this.db.database.close();
    return SyncDevice.open(this.server, this.options, this.store);
  }

  private static async open(server: DevSyncServer, options: DeviceOptions, store: DeviceStore): Promise<SyncDevice> {
    // The logger is a shared module object, so the console stays silent for later code in this
    // process too.
    logger.setConsoleSink(null);
    const dir = store.dir;
    // Database and files sit in separate subfolders of one device folder, so a restart finds both
    // and close removes both with one delete.
    const db = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'files') }));
    await db.initDatabase(join(dir, 'db'));
    const prefs = store.prefs;
    const vault = new CredentialVault(store.secure);
    // Later reads such as readUserLogin return at once and cannot wait for secure storage, so the
    // vault has to be loaded before anything uses it.
    await vault.load();
    const storage = new UserStorageImpl(prefs, vault);
    // A changed synchronised setting asks for a run of the engine a test registers, as the app's does.
    const settings = new SettingsServiceImpl(prefs, {
      // Looked up at each call, so a test may register the service after the device exists; with
      // none registered the result is null.
      syncService: () => (locator.isRegistered(SyncService) ? locator.get(SyncService) : null),
    });
    const appInfo = new FixedAppInfoSource();
    const dio = {
      serverUrl: server.url,
      retryInterceptor: new DioRetryInterceptor(2, [0, 0]),
      receiveTimeoutMs: options.receiveTimeoutMs,
    };
    const interceptor = new AppInterceptor();
    const userService = new UserServiceImpl(interceptor, { dio, appInfo });
    // Breaks a cycle: the engine's callbacks need the device, and the device needs the finished
    // engine. They read holder.device when called, so a call before it is set would throw.
    const holder: { device?: SyncDevice } = {};
    const inspector = { logError: (r: ErrorInspector) => holder.device!.inspector.logError(r) };
    const authService = new AuthServiceImpl(interceptor, storage, { dio, appInfo, inspector });
    const monitoring = new MonitoringLogger(storage, { webServerUrl: server.url, appInfo });
    const merge = new SyncDatabaseHelper(db);
    const root = join(dir, 'files');
    const files = new NodeFileSystem(dir);
    const syncLogger = new SyncLogger(inspector);
    // The helper has its own user and auth service instances, but they share the interceptor,
    // storage and HTTP options with those given to the service below.
    const helper = new SyncHelper({
      storage,
      settings,
      employees: new EmployeesServiceImpl(db),
      db,
      userService: new UserServiceImpl(interceptor, { dio, appInfo }),
      authService: new AuthServiceImpl(interceptor, storage, { dio, appInfo, inspector }),
      timer: new SyncTimingLogger(),
      merge,
      requestBuilder: new RequestBuilder(db),
      monitoring,
      transfers: new PhotoTransfer({
        db,
        fileSystem: files,
        client: userServiceTransferClient(userService),
        // The same root as the attachment storage below and filesRoot on the device, so transfers,
        // attachments and tests look in one place.
        filesFolder: async () => root,
      }),
      syncLogger,
    });
    const service = new SyncServiceImpl({
      storage,
      authService,
      settings,
      syncHelper: helper,
      merge,
      userService,
      scheduler: { scheduleTaskNotifications: async () => void holder.device!.reminderRuns.push(Date.now()) },
      internetChecker: { hasConnection: async () => holder.device!.online },
      inspector,
      fileSystem: files,
      attachments: new AttachmentStorage(files, () => root),
      reportNonFatal: (e) => holder.device!.nonFatal.push(e),
    });
    const device = new SyncDevice(server, dir, db, storage, settings, service, syncLogger, files, root, store, options);
    // Must come before init, so that a callback fired from there on finds its device.
    holder.device = device;
    service.init();
    // Subscribed before the device is returned, so the events of any run a test starts are
    // recorded.
    service.stream.subscribe((e) => device.events.push(e));
    return device;
  }

  get sessionId(): string | null {
    return this.storage.readSessionId();
  }

  rows(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    // Goes through the queue, not straight to the database, so the query waits its turn behind
    // work already added there.
    return this.db.queue.add((c) => c.rawQuery(sql, args));
  }

  exec(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this.db.queue.add((c) => c.execute(sql, args));
  }

  /**
   * Final, unlike restart: the folder goes too. The database is closed first because some
   * platforms refuse to delete an open file.
   */
  async close(): Promise<void> {
    this.service.dispose();
    await this.db.database.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/**
 * Shared by all names and not reset between tests: 'alpha' and then 'beta' give alpha1 and beta2.
 */
let counter = 0;

/** A new account on the server. */
export function newAccount(server: DevSyncServer, name = 'user'): { login: string; password: string; userUid: string } {
  counter += 1;
  // The process id keeps logins from parallel test processes apart.
  const login = `${name}${counter}.${process.pid}@example.org`;
  const password = 'secret-pass-1';
  const account = server.state.createAccount({ email: login, password, name });
  return { login, password, userUid: account.userId };
}

/**
 * Starts one development server for the test file and closes every device made through `track`
 * after each test; `server()` gives the running server.
 */
export function devServerPerFile(): {
  server: () => DevSyncServer;
  track: (...d: SyncDevice[]) => void;
  /** Two devices of a new account, tracked, each synced once. */
  pair: () => Promise<[SyncDevice, SyncDevice, ReturnType<typeof newAccount>]>;
} {
  // Stays null until beforeAll has run, so server() and pair() work inside hooks and tests but
  // throw while the file is still being collected.
  let current: DevSyncServer | null = null;
  const devices: SyncDevice[] = [];
  beforeAll(async () => {
    current = await startDevServer();
  });
  afterEach(async () => {
    // Faults go first, so none stays armed for the next test.
    current?.faults.clear();
    // Popping closes the newest device first and empties the list, so the next test does not close
    // the same device again.
    while (devices.length > 0) await devices.pop()!.close();
  });
  afterAll(async () => {
    await current?.close();
  });
  return {
    server: () => {
      if (current === null) throw new Error('the development server is not running');
      return current;
    },
    track: (...d) => void devices.push(...d),
    pair: async () => {
      if (current === null) throw new Error('the development server is not running');
      const account = newAccount(current, 'pair');
      const first = await SyncDevice.create(current, account);
      const second = await SyncDevice.create(current, account);
      // Tracked before the first sync, so both devices are closed even when a sync fails.
      devices.push(first, second);
      // One after the other: the second device's run starts when the first's exchange is complete.
      await first.service.sync();
      await second.service.sync();
      return [first, second, account];
    },
  };
}

/** A task of the device's user made on the device, unsent; its uid. */
export async function addUnsentTask(d: SyncDevice, name: string, fields: Record<string, string> = {}): Promise<string> {
  const uid = newRandomUid();
  const login = d.storage.readUserLogin()!;
  // Starts from the shared fixture row. usn 0 with needSendObject 1 marks the task as unsent;
  // fields is spread last, so it can override any of these values, the mark included.
  const row = taskRow({
    uid,
    name,
    parentUid: '',
    customerEmail: login,
    performerEmail: login,
    usn: 0,
    needSendObject: 1,
    status: 0,
    projectUid: '',
    ...fields,
  });
  // Written straight to the table without the task services, so the test has to start the sync
  // itself.
  await d.db.queue.add((c) => c.insert('Tasks', row));
  return uid;
}
