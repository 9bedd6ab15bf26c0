import { useEffect } from 'react';
import type { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
import { SyncService } from '@/domain/contracts/sync_service';
import { TaskCreatedEvent, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { registered } from './shell_services';

/**
 * A new task: the bus hears of it; after the user's own one a sync takes it to the server (each
 * task list on screen shows it by itself).
 */
export function useNewTaskSync(addTaskBloc: AddTaskBloc | null): void {
  useEffect(() => {
    if (!addTaskBloc) return;
    const subscription = addTaskBloc.stream.subscribe((state) => {
      if (!(state instanceof SuccessAddTaskState)) return;
      registered(TasksEventBusToken)?.fire(new TaskCreatedEvent());
      if (state.isUserAction) void registered(SyncService)?.sync();
    });
    return () => subscription.unsubscribe();
  }, [addTaskBloc]);
}
