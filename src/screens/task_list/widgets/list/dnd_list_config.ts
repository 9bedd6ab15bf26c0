// What one level of the drag-and-drop task list is given, and what a drop on one of its rows needs
// of the level as it was drawn last.

import { useService } from '@/screens/base/services_context';
import type { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import type { DropResult } from '@/domain/bloc/task_list/drop_logic';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import type { ListScrollController } from './auto_scroll_logic';

export interface CustomDndListConfig {
  /** The host's scroll position; the root level attaches its scrolling element to it. */
  readonly scrollController?: ListScrollController;
  readonly mySortedList: readonly TaskElement[];
  readonly foreignSortedList: readonly TaskElement[];
  readonly multiChoiceTasks: readonly TaskElement[];
  readonly multiChoiceEnabled: boolean;
  readonly dragAndDropState: DragAndDropState;
  readonly onTapMultiselect: (task: TaskElement) => void;
  readonly onDragStateChanged?: (dragging: boolean) => void;
  readonly onAcceptWithDetails: (result: DropResult) => void;
  readonly argument: TaskArgument;
  readonly flatMap: ReadonlyMap<string, TaskElement>;
  /** False while the list shows only its first window: no row can be dragged until the whole list is shown. */
  readonly complete?: boolean;
  /** The nesting level; absent at the root. */
  readonly level?: number;
}

/** What a drop on one of a level's rows needs of the level, as it was drawn last. */
export interface LevelInfo {
  /** Foreign rows, then own rows. */
  readonly rows: readonly TaskElement[];
  readonly own: readonly TaskElement[];
  readonly nested: boolean;
  readonly onAccept: (result: DropResult) => void;
}

export interface RowData {
  readonly uid: string;
  readonly position: number;
  readonly level: { readonly current: LevelInfo };
}

/** The signed-in user's login, read when called ("" when signed out or without a user store). */
export function useSignedInLogin(): () => string {
  const storage = useService(UserStorage);
  return () => storage.readUserLogin() ?? '';
}
