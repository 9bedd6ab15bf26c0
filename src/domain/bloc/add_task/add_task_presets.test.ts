/*
 * Checks which starting values the add-task sheet gets from the list, calendar view or app link
 * behind it. Before a test runs, a builder is wired from the real project, settings and analytics
 * services over a fresh test database, an in-memory store and a recording reporter, with a fixed
 * clock and a temporary photo folder. A table of cases then sends one request at a time through
 * build and compares the whole result with the defaults plus the expected changes. Separate tests
 * cover projects named by a link, the list kind none, and the flag for the first sheet.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskType } from '@/domain/models/enums';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { RecordingAnalyticsReporter } from '@/platform/analytics_reporter/memory';
import { AppMetricaServiceImpl } from '@/data/services/app_metrica_service/app_metrica_service_impl';
import { ProjectHelper } from '@/data/services/projects_service/project_helper';
import { ProjectsServiceImpl } from '@/data/services/projects_service/projects_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { openTestDatabase, projectRow, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { markerElement } from '@/domain/models/marker_element';
import { projectElement } from '@/domain/models/project_element';
import { tagElement } from '@/domain/models/tag_element';
import { TaskArgument } from '@/domain/models/task_argument';
import {
  AddTaskPresetsBuilder,
  defaultAddTaskPresets,
  sheetTaskType,
  type AddTaskPresetRequest,
  type AddTaskPresets,
} from './add_task_presets';
import type { CalendarSelection } from '@/domain/contracts/calendar_selection';

const ME = 'me@example.org';
/**
 * Several cases depend on this day: the week of 13 to 19 April and the month of April count as
 * current, so they preset the 15th, while other weeks and months preset their first day. The half
 * past twelve shows that the time is cut off, since the expected terms begin at midnight.
 */
const NOW = new Date(2026, 3, 15, 12, 30, 0); // a Wednesday
/**
 * Takes the month counted from 1, unlike Date itself, so day(4, 15) is 15 April.
 */
const day = (m: number, d: number, h = 0, min = 0, s = 0) => new Date(2026, m - 1, d, h, min, s);
/**
 * The milliseconds are zero, and toEqual compares dates by their exact time, so the builder's end
 * of day must fall on the same whole second.
 */
const endOf = (m: number, d: number) => day(m, d, 23, 59, 59);
const PROJECT = projectElement({ uid: 'P1', name: 'Garden' });
const TAG = tagElement({ uid: 'T1', name: 'home' });
const MARKER = markerElement({ uid: 'M1', name: 'Red' });

let t: TestDatabase;
/** Made when the file loads, so the table of cases can name the photo in it. */
const photos = mkdtempSync(join(tmpdir(), 'ov-photos-'));
let settings: SettingsServiceImpl;
let reporter: RecordingAnalyticsReporter;
let builder: AddTaskPresetsBuilder;

// Settings and recorded analytics calls start empty for each test, so the first-sheet flag set in
// one test cannot reach another.
beforeEach(async () => {
  t = await openTestDatabase();
  // The employee case expects this path, and the builder gives a photo path only when the file
  // exists. The case with uid "../U-ANN" expects an empty path instead, although a photo for U-ANN
  // is there.
  writeFileSync(join(photos, 'U-ANN.png'), 'png');
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  settings = new SettingsServiceImpl(prefs);
  reporter = new RecordingAnalyticsReporter();
  // The builder reads only the login, and compares it with a project's creator and members; the
  // project helper is given the same object.
  const user = { readUserLogin: () => ME, readUserUid: () => null, readUserData: () => null };
  builder = new AddTaskPresetsBuilder({
    now: () => NOW,
    projects: new ProjectsServiceImpl(
      t.service,
      new ProjectHelper({ db: t.service, employees: { getOrganizationMembers: async () => [] }, user }),
    ),
    userStorage: user,
    photosFolder: async () => photos,
    // Asks the real disk, so the photo cases run against the temporary folder and not a canned
    // answer.
    fileExists: async (path) => {
      const { existsSync } = await import('node:fs');
      return existsSync(path);
    },
    settings,
    analytics: new AppMetricaServiceImpl(prefs, reporter),
  });
});
afterEach(async () => {
  await t.close();
});
// Removed only after the last test, because the folder is made once and its path is already fixed
// in the table of cases.
afterAll(() => rmSync(photos, { recursive: true, force: true }));

