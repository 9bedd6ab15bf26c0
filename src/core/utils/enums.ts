// The enumerations core itself reads (the theme choice and the settings keys it reads and writes) and
// the helpers of every string enumeration. Members are listed in declaration order; where code depends
// on a member's position (stored values, list queries), use `enumIndex` / `enumAt`. The domain's
// enumerations are in domain/models/enums.ts.

/** A string enumeration object: member name to the same name. */
type StringEnum = Record<string, string>;

/** The members of an enumeration in declaration order. */
export function enumValues<E extends StringEnum>(enumeration: E): readonly E[keyof E][] {
  return Object.values(enumeration) as E[keyof E][];
}

/** The position of a member in its enumeration's declaration order. */
export function enumIndex<E extends StringEnum>(enumeration: E, member: E[keyof E]): number {
  return enumValues(enumeration).indexOf(member);
}

/** The member at a position, or `undefined` outside the enumeration. */
export function enumAt<E extends StringEnum>(enumeration: E, index: number): E[keyof E] | undefined {
  return Number.isInteger(index) ? enumValues(enumeration)[index] : undefined;
}

/** The text form of a member: the enumeration's name, a point and the member's name. */
export function enumText(enumerationName: string, member: string): string {
  return `${enumerationName}.${member}`;
}

/** The user's theme choice; positions 0, 1, 2 are the stored values of the theme setting. */
export enum ThemeModeSetting {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

/** The application settings, in the order of the settings table. */
export enum SettingsArgument {
  compactMode = 'compactMode',
  calWorkWeek = 'calWorkWeek',
  remindersInNMinutes = 'remindersInNMinutes',
  calWorkTime = 'calWorkTime',
  stopwatch = 'stopwatch',
  language = 'language',
  navShowEmps = 'navShowEmps',
  navShowSummary = 'navShowSummary',
  navShowOverdue = 'navShowOverdue',
  navShowTags = 'navShowTags',
  calShowWeekNumber = 'calShowWeekNumber',
  calNumberOfFirstWeek = 'calNumberOfFirstWeek',
  navShowMarkers = 'navShowMarkers',
  navShowFavorites = 'navShowFavorites',
  navShowByMe = 'navShowByMe',
  navShowToMe = 'navShowToMe',
  showCompleted = 'showCompleted',
  autoDownload = 'autoDownload',
  completeSound = 'completeSound',
  enableNotifications = 'enableNotifications',
  siriEnabled = 'siriEnabled',
  continuousCreateTasks = 'continuousCreateTasks',
  lastSyncDate = 'lastSyncDate',
  currentCalendarType = 'currentCalendarType',
  checklistExpanded = 'checklistExpanded',
  showAddTaskAdvice = 'showAddTaskAdvice',
  createTaskFirst = 'createTaskFirst',
  positionInOverview = 'positionInOverview',
  showCalendarAdvice = 'showCalendarAdvice',
  showCalendarAdviceMonth = 'showCalendarAdviceMonth',
  launchDate = 'launchDate',
  kanbanZoomOut = 'kanbanZoomOut',
  notificationDelay = 'notificationDelay',
  useAndroidPicker = 'useAndroidPicker',
  showFirstCompletedTaskSnackBar = 'showFirstCompletedTaskSnackBar',
  pressStatus = 'pressStatus',
  themeMode = 'themeMode',
  showCalendarRepeats = 'showCalendarRepeats',
  showRepeats = 'showRepeats',
  filterColors = 'filterColors',
  checklistShowCompleted = 'checklistShowCompleted',
  tasklistWidgetType = 'tasklistWidgetType',
}

/** The theme choice of a stored value: 1 light, 2 dark, every other value system. */
export function themeModeSettingFromStored(value: number | null | undefined): ThemeModeSetting {
  if (value === 1) return ThemeModeSetting.light;
  if (value === 2) return ThemeModeSetting.dark;
  return ThemeModeSetting.system;
}

/** The stored value of a theme choice: its position (0 system, 1 light, 2 dark). */
export function themeModeSettingToStored(mode: ThemeModeSetting): number {
  return enumIndex(ThemeModeSetting, mode);
}
