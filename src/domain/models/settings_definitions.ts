import { SettingsArgument } from '@/core/utils/enums';

/** How a setting is stored and what `getParameter` gives for it. */
export type SettingKind = 'int' | 'text' | 'list' | 'date' | 'theme' | 'widget';

export interface SettingDefinition {
  readonly kind: SettingKind;
  /** The value an absent integer setting reads as. */
  readonly intDefault?: number;
  /** Synchronised with the server: kept with a change counter. */
  readonly synced?: true;
  /** A stored key other than the setting's name followed by ".key". */
  readonly key?: string;
}

const A = SettingsArgument;

/** Every setting, in the declaration order of `SettingsArgument`. */
export const SETTING_DEFINITIONS = {
  [A.compactMode]: { kind: 'int', intDefault: 1, synced: true },
  [A.calWorkWeek]: { kind: 'text', synced: true },
  [A.remindersInNMinutes]: { kind: 'int', intDefault: 1, synced: true },
  [A.calWorkTime]: { kind: 'text', synced: true },
  [A.stopwatch]: { kind: 'int', intDefault: 1, synced: true },
  [A.language]: { kind: 'text', synced: true },
  [A.navShowEmps]: { kind: 'int', intDefault: 1, synced: true },
  [A.navShowSummary]: { kind: 'int', intDefault: 1, synced: true },
  [A.navShowOverdue]: { kind: 'int', intDefault: 1, synced: true },
  [A.navShowTags]: { kind: 'int', intDefault: 1, synced: true },
  [A.calShowWeekNumber]: { kind: 'int', intDefault: 1, synced: true },
  [A.calNumberOfFirstWeek]: { kind: 'int', intDefault: 1, synced: true },
  [A.navShowMarkers]: { kind: 'int', intDefault: 1, synced: true },
  [A.navShowFavorites]: { kind: 'int', intDefault: 1 },
  [A.navShowByMe]: { kind: 'int', intDefault: 1 },
  [A.navShowToMe]: { kind: 'int', intDefault: 1 },
  [A.showCompleted]: { kind: 'int', intDefault: 0 },
  [A.autoDownload]: { kind: 'int', intDefault: 1 },
  [A.completeSound]: { kind: 'int', intDefault: 1 },
  [A.enableNotifications]: { kind: 'int', intDefault: 1, synced: true },
  [A.siriEnabled]: { kind: 'int', intDefault: 1 },
  [A.continuousCreateTasks]: { kind: 'int', intDefault: 0 },
  [A.lastSyncDate]: { kind: 'date', key: 'lastSync.key' },
  [A.currentCalendarType]: { kind: 'int', intDefault: 0 },
  [A.checklistExpanded]: { kind: 'int', intDefault: 0 },
  [A.showAddTaskAdvice]: { kind: 'int', intDefault: 0 },
  [A.createTaskFirst]: { kind: 'int', intDefault: 0 },
  [A.positionInOverview]: { kind: 'list', key: 'postitionInOverview.key' },
  [A.showCalendarAdvice]: { kind: 'int', intDefault: 0 },
  [A.showCalendarAdviceMonth]: { kind: 'int', intDefault: 0 },
  [A.launchDate]: { kind: 'date' },
  [A.kanbanZoomOut]: { kind: 'int', intDefault: 0 },
  [A.notificationDelay]: { kind: 'int', intDefault: 0 },
  [A.useAndroidPicker]: { kind: 'int', intDefault: 1 },
  [A.showFirstCompletedTaskSnackBar]: { kind: 'int', intDefault: 0 },
  [A.pressStatus]: { kind: 'int', intDefault: 0, synced: true },
  [A.themeMode]: { kind: 'theme' },
  [A.showCalendarRepeats]: { kind: 'int', intDefault: 0 },
  [A.showRepeats]: { kind: 'int', intDefault: 0, synced: true },
  [A.filterColors]: { kind: 'text', synced: true },
  [A.checklistShowCompleted]: { kind: 'int', intDefault: 0, synced: true },
  [A.tasklistWidgetType]: { kind: 'widget', key: 'taskListWidgetType.key' },
} as const satisfies Record<SettingsArgument, SettingDefinition>;

/** The stored key of a setting's value. */
export function valueKey(setting: SettingsArgument): string {
  const definition: SettingDefinition = SETTING_DEFINITIONS[setting];
  return definition.key ?? `${setting}.key`;
}

/** The stored key of a synchronised setting's change counter ("usnCalWorkTime.key"). */
export function counterKey(setting: SettingsArgument): string {
  return `usn${setting.charAt(0).toUpperCase()}${setting.slice(1)}.key`;
}

/** True for the eighteen settings that are synchronised with the server. */
export function isSynchronised(setting: SettingsArgument): boolean {
  const definition: SettingDefinition = SETTING_DEFINITIONS[setting];
  return definition.synced === true;
}

/** The key of the show-completed switch of the task lists and the calendar. */
export const CAN_SHOW_TASK_KEY = 'canShowTask.key';

/** Working hours used when the stored text is missing or malformed. */
export const DEFAULT_WORK_TIME = '08:00-20:00';

/** The pattern of stored dates, in local time. */
export const SETTINGS_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** `positionInOverview` when nothing is stored. */
export const DEFAULT_POSITION_IN_OVERVIEW: readonly string[] = Object.freeze(['0', '1', '2', '3', '4', '5']);
