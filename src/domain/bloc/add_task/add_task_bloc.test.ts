/*
 * Drives AddTaskBloc with real services over a device database, a sync server and in-memory
 * settings and notifications. Events go into the holder, which calls its collaborators; thin
 * wrappers write most of those calls into `steps` before forwarding them, and the holder's states
 * and the bus events join the same list, so one array shows the order across all three. Results
 * are then read back from the database by SQL. The shared variables are rebuilt before each test,
 * while `login` and `nextUid` are read at call time, so a test can change them halfway. Events are
 * handled asynchronously, hence the waits with `until` or `untilHandled` before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { TaskType } from '@/domain/models/enums';
import { logger, type LogEntry } from '@/core/utils/logger';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemoryLocalNotifications } from '@/platform/local_notifications/memory';
import { AddTaskServiceImpl } from '@/data/services/add_task_service/add_task_service_impl';
import { ScheduleTaskNotificationManagerImpl } from '@/data/services/schedule_task_notification/schedule_task_notification_manager_impl';
import { TaskReminderNotificationsImpl } from '@/data/services/schedule_task_notification/task_reminder_notifications';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import { taskRow } from '@/data/services/sync_service/testing/sync_fixtures';
import {
  devServerPerFile,
  newAccount,
  syncActions,
  SyncDevice,
} from '@/data/services/sync_service/testing/sync_device';
import { MessageElement } from '@/domain/models/message_element';
import { TaskElement } from '@/domain/models/task_element';
import { formatDateText } from '@/domain/models/wire_encoding';
import {
  TaskListUpdatedEvent,
  TaskStatusUpdatedAppEvent,
  TasksEventBus,
  type AppEvent,
} from '@/domain/stream/tasks_event_bus';
import { TaskMessage } from '@/domain/models/stored/task_message';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import {
  UpdateTaskChecklistEvent,
  UpdateTaskPropertiesDateEvent,
  UpdateTaskPropertiesNameEvent,
  UpdateTaskPropertiesStatusEvent,
  type TaskPropertiesEvent,
} from '@/domain/bloc/task_properties/task_properties_event';
import type { TaskPropertiesState } from '@/domain/bloc/task_properties/task_properties_state';
import { TaskArgument } from '@/domain/models/task_argument';
import { NewTaskCreator } from '@/domain/bloc/voice_task/new_task_creator';
import { AddTaskBloc } from './add_task_bloc';
import {
  AddWelcomeTaskEvent,
  CompleteTaskFromWidgetEvent,
  CreateTaskEvent,
  ReassignTaskEvent,
  RepeatTaskEvent,
} from './add_task_event';
import { ErrorAddTaskState, SuccessAddTaskState, type AddTaskState } from './add_task_state';
import { until, untilHandled } from '@/core/testing/until';

const dev = devServerPerFile();
const ANN = 'ann@example.org';
/**
 * Months count from zero, so this is Friday 10 April 2026 at noon. The expected dates of the next
 * occurrences below are worked out from this moment, and changing it changes them.
 */
const NOW = new Date(2026, 3, 10, 12, 0, 0);

let device: SyncDevice;
/**
 * Read through closures at each call. Setting it to an empty string in the middle of a test signs
 * the user out for the services already built.
 */
let login: string;
let tasks: TasksServiceImpl;
let writes: AddTaskServiceImpl;
let planner: ScheduleTaskNotificationManagerImpl;
let phone: MemoryLocalNotifications;
let bus: TasksEventBus;
let bloc: AddTaskBloc;
let states: AddTaskState[];
let busEvents: AppEvent[];
let logs: LogEntry[];
/** Names of the steps the holder took, in order, with the states and bus events among them. */
let steps: string[];
/**
 * Null means random uids. A test assigns a function to pin the uid of what is created next, either
 * to find it afterwards or to force a clash with an existing row.
 */
let nextUid: (() => string) | null;

