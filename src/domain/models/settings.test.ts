/*
 * Pins down how the settings record is read from and written to the server's JSON. A generated
 * record with a distinct value under each key is the base of the tests; they pass it through
 * unchanged, override single keys, or damage one key and expect a WireFormatError. Key order
 * matters only for writing.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from './settings';
import { WireFormatError } from './wire_encoding';

const TEXT_KEYS = new Set(['language', 'cal_work_time', 'cal_work_week', 'filter_colors']);

/**
 * Each value carries its position in the reversed list, so two mixed-up fields would show. With 38
 * keys, usn_checklist_show_completed gets 0, add_task_to_begin gets 37 and language gets the text
 * t28.
 */
function serverJson(): Record<string, unknown> {
  const keys = [...Settings.jsonKeys].reverse(); // readers do not depend on the key order
  return Object.fromEntries(keys.map((k, i) => [k, TEXT_KEYS.has(k) ? `t${i}` : i]));
}

describe('Settings', () => {
  it('writes its 38 keys in the fixed order', () => {
    // The counters do not mirror the values exactly: press_status comes before compact_mode, but
    // usn_compact_mode before usn_press_status.
    expect(Settings.jsonKeys).toEqual([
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
    ]);
    const record = Settings.fromJson(serverJson());
    // Order is checked on the key array because toEqual ignores the key order of objects, which is
    // also why the next line can match the reversed input.
    expect(Object.keys(record.toJson())).toEqual(Settings.jsonKeys);
    expect(JSON.parse(JSON.stringify(record.toJson()))).toEqual(serverJson());
    expect(Settings.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  it('maps keys to fields, including the odd enable-notify counter', () => {
    // The overrides must follow the spread, or the generated values would replace them.
    const record = Settings.fromJson({
      ...serverJson(),
      usn_field_enable_notify: 77,
      enable_notify: 1,
      language: 'russian',
    });
    expect([record.usnEnableNotifications, record.enableNotifications, record.language]).toEqual([77, 1, 'russian']);
  });

  // The case -2.5 tells truncation from rounding down, which would give -3.
  it.each([
    [1.9, 1],
    [-2.5, -2],
    [3, 3],
  ])('truncates the number %d to %i', (sent, read) => {
    expect(Settings.fromJson({ ...serverJson(), press_status: sent }).pressStatus).toBe(read);
  });

  it.each([
    ['a missing key', (j: Record<string, unknown>) => delete j.usn_checklist_show_completed],
    ['null', (j: Record<string, unknown>) => (j.stopwatch = null)],
    ['a number as text', (j: Record<string, unknown>) => (j.stopwatch = '1')],
    ['a text as number', (j: Record<string, unknown>) => (j.language = 1)],
    ['a flag', (j: Record<string, unknown>) => (j.compact_mode = true)],
  ])('fails on %s', (_what, damage) => {
    // Built anew for each case, because the damage function changes the object in place.
    const json = serverJson();
    damage(json);
    expect(() => Settings.fromJson(json)).toThrow(WireFormatError);
  });

  it('fails when the record is not an object', () => {
    // An array also has the type "object" in JavaScript, so a plain typeof check would let it
    // through.
    expect(() => Settings.fromJson([])).toThrow(WireFormatError);
  });
});
