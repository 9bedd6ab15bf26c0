import { ServiceToken } from '@/core/locator/service_locator';
import type { PendingNotification } from '@/domain/contracts/integrations/local_notifications';
import type { HuaweiRemoteMessage, PushMessage } from '@/domain/contracts/integrations/push_messaging';

/**
 * The application's only road to the device's notifications: the reminder channel, the platform's
 * set-up and permission, task reminders, pushes shown in the foreground, the pending list, and the
 * taps that open a task, project, board or card.
 */
export interface LocalNotificationsService {
  /** Creates the channel, sets the platform up, asks for the permission and acts on a launch notification. */
  initialization(): Promise<void>;
  /** Acts on the notification that launched the application, if any. */
  getInitialNotification(): Promise<void>;
  /** Schedules a task's reminder once, at the given local date-time, in the device's zone. */
  scheduleTaskNotification(
    id: number,
    title: string,
    body: string,
    scheduledTime: Date,
    taskUid: string,
  ): Promise<void>;
  /** Replaces (or, for operation 2, only removes) a task's reminder on behalf of a background push. */
  scheduleSilentPushNotification(
    id: number,
    title: string,
    body: string,
    scheduledTime: Date,
    taskUid: string,
    operation: number,
  ): Promise<void>;
  /** Shows a push of the default platform now. */
  showNotification(message: PushMessage): Promise<void>;
  /** Shows a push of the second platform now. */
  showHuaweiNotification(message: HuaweiRemoteMessage): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelNotification(id: number): Promise<void>;
  cancelAllNotifications(): Promise<void>;
  /** The scheduled notifications that have not fired yet. */
  getPendingNotificationRequests(): Promise<PendingNotification[]>;
}

export const LocalNotificationsService = new ServiceToken<LocalNotificationsService>('LocalNotificationsService');
