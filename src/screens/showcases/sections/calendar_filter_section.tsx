// The calendar's colour filter sheet and the chips of the selected markers on the real calendar
// holder, which runs on an in-memory store of March 2026: its tasks, five colour markers (one
// without colours) and the settings it writes. The month view below is fed by the holder's
// filtered tasks, so a choice saved in the sheet shows there; the settings as stored are written
// beside it.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { Subject } from 'rxjs';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { SettingsArgument } from '@/core/utils/enums';
import { SettingsService } from '@/domain/contracts/settings_service';
import { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
import { CalendarView } from '@/domain/bloc/calendar/calendar_periods';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
import { MarkerModel } from '@/domain/models/stored/marker_model';
import { TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import type { SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { TextButton } from '@/screens/base/buttons';
import { CalendarMarkersList } from '@/screens/calendar/filter/calendar_markers_list';
import { showColorFilterDialog } from '@/screens/calendar/filter/color_filter_bottom_sheet';
import { MonthView } from '@/screens/calendar/month/month_view';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { registerOverriding, ShowcaseScope } from '@/screens/showcases/showcase_scope';
import showcase from '@/screens/showcases/showcase.module.css';
import styles from './calendar_grid_section.module.css';
import { ShowcaseSettings } from './calendar_showcase_fixtures';

/**
 * One address for the markers' creator, the tasks' customer, the stored login and the calendar
 * utilities, so that all of them agree on who the user is.
 */
const ME = 'me@orvanta.test';
/**
 * Takes the month as people write it and subtracts 1 for Date: d(2026, 3, 10, 9) is 10 March at
 * 9:00 local time.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0) => new Date(y, mo - 1, day, h, mi);

/**
 * Fills every change number with 0, so the markers differ only in the five values passed in.
 */
function marker(uid: string, name: string, orderInt: number, backColor: string, textColor: string): MarkerModel {
  return new MarkerModel({
    uid,
    creatorEmail: ME,
    name,
    orderInt,
    isUpperCase: false,
    textColor,
    backColor,
    usn: 0,
    nameUsn: 0,
    orderIntUsn: 0,
    isUpperCaseUsn: 0,
    textColorUsn: 0,
    backColorUsn: 0,
  });
}

// Uids are stored upper-cased, the filter keeps them lower-cased.
const MARKERS: readonly MarkerModel[] = [
  marker('5A1E0000-0000-4000-8000-0000000000A1', 'Work', 5, '#9ECBF0', '#0A0A0C'),
  marker('5A1E0000-0000-4000-8000-0000000000A2', 'Family', 4, '#A8DC9C', '#0A0A0C'),
  marker('5A1E0000-0000-4000-8000-0000000000A3', 'Urgent', 3, '#BB271A', '#FFFFFF'),
  marker('5A1E0000-0000-4000-8000-0000000000A4', 'No colours', 2, '', ''),
  marker(
    '5A1E0000-0000-4000-8000-0000000000A5',
    'A colour with a rather long name that is cut at the end',
    1,
    '#F5E66B',
    '#3A2A00',
  ),
];
/**
 * Picked by position, so these names depend on the order of MARKERS: inserting a marker at the
 * front would shift all three. The type checker may regard an array element as possibly undefined,
 * hence the exclamation marks where they are used.
 */
const [WORK, FAMILY, URGENT] = MARKERS;

/**
 * Never reset, so each load of the store continues the series: the first call of storedTasks uses
 * 1 to 8, the second 9 to 16.
 */
let uid = 0;
/**
 * The later fields win: the placeholder supplies a complete set, the fixed values replace some of
 * it, and more can replace any of those, such as the marker and the colours.
 */
function task(name: string, begin: Date, end: Date, more: Partial<TaskElementFields> = {}): TaskElement {
  uid += 1;
  return new TaskElement({
    ...placeholderTask(`5A1E0000-1111-4000-8000-${String(uid).padStart(12, '0')}`, begin).fields(),
    name,
    customerEmail: ME,
    termBegin: begin,
    termEnd: end,
    repeatInfo: {},
    isRead: true,
    ...more,
  });
}

/**
 * Links a task to a marker by uid and copies the colours as well, since the task carries its own.
 * The uid keeps its stored upper case here.
 */
const coloured = (m: MarkerModel) => ({
  markerUid: m.uid,
  backgroundColor: m.backColor,
  foregroundColor: m.textColor,
});

/** The tasks of the store: the holder drops the completed one while completed tasks are hidden. */
function storedTasks(): TaskElement[] {
  // Each occurrence is a task with its own uid. Its term and its repeat dates are the same hour,
  // so reading the term alone, as ownDates does, already gives the right day.
  const gym = (day: number) =>
    task('Gym', d(2026, 3, day, 7), d(2026, 3, day, 8), {
      termBeginRepeat: d(2026, 3, day, 7),
      termEndRepeat: d(2026, 3, day, 8),
      isRepeated: true,
      ...coloured(FAMILY!),
    });
  // Covers the cases a filter has to tell apart: tasks of three markers, one without any marker, a
  // completed one, and repeats that share the Family marker with an ordinary task.
  return [
    task('Sprint review', d(2026, 3, 10, 9), d(2026, 3, 10, 10), coloured(WORK!)),
    task('Dentist', d(2026, 3, 12, 10), d(2026, 3, 12, 11), coloured(FAMILY!)),
    task('Pay the rent', d(2026, 3, 17, 9), d(2026, 3, 17, 10), coloured(URGENT!)),
    task('Water the plants', d(2026, 3, 19, 9), d(2026, 3, 19, 10)),
    task('Report sent', d(2026, 3, 24, 9), d(2026, 3, 24, 10), { ...coloured(WORK!), status: 1, isCompleted: true }),
    gym(4),
    gym(11),
    gym(18),
  ];
}

function newCalendar(settings: ShowcaseSettings): CalendarCubit {
  return new CalendarCubit({
    settings: settings.service,
    sync: { sync: async () => {}, stream: new Subject<SyncEvents>().asObservable() },
    tasks: { loadTasks: async () => [storedTasks(), [[], []]] },
    properties: { updateTaskDate: async () => 1 },
    analytics: { reportEventOnce: async () => {} },
    markers: { getAllColorHexes: async () => [...MARKERS] },
    userStorage: { readUserLogin: () => ME },
    reminders: { scheduleTaskNotifications: async () => {} },
    bus: new TasksEventBus(),
    calendarUtils: new CalendarUtils(() => ME),
    showError: () => {},
    // A function, as the holder asks for the time when it needs it. It always answers noon of 11
    // March, so the result does not depend on the real date.
    now: () => d(2026, 3, 11, 12),
  });
}

/**
 * Reads the term directly, without the choice between term and repeat dates, which is enough
 * because the repeats in the store have both set alike.
 */
const ownDates = (t: TaskElement): DatePair => [t.termBegin, t.termEnd];

/**
 * Reads the settings store itself and not the holder's state, so it shows what was really saved.
 * The number of writes is listed separately because writing the same value twice would not show in
 * the value.
 */
function Readout(props: { readonly settings: ShowcaseSettings }) {
  // The snapshot must be the same object until the store changes, which is why it returns the
  // current value as it is. Building a copy there would look like a change on every check and
  // render without end.
  const values = useSyncExternalStore(
    (changed) => {
      // React calls the returned function before subscribing anew and on unmount, so no
      // subscription outlives the component.
      const sub = props.settings.values.subscribe(changed);
      return () => sub.unsubscribe();
    },
    () => props.settings.values.value,
  );
  // Keeps three cases apart: a key never written gives "(absent)", an empty string gives
  // "(empty)", and everything else its text. The value false becomes "false", which is not empty
  // and so is shown as it is.
  const shown = (key: string) => (values[key] === undefined ? '(absent)' : String(values[key]) || '(empty)');
  return (
    <dl className={showcase.log} data-testid="calendar-filter-settings">
      <dt>filterColors</dt>
      <dd data-testid="setting-filterColors">{shown(SettingsArgument.filterColors)}</dd>
      <dt>showRepeats</dt>
      <dd data-testid="setting-showRepeats">{shown(SettingsArgument.showRepeats)}</dd>
      <dt>canShowTask</dt>
      <dd data-testid="setting-canShowTask">{shown('canShowTask')}</dd>
      <dt>writes of canShowTask</dt>
      <dd data-testid="setting-canShowTask-writes">
        {props.settings.writes.filter((w) => w.startsWith('canShowTask=')).length}
      </dd>
    </dl>
  );
}

/**
 * Choices travel in a circle: the sheet and the chips call the holder, the holder publishes a new
 * state, and this component renders the chips and the month from it. The chip lists are drawn only
 * when something is selected.
 */
function FilteredCalendar(props: { readonly settings: ShowcaseSettings }) {
  const calendar = useBloc(CalendarCubit);
  // Subscribes this component to the holder. The line above yields only the object to call, and
  // filteredTasksByColor is read from that object during render, so it is this subscription that
  // brings the month view up to date.
  const state = useBlocState(CalendarCubit);
  return (
    <>
      <ShowcaseItem title="Colour filter">
        <div className={showcase.row}>
          <TextButton
            label="Open the filter"
            onTap={() =>
              void showColorFilterDialog({
                cubit: calendar,
                markers: state.markers,
                // Called through the holder so that the method keeps its this. The marker lists
                // beside it are those of the moment of the tap.
                selectMarker: (uids) => calendar.selectMarker(uids),
                selectedMarkers: state.selectedMarkers,
              })
            }
          />
        </div>
        <Readout settings={props.settings} />
      </ShowcaseItem>
      <ShowcaseItem title="Chips of the selected colours, portrait">
        <div data-testid="chips-portrait">
          {state.selectedMarkers.length > 0 && (
            <CalendarMarkersList
              selectedMarkers={state.selectedMarkers}
              removeMarker={(uid) => calendar.removeMarker(uid)}
              reversed={false}
            />
          )}
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="Chips of the selected colours, landscape">
        <div data-testid="chips-landscape">
          {state.selectedMarkers.length > 0 && (
            <CalendarMarkersList
              selectedMarkers={state.selectedMarkers}
              removeMarker={(uid) => calendar.removeMarker(uid)}
              reversed
            />
          )}
        </div>
      </ShowcaseItem>
      <ShowcaseItem title="Month view of the filtered tasks">
        <div className={styles.month} data-testid="month-frame">
          <MonthView
            month={state.selectedDateOfMonth}
            tasks={calendar.filteredTasksByColor}
            actualDates={ownDates}
            today={d(2026, 3, 11)}
            onPageChange={(shown) => void calendar.viewChangedMonth(shown)}
            onOpenDay={() => {}}
            onOpenTask={() => {}}
            onCreateTask={() => {}}
          />
        </div>
      </ShowcaseItem>
    </>
  );
}

/**
 * Creates the settings and the holder, prepares the month and offers both to the tree below. The
 * filter sheet finds the settings service through the scope, while the components find the holder
 * through the provider.
 */
export default function CalendarFilterSection() {
  // The initializer form of useState creates the object once and keeps it while the section is
  // mounted. The holder below is built on this same object, so the readout and the holder look at
  // one store.
  const [settings] = useState(() => new ShowcaseSettings());
  const [calendar] = useState(() => newCalendar(settings));
  const [ready, setReady] = useState(false);
  // The view and the month are set first so that loading by index already works for March. The
  // tasks are loaded once initialize has finished, and ready comes last, so data-ready turns true
  // only with the tasks in place; if a step fails, it stays false.
  useEffect(() => {
    calendar.setCurrentIndex(CalendarView.month);
    calendar.setDate({ selectedDateOfMonth: d(2026, 3, 1) });
    void calendar
      .initialize()
      .then(() => calendar.loadTasksByIndex())
      .then(() => setReady(true));
  }, [calendar]);
  // The filter sheet reads the completed setting from the section's settings, as the holder does.
  return (
    <ShowcaseScope register={(scope, behind) => registerOverriding(scope, behind, SettingsService, settings.service)}>
      <BlocProvider value={calendar}>
        <div data-testid="calendar-filter-ready" data-ready={ready}>
          <FilteredCalendar settings={settings} />
        </div>
      </BlocProvider>
    </ShowcaseScope>
  );
}