beforeEach(async () => {
  const account = newAccount(dev.server(), 'creator');
  login = account.login;
  device = await SyncDevice.create(dev.server(), account);
  dev.track(device);
  logs = [];
  // The sink collects log entries so that tests can assert on reported errors. The logger is
  // shared by the whole module, so the sink has to be taken off again after each test.
  logger.setConsoleSink((entry) => logs.push(entry));
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  tasks = new TasksServiceImpl(device.db, { settings, fileSystem: device.files, readLogin: () => login });
  nextUid = null;
  // The uid source is looked up inside the arrow function, so a `nextUid` assigned after this
  // setup still takes effect, both here and in the holder.
  writes = new AddTaskServiceImpl(device.db, { now: () => NOW, newUid: () => (nextUid ?? newRandomUid)() });
  phone = new MemoryLocalNotifications();
  planner = new ScheduleTaskNotificationManagerImpl({
    tasks,
    account: { readUserLogin: () => login, readUserData: () => ({ email: login }) },
    settings,
    notifications: new TaskReminderNotificationsImpl(phone),
    syncEvents: () => device.service.stream,
  });
  bus = new TasksEventBus();
  steps = [];
  states = [];
  busEvents = [];
  // Bus events are kept twice: as objects in `busEvents` for comparing their content, and by class
  // name in `steps` for comparing their place among the calls and states.
  bus.stream.subscribe((event) => {
    busEvents.push(event);
    steps.push(`bus ${event.constructor.name}`);
  });
  bloc = new AddTaskBloc({
    // Each collaborator is the real one; the holder's calls are only written down on the way.
    sync: {
      // The step is noted before the call is awaited, so its name in `steps` means that the call
      // began, not that it finished. Tests that depend on its effect have to wait for something
      // more.
      sync: async (options) => {
        steps.push('sync');
        await device.service.sync(options);
      },
    },
    reminders: {
      scheduleTaskNotifications: async () => {
        steps.push('reminders');
        await planner.scheduleTaskNotifications();
      },
      cancelNotification: async (uid) => {
        steps.push('cancel reminder');
        await planner.cancelNotification(uid);
      },
    },
    tasks: {
      getOrderForNewTask: async (filter) => {
        steps.push('order');
        return tasks.getOrderForNewTask(filter);
      },
      createTask: async (user, args) => {
        steps.push('insert');
        return tasks.createTask(user, args);
      },
      // Lookups are forwarded without a note in `steps`, so an empty `steps` still allows the
      // holder to have read a task.
      getTask: (uid, user) => tasks.getTask(uid, user),
      updateTaskStatusInDatabase: async (change) => {
        steps.push(`status ${change.status}`);
        return tasks.updateTaskStatusInDatabase(change);
      },
    },
    writes: {
      // Neither this call nor the reassignment below leaves a step. Tests of those two paths see
      // 'order' at most and check the written rows instead.
      writeNextOccurrence: (request) => writes.writeNextOccurrence(request),
      reassignWithChat: (request) => writes.reassignWithChat(request),
      storeAttachments: async (uid, files) => {
        steps.push('attachments');
        return writes.storeAttachments(uid, files);
      },
    },
    userStorage: { readUserLogin: () => login },
    bus,
    // The holder and the write service get the same fixed clock and the same uid source, so dates
    // and uids agree whichever of them produces the value.
    now: () => NOW,
    newUid: () => (nextUid ?? newRandomUid)(),
  });
  bloc.stream.subscribe((state) => {
    states.push(state);
    steps.push(state.constructor.name);
  });
});

afterEach(async () => {
  // The holder is closed before the planner is stopped and the log sink removed, so that it takes
  // no further events while its collaborators are being shut down.
  await bloc.close();
  planner.stop();
  logger.setConsoleSink(null);
});

async function rows(sql: string, args: readonly (string | number)[] = []) {
  return device.rows(sql, args);
}

/**
 * Inserts a row straight into the table, bypassing the holder and its steps. Both customer and
 * performer default to the signed-in user, and given fields override these defaults. Dates are
 * turned into the stored text form, for example 13 April 2026 at 9:00 becomes '13.04.2026
 * 09:00:00'; numbers and strings pass unchanged. Returns the uid of the row.
 */
async function insertTask(fields: Record<string, string | number | Date>): Promise<string> {
  const uid = (fields.uid as string | undefined) ?? newRandomUid();
  const values: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(fields))
    values[key] = value instanceof Date ? formatDateText(value) : value;
  await device.db.queue.add((c) =>
    c.insert(
      'Tasks',
      taskRow({ customerEmail: login, performerEmail: login, parentUid: '', projectUid: '', ...values, uid }),
    ),
  );
  return uid;
}

/**
 * Gives a task one message and one file, both written by the colleague and with usn 3. A copy made
 * by the holder carries the user's own login and usn 0, so source and copy can be told apart.
 */
async function addChat(taskUid: string): Promise<void> {
  await device.db.queue.add(async (c) => {
    await c.insert('Task_messages', {
      uid: newRandomUid(),
      taskUid,
      quoteUid: '',
      creatorEmail: ANN,
      message: 'see the plan',
      createdDate: '01.02.2026 10:00:00',
      modifyDate: '01.02.2026 10:00:00',
      isDeleted: 0,
      type: 0,
      usn: 3,
      messageUsn: 0,
      isDeletedUsn: 0,
    });
    await c.insert('Task_files', {
      uid: newRandomUid(),
      taskUid,
      fileUid: newRandomUid(),
      creatorEmail: ANN,
      createdDate: '01.02.2026 10:00:00',
      orderInt: 0,
      fileName: 'plan.pdf',
      fileSize: 10,
      fileVersion: 1,
      usn: 3,
      orderIntUsn: 0,
      fileNameUsn: 0,
      fileSizeUsn: 0,
      fileVersionUsn: 0,
      isLoaded: 1,
    });
  });
}

/**
 * Messages come before files whatever the database returns first, so a task with one of each gives
 * a list that can be compared in a fixed order.
 */
const chatOf = async (taskUid: string) => [
  ...(await rows('SELECT message AS text, creatorEmail, usn FROM Task_messages WHERE taskUid = ?', [taskUid])),
  ...(await rows('SELECT fileName AS text, creatorEmail, usn FROM Task_files WHERE taskUid = ?', [taskUid])),
];

/**
 * Builds an attachment not yet tied to a task: `taskUid` is empty because the target uid is handed
 * to `storeAttachments` separately. Passing a uid already in use makes storing it fail.
 */
function attachment(name: string, uid = newRandomUid()): MessageElement {
  return new MessageElement({
    isFile: true,
    uid,
    taskUid: '',
    creatorEmail: login,
    createTime: new Date(2026, 3, 10, 11, 0, 0),
    authorName: '',
    fileUid: newRandomUid(),
    fileName: name,
    fileSize: 4,
    deleted: false,
    isLoaded: false,
    type: 0,
  });
}

/**
 * Reads the task as the app would, through the service, and throws when there is none, so callers
 * get a non-null element and a failed setup shows up at once.
 */
async function loaded(uid: string): Promise<TaskElement> {
  const task = await tasks.getTask(uid, login);
  if (!task) throw new Error(`no task ${uid}`);
  return task;
}

