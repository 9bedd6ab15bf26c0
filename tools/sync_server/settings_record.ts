// The user's synchronised settings as the server keeps them: eighteen values, each with its own
// change counter, plus the checklist switch with its counter. Keys in wire order.

import { isPlainObject } from './entity_schemas.ts';

type SettingKind = 'i' | 't';

/** [value key, counter key, kind] in wire order of the values. */
const SETTINGS: readonly (readonly [string, string, SettingKind])[] = [
  ['add_task_to_begin', 'usn_add_task_to_begin', 'i'],
  ['enable_notify', 'usn_field_enable_notify', 'i'],
  ['cal_number_of_first_week', 'usn_cal_number_of_first_week', 'i'],
  ['cal_show_week_number', 'usn_cal_show_week_number', 'i'],
  ['nav_show_tags', 'usn_nav_show_tags', 'i'],
  ['nav_show_overdue', 'usn_nav_show_overdue', 'i'],
  ['nav_show_summary', 'usn_nav_show_summary', 'i'],
  ['nav_show_emps', 'usn_nav_show_emps', 'i'],
  ['nav_show_markers', 'usn_nav_show_markers', 'i'],
  ['language', 'usn_language', 't'],
  ['stopwatch', 'usn_stopwatch', 'i'],
  ['cal_work_time', 'usn_cal_work_time', 't'],
  ['reminders_in_n_minutes', 'usn_reminders_in_n_minutes', 'i'],
  ['cal_work_week', 'usn_cal_work_week', 't'],
  ['press_status', 'usn_press_status', 'i'],
  ['compact_mode', 'usn_compact_mode', 'i'],
  ['show_repeats', 'usn_show_repeats', 'i'],
  ['filter_colors', 'usn_filter_colors', 't'],
];
const CHECKLIST = ['checklist_show_completed', 'usn_checklist_show_completed'] as const;

/** The 38 keys in wire order. */
export const SETTINGS_KEYS: readonly string[] = [
  ...SETTINGS.map(([v]) => v),
  ...SETTINGS.map(([, c]) => c),
  ...CHECKLIST,
];

export type SettingsValues = Record<string, number | string>;

/** The language names the server keeps for an account. */
const SERVER_LANGUAGES = new Set(['russian', 'spanish', 'portuguese', 'english']);

/** The language a new account keeps: one of the server's names, in any case; any other text is English. */
export function accountLanguage(requested: unknown): string {
  const name = typeof requested === 'string' ? requested.toLowerCase() : '';
  return SERVER_LANGUAGES.has(name) ? name : 'english';
}

export function defaultSettings(language: string): SettingsValues {
  const values: SettingsValues = {
    add_task_to_begin: 0,
    enable_notify: 1,
    cal_number_of_first_week: 1,
    cal_show_week_number: 1,
    nav_show_tags: 1,
    nav_show_overdue: 1,
    nav_show_summary: 1,
    nav_show_emps: 1,
    nav_show_markers: 1,
    language,
    stopwatch: 1,
    cal_work_time: '08:00-20:00',
    reminders_in_n_minutes: 1,
    cal_work_week: '',
    press_status: 1,
    compact_mode: 1,
    show_repeats: 0,
    filter_colors: '',
    checklist_show_completed: 1,
  };
  for (const [, counter] of SETTINGS) values[counter] = 0;
  values[CHECKLIST[1]] = 0;
  return values;
}

/** Writes the record in wire order; numbers stay JSON numbers here. */
export function writeSettings(values: SettingsValues): Record<string, number | string> {
  const out: Record<string, number | string> = {};
  for (const key of SETTINGS_KEYS) out[key] = required(values, key);
  return out;
}

/** The value of a key that every complete record holds. */
function required(values: SettingsValues, key: string): number | string {
  const value = values[key];
  if (value === undefined) throw new Error(`The settings record misses "${key}"`);
  return value;
}

/** Reads the record of an upload: every key required, numbers as JSON numbers, texts as strings. */
export function readSettings(value: unknown): { values: SettingsValues } | { error: string } {
  if (!isPlainObject(value)) return { error: '"settings" must be an object' };
  const kinds = new Map<string, SettingKind>();
  for (const [v, c, kind] of SETTINGS) {
    kinds.set(v, kind);
    kinds.set(c, 'i');
  }
  kinds.set(CHECKLIST[0], 'i');
  kinds.set(CHECKLIST[1], 'i');
  const values: SettingsValues = {};
  for (const key of SETTINGS_KEYS) {
    const v = value[key];
    if (kinds.get(key) === 't') {
      if (typeof v !== 'string') return { error: `settings "${key}" must be a string` };
      values[key] = v;
    } else {
      if (typeof v !== 'number' || !Number.isFinite(v)) return { error: `settings "${key}" must be a number` };
      values[key] = Math.trunc(v);
    }
  }
  return { values };
}

/** Takes every uploaded value whose counter is higher than the stored one. */
export function mergeSettings(
  stored: SettingsValues,
  incoming: SettingsValues,
): { merged: SettingsValues; changed: boolean } {
  const merged = { ...stored };
  let changed = false;
  for (const [v, c] of [...SETTINGS, CHECKLIST]) {
    if ((incoming[c] as number) > (stored[c] as number)) {
      merged[v] = required(incoming, v);
      merged[c] = required(incoming, c);
      changed = true;
    }
  }
  return { merged, changed };
}
