import { v4 as uuidv4 } from 'uuid';
import { FirebaseCrashlyticsService } from '@/core/firebase/firebase_crashlytics_service';
import { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
import { DioClient } from '@/core/http/dio_client';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { LanguageHelper, LanguageHelperToken } from '@/core/l10n/language_helper';
import { PreferencesStore } from '@/core/prefs/preferences_store';
import { DeviceDetectHelper } from '@/core/push/device_detect_helper';
import { setPushPlatforms } from '@/core/push/push_platforms';
import { getPlatformPushToken } from '@/core/push/push_token';
import { ConnectivityServiceImpl } from '@/core/utils/connectivity_service';
import { ConnectivityService } from '@/domain/contracts/connectivity_service';
import { InspectorServiceImpl, setInspectorService } from '@/core/utils/inspector_service';
import { InternetChecker } from '@/core/utils/internet_checker';
import { logger } from '@/core/utils/logger';
import { MonitoringLogger } from '@/core/utils/monitoring_logger';
import { setReportEnvironment } from '@/core/utils/report_environment';
import { SyncLogger } from '@/data/services/sync_service/sync_logger';
import { DATABASE_FILE_NAME, SqfliteService } from '@/data/repository/database/sqflite_service';
import { AppMetricaServiceImpl } from '@/data/services/app_metrica_service/app_metrica_service_impl';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { AudioPlayerServiceImpl } from '@/data/services/audio_player_service/audio_player_service_impl';
import { AuthService } from '@/domain/contracts/auth_service';
import { AuthServiceImpl } from '@/data/services/auth_service/auth_service_impl';
import { DemoDataService } from '@/domain/contracts/demo_data_service';
import { DemoDataServiceImpl } from '@/data/services/demo_data_service/demo_data_service_impl';
import { DateTimeServiceImpl } from '@/data/services/datetime_service/datetime_service_impl';
import { DateTimeService } from '@/domain/contracts/datetime_service';
import { FeedbackServiceImpl } from '@/data/services/feedback_service/feedback_service_impl';
import { FeedbackService } from '@/domain/contracts/feedback_service';
import { MainTasksService } from '@/domain/contracts/main_tasks_service';
import { MainTasksServiceImpl } from '@/data/services/main_tasks_service/main_tasks_service_impl';
import { AccountDataServiceImpl } from '@/data/services/account_data_service/account_data_service_impl';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { FirstFullDownloadServiceImpl } from '@/data/services/first_full_download/first_full_download_service_impl';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { SearchService } from '@/domain/contracts/search_service';
import { SearchServiceImpl } from '@/data/services/search_service/search_service_impl';
import { LocalNotificationsServiceImpl } from '@/data/services/local_notifications/local_notifications_service_impl';
import { OrientationServiceImpl } from '@/data/services/orientation_service/orientation_service_impl';
import { OrientationService } from '@/domain/contracts/orientation_service';
import { RateUsStorageImpl } from '@/data/services/rate_us_storage/rate_us_storage_impl';
import { RateUsStorage } from '@/domain/contracts/rate_us_storage';
import { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import { ScheduleTaskNotificationManagerImpl } from '@/data/services/schedule_task_notification/schedule_task_notification_manager_impl';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { SoundRecordServiceImpl } from '@/data/services/sound_record_service/sound_record_service_impl';
import { SoundRecordService } from '@/domain/contracts/sound_record_service';
import { PhotoTransfer, userServiceTransferClient } from '@/data/services/sync_service/photo_transfer';
import { RequestBuilder } from '@/data/services/sync_service/request_builder';
import { SyncDatabaseHelper } from '@/data/services/sync_service/sync_database_helper';
import { SyncHelper } from '@/data/services/sync_service/sync_helper';
import { SyncServiceImpl } from '@/data/services/sync_service/sync_service_impl';
import { SyncTimingLogger } from '@/data/services/sync_service/sync_timing_logger';
import { UserServiceImpl } from '@/data/services/sync_service/user_service_impl';
import { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TasksService } from '@/domain/contracts/tasks_service';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import { UserNotificationServiceImpl } from '@/data/services/user_notification_service/user_notification_service_impl';
import { UserNotificationService } from '@/domain/contracts/user_notification_service';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { UserStorage } from '@/domain/contracts/user_storage';
import { SyncService } from '@/domain/contracts/sync_service';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { LanguageCubit } from '@/domain/cubit/language/language_cubit';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { VkId } from '@/domain/contracts/integrations/vk_id';
import { WebAuthView } from '@/domain/contracts/integrations/web_auth_view';
import { provideAppHolders } from './app_holders';
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service_locator';
import { SettingsAccess } from '@/core/locator/settings_access';
import { currentDevice } from '@/platform/app_info/web';
import type { Platform } from './platform';
import { PreferencesStoreToken, prefs, setPrefs } from './prefs';

export interface InitialOptions {
  /** Where services are registered; the process's locator unless a test gives its own. */
  readonly locator?: ServiceLocator;
  /** Console output that bypasses the logger. */
  readonly print?: (line: string) => void;
}

/**
 * The composition root: opens the preferences store and the database, then creates every
 * long-lived service of the main worker once and registers it, in a fixed order with the sync
 * service last. Failures are not caught: start-up stops with them.
 */
export async function initial(platform: Platform, options: InitialOptions = {}): Promise<void> {
  const locator = options.locator ?? globalLocator;
  const print = options.print ?? ((line: string) => console.log(line));

  setPrefs(await PreferencesStore.open(platform.keyValueStore));
  await CredentialVault.loadShared(platform.secureStorage);
  // The account store keeps nothing of its own beyond the preferences and the credential vault.
  const userStorage = new UserStorageImpl(prefs());
  const readUserLogin = () => userStorage.readUserLogin();

  const supportDirectory = await platform.fileSystem.applicationSupportDirectory();
  SqfliteService.configure(platform.sqlite, { readUserLogin });
  const db = SqfliteService.instance;
  await db.initDatabase(supportDirectory);
  logger.info(`database_version: ${await db.getVersion()}`);
  print(`database_path: ${supportDirectory}/${DATABASE_FILE_NAME}`);

  // Attached and downloaded files live in a folder per file uid in the platform's database folder.
  const filesFolder = await platform.sqlite.defaultDatabasesPath();
  const attachments = new AttachmentStorage(platform.fileSystem, () => filesFolder);

  const inspector = new InspectorServiceImpl();
  setInspectorService(inspector);
  setReportEnvironment({ appInfo: platform.appInfo, account: userStorage });
  FirebaseCrashlyticsService.configure({ platform: platform.crashReporting, errorSource: platform.uncaughtErrors });
  AudioPlayerServiceImpl.configurePlayer(platform.audioPlayer);
  LocalNotificationsServiceImpl.configurePlatform(platform.localNotifications);
  setPushPlatforms({ firebase: platform.firebaseMessaging, huawei: platform.huaweiPush });
  CalendarUtils.configure({ readUserLogin });

  // The one settings service and the one task service, given to every service that needs them.
  const settings = new SettingsServiceImpl(prefs());
  const tasks = new TasksServiceImpl(db, {
    settings,
    attachments,
    backgroundLoader: platform.taskListLoader,
    fileSystem: platform.fileSystem,
    readLogin: readUserLogin,
  });

  // The organisation's members on the device, written by the sign-in and by every sync run.
  const employees = new EmployeesServiceImpl(db);

  // Registrations, in this order; the sync service comes last.
  // 1-3 ProjectsService, MarkersService, TagsService: with projects, labels and people.
  locator.registerSingleton(LanguageHelperToken, new LanguageHelper()); // 4
  locator.registerSingleton(RateUsStorage, new RateUsStorageImpl(prefs())); // 5
  locator.registerSingleton(PreferencesStoreToken, prefs()); // 6
  locator.registerSingleton(AppMetricaService, new AppMetricaServiceImpl(prefs(), platform.analyticsReporter)); // 7

  // The parts of the sync machinery that only the sync service uses (not registered).
  const merge = new SyncDatabaseHelper(db);
  const requestBuilder = new RequestBuilder(db);
  const monitoring = new MonitoringLogger(userStorage);
  const helperUserService = new UserServiceImpl(new AppInterceptor(), { appInfo: platform.appInfo });
  const helperAuthService = new AuthServiceImpl(new AppInterceptor(), userStorage, { appInfo: platform.appInfo });
  const syncHelper = new SyncHelper({
    storage: userStorage,
    settings,
    employees,
    db,
    userService: helperUserService,
    authService: helperAuthService,
    timer: new SyncTimingLogger(),
    merge,
    requestBuilder,
    monitoring,
    transfers: new PhotoTransfer({
      db,
      fileSystem: platform.fileSystem,
      client: userServiceTransferClient(helperUserService),
      filesFolder: async () => filesFolder,
    }),
  });
  SyncLogger.shared.setReporter(inspector);

  locator.registerSingleton(
    AuthService,
    new AuthServiceImpl(new AppInterceptor(), userStorage, {
      appInfo: platform.appInfo,
      yandexLogin: () => platform.yandexLogin.signIn(),
    }),
  ); // 8
  // 9 KanbanService: with boards.
  locator.registerSingleton(MainTasksService, new MainTasksServiceImpl(db, { readUserLogin, settings })); // 10
  locator.registerSingleton(TasksService, tasks); // 11
  locator.registerSingleton(EmployeesService, employees); // 12
  // 13-14 BoardsService, FavoriteService: with people and boards.
  locator.registerSingleton(TaskPropertiesService, new TaskPropertiesServiceImpl(db, attachments, readUserLogin)); // 15
  // 16 CardPropertiesService: with boards.
  locator.registerSingleton(SearchService, new SearchServiceImpl(db, { attachments, readUserLogin })); // 17
  locator.registerSingleton(ConnectivityService, new ConnectivityServiceImpl(platform.connectivity)); // 18
  locator.registerSingleton(OrientationService, new OrientationServiceImpl(platform.orientation)); // 19
  locator.registerSingleton(UserStorage, userStorage); // 20
  locator.registerSingleton(SettingsService, settings); // 21
  locator.registerSingleton(SettingsAccess, settings); // the same service, as core reads it
  const userNotifications = locator.registerSingleton(
    UserNotificationService,
    new UserNotificationServiceImpl(new DioClient(new AppInterceptor()), platform.appInfo),
  ); // 22
  locator.registerSingleton(
    SoundRecordService,
    new SoundRecordServiceImpl(platform.soundRecorder, platform.haptics, platform.fileSystem),
  ); // 23
  // 24 AiAssistantService: with the settings tab.
  const scheduler = locator.registerSingleton(
    ScheduleTaskNotificationManager,
    new ScheduleTaskNotificationManagerImpl({
      tasks,
      account: locator.get(UserStorage),
      settings,
      notifications: LocalNotificationsServiceImpl,
      syncEvents: () => locator.get(SyncService).stream,
    }),
  ); // 25
  locator.registerSingleton(
    DemoDataService,
    new DemoDataServiceImpl(db, uuidv4, {
      fileSystem: platform.fileSystem,
      filesFolder: async () => filesFolder,
      assets: platform.assets,
      imageCodec: platform.imageCodec,
    }),
  ); // 26
  locator.registerSingleton(FeedbackService, new FeedbackServiceImpl(prefs())); // 27
  locator.registerLazySingleton(DateTimeService, () => {
    const clock = DateTimeServiceImpl.instance;
    clock.initialize();
    return clock;
  }); // 28
  // The device's maker as the WebView's user agent reports it (the model text carries it on Android).
  const deviceDetect = new DeviceDetectHelper({ manufacturer: async () => currentDevice().model });
  locator.registerSingleton(
    SyncService,
    new SyncServiceImpl({
      storage: userStorage,
      authService: new AuthServiceImpl(new AppInterceptor(), userStorage, { appInfo: platform.appInfo }),
      settings,
      syncHelper,
      merge,
      userService: new UserServiceImpl(new AppInterceptor(), { appInfo: platform.appInfo }),
      scheduler,
      internetChecker: new InternetChecker(),
      inspector,
      fileSystem: platform.fileSystem,
      attachments,
      push: {
        isHuaweiWithoutGms: () => deviceDetect.isHuaweiWithoutGms(),
        pushToken: (isHuawei) => getPlatformPushToken(isHuawei),
        notifications: userNotifications,
      },
    }),
  ); // 29

  // The platform facilities the screens use.
  locator.registerSingleton(UrlLauncher, platform.urlLauncher);
  locator.registerSingleton(VkId, platform.vkId);
  locator.registerSingleton(WebAuthView, platform.webAuthView);

  // The application-wide state holders, made when a screen first looks one up.
  provideAppHolders(
    {
      type: AuthBloc,
      create: () =>
        new AuthBloc({
          authService: locator.get(AuthService),
          userStorage: locator.get(UserStorage),
          settings: locator.get(SettingsService),
          employees: locator.get(EmployeesService),
          accountData: new AccountDataServiceImpl(db, platform.fileSystem, async () => filesFolder),
          connectivity: locator.get(ConnectivityService),
          analytics: locator.get(AppMetricaService),
          reportAnalyticsEvent: (name) => platform.analyticsReporter.reportEvent(name),
          syncService: locator.get(SyncService),
          userNotifications: locator.get(UserNotificationService),
          demoData: locator.get(DemoDataService),
          push: {
            isHuaweiWithoutGms: () => deviceDetect.isHuaweiWithoutGms(),
            pushToken: (isHuawei) => getPlatformPushToken(isHuawei),
          },
          firstDownload: new FirstFullDownloadServiceImpl(locator.get(UserStorage), db, platform.firstDownload),
        }),
    },
    {
      type: LanguageCubit,
      create: () =>
        new LanguageCubit({ userStorage: locator.get(UserStorage), settings: locator.get(SettingsService) }),
    },
  );
}
