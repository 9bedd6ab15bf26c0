/*
 * Runs the task holder with the real property and task services over a test database, and checks
 * what one event leaves behind: the columns written, the states emitted and the calls to its
 * neighbours. Before each test a fresh database, event stream and set of logs are built; `open`
 * then wires a holder whose sync, reminders, analytics and bus write into `calls`, while its
 * stream fills `states`. An event is added, the test waits for a visible effect, and only then are
 * rows and logs compared. Order matters: rows must be prepared before `loaded` reads the task, and
 * `calls` must be emptied before waiting for a second sync.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { until, untilHandled } from '@/core/testing/until';
import { resetLoggedBadColors } from '@/core/helpers/hex_color';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import type { SqlRow } from '@/domain/contracts/integrations/sqlite';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { MessageElement } from '@/domain/models/message_element';
import { markerElement } from '@/domain/models/marker_element';
import { persons } from '@/domain/models/persons';
import { projectElement } from '@/domain/models/project_element';
import { TaskAssignmentType, type TaskElement } from '@/domain/models/task_element';
import {
  SyncEventStream,
  SyncFinishedEvent,
  UpdateStateMessageEvent,
  type SyncEvents,
} from '@/domain/stream/sync_events';
import { TasksEventBus, type AppEvent } from '@/domain/stream/tasks_event_bus';
import { FileModel } from '@/domain/models/stored/file_model';
import { TaskFile } from '@/domain/models/stored/task_file';
import { TaskMessage } from '@/domain/models/stored/task_message';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import {
  ME,
  OTHER,
  column,
  insertTasks,
  openWriteTestDatabase,
  taskRow,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import {
  ChangeTaskSharedUsersEvent,
  DeleteTaskEvent,
  LoadMessagesByTaskUidEvent,
  SendImageEvent,
  SendTextMessageEvent,
  UpdateTaskChecklistEvent,
  UpdateTaskPropertiesDateEvent,
  UpdateTaskPropertiesFocusEvent,
  UpdateTaskPropertiesMarkerEvent,
  UpdateTaskPropertiesNameEvent,
  UpdateTaskPropertiesPerformerEvent,
  UpdateTaskPropertiesProjectEvent,
  UpdateTaskPropertiesStatusEvent,
  UpdateTaskPropertiesTagsEvent,
  UpdateTaskRepeatEvent,
  UpdateTextMessageEvent,
  type TaskPropertiesEvent,
} from './task_properties_event';
import {
  FailureTaskPropertiesUpdateState,
  InitialTaskPropertiesState,
  LoadingMessagesState,
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
  type TaskPropertiesState,
} from './task_properties_state';
import { TaskPropertiesBloc } from './task_properties_bloc';

/**
 * The month is zero-based, so 3 is April: the chat test finds this instant in a row as "10.04.2026
 * 12:00:00". Both the holder and the tasks service get it as their clock, which makes written
 * times comparable by value.
 */
const NOW = new Date(Date.UTC(2026, 3, 10, 12, 0, 0));
const A = testUid(1);
const B = testUid(2);
/**
 * No row is inserted under this uid, so an edit aimed at it fails without the write trigger.
 */
const MISSING = testUid(99);

let t: WriteTestDatabase;
let properties: TaskPropertiesServiceImpl;
let tasks: TasksServiceImpl;
let bloc: TaskPropertiesBloc | null;
let syncEvents: SyncEventStream;
/** What the holder asked of its neighbours, in order. */
let calls: string[];
/**
 * Holds only what is emitted after `open` subscribes. The holder's first state is not in it, which
 * is why one edit gives a length of exactly 1.
 */
let states: TaskPropertiesState[];
let errors: string[];

/**
 * Returns nothing, so the fakes can use it as their whole body, the async ones included: the entry
 * is made at the moment of the call, not when the promise is awaited.
 */
function record(call: string): void {
  calls.push(call);
}

/** The real bus, noting each event as it is fired (the bus itself delivers later). */
class RecordingBus extends TasksEventBus {
  /**
   * Notes the event before passing it on, so `calls` keeps the order of firing among syncs and
   * reminders, whatever the moment of delivery. The entry is the runtime class name, so renaming
   * an event class changes the expected strings.
   */
  override fire(event: AppEvent): void {
    record(`bus:${event.constructor.name}`);
    super.fire(event);
  }
}

/**
 * Pass a task for a sheet opened on it, or null with a notification uid for one that has to load
 * its task later. The holder is also put into `bloc`, where `afterEach` closes it; a test that
 * opens a second holder must close the first itself, because the variable keeps only the latest.
 */
