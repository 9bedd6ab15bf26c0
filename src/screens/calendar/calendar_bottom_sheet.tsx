// The two task sheets the calendar's views open: task creation preset with a time span and a colour
// marker, and the properties sheet of a tapped task (an unread task is marked read as it opens).

import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { ReadTaskEvent } from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import { SyncService } from '@/domain/contracts/sync_service';
import { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import type { CalendarMarkerFilter } from '@/domain/contracts/calendar_selection';
import { TaskType } from '@/domain/models/enums';
import { markerElement } from '@/domain/models/marker_element';
import type { MarkerModel } from '@/domain/models/stored/marker_model';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { TaskListUpdatedEvent, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { plainAddTaskParams, showAddTaskBottomSheet } from '@/screens/add_task/show_add_task_bottom_sheet';
import { useService } from '@/screens/base/services_context';
import { useHomeShellOpeners } from '@/screens/shell_openers/home_shell_openers';

/** A colour marker of the calendar: a stored marker or one of the colour filters. */
export type CalendarSheetMarker = MarkerModel | CalendarMarkerFilter;

export interface CalendarBottomSheet {
  /** Opens task creation for the span, with the marker when given; resolves when the sheet has closed. */
  showAddTask(begin: Date, end: Date, marker?: CalendarSheetMarker | null): Promise<void>;
  /** Opens the task's properties sheet at once, marking an unread task read. */
  showTaskProperties(task: TaskElement): void;
}

function sheetMarker(marker: CalendarSheetMarker) {
  const stored = 'backColor' in marker;
  return markerElement({
    uid: marker.uid,
    name: marker.name,
    foregroundColor: marker.textColor,
    backgroundColor: stored ? marker.backColor : marker.backgroundColor,
    isUppercased: stored ? marker.isUpperCase : marker.isUppercased,
    order: 0,
    countElement: 0,
  });
}

/**
 * The calendar's task sheets, opened from a view under the calendar tab (whose task-list holder
 * marks tasks read). Nothing opens once the calling view is gone.
 */
export function useCalendarBottomSheet(): CalendarBottomSheet {
  const list = useOptionalBloc(TaskListBloc);
  const addTask = useOptionalBloc(AddTaskBloc);
  const openers = useHomeShellOpeners();
  const properties = useService(TaskPropertiesService);
  const sync = useService(SyncService);
  const bus = useService(TasksEventBusToken);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const showAddTask = useCallback(
    async (begin: Date, end: Date, marker?: CalendarSheetMarker | null) => {
      if (!mounted.current || addTask === null) return;
      const params = plainAddTaskParams({
        taskType: TaskType.unassembled,
        taskArgument: new TaskArgument(TaskType.none),
        termBegin: begin,
        termEnd: end,
        marker: marker ? sheetMarker(marker) : null,
      });
      await showAddTaskBottomSheet(params, addTask);
    },
    [addTask],
  );

  /**
   * The list holder marks a task of its list read (its rows follow). A task it does not show (the
   * calendar's tasks of other days) is marked read through the task's properties the same way.
   */
  const markRead = useCallback(
    async (holder: TaskListBloc, task: TaskElement) => {
      const state = holder.state;
      if (state instanceof LoadedTaskByParameterState && state.flatMap.has(task.uid)) {
        holder.add(new ReadTaskEvent(task.uid));
        return;
      }
      if ((await properties.setRead(task)) > 0) {
        task.isRead = true;
        bus.fire(new TaskListUpdatedEvent());
        await sync.sync();
      }
    },
    [properties, bus, sync],
  );

  const showTaskProperties = useCallback(
    (task: TaskElement) => {
      try {
        if (list === null) throw new Error('No task list holder above the calendar');
        if (task.isRead !== true) {
          void markRead(list, task).catch((e: unknown) => logger.error('The task was not marked read', e));
        }
        void openers.showTaskSheet({ kind: 'task', task });
      } catch (e) {
        logger.debug(`failed showAddTaskBottomSheet in CalendarPage: ${String(e)}`);
      }
    },
    [list, markRead, openers],
  );

  return useMemo(() => ({ showAddTask, showTaskProperties }), [showAddTask, showTaskProperties]);
}
