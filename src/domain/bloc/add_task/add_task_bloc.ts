import { Bloc } from '@/core/bloc/bloc';
import { type AddTaskEvent } from './add_task_event';
import { type AddTaskState, InitialAddTaskState } from './add_task_state';

/** The one app-wide writer of new tasks. */
export class AddTaskBloc extends Bloc<AddTaskEvent, AddTaskState> {
  constructor() {
    super(new InitialAddTaskState());
  }
}
