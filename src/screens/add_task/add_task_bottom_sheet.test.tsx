/*
 * Drives the add-task sheet through its real entry function and inspects the events it emits.
 * `services` prepares a signed-in user and the settings, `open` shows the sheet and waits until it
 * is presented, and `RecordingSink` stands where the state holder would be, keeping each create
 * event and answering with success on demand. The tests then type, send or tap the backdrop, and
 * compare the recorded tasks. Sending and closing are asynchronous, so most outcomes are awaited
 * before they are checked.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskType } from '@/domain/models/enums';
import type { AddTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { CreateTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { type AddTaskState, SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
import { markerElement } from '@/domain/models/marker_element';
import { persons } from '@/domain/models/persons';
import { projectElement } from '@/domain/models/project_element';
import { tagElement } from '@/domain/models/tag_element';
import { TaskAssignmentType } from '@/domain/models/task_element';
import { plainAddTaskParams, showAddTaskBottomSheet } from './show_add_task_bottom_sheet';
import { overriding } from '@/core/locator/overriding';
import { locator, ServiceLocator } from '@/core/locator/service_locator';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { TestAppProviders, testService } from '@/screens/testing/test_app_providers';
import rowStyles from './add_task_rows.module.css';

// The modal leaves the document some time after unmounting, so the hook waits for it before
// emptying the body. The helpers take the first `ion-modal` they find, and one left behind would
// be mistaken for the next test's sheet.
afterEach(async () => {
  cleanup();
  installTestLanguage(null);
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  document.body.innerHTML = '';
});

/** What the sheet hands to the add-task state holder, and the states it may be told. */
class RecordingSink {
  readonly events: CreateTaskEvent[] = [];
  private readonly states = new Subject<AddTaskState>();
  readonly stream = this.states.asObservable();
  /**
   * Only create events are kept, so the counts in the tests are counts of tasks sent.
   */
  add(event: AddTaskEvent): void {
    if (event instanceof CreateTaskEvent) this.events.push(event);
  }
  /**
   * Reports success for the latest recorded task. It needs at least one recorded event, because
   * `at(-1)` on an empty list gives undefined.
   */
  succeed(): void {
    this.states.next(new SuccessAddTaskState({ task: this.events.at(-1)!.task, isUserAction: true }));
  }
}

/** The sheet's services: the user, settings that read as given (0 where not), no members. */
async function services(settings: Partial<Record<SettingsArgument, number>> = {}): Promise<ServiceLocator> {
  // These values come back in the first test as the customer: the login as the email, "Ada" as the
  // name and "ME-UID" as the uid.
  const user = testService(UserStorage);
  await user.writeUserLogin('me@orvanta.test');
  await user.writeUserUid('ME-UID');
  await user.writeUserData(
    new EmployeeResponse({ name: 'Ada', email: 'me@orvanta.test', invite: '0', admin: '0', phone: '' }),
  );
  const scope = new ServiceLocator(locator);
  scope.registerSingleton(
    SettingsService,
    overriding(testService(SettingsService), {
      getParameter: ((key: SettingsArgument) => settings[key] ?? 0) as never,
    }),
  );
  // Only the member lookup exists on this object; the cast hides that from the type checker, so a
  // sheet that calls another method of the service would fail here.
  scope.registerSingleton(EmployeesService, { getOrganizationMembers: async () => [] } as unknown as EmployeesService);
  return scope;
}

/**
 * Resolves once the modal reports itself presented, so a test can type or tap at once.
 */
async function open(
  sink: RecordingSink,
  params = plainAddTaskParams(),
  settings: Partial<Record<SettingsArgument, number>> = {},
) {
  let closed = false;
  render(<TestAppProviders services={await services(settings)} />);
  act(() => void showAddTaskBottomSheet(params, sink).then(() => (closed = true)));
  await waitFor(() =>
    expect((document.querySelector('ion-modal') as { presented?: boolean } | null)?.presented).toBe(true),
  );
  // An empty async `act` lets pending promises and the updates they cause settle before the test
  // goes on.
  await act(async () => {});
  // A function rather than the value: `closed` changes later, and a plain copy would stay false.
  return { isClosed: () => closed };
}

