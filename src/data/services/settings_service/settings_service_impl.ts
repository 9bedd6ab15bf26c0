/*
 * Reads and writes the user's settings in the preferences store and exchanges them with the
 * server. A definition per setting gives its kind and default, which select how a value is
 * checked, stored and read. Local changes go through updateParameter, which raises the counter of
 * a synchronised setting and asks for a sync run. Values from the server go through initParameter,
 * which takes over the server's counter and asks for none. Reads fall back to defaults on missing
 * or damaged values; reading the working hours can also write, so getSyncSettings has to collect
 * values before counters.
 */
import { format } from 'date-fns';
import { AppRegExp } from '@/core/helpers/app_reg_exp';
import { deviceLocaleName } from '@/core/l10n/app_localizations';
import { LanguageHelper } from '@/core/l10n/language_helper';
import type { PreferencesStore } from '@/data/storages/preferences_store';
import {
  SettingsArgument,
  ThemeModeSetting,
  enumValues,
  themeModeSettingFromStored,
  themeModeSettingToStored,
} from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import type { SyncService } from '@/domain/contracts/sync_service';
import { Settings } from '@/domain/models/settings';
import {
  CAN_SHOW_TASK_KEY,
  DEFAULT_POSITION_IN_OVERVIEW,
  DEFAULT_WORK_TIME,
  SETTINGS_DATE_PATTERN,
  SETTING_DEFINITIONS,
  type SettingDefinition,
  counterKey,
  isSynchronised,
  valueKey,
} from '@/domain/models/settings_definitions';
import type { SettingValue, SettingsService, UpdateParameterOptions } from '@/domain/contracts/settings_service';
import { TaskListWidgetType, TaskListWidgetTypeData } from '@/domain/models/task_list_widget_type_data';

/**
 * Everything is optional; the constructor of SettingsServiceImpl supplies a default for each
 * member that is left out.
 */
export interface SettingsServiceDependencies {
  /** The device's locale name ("en_US"); its first two letters are the language while none is stored. */
  readonly deviceLocaleName?: () => string;
  /** Called when applying the server's settings changes the overdue-in-Today rule. */
  readonly onOverdueInTodayChanged?: () => void;
  /** The current local time. */
  readonly now?: () => Date;
  /**
   * The sync service a changed synchronised setting asks for a small run, or null while there is
   * none (the settings store is made before it); without it, no run is asked.
   */
  readonly syncService?: () => Pick<SyncService, 'sync'> | null;
}

const A = SettingsArgument;

/** "Never": the date a date setting reads as while nothing is stored. */
function neverDate(): Date {
  // A new object on every call, because a Date can be changed by whoever receives it. Month 0 is
  // January.
  return new Date(1900, 0, 1, 0, 0, 0, 0);
}