describe('saving a new task', () => {
  it('puts it on top of its list, then stores the row, reminders and each attachment, then announces it', async () => {
    // The new task goes into P1, where the lowest order is -3, so it must get -3 - 1 = -4. The row
    // at -50 belongs to P2 and proves that other lists do not count.
    await insertTask({ projectUid: 'P1', orderNew: 5 });
    await insertTask({ projectUid: 'P1', orderNew: -3 });
    await insertTask({ projectUid: 'P2', orderNew: -50 });
    // This uid is occupied by a row of another task before the save starts. The second attachment
    // reuses it, so its insert clashes while its neighbours can still be stored.
    const taken = newRandomUid();
    await device.db.queue.add((c) =>
      c.insert('Task_files', {
        uid: taken,
        taskUid: 'elsewhere',
        fileUid: 'F0',
        creatorEmail: login,
        createdDate: '01.02.2026 10:00:00',
        orderInt: 0,
        fileName: 'old.txt',
        fileSize: 1,
        fileVersion: 1,
        usn: 1,
        orderIntUsn: 0,
        fileNameUsn: 0,
        fileSizeUsn: 0,
        fileVersionUsn: 0,
        isLoaded: 1,
      }),
    );
    // Taken from the real clock rather than NOW, because the planner is built without the fixed
    // one. The task has to lie in the real future for its reminder to be pending at the end.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    tomorrow.setHours(10, 0, 0, 0);
    const end = new Date(tomorrow);
    end.setHours(11);
    const template = await loaded(await insertTask({ name: 'template' }));
    const uid = newRandomUid();
    // Spreading the fields of a loaded task supplies the rest of the element. The padded name
    // shows the trimming before storage, and the empty performer shows that the user, here also
    // the customer, is filled in with login and name.
    const task = new TaskElement({
      ...template.fields(),
      uid,
      name: '  Call the bank  ',
      comment: 'about the card',
      projectUid: 'P1',
      performerEmail: '',
      performerName: '',
      customerEmail: login,
      customerName: 'Me Myself',
      termBegin: tomorrow,
      termEnd: end,
      repeatInfo: { isRepeated: true, seriesType: 1, seriesAfterType: 1, seriesAfterCount: 2 },
    });
    const [first, broken, last] = [attachment('a.txt'), attachment('b.txt', taken), attachment('c.txt')];

    bloc.add(new CreateTaskEvent(task, 'T1..T2', TaskType.project, null, [first, broken, last]));
    await until(() => busEvents.length > 0, 'the list-updated event');

    // The success state comes after the attachments because it carries the list of files that
    // failed, and the bus event comes last, when the rows it announces are already stored.
    expect(steps).toEqual([
      'order',
      'insert',
      'reminders',
      'attachments',
      'SuccessAddTaskState',
      'bus TaskListUpdatedEvent',
    ]);
    const success = states[0] as SuccessAddTaskState;
    expect(success.isUserAction).toBe(true);
    expect(success.shouldScroll).toBe(true);
    expect(success.task).toMatchObject({ uid, orderNew: -4, performerEmail: login, performerName: 'Me Myself' });
    // The attachment that could not be stored is reported; the ones around it are stored all the same.
    expect(success.failedFiles).toEqual([broken]);

    const [row] = await rows('SELECT * FROM Tasks WHERE uid = ?', [uid]);
    expect(row).toMatchObject({
      name: 'Call the bank',
      comment: 'about the card',
      customerEmail: login,
      performerEmail: login,
      orderNew: -4,
      status: 0,
      tagUidsStr: 'T1..T2',
      projectUid: 'P1',
      seriesType: 1,
      seriesAfterCount: 2,
      checkList: '',
      emails: '',
      termBegin: formatDateText(tomorrow),
    });
    const stored = await rows('SELECT fileName, fileVersion, isLoaded, usn FROM Task_files WHERE taskUid = ?', [uid]);
    // Sorted because the query sets no order. The file in the middle fails, yet the one after it
    // is stored, so one failure does not end the loop.
    expect(stored.map((f) => f.fileName).sort()).toEqual(['a.txt', 'c.txt']);
    expect(stored.every((f) => f.fileVersion === 1 && f.isLoaded === 0 && f.usn === 0)).toBe(true);
    // The failed attachment leaves nothing behind in Files either: only the file uids of the first
    // and the last are there.
    const fileRows = await rows('SELECT uid FROM Files');
    expect(fileRows.map((f) => f.uid).sort()).toEqual([first.fileUid, last.fileUid].sort());
    expect(logs.some((l) => l.level === 'error' && String(l.message).includes('storeAttachments'))).toBe(true);
    // The reminder is planned; no sync is asked for (the lists ask for it when they see the success).
    expect((await phone.pending()).map((n) => JSON.parse(n.payload ?? '{}').uid_task)).toContain(uid);
    expect(steps).not.toContain('sync');
    expect(syncActions(dev.server(), { login })).toEqual([]);
  });

  it('reports a failed insert, announces nothing and asks the server for a sync', async () => {
    // The event carries a task whose uid is already in the table, which makes the insert fail.
    const existing = await loaded(await insertTask({ name: 'already there' }));
    bloc.add(new CreateTaskEvent(existing.copyWith({ orderNew: 0 }), '', TaskType.unassembled));
    // The step alone only shows that the sync was started, so the wait also asks for the server to
    // have recorded an action for this login.
    await until(() => steps.at(-1) === 'sync' && syncActions(dev.server(), { login }).length > 0, 'the sync');
    // Lets the holder finish its queue first. Otherwise a late state or bus event could arrive
    // after the checks that there is none.
    await untilHandled(bloc);
    expect(steps.slice(0, 4)).toEqual(['order', 'insert', 'ErrorAddTaskState', 'sync']);
    expect(states.every((s) => s instanceof ErrorAddTaskState)).toBe(true);
    expect(busEvents).toEqual([]);
    expect(logs.some((l) => l.level === 'error' && l.message === 'database not updated in method createTask')).toBe(
      true,
    );
  });

  it('emits one success per task when two are sent at once, and drops events without a signed-in user', async () => {
    const template = await loaded(await insertTask({ name: 'template' }));
    // Each call gets a fresh uid; with the template's own uid the insert would clash and end in an
    // error state.
    const make = (name: string) => new TaskElement({ ...template.fields(), uid: newRandomUid(), name });
    bloc.add(new CreateTaskEvent(make('one'), '', TaskType.unassembled));
    bloc.add(new CreateTaskEvent(make('two'), '', TaskType.unassembled));
    await until(() => busEvents.length === 2, 'two list-updated events');
    expect(states.filter((s) => s instanceof SuccessAddTaskState)).toHaveLength(2);

    login = '';
    // The two saves above have already filled `steps`, so only what follows this mark belongs to
    // the signed-out events.
    const before = steps.length;
    bloc.add(new CreateTaskEvent(make('three'), '', TaskType.unassembled));
    bloc.add(new RepeatTaskEvent(template));
    bloc.add(new CompleteTaskFromWidgetEvent(template.uid));
    await untilHandled(bloc);
    expect(steps.slice(before)).toEqual([]);
  });
});

