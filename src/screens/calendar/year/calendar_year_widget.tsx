// The year tab of the calendar: twelve month rows of 38 weekday-aligned day columns (Monday first)
// under a header of weekday names, scrolled in both directions, the tasks drawn as bars on stacked
// levels. The rows begin with the month the year's tasks were loaded from. Everything is drawn at
// the zoom of the home shell's `CalendarYearCubit` (1 or 0.5); a zoom change shows the placeholder
// for a frame and keeps the scrolled fractions. A tap on a day outside its bars reports that date.
// New tasks are drawn first in the part of the table in view, by a render React may break into slices, then in
// the rest of it a few rows at a time, each few a render and commit of their own in a frame of their own: the
// table of twelve rows of 38 days is some five times what a phone shows, and drawn (or laid out) at once it held
// the page for a long task.

import {
  type MouseEvent,
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { formatInLanguage } from '@/core/helpers/date_time_utils';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { CALENDAR_YEAR_TEXTS } from '@/core/l10n/features/calendar_year_texts';
import { CalendarYearCubit } from '@/domain/bloc/calendar/calendar_year_cubit';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';
import { useLanguage } from '@/screens/base/use_language';
import { CalendarYearShimmerWidget } from './calendar_year_shimmer_widget';
import {
  YEAR_DAY_COLUMNS,
  YearCalendarSource,
  type YearRow,
  shortMonthName,
  yearHeaderHeight,
  yearRowHeight,
} from './year_calendar_source';
import { useClientHeight } from './use_client_height';
import { YearCellWidget } from './year_cell_widget';
import styles from './calendar_year_widget.module.css';

export interface CalendarYearWidgetProps {
  /** The year of the first row. */
  readonly year: number;
  /** The month (1 to 12) the year's tasks were loaded from: the first row. */
  readonly startMonth: number;
  /** The tasks to draw (those that pass the colour filter). */
  readonly tasks: readonly TaskElement[];
  /** The dates the calendar shows for a task. */
  readonly actualDates: (task: TaskElement) => DatePair;
  /** A day was tapped outside its bars and names: the date at 00:00. */
  readonly onDayTap: (date: Date) => void;
  readonly onOpenTask: (task: TaskElement) => void;
  /** A day was held: its 00:00:00 to 23:59:59. */
  readonly onLongPressDay?: (begin: Date, end: Date) => void;
  /** The day drawn as today; the current date when the view is made if not given. */
  readonly today?: Date;
}

interface ScrollFractions {
  readonly x: number;
  readonly y: number;
}

function fractionsOf(el: HTMLElement | null): ScrollFractions {
  if (!el) return { x: 0, y: 0 };
  const maxX = Math.max(1, el.scrollWidth - el.clientWidth);
  const maxY = Math.max(1, el.scrollHeight - el.clientHeight);
  return { x: el.scrollLeft / maxX, y: el.scrollTop / maxY };
}

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** The weekday names of the header, Monday to Sunday (1 January 2024 was a Monday). */
function weekdayNames(language: string): string[] {
  return Array.from({ length: 7 }, (_, i) => formatInLanguage(new Date(2024, 0, 1 + i), 'EEE', language));
}

export function CalendarYearWidget(props: CalendarYearWidgetProps) {
  const { actualDates } = props;
  // A new year or task list is laid out and drawn at a transition's pace; the table shows the last one drawn
  // until then.
  const given = useMemo(
    () => ({ year: props.year, startMonth: props.startMonth, tasks: props.tasks }),
    [props.year, props.startMonth, props.tasks],
  );
  const { year, startMonth, tasks } = useDeferredValue(given);
  const texts = useFeatureTexts(CALENDAR_YEAR_TEXTS);
  const language = useLanguage();
  const zoomHolder = useOptionalBloc(CalendarYearCubit);
  const [zoom, setZoom] = useState(() => zoomHolder?.state.zoomLevel ?? 1);
  const zoomRef = useRef(zoom);
  const [gridShown, setGridShown] = useState(true);
  const [today] = useState(() => props.today ?? new Date());
  const scroller = useRef<HTMLDivElement>(null);
  const availableHeight = useClientHeight(scroller);
  const restore = useRef<ScrollFractions | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The source is made once; a new year, first month or task list rebuilds its rows, a zoom does not.
  const [source] = useState(() => new YearCalendarSource(year, startMonth, tasks, actualDates));
  // How much of the table is drawn for the year, first month and tasks drawn: at first the part in view, then
  // ever more whole rows.
  const [drawn, setDrawn] = useState<DrawnPart>({ year, startMonth, tasks, full: 0, inView: NOTHING_IN_VIEW });
  const current = drawn.year === year && drawn.startMonth === startMonth && drawn.tasks === tasks;
  const full = current ? drawn.full : 0;
  // The part in view as the first render drew it, once committed: the rows that follow keep it until widened.
  const committedInView = useRef(NOTHING_IN_VIEW);
  useEffect(() => {
    if (full >= 12) return;
    // The next rows after the next paint, each step in a frame of its own (a step's layout with it).
    const frame = requestAnimationFrame(() => {
      const inView = full === 0 ? committedInView.current : drawn.inView;
      startTransition(() => setDrawn({ year, startMonth, tasks, full: Math.min(12, full + ROWS_PER_STEP), inView }));
    });
    return () => cancelAnimationFrame(frame);
  }, [full, drawn.inView, year, startMonth, tasks]);
  // A zoom change: keep the scrolled fractions, show the placeholder, and after the next frame draw
  // at the new zoom; the state that only ends the animation changes nothing.
  useEffect(() => {
    if (!zoomHolder) return;
    let frame = 0;
    const subscription = zoomHolder.stream.subscribe((state) => {
      if (Math.abs(state.zoomLevel - zoomRef.current) < 0.001) return;
      const fractions = fractionsOf(scroller.current);
      setGridShown(false);
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!mounted.current) return;
        zoomRef.current = state.zoomLevel;
        restore.current = fractions;
        setZoom(state.zoomLevel);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      subscription.unsubscribe();
    };
  }, [zoomHolder]);

  useLayoutEffect(() => {
    const fractions = restore.current;
    if (!fractions) return;
    restore.current = null;
    const el = scroller.current;
    if (el) {
      el.scrollLeft = clamp01(fractions.x) * Math.max(0, el.scrollWidth - el.clientWidth);
      el.scrollTop = clamp01(fractions.y) * Math.max(0, el.scrollHeight - el.clientHeight);
    }
    requestAnimationFrame(() => {
      if (mounted.current) setGridShown(true);
    });
  }, [zoom]);

  const z = zoom;
  const dayWidth = 28 * z;
  const names = useMemo(() => weekdayNames(language), [language]);

  const onCellClick = useCallback((e: MouseEvent<HTMLDivElement>, row: YearRow<TaskElement>, day: number | null) => {
    if (day === null) return;
    // A bar or a name took the tap for its task.
    if (e.target instanceof Element && e.target.closest('button')) return;
    latest.current.onDayTap(new Date(row.year, row.month - 1, day));
  }, []);
  const onOpenTask = useCallback((task: TaskElement) => latest.current.onOpenTask(task), []);
  const holdable = props.onLongPressDay !== undefined;
  const onLongPressDay = useCallback((begin: Date, end: Date) => latest.current.onLongPressDay?.(begin, end), []);

  source.yearChanged(year, startMonth, tasks);
  const inView: PartInView =
    full === 0
      ? {
          rows: rowsInView(source, scroller.current, availableHeight, z).length,
          columns: columnsInView(scroller.current, z),
        }
      : drawn.inView;
  const rows: readonly YearRow<TaskElement>[] = source.rebuild(full === 0 ? inView.rows : Math.max(full, inView.rows));
  const columnsOf = (index: number) => (index < full ? YEAR_DAY_COLUMNS : inView.columns);
  useLayoutEffect(() => {
    if (full === 0) committedInView.current = inView;
  });

  return (
    <div className={styles.view} style={{ paddingBottom: 16 * z }} data-testid="year-view" data-zoom={z}>
      <div
        ref={scroller}
        className={styles.scroller}
        style={{ visibility: gridShown ? undefined : 'hidden' }}
        role="region"
        aria-label={texts.year}
        // The table scrolls in both directions: it takes the keyboard's arrows.
        tabIndex={0}
        data-testid="year-grid"
      >
        <div className={styles.table} style={{ width: 40 * z + YEAR_DAY_COLUMNS * dayWidth }}>
          <div className={styles.header} style={{ height: yearHeaderHeight(z) }} aria-hidden="true">
            <div className={styles.monthColumn} style={{ width: 40 * z }} />
            {Array.from({ length: YEAR_DAY_COLUMNS }, (_, i) => (
              <div
                key={i}
                className={i % 7 >= 5 ? styles.weekend : styles.weekday}
                style={{ width: dayWidth, fontSize: 10 * z }}
              >
                {names[i % 7]}
              </div>
            ))}
          </div>
          {rows.map((row, index) => (
            <YearMonthRow
              key={`${row.year}-${row.month}`}
              row={row}
              columns={columnsOf(index)}
              height={yearRowHeight(availableHeight, z, row.levelCount)}
              zoom={z}
              language={language}
              today={today}
              actualDates={actualDates}
              onCellClick={onCellClick}
              onOpenTask={onOpenTask}
              onLongPressDay={holdable ? onLongPressDay : undefined}
            />
          ))}
        </div>
      </div>
      {gridShown ? null : <CalendarYearShimmerWidget availableHeight={availableHeight} />}
    </div>
  );
}

/** The part of the table drawn before the rest: its first rows, of their first day columns. */
interface PartInView {
  readonly rows: number;
  readonly columns: number;
}

const NOTHING_IN_VIEW: PartInView = { rows: 0, columns: 0 };

/**
 * The table drawn for a year, first month and task list: its first `full` rows of all their days, and the rest
 * of the part in view as first drawn (all of it once `full` is 12).
 */
interface DrawnPart {
  readonly year: number;
  readonly startMonth: number;
  readonly tasks: readonly TaskElement[];
  readonly full: number;
  readonly inView: PartInView;
}

/** The rows each step after the first paint draws whole: some seventy day cells, well within a frame's work. */
const ROWS_PER_STEP = 2;

/** The rows from the first down to the last one in the scroller's view (at its top before it is laid out). */
function rowsInView(
  source: YearCalendarSource<TaskElement>,
  scroller: HTMLElement | null,
  availableHeight: number,
  z: number,
): readonly YearRow<TaskElement>[] {
  // Before the scroller has its height no row's height is known: the rows wait for it.
  if (availableHeight <= 0) return [];
  const bottom = (scroller?.scrollTop ?? 0) + availableHeight;
  let top = yearHeaderHeight(z);
  let count = 0;
  while (count < 12 && top < bottom) {
    const row = source.rebuild(count + 1)[count]!;
    top += yearRowHeight(availableHeight, z, row.levelCount);
    count += 1;
  }
  return source.rebuild(count);
}

/** The day columns from the first to the last one in the scroller's view, and one more. */
function columnsInView(scroller: HTMLElement | null, z: number): number {
  const right = (scroller?.scrollLeft ?? 0) + (scroller?.clientWidth ?? 0) - 40 * z;
  return Math.min(YEAR_DAY_COLUMNS, Math.max(0, Math.ceil(right / (28 * z)) + 1));
}

/** One month row: its short name and its days, the first `columns` of them drawn. */
const YearMonthRow = memo(function YearMonthRow(props: {
  readonly row: YearRow<TaskElement>;
  readonly columns: number;
  readonly height: number;
  readonly zoom: number;
  readonly language: string;
  readonly today: Date;
  readonly actualDates: (task: TaskElement) => DatePair;
  readonly onCellClick: (e: MouseEvent<HTMLDivElement>, row: YearRow<TaskElement>, day: number | null) => void;
  readonly onOpenTask: (task: TaskElement) => void;
  readonly onLongPressDay: ((begin: Date, end: Date) => void) | undefined;
}) {
  const { row, zoom: z, today, language } = props;
  const dayWidth = 28 * z;
  const first = new Date(row.year, row.month - 1, 1);
  return (
    <div
      className={styles.row}
      style={{ height: props.height }}
      role="group"
      aria-label={formatInLanguage(first, 'LLLL yyyy', language)}
      data-testid={`year-row-${row.year}-${row.month}`}
    >
      <div className={styles.monthCell} style={{ width: 40 * z, fontSize: 10 * z }} aria-hidden="true">
        {shortMonthName(first, language)}
      </div>
      {row.days.slice(0, props.columns).map((cell) => (
        <div
          key={cell.column}
          className={styles.dayColumn}
          style={{ width: dayWidth }}
          onClick={(e) => props.onCellClick(e, row, cell.day)}
        >
          <YearCellWidget
            backgroundColor="var(--ion-background-color)"
            day={cell.day}
            isWeekend={cell.column % 7 >= 5}
            entries={cell.entries}
            year={row.year}
            month={row.month}
            isToday={
              cell.day === today.getDate() && row.month === today.getMonth() + 1 && row.year === today.getFullYear()
            }
            zoom={z}
            width={dayWidth}
            actualDates={props.actualDates}
            onOpenTask={props.onOpenTask}
            onLongPressDay={props.onLongPressDay}
          />
        </div>
      ))}
    </div>
  );
});
