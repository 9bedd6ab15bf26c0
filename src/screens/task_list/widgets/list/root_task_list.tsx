// The list view of one task list: the loading placeholder, the empty-list notice or the tree of
// the list's tasks as a drag-and-drop list. It owns the tree's drag state and auto-scroll for its
// whole life, shows the snackbar a loaded state asks for and turns every drop into an event of the
// list's state holder.

import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '@/core/bloc';
import { TaskType } from '@/domain/models/enums';
import { markListRowsShown } from '@/domain/bloc/task_list/start_list_rows';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import { TaskMap } from '@/domain/bloc/task_list/task_map';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { DragAndDropEvent, TakeInTaskChangesEvent, UnwrapTaskEvent } from '@/domain/bloc/task_list/task_list_event';
import {
  LoadedTaskByParameterState,
  LoadedTaskListState,
  TaskListBlocInitialState,
  type TaskListState,
} from '@/domain/bloc/task_list/task_list_state';
import { TaskArgument } from '@/domain/models/task_argument';
import { TaskElement } from '@/domain/models/task_element';
import { useService } from '@/screens/base/services_context';
import { CustomSnackBar } from '@/screens/modals/custom_snack_bar';
import { useOfferRateUs } from '@/screens/modals/rate_us_dialog';
import { TaskListEmptyWidget } from '@/screens/task_list/widgets/row/task_list_empty_widget';
import { TaskListShimmerWidget } from '@/screens/task_list/widgets/row/task_list_shimmer_widget';
import { AutoScrollLogic, ListScrollController } from './auto_scroll_logic';
import { CustomDndListWidget } from './custom_dnd_list_widget';
import { AutoScrollLogicProvider, DragAndDropStateProvider } from './drag_and_drop_context';
import styles from './task_list_view.module.css';

export interface RootTaskListProps {
  readonly argument: TaskArgument;
  readonly multiChoiceEnabled: boolean;
  /** Told true when a drag starts and false when it ends. */
  readonly onDragStateChanged?: (dragging: boolean) => void;
  readonly onTapMultiselect: (t: TaskElement) => void;
  readonly multiChoiceTasks: readonly TaskElement[];
  /** The list whose empty-list notice an empty list shows; the day lists' notice when none. */
  readonly emptyNoticeArgument?: TaskArgument;
  /** The list stands 8 px from the top and bottom and 16 px from the sides of its box (the Today page). */
  readonly inset?: boolean;
}

/** The list kind whose empty-list notice an empty list shows, whatever its own kind. */
const EMPTY_NOTICE_ARGUMENT = new TaskArgument(TaskType.date);
const NO_TASKS: readonly TaskElement[] = [];

/** One pulse each time the drop place changes. */
function dropPlacePulse(haptics: Haptics): void {
  haptics.impactLight().catch(() => {});
}

/** What the list does after a task was saved through the add-task sheet. */
export interface CreationPlan {
  /** The saved tasks the list takes in: the new task first, then the next occurrence of a repeating one. */
  readonly uids: readonly string[];
  /** Those tasks as the save wrote them, which the list shows at once where it surely holds them. */
  readonly written: readonly TaskElement[];
  /** The parent to expand, so that the new subtask shows; null for a root task. */
  readonly unwrapUid: string | null;
  /** Bring the first own row into view once the list shows the new task, after the next frame. */
  readonly scroll: boolean;
}

/**
 * The list's answer to a saved task: null when the list does nothing (the save was not the user's,
 * such as the welcome task, or the list is not loaded yet). A subtask never scrolls, nor a task
 * added to an empty list, nor one whose save forbids it (the next occurrence of a repeating task).
 */
