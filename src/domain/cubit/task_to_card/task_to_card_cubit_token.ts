// The one copier of tasks into cards of the run: the registered function makes it on its first call
// (its code comes with the signed-in screens) and gives the same copier until it is closed. The task
// sheet calls it; the kanban screen listens to it.

import { ServiceToken } from '@/core/locator/service_locator';
import type { TaskToCardCubit } from './task_to_card_cubit';

export const TaskToCardCubitToken = new ServiceToken<() => TaskToCardCubit>('TaskToCardCubit');
