// The Today calendar strip: one week row or the whole month, ISO week numbers left of each row,
// a dot on days with tasks. Taps select a day or a week, swipes move a page; both rest while a
// task of the list is dragged.

import { useEffect, useReducer, useRef } from 'react';
import {
  addLocalDays,
  addLocalMonths,
  isSameLocalDay,
  startOfLocalDay,
  startOfLocalWeek,
} from '@/core/helpers/guards/calendar_days';
import { WeekCalculator } from '@/core/helpers/week_calculator';
import { useAppLocalizations } from '@/core/l10n';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TODAY_TEXTS } from '@/core/l10n/features/today_texts';
import { logger } from '@/core/utils/logger';
import { formatInLanguage } from '@/core/helpers/date_time_utils';
import { getWeekDayShortName, WeekDayTypeEnum } from '@/domain/cubit/repeat_picker/repeat_names';
import type { CalendarDates } from '@/domain/cubit/today_calendar/calendar_dates';
import { isDaySelected, isMarkInSelection, markWindow } from '@/domain/cubit/today_calendar/today_calendar_rules';
import { PlainButton } from '@/screens/base/buttons';
import { useLanguage } from '@/screens/base/use_language';
import { type CalendarDatesModel, useCalendarDates } from './calendar_dates_provider';
import styles from './today.module.css';

/** The earliest and latest days the strip moves to. */
export const FIRST_DAY = new Date(2011, 0, 1);
/**
 * 1 January 2040 is itself the last day that can be reached, not the end of that year.
 */
export const LAST_DAY = new Date(2040, 0, 1);

/** A horizontal move at least this long (px) turns a page. */
const SWIPE_DISTANCE = 48;

/**
 * The rows the strip shows for the focused day: its week, or every week of its month. Rows start on
 * the first day of the week of the date pickers' calendars (`startOfLocalWeek`), in every language.
 */
export function calendarRows(focusedDay: Date, format: 'week' | 'month'): Date[][] {
  // Builds seven consecutive days from the given start.
  const week = (start: Date) => Array.from({ length: 7 }, (_, i) => addLocalDays(start, i));
  if (format === 'week') return [week(startOfLocalWeek(focusedDay))];
  const first = new Date(focusedDay.getFullYear(), focusedDay.getMonth(), 1);
  // Day 0 of the next month is the last day of this one: for February 2026 it gives 28 February.
  // In December the month index 12 rolls over into the next year.
  const last = new Date(focusedDay.getFullYear(), focusedDay.getMonth() + 1, 0);
  const rows: Date[][] = [];
  // The comparison includes the last day, because it may open a row of its own: 31 August 2026 is
  // a Monday and needs a sixth row.
  for (let start = startOfLocalWeek(first); start <= last; start = addLocalDays(start, 7)) rows.push(week(start));
  return rows;
}

/**
 * The ISO week number a row is labelled with: that of the row's Thursday, the day that decides
 * which week and year seven days from a Monday belong to.
 */
export function rowWeekNumber(row: readonly Date[]): number {
  // A full row of seven days always has a Thursday; the first day is the fallback for a shorter
  // row, and an empty row is not allowed.
  const thursday = row.find((d) => d.getDay() === 4) ?? row[0]!;
  return WeekCalculator.getIsoWeekNumber(thursday);
}

/**
 * Past either limit the shared constant itself is returned, so the result must not be changed in
 * place.
 */
function clampDay(day: Date): Date {
  if (day < FIRST_DAY) return FIRST_DAY;
  return day > LAST_DAY ? LAST_DAY : day;
}

