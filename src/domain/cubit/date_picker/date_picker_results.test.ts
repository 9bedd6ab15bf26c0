/*
 * Drives the date picker's cubits together without any UI and checks what the user would end up
 * saving. A body is given the dialog (or the reminder sheet) as its report target, so a call such
 * as a day tap changes the body's state, is pushed as a begin and then an end, and is finally
 * judged by the target's save flag and save result. Tables of cases cover the paths through both
 * tabs, and smaller groups look at the opening state of a body, typed dates, range taps and the
 * order of reports. Dates are local, and where a case depends on the current day the clock is
 * fixed.
 */
import { describe, expect, it } from 'vitest';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { DatePickerBodyOneCubit, REMINDER_EMPTY_END } from './date_picker_body_one_cubit';
import { DatePickerBodyRangeCubit, rangeTapped } from './date_picker_body_range_cubit';
import { DatePickerDialogCubit, DatePickerTab } from './date_picker_dialog_cubit';
import { noDatesResult, tryParseDdMmYyyy } from './date_picker_dates';
import { ReminderDatePickerCubit } from './reminder_date_picker_cubit';

/**
 * Months count from 1 here and are shifted for Date, so at(2026, 5, 20) is 20 May 2026 at local
 * midnight.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Hands out a new Date on each call, because the body keeps the value of now() in its state as the
 * selected day.
 */
const clockAt = (date: Date) => ({ now: () => new Date(date) });
/**
 * The odd time of day matters: a result of 09:30:00 on 20 May shows that only the day is taken
 * from the clock, not its 14:37:12.
 */
const NOW = at(2026, 5, 20, 14, 37, 12);

/** A dialog with the body of its shown tab, made as the sheet makes them. */
function openDialog(init: { termBeginInit?: Date | null; termEndInit?: Date | null } = {}) {
  // The dialog is itself the report target of both bodies, so whatever a body pushes lands in this
  // object's state.
  const dialog = new DatePickerDialogCubit(init);
  // A factory, not a body: each call builds a new one from the dialog's current initial dates. A
  // case with several steps must hold on to one body, or the day and times chosen earlier are
  // lost. Using bodyDates before its declaration works because the arrow function runs only after
  // openDialog has returned.
  const one = () => new DatePickerBodyOneCubit(dialog, { ...bodyDates(), clock: clockAt(NOW) });
  const range = () => new DatePickerBodyRangeCubit(dialog, bodyDates());
  // Read at call time, so a body made after the dates were removed starts from nulls and not from
  // the dates the dialog opened with.
  const bodyDates = () => {
    const { initialBegin, initialEnd } = dialog.bodyInitialDates;
    return { initialBegin, initialEnd };
  };
  return { dialog, one, range };
}

const NO_DATES = { termBegin: MIN_EMPTY_TASK_DATE, termEnd: MAX_EMPTY_TASK_DATE };