describe('tasks made without the sheet', () => {
  // What the home shell hands the holder for a spoken text, a share, a launcher shortcut and a tap
  // on the widget: the same save in the same order as a task from the sheet.
  const creator = () =>
    new NewTaskCreator({
      user: { readUserLogin: () => login, readUserUid: () => 'U-ME', readUserData: () => null },
      // The creator builds the task and sends an event; storing it is left to the holder under
      // test. The element it returns supplies the uid by which the row is found later.
      send: (event) => bloc.add(event),
      isMounted: () => true,
      now: () => NOW,
    });
  // The 'attachments' step is absent when there are no files: the holder does not call the
  // attachment storage with an empty list.
  const SAVE = ['order', 'insert', 'reminders', 'SuccessAddTaskState', 'bus TaskListUpdatedEvent'];
  const SAVE_WITH_FILES = [
    'order',
    'insert',
    'reminders',
    'attachments',
    'SuccessAddTaskState',
    'bus TaskListUpdatedEvent',
  ];
  const projectList = new TaskArgument(TaskType.project, { uid: 'P1', name: 'Home' });
  const tagList = new TaskArgument(TaskType.tag, { uid: 'T1', name: 'shop', color: '#00FF00' });

  // Each row holds the test name, the call that makes the task, the expected columns, the expected
  // steps and the number of stored files. In the first row the spoken text is 150 characters of
  // 'x' plus 'rest of it': the first 150 become the name and the remainder the comment.
  it.each<[string, (made: NewTaskCreator) => TaskElement, Record<string, unknown>, string[], number]>([
    [
      'a text spoken on a project list: on top of the project, the text past 150 characters as description',
      (made) =>
        made.createTaskOnSpeech(`${'x'.repeat(150)}rest of it`, { tab: 1, listArgument: projectList, calendar: null }),
      { name: 'x'.repeat(150), comment: 'rest of it', projectUid: 'P1', orderNew: -4 },
      SAVE,
      0,
    ],
    [
      'a share of a text and two pictures on a tag list: with the tag and both attachments',
      (made) =>
        made.createTaskOnSpeech('Buy bread', { tab: 1, listArgument: tagList, calendar: null }, [
          attachment('a.jpg'),
          attachment('b.jpg'),
        ]),
      { name: 'Buy bread', tagUidsStr: 'T1', projectUid: '', termBegin: '01.01.1900 00:00:00' },
      SAVE_WITH_FILES,
      2,
    ],
    [
      'a launcher shortcut for today: dated today, performed by the user',
      (made) => made.createTaskOnShortcut('today', 'Call Ann'),
      {
        name: 'Call Ann',
        termBegin: '10.04.2026 00:00:00',
        termEnd: '10.04.2026 23:59:59',
        status: 0,
      },
      SAVE,
      0,
    ],
  ])('%s', async (_name, make, expected, order, files) => {
    // These rows have to exist before the task is made, since the order is read during the save.
    // With -3 the lowest in P1, the task spoken on the project list lands at -4.
    await insertTask({ projectUid: 'P1', orderNew: -3 });
    await insertTask({ projectUid: 'P1', tagUidsStr: 'T1', orderNew: 2 });
    const task = make(creator());
    await until(() => busEvents.length > 0, 'the list-updated event');
    expect(steps).toEqual(order);
    expect((states[0] as SuccessAddTaskState).task.uid).toBe(task.uid);
    const [row] = await rows('SELECT * FROM Tasks WHERE uid = ?', [task.uid]);
    // Without a performer of its own the user performs it.
    expect(row).toMatchObject({ customerEmail: login, performerEmail: login, ...expected });
    expect(await rows('SELECT fileName FROM Task_files WHERE taskUid = ? ORDER BY fileName', [task.uid])).toHaveLength(
      files,
    );
  });

  it('a tap on the widget completes the task through the holder', async () => {
    const uid = await insertTask({ name: 'Ticked' });
    creator().completeFromWidget(uid);
    // The sync is the last step of the widget path, so once it is noted the status has been
    // written and the other steps are complete.
    await until(() => steps.at(-1) === 'sync', 'the sync');
    // Completed by its customer: the holder asks for a next occurrence (this task repeats on no rule).
    expect(steps.filter((step) => !step.startsWith('bus '))).toEqual(['status 1', 'order', 'cancel reminder', 'sync']);
    expect((await rows('SELECT status FROM Tasks WHERE uid = ?', [uid]))[0]!.status).toBe(1);
  });
});

