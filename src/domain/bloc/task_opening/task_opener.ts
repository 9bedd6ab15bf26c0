// Opening one task in the task properties sheet: from a notification, from a subtask's parent link
// and from task links in texts. This decides what the sheet is given; the screen that asks lends
// the sheet itself through `TaskSheetHost`.

import type { TasksReadService } from '@/domain/contracts/tasks_read_service';
import { TaskAssignmentType, TaskElement } from '@/domain/models/task_element';

/** What the task sheet is given. */
export type TaskSheetRequest =
  /** A task the database holds. */
  | { readonly kind: 'task'; readonly task: TaskElement }
  /**
   * A task the database does not hold (yet): the sheet loads the task of `uid` (upper case) itself,
   * and its field model starts from `placeholder`.
   */
  | { readonly kind: 'placeholder'; readonly uid: string; readonly placeholder: TaskElement };

/** What the screen that opens a task lends: its state and its task-list state holder, and the sheet. */
export interface TaskSheetHost {
  /** Whether the screen is still shown. */
  isMounted(): boolean;
  /** Marks the task read through the screen's task-list state holder. */
  markTaskRead(uid: string): void;
  /** Shows the task sheet; resolves when it has closed. */
  showTaskSheet(request: TaskSheetRequest): Promise<void>;
}

export interface TaskOpenerDeps {
  readonly tasks: Pick<TasksReadService, 'getTaskByUid'>;
  /** The stored login, or null when nobody is signed in. */
  readonly readUserLogin: () => string | null;
  readonly now?: () => Date;
}

/** The task shown for a uid that the database does not hold: empty, not started, dated now. */
export function placeholderTask(uid: string, now: Date): TaskElement {
  const at = () => new Date(now.getTime());
  return new TaskElement({
    name: '',
    customerEmail: '',
    performerEmail: '',
    termBegin: at(),
    termEnd: at(),
    customerTermBegin: at(),
    customerTermEnd: at(),
    status: 0,
    isFocused: false,
    isRepeated: false,
    backgroundColor: '',
    userBackgroundColor: '',
    subElements: [],
    uid,
    parentUid: '',
    projectUid: '',
    orderNew: 0,
    foregroundColor: '',
    userForegroundColor: '',
    projectName: '',
    customerName: '',
    performerName: '',
    tags: [],
    countMessages: 0,
    countFiles: 0,
    comment: '',
    type: TaskAssignmentType.my,
    checkListCompleted: 0,
    checkListCount: 0,
    uppercasedName: false,
    userUppercasedName: false,
    isOverdue: false,
    markerOrder: 0,
    userMarkerOrder: 0,
    createdTime: at(),
    isRead: false,
    isCompleted: false,
    colorName: '',
    userColorName: '',
    markerUid: '',
    userMarkerUid: '',
    isPerformerReaded: false,
    performerUid: '',
    customerUid: '',
    sharedEmails: '',
    checkListString: '',
    messages: [],
    canShow: true,
    repeatInfo: {},
    parentName: '',
    termBeginRepeat: undefined,
    termEndRepeat: undefined,
    isExpanded: false,
  });
}

/**
 * Opens tasks in the task sheet. One instance for the application (a locator registration): it
 * remembers the tasks whose opening from a notification is under way or whose sheet is open, so
 * that a notification tap delivered twice opens one sheet.
 */
export class TaskOpener {
  private readonly openedTasks = new Set<string>();

  constructor(private readonly deps: TaskOpenerDeps) {}

  /** Whether a notification's opening of the task is under way or its sheet is open. */
  isOpening(uid: string): boolean {
    return this.openedTasks.has(uid);
  }

  /**
   * From a tapped reminder or push: the task marked read and shown; a task the database does not
   * hold shows the placeholder sheet, which loads it itself. Nothing when that task is already
   * being opened from a notification.
   */
  async openTaskByNotification(host: TaskSheetHost, uid: string): Promise<void> {
    if (this.openedTasks.has(uid)) return;
    this.openedTasks.add(uid);
    try {
      const login = this.deps.readUserLogin();
      if (login === null) return;
      const task = await this.deps.tasks.getTaskByUid(uid, login);
      if (!host.isMounted()) return;
      if (task !== null) {
        host.markTaskRead(uid);
        await host.showTaskSheet({ kind: 'task', task });
      } else {
        const now = this.deps.now?.() ?? new Date();
        await host.showTaskSheet({
          kind: 'placeholder',
          uid: uid.toUpperCase(),
          placeholder: placeholderTask(uid, now),
        });
      }
    } finally {
      this.openedTasks.delete(uid);
    }
  }

  /** From a subtask's parent link: shown when found; nothing otherwise, and no read mark. */
  async openParentTask(host: TaskSheetHost, parentUid: string): Promise<void> {
    await this.openTask(host, parentUid);
  }

  /**
   * Shows the task of the uid when someone is signed in and the database holds it; answers whether
   * it was found (a link to a missing task on the product web site says so).
   */
  async openTask(host: TaskSheetHost, uid: string): Promise<boolean> {
    const login = this.deps.readUserLogin();
    if (login === null) return false;
    const task = await this.deps.tasks.getTaskByUid(uid, login);
    if (task === null) return false;
    if (host.isMounted()) await host.showTaskSheet({ kind: 'task', task });
    return true;
  }
}
