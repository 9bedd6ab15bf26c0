// One nested level of the task tree: the children of one task as a drag-and-drop list that shares
// the tree's drag state. Drops on it go to the list's state holder.

import { useRef } from 'react';
import { DragAndDropEvent } from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskListState } from '@/domain/bloc/task_list/task_list_state';
import { useTaskRowHolder } from '@/screens/task_list/widgets/row/task_row_holder';
import { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { CustomDndListWidget } from './custom_dnd_list_widget';
import { useDragAndDropState, useTaskTree } from './drag_and_drop_context';

export interface TaskNodeProps {
  readonly tasks: readonly TaskElement[];
  /** The depth of these tasks: 2 for the children of a root task. */
  readonly level: number;
  readonly multiChoiceEnabled: boolean;
  readonly argument: TaskArgument;
  readonly onTapMultiselect: (t: TaskElement) => void;
  readonly flatTasks: ReadonlyMap<string, TaskElement>;
}

const NO_SELECTION: readonly TaskElement[] = [];

export function TaskNode(props: TaskNodeProps) {
  // The list's state holder, or the one lent to rows drawn outside a list (none: drops go nowhere).
  const bloc = useTaskRowHolder();
  const tree = useTaskTree();
  const shared = useDragAndDropState();
  // Outside a tree (a row drawn on its own) the level still draws, with a drag state of its own.
  const own = useRef<DragAndDropState | null>(null);
  const state = shared ?? (own.current ??= new DragAndDropState());
  const firstTaskRef = useRef<HTMLDivElement>(null);
  return (
    <CustomDndListWidget
      firstTaskRef={firstTaskRef}
      config={{
        mySortedList: props.tasks,
        foreignSortedList: NO_SELECTION,
        multiChoiceTasks: tree?.multiChoiceTasks ?? NO_SELECTION,
        multiChoiceEnabled: props.multiChoiceEnabled,
        dragAndDropState: state,
        onTapMultiselect: props.onTapMultiselect,
        onAcceptWithDetails: (r) =>
          bloc?.add(
            new DragAndDropEvent(r.selectedItemUID, r.targetItemUID, r.targetItemIndex, props.argument, r.levelOrder),
          ),
        argument: props.argument,
        flatMap: props.flatTasks,
        complete: !(bloc?.state instanceof LoadedTaskListState) || bloc.state.complete,
        level: props.level,
      }}
    />
  );
}
