// The state holder of one task list: loads the list named by a task argument, keeps it as a tree,
// carries out every edit made from the list and takes in the changed tasks the sync engine or another
// screen reports (reading them again by uid; the whole list only when the list's condition changed or
// the change names no tasks). State holders never touch the database: every write goes through the services.
//
// The handlers live by concern beside this file (loading, reactions, status, tree shape, order,
// edits, deletions, changes made elsewhere); each takes the holder's context. A state, once
// emitted, is never changed: every change of the list is a new state.

import type { Subscription } from 'rxjs';
import { Bloc, restartable, type Emitter } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import { TASK_LIST_TEXTS } from '@/core/l10n/features/task_list_texts';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { TaskListUpdatedEvent } from '@/domain/stream/tasks_event_bus';
import {
  AppendTaskEvent,
  AssignTaskEvent,
  ChangeReadTasksEvent,
  ChangeSharedUsersEvent,
  ChangeTasksColorEvent,
  ChangeTasksProjectEvent,
  ChangeTasksTagEvent,
  ChangeTermTasksEvent,
  ChangeUnreadTasksEvent,
  ClearTaskListEvent,
  DeleteMultiChoiceTasksEvent,
  DeleteTasksEvent,
  DragAndDropEvent,
  FastChangeDateEvent,
  LoadTaskListByParameterEvent,
  MoveTaskEvent,
  PasteSubTaskCopyEvent,
  PasteSubTaskCutEvent,
  PasteTaskCopyEvent,
  PasteTaskCutEvent,
  PrependTaskEvent,
  ReadTaskEvent,
  SortTaskListEvent,
  TakeInTaskChangesEvent,
  TaskListBlocEvent,
  ToggleShowCompletedEvent,
  UnwrapTaskEvent,
  UpdateTaskListByUidEvent,
  UpdateTaskStatusEvent,
  UpdateTasksAfterEntityUpdatedEvent,
  UpdateTasksAfterMarkerRemovedEvent,
  UpdateTasksAfterProjectRemovedEvent,
  UpdateTasksAfterTagRemovedEvent,
  WrapTaskEvent,
} from './task_list_event';
import { LoadedTaskByParameterState, TaskListBlocInitialState, type TaskListState } from './task_list_state';
import type { TaskListBlocDeps, TaskListContext } from './task_list_context';
import { clearTaskList, loadByParameter, toggleShowCompleted, updateTaskListByUid } from './list_loading';
import { onBusEvent, onSyncEvent } from './list_reactions';
import { repeatTask, updateTaskStatus } from './status_handlers';
import { dragAndDrop, setCollapsed } from './tree_handlers';
import { moveTask, pasteSubtask, pasteTask, prependTask, sortTasks } from './order_handlers';
import {
  assignTask,
  changeReadStatus,
  changeSharedUsers,
  changeTasksColor,
  changeTasksProject,
  changeTasksTag,
  changeTerm,
  fastChangeDate,
  readTask,
} from './edit_handlers';
import { deleteMultiChoiceTasks, deleteTask } from './deletion_handlers';
import { takeInChangedTasks, updateTasksAfterEntityUpdated } from './entity_updates';
import { takeInTaskChanges } from './change_application';
import { TaskTreeDraft, indexPathOf, type IndexPath } from './task_tree';
import { ListFill } from './list_fill';

export type { TaskListBlocDeps } from './task_list_context';
export { FIRST_COMPLETION_DELAY_MS } from './status_handlers';
export { quickMoveDates } from './edit_handlers';

export class TaskListBloc extends Bloc<TaskListBlocEvent, TaskListState> {
  private readonly syncSub: Subscription;
  private readonly tasksSub: Subscription;
  private readonly ctx: TaskListContext;

