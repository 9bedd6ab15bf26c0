// The task actions: a row's action sheet for a task of each role towards the user, and the
// multi-selection bar over a chosen selection. The list they act on records the events it is sent;
// the clipboard is the application's own, so "Copy task" fills the badge of "Paste subtask".

import { useMemo, useState } from 'react';
import { TaskType } from '@/domain/models/enums';
import type { ServiceLocator } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { MarkersService, type MarkersSource } from '@/domain/contracts/markers_service';
import { TaskReassignerToken } from '@/domain/contracts/task_reassigner';
import { UserStorage } from '@/domain/contracts/user_storage';
import { markerElement } from '@/domain/models/marker_element';
import { projectElement } from '@/domain/models/project_element';
import { tagElement } from '@/domain/models/tag_element';
import { ProjectsService, type ProjectSectionsSource } from '@/domain/contracts/projects_service';
import { TagsService, type TagsSource } from '@/domain/contracts/tags_service';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import * as ListEvents from '@/domain/bloc/task_list/task_list_event';
import type { TaskListBlocEvent } from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { persons } from '@/domain/models/persons';
import { TaskArgument } from '@/domain/models/task_argument';
import { TagByTaskElement, TaskAssignmentType, TaskElement } from '@/domain/models/task_element';
import { MultiSelectionBar } from '@/screens/task_list/multi_selection/multi_selection_bar';
import { type ServiceLookup, useServices } from '@/screens/base/services_context';
import { registerOverriding, ShowcaseScope } from '@/screens/showcases/showcase_scope';
import { showTaskActionSheet } from '@/screens/task_list/widgets/dialogs/show_task_action_sheet';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { PlainButton } from '@/screens/base/buttons';
import controls from './showcase_controls.module.css';
import showcase from '@/screens/showcases/showcase.module.css';

const ME = 'me@orvanta.test';
const ANNA = 'anna@orvanta.test';
const BORIS = 'boris@orvanta.test';
/**
 * Read once when the module loads and shared by the list's argument and the sample tasks, so they
 * agree on the day. A page left open past midnight keeps the day it was loaded on.
 */
const NOW = new Date();
const LIST = new TaskArgument(TaskType.today, NOW);

/**
 * Spreads the placeholder's fields first, so a sample names only what matters to it, and `extra`
 * last, so it can override any of them. The role is not worked out from the two addresses here:
 * `type`, `customer` and `performer` have to be kept consistent by hand, as in `byMe` with ME as
 * customer and ANNA as performer, and `toMe` with the two swapped.
 */
function task(uid: string, name: string, type: TaskAssignmentType, customer: string, performer: string, extra = {}) {
  return new TaskElement({
    ...placeholderTask(uid, NOW).fields(),
    name,
    type,
    customerEmail: customer,
    performerEmail: performer,
    ...extra,
  });
}

/**
 * The order matters, since other code picks tasks by position. `useRecordingList` puts the first
 * two (T-MY, T-BYME) in `mySortedList` and the other three in `foreignSortedList`, and
 * `SelectionBar` takes the first two or those at 0 and 2. Add new samples at the end, or adjust
 * those positions. T-MY's tag T-WORK and marker M-RED must also exist in `showcaseTags` and
 * `showcaseMarkers`.
 */
const TASKS = [
  task('T-MY', 'Own task for today', TaskAssignmentType.my, ME, ME, {
    tags: [new TagByTaskElement('', 'Work', 'T-WORK')],
    markerUid: 'M-RED',
    backgroundColor: '#BB271A',
  }),
  task('T-BYME', 'Task I gave Anna', TaskAssignmentType.byMe, ME, ANNA),
  task('T-TOME', 'Task Anna gave me', TaskAssignmentType.toMe, ANNA, ME),
  task('T-SHARED', 'Anna’s task shared with me', TaskAssignmentType.shared, ANNA, ANNA),
  task('T-NOTMY', 'Boris’s task for Anna', TaskAssignmentType.notMy, BORIS, ANNA),
];

/**
 * The login has to be the same `ME` the tasks use as customer or performer, because that address
 * is what ties the user to their side of a task.
 */
const showcaseUser = {
  readUserLogin: () => ME,
  readUserUid: () => 'U-ME',
  readUserData: () => new EmployeeResponse({ name: 'Me', email: ME, invite: '0', admin: '0', phone: '' }),
};
/**
 * The members cover ANNA and BORIS, the only other addresses in `TASKS`, with one name in Latin
 * and one in Cyrillic letters. The user is not in the list.
 */
