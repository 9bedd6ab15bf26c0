// Which tasks the lists may show, decided in memory from the columns that visibility depends on. A task
// is shown unless it or an ancestor is completed or cancelled, or it or an ancestor waits for approval
// (or was refused it) while the user is only its performer; a loop in the parent chain hides it, and a
// chain that reaches a task the device lacks counts as ended at a root.

import type { SqlRow } from '@/domain/contracts/integrations/sqlite';

/** The columns a task's visibility depends on. */
export const VISIBILITY_COLUMNS = 'uid, parentUid, status, customerEmail, performerEmail, canShowTask, usn';

export class TaskVisibility {
  private readonly answers = new Map<string, boolean>();
  private readonly arrived = new Set<string>();

  /** `lookup`: the task row of a uid, or null when there is none. */
  constructor(
    private readonly login: string,
    private readonly lookup: (uid: string) => SqlRow | null,
  ) {}

  /** The task's own rule: false (hidden whatever its parent), true (a root, shown), or the parent's uid. */
  private own(uid: string, task: SqlRow): boolean | string {
    const { status, parentUid } = task;
    if (status === 1 || status === 7) return false;
    if (task.customerEmail !== this.login && task.performerEmail === this.login && (status === 5 || status === 8))
      return false;
    if (parentUid === uid) return false;
    if (parentUid === '' || parentUid === null || parentUid === undefined) return true;
    return String(parentUid);
  }

  /**
   * Decides a task as it arrives, before the tasks after it: known when its own rule settles it or its
   * parent has been decided already (the answer is then kept for the tasks below it), null otherwise.
   * Only for a run that sees every task of the table; a uid that comes again is left undecided.
   */
  decideOnArrival(uid: string, task: SqlRow): boolean | null {
    if (this.arrived.has(uid)) return null;
    this.arrived.add(uid);
    const own = this.own(uid, task);
    const answer = typeof own === 'boolean' ? own : this.answers.get(own);
    if (answer === undefined) return null;
    this.answers.set(uid, answer);
    return answer;
  }

  /** Whether the task of `uid` may be shown. Walks up without recursion, so any depth is fine. */
  canShow(uid: string): boolean {
    const path: string[] = [];
    const onPath = new Set<string>();
    let current = uid;
    let result: boolean;
    for (;;) {
      const settled = this.answers.get(current);
      if (settled !== undefined) {
        result = settled;
        break;
      }
      if (onPath.has(current)) {
        // a loop: every task on it and below it is hidden
        result = false;
        break;
      }
      const task = this.lookup(current);
      if (task === null) {
        result = true;
        break;
      }
      const own = this.own(current, task);
      if (typeof own === 'boolean') {
        this.answers.set(current, own);
        result = own;
        break;
      }
      path.push(current);
      onPath.add(current);
      current = own;
    }
    for (const step of path) this.answers.set(step, result);
    return result;
  }
}
