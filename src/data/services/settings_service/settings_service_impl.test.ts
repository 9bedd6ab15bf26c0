/*
 * Checks the settings store end to end against an in-memory key-value backing. Each test opens a
 * new store over chosen stored values and calls its public methods. It then compares the returned
 * values with the keys, counters and sync requests left behind. The service locator, the logger's
 * sink, the recording sync service and the list of warnings are shared by all tests, so they are
 * set up before each test and the first two are put back after it. The expected literals double as
 * a record of the stored format: key names, counter keys and text forms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { locator } from '@/core/locator/service_locator';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { SettingsArgument as A, ThemeModeSetting, enumValues } from '@/core/utils/enums';
import { logger, type LogEntry } from '@/core/utils/logger';
import { SyncService, type SyncOptions } from '@/domain/contracts/sync_service';
import { Settings } from '@/domain/models/settings';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { isValid, parse } from 'date-fns';
import { SETTINGS_DATE_PATTERN } from '@/domain/models/settings_definitions';
import { parseSettingsDate, SettingsServiceImpl, type SettingsServiceDependencies } from './settings_service_impl';
import { TaskListWidgetType, TaskListWidgetTypeData } from '@/domain/models/task_list_widget_type_data';

/** Stands in for the sync engine, which settings only ask for a run. */
class RecordingSyncService implements Pick<SyncService, 'sync'> {
  /**
   * One entry per requested run. A run asked for without options is recorded as undefined, so
   * [undefined] means one plain request and [] means none.
   */
  readonly calls: (SyncOptions | undefined)[] = [];
  async sync(options?: SyncOptions): Promise<void> {
    this.calls.push(options);
  }
}

/**
 * Both are assigned anew before each test, so a test sees only the calls and warnings it caused
 * itself.
 */
let sync: RecordingSyncService;
let warnings: string[];

// The reset comes first so that the registration below starts from an empty locator. The cast is
// needed because the recorder implements only the sync method of the service.
beforeEach(() => {
  locator.reset();
  sync = new RecordingSyncService();
  locator.registerSingleton(SyncService, sync as unknown as SyncService);
  warnings = [];
  // Only warnings are collected here; a test interested in errors installs a sink of its own in
  // place of this one.
  logger.setConsoleSink((e: LogEntry) => {
    if (e.level === 'warning') warnings.push(e.message);
  });
});

// Locator and logger outlive a single test, so the registration and the sink must not be left to
// whatever runs next.
afterEach(() => {
  locator.reset();
  logger.setConsoleSink(null);
});

/**
 * Opens a store over the given values and returns the three layers: the service under test, the
 * preferences below it, and the backing that shows what was really persisted.
 */
