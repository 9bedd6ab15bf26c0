// The body of a task row: its parts laid out on the row's colour, the subtasks opened and closed
// under it (the list's state holder records which tasks are open), and the swipe that reveals the
// row's action. `TaskCompletedWidget` folds a row away when its task should no longer be seen.

import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { PlainButton } from '@/screens/base/buttons';
import { useFeatureTexts } from '@/core/l10n';
import { TASK_ROW_TEXTS } from '@/core/l10n/features/task_row_texts';
import { logger } from '@/core/utils/logger';
import { UnwrapTaskEvent, WrapTaskEvent } from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskByParameterState, type TaskListState } from '@/domain/bloc/task_list/task_list_state';
import type { TaskArgument } from '@/domain/models/task_argument';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { TaskElement } from '@/domain/models/task_element';
import { useService } from '@/screens/base/services_context';
import { TaskActionSheetOpenerToken } from '@/screens/task_list/widgets/dialogs/task_action_sheet_opener';
import { MaskIcon, RotationChevronButton, TaskBackgroundWidget, TaskDivider } from './task_row_parts';
import { useTaskRowHolder, type TaskRowHolder } from './task_row_holder';
import { rowIsVisible } from './task_row_rules';
import { shownTask } from './task_status_change';
import { useRowSwipe } from './use_row_swipe';
import { useTaskSnapshot, useTaskSnapshotStore } from './use_task_snapshot';
import { useDragAndDropState } from '@/screens/task_list/widgets/list/drag_and_drop_context';
import styles from './task_row.module.css';

/** The share of the row's width that the swipe action takes. */
export const SWIPE_ACTION_SHARE = 0.4;

// The open tasks as a set, built once per list of open tasks (states that leave the open tasks alone
// share their list), so that every row asks in constant time.
const openSets = new WeakMap<readonly string[], ReadonlySet<string>>();

function expandedIn(state: TaskListState | undefined, uid: string): boolean | null {
  if (!(state instanceof LoadedTaskByParameterState)) return null;
  const list = state.unwrapedTasks;
  let open = openSets.get(list);
  if (open === undefined) {
    open = new Set(list);
    openSets.set(list, open);
  }
  return open.has(uid);
}

/**
 * Whether the holder's state has the task open (null before the list is loaded), rendering again
 * when a new state of the holder opens or closes it; the holder's other states leave the row alone.
 */
function useExpandedInHolder(holder: TaskRowHolder | null, uid: string): boolean | null {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const expanded = expandedIn(holder?.state, uid);
  const seen = useRef(expanded);
  useLayoutEffect(() => {
    seen.current = expanded;
  });
  useEffect(() => {
    const subscription = holder?.stream?.subscribe((state) => {
      if (expandedIn(state, uid) !== seen.current) tick();
    });
    // A state that came between the render and the subscription.
    if (expandedIn(holder?.state, uid) !== seen.current) tick();
    return () => subscription?.unsubscribe();
  }, [holder, uid]);
  return expanded;
}