describe('reassigning', () => {
  it('copies the task as its subtask for the colleague, with open checklist items and its chat', async () => {
    // The checklist is stored with CRLF line ends and ticked items. The copy comes out with plain
    // LF and each flag back at 0: '1\r\nDraft' turns into '0\nDraft'.
    const source = await insertTask({
      name: 'Report',
      checkList: '1\r\nDraft\r\n\r\n1\r\nSend',
      performerEmail: login,
    });
    await addChat(source);
    nextUid = () => 'C0FFEE00-0000-4000-8000-000000000001';
    bloc.add(new ReassignTaskEvent(await loaded(source), ANN, 'Ann', 'U-ANN'));
    await until(() => busEvents.length > 0, 'the list-updated event');

    const copy = (states[0] as SuccessAddTaskState).task;
    expect(copy).toMatchObject({
      uid: 'C0FFEE00-0000-4000-8000-000000000001',
      parentUid: source,
      customerEmail: login,
      customerName: '',
      performerEmail: ANN,
      performerName: 'Ann',
      performerUid: 'U-ANN',
      type: 'byMe',
      checkListString: '0\nDraft\n\n0\nSend',
      checkListCompleted: 0,
    });
    // The sheet of the task copied moves to the copy.
    expect((states[0] as SuccessAddTaskState).madeFrom(source)).toBe(copy);
    // `madeFrom` answers only for the uid of the task that was copied. Asked for the copy itself
    // it gives null, so a sheet already showing the copy stays where it is.
    expect((states[0] as SuccessAddTaskState).madeFrom(copy.uid)).toBeNull();
    const [row] = await rows('SELECT parentUid, performerEmail, checkList FROM Tasks WHERE uid = ?', [copy.uid]);
    expect(row).toEqual({ parentUid: source, performerEmail: ANN, checkList: '0\nDraft\n\n0\nSend' });
    // The copied chat belongs to the user who reassigned, although the colleague wrote the source
    // rows, and usn 0 instead of 3 marks the rows as not yet uploaded.
    expect(await chatOf(copy.uid)).toEqual([
      { text: 'see the plan', creatorEmail: login, usn: 0 },
      { text: 'plan.pdf', creatorEmail: login, usn: 0 },
    ]);
  });

  it('copies the task as stored, also when the sender holds an older copy of it', async () => {
    const source = await insertTask({ name: 'Report', checkList: '1\nDraft' });
    const opened = await loaded(source);
    // Changes the row behind the back of the element loaded above. The event then carries the old
    // name and a single checklist item, and the copy must show the newer name and both items.
    await device.db.queue.add((c) =>
      c.rawUpdate("UPDATE Tasks SET name = 'Final report', checkList = '1\nDraft\n\n1\nProof' WHERE uid = ?", [source]),
    );
    bloc.add(new ReassignTaskEvent(opened, ANN, 'Ann', 'U-ANN'));
    await until(() => busEvents.length > 0, 'the list-updated event');
    const copy = (states[0] as SuccessAddTaskState).task;
    expect(copy).toMatchObject({ name: 'Final report', checkListString: '0\nDraft\n\n0\nProof' });
    const [row] = await rows('SELECT name, checkList FROM Tasks WHERE uid = ?', [copy.uid]);
    expect(row).toEqual({ name: 'Final report', checkList: '0\nDraft\n\n0\nProof' });
  });

  it('copies no chat when the task to copy is gone', async () => {
    const source = await loaded(await insertTask({ name: 'Report' }));
    await addChat(source.uid);
    await device.exec('DELETE FROM Tasks WHERE uid = ?', [source.uid]);
    const target = 'C0FFEE00-0000-4000-8000-000000000002';
    // Pinned so that chat rows written for a copy that was never inserted could be found under a
    // known uid.
    nextUid = () => target;
    bloc.add(new ReassignTaskEvent(source, ANN, 'Ann', 'U-ANN'));
    // No state or bus event is expected here, so there is nothing to wait for except the holder
    // running out of work.
    await untilHandled(bloc);
    expect(states).toEqual([]);
    expect(await chatOf(target)).toEqual([]);
  });
});

