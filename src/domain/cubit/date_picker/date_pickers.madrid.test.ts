// Runs in Europe/Madrid, which moves its clocks on 29 March (02:00 becomes 03:00) and 25 October
// 2026 (03:00 becomes 02:00 again). Node reads TZ again when it changes, so every Date made by
// these tests is a Madrid date.
const previousZone = process.env.TZ;
// Static imports are evaluated before this assignment, so the zone governs the dates made from
// here on, including those in the tables given to it.each.
process.env.TZ = 'Europe/Madrid';

import { afterAll, describe, expect, it } from 'vitest';
import { TimePickerCubit } from '@/domain/cubit/time_picker/time_picker_cubit';
import { monthWeeks } from '@/screens/modals/date_pickers/month_calendar_model';
import { DatePickerBodyOneCubit } from './date_picker_body_one_cubit';
import { DatePickerBodyRangeCubit } from './date_picker_body_range_cubit';
import { DatePickerDialogCubit, DatePickerTab } from './date_picker_dialog_cubit';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/**
 * Months count from 1 here, unlike in the Date constructor: at(2026, 3, 29) is 29 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Reads the local getters. An ISO string would be in UTC and show a Madrid midnight as the evening
 * before.
 */
const clock = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
const shown = (r: { termBegin: Date; termEnd: Date }) => `${clock(r.termBegin)} - ${clock(r.termEnd)}`;

describe('date pickers on daylight-saving days in Europe/Madrid', () => {
  it('really runs in the Madrid zone', () => {
    // The offset is UTC minus local time in minutes, so UTC+1 in winter gives -60 and UTC+2 in
    // summer gives -120.
    expect(at(2026, 1, 15).getTimezoneOffset()).toBe(-60);
    expect(at(2026, 7, 15).getTimezoneOffset()).toBe(-120);
  });

  // The expected texts tell wall-clock arithmetic from elapsed time. Adding 23:59:59 of elapsed
  // time to midnight would end at 00:59:59 on 30 March after the 23-hour day, and at 22:59:59 on
  // the 25-hour day.
  it.each([
    ['the short day, whole', at(2026, 3, 29), null, null, '2026-3-29 00:00:00 - 2026-3-29 23:59:59'],
    ['the long day, whole', at(2026, 10, 25), null, null, '2026-10-25 00:00:00 - 2026-10-25 23:59:59'],
    [
      'the short day, 09:30 to 11:00',
      at(2026, 3, 29),
      { hour: 9, minute: 30 },
      { hour: 11, minute: 0 },
      '2026-3-29 09:30:00 - 2026-3-29 11:00:00',
    ],
    [
      'the long day, 01:15 to 23:45',
      at(2026, 10, 25),
      { hour: 1, minute: 15 },
      { hour: 23, minute: 45 },
      '2026-10-25 01:15:00 - 2026-10-25 23:45:00',
    ],
  ])('a day picked on %s keeps the local times picked', (_name, day, start, end, expected) => {
    const dialog = new DatePickerDialogCubit();
    const body = new DatePickerBodyOneCubit(dialog);
    body.dayTapped(day);
    // The rows with null times skip these calls, which leaves the day whole.
    if (start) body.startTimeChosen(start);
    if (end) body.endTimeChosen(end);
    expect(shown(dialog.saveResult())).toBe(expected);
  });

  // The first two rows carry times of 15:00 and 08:00, which must give way to the start of the
  // first day and the end of the last.
  it.each([
    ['across the short day', at(2026, 3, 28, 15), at(2026, 3, 30, 8), '2026-3-28 00:00:00 - 2026-3-30 23:59:59'],
    ['across the long day', at(2026, 10, 24, 15), at(2026, 10, 26, 8), '2026-10-24 00:00:00 - 2026-10-26 23:59:59'],
    ['ending on the long day', at(2026, 10, 20), at(2026, 10, 25), '2026-10-20 00:00:00 - 2026-10-25 23:59:59'],
  ])('a period %s covers whole local days', (_name, begin, end, expected) => {
    const dialog = new DatePickerDialogCubit({ termBeginInit: begin, termEndInit: end });
    expect(dialog.state.tab).toBe(DatePickerTab.period);
    expect(shown(dialog.saveResult())).toBe(expected);
  });

  it('a period typed across the change keeps its days', () => {
    const dialog = new DatePickerDialogCubit();
    // The period tab is chosen before the range body is built on the same dialog, and the body
    // reports the typed dates back to it.
    dialog.tabTapped(DatePickerTab.period);
    const body = new DatePickerBodyRangeCubit(dialog);
    body.startTextChanged('28.03.2026');
    body.endTextChanged('29.03.2026');
    expect(shown(dialog.saveResult())).toBe('2026-3-28 00:00:00 - 2026-3-29 23:59:59');
  });

  it('a one-day task opened on the long day shows its own times', () => {
    // 18:30 comes 19.5 elapsed hours after midnight on this day, so a text worked out from elapsed
    // time would read 19:30.
    const body = new DatePickerBodyOneCubit(new DatePickerDialogCubit(), {
      initialBegin: at(2026, 10, 25, 18, 30),
      initialEnd: at(2026, 10, 25, 20),
    });
    expect(body.state).toMatchObject({ dateText: '25.10.2026', startTimeText: '18:30', endTimeText: '20:00' });
  });

  it.each([
    ['March', at(2026, 3, 1), 31],
    ['October', at(2026, 10, 1), 31],
  ])('the calendar of %s has each of its days once, at midnight', (_name, month, count) => {
    // The weeks hold null in cells outside the month, which are dropped before the days are
    // compared.
    const days = monthWeeks(month)
      .flat()
      .filter((d): d is Date => d !== null);
    expect(days.map((d) => d.getDate())).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    // Stepping by 24 hours would list 25 October twice, the second time at 23:00, and would put 30
    // March at 01:00.
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it('the time sheet saves the time set, on both changing days', () => {
    for (const now of [at(2026, 3, 29, 12, 0, 7), at(2026, 10, 25, 12, 0, 7)]) {
      const sheet = new TimePickerCubit({ initialHour: 1, useDial: true, initialMinute: 30 }, null);
      // Cutting the last eight characters, "12:00:07", leaves the date and its space. The seconds
      // of the given moment are kept, hence 01:30:07.
      expect(clock(sheet.saveResult(now))).toBe(`${clock(now).slice(0, -8)}01:30:07`);
    }
  });
});
