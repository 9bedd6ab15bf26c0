// Where a tap on an overview tile leads: the task list of a tag, colour marker, project or person,
// or the kanban screen of a board. The host supplies the screens; a favourite opens like the item
// it stands for, and a favourite project is read afresh first.

import { createContext, useContext } from 'react';
import { OverviewContentType, TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import type { OverviewItem } from '@/domain/models/overview_item';
import { OverviewItemKind } from '@/domain/models/overview_item';
import { TaskArgument } from '@/domain/models/task_argument';

/** The kanban screen's argument. */
export interface BoardArgument {
  readonly boardName: string;
  readonly boardUid: string;
}

/** What the tiles need of their host to leave the overview. */
export interface OverviewNavigation {
  /** Opens the task list of the argument; resolves when it is closed. */
  openTaskList(argument: TaskArgument): Promise<void>;
  /** Opens a board's kanban screen; resolves when it is closed. */
  openKanbanScreen(board: BoardArgument): Promise<void>;
  /** The stored project of a favourite, or null when it is gone. */
  getProject?(uid: string): Promise<unknown>;
  /** The tab flag of an open kanban screen (set before a board opens, cleared after it closes). */
  setKanbanScreenOpen?(open: boolean): void;
  /** Stores an item's collapsed flag (tags, projects and boards). */
  updateCollapsed?(item: OverviewItem, collapsed: boolean): void;
}

const TASK_TYPES: Partial<Record<OverviewContentType, TaskType>> = {
  [OverviewContentType.tag]: TaskType.tag,
  [OverviewContentType.marker]: TaskType.marker,
  [OverviewContentType.employee]: TaskType.employee,
  [OverviewContentType.project]: TaskType.project,
};

/** Opens what a tap on the item opens. `isMounted` tells whether the tile is still on screen. */
export async function openOverviewItem(
  item: OverviewItem,
  navigation: OverviewNavigation,
  isMounted: () => boolean,
): Promise<void> {
  try {
    if (item.contentType === OverviewContentType.board) {
      navigation.setKanbanScreenOpen?.(true);
      try {
        await navigation.openKanbanScreen({ boardName: item.name, boardUid: item.uid });
      } finally {
        // The flag follows the screen, whether or not the tile is still shown.
        navigation.setKanbanScreenOpen?.(false);
      }
      return;
    }
    const type = TASK_TYPES[item.contentType];
    if (type === undefined) return;
    let parameter: unknown = item.element ?? item;
    if (item.kind === OverviewItemKind.favorite && type === TaskType.project && navigation.getProject) {
      const project = await navigation.getProject(item.uid);
      if (project !== null && project !== undefined) parameter = project;
    }
    if (!isMounted()) return;
    await navigation.openTaskList(new TaskArgument(type, parameter));
  } catch (e) {
    logger.error('Error with method openOverviewItem() [OverviewTile]', e);
  }
}

export const OverviewNavigationContext = createContext<OverviewNavigation | null>(null);

/** The navigation of the tiles' host, or null outside one. */
export function useOverviewNavigation(): OverviewNavigation | null {
  return useContext(OverviewNavigationContext);
}