async function open(stored: Record<string, unknown> = {}, deps: SettingsServiceDependencies = {}) {
  // The backing holds JSON text, so each value is encoded first: the number 4 becomes "4" and the
  // text 08-17 becomes "\"08-17\"".
  const backing = new MemoryKeyValueStore(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const prefs = await PreferencesStore.open(backing);
  // The overrides in deps are spread last and so win over these defaults. The fixed German locale
  // keeps the language tests independent of the machine they run on.
  const service = new SettingsServiceImpl(prefs, {
    deviceLocaleName: () => 'de_DE',
    // As the composition root gives it: the sync service once one is registered.
    syncService: () => (locator.isRegistered(SyncService) ? locator.get(SyncService) : null),
    ...deps,
  });
  return { service, prefs, backing };
}

/**
 * The number each integer setting reads as while nothing is stored. The coverage test below also
 * takes its list of integer settings from here.
 */
const INT_DEFAULTS: [A, number][] = [
  [A.compactMode, 1],
  [A.remindersInNMinutes, 1],
  [A.stopwatch, 1],
  [A.navShowEmps, 1],
  [A.navShowSummary, 1],
  [A.navShowOverdue, 1],
  [A.navShowTags, 1],
  [A.calShowWeekNumber, 1],
  [A.calNumberOfFirstWeek, 1],
  [A.navShowMarkers, 1],
  [A.navShowFavorites, 1],
  [A.navShowByMe, 1],
  [A.navShowToMe, 1],
  [A.showCompleted, 0],
  [A.autoDownload, 1],
  [A.completeSound, 1],
  [A.enableNotifications, 1],
  [A.siriEnabled, 1],
  [A.continuousCreateTasks, 0],
  [A.currentCalendarType, 0],
  [A.checklistExpanded, 0],
  [A.showAddTaskAdvice, 0],
  [A.createTaskFirst, 0],
  [A.showCalendarAdvice, 0],
  [A.showCalendarAdviceMonth, 0],
  [A.kanbanZoomOut, 0],
  [A.notificationDelay, 0],
  [A.useAndroidPicker, 1],
  [A.showFirstCompletedTaskSnackBar, 0],
  [A.pressStatus, 0],
  [A.showCalendarRepeats, 0],
  [A.showRepeats, 0],
  [A.checklistShowCompleted, 0],
];

describe('reading on a fresh installation', () => {
  it('gives every default and writes only the repaired working hours', async () => {
    const { service, prefs } = await open();
    // The setting is compared together with its value so that a failure names the setting and not
    // just two numbers.
    for (const [setting, value] of INT_DEFAULTS)
      expect([setting, service.getParameter(setting)]).toEqual([setting, value]);
    expect(service.getParameter(A.calWorkWeek)).toBe('');
    expect(service.getParameter(A.filterColors)).toBe('');
    expect(service.getParameter(A.language)).toBe('de');
    expect(service.getParameter(A.lastSyncDate)).toEqual(new Date(1900, 0, 1));
    expect(service.getParameter(A.launchDate)).toEqual(new Date(1900, 0, 1));
    expect(service.getParameter(A.positionInOverview)).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(service.getParameter(A.themeMode)).toBe(ThemeModeSetting.system);
    expect(service.getParameter(A.tasklistWidgetType)).toEqual(new TaskListWidgetTypeData(TaskListWidgetType.empty));
    expect(service.getCanShow()).toBeNull();
    // Nothing read so far may have written anything. The working hours are left out until after
    // this check because reading them does write.
    expect([...prefs.getKeys()]).toEqual([]);
    expect(sync.calls).toEqual([]);

    // With nothing stored the text reads as empty, which is no valid range. The read therefore
    // stores the default, raises the missing counter from 0 to 1 and asks for one run.
    expect(service.getParameter(A.calWorkTime)).toBe('08:00-20:00');
    expect(Object.fromEntries([...prefs.getKeys()].map((k) => [k, prefs.get(k)]))).toEqual({
      'calWorkTime.key': '08:00-20:00',
      'usnCalWorkTime.key': 1,
    });
    expect(sync.calls).toEqual([undefined]);
  });

  // Fails as soon as the enumeration gains a member that has no expected default in this file.
  it('covers every setting of the enumeration', () => {
    const covered = new Set<A>([
      ...INT_DEFAULTS.map(([s]) => s),
      A.calWorkWeek,
      A.filterColors,
      A.language,
      A.lastSyncDate,
      A.launchDate,
      A.positionInOverview,
      A.themeMode,
      A.tasklistWidgetType,
      A.calWorkTime,
    ]);
    expect(enumValues(A).filter((s) => !covered.has(s))).toEqual([]);
  });
});

describe('working hours', () => {
  // A one-digit hour is a valid range and stays as written. A range without minutes, one with a
  // trailing space and an empty text are each replaced by the default, which counts as a change:
  // the counter goes from 4 to 5 and one run is requested.
  it.each([
    ['8:00-17:30', '8:00-17:30', 4, 0],
    ['08:00-20:00', '08:00-20:00', 4, 0],
    ['08-17', '08:00-20:00', 5, 1],
    ['08:00-20:00 ', '08:00-20:00', 5, 1],
    ['', '08:00-20:00', 5, 1],
  ])('stored %j reads %j (counter %i, %i syncs)', async (stored, expected, counter, syncs) => {
    const { service, prefs } = await open({ 'calWorkTime.key': stored, 'usnCalWorkTime.key': 4 });
    expect(service.getParameter(A.calWorkTime)).toBe(expected);
    // The repair has to reach the store as well; otherwise each later read would repair again and
    // raise the counter every time.
    expect(prefs.getString('calWorkTime.key')).toBe(expected);
    expect(prefs.getInt('usnCalWorkTime.key')).toBe(counter);
    expect(sync.calls.length).toBe(syncs);
  });
});

describe('language', () => {
  // A stored text longer than two letters is taken as a server language name, and one without a
  // match here, german, gives en. Shorter texts are returned as they are, even the empty one. Only
  // a missing value falls back to the first two letters of the device locale.
  it.each([
    [{ 'language.key': 'russian' }, 'pt_BR', 'ru'],
    [{ 'language.key': 'Spanish' }, 'pt_BR', 'es'],
    [{ 'language.key': 'german' }, 'pt_BR', 'en'],
    [{ 'language.key': '' }, 'pt_BR', ''],
    [{ 'language.key': 'ru' }, 'pt_BR', 'ru'],
    [{ 'language.key': 'de' }, 'pt_BR', 'de'],
    [{}, 'pt_BR', 'pt'],
    [{}, 'en', 'en'],
  ])('stored %j on a %s device reads %j', async (stored, locale, expected) => {
    const { service } = await open(stored, { deviceLocaleName: () => locale });
    expect(service.getParameter(A.language)).toBe(expected);
  });

  // Writing reduces codes and lower-case names to one of four codes. Anything else becomes en, and
  // the case must match exactly: russian gives ru, while Russian and RU give en.
  it.each([
    ['ru', 'ru'],
    ['russian', 'ru'],
    ['es', 'es'],
    ['spanish', 'es'],
    ['pt', 'pt'],
    ['portuguese', 'pt'],
    ['en', 'en'],
    ['de', 'en'],
    ['Russian', 'en'],
    ['RU', 'en'],
  ])('storing %j stores %j and raises the counter', async (value, expected) => {
    const { service, prefs } = await open({ 'usnLanguage.key': 2 });
    service.updateParameter(A.language, value);
    expect(prefs.getString('language.key')).toBe(expected);
    expect(prefs.getInt('usnLanguage.key')).toBe(3);
  });
});

describe('writing', () => {
  it('keeps unsynchronised settings without counter or sync', async () => {
    const { service, prefs } = await open();
    // An unsynchronised setting leaves exactly one key behind, the value itself, and reports -1 as
    // its counter.
    service.updateParameter(A.navShowByMe, 0);
    expect([...prefs.getKeys()]).toEqual(['navShowByMe.key']);
    expect(service.getParameter(A.navShowByMe)).toBe(0);
    expect(service.getUsn(A.navShowByMe)).toBe(-1);
    expect(sync.calls).toEqual([]);
  });

  it('counts a change without startSync and asks for no sync', async () => {
    const { service, prefs } = await open();
    // Turning off startSync suppresses only the request. The counter still rises from nothing to
    // 1, so the change is not lost for a later exchange.
    service.updateParameter(A.pressStatus, 1, { startSync: false });
    expect(prefs.getInt('usnPressStatus.key')).toBe(1);
    expect(service.getParameter(A.pressStatus)).toBe(1);
    expect(sync.calls).toEqual([]);
  });

  it('counts every change, also of an unchanged value, and asks for a small run each time', async () => {
    // The old and new value are not compared, so writing the same text twice gives counter 2 and
    // two requests.
    const { service, prefs } = await open();
    service.updateParameter(A.filterColors, 'AB,Cd');
    service.updateParameter(A.filterColors, 'AB,Cd');
    expect(prefs.getInt('usnFilterColors.key')).toBe(2);
    // The stored text keeps its case; lower-casing happens only on reading.
    expect(prefs.getString('filterColors.key')).toBe('AB,Cd');
    expect(service.getParameter(A.filterColors)).toBe('ab,cd');
    expect(sync.calls).toEqual([undefined, undefined]);
  });

  it('stores and counts before the sync service is registered', async () => {
    // Removes the service that the common setup registered, so the lookup yields null as it does
    // early in start-up. The value and counter must be stored all the same.
    locator.reset();
    const { service, prefs } = await open();
    service.updateParameter(A.showRepeats, 1);
    expect(prefs.getInt('usnShowRepeats.key')).toBe(1);
    expect(sync.calls).toEqual([]);
  });

  it('logs a failing sync request instead of leaving it unhandled', async () => {
    locator.reset();
    const errors: string[] = [];
    // Replaces the common sink for this test. The void discards the number that push returns, so
    // the callback returns nothing.
    logger.setConsoleSink((e) => void (e.level === 'error' && errors.push(e.message)));
    locator.registerSingleton(SyncService, {
      sync: () => Promise.reject(new Error('offline')),
    } as unknown as SyncService);
    const { service } = await open();
    service.updateParameter(A.stopwatch, 0);
    // The rejection is handled after updateParameter has already returned, so the test has to wait
    // for the log entry instead of checking at once.
    await until(() => errors.length > 0, 'the logged failure');
    expect(errors).toEqual(['Error with method updateParameter() [SettingsServiceImpl]']);
  });

  it.each([
    [A.themeMode, ThemeModeSetting.system, 0],
    [A.themeMode, ThemeModeSetting.light, 1],
    [A.themeMode, ThemeModeSetting.dark, 2],
  ])('stores %s %s as %i', async (setting, value, stored) => {
    const { service, prefs } = await open();
    service.updateParameter(setting, value);
    expect(prefs.getInt('themeMode.key')).toBe(stored);
    expect(service.getParameter(A.themeMode)).toBe(value);
  });

  // Only 0, 1 and 2 are written for a theme, so 5 and -1 must fall back to the system theme.
  it.each([[5], [-1], [0]])('reads a stored theme %i as system', async (stored) => {
    const { service } = await open({ 'themeMode.key': stored });
    expect(service.getParameter(A.themeMode)).toBe(ThemeModeSetting.system);
  });

  it('stores dates as local text to the second and reads them back', async () => {
    const { service, prefs } = await open();
    // Months count from zero, so 2 is March and 11 is December. The 999 milliseconds are not part
    // of the stored pattern and are gone when the date is read back.
    service.updateParameter(A.lastSyncDate, new Date(2026, 2, 5, 9, 7, 3, 999));
    service.updateParameter(A.launchDate, new Date(2025, 11, 31, 23, 59, 59));
    expect(prefs.getString('lastSync.key')).toBe('2026-03-05 09:07:03');
    expect(prefs.getString('launchDate.key')).toBe('2025-12-31 23:59:59');
    expect(service.getParameter(A.lastSyncDate)).toEqual(new Date(2026, 2, 5, 9, 7, 3));
    expect(service.getParameter(A.launchDate)).toEqual(new Date(2025, 11, 31, 23, 59, 59));
  });

  it('stores lists and the widget choice', async () => {
    const { service, prefs } = await open();
    service.updateParameter(A.positionInOverview, ['5', '0']);
    service.updateParameter(A.tasklistWidgetType, new TaskListWidgetTypeData(TaskListWidgetType.project, 'U1', 'Home'));
    // The key really is spelled this way in storage. Changing the spelling would leave existing
    // lists unfound, and they would read as the default order.
    expect(prefs.getStringList('postitionInOverview.key')).toEqual(['5', '0']);
    expect(prefs.getString('taskListWidgetType.key')).toBe('{"type":5,"uid":"U1","name":"Home"}');
    expect(service.getParameter(A.tasklistWidgetType)).toEqual(
      new TaskListWidgetTypeData(TaskListWidgetType.project, 'U1', 'Home'),
    );
  });

  // One wrong value or more for each kind of setting: text for a number, a fraction, a list with
  // one number in it, a date given as text, an invalid date, the stored number of a theme instead
  // of its enumeration value, and a plain object that only looks like a widget choice.
  it.each([
    [A.compactMode, '1'],
    [A.compactMode, 1.5],
    [A.language, 2],
    [A.positionInOverview, ['1', 2]],
    [A.lastSyncDate, '2026-01-01 00:00:00'],
    [A.lastSyncDate, new Date(Number.NaN)],
    [A.themeMode, 2],
    [A.tasklistWidgetType, { type: 1 }],
  ])('refuses %s = %j with a type error before writing', async (setting, value) => {
    const { service, prefs } = await open();
    // The cast to never gets the wrong types past the compiler, leaving the run-time check to
    // refuse them.
    expect(() => service.updateParameter(setting, value as never)).toThrow(TypeError);
    // Neither the value key nor the counter key may exist, which holds only while the check runs
    // before the first write.
    expect([...prefs.getKeys()]).toEqual([]);
    expect(sync.calls).toEqual([]);
  });

  it('keeps the show-completed switch and resolves once it is stored', async () => {
    const { service, backing } = await open();
    // The promise is awaited so that the backing below can be read without a race. A stored 0 must
    // also stay distinct from null, the result when the switch was never set.
    await expect(service.setCanShow(0)).resolves.toBe(true);
    expect(service.getCanShow()).toBe(0);
    expect(await backing.get('canShowTask.key')).toBe('0');
  });
});

describe('damaged stored values', () => {
  // Covers a wrong type for integer, text and list settings, a date in another format, broken
  // JSON, and valid JSON whose type field is text instead of a number.
  it.each([
    [{ 'navShowOverdue.key': 'x' }, A.navShowOverdue, 1],
    [{ 'calWorkWeek.key': 7 }, A.calWorkWeek, ''],
    [{ 'postitionInOverview.key': 'x' }, A.positionInOverview, ['0', '1', '2', '3', '4', '5']],
    [{ 'lastSync.key': '05.03.2026' }, A.lastSyncDate, new Date(1900, 0, 1)],
    [
      { 'taskListWidgetType.key': '{"type":' },
      A.tasklistWidgetType,
      new TaskListWidgetTypeData(TaskListWidgetType.empty),
    ],
    [
      { 'taskListWidgetType.key': '{"type":"1"}' },
      A.tasklistWidgetType,
      new TaskListWidgetTypeData(TaskListWidgetType.empty),
    ],
  ])('%j reads the default of %s with a warning', async (stored, setting, expected) => {
    const { service, prefs } = await open(stored);
    expect(service.getParameter(setting)).toEqual(expected);
    // Exactly one warning: a damaged value is reported once per read, not again by each helper the
    // read passes through.
    expect(warnings.length).toBe(1);
    // The damaged entry stays in the store. Unlike the working hours, these settings are not
    // repaired by a read.
    expect(Object.keys(stored).every((k) => prefs.containsKey(k))).toBe(true);
  });

  // Covers the edges of each field, days that do not exist in the given year, fields with one
  // digit, and texts that differ only by a separator, a fraction or a leading space. February 29
  // is refused for 2026 and accepted for the leap year 2024.
  it.each([
    ['2026-02-29 10:00:00', null],
    ['2024-02-29 10:00:00', new Date(2024, 1, 29, 10, 0, 0)],
    ['2026-04-31 10:00:00', null],
    ['2026-13-01 10:00:00', null],
    ['2026-00-10 10:00:00', null],
    ['2026-03-00 10:00:00', null],
    ['2026-03-05 24:00:00', null],
    ['2026-03-05 23:60:00', null],
    ['2026-03-05 23:59:60', null],
    ['2026-03-05 23:59:59', new Date(2026, 2, 5, 23, 59, 59)],
    ['2026-3-5 9:07:03', new Date(2026, 2, 5, 9, 7, 3)],
    [
      '0026-03-05 09:07:03',
      (() => {
        // The Date constructor maps years 0 to 99 to 1900 to 1999, so the year 26 has to be set
        // afterwards.
        const d = new Date(2000, 2, 5, 9, 7, 3);
        d.setFullYear(26);
        return d;
      })(),
    ],
    ['2026-03-05T09:07:03', null],
    ['2026-03-05 09:07:03.000', null],
    [' 2026-03-05 09:07:03', null],
    ['2026-03-05', null],
    ['20260-03-05 09:07:03', null],
  ])('reads the stored date text %j as date-fns reads the pattern', (text, expected) => {
    expect(parseSettingsDate(text)).toEqual(expected);
    // The library serves as a second opinion on the hand-written parser. It reports failure with
    // an invalid date where the parser returns null, hence the conversion before comparing.
    const byDateFns = parse(text, SETTINGS_DATE_PATTERN, new Date(1900, 0, 1));
    expect(parseSettingsDate(text)).toEqual(isValid(byDateFns) ? byDateFns : null);
  });

  // An empty date text counts as nothing stored and not as damage, so it must not be reported.
  it('reads an empty launch date as never without a warning', async () => {
    const { service } = await open({ 'launchDate.key': '' });
    expect(service.getParameter(A.launchDate)).toEqual(new Date(1900, 0, 1));
    expect(warnings).toEqual([]);
  });
});

/**
 * The field names of the exchanged record in the order in which it is serialised. The list is used
 * both to check the outgoing record and to build an incoming one.
 */
const SETTINGS_KEYS = [
  'add_task_to_begin',
  'enable_notify',
  'cal_number_of_first_week',
  'cal_show_week_number',
  'nav_show_tags',
  'nav_show_overdue',
  'nav_show_summary',
  'nav_show_emps',
  'nav_show_markers',
  'language',
  'stopwatch',
  'cal_work_time',
  'reminders_in_n_minutes',
  'cal_work_week',
  'press_status',
  'compact_mode',
  'show_repeats',
  'filter_colors',
  'usn_add_task_to_begin',
  'usn_field_enable_notify',
  'usn_cal_number_of_first_week',
  'usn_cal_show_week_number',
  'usn_nav_show_tags',
  'usn_nav_show_overdue',
  'usn_nav_show_summary',
  'usn_nav_show_emps',
  'usn_nav_show_markers',
  'usn_language',
  'usn_stopwatch',
  'usn_cal_work_time',
  'usn_reminders_in_n_minutes',
  'usn_cal_work_week',
  'usn_compact_mode',
  'usn_press_status',
  'usn_show_repeats',
  'usn_filter_colors',
  'checklist_show_completed',
  'usn_checklist_show_completed',
];

describe('getSyncSettings', () => {
  it('sends defaults with every counter 1 from a device that never changed anything', async () => {
    const { service } = await open();
    const json = service.getSyncSettings().toJson();
    // Comparing the key arrays also fixes their order, which the object comparison that follows
    // would ignore.
    expect(Object.keys(json)).toEqual(SETTINGS_KEYS);
    // The counters of 1 arise in two ways. The working hours were repaired during the call, so
    // their counter was written as 0 + 1; the others have no stored counter, which reads as 1. The
    // language starts as de from the device locale and is sent as english.
    expect(json).toEqual({
      add_task_to_begin: 0,
      enable_notify: 1,
      cal_number_of_first_week: 1,
      cal_show_week_number: 1,
      nav_show_tags: 1,
      nav_show_overdue: 1,
      nav_show_summary: 1,
      nav_show_emps: 1,
      nav_show_markers: 1,
      language: 'english',
      stopwatch: 1,
      cal_work_time: '08:00-20:00',
      reminders_in_n_minutes: 1,
      cal_work_week: '',
      press_status: 0,
      compact_mode: 1,
      show_repeats: 0,
      filter_colors: '',
      usn_add_task_to_begin: 0,
      usn_field_enable_notify: 1,
      usn_cal_number_of_first_week: 1,
      usn_cal_show_week_number: 1,
      usn_nav_show_tags: 1,
      usn_nav_show_overdue: 1,
      usn_nav_show_summary: 1,
      usn_nav_show_emps: 1,
      usn_nav_show_markers: 1,
      usn_language: 1,
      usn_stopwatch: 1,
      usn_cal_work_time: 1,
      usn_reminders_in_n_minutes: 1,
      usn_cal_work_week: 1,
      usn_compact_mode: 1,
      usn_press_status: 1,
      usn_show_repeats: 1,
      usn_filter_colors: 1,
      checklist_show_completed: 0,
      usn_checklist_show_completed: 1,
    });
  });

  // The name spanish passes through two conversions, first to the code es on reading and then back
  // to the name for sending.
  it.each([
    ['pt', 'portuguese'],
    ['', 'english'],
    ['ru', 'russian'],
    ['spanish', 'spanish'],
  ])('sends a stored language %j as %j', async (stored, sent) => {
    const { service } = await open({ 'language.key': stored });
    expect(service.getSyncSettings().language).toBe(sent);
  });

  it('includes the working-hours repair in the counters it sends', async () => {
    // The stored 8-20 is no valid range, so collecting the values repairs it and raises its
    // counter from 9 to 10. The record must carry the 10, which requires the counter to be read
    // after the value.
    const { service } = await open({ 'calWorkTime.key': '8-20', 'usnCalWorkTime.key': 9, 'filterColors.key': 'AA' });
    const record = service.getSyncSettings();
    expect([record.calWorkTime, record.usnCalWorkTime, record.filterColors]).toEqual(['08:00-20:00', 10, 'aa']);
    expect(sync.calls.length).toBe(1);
  });
});

/**
 * Builds a server record in which every field is 5 except the four texts. Since 5 is no default, a
 * value or counter taken from the wrong place shows up. The given changes are applied last and use
 * the serialised names.
 */
function serverRecord(changes: Record<string, unknown> = {}): Settings {
  const json: Record<string, unknown> = Object.fromEntries(SETTINGS_KEYS.map((k) => [k, 5]));
  Object.assign(json, {
    language: 'spanish',
    cal_work_time: '09:00-18:00',
    cal_work_week: '1,2,3',
    filter_colors: 'ff',
  });
  return Settings.fromJson({ ...json, ...changes });
}

describe('setupSettings', () => {
  it('stores values with the server counters, keeps other settings and asks for no sync', async () => {
    const now = new Date(2026, 2, 5, 10, 11, 12);
    // The stored 0 differs from the default of 1, which shows that the current value is kept and
    // not overwritten by the default. The clock is fixed so that the stored sync time can be
    // compared as text.
    const { service, prefs } = await open({ 'navShowByMe.key': 0 }, { now: () => now });
    service.setupSettings(serverRecord({ usn_cal_work_time: 9, press_status: 7 }));
    expect(service.getParameter(A.calWorkTime)).toBe('09:00-18:00');
    expect(service.getUsn(A.calWorkTime)).toBe(9);
    expect(service.getParameter(A.pressStatus)).toBe(1);
    expect(service.getUsn(A.enableNotifications)).toBe(5);
    // The server's name is stored as a code. It is accepted because no language was stored; the
    // device locale alone does not count as a choice.
    expect(prefs.getString('language.key')).toBe('es');
    expect(prefs.getString('lastSync.key')).toBe('2026-03-05 10:11:12');
    // settings without a counter are written with their current or default value
    expect(
      ['navShowFavorites', 'navShowByMe', 'navShowToMe', 'showCompleted', 'siriEnabled', 'continuousCreateTasks'].map(
        (k) => prefs.get(`${k}.key`),
      ),
    ).toEqual([1, 0, 1, 0, 1, 0]);
    expect(prefs.getStringList('postitionInOverview.key')).toEqual(['0', '1', '2', '3', '4', '5']);
    // The record carries this field and its counter, but neither is taken into the store.
    expect(prefs.containsKey('addTaskToBegin.key') || prefs.containsKey('usnAddTaskToBegin.key')).toBe(false);
    // The counter argument of an unsynchronised setting is ignored, so no counter key appears.
    expect(prefs.containsKey('usnNavShowByMe.key')).toBe(false);
    expect(sync.calls).toEqual([]);

    // one local change afterwards sends the server counter plus one
    service.updateParameter(A.calWorkTime, '10:00-19:00');
    // The server's counter 9 replaced whatever was stored, and the single change made it 10.
    expect(service.getSyncSettings().usnCalWorkTime).toBe(10);
  });

  // Only 0 and 2 are kept as received; any other number is stored as 1.
  it.each([
    [0, 0],
    [2, 2],
    [1, 1],
    [7, 1],
    [-1, 1],
  ])('stores a received press status %i as %i', async (received, stored) => {
    const { service } = await open();
    service.setupSettings(serverRecord({ press_status: received }));
    expect(service.getParameter(A.pressStatus)).toBe(stored);
  });

  it('keeps a language chosen on the device but takes the server counter', async () => {
    const { service, prefs } = await open({ 'language.key': 'ru', 'usnLanguage.key': 1 });
    // Value and counter are treated separately: the chosen ru survives, while the counter moves
    // from 1 to the server's 42.
    service.setupSettings(serverRecord({ language: 'spanish', usn_language: 42 }));
    expect(prefs.getString('language.key')).toBe('ru');
    expect(service.getUsn(A.language)).toBe(42);
  });

  // A missing value counts as a change even when the received 1 equals the default, because the
  // comparison is made with the stored value and not with what a read would return.
  it.each([
    ['no stored value', {}, 1, 1],
    ['an equal value', { 'navShowOverdue.key': 1 }, 1, 0],
    ['a different value', { 'navShowOverdue.key': 1 }, 0, 1],
  ])('with %s announces the overdue rule %i time(s)', async (_what, stored, received, events) => {
    let fired = 0;
    const { service } = await open(stored, { onOverdueInTodayChanged: () => fired++ });
    service.setupSettings(serverRecord({ nav_show_overdue: received }));
    expect(fired).toBe(events);
    expect(service.getParameter(A.navShowOverdue)).toBe(received);
  });
});
