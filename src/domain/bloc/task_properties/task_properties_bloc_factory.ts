// Every task sheet makes its own state holder through this factory, which the composition root
// registers with the services of the running application.

import { ServiceToken } from '@/core/locator/service_locator';
import type { TaskPropertiesBloc, TaskPropertiesBlocArgs } from './task_properties_bloc';

export type TaskPropertiesBlocFactory = (args?: TaskPropertiesBlocArgs) => TaskPropertiesBloc;

export const TaskPropertiesBlocFactoryToken = new ServiceToken<TaskPropertiesBlocFactory>('TaskPropertiesBlocFactory');
