// The week tab of the calendar: Monday to Sunday as a time grid over the working hours, with the
// ISO week number, a whole-day row on top capped per day and the week's tasks as entries, those of
// several days as bars across their days on the whole-day row (one bar per task, where pieces in every
// day's column would be a sliver each beside the others, and many for the grid to lay out). The view
// keeps no tasks: its host hands it the week's two lists and hears what the user did. Every week
// the grid shows is reported (the first one too); a dragged task is given its new dates (a repeat
// occurrence is refused, only its main task moves); a long press on a free slot asks to create a
// task there; a tap opens a task, a day's header opens that day, a day's "+N" opens the day on the
// Today tab.

import FullCalendar, { type CalendarOptions, type CalendarRef, type EventDropInfo } from '@fullcalendar/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { formatInLanguage } from '@/core/helpers/date_time_utils';
import { startOfLocalDay, startOfLocalWeek } from '@/core/helpers/guards/calendar_days';
import { WeekCalculator } from '@/core/helpers/week_calculator';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { CALENDAR_DAY_TEXTS } from '@/core/l10n/features/calendar_day_texts';
import { fillCalendarText } from '@/core/l10n/features/calendar_grid_texts';
import { CALENDAR_WEEK_TEXTS } from '@/core/l10n/features/calendar_week_texts';
import { useLanguage } from '@/screens/base/use_language';
import { DayHeaderLabel, gridEntryDrawings, timeLabel, withTaskColours } from '@/screens/calendar/day/appointment_look';
import type { TimeGridViewProps } from '@/screens/calendar/day/calendar_day_widget';
import {
  applyGridDrop,
  gridEventClick,
  gridInteractionMarks,
  useGridSwipe,
} from '@/screens/calendar/day/time_grid_gestures';
import { hourSlot, timeGridOptions, timeGridSpeech, weekGridEvent } from '@/screens/calendar/day/time_grid_setup';
import grid from '@/screens/calendar/day/time_grid.module.css';
import { swallowClickAfterHold } from '@/screens/base/gestures/use_long_press';
import type { AppointmentTasks } from '@/screens/calendar/day/task_data_source';
import { TaskDataSource } from './task_data_source';
import { dayOfOverflowId } from './week_dates';
import { weekDropTerm } from './week_drop';
import styles from './calendar_week_widget.module.css';

export interface CalendarWeekWidgetProps extends TimeGridViewProps {
  /** A date of the week shown. */
  readonly weekDate: Date;
  /** The grid shows the week beginning on this Monday (at its start and after each swipe). */
  readonly onViewChanged: (firstDay: Date) => void;
  /** A free slot was held: its hour for both ends, or the whole day (00:00:00–23:59:59) from the whole-day row. */
  readonly onCreateTask: (begin: Date, end: Date) => void;
  /** A day's header was tapped: the day to show in the day view. */
  readonly onOpenDay: (day: Date) => void;
  /** A day's "+N" entry was tapped: the day to open on the Today tab. */
  readonly onOpenTodayPage: (day: Date) => void;
}

const ignoreWeekLink = () => {};

type GridDrawings = Pick<
  CalendarOptions,
  'dayHeaderContent' | 'weekNumberHeaderContent' | 'slotHeaderContent' | 'allDayHeaderContent' | 'moreLinkContent'
>;
type GridHandler<K extends keyof CalendarOptions> = NonNullable<CalendarOptions[K]>;

