// Placeholder until the add-task state holder lands: it takes the sheet's event and announces it.

import { Bloc } from '@/core/bloc';
import { type AddTaskEvent, CreateTaskEvent } from './add_task_event';
import { type AddTaskState, InitialAddTaskState, SuccessAddTaskState } from './add_task_state';

export class AddTaskBloc extends Bloc<AddTaskEvent, AddTaskState> {
  constructor() {
    super(new InitialAddTaskState());
    this.on(CreateTaskEvent, (event, emit) => emit(new SuccessAddTaskState(event.task, true)));
  }
}
