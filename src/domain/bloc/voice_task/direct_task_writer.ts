// Writes a new task of a `CreateTaskEvent` through the task service where no add-task state holder
// is above the screen: on top of its list, then the lists are told.

import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { TasksWriteService } from '@/domain/contracts/tasks_write_service';
import type { CreateTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { SERIES_KEYS } from '@/domain/models/repeat_rule';

export async function writeCreatedTask(
  tasks: Pick<TasksWriteService, 'createTask' | 'getOrderForNewTask'>,
  login: string,
  event: CreateTaskEvent,
): Promise<boolean> {
  const task = event.task;
  try {
    const order = await tasks.getOrderForNewTask({
      taskType: event.taskType,
      projectUid: task.projectUid || null,
      performerEmail: task.performerEmail || null,
      markerUid: task.markerUid || null,
      tagUid: event.tagUids.split('..')[0] || null,
    });
    const repeat = Object.fromEntries(SERIES_KEYS.map((key) => [key, 0])) as Record<
      (typeof SERIES_KEYS)[number],
      number
    >;
    return await tasks.createTask(login, {
      ...repeat,
      uid: task.uid,
      parentUid: '',
      name: task.name,
      comment: task.comment,
      orderNew: order,
      performerEmail: task.performerEmail,
      tagUidsStr: event.tagUids,
      termBegin: task.termBegin,
      termEnd: task.termEnd,
      isFocused: task.isFocused,
      markerUid: task.markerUid,
      projectUid: task.projectUid,
    });
  } catch (e) {
    logger.error('Error with method writeCreatedTask()', e, errorStack(e));
    return false;
  }
}
