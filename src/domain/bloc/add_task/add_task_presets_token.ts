/*
 * Gives the service locator a typed key for the add-task presets builder.
 */
import { ServiceToken } from '@/core/locator/service_locator';
import type { AddTaskPresetsBuilder } from './add_task_presets';

export const AddTaskPresetsBuilderToken = new ServiceToken<AddTaskPresetsBuilder>('AddTaskPresetsBuilder');