describe('next occurrence', () => {
  // Weekly, each week, on Monday and Thursday. `isRepeated` is taken out before the row is
  // written; the series columns alone make the loaded task a repeating one.
  const RULE = {
    isRepeated: true,
    seriesType: 2,
    seriesAfterType: 2,
    seriesWeekCount: 1,
    seriesWeekMon: 1,
    seriesWeekThu: 1,
  };

  async function repeated(extra: Record<string, string | number | Date> = {}): Promise<TaskElement> {
    // `extra` is spread last so that a test can override both the base fields and the rule, for
    // instance switch off both weekdays.
    const uid = await insertTask({
      name: 'Water the plants',
      comment: 'both rooms',
      checkList: '1\r\nKitchen\r\n\r\n0\r\nHall',
      termBegin: new Date(2026, 3, 6, 9, 0),
      termEnd: new Date(2026, 3, 6, 9, 30),
      intTermBegin: new Date(2026, 3, 6, 9, 0).getTime(),
      projectUid: 'P1',
      markerUid: 'M1',
      tagUidsStr: 'T1..T2',
      emails: 'bob@example.org',
      performerEmail: ANN,
      isFocused: 1,
      ...Object.fromEntries(Object.entries(RULE).filter(([key]) => key !== 'isRepeated')),
      ...extra,
    });
    await addChat(uid);
    // The loaded element names its marker and tags by the rows it joins.
    await device.db.queue.add(async (c) => {
      await c.insert('Markers', { uid: 'M1', name: 'urgent', orderInt: 0 });
      await c.insert('Tags', { uid: 'T1', name: 'home', backColor: '', orderInt: 0 });
      await c.insert('Tags', { uid: 'T2', name: 'garden', backColor: '', orderInt: 1 });
    });
    // Only the element in memory is marked completed; the row keeps its status. Tests that use
    // this hand the element to the holder as a sender would.
    return (await loaded(uid)).copyWith({ status: 1 });
  }

  it('writes the same task on the next date of its rule, with open items and a copy of its chat', async () => {
    const task = await repeated();
    bloc.add(new RepeatTaskEvent(task));
    await until(() => states.length > 0, 'the success state');
    const success = states[0] as SuccessAddTaskState;
    const next = success.nextTask!;
    expect(success).toMatchObject({ task, scrollToTask: false, isUserAction: true });
    expect(next).toMatchObject({ status: 0, isCompleted: false, checkListString: '0\nKitchen\n\n0\nHall' });
    // The task began on Monday 6 April. Thursday the 9th is already past on Friday the 10th, so
    // the next matching day is Monday the 13th, with the time of day and the 30 minutes of length
    // kept.
    expect(next.termBegin).toEqual(new Date(2026, 3, 13, 9, 0));
    expect(next.termEnd).toEqual(new Date(2026, 3, 13, 9, 30));
    const [row] = await rows('SELECT * FROM Tasks WHERE uid = ?', [next.uid]);
    expect(row).toMatchObject({
      name: 'Water the plants',
      comment: 'both rooms',
      status: 0,
      customerEmail: login,
      performerEmail: ANN,
      projectUid: 'P1',
      markerUid: 'M1',
      tagUidsStr: 'T1..T2',
      emails: 'bob@example.org',
      isFocused: 1,
      seriesType: 2,
      seriesWeekMon: 1,
      seriesWeekThu: 1,
      seriesWeekCount: 1,
      checkList: '0\nKitchen\n\n0\nHall',
      termBegin: '13.04.2026 09:00:00',
      termEnd: '13.04.2026 09:30:00',
    });
    expect(await chatOf(next.uid)).toHaveLength(2);
    // A repeat reports through its state alone; unlike a new or reassigned task, it puts no
    // list-updated event on the bus.
    expect(busEvents).toEqual([]);
  });

  // Each row breaks one condition of an otherwise valid repeat: the status, the customer, the
  // series type or the chosen weekdays. The last number is the status passed to `repeatTask`.
  it.each<[string, Record<string, string | number>, number]>([
    ['an open task', {}, 0],
    ['a task of another customer', { customerEmail: ANN }, 1],
    ['a task without repeat', { seriesType: 0 }, 1],
    ['a weekly rule without a day', { seriesWeekMon: 0, seriesWeekThu: 0 }, 1],
  ])('writes nothing for %s', async (_name, extra, status) => {
    const task = (await repeated(extra)).copyWith({ status: status === 0 ? 0 : 1 });
    const before = (await rows('SELECT COUNT(*) AS n FROM Tasks'))[0]!.n;
    expect(await bloc.repeatTask(task, status)).toBeNull();
    expect((await rows('SELECT COUNT(*) AS n FROM Tasks'))[0]!.n).toBe(before);
    // The single message is the one of the source task. A second would mean that chat was copied
    // for an occurrence that does not exist.
    expect((await rows('SELECT COUNT(*) AS n FROM Task_messages'))[0]!.n).toBe(1);
  });

  it('copies no chat when the occurrence cannot be inserted', async () => {
    const task = await repeated();
    // The occurrence gets the uid of its own source, so the insert clashes. The counts of 1 below
    // show that the chat is not copied in that case.
    nextUid = () => task.uid;
    expect(await bloc.repeatTask(task, 1)).toBeNull();
    expect((await rows('SELECT COUNT(*) AS n FROM Task_messages'))[0]!.n).toBe(1);
    expect((await rows('SELECT COUNT(*) AS n FROM Task_files'))[0]!.n).toBe(1);
    expect(states).toEqual([]);
  });
});