const colleagues = {
  getOrganizationMembers: async () => [
    persons({ uid: 'U-ANNA', email: ANNA, name: 'Anna Petrova' }),
    persons({ uid: 'U-BORIS', email: BORIS, name: 'Борис Иванов' }),
  ],
};
const showcaseProjects: ProjectSectionsSource = {
  // Keys 0, 1 and 2 are all present, though only 1 holds a project, so looking up any of the three
  // gives a list and not `undefined`.
  getAllProjectSections: async () =>
    new Map([
      [0, []],
      [1, [projectElement({ uid: 'P-WORK', name: 'Work', color: '#2854C5', creatorEmail: ME })]],
      [2, []],
    ]),
};
const showcaseTags: TagsSource = {
  getTags: async () => [
    tagElement({ uid: 'T-WORK', name: 'Work', color: '#BD4B31', orderInt: 0 }),
    tagElement({ uid: 'T-HOME', name: 'Home', color: '', orderInt: 1 }),
  ],
};
const showcaseMarkers: MarkersSource = {
  // The array order and the `order` values disagree on purpose of the sample: M-RED comes first
  // but has 1, M-BLUE comes second and has 0. A picker that sorts by `order` shows "Waiting"
  // before "Important"; one that keeps the array order shows the reverse.
  getMarkers: async () => [
    markerElement({
      uid: 'M-RED',
      name: 'Important',
      backgroundColor: '#BB271A',
      foregroundColor: '#FFFFFF',
      order: 1,
    }),
    markerElement({ uid: 'M-BLUE', name: 'Waiting', backgroundColor: '#CCD9F5', foregroundColor: '#173660', order: 0 }),
  ],
};

/** The event's class name, also in a build that shortens names. */
function eventName(event: TaskListBlocEvent): string {
  // Searches the event module's exports for the event's class. Export names are strings of the
  // module namespace and stay as written, while `constructor.name` would be the shortened name.
  for (const [name, type] of Object.entries(ListEvents)) {
    // The `typeof` test skips exports that are not classes or functions, and the base class is
    // left out by name. Comparing constructors with `===` instead of using `instanceof` keeps an
    // event of a subclass from being reported under its parent's name.
    if (typeof type === 'function' && name !== 'TaskListBlocEvent' && event.constructor === type) return name;
  }
  // Reached only when the event's class is not among the module's exports.
  return 'event';
}

/** What an event carries, shown as text: its kind and the uids and values it names. */
function describeEvent(event: TaskListBlocEvent): string {
  // `Object.entries` sees the event's own fields in the order they were set; getters defined on
  // the class do not appear. The branches go from special to general, and the first that fits
  // wins.
  const fields = Object.entries(event).map(([key, value]) => {
    // Elements are named by uid, then by email, then by their plain string. A field `tasks`
    // holding the first two samples becomes `tasks=[T-MY,T-BYME]`, and an empty array becomes
    // `tasks=[]`.
    if (Array.isArray(value))
      return `${key}=[${value.map((v: { uid?: string; email?: string }) => v.uid ?? v.email ?? String(v)).join(',')}]`;
    if (value instanceof TaskElement) return `${key}=${value.uid}`;
    // Has to come before the general object branch, where a date, having neither uid nor email,
    // would be printed as `?`. The text is in UTC, so local midnight in a zone ahead of UTC shows
    // the previous day.
    if (value instanceof Date) return `${key}=${value.toISOString()}`;
    // The leading `value &&` is needed because `typeof null` is 'object'; without it, reading
    // `uid` of a null field would throw. Null goes on to the last line and prints as `null`.
    if (value && typeof value === 'object')
      return `${key}=${(value as { uid?: string; email?: string }).uid ?? (value as { email?: string }).email ?? '?'}`;
    return `${key}=${String(value)}`;
  });
  return `${eventName(event)}(${fields.join(' ')})`;
}

function useRecordingList() {
  const [events, setEvents] = useState<string[]>([]);
  // Made once per calling component, so `target` keeps its identity while recorded events
  // re-render that component. Its `state` never changes: an action taken on the samples is
  // recorded but does not alter the list, and the same action can be tried again.
  const target = useMemo(
    () => ({
      state: new LoadedTaskByParameterState({
        argument: LIST,
        flatMap: new Map(TASKS.map((t) => [t.uid, t])),
        mySortedList: TASKS.slice(0, 2),
        foreignSortedList: TASKS.slice(2),
        unwrapedTasks: [],
        tasksCount: TASKS.length,
      }),
      // The closure dates from the first render, so it must build on the list React passes in;
      // using `events` here would always start from the empty list and keep only the latest event.
      add: (event: TaskListBlocEvent) => setEvents((list) => [...list, describeEvent(event)]),
    }),
    [],
  );
  return { events, target };
}