async function open(task: TaskElement | null, notificationUid = ''): Promise<TaskPropertiesBloc> {
  const bus = new RecordingBus();
  const holder = new TaskPropertiesBloc(
    {
      properties,
      tasks,
      sync: {
        // Resolves at once and never feeds `syncEvents`, so asking for a sync does not cause a
        // re-read; tests add the sync events by hand. A full sync is logged differently, but both
        // entries start with "sync", which is what `settle` looks for.
        sync: async (options) => record(options?.isFullSync ? 'sync:full' : 'sync'),
        stream: syncEvents.stream as unknown as Observable<SyncEvents>,
        notifyLocalChange: (types) => record(`changed:${[...types].map((x) => x.name).join()}`),
      },
      userStorage: {
        readUserLogin: () => ME,
        // The name here is what the holder shows as the performer when an edit names nobody; the
        // test for a null performer expects "Me Myself".
        readUserData: () => new EmployeeResponse({ name: 'Me Myself', email: ME, invite: '0', admin: '0', phone: '' }),
      },
      analytics: { reportEventOnce: async (name) => record(`report:${name}`) },
      reminders: {
        scheduleTaskNotifications: async () => record('plan'),
        // The known uid is shortened to A so the table of cases can spell the entry out; a cancel
        // for another task would show its full uid and fail the comparison.
        cancelNotification: async (uid) => record(`cancel:${uid === A ? 'A' : uid}`),
      },
      bus,
      newTaskMessage: (fields) => new TaskMessage(fields),
      showError: (message) => errors.push(message),
      now: () => NOW,
    },
    { task, notificationUid },
  );
  // Subscribed before the holder is returned, so no state caused by a test's own events can be
  // missed.
  holder.stream.subscribe((s) => states.push(s));
  bloc = holder;
  return holder;
}

/**
 * Reads the task from the database on each call, so it reflects raw updates made before it and
 * none made after. The assertion means the row has to exist.
 */
const loaded = async (uid = A) => (await properties.getTask(uid, ME))!;

/** Adds the event and waits until the holder has asked for a sync or emitted a failure. */
async function settle(
  holder: TaskPropertiesBloc,
  event: TaskPropertiesEvent,
  done = () => calls.some((c) => c.startsWith('sync')),
) {
  // The default condition searches the whole of `calls`. If an earlier "sync" is still there, the
  // wait ends before the new event is handled, so a test that settles twice on a sync has to reset
  // `calls` in between. Events that cause no sync need another condition, or the wait never
  // succeeds.
  holder.add(event);
  await until(done, `the handler of ${event.constructor.name}`);
}

/**
 * Gives the names of the columns whose values differ, sorted, so the result can be compared with a
 * sorted expectation regardless of the column order in the table.
 */
function changed(before: SqlRow, after: SqlRow): string[] {
  return Object.keys(after)
    .filter((key) => after[key] !== before[key])
    .sort();
}

/**
 * Task A starts as read by its performer, so most edits change the flag and raise its counter.
 * Focus and access are the cases in the table that leave both alone.
 */
const UNREAD = ['isPerformerReaded', 'isPerformerReadedUsn'];
/**
 * Change with each edit in the table: `usn` falls from 7 to 0 and `needSendObject` takes a new
 * value. Kept apart from the cases so that those list only what is particular to them.
 */
const ROW_MARKS = ['usn', 'needSendObject'];
/** What every successful edit tells the sheet's neighbours before its own events. */
const ANNOUNCED = ['bus:CalendarViewReloadEvent', 'bus:TaskPropertiesUpdatedEvent', 'bus:TaskUpdatedEvent'];

// The database comes first because both services are built on it. Everything the tests share is
// replaced here, so no row, state or call carries over from one test to the next.
beforeEach(async () => {
  t = await openWriteTestDatabase();
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  properties = new TaskPropertiesServiceImpl(
    t.db,
    new AttachmentStorage(t.fileSystem, () => t.db.databasePath),
    () => ME,
  );
  tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME, now: () => NOW });
  // The values are chosen so that changes can be seen: a `usn` of 7 shows the reset to 0, the read
  // flag of 1 shows it being cleared, and the weekly day set on a repeating task shows whether a
  // new repetition clears it. B is a child of A: it must stay untouched by edits of A, yet go when
  // A is deleted.
  await insertTasks(t.db, [
    {
      uid: A,
      usn: 7,
      name: 'Plan',
      customerEmail: ME,
      performerEmail: OTHER,
      seriesType: 2,
      seriesWeekMon: 1,
      isPerformerReaded: 1,
      status: 0,
    },
    { uid: B, usn: 7, parentUid: A, customerEmail: ME },
  ]);
  syncEvents = new SyncEventStream();
  bloc = null;
  calls = [];
  states = [];
  errors = [];
  // The record of colours already logged lives outside the holder and outlasts a test. Without
  // this reset, the check that a bad colour is logged once would depend on which tests ran
  // earlier.
  resetLoggedBadColors();
});
// The holder is closed before the database it reads and writes, so a handler still at work does
// not meet a closed one. One test has already closed its holder, so closing twice has to be
// harmless.
afterEach(async () => {
  await bloc?.close();
  await t.close();
});