const nameField = () => screen.getByRole('textbox', { name: 'Task name' });
/**
 * Replaces the whole text in a single input event, not key by key.
 */
const typeName = (text: string) => fireEvent.input(nameField(), { target: { value: text } });
const sendButton = () => screen.getByRole('button', { name: 'Create task' }) as HTMLButtonElement;
/**
 * The backdrop sits in the modal's shadow root, which `screen` queries do not search, so it is
 * reached by hand.
 */
const tapVeil = () => fireEvent.click(document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!);

describe('the add-task sheet', () => {
  it('sends one cleaned task without dates and closes; the send button waits for a name', async () => {
    const sink = new RecordingSink();
    const sheet = await open(sink);
    expect(sendButton().disabled).toBe(true);
    // Spaces alone do not count as a name, so the button must stay disabled.
    typeName('   ');
    expect(sendButton().disabled).toBe(true);
    typeName('  Buy   milk  ');
    fireEvent.input(screen.getByRole('textbox', { name: 'Description' }), {
      target: { value: ' two\n\n\n  bottles ' },
    });
    expect(sendButton().disabled).toBe(false);
    fireEvent.click(sendButton());
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    expect(sink.events).toHaveLength(1);
    const [event] = sink.events;
    const task = event!.task;
    // Runs of spaces shrink to one and the ends are trimmed; in the description the three line
    // breaks become one and the indent of the second line goes. The uid is 36 characters of
    // upper-case hexadecimal digits and hyphens.
    expect([task.name, task.comment, task.uid]).toEqual([
      'Buy milk',
      'two\nbottles',
      expect.stringMatching(/^[0-9A-F-]{36}$/),
    ]);
    // No dates chosen is stored as this pair of limit values, not as null.
    expect([task.termBegin, task.termEnd]).toEqual([MIN_EMPTY_TASK_DATE, MAX_EMPTY_TASK_DATE]);
    // With no performer chosen the user is both customer and performer, which makes the type `my`.
    expect([task.customerEmail, task.customerName, task.customerUid, task.performerUid, task.type]).toEqual([
      'me@orvanta.test',
      'Ada',
      'ME-UID',
      'ME-UID',
      TaskAssignmentType.my,
    ]);
    expect([event!.tagUids, event!.taskType, event!.files]).toEqual(['', TaskType.unassembled, []]);
  });

  it.each([
    ['a typed name', 'Call Anna', 1],
    ['no name', '', 0],
  ])('closing it by a tap beside it with %s saves that many tasks', async (_, name, saved) => {
    const sink = new RecordingSink();
    const sheet = await open(sink);
    if (name !== '') typeName(name);
    tapVeil();
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    // Gives a late event the chance to arrive, so that the expected count of 0 is not met merely
    // by looking too early.
    await act(async () => {});
    expect(sink.events.map((e) => e.task.name)).toEqual(name === '' ? [] : [name]);
    expect(sink.events).toHaveLength(saved);
  });

  it('opens with a given name ready to send, and shows the subtask line of a parent', async () => {
    const sink = new RecordingSink();
    const parent = (await import('@/domain/bloc/task_opening/task_opener')).placeholderTask('PARENT', new Date());
    parent.name = 'Plan the trip';
    await open(sink, plainAddTaskParams({ name: 'Book tickets', parentTask: parent }));
    // The name came with the parameters and no input event was fired, so the button must be active
    // from the first drawing.
    expect(sendButton().disabled).toBe(false);
    expect(screen.getByTestId('add-task-parent').textContent).toBe('Subtask of Plan the trip');
    fireEvent.click(sendButton());
    await waitFor(() => expect(sink.events).toHaveLength(1));
    expect([sink.events[0]!.task.parentUid, sink.events[0]!.task.parentName]).toEqual(['PARENT', 'Plan the trip']);
  });

  it('with continuous creation keeps every choice for the next task, empties the fields and stays open', async () => {
    const sink = new RecordingSink();
    // Months count from zero, so 11 is December; the range covers the whole of 27 December 2026.
    const today = new Date(2026, 11, 27, 0, 0, 0);
    const todayEnd = new Date(2026, 11, 27, 23, 59, 59);
    const sheet = await open(
      sink,
      plainAddTaskParams({
        termBegin: today,
        termEnd: todayEnd,
        project: projectElement({ uid: 'P-1', name: 'Home' }),
        tags: [tagElement({ uid: 'T-1', name: 'Calls', color: '#101010' }), tagElement({ uid: 'T-2', name: 'Mail' })],
        marker: markerElement({ uid: 'M-1', name: 'Important', backgroundColor: '#BB271A', order: 4 }),
        performer: persons({ uid: 'ANNA', email: 'anna@orvanta.test', name: 'Anna' }),
      }),
      { [SettingsArgument.continuousCreateTasks]: 1 },
    );
    // Each property shows its row and an active button; the repeat button is there with the dates.
    for (const row of ['performer', 'date', 'project', 'tags', 'color']) {
      expect(screen.getByTestId(`add-task-${row}-row`)).toBeTruthy();
      expect(screen.getByTestId(`add-task-${row}-button`).getAttribute('data-active')).toBe('true');
    }
    expect(screen.getByTestId('add-task-repeat-button').getAttribute('data-active')).toBe('false');
    // The first tag has the dark colour #101010 and gets the on-dark style; the second has no
    // colour and gets the plain one.
    expect(screen.getAllByTestId('add-task-tag-chip').map((c) => c.className)).toEqual([
      `${rowStyles.chip} ${rowStyles.chipOnDark}`,
      `${rowStyles.chip} ${rowStyles.chipPlain}`,
    ]);
    // Three rounds show that the choices survive more than one reset. The event is awaited first,
    // since sending is asynchronous, and then the name must be empty and the button disabled
    // again.
    for (const name of ['One', 'Two', 'Three']) {
      typeName(name);
      fireEvent.click(sendButton());
      await waitFor(() => expect(sink.events.at(-1)?.task.name).toBe(name));
      expect((nameField() as HTMLTextAreaElement).value).toBe('');
      expect(sendButton().disabled).toBe(true);
      act(() => sink.succeed());
    }
    expect(sheet.isClosed()).toBe(false);
    // The name is empty by now, so closing must add no fourth task; the comparison below with
    // exactly three rows proves it.
    tapVeil();
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    // Tag uids travel as one string joined by two dots, "T-1..T-2". The type is `byMe` because the
    // user is the customer and Anna the performer.
    expect(
      sink.events.map((e) => [
        e.task.projectUid,
        e.tagUids,
        e.task.markerUid,
        e.task.markerOrder,
        e.task.performerEmail,
        e.task.type,
        e.task.termBegin.getTime(),
        e.task.termEnd.getTime(),
        e.taskType,
      ]),
    ).toEqual(
      Array(3).fill([
        'P-1',
        'T-1..T-2',
        'M-1',
        4,
        'anna@orvanta.test',
        TaskAssignmentType.byMe,
        today.getTime(),
        todayEnd.getTime(),
        TaskType.unassembled,
      ]),
    );
    // No notice names the performer here, although the tasks are for somebody else.
    expect(screen.queryByTestId('plain-snack-bar')).toBeNull();
  });

  it('without a date range has no repeat button', async () => {
    const sheet = await open(new RecordingSink());
    expect(screen.queryByTestId('add-task-repeat-button')).toBeNull();
    expect(screen.queryByTestId('add-task-date-row')).toBeNull();
    expect(screen.getByTestId('add-task-date-button').getAttribute('data-active')).toBe('false');
    tapVeil();
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
  });

  // This performer has no name, so the notice falls back to the email address.
  it('names the performer in a notice after sending a task for somebody else', async () => {
    const sink = new RecordingSink();
    const sheet = await open(sink, plainAddTaskParams({ performer: persons({ uid: 'B', email: 'bob@orvanta.test' }) }));
    typeName('Report');
    fireEvent.click(sendButton());
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    // The notice is raised after the sheet is told to close, so it gets a wait of its own.
    await waitFor(() =>
      expect(screen.getByTestId('plain-snack-bar').textContent).toBe('Task assigned to bob@orvanta.test'),
    );
  });
});
