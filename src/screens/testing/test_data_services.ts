// The data services of the test locator: the app's implementations over a real SQLite file with the
// real schema, made as the composition root makes them (src/app/registrations). Nothing is made
// before a test asks for it: the database opens on the first call of a service over it, in a
// temporary folder of the test's own that `dispose` removes.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BehaviorSubject } from 'rxjs';
import { buildSettings } from '@/core/config/build_settings';
import type { ServiceLocator } from '@/core/locator/service_locator';
import { legalLinkSettings } from '@/core/utils/constants';
import { deferredService } from '@/app/deferred_service';
import { AddTaskServiceImpl } from '@/data/services/add_task_service/add_task_service_impl';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { TaskStatusQueue, TaskStatusQueueToken } from '@/domain/bloc/task_list/task_status_queue';
import { TaskOpener } from '@/domain/bloc/task_opening/task_opener';
import { TaskOpenerToken } from '@/domain/bloc/task_opening/task_opener_token';
import { AudioPlayerServiceImpl } from '@/data/services/audio_player_service/audio_player_service_impl';
import { AudioPlayerService } from '@/domain/contracts/audio_player_service';
import { AddTaskService } from '@/domain/contracts/add_task_service';
import { LocalNotificationsServiceImpl } from '@/data/services/local_notifications/local_notifications_service_impl';
import { AppNavigatorContextHolder } from '@/data/services/push/notification_target';
import { ScheduleTaskNotificationManagerImpl } from '@/data/services/schedule_task_notification/schedule_task_notification_manager_impl';
import { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
import { CalendarCubitToken } from '@/domain/bloc/calendar/calendar_cubit_token';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { LocalNotificationsService } from '@/domain/contracts/local_notifications_service';
import { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { WebLocalNotifications } from '@/platform/local_notifications/web';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { BoardsHelper } from '@/data/services/boards_service/boards_helper';
import { BoardsServiceImpl } from '@/data/services/boards_service/boards_service_impl';
import { CardPropertiesServiceImpl } from '@/data/services/card_properties/card_properties_service_impl';
import { DateTimeServiceImpl } from '@/data/services/datetime_service/datetime_service_impl';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { FeedbackServiceImpl } from '@/data/services/feedback_service/feedback_service_impl';
import { KanbanHelper } from '@/data/services/kanban_service/kanban_helper';
import { KanbanServiceImpl } from '@/data/services/kanban_service/kanban_service_impl';
import { MarkersHelper, MarkersServiceImpl } from '@/data/services/markers_service/markers_service_impl';
import { ProjectHelper } from '@/data/services/projects_service/project_helper';
import { ProjectsServiceImpl } from '@/data/services/projects_service/projects_service_impl';
import { SoundRecordServiceImpl } from '@/data/services/sound_record_service/sound_record_service_impl';
import { TagsHelper, TagsServiceImpl } from '@/data/services/tags_service/tags_service_impl';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { ChatDraftStoreImpl } from '@/data/services/tasks_service/chat_draft_store_impl';
import { ChatRecordingStoreImpl } from '@/data/services/tasks_service/chat_recording_store_impl';
import { TaskBufferImpl } from '@/data/services/tasks_service/task_buffer';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import type { PreferencesStore } from '@/data/storages/preferences_store';
import type { UserStorageImpl } from '@/data/storages/user_storage';
import { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { CardPropertiesBlocToken } from '@/domain/bloc/card_properties/card_properties_bloc_token';
import { AiReportsCubit } from '@/domain/cubit/ai_report/ai_reports_cubit';
import {
  AiReportsCubitFactoryToken,
  HelpSettingsCubitFactoryToken,
} from '@/domain/cubit/ai_report/ai_reports_cubit_factory';
import { HelpSettingsCubit } from '@/domain/cubit/help/help_settings_cubit';
import { TaskToCardCubit } from '@/domain/cubit/task_to_card/task_to_card_cubit';
import { TaskToCardCubitToken } from '@/domain/cubit/task_to_card/task_to_card_cubit_token';
import { BoardsService } from '@/domain/contracts/boards_service';
import { CardPropertiesService } from '@/domain/contracts/card_properties_service';
import { ChatDraftStore } from '@/domain/contracts/chat_draft_store';
import { ChatRecordingStore } from '@/domain/contracts/chat_recording_store';
import { DateTimeService } from '@/domain/contracts/datetime_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { FeedbackService } from '@/domain/contracts/feedback_service';
import { AppInfoSourceToken } from '@/domain/contracts/integrations/app_info';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { ImageCodec } from '@/domain/contracts/integrations/image_codec';
import { ShareSheet } from '@/domain/contracts/integrations/share_sheet';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { KanbanService } from '@/domain/contracts/kanban_service';
import { MarkersService } from '@/domain/contracts/markers_service';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SoundRecordService } from '@/domain/contracts/sound_record_service';
import { type SyncOptions, SyncService } from '@/domain/contracts/sync_service';
import { TagsService } from '@/domain/contracts/tags_service';
import { TaskBufferToken } from '@/domain/contracts/task_buffer';
import { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
import { CalendarUtilsToken } from '@/domain/models/calendar_dates/calendar_utils_token';
import { FeedbackBannerCubit, FeedbackBannerCubitToken } from '@/domain/cubit/feedback_banner/feedback_banner_cubit';
import { DataChangedEvent, type EntityType, SyncEventStream } from '@/domain/stream/sync_events';
import { RecordingAudioPlayer, SilentSoundRecorder } from '@/platform/audio/memory';
import { openStatusDialog, taskActionSheetOpener } from '@/app/registrations/row_openers';
import { StatusDialogOpenerToken } from '@/screens/modals/entity_pickers/status_dialog_opener';
import { TaskActionSheetOpenerToken } from '@/screens/task_list/widgets/dialogs/task_action_sheet_opener';
import { SystemClock } from '@/platform/clock/system';
import { MemoryEmailComposer } from '@/platform/email_composer/memory';
import { NodeSqliteOpener } from '@/platform/sqlite/node';

/**
 * The sync service of a device without a connection, as the engine is then: a request ends at once
 * without a run (the test's `requests` lists them), a local change is published on the event stream,
 * and no chat file downloads.
 */
export class OfflineSyncService implements SyncService {
  readonly syncingNotifier = new BehaviorSubject<boolean>(false);
  /**
   * Kept in call order, one entry for each call of `sync`; a call without options is listed as an
   * empty object, so the length is the number of requests.
   */
  readonly requests: SyncOptions[] = [];
  private readonly events = new SyncEventStream();

  get stream() {
    return this.events.stream;
  }

  /**
   * The request is recorded before the promise is returned, so a test can look at `requests` right
   * after the call without awaiting it. `syncingNotifier` keeps its initial false throughout, as
   * no method here changes it.
   */
  sync(options: SyncOptions = {}): Promise<void> {
    this.requests.push(options);
    return Promise.resolve();
  }

  /**
   * Omitted task uids become null in the event, while an empty iterable is passed on as it is, so
   * a listener can tell "no tasks named" from "an empty set of tasks".
   */
  notifyLocalChange(types: Iterable<EntityType>, taskUids?: Iterable<string>): void {
    this.events.add(new DataChangedEvent(types, taskUids ?? null));
  }

  downloadMessageFile(): Promise<boolean> {
    return Promise.resolve(false);
  }

  init(): void {}

  /**
   * Ends the event stream that `stream` exposes; the registration below queues this call for the
   * end of the test.
   */
  dispose(): void {
    this.events.close();
  }
}

/** What the data services are made from: the test locator's stores. */
export interface TestDataStores {
  readonly prefs: PreferencesStore;
  readonly userStorage: UserStorageImpl;
}

/** The test's database and files, made on first use. */
export interface TestDataFiles {
  /** The folder the database file and the downloaded files live in (made on first use). */
  filesFolder(): string;
  /** Closes the database if it was opened and removes the folder. */
  dispose(): Promise<void>;
}

/**
 * Registers the data services in the test locator (whose platform services and stores are there
 * already), each made on its first use.
 */
export function registerTestDataServices(locator: ServiceLocator, stores: TestDataStores): TestDataFiles {
  // The `locator.get` calls below sit inside factories and helper functions, so the order of the
  // registrations is free: the task list factory, for one, asks for `TasksService`, which is
  // registered further down. What is asked for but not registered here, such as `FileSystem`,
  // `SettingsService`, `Clipboard`, `ImageCodec` or `AppMetricaService`, has to be in the locator
  // before the service that needs it is first used.
  const { prefs, userStorage } = stores;
  // A function rather than a value, so the login is asked of the storage at each use and a test
  // may sign in after the services are registered.
  const readUserLogin = () => userStorage.readUserLogin();
  let folder: string | null = null;
  // `mkdtempSync` adds random characters to the prefix, so tests running side by side get
  // different folders. `??=` makes the folder on the first call and returns the same path on later
  // ones.
  const filesFolder = () => (folder ??= mkdtempSync(join(tmpdir(), 'orvanta-screen-data-')));
  // The service is kept together with the promise of its opening, so that every caller can wait
  // for the same opening; null means that no service has asked for the database yet.
  let database: { readonly service: SqfliteService; readonly opened: Promise<void> } | null = null;
  // Synchronous on purpose: `database` is set before any await can let another caller in. If the
  // tasks and the tags services are first used in the same tick, the first call creates the entry,
  // the second finds it, and both work on one connection.
  const open = (): SqfliteService => {
    if (database === null) {
      const service = new SqfliteService(new NodeSqliteOpener({ defaultDatabasesPath: filesFolder() }), {
        readUserLogin,
      });
      // The opening is started here but not awaited; whoever needs a ready database goes through
      // `db`. The database path and the folder given to `initDatabase` are the same directory, so
      // a single removal clears both.
      database = { service, opened: service.initDatabase(filesFolder()) };
    }
    return database.service;
  };
  /** The database, once its file is open with the current schema. */
  const db = async (): Promise<SqfliteService> => {
    // The entry stays in place when the opening fails, so each later caller gets the same
    // rejection instead of a second attempt.
    const service = open();
    await database?.opened;
    return service;
  };
  // Looked up at each use, so registering the data services does not itself resolve the file
  // system.
  const files = () => locator.get(FileSystem);
  const fileExists = (path: string) => files().exists(path);
  // The same folder behind a promise, for the services that take the path asynchronously.
  const photosFolder = () => Promise.resolve(filesFolder());
  let attachments: AttachmentStorage | null = null;
  // One storage shared by the services that deal with attachments, so they agree on where a file
  // lies. It is handed the function `filesFolder`, not its result, so this line creates no folder.
  const attachmentStorage = () => (attachments ??= new AttachmentStorage(files(), filesFolder));
  const settings = () => locator.get(SettingsService);

  locator.registerLazySingleton(CalendarUtilsToken, () => new CalendarUtils(readUserLogin));
  locator.registerLazySingleton(PeoplePhotosFolderToken, () => ({ folder: photosFolder }));
  /** What the services made hold open (timers, streams), closed after the test. */
  const closing: (() => void)[] = [];
  // The closer is queued inside the factory, so a service that a test never asks for is neither
  // made nor closed. The clock below follows the same pattern.
  locator.registerLazySingleton(SyncService, () => {
    const sync = new OfflineSyncService();
    closing.push(() => sync.dispose());
    return sync;
  });
  // The clock is initialised before the locator hands it out, so no user sees it unstarted, and
  // its `dispose` is queued to end what it started.
  locator.registerLazySingleton(DateTimeService, () => {
    const clock = new DateTimeServiceImpl();
    clock.initialize();
    closing.push(() => clock.dispose());
    return clock;
  });
  // The buffer gets a writer that looks the clipboard up at each copy, so copied text arrives in
  // the clipboard that the test inspects through the locator.
  locator.registerLazySingleton(TaskBufferToken, () => {
    const buffer = new TaskBufferImpl();
    buffer.setTextWriter((text) => locator.get(Clipboard).write(text));
    return buffer;
  });
  locator.registerLazySingleton(FeedbackService, () => new FeedbackServiceImpl(prefs));
  locator.registerLazySingleton(FeedbackBannerCubitToken, () => {
    const banner = new FeedbackBannerCubit(locator.get(FeedbackService), userStorage, new SystemClock());
    banner.initialize();
    return banner;
  });
  // The store takes a promise of the preferences; here they are already at hand, so the promise is
  // resolved from the start.
  locator.registerLazySingleton(ChatDraftStore, () => new ChatDraftStoreImpl(Promise.resolve(prefs)));
  locator.registerLazySingleton(
    ChatRecordingStore,
    () => new ChatRecordingStoreImpl({ files: files(), attachments: attachmentStorage() }),
  );
  locator.registerLazySingleton(
    SoundRecordService,
    () => new SoundRecordServiceImpl(new SilentSoundRecorder(files()), locator.get(Haptics), files()),
  );
  // Two arrows with two lifetimes: the outer one runs once, when the token is first resolved, and
  // the inner one is the registered value, which makes a new cubit at each call. All of these
  // cubits listen to the one sync stream of the test.
  locator.registerLazySingleton(AiReportsCubitFactoryToken, () => () => {
    return new AiReportsCubit(userStorage, locator.get(SyncService).stream);
  });
  // The help screen's holder, as the app makes it: the e-mail of a problem report goes to a composer
  // that keeps what it was given.
  locator.registerLazySingleton(HelpSettingsCubitFactoryToken, () => {
    // Made outside the returned function, so every help cubit from this factory shares one
    // composer, whichever screen it is made for.
    const emailComposer = new MemoryEmailComposer();
    return (screen) =>
      new HelpSettingsCubit(
        {
          storage: userStorage,
          files: files(),
          appInfo: locator.get(AppInfoSourceToken),
          emailComposer,
          shareSheet: locator.get(ShareSheet),
          links: locator.get(UrlLauncher),
          productSiteUrl: legalLinkSettings().siteUrl,
          supportEmail: buildSettings().supportEmail,
        },
        screen,
      );
  });

  // The task reminders over the local notifications kept in memory (as on Node), and the calendar tab's
  // state holder (one for the test, made on first use, as the app keeps one for the run); the errors
  // it would show in a snackbar are dropped, as the test services have no snackbar layer.
  locator.registerLazySingleton(
    LocalNotificationsService,
    () => new LocalNotificationsServiceImpl(new WebLocalNotifications(), new AppNavigatorContextHolder()),
  );
  locator.registerLazySingleton(
    ScheduleTaskNotificationManager,
    () =>
      new ScheduleTaskNotificationManagerImpl({
        tasks: locator.get(TasksService),
        account: userStorage,
        settings: settings(),
        notifications: locator.get(LocalNotificationsService),
        // Passed as a function, so the sync service is resolved when the manager asks for the
        // events, not while it is being built.
        syncEvents: () => locator.get(SyncService).stream,
      }),
  );
  // The task lists: one status queue for the test and a new list state holder per screen, whose
  // errors and messages are dropped as the calendar's are.
  locator.registerLazySingleton(TaskStatusQueueToken, () => new TaskStatusQueue());
  // What a row opens: the task's sheet (through the task opener), the status dialog and the action
  // sheet; the completion sound on a player that records what it plays.
  locator.registerLazySingleton(
    TaskOpenerToken,
    () => new TaskOpener({ tasks: locator.get(TasksService), readUserLogin, now: () => new Date() }),
  );
  // Registered directly, not lazily: the opener is a ready function and there is nothing to put
  // off.
  locator.registerSingleton(StatusDialogOpenerToken, openStatusDialog);
  // This opener is built at once, during registration, but is given the locator itself rather than
  // services taken from it.
  locator.registerSingleton(TaskActionSheetOpenerToken, taskActionSheetOpener(locator));
  locator.registerLazySingleton(AudioPlayerService, () => new AudioPlayerServiceImpl(new RecordingAudioPlayer()));
  // Each call makes a separate list state holder, so two open lists do not share their state. What
  // they do share comes from the locator: the status queue, the event bus and the sync service.
  locator.registerLazySingleton(TaskListBlocFactoryToken, () => () => {
    const list = new TaskListBloc({
      tasks: locator.get(TasksService),
      properties: locator.get(TaskPropertiesService),
      writes: locator.get(AddTaskService),
      userStorage,
      sync: locator.get(SyncService),
      settings: settings(),
      analytics: locator.get(AppMetricaService),
      reminders: locator.get(ScheduleTaskNotificationManager),
      bus: locator.get(TasksEventBusToken),
      statusQueue: locator.get(TaskStatusQueueToken),
      showError: () => {},
      showMessage: () => {},
      // A function rather than a fixed date: the time is read when it is needed, and a test that
      // fakes `Date` is followed too.
      now: () => new Date(),
      newUid: newRandomUid,
    });
    // Every list made adds its own closer, so a test that opens three lists queues three. `void`
    // drops the result, as the closing loop in `dispose` does not wait for it.
    closing.push(() => void list.close());
    return list;
  });
  // Held outside the factory so that it outlives a single call: the first call fills it and later
  // calls return the same holder.
  let calendar: CalendarCubit | null = null;
  locator.registerLazySingleton(CalendarCubitToken, () => () => {
    if (calendar === null) {
      const made = new CalendarCubit({
        settings: settings(),
        sync: locator.get(SyncService),
        tasks: locator.get(TasksService),
        properties: locator.get(TaskPropertiesService),
        analytics: locator.get(AppMetricaService),
        markers: locator.get(MarkersService),
        userStorage,
        reminders: locator.get(ScheduleTaskNotificationManager),
        bus: locator.get(TasksEventBusToken),
        calendarUtils: locator.get(CalendarUtilsToken),
        showError: () => {},
      });
      // Queued inside the null check, so the calendar is closed once however many times the
      // factory is called.
      closing.push(() => void made.close());
      calendar = made;
    }
    return calendar;
  });

  // The services over the database; their first call waits for the file to open.
  locator.registerLazySingleton(TasksService, () =>
    deferredService(
      TasksService.name,
      async () =>
        new TasksServiceImpl(await db(), {
          settings: settings(),
          attachments: attachmentStorage(),
          fileSystem: files(),
          readLogin: readUserLogin,
        }),
    ),
  );
  // `db` is awaited inside the async callback, so resolving the token stays synchronous and the
  // wait falls to the calls of the service. The other services over the database are built the
  // same way.
  locator.registerLazySingleton(AddTaskService, () =>
    deferredService(AddTaskService.name, async () => new AddTaskServiceImpl(await db(), { now: () => new Date() })),
  );
  locator.registerLazySingleton(TaskPropertiesService, () =>
    deferredService(
      TaskPropertiesService.name,
      async () => new TaskPropertiesServiceImpl(await db(), attachmentStorage(), readUserLogin),
    ),
  );
  locator.registerLazySingleton(CardPropertiesService, () =>
    deferredService(
      CardPropertiesService.name,
      async () => new CardPropertiesServiceImpl(await db(), attachmentStorage()),
    ),
  );
  locator.registerLazySingleton(EmployeesService, () =>
    deferredService(
      EmployeesService.name,
      async () =>
        new EmployeesServiceImpl(await db(), {
          readUserLogin,
          // The setting is read whenever the service asks, so a change made during a test counts
          // from the next reading.
          readCanShow: () => settings().getCanShow(),
          photosFolder,
          fileExists,
        }),
    ),
  );
  locator.registerLazySingleton(ProjectsService, () =>
    deferredService(ProjectsService.name, async () => {
      // Awaited once and given to both the service and its helper, so the two work on the same
      // open database.
      const service = await db();
      return new ProjectsServiceImpl(
        service,
        new ProjectHelper({
          db: service,
          employees: locator.get(EmployeesService),
          user: userStorage,
          photosFolder,
          fileExists,
        }),
      );
    }),
  );
  locator.registerLazySingleton(TagsService, () =>
    deferredService(TagsService.name, async () => {
      const service = await db();
      return new TagsServiceImpl(service, new TagsHelper(service, readUserLogin));
    }),
  );
  locator.registerLazySingleton(MarkersService, () =>
    deferredService(MarkersService.name, async () => {
      const service = await db();
      return new MarkersServiceImpl(service, new MarkersHelper(service, readUserLogin));
    }),
  );
  locator.registerLazySingleton(BoardsService, () =>
    deferredService(BoardsService.name, async () => {
      const service = await db();
      const helper = new BoardsHelper({
        db: service,
        user: userStorage,
        fileSystem: files(),
        filesFolder,
        attachments: attachmentStorage(),
      });
      return new BoardsServiceImpl(service, helper, { user: userStorage, employees: locator.get(EmployeesService) });
    }),
  );
  // The explicit type argument makes the deferred service the contract, not the implementation
  // class that the callback returns.
  locator.registerLazySingleton(KanbanService, () =>
    deferredService<KanbanService>(KanbanService.name, async () => {
      const service = await db();
      return new KanbanServiceImpl(service, new KanbanHelper(service), {
        attachments: attachmentStorage(),
        readUserLogin,
        backgroundLoader: null,
      });
    }),
  );

  // The cards' application-wide holders, each made on first use and made again once closed.
  let taskToCard: TaskToCardCubit | null = null;
  // The registered value is a function, so callers should ask again rather than keep the cubit.
  // The first call makes one, a second returns the same one, and a call after that one was closed
  // makes another; without the `isClosed` check, a later screen would get a holder that can no
  // longer emit.
  locator.registerLazySingleton(TaskToCardCubitToken, () => (): TaskToCardCubit => {
    if (taskToCard === null || taskToCard.isClosed) {
      taskToCard = new TaskToCardCubit({
        kanban: locator.get(KanbanService),
        tasks: locator.get(TasksService),
        taskProperties: locator.get(TaskPropertiesService),
        cards: locator.get(CardPropertiesService),
        userStorage,
        sync: locator.get(SyncService),
        files: files(),
        filesFolder: photosFolder,
        now: () => new Date(),
      });
    }
    return taskToCard;
  });
  let cardProperties: CardPropertiesBloc | null = null;
  locator.registerLazySingleton(CardPropertiesBlocToken, () => (): CardPropertiesBloc => {
    if (cardProperties === null || cardProperties.isClosed) {
      // One codec serves both the bloc and the metadata remover, so a test that registers its own
      // codec sees the work of both.
      const codec = locator.get(ImageCodec);
      cardProperties = new CardPropertiesBloc({
        cards: locator.get(CardPropertiesService),
        kanban: locator.get(KanbanService),
        sync: locator.get(SyncService),
        userStorage,
        boards: locator.get(BoardsService),
        files: files(),
        pictures: new PictureMetadataRemover(codec, files()),
        codec,
        filesFolder: photosFolder,
        now: () => new Date(),
      });
    }
    return cardProperties;
  });

  return {
    filesFolder,
    async dispose() {
      // `splice(0)` hands over the closers and empties the list in one step, so a second `dispose`
      // does not close anything twice. They run in the order they were queued: when a task list is
      // the first to need the sync service, that service is made while the list's arguments are
      // evaluated, so its closer runs before the list's.
      for (const close of closing.splice(0)) close();
      const opened = database;
      // Cleared before the first await, so an overlapping `dispose` finds null and leaves the
      // closing to this one.
      database = null;
      if (opened !== null) {
        // Waits for an opening still under way, so the file is not closed halfway through. A
        // failed opening is ignored at this point, since the callers waiting in `db` receive the
        // rejection themselves.
        await opened.opened.catch(() => undefined);
        await opened.service.database.close();
      }
      // The folder goes after the database is closed, because some systems, Windows among them,
      // refuse to delete an open file. The variable is tested instead of calling `filesFolder`,
      // which would create a folder just to remove it when the test used none.
      if (folder !== null) rmSync(folder, { recursive: true, force: true });
      // Forgets the removed path, so a second `dispose` has nothing left to remove.
      folder = null;
    },
  };
}
