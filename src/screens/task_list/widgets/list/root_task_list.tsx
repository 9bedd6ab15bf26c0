// A minimal stand-in of the task list until the list components land: the loaded list's root
// tasks by name, tappable for multi-selection.

import { useBlocState } from '@/core/bloc';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';

export function RootTaskList(props: {
  readonly argument: TaskArgument;
  readonly multiChoiceEnabled: boolean;
  readonly onDragStateChanged?: (dragging: boolean) => void;
  readonly onTapMultiselect: (t: TaskElement) => void;
  readonly multiChoiceTasks: readonly TaskElement[];
}) {
  const state = useBlocState(TaskListBloc);
  if (!(state instanceof LoadedTaskByParameterState)) return null;
  const roots = [...state.mySortedList, ...state.foreignSortedList].filter((t) => t.canShow);
  return (
    <ul className="ov-root-task-list" data-testid="root-task-list">
      {roots.map((task) => (
        <li key={task.uid} data-testid="task-row">
          {props.multiChoiceEnabled ? (
            <button
              type="button"
              aria-pressed={props.multiChoiceTasks.some((t) => t.uid === task.uid)}
              onClick={() => props.onTapMultiselect(task)}
            >
              {task.name}
            </button>
          ) : (
            <span>{task.name}</span>
          )}
        </li>
      ))}
    </ul>
  );
}