export function ExpansionTaskWidget(props: {
  readonly uid: string;
  readonly name: ReactNode;
  readonly properties: ReactNode;
  readonly statusIcon: ReactNode;
  readonly tags: ReactNode;
  readonly subTasks: ReactNode;
  readonly slideDisabled: boolean;
  readonly argument: TaskArgument;
  readonly opacity: number;
  readonly isSelected: boolean;
  /** The row's tap (outside the status square, the chevron and the action). */
  readonly onTap: () => void;
  /** The accessible name of the row's open control (the task's name). */
  readonly label: string;
}) {
  const { uid } = props;
  const holder = useTaskRowHolder();
  const showTaskActionSheet = useService(TaskActionSheetOpenerToken);
  const store = useTaskSnapshotStore();
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  const stateExpanded = useExpandedInHolder(holder, uid);

  const [isExpanded, setExpanded] = useState(() => stateExpanded ?? false);
  const expandedRef = useRef(isExpanded);
  // Folded subtasks are drawn from the row's first opening on (and kept, so that they fold away):
  // a list of folded rows draws only the rows themselves.
  const [subTasksDrawn, setSubTasksDrawn] = useState(isExpanded);
  if (isExpanded && !subTasksDrawn) setSubTasksDrawn(true);

  // Each render follows the list's open tasks when they changed since the last render (a change
  // the row made itself is already shown).
  const seen = useRef(stateExpanded);
  useLayoutEffect(() => {
    try {
      if (stateExpanded === seen.current) return;
      seen.current = stateExpanded;
      if (stateExpanded !== null && stateExpanded !== expandedRef.current) {
        expandedRef.current = stateExpanded;
        setExpanded(stateExpanded);
      }
    } catch (error) {
      logger.debug(`Error in didUpdateWidget: ${String(error)}`);
    }
  }, [stateExpanded]);

  const toggleExpansion = () => {
    const wasExpanded = expandedRef.current;
    holder?.add(wasExpanded ? new WrapTaskEvent(uid) : new UnwrapTaskEvent(uid));
    expandedRef.current = !wasExpanded;
    setExpanded(!wasExpanded);
  };

  const rowRef = useRef<HTMLDivElement>(null);
  const actionWidth = () => (rowRef.current?.clientWidth ?? 0) * SWIPE_ACTION_SHARE;
  const running = useRef(false);
  const onPressed = async () => {
    if (running.current) return;
    const current = holder?.state;
    const taskUid = store?.current.uid ?? uid;
    if (!holder || !(current instanceof LoadedTaskByParameterState)) return;
    // The task as the row shows it (a status changed on the row and not yet in the list's state).
    const task = shownTask(current.flatMap.get(taskUid) ?? null, store?.current ?? null);
    if (!task) return;
    running.current = true;
    try {
      await showTaskActionSheet({ task, argument: props.argument, bloc: holder });
    } finally {
      running.current = false;
      swipe.close();
    }
  };
  const dragState = useDragAndDropState();
  const swipe = useRowSwipe({
    disabled: props.slideDisabled,
    listDragging: () => dragState?.isDragging ?? false,
    actionWidth,
    onFlingOpen: () => void onPressed(),
  });

  return (
    <div className={styles.expansion} data-uid={uid} data-expanded={isExpanded || undefined}>
      <TaskDivider />
      <div
        className={styles.swipe}
        data-testid="task-row-swipe"
        ref={rowRef}
        style={{ opacity: props.opacity }}
        {...swipe.handlers}
      >
        {!props.slideDisabled && (
          <PlainButton
            className={styles.action}
            aria-label={texts.taskActions}
            testId="task-action"
            style={{ width: `${SWIPE_ACTION_SHARE * 100}%` }}
            onFocus={() => swipe.open()}
            onClick={(e) => {
              e.stopPropagation();
              void onPressed();
            }}
          >
            <MaskIcon asset="assets/icons/setting_employee.svg" size={24} color="var(--ov-on-filled)" />
          </PlainButton>
        )}
        <div
          className={styles.track}
          data-testid="task-row-track"
          data-dragging={swipe.dragging || undefined}
          data-open={swipe.offset !== 0 || undefined}
          style={{ transform: swipe.offset === 0 ? undefined : `translateX(${swipe.offset * swipe.direction}px)` }}
          onClick={(e) => {
            if (e.defaultPrevented) return;
            props.onTap();
          }}
        >
          <TaskBackgroundWidget isSelected={props.isSelected}>
            <div className={styles.content}>
              <PlainButton className={styles.open} aria-label={props.label}>
                {props.name}
              </PlainButton>
              <div style={{ height: 4 }} />
              {props.properties}
              <div style={{ height: 4 }} />
              {props.tags}
            </div>
            {props.statusIcon}
            <RotationChevronButton onTap={toggleExpansion} expanded={isExpanded} />
          </TaskBackgroundWidget>
        </div>
      </div>
      <TaskDivider />
      <div className={styles.subtasks} data-open={isExpanded || undefined} inert={!isExpanded}>
        <div className={styles.subtasksInner}>{subTasksDrawn && props.subTasks}</div>
      </div>
    </div>
  );
}

/** Folds a row away (fading and shrinking from the top) when its task should no longer be seen. */
export function TaskCompletedWidget(props: {
  readonly task: TaskElement;
  readonly alwaysVisible: boolean;
  readonly children?: ReactNode;
}) {
  const { task, alwaysVisible } = props;
  // The status the row shows (a change made on the row shows before the list has it).
  const { status } = useTaskSnapshot('status');
  const settings = useService(SettingsService);
  const userStorage = useService(UserStorage);
  const evaluate = () =>
    rowIsVisible({
      alwaysVisible,
      canShow: settings.getCanShow(),
      login: userStorage.readUserLogin(),
      status,
      performerEmail: task.performerEmail,
      customerEmail: task.customerEmail,
    });
  const [isVisible, setVisible] = useState(evaluate);
  const visibleNow = evaluate();
  useLayoutEffect(() => {
    if (visibleNow !== isVisible) setVisible(visibleNow);
  }, [visibleNow, isVisible]);
  const latest = useRef(evaluate);
  latest.current = evaluate;
  useEffect(() => {
    const listener = () => setVisible(latest.current());
    task.addListener(listener);
    return () => task.removeListener(listener);
  }, [task]);
  return (
    <div
      className={styles.fold}
      key={task.uid}
      data-visible={isVisible || undefined}
      data-testid="task-row"
      data-task-uid={task.uid}
      aria-hidden={isVisible ? undefined : true}
      inert={!isVisible}
    >
      <div className={styles.foldInner}>{props.children}</div>
    </div>
  );
}
