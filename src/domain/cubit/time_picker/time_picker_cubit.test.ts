/*
 * Checks the time-setting sheet from a field's text to the saved date. The sheet and `prefersDial`
 * share one map-backed store, so a mode switched in the sheet shows in the next `prefersDial`
 * answer. Moments are passed in as fixed dates, which keeps the results independent of the real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { SettingsArgument } from '@/core/utils/enums';
import {
  prefersDial,
  TimePickerCubit,
  type TimePickerSettings,
  timeFieldStart,
  wheelTimeReported,
} from './time_picker_cubit';

/** A settings store holding values in a map, as the preferences store holds them. */
function settingsStore(initial: Record<string, number> = {}): TimePickerSettings & { values: Map<string, number> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getParameter: ((s: SettingsArgument) => values.get(s) ?? 1) as TimePickerSettings['getParameter'],
    updateParameter: ((s: SettingsArgument, v: number) =>
      void values.set(s, v)) as TimePickerSettings['updateParameter'],
  };
}

describe('time-setting sheet', () => {
  // Empty text has no hour, so the next hour is used: 8:40 gives 9, and 23:15 gives (23 + 1) % 24
  // = 0. Its minute stays null because there is no ":" to read after.
  it.each([
    ['10:30', new Date(2026, 4, 5, 8, 0), { hour: 10, minute: 30 }],
    ['', new Date(2026, 4, 5, 8, 40), { hour: 9, minute: null }],
    ['', new Date(2026, 4, 5, 23, 15), { hour: 0, minute: null }],
    ['07:05', new Date(2026, 4, 5, 23, 15), { hour: 7, minute: 5 }],
  ])('a time field %j at %s opens the sheet at %j', (text, now, expected) => {
    expect(timeFieldStart(text, now)).toEqual(expected);
  });

  it('starts at minute 0 without a minute and saves today at the set hour and minute', () => {
    const sheet = new TimePickerCubit({ initialHour: 9, useDial: true }, null);
    expect(sheet.state).toEqual({ hour: 9, minute: 0, isDial: true });
    sheet.timeChanged({ hour: 7, minute: 5 });
    // Only hour and minute are replaced: 18:42:17 becomes 7:05:17 on the same day.
    const saved = sheet.saveResult(new Date(2026, 4, 5, 18, 42, 17));
    expect([
      saved.getFullYear(),
      saved.getMonth(),
      saved.getDate(),
      saved.getHours(),
      saved.getMinutes(),
      saved.getSeconds(),
    ]).toEqual([2026, 4, 5, 7, 5, 17]);
  });

  it('remembers the mode chosen last: the dial is 1, the wheels 0, and nothing stored is the dial', () => {
    const store = settingsStore();
    expect(prefersDial(store)).toBe(true);
    const sheet = new TimePickerCubit({ initialHour: 9, useDial: prefersDial(store), initialMinute: 15 }, store);
    sheet.toggleMode();
    expect(store.values.get(SettingsArgument.useAndroidPicker)).toBe(0);
    expect(sheet.state).toEqual({ hour: 9, minute: 15, isDial: false });
    expect(prefersDial(store)).toBe(false);
    sheet.toggleMode();
    expect(store.values.get(SettingsArgument.useAndroidPicker)).toBe(1);
    // Without a settings store the fallback 1 inside `prefersDial` decides; above, the fake
    // store's own fallback did.
    expect(prefersDial(null)).toBe(true);
  });

  // Null means no change to pass on. Minute 0 is a real value and must still be reported, so the
  // comparison is with the number shown, not with emptiness.
  it.each([
    ['the hour already shown', 'hour', 10, null],
    ['another hour', 'hour', 11, { time: { hour: 11, minute: 30 }, hourActive: true }],
    ['the minute already shown', 'minute', 30, null],
    ['another minute', 'minute', 0, { time: { hour: 10, minute: 0 }, hourActive: false }],
  ] as const)('the wheels report %s', (_name, wheel, value, expected) => {
    expect(wheelTimeReported({ hour: 10, minute: 30 }, wheel, value)).toEqual(expected);
  });
});
