// Changes of some tasks taken into a loaded list without reading the whole list: the tasks are read
// again by uid and each is put where a load would put it (under its loaded parent, or among the
// own or foreign roots when the list's condition selects it), ordered as the list's query orders
// (by order, ties by uid), or taken out with its subtree when it is deleted, hidden or no longer
// selected. Only the changed tasks and their ancestors become new objects (see `TaskTreeDraft`), so
// only their rows repaint. A change a partial read cannot place is left to a full load.

import { logger } from '@/core/utils/logger';
import type { ListTaskReads } from '@/domain/contracts/tasks_read_service';
import { TaskType } from '@/domain/models/enums';
import type { TaskArgument } from '@/domain/models/task_argument';
import { isOwnRole, type TaskElement } from '@/domain/models/task_element';
import { TakeInTaskChangesEvent } from './task_list_event';
import type { LoadedTaskByParameterState, LoadedTaskListState } from './task_list_state';
import { FINISHED_STATUSES, loadedNow, shownCount, type ListEmitter, type TaskListContext } from './task_list_context';
import { needsRenumbering } from './task_order_math';
import { TaskTreeDraft, withFields, type RootListName, type TaskTree } from './task_tree';

/** More changed tasks than this are read by a full load of the list. */
export const MAX_CHANGES_TAKEN_IN = 200;

type Place = { readonly parentUid: string } | { readonly root: RootListName };

/** True when `a` comes before `b` in a list's order: by order, ties by uid. */
function before(a: TaskElement, b: TaskElement): boolean {
  return a.orderNew < b.orderNew || (a.orderNew === b.orderNew && a.uid < b.uid);
}

/**
 * The list with `task` in its ordered place (after every task that does not come after it); `current`
 * gives each listed task as the change has it so far. The list is in its order, so the place is
 * found by halving (a task added first in a list of thousands looks at a dozen of them), and the new
 * list is the one copy the change makes of it.
 */
function inserted(
  list: readonly TaskElement[],
  task: TaskElement,
  current: (t: TaskElement) => TaskElement,
): readonly TaskElement[] {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (before(task, current(list[middle]!))) high = middle;
    else low = middle + 1;
  }
  return list.toSpliced(low, 0, task);
}

/** The list without the task at `at`: one copy of it. */
function without(list: readonly TaskElement[], at: number): readonly TaskElement[] {
  return list.toSpliced(at, 1);
}

/**
 * Where a task stands in an ordered list of its siblings, or -1: first looked for by halving with the
 * task as the list holds it (the list is in its order unless this change has moved some of it
 * already), else by a walk along it. Neither copies the list, so a change of a few rows in a list of
 * tens of thousands makes nothing of the list's size but its one new copy.
 */
function indexIn(list: readonly TaskElement[], held: TaskElement, current: (t: TaskElement) => TaskElement): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const other = current(list[middle]!);
    if (other.uid === held.uid) return middle;
    if (before(held, other)) high = middle;
    else low = middle + 1;
  }
  return list.findIndex((t) => t.uid === held.uid);
}

/** Where a load would show the task, or null when the list does not show it. */
function placeOf(draft: TaskTreeDraft, uid: string, reads: ListTaskReads): Place | null {
  const task = reads.tasks.get(uid);
  if (!task) return null;
  if (task.parentUid !== '' && task.parentUid !== uid && draft.get(task.parentUid))
    return { parentUid: task.parentUid };
  if (reads.inList.has(uid)) return { root: isOwnRole(task.type) ? 'mySortedList' : 'foreignSortedList' };
  return null;
}

/** Where the tree holds the task now (under its parent or among the roots) and at which index; null when nowhere. */
function currentPlace(
  draft: TaskTreeDraft,
  task: TaskElement,
  current: (t: TaskElement) => TaskElement,
): { place: Place; at: number } | null {
  if (task.parentUid !== '') {
    const at = draft.subElementsOf(task.parentUid).findIndex((t) => t.uid === task.uid);
    if (at >= 0) return { place: { parentUid: task.parentUid }, at };
  }
  for (const root of ['mySortedList', 'foreignSortedList'] as const) {
    const at = indexIn(draft.rootList(root), task, current);
    if (at >= 0) return { place: { root }, at };
  }
  return null;
}

