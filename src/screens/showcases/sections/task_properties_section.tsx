// The task properties sheet for a task of each role towards the user, kept in memory: edits made in
// the sheet are written to the showcase's own store, so the rows follow them as in the application.

import { useState } from 'react';
import { Subject } from 'rxjs';
import type { ServiceLocator } from '@/core/locator/service_locator';
import { SettingsArgument } from '@/core/utils/enums';
import { type AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { AddTaskBlocToken } from '@/domain/bloc/add_task/add_task_bloc_token';
import { RepeatTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { type AddTaskState, SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
import { TaskOpenerToken } from '@/domain/bloc/task_opening/task_opener_token';
import { TaskPropertiesBlocFactoryToken } from '@/domain/bloc/task_properties/task_properties_bloc_factory';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { MarkersService } from '@/domain/contracts/markers_service';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { TagsService } from '@/domain/contracts/tags_service';
import { TaskReassignerToken } from '@/domain/contracts/task_reassigner';
import { UserStorage } from '@/domain/contracts/user_storage';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import type { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { markerElement } from '@/domain/models/marker_element';
import { persons } from '@/domain/models/persons';
import { projectElement } from '@/domain/models/project_element';
import { tagElement } from '@/domain/models/tag_element';
import { TagByTaskElement, TaskAssignmentType, TaskElement } from '@/domain/models/task_element';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import type { SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { showTaskPropertiesSheet } from '@/screens/task_properties/show_task_properties_sheet';
import { PlainButton } from '@/screens/base/buttons';
import { type ServiceLookup } from '@/screens/base/services_context';
import { overriding, registerOverriding, ShowcaseScope } from '@/screens/showcases/showcase_scope';
import controls from './showcase_controls.module.css';
import showcase from '@/screens/showcases/showcase.module.css';

const ME = 'me@orvanta.test';
const ANNA = 'anna@orvanta.test';
const BORIS = 'boris@orvanta.test';
/**
 * Today's date at the given local time, with seconds and milliseconds cleared: `today(11, 30)` is
 * 11:30:00.000. The date is taken at the moment of the call.
 */
const today = (h: number, m = 0) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
};

/**
 * The uid matches the `projectUid` of `T-MY`, so that task's project can be found by `getProject`
 * below.
 */
const PROJECTS = [projectElement({ uid: 'P-WORK', name: 'Website relaunch', color: '#2854C5', creatorEmail: ME })];
/**
 * These uids are the ones `T-MY` carries in its `tags`; keep the two in step. The `T-LEGAL` tag of
 * `T-TOME` is not among them, so that task shows a tag the user cannot find in the list.
 */
const TAGS = [
  tagElement({ uid: 'T-WORK', name: 'Work', color: '#BD4B31', orderInt: 0 }),
  tagElement({ uid: 'T-HOME', name: 'Home', color: '', orderInt: 1 }),
];
/**
 * The array order is the reverse of the `order` values, so a reader that sorts by `order` puts
 * `M-BLUE` first.
 */
const MARKERS = [
  markerElement({ uid: 'M-RED', name: 'Important', backgroundColor: '#BB271A', foregroundColor: '#FFFFFF', order: 1 }),
  markerElement({ uid: 'M-BLUE', name: 'Waiting', backgroundColor: '#CCD9F5', foregroundColor: '#173660', order: 0 }),
];
/**
 * The showcase user is not listed here, so a lookup of `ME` by e-mail takes the fallback in
 * `getOrganizationMemberByEmail`.
 */
const MEMBERS = [
  persons({ uid: 'U-ANNA', email: ANNA, name: 'Anna Petrova' }),
  persons({ uid: 'U-BORIS', email: BORIS, name: 'Борис Иванов' }),
];

/**
 * Builds a task in layers: placeholder fields, then the values derived from the two addresses,
 * then `extra`, which wins because it is spread last. Names are derived for `ME` and `ANNA`; with
 * `BORIS` as customer, as in `T-NOTMY`, the name stays blank and the address is all there is to
 * show.
 */
function task(uid: string, name: string, type: TaskAssignmentType, customer: string, performer: string, extra = {}) {
  return new TaskElement({
    ...placeholderTask(uid, new Date()).fields(),
    name,
    comment: '',
    type,
    customerEmail: customer,
    performerEmail: performer,
    customerName: customer === ME ? 'Me' : customer === ANNA ? 'Anna Petrova' : '',
    performerName: performer === ME ? 'Me' : performer === ANNA ? 'Anna Petrova' : '',
    performerUid: performer === ANNA ? 'U-ANNA' : performer === ME ? 'U-ME' : '',
    isRead: true,
    termBegin: new Date(1900, 0, 1),
    termEnd: new Date(9000, 0, 1, 23, 59, 59),
    customerTermBegin: new Date(1900, 0, 1),
    customerTermEnd: new Date(9000, 0, 1, 23, 59, 59),
    ...extra,
  });
}

/**
 * One task per role. The parent `T-PARENT` of `T-MY` is not in the array, so the store cannot find
 * it; asking to open it just writes a log line.
 */
function showcaseTasks(): TaskElement[] {
  return [
    task('T-MY', 'Prepare the quarterly report', TaskAssignmentType.my, ME, ME, {
      comment: 'Numbers from the sales team, then the summary slide.',
      termBegin: today(9),
      termEnd: today(11, 30),
      customerTermBegin: today(9),
      customerTermEnd: today(11, 30),
      isRepeated: true,
      repeatInfo: { seriesType: 2, seriesWeekCount: 1, seriesWeekMon: 1, seriesWeekThu: 1 },
      projectUid: 'P-WORK',
      projectName: 'Website relaunch',
      tags: [new TagByTaskElement('#BD4B31', 'Work', 'T-WORK'), new TagByTaskElement('', 'Home', 'T-HOME')],
      markerUid: 'M-RED',
      colorName: 'Important',
      backgroundColor: '#BB271A',
      foregroundColor: '#FFFFFF',
      parentUid: 'T-PARENT',
      parentName: 'Quarter close',
    }),
    task('T-BYME', 'Book the venue', TaskAssignmentType.byMe, ME, ANNA, {
      termBegin: today(14),
      termEnd: today(15),
    }),
    task('T-TOME', 'Review the contract', TaskAssignmentType.toMe, ANNA, ME, {
      customerTermBegin: today(10),
      customerTermEnd: today(18),
      termBegin: today(10),
      termEnd: new Date(9000, 0, 1, 23, 59, 59),
      projectName: 'Legal',
      isOverdue: true,
      tags: [new TagByTaskElement('#173660', 'Legal', 'T-LEGAL')],
    }),
    task('T-SHARED', 'Plan the team offsite', TaskAssignmentType.shared, ANNA, ANNA, { sharedEmails: ME }),
    task('T-NOTMY', 'Order new laptops', TaskAssignmentType.notMy, BORIS, ANNA, { performerUid: 'U-ANNA' }),
  ];
}

/** A task store in memory behind the sheet's state holder. */
function memoryStore(tasks: TaskElement[], log: (line: string) => void): TaskPropertiesService {
  // Returns the stored element itself, not a copy, so whoever receives it sees later edits made
  // through `change`.
  const find = (uid: string) => tasks.find((t) => t.uid === uid) ?? null;
  // The common path of the store's edits: find, apply in place, log, then return the number of
  // tasks changed. An unknown uid, such as `T-LATER` or a delegated `T-MY-COPY`, returns 0 and
  // logs nothing. Logging comes after `apply`, so the render it triggers already sees the new
  // value.
  const change = (uid: string, what: string, apply: (t: TaskElement) => void) => {
    const t = find(uid);
    if (!t) return 0;
    apply(t);
    log(`${uid}: ${what}`);
    return 1;
  };
  return {
    // Answers null for `T-LATER`, the uid behind the notification button, so the sheet has to
    // manage with its placeholder there.
    getTask: async (uid) => find(uid),
    // Reports one task changed without looking it up or logging it.
    setRead: async () => 1,
    // One method serves both texts: `isName` picks the field. The log quotes a new name (`T-MY:
    // name Draft`) but says only `description` for a comment, which may be long.
    updateTaskName: async (isName, uid, text) =>
      change(uid, isName ? `name ${text}` : 'description', (t) => (isName ? (t.name = text) : (t.comment = text))),
    // Writes the performer's term; `customerTermBegin` and `customerTermEnd` keep their values.
    updateTaskDate: async (_clear, ref, begin, end) =>
      change(ref.uid, 'dates', (t) => {
        t.termBegin = begin;
        t.termEnd = end;
      }),
    updateTaskPerformer: async (uid, email) => change(uid, `performer ${email}`, (t) => (t.performerEmail = email)),
    updateTaskStatus: async (_canShow, status, uid) => change(uid, `status ${status}`, (t) => (t.status = status)),
    updateTaskFocus: async (uid, focused) => change(uid, `focus ${focused}`, (t) => (t.isFocused = focused)),
    updateTaskChecklist: async (text, uid) => change(uid, 'checklist', (t) => (t.checkListString = text)),
    // Logs the choice without touching the task, as `changeTaskTags` does. For the methods taking
    // a list of uids the first one counts, and an empty list becomes an id that matches no task
    // and returns 0.
    updateTaskMarker: async (uids, markerUid) => change(uids[0] ?? '', `colour ${markerUid || 'none'}`, () => {}),
    // This method answers with a boolean, so the count from `change` is compared with 1: true
    // means the task was found.
    changeTaskProject: async (projectUid, uids) =>
      change(uids[0] ?? '', `project ${projectUid || 'none'}`, (t) => (t.projectUid = projectUid)) === 1,
    changeTaskTags: async (tagUids, uids) => change(uids[0] ?? '', `tags ${tagUids || 'none'}`, () => {}) === 1,
    changeTaskRepeat: async (rule, uids) =>
      change(uids[0] ?? '', `repeat ${rule.seriesType ?? 0}`, (t) => (t.repeatInfo = rule)),
    // From here on the answers are fixed: no messages, 0 from the calls that add or update, and
    // nothing logged.
    getMessages: async () => [],
    sendTextMessage: async () => 0,
    addNewTaskFile: async () => 0,
    addNewFile: async () => 0,
    updateTextMessage: async () => 0,
    deleteMessage: async () => {},
    deleteFile: async () => {},
  } as TaskPropertiesService;
}

/**
 * Registers the sheet's stand-ins in the showcase's scope: the showcase user and two colleagues,
 * fixed projects, tags and colours, a clipboard and settings of its own, the state holder over the
 * memory store, and the add-task holder and the reassignment making the tasks that follow a shown
 * one (a next occurrence, a delegated copy). What they do is written to the log.
 */
function registerShowcaseServices(
  scope: ServiceLocator,
  behind: ServiceLookup,
  tasks: TaskElement[],
  append: (line: string) => void,
): void {
  // The store works on the very array that `Sheets` renders, so an edit changes the object a
  // button will pass to the sheet next time.
  const store = memoryStore(tasks, append);
  const me = new EmployeeResponse({ name: 'Me', email: ME, invite: '0', admin: '0', phone: '' });
  registerOverriding(scope, behind, UserStorage, {
    readUserLogin: () => ME,
    readUserUid: () => 'U-ME',
    readUserData: () => me,
  });
  registerOverriding(scope, behind, EmployeesService, {
    getOrganizationMembers: async () => MEMBERS,
    // An address outside `MEMBERS` still resolves, to a person made of the address alone, so
    // callers get no null here.
    getOrganizationMemberByEmail: async (email) => MEMBERS.find((m) => m.email === email) ?? persons({ email }),
  });
  // All projects sit in section 1. Sections 0 and 2 are present but empty, so reading those keys
  // gives a list rather than `undefined`.
  registerOverriding(scope, behind, ProjectsService, {
    getProject: async (uid) => PROJECTS.find((p) => p.uid === uid) ?? null,
    getAllProjectSections: async () =>
      new Map([
        [0, []],
        [1, PROJECTS],
        [2, []],
      ]),
  });
  registerOverriding(scope, behind, TagsService, { getTags: async () => TAGS });
  registerOverriding(scope, behind, MarkersService, { getMarkers: async () => MARKERS });
  registerOverriding(scope, behind, Clipboard, { write: async (text) => append(`clipboard ${text}`) });
  // No completion sound and no first-completion banner in the showcase.
  const settings = behind.get(SettingsService);
  // Both the getter and the setter below consult this set. A setting added here reads as 0 and
  // ignores updates.
  const silenced = new Set<SettingsArgument>([
    SettingsArgument.completeSound,
    SettingsArgument.showFirstCompletedTaskSnackBar,
  ]);
  // Settings outside the set go through to the service behind, for writing as well as reading, so
  // such a change reaches beyond the showcase. The `as never` lets the plain 0 pass as the value
  // type of whichever setting was asked for.
  registerOverriding(scope, behind, SettingsService, {
    getParameter: (setting) => (silenced.has(setting) ? (0 as never) : settings.getParameter(setting)),
    updateParameter: (setting, value) => {
      if (!silenced.has(setting)) settings.updateParameter(setting, value);
    },
  });
  // Logs the uid and resolves at once, so a caller awaiting the opening carries on without leaving
  // the showcase.
  registerOverriding(scope, behind, TaskOpenerToken, {
    openParentTask: (_host, uid) => {
      append(`open ${uid}`);
      return Promise.resolve();
    },
  });
  // Tasks made from a shown one, as the add-task holder announces them when saved.
  const made = new Subject<AddTaskState>();
  // The copy becomes a child of the delegated task: delegating `T-MY` gives `T-MY-COPY` with
  // parent `T-MY`, set by the user for the chosen performer. The overrides must follow the spread,
  // or the original's uid and people would win. The copy is not added to `tasks`.
  registerOverriding(scope, behind, TaskReassignerToken, {
    reassignTask: ({ task: t, performerEmail, performerName, performerUid }) => {
      append(`${t.uid}: delegated to ${performerEmail}`);
      const copy = new TaskElement({
        ...t.fields(),
        uid: `${t.uid}-COPY`,
        parentUid: t.uid,
        parentName: t.name,
        customerEmail: ME,
        customerName: '',
        performerEmail,
        performerName,
        performerUid,
        type: TaskAssignmentType.byMe,
      });
      // Uses the same subject as the next occurrence below, so a listener on the add-task stream
      // hears of both. A plain `Subject` does not replay, so it must subscribe beforehand.
      made.next(new SuccessAddTaskState({ task: copy, isUserAction: true }));
    },
  });
  // Only the two members the showcase replaces. `add` ignores any event other than a repeat, so
  // nothing else sent to it creates a task or writes to the log.
  const addTask: Partial<AddTaskBloc> = {
    add: (event) => {
      if (!(event instanceof RepeatTaskEvent)) return;
      const t = event.task;
      append(`${t.uid}: next occurrence`);
      // Completing `T-MY` yields `T-MY-NEXT` with its status and completion reset. The dates are
      // not passed to `copyWith`, so no later term is worked out here.
      const next = t.copyWith({ uid: `${t.uid}-NEXT`, status: 0, isCompleted: false });
      // The completed task goes out as `task` and its successor as `nextTask`; listeners need both
      // to link them.
      made.next(new SuccessAddTaskState({ task: t, nextTask: next, isUserAction: true }));
    },
    stream: made,
  };
  // The token may be absent when the showcase runs alone, hence the check before `get`. What is
  // registered is a function returning the holder, so the application's one is fetched when asked
  // for, not during registration.
  const appAddTask = behind.isRegistered(AddTaskBlocToken) ? behind.get(AddTaskBlocToken) : null;
  // With an application holder, `addTask` is laid over it. Without one the partial object is used
  // by itself, and then `add` and `stream` are all it has.
  scope.registerSingleton(AddTaskBlocToken, () =>
    appAddTask ? overriding(appAddTask(), addTask) : (addTask as AddTaskBloc),
  );
  // Each call makes a new state holder over the one `store`, so edits outlive a closed sheet while
  // the holders share no state of their own.
  scope.registerSingleton(
    TaskPropertiesBlocFactoryToken,
    (args) =>
      new TaskPropertiesBloc(
        {
          properties: store,
          tasks: {
            // Logs the new access list and reports success; `sharedEmails` on the task is left as
            // it was.
            changeTaskShared: async (emails, list) => {
              append(`${list[0]?.uid}: access ${emails || 'none'}`);
              return true;
            },
            // The task stays in the array, so its button remains and the sheet can be opened again
            // after a deletion.
            deleteTaskFromDatabase: async (uid) => {
              append(`${uid}: deleted`);
              return true;
            },
          },
          sync: { sync: async () => {}, stream: new Subject<SyncEvents>(), notifyLocalChange: () => {} },
          userStorage: { readUserLogin: () => ME, readUserData: () => me },
          analytics: { reportEventOnce: async () => {} },
          reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
          bus: new TasksEventBus(),
          // Hands the fields back unchanged in place of a message object; the cast just satisfies
          // the type.
          newTaskMessage: (fields) => fields as never,
          showError: (message) => append(`error ${message}`),
        },
        args,
      ),
  );
}

/**
 * Shows one button per task, labelled with its type, plus one that opens the sheet by uid with a
 * placeholder. That uid, `T-LATER`, is not in the store, so edits made there find no task and
 * leave no line under "Written".
 */
function Sheets(props: { readonly tasks: readonly TaskElement[]; readonly log: readonly string[] }) {
  const { tasks, log } = props;
  return (
    <ShowcaseItem title="Task properties sheet">
      <div className={showcase.row} style={{ flexWrap: 'wrap' }}>
        {tasks.map((t) => (
          <PlainButton
            className={controls.trigger}
            key={t.uid}
            onClick={() => void showTaskPropertiesSheet({ kind: 'task', task: t })}
          >
            {`Open: ${t.type}`}
          </PlainButton>
        ))}
        <PlainButton
          className={controls.trigger}
          onClick={() =>
            void showTaskPropertiesSheet({
              kind: 'placeholder',
              uid: 'T-LATER',
              placeholder: placeholderTask('T-LATER', new Date()),
            })
          }
        >
          Open: from a notification
        </PlainButton>
      </div>
      <p>
        Written:{' '}
        <output aria-label="Written" data-testid="written">
          {log.length === 0 ? 'none' : log.join('\n')}
        </output>
      </p>
    </ShowcaseItem>
  );
}

export default function TaskPropertiesSection() {
  // The function is passed, not called, so React runs it for the first render and keeps that
  // array. Rebuilding the tasks on later renders would throw away the edits made in place.
  const [tasks] = useState(showcaseTasks);
  const [log, setLog] = useState<string[]>([]);
  // The log is extended through an updater function, so a `register` closure from an early render
  // still appends to the latest lines instead of overwriting them.
  const register = (scope: ServiceLocator, behind: ServiceLookup) =>
    registerShowcaseServices(scope, behind, tasks, (line) => setLog((l) => [...l, line]));
  return (
    <ShowcaseScope register={register}>
      <Sheets tasks={tasks} log={log} />
    </ShowcaseScope>
  );
}