/**
 * The test id is derived from the label: 'Sheet events' gives `sheet-events` and 'Bar events'
 * gives `bar-events`. Rewording a label therefore changes the id that tests look for.
 */
function Events(props: { readonly label: string; readonly events: readonly string[] }) {
  return (
    <output aria-label={props.label} data-testid={props.label.replace(/\s+/g, '-').toLowerCase()}>
      {props.events.length === 0 ? 'none' : props.events.join('\n')}
    </output>
  );
}

function ActionSheets() {
  const { events, target } = useRecordingList();
  // Read here because a hook cannot be called inside the click handler; the lookup is then handed
  // to `showTaskActionSheet` as an argument. The component has to stay below `ShowcaseScope` for
  // that lookup to be the one with the sample services.
  const services = useServices();
  return (
    <ShowcaseItem title="Task action sheet">
      <div className={showcase.row} style={{ flexWrap: 'wrap' }}>
        {TASKS.map((t) => (
          <PlainButton
            className={controls.trigger}
            key={t.uid}
            onClick={() => void showTaskActionSheet({ task: t, argument: LIST, bloc: target }, services)}
          >
            {`Actions: ${t.type}`}
          </PlainButton>
        ))}
      </div>
      <p>
        Sent: <Events label="Sheet events" events={events} />
      </p>
    </ShowcaseItem>
  );
}

function SelectionBar() {
  const { events, target } = useRecordingList();
  // Only the choice is stored and the tasks are derived from it on each render. Closing the bar
  // does not reset it: `onClose` raises the counter and nothing else, so the bar keeps its tasks
  // and can be closed repeatedly.
  const [selection, setSelection] = useState<'own' | 'withDelegated' | 'none'>('own');
  const [closed, setClosed] = useState(0);
  // 'own' gives T-MY and T-BYME, both with ME as customer; 'withDelegated' gives T-MY and T-TOME,
  // where ANNA is the customer and ME the performer; 'none' gives an empty array, which shows the
  // bar without a selection.
  const tasks = selection === 'own' ? TASKS.slice(0, 2) : selection === 'withDelegated' ? [TASKS[0]!, TASKS[2]!] : [];
  return (
    <ShowcaseItem title="Multi-selection bar">
      <div className={showcase.row} style={{ flexWrap: 'wrap' }}>
        <PlainButton className={controls.trigger} onClick={() => setSelection('own')}>
          Select two own tasks
        </PlainButton>
        <PlainButton className={controls.trigger} onClick={() => setSelection('withDelegated')}>
          Select with a delegated task
        </PlainButton>
        <PlainButton className={controls.trigger} onClick={() => setSelection('none')}>
          Select nothing
        </PlainButton>
      </div>
      <p>
        Selected: <output data-testid="selection-size">{tasks.length}</output>, left:{' '}
        <output data-testid="selection-closed">{closed}</output>
      </p>
      <MultiSelectionBar tasks={tasks} bloc={target} onClose={() => setClosed((n) => n + 1)} />
      <p>
        Sent: <Events label="Bar events" events={events} />
      </p>
    </ShowcaseItem>
  );
}

/**
 * Registers the samples' stand-ins in the showcase's scope: the showcase user, two colleagues, fixed
 * projects, tags and colours for the pickers, and a reassignment that only logs (the showcase makes
 * no tasks).
 */
function registerShowcaseServices(scope: ServiceLocator, behind: ServiceLookup): void {
  registerOverriding(scope, behind, UserStorage, showcaseUser);
  registerOverriding(scope, behind, EmployeesService, colleagues);
  registerOverriding(scope, behind, ProjectsService, showcaseProjects);
  registerOverriding(scope, behind, TagsService, showcaseTags);
  registerOverriding(scope, behind, MarkersService, showcaseMarkers);
  // The request goes to the logger, so this call by itself adds nothing to the events listed under
  // "Sent".
  scope.registerSingleton(TaskReassignerToken, {
    reassignTask: (request) => logger.info(`The showcase reassigns no task (${request.task.uid})`),
  });
}

export default function TaskActionsSection() {
  return (
    <ShowcaseScope register={registerShowcaseServices}>
      <ActionSheets />
      <SelectionBar />
    </ShowcaseScope>
  );
}
