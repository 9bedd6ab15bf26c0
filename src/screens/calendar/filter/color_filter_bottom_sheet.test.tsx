// The colour filter sheet over the real calendar holder, its database and its settings store.
import { fireEvent, screen } from '@testing-library/react';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SettingsArgument } from '@/core/utils/enums';
import { MarkersHelper, MarkersServiceImpl } from '@/data/services/markers_service/markers_service_impl';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import {
  ME,
  insertRows,
  openTaskDatabase,
  type TaskDatabase,
} from '@/data/services/tasks_service/testing/task_fixtures';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
import { SettingsService } from '@/domain/contracts/settings_service';
import { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
import { SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { NodeFileSystem } from '@/platform/file_system/node';
import { noSheetsLeft, opening, presented, result } from '@/screens/modals/entity_pickers/sheet_test_helpers';
import { testService } from '@/screens/testing/test_app_providers';
import { join } from 'node:path';
import { showColorFilterDialog } from './color_filter_bottom_sheet';

/**
 * The uids are written in upper case on purpose: the sheet and the stored filter work with
 * lower-cased uids, so a comparison that kept the case would find none of these markers.
 */
const RED = 'AAAAAAAA-0000-4000-8000-000000000001';
const BLUE = 'AAAAAAAA-0000-4000-8000-000000000002';
const GREEN = 'AAAAAAAA-0000-4000-8000-000000000003';

/**
 * The hook before each test sets the database and the settings, but the holder is made only by
 * `start`. A test has to call `start` before it opens the sheet, and the cleanup closes that same
 * holder.
 */
let db: TaskDatabase;
let settings: SettingsService;
let cubit: CalendarCubit;

/**
 * One row for the Markers table. Only uid, name and order differ between rows, so the tests can
 * tell markers apart by name and place alone.
 */
function marker(uid: string, name: string, orderInt: number) {
  return {
    uid,
    creatorEmail: ME,
    name,
    orderInt,
    isUpperCase: 0,
    textColor: '#ffffff',
    backColor: '#ff0000',
    usn: 1,
    nameUsn: 0,
    orderIntUsn: 0,
    isUpperCaseUsn: 0,
    textColorUsn: 0,
    backColorUsn: 0,
  };
}

async function start(stored: { filterColors?: string; canShow?: number } = {}): Promise<void> {
  // Markers are shown highest order first, so orders 3, 2 and 1 give the rows Red, Blue, Green
  // that the first test expects.
  await insertRows(db.service, 'Markers', [marker(RED, 'Red', 3), marker(BLUE, 'Blue', 2), marker(GREEN, 'Green', 1)]);
  // Both stored values are compared with undefined rather than tested for truth, because a
  // `canShow` of 0 is a real setting and must be written.
  if (stored.filterColors !== undefined) settings.updateParameter(SettingsArgument.filterColors, stored.filterColors);
  if (stored.canShow !== undefined) await settings.setCanShow(stored.canShow);
  const fs = new NodeFileSystem(join(db.dir, 'fs'));
  cubit = new CalendarCubit({
    settings,
    sync: { sync: async () => {}, stream: new SyncEventStream().stream as unknown as Observable<SyncEvents> },
    tasks: new TasksServiceImpl(db.service, { settings, fileSystem: fs, readLogin: () => ME }),
    properties: new TaskPropertiesServiceImpl(
      db.service,
      new AttachmentStorage(fs, () => db.service.databasePath),
      () => ME,
    ),
    analytics: { reportEventOnce: async () => {} },
    markers: new MarkersServiceImpl(db.service, new MarkersHelper(db.service, () => ME)),
    userStorage: { readUserLogin: () => ME },
    reminders: { scheduleTaskNotifications: async () => {} },
    bus: new TasksEventBus(),
    calendarUtils: new CalendarUtils(() => ME),
    showError: () => {},
  });
  // Stored settings and rows have to be in place before this call, and it has to finish before the
  // sheet opens, since `openSheet` reads the markers and the selection from the state just once.
  await cubit.initialize();
}

/**
 * The returned promise settles only when the sheet has closed, so a test keeps it, works on the
 * sheet, and awaits it after Save or Reset.
 */
function openSheet(): Promise<void> {
  return opening(() =>
    showColorFilterDialog({
      cubit,
      markers: cubit.state.markers,
      selectMarker: (uids) => cubit.selectMarker(uids),
      selectedMarkers: cubit.state.selectedMarkers,
    }),
  );
}

/**
 * Names come in the order of the rows on screen, not in the order they were ticked.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);
beforeEach(async () => {
  db = await openTaskDatabase();
  // The settings store the sheet finds in the test's services.
  settings = testService(SettingsService);
});

afterEach(async () => {
  // Teardown runs from the outside in: the sheet uses the holder and the holder uses the database,
  // so each is closed before what it depends on.
  await noSheetsLeft();
  await cubit.close();
  await db.close();
});

describe('the colour filter sheet', () => {
  it('shows the stored filter checked and saves a changed one, leaving the completed setting unwritten', async () => {
    // Stored upper-cased elsewhere, the filter's uids still find their markers.
    await start({ filterColors: `${RED},${GREEN.toLowerCase()}` });
    const opened = openSheet();
    await presented();
    expect(screen.getAllByRole('checkbox').map((row) => row.textContent)).toEqual(['Red', 'Blue', 'Green']);
    expect(checked()).toEqual(['Red', 'Green']);
    // The working copy starts as red, green; this click drops green and the next appends blue,
    // leaving red, blue, which is also the order saved below.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Green' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Blue' }));
    expect(checked()).toEqual(['Red', 'Blue']);
    // Nothing is applied before Save.
    expect(cubit.state.selectedMarkers.map((m) => m.name)).toEqual(['Red', 'Green']);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await result(opened);
    expect(settings.getParameter(SettingsArgument.filterColors)).toBe(`${RED},${BLUE}`.toLowerCase());
    // The stored value is the reverse of the flag: 0 goes with `showAllRepeatedTasks` being true,
    // as checked below, and the 1 after a reset goes with false.
    expect(settings.getParameter(SettingsArgument.showRepeats)).toBe(0);
    // Save calls `applyShowCompleted` only if that switch differs from its value at opening. It
    // was not touched here, so the setting stays null instead of becoming an explicit choice.
    expect(settings.getCanShow()).toBeNull();
    expect(cubit.state.selectedMarkers.map((m) => m.name)).toEqual(['Red', 'Blue']);
    expect(cubit.state.showAllRepeatedTasks).toBe(true);
  });

  it('resets the colours and the repeat switch, keeping completed tasks shown', async () => {
    // A `canShow` of 0 is the value that opens the sheet with completed tasks switched on, so a
    // reset that touched this setting would show up below.
    await start({ filterColors: BLUE.toLowerCase(), canShow: 0 });
    const opened = openSheet();
    await presented();
    // Reset applies its changes and closes the sheet itself, so no click on Save follows.
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await result(opened);
    expect(settings.getParameter(SettingsArgument.filterColors)).toBe('');
    expect(settings.getParameter(SettingsArgument.showRepeats)).toBe(1);
    expect(settings.getCanShow()).toBe(0);
    expect(cubit.state.selectedMarkers).toEqual([]);
  });
});
