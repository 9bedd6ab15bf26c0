// Every screen that shows a task list makes its own state holder through this factory, which the
// composition root registers with the services of the running application.

import { ServiceToken } from '@/core/locator/service_locator';
import type { TaskListBloc } from './task_list_bloc';

export type TaskListBlocFactory = () => TaskListBloc;

export const TaskListBlocFactoryToken = new ServiceToken<TaskListBlocFactory>('TaskListBlocFactory');