// The stored dates' pattern (`SETTINGS_DATE_PATTERN`) as date-fns reads it: a year of up to four
// digits, each other field of one or two.
const SETTINGS_DATE_TEXT = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** The local time a stored date's text names, or null for a text of another form or a day or time that does not exist. */
export function parseSettingsDate(text: string): Date | null {
  // The pattern is anchored at both ends, so leading spaces, fractions of a second or a T between
  // date and time give no match.
  const match = SETTINGS_DATE_TEXT.exec(text);
  if (match === null) return null;
  // The first entry of a match is the whole text and is dropped. Number reads the groups as
  // decimal, so 09 gives 9.
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // The day has no upper limit here because that depends on month and year; the last line settles
  // it.
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return null;
  // 2000 is a leap year, so February 29 survives this step whatever year follows. A common year as
  // the base would already turn it into March 1 and lose 2024-02-29.
  const date = new Date(2000, month - 1, day, hours, minutes, seconds, 0);
  date.setFullYear(year); // years below 100 are years, not 19xx
  // A day that does not exist rolls over into the next month, which this comparison notices. For
  // 2026-02-29, setting the year moves the date to March 1; month 2 is not the expected 1, so the
  // result is null. April 31 has already become May 1 in the step before.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * Typed as a set of unknown so that an unchecked value can be looked up without a cast.
 */
const THEME_MODES = new Set<unknown>(enumValues(ThemeModeSetting));

/**
 * The settings store. It keeps no copy of its own: the preferences store answers every read
 * from memory at once and takes every write into memory at once, persisting it behind.
 */
export class SettingsServiceImpl implements SettingsService {
  /**
   * These four are functions, not values, so locale, time and sync service are looked up at the
   * moment they are needed.
   */
  private readonly deviceLocale: () => string;
  private readonly overdueInTodayChanged: () => void;
  private readonly now: () => Date;
  private readonly syncService: () => Pick<SyncService, 'sync'> | null;

  constructor(
    private readonly prefs: PreferencesStore,
    dependencies: SettingsServiceDependencies = {},
  ) {
    this.deviceLocale = dependencies.deviceLocaleName ?? deviceLocaleName;
    this.overdueInTodayChanged = dependencies.onOverdueInTodayChanged ?? (() => undefined);
    this.now = dependencies.now ?? (() => new Date());
    // Without a lookup, changes are still stored and counted, but no run is requested.
    this.syncService = dependencies.syncService ?? (() => null);
  }

  // ---------------------------------------------------------------------------------------------
  // Reading

  getParameter<S extends SettingsArgument>(setting: S): SettingValue<S> {
    // The type of the result depends on the setting, which read cannot express, so it is asserted
    // here. The cases in read must therefore match the type declared for each setting.
    return this.read(setting) as SettingValue<S>;
  }

  /**
   * Settings that need repair, conversion or a fallback of their own are handled by name; the rest
   * are read as text or number according to their definition.
   */
  private read(setting: SettingsArgument): unknown {
    const definition: SettingDefinition = SETTING_DEFINITIONS[setting];
    // eslint-disable-next-line @typescript-eslint/switch-exhaustiveness-check -- the rest are read by their definition's kind
    switch (setting) {
      case A.calWorkTime:
        return this.validateCalWorkTime();
      case A.language:
        return this.readLanguage();
      case A.filterColors:
        // Lower-cased on each read, while the stored text keeps its case: AB,Cd is returned as
        // ab,cd.
        return this.readText(setting).toLowerCase();
      case A.lastSyncDate:
      case A.launchDate:
        return this.readDate(setting);
      case A.positionInOverview:
        // The default list is copied, so a caller that reorders its result cannot change the
        // shared constant.
        return this.readList(setting) ?? [...DEFAULT_POSITION_IN_OVERVIEW];
      case A.themeMode:
        // 0 is the stored number of the system theme, so a missing or damaged entry reads as that.
        return themeModeSettingFromStored(this.readInt(setting, 0));
      case A.tasklistWidgetType:
        return this.readWidgetType();
      default:
        // An integer setting whose definition names no default reads as 0.
        return definition.kind === 'text' ? this.readText(setting) : this.readInt(setting, definition.intDefault ?? 0);
    }
  }

  /**
   * A stored value of another type than its setting's cannot come from this store; it is
   * reported and read as the default, so one damaged value never breaks every later read.
   */
  private stored<T>(setting: SettingsArgument, accept: (v: unknown) => v is T): T | null {
    // The two ways to null differ: a missing value is normal and passes silently, whereas a
    // refused one is logged. The damaged entry is left in the store, so the warning returns with
    // every read until the setting is written again.
    const value = this.prefs.get(valueKey(setting));
    if (value === null) return null;
    if (accept(value)) return value;
    logger.warning(`Stored value of ${valueKey(setting)} has the wrong type; the default is used`);
    return null;
  }

  private readInt(setting: SettingsArgument, fallback: number): number {
    const value = this.stored(setting, (v): v is number => typeof v === 'number' && Number.isFinite(v));
    // A stored fraction is cut towards zero, so 1.9 reads as 1.
    return value === null ? fallback : Math.trunc(value);
  }

  private readText(setting: SettingsArgument): string {
    // A missing and a damaged text both read as empty. Callers that must tell a missing text apart
    // use stored directly, as readLanguage does.
    return this.stored(setting, (v): v is string => typeof v === 'string') ?? '';
  }

  private readList(setting: SettingsArgument): string[] | null {
    const list = this.stored(setting, (v): v is string[] => Array.isArray(v));
    // Returned as a copy, so changes the caller makes to its list stay with the caller.
    return list === null ? null : [...list];
  }

  /**
   * Returns the stored range, or replaces it with the default when it is missing or malformed. The
   * replacement goes through updateParameter, so a plain read can write, raise the counter and
   * request a sync run. The next read finds a valid text and returns it without writing.
   */
  private validateCalWorkTime(): string {
    const text = this.readText(A.calWorkTime);
    if (AppRegExp.timeRangeRegExp.test(text)) return text;
    this.updateParameter(A.calWorkTime, DEFAULT_WORK_TIME);
    return DEFAULT_WORK_TIME;
  }

  private readLanguage(): string {
    const stored = this.stored(A.language, (v): v is string => typeof v === 'string');
    // The device language is returned but not stored, so it keeps following the device until a
    // language is written.
    if (stored === null) return this.deviceLocale().slice(0, 2);
    // An older installation stored the server's language name.
    if (stored.length > 2) return LanguageHelper.fromServerLanguage(stored);
    // An empty text counts as stored and is returned as it is, without falling back to the device.
    return stored;
  }

  private readDate(setting: SettingsArgument): Date {
    const text = this.stored(setting, (v): v is string => typeof v === 'string');
    // An empty text means no date and is not reported as damage.
    if (text === null || text === '') return neverDate();
    const date = parseSettingsDate(text);
    if (date !== null) return date;
    logger.warning(`Stored date of ${valueKey(setting)} is unreadable: ${JSON.stringify(text)}; read as never`);
    return neverDate();
  }

  private readWidgetType(): TaskListWidgetTypeData {
    const text = this.stored(A.tasklistWidgetType, (v): v is string => typeof v === 'string');
    if (text !== null) {
      // Covers both failures: text that is no JSON, and JSON that fromJson refuses. Either one
      // ends in the empty choice below instead of an exception in the caller.
      try {
        return TaskListWidgetTypeData.fromJson(JSON.parse(text));
      } catch (e) {
        logger.warning(`Stored widget list of ${valueKey(A.tasklistWidgetType)} is unreadable: ${String(e)}`);
      }
    }
    return new TaskListWidgetTypeData(TaskListWidgetType.empty);
  }

  // ---------------------------------------------------------------------------------------------
  // Writing

  updateParameter<S extends SettingsArgument>(
    setting: S,
    value: SettingValue<S>,
    options: UpdateParameterOptions = {},
  ): void {
    // Must stay first: a refused value throws here, before the value or the counter has been
    // touched.
    checkValueType(setting, value);
    // Only the language is converted before storing, so russian is written as ru and an unknown
    // name as en.
    const stored = setting === A.language ? LanguageHelper.toStoredLanguageCode(value as string) : value;
    if (isSynchronised(setting)) {
      // A counter that was never written starts from 0, so the first change stores 1. An unchanged
      // value counts as well.
      const counter = this.prefs.getInt(counterKey(setting)) ?? 0;
      this.write(setting, stored);
      void this.prefs.setInt(counterKey(setting), counter + 1);
      // Requested only after value and counter have been handed to the preferences, so a run that
      // starts at once already finds both.
      if (options.startSync ?? true) requestSync(this.syncService());
    } else {
      this.write(setting, stored);
    }
  }

  /** Issues the write of one value in its stored form; not awaited. */
  private write(setting: SettingsArgument, value: unknown): void {
    const key = valueKey(setting);
    const definition: SettingDefinition = SETTING_DEFINITIONS[setting];
    // The kind fixes the stored form, and each reader above expects the form written here. A
    // change to one of them needs the matching change in the other.
    switch (definition.kind) {
      case 'int':
        void this.prefs.setInt(key, value as number);
        break;
      case 'text':
        void this.prefs.setString(key, value as string);
        break;
      case 'list':
        // Copied, so later changes to the caller's array cannot reach the stored list.
        void this.prefs.setStringList(key, [...(value as readonly string[])]);
        break;
      case 'date':
        // Written as local time to the second; milliseconds are dropped. The text has to stay
        // readable for parseSettingsDate.
        void this.prefs.setString(key, format(value as Date, SETTINGS_DATE_PATTERN));
        break;
      case 'theme':
        void this.prefs.setInt(key, themeModeSettingToStored(value as ThemeModeSetting));
        break;
      case 'widget':
        void this.prefs.setString(key, JSON.stringify((value as TaskListWidgetTypeData).toJson()));
        break;
    }
  }

  getCanShow(): number | null {
    // Null means the switch was never set, which a caller can tell apart from a stored 0.
    return this.prefs.getInt(CAN_SHOW_TASK_KEY);
  }

  /**
   * Kept outside the setting definitions, so there is no counter and no sync request. Unlike
   * updateParameter, it hands back the promise of the write for the caller to await.
   */
  setCanShow(value: number): Promise<boolean> {
    return this.prefs.setInt(CAN_SHOW_TASK_KEY, value);
  }

  // ---------------------------------------------------------------------------------------------
  // Exchange with the server

  getUsn(setting: SettingsArgument): number {
    // Marks a setting that is not synchronised; such settings have no counter to read.
    if (!isSynchronised(setting)) return -1;
    // A synchronised setting that was never changed or received reports 1.
    return this.prefs.getInt(counterKey(setting)) ?? 1;
  }

  /**
   * Builds the record to send from the current values and their counters. Missing settings are
   * filled in with their defaults, so the record is complete even on a device where nothing was
   * ever changed.
   */
  getSyncSettings(): Settings {
    // Values first: the working-hours repair raises its counter before the counters are read.
    const language = this.getParameter(A.language);
    const enableNotifications = this.getParameter(A.enableNotifications);
    const calNumberOfFirstWeek = this.getParameter(A.calNumberOfFirstWeek);
    const calShowWeekNumber = this.getParameter(A.calShowWeekNumber);
    const navShowTags = this.getParameter(A.navShowTags);
    const navShowOverdue = this.getParameter(A.navShowOverdue);
    const navShowSummary = this.getParameter(A.navShowSummary);
    const navShowEmps = this.getParameter(A.navShowEmps);
    const navShowMarkers = this.getParameter(A.navShowMarkers);
    const stopwatch = this.getParameter(A.stopwatch);
    // The one read here that may write. With 8-20 stored under counter 9, it stores the default
    // and raises the counter to 10, and the counter read further down must return that 10.
    const calWorkTime = this.getParameter(A.calWorkTime);
    const remindersInNMinutes = this.getParameter(A.remindersInNMinutes);
    const calWorkWeek = this.getParameter(A.calWorkWeek);
    const compactMode = this.getParameter(A.compactMode);

    const usnLanguage = this.getUsn(A.language);
    const usnEnableNotifications = this.getUsn(A.enableNotifications);
    const usnCalNumberOfFirstWeek = this.getUsn(A.calNumberOfFirstWeek);
    const usnCalShowWeekNumber = this.getUsn(A.calShowWeekNumber);
    const usnNavShowTags = this.getUsn(A.navShowTags);
    const usnNavShowOverdue = this.getUsn(A.navShowOverdue);
    const usnNavShowSummary = this.getUsn(A.navShowSummary);
    const usnNavShowEmps = this.getUsn(A.navShowEmps);
    const usnNavShowMarkers = this.getUsn(A.navShowMarkers);
    const usnStopwatch = this.getUsn(A.stopwatch);
    const usnCalWorkTime = this.getUsn(A.calWorkTime);
    const usnRemindersInNMinutes = this.getUsn(A.remindersInNMinutes);
    const usnCalWorkWeek = this.getUsn(A.calWorkWeek);
    const usnCompactMode = this.getUsn(A.compactMode);

    // Here value and counter are read in pairs, which is fine because reading these four settings
    // writes nothing.
    const pressStatus = this.getParameter(A.pressStatus);
    const usnPressStatus = this.getUsn(A.pressStatus);
    const showRepeats = this.getParameter(A.showRepeats);
    const usnShowRepeats = this.getUsn(A.showRepeats);
    const filterColors = this.getParameter(A.filterColors);
    const usnFilterColors = this.getUsn(A.filterColors);
    const checklistShowCompleted = this.getParameter(A.checklistShowCompleted);
    const usnChecklistShowCompleted = this.getUsn(A.checklistShowCompleted);

    // addTaskToBegin and its counter are always sent as 0, since no stored setting stands behind
    // them. The language leaves as the server's name for it, so pt is sent as portuguese.
    return new Settings({
      addTaskToBegin: 0,
      enableNotifications,
      calNumberOfFirstWeek,
      calShowWeekNumber,
      navShowTags,
      navShowOverdue,
      navShowSummary,
      navShowEmps,
      navShowMarkers,
      language: LanguageHelper.toServerLanguage(language),
      stopwatch,
      calWorkTime,
      remindersInNMinutes,
      calWorkWeek,
      pressStatus,
      compactMode,
      showRepeats,
      filterColors,
      usnAddTaskToBegin: 0,
      usnEnableNotifications,
      usnCalNumberOfFirstWeek,
      usnCalShowWeekNumber,
      usnNavShowTags,
      usnNavShowOverdue,
      usnNavShowSummary,
      usnNavShowEmps,
      usnNavShowMarkers,
      usnLanguage,
      usnStopwatch,
      usnCalWorkTime,
      usnRemindersInNMinutes,
      usnCalWorkWeek,
      usnCompactMode,
      usnPressStatus,
      usnShowRepeats,
      usnFilterColors,
      checklistShowCompleted,
      usnChecklistShowCompleted,
    });
  }

  /**
   * Applies a record received from the server. It uses initParameter and not updateParameter:
   * raising the counters or asking for a run here would present the server's own values as new
   * local changes.
   */
  setupSettings(s: Settings): void {
    this.initParameter(A.calNumberOfFirstWeek, s.calNumberOfFirstWeek, s.usnCalNumberOfFirstWeek);
    this.initParameter(A.calShowWeekNumber, s.calShowWeekNumber, s.usnCalShowWeekNumber);
    this.initParameter(A.calWorkTime, s.calWorkTime, s.usnCalWorkTime);
    this.initParameter(A.calWorkWeek, s.calWorkWeek, s.usnCalWorkWeek);
    this.initParameter(A.compactMode, s.compactMode, s.usnCompactMode);
    this.initParameter(A.language, s.language, s.usnLanguage);
    this.initParameter(A.navShowEmps, s.navShowEmps, s.usnNavShowEmps);
    this.initParameter(A.navShowOverdue, s.navShowOverdue, s.usnNavShowOverdue);
    this.initParameter(A.navShowSummary, s.navShowSummary, s.usnNavShowSummary);
    this.initParameter(A.navShowTags, s.navShowTags, s.usnNavShowTags);
    this.initParameter(A.remindersInNMinutes, s.remindersInNMinutes, s.usnRemindersInNMinutes);
    this.initParameter(A.stopwatch, s.stopwatch, s.usnStopwatch);
    this.initParameter(A.navShowMarkers, s.navShowMarkers, s.usnNavShowMarkers);
    this.initParameter(A.showRepeats, s.showRepeats, s.usnShowRepeats);
    this.initParameter(A.filterColors, s.filterColors, s.usnFilterColors);
    this.initParameter(A.checklistShowCompleted, s.checklistShowCompleted, s.usnChecklistShowCompleted);
    // Only 0 and 2 are taken as received; any other number, such as 7 or -1, is stored as 1.
    this.initParameter(A.pressStatus, s.pressStatus === 0 || s.pressStatus === 2 ? s.pressStatus : 1, s.usnPressStatus);
    // Settings without a counter: the current value (or default) becomes a stored value.
    for (const setting of [A.navShowFavorites, A.navShowByMe, A.navShowToMe, A.showCompleted] as const) {
      // The 0 is only a filler: these settings have no counter, so initParameter ignores it.
      this.initParameter(setting, this.getParameter(setting), 0);
    }
    this.initParameter(A.enableNotifications, s.enableNotifications, s.usnEnableNotifications);
    for (const setting of [A.siriEnabled, A.continuousCreateTasks] as const) {
      this.initParameter(setting, this.getParameter(setting), 0);
    }
    // Records the moment the server's settings were applied as the last sync date.
    this.initParameter(A.lastSyncDate, this.now(), 0);
    this.initParameter(A.positionInOverview, this.getParameter(A.positionInOverview), 0);
  }

  /** Writes one value of the server's record with the server's counter; never asks for a sync. */
  private initParameter<S extends SettingsArgument>(setting: S, value: SettingValue<S>, usn: number): void {
    // Any stored entry counts as chosen, even an empty text. The server's language is therefore
    // accepted only while the key is missing, and a device that merely follows its locale takes it
    // over.
    if (setting === A.language) {
      // The server names the language; a language chosen on this device is kept.
      if (!this.prefs.containsKey(valueKey(A.language))) {
        this.write(A.language, LanguageHelper.fromServerLanguage(value as string));
      }
    } else {
      // Must be compared before the write below, after which the two values would be equal. A
      // missing entry gives null and so counts as a change, even if the received value equals the
      // default.
      if (setting === A.navShowOverdue && this.prefs.getInt(valueKey(setting)) !== value) {
        this.overdueInTodayChanged();
      }
      this.write(setting, value);
    }
    // Applies to the language too, even when its value was kept: the device then holds its own ru
    // with the server's counter, for example 42.
    if (isSynchronised(setting)) void this.prefs.setInt(counterKey(setting), usn);
  }
}

/** Asks the sync service for a small run without waiting, when there is one. */
function requestSync(sync: Pick<SyncService, 'sync'> | null): void {
  // With no service the whole chain is skipped, including the catch. Otherwise the catch is needed
  // because nobody awaits the run, and a failure while offline would surface as an unhandled
  // rejection.
  sync?.sync().catch((e: unknown) => {
    logger.error('Error with method updateParameter() [SettingsServiceImpl]', e, (e as Error | undefined)?.stack);
  });
}

/** Throws a `TypeError` when the value does not have the setting's type. */
function checkValueType(setting: SettingsArgument, value: unknown): void {
  const definition: SettingDefinition = SETTING_DEFINITIONS[setting];
  // Wrapped in a function called at once so that each kind can simply return its verdict.
  const ok = (() => {
    switch (definition.kind) {
      case 'int':
        // isInteger also refuses NaN and the infinities, as well as fractions such as 1.5.
        return typeof value === 'number' && Number.isInteger(value);
      case 'text':
        return typeof value === 'string';
      case 'list':
        // Every element is checked, so one number among the texts refuses the whole list; an empty
        // list passes.
        return Array.isArray(value) && value.every((v) => typeof v === 'string');
      case 'date':
        // An invalid date is still a Date object, so its time is checked as well. Let through, it
        // would make the formatting in write throw after the counter had been read.
        return value instanceof Date && !Number.isNaN(value.getTime());
      case 'theme':
        // Expects the enumeration value, not its stored number: 2 is refused although the dark
        // theme is stored as 2.
        return THEME_MODES.has(value);
      case 'widget':
        // A plain object with the same fields is refused, because write calls toJson on the value.
        return value instanceof TaskListWidgetTypeData;
    }
  })();
  if (!ok) {
    throw new TypeError(`Invalid value for ${setting}: expected ${definition.kind}, got ${describeValue(value)}`);
  }
}

/**
 * Words the refused value for the error message: an object is named by its class, a simple value
 * by type and content, so the text 1 gives "string 1". Null and arrays are handled first because
 * typeof reports both as object.
 */
function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Date) return 'an invalid date';
  return typeof value === 'object'
    ? ((value as { constructor?: { name?: string } }).constructor?.name ?? 'an object')
    : `${typeof value} ${String(value)}`;
}
