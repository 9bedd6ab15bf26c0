import { v4 as uuidv4 } from 'uuid';
import {
  FirebaseConfigurationService,
  FirebaseConfigurationServiceToken,
} from '@/data/services/firebase/firebase_configuration_service';
import {
  FirebaseCrashlyticsService,
  FirebaseCrashlyticsServiceToken,
} from '@/data/services/firebase/firebase_crashlytics_service';
import { CalendarUtils, CalendarUtilsToken } from '@/domain/models/calendar_dates/calendar_utils';
import { hasGms } from '@/core/channels/gms_check_channel';
import {
  OpenFromNotificationHelper,
  OpenFromNotificationHelperToken,
} from '@/data/services/notification_opener/notification_opener';
import { DioClient } from '@/core/http/dio_client';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { AppLanguage, AppLanguageToken } from '@/core/l10n/app_localizations';
import { LanguageHelper, LanguageHelperToken } from '@/core/l10n/language_helper';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { DeviceDetectHelper } from '@/data/services/push/device_detect_helper';
import { buildSettings } from '@/core/config/build_settings';
import { VoskModelStore } from '@/domain/contracts/vosk_model_store';
import { VoskModelStoreImpl } from '@/data/services/voice/vosk_model_store_impl';
import { SharedFilesStoreImpl } from '@/data/services/voice/shared_files_store_impl';
import { SharedFilesStore } from '@/domain/contracts/shared_files_store';
import { ChatDraftStoreImpl } from '@/data/services/tasks_service/chat_draft_store_impl';
import { ChatRecordingStoreImpl } from '@/data/services/tasks_service/chat_recording_store_impl';
import { ChatDraftStore } from '@/domain/contracts/chat_draft_store';
import { ChatRecordingStore } from '@/domain/contracts/chat_recording_store';
import { RecognizerFactoryToken, recognizerFactory } from '@/domain/cubit/speech_to_text/recognizer_factory';
import { VoiceEnvironmentToken } from '@/domain/cubit/voice_capture/voice_capture_cubit';
import { AppNavigatorContextHolder, AppNavigatorContextHolderToken } from '@/data/services/push/notification_target';
import { getPlatformPushToken } from '@/data/services/push/push_token';
import { ThemeManager, ThemeManagerToken } from '@/core/theme/theme_manager';
import { ConnectivityServiceImpl } from '@/data/services/connectivity_service/connectivity_service_impl';
import { ConnectivityService } from '@/domain/contracts/connectivity_service';
import { InspectorServiceImpl, inspectorCatcher } from '@/data/services/inspector_service/inspector_service_impl';
import { InspectorService } from '@/domain/contracts/inspector_service';
import { InternetChecker, InternetCheckerToken } from '@/data/services/internet_checker/internet_checker';
import { logger } from '@/core/utils/logger';
import { MonitoringLogger } from '@/data/services/monitoring_logger/monitoring_logger';
import { SyncLogger } from '@/data/services/sync_service/sync_logger';
import { DATABASE_FILE_NAME, SqfliteService, SqfliteServiceToken } from '@/data/repository/database/sqflite_service';
import { AppMetricaServiceImpl } from '@/data/services/app_metrica_service/app_metrica_service_impl';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { AudioPlayerServiceImpl } from '@/data/services/audio_player_service/audio_player_service_impl';
import { AudioPlayerService } from '@/domain/contracts/audio_player_service';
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
import { AccountDataService } from '@/domain/contracts/account_data_service';
import { FirstFullDownloadService } from '@/domain/contracts/first_full_download_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { FirstFullDownloadServiceImpl } from '@/data/services/first_full_download/first_full_download_service_impl';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { FilePicker } from '@/domain/contracts/integrations/file_picker';
import { PickedFilesImporter, PickedFilesImporterToken } from '@/domain/cubit/file_picker/picked_files_processor';
import { TagsService } from '@/domain/contracts/tags_service';
import { MarkersService } from '@/domain/contracts/markers_service';
import { ProjectsServiceImpl } from '@/data/services/projects_service/projects_service_impl';
import { ProjectHelper } from '@/data/services/projects_service/project_helper';
import { FavoriteServiceImpl } from '@/data/services/favorite_service/favorite_service_impl';
import { FavoriteService } from '@/domain/contracts/favorite_service';
import { ProjectsBloc } from '@/domain/bloc/projects/projects_bloc';
import { TagsBloc } from '@/domain/bloc/labels/tags_bloc';
import { EmployeesSettingsBloc } from '@/domain/bloc/employees/employees_settings_bloc';
import { AddEmployeeBloc } from '@/domain/bloc/employees/add_employee_bloc';
import { AccountSettingsBloc } from '@/domain/bloc/employees/account_settings_bloc';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { MarkersBloc } from '@/domain/bloc/labels/markers_bloc';
import { TagsHelper, TagsServiceImpl } from '@/data/services/tags_service/tags_service_impl';
import { MarkersHelper, MarkersServiceImpl } from '@/data/services/markers_service/markers_service_impl';
import { SearchService } from '@/domain/contracts/search_service';
import { SearchServiceImpl } from '@/data/services/search_service/search_service_impl';
import { LocalNotificationsServiceImpl } from '@/data/services/local_notifications/local_notifications_service_impl';
import { LocalNotificationsService } from '@/domain/contracts/local_notifications_service';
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
import { ChatMediaServiceImpl } from '@/data/services/chat_media_service/chat_media_service_impl';
import { ChatMediaService } from '@/domain/contracts/chat_media_service';
import { VoicePlayerFactory } from '@/domain/contracts/integrations/voice_player';
import { FileOpener } from '@/domain/contracts/integrations/file_opener';
import { VoicePlayback, VoicePlaybackToken } from '@/domain/cubit/chat_media/voice_playback';
import { TaskBufferImpl } from '@/data/services/tasks_service/task_buffer';
import { TaskBufferToken } from '@/domain/contracts/task_buffer';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { ShareSheet } from '@/domain/contracts/integrations/share_sheet';
import { TasksService } from '@/domain/contracts/tasks_service';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import { UserNotificationServiceImpl } from '@/data/services/user_notification_service/user_notification_service_impl';
import { UserNotificationService } from '@/domain/contracts/user_notification_service';
import { CredentialVault, CredentialVaultToken, UserStorageImpl } from '@/data/storages/user_storage';
import { UserStorage } from '@/domain/contracts/user_storage';
import { SyncService } from '@/domain/contracts/sync_service';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { Permissions } from '@/domain/contracts/integrations/permissions';
import { InAppReview } from '@/domain/contracts/integrations/in_app_review';
import { VkId } from '@/domain/contracts/integrations/vk_id';
import { WebAuthView } from '@/domain/contracts/integrations/web_auth_view';
import { YandexLogin } from '@/domain/contracts/integrations/yandex_login';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { LanguageCubit } from '@/domain/cubit/language/language_cubit';
import { ShowcasesBloc } from '@/domain/bloc/showcases/showcases_bloc';
import { NoInternetCubit, NoInternetCubitToken } from '@/domain/cubit/no_internet_banner/no_internet_banner_cubit';
import { FeedbackBannerCubit, FeedbackBannerCubitToken } from '@/domain/cubit/feedback_banner/feedback_banner_cubit';
import {
  OverlaySnackbarCubit,
  OverlaySnackbarCubitToken,
} from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';
import { SnackBarQueueCubit, SnackBarQueueCubitToken } from '@/domain/cubit/overlay_snackbar/snack_bar_queue_cubit';
import { TaskOpener, TaskOpenerToken } from '@/domain/bloc/task_opening/task_opener';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { AddTaskBloc, AddTaskBlocToken } from '@/domain/bloc/add_task/add_task_bloc';
import { ReassignTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { AddTaskPresetsBuilder, AddTaskPresetsBuilderToken } from '@/domain/bloc/add_task/add_task_presets';
import { AddTaskService } from '@/domain/contracts/add_task_service';
import { TaskReassignerToken } from '@/domain/contracts/task_reassigner';
import { AddTaskServiceImpl } from '@/data/services/add_task_service/add_task_service_impl';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { TaskPropertiesBlocFactoryToken } from '@/domain/bloc/task_properties/task_properties_bloc_factory';
import { TaskMessage } from '@/domain/models/stored/task_message';
import { TaskStatusQueue, TaskStatusQueueToken } from '@/domain/bloc/task_list/task_status_queue';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { ScreenWakeLock } from '@/domain/contracts/integrations/screen_wake_lock';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { FilterMenuController, FilterMenuControllerToken } from '@/core/helpers/filter_menu_controller';
import { TasksEventBus, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import { AppHolders, AppHoldersToken } from './app_holders';
import { PushNotificationService } from '@/data/services/push/push_notification_service';
import { DeepLinkServiceToken } from '@/core/deep_link/deep_link_service';
import { WidgetServiceToken } from '@/core/channels/widget_service';
import { BoardsService } from '@/domain/contracts/boards_service';
import { BoardsServiceImpl } from '@/data/services/boards_service/boards_service_impl';
import { CardPropertiesService } from '@/domain/contracts/card_properties_service';
import { CardPropertiesServiceImpl } from '@/data/services/card_properties/card_properties_service_impl';
import { NotificationObjectOpener } from '@/domain/contracts/notification_object_opener';
import { DebugBloc } from '@/domain/bloc/home_shell/debug_bloc';
import { DeepLinkBloc } from '@/domain/bloc/home_shell/deep_link_bloc';
import { MainBloc } from '@/domain/bloc/home_shell/main_bloc';
import { NavigationBloc } from '@/domain/bloc/home_shell/navigation_bloc';
import { NotificationBloc } from '@/domain/bloc/home_shell/notification_bloc';
import { OverviewCounterCubit } from '@/domain/cubit/overview/overview_counter_cubit';
import { OverviewTabBarCubit } from '@/domain/cubit/overview/overview_tab_bar_cubit';
import { SearchCubit, SearchCubitFactoryToken } from '@/domain/cubit/search/search_cubit';
import { TasklistWidgetCubit } from '@/domain/cubit/widget_feed/tasklist_widget_cubit';
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service_locator';
import { OVObserverToken } from '@/data/services/ov_observer/ov_observer';
import { SettingsAccess } from '@/core/locator/settings_access';
import { currentDevice } from '@/platform/app_info/web';
import type { Platform } from './platform';
import { PreferencesStoreToken } from './prefs';

export interface InitialOptions {
  /** Where services are registered; the process's locator unless a test gives its own. */
  readonly locator?: ServiceLocator;
  /** Console output that bypasses the logger. */
  readonly print?: (line: string) => void;
}

/**
 * The composition root: opens the preferences store and the database, then creates every
 * long-lived service of the main worker once and registers it, in a fixed order with the sync
 * service last. Services get what they use through their constructors; screens and state holders
 * look the rest up by token. Failures are not caught: start-up stops with them.
 */
export async function initial(platform: Platform, options: InitialOptions = {}): Promise<void> {
  const locator = options.locator ?? globalLocator;
  const print = options.print ?? ((line: string) => console.log(line));

  const prefs = await PreferencesStore.open(platform.keyValueStore);
  const vault = new CredentialVault(platform.secureStorage);
  await vault.load();
  // The account store keeps nothing of its own beyond the preferences and the credential vault.
  const userStorage = new UserStorageImpl(prefs, vault);
  const readUserLogin = () => userStorage.readUserLogin();

  const supportDirectory = await platform.fileSystem.applicationSupportDirectory();
  const db = new SqfliteService(platform.sqlite, { readUserLogin });
  await db.initDatabase(supportDirectory);
  logger.info(`database_version: ${await db.getVersion()}`);
  print(`database_path: ${supportDirectory}/${DATABASE_FILE_NAME}`);

  // Attached and downloaded files live in a folder per file uid in the platform's database folder.
  const filesFolder = await platform.sqlite.defaultDatabasesPath();
  const attachments = new AttachmentStorage(platform.fileSystem, () => filesFolder);

  const appInfo = platform.appInfo;
  const inspector = new InspectorServiceImpl({ environment: { appInfo, account: userStorage } });
  const reportError = (description: string, error: unknown, stackTrace?: unknown) =>
    inspectorCatcher(inspector, description, error, stackTrace);
  const crashlytics = new FirebaseCrashlyticsService({
    platform: platform.crashReporting,
    errorSource: platform.uncaughtErrors,
  });
  const navigatorContext = new AppNavigatorContextHolder();
  const notifications = new LocalNotificationsServiceImpl(platform.localNotifications, navigatorContext);
  const pushPlatforms = { firebase: platform.firebaseMessaging, huawei: platform.huaweiPush };
  const tasksEventBus = new TasksEventBus();

  // The one settings service and the one task service, given to every service that needs them.
  const settings = new SettingsServiceImpl(prefs);
  const tasks = new TasksServiceImpl(db, {
    settings,
    attachments,
    backgroundLoader: platform.taskListLoader,
    fileSystem: platform.fileSystem,
    readLogin: readUserLogin,
  });

  const themeManager = new ThemeManager(settings, platform.brightness);

  // The organisation's members on the device, written by the sign-in and by every sync run.
  const employees = new EmployeesServiceImpl(db, {
    readUserLogin,
    readCanShow: () => settings.getCanShow(),
    photosFolder: async () => filesFolder,
    fileExists: (path) => platform.fileSystem.exists(path),
  });

  // The process's infrastructure and the platform's facilities that screens use.
  locator.registerSingleton(SqfliteServiceToken, db);
  locator.registerSingleton(CredentialVaultToken, vault);
  locator.registerSingleton(InspectorService, inspector);
  locator.registerSingleton(FirebaseCrashlyticsServiceToken, crashlytics);
  locator.registerSingleton(FirebaseConfigurationServiceToken, new FirebaseConfigurationService(crashlytics));
  locator.registerSingleton(AppNavigatorContextHolderToken, navigatorContext);
  locator.registerSingleton(LocalNotificationsService, notifications);
  locator.registerSingleton(AudioPlayerService, new AudioPlayerServiceImpl(platform.audioPlayer));
  locator.registerSingleton(CalendarUtilsToken, new CalendarUtils(readUserLogin));
  locator.registerSingleton(TasksEventBusToken, tasksEventBus);
  // The task clipboard puts copied texts on the system clipboard.
  const taskBuffer = new TaskBufferImpl();
  taskBuffer.setTextWriter((text) => platform.clipboard.write(text));
  locator.registerSingleton(TaskBufferToken, taskBuffer);
  locator.registerSingleton(Clipboard, platform.clipboard);
  locator.registerSingleton(ShareSheet, platform.shareSheet);
  locator.registerSingleton(ThemeManagerToken, themeManager);
  const language = locator.registerSingleton(AppLanguageToken, new AppLanguage());
  locator.registerSingleton(UrlLauncher, platform.urlLauncher);
  locator.registerSingleton(FilePicker, platform.filePicker);
  locator.registerSingleton(
    PickedFilesImporterToken,
    new PickedFilesImporter(platform.filePicker, {
      filesFolder: async () => filesFolder,
      deleteFile: (path) => platform.fileSystem.delete(path),
      readUserLogin,
    }),
  );
  locator.registerSingleton(Haptics, platform.haptics);
  locator.registerSingleton(ScreenWakeLock, platform.screenWakeLock);
  locator.registerSingleton(FileSystem, platform.fileSystem);
  locator.registerSingleton(PeoplePhotosFolderToken, { folder: async () => filesFolder });
  locator.registerSingleton(WebAuthView, platform.webAuthView);
  locator.registerSingleton(VkId, platform.vkId);
  locator.registerSingleton(YandexLogin, platform.yandexLogin);
  locator.registerSingleton(Permissions, platform.permissions);
  locator.registerSingleton(InAppReview, platform.inAppReview);

  // The screens' process-wide helpers: the snackbar and banner holders over every page, the
  // opening of tasks from links and notifications, the one open filter menu.
  locator.registerSingleton(OverlaySnackbarCubitToken, new OverlaySnackbarCubit());
  // The banner follows the device's links; the sync service also shows and hides it.
  const noInternet = locator.registerSingleton(NoInternetCubitToken, new NoInternetCubit(platform.clock));
  noInternet.followConnectivity(platform.connectivity);
  locator.registerSingleton(SnackBarQueueCubitToken, new SnackBarQueueCubit());
  locator.registerSingleton(TaskOpenerToken, new TaskOpener({ tasks, readUserLogin, now: () => platform.clock.now() }));
  locator.registerSingleton(FilterMenuControllerToken, new FilterMenuController());

  // The task lists: one status queue for the whole run, and a new list state holder per screen.
  const statusQueue = locator.registerSingleton(TaskStatusQueueToken, new TaskStatusQueue());
  locator.registerSingleton(TaskListBlocFactoryToken, () => {
    const snackbar = locator.get(OverlaySnackbarCubitToken);
    return new TaskListBloc({
      tasks: locator.get(TasksService),
      properties: locator.get(TaskPropertiesService),
      userStorage: locator.get(UserStorage),
      sync: locator.get(SyncService),
      settings: locator.get(SettingsService),
      analytics: locator.get(AppMetricaService),
      reminders: locator.get(ScheduleTaskNotificationManager),
      bus: tasksEventBus,
      statusQueue,
      showError: (message) => snackbar.showError(message),
      showMessage: (message) => snackbar.showDefault(message),
      now: () => platform.clock.now(),
      newUid: newRandomUid,
    });
  });

  // The task sheets: a new properties state holder per open sheet.
  locator.registerSingleton(TaskPropertiesBlocFactoryToken, (args) => {
    const snackbar = locator.get(OverlaySnackbarCubitToken);
    return new TaskPropertiesBloc(
      {
        properties: locator.get(TaskPropertiesService),
        tasks: locator.get(TasksService),
        sync: locator.get(SyncService),
        userStorage: locator.get(UserStorage),
        analytics: locator.get(AppMetricaService),
        reminders: locator.get(ScheduleTaskNotificationManager),
        bus: tasksEventBus,
        newTaskMessage: (fields) => new TaskMessage(fields),
        showError: (message) => snackbar.showError(message),
        now: () => platform.clock.now(),
      },
      args,
    );
  });

  const internetChecker = locator.registerSingleton(InternetCheckerToken, new InternetChecker());
  const notificationOpener = locator.registerSingleton(
    OpenFromNotificationHelperToken,
    new OpenFromNotificationHelper({
      database: () => db,
      readUserLogin,
      syncEvents: () => locator.get(SyncService).stream,
    }),
  );
  // The same opener, as the home shell reaches it.
  locator.registerSingleton(NotificationObjectOpener, notificationOpener);
  const accountData = locator.registerSingleton(
    AccountDataService,
    new AccountDataServiceImpl(
      db,
      platform.fileSystem,
      async () => filesFolder,
      // The log files start-up opened in this locator, if it did.
      locator.isRegistered(OVObserverToken) ? locator.get(OVObserverToken) : null,
    ),
  );
  const firstDownload = locator.registerSingleton(
    FirstFullDownloadService,
    new FirstFullDownloadServiceImpl(userStorage, db, platform.firstDownload),
  );

  // Registrations, in this order; the sync service comes last.
  // 1-3 ProjectsService, MarkersService, TagsService: with projects, labels and people.
  locator.registerSingleton(LanguageHelperToken, new LanguageHelper()); // 4
  locator.registerSingleton(RateUsStorage, new RateUsStorageImpl(prefs)); // 5
  locator.registerSingleton(PreferencesStoreToken, prefs); // 6
  locator.registerSingleton(AppMetricaService, new AppMetricaServiceImpl(prefs, platform.analyticsReporter)); // 7

  // The parts of the sync machinery that only the sync service uses (not registered).
  const merge = new SyncDatabaseHelper(db);
  const requestBuilder = new RequestBuilder(db);
  const monitoring = new MonitoringLogger(userStorage, { appInfo });
  const helperUserService = new UserServiceImpl(new AppInterceptor(), { appInfo });
  const helperAuthService = new AuthServiceImpl(new AppInterceptor(), userStorage, { appInfo, inspector });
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
    syncLogger: new SyncLogger(inspector),
  });

  locator.registerSingleton(
    AuthService,
    new AuthServiceImpl(new AppInterceptor(), userStorage, {
      appInfo,
      inspector,
      yandexLogin: () => platform.yandexLogin.signIn(),
    }),
  ); // 8
  // 9 KanbanService: with boards.
  locator.registerSingleton(MainTasksService, new MainTasksServiceImpl(db, { readUserLogin, settings })); // 10
  locator.registerSingleton(TasksService, tasks); // 11
  locator.registerSingleton(EmployeesService, employees); // 12
  // What the pickers read of projects, tags and colour markers.
  locator.registerSingleton(
    ProjectsService,
    new ProjectsServiceImpl(
      db,
      new ProjectHelper({
        db,
        employees,
        user: userStorage,
        photosFolder: async () => filesFolder,
        fileExists: (path) => platform.fileSystem.exists(path),
      }),
    ),
  );
  locator.registerSingleton(FavoriteService, new FavoriteServiceImpl(db, locator.get(ProjectsService), readUserLogin));
  locator.registerSingleton(TagsService, new TagsServiceImpl(db, new TagsHelper(db, readUserLogin)));
  locator.registerSingleton(MarkersService, new MarkersServiceImpl(db, new MarkersHelper(db, readUserLogin)));
  // 13 BoardsService: what the app links read of the boards so far.
  locator.registerSingleton(BoardsService, new BoardsServiceImpl(db));
  locator.registerSingleton(TaskPropertiesService, new TaskPropertiesServiceImpl(db, attachments, readUserLogin)); // 15
  locator.registerSingleton(CardPropertiesService, new CardPropertiesServiceImpl(db, attachments)); // 16
  locator.registerSingleton(SearchService, new SearchServiceImpl(db, { attachments, readUserLogin })); // 17
  locator.registerSingleton(ConnectivityService, new ConnectivityServiceImpl(platform.connectivity)); // 18
  locator.registerSingleton(OrientationService, new OrientationServiceImpl(platform.orientation)); // 19
  locator.registerSingleton(UserStorage, userStorage); // 20
  locator.registerSingleton(SettingsService, settings); // 21
  locator.registerSingleton(SettingsAccess, settings); // the same service, as core reads it
  const userNotifications = locator.registerSingleton(
    UserNotificationService,
    new UserNotificationServiceImpl(new DioClient(new AppInterceptor()), appInfo, inspector),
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
      account: userStorage,
      settings,
      notifications,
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
  const feedback = locator.registerSingleton(FeedbackService, new FeedbackServiceImpl(prefs)); // 27
  // The feedback invitation decides once, when a page first shows it.
  locator.registerLazySingleton(FeedbackBannerCubitToken, () => {
    const banner = new FeedbackBannerCubit(feedback, userStorage, platform.clock);
    banner.initialize();
    return banner;
  });
  locator.registerLazySingleton(DateTimeService, () => {
    const clock = new DateTimeServiceImpl();
    clock.initialize();
    return clock;
  }); // 28
  // The search screen of each tab makes its own holder.
  locator.registerSingleton(
    SearchCubitFactoryToken,
    () =>
      new SearchCubit({
        search: locator.get(SearchService),
        tasks,
        userStorage,
        syncEvents: locator.get(SyncService).stream,
        taskEvents: tasksEventBus.stream,
      }),
  );

  // Task creation: one writer of new tasks for the whole run, made on first use, which the screens
  // (through the root view's providers) and the task actions' reassignment reach alike.
  locator.registerSingleton(AddTaskService, new AddTaskServiceImpl(db, { now: () => platform.clock.now() }));
  let addTaskBloc: AddTaskBloc | null = null;
  const currentAddTaskBloc = (): AddTaskBloc => {
    if (addTaskBloc === null || addTaskBloc.isClosed) {
      addTaskBloc = new AddTaskBloc({
        sync: locator.get(SyncService),
        reminders: scheduler,
        tasks,
        writes: locator.get(AddTaskService),
        userStorage,
        bus: tasksEventBus,
        now: () => platform.clock.now(),
        newUid: newRandomUid,
      });
    }
    return addTaskBloc;
  };
  locator.registerSingleton(AddTaskBlocToken, currentAddTaskBloc);
  locator.registerSingleton(
    AddTaskPresetsBuilderToken,
    new AddTaskPresetsBuilder({
      now: () => platform.clock.now(),
      projects: locator.get(ProjectsService),
      userStorage,
      photosFolder: async () => filesFolder,
      fileExists: (path) => platform.fileSystem.exists(path),
      settings,
      analytics: locator.get(AppMetricaService),
    }),
  );
  locator.registerSingleton(TaskReassignerToken, {
    reassignTask: ({ task, performerEmail, performerName, performerUid }) =>
      currentAddTaskBloc().add(new ReassignTaskEvent(task, performerEmail, performerName, performerUid)),
  });

  // The device's maker as the WebView's user agent reports it (the model text carries it on Android).
  const deviceDetect = new DeviceDetectHelper({
    manufacturer: async () => currentDevice().model,
    askHost: () => hasGms(platform.hostChannels.gmsCheck),
  });
  // Voice input: the recognisers, the offline model, and the checks before a capture starts (the
  // connection check asks the app's own web server, which answers wherever the app runs).
  const voskModels = locator.registerSingleton(
    VoskModelStore,
    new VoskModelStoreImpl(platform.fileSystem, platform.assets),
  );
  locator.registerSingleton(
    RecognizerFactoryToken,
    recognizerFactory(platform.speech, { engine: platform.offlineSpeech, models: voskModels }),
  );
  locator.registerSingleton(
    SharedFilesStore,
    new SharedFilesStoreImpl({ files: platform.fileSystem, codec: platform.imageCodec, root: () => filesFolder }),
  );
  // The chat input bars: unsent texts per chat, and finished recordings kept as attachments.
  locator.registerSingleton(ChatDraftStore, new ChatDraftStoreImpl(Promise.resolve(prefs)));
  locator.registerSingleton(
    ChatRecordingStore,
    new ChatRecordingStoreImpl({ files: platform.fileSystem, attachments }),
  );
  locator.registerSingleton(VoiceEnvironmentToken, {
    hasGms: () => deviceDetect.hasGms(),
    hasConnection: () => internetChecker.hasConnection({ address: `${buildSettings().webServerUrl}/`, timeout: 1 }),
  });
  // The chat's files, pictures, videos and voice messages.
  locator.registerSingleton(
    ChatMediaService,
    new ChatMediaServiceImpl({
      fileSystem: platform.fileSystem,
      picker: platform.filePicker,
      attachments,
      pictures: new PictureMetadataRemover(platform.imageCodec, platform.fileSystem),
      // The sync service is registered after this one; the download reaches it when asked.
      sync: {
        downloadMessageFile: (message, onProgress) => locator.get(SyncService).downloadMessageFile(message, onProgress),
      },
      opener: platform.fileOpener,
      readUserLogin,
    }),
  );
  locator.registerSingleton(VoicePlayerFactory, platform.voicePlayers);
  locator.registerSingleton(FileOpener, platform.fileOpener);
  locator.registerSingleton(VoicePlaybackToken, new VoicePlayback());
  const push = {
    isHuaweiWithoutGms: () => deviceDetect.isHuaweiWithoutGms(),
    pushToken: (isHuawei: boolean) => getPlatformPushToken(pushPlatforms, isHuawei),
  };
  locator.registerSingleton(
    SyncService,
    new SyncServiceImpl({
      storage: userStorage,
      authService: new AuthServiceImpl(new AppInterceptor(), userStorage, { appInfo, inspector }),
      settings,
      syncHelper,
      merge,
      userService: new UserServiceImpl(new AppInterceptor(), { appInfo }),
      scheduler,
      internetChecker,
      inspector,
      fileSystem: platform.fileSystem,
      attachments,
      push: { ...push, notifications: userNotifications },
      banner: () => noInternet,
    }),
  ); // 29

  // The application-wide state holders, made when a screen first looks one up.
  const holders = locator.registerSingleton(AppHoldersToken, new AppHolders());
  holders.provide(
    {
      type: AuthBloc,
      create: () =>
        new AuthBloc({
          authService: locator.get(AuthService),
          userStorage: locator.get(UserStorage),
          settings: locator.get(SettingsService),
          employees: locator.get(EmployeesService),
          accountData,
          connectivity: locator.get(ConnectivityService),
          analytics: locator.get(AppMetricaService),
          reportAnalyticsEvent: (name) => platform.analyticsReporter.reportEvent(name),
          syncService: locator.get(SyncService),
          userNotifications: locator.get(UserNotificationService),
          demoData: locator.get(DemoDataService),
          push,
          firstDownload,
          setCrashUser: (email) => crashlytics.setUserEmail(email),
          notifyTheme: () => themeManager.refresh(),
          tasksEventBus,
          reportError,
        }),
    },
    {
      type: LanguageCubit,
      create: () => new LanguageCubit({ userStorage, settings, language }),
    },
    { type: ShowcasesBloc, create: () => new ShowcasesBloc() },
    // The tag tree and the colour markers of every screen that shows them.
    {
      type: TagsBloc,
      create: () =>
        new TagsBloc({
          tags: locator.get(TagsService),
          tasks: locator.get(TasksService),
          sync: locator.get(SyncService),
          userStorage,
          bus: tasksEventBus,
        }),
    },
    {
      type: MarkersBloc,
      create: () =>
        new MarkersBloc({
          markers: locator.get(MarkersService),
          tasks: locator.get(TasksService),
          sync: locator.get(SyncService),
          userStorage,
          bus: tasksEventBus,
        }),
    },
    // The organisation's employees and departments, and the add-employee sheet's store.
    {
      type: EmployeesSettingsBloc,
      create: () =>
        new EmployeesSettingsBloc({
          sync: locator.get(SyncService),
          userStorage,
          employees: locator.get(EmployeesService),
        }),
    },
    {
      type: AddEmployeeBloc,
      create: () => new AddEmployeeBloc({ employees: locator.get(EmployeesService), sync: locator.get(SyncService) }),
    },
    // The user's own account card, with its own client of the sync server.
    {
      type: AccountSettingsBloc,
      create: () =>
        new AccountSettingsBloc({
          employees: locator.get(EmployeesService),
          userStorage,
          sync: locator.get(SyncService),
          userService: new UserServiceImpl(new AppInterceptor(), { appInfo }),
          files: platform.fileSystem,
          pictures: new PictureMetadataRemover(platform.imageCodec, platform.fileSystem),
          photosFolder: async () => filesFolder,
          now: () => platform.clock.now(),
        }),
    },
    // The project lists of the tasks tab.
    {
      type: ProjectsBloc,
      create: () =>
        new ProjectsBloc({
          analytics: locator.get(AppMetricaService),
          favorites: locator.get(FavoriteService),
          projects: locator.get(ProjectsService),
          sync: locator.get(SyncService),
          tasks: locator.get(TasksService),
          userStorage,
          bus: tasksEventBus,
        }),
    },
    // The home shell's holders.
    {
      type: NavigationBloc,
      create: () =>
        new NavigationBloc({
          rateUs: locator.get(RateUsStorage),
          userNotifications: locator.get(UserNotificationService),
          userStorage,
          startUp: {
            initializeFirebase: () => locator.get(FirebaseConfigurationServiceToken).initialize(),
            initializePush: () =>
              new PushNotificationService(locator.get(SyncService), settings, platform.firebaseMessaging, {
                huawei: platform.huaweiPush,
                deviceDetect,
                notifications,
                navigator: navigatorContext,
                inspector,
              }).init(),
            initializeLocalNotifications: () => notifications.initialization(),
            ...push,
          },
        }),
    },
    {
      type: MainBloc,
      create: () =>
        new MainBloc({
          mainTasks: locator.get(MainTasksService),
          loadEmployees: () => locator.get(EmployeesService).loadEmployeesFromDisk(),
          userStorage,
          databaseDirectory: async () => filesFolder,
          syncEvents: locator.get(SyncService).stream,
          taskEvents: tasksEventBus.stream,
        }),
    },
    { type: NotificationBloc, create: () => new NotificationBloc() },
    {
      type: DeepLinkBloc,
      create: () =>
        new DeepLinkBloc({
          links: locator.get(DeepLinkServiceToken).stream,
          tasks,
          userStorage,
          boards: locator.get(BoardsService),
          cards: locator.get(CardPropertiesService),
        }),
    },
    { type: DebugBloc, create: () => new DebugBloc() },
    { type: AddTaskBloc, create: currentAddTaskBloc },
    {
      type: OverviewCounterCubit,
      create: () =>
        new OverviewCounterCubit({
          tasks,
          syncEvents: locator.get(SyncService).stream,
          taskEvents: tasksEventBus.stream,
        }),
    },
    { type: OverviewTabBarCubit, create: () => new OverviewTabBarCubit() },
    {
      type: TasklistWidgetCubit,
      create: () =>
        new TasklistWidgetCubit({
          settings,
          tasks,
          userStorage,
          widget: locator.get(WidgetServiceToken),
          syncEvents: locator.get(SyncService).stream,
          taskEvents: tasksEventBus.stream,
          actualDates: (task) => locator.get(CalendarUtilsToken).getTaskActualDate(task),
        }),
    },
  );
}
