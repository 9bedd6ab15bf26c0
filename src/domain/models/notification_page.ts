// The pages that opening a notification's project or board pushes, and the navigator it pushes them on.

import type { TaskArgument } from './task_argument';

/** A project as a task list shows it, read from its stored row. */
export interface ProjectElementData {
  readonly uid: string;
  readonly name: string;
  readonly creatorEmail: string;
  /** The members' e-mails joined by "..", or null. */
  readonly sharedUsers: string | null;
  readonly parentUid: string;
  readonly order: number;
  readonly isFavorite: boolean;
  readonly color: string;
  readonly favoriteOrder: number;
  readonly collapsed: boolean;
  readonly isQuite: boolean;
  readonly unreadCount: number;
  readonly isSharedProject: boolean;
  readonly subElements: readonly ProjectElementData[];
  readonly members: readonly string[];
}

/**
 * A page the opener pushes. The task list is shown with its safe-area flag set, under a new
 * task-list state holder; the kanban screen under a new kanban state holder.
 */
export type NotificationPage =
  | { readonly kind: 'projectTaskList'; readonly argument: TaskArgument<ProjectElementData>; readonly safeArea: true }
  | { readonly kind: 'kanban'; readonly boardUid: string; readonly boardName: string };

/** The navigator of the current tab as the opener uses it. */
export interface OpenerContext {
  /** Whether the screen the request came from is still shown. */
  readonly mounted: boolean;
  /** Pushes the page; resolves when the page has been closed. */
  push(page: NotificationPage): Promise<void>;
}
