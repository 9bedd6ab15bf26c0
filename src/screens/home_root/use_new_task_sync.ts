import { useEffect } from 'react';
import type { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
import { SyncService } from '@/domain/contracts/sync_service';
import { TaskCreatedEvent, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { optionalService, useServices } from '@/screens/base/services_context';

/**
 * A new task: the bus hears of it; after the user's own one a sync takes it to the server (each
 * task list on screen shows it by itself).
 */
export function useNewTaskSync(addTaskBloc: AddTaskBloc | null): void {
  const services = useServices();
  useEffect(() => {
    if (!addTaskBloc) return;
    const subscription = addTaskBloc.stream.subscribe((state) => {
      if (!(state instanceof SuccessAddTaskState)) return;
      optionalService(services, TasksEventBusToken)?.fire(new TaskCreatedEvent());
      if (state.isUserAction) void optionalService(services, SyncService)?.sync();
    });
    return () => subscription.unsubscribe();
  }, [addTaskBloc, services]);
}