describe('each edit writes its columns with their counters, tells its neighbours and syncs', () => {
  const begin = new Date(2026, 3, 12, 9, 0, 0);
  const end = new Date(2026, 3, 12, 18, 0, 0);
  // The event is built by a function because dates and access take the loaded task, which exists
  // only once the test runs. `columns` leaves out the row marks, `state` is a partial match, and
  // `calls` is the full list in order.
  type Case = [
    name: string,
    event: (task: TaskElement) => TaskPropertiesEvent,
    columns: string[],
    state: Record<string, unknown>,
    calls: string[],
  ];
  // Some rows rest on how values are encoded. The checklist has two items, the first marked 1 and
  // the second 0, so the state counts 2 with 1 completed. Two shared addresses become one string
  // joined by "..". The new repetition names only its type and count, so `seriesWeekMon` changes
  // as well, from the 1 set in the fixture. For dates, both the plain and the customer's term are
  // written, since the user is the customer of A.
  const cases: Case[] = [
    [
      'focus',
      () => new UpdateTaskPropertiesFocusEvent(A, true),
      ['isFocused', 'isFocusedUsn'],
      { isFocused: true },
      [...ANNOUNCED, 'bus:TaskListUpdatedEvent', 'bus:TaskListFocusedChangedAppEvent', 'sync'],
    ],
    [
      'name',
      () => new UpdateTaskPropertiesNameEvent({ taskUid: A, name: 'Plan the trip ', isName: true, needSync: true }),
      ['name', 'nameUsn', ...UNREAD],
      { name: 'Plan the trip ' },
      [...ANNOUNCED, 'plan', 'sync'],
    ],
    [
      'description, editing ended',
      () => new UpdateTaskPropertiesNameEvent({ taskUid: A, comment: 'Tickets first', isName: false, needSync: true }),
      ['comment', 'commentUsn', ...UNREAD],
      { comment: 'Tickets first' },
      [...ANNOUNCED, 'sync'],
    ],
    [
      'status completed',
      () => new UpdateTaskPropertiesStatusEvent(A, false, 1),
      ['status', 'statusUsn', 'canShowTask', ...UNREAD],
      { status: 1, canShow: false },
      [...ANNOUNCED, 'bus:TaskListUpdatedEvent', 'bus:TaskStatusUpdatedAppEvent', 'cancel:A', 'sync'],
    ],
    [
      'status in progress',
      () => new UpdateTaskPropertiesStatusEvent(A, true, 2),
      ['status', 'statusUsn', ...UNREAD],
      { status: 2, canShow: true },
      [...ANNOUNCED, 'bus:TaskListUpdatedEvent', 'bus:TaskStatusUpdatedAppEvent', 'plan', 'sync'],
    ],
    [
      'performer',
      () =>
        new UpdateTaskPropertiesPerformerEvent(
          A,
          persons({ email: 'bob@x.com', name: 'Bob' }),
          TaskAssignmentType.byMe,
        ),
      ['performerEmail', 'performerEmailUsn', ...UNREAD],
      { performer: persons({ email: 'bob@x.com', name: 'Bob' }), assignmentType: TaskAssignmentType.byMe },
      ['report:assign_task', ...ANNOUNCED, 'plan', 'bus:TaskListUpdatedEvent', 'sync'],
    ],
    [
      'dates',
      (task) => new UpdateTaskPropertiesDateEvent(task, begin, end),
      [
        'termBegin',
        'termEnd',
        'intTermBegin',
        'intTermEnd',
        'termUsn',
        'customerTermBegin',
        'customerTermEnd',
        'intCustomerTermBegin',
        'intCustomerTermEnd',
        'customerTermUsn',
        ...UNREAD,
      ],
      { termBegin: begin, termEnd: end },
      ['report:set_time', ...ANNOUNCED, 'plan', 'bus:TaskListUpdatedEvent', 'sync'],
    ],
    [
      'project',
      () => new UpdateTaskPropertiesProjectEvent(A, projectElement({ uid: 'P1', name: 'Home' })),
      ['projectUid', 'projectUidUsn', ...UNREAD],
      { project: projectElement({ uid: 'P1', name: 'Home' }) },
      [...ANNOUNCED, 'bus:TaskListUpdatedEvent', 'sync'],
    ],
    [
      'tags',
      () =>
        new UpdateTaskPropertiesTagsEvent(A, [
          { uid: 'T1', name: 'Home', color: '#FF0000' },
          { uid: 'T2', name: 'Work', color: '' },
        ]),
      ['tagUidsStr', 'tagUidsStrUsn', ...UNREAD],
      {},
      [...ANNOUNCED, 'bus:TaskListUpdatedEvent', 'sync'],
    ],
    [
      'colour, by the customer',
      () =>
        new UpdateTaskPropertiesMarkerEvent([A], markerElement({ uid: 'M1', name: 'Red', backgroundColor: '#FF0000' })),
      ['markerUid', 'markerUidUsn', ...UNREAD],
      { marker: markerElement({ uid: 'M1', name: 'Red', backgroundColor: '#FF0000' }) },
      [...ANNOUNCED, 'bus:TaskListUpdatedEvent', 'changed:tasks', 'sync'],
    ],
    [
      'access',
      (task) => new ChangeTaskSharedUsersEvent([task], ['bob@x.com', 'eve@x.com']),
      ['emails', 'sharedAccessUsn'],
      { sharedEmails: 'bob@x.com..eve@x.com' },
      [...ANNOUNCED, 'bus:TaskListUpdatedEvent', 'sync'],
    ],
    [
      'checklist',
      () => new UpdateTaskChecklistEvent('1\r\nTickets\r\n\r\n0\r\nHotel', A),
      ['checkList', 'checkListUsn', ...UNREAD],
      { checkListCount: 2, checkListCompleted: 1, checkListString: '1\r\nTickets\r\n\r\n0\r\nHotel' },
      [...ANNOUNCED, 'bus:TaskListUpdatedEvent', 'sync'],
    ],
    [
      'repeat',
      () => new UpdateTaskRepeatEvent(A, { seriesType: 1, seriesAfterCount: 2 }),
      ['seriesType', 'seriesAfterCount', 'seriesWeekMon', 'seriesUsn', ...UNREAD],
      { repeatInfo: { seriesType: 1, seriesAfterCount: 2 }, isRepeated: true },
      [...ANNOUNCED, 'plan', 'sync'],
    ],
  ];

  it.each(cases)('%s', async (_name, event, columns, state, expectedCalls) => {
    const task = await loaded();
    const holder = await open(task);
    // Taken after the holder is open, so the difference measures the edit alone and not anything
    // done while opening.
    const before = await taskRow(t.db, A);
    const untouched = await taskRow(t.db, B);
    // Each list of calls in the table ends with "sync", so once this returns the earlier entries
    // are in place too.
    await settle(holder, event(task));

    const after = await taskRow(t.db, A);
    // An exact comparison in both directions: a column that should have changed and did not fails
    // it, and so does one written without being listed.
    expect(changed(before, after)).toEqual([...columns, ...ROW_MARKS].sort());
    // Each written group has its own counter, which must rise by exactly one, with null taken as
    // 0: null becomes 1, and so does 0. Raising it twice in one edit would fail here even though
    // the set of changed columns is the same.
    for (const counter of columns.filter((c) => c.endsWith('Usn'))) {
      expect(after[counter], counter).toBe(((before[counter] as number | null) ?? 0) + 1);
    }
    expect(after.usn).toBe(0);
    expect(await taskRow(t.db, B)).toEqual(untouched);
    expect(calls).toEqual(expectedCalls);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(SuccessTaskPropertiesUpdateState);
    // Matches only the listed fields, so a case with an empty object, such as tags, says nothing
    // about the content; the chips are checked in the next test.
    expect(states[0]).toMatchObject(state);
  });

  it('the tags arrive as chips; a deletion removes the subtree and reports it', async () => {
    const holder = await open(await loaded());
    await settle(holder, new UpdateTaskPropertiesTagsEvent(A, [{ uid: 'T1', name: 'Home', color: '#FF0000' }]));
    expect((states[0] as SuccessTaskPropertiesUpdateState).tags?.map((tag) => [tag.uid, tag.name, tag.color])).toEqual([
      ['T1', 'Home', '#FF0000'],
    ]);
    expect((await taskRow(t.db, A)).tagUidsStr).toBe('T1');

    // Without this, the "sync" left by the tags edit would end the next wait at once, and the
    // deletion would be checked before it had run.
    calls = [];
    await settle(holder, new DeleteTaskEvent(A));
    // Empty although only A was named in the event: B has A as its parent and is removed with it.
    expect(await column(t.db, 'Tasks', 'uid')).toEqual([]);
    expect(calls).toEqual([...ANNOUNCED, 'plan', 'bus:TaskListUpdatedEvent', 'bus:DeletedTaskUpdateEvent', 'sync']);
  });
});

