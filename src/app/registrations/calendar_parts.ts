// The calendar's state holder, made from the signed-in screens' code with the services of the run.
// The composition root registers a stand-in that calls this once that code has loaded.

import { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { CalendarSelectionSource } from '@/domain/contracts/calendar_selection';
import { MarkersService } from '@/domain/contracts/markers_service';
import { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { CalendarUtilsToken } from '@/domain/models/calendar_dates/calendar_utils_token';
import { OverlaySnackbarCubitToken } from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import type { RootServices } from './root_services';

/**
 * The holder, registered as what new tasks started on the calendar tab read (its view, dates and
 * colour filter); until it exists they read nothing of the calendar.
 */
export function newCalendarCubit({ locator, userStorage, now }: RootServices): CalendarCubit {
  const snackbar = locator.get(OverlaySnackbarCubitToken);
  const cubit = new CalendarCubit({
    settings: locator.get(SettingsService),
    sync: locator.get(SyncService),
    tasks: locator.get(TasksService),
    properties: locator.get(TaskPropertiesService),
    analytics: locator.get(AppMetricaService),
    markers: locator.get(MarkersService),
    userStorage,
    reminders: locator.get(ScheduleTaskNotificationManager),
    bus: locator.get(TasksEventBusToken),
    calendarUtils: locator.get(CalendarUtilsToken),
    showError: (message) => snackbar.showError(message),
    now,
  });
  if (!locator.isRegistered(CalendarSelectionSource)) locator.registerSingleton(CalendarSelectionSource, cubit);
  return cubit;
}
