// Task rows in their states: the user's roles (own, set by me, set for me, shared), dates and
// delegation marks, overdue, counters, tags, project, task colours (the task's and a personal one),
// expanded and collapsed rows, multi-selection, a completed row that stays and rows that fold away
// when completed, the drag copy, the empty notices and the loading skeleton. The rows work on an
// in-memory list: what they asked of it (status changes, opening, expansion, the action sheet) is
// written under them.

import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { TaskType } from '@/domain/models/enums';
import {
  ReadTaskEvent,
  UnwrapTaskEvent,
  UpdateTaskStatusEvent,
  WrapTaskEvent,
  type TaskListBlocEvent,
} from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskByParameterState, type TaskListState } from '@/domain/bloc/task_list/task_list_state';
import type { ServiceLocator } from '@/core/locator/service_locator';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskStatusQueue, TaskStatusQueueToken } from '@/domain/bloc/task_list/task_status_queue';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { TaskOpenerToken } from '@/domain/bloc/task_opening/task_opener_token';
import { AudioPlayerService } from '@/domain/contracts/audio_player_service';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { OverlaySnackbarCubitToken } from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';
import { TaskArgument } from '@/domain/models/task_argument';
import {
  TagByTaskElement,
  TaskAssignmentType,
  TaskElement,
  type TaskElementFields,
} from '@/domain/models/task_element';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { TaskItem, TaskMirror } from '@/screens/task_list/widgets/row/task_item';
import { TaskListEmptyWidget } from '@/screens/task_list/widgets/row/task_list_empty_widget';
import { TaskListShimmerWidget } from '@/screens/task_list/widgets/row/task_list_shimmer_widget';
import { TaskRowHolderContext, type TaskRowHolder } from '@/screens/task_list/widgets/row/task_row_holder';
import { TaskActionSheetOpenerToken } from '@/screens/task_list/widgets/dialogs/task_action_sheet_opener';
import type { ServiceLookup } from '@/screens/base/services_context';
import { registerOverriding, ShowcaseScope } from '@/screens/showcases/showcase_scope';
import { PlainButton } from '@/screens/base/buttons';
import controls from './showcase_controls.module.css';
import showcase from '@/screens/showcases/showcase.module.css';
import styles from './task_rows_section.module.css';

/**
 * `register` reports this address as the signed-in user, so it must be the one the sample tasks
 * use for the user's side of each role.
 */
const ME = 'me@example.org';
const ANN = 'ann@example.org';
const BORIS = 'boris@example.org';
const CARLA = 'carla@example.org';
const DAN = 'dan@example.org';

/**
 * Gives a stable id per number, `uid(2)` ending in `000000000002`, so other places can point at a
 * row: `uid(10)` starts expanded and `uid(2)` starts selected.
 */