/**
 * Each case names only the fields that differ from these defaults. An empty object therefore says
 * that the list presets nothing, and a field changed by mistake fails the case.
 */
const base = defaultAddTaskPresets();
/**
 * On the Tasks tab build ignores the loaded flag, which the case of the list without dates shows
 * by passing false. On the Today tab an unloaded list presets nothing.
 */
const tasksTab = (argument: TaskArgument, loaded = true): AddTaskPresetRequest => ({
  tab: 1,
  tasksList: { argument, loaded },
});

/**
 * The defaults lie outside the current week and month. Friday 24 April goes back (5 + 6) % 7 = 4
 * days to Monday the 20th, and 19 May becomes 1 May. A case that needs the current period
 * overrides the date: Sunday 19 April goes back 6 days to the 13th, whose week holds the 15th.
 */
const calendar = (selection: Partial<CalendarSelection>): AddTaskPresetRequest => ({
  tab: 2,
  calendar: {
    calendarSelection: () => ({
      selectedIndex: 0,
      selectedDateOfDay: day(4, 22, 15),
      selectedDateOfWeek: day(4, 24),
      selectedDateOfMonth: day(5, 19),
      selectedMarkers: [],
      ...selection,
    }),
  },
});
/**
 * Two filters, to show that only the first becomes the colour, with its textColor as the marker's
 * foregroundColor. The year view is given them too and still presets no colour, as it returns
 * before the filters are read.
 */
const FILTERS = [
  { uid: 'M7', name: 'Blue', textColor: '#FFFFFF', backgroundColor: '#0000FF', isUppercased: true },
  { uid: 'M8', name: 'Green', textColor: '#000000', backgroundColor: '#00FF00', isUppercased: false },
];

