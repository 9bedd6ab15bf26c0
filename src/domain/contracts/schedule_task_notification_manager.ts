import { ServiceToken } from '@/core/locator/service_locator';

/**
 * Keeps the device's task reminders in line with the data: one reminder per task the user performs,
 * open, visible and starting later at a time of day, a chosen number of minutes before the start.
 * Every operation completes normally except `start`, which passes on a failure of its stale removal.
 */
export interface ScheduleTaskNotificationManager {
  /** With a stored user: plans again after every completed sync run, removes stale reminders, then plans. */
  start(): Promise<void>;
  stop(): void;
  /** One planning run: creates, replaces and cancels reminders against the pending list. */
  scheduleTaskNotifications(): Promise<void>;
  cancelNotification(taskUid: string): Promise<void>;
  cancelAllNotifications(): Promise<void>;
}

export const ScheduleTaskNotificationManager = new ServiceToken<ScheduleTaskNotificationManager>(
  'ScheduleTaskNotificationManager',
);
