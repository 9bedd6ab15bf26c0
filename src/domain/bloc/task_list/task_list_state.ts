// The states of one task list. A loaded state holds the tree of the list: every task by uid, the
// own and foreign roots in order, and the expanded tasks. A state is never changed once made: every
// change of the list is a new state (see `TaskTreeDraft` for how a new tree shares the unchanged
// part of the old one).

import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { byOrder } from './task_order_math';
import { TaskTreeDraft, type TaskTree } from './task_tree';

export abstract class TaskListState {}

export class TaskListBlocInitialState extends TaskListState {}

export interface LoadedFields {
  readonly argument: TaskArgument;
  readonly flatMap: ReadonlyMap<string, TaskElement>;
  readonly mySortedList: readonly TaskElement[];
  readonly foreignSortedList: readonly TaskElement[];
  readonly unwrapedTasks: readonly string[];
  readonly tasksCount: number;
  readonly needShowSnackBar?: boolean;
  readonly snackBarMessage?: string;
  readonly navigateToToday?: boolean;
  /** False while the list shows only its first window and the rest is still being read. */
  readonly complete?: boolean;
}

export abstract class LoadedTaskListState extends TaskListState implements TaskTree {
  readonly argument: TaskArgument;
  readonly flatMap: ReadonlyMap<string, TaskElement>;
  readonly mySortedList: readonly TaskElement[];
  readonly foreignSortedList: readonly TaskElement[];
  readonly unwrapedTasks: readonly string[];
  readonly tasksCount: number;
  readonly needShowSnackBar: boolean;
  readonly snackBarMessage: string;
  readonly navigateToToday: boolean;
  readonly complete: boolean;

  constructor(fields: LoadedFields) {
    super();
    this.argument = fields.argument;
    this.flatMap = fields.flatMap;
    this.mySortedList = fields.mySortedList;
    this.foreignSortedList = fields.foreignSortedList;
    this.unwrapedTasks = fields.unwrapedTasks;
    this.tasksCount = fields.tasksCount;
    this.needShowSnackBar = fields.needShowSnackBar ?? false;
    this.snackBarMessage = fields.snackBarMessage ?? '';
    this.navigateToToday = fields.navigateToToday ?? false;
    this.complete = fields.complete ?? true;
  }

  fields(): LoadedFields {
    return {
      argument: this.argument,
      flatMap: this.flatMap,
      mySortedList: this.mySortedList,
      foreignSortedList: this.foreignSortedList,
      unwrapedTasks: this.unwrapedTasks,
      tasksCount: this.tasksCount,
      needShowSnackBar: this.needShowSnackBar,
      snackBarMessage: this.snackBarMessage,
      navigateToToday: this.navigateToToday,
      complete: this.complete,
    };
  }

  /** A loaded state of this list with the given fields replaced. */
  copyWith(changes: Partial<LoadedFields> = {}): LoadedTaskByParameterState {
    return new LoadedTaskByParameterState({ ...this.fields(), ...changes });
  }

  /** The list with its own roots replaced by the given tasks in the given order. */
  sort(tasks: readonly TaskElement[]): LoadedTaskByParameterState {
    return this.copyWith({ mySortedList: [...tasks] });
  }

  /** The list with the task expanded (the same expanded set when it already was). */
  unwrap(uid: string): LoadedTaskByParameterState {
    if (this.unwrapedTasks.includes(uid)) return this.copyWith();
    return this.copyWith({ unwrapedTasks: [...this.unwrapedTasks, uid] });
  }

  /** The list with the task collapsed. */
  wrap(uid: string): LoadedTaskByParameterState {
    return this.copyWith({ unwrapedTasks: this.unwrapedTasks.filter((u) => u !== uid) });
  }

  /** The list with a task put into the tree: a root into the own roots, a subtask under its loaded parent. */
  add(task: TaskElement): LoadedTaskByParameterState {
    const draft = new TaskTreeDraft(this).put(task);
    if (task.parentUid === '') {
      draft.setRootList('mySortedList', byOrder([...this.mySortedList.filter((t) => t.uid !== task.uid), task]));
    } else if (this.flatMap.has(task.parentUid)) {
      const siblings = draft.subElementsOf(task.parentUid).filter((t) => t.uid !== task.uid);
      draft.setSubElements(task.parentUid, byOrder([...siblings, task]));
    }
    return this.copyWith(draft.commit());
  }

  /** The list with an edit of its tree applied; the tree's fields only, the rest stays. */
  withTree(draft: TaskTreeDraft, changes: Partial<LoadedFields> = {}): LoadedTaskByParameterState {
    return this.copyWith({ ...draft.commit(), ...changes });
  }
}

/** The state every list component draws. */
export class LoadedTaskByParameterState extends LoadedTaskListState {}

/** Emitted after a deletion (the list screen then reloads the calendar). */
export class DeletedTaskState extends LoadedTaskByParameterState {}

/** Emitted after a date change. */
export class TermChangedTaskState extends LoadedTaskByParameterState {}
