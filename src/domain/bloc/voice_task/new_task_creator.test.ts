/*
 * Checks the events `NewTaskCreator` hands on for spoken texts, shortcuts and widget taps, with no
 * database behind it. The `creator` helper fakes the user, the clock and the mounted flag, and
 * collects what is sent in an array the tests read by position.
 */
import { describe, expect, it } from 'vitest';
import { TaskType } from '@/domain/models/enums';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { type AddTaskEvent, CompleteTaskFromWidgetEvent, CreateTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { TaskArgument } from '@/domain/models/task_argument';
import { TaskAssignmentType } from '@/domain/models/task_element';
import { NewTaskCreator } from './new_task_creator';

/**
 * A fixed clock makes `createdTime` and the dates of "today" exact values to compare with.
 */
const NOW = new Date(2024, 0, 10, 15, 20);

function creator(mounted = true, signedIn = true) {
  const sent: AddTaskEvent[] = [];
  const tasks = new NewTaskCreator({
    user: {
      // Signed out, these readers return null, which the creator turns into empty texts for the
      // customer.
      readUserLogin: () => (signedIn ? 'me@x.org' : null),
      readUserUid: () => (signedIn ? 'U-ME' : null),
      readUserData: () =>
        signedIn ? new EmployeeResponse({ name: 'Me', email: 'me@x.org', invite: '', admin: '', phone: '' }) : null,
    },
    send: (e) => sent.push(e),
    isMounted: () => mounted,
    now: () => NOW,
  });
  return { tasks, sent };
}

describe('tasks from speech, shares and shortcuts', () => {
  it("a spoken task in an employee's list: the employee performs, the user sets it, the text splits at 150", () => {
    const { tasks, sent } = creator();
    // 151 characters: 150 go to the name and the one left over becomes the description.
    const spoken = 'а'.repeat(150) + 'б';
    tasks.createTaskOnSpeech(spoken, {
      tab: 1,
      listArgument: new TaskArgument(TaskType.employee, { uid: 'U2', name: 'Ann', email: 'ann@x.org' }),
      calendar: null,
    });
    const event = sent[0] as CreateTaskEvent;
    expect(event).toBeInstanceOf(CreateTaskEvent);
    // An employee's list does not give its own kind to the task; the employee is carried by the
    // performer fields instead.
    expect(event.taskType).toBe(TaskType.unassembled);
    expect(event.tagUids).toBe('');
    // No `newTimeUid` is supplied, so the uid is a generated one; the pattern wants capital hex
    // digits and a third group starting with 1, the mark of a time-based UUID.
    expect(event.task.uid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-1[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    expect(event.task).toMatchObject({
      name: 'а'.repeat(150),
      comment: 'б',
      customerEmail: 'me@x.org',
      customerName: 'Me',
      customerUid: 'U-ME',
      performerEmail: 'ann@x.org',
      performerName: 'Ann',
      performerUid: 'U2',
      type: TaskAssignmentType.byMe,
      termBegin: MIN_EMPTY_TASK_DATE,
      termEnd: MAX_EMPTY_TASK_DATE,
      status: 0,
      isRead: true,
      canShow: true,
      createdTime: NOW,
    });
  });

  it('a spoken task on a tag list carries the tag; without a performer the user performs it', () => {
    // Mounted but signed out: the event is still sent, with the user's fields empty.
    const { tasks, sent } = creator(true, false);
    tasks.createTaskOnSpeech('купить хлеб', {
      tab: 1,
      listArgument: new TaskArgument(TaskType.tag, { uid: 'T1', name: 'shop', color: '#0F0' }),
      calendar: null,
    });
    const event = sent[0] as CreateTaskEvent;
    expect(event.tagUids).toBe('T1');
    expect(event.taskType).toBe(TaskType.tag);
    expect(event.task).toMatchObject({
      name: 'купить хлеб',
      comment: '',
      customerEmail: '',
      performerUid: '',
      type: TaskAssignmentType.my,
    });
    // The tag has to arrive twice: as text in the event's `tagUids`, and as an element on the task
    // itself.
    expect(event.task.tags.map((t) => t.uid)).toEqual(['T1']);
  });

  it('a shortcut for today; nothing reaches the writer once the screen has gone', () => {
    const { tasks, sent } = creator();
    tasks.createTaskOnShortcut('today', 'Call Ann');
    expect((sent[0] as CreateTaskEvent).taskType).toBe(TaskType.today);
    // The clock stands at 15:20, yet the task begins at midnight of that day.
    expect((sent[0] as CreateTaskEvent).task.termBegin).toEqual(new Date(2024, 0, 10));
    tasks.completeFromWidget('A1');
    expect(sent[1]).toEqual(new CompleteTaskFromWidgetEvent('A1'));

    // With `isMounted` false the task is still built, but both the shortcut and the widget tap
    // stop before `send`.
    const gone = creator(false);
    gone.tasks.createTaskOnShortcut('today', 'Call Ann');
    gone.tasks.completeFromWidget('A1');
    expect(gone.sent).toEqual([]);
  });
});