describe('completing a repeated task in its sheet', () => {
  // The sheet writes the status through its own holder and hands the task it holds to this one,
  // as the status control does; the holder it holds may predate the sheet's later edits.
  async function completeInSheet(task: TaskElement, status: number, edits: TaskPropertiesEvent[]) {
    // The sheet works on the same database and bus as the holder, but uses the task service, sync
    // and planner directly. Its own calls therefore leave no step, and a step such as 'order' can
    // only come from the holder.
    const sheet = new TaskPropertiesBloc(
      {
        properties: new TaskPropertiesServiceImpl(
          device.db,
          new AttachmentStorage(device.files, () => device.db.databasePath),
          () => login,
        ),
        tasks,
        sync: device.service,
        userStorage: { readUserLogin: () => login, readUserData: () => null },
        analytics: { reportEventOnce: async () => {} },
        reminders: planner,
        bus,
        newTaskMessage: (fields) => new TaskMessage(fields),
        showError: (message) => steps.push(`error ${message}`),
        now: () => NOW,
      },
      { task },
    );
    const sheetStates: TaskPropertiesState[] = [];
    sheet.stream.subscribe((state) => sheetStates.push(state));
    // Edits are sent one at a time, each waiting for a new state of the sheet, so they have been
    // processed before the status changes. `task` itself is not updated and stays as it was when
    // opened.
    for (const edit of edits) {
      const before = sheetStates.length;
      sheet.add(edit);
      await until(() => sheetStates.length > before, `the sheet's ${edit.constructor.name}`);
    }
    // The status write and the repeat request are sent back to back without a wait, so the two
    // holders work at the same time on the same task.
    sheet.add(new UpdateTaskPropertiesStatusEvent(task.uid, false, status));
    bloc.add(new RepeatTaskEvent(task.copyWith({ status })));
    await until(() => busEvents.some((e) => e instanceof TaskStatusUpdatedAppEvent), 'the status write');
    // The order is asked for even when no occurrence is written in the end, so this wait also
    // holds for the cases that expect null.
    await until(() => steps.includes('order'), 'the occurrence request');
    await untilHandled(bloc);
    await untilHandled(sheet);
    await sheet.close();
  }

  const OPEN_CHECKLIST = '0\nKitchen\n\n0\nHall';
  // Every 2 days from 31 March gives 2, 4, 6, 8 and 10 April, and the 10th counts although 9:00 is
  // before noon. The monthly rule skips past February and March to April, which has 30 days, so
  // the 31st becomes the 30th. The last two rules would yield a date, but the user is not the
  // customer, or the status is 5; status 7 does create one, as 1 does.
  it.each<[string, Record<string, number>, Date, Date, number, string, [string, string] | null]>([
    [
      'daily every 2 days, begun ten days ago',
      { seriesType: 1, seriesAfterType: 1, seriesAfterCount: 2 },
      new Date(2026, 2, 31, 9, 0),
      new Date(2026, 2, 31, 9, 30),
      1,
      'customer',
      ['10.04.2026 09:00:00', '10.04.2026 09:30:00'],
    ],
    [
      'weekly on Monday and Thursday, cancelled',
      { seriesType: 2, seriesAfterType: 2, seriesWeekCount: 1, seriesWeekMon: 1, seriesWeekThu: 1 },
      new Date(2026, 3, 6, 9, 0),
      new Date(2026, 3, 7, 18, 0),
      7,
      'customer',
      ['13.04.2026 09:00:00', '14.04.2026 18:00:00'],
    ],
    [
      'monthly on the 31st, from January: capped in April',
      { seriesType: 3, seriesMonthType: 1, seriesMonthCount: 1, seriesMonthDay: 31 },
      new Date(2026, 0, 31, 8, 15),
      new Date(2026, 0, 31, 10, 0),
      1,
      'customer',
      ['30.04.2026 08:15:00', '30.04.2026 10:00:00'],
    ],
    [
      'daily, completed by its performer',
      { seriesType: 1, seriesAfterType: 1, seriesAfterCount: 1 },
      new Date(2026, 3, 9, 9, 0),
      new Date(2026, 3, 9, 9, 30),
      1,
      'performer',
      null,
    ],
    [
      'daily, only ready for approval',
      { seriesType: 1, seriesAfterType: 1, seriesAfterCount: 1 },
      new Date(2026, 3, 9, 9, 0),
      new Date(2026, 3, 9, 9, 30),
      5,
      'customer',
      null,
    ],
  ])('%s', async (_name, rule, termBegin, termEnd, status, role, expected) => {
    const people: Record<string, string> =
      role === 'customer' ? { customerEmail: login, performerEmail: ANN } : { customerEmail: ANN };
    // `people` and `rule` come after the base fields. For the performer role only the customer is
    // replaced, which leaves the signed-in user as performer by default.
    const uid = await insertTask({
      name: 'Water the plants',
      checkList: '1\r\nKitchen\r\n\r\n0\r\nHall',
      termBegin,
      termEnd,
      intTermBegin: termBegin.getTime(),
      ...people,
      ...rule,
    });
    await addChat(uid);
    await completeInSheet(await loaded(uid), status, []);
    expect((await rows('SELECT status FROM Tasks WHERE uid = ?', [uid]))[0]!.status).toBe(status);
    const made = await rows(
      'SELECT uid, name, status, checkList, termBegin, termEnd, customerEmail, performerEmail FROM Tasks WHERE uid <> ?',
      [uid],
    );
    // Without an occurrence there must be no success state either, since that state is what would
    // move the open sheet to another task.
    if (expected === null) {
      expect(made).toEqual([]);
      expect(states).toEqual([]);
      return;
    }
    expect(made).toEqual([
      {
        uid: expect.stringMatching(/^[0-9A-F-]{36}$/),
        name: 'Water the plants',
        status: 0,
        checkList: OPEN_CHECKLIST,
        termBegin: expected[0],
        termEnd: expected[1],
        customerEmail: login,
        performerEmail: ANN,
      },
    ]);
    // The chat is copied as new rows, which the sync that the completion asks for uploads.
    const chat = () => chatOf(made[0]!.uid as string);
    // Copied rows start with usn 0, and a positive number shows that the server has taken them.
    // The wait covers both the message and the file.
    await until(async () => (await chat()).every((row) => Number(row.usn) > 0), 'the copied chat to be uploaded');
    expect((await chat()).map((row) => row.text)).toEqual(['see the plan', 'plan.pdf']);
    // The sheet of the completed task moves to the occurrence.
    expect((states[0] as SuccessAddTaskState).madeFrom(uid)).toMatchObject({ uid: made[0]!.uid, status: 0 });
  });

  it('follows what the sheet saved after it was opened: the new name, dates and checklist', async () => {
    const uid = await insertTask({
      name: 'Water the plants',
      checkList: '1\nKitchen',
      termBegin: new Date(2026, 3, 1, 9, 0),
      termEnd: new Date(2026, 3, 1, 9, 30),
      seriesType: 1,
      seriesAfterType: 1,
      seriesAfterCount: 7,
    });
    const opened = await loaded(uid);
    // The edited start, 9 April at 7:00, plus 7 days gives 16 April at 7:00. From the dates in the
    // opened element, 1 April at 9:00, the result would have been 15 April at 9:00, so the
    // expected row tells the two sources apart.
    await completeInSheet(opened, 1, [
      new UpdateTaskPropertiesNameEvent({ taskUid: uid, name: 'Water the garden', isName: true, needSync: true }),
      new UpdateTaskPropertiesDateEvent(opened, new Date(2026, 3, 9, 7, 0), new Date(2026, 3, 9, 8, 0)),
      new UpdateTaskChecklistEvent('1\nKitchen\n\n1\nBalcony', uid),
    ]);
    expect(await rows('SELECT name, checkList, termBegin, termEnd FROM Tasks WHERE uid <> ?', [uid])).toEqual([
      {
        name: 'Water the garden',
        checkList: '0\nKitchen\n\n0\nBalcony',
        termBegin: '16.04.2026 07:00:00',
        termEnd: '16.04.2026 08:00:00',
      },
    ]);
  });
});

