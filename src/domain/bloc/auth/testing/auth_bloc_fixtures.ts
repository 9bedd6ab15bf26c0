// Test support of the account state holder: a device made of real parts (a SQLite file, the
// preferences and credential stores, the account service over HTTP on 127.0.0.1 against the
// development sync server, a worker_threads download worker and a temporary files folder).

import type { ErrorInspector } from '@/domain/models/error_inspector';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Subject } from 'rxjs';
import { DioClient } from '@/core/http/dio_client';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { DioRetryInterceptor } from '@/core/http/dio_retry_interceptor';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { ConnectivityServiceImpl } from '@/data/services/connectivity_service/connectivity_service_impl';
import { logger } from '@/core/utils/logger';
import { OVObserver } from '@/data/services/ov_observer/ov_observer';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { AccountDataServiceImpl } from '@/data/services/account_data_service/account_data_service_impl';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { FirstFullDownloadServiceImpl } from '@/data/services/first_full_download/first_full_download_service_impl';
import { AppMetricaServiceImpl } from '@/data/services/app_metrica_service/app_metrica_service_impl';
import { AuthServiceImpl } from '@/data/services/auth_service/auth_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { UserNotificationServiceImpl } from '@/data/services/user_notification_service/user_notification_service_impl';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { RecordingAnalyticsReporter } from '@/platform/analytics_reporter/memory';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { SwitchableConnectivityMonitor } from '@/platform/connectivity/memory';
import { NodeFileSystem } from '@/platform/file_system/node';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { MemoryYandexLogin } from '@/platform/yandex_login/memory';
import { NodeFirstDownloadLauncher } from '@/workers/first_full_download_node';
import type { SyncOptions, SyncService } from '@/domain/contracts/sync_service';
import type { SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { AuthBloc, type AuthBlocDependencies } from '@/domain/bloc/auth/auth_bloc';
import type { AuthState } from '@/domain/bloc/auth/auth_state';
import { until } from '@/core/testing/until';

export { startDevServer, type DevSyncServer } from '@/data/services/sync_service/testing/sync_device';
import type { DevSyncServer } from '@/data/services/sync_service/testing/sync_device';

/** The sync service as the holder sees it: its event stream, and the syncs asked of it. */
export class RecordingSyncService {
  /**
   * Lets a test play the sync service: what is pushed here reaches whoever listens to `stream`,
   * which offers no way to push.
   */
  readonly events = new Subject<SyncEvents>();
  /**
   * The options of each call in call order. A call without options is recorded as `{}`, so the
   * length is the number of syncs asked for.
   */
  readonly syncs: SyncOptions[] = [];
  readonly stream = this.events.asObservable();

  /**
   * Resolves without doing any work, so a holder that awaits the sync goes on at once and a test
   * can judge the request alone.
   */
  sync(options: SyncOptions = {}): Promise<void> {
    this.syncs.push(options);
    return Promise.resolve();
  }
}

/**
 * What a test can inspect or steer on one device. The parts are the same objects the holder was
 * built with, so a change made through `prefs`, `monitor` or `pushToken` is seen by the running
 * holder. A part replaced through `overrides` is the exception: the field here still shows the
 * default one.
 */
export interface AuthDevice {
  readonly bloc: AuthBloc;
  readonly db: SqfliteService;
  readonly storage: UserStorageImpl;
  readonly prefs: PreferencesStore;
  readonly settings: SettingsServiceImpl;
  readonly monitor: SwitchableConnectivityMonitor;
  readonly yandex: MemoryYandexLogin;
  readonly sync: RecordingSyncService;
  readonly analytics: RecordingAnalyticsReporter;
  /**
   * The logins for which demo data was requested, in order; no data is created for them.
   */
  readonly demoLogins: string[];
  readonly reports: string[];
  /**
   * The emitted states, oldest first, gathered from the moment the holder was built.
   */
  readonly states: AuthState[];
  readonly filesFolder: string;
  /** The device's daily log files (under "documents" of the device's folder), receiving the logger's entries. */
  readonly logFiles: OVObserver;
  /** The folder that holds the database file. */
  readonly databaseFolder: string;
  /**
   * One time stamp in milliseconds for each theme notice, so the length tells how often the theme
   * was notified.
   */
  readonly themeNotices: number[];
  /** The push token the device has (none by default). */
  pushToken: string | null;
  /** Resolves once a state of the class was emitted. */
  until(type: abstract new (...args: never[]) => AuthState): Promise<AuthState>;
  close(): Promise<void>;
}

/**
 * Builds the parts from the bottom up (folders, database, log sink, stores, services) and hands
 * them to the holder last. Entries of `overrides` replace the defaults of the same name. The
 * caller owns the result and has to `close` it, or the temporary folder, the open database and the
 * log observer stay behind.
 */
export async function createAuthDevice(
  server: DevSyncServer,
  overrides: Partial<AuthBlocDependencies> = {},
  /** The sign-in client's address (default: the server's), receive time-out and retry rule. */
  http: { serverUrl?: string; receiveTimeoutMs?: number; retryInterceptor?: DioRetryInterceptor } = {},
): Promise<AuthDevice> {
  // The logger is shared by the whole process, so this silences the console beyond this device
  // too, and `close` leaves it so.
  logger.setConsoleSink(null);
  // `mkdtempSync` adds a random ending, which keeps devices of parallel tests apart. Files,
  // database and logs all lie below this folder, so `close` can drop them with one call.
  const dir = mkdtempSync(join(tmpdir(), 'ov-auth-'));
  const filesFolder = join(dir, 'files');
  mkdirSync(filesFolder, { recursive: true });
  const db = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: filesFolder }));
  const databaseFolder = join(dir, 'db');
  await db.initDatabase(databaseFolder);
  const files = new NodeFileSystem(dir);
  const logFiles = new OVObserver(files, { print: () => undefined });
  // The sink is prepared before the observer is attached; otherwise an entry logged in between
  // would reach a sink that is not ready.
  await logFiles.prepareLogSink();
  logger.addObserver(logFiles);
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  const storage = new UserStorageImpl(prefs, new CredentialVault(new MemorySecureStorage()));
  const settings = new SettingsServiceImpl(prefs);
  const appInfo = new FixedAppInfoSource();
  // The device starts connected; a test switches this monitor to take it offline.
  const monitor = new SwitchableConnectivityMonitor(['wifi']);
  const yandex = new MemoryYandexLogin();
  const sync = new RecordingSyncService();
  const analytics = new RecordingAnalyticsReporter();
  // Base settings of both HTTP clients. `http` is spread over them for the sign-in client alone:
  // with `{ receiveTimeoutMs: 50 }` sign-in calls get that limit, while the user notifications
  // keep these settings.
  const dio = { serverUrl: server.url, retryInterceptor: new DioRetryInterceptor(0, []) };
  const reports: string[] = [];
  // The services' own remote reports; the holder's go to `reports`.
  const serviceReports: string[] = [];
  const inspector = { logError: async (r: ErrorInspector) => void serviceReports.push(r.description) };
  const authService = new AuthServiceImpl(new AppInterceptor(), storage, {
    dio: { ...dio, ...http },
    appInfo,
    inspector,
    webServerUrl: server.url,
    relayServerUrl: server.url,
    yandexLogin: () => yandex.signIn(),
  });
  const demoLogins: string[] = [];
  const themeNotices: number[] = [];
  // Created before the holder because the `pushToken` callback below reads this object at each
  // call. A test can therefore set `device.pushToken` after the holder was built and the next read
  // returns the new value.
  const device = {
    pushToken: null as string | null,
  };
  const bloc = new AuthBloc({
    authService,
    userStorage: storage,
    settings,
    employees: new EmployeesServiceImpl(db),
    accountData: new AccountDataServiceImpl(db, files, async () => filesFolder, logFiles),
    connectivity: new ConnectivityServiceImpl(monitor),
    analytics: new AppMetricaServiceImpl(prefs, analytics),
    // Goes straight to the recorder, past the analytics service above; both end in the same
    // `analytics` object.
    reportAnalyticsEvent: (name) => analytics.reportEvent(name),
    syncService: sync as unknown as SyncService,
    userNotifications: new UserNotificationServiceImpl(new DioClient(new AppInterceptor(), dio), appInfo, inspector, {
      syncServerUrl: server.url,
      print: () => undefined,
    }),
    demoData: { createDemoData: async (login) => void demoLogins.push(login) },
    push: {
      isHuaweiWithoutGms: async () => false,
      pushToken: async () => device.pushToken,
      forgetPushToken: async () => undefined,
    },
    firstDownload: new FirstFullDownloadServiceImpl(
      storage,
      db,
      new NodeFirstDownloadLauncher({ serverUrl: server.url }),
    ),
    setCrashUser: async () => undefined,
    notifyTheme: () => void themeNotices.push(Date.now()),
    tasksEventBus: new TasksEventBus(),
    reportError: (description) => void reports.push(description),
    ...overrides,
  });
  const states: AuthState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // `Object.assign` extends `device` itself and returns it. A fresh object literal would cut the
  // link to the `pushToken` callback, and tokens set by a test would no longer reach the holder.
  return Object.assign(device, {
    bloc,
    db,
    storage,
    prefs,
    settings,
    monitor,
    yandex,
    sync,
    analytics,
    demoLogins,
    reports,
    states,
    filesFolder,
    logFiles,
    databaseFolder,
    themeNotices,
    // Looks through the past states first, so a state that came before the call is not missed. As
    // a result a second wait for the same class returns the first match again, not a newer one.
    // Subclasses match too, and the promise stays pending if no such state comes.
    until: (type: abstract new (...args: never[]) => AuthState) =>
      new Promise<AuthState>((resolve) => {
        const found = states.find((s) => s instanceof type);
        if (found) return resolve(found);
        const sub = bloc.stream.subscribe((s) => {
          if (s instanceof type) {
            sub.unsubscribe();
            resolve(s);
          }
        });
      }),
    // The order matters: the observer is detached before its sink is disposed, the holder is
    // closed before the database it uses, and the folder goes last, once nothing of the device
    // holds a file in it open.
    close: async () => {
      logger.removeObserver(logFiles);
      await logFiles.disposeLogSink();
      await bloc.close();
      await db.database.close();
      rmSync(dir, { recursive: true, force: true });
    },
  });
}

/** The class names of the states, in order. */
export function names(states: readonly AuthState[]): string[] {
  return states.map((s) => s.constructor.name);
}

/** Waits until the holder has reached what the test awaits (its handlers run concurrently). */
export async function settle(device: AuthDevice, done: () => boolean): Promise<void> {
  // A loaded machine may take seconds for the download: a longer bound, still inside the time-out.
  await until(done, 'the holder to settle', 20_000).catch((e: unknown) => {
    // Appends the emitted states to the failed wait's message, for example "; its states:
    // AuthInProgressState, ErrorAuthState", which shows how far the holder got.
    throw new Error(`${(e as Error).message}; its states: ${names(device.states).join(', ')}`);
  });
}
