// What the home shell reads of the calendar, over the real calendar holder and database.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Observable } from 'rxjs';
import { BlocProvider } from '@/core/bloc';
import { ServiceLocator } from '@/core/locator/service_locator';
import { MarkersHelper, MarkersServiceImpl } from '@/data/services/markers_service/markers_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import {
  ME,
  openWriteTestDatabase,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
import { CalendarCubitToken } from '@/domain/bloc/calendar/calendar_cubit_token';
import { CalendarView } from '@/domain/bloc/calendar/calendar_periods';
import { CALENDAR_ZOOM_ANIMATION_MS, CalendarYearCubit } from '@/domain/bloc/calendar/calendar_year_cubit';
import { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
import { SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { appProvidersOver } from '@/screens/testing/test_app_providers';
import { type CalendarShellZoom, useCalendarShellZoom } from './calendar_shell_zoom';

let t: WriteTestDatabase;
let calendar: CalendarCubit;
let year: CalendarYearCubit;
/**
 * One entry per render of `Probe`, so its length counts the renders as well as keeping what each
 * one read.
 */
let seen: CalendarShellZoom[];
/** The services the rendered shell reads. */
let services: ServiceLocator;

/**
 * Calls the hook as a component must and records the result while rendering; it draws nothing.
 */
function Probe() {
  seen.push(useCalendarShellZoom());
  return null;
}
/**
 * Read it again after each `act`: an entry taken earlier keeps the values of its own render.
 */
const last = () => seen.at(-1)!;

beforeEach(async () => {
  t = await openWriteTestDatabase();
  seen = [];
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  // The calendar works on the test database and settings held in memory, while sync, analytics,
  // reminders and errors are stubs that do nothing.
  calendar = new CalendarCubit({
    settings,
    sync: { sync: async () => {}, stream: new SyncEventStream().stream as unknown as Observable<SyncEvents> },
    tasks: new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME }),
    properties: new TaskPropertiesServiceImpl(
      t.db,
      new AttachmentStorage(t.fileSystem, () => t.db.databasePath),
      () => ME,
    ),
    analytics: { reportEventOnce: async () => {} },
    markers: new MarkersServiceImpl(t.db, new MarkersHelper(t.db, () => ME)),
    userStorage: { readUserLogin: () => ME },
    reminders: { scheduleTaskNotifications: async () => {} },
    bus: new TasksEventBus(),
    calendarUtils: new CalendarUtils(() => ME),
    showError: () => {},
  });
  services = new ServiceLocator();
  // The token's service is a function that returns the calendar, because the hook calls what it
  // looks up. Returning the one instance lets a test drive the same calendar that the shell reads.
  services.registerSingleton(CalendarCubitToken, () => calendar);
  // Not registered with the services: the hook finds it only through a `BlocProvider`, which a
  // test may leave out.
  year = new CalendarYearCubit();
});
// Unmounting comes first so that the hook's subscriptions end before the two holders close, and
// the database closes last because the calendar's services are built on it.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await calendar.close();
  await year.close();
  await t.close();
});

describe("the shell's view of the calendar", () => {
  it('follows the visible view and toggles the year views zoom', () => {
    // Faked before anything is zoomed, so that the animation's timer runs on the clock the test
    // advances; the asynchronous setup has already finished on the real one.
    vi.useFakeTimers();
    render(
      <BlocProvider value={year}>
        <Probe />
      </BlocProvider>,
      { wrapper: appProvidersOver(services) },
    );
    expect([last().calendarView, last().zoomedIn]).toEqual([CalendarView.day, false]);
    act(() => calendar.setCurrentIndex(CalendarView.year));
    expect(last().calendarView).toBe(CalendarView.year);
    // Other changes of the calendar's state do not redraw the shell.
    const drawn = seen.length;
    // The calendar's stream may emit here, but the hook's snapshot is `selectedIndex` alone, and
    // an equal snapshot causes no render.
    act(() => calendar.changeViewTabBar());
    expect(seen).toHaveLength(drawn);
    act(() => last().onZoom());
    expect(last().zoomedIn).toBe(true);
    // Lets the whole animation pass before the second toggle, as the zoom button takes no tap
    // while a change is running.
    act(() => {
      vi.advanceTimersByTime(CALENDAR_ZOOM_ANIMATION_MS);
    });
    act(() => last().onZoom());
    expect(last().zoomedIn).toBe(false);
  });

  it("reads a new calendar's day view, and zooms nothing without the year views", () => {
    // The test services' own calendar holder, new.
    services = new ServiceLocator();
    // With no `BlocProvider` the year holder is null: `onZoom` then does nothing, and the missing
    // zoom level compared with 0.5 gives false, not undefined.
    render(<Probe />, { wrapper: appProvidersOver(services) });
    expect(last().calendarView).toBe(CalendarView.day);
    act(() => last().onZoom());
    expect(last().zoomedIn).toBe(false);
  });
});