describe('completion from the home-screen widget', () => {
  // A performer who is not the customer only gets to status 5, and no order is asked for because
  // no occurrence follows. For the customer, 'order' and 'reminders' belong to the new occurrence
  // and come before the reminder of the finished task is cancelled.
  it.each<[string, Record<string, string | number>, string[], number]>([
    [
      'by the performer of someone else’s task: ready for approval, reminders planned again',
      { customerEmail: ANN },
      ['status 5', 'reminders', 'sync'],
      5,
    ],
    [
      'by the customer of a repeated task: completed, the next occurrence first, its reminder cancelled',
      { seriesType: 1, seriesAfterCount: 1 },
      ['status 1', 'order', 'reminders', 'cancel reminder', 'sync'],
      1,
    ],
  ])('%s', async (_name, extra, expected, status) => {
    const uid = await insertTask({
      name: 'Ticked',
      termBegin: new Date(2026, 3, 9, 9),
      termEnd: new Date(2026, 3, 9, 10),
      ...extra,
    });
    bloc.add(new CompleteTaskFromWidgetEvent(uid));
    await until(() => steps.at(-1) === 'sync', 'the sync');
    // Bus events are filtered out here and checked separately below, so this comparison covers
    // just the calls and states.
    expect(steps.filter((step) => !step.startsWith('bus '))).toEqual(expected);
    expect(busEvents).toEqual([new TaskListUpdatedEvent(), new TaskStatusUpdatedAppEvent(uid)]);
    expect((await rows('SELECT status FROM Tasks WHERE uid = ?', [uid]))[0]!.status).toBe(status);
    // The occurrence shares the name but not the uid. Daily from 9 April gives 10 April at 9:00;
    // with status 5 there must be no second row.
    const occurrences = await rows("SELECT termBegin FROM Tasks WHERE name = 'Ticked' AND uid <> ?", [uid]);
    expect(occurrences).toEqual(status === 1 ? [{ termBegin: '10.04.2026 09:00:00' }] : []);
  });

  it('changes nothing for a task the user neither performs nor set', async () => {
    const uid = await insertTask({ name: 'Not mine', customerEmail: ANN, performerEmail: 'bob@example.org' });
    const before = await rows('SELECT * FROM Tasks');
    bloc.add(new CompleteTaskFromWidgetEvent(uid));
    // A uid that is in no row covers the widget showing a task that no longer exists; it must be
    // ignored just like the task of others.
    bloc.add(new CompleteTaskFromWidgetEvent(newRandomUid()));
    await untilHandled(bloc);
    // The task lookup is not noted in `steps`, so this proves that nothing was written, planned or
    // synced, not that nothing was read.
    expect(steps).toEqual([]);
    expect(await rows('SELECT * FROM Tasks')).toEqual(before);
  });
});

describe('the training task of a new employee', () => {
  it('is dated today from 00:00:00 to 23:59:59 and not announced as the user’s change', async () => {
    bloc.add(new AddWelcomeTaskEvent('Take an employee workshop', 'Click the link', ANN));
    await until(() => busEvents.length > 0, 'the list-updated event');
    expect(steps).toEqual(['order', 'insert', 'reminders', 'SuccessAddTaskState', 'bus TaskListUpdatedEvent']);
    // The save runs through the same steps as a task from the sheet. Only `isUserAction` differs,
    // which lets listeners tell an automatic task from one the user made.
    const success = states[0] as SuccessAddTaskState;
    expect(success.isUserAction).toBe(false);
    expect(success.task).toMatchObject({ performerEmail: ANN, status: 0, type: 'byMe', isRead: true, canShow: true });
    const [row] = await rows('SELECT termBegin, termEnd, performerEmail FROM Tasks WHERE uid = ?', [success.task.uid]);
    // Both ends come from the day of NOW and not from its time: noon on 10 April becomes the first
    // and the last second of that day.
    expect(row).toEqual({ termBegin: '10.04.2026 00:00:00', termEnd: '10.04.2026 23:59:59', performerEmail: ANN });
    expect(busEvents).toEqual([new TaskListUpdatedEvent()]);
  });
});
