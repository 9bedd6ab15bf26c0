// The calendar's week view on the real calendar state holder over this device's database: the
// week of Monday 9 March 2026 with working hours 8 to 20, tasks in three colour markers, a trip
// over two days, whole-day tasks of one and of two days, a task repeating on Tuesdays and
// Thursdays, and eleven whole-day tasks on Wednesday (the row holds ten and counts the other).
// The sample is stored afresh on every visit; a button moves the holder to the week across the
// year end. A drop moves the task through the holder, which
// writes the row and reloads; a held free slot stores a new task there. What every gesture did and
// the dates as stored are written under the view.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
import { CalendarView } from '@/domain/bloc/calendar/calendar_periods';
import { MarkersService } from '@/domain/contracts/markers_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { CalendarUtils, type DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import { TaskType } from '@/domain/models/enums';
import type { SeriesKey } from '@/domain/models/repeat_rule';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { TasksEventBus, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { TextButton } from '@/screens/base/buttons';
import { useService } from '@/screens/base/services_context';
import { CalendarWeekWidget } from '@/screens/calendar/week/calendar_week_widget';
import { weekSpan, weekTaskLists } from '@/screens/calendar/week/week_dates';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import showcase from '@/screens/showcases/showcase.module.css';
import { NO_REPEAT, PressLog, stamp, storeMarkers, useLogin, usePressLog } from './calendar_section_parts';
import { ShowcaseSettings } from './calendar_showcase_fixtures';
import styles from './calendar_day_section.module.css';

const d = (day: number, h = 0, mi = 0, s = 0) => new Date(2026, 2, day, h, mi, s);
const MONDAY = d(9);
/** The uids of the section's tasks begin so; those made by a long press go on with "9". */
const UID_PREFIX = 'CA1E0000-0000-4000-';
const sampleUid = (n: number) => `${UID_PREFIX}8000-${String(n).padStart(12, '0')}`;
const newUid = () => `${UID_PREFIX}9${crypto.randomUUID().slice(20).toUpperCase()}`;

const MARKERS = [
  { name: 'Work', backColor: '#9ECBF0', textColor: '#0A0A0C' },
  { name: 'Family', backColor: '#A8DC9C', textColor: '#0A0A0C' },
  { name: 'Travel', backColor: '#3D4C86', textColor: '#FFFFFF' },
] as const;
type MarkerName = (typeof MARKERS)[number]['name'];

interface Sample {
  readonly name: string;
  readonly begin: Date;
  readonly end: Date;
  readonly marker?: MarkerName;
  readonly repeat?: Partial<Record<SeriesKey, number>>;
}

const SAMPLES: readonly Sample[] = [
  { name: 'Standup', begin: d(9, 9), end: d(9, 9, 30), marker: 'Work' },
  { name: 'Review', begin: d(10, 10), end: d(10, 11) },
  { name: 'Design workshop', begin: d(11, 13), end: d(11, 15), marker: 'Work' },
  { name: 'Trip to Porto', begin: d(12, 10), end: d(13, 18), marker: 'Travel' },
  { name: 'Pay the rent', begin: d(9), end: d(9, 23, 59, 59), marker: 'Family' },
  { name: 'Weekend away', begin: d(14), end: d(15, 23, 59, 59), marker: 'Family' },
  {
    name: 'Gym',
    begin: d(3, 18),
    end: d(3, 19),
    marker: 'Family',
    // Every week on Tuesday and Thursday.
    repeat: { seriesType: 2, seriesWeekCount: 1, seriesWeekTue: 1, seriesWeekThu: 1 },
  },
  ...Array.from({ length: 11 }, (_, i) => ({ name: `All day ${i + 1}`, begin: d(11), end: d(11, 23, 59, 59) })),
];
/** The tasks whose stored dates are written under the view. */
const WATCHED = SAMPLES.slice(0, 7).map((sample, i) => ({ name: sample.name, uid: sampleUid(i + 1) }));

interface Store {
  readonly tasks: TasksService;
  readonly properties: TaskPropertiesService;
  readonly markers: MarkersService;
  readonly login: string;
}

/** Takes away what an earlier visit stored and stores the sample again. */
async function storeSample(store: Store): Promise<boolean> {
  const { tasks, login } = store;
  const markers = await storeMarkers(store.markers, login, MARKERS);
  const { begin, end } = weekSpan(MONDAY);
  const [earlier] = await tasks.loadTasks(new TaskArgument(TaskType.week, { termBegin: begin, termEnd: end }), login, {
    needRepeatTasks: false,
  });
  const stale = new Set([...earlier.map((t) => t.uid), ...SAMPLES.map((_, i) => sampleUid(i + 1))]);
  for (const uid of stale) if (uid.startsWith(UID_PREFIX)) await tasks.deleteTaskFromDatabase(uid);
  for (const [i, sample] of SAMPLES.entries()) {
    const stored = await tasks.createTask(login, {
      ...NO_REPEAT,
      ...sample.repeat,
      uid: sampleUid(i + 1),
      parentUid: '',
      name: sample.name,
      comment: '',
      orderNew: i,
      performerEmail: login,
      tagUidsStr: '',
      termBegin: sample.begin,
      termEnd: sample.end,
      isFocused: false,
      markerUid: sample.marker ? (markers.get(sample.marker) ?? '') : '',
    });
    if (!stored) return false;
  }
  return true;
}

function newCalendar(store: Store, sync: SyncService, bus: TasksEventBus): CalendarCubit {
  return new CalendarCubit({
    settings: new ShowcaseSettings().service,
    // The showcase has no account to sync; it hears the device's sync events all the same.
    sync: { sync: async () => {}, stream: sync.stream },
    tasks: store.tasks,
    properties: store.properties,
    analytics: { reportEventOnce: async () => {} },
    markers: store.markers,
    userStorage: { readUserLogin: () => store.login },
    reminders: { scheduleTaskNotifications: async () => {} },
    bus,
    calendarUtils: new CalendarUtils(() => store.login),
    showError: (message) => CustomOverlaySnackbar.showError(message),
    now: () => d(11, 12),
  });
}

/** The watched tasks' dates as the database holds them, read again whenever the holder reloads. */
function StoredDates(props: { readonly store: Store; readonly created: readonly string[] }) {
  const { store, created } = props;
  const state = useBlocState(CalendarCubit);
  const [rows, setRows] = useState<readonly { name: string; uid: string; dates: string }[]>([]);
  useEffect(() => {
    let live = true as boolean; // cleared by the cleanup, which the narrowing of a `let` does not follow
    const watched = [...WATCHED, ...created.map((uid) => ({ name: '', uid }))];
    void Promise.all(
      watched.map(async ({ name, uid }) => {
        const task = await store.properties.getTask(uid, store.login);
        const dates = task ? `${stamp(task.termBegin, true)} - ${stamp(task.termEnd, true)}` : '(none)';
        return { name: name || (task?.name ?? ''), uid, dates };
      }),
    ).then((read) => live && setRows(read));
    return () => void (live = false);
  }, [store, created, state.tasks]);
  return (
    <dl className={showcase.log} data-testid="calendar-week-stored">
      {rows.map((row) => (
        <div key={row.uid} data-testid="stored-task" data-name={row.name}>
          <dt>{row.name}</dt>
          <dd>{row.dates}</dd>
        </div>
      ))}
    </dl>
  );
}

function WeekDemo(props: { readonly store: Store }) {
  const { store } = props;
  const calendar = useBloc(CalendarCubit);
  const state = useBlocState(CalendarCubit);
  const [log, write] = usePressLog();
  const [created, setCreated] = useState<readonly string[]>([]);
  const utils = useMemo(() => new CalendarUtils(() => store.login), [store]);
  const actualDates = useCallback((t: TaskElement): DatePair => utils.getTaskActualDate(t), [utils]);
  const weekDate = state.selectedDateOfWeek;
  const { range, timed } = useMemo(
    () => weekTaskLists(utils, calendar.filteredTasksByColor, weekDate),
    // The holder's filtered list follows its state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [utils, state, weekDate],
  );

  const create = useCallback(
    async (begin: Date, end: Date) => {
      write(`Create: ${stamp(begin, true)} to ${stamp(end, true)}`);
      const uid = newUid();
      const stored = await store.tasks.createTask(store.login, {
        ...NO_REPEAT,
        uid,
        parentUid: '',
        name: 'New task',
        comment: '',
        orderNew: 0,
        performerEmail: store.login,
        tagUidsStr: '',
        termBegin: begin,
        termEnd: end,
        isFocused: false,
      });
      if (!stored) return;
      setCreated((uids) => [...uids, uid]);
      await calendar.loadTasksByIndex();
    },
    [calendar, store, write],
  );

  return (
    <>
      <ShowcaseItem title="Week view">
        <div className={styles.day} data-testid="week-frame">
          <CalendarWeekWidget
            weekDate={weekDate}
            rangeTasks={range}
            timedTasks={timed}
            workStartHour={calendar.workStartHour}
            workEndHour={calendar.workEndHour}
            actualDates={actualDates}
            today={d(11, 12)}
            onViewChanged={(first) => {
              write(`Week: ${stamp(first, true)}`);
              void calendar.viewChangedWeek(first);
            }}
            onChangeTerm={(task, begin, end) => {
              write(`Move: ${task.name} to ${stamp(begin, true)} - ${stamp(end, true)}`);
              void calendar.changeTerm(task, begin, end);
            }}
            onOpenTask={(task) => write(`Open task: ${task.name}`)}
            onCreateTask={(begin, end) => void create(begin, end)}
            onOpenDay={(day) => write(`Open day: ${stamp(day, true)}`)}
            onOpenTodayPage={(day) => write(`Open Today: ${stamp(day, true)}`)}
          />
        </div>
        <div className={showcase.row}>
          <TextButton
            label="Show the week of 30 December"
            onTap={() => void calendar.viewChangedWeek(new Date(2026, 11, 30))}
          />
        </div>
      </ShowcaseItem>
      <PressLog lines={log} testId="calendar-week-log" />
      <ShowcaseItem title="Dates as stored">
        <StoredDates store={store} created={created} />
      </ShowcaseItem>
    </>
  );
}

export default function CalendarWeekSection() {
  const tasks = useService(TasksService);
  const properties = useService(TaskPropertiesService);
  const markers = useService(MarkersService);
  const sync = useService(SyncService);
  const bus = useService(TasksEventBusToken);
  const login = useLogin();
  const store = useMemo(() => ({ tasks, properties, markers, login }), [tasks, properties, markers, login]);
  const [calendar, setCalendar] = useState<CalendarCubit | null | 'failed'>(null);
  useEffect(() => {
    let made: CalendarCubit | null = null;
    let live = true as boolean; // cleared by the cleanup, which the narrowing of a `let` does not follow
    void (async () => {
      if (!(await storeSample(store))) {
        if (live) setCalendar('failed');
        return;
      }
      if (!live) return;
      made = newCalendar(store, sync, bus);
      made.setCurrentIndex(CalendarView.week);
      made.setDate({ selectedDateOfWeek: MONDAY });
      await made.initialize();
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the cleanup may have run while it waited
      if (live) setCalendar(made);
    })();
    return () => {
      live = false;
      void made?.close();
    };
  }, [store, sync, bus]);
  if (calendar === null) return <p>Storing the sample week…</p>;
  if (calendar === 'failed') return <p role="alert">The sample week could not be stored.</p>;
  return (
    <BlocProvider value={calendar}>
      <div data-testid="calendar-week-ready">
        <WeekDemo store={store} />
      </div>
    </BlocProvider>
  );
}