describe('what an edit means beyond its columns', () => {
  it('typing in the description writes without a sync; the end of editing syncs', async () => {
    const holder = await open(await loaded());
    holder.add(new UpdateTaskPropertiesNameEvent({ taskUid: A, comment: 'Tick', isName: false, needSync: false }));
    // Waits for the state and not for a sync, because this event asks for none and `settle` would
    // never finish.
    await until(() => states.length === 1, 'the paused typing');
    expect((await taskRow(t.db, A)).comment).toBe('Tick');
    expect(calls).toEqual(ANNOUNCED);
    await settle(
      holder,
      new UpdateTaskPropertiesNameEvent({ taskUid: A, comment: 'Tickets', isName: false, needSync: true }),
    );
    expect((await taskRow(t.db, A)).comment).toBe('Tickets');
    // Two edits were written but one sync was asked for, which keeps pauses in typing from each
    // starting their own.
    expect(calls.filter((c) => c === 'sync')).toHaveLength(1);
  });

  it('no performer makes the user the performer, without the assignment report', async () => {
    const holder = await open(await loaded());
    await settle(holder, new UpdateTaskPropertiesPerformerEvent(A, null));
    expect((await taskRow(t.db, A)).performerEmail).toBe(ME);
    expect(calls).not.toContain('report:assign_task');
    const state = states[0] as SuccessTaskPropertiesUpdateState;
    // The user's details come from the stored user data, under the fixed uid "currentUser" that
    // marks the entry as the user and not as a contact.
    expect(state.performer).toMatchObject({ uid: 'currentUser', name: 'Me Myself', email: ME, photoPath: '' });
    expect(state.task?.performerEmail).toBe(ME);
    // The holder's own task has to follow the edit too, since later events work from it and not
    // from the emitted state.
    expect(holder.task?.performerName).toBe('Me Myself');
  });

  it.each([
    ['own repeating task', { customerEmail: ME, performerEmail: ME }, true],
    ["someone else's repeating task", { customerEmail: OTHER, performerEmail: ME }, false],
  ])('removing both dates of an %s ends the repetition only for its customer', async (_name, people, ends) => {
    // Done before `loaded`, because the holder decides by the customer in the task it was given.
    // In both rows the user is the performer, so only the customer differs.
    await t.db.database.rawUpdate('UPDATE Tasks SET customerEmail = ?, performerEmail = ? WHERE uid = ?', [
      people.customerEmail,
      people.performerEmail,
      A,
    ]);
    const task = await loaded();
    expect(task.isRepeated).toBe(true);
    const holder = await open(task);
    // The two limits together stand for a task without dates. That is also why no
    // "report:set_time" is expected: removing dates is not setting them.
    await settle(holder, new UpdateTaskPropertiesDateEvent(task, MIN_EMPTY_TASK_DATE, MAX_EMPTY_TASK_DATE));
    expect((await taskRow(t.db, A)).seriesType).toBe(ends ? 0 : 2);
    expect(calls).not.toContain('report:set_time');
    const state = states[0] as SuccessTaskPropertiesUpdateState;
    // For the customer, `seriesType` goes from 2 to 0 and the state clears the repetition. For the
    // performer it stays 2, and the state leaves `isRepeated` undefined, meaning no change, where
    // false would wrongly switch the sign off in the sheet.
    if (ends) expect(state).toMatchObject({ repeatInfo: {}, isRepeated: false });
    else expect(state.isRepeated).toBeUndefined();
  });

  it("a colour chosen by someone else than the customer is the user's own colour for the task", async () => {
    // Makes the user the performer of a task that belongs to someone else. The same event then
    // fills `userMarkerUid` and leaves the customer's `markerUid` as it was.
    await t.db.database.rawUpdate('UPDATE Tasks SET customerEmail = ?, performerEmail = ? WHERE uid = ?', [
      OTHER,
      ME,
      A,
    ]);
    const holder = await open(await loaded());
    const marker = markerElement({ uid: 'M2', name: 'Blue', backgroundColor: '#0000FF' });
    await settle(holder, new UpdateTaskPropertiesMarkerEvent([A], marker));
    expect(await taskRow(t.db, A)).toMatchObject({ userMarkerUid: 'M2', markerUid: '' });
    expect(states[0]).toMatchObject({ userMarker: marker });
    expect((states[0] as SuccessTaskPropertiesUpdateState).marker).toBeUndefined();
  });

  it('a colour is shown before it is written and stays shown when the write fails', async () => {
    const holder = await open(await loaded());
    // The trigger aborts each UPDATE of Tasks while reads go on working, so the failure comes from
    // the database itself and takes the services' normal error path.
    await t.db.database.execute(
      "CREATE TRIGGER no_writes BEFORE UPDATE ON Tasks BEGIN SELECT RAISE(ABORT, 'read-only'); END",
    );
    holder.add(new UpdateTaskPropertiesMarkerEvent([A], markerElement({ uid: 'M1', name: 'Red' })));
    // The log entry is the only sign that the write was tried: the state comes before it and no
    // sync follows it.
    await until(
      () => t.logs.some((e) => e.message.startsWith('Error with method updateTaskMarker()')),
      'the failed write',
    );
    // One state means the colour was not taken back by a second one. The calls stop at the shared
    // announcements, with no list event, no "changed:tasks" and no sync.
    expect(states).toHaveLength(1);
    expect(calls).toEqual(ANNOUNCED);
  });

  it('a marker colour that does not read is drawn as no colour', async () => {
    const holder = await open(await loaded());
    const marker = markerElement({ uid: 'M1', name: 'Odd', backgroundColor: '#12', foregroundColor: '#FFFFFF' });
    await settle(holder, new UpdateTaskPropertiesMarkerEvent([A], marker));
    // Each colour is judged on its own: "#12" is dropped, while the readable text colour of the
    // same marker is kept.
    expect(states[0]).toMatchObject({ marker: { uid: 'M1', backgroundColor: '', foregroundColor: '#FFFFFF' } });
  });
});

