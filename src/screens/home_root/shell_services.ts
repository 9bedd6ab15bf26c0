// The services the home shell reaches where they are registered, and what it reads from them.

import { locator, type ServiceToken } from '@/core/locator/service_locator';
import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { type CalendarSelection, CalendarSelectionSource } from '@/domain/contracts/calendar_selection';
import { SettingsService } from '@/domain/contracts/settings_service';
import { TaskArgument } from '@/domain/models/task_argument';
import { launchDateEvent } from './home_shell_rules';

/** The registered service, or null where the app has none (a screen's own tests). */
export function registered<T>(token: ServiceToken<T>): T | null {
  return locator.isRegistered(token) ? locator.get(token) : null;
}

/** The argument of a list loaded by its parameter (the loaded list states carry their argument). */
export function loadedListArgument(state: unknown): TaskArgument | null {
  const argument = (state as { argument?: unknown } | undefined)?.argument;
  return argument instanceof TaskArgument ? argument : null;
}

/** The calendar tab's state for a new task's presets; none when it cannot be read. */
export function calendarSelection(): CalendarSelection | null {
  try {
    return registered(CalendarSelectionSource)?.calendarSelection() ?? null;
  } catch (e) {
    logger.warning(`The calendar's selection could not be read for a new task: ${String(e)}`);
    return null;
  }
}

/** The whole days from the account's creation decide the launch events, each sent once. */
export function checkLaunchDate(): void {
  const settings = registered(SettingsService);
  const analytics = registered(AppMetricaService);
  if (!settings || !analytics) return;
  const event = launchDateEvent(settings.getParameter(SettingsArgument.launchDate), new Date());
  if (event) void analytics.reportEventOnce(event);
}