const uid = (n: number) => `5A6B7C8D-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * A day offset from today at a local time. The `Date` constructor carries overflowing days into
 * the next month, so `at(4, 9)` on 30 January is 3 February at 9:00. Counting calendar days rather
 * than adding hours keeps the hour right across a clock change.
 */
function at(dayOffset: number, hour: number, minute = 0, second = 0): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + dayOffset, hour, minute, second);
}
/**
 * Together with `NO_END` this marks a task without dates; `task` applies the pair to both the
 * performer's and the customer's term.
 */
const NO_BEGIN = new Date(1900, 0, 1, 0, 0, 0);
const NO_END = new Date(9000, 0, 1, 23, 59, 59);

/**
 * Defaults to an undated, read task that the user set for themselves. `fields` is spread last and
 * overrides any of this, so each sample states just what sets it apart. `orderNew` follows the
 * number.
 */
function task(n: number, fields: Partial<TaskElementFields>): TaskElement {
  const base = placeholderTask(uid(n), new Date()).fields();
  return new TaskElement({
    ...base,
    termBegin: NO_BEGIN,
    termEnd: NO_END,
    customerTermBegin: NO_BEGIN,
    customerTermEnd: NO_END,
    customerEmail: ME,
    performerEmail: ME,
    isRead: true,
    repeatInfo: {},
    orderNew: n,
    ...fields,
  });
}

/**
 * Builds new elements on every call. The main and the selection list each call it, so they share
 * uids but not objects, and a status changed in one does not show in the other.
 */
function makeTasks(): TaskElement[] {
  const child = (n: number, name: string, parent: number) =>
    task(n, { name, parentUid: uid(parent), parentName: 'Plan the trip' });
  // Fills the parent's side of the link; `child` sets the other side through `parentUid`. Both are
  // needed, since the holder collects children from `subElements`.
  const withChildren = (n: number, name: string, children: TaskElement[]) => {
    const t = task(n, { name });
    t.subElements = children;
    return t;
  };
  // Only top-level tasks are listed: 11 rows, with the three children reachable through their
  // parents. The drag copy takes its task by position, index 2 (`Prepare the quarterly report`),
  // so inserting a task before it changes that sample.
  return [
    task(1, { name: 'Buy groceries' }),
    task(2, {
      name: 'Weekly review   of the\n\n\nteam board',
      status: 4,
      isRepeated: true,
      isFocused: true,
      termBegin: at(0, 10),
      termEnd: at(0, 11),
      checkListCount: 5,
      checkListCompleted: 2,
      countFiles: 2,
      countMessages: 3,
      comment: 'Go through every open card',
      projectName: 'Home',
      tags: [new TagByTaskElement('#2D9CDB', 'Errand', 'T1'), new TagByTaskElement('', 'Weekly', 'T2')],
    }),
    task(3, {
      name: 'Prepare the quarterly report',
      type: TaskAssignmentType.byMe,
      performerEmail: ANN,
      performerName: 'Ann Lee',
      isPerformerReaded: true,
      status: 5,
      termBegin: at(1, 0),
      termEnd: at(1, 23, 59, 59),
      customerTermBegin: at(3, 9),
      customerTermEnd: at(3, 18),
      sharedEmails: `${DAN}`,
    }),
    task(4, {
      name: 'Order new chairs',
      type: TaskAssignmentType.byMe,
      performerEmail: BORIS,
      performerName: '',
      isRead: false,
    }),
    task(5, {
      name: 'Call the supplier',
      type: TaskAssignmentType.toMe,
      customerEmail: BORIS,
      customerName: 'Boris',
      isOverdue: true,
      customerTermBegin: at(-2, 9),
      customerTermEnd: at(-2, 12),
      termBegin: at(-1, 14),
      termEnd: at(-1, 15),
      backgroundColor: '#3A4A8C',
      foregroundColor: '#FFFFFF',
      colorName: 'Urgent',
      projectName: 'Suppliers',
      countMessages: 1,
    }),
    task(6, {
      name: 'Design review',
      type: TaskAssignmentType.shared,
      customerEmail: CARLA,
      customerName: 'Carla',
      performerEmail: DAN,
      performerName: 'Dan',
      isRead: true,
      customerTermBegin: at(2, 0),
      customerTermEnd: at(4, 23, 59, 59),
      backgroundColor: '#FFD966',
      foregroundColor: '#0A0A0C',
      uppercasedName: true,
      tags: [new TagByTaskElement('#7B2D8E', 'Design', 'T3')],
    }),
    task(7, {
      name: 'Someone else’s task, performer known by e-mail only',
      type: TaskAssignmentType.notMy,
      customerEmail: CARLA,
      customerName: '',
      performerEmail: DAN,
      performerName: '',
    }),
    task(8, {
      name: 'Set for me, with my own colour',
      type: TaskAssignmentType.toMe,
      customerEmail: ANN,
      customerName: 'Ann Lee',
      backgroundColor: '#FFB3B3',
      foregroundColor: '#0A0A0C',
      userBackgroundColor: '#1E7F5C',
      userForegroundColor: '#FFFFFF',
      userColorName: 'Mine',
    }),
    task(9, { name: 'A stored colour that cannot be read', backgroundColor: 'not a colour' }),
    withChildren(10, 'Plan the trip', [child(11, 'Book the flights', 10), child(12, 'Find a hotel', 10)]),
    withChildren(13, 'Move to the new office', [child(14, 'Pack the archive', 13)]),
  ];
}

/** An in-memory list that answers the rows' events as the list's state holder would. */
class ShowcaseListHolder implements TaskRowHolder {
  /**
   * Emits after each event. It does not replay, so readers take the current value from `state` and
   * use the stream as a signal to read it again.
   */
  readonly stream = new Subject<TaskListState>();
  state: LoadedTaskByParameterState;

  /**
   * `unwraped` lists the uids of the rows that start expanded. The task array is copied for the
   * state, but the elements in it are shared with the caller.
   */
  constructor(
    readonly argument: TaskArgument,
    tasks: readonly TaskElement[],
    unwraped: readonly string[],
    private readonly record: (line: string) => void,
  ) {
    // Flattens one level of children, which is as deep as the samples go; a grandchild would be
    // missing from the map. The main list gives 11 + 3 = 14 entries, and `tasksCount` counts the
    // children too.
    const flat = tasks.flatMap((t) => [t, ...t.subElements]);
    this.state = new LoadedTaskByParameterState({
      argument,
      flatMap: new Map(flat.map((t) => [t.uid, t])),
      mySortedList: [...tasks],
      foreignSortedList: [],
      unwrapedTasks: [...unwraped],
      tasksCount: flat.length,
    });
  }

  /**
   * Falls back to the id, so an event for a task outside this list still gives a readable log
   * line.
   */
  private name(id: string): string {
    return this.state.flatMap.get(id)?.name ?? id;
  }

  /**
   * Handles an event in three steps: work out the next state, record a line, then publish. An
   * event of another kind records nothing but is still published.
   */
  add(event: TaskListBlocEvent): void {
    let state = this.state;
    if (event instanceof UnwrapTaskEvent) {
      // `unwrap` hands back the state to use, so its result must be kept; the same goes for `wrap`
      // below.
      state = state.unwrap(event.uid);
      this.record(`Opened subtasks: ${this.name(event.uid)}`);
    } else if (event instanceof WrapTaskEvent) {
      state = state.wrap(event.uid);
      this.record(`Closed subtasks: ${this.name(event.uid)}`);
    } else if (event instanceof UpdateTaskStatusEvent) {
      const t = state.flatMap.get(event.uid);
      // The status is written here just for an undo, which has to put the old value back. Any
      // other status event is recorded and leaves the element as it is.
      if (t && event.needRestore) t.status = event.status;
      this.record(
        `Status ${event.status}${event.needRestore ? ' (undo)' : ''}${event.token ? ' (queued)' : ''}: ${this.name(event.uid)}`,
      );
    } else if (event instanceof ReadTaskEvent) {
      // Reading is recorded without changing `isRead` on the task.
      this.record(`Read: ${this.name(event.uid)}`);
    }
    // The state is replaced before the signal goes out, because `Rows` reads `holder.state` when
    // the signal makes it render. In the reverse order it could draw the previous expansion.
    this.state = state.copyWith({});
    this.stream.next(this.state);
  }
}

/** The name of the task of `id` in the first of the lists that holds it. */
function nameIn(holders: readonly ShowcaseListHolder[], id: string): string {
  // The main and selection lists both hold tasks 1 to 3, under the same names, so it does not
  // matter which one answers first. An id found nowhere is returned as it is.
  for (const holder of holders) {
    const found = holder.state.flatMap.get(id);
    if (found) return found.name;
  }
  return id;
}

/**
 * Re-renders the calling component whenever the holder publishes. Tasks are changed in place, so
 * comparing them would show React no difference.
 */
function useHolder(holder: ShowcaseListHolder): void {
  // The counter's value is never read; it grows by one so that each dispatch counts as a change.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = holder.stream.subscribe(() => tick());
    // Drops the subscription on unmount and before subscribing to a different holder.
    return () => subscription.unsubscribe();
  }, [holder]);
}

/**
 * Provides the holder to its rows through context and renders again on each of its events. `tasks`
 * is the fixed set of top-level rows, while the map for looking up tasks comes from the holder's
 * current state.
 */
function Rows(props: {
  readonly holder: ShowcaseListHolder;
  readonly tasks: readonly TaskElement[];
  /**
   * Leaving this out and passing an empty array differ: without it the rows are in normal mode,
   * while `[]` turns multi-selection on with nothing selected.
   */
  readonly multiChoice?: readonly string[];
  readonly alwaysVisible?: boolean;
  readonly slideDisabled?: boolean;
  readonly onTapMultiselect?: (t: TaskElement) => void;
  readonly testId: string;
}) {
  useHolder(props.holder);
  const selected = props.multiChoice ?? [];
  return (
    <TaskRowHolderContext.Provider value={props.holder}>
      <div className={styles.list} data-testid={props.testId}>
        {props.tasks.map((t) => (
          <TaskItem
            key={t.uid}
            task={t}
            argument={props.holder.argument}
            level={1}
            multiChoiceEnabled={props.multiChoice !== undefined}
            isSelected={selected.includes(t.uid)}
            slideDisabled={props.slideDisabled ?? false}
            alwaysVisible={props.alwaysVisible ?? false}
            onTapMultiselect={props.onTapMultiselect ?? (() => {})}
            selectedUids={selected}
            flatTasks={props.holder.state.flatMap}
          />
        ))}
      </div>
    </TaskRowHolderContext.Provider>
  );
}

/** The action sheet stands in as a panel that says which task it is for; "Close" resolves it. */
function ActionSheetPanel(props: { readonly name: string | null; readonly onClose: () => void }) {
  // The panel's visibility is the name itself: null means no sheet is open.
  if (props.name === null) return null;
  return (
    <div className={styles.sheet} role="dialog" aria-label="Action sheet" data-testid="action-sheet">
      <span>{`Action sheet: ${props.name}`}</span>
      <PlainButton className={controls.trigger} onClick={props.onClose}>
        Close
      </PlainButton>
    </div>
  );
}

export default function TaskRowsSection() {
  const [log, setLog] = useState<string[]>([]);
  // The identity of `record` must stay fixed, because `lists` depends on it. A new function on
  // each render would rebuild every holder and lose expanded rows and changed statuses with each
  // log line.
  const record = useMemo(() => (line: string) => setLog((lines) => [...lines, line]), []);
  const [sheet, setSheet] = useState<string | null>(null);
  // Holds the function that ends the open sheet. It is created inside the opener's promise and
  // called by the panel's "Close", which is rendered elsewhere, so a ref carries it between the
  // two.
  const closeSheet = useRef<(() => void) | null>(null);
  const [pressStatus, setPressStatus] = useState(1);
  // The state drives the switch's label, and the ref feeds the settings override. The override
  // reads the ref at the time of the call, so flipping the switch takes effect without registering
  // the services again.
  const pressStatusRef = useRef(pressStatus);
  pressStatusRef.current = pressStatus;

  // Built once and kept. The separate holders isolate the sections, and each group has its own
  // number range (20s, 30s, 40s, 50s) so that `nameIn` finds the right name.
  const lists = useMemo(() => {
    // One argument serves the lists for today; the search and right-to-left lists use
    // `TaskType.none` instead.
    const argument = new TaskArgument(TaskType.today, new Date());
    const tasks = makeTasks();
    // `uid(10)` starts expanded and `uid(13)` does not, so both looks of a parent row are visible
    // at once.
    const main = new ShowcaseListHolder(argument, tasks, [uid(10)], record);
    // The first three tasks of a second `makeTasks` call, so selecting and changing rows here
    // leaves the main list alone.
    const selection = new ShowcaseListHolder(argument, makeTasks().slice(0, 3), [], record);
    const done = [
      task(20, { name: 'Completed, kept visible', status: 1, isCompleted: true }),
      task(21, { name: 'Cancelled, kept visible', status: 7 }),
    ];
    // The section below passes `alwaysVisible` for this holder, so its finished rows stay although
    // the settings override hides finished tasks.
    const kept = new ShowcaseListHolder(argument, done, [], record);
    const folding = [
      task(30, { name: 'Tap my status to complete me' }),
      task(31, {
        name: 'Set for me: asks for approval and folds away',
        type: TaskAssignmentType.toMe,
        customerEmail: BORIS,
        customerName: 'Boris',
        status: 4,
      }),
    ];
    // Holds one task of the user's own and one set by someone else, so completing can be tried in
    // both roles.
    const fold = new ShowcaseListHolder(argument, folding, [], record);
    const search = new ShowcaseListHolder(
      new TaskArgument(TaskType.none),
      [task(40, { name: 'A search result' })],
      [],
      record,
    );
    // Names written right to left, and one that starts with a right-to-left override.
    const bidi = new ShowcaseListHolder(
      new TaskArgument(TaskType.none),
      [
        task(50, {
          name: 'تقرير الربع الثالث 2026',
          projectName: 'مشروع المكتب',
          tags: [new TagByTaskElement('#2D9CDB', 'عاجل', 'T3')],
        }),
        task(51, {
          name: '\u202Etxt.exe',
          projectName: '\u202EHome',
          tags: [new TagByTaskElement('', '\u202Eweekly', 'T4')],
        }),
      ],
      [],
      record,
    );
    return { main, tasks, selection, kept, fold, search, bidi };
  }, [record]);

  // Starts with one row selected, so both looks of a row in multi-selection show before any tap.
  const [selectedUids, setSelectedUids] = useState<string[]>([uid(2)]);

  // The rows' stand-ins: the showcase user, the status tap as the switch above sets it, finished
  // tasks hidden, no sound or haptics, a status queue of its own, an undo snackbar without the
  // add-task button's room, the action sheet as the panel below and the opening as a log line.
  const register = (scope: ServiceLocator, behind: ServiceLookup) => {
    registerOverriding(scope, behind, UserStorage, { readUserLogin: () => ME });
    // Taken from behind the scope so that the override can pass on every parameter it does not
    // answer itself.
    const settings = behind.get(SettingsService);
    registerOverriding(scope, behind, SettingsService, {
      getCanShow: () => 1,
      // Two settings are answered here: the press status comes from the switch and the completion
      // sound reads 0. The casts fit plain numbers to the value type of the requested setting.
      getParameter: (setting) =>
        setting === SettingsArgument.pressStatus
          ? (pressStatusRef.current as never)
          : setting === SettingsArgument.completeSound
            ? (0 as never)
            : settings.getParameter(setting),
    });
    // Keeps status changes made here out of the queue the application's own lists use.
    scope.registerSingleton(TaskStatusQueueToken, new TaskStatusQueue());
    registerOverriding(scope, behind, AudioPlayerService, { playCompleteSound: async () => {} });
    registerOverriding(scope, behind, Haptics, { impactMedium: async () => {} });
    const snackbars = behind.get(OverlaySnackbarCubitToken);
    // Passes the call on to the snackbar behind, with the label, action and message unchanged and
    // the inset replaced by null.
    registerOverriding(scope, behind, OverlaySnackbarCubitToken, {
      showDefaultWithAction: (label, onAction, _inset, message) =>
        snackbars.showDefaultWithAction(label, onAction, null, message),
    });
    // Matches an opener whose caller waits for the sheet: the promise stays pending while the
    // panel is shown and resolves on "Close".
    scope.registerSingleton(TaskActionSheetOpenerToken, ({ task: t }) => {
      record(`Action sheet: ${t.name}`);
      setSheet(t.name);
      return new Promise<void>((resolve) => {
        // Hides the panel first and then resolves, so the panel's removal is already requested
        // when the waiting row continues.
        closeSheet.current = () => {
          setSheet(null);
          resolve();
        };
      });
    });
    registerOverriding(scope, behind, TaskOpenerToken, {
      // The rows of all lists share this opener and pass just an id, so the name is searched
      // across the six holders. It answers true as if the task had opened.
      openTask: async (_host, id) => {
        const { main, selection, kept, fold, search, bidi } = lists;
        record(`Open: ${nameIn([main, selection, kept, fold, search, bidi], id)}`);
        return true;
      },
    });
  };

  // The whole section sits inside the scope so that rows, snackbars and the panel use the
  // overrides above. The switch flips the press status between 1 and 0. A tap in multi-selection
  // removes a selected uid or appends a new one. Log lines can use their index as key because the
  // log just grows at the end.
  return (
    <ShowcaseScope register={register}>
      <ShowcaseItem title="Rows of every role">
        <div className={showcase.row}>
          <PlainButton className={controls.trigger} onClick={() => setPressStatus((v) => (v === 1 ? 0 : 1))}>
            {pressStatus === 1 ? 'Status tap: quick' : 'Status tap: dialog'}
          </PlainButton>
        </div>
        <Rows holder={lists.main} tasks={lists.tasks} testId="rows-main" />
      </ShowcaseItem>
      <ShowcaseItem title="Completed rows fold away">
        <Rows holder={lists.fold} tasks={lists.fold.state.mySortedList} testId="rows-fold" />
      </ShowcaseItem>
      <ShowcaseItem title="Finished rows kept visible">
        <Rows holder={lists.kept} tasks={lists.kept.state.mySortedList} alwaysVisible testId="rows-kept" />
      </ShowcaseItem>
      <ShowcaseItem title="Multi-selection">
        <Rows
          holder={lists.selection}
          tasks={lists.selection.state.mySortedList}
          multiChoice={selectedUids}
          onTapMultiselect={(t) =>
            setSelectedUids((uids) => (uids.includes(t.uid) ? uids.filter((u) => u !== t.uid) : [...uids, t.uid]))
          }
          testId="rows-selection"
        />
      </ShowcaseItem>
      <ShowcaseItem title="Search result (no swipe, never folds)">
        <Rows
          holder={lists.search}
          tasks={lists.search.state.mySortedList}
          slideDisabled
          alwaysVisible
          testId="rows-search"
        />
      </ShowcaseItem>
      <ShowcaseItem title="Names in either direction">
        <Rows
          holder={lists.bidi}
          tasks={lists.bidi.state.mySortedList}
          slideDisabled
          alwaysVisible
          testId="rows-bidi"
        />
      </ShowcaseItem>
      <ShowcaseItem title="Drag copy">
        <div className={styles.mirror}>
          <TaskMirror task={lists.tasks[2]!} fitWidth />
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="What the rows did">
        <output className={showcase.log} aria-live="polite" data-testid="task-rows-log">
          {log.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </output>
      </ShowcaseItem>
      <ShowcaseItem title="Empty lists">
        {[TaskType.today, TaskType.project, TaskType.paused, TaskType.tagsAndColors].map((type) => (
          <div className={styles.empty} key={type}>
            <TaskListEmptyWidget argument={new TaskArgument(type)} />
          </div>
        ))}
      </ShowcaseItem>
      <ShowcaseItem title="Loading">
        <TaskListShimmerWidget />
      </ShowcaseItem>
      <ActionSheetPanel name={sheet} onClose={() => closeSheet.current?.()} />
    </ShowcaseScope>
  );
}
