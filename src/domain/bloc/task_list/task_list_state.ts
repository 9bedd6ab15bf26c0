// The states of one task list. A loaded state holds the tree of the list: every task by uid, the
// own and foreign roots in order, and the expanded tasks. Handlers change a loaded state in place
// and tell its listeners, or emit a new state object when the list must be drawn again.

import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { byOrder } from './task_order_math';

export type StateListener = () => void;

export abstract class TaskListState {
  private readonly listeners = new Set<StateListener>();

  addListener(listener: StateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export class TaskListBlocInitialState extends TaskListState {}

export interface LoadedFields {
  readonly argument: TaskArgument;
  readonly flatMap: Map<string, TaskElement>;
  readonly mySortedList: TaskElement[];
  readonly foreignSortedList: TaskElement[];
  readonly unwrapedTasks: string[];
  readonly tasksCount: number;
  readonly needShowSnackBar?: boolean;
  readonly snackBarMessage?: string;
  readonly navigateToToday?: boolean;
}

/** Stores the expanded tasks of the user. */
export type ExpandedTasksWriter = (uids: string[]) => Promise<void>;

export abstract class LoadedTaskListState extends TaskListState {
  readonly argument: TaskArgument;
  readonly flatMap: Map<string, TaskElement>;
  readonly mySortedList: TaskElement[];
  readonly foreignSortedList: TaskElement[];
  readonly unwrapedTasks: string[];
  readonly tasksCount: number;
  readonly needShowSnackBar: boolean;
  readonly snackBarMessage: string;
  readonly navigateToToday: boolean;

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
    };
  }

  /** Replaces the own roots by the given tasks in the given order. */
  sort(tasks: readonly TaskElement[]): void {
    this.mySortedList.splice(0, this.mySortedList.length, ...tasks);
    this.notifyListeners();
  }

  unwrap(uid: string, store: ExpandedTasksWriter): Promise<void> {
    if (this.unwrapedTasks.includes(uid)) return Promise.resolve();
    this.unwrapedTasks.push(uid);
    return store([...this.unwrapedTasks]);
  }

  wrap(uid: string, store: ExpandedTasksWriter): Promise<void> {
    const i = this.unwrapedTasks.indexOf(uid);
    if (i >= 0) this.unwrapedTasks.splice(i, 1);
    return store([...this.unwrapedTasks]);
  }

  /** Puts a task into the tree: a root into the own roots, a subtask under its loaded parent. */
  add(task: TaskElement): void {
    this.flatMap.set(task.uid, task);
    if (task.parentUid === '') {
      this.mySortedList.push(task);
      this.mySortedList.splice(0, this.mySortedList.length, ...byOrder(this.mySortedList));
      this.notifyListeners();
      return;
    }
    const parent = this.flatMap.get(task.parentUid);
    if (parent) parent.subElements = byOrder([...parent.subElements.filter((t) => t.uid !== task.uid), task]);
  }
}

/** The state every list component draws. */
export class LoadedTaskByParameterState extends LoadedTaskListState {
  copyWith(changes: Partial<LoadedFields> = {}): LoadedTaskByParameterState {
    return new LoadedTaskByParameterState({ ...this.fields(), ...changes });
  }
}

/** Emitted after a deletion (the list screen then reloads the calendar). */
export class DeletedTaskState extends LoadedTaskByParameterState {}

/** Emitted after a date change. */
export class TermChangedTaskState extends LoadedTaskByParameterState {}
