// The calendar's ten-year view on the real calendar holder over this device's database: long
// tasks stored from 2026 on (a launch across months and quarters, a season across the turn of a
// year, five courses meeting in one quarter, two coloured by markers) and loaded for the page in
// the database worker. The zoom holder is the home shell's; buttons zoom and step by ten years.
// What a tap or a hold did is written under the view.

import { useCallback, useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
import { CalendarView } from '@/domain/bloc/calendar/calendar_periods';
import { CalendarYearCubit } from '@/domain/bloc/calendar/calendar_year_cubit';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { MarkersService } from '@/domain/contracts/markers_service';
import { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { TextButton } from '@/screens/base/buttons';
import { useService } from '@/screens/base/services_context';
import { CalendarTenYearWidget } from '@/screens/calendar/ten_years/calendar_ten_year_widget';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { NO_REPEAT, PressLog, ZoomToggle, stamp, storeMarkers, useLogin, usePressLog } from './calendar_section_parts';
import showcase from '@/screens/showcases/showcase.module.css';
import styles from './calendar_year_section.module.css';

const d = (y: number, mo: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, day, h, mi, s);

interface Sample {
  readonly uid: string;
  readonly name: string;
  readonly begin: Date;
  readonly end: Date;
  readonly marker?: 'Launches' | 'Holidays';
}

const MARKERS = [
  { name: 'Launches', backColor: '#3D4C86', textColor: '#FFFFFF' },
  { name: 'Holidays', backColor: '#A8DC9C', textColor: '#0A0A0C' },
] as const;

const sampleUid = (n: number) => `7E40A000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** The stored tasks: the ten-year page keeps tasks of two weeks or more. */
const SAMPLES: readonly Sample[] = [
  { uid: sampleUid(1), name: 'Product launch', begin: d(2026, 3, 20, 9), end: d(2026, 5, 8, 18), marker: 'Launches' },
  { uid: sampleUid(2), name: 'Winter season', begin: d(2026, 11, 20), end: d(2027, 2, 10, 18), marker: 'Holidays' },
  { uid: sampleUid(3), name: 'Renovation', begin: d(2027, 1, 5, 9), end: d(2027, 6, 30, 18) },
  { uid: sampleUid(4), name: 'Thesis', begin: d(2029, 9, 1), end: d(2030, 6, 30, 18) },
  ...[1, 2, 3, 4, 5].map((i) => ({
    uid: sampleUid(10 + i),
    name: `Course ${i}`,
    begin: d(2028, 7, i),
    end: d(2028, 7, 20 + i, 18),
  })),
];

/** Stores the markers and the tasks that are not stored yet (a second visit adds nothing). */
async function storeSamples(tasks: TasksService, markers: MarkersService, login: string): Promise<void> {
  const uids = await storeMarkers(markers, login, MARKERS);
  const [stored] = await tasks.loadTasks(new TaskArgument(TaskType.tenYears, d(2026, 1, 1)), login, {
    needRepeatTasks: false,
    shouldUseIsolate: true,
  });
  const present = new Set(stored.map((t) => t.uid.toUpperCase()));
  for (const sample of SAMPLES) {
    if (present.has(sample.uid)) continue;
    await tasks.createTask(login, {
      ...NO_REPEAT,
      uid: sample.uid,
      parentUid: '',
      name: sample.name,
      comment: '',
      orderNew: 0,
      performerEmail: login,
      tagUidsStr: '',
      termBegin: sample.begin,
      termEnd: sample.end,
      isFocused: false,
      markerUid: sample.marker ? (uids.get(sample.marker) ?? null) : null,
    });
  }
}

/** The calendar holder of the section, on the application's services and the showcase's login. */
function useCalendar(login: string): CalendarCubit {
  const settings = useService(SettingsService);
  const sync = useService(SyncService);
  const tasks = useService(TasksService);
  const properties = useService(TaskPropertiesService);
  const analytics = useService(AppMetricaService);
  const markers = useService(MarkersService);
  const reminders = useService(ScheduleTaskNotificationManager);
  const bus = useService(TasksEventBusToken);
  const [calendar] = useState(
    () =>
      new CalendarCubit({
        settings,
        sync,
        tasks,
        properties,
        analytics,
        markers,
        userStorage: { readUserLogin: () => login },
        reminders,
        bus,
        calendarUtils: new CalendarUtils(() => login),
        showError: () => {},
        // The page of ten years begins with 2026.
        now: () => d(2026, 3, 11, 12),
      }),
  );
  return calendar;
}

function TenYearsDemo(props: { readonly ready: boolean; readonly login: string }) {
  const calendar = useBloc(CalendarCubit);
  const state = useBlocState(CalendarCubit);
  const zoom = useBlocState(CalendarYearCubit);
  const [log, write] = usePressLog();
  const [utils] = useState(() => new CalendarUtils(() => props.login));
  const actualDates = useCallback((t: TaskElement) => utils.getTaskActualDate(t), [utils]);
  // Without a colour filter the holder's own list, the same until the next load.
  const tasks = calendar.filteredTasksByColor;
  const startYear = state.selectedDateOfTenYear.getFullYear();
  return (
    <>
      <ShowcaseItem title="Ten-year view">
        <div
          className={styles.frame}
          data-testid="ten-years-frame"
          data-ready={props.ready}
          data-first-year={startYear}
          data-tasks={tasks.length}
        >
          <CalendarTenYearWidget
            startYear={startYear}
            tasks={tasks}
            actualDates={actualDates}
            onOpenTask={(t) => write(`Open task: ${t.name}`)}
            onLongPressMonth={(begin, end) => write(`Create: ${stamp(begin, true)} to ${stamp(end, true)}`)}
          />
        </div>
        <div className={showcase.row}>
          <ZoomToggle zoomedIn={zoom.zoomLevel === 0.5} />
          <TextButton label="Previous ten years" onTap={() => void calendar.viewChangedTenYear(true)} />
          <TextButton label="Next ten years" onTap={() => void calendar.viewChangedTenYear(false)} />
        </div>
      </ShowcaseItem>
      <PressLog lines={log} testId="calendar-ten-years-log" />
    </>
  );
}

export default function CalendarTenYearsSection() {
  const login = useLogin();
  const tasks = useService(TasksService);
  const markers = useService(MarkersService);
  const calendar = useCalendar(login);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    calendar.setCurrentIndex(CalendarView.tenYears);
    void storeSamples(tasks, markers, login)
      .then(() => calendar.initialize())
      .then(() => calendar.loadTasksByIndex())
      .then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [calendar, tasks, markers, login]);
  return (
    <BlocProvider value={calendar}>
      <BlocProvider type={CalendarYearCubit} create={() => new CalendarYearCubit()}>
        <TenYearsDemo ready={ready} login={login} />
      </BlocProvider>
    </BlocProvider>
  );
}