describe('a write that fails', () => {
  // Call it after the task has been loaded and the fixture changed, since later updates of Tasks
  // in the same test fail as well.
  async function breakWrites(): Promise<void> {
    await t.db.database.execute(
      "CREATE TRIGGER no_writes BEFORE UPDATE ON Tasks BEGIN SELECT RAISE(ABORT, 'read-only'); END",
    );
  }

  it.each<[string, (task: TaskElement) => TaskPropertiesEvent]>([
    ['focus', () => new UpdateTaskPropertiesFocusEvent(A, true)],
    ['name', () => new UpdateTaskPropertiesNameEvent({ taskUid: A, name: 'X', isName: true, needSync: true })],
    ['status', () => new UpdateTaskPropertiesStatusEvent(A, false, 1)],
    ['performer', () => new UpdateTaskPropertiesPerformerEvent(A, null)],
    ['dates', (task) => new UpdateTaskPropertiesDateEvent(task, new Date(2026, 0, 1), new Date(2026, 0, 2))],
    ['access', (task) => new ChangeTaskSharedUsersEvent([task], ['bob@x.com'])],
    ['checklist', () => new UpdateTaskChecklistEvent('0\r\nA', A)],
    ['repeat', () => new UpdateTaskRepeatEvent(A, { seriesType: 1 })],
  ])('%s: emits nothing, tells nobody and does not sync', async (_name, event) => {
    const task = await loaded();
    const holder = await open(task);
    await breakWrites();
    // Remembers the length so that the wait below ends on a new entry and not on one logged while
    // the database was being prepared.
    const logged = t.logs.length;
    holder.add(event(task));
    await until(() => t.logs.length > logged, 'the failure to be logged');
    // The log entry is written partway through the handler. Checking that nothing happened makes
    // sense only once the handler has ended, or a late state or sync would go unnoticed.
    await untilHandled(holder);
    expect(states).toEqual([]);
    // Reports are left out because the dates edit reports before it writes, as its row in the
    // table above shows, so that entry is there even when the write fails.
    expect(calls.filter((c) => !c.startsWith('report:'))).toEqual([]);
  });

  // Unlike the edits above, these two answer a failure with a state that names the edit and with a
  // message to the user.
  it.each<[string, TaskPropertiesEvent, 'project' | 'tags']>([
    ['project', new UpdateTaskPropertiesProjectEvent(A, projectElement({ uid: 'P1', name: 'Home' })), 'project'],
    ['tags', new UpdateTaskPropertiesTagsEvent(A, [{ uid: 'T1', name: 'Home', color: '' }]), 'tags'],
    ['project of a task that is gone', new UpdateTaskPropertiesProjectEvent(MISSING, null), 'project'],
  ])('%s: shows the error, reports the failure and does not sync', async (name, event, edit) => {
    const holder = await open(await loaded());
    // The case is picked by its title: the missing task needs no trigger because there is no row
    // to update. Rewording that title would install the trigger and hide the difference.
    if (!name.includes('gone')) await breakWrites();
    const before = await taskRow(t.db, A);
    holder.add(event);
    await until(() => states.length === 1, 'the failure state');
    expect(states[0]).toBeInstanceOf(FailureTaskPropertiesUpdateState);
    expect(states[0]).toMatchObject({ edit });
    expect(errors).toEqual(['The change could not be saved']);
    expect(calls).toEqual([]);
    expect(await taskRow(t.db, A)).toEqual(before);
  });
});