export function planAfterCreation(
  state: TaskListState,
  created: { readonly uid: string; readonly parentUid: string } | TaskElement,
  options: {
    readonly userAction: boolean;
    readonly scrollAllowed: boolean | null;
    readonly next?: { uid: string } | TaskElement | null;
  },
): CreationPlan | null {
  if (!options.userAction || !(state instanceof LoadedTaskListState)) return null;
  const hasTasks = state.mySortedList.length > 0 || state.foreignSortedList.length > 0;
  const written = [created, options.next].filter((t): t is TaskElement => t instanceof TaskElement);
  return {
    uids: options.next ? [created.uid, options.next.uid] : [created.uid],
    written,
    unwrapUid: created.parentUid === '' ? null : created.parentUid,
    scroll: hasTasks && options.scrollAllowed !== false && created.parentUid === '',
  };
}

/** Carries out a plan of `planAfterCreation` on the list. */
export function runCreationPlan(
  bloc: TaskListBloc,
  plan: CreationPlan,
  scroll: ListScrollController,
  sync: () => Promise<unknown>,
): void {
  const state = bloc.state;
  if (!(state instanceof LoadedTaskListState)) return;
  if (plan.unwrapUid !== null) bloc.add(new UnwrapTaskEvent(plan.unwrapUid));
  const scrollWhenShown = (shown: boolean): void => {
    if (shown) requestAnimationFrame(() => scroll.scrollToFirstOwnRow?.());
  };
  bloc.add(new TakeInTaskChangesEvent(plan.uids, plan.scroll ? scrollWhenShown : null, plan.written));
  void sync().catch(() => {});
}

/** A change of at most this many tasks of the list shown is drawn at once. */
const CHANGED_AT_ONCE = 4;

/** The order in which the holder's states were first rendered. */
const stateOrder = new WeakMap<TaskListState, number>();
let statesSeen = 0;
function orderOf(state: TaskListState): number {
  let n = stateOrder.get(state);
  if (n === undefined) stateOrder.set(state, (n = ++statesSeen));
  return n;
}

/**
 * The state the list draws: the holder's `current` one at once when it is the first window in place
 * of the placeholder or a change of a few tasks of the list `shown`; else the `deferred` one, or the
 * one shown while the deferred one is older than it (a list never goes back to an earlier state).
 */
export function shownState(
  shown: TaskListState | null,
  current: TaskListState,
  deferred: TaskListState,
): TaskListState {
  orderOf(current);
  if (deferred instanceof TaskListBlocInitialState && current instanceof LoadedTaskListState && !current.complete)
    return current;
  if (
    shown instanceof LoadedTaskListState &&
    current instanceof LoadedTaskListState &&
    shown !== current &&
    shown.argument === current.argument &&
    shown.complete === current.complete
  ) {
    const changed = TaskMap.changedBetween(shown.flatMap, current.flatMap);
    if (changed !== null && changed <= CHANGED_AT_ONCE) return current;
  }
  if (shown !== null && orderOf(shown) > orderOf(deferred)) return shown;
  return deferred;
}

