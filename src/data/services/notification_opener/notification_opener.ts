// Opens the project or board that a tapped push or notification names, on the navigator of the
// current tab. The object may not be stored yet (the push can come before the sync that brings
// it); then the opening waits for the next sync run that stores it.

import { ServiceToken } from '@/core/locator/service_locator';
import type { Observable, Subscription } from 'rxjs';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { Board } from '@/domain/models/stored/board';
import { Project } from '@/domain/models/stored/project';
import { TaskArgument } from '@/domain/models/task_argument';
import { UpdateStateMessageEvent, type SyncEvents } from '@/domain/stream/sync_events';
import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { NotificationPage, OpenerContext, ProjectElementData } from '@/domain/models/notification_page';

export function projectElementOf(project: Project): ProjectElementData {
  return {
    uid: project.uid,
    name: project.name,
    creatorEmail: project.creatorEmail,
    sharedUsers: project.sharedUsers,
    parentUid: project.parentUid,
    order: project.orderInt,
    isFavorite: project.isFavorite,
    color: project.color,
    favoriteOrder: project.favoriteOrder,
    collapsed: project.collapsed === 1,
    isQuite: project.isQuite,
    unreadCount: 0,
    isSharedProject: false,
    subElements: [],
    members: [],
  };
}

export interface OpenFromNotificationDependencies {
  readonly database: () => SqfliteService;
  readonly readUserLogin: () => string | null;
  readonly syncEvents: () => Observable<SyncEvents>;
  /** Waits before a push (default: a timer). */
  readonly wait?: (ms: number) => Promise<void>;
}

/** Lets the navigator settle after a tab switch before a page is pushed. */
const SETTLE_MS = 500;

/** One per application, made by the composition root. */
export class OpenFromNotificationHelper {
  /** Uids whose opening is under way; a uid in a set makes further requests for it do nothing. */
  private readonly _openedProjectUids = new Set<string>();
  private readonly _openedBoardUids = new Set<string>();
  private readonly deps: Required<OpenFromNotificationDependencies>;

  constructor(deps: OpenFromNotificationDependencies) {
    this.deps = { wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)), ...deps };
  }

  async openProjectFromNotification(context: OpenerContext, uid: string): Promise<void> {
    const opened = this._openedProjectUids;
    if (opened.has(uid)) return;
    opened.add(uid);
    // The login read now serves every later look-up of this request.
    const login = this.deps.readUserLogin();
    const page = (project: ProjectElementData): NotificationPage => ({
      kind: 'projectTaskList',
      argument: new TaskArgument(TaskType.project, project),
      safeArea: true,
    });
    await this.openWhenStored(context, uid, opened, () => this.getProject(uid, login), page);
  }

  async openBoardByNotification(context: OpenerContext, uid: string): Promise<void> {
    const opened = this._openedBoardUids;
    if (opened.has(uid)) return;
    opened.add(uid);
    const page = (board: Board): NotificationPage => ({ kind: 'kanban', boardUid: board.uid, boardName: board.name });
    await this.openWhenStored(context, uid, opened, () => this.getBoard(uid), page);
  }

  /** The project element of a stored project; null without a login, for an empty uid or when it is not stored. */
  async getProject(uid: string, login: string | null): Promise<ProjectElementData | null> {
    if (login === null || uid === '') return null;
    const row = await this.deps.database().getModel(Project.TABLE_NAME, uid);
    return Object.keys(row).length === 0 ? null : projectElementOf(Project.fromMap(row));
  }

  /** The stored board of the uid, or null. */
  async getBoard(uid: string): Promise<Board | null> {
    const row = await this.deps.database().getModel(Board.TABLE_NAME, uid);
    return Object.keys(row).length === 0 ? null : Board.fromMap(row);
  }

  private async openWhenStored<T>(
    context: OpenerContext,
    uid: string,
    opened: Set<string>,
    find: () => Promise<T | null>,
    page: (found: T) => NotificationPage,
  ): Promise<void> {
    const found = await find();
    if (found !== null) {
      // Found but the screen is gone: nothing is opened and the uid stays in the set.
      if (!context.mounted) return;
      await this.deps.wait(SETTLE_MS);
      await this.open(context, uid, opened, page(found));
      return;
    }
    let handled = false;
    // Events reach listeners asynchronously, so the subscription exists before its first event.
    const subscription: Subscription = this.deps.syncEvents().subscribe((event) => {
      if (!(event instanceof UpdateStateMessageEvent) || handled) return;
      void (async () => {
        try {
          const later = await find();
          // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- another event may have handled it meanwhile
          if (later === null || !context.mounted || handled) return;
          handled = true;
          subscription.unsubscribe();
          await this.deps.wait(SETTLE_MS);
          await this.open(context, uid, opened, page(later));
        } catch (e) {
          logger.error('Error with method openWhenStored() [OpenFromNotificationHelper]', e, errorStack(e));
        }
      })();
    });
  }

  /** Pushes the page and, once it is closed (or when the screen is already gone), lets the uid be opened again. */
  private async open(context: OpenerContext, uid: string, opened: Set<string>, page: NotificationPage): Promise<void> {
    try {
      if (context.mounted) await context.push(page);
    } finally {
      opened.delete(uid);
    }
  }
}

export const OpenFromNotificationHelperToken = new ServiceToken<OpenFromNotificationHelper>(
  'OpenFromNotificationHelper',
);
