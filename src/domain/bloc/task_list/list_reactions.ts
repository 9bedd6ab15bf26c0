// The list's reactions to the sync engine and to the task bus: the changed tasks taken in, reloads
// where the list's condition changed, and the events that carry changes made elsewhere into the list.

import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { DataChangedEvent, EntityType, SyncFinishedEvent, type SyncEvents } from '@/domain/stream/sync_events';
import {
  CanShowTaskUpdatedEvent,
  DeletedTaskUpdateEvent,
  EntityUpdatedEvent,
  OverdueInTodayUpdatedEvent,
  TaskListFocusedChangedAppEvent,
  TaskPropertiesUpdatedEvent,
  TasksUpdatedFromMarkerRemovedEvent,
  TasksUpdatedFromProjectRemovedEvent,
  TasksUpdatedFromTagRemovedEvent,
  type AppEvent,
} from '@/domain/stream/tasks_event_bus';
import {
  UpdateTasksAfterEntityUpdatedEvent,
  UpdateTasksAfterMarkerRemovedEvent,
  UpdateTasksAfterProjectRemovedEvent,
  UpdateTasksAfterTagRemovedEvent,
  type MarkerRef,
  type ProjectRef,
  type TagRef,
} from './task_list_event';
import type { TaskListContext } from './task_list_context';
import { takeInOrReload, withLoadedSubtrees } from './change_application';

/**
 * Changed tasks whose uids the change carries are taken in one by one (a full load past
 * `MAX_CHANGES_TAKEN_IN` of them); changed tags or colour markers, or changed tasks the change does
 * not name, read the whole list again.
 *
 * A run reports its merged tasks before its visibility pass has evaluated them (a merged row is "not
 * yet evaluated" until then: listed, but not counted as shown), so once the run has ended the tasks
 * it named are read again, or the whole list when a change named none; the list and its count are
 * then those a load after the run gives.
 */
export function onSyncEvent(ctx: TaskListContext, event: SyncEvents): void {
  const changed = ctx.changedDuringSync;
  if (event instanceof SyncFinishedEvent) {
    const uids = [...changed.uids];
    const unnamed = changed.unnamed;
    changed.uids.clear();
    changed.unnamed = false;
    if (!ctx.loaded) return;
    if (unnamed) ctx.reloadList();
    else takeInOrReload(ctx, uids);
    return;
  }
  if (!(event instanceof DataChangedEvent)) return;
  if (event.contains(EntityType.tags) || event.contains(EntityType.markers)) {
    changed.unnamed = true;
    ctx.reloadList();
  } else if (event.contains(EntityType.tasks)) {
    if (event.taskUids === null) {
      changed.unnamed = true;
      ctx.reloadList();
    } else {
      // With their loaded subtasks: the pass decides a subtask's mark by its parents.
      for (const uid of withLoadedSubtrees(ctx.loaded, [...event.taskUids])) changed.uids.add(uid);
      takeInOrReload(ctx, [...event.taskUids]);
    }
  }
}

export function onBusEvent(ctx: TaskListContext, event: AppEvent): void {
  const state = ctx.loaded;
  if (event instanceof CanShowTaskUpdatedEvent) {
    const value = ctx.deps.settings.getCanShow() ?? 1;
    if (value !== ctx.canShow) updateCanShow(ctx, value);
  } else if (event instanceof TasksUpdatedFromTagRemovedEvent) {
    ctx.add(new UpdateTasksAfterTagRemovedEvent(event.tasks));
  } else if (event instanceof TasksUpdatedFromMarkerRemovedEvent) {
    ctx.add(new UpdateTasksAfterMarkerRemovedEvent(event.tasks));
  } else if (event instanceof TasksUpdatedFromProjectRemovedEvent) {
    ctx.add(new UpdateTasksAfterProjectRemovedEvent(event.tasks));
  } else if (event instanceof EntityUpdatedEvent) {
    ctx.add(
      new UpdateTasksAfterEntityUpdatedEvent(
        event.marker as MarkerRef | null,
        event.tag as TagRef | null,
        event.project as ProjectRef | null,
      ),
    );
  } else if (!state) {
    return;
  } else if (event instanceof TaskListFocusedChangedAppEvent) {
    // The task it names is read again (it may join or leave the list); without one, the whole list.
    if (event.taskUid === null) ctx.reloadList();
    else takeInOrReload(ctx, [event.taskUid]);
  } else if (event instanceof OverdueInTodayUpdatedEvent) {
    if (state.argument.type === TaskType.date) ctx.reloadList();
  } else if (event instanceof TaskPropertiesUpdatedEvent) {
    // An edit in the task sheet, from this list or another: the task and its loaded subtasks are read
    // again by the list's condition, so a task that now belongs to the list joins it and one that no
    // longer does leaves it.
    takeInOrReload(ctx, withLoadedSubtrees(state, [event.taskUid]));
  } else if (event instanceof DeletedTaskUpdateEvent) {
    if (state.flatMap.has(event.taskUid)) takeInOrReload(ctx, [event.taskUid]);
  }
}

function updateCanShow(ctx: TaskListContext, value: number): void {
  try {
    ctx.canShow = value;
    if (ctx.loaded) ctx.reloadList();
  } catch (error) {
    logger.error('Error with method _updateCanShow()', error);
  }
}
