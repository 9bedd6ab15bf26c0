/*
 * Pins down which dates, kind, project, tag, marker and performer a new task takes from the screen
 * it was spoken on, and where a long text is cut. The `list` and `calendar` helpers build the
 * screens, and a table pairs each with its expected presets. The clock is passed in as `NOW`,
 * since several rows depend on whether the chosen date lies in the current week or month.
 */
import { describe, expect, it } from 'vitest';
import { TaskType } from '@/domain/models/enums';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { TaskArgument } from '@/domain/models/task_argument';
import { shortcutTaskPresets, speechTaskPresets, splitSpokenText, type SpeechTaskScreen } from './speech_task_presets';

// Wednesday 10 January 2024, 15:20.
const NOW = new Date(2024, 0, 10, 15, 20);
/**
 * The month comes second and counts from zero, with January as the default: `day(7, 2)` is 7 March
 * 2024.
 */
const day = (d: number, m = 0, h = 0, min = 0, s = 0) => new Date(2024, m, d, h, min, s);
/**
 * The last second of the day, without milliseconds, which is how the presets end a dated task.
 */
const endOf = (d: number, m = 0) => day(d, m, 23, 59, 59);
/**
 * The two empty dates that stand for a task without a term.
 */
const NONE = [MIN_EMPTY_TASK_DATE, MAX_EMPTY_TASK_DATE];
/**
 * Has no `order`, because a marker selected in the calendar carries none; rows add the order they
 * expect, 0 for the calendar.
 */
const RED = { uid: 'M1', name: 'Red', foregroundColor: '#FFF', backgroundColor: '#F00', isUppercased: true };

const list = (tab: number, type: TaskType, parameter?: unknown): SpeechTaskScreen => ({
  tab,
  listArgument: new TaskArgument(type, parameter),
  calendar: null,
});
/**
 * `view` picks the day (0), week (1), month (2) or year (3). The one date fills all three date
 * fields, so a row need not care which the view reads. A given marker is followed by a second,
 * blue one, so the week row also shows that the first selected marker wins.
 */
const calendar = (view: number, selectedDate: Date, firstMarker = null as typeof RED | null): SpeechTaskScreen => ({
  tab: 2,
  listArgument: null,
  calendar: {
    selectedIndex: view,
    selectedDateOfDay: selectedDate,
    selectedDateOfWeek: selectedDate,
    selectedDateOfMonth: selectedDate,
    selectedMarkers: firstMarker
      ? [
          {
            uid: firstMarker.uid,
            name: firstMarker.name,
            textColor: firstMarker.foregroundColor,
            backgroundColor: firstMarker.backgroundColor,
            isUppercased: firstMarker.isUppercased,
          },
          { uid: 'M2', name: 'Blue', textColor: '#FFF', backgroundColor: '#00F', isUppercased: false },
        ]
      : [],
  },
});

describe('presets of a spoken or shared task', () => {
  // A week or month that contains today gives today, any other its first day: 12 January shares
  // the week of Wednesday the 10th and gives the 10th, while 18 January gives Monday the 15th, and
  // 7 March gives 1 March. A chosen date loses its time on the first tab (09:00 becomes midnight)
  // but keeps it on the tasks tab (09:30 stays).
  it.each<[string, SpeechTaskScreen, Date[], TaskType, Record<string, unknown>]>([
    // case, screen, [start, end], kind, other presets
    ['Today showing a day', list(0, TaskType.date, day(12, 0, 9)), [day(12), endOf(12)], TaskType.date, {}],
    [
      'Today showing its week',
      list(0, TaskType.week, { termBegin: day(8), termEnd: endOf(14) }),
      NONE,
      TaskType.unassembled,
      {},
    ],
    ['Tasks: today', list(1, TaskType.today), [day(10), endOf(10)], TaskType.today, {}],
    ['Tasks: in focus', list(1, TaskType.inFocus), NONE, TaskType.unassembled, { isFocused: true }],
    [
      'Tasks: a project',
      list(1, TaskType.project, { uid: 'P1', name: 'Home' }),
      NONE,
      TaskType.project,
      { project: { uid: 'P1', name: 'Home' } },
    ],
    [
      'Tasks: a tag',
      list(1, TaskType.tag, { uid: 'T1', name: 'urgent', color: '#0F0' }),
      NONE,
      TaskType.tag,
      { tags: [{ uid: 'T1', name: 'urgent', color: '#0F0' }] },
    ],
    [
      'Tasks: a colour',
      list(1, TaskType.marker, { ...RED, order: 3 }),
      NONE,
      TaskType.marker,
      { marker: { ...RED, order: 3 } },
    ],
    [
      "Tasks: an employee's list stays unassembled",
      list(1, TaskType.employee, { uid: 'U2', name: 'Ann', email: 'ann@x.org' }),
      NONE,
      TaskType.unassembled,
      { performer: { uid: 'U2', name: 'Ann', email: 'ann@x.org', photoPath: '' } },
    ],
    [
      'Tasks: a date keeps its time',
      list(1, TaskType.date, day(15, 0, 9, 30)),
      [day(15, 0, 9, 30), endOf(15)],
      TaskType.unassembled,
      {},
    ],
    ['Calendar: a day', calendar(0, day(20, 0, 11)), [day(20), endOf(20)], TaskType.date, {}],
    [
      'Calendar: the week of today',
      calendar(1, day(12), RED),
      [day(10), endOf(10)],
      TaskType.week,
      { marker: { ...RED, order: 0 } },
    ],
    ['Calendar: another week', calendar(1, day(18)), [day(15), endOf(15)], TaskType.week, {}],
    ['Calendar: this month', calendar(2, day(25)), [day(10), endOf(10)], TaskType.month, {}],
    ['Calendar: another month', calendar(2, day(7, 2)), [day(1, 2), endOf(1, 2)], TaskType.month, {}],
    ['Calendar: a year', calendar(3, day(7, 2)), NONE, TaskType.unassembled, {}],
    ['Boards', { tab: 3, listArgument: null, calendar: null }, NONE, TaskType.unassembled, {}],
  ])('%s', (_, screen, [begin, end], taskType, others) => {
    const presets = speechTaskPresets(screen, NOW);
    expect([presets.termBegin, presets.termEnd]).toEqual([begin, end]);
    expect(presets.taskType).toBe(taskType);
    // Compares just the fields a row names, so an empty record leaves the dates and the kind as
    // what that row checks.
    expect(presets).toMatchObject(others);
  });

  it('shortcuts: today gives today, any other list no dates', () => {
    expect(shortcutTaskPresets('today', NOW)).toMatchObject({
      termBegin: day(10),
      termEnd: endOf(10),
      taskType: TaskType.today,
    });
    // "unassembled" stands in for a list type other than "today".
    expect(shortcutTaskPresets('unassembled', NOW)).toMatchObject({ termBegin: NONE[0], termEnd: NONE[1] });
  });

  it.each([
    [150, 150, 0],
    [151, 150, 1],
    [400, 150, 250],
  ])('a text of %i characters gives a name of %i and a description of %i', (length, name, comment) => {
    // `Array.from` counts whole characters, not UTF-16 units. 150 is the last length with an empty
    // description; 151 leaves one character over.
    const split = splitSpokenText('я'.repeat(length));
    expect([Array.from(split.name).length, Array.from(split.comment).length]).toEqual([name, comment]);
  });
});