function siblingsAt(draft: TaskTreeDraft, place: Place): readonly TaskElement[] {
  return 'root' in place ? draft.rootList(place.root) : draft.subElementsOf(place.parentUid);
}

function setSiblings(draft: TaskTreeDraft, place: Place, list: readonly TaskElement[]): void {
  if ('root' in place) draft.setRootList(place.root, list);
  else draft.setSubElements(place.parentUid, list);
}

function samePlace(a: Place, b: Place): boolean {
  return 'root' in a ? 'root' in b && a.root === b.root : 'parentUid' in b && a.parentUid === b.parentUid;
}

/** The loaded subtasks of the given tasks, all levels, each after its parent. */
export function loadedDescendants(tree: TaskTree, uids: readonly string[]): string[] {
  const found: string[] = [];
  const seen = new Set<string>();
  const walk = (uid: string): void => {
    for (const child of tree.flatMap.get(uid)?.subElements ?? []) {
      if (seen.has(child.uid)) continue;
      seen.add(child.uid);
      found.push(child.uid);
      walk(child.uid);
    }
  };
  for (const uid of uids) walk(uid);
  return found;
}

/** The expanded tasks with some added and some taken out; the same list when that changes none. */
function withExpanded(
  expanded: readonly string[],
  added: ReadonlySet<string>,
  removed: ReadonlySet<string>,
): readonly string[] {
  if (added.size === 0 && removed.size === 0) return expanded;
  if (removed.size === 0) {
    const more = [...added].filter((uid) => !expanded.includes(uid));
    return more.length === 0 ? expanded : [...expanded, ...more];
  }
  let changes = false;
  const kept = new Set<string>();
  for (const uid of expanded) {
    if (removed.has(uid)) changes = true;
    else kept.add(uid);
  }
  for (const uid of added) {
    if (!kept.has(uid)) changes = true;
    kept.add(uid);
  }
  return changes ? [...kept] : expanded;
}

/** Changed tasks as read again for a list: the tasks named, their loaded subtasks and what the read gave. */
interface ChangeReads {
  readonly uids: readonly string[];
  readonly below: readonly string[];
  readonly reads: ListTaskReads;
}

/**
 * Reads the changed tasks again for the list `tree` shows (with their loaded subtasks: one whose parent
 * leaves the list may be selected by the list on its own, and then stays as a root, as a load would
 * show it); null when only a load can take them in (too many, or the read failed).
 */
async function readChanges(
  ctx: TaskListContext,
  tree: LoadedTaskListState,
  login: string,
  named: readonly string[],
): Promise<ChangeReads | null> {
  const uids = [...new Set(named)];
  const changed = new Set(uids);
  const below = loadedDescendants(tree, uids).filter((uid) => !changed.has(uid));
  if (uids.length > MAX_CHANGES_TAKEN_IN || uids.length + below.length > 2 * MAX_CHANGES_TAKEN_IN) return null;
  try {
    return { uids, below, reads: await ctx.deps.tasks.loadListTasksByUids(tree.argument, login, [...uids, ...below]) };
  } catch (error) {
    logger.error('The changed tasks of the list were not read; the list is read again', error);
    return null;
  }
}

/**
 * The list `state` with the changed tasks put where the read says (or taken out); null when only a
 * load can place them.
 */
