// The month calendar of the date pickers: one month at a time (a horizontal swipe, or Page Up and
// Page Down, moves between the calendar's months, the focus kept on the same day of the month turned
// to), weeks from Monday, a button per day. In one-day
// mode the chosen day is marked; in period mode the first and last day and the band between them.

import { useEffect, useRef, useState } from 'react';
import { DateTimeUtils } from '@/core/helpers/date_time_utils';
import { useLanguage } from '@/screens/base/use_language';
import { isSameLocalDay } from '@/core/helpers/guards/calendar_days';
import { clampedMonth, type DayCell, monthWeeks, movedMonth, oneDayCell, rangeDayCell } from './month_calendar_model';
import { PlainButton } from '@/screens/base/buttons';
import { pageStepOfKey } from '@/screens/base/page_keys';
import styles from './date_pickers.module.css';

const SWIPE_PX = 40;

export interface MonthCalendarProps {
  readonly isRange: boolean;
  /** The day whose month shows; a new one moves the calendar there, none keeps the month shown. */
  readonly selectedDay: Date | null;
  /** One-day mode: the chosen day. */
  readonly selectedDate?: Date | null;
  readonly rangeStart?: Date | null;
  readonly rangeEnd?: Date | null;
  readonly onDayTapped: (day: Date) => void;
  readonly testId?: string;
}

function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/** The key of a state's class in the stylesheet (its first letter upper-cased, in any locale). */
function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function cellClass(cell: DayCell): string {
  return [
    styles.day,
    styles[`day${upperFirst(cell.kind)}`],
    cell.today ? styles.dayIsToday : '',
    cell.weekend ? styles.dayWeekend : '',
    cell.band !== 'none' ? styles[`band${upperFirst(cell.band)}`] : '',
    cell.lone ? styles.dayLone : '',
  ]
    .filter(Boolean)
    .join(' ');
}

export function MonthCalendar(props: MonthCalendarProps) {
  const [month, setMonth] = useState(() => clampedMonth(props.selectedDay ?? new Date()));
  const shownFor = useRef(props.selectedDay);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  /** The day of the month whose button takes the focus once a key has turned the month. */
  const focusDay = useRef<number | null>(null);

  useEffect(() => {
    const day = props.selectedDay;
    const previous = shownFor.current;
    shownFor.current = day;
    if (day && !(previous && previous.getTime() === day.getTime())) setMonth(clampedMonth(day));
  }, [props.selectedDay]);

  const move = (step: number) => {
    const next = movedMonth(month, step);
    if (next) setMonth(next);
  };

  // The focused day's button may be gone in the month turned to (a shorter month, a blank cell):
  // the focus goes to the same day, or the nearest one the month has, so the keys go on working.
  useEffect(() => {
    const day = focusDay.current;
    focusDay.current = null;
    if (day === null || !root.current) return;
    const buttons = [...root.current.querySelectorAll<HTMLButtonElement>('button[data-day]:not(:disabled)')];
    const target =
      buttons.find((b) => Number(b.dataset.day!.split('-')[2]) === day) ??
      buttons.filter((b) => Number(b.dataset.day!.split('-')[2]) < day).pop() ??
      buttons[0];
    target?.focus();
  }, [month]);

  // Russian abbreviates weekdays to two letters ("пн"); the formatter's abbreviation has three.
  const weekdayPattern = useLanguage() === 'ru' ? 'EEEEEE' : 'E';
  const today = new Date();
  const weeks = monthWeeks(month);
  const weekdays = weeks[0]!.map((_, i) => new Date(2024, 0, 1 + i)); // 1 January 2024 is a Monday
  const title = `${capitalised(DateTimeUtils.formattedDate(month, 'LLLL'))} ${DateTimeUtils.formattedDate(month, 'y')}`;

  return (
    <div
      className={`${styles.calendar} ${props.isRange ? styles.calendarRange : ''}`}
      ref={root}
      data-testid={props.testId}
      onPointerDown={(e) => {
        swipe.current = { x: e.clientX, y: e.clientY };
        swiped.current = false;
      }}
      onPointerUp={(e) => {
        const start = swipe.current;
        swipe.current = null;
        if (!start) return;
        const dx = e.clientX - start.x;
        if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(e.clientY - start.y)) {
          swiped.current = true;
          move(dx < 0 ? 1 : -1);
        }
      }}
      onPointerCancel={() => {
        swipe.current = null;
      }}
      onKeyDown={(e) => {
        const step = pageStepOfKey(e);
        if (step === null) return;
        e.preventDefault();
        const focused = e.target instanceof Element ? e.target.closest('[data-day]') : null;
        if (focused && movedMonth(month, step))
          focusDay.current = Number(focused.getAttribute('data-day')!.split('-')[2]);
        move(step);
      }}
    >
      <div className={styles.calendarTitle} aria-live="polite" data-testid="calendar-title">
        {title}
      </div>
      <table className={styles.calendarGrid} aria-label={title}>
        <thead>
          <tr>
            {weekdays.map((d) => {
              const weekend = d.getDay() === 0 || d.getDay() === 6;
              const short = DateTimeUtils.formattedDate(d, weekdayPattern);
              return (
                <th
                  key={d.getDay()}
                  scope="col"
                  abbr={DateTimeUtils.formattedDate(d, 'EEEE')}
                  className={weekend ? `${styles.weekday} ${styles.weekdayWeekend}` : styles.weekday}
                >
                  {short.toLocaleUpperCase()}
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week, w) => (
            <tr key={w}>
              {week.map((day, i) => {
                if (!day) return <td key={i} />;
                const cell = props.isRange
                  ? rangeDayCell(day, props.rangeStart ?? null, props.rangeEnd ?? null, today)
                  : oneDayCell(day, props.selectedDate ?? null, today);
                const chosen = cell.kind === 'selected' || cell.kind === 'rangeStart' || cell.kind === 'rangeEnd';
                return (
                  <td
                    key={i}
                    className={
                      cell.band !== 'none'
                        ? `${styles.bandCell} ${styles[`band${upperFirst(cell.band)}`] ?? ''}`
                        : undefined
                    }
                  >
                    <PlainButton
                      className={cellClass(cell)}
                      disabled={cell.kind === 'disabled'}
                      aria-pressed={chosen}
                      aria-current={isSameLocalDay(day, today) ? 'date' : undefined}
                      aria-label={DateTimeUtils.formattedDate(day, 'd MMMM y, EEEE')}
                      data-day={`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
                      onClick={() => {
                        if (swiped.current) return;
                        props.onDayTapped(day);
                      }}
                    >
                      {day.getDate()}
                    </PlainButton>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
