// The settings holders of two devices of one account against the development sync server: a change
// of a synchronised setting starts a sync that takes it to the server, and the other device's open
// holders show it after that device's next sync.
import { afterEach, expect, it } from 'vitest';
import { locator } from '@/core/locator/service_locator';
import { until } from '@/core/testing/until';
import { fixedBrightness } from '@/core/theme/platform_brightness';
import { ThemeManager } from '@/core/theme/theme_manager';
import { devServerPerFile, syncActions } from '@/data/services/sync_service/testing/sync_device';
import { SyncService } from '@/domain/contracts/sync_service';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { NotificationsSettingsCubit } from './notifications_settings_cubit';
import { nextStatusTapAction, TaskSettingsCubit } from './task_settings_cubit';
import { WorkspaceSettingsCubit } from './workspace_settings_cubit';

const dev = devServerPerFile();

afterEach(() => locator.reset());

it('a synchronised setting changed on one device reaches the open settings of the other', async () => {
  const [first, second] = await dev.pair();
  // The store asks the registered engine for a run: the first device's.
  locator.registerSingleton(SyncService, first.service);
  const bus = new TasksEventBus();
  const changed = new TaskSettingsCubit({ settings: first.settings, sync: first.service, bus });
  const workspace = new WorkspaceSettingsCubit({
    settings: first.settings,
    sync: first.service,
    theme: new ThemeManager(first.settings, fixedBrightness('light')),
    refreshCalendarWorkTime: () => {},
  });
  const seen = new TaskSettingsCubit({ settings: second.settings, sync: second.service, bus });
  const seenWorkspace = new WorkspaceSettingsCubit({
    settings: second.settings,
    sync: second.service,
    theme: new ThemeManager(second.settings, fixedBrightness('light')),
    refreshCalendarWorkTime: () => {},
  });
  const reminders = { scheduleTaskNotifications: async () => {}, cancelAllNotifications: async () => {} };
  const seenNotifications = new NotificationsSettingsCubit({
    reminders,
    settings: second.settings,
    sync: second.service,
    notificationLog: () => {},
  });
  const changedNotifications = new NotificationsSettingsCubit({
    reminders,
    settings: first.settings,
    sync: first.service,
    notificationLog: () => {},
  });
  const runsBefore = syncActions(dev.server(), { sessionId: first.sessionId! }).length;

  changed.toggleOverdueEnabled(true);
  changed.setTaskStatusAction();
  workspace.setWorkTime('09:00-17:00');
  await changedNotifications.toggleNotificationEnabled(false);
  // Each change asked for a run; the runs end with the queue drained.
  await until(
    () => syncActions(dev.server(), { sessionId: first.sessionId! }).length > runsBefore,
    'a run of the first device',
  );
  await until(() => !first.service.syncingNotifier.value, 'the first device idle');

  const before = [seen.state.overdueEnabled, seen.state.actionOnTapStatus, seenWorkspace.state.workTime];
  const after = [changed.state.overdueEnabled, changed.state.actionOnTapStatus, workspace.state.workTime];
  expect(after).toEqual([true, nextStatusTapAction(before[1] as number), '09:00-17:00']);
  expect(before).not.toEqual(after);
  expect(seenNotifications.state.notificationEnabled).toBe(true);
  // The server's settings come with the verification of a full run.
  await second.service.sync({ isFullSync: true });
  expect([seen.state.overdueEnabled, seen.state.actionOnTapStatus, seenWorkspace.state.workTime]).toEqual(after);
  expect(seenNotifications.state.notificationEnabled).toBe(false);

  for (const holder of [changed, workspace, seen, seenWorkspace, seenNotifications, changedNotifications])
    await holder.close();
  bus.dispose();
});
