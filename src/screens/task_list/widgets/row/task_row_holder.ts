// The list's state holder as the rows of a task list use it: a `TaskListBloc` provided above them,
// or one that a screen, a test or the showcase lends them.

import { createContext, useContext } from 'react';
import type { Observable } from 'rxjs';
import { useOptionalBloc } from '@/core/bloc';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import type { TaskListBlocEvent } from '@/domain/bloc/task_list/task_list_event';
import type { TaskListState } from '@/domain/bloc/task_list/task_list_state';

/** The list's state holder as rows use it: its current state, its events and its new states. */
export interface TaskRowHolder {
  readonly state: TaskListState;
  add(event: TaskListBlocEvent): void;
  readonly stream?: Observable<TaskListState>;
}

/** Lends rows a holder other than a `TaskListBloc` provider above them (the showcase). */
export const TaskRowHolderContext = createContext<TaskRowHolder | null>(null);

/** The holder of the rows: the lent one, else the `TaskListBloc` provided above, else none. */
export function useTaskRowHolder(): TaskRowHolder | null {
  const lent = useContext(TaskRowHolderContext);
  const bloc = useOptionalBloc(TaskListBloc);
  return lent ?? bloc;
}
