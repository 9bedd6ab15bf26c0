// The application-wide state holders that only the signed-in screens use, with the signed-in part's
// code: they join the root view's holders once it has loaded, before any of those screens shows.

import { WidgetServiceToken } from '@/core/channels/widget_service';
import { DeepLinkServiceToken } from '@/core/deep_link/deep_link_service';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { AddTaskBlocToken } from '@/domain/bloc/add_task/add_task_bloc_token';
import { AccountSettingsBloc } from '@/domain/bloc/employees/account_settings_bloc';
import { AddEmployeeBloc } from '@/domain/bloc/employees/add_employee_bloc';
import { EmployeesSettingsBloc } from '@/domain/bloc/employees/employees_settings_bloc';
import { DeepLinkBloc } from '@/domain/bloc/home_shell/deep_link_bloc';
import { MainBloc } from '@/domain/bloc/home_shell/main_bloc';
import { BoardsService } from '@/domain/contracts/boards_service';
import { CardPropertiesService } from '@/domain/contracts/card_properties_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { MainTasksService } from '@/domain/contracts/main_tasks_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { UserService } from '@/domain/contracts/user_service';
import { CalendarUtilsToken } from '@/domain/models/calendar_dates/calendar_utils_token';
import { OverviewCounterCubit } from '@/domain/cubit/overview/overview_counter_cubit';
import { TasklistWidgetCubit } from '@/domain/cubit/widget_feed/tasklist_widget_cubit';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { AppHoldersToken } from '@/app/app_holders';
import { deferredService } from '@/app/deferred_service';
import type { RootServices } from './root_services';

/** Adds the signed-in screens' application-wide holders to the root view's, once. */
export function provideSignedInHolders(ctx: RootServices): void {
  // The context here has no `signedIn`, and needs none: `signed_in_part` exports this function, so
  // the classes imported statically above have arrived by the time it can be called.
  const { locator, platform, userStorage, filesFolder, now } = ctx;
  // These three lookups run as soon as the function is called, so the settings service, the tasks
  // service and the event bus must be in the locator by then. The other services are looked up
  // inside the `create` functions or later.
  const settings = locator.get(SettingsService);
  const tasks = locator.get(TasksService);
  const bus = locator.get(TasksEventBusToken);
  // Each entry pairs a holder's class, its key, with a `create` function that closes over the
  // values read above. Building the list constructs no holder by itself.
  locator.get(AppHoldersToken).provide(
    // The organisation's employees and departments, and the add-employee sheet's store.
    {
      type: EmployeesSettingsBloc,
      // Takes the whole sync service, whereas the main, overview and widget holders below are
      // given only its `stream`.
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
      // `account_clients` is imported dynamically inside the factory, so creating this holder does
      // not itself need that module. The picture remover can be built directly, without awaiting
      // the signed-in code as the chat media registration does.
      create: () =>
        new AccountSettingsBloc({
          employees: locator.get(EmployeesService),
          userStorage,
          sync: locator.get(SyncService),
          userService: deferredService(UserService.name, () =>
            import('./account_clients').then((m) => m.createUserService(platform.appInfo)),
          ),
          files: platform.fileSystem,
          // The account card is a signed-in screen's: its code has loaded.
          pictures: new PictureMetadataRemover(platform.imageCodec, platform.fileSystem),
          // The path was already resolved in `openRootContext`; the async wrapper only fits it to
          // a promise-returning option and asks the platform nothing more.
          photosFolder: async () => filesFolder,
          now,
        }),
    },
    {
      type: MainBloc,
      // Two separate sources feed this holder: the sync service's stream and the task event bus.
      create: () =>
        new MainBloc({
          mainTasks: locator.get(MainTasksService),
          // The employees service is looked up on each call, not when the holder is created.
          loadEmployees: () => locator.get(EmployeesService).loadEmployeesFromDisk(),
          userStorage,
          // The same string as `photosFolder` above, taken from `defaultDatabasesPath()`.
          databaseDirectory: async () => filesFolder,
          syncEvents: locator.get(SyncService).stream,
          taskEvents: bus.stream,
        }),
    },
    {
      type: DeepLinkBloc,
      // `tasks` is the instance looked up at the top, also given to the overview counter and the
      // widget holder; the boards and card services are resolved only when this runs.
      create: () =>
        new DeepLinkBloc({
          links: locator.get(DeepLinkServiceToken).stream,
          tasks,
          userStorage,
          boards: locator.get(BoardsService),
          cards: locator.get(CardPropertiesService),
        }),
    },
    { type: AddTaskBloc, create: () => locator.get(AddTaskBlocToken)() },
    {
      type: OverviewCounterCubit,
      // Receives the same `bus.stream` as the main and widget holders, so a task event has one
      // source for all three.
      create: () =>
        new OverviewCounterCubit({ tasks, syncEvents: locator.get(SyncService).stream, taskEvents: bus.stream }),
    },
    {
      type: TasklistWidgetCubit,
      create: () =>
        new TasklistWidgetCubit({
          settings,
          tasks,
          userStorage,
          widget: locator.get(WidgetServiceToken),
          syncEvents: locator.get(SyncService).stream,
          taskEvents: bus.stream,
          // Resolving the calendar helper per call means that creating the holder does not require
          // its registration; the first date request does.
          actualDates: (task) => locator.get(CalendarUtilsToken).getTaskActualDate(task),
        }),
    },
  );
}
