import type { LocalNotifications, PendingNotification } from '@/domain/contracts/integrations/local_notifications';
import { REMINDER_CHANNEL_ID, reminderPayload } from '@/data/services/local_notifications/reminder_payload';

export { REMINDER_CHANNEL_ID };

/** The local notifications as the reminder planner uses them. Failures reach the caller. */
export interface TaskReminderNotifications {
  /**
   * Schedules a reminder at `at` with the payload {"uid_task": task uid, "scheduled_time": `at` in epoch
   * milliseconds}; a pending notification under the same id is replaced.
   */
  scheduleTaskNotification(id: number, title: string, body: string, at: Date, taskUid: string): Promise<void>;
  getPendingNotificationRequests(): Promise<PendingNotification[]>;
  cancel(id: number): Promise<void>;
  cancelAllNotifications(): Promise<void>;
}

export class TaskReminderNotificationsImpl implements TaskReminderNotifications {
  constructor(private readonly notifications: LocalNotifications) {}

  scheduleTaskNotification(id: number, title: string, body: string, at: Date, taskUid: string): Promise<void> {
    const payload = JSON.stringify(reminderPayload(taskUid, at));
    return this.notifications.schedule({ id, title, body, at, channelId: REMINDER_CHANNEL_ID, payload });
  }

  getPendingNotificationRequests(): Promise<PendingNotification[]> {
    return this.notifications.pending();
  }

  cancel(id: number): Promise<void> {
    return this.notifications.cancel(id);
  }

  cancelAllNotifications(): Promise<void> {
    return this.notifications.cancelAll();
  }
}
