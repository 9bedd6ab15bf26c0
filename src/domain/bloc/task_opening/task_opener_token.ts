/*
 * Gives the service locator a typed key for the shared `TaskOpener`.
 */
import { ServiceToken } from '@/core/locator/service_locator';
import type { TaskOpener } from './task_opener';

export const TaskOpenerToken = new ServiceToken<TaskOpener>('TaskOpener');
