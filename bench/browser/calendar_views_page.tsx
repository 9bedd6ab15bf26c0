// The browser side of the calendar bench: an account of 20,000 dated tasks in wa-sqlite on OPFS (single days
// with times or whole, spans of days and weeks, some across months, a few repeating series, every third task
// with a colour marker) and the calendar's views as the app draws them, fed by the app-wide `CalendarCubit`
// over the real task and marker services. Measured per view: its period query alone (the holder's load of
// the view's period) and the view's open (mounted with no tasks loaded, the same load, to the loaded tasks
// painted), with the main thread's long tasks while it opens; then the month view paged twelve months forward, one page at a time, with its long tasks.

import { type ReactNode, useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Subject } from 'rxjs';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { ServiceLocator } from '@/core/locator/service_locator';
import { applyTheme, ThemeResource } from '@/core/theme';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { markerTestRow } from '@/data/services/projects_service/testing_rows';
import { MarkersHelper, MarkersServiceImpl } from '@/data/services/markers_service/markers_service_impl';
import { newTaskRecord } from '@/data/services/tasks_service/task_creation';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
import { CalendarView } from '@/domain/bloc/calendar/calendar_periods';
import type { CalendarState } from '@/domain/bloc/calendar/calendar_state';
import { CalendarYearCubit } from '@/domain/bloc/calendar/calendar_year_cubit';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
import { TaskType } from '@/domain/models/enums';
import { SERIES_KEYS, SERIES_WEEKDAY_KEYS, SeriesType, type SeriesKey } from '@/domain/models/repeat_rule';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import type { SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { ServicesProvider } from '@/screens/base/services_context';
import { MonthView } from '@/screens/calendar/month/month_view';
import { CalendarWeekWidget } from '@/screens/calendar/week/calendar_week_widget';
import { weekSpan, weekTaskLists } from '@/screens/calendar/week/week_dates';
import { CalendarYearWidget } from '@/screens/calendar/year/calendar_year_widget';
import { WebTaskListLoader } from '@/workers/task_list_loader_web';
import * as kit from './screen_bench_kit';

const DATABASE = 'bench-calendar';
const MARKERS = ['1', '2', '3', '4', '5'].map((n) => `C3000000-0000-4000-8000-0000000000${n}0`);
const COLOURS = ['e53935', '43a047', '1e88e5', 'fdd835', '8e24aa'];
/** The tasks lie in the five years from 2024 on; the views open on the middle of them. */
const FIRST_DAY = new Date(2024, 0, 1);
const SPAN_DAYS = 5 * 365;
/** The day drawn as today, and the periods the views open on. */
const TODAY = new Date(2026, 2, 11, 12);
/** A period with no task: the views are opened from it, as from a tab that showed nothing. */
const EMPTY = new TaskArgument(TaskType.year, new Date(2040, 0, 1));
const REPEATING = 60;

const uidOf = (n: number) => `C1000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const at = (day: number, hour = 0, minute = 0, second = 0) =>
  new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth(), FIRST_DAY.getDate() + day, hour, minute, second);

type Repeat = Record<SeriesKey, number>;
const noRepeat = (): Repeat => Object.fromEntries(SERIES_KEYS.map((key) => [key, 0])) as Repeat;

/** A series: every week on the begin's weekday, every month on its day, or every two or three days. */
function repeatOf(kind: number, begin: Date): Repeat {
  const rule = noRepeat();
  if (kind % 3 === 0) {
    rule.seriesType = SeriesType.weekly;
    rule.seriesWeekCount = 1;
    rule[SERIES_WEEKDAY_KEYS[(begin.getDay() + 6) % 7]!] = 1;
  } else if (kind % 3 === 1) {
    rule.seriesType = SeriesType.monthly;
    rule.seriesMonthType = 1;
    rule.seriesMonthCount = 1;
    rule.seriesMonthDay = begin.getDate();
  } else {
    rule.seriesType = SeriesType.daily;
    rule.seriesAfterCount = 2 + (kind % 2);
  }
  return rule;
}

/**
 * The begin and end of task `n`: of each hundred tasks 48 take a few hours of one day, 14 a whole day,
 * 20 two to six days, 12 one to three weeks and 6 four to eleven weeks, across months.
 */
function termOf(random: () => number): [Date, Date] {
  const day = Math.floor(random() * SPAN_DAYS);
  const kind = random() * 100;
  if (kind < 48) {
    const hour = 7 + Math.floor(random() * 12);
    const halves = 1 + Math.floor(random() * 6);
    return [at(day, hour, 0), at(day, hour + Math.floor(halves / 2), (halves % 2) * 30)];
  }
  if (kind < 62) return [at(day), at(day, 23, 59, 59)];
  const days =
    kind < 82
      ? 1 + Math.floor(random() * 5)
      : kind < 94
        ? 7 + Math.floor(random() * 14)
        : 28 + Math.floor(random() * 49);
  return [at(day, 9), at(day + days, 18)];
}

async function seed(db: SqfliteService, total: number): Promise<void> {
  for (const [i, uid] of MARKERS.entries())
    await db.database.insert(
      'Markers',
      markerTestRow({ uid, name: `colour ${i}`, backColor: COLOURS[i]!, creatorEmail: kit.LOGIN, orderInt: i }),
    );
  const random = kit.randomOf(23);
  const pick = kit.pickOf(random);
  for (let start = 0; start < total; start += 5000) {
    const batch = db.database.batch();
    for (let n = start; n < Math.min(total, start + 5000); n++) {
      const [termBegin, termEnd] = termOf(random);
      // The series begin on a day of a few hours, spread over the account.
      const series = n % Math.floor(total / REPEATING) === 0 && termEnd.getTime() - termBegin.getTime() < 86_400_000;
      const record = newTaskRecord(kit.LOGIN, {
        ...(series ? repeatOf(n, termBegin) : noRepeat()),
        uid: uidOf(n),
        parentUid: '',
        name: kit.benchName(random, 2, 7),
        comment: '',
        orderNew: n,
        performerEmail: kit.LOGIN,
        tagUidsStr: '',
        termBegin,
        termEnd,
        isFocused: false,
        markerUid: n % 3 === 0 ? pick(MARKERS) : '',
      }).toMap();
      batch.insert('Tasks', record);
    }
    await batch.commit({ noResult: true });
  }
}

interface Account {
  readonly calendar: CalendarCubit;
  readonly year: CalendarYearCubit;
  readonly services: ServiceLocator;
  close(): Promise<void>;
}

const calendarUtils = new CalendarUtils(() => kit.LOGIN);
const actualDates = (task: TaskElement) => calendarUtils.getTaskActualDate(task);

async function makeAccount(total: number): Promise<Account> {
  await kit.clearBenchDatabase(DATABASE);
  const settings = await kit.memorySettings();
  const database = await kit.openBenchDatabase(DATABASE);
  await seed(database.db, total);
  const calendar = new CalendarCubit({
    settings,
    // The bench account is never synchronised, and no task is moved.
    sync: { sync: async () => {}, stream: new Subject<SyncEvents>() },
    tasks: new TasksServiceImpl(database.db, {
      settings,
      fileSystem: {} as FileSystem,
      readLogin: () => kit.LOGIN,
      backgroundLoader: new WebTaskListLoader(),
    }),
    properties: { updateTaskDate: async () => 0 },
    analytics: { reportEventOnce: async () => {} },
    markers: new MarkersServiceImpl(database.db, new MarkersHelper(database.db, () => kit.LOGIN)),
    userStorage: { readUserLogin: () => kit.LOGIN },
    reminders: { scheduleTaskNotifications: async () => {} },
    bus: new TasksEventBus(),
    calendarUtils,
    showError: (message) => {
      throw new Error(message);
    },
    now: () => TODAY,
  });
  await calendar.initialize();
  const year = new CalendarYearCubit();
  return {
    calendar,
    year,
    services: new ServiceLocator(),
    async close() {
      await calendar.close();
      await year.close();
      await database.close();
    },
  };
}

/** The tasks the mounted view last drew. */
let drawnTasks: readonly TaskElement[] | null = null;
/** The holder's load of the page the month view last reported. */
let pageLoad: Promise<void> | null = null;

const ignore = () => {};

/** One view of the calendar, given what the calendar page gives it: the holder's date and tasks. */
interface BenchView {
  readonly index: CalendarView;
  /** Its period's date in the holder. */
  readonly period: (calendar: CalendarCubit, date: Date) => void;
  readonly draw: (state: CalendarState, calendar: CalendarCubit, tasks: readonly TaskElement[]) => ReactNode;
  /** The view shows its period (with whatever tasks it was given). */
  readonly shows: (host: HTMLElement, date: Date) => boolean;
  /** The view has drawn all of itself, beyond its part in view (the open's long tasks are counted until then). */
  readonly settled?: (host: HTMLElement) => boolean;
}

const VIEWS: Partial<Record<'month' | 'week' | 'year', BenchView>> = {
  month: {
    index: CalendarView.month,
    period: (calendar, date) => calendar.setDate({ selectedDateOfMonth: date }),
    draw: (state, calendar, tasks) => (
      <MonthView
        month={state.selectedDateOfMonth}
        tasks={tasks}
        actualDates={actualDates}
        onPageChange={(month) => void (pageLoad = calendar.viewChangedMonth(month))}
        onOpenDay={ignore}
        onOpenTask={ignore}
        onCreateTask={ignore}
        today={TODAY}
      />
    ),
    shows: (host, date) =>
      host.querySelector<HTMLElement>('[data-testid="month-page"]')?.dataset.month === date.toISOString(),
  },
  week: {
    index: CalendarView.week,
    period: (calendar, date) => calendar.setDate({ selectedDateOfWeek: date }),
    draw: (state, calendar, tasks) => {
      const { range, timed } = weekTaskLists(calendarUtils, tasks, state.selectedDateOfWeek);
      return (
        <CalendarWeekWidget
          weekDate={state.selectedDateOfWeek}
          rangeTasks={range}
          timedTasks={timed}
          workStartHour={calendar.workStartHour}
          workEndHour={calendar.workEndHour}
          actualDates={actualDates}
          onViewChanged={ignore}
          onChangeTerm={ignore}
          onOpenTask={ignore}
          onCreateTask={ignore}
          onOpenDay={ignore}
          onOpenTodayPage={ignore}
          today={TODAY}
        />
      );
    },
    shows: (host, date) =>
      host.querySelector<HTMLElement>('[data-testid="calendar-week"]')?.dataset.week ===
      weekSpan(date).begin.toISOString(),
  },
  year: {
    index: CalendarView.year,
    period: (calendar, date) => calendar.setDate({ selectedDateOfYear: date }),
    draw: (state, _, tasks) => (
      <CalendarYearWidget
        year={state.selectedDateOfYear.getFullYear()}
        startMonth={state.selectedDateOfYear.getMonth() + 1}
        tasks={tasks}
        actualDates={actualDates}
        onDayTap={ignore}
        onOpenTask={ignore}
        onLongPressDay={ignore}
        today={TODAY}
      />
    ),
    // The month's row with the loaded tasks' bars (the period opened from has none; the view draws a new task list
    // after a render of its own).
    shows: (host, date) =>
      host.querySelector(`[data-testid="year-row-${date.getFullYear()}-${date.getMonth() + 1}"] button`) !== null,
    // Twelve rows of the month's name and 38 days.
    settled: (host) => {
      const rows = [...host.querySelectorAll('[data-testid^="year-row-"]')];
      return rows.length === 12 && rows.every((row) => row.childElementCount === 39);
    },
  },
};

function ViewHost(props: { readonly view: BenchView }) {
  const calendar = useBloc(CalendarCubit);
  const state = useBlocState(CalendarCubit);
  const tasks = calendar.filteredTasksByColor;
  useLayoutEffect(() => {
    drawnTasks = tasks;
  }, [tasks]);
  return props.view.draw(state, calendar, tasks);
}

let account: Account | null = null;
let root: Root | null = null;

function unmount(): void {
  root?.unmount();
  root = null;
  drawnTasks = null;
}

/** The holder at the view and its period, with no tasks loaded. */
async function toPeriod(view: BenchView, date: Date): Promise<void> {
  const { calendar } = account!;
  await calendar.loadTasks(EMPTY);
  if (calendar.state.tasks.length > 0) throw new Error('the empty period holds tasks');
  calendar.setCurrentIndex(view.index);
  view.period(calendar, date);
}

/** The period query alone: the holder's load of the view's period. */
async function periodQuery(view: BenchView, date: Date): Promise<number> {
  unmount();
  await toPeriod(view, date);
  const start = performance.now();
  await account!.calendar.loadTasksByIndex();
  const ms = performance.now() - start;
  if (account!.calendar.state.tasks.length === 0) throw new Error('the period holds no task');
  return ms;
}

/** The view mounted with no tasks, the same load, to the loaded tasks painted. */
async function openView(view: BenchView, date: Date): Promise<number> {
  unmount();
  await toPeriod(view, date);
  await kit.nextPaint();
  const { calendar, year, services } = account!;
  const host = kit.screenHost();
  const stop = kit.watchLongTasks();
  const start = performance.now();
  root = createRoot(host);
  flushSync(() =>
    root!.render(
      <ServicesProvider services={services}>
        <BlocProvider value={calendar}>
          <BlocProvider value={year}>
            <ViewHost view={view} />
          </BlocProvider>
        </BlocProvider>
      </ServicesProvider>,
    ),
  );
  const mounted = performance.now();
  await calendar.loadTasksByIndex();
  const loadedAt = performance.now();
  const loaded = calendar.filteredTasksByColor;
  await kit.untilPainted(() => drawnTasks === loaded && view.shows(host, date), 'the loaded tasks');
  const now = performance.now();
  shares.push([mounted - start, loadedAt - mounted, now - loadedAt]);
  const { settled } = view;
  if (settled) await kit.untilPainted(() => settled(host), 'the whole view');
  openLongTasks.push(...(await stop()));
  return now - start;
}

/**
 * Each open's share: the mount with no tasks; the load, with the render of the loaded tasks it sets off
 * (the holder's state reaches the view as it is emitted); and from there to the next paint.
 */
const shares: [mount: number, load: number, draw: number][] = [];
/** The main thread's long tasks of the measured opens. */
const openLongTasks: number[] = [];

export interface CalendarViewFigures {
  readonly query: number[];
  readonly open: number[];
  /** Each open's mount with no tasks, load and drawing (ms). */
  readonly shares: [number, number, number][];
  /** The tasks of the period. */
  readonly tasks: number;
  /** The main thread's tasks over 50 ms while the measured opens ran. */
  readonly openLongTasks: number[];
}

export interface CalendarBenchFigures {
  readonly views: Partial<Record<'month' | 'week' | 'year', CalendarViewFigures>>;
  /** The main thread's long tasks while the month view paged twelve months. */
  /** The month view paged twelve months: its main thread's long tasks; null when the month view is not measured. */
  readonly paging: { readonly longTasks: number[]; readonly months: number } | null;
}

/** The month view paged `months` months forward from `from`, each page to its loaded tasks painted. */
async function pageMonths(from: Date, months: number): Promise<{ long: number[]; paged: number }> {
  const view = VIEWS.month!;
  await openView(view, from);
  const host = kit.screenHost();
  const pager = host.querySelector<HTMLElement>('[data-testid="month-view"]')!;
  const stop = kit.watchLongTasks();
  let paged = 0;
  for (; paged < months; paged++) {
    const next = new Date(from.getFullYear(), from.getMonth() + paged + 1, 1);
    pageLoad = null;
    pager.scrollTo({ left: pager.scrollLeft + pager.clientWidth, behavior: 'instant' });
    // The end of the scroll, as a swipe's snap ends it (the view pages on it).
    pager.dispatchEvent(new Event('scrollend'));
    await kit.untilPainted(() => pageLoad !== null, 'the page change');
    await pageLoad;
    const loaded = account!.calendar.filteredTasksByColor;
    await kit.untilPainted(() => drawnTasks === loaded && view.shows(host, next), 'the next page');
  }
  return { long: await stop(), paged };
}

export type CalendarViewName = 'month' | 'week' | 'year';

/** Measures the named views (all three unless told), then pages the month view when it is one of them. */
async function runCalendarBench(
  total: number,
  rounds: number,
  names: readonly CalendarViewName[] = ['month', 'week', 'year'],
): Promise<CalendarBenchFigures> {
  kit.startScreenPage();
  account = await makeAccount(total);
  const month = new Date(TODAY.getFullYear(), TODAY.getMonth(), 1);
  const periods = { month, week: month, year: month };
  const views: CalendarBenchFigures['views'] = {};
  try {
    for (const name of names) {
      const view = VIEWS[name];
      if (!view) continue;
      const date = periods[name];
      // One of each first, so that the code and the database pages are warm.
      await periodQuery(view, date);
      await openView(view, date);
      shares.length = 0;
      openLongTasks.length = 0;
      const figures = { query: [] as number[], open: [] as number[], tasks: account.calendar.state.tasks.length };
      for (let round = 0; round < rounds; round++) {
        if (round % 2 === 0) {
          figures.query.push(await periodQuery(view, date));
          figures.open.push(await openView(view, date));
        } else {
          figures.open.push(await openView(view, date));
          figures.query.push(await periodQuery(view, date));
        }
      }
      views[name] = { ...figures, shares: shares.splice(0), openLongTasks: openLongTasks.splice(0) };
    }
    if (!names.includes('month')) return { views, paging: null };
    const paging = await pageMonths(month, 12);
    return { views, paging: { longTasks: paging.long, months: paging.paged } };
  } finally {
    unmount();
    await account.close();
    account = null;
    await kit.clearBenchDatabase(DATABASE);
  }
}

/**
 * For comparing the views' look before and after a change: the account made once, then `name`'s view open
 * on the bench's period in the `brightness` theme, its tasks painted.
 */
async function showView(name: 'month' | 'week' | 'year', brightness: 'light' | 'dark', total: number): Promise<void> {
  if (!account) {
    kit.startScreenPage();
    account = await makeAccount(total);
  }
  applyTheme(ThemeResource.of(brightness));
  await openView(VIEWS[name]!, new Date(TODAY.getFullYear(), TODAY.getMonth(), 1));
}

Object.assign(window, { runCalendarBench, showView });
