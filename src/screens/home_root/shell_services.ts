// What the home shell reads from the services the tree gives it.

import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { type CalendarSelection, CalendarSelectionSource } from '@/domain/contracts/calendar_selection';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { TaskArgument } from '@/domain/models/task_argument';
import { optionalService, type ServiceLookup } from '@/screens/base/services_context';
import { launchDateEvent } from './home_shell_rules';

/** The argument of a list loaded by its parameter (the loaded list states carry their argument). */
export function loadedListArgument(state: unknown): TaskArgument | null {
  const argument = (state as { argument?: unknown } | undefined)?.argument;
  return argument instanceof TaskArgument ? argument : null;
}

/** The calendar tab's state for a new task's presets; none when it cannot be read. */
export function calendarSelection(services: ServiceLookup): CalendarSelection | null {
  try {
    return optionalService(services, CalendarSelectionSource)?.calendarSelection() ?? null;
  } catch (e) {
    logger.warning(`The calendar's selection could not be read for a new task: ${String(e)}`);
    return null;
  }
}

/** The whole days from the account's creation decide the launch events, each sent once. */
export function checkLaunchDate(services: ServiceLookup): void {
  const settings = optionalService(services, SettingsService);
  const analytics = optionalService(services, AppMetricaService);
  if (!settings || !analytics) return;
  const event = launchDateEvent(settings.getParameter(SettingsArgument.launchDate), new Date());
  if (event) void analytics.reportEventOnce(event);
}

/**
 * No answer of the server carries the account's start date, so the first day the account is
 * signed in on this device stands for it (the feedback invitation counts the days from it). A
 * logout forgets it with the account.
 */
export async function recordAccountStart(services: ServiceLookup, now: Date): Promise<void> {
  const storage = optionalService(services, UserStorage);
  if (!storage || storage.readAccountStartDate() !== null) return;
  try {
    await storage.writeAccountStartDate(now);
  } catch (e) {
    logger.error('The account start date was not stored', e);
  }
}