describe('date picker dialog results', () => {
  // Each row gives the opening dates, the user's steps, and the tab and result expected on saving.
  // Save must be enabled at the end of every row.
  it.each([
    {
      name: 'no dates in: a tapped day is the whole day',
      init: {},
      // Both time texts are empty, so withDay sets 00:00:00 and 23:59:59. Both lie on 3 June,
      // which is what enables Save on the date tab.
      act: (d: ReturnType<typeof openDialog>) => d.one().dayTapped(at(2026, 6, 3)),
      tab: DatePickerTab.date,
      result: { termBegin: at(2026, 6, 3), termEnd: at(2026, 6, 3, 23, 59, 59) },
    },
    {
      name: 'the empty-date values in count as no dates',
      init: { termBeginInit: at(1900, 1, 1, 0, 0), termEndInit: at(9000, 1, 1, 23, 59, 59) },
      // Opening dates are matched by day, not by instant. The begin on 1 January 1900 is enough to
      // drop both, so the dialog opens on the date tab with nulls.
      act: (d: ReturnType<typeof openDialog>) => d.one().dayTapped(at(2026, 6, 3)),
      tab: DatePickerTab.date,
      result: { termBegin: at(2026, 6, 3), termEnd: at(2026, 6, 3, 23, 59, 59) },
    },
    {
      name: 'a one-day task with times saved unchanged',
      init: { termBeginInit: at(2026, 5, 5, 10), termEndInit: at(2026, 5, 5, 12) },
      // No body is made at all: the dialog's own opening state already holds a pair that can be
      // saved.
      act: () => {},
      tab: DatePickerTab.date,
      result: { termBegin: at(2026, 5, 5, 10), termEnd: at(2026, 5, 5, 12) },
    },
    {
      name: 'a period across a month end saved unchanged becomes whole days',
      init: { termBeginInit: at(2026, 1, 28, 9, 15), termEndInit: at(2026, 2, 3, 18) },
      // On the period tab saveResult drops the clock times, so 09:15 becomes 00:00:00 and 18:00
      // becomes 23:59:59.
      act: () => {},
      tab: DatePickerTab.period,
      result: { termBegin: at(2026, 1, 28), termEnd: at(2026, 2, 3, 23, 59, 59) },
    },
    {
      name: 'the same day of two months is a period',
      init: { termBeginInit: at(2026, 1, 5), termEndInit: at(2026, 2, 5, 23, 59, 59) },
      // Guards against comparing only the day of the month: 5 January and 5 February share the
      // number 5 but must open the period tab.
      act: () => {},
      tab: DatePickerTab.period,
      result: { termBegin: at(2026, 1, 5), termEnd: at(2026, 2, 5, 23, 59, 59) },
    },
    {
      name: 'a period across the end of February of a leap year, marked in the calendar',
      init: {},
      act: (d: ReturnType<typeof openDialog>) => {
        // The tab has to change before the body reports, since tabTapped sets the dialog's begin
        // and end to null here.
        d.dialog.tabTapped(DatePickerTab.period);
        const body = d.range();
        // Reports a begin with a null end; the second tap completes the range because this body
        // remembers the first.
        body.dayTapped(at(2028, 2, 27));
        body.dayTapped(at(2028, 3, 1));
      },
      tab: DatePickerTab.period,
      result: { termBegin: at(2028, 2, 27), termEnd: at(2028, 3, 1, 23, 59, 59) },
    },
    {
      name: '29 February typed in a leap year',
      init: {},
      act: (d: ReturnType<typeof openDialog>) => d.one().dateTextChanged('29.02.2028'),
      tab: DatePickerTab.date,
      result: { termBegin: at(2028, 2, 29), termEnd: at(2028, 2, 29, 23, 59, 59) },
    },
    {
      name: 'clearing the initial date removes the dates',
      init: { termBeginInit: at(2026, 5, 5, 10), termEndInit: at(2026, 5, 5, 12) },
      // The reported 1900 begin arrives on the initial tab, so datesCleared becomes true and
      // enables Save by itself. The pair then fails isValidPair, and the result is the empty-date
      // values.
      act: (d: ReturnType<typeof openDialog>) => d.one().dateCleared(),
      tab: DatePickerTab.date,
      result: NO_DATES,
    },
    {
      name: 'clearing the initial period removes the dates',
      init: { termBeginInit: at(2026, 3, 3), termEndInit: at(2026, 3, 10) },
      // The period body reports nulls instead of the empty-date values; the dialog treats both as
      // a removal.
      act: (d: ReturnType<typeof openDialog>) => d.range().resetRange(),
      tab: DatePickerTab.period,
      result: NO_DATES,
    },
    {
      name: 'times cleared give the whole day again',
      init: { termBeginInit: at(2026, 5, 5, 10), termEndInit: at(2026, 5, 5, 12) },
      act: (d: ReturnType<typeof openDialog>) => d.one().startTimeCleared(),
      tab: DatePickerTab.date,
      result: { termBegin: at(2026, 5, 5), termEnd: at(2026, 5, 5, 23, 59, 59) },
    },
    {
      name: 'an end time cleared ends the task at its start',
      init: { termBeginInit: at(2026, 5, 5, 10), termEndInit: at(2026, 5, 5, 12) },
      // The end takes the begin's 10:00. A pair of equal instants is still valid, because
      // isValidPair only rejects an end before the begin.
      act: (d: ReturnType<typeof openDialog>) => d.one().endTimeCleared(),
      tab: DatePickerTab.date,
      result: { termBegin: at(2026, 5, 5, 10), termEnd: at(2026, 5, 5, 10) },
    },
    {
      name: 'a start time before any day takes today',
      init: {},
      // The begin still has the year 1900, so the body takes the day from the clock and sets both
      // begin and end to 09:30.
      act: (d: ReturnType<typeof openDialog>) => d.one().startTimeChosen({ hour: 9, minute: 30 }),
      tab: DatePickerTab.date,
      result: { termBegin: at(2026, 5, 20, 9, 30), termEnd: at(2026, 5, 20, 9, 30) },
    },
    {
      name: 'a day tapped after the times keeps them',
      init: {},
      act: (d: ReturnType<typeof openDialog>) => {
        const body = d.one();
        body.dayTapped(at(2026, 7, 1));
        // The end is still 23:59:59, the mark of a whole day, so it is pulled to 09:30 along with
        // the begin.
        body.startTimeChosen({ hour: 9, minute: 30 });
        body.endTimeChosen({ hour: 11, minute: 0 });
        // Begin and end are rebuilt from the time texts "09:30" and "11:00", which is how the
        // times survive a change of day.
        body.dayTapped(at(2026, 7, 14));
      },
      tab: DatePickerTab.date,
      result: { termBegin: at(2026, 7, 14, 9, 30), termEnd: at(2026, 7, 14, 11) },
    },
    {
      name: 'an end time before the start ends at the start',
      init: {},
      act: (d: ReturnType<typeof openDialog>) => {
        const body = d.one();
        body.dayTapped(at(2026, 7, 1));
        body.startTimeChosen({ hour: 15, minute: 0 });
        // 08:45 is 525 minutes and 15:00 is 900, so the end is put at the start time and its text
        // stays empty.
        body.endTimeChosen({ hour: 8, minute: 45 });
      },
      tab: DatePickerTab.date,
      result: { termBegin: at(2026, 7, 1, 15), termEnd: at(2026, 7, 1, 15) },
    },
    {
      name: 'a later start time moves an earlier end time with it',
      init: { termBeginInit: at(2026, 5, 5, 10), termEndInit: at(2026, 5, 5, 12) },
      // A begin of 13:00 would pass the end of 12:00, so the end moves to 13:00 and its text is
      // emptied as equal to the start.
      act: (d: ReturnType<typeof openDialog>) => d.one().startTimeChosen({ hour: 13, minute: 0 }),
      tab: DatePickerTab.date,
      result: { termBegin: at(2026, 5, 5, 13), termEnd: at(2026, 5, 5, 13) },
    },
  ])('$name', ({ init, act, tab, result }) => {
    const d = openDialog(init);
    act(d);
    expect(d.dialog.state.tab).toBe(tab);
    // Checked apart from the result, because saveResult also returns a value, the empty dates,
    // when Save is disabled.
    expect(d.dialog.saveEnabled).toBe(true);
    expect(d.dialog.saveResult()).toEqual(result);
  });

  it('"No deadline" always gives the empty-date values and dismissing gives nothing to save', () => {
    const d = openDialog({ termBeginInit: at(2026, 5, 5, 10), termEndInit: at(2026, 5, 5, 12) });
    expect(d.dialog.noDeadlineResult()).toEqual(NO_DATES);
    expect(noDatesResult()).toEqual(NO_DATES);
  });

  // Half-typed and nonexistent dates change only the body's text and are not reported, so in those
  // rows the dialog still holds two nulls.
  it.each([
    ['no dates at all', {}, () => {}],
    [
      'switched away from the initial tab',
      { termBeginInit: at(2026, 5, 5, 10), termEndInit: at(2026, 5, 5, 12) },
      (d: ReturnType<typeof openDialog>) => d.dialog.tabTapped(DatePickerTab.period),
    ],
    [
      'a period of one day',
      {},
      (d: ReturnType<typeof openDialog>) => {
        d.dialog.tabTapped(DatePickerTab.period);
        const body = d.range();
        body.startTextChanged('10.03.2026');
        // Start and end are both valid here, but a period needs two different days.
        body.endTextChanged('10.03.2026');
      },
    ],
    [
      'a period with a start only',
      {},
      (d: ReturnType<typeof openDialog>) => {
        d.dialog.tabTapped(DatePickerTab.period);
        d.range().dayTapped(at(2026, 3, 10));
      },
    ],
    ['a day not yet typed to the end', {}, (d: ReturnType<typeof openDialog>) => d.one().dateTextChanged('12.0_.____')],
    [
      'a typed date that does not exist',
      {},
      (d: ReturnType<typeof openDialog>) => d.one().dateTextChanged('31.02.2026'),
    ],
  ])('keeps Save disabled: %s', (_name, init, act) => {
    const d = openDialog(init);
    act(d);
    expect(d.dialog.saveEnabled).toBe(false);
  });

  it('refuses an end before the begin: Save stays disabled and never saves the reversed pair', () => {
    const d = openDialog({ termBeginInit: at(2026, 5, 5, 10), termEndInit: at(2026, 5, 5, 12) });
    // The removal is remembered in datesCleared, so the order check in saveEnabled has to come
    // before the check of that flag.
    d.one().dateCleared(); // the dates were removed, which alone would enable Save
    // Reported straight to the dialog, because the bodies shown here keep the two ends in order
    // themselves.
    d.dialog.updateTermBegin(at(2026, 5, 8));
    d.dialog.updateTermEnd(at(2026, 5, 6));
    expect(d.dialog.saveEnabled).toBe(false);
    // isValidPair rejects 6 May as the end of a begin on 8 May, so the empty values come back in
    // place of the reversed pair.
    expect(d.dialog.saveResult()).toEqual(NO_DATES);
  });

  it('switching back to the initial tab restores the initial dates; after clearing both tabs start empty', () => {
    const d = openDialog({ termBeginInit: at(2026, 3, 3), termEndInit: at(2026, 3, 10) });
    d.dialog.tabTapped(DatePickerTab.date);
    expect(d.dialog.state).toMatchObject({ termBegin: null, termEnd: null });
    // The dialog still offers 3 and 10 March to this body, which stays empty because they are not
    // on one day.
    expect(d.one().state.dateText).toBe('');
    d.dialog.tabTapped(DatePickerTab.period);
    expect(d.dialog.state).toMatchObject({ termBegin: at(2026, 3, 3), termEnd: at(2026, 3, 10) });
    expect(d.range().state).toMatchObject({ startText: '03.03.2026', endText: '10.03.2026' });
    d.range().resetRange();
    expect(d.dialog.state.datesCleared).toBe(true);
    // Leaving and returning would restore the initial period, had datesCleared not been set. It
    // stays set across tab taps, which also keeps Save enabled with no dates shown.
    d.dialog.tabTapped(DatePickerTab.date);
    d.dialog.tabTapped(DatePickerTab.period);
    expect(d.range().state.startText).toBe('');
    expect(d.dialog.saveEnabled).toBe(true);
  });
});

