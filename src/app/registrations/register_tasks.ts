import { AddTaskService } from '@/domain/contracts/add_task_service';
import { DateTimeServiceImpl } from '@/data/services/datetime_service/datetime_service_impl';
import { ScheduleTaskNotificationManagerImpl } from '@/data/services/schedule_task_notification/schedule_task_notification_manager_impl';
import { TaskBufferImpl } from '@/data/services/tasks_service/task_buffer';
import { KanbanBlocFactoryToken } from '@/domain/bloc/kanban/kanban_bloc_factory';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { TaskStatusQueue, TaskStatusQueueToken } from '@/domain/bloc/task_list/task_status_queue';
import { TaskOpenerToken } from '@/domain/bloc/task_opening/task_opener_token';
import { BoardsBlocToken } from '@/domain/bloc/boards/boards_bloc_token';
import type { BoardsBloc } from '@/domain/bloc/boards/boards_bloc';
import type { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
import { CalendarCubitToken } from '@/domain/bloc/calendar/calendar_cubit_token';
import { AddBoardBlocFactoryToken } from '@/domain/bloc/boards/add_board/add_board_bloc_factory';
import { TaskPropertiesBlocFactoryToken } from '@/domain/bloc/task_properties/task_properties_bloc_factory';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { BoardsService } from '@/domain/contracts/boards_service';
import { CardPropertiesService } from '@/domain/contracts/card_properties_service';
import { DateTimeService } from '@/domain/contracts/datetime_service';
import { KanbanService } from '@/domain/contracts/kanban_service';
import { LocalNotificationsService } from '@/domain/contracts/local_notifications_service';
import { MainTasksService } from '@/domain/contracts/main_tasks_service';
import { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import { SearchService } from '@/domain/contracts/search_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { TaskBufferToken } from '@/domain/contracts/task_buffer';
import { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { CalendarUtilsToken } from '@/domain/models/calendar_dates/calendar_utils_token';
import { OverlaySnackbarCubitToken } from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';
import { SearchCubitFactoryToken } from '@/domain/cubit/search/search_cubit_token';
import { TasksEventBus, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { StatusDialogOpenerToken } from '@/screens/modals/entity_pickers/status_dialog_opener';
import { TaskActionSheetOpenerToken } from '@/screens/task_list/widgets/dialogs/task_action_sheet_opener';
import { deferredService } from '@/app/deferred_service';
import type { RootContext } from './root_context';

/**
 * The tasks: the event bus of task changes, the one task service, the reminders, and what the task
 * lists, sheets, boards and searches read and make.
 */
export function registerTasks(ctx: RootContext): void {
  const { locator, platform, db, attachments, readUserLogin, userStorage, now, signedIn } = ctx;
  const settings = locator.get(SettingsService);
  const bus = locator.registerSingleton(TasksEventBusToken, new TasksEventBus());
  locator.registerLazySingleton(CalendarUtilsToken, () => new (signedIn.get().CalendarUtils)(readUserLogin));
  // The task service and the readers below come with the signed-in screens' code, on first call.
  const tasks = locator.registerSingleton(
    TasksService,
    deferredService(
      TasksService.name,
      async () =>
        new (await signedIn.ready()).TasksServiceImpl(db, {
          settings,
          attachments,
          backgroundLoader: platform.taskListLoader,
          fileSystem: platform.fileSystem,
          readLogin: readUserLogin,
        }),
    ),
  );
  locator.registerSingleton(
    ScheduleTaskNotificationManager,
    new ScheduleTaskNotificationManagerImpl({
      tasks,
      account: userStorage,
      settings,
      notifications: locator.get(LocalNotificationsService),
      syncEvents: () => locator.get(SyncService).stream,
    }),
  );
  locator.registerLazySingleton(DateTimeService, () => {
    const clock = new DateTimeServiceImpl();
    clock.initialize();
    return clock;
  });
  locator.registerSingleton(
    MainTasksService,
    deferredService(
      MainTasksService.name,
      async () => new (await signedIn.ready()).MainTasksServiceImpl(db, { readUserLogin, settings }),
    ),
  );
  // The task clipboard puts copied texts on the system clipboard.
  locator.registerLazySingleton(TaskBufferToken, () => {
    const taskBuffer = new TaskBufferImpl();
    taskBuffer.setTextWriter((text) => platform.clipboard.write(text));
    return taskBuffer;
  });
  locator.registerLazySingleton(TaskOpenerToken, () => new (signedIn.get().TaskOpener)({ tasks, readUserLogin, now }));
  locator.registerSingleton(
    TaskPropertiesService,
    deferredService(
      TaskPropertiesService.name,
      async () => new (await signedIn.ready()).TaskPropertiesServiceImpl(db, attachments, readUserLogin),
    ),
  );
  locator.registerSingleton(
    CardPropertiesService,
    deferredService(
      CardPropertiesService.name,
      async () => new (await signedIn.ready()).CardPropertiesServiceImpl(db, attachments),
    ),
  );
  // The boards: their groups, trees, members and writes.
  locator.registerSingleton(
    BoardsService,
    deferredService(BoardsService.name, async () => (await signedIn.ready()).newBoardsService(ctx)),
  );
  // The kanban of one board: its columns and cards.
  locator.registerSingleton(
    KanbanService,
    deferredService<KanbanService>(KanbanService.name, async () => {
      const { KanbanServiceImpl, KanbanHelper } = await signedIn.ready();
      return new KanbanServiceImpl(db, new KanbanHelper(db), {
        attachments,
        readUserLogin,
        backgroundLoader: platform.kanbanLoader ?? null,
      });
    }),
  );
  locator.registerSingleton(
    SearchService,
    deferredService(
      SearchService.name,
      async () => new (await signedIn.ready()).SearchServiceImpl(db, { attachments, readUserLogin }),
    ),
  );

  // The task lists: one status queue for the whole run, and a new list state holder per screen. The
  // holders of the lists and of the task sheets are the signed-in screens' (their code has loaded).
  locator.registerLazySingleton(TaskStatusQueueToken, () => new TaskStatusQueue());
  // A row's status dialog and its action sheet, each with its code on first opening.
  const rowOpeners = () => import('./row_openers');
  locator.registerSingleton(StatusDialogOpenerToken, async (task, login) =>
    (await rowOpeners()).openStatusDialog(task, login),
  );
  locator.registerSingleton(TaskActionSheetOpenerToken, async (args) =>
    (await rowOpeners()).taskActionSheetOpener(locator)(args),
  );
  locator.registerSingleton(TaskListBlocFactoryToken, () => {
    const snackbar = locator.get(OverlaySnackbarCubitToken);
    const { TaskListBloc, newRandomUid } = signedIn.get();
    return new TaskListBloc({
      tasks,
      properties: locator.get(TaskPropertiesService),
      writes: locator.get(AddTaskService),
      userStorage: locator.get(UserStorage),
      sync: locator.get(SyncService),
      settings,
      analytics: locator.get(AppMetricaService),
      reminders: locator.get(ScheduleTaskNotificationManager),
      bus,
      statusQueue: locator.get(TaskStatusQueueToken),
      showError: (message) => snackbar.showError(message),
      showMessage: (message) => snackbar.showDefault(message),
      now,
      newUid: newRandomUid,
    });
  });
  // The kanban screens: a new state holder per open board.
  locator.registerSingleton(KanbanBlocFactoryToken, () => {
    const { KanbanBloc } = signedIn.get();
    return new KanbanBloc({
      kanban: locator.get(KanbanService),
      boards: locator.get(BoardsService),
      sync: locator.get(SyncService),
      userStorage,
      analytics: locator.get(AppMetricaService),
      settings,
      coverExists: async (fileUid, fileName) => (await attachments.locate(fileUid, fileName)).downloaded,
    });
  });
  // The boards tab's lists: one state holder for the run, made on first use; a new editor state holder
  // per board editor sheet.
  let boardsBloc: BoardsBloc | null = null;
  locator.registerSingleton(BoardsBlocToken, () => (boardsBloc ??= signedIn.get().newBoardsBloc(ctx)));
  locator.registerSingleton(AddBoardBlocFactoryToken, (mode, board) =>
    signedIn.get().newAddBoardBloc(ctx, mode, board),
  );
  // The calendar tab's state holder: one for the run, made on first use, kept while tabs change.
  let calendarCubit: CalendarCubit | null = null;
  locator.registerSingleton(CalendarCubitToken, () => (calendarCubit ??= signedIn.get().newCalendarCubit(ctx)));
  // The task sheets: a new properties state holder per open sheet.
  locator.registerSingleton(TaskPropertiesBlocFactoryToken, (args) => {
    const snackbar = locator.get(OverlaySnackbarCubitToken);
    const { TaskPropertiesBloc, TaskMessage } = signedIn.get();
    return new TaskPropertiesBloc(
      {
        properties: locator.get(TaskPropertiesService),
        tasks,
        sync: locator.get(SyncService),
        userStorage: locator.get(UserStorage),
        analytics: locator.get(AppMetricaService),
        reminders: locator.get(ScheduleTaskNotificationManager),
        bus,
        newTaskMessage: (fields) => new TaskMessage(fields),
        showError: (message) => snackbar.showError(message),
        now,
      },
      args,
    );
  });
  // The search screen of each tab makes its own holder.
  locator.registerSingleton(
    SearchCubitFactoryToken,
    () =>
      new (signedIn.get().SearchCubit)({
        search: locator.get(SearchService),
        tasks,
        userStorage,
        syncEvents: locator.get(SyncService).stream,
        taskEvents: bus.stream,
      }),
  );
}
