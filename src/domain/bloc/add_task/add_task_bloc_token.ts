import { ServiceToken } from '@/core/locator/service_locator';
import type { AddTaskBloc } from './add_task_bloc';

/** The app-wide add-task state holder, as code outside the screens reaches it (made on first use). */
export const AddTaskBlocToken = new ServiceToken<() => AddTaskBloc>('AddTaskBloc');