describe('one-day body', () => {
  // The begin alone decides whether times show: at 00:00 both stay hidden, even with an end at
  // 15:00. An end text equal to the start text is blanked.
  it.each([
    ['10:00 to 12:00', at(2026, 5, 5, 10), at(2026, 5, 5, 12), '10:00', '12:00'],
    ['10:00 to 10:00 shows no end', at(2026, 5, 5, 10), at(2026, 5, 5, 10), '10:00', ''],
    ['00:00 to 15:00 shows no times', at(2026, 5, 5), at(2026, 5, 5, 15), '', ''],
    ['a whole day', at(2026, 5, 5), at(2026, 5, 5, 23, 59, 59), '', ''],
  ])('opened with %s', (_name, begin, end, start, endText) => {
    const body = new DatePickerBodyOneCubit(new DatePickerDialogCubit(), { initialBegin: begin, initialEnd: end });
    expect(body.state).toMatchObject({ dateText: '05.05.2026', startTimeText: start, endTimeText: endText });
    // The selected day is the initial begin itself, clock time included, not its midnight.
    expect(body.state.selectedDate).toEqual(begin);
  });

  it('opened with dates on two days starts empty', () => {
    const body = new DatePickerBodyOneCubit(new DatePickerDialogCubit(), {
      initialBegin: at(2026, 5, 5),
      initialEnd: at(2026, 5, 6),
    });
    expect(body.state).toMatchObject({ dateText: '', selectedDate: null, termBegin: MIN_EMPTY_TASK_DATE });
  });

  it('clearing the date empties both times and reports the empty values', () => {
    const dialog = new DatePickerDialogCubit();
    // No clock is passed, and none is consulted: the day is tapped before the start time is
    // chosen.
    const body = new DatePickerBodyOneCubit(dialog);
    body.dayTapped(at(2026, 7, 1));
    body.startTimeChosen({ hour: 9, minute: 0 });
    body.dateCleared();
    expect(body.state).toMatchObject({ dateText: '', startTimeText: '', endTimeText: '', selectedDate: null });
    expect(dialog.state).toMatchObject({ termBegin: MIN_EMPTY_TASK_DATE, termEnd: MAX_EMPTY_TASK_DATE });
  });

  // The rows fix both limits as inclusive, 01.01.2023 and 01.01.2050, with the day outside each
  // giving null. A single-digit day or a trailing space fails the exact ten-character form.
  it.each([
    ['31.04.2025', null],
    ['31.02.2026', null],
    ['29.02.2027', null],
    ['29.02.2028', at(2028, 2, 29)],
    ['02.01.2050', null],
    ['01.01.2050', at(2050, 1, 1)],
    ['01.01.2023', at(2023, 1, 1)],
    ['31.12.2022', null],
    ['00.01.2026', null],
    ['15.13.2026', null],
    ['1.1.2026', null],
    ['15.06.2026 ', null],
  ])('tryParseDdMmYyyy(%j)', (text, expected) => {
    expect(tryParseDdMmYyyy(text)).toEqual(expected);
  });
});