export function RootTaskList(props: RootTaskListProps) {
  const bloc = useBloc(TaskListBloc);
  // The rows follow the holder's states in renders that give way to input and to the browser's
  // frames (a list's first screen or a whole list's rows never hold the main thread in one piece).
  // The first window, in place of the shimmer, comes in the holder's own render: it is bounded, and a
  // render that gave way would wait for everything else the screen renders meanwhile.
  // A change of a few rows of the list shown (a saved task, a status) is drawn at once as well: it
  // redraws the rows it changed, and waiting behind a render that gives way would hold it until the
  // next state of the holder (the change read back) had been rendered too.
  const current = useBlocState(TaskListBloc);
  const deferred = useDeferredValue(current);
  const shown = useRef<TaskListState | null>(null);
  const state = shownState(shown.current, current, deferred);
  useLayoutEffect(() => {
    shown.current = state;
  });
  const loadedShown = !(state instanceof TaskListBlocInitialState);
  useEffect(() => {
    if (loadedShown) markListRowsShown();
  }, [loadedShown]);
  const haptics = useService(Haptics);
  const hapticsRef = useRef(haptics);
  useEffect(() => {
    hapticsRef.current = haptics;
  }, [haptics]);
  const [dragState] = useState(() => new DragAndDropState(() => dropPlacePulse(hapticsRef.current)));
  const [scroll] = useState(() => new ListScrollController());
  const box = useRef<HTMLDivElement>(null);
  const firstTaskRef = useRef<HTMLDivElement>(null);
  const [autoScroll] = useState(
    () =>
      new AutoScrollLogic(
        () => scroll.element,
        () => box.current,
      ),
  );
  useEffect(() => () => autoScroll.dispose(), [autoScroll]);
  // A task saved through the add-task holder: the review prompt when due, its parent unfolds, the list takes the new task
  // into its place and its row comes into view. The home shell sends the one sync the save asks for.
  const addTask = useOptionalBloc(AddTaskBloc);
  const offerRateUs = useOfferRateUs();
  useEffect(() => {
    if (!addTask) return;
    const subscription = addTask.stream.subscribe((saved) => {
      if (!(saved instanceof SuccessAddTaskState)) return;
      // The user's own new task may be the moment for the review prompt, when its schedule says so.
      if (saved.isUserAction) offerRateUs({ isMounted: () => box.current?.isConnected === true });
      const plan = planAfterCreation(bloc.state, saved.task, {
        userAction: saved.isUserAction,
        scrollAllowed: saved.scrollToTask,
        next: saved.nextTask,
      });
      if (plan) runCreationPlan(bloc, plan, scroll, () => Promise.resolve());
    });
    return () => subscription.unsubscribe();
  }, [addTask, bloc, scroll, offerRateUs]);

  useBlocListener(TaskListBloc, (next) => {
    if (next instanceof LoadedTaskByParameterState && next.needShowSnackBar) {
      CustomSnackBar.showSnackBar(next.snackBarMessage);
    }
  });

  const { multiChoiceTasks, multiChoiceEnabled, onTapMultiselect, onDragStateChanged, argument } = props;
  const emptyNoticeArgument = props.emptyNoticeArgument ?? EMPTY_NOTICE_ARGUMENT;
  // Made again only when what it shows changes: a new state of the holder renders this component at
  // once and the rows later, with the deferred state, so the first render leaves the rows alone. The
  // rows follow the drag state themselves (each reads whether a drag is on and where its cursor is).
  const content = useMemo(() => {
    if (state instanceof TaskListBlocInitialState) return <TaskListShimmerWidget />;
    const loaded = state instanceof LoadedTaskByParameterState ? state : null;
    const flatMap = loaded?.flatMap ?? new Map<string, TaskElement>();
    if (flatMap.size === 0) {
      return (
        <div className={styles.rootScroll}>
          <div className={styles.listEmpty}>
            <TaskListEmptyWidget argument={emptyNoticeArgument} />
          </div>
        </div>
      );
    }
    return (
      <CustomDndListWidget
        firstTaskRef={firstTaskRef}
        config={{
          scrollController: scroll,
          mySortedList: loaded?.mySortedList ?? NO_TASKS,
          foreignSortedList: loaded?.foreignSortedList ?? NO_TASKS,
          multiChoiceTasks,
          multiChoiceEnabled,
          dragAndDropState: dragState,
          onTapMultiselect,
          onDragStateChanged,
          onAcceptWithDetails: (r) =>
            bloc.add(
              new DragAndDropEvent(r.selectedItemUID, r.targetItemUID, r.targetItemIndex, argument, r.levelOrder),
            ),
          argument,
          flatMap,
          complete: loaded?.complete ?? true,
        }}
      />
    );
  }, [
    state,
    multiChoiceTasks,
    multiChoiceEnabled,
    onTapMultiselect,
    onDragStateChanged,
    argument,
    emptyNoticeArgument,
    bloc,
    scroll,
    dragState,
  ]);
  return (
    <div
      ref={box}
      className={props.inset ? `${styles.rootTaskList} ${styles.inset}` : styles.rootTaskList}
      data-testid="root-task-list"
      aria-busy={state instanceof LoadedTaskListState && !state.complete ? true : undefined}
    >
      <AutoScrollLogicProvider value={autoScroll}>
        <DragAndDropStateProvider state={dragState}>{content}</DragAndDropStateProvider>
      </AutoScrollLogicProvider>
    </div>
  );
}
