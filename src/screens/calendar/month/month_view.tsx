// The month tab of the calendar: one page per month from January 2020 to January 2050, swiped
// horizontally. A page is the weekday header over a six-week grid (Monday first) with the tasks
// drawn as bars. The view keeps only its paging; the tasks, the month and what a press does come
// from its host, which hears of every page change. A month handed in at 00:00:00 (the echo of a
// page change) leaves the view where it is; one with a time of day (an opened day) brings the
// view to its month.

import {
  type KeyboardEvent,
  type Ref,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { logger } from '@/core/utils/logger';
import { pageStepOfKey } from '@/screens/base/page_keys';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { CALENDAR_GRID_TEXTS } from '@/core/l10n/features/calendar_grid_texts';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';
import { MONTH_PAGE_COUNT, datesOfWeek, monthOfPage, monthPageIndex } from './month_page_dates';
import type { DatedTask } from './calendar_month_helper';
import { CalendarWeekDay } from './calendar_week_day';
import { MonthPageBuilder } from './month_page_builder';
import styles from './month_view.module.css';

export interface MonthViewProps {
  /** The month to show (any date in it). */
  readonly month: Date;
  /** The tasks to draw (those that pass the colour filter). */
  readonly tasks: readonly TaskElement[];
  /** The dates the calendar shows for a task. */
  readonly actualDates: (task: TaskElement) => DatePair;
  /** A page came into view: its month (the 1st at 00:00) and its index (0 for January 2020). */
  readonly onPageChange: (month: Date, index: number) => void;
  /** A bar was held or a count tapped: the day at 01:01:00. */
  readonly onOpenDay: (date: Date) => void;
  readonly onOpenTask: (task: TaskElement) => void;
  /** A day was held: its 00:00:00 to 23:59:59. Without it (a guided-tour step showing) a hold does nothing. */
  readonly onCreateTask?: (begin: Date, end: Date) => void;
  /** The guided tour's anchor on the cell of the month's 5th, when the tour asks for it. */
  readonly adviceAnchorRef?: Ref<HTMLDivElement>;
  /** The day drawn as today; the current date when not given. */
  readonly today?: Date;
}

/** Pages kept built on each side of the one shown. */
const BUILT_AROUND = 1;

function jumpsToMonth(date: Date): boolean {
  return date.getHours() !== 0 || date.getSeconds() !== 0;
}

export function MonthView(props: MonthViewProps) {
  const texts = useFeatureTexts(CALENDAR_GRID_TEXTS);
  const { month, tasks, actualDates } = props;
  const [current, setCurrent] = useState(() => monthPageIndex(month));
  const currentRef = useRef(current);
  const pager = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  const items = useMemo<DatedTask<TaskElement>[]>(
    () =>
      tasks.map((task) => {
        const [begin, end] = actualDates(task);
        return { task, begin, end };
      }),
    [tasks, actualDates],
  );

  const report = useCallback((index: number) => {
    try {
      const shown = monthOfPage(index);
      try {
        latest.current.onPageChange(shown, index);
      } catch (e) {
        logger.error('Error with method _onPageChange [MonthView]', e);
      }
    } catch (e) {
      logger.error('Error with method _onPageChange [MonthView]', e);
    }
  }, []);

  const showPage = useCallback((index: number) => {
    const el = pager.current;
    if (el && el.clientWidth > 0) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
  }, []);

  // The first page, and the page kept in place when the view's width changes (a rotation).
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    showPage(currentRef.current);
    const observer = new ResizeObserver(() => showPage(currentRef.current));
    observer.observe(el);
    return () => observer.disconnect();
  }, [showPage]);

  const monthTime = month.getTime();
  const firstInput = useRef(true);
  useEffect(() => {
    if (firstInput.current) {
      firstInput.current = false;
      return;
    }
    const date = new Date(monthTime);
    if (!jumpsToMonth(date)) return;
    const index = monthPageIndex(date);
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    showPage(index);
    report(index);
  }, [monthTime, report, showPage]);

  const onScrollEnd = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth <= 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index < 0 || index >= MONTH_PAGE_COUNT || index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    report(index);
  };

  // Page Up and Page Down, and Left and Right on the page itself, turn the months as a swipe does;
  // the focus moves to the page turned to (the one left goes inert).
  const keyTurned = useRef(false);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = pageStepOfKey(e, {
      arrows: true,
      arrowsOn: (t) => t instanceof HTMLElement && t.parentElement === pager.current,
    });
    if (step === null) return;
    e.preventDefault();
    const index = currentRef.current + step;
    if (index < 0 || index >= MONTH_PAGE_COUNT) return;
    currentRef.current = index;
    keyTurned.current = true;
    setCurrent(index);
    showPage(index);
    report(index);
  };
  useEffect(() => {
    if (!keyTurned.current) return;
    keyTurned.current = false;
    const page = pager.current?.children[current];
    if (page instanceof HTMLElement) page.focus({ preventScroll: true });
  }, [current]);

  const today = props.today ?? new Date();
  const pages = [];
  for (let i = 0; i < MONTH_PAGE_COUNT; i++) {
    const built = Math.abs(i - current) <= BUILT_AROUND;
    const shown = monthOfPage(i);
    pages.push(
      <div
        key={i}
        className={styles.page}
        inert={i !== current}
        tabIndex={i === current ? 0 : undefined}
        data-testid={i === current ? 'month-page' : undefined}
        data-month={built ? shown.toISOString() : undefined}
      >
        {built ? (
          <MonthPage
            key={shown.toISOString()}
            month={shown}
            items={items}
            today={today}
            props={props}
            anchor={i === current}
          />
        ) : null}
      </div>,
    );
  }
  return (
    <div
      ref={pager}
      className={styles.pager}
      role="region"
      aria-label={texts.months}
      data-testid="month-view"
      onScrollEnd={onScrollEnd}
      onKeyDown={onKeyDown}
    >
      {pages}
    </div>
  );
}

function MonthPage(p: {
  readonly month: Date;
  readonly items: readonly DatedTask<TaskElement>[];
  readonly today: Date;
  readonly props: MonthViewProps;
  readonly anchor: boolean;
}) {
  const week = useMemo(() => datesOfWeek(p.month), [p.month]);
  return (
    <div className={styles.pageBody}>
      <div className={styles.header}>
        {week.map((date) => (
          <CalendarWeekDay key={date.getTime()} date={date} />
        ))}
      </div>
      <MonthPageBuilder
        month={p.month}
        tasks={p.items}
        today={p.today}
        onOpenDay={p.props.onOpenDay}
        onOpenTask={p.props.onOpenTask}
        onCreateTask={p.props.onCreateTask}
        adviceAnchorRef={p.anchor ? p.props.adviceAnchorRef : undefined}
      />
    </div>
  );
}