function applyChanges(
  state: LoadedTaskListState,
  login: string,
  { uids, below, reads }: ChangeReads,
): LoadedTaskByParameterState | null {
  const draft = new TaskTreeDraft(state);
  // A listed task as the change has it so far (a task that kept its place is listed as it was; the
  // draft's commit puts its new object in its place).
  const current = (t: TaskElement): TaskElement => draft.get(t.uid) ?? t;
  // The expanded tasks the change adds and takes out (the list of them is made again only when it changes).
  const expandedNow = new Set<string>();
  const collapsedNow = new Set<string>();
  /** Puts one task where the read says, or takes it out; false when only a load can place it. */
  const takeIn = (uid: string, orphan: boolean): boolean => {
    const old = draft.get(uid);
    // An orphan's parent has left the map: its old place went with it.
    const from = old && !orphan ? currentPlace(draft, old, current) : null;
    const to = placeOf(draft, uid, reads);
    const fresh = reads.tasks.get(uid);
    if (!to || !fresh) {
      if (old) {
        if (from) setSiblings(draft, from.place, without(siblingsAt(draft, from.place), from.at));
        draft.remove(uid);
      }
      return true;
    }
    if (!old && reads.parents.has(uid)) return false; // its subtree is not read here
    if (isOwnRole(fresh.type) && fresh.customerEmail === login && needsRenumbering(fresh.orderNew)) {
      return false; // a load renumbers the user's orders
    }
    const task = withFields(fresh, { subElements: old ? [...draft.subElementsOf(uid)] : [] });
    draft.put(task);
    if (task.isExpanded) {
      expandedNow.add(uid);
      collapsedNow.delete(uid);
    } else if (old) {
      collapsedNow.add(uid);
      expandedNow.delete(uid);
    }
    const siblings = siblingsAt(draft, to);
    const at = from && samePlace(from.place, to) ? from.at : -1;
    const stays =
      at >= 0 &&
      (at === 0 || !before(task, current(siblings[at - 1]!))) &&
      (at === siblings.length - 1 || !before(current(siblings[at + 1]!), task));
    // In its place already: the commit puts the new object at the same index.
    if (stays) return true;
    if (at >= 0) {
      setSiblings(draft, to, inserted(without(siblings, at), task, current));
      return true;
    }
    if (from) setSiblings(draft, from.place, without(siblingsAt(draft, from.place), from.at));
    const target = siblingsAt(draft, to);
    const there = target.findIndex((t) => t.uid === uid);
    setSiblings(draft, to, inserted(there >= 0 ? without(target, there) : target, task, current));
    return true;
  };
  for (const uid of uids) if (!takeIn(uid, false)) return null;
  // Parents before their subtasks: a subtask whose parent stays keeps its place and its object.
  for (const uid of below) {
    const task = draft.get(uid);
    if (!task || draft.get(task.parentUid)) continue;
    if (!takeIn(uid, true)) return null;
  }
  const tree = draft.commit();
  return state.copyWith({
    ...tree,
    unwrapedTasks: withExpanded(state.unwrapedTasks, expandedNow, collapsedNow),
    // Counted as a load counts, over the whole tree: the state taken in may have been counted
    // otherwise (an edit counts its map's entries), and a task read again may have changed its mark.
    tasksCount: shownCount(tree.flatMap),
    needShowSnackBar: false,
    snackBarMessage: '',
    navigateToToday: false,
  });
}

/**
 * Whether the list's own condition surely selects a task as its write gave it, without asking the
 * database: a task that every user's list shows (not hidden, not finished) of the project, the
 * colour or the focus list it names. False for every other kind of list: only its query tells.
 */
export function surelySelects(argument: TaskArgument, task: TaskElement): boolean {
  if (!task.canShow || FINISHED_STATUSES.has(task.status)) return false;
  const uid = argument.parameterUid();
  // eslint-disable-next-line @typescript-eslint/switch-exhaustiveness-check -- any other list is decided by its query alone
  switch (argument.type) {
    case TaskType.project:
    case TaskType.none:
      return uid !== null && task.projectUid === uid;
    case TaskType.marker:
      return uid !== null && task.markerUid === uid;
    case TaskType.inFocus:
      return task.isFocused;
    default:
      return false;
  }
}

/**
 * The list `state` with the new tasks put in their places as their write gave them, when the list
 * surely holds them: a subtask of a loaded task (a visible one), or a root the list's condition
 * surely selects. Null when it holds none of them so (the read that follows places them).
 */