  constructor(deps: TaskListBlocDeps) {
    super(new TaskListBlocInitialState());
    this.ctx = this.makeContext(deps);
    const ctx = this.ctx;
    if (deps.settings.getCanShow() === null) void deps.settings.setCanShow(1);

    // loading
    this.on(LoadTaskListByParameterEvent, (e, emit) => loadByParameter(ctx, e, emit), { transformer: restartable() });
    this.on(UpdateTaskListByUidEvent, (e, emit) => updateTaskListByUid(ctx, e, emit));
    this.on(TakeInTaskChangesEvent, (e, emit) => takeInTaskChanges(ctx, e, emit));
    // status
    this.on(UpdateTaskStatusEvent, (e, emit) => updateTaskStatus(ctx, e, emit));
    // tree shape
    this.on(WrapTaskEvent, (e, emit) => setCollapsed(ctx, e.uid, true, emit));
    this.on(UnwrapTaskEvent, (e, emit) => setCollapsed(ctx, e.uid, false, emit));
    // edits
    this.on(ChangeTermTasksEvent, (e, emit) => changeTerm(ctx, e, emit));
    this.on(FastChangeDateEvent, (e, emit) => fastChangeDate(ctx, e, emit));
    this.on(ChangeSharedUsersEvent, (e, emit) => changeSharedUsers(ctx, e, emit));
    this.on(AssignTaskEvent, (e, emit) => assignTask(ctx, e, emit));
    this.on(ReadTaskEvent, (e, emit) => readTask(ctx, e, emit));
    this.on(DeleteTasksEvent, (e, emit) => deleteTask(ctx, e, emit));
    this.on(DeleteMultiChoiceTasksEvent, (e, emit) => deleteMultiChoiceTasks(ctx, e, emit));
    this.on(ChangeTasksProjectEvent, (e, emit) => changeTasksProject(ctx, e, emit));
    this.on(ChangeTasksColorEvent, (e, emit) => changeTasksColor(ctx, e, emit));
    this.on(ChangeTasksTagEvent, (e, emit) => changeTasksTag(ctx, e, emit));
    this.on(ChangeUnreadTasksEvent, (e, emit) => changeReadStatus(ctx, e.tasks, false, emit));
    this.on(ChangeReadTasksEvent, (e, emit) => changeReadStatus(ctx, e.tasks, true, emit));
    // order
    this.on(AppendTaskEvent, () => {});
    this.on(PrependTaskEvent, (e, emit) => prependTask(ctx, e, emit));
    this.on(MoveTaskEvent, (e, emit) => moveTask(ctx, e, emit));
    this.on(PasteSubTaskCutEvent, (e, emit) => pasteSubtask(ctx, e, emit, 'cut'));
    this.on(PasteSubTaskCopyEvent, (e, emit) => pasteSubtask(ctx, e, emit, 'copy'));
    this.on(ToggleShowCompletedEvent, (_e, emit) => toggleShowCompleted(ctx, emit));
    this.on(PasteTaskCutEvent, (e, emit) => pasteTask(ctx, e.tasks, emit, 'cut'));
    this.on(PasteTaskCopyEvent, (e, emit) => pasteTask(ctx, e.tasks, emit, 'copy'));
    this.on(SortTaskListEvent, (e, emit) => sortTasks(ctx, e, emit));
    this.on(ClearTaskListEvent, (_e, emit) => clearTaskList(ctx, emit));
    // changes made elsewhere
    this.on(UpdateTasksAfterTagRemovedEvent, (e, emit) => takeInChangedTasks(ctx, e.tasks, emit, true));
    this.on(UpdateTasksAfterMarkerRemovedEvent, (e, emit) => takeInChangedTasks(ctx, e.tasks, emit, true));
    this.on(UpdateTasksAfterProjectRemovedEvent, (e, emit) => takeInChangedTasks(ctx, e.tasks, emit, false));
    this.on(UpdateTasksAfterEntityUpdatedEvent, (e, emit) => updateTasksAfterEntityUpdated(ctx, e, emit));
    // drop
    this.on(DragAndDropEvent, (e, emit) => dragAndDrop(ctx, e, emit));

    this.syncSub = deps.sync.stream.subscribe((event) => onSyncEvent(ctx, event));
    this.tasksSub = deps.bus.stream.subscribe((event) => onBusEvent(ctx, event));
    ctx.canShow = deps.settings.getCanShow() ?? 1;
  }

