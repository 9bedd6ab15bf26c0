// The task service: the reading half and the writing half under one contract.

import { ServiceToken } from '@/core/locator/service_locator';
import type { TasksReadService } from './tasks_read_service';
import type { TasksWriteService } from './tasks_write_service';

export type TasksService = TasksReadService & TasksWriteService;
export const TasksService = new ServiceToken<TasksService>('TasksService');