function withWrittenTasks(
  state: LoadedTaskListState,
  login: string,
  written: readonly TaskElement[],
): LoadedTaskByParameterState | null {
  const tasks = new Map<string, TaskElement>();
  const inList = new Set<string>();
  for (const task of written) {
    if (state.flatMap.has(task.uid)) continue;
    const underLoaded = task.parentUid !== '' && task.parentUid !== task.uid && state.flatMap.has(task.parentUid);
    const visible = task.canShow && !FINISHED_STATUSES.has(task.status);
    if (underLoaded ? !visible : task.parentUid !== '' || !surelySelects(state.argument, task)) continue;
    tasks.set(task.uid, task);
    if (!underLoaded) inList.add(task.uid);
  }
  if (tasks.size === 0) return null;
  return applyChanges(state, login, {
    uids: [...tasks.keys()],
    below: [],
    reads: { tasks, inList, parents: new Set() },
  });
}

export async function takeInTaskChanges(
  ctx: TaskListContext,
  event: TakeInTaskChangesEvent,
  emit: ListEmitter,
): Promise<void> {
  let told = false;
  const done = (): void => {
    if (told) return;
    told = true;
    event.onApplied?.(event.uids.length > 0 && ctx.loaded?.flatMap.has(event.uids[0]!) === true);
  };
  // A whole list being read meanwhile may have read these tasks before the change: it takes them in too.
  ctx.fill.noteChanged(event.uids);
  const start = ctx.loaded;
  const login = ctx.login();
  if (!start || !login || ctx.requested !== start.argument) {
    done();
    return;
  }
  // New tasks the list surely holds show at once; the read below then puts them as stored.
  const shownAtOnce = event.written.length > 0 ? withWrittenTasks(start, login, event.written) : null;
  if (shownAtOnce) {
    emit(shownAtOnce);
    done();
  }
  const read = await readChanges(ctx, loadedNow(ctx) ?? start, login, event.uids);
  const state = loadedNow(ctx);
  if (read && (!state || state.argument !== start.argument || ctx.requested !== start.argument)) {
    done();
    return;
  }
  const changed = read && state ? applyChanges(state, login, read) : null;
  if (changed) emit(changed);
  else await ctx.loadList(emit);
  done();
}

/**
 * A whole list just read with the changes taken in that were made while it was read (a list read in
 * parts may hold a changed task as it was before the change, or not at all): the tasks are read again
 * and put in their places, so that the list shows them as they are stored now. The list as read when
 * only a load could place them (a fill takes them in once more after it, see `ListFill`).
 */
export async function withChangesMadeMeanwhile(
  ctx: TaskListContext,
  whole: LoadedTaskByParameterState,
  login: string,
  uids: readonly string[],
): Promise<LoadedTaskByParameterState> {
  if (uids.length === 0) return whole;
  const read = await readChanges(ctx, whole, login, uids);
  return (read && applyChanges(whole, login, read)) ?? whole;
}

/** The given tasks and their loaded subtasks, all levels: what a change written over subtrees touched. */
export function withLoadedSubtrees(tree: TaskTree | null, uids: readonly string[]): string[] {
  return tree ? [...new Set([...uids, ...loadedDescendants(tree, uids)])] : [...uids];
}

/**
 * Asks the list to take in changes of the given tasks; while a load of the list is still running (or
 * another list was asked for), that load reads them anyway, and a reload of the list asked for last is
 * asked for instead.
 */
export function takeInOrReload(ctx: TaskListContext, uids: readonly string[]): void {
  if (uids.length === 0) return;
  if (!ctx.loaded || ctx.requested !== ctx.loaded.argument) ctx.reloadList();
  else ctx.add(new TakeInTaskChangesEvent(uids));
}

/** Takes in changes of the given tasks within the calling handler, with its emitter. */
export function takeInNow(ctx: TaskListContext, uids: readonly string[], emit: ListEmitter): Promise<void> {
  return takeInTaskChanges(ctx, new TakeInTaskChangesEvent(uids), emit);
}