describe('the chat', () => {
  // Dated 1 January, away from `NOW`, so a test can tell a time set by the holder from the one
  // passed in.
  const message = (uid: string, msg: string) =>
    new MessageElement({
      isFile: false,
      uid,
      taskUid: A,
      creatorEmail: ME,
      createTime: new Date(2026, 0, 1),
      authorName: '',
      msg,
      quoteUid: '',
      deleted: false,
      isLoaded: true,
      type: 0,
    });

  it('a new message counts one more; editing it changes the text and no count', async () => {
    const holder = await open(await loaded());
    await settle(holder, new SendTextMessageEvent(message(testUid(10), 'hi'), await loaded()));
    expect(states[0]).toMatchObject({ messageCountChange: 1 });
    // The holder stamps the message with its own clock: 1 January goes in and `NOW` comes out.
    expect((states[0] as SuccessTaskPropertiesUpdateState).messages?.[0]?.createTime).toEqual(NOW);
    expect(calls).toEqual([...ANNOUNCED, 'bus:TaskListUpdatedEvent', 'sync']);

    calls = [];
    const edited = message(testUid(10), 'hello');
    await settle(holder, new UpdateTextMessageEvent(edited, await loaded()));
    const state = states[1] as SuccessTaskPropertiesUpdateState;
    expect(state.messageCountChange).toBeUndefined();
    expect(state.messages?.[0]).toMatchObject({ msg: 'hello', dateModify: NOW });
    const rows = await t.db.database.rawQuery('SELECT message, messageUsn, createdDate, modifyDate FROM Task_messages');
    // A single row shows that the edit changed the stored message in place under the same uid;
    // `messageUsn` stands at 1 after that one edit.
    expect(rows).toEqual([
      { message: 'hello', messageUsn: 1, createdDate: '10.04.2026 12:00:00', modifyDate: '10.04.2026 12:00:00' },
    ]);
    // Sending also fires "bus:TaskListUpdatedEvent", but an edit does not, in line with the
    // message count staying the same.
    expect(calls).toEqual([...ANNOUNCED, 'sync']);
  });

  it.each([
    ['the customer, to a task someone else made ready', OTHER, 9],
    ['the customer, who also performs it', ME, undefined],
  ])('a reply by %s', async (_name, performer, status) => {
    // The user stays the customer of A in both rows; only the performer varies. With another
    // performer, the reply moves status 5 to 9; when the user is also the performer, the state
    // carries no status and the row keeps 5.
    await t.db.database.rawUpdate('UPDATE Tasks SET status = 5, performerEmail = ? WHERE uid = ?', [performer, A]);
    const task = await loaded();
    const holder = await open(task);
    await settle(holder, new SendTextMessageEvent(message(testUid(11), 'again'), task));
    expect((states[0] as SuccessTaskPropertiesUpdateState).status).toBe(status);
    expect((await taskRow(t.db, A)).status).toBe(status ?? 5);
  });

  it('two processed attachments of three picked are stored and counted, then a full sync', async () => {
    const task = await loaded();
    const holder = await open(task);
    const files = [testUid(20), testUid(21)];
    await settle(
      holder,
      new SendImageEvent({
        files: files.map((uid) => new FileModel({ uid, usn: 0 })),
        taskFiles: files.map((fileUid, i) =>
          TaskFile.fromMap({
            uid: testUid(30 + i),
            taskUid: A,
            fileUid,
            creatorEmail: ME,
            createdDate: '01.02.2026 10:00:00',
            orderInt: 0,
            fileName: `p${i}.png`,
            fileSize: 1,
            fileVersion: 1,
            usn: 0,
            orderIntUsn: 0,
            fileNameUsn: 0,
            fileSizeUsn: 0,
            fileVersionUsn: 0,
            isLoaded: 0,
          }),
        ),
        messages: files.map((uid) => message(uid, '')),
        pickedFiles: [1, 2, 3],
        task,
      }),
    );
    expect(await column(t.db, 'Task_files', 'uid')).toEqual([testUid(30), testUid(31)]);
    expect(await column(t.db, 'Files', 'uid')).toEqual(files);
    // The count follows the files that were processed, not those picked: three went into
    // `pickedFiles`, but two were stored.
    expect(states[0]).toMatchObject({ fileCountChange: 2 });
    expect(calls.at(-1)).toBe('sync:full');
  });

  it('the chat is read only for a task that has messages or files', async () => {
    const quiet = await open(await loaded());
    quiet.add(new LoadMessagesByTaskUidEvent(A));
    // No state will come to wait for, so the test waits for the handler itself.
    await untilHandled(quiet);
    // The empty chat equals the first state, so nothing new is emitted and nothing shows a loading state.
    expect(states).toEqual([]);
    expect(quiet.state).toEqual(InitialTaskPropertiesState.of(await loaded()));
    // Closed by hand because the next `open` overwrites `bloc`, and `afterEach` would then never
    // reach this holder.
    await quiet.close();

    // Stored through the service and not through the holder, so `states` is still empty when the
    // second half begins.
    await properties.sendTextMessage(
      new TaskMessage({
        uid: testUid(12),
        taskUid: A,
        quoteUid: '',
        creatorEmail: ME,
        message: 'stored',
        createdDate: new Date(2026, 0, 1),
        modifyDate: new Date(2026, 0, 1),
        isDeleted: false,
        usn: 0,
        messageUsn: 0,
        isDeletedUsn: 0,
        type: 0,
      }),
      { uid: A },
    );
    // Loaded again because the holder decides from the task it is given whether there is a chat to
    // read; the task read before the message was stored would not show one.
    const holder = await open(await loaded());
    holder.add(new LoadMessagesByTaskUidEvent(A));
    await until(() => states.length === 2, 'the chat');
    expect(states[0]).toBeInstanceOf(LoadingMessagesState);
    expect((states[1] as InitialTaskPropertiesState).messages.map((m) => m.msg)).toEqual(['stored']);
  });
});