describe('period body', () => {
  it('typing a start after the end moves the end there, and an end before the start moves the start', () => {
    const dialog = new DatePickerDialogCubit();
    const body = new DatePickerBodyRangeCubit(dialog);
    body.rangeSelected(at(2026, 3, 3), at(2026, 3, 10));
    // The end of 10 March lies before the 15th, so it is moved there and its text rewritten.
    body.startTextChanged('15.03.2026');
    expect(body.state).toMatchObject({ startText: '15.03.2026', endText: '15.03.2026', focusedDay: at(2026, 3, 15) });
    // The mirror case: the start, now the 15th, follows the end back to 1 March, and the dialog
    // receives both.
    body.endTextChanged('01.03.2026');
    expect(body.state).toMatchObject({ startText: '01.03.2026', endText: '01.03.2026' });
    expect(dialog.state).toMatchObject({ termBegin: at(2026, 3, 1), termEnd: at(2026, 3, 1) });
  });

  it('clearing reports no end, then no begin, and keeps the shown month', () => {
    const calls: string[] = [];
    // Any object with the two update methods can take the reports, so the order of calls can be
    // recorded without a dialog.
    const body = new DatePickerBodyRangeCubit({
      updateTermBegin: (d) => calls.push(`begin ${d}`),
      updateTermEnd: (d) => calls.push(`end ${d}`),
    });
    body.endTextChanged('20.04.2026');
    // Typing the end has already reported twice, so the log is emptied to leave only the calls
    // made by the reset.
    calls.length = 0;
    body.resetRange();
    expect(calls).toEqual(['end null', 'begin null']);
    // Both range ends are null by now; the day comes from focusedDay, which resetRange leaves
    // alone.
    expect(body.calendarDay).toEqual(at(2026, 4, 20));
  });

  // A null result means the range stays as it is. The row with 12:00 on the start day shows that
  // taps are compared by day, not by instant.
  it.each([
    ['the first tap starts a range', null, null, at(2026, 3, 5), { start: at(2026, 3, 5), end: null }],
    ['a later day ends it', at(2026, 3, 5), null, at(2026, 3, 9), { start: at(2026, 3, 5), end: at(2026, 3, 9) }],
    [
      'an earlier day ends it first',
      at(2026, 3, 5),
      null,
      at(2026, 3, 1),
      { start: at(2026, 3, 1), end: at(2026, 3, 5) },
    ],
    ['the start day again does nothing', at(2026, 3, 5), null, at(2026, 3, 5, 12), null],
    [
      'after a whole range a new one starts',
      at(2026, 3, 5),
      at(2026, 3, 9),
      at(2026, 3, 7),
      { start: at(2026, 3, 7), end: null },
    ],
  ])('%s', (_name, start, end, day, expected) => {
    expect(rangeTapped(start, end, day)).toEqual(expected);
  });
});

