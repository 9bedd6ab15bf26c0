/*
 * Exercises the pure decision functions of the add-task sheet with fixed dates and plain objects,
 * without rendering anything. The cases share one set of neutral choices, inputs and a signed-in
 * user, and spread their own values over them, so a changed default reaches several tests. Tasks
 * are built through `createTaskElement` and then fed to the analytics and notice rules, so these
 * are checked against the task as it is really made. The last case pushes states by hand through
 * an rxjs `Subject` to follow how each watch ends.
 */
import { describe, expect, it } from 'vitest';
import { ADD_TASK_TEXTS } from '@/core/l10n/features/add_task_texts';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { markerElement } from '@/domain/models/marker_element';
import { persons } from '@/domain/models/persons';
import { projectElement } from '@/domain/models/project_element';
import {
  assignmentNotice,
  createTaskElement,
  getRepeatTitle,
  hasDateRange,
  isPicture,
  sendAnalyticsEvents,
  showsRepeatRow,
  takesWhiteText,
  failedFilesNotice,
  watchFailedFiles,
  type AddTaskChoices,
} from './add_task_rules';
import { Subject } from 'rxjs';
import { ErrorAddTaskState, SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
import type { MessageElement } from '@/domain/models/message_element';

/**
 * The expected titles and notices below are English, so they hold only while a null locale yields
 * the English texts.
 */
const texts = ADD_TASK_TEXTS.of(null);
/**
 * Months count from zero, so 11 is December.
 */
const day = new Date(2026, 11, 27, 9, 30);
const dayEnd = new Date(2026, 11, 27, 23, 59, 59);

const noChoices: AddTaskChoices = {
  name: 'Task',
  description: '',
  termBegin: null,
  termEnd: null,
  performer: null,
  project: null,
  tags: [],
  marker: null,
  isRepeated: null,
  repeatInfo: null,
  files: [],
};
const inputs = { parentTask: null, customerTermEnd: null, isFocused: false, orderNew: null };
const me = { email: 'me@orvanta.test', name: 'Ada', uid: 'ME' };

describe('the rules of the add-task sheet', () => {
  // One empty side is enough to unset the range: the start is compared only with the empty start,
  // the end only with the empty end.
  it.each([
    [day, dayEnd, true],
    [null, dayEnd, false],
    [MIN_EMPTY_TASK_DATE, dayEnd, false],
    [day, MAX_EMPTY_TASK_DATE, false],
  ])('a range from %s to %s is set: %s', (begin, end, set) => {
    expect(hasDateRange(begin, end)).toBe(set);
  });

  it('titles the repeat row by its kind and shows it only for a kind that repeats', () => {
    // 0 and 9 match no series type and fall to the empty title.
    expect([0, 1, 2, 3, 4, 9].map((t) => getRepeatTitle(t, texts))).toEqual([
      '',
      'Every day',
      'Every week',
      'Every month',
      'Every year',
      '',
    ]);
    // Both keys must be present, whatever `isRepeated` holds; the third and fourth maps each lack
    // one, and the second is refused for its 0.
    expect(
      [
        { isRepeated: true, seriesType: 2 },
        { isRepeated: true, seriesType: 0 },
        { isRepeated: true },
        { seriesType: 1 },
        null,
      ].map(showsRepeatRow),
    ).toEqual([true, false, false, false, false]);
  });

  it('tells pictures by their name and the text colour of a tag chip by its colour', () => {
    // The pattern needs the dot, so a bare "png" is no picture; the empty and undefined names are
    // refused before it runs.
    expect(
      ['a.JPG', 'b.jpeg', 'c.png', 'd.Gif', 'e.pdf', 'png', '', undefined].map((n) => isPicture({ fileName: n })),
    ).toEqual([true, true, true, true, false, false, false, false]);
    // The last two give false by different paths: the empty text returns before parsing, the other
    // parses to null.
    expect(['#101010', '#2854C5', '#F5F5F5', '#DCE9D5', '', 'not a colour'].map(takesWhiteText)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('makes the task from the choices: the marker twice, the own uid without performer, the customer end', () => {
    // The customer end differs from `termEnd`, so the check of `customerTermEnd` shows that the
    // sheet's input wins over the chosen end.
    const task = createTaskElement(
      {
        ...noChoices,
        termBegin: day,
        termEnd: dayEnd,
        marker: markerElement({
          uid: 'M',
          name: 'Red',
          backgroundColor: '#FF0000',
          foregroundColor: '#FFFFFF',
          order: 3,
          isUppercased: true,
        }),
        project: projectElement({ uid: 'P', name: 'Home' }),
        repeatInfo: { isRepeated: true, seriesType: 1 },
        isRepeated: true,
      },
      { ...inputs, customerTermEnd: new Date(2027, 0, 1), isFocused: true, orderNew: -5 },
      me,
      day,
      'UID',
    );
    expect([
      task.backgroundColor,
      task.userBackgroundColor,
      task.foregroundColor,
      task.userForegroundColor,
      task.colorName,
      task.userColorName,
      task.markerUid,
      task.userMarkerUid,
      task.markerOrder,
      task.userMarkerOrder,
      task.uppercasedName,
      task.userUppercasedName,
    ]).toEqual(['#FF0000', '#FF0000', '#FFFFFF', '#FFFFFF', 'Red', 'Red', 'M', 'M', 3, 3, true, true]);
    // Without a performer the uid falls back to the customer's while the email stays empty; the
    // analytics and notice rules depend on that empty email.
    expect([task.projectUid, task.projectName, task.performerUid, task.performerEmail]).toEqual([
      'P',
      'Home',
      'ME',
      '',
    ]);
    expect([task.customerTermBegin, task.customerTermEnd, task.isFocused, task.orderNew]).toEqual([
      day,
      new Date(2027, 0, 1),
      true,
      -5,
    ]);
    expect([task.isRepeated, task.repeatInfo, task.isRead, task.canShow, task.status]).toEqual([
      true,
      { isRepeated: true, seriesType: 1 },
      true,
      true,
      0,
    ]);
  });

  // An empty performer email differs from the user's, so the first row still reports
  // "assign_task", yet it gives no notice. Null dates must become the empty years 1900 and 9000,
  // or "set_time" would appear there too.
  it.each([
    ['no performer and no dates', null, null, null, ['assign_task'], null],
    ['oneself and dates', 'me@orvanta.test', day, dayEnd, ['set_time'], null],
    ['a colleague without name', 'bob@orvanta.test', null, null, ['assign_task'], 'Task assigned to bob@orvanta.test'],
    [
      'a named colleague and dates',
      'anna@orvanta.test',
      day,
      dayEnd,
      ['assign_task', 'set_time'],
      'Task assigned to Anna',
    ],
  ] as const)('a task for %s reports %j', (_, email, begin, end, events, notice) => {
    // Only Anna gets a name, so Bob's notice has to fall back to his email.
    const performer = email ? persons({ email, name: email.startsWith('anna') ? 'Anna' : '', uid: 'X' }) : null;
    const task = createTaskElement({ ...noChoices, performer, termBegin: begin, termEnd: end }, inputs, me);
    expect(sendAnalyticsEvents(task, me.email)).toEqual(events);
    expect(assignmentNotice(task, me.email, texts)).toBe(notice);
  });

  it('tells the attachments of its own saved task that could not be stored, once, by name', () => {
    const states = new Subject<unknown>();
    const file = (fileName: string) => ({ fileName }) as MessageElement;
    const saved = (uid: string, failedFiles: MessageElement[]) =>
      new SuccessAddTaskState({
        task: createTaskElement(noChoices, inputs, me, day, uid),
        isUserAction: true,
        failedFiles,
      });
    const told: string[] = [];
    // The returned stop function is dropped here, so each watch has to end by itself.
    const watch = (uid: string) =>
      watchFailedFiles(states, uid, (files) => told.push(`${uid}: ${failedFilesNotice(files, texts)}`));
    watch('MINE');
    watch('CLEAN');
    watch('LOST');
    // This uid matches no watch, so all three keep listening.
    states.next(saved('OTHER', [file('other.pdf')]));
    states.next(saved('CLEAN', []));
    // The watch unsubscribes before it reports, so the next save of the same uid adds nothing; the
    // empty file name becomes "Unnamed file".
    states.next(saved('MINE', [file('a.jpg'), file('')]));
    states.next(saved('MINE', [file('again.jpg')]));
    // A failed save ends the watch of the task still waiting.
    states.next(new ErrorAddTaskState());
    states.next(saved('LOST', [file('late.pdf')]));
    expect(told).toEqual(['MINE: Some files could not be attached: a.jpg, Unnamed file']);
    // No subscription is left: MINE and CLEAN ended at their own save, CLEAN silently for its
    // empty list, and LOST at the error.
    expect(states.observed).toBe(false);
  });
});