/** Loads the day marks of the window around `centre` into the notifier; false when none were loaded. */
async function loadMarkers(model: CalendarDatesModel, notifier: CalendarDates, centre: Date): Promise<boolean> {
  // Without a login there is nobody to ask the marks for, so the notifier keeps the marks it has.
  if (model.userLogin === null || model.userLogin === '') {
    logger.warning('Маркеры для календаря не загружены userEmail пуст');
    return false;
  }
  try {
    const { from, until } = markWindow(centre);
    // The marks are replaced only after the query has succeeded. A failed one is logged and leaves
    // the earlier marks on the strip.
    notifier.markedDays = await model.getUniqueTerms({ from, until, userEmail: model.userLogin });
    return true;
  } catch (e) {
    logger.error('Error with method loadMarkers() [TodayCalendarBody]', e);
    return false;
  }
}

/**
 * Draws from the provider's model and sends every change through its notifier, then passes the
 * argument the notifier returns to the page's list. It must stand below a CalendarDatesProvider,
 * or the hook throws. The disabled flag stops taps and swipes, but marks are still loaded and
 * drawn.
 */
export function TodayCalendarBody(props: { readonly now: Date; readonly disabled?: boolean }) {
  const model = useCalendarDates();
  const { notifier, isDragStarted } = model;
  const texts = useFeatureTexts(TODAY_TEXTS);
  const language = useLanguage();
  const localizations = useAppLocalizations();
  // The number has no meaning; raising it forces a render so that freshly loaded marks appear.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The day around which marks are loaded. It starts at the first render's `now` and afterwards
  // moves only with a page turn; as a ref it causes no render of its own.
  const windowCentre = useRef(startOfLocalDay(props.now));
  // Refreshed at every render, since the subscription below keeps an old `reloadMarks` that would
  // otherwise use an outdated login or notifier.
  const latestModel = useRef(model);
  latestModel.current = model;
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);

  const reloadMarks = () => {
    const m = latestModel.current;
    void loadMarkers(m, m.notifier, windowCentre.current).then((loaded) => {
      if (loaded) rebuild();
    });
  };

  // Loads the marks once in the next frame and again at each trigger. Without a trigger source
  // only the first load happens. The cleanup cancels a frame still waiting and ends the
  // subscription, so an unmounted strip starts no further load.
  useEffect(() => {
    const frame = requestAnimationFrame(reloadMarks);
    const subscription = model.markTriggers?.subscribe(() => reloadMarks());
    return () => {
      cancelAnimationFrame(frame);
      subscription?.unsubscribe();
    };
    // Subscribed once per trigger source; the latest model is read when the marks load.
  }, [model.markTriggers]);

  const rows = calendarRows(model.focusedDay, model.calendarFormat);
  const selection = {
    selectedDay: notifier.selectedDay,
    selectedWeek: notifier.selectedWeek,
    selectedMonth: notifier.selectedMonth,
  };
  // A chosen month outranks a chosen week, and a single day is what remains when neither is set.
  const mode = selection.selectedMonth !== null ? 'month' : selection.selectedWeek !== null ? 'week' : 'day';
  const inactive = isDragStarted || props.disabled === true;

  const turnPage = (direction: 1 | -1) => {
    if (inactive) return;
    const focused = model.focusedDay;
    // Moves by seven days or one month, then stays within the limits: a week forward from 28
    // December 2039 would be 4 January 2040 and becomes 1 January 2040.
    const next = clampDay(
      model.calendarFormat === 'week' ? addLocalDays(focused, 7 * direction) : addLocalMonths(focused, direction),
    );
    notifier.focusedDay = next;
    // Must be set before the reload, which reads the centre at once; otherwise the marks of the
    // page just left would be fetched.
    windowCentre.current = startOfLocalDay(next);
    reloadMarks();
  };

  const tapDay = (day: Date, drawnSelected: boolean) => {
    if (inactive) return;
    // Here the day is highlighted as part of a chosen week or month, so the notifier handles the
    // tap as one on a selected cell. This path does not wait for the list to be ready.
    if (drawnSelected) {
      const argument = notifier.selectedCellTapped(day);
      if (argument) model.loadList(argument);
      return;
    }
    // A new day is accepted only once the list is ready; until then the tap is dropped and the
    // selection stays as it was. A null argument from the notifier likewise loads nothing.
    if (!model.listReady()) return;
    const argument = notifier.dayTapped(day, day);
    if (argument) model.loadList(argument);
  };

  const tapWeek = (week: number) => {
    if (inactive) return;
    model.loadList(notifier.weekNumberTapped(week));
  };

  // Date counts days from Sunday as 0, the enum from Monday: Monday 1 becomes 0 and Sunday 0
  // becomes 6. Taking the days from the first row keeps the labels above the right columns
  // whatever day the week starts on.
  const weekdays = rows[0]!.map((d) => ((d.getDay() + 6) % 7) as WeekDayTypeEnum);
  // Week numbers repeat every year, so a chosen week is highlighted only while the focused day
  // lies in the year it was chosen for. Null equals no row's number.
  const visibleWeek = notifier.focusedDay.getFullYear() === notifier.selectedYear ? notifier.selectedWeek : null;

  return (
    <div
      className={styles.strip}
      role="group"
      aria-label={texts.calendar}
      data-testid="today-calendar"
      data-format={model.calendarFormat}
      data-inactive={inactive}
      onPointerDown={(e) => {
        // The pointer's id is kept so that lifting a second finger is not measured against the
        // first one's start.
        swipe.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
      }}
      onPointerUp={(e) => {
        // The start is cleared before any check, so one press can turn at most one page.
        const start = swipe.current;
        swipe.current = null;
        if (!start || start.id !== e.pointerId) return;
        const dx = e.clientX - start.x;
        // The move must be long enough and more sideways than vertical, which leaves vertical
        // scrolling alone. A move of -60 across and 20 down goes forward; 60 across and 80 down
        // does nothing.
        if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(e.clientY - start.y)) turnPage(dx < 0 ? 1 : -1);
      }}
      onPointerCancel={() => (swipe.current = null)}
    >
      <div className={`${styles.stripRow} ${styles.stripLabels}`} aria-hidden="true">
        <span />
        {weekdays.map((day) => (
          <span
            key={day}
            className={styles.weekday}
            data-weekend={day === WeekDayTypeEnum.saturday || day === WeekDayTypeEnum.sunday}
          >
            {getWeekDayShortName(day, localizations)}
          </span>
        ))}
      </div>
      {rows.map((row) => {
        const week = rowWeekNumber(row);
        return (
          <div key={row[0]!.getTime()} className={styles.stripRow} data-testid="today-calendar-row">
            <PlainButton
              className={styles.weekNumber}
              data-selected={week === visibleWeek}
              aria-pressed={week === visibleWeek}
              aria-label={`${texts.weekNumber} ${week}`}
              testId={`week-number-${week}`}
              onClick={() => tapWeek(week)}
            >
              {week}
            </PlainButton>
            {row.map((day) => {
              // Also true for every day of a chosen week or month, which is why the tap below
              // passes on the mode as well: only such a group highlight counts as an already
              // selected cell.
              const selected = isDaySelected(day, selection);
              const today = isSameLocalDay(day, props.now);
              const marked = notifier.hasMark(day);
              // Only the month view sets off days of neighbouring months, such as 26 January in
              // the first row of February 2026. A week row may span two months without this.
              const outside = model.calendarFormat === 'month' && day.getMonth() !== model.focusedDay.getMonth();
              return (
                <PlainButton
                  key={day.getTime()}
                  className={styles.day}
                  data-selected={selected}
                  data-today={today}
                  data-outside={outside}
                  aria-pressed={selected}
                  aria-current={today ? 'date' : undefined}
                  aria-label={formatInLanguage(day, 'd MMMM yyyy, EEEE', language)}
                  testId={`day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
                  onClick={() => tapDay(day, selected && mode !== 'day')}
                >
                  {day.getDate()}
                  {marked && (
                    <span
                      className={styles.mark}
                      data-in-selection={isMarkInSelection(day, selection)}
                      data-testid="day-mark"
                    />
                  )}
                </PlainButton>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}