describe('after a sync', () => {
  it('re-reads the open task, with colours that do not read drawn as none (logged once)', async () => {
    await t.db.database.rawUpdate('UPDATE Tasks SET markerUid = ? WHERE uid = ?', ['M1', A]);
    await t.db.database.rawInsert(
      "INSERT INTO Markers (uid, name, backColor, textColor, usn) VALUES ('M1', 'Odd', 'not a colour', '#FFFFFF', 0)",
    );
    const holder = await open(await loaded());
    // Changed after the holder was opened with the old name, so "From the server" can reach the
    // state only through a new read.
    await t.db.database.rawUpdate('UPDATE Tasks SET name = ? WHERE uid = ?', ['From the server', A]);
    syncEvents.add(new SyncFinishedEvent());
    syncEvents.add(new UpdateStateMessageEvent());
    await until(() => states.length === 1, 'the re-read');
    const state = states[0] as SuccessTaskPropertiesSyncUpdateState;
    expect(state).toBeInstanceOf(SuccessTaskPropertiesSyncUpdateState);
    expect(state).toMatchObject({ uid: A, name: 'From the server', backgroundColor: '', foregroundColor: '#FFFFFF' });
    // The sheet already has its task, so the state carries fields to refresh and no task; a sheet
    // opened from a notification gets one in the next test.
    expect(state.task).toBeUndefined();

    syncEvents.add(new UpdateStateMessageEvent());
    await until(() => t.logs.filter((e) => e.message.startsWith('Unreadable colour')).length > 0);
    await untilHandled(holder);
    // The same bad colour was met by two re-reads, yet it is logged once.
    expect(t.logs.filter((e) => e.message.startsWith('Unreadable colour'))).toHaveLength(1);
  });

  it('a sheet opened from a notification waits for the sync, then loads the task and marks it read', async () => {
    await t.db.database.rawUpdate('UPDATE Tasks SET isReaded = 0 WHERE uid = ?', [A]);
    // The uid is given in lower case, and the task is still found and reported under its stored
    // uid.
    const holder = await open(null, A.toLowerCase());
    // With only a uid there is nothing to show yet; the load starts with the sync event below,
    // when the task may have just arrived.
    expect(states).toEqual([]);
    syncEvents.add(new UpdateStateMessageEvent());
    await until(() => states.length === 1, 'the load');
    const state = states[0] as SuccessTaskPropertiesSyncUpdateState;
    expect(state.task?.uid).toBe(A);
    expect(state.messages).toEqual([]);
    expect(holder.task?.uid).toBe(A);
    expect((await taskRow(t.db, A)).isReaded).toBe(1);
  });

  it('a closed holder drops later events', async () => {
    const holder = await open(await loaded());
    await holder.close();
    holder.add(new UpdateTaskPropertiesFocusEvent(A, true));
    syncEvents.add(new UpdateStateMessageEvent());
    // Checked at once, without waiting: after closing, an added event must not even start a
    // handler, and the focus column keeps its 0.
    expect(holder.isHandling).toBe(false);
    expect((await taskRow(t.db, A)).isFocused).toBe(0);
    expect(states).toEqual([]);
  });
});
