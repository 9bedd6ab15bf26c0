// The notification settings page: the reminders' lead time, chosen in the delay sheet, and whether
// notifications are allowed at all. The page makes its holder and closes it when it goes.

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_GENERAL_TEXTS } from '@/core/l10n/features/settings_general_texts';
import { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import {
  NotificationsSettingsCubit,
  notificationDelayText,
} from '@/domain/cubit/settings/notifications_settings_cubit';
import { useService } from '@/screens/base/services_context';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import { SwitchSettingTile, ValueSettingTile } from '@/screens/settings/general/setting_tile';
import { showDelayDialog } from './delay_dialog';
import styles from './notifications_settings_screen.module.css';

/**
 * Connects two setting rows to a NotificationsSettingsCubit that lives as long as the screen. The
 * outer component supplies the cubit with its services and provides it; the inner one reads its
 * state and sends changes back. The lead time is handled as an option index throughout: the row
 * turns it into words, the sheet highlights it, and the chosen index returns to the cubit.
 */
function NotificationsSettingsPage() {
  const texts = useFeatureTexts(SETTINGS_GENERAL_TEXTS);
  const cubit = useBloc(NotificationsSettingsCubit);
  const state = useBlocState(NotificationsSettingsCubit);
  // The choice arrives through the callback, and the sheet's own promise is ignored: DelayDialog
  // calls onSelected first and then closes with null, so the result would not tell which option
  // was picked.
  return (
    <SettingsScreenFrame title={texts.notifications} testId="notifications-settings-screen" body="rows">
      <div className={styles.column}>
        <ValueSettingTile
          title={texts.taskReminder}
          value={notificationDelayText(state.notificationDelay, texts.delays)}
          onTap={() => void showDelayDialog(state.notificationDelay, (index) => cubit.setNotificationDelay(index))}
          testId="setting-task-reminder"
        />
        <SwitchSettingTile
          title={texts.allowNotifications}
          value={state.notificationEnabled}
          onChanged={(value) => void cubit.toggleNotificationEnabled(value)}
          testId="setting-allow-notifications"
        />
      </div>
    </SettingsScreenFrame>
  );
}

/**
 * Split from the page because useBloc finds the cubit only below its BlocProvider; the two hooks
 * could not run in the component that renders the provider.
 */
export function NotificationsSettingsScreen() {
  const reminders = useService(ScheduleTaskNotificationManager);
  const settings = useService(SettingsService);
  const sync = useService(SyncService);
  return (
    <BlocProvider
      type={NotificationsSettingsCubit}
      create={() => new NotificationsSettingsCubit({ reminders, settings, sync })}
    >
      <NotificationsSettingsPage />
    </BlocProvider>
  );
}
