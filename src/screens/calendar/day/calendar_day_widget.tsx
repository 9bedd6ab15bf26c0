// The day tab of the calendar: one day as a time grid over the working hours with the whole-day row
// on top. The view keeps no tasks: its host hands it the day's two lists and hears what the user
// did. A swipe reports the next or previous day; a dragged task is given its new dates (a repeat
// occurrence is refused, only its main task moves); a long press on a free slot asks to create a
// task there; a tap opens a task, or the day on the Today tab from the "+N" entry.

import FullCalendar, { type CalendarOptions, type CalendarRef, type EventDropInfo } from '@fullcalendar/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { formatInLanguage } from '@/core/helpers/date_time_utils';
import { isSameLocalDay, startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { CALENDAR_DAY_TEXTS } from '@/core/l10n/features/calendar_day_texts';
import { fillCalendarText } from '@/core/l10n/features/calendar_grid_texts';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';
import { useLanguage } from '@/screens/base/use_language';
import { swallowClickAfterHold } from '@/screens/base/gestures/use_long_press';
import { DayHeaderLabel, gridEntryDrawings, timeLabel, withTaskColours } from './appointment_look';
import { dropTerm } from './calendar_drop';
import { TaskDataSource } from './task_data_source';
import { applyGridDrop, gridEventClick, gridInteractionMarks, useGridSwipe } from './time_grid_gestures';
import { gridEvent, hourSlot, timeGridOptions, timeGridSpeech } from './time_grid_setup';
import styles from './time_grid.module.css';

/** What the calendar's time grids are given beside their period and the period's own actions. */
export interface TimeGridViewProps {
  /** The period's tasks of several days or of one whole day. */
  readonly rangeTasks: readonly TaskElement[];
  /** The period's other tasks. */
  readonly timedTasks: readonly TaskElement[];
  readonly workStartHour: number;
  readonly workEndHour: number;
  /** The dates the calendar shows for a task. */
  readonly actualDates: (task: TaskElement) => DatePair;
  /** A dropped task's new dates. */
  readonly onChangeTerm: (task: TaskElement, begin: Date, end: Date) => void;
  readonly onOpenTask: (task: TaskElement) => void;
  /** The day drawn as today; the current date when not given. */
  readonly today?: Date;
}

export interface CalendarDayWidgetProps extends TimeGridViewProps {
  /** The day shown. */
  readonly day: Date;
  /** Another day came into view by a swipe. */
  readonly onViewChanged: (date: Date) => void;
  /** A free slot was held: a moment of the hour grid, or the whole day from the whole-day row. */
  readonly onCreateTask: (begin: Date, end: Date) => void;
  /** The "+N" entry was tapped: the day to open on the Today tab. */
  readonly onOpenDay: (day: Date) => void;
}

export function CalendarDayWidget(props: CalendarDayWidgetProps) {
  const texts = useFeatureTexts(CALENDAR_DAY_TEXTS);
  const language = useLanguage();
  const { day, rangeTasks, timedTasks, actualDates, workStartHour, workEndHour } = props;
  const latest = useRef(props);
  latest.current = props;
  const calendar = useRef<CalendarRef>(null);
  const frame = useRef<HTMLDivElement>(null);
  const ignoreNextViewChange = useRef(true);
  const busy = useRef(false);
  const swipe = useGridSwipe(calendar, busy, (d) =>
    latest.current.onCreateTask(
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0),
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59),
    ),
  );

  const source = useMemo(
    () => new TaskDataSource(timedTasks, rangeTasks, day, actualDates),
    [timedTasks, rangeTasks, day, actualDates],
  );
  const events = useMemo(
    () => source.appointments.map((a, i) => withTaskColours(gridEvent(a, i), source.getTaskByAppointment(a))),
    [source],
  );
  const options = useMemo(() => timeGridOptions(workStartHour, workEndHour), [workStartHour, workEndHour]);
  const speech = useMemo(() => timeGridSpeech(language, texts), [language, texts]);

  // New inputs on another day bring the grid to it.
  const dayTime = startOfLocalDay(day).getTime();
  const [initialDate] = useState(() => new Date(dayTime));
  useEffect(() => {
    const api = calendar.current?.getApi();
    if (api && !isSameLocalDay(api.getDate(), new Date(dayTime))) api.gotoDate(new Date(dayTime));
  }, [dayTime]);

  // A sideways swipe is the view's own: the browser is kept from taking it as a scroll of its own,
  // whose end would swallow the next tap.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (start === null || !t || busy.current) return;
      const dx = Math.abs(t.clientX - start.x);
      if (dx > 8 && dx > 2 * Math.abs(t.clientY - start.y) && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
    };
  }, []);

  const onDatesSet = useCallback((first: Date) => {
    if (ignoreNextViewChange.current) {
      ignoreNextViewChange.current = false;
      return;
    }
    // The grid brought to the day it was given is no change of view.
    if (isSameLocalDay(first, latest.current.day)) return;
    latest.current.onViewChanged(first);
  }, []);

  const onDrop = useCallback(
    (info: EventDropInfo) => {
      const p = latest.current;
      applyGridDrop(info, {
        source: new TaskDataSource(p.timedTasks, p.rangeTasks, p.day, p.actualDates),
        rule: (task, at, onAllDayRow) => dropTerm(task, at, onAllDayRow, p),
        onChangeTerm: p.onChangeTerm,
        onlyMainTask: texts.onlyMainTask,
        view: 'CalendarDayWidget',
      });
    },
    [texts],
  );

  // The grid draws again whatever it is handed anew: its handlers and drawings change only with what
  // they show.
  const marks = useMemo(() => gridInteractionMarks(frame, busy), []);
  const content = useMemo(
    () => ({
      eventClick: gridEventClick(
        source,
        () => latest.current.onOpenDay(startOfLocalDay(latest.current.day)),
        (task) => latest.current.onOpenTask(task),
      ),
      ...gridEntryDrawings(source, () => fillCalendarText(texts.moreAllDay, { count: source.hiddenAllDay })),
    }),
    [source, texts],
  );
  const drawings = useMemo(
    (): Pick<
      CalendarOptions,
      'dayHeaderContent' | 'slotHeaderContent' | 'allDayHeaderContent' | 'moreLinkContent'
    > => ({
      dayHeaderContent: (info) => <DayHeaderLabel date={info.date} isToday={info.isToday} language={language} />,
      slotHeaderContent: (info) => timeLabel(info.date, language),
      allDayHeaderContent: () => <span className={styles.time}>{texts.allDay}</span>,
      moreLinkContent: (info) => `+${info.num} ${texts.more}`,
    }),
    [language, texts],
  );
  const onGridDatesSet = useCallback<NonNullable<CalendarOptions['datesSet']>>(
    (info) => onDatesSet(info.start),
    [onDatesSet],
  );
  const onSelect = useCallback<NonNullable<CalendarOptions['select']>>((info) => {
    calendar.current?.getApi().unselect();
    swallowClickAfterHold();
    const at = info.start;
    const p = latest.current;
    if (info.allDay) {
      p.onCreateTask(
        new Date(at.getFullYear(), at.getMonth(), at.getDate(), 0, 0, 0),
        new Date(at.getFullYear(), at.getMonth(), at.getDate(), 23, 59, 59),
      );
    } else {
      p.onCreateTask(hourSlot(at), hourSlot(at));
    }
  }, []);

  return (
    <div
      ref={frame}
      className={styles.frame}
      data-testid="calendar-day"
      role="region"
      aria-label={formatInLanguage(new Date(dayTime), 'EEEE d MMMM', language)}
      tabIndex={0}
      data-day={new Date(dayTime).toISOString()}
      {...swipe}
    >
      <FullCalendar
        ref={calendar}
        {...options}
        {...speech}
        initialView="timeGridDay"
        initialDate={initialDate}
        now={props.today}
        events={events}
        datesSet={onGridDatesSet}
        {...marks}
        eventDrop={onDrop}
        {...content}
        select={onSelect}
        {...drawings}
      />
    </div>
  );
}
