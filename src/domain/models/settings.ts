import { readJsonNumber } from './wire_encoding';
import { wireRecord, wireText, type WireField, type WireFields } from './wire_record';

/**
 * An integer of the settings record: any JSON number is read and truncated towards zero
 * (the server may send 1.0); it is written as a JSON number.
 */
const settingsInt: WireField<number> = {
  read: (json, key) => Math.trunc(readJsonNumber(json, key)),
  write: (value) => value,
  equal: (a, b) => a === b,
};

const SETTINGS_FIELDS = [
  ['addTaskToBegin', 'add_task_to_begin', settingsInt],
  ['enableNotifications', 'enable_notify', settingsInt],
  ['calNumberOfFirstWeek', 'cal_number_of_first_week', settingsInt],
  ['calShowWeekNumber', 'cal_show_week_number', settingsInt],
  ['navShowTags', 'nav_show_tags', settingsInt],
  ['navShowOverdue', 'nav_show_overdue', settingsInt],
  ['navShowSummary', 'nav_show_summary', settingsInt],
  ['navShowEmps', 'nav_show_emps', settingsInt],
  ['navShowMarkers', 'nav_show_markers', settingsInt],
  ['language', 'language', wireText],
  ['stopwatch', 'stopwatch', settingsInt],
  ['calWorkTime', 'cal_work_time', wireText],
  ['remindersInNMinutes', 'reminders_in_n_minutes', settingsInt],
  ['calWorkWeek', 'cal_work_week', wireText],
  ['pressStatus', 'press_status', settingsInt],
  ['compactMode', 'compact_mode', settingsInt],
  ['showRepeats', 'show_repeats', settingsInt],
  ['filterColors', 'filter_colors', wireText],
  ['usnAddTaskToBegin', 'usn_add_task_to_begin', settingsInt],
  ['usnEnableNotifications', 'usn_field_enable_notify', settingsInt],
  ['usnCalNumberOfFirstWeek', 'usn_cal_number_of_first_week', settingsInt],
  ['usnCalShowWeekNumber', 'usn_cal_show_week_number', settingsInt],
  ['usnNavShowTags', 'usn_nav_show_tags', settingsInt],
  ['usnNavShowOverdue', 'usn_nav_show_overdue', settingsInt],
  ['usnNavShowSummary', 'usn_nav_show_summary', settingsInt],
  ['usnNavShowEmps', 'usn_nav_show_emps', settingsInt],
  ['usnNavShowMarkers', 'usn_nav_show_markers', settingsInt],
  ['usnLanguage', 'usn_language', settingsInt],
  ['usnStopwatch', 'usn_stopwatch', settingsInt],
  ['usnCalWorkTime', 'usn_cal_work_time', settingsInt],
  ['usnRemindersInNMinutes', 'usn_reminders_in_n_minutes', settingsInt],
  ['usnCalWorkWeek', 'usn_cal_work_week', settingsInt],
  ['usnCompactMode', 'usn_compact_mode', settingsInt],
  ['usnPressStatus', 'usn_press_status', settingsInt],
  ['usnShowRepeats', 'usn_show_repeats', settingsInt],
  ['usnFilterColors', 'usn_filter_colors', settingsInt],
  ['checklistShowCompleted', 'checklist_show_completed', settingsInt],
  ['usnChecklistShowCompleted', 'usn_checklist_show_completed', settingsInt],
] as const;

export type SettingsFields = WireFields<typeof SETTINGS_FIELDS>;

/**
 * The server's record of the user's synchronised settings, each value with its change counter.
 * Read from "settings" of the verify-user answer; written under "settings" in every upload.
 * Texts: `language` (the server's language name), `calWorkTime`, `calWorkWeek`, `filterColors`;
 * every other field is an integer.
 */
export class Settings extends wireRecord('Settings', SETTINGS_FIELDS) {
  /** Reads the server's form; every key is required; throws `WireFormatError` otherwise. */
  static fromJson(json: unknown): Settings {
    return new Settings(Settings.readFields(json));
  }
}