  /** The show-completed setting as this holder last saw it: 1 hides finished tasks, 0 shows them. */
  get canShow(): number {
    return this.ctx.canShow;
  }

  set canShow(value: number) {
    this.ctx.canShow = value;
  }

  /**
   * Takes an event. While a list shown from its first window is being filled, every event but a load
   * or a reset waits for the whole list, so that none works on the window alone; changed tasks are
   * taken in at once (a saved task shows without waiting), by the whole list before it is shown (it
   * may have been read before the change) and once more after it.
   */
  override add(event: TaskListBlocEvent): void {
    if (event instanceof LoadTaskListByParameterEvent || event instanceof ClearTaskListEvent) {
      super.add(event);
    } else if (event instanceof TakeInTaskChangesEvent && this.ctx.fill.isFilling) {
      super.add(event);
      this.ctx.fill.afterFill(() => super.add(new TakeInTaskChangesEvent(event.uids)));
    } else {
      this.ctx.fill.afterFill(() => super.add(event));
    }
  }

  /** Resolves once the list shows all its tasks (at once unless it is shown from its first window). */
  whenFilled(): Promise<void> {
    return this.ctx.fill.whenFilled();
  }

  override close(): Promise<void> {
    this.syncSub.unsubscribe();
    this.tasksSub.unsubscribe();
    return super.close();
  }

  /** The list last asked for: the one still loading, else the one shown; null before the first load. */
  get listArgument(): TaskArgument | null {
    return this.ctx.requested ?? (this.state instanceof LoadedTaskByParameterState ? this.state.argument : null);
  }

  /** The index path of a task in the current tree; the empty path when the list does not hold it. */
  getTaskHierarchyIndexes(uid: string): IndexPath {
    const state = this.state;
    if (!(state instanceof LoadedTaskByParameterState)) return { indexes: [], parentList: '', rootTaskUid: '' };
    return indexPathOf(new TaskTreeDraft(state), uid);
  }

  /** Creates the next occurrence of a completed or cancelled repeating task of the user. */
  repeatTask(task: TaskElement, status: number): Promise<void> {
    return repeatTask(this.ctx, task, status);
  }

  private makeContext(deps: TaskListBlocDeps): TaskListContext {
    const current = (): TaskListState => this.state;
    const closed = (): boolean => this.isClosed;
    const send = (event: TaskListBlocEvent): void => {
      if (!closed()) this.add(event);
    };
    const now = deps.now ?? (() => new Date());
    const ctx: TaskListContext = {
      deps,
      get state() {
        return current();
      },
      get loaded() {
        const state = current();
        return state instanceof LoadedTaskByParameterState ? state : null;
      },
      canShow: 1,
      fill: new ListFill(),
      requested: null,
      changedDuringSync: { uids: new Set(), unnamed: false },
      now,
      login: () => deps.userStorage.readUserLogin(),
      add: send,
      reload: (argument: TaskArgument, options = {}) => send(new LoadTaskListByParameterEvent(argument, options)),
      reloadList: (options = {}) => {
        const argument = ctx.requested ?? ctx.loaded?.argument;
        if (argument) ctx.reload(argument, options);
      },
      load: (event: LoadTaskListByParameterEvent, emit: Emitter<TaskListState>) => loadByParameter(ctx, event, emit),
      loadList: async (emit, options = {}) => {
        const argument = ctx.requested ?? ctx.loaded?.argument;
        if (argument) await loadByParameter(ctx, new LoadTaskListByParameterEvent(argument, options), emit);
      },
      failed: (what, error) => {
        logger.error(what, error);
        ctx.reloadList();
        deps.showError(TASK_LIST_TEXTS.current().changeNotSaved);
      },
      afterWrite: async (options = {}) => {
        try {
          if (options.reminders) await deps.reminders.scheduleTaskNotifications();
          if (options.bus ?? true) deps.bus.fire(new TaskListUpdatedEvent());
          await deps.sync.sync();
        } catch (error) {
          logger.error('The follow-up of a task list write failed', error);
        }
      },
    };
    return ctx;
  }
}
