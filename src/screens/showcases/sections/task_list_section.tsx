// The drag-and-drop task list on sample tasks: a long press picks a task up, moving it up or down
// places the cursor, moving it to the right nests it. Drops re-arrange the sample tree in place;
// the last drop's result is written under the list.

import { useMemo, useRef, useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { TaskType } from '@/domain/models/enums';
import { UserStorage } from '@/domain/contracts/user_storage';
import { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import { dropsIntoOwnSubtree, type DropResult } from '@/domain/bloc/task_list/drop_logic';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { TaskArgument } from '@/domain/models/task_argument';
import { TaskAssignmentType, TaskElement } from '@/domain/models/task_element';
import { AutoScrollLogic, ListScrollController } from '@/screens/task_list/widgets/list/auto_scroll_logic';
import { CustomDndListWidget } from '@/screens/task_list/widgets/list/custom_dnd_list_widget';
import {
  AutoScrollLogicProvider,
  DragAndDropStateProvider,
} from '@/screens/task_list/widgets/list/drag_and_drop_context';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { useService } from '@/screens/base/services_context';

/**
 * A flat record. The nesting lives in `parentUid` alone, so moving a task means rewriting its own
 * record and no one else's. `foreign` decides which customer `sampleTree` gives the task.
 */
interface SampleTask {
  readonly uid: string;
  readonly name: string;
  readonly parentUid: string;
  readonly orderNew: number;
  readonly foreign?: boolean;
}

/**
 * Pads the number to twelve digits, so `uid(1)` ends in `000000000001`. Numbers must stay unique
 * because the tree is keyed by the result.
 */
const uid = (n: number) => `5A000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * The errands take `uid(10)` to `uid(49)` and orders 5 to 44, carrying on from the five named
 * tasks, so the initial 45 roots have distinct, gapless orders.
 */
const SAMPLE: readonly SampleTask[] = [
  { uid: uid(1), name: 'Review the offer a colleague set for me', parentUid: '', orderNew: 0, foreign: true },
  { uid: uid(2), name: 'Plan the week', parentUid: '', orderNew: 1 },
  { uid: uid(3), name: 'Buy a present for Ann', parentUid: '', orderNew: 2 },
  { uid: uid(4), name: 'Renew the insurance', parentUid: '', orderNew: 3 },
  { uid: uid(5), name: 'Book the flights', parentUid: '', orderNew: 4 },
  ...Array.from({ length: 40 }, (_v, i) => ({
    uid: uid(10 + i),
    name: `Errand ${i + 1}`,
    parentUid: '',
    orderNew: 5 + i,
  })),
];
const LIST = new TaskArgument(TaskType.none);
const NOW = new Date(2026, 0, 5, 9, 0, 0);

/** The sample as a tree; its own tasks were set by `login` (the signed-in one, or none in the showcase alone). */
function sampleTree(sample: readonly SampleTask[], login: string) {
  // Every call builds new elements, so filling `subElements` below never alters a tree that an
  // earlier render handed to the list.
  const flatMap = new Map<string, TaskElement>();
  for (const s of sample) {
    flatMap.set(
      s.uid,
      new TaskElement({
        ...placeholderTask(s.uid, NOW).fields(),
        name: s.name,
        parentUid: s.parentUid,
        orderNew: s.orderNew,
        customerEmail: s.foreign ? 'ann@example.org' : login,
        performerEmail: login,
        type: s.foreign ? TaskAssignmentType.toMe : TaskAssignmentType.my,
        subElements: [],
      }),
    );
  }
  const byOrder = (a: TaskElement, b: TaskElement) => a.orderNew - b.orderNew;
  // Each task scans the whole map for its children, which is quadratic but small here (45 by 45).
  // `filter` returns a new array, so the sort leaves the map's order alone, and a leaf gets an
  // empty array.
  for (const task of flatMap.values()) {
    task.subElements = [...flatMap.values()].filter((t) => t.parentUid === task.uid).sort(byOrder);
  }
  // A task whose parent is not in the map counts as a root too, so it still shows up instead of
  // dropping out of the tree.
  const roots = [...flatMap.values()].filter((t) => t.parentUid === '' || !flatMap.has(t.parentUid)).sort(byOrder);
  // The split covers the roots; children travel inside their parent's `subElements`, whoever set
  // them.
  return {
    flatMap,
    mine: roots.filter((t) => t.customerEmail === login),
    foreign: roots.filter((t) => t.customerEmail !== login),
  };
}

/**
 * The flat `sample` is the source of truth: a drop rewrites one record, the memo below derives a
 * new tree, and the list receives it through its config.
 */
function SampleList() {
  const [sample, setSample] = useState(SAMPLE);
  const [last, setLast] = useState('Nothing dropped yet.');
  // The same fallback value goes into the sample's own tasks and into the comparison in
  // `sampleTree`, so those tasks still land in `mine` when no login is stored.
  const login = useService(UserStorage).readUserLogin() ?? '';
  // The lazy initialiser gives one instance for the component's lifetime. A new drag state or
  // scroll controller on each render would lose a drag in progress.
  const [dragState] = useState(() => new DragAndDropState());
  const [scroll] = useState(() => new ListScrollController());
  const box = useRef<HTMLDivElement>(null);
  // Both elements are passed as getters because neither is known while this runs: `box.current` is
  // set once the `div` is mounted.
  const [autoScroll] = useState(
    () =>
      new AutoScrollLogic(
        () => scroll.element,
        () => box.current,
      ),
  );
  const tree = useMemo(() => sampleTree(sample, login), [sample, login]);
  const drop = (result: DropResult) => {
    // Looks the parent up in the sample as rendered, before the drop is applied; an unknown id
    // gives `undefined`.
    const parentOf = (id: string) => sample.find((s) => s.uid === id)?.parentUid;
    // A cycle would make tasks disappear. If `uid(2)` sat under `uid(3)` and `uid(3)` under
    // `uid(2)`, both would have a parent in the map, neither would be a root, and the list would
    // reach neither.
    if (dropsIntoOwnSubtree(result, parentOf)) return;
    // The target index is stored directly as the new order and siblings keep theirs. On a tie the
    // stable sort leaves the earlier sample record first: `uid(4)` dropped at order 1 comes after
    // `uid(2)`.
    setSample((old) =>
      old.map((s) =>
        s.uid === result.selectedItemUID
          ? { ...s, parentUid: result.targetItemUID, orderNew: result.targetItemIndex }
          : s,
      ),
    );
    // A target id that matches no sample task reads as the root level.
    const name = (id: string) => sample.find((s) => s.uid === id)?.name ?? 'the root level';
    setLast(
      `Dropped “${name(result.selectedItemUID)}” under ${name(result.targetItemUID)} at order ${result.targetItemIndex}.`,
    );
  };
  return (
    <>
      <div ref={box} style={{ height: 420, display: 'flex', flexDirection: 'column' }}>
        <AutoScrollLogicProvider value={autoScroll}>
          <DragAndDropStateProvider state={dragState}>
            <CustomDndListWidget
              config={{
                scrollController: scroll,
                mySortedList: tree.mine,
                foreignSortedList: tree.foreign,
                multiChoiceTasks: [],
                multiChoiceEnabled: false,
                dragAndDropState: dragState,
                onTapMultiselect: () => {},
                onAcceptWithDetails: drop,
                argument: LIST,
                flatMap: tree.flatMap,
              }}
            />
          </DragAndDropStateProvider>
        </AutoScrollLogicProvider>
      </div>
      <p role="status" data-testid="task-list-last-drop">
        {last}
      </p>
    </>
  );
}

export default function TaskListSection() {
  const makeList = useService(TaskListBlocFactoryToken);
  // The rows reach a list state holder; this one is never loaded.
  return (
    <ShowcaseItem title="Drag-and-drop task list">
      <BlocProvider type={TaskListBloc} create={() => makeList()}>
        <SampleList />
      </BlocProvider>
    </ShowcaseItem>
  );
}