describe('reminder date picker', () => {
  function openReminder() {
    const sheet = new ReminderDatePickerCubit();
    // The same one-day body serves the reminder, reporting to the sheet in place of the dialog and
    // opening with its own empty end.
    const body = new DatePickerBodyOneCubit(sheet, { emptyEnd: REMINDER_EMPTY_END, clock: clockAt(NOW) });
    return { sheet, body };
  }

  it.each([
    [
      'a day only',
      (b: DatePickerBodyOneCubit) => b.dayTapped(at(2026, 8, 2)),
      { termBegin: at(2026, 8, 2), termEnd: at(2026, 8, 2, 23, 59, 59) },
    ],
    [
      'a start time only is today',
      (b: DatePickerBodyOneCubit) => b.startTimeChosen({ hour: 16, minute: 5 }),
      { termBegin: at(2026, 5, 20, 16, 5), termEnd: at(2026, 5, 20, 16, 5) },
    ],
    [
      'a day, a start and an end time',
      (b: DatePickerBodyOneCubit) => {
        b.dayTapped(at(2026, 8, 2));
        b.startTimeChosen({ hour: 9, minute: 0 });
        b.endTimeChosen({ hour: 10, minute: 30 });
      },
      { termBegin: at(2026, 8, 2, 9), termEnd: at(2026, 8, 2, 10, 30) },
    ],
  ])('%s', (_name, act, result) => {
    const { sheet, body } = openReminder();
    // Checked before the step, so that building the body alone is known not to enable Save.
    expect(sheet.saveEnabled).toBe(false);
    act(body);
    expect(sheet.saveResult()).toEqual(result);
  });

  it('clearing the date disables Save again; "No deadline" leaves nothing', () => {
    const { sheet, body } = openReminder();
    body.dayTapped(at(2026, 8, 2));
    // Reports the two empty-date values, not nulls; the sheet is expected to count them as no
    // dates and to have no result.
    body.dateCleared();
    expect(sheet.saveEnabled).toBe(false);
    expect(sheet.saveResult()).toBeNull();
    // A day is chosen again so that resetDates has something to remove.
    body.dayTapped(at(2026, 8, 2));
    sheet.resetDates();
    expect(sheet.state).toEqual({ termBegin: null, termEnd: null });
  });
});