describe('presets of the add-task sheet', () => {
  it.each<[string, AddTaskPresetRequest, Partial<AddTaskPresets>]>([
    ['no list', { tab: 1 }, {}],
    [
      'a project list',
      tasksTab(new TaskArgument(TaskType.project, PROJECT)),
      { project: PROJECT, taskType: TaskType.project },
    ],
    ['a tag list', tasksTab(new TaskArgument(TaskType.tag, TAG)), { tags: [TAG], taskType: TaskType.tag }],
    [
      'a colour list',
      tasksTab(new TaskArgument(TaskType.marker, MARKER)),
      { marker: MARKER, taskType: TaskType.marker },
    ],
    [
      'the in-focus list',
      tasksTab(new TaskArgument(TaskType.inFocus)),
      { isFocused: true, taskType: TaskType.inFocus },
    ],
    [
      'the list of tasks without dates, still loading',
      tasksTab(new TaskArgument(TaskType.unassembled), false),
      { termEnd: MAX_EMPTY_TASK_DATE, customerTermEnd: MAX_EMPTY_TASK_DATE },
    ],
    [
      'the Today list',
      tasksTab(new TaskArgument(TaskType.today)),
      { termBegin: day(4, 15), termEnd: endOf(4, 15), taskType: TaskType.today },
    ],
    [
      'a day list',
      tasksTab(new TaskArgument(TaskType.date, day(4, 20))),
      { termBegin: day(4, 20), termEnd: endOf(4, 20), taskType: TaskType.date },
    ],
    [
      'the tasks set to a person',
      tasksTab(
        new TaskArgument(TaskType.byMe, { uid: 'U-BOB', name: 'Bob', avatarPath: '/p/bob.png', login: 'bob@x' }),
      ),
      {
        performer: {
          uid: 'U-BOB',
          name: 'Bob',
          photoPath: '/p/bob.png',
          email: 'bob@x',
          isSelected: false,
          taskCount: 0,
        },
        taskType: TaskType.byMe,
      },
    ],
    [
      'an employee with a photo',
      tasksTab(new TaskArgument(TaskType.employee, { uid: 'U-ANN', name: 'Ann', email: 'ann@x' })),
      {
        performer: {
          uid: 'U-ANN',
          name: 'Ann',
          email: 'ann@x',
          photoPath: join(photos, 'U-ANN.png'),
          isSelected: false,
          taskCount: 0,
        },
        taskType: TaskType.byMe,
      },
    ],
    [
      'an employee whose uid cannot name a file',
      tasksTab(new TaskArgument(TaskType.employee, { uid: '../U-ANN', name: 'Ann', email: 'ann@x' })),
      {
        performer: { uid: '../U-ANN', name: 'Ann', email: 'ann@x', photoPath: '', isSelected: false, taskCount: 0 },
        taskType: TaskType.byMe,
      },
    ],
    ['the overdue list', tasksTab(new TaskArgument(TaskType.overdue)), {}],
    [
      "Today's day view",
      { tab: 0, todayList: { argument: new TaskArgument(TaskType.date, day(4, 17)), loaded: true } },
      { termBegin: day(4, 17), termEnd: endOf(4, 17), taskType: TaskType.date },
    ],
    [
      "Today's week view of this week",
      {
        tab: 0,
        todayList: {
          argument: new TaskArgument(TaskType.week, { termBegin: day(4, 13), termEnd: endOf(4, 19) }),
          loaded: true,
        },
      },
      { termBegin: day(4, 15), termEnd: endOf(4, 15) },
    ],
    [
      "Today's week view of another week",
      {
        tab: 0,
        todayList: {
          argument: new TaskArgument(TaskType.week, { termBegin: day(4, 20), termEnd: endOf(4, 26) }),
          loaded: true,
        },
      },
      { termBegin: day(4, 20), termEnd: endOf(4, 20) },
    ],
    [
      "Today's month view of another month",
      { tab: 0, todayList: { argument: new TaskArgument(TaskType.month, day(6, 1)), loaded: true } },
      { termBegin: day(6, 1), termEnd: endOf(6, 1) },
    ],
    [
      "Today's list before it has loaded",
      { tab: 0, todayList: { argument: new TaskArgument(TaskType.date, day(4, 17)), loaded: false } },
      {},
    ],
    [
      'a link for today over a project list',
      { ...tasksTab(new TaskArgument(TaskType.project, PROJECT)), type: 2 },
      { termBegin: day(4, 15), termEnd: endOf(4, 15), taskType: TaskType.project },
    ],

    [
      "the calendar's day view with two colour filters",
      calendar({ selectedMarkers: FILTERS }),
      {
        taskType: TaskType.date,
        termBegin: day(4, 22),
        termEnd: endOf(4, 22),
        marker: markerElement({
          uid: 'M7',
          name: 'Blue',
          foregroundColor: '#FFFFFF',
          backgroundColor: '#0000FF',
          isUppercased: true,
        }),
      },
    ],
    [
      "the calendar's week view of another week",
      calendar({ selectedIndex: 1 }),
      { taskType: TaskType.week, termBegin: day(4, 20), termEnd: endOf(4, 20) },
    ],
    [
      "the calendar's week view of this week",
      calendar({ selectedIndex: 1, selectedDateOfWeek: day(4, 19) }),
      { taskType: TaskType.week, termBegin: day(4, 15), termEnd: endOf(4, 15) },
    ],
    [
      "the calendar's month view of another month",
      calendar({ selectedIndex: 2 }),
      { taskType: TaskType.month, termBegin: day(5, 1), termEnd: endOf(5, 1) },
    ],
    [
      "the calendar's month view of this month",
      calendar({ selectedIndex: 2, selectedDateOfMonth: day(4, 2) }),
      { taskType: TaskType.month, termBegin: day(4, 15), termEnd: endOf(4, 15) },
    ],
    ["the calendar's year view", calendar({ selectedIndex: 3, selectedMarkers: FILTERS }), {}],
    [
      'a calendar that cannot be read',
      {
        tab: 2,
        calendar: {
          // The builder catches this error, logs a warning and keeps the defaults, so the sheet
          // can still open.
          calendarSelection: () => {
            throw new Error('not mounted');
          },
        },
      },
      {},
    ],
    ['the Calendar tab before its calendar is built', { tab: 2, calendar: { calendarSelection: () => null } }, {}],
    ['the Calendar tab without a calendar', { tab: 2, calendar: null }, {}],
  ])('%s', async (_name, request, expected) => {
    // The expected fields are spread last and so replace the defaults.
    expect(await builder.build(request)).toEqual({ ...base, ...expected });
  });

  it('takes the project of an app link only when it is on the device and the user may write in it', async () => {
    // Accepted through creatorEmail alone, as the shared list is empty. P-SHARED is the opposite:
    // another creator, with the user second in the ".." joined list.
    await t.insert('Projects', projectRow({ uid: 'P-MINE', name: 'Mine', creatorEmail: ME, sharedUsers: '' }));
    await t.insert(
      'Projects',
      projectRow({ uid: 'P-SHARED', name: 'Shared', creatorEmail: 'ann@x', sharedUsers: `ann@x..${ME}` }),
    );
    // This project is stored on the device but the user neither created it nor is in its list, so
    // it tests membership apart from existence.
    await t.insert(
      'Projects',
      projectRow({ uid: 'P-OTHER', name: 'Other', creatorEmail: 'ann@x', sharedUsers: 'bob@x' }),
    );
    // The list behind the link shows 17 April, so the resulting dates tell whether the link took
    // effect. The name must not be empty, or build skips the project rule, but it is not compared
    // with the stored name.
    const overToday = (uid: string): AddTaskPresetRequest => ({
      tab: 0,
      todayList: { argument: new TaskArgument(TaskType.date, day(4, 17)), loaded: true },
      type: 3,
      uid,
      name: 'From the link',
    });

    for (const uid of ['P-MINE', 'P-SHARED']) {
      const presets = await builder.build(overToday(uid));
      // An accepted project clears the day taken from the list, back to the empty dates. Only the
      // project's uid is compared, as the stored row fills in other fields too.
      expect(presets).toMatchObject({
        taskType: TaskType.project,
        termBegin: MIN_EMPTY_TASK_DATE,
        termEnd: MAX_EMPTY_TASK_DATE,
        project: { uid },
      });
    }
    // A project that is not there, or not the user's, changes nothing: the day of the list stays.
    for (const uid of ['P-OTHER', 'P-MISSING', "' OR 1=1 --"]) {
      // The uid with a quote in it has to be treated as plain text that names no project, ending
      // just like P-MISSING.
      expect(await builder.build(overToday(uid))).toEqual({
        ...base,
        termBegin: day(4, 17),
        termEnd: endOf(4, 17),
        taskType: TaskType.date,
      });
    }
  });

  it('gives the list kind none to the sheet as tasks without dates', () => {
    // Only none is replaced; the tag kind below passes through unchanged.
    expect(sheetTaskType({ ...base, taskType: TaskType.none })).toBe(TaskType.unassembled);
    expect(sheetTaskType({ ...base, taskType: TaskType.tag })).toBe(TaskType.tag);
  });

  it('reports the first sheet after sign-up once, when it closes', async () => {
    await settings.updateParameter(SettingsArgument.createTaskFirst, 1);
    const first = builder.consumeFirstSheet();
    // Read without waiting for anything: consumeFirstSheet does not await its own write, so the
    // new value has to be visible at once.
    expect(settings.getParameter(SettingsArgument.createTaskFirst)).toBe(0);
    // Asked again before the first sheet closes, which shows that the flag is spent on opening.
    // Otherwise two sheets could both count as the first.
    const second = builder.consumeFirstSheet();
    await builder.sheetClosed(first);
    await builder.sheetClosed(second);
    expect([first, second]).toEqual([true, false]);
    // Both sheets were closed, but the one marked false sends nothing, so exactly one event is
    // recorded.
    expect(reporter.calls).toEqual([{ method: 'reportEvent', name: 'create_task' }]);
  });
});