export function CalendarWeekWidget(props: CalendarWeekWidgetProps) {
  const texts = useFeatureTexts(CALENDAR_DAY_TEXTS);
  const weekTexts = useFeatureTexts(CALENDAR_WEEK_TEXTS);
  const language = useLanguage();
  const { weekDate, rangeTasks, timedTasks, actualDates, workStartHour, workEndHour } = props;
  const latest = useRef(props);
  latest.current = props;
  const calendar = useRef<CalendarRef>(null);
  const frame = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const swipe = useGridSwipe(calendar, busy, (d) =>
    latest.current.onCreateTask(
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0),
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59),
    ),
  );

  const monday = startOfLocalWeek(weekDate);
  const mondayTime = monday.getTime();
  const source = useMemo(
    () => new TaskDataSource(timedTasks, rangeTasks, new Date(mondayTime), actualDates),
    [timedTasks, rangeTasks, mondayTime, actualDates],
  );
  const events = useMemo(
    () => source.appointments.map((a, i) => withTaskColours(weekGridEvent(a, i), source.getTaskByAppointment(a))),
    [source],
  );
  const options = useMemo(() => timeGridOptions(workStartHour, workEndHour), [workStartHour, workEndHour]);
  const speech = useMemo(() => timeGridSpeech(language, texts), [language, texts]);

  const [initialDate] = useState(() => new Date(mondayTime));
  // New inputs in another week bring the grid to it.
  useEffect(() => {
    const api = calendar.current?.getApi();
    if (api && startOfLocalWeek(api.getDate()).getTime() !== mondayTime) api.gotoDate(new Date(mondayTime));
  }, [mondayTime]);

  const weekNumber = WeekCalculator.getIsoWeekNumber(monday);
  const weekLabel = fillCalendarText(weekTexts.weekNumber, { number: weekNumber });

  // The grid draws again whatever it is handed anew: its handlers and drawings change only with what
  // they show. The entries' handlers read the tasks shown now, so that new tasks do not make the
  // grid work out all its settings again.
  const shown = useRef(source);
  shown.current = source;
  const marks = useMemo(() => gridInteractionMarks(frame, busy), []);
  const content = useMemo(() => {
    const current: AppointmentTasks = {
      getTaskByAppointment: (appointment) => shown.current.getTaskByAppointment(appointment),
    };
    return {
      eventClick: gridEventClick(
        current,
        (overflow) => {
          const day = dayOfOverflowId(overflow.id);
          if (day !== null) latest.current.onOpenTodayPage(day);
        },
        (task) => latest.current.onOpenTask(task),
      ),
      ...gridEntryDrawings(
        current,
        (overflow) => fillCalendarText(texts.moreAllDay, { count: overflow.subject.slice(1) }),
        true,
      ),
    };
  }, [texts]);
  const drawings = useMemo(
    (): GridDrawings => ({
      dayHeaderContent: (info) => <DayHeaderLabel date={info.date} isToday={info.isToday} language={language} plain />,
      weekNumberHeaderContent: () => (
        <span className={styles.weekNumber} aria-label={weekLabel} title={weekLabel}>
          {weekNumber}
        </span>
      ),
      slotHeaderContent: (info) => timeLabel(info.date, language),
      allDayHeaderContent: () => <span className={grid.time}>{texts.allDay}</span>,
      moreLinkContent: () => <span className={styles.more}>{`+ ${texts.more}`}</span>,
    }),
    [language, weekLabel, weekNumber, texts],
  );

  const onDrop = useCallback(
    (info: EventDropInfo) => {
      const p = latest.current;
      applyGridDrop(info, {
        source: new TaskDataSource(p.timedTasks, p.rangeTasks, startOfLocalWeek(p.weekDate), p.actualDates),
        rule: (task, at, onAllDayRow) => weekDropTerm(task, at, onAllDayRow, p),
        onChangeTerm: p.onChangeTerm,
        onlyMainTask: texts.onlyMainTask,
        view: 'CalendarWeekWidget',
      });
    },
    [texts],
  );

  const onDatesSet = useCallback<GridHandler<'datesSet'>>(
    (info) => latest.current.onViewChanged(startOfLocalDay(info.start)),
    [],
  );
  const onSelect = useCallback<GridHandler<'select'>>((info) => {
    calendar.current?.getApi().unselect();
    swallowClickAfterHold();
    const at = info.start;
    // The whole-day row gives a whole-day task (the row shows only those); the hour grid its hour.
    if (info.allDay)
      latest.current.onCreateTask(
        new Date(at.getFullYear(), at.getMonth(), at.getDate(), 0, 0, 0),
        new Date(at.getFullYear(), at.getMonth(), at.getDate(), 23, 59, 59),
      );
    else latest.current.onCreateTask(hourSlot(at), hourSlot(at));
  }, []);
  const onNavLinkDay = useCallback((date: Date) => latest.current.onOpenDay(startOfLocalDay(date)), []);

  return (
    <div
      ref={frame}
      className={`${grid.frame} ${styles.week}`}
      data-testid="calendar-week"
      role="region"
      aria-label={`${weekLabel}, ${formatInLanguage(monday, 'd MMMM yyyy', language)}`}
      tabIndex={0}
      data-week={monday.toISOString()}
      {...swipe}
    >
      <FullCalendar
        ref={calendar}
        {...options}
        {...speech}
        initialView="timeGridWeek"
        initialDate={initialDate}
        now={props.today}
        weekNumbers
        weekNumberCalculation="ISO"
        events={events}
        datesSet={onDatesSet}
        {...marks}
        eventDrop={onDrop}
        {...content}
        select={onSelect}
        navLinks
        navLinkDayClick={onNavLinkDay}
        navLinkWeekClick={ignoreWeekLink}
        {...drawings}
      />
    </div>
  );
}
