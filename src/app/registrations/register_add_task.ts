/*
 * Wires everything that creates or reassigns tasks around one shared AddTaskBloc. The bloc is made
 * on demand by a local function, and the token, the task reassigner and the subtask opener all go
 * through that function, so they reach the same instance. Registering touches none of the
 * signed-in code: the writing service waits for it, while the bloc and the presets builder need it
 * already loaded when they are made.
 */
import type { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { AddTaskBlocToken } from '@/domain/bloc/add_task/add_task_bloc_token';
import { ReassignTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { AddTaskPresetsBuilderToken } from '@/domain/bloc/add_task/add_task_presets_token';
import { AddTaskService } from '@/domain/contracts/add_task_service';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { TaskReassignerToken } from '@/domain/contracts/task_reassigner';
import { TasksService } from '@/domain/contracts/tasks_service';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { addSubtaskSheetOpener, AddSubtaskOpenerToken } from '@/screens/task_list/widgets/dialogs/add_subtask_opener';
import { deferredService } from '@/app/deferred_service';
import type { RootContext } from './root_context';

/**
 * Task creation: one writer of new tasks for the whole run, made on first use, which the screens
 * (through the root view's holders) and the task actions' reassignment reach alike.
 */
export function registerAddTask(ctx: RootContext): void {
  const { locator, platform, db, userStorage, filesFolder, now, signedIn } = ctx;
  // Waits with ready instead of get, so a write called early is held until the code arrives and
  // does not fail.
  locator.registerSingleton(
    AddTaskService,
    deferredService(AddTaskService.name, async () => new (await signedIn.ready()).AddTaskServiceImpl(db, { now })),
  );
  // Shared by all callers of the function below; null until the first of them asks.
  let addTaskBloc: AddTaskBloc | null = null;
  // Returns the open bloc, or makes a new one when there is none or the last was closed. If a
  // screen closes it, the next call gets a fresh instance, so callers should ask again and not
  // keep the old one.
  const currentAddTaskBloc = (): AddTaskBloc => {
    // Made for a signed-in screen (or its task actions), with their code loaded.
    if (addTaskBloc === null || addTaskBloc.isClosed) {
      addTaskBloc = new (signedIn.get().AddTaskBloc)({
        sync: locator.get(SyncService),
        reminders: locator.get(ScheduleTaskNotificationManager),
        tasks: locator.get(TasksService),
        writes: locator.get(AddTaskService),
        userStorage,
        bus: locator.get(TasksEventBusToken),
        now,
        // Looked up at each new id, through the same loaded code the bloc itself came from.
        newUid: () => signedIn.get().newRandomUid(),
      });
    }
    return addTaskBloc;
  };
  // The function is registered, not a bloc, so a lookup makes nothing and a closed bloc is
  // replaced at the next call.
  locator.registerSingleton(AddTaskBlocToken, currentAddTaskBloc);
  // Lazy because the maker needs the signed-in code at once: run during registration, get would
  // throw when that code has not loaded.
  locator.registerLazySingleton(
    AddTaskPresetsBuilderToken,
    () =>
      new (signedIn.get().AddTaskPresetsBuilder)({
        now,
        projects: locator.get(ProjectsService),
        userStorage,
        photosFolder: async () => filesFolder,
        // Wrapped in an arrow function so that exists is called on the file system object and
        // keeps its this.
        fileExists: (path) => platform.fileSystem.exists(path),
        settings: locator.get(SettingsService),
        analytics: locator.get(AppMetricaService),
      }),
  );
  // Finds the bloc at each reassignment, so an event is not added to one that has been closed
  // since the last.
  locator.registerSingleton(TaskReassignerToken, {
    reassignTask: ({ task, performerEmail, performerName, performerUid }) =>
      currentAddTaskBloc().add(new ReassignTaskEvent(task, performerEmail, performerName, performerUid)),
  });
  // A row's "Add subtask" opens the add-task sheet with the row's task as the parent.
  locator.registerSingleton(AddSubtaskOpenerToken, addSubtaskSheetOpener(currentAddTaskBloc));
}
