/*
 * Keeps the device's pending reminders in step with the signed-in user's upcoming tasks. `start`
 * subscribes to sync events, removes long-past reminders and plans once; after that an update
 * message triggers a new planning until `stop`. A planning reads what is pending and what is
 * wanted, both keyed by task uid, then creates, replaces or cancels only where the two differ. No
 * list of reminders is kept here: a notification is linked to its task by the uid in its payload,
 * so that format must stay readable.
 */
import type { Observable, Subscription } from 'rxjs';
import type { PendingNotification } from '@/domain/contracts/integrations/local_notifications';
import { SettingsArgument } from '@/core/utils/enums';
import { notificationError, notificationInfo, notificationWarning } from '@/core/utils/notification_log';
import { pickByLanguage } from '@/core/l10n/app_localizations';
import { notificationIdForUid } from '@/core/helpers/guards';
import { type SyncEvents, UpdateStateMessageEvent } from '@/domain/stream/sync_events';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import type { TaskNotificationObject } from '@/domain/models/task_notification_object';
import type { TaskReminderNotifications } from './task_reminder_notifications';

/** Minutes before the start, by the index stored in the reminder-delay setting. */
const DELAY_MINUTES = [0, 5, 10, 15, 30, 60];

const REMINDER_TITLE = { en: 'Notification', es: 'Notificación', pt: 'Notificação', ru: 'Напоминание' } as const;

/** Pending notifications whose id starts with these digits belong to the system itself. */
const FOREIGN_ID_PREFIXES = ['1001', '1002'];

const MINUTE = 60_000;
const HOUR = 3_600_000;
const STALE_HOURS = 25;

export interface ReminderTaskSource {
  getFirst64TaskNotificationObjects(now: Date, login: string): Promise<TaskNotificationObject[]>;
}

export interface ReminderAccount {
  readUserLogin(): string | null;
  /** The stored record of the signed-in user, or null. */
  readUserData(): unknown;
}

export interface ScheduleTaskNotificationDependencies {
  readonly tasks: ReminderTaskSource;
  readonly account: ReminderAccount;
  readonly settings: Pick<SettingsService, 'getParameter'>;
  readonly notifications: TaskReminderNotifications;
  /** The sync service's event stream (it exists once the sync service is initialised). */
  readonly syncEvents: () => Observable<SyncEvents>;
  readonly now?: () => Date;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The payload as a JSON object; an absent payload is the empty object, a broken one null. */
function decodePayload(payload: string | null | undefined): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(payload ?? '{}');
    // `typeof` also reports `object` for null and arrays, so both are ruled out separately.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function payloadTaskUid(payload: Record<string, unknown>): string | null {
  // `uid_obj` is read only when `uid_task` is absent or null; a `uid_task` of another type gives
  // null without trying it.
  const uid = payload.uid_task ?? payload.uid_obj;
  return typeof uid === 'string' ? uid : null;
}

/** The reminder time stored in the payload, or null (logged) when it cannot be read. */
function scheduledTime(notification: PendingNotification): number | null {
  try {
    const value: unknown = (JSON.parse(notification.payload ?? '{}') as Record<string, unknown>).scheduled_time;
    // A time stored as text or with a fraction is rejected, and an absent payload or field arrives
    // here as undefined. The throw takes the same path as broken JSON: the catch below.
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw new TypeError(`not an integer: ${String(value)}`);
    return value;
  } catch (e) {
    notificationWarning(`Ошибка парсинга scheduled_time: ${errorText(e)}`);
    return null;
  }
}

export class ScheduleTaskNotificationManagerImpl implements ScheduleTaskNotificationManager {
  private _syncSubscription: Subscription | null = null;
  private readonly now: () => Date;

  constructor(private readonly deps: ScheduleTaskNotificationDependencies) {
    this.now = deps.now ?? (() => new Date());
  }

  async start(): Promise<void> {
    if (!this.deps.account.readUserData()) return;
    // A second `start` replaces the subscription; otherwise one update message would plan twice.
    this._syncSubscription?.unsubscribe();
    this._syncSubscription = this.deps.syncEvents().subscribe((event) => {
      // Not awaited: the stream isn't held up, and failures of the query or the device are caught
      // and logged inside the planning.
      if (event instanceof UpdateStateMessageEvent) void this.scheduleTaskNotifications();
    });
    await this.cancelOldNotifications();
    await this.scheduleTaskNotifications();
  }

  stop(): void {
    this._syncSubscription?.unsubscribe();
    this._syncSubscription = null;
  }

  async scheduleTaskNotifications(): Promise<void> {
    const { settings, account, tasks } = this.deps;
    // Any value but 1 counts as off. Reminders already pending are left as they are, since this
    // returns before the comparison.
    if (settings.getParameter(SettingsArgument.enableNotifications) !== 1) {
      notificationInfo('Уведомления отключены в настройках');
      return;
    }
    // Index 3 gives 15 minutes; an index outside 0 to 5, such as 6 or -1, reads undefined and
    // becomes 0.
    const delay = DELAY_MINUTES[settings.getParameter(SettingsArgument.notificationDelay)] ?? 0;
    const userEmail = account.readUserLogin() ?? '';
    if (userEmail === '') {
      notificationWarning('Новые напоминания не установлены userEmail пуст');
      return;
    }
    notificationInfo('=== НАЧАЛО ПЛАНИРОВАНИЯ УВЕДОМЛЕНИЙ ===');
    notificationInfo(`Уведомлять за ${delay} минут (из настроек)`);
    try {
      // Both sides are read in full before anything changes, so a failing query leaves the pending
      // reminders untouched.
      const current = await this.buildCurrentNotificationsMap();
      const wanted = new Map<string, TaskNotificationObject>();
      for (const reminder of await tasks.getFirst64TaskNotificationObjects(this.now(), userEmail))
        wanted.set(reminder.uid, reminder);
      notificationInfo(`Запланировано сейчас: ${current.size}, нужно: ${wanted.size}`);
      for (const reminder of wanted.values()) {
        // A skipped task stays in `wanted`, so the cancelling loop below doesn't remove a reminder
        // it already has.
        if (reminder.status === 1 || reminder.status === 7) continue;
        const at = new Date(reminder.startTime.getTime() - delay * MINUTE);
        const pending = current.get(reminder.uid);
        if (pending) await this.updateNotification(reminder, at, pending);
        else await this.createNotification(reminder, at);
      }
      // Cancels what no wanted task claims, including reminders of tasks that dropped out of the
      // soonest 64. `cancelNotification` handles its own errors, so one failed cancellation
      // doesn't stop the rest, whereas a failed creation or replacement above ends the planning in
      // the catch.
      for (const uid of current.keys()) if (!wanted.has(uid)) await this.cancelNotification(uid);
      notificationInfo('=== ПЛАНИРОВАНИЕ УВЕДОМЛЕНИЙ ЗАВЕРШЕНО ===');
    } catch (e) {
      notificationError(`ОШИБКА при планировании уведомлений: ${errorText(e)}`, e instanceof Error ? e.stack : e);
    }
  }

  /**
   * Finds the notification through its payload, because its id need not be the one derived from
   * the uid. Only the first match is cancelled; a missing match and errors are logged and don't
   * reach the caller.
   */
  async cancelNotification(taskUid: string): Promise<void> {
    try {
      const pending = await this.deps.notifications.getPendingNotificationRequests();
      const match = pending.find((n) => {
        if (n.payload === null || n.payload === undefined) return false;
        const payload = decodePayload(n.payload);
        return payload !== null && payloadTaskUid(payload) === taskUid;
      });
      if (match) {
        await this.deps.notifications.cancel(match.id);
        notificationInfo(`Отмена уведомления для задачи ${taskUid} (id ${match.id})`);
      } else {
        notificationInfo(`Уведомление для задачи ${taskUid} не найдено`);
      }
    } catch (e) {
      notificationError(`Ошибка при отмене уведомления для задачи ${taskUid}: ${errorText(e)}`);
    }
  }

  async cancelAllNotifications(): Promise<void> {
    try {
      await this.deps.notifications.cancelAllNotifications();
      notificationInfo('Все уведомления отменены');
    } catch (e) {
      notificationError(`Ошибка при отмене всех уведомлений: ${errorText(e)}`, e instanceof Error ? e.stack : e);
    }
  }

  /**
   * Task uid to its pending reminder. The system's own notifications are left out; a payload that names
   * no task (or cannot be read) is skipped with a warning, so one broken entry never stops planning.
   */
  private async buildCurrentNotificationsMap(): Promise<Map<string, PendingNotification>> {
    const map = new Map<string, PendingNotification>();
    for (const notification of await this.deps.notifications.getPendingNotificationRequests()) {
      const idText = String(notification.id);
      // The id is compared as decimal text: 1001555 starts with 1001 and is skipped, 21001 is not.
      if (FOREIGN_ID_PREFIXES.some((prefix) => idText.startsWith(prefix))) continue;
      const payload = decodePayload(notification.payload);
      const uid = payload === null ? null : payloadTaskUid(payload);
      if (uid === null) {
        notificationWarning(`Уведомление ${notification.id} без задачи: ${String(notification.payload)}`);
        continue;
      }
      // If two notifications name the same task, the later one in the list wins.
      map.set(uid, notification);
    }
    return map;
  }

  /**
   * Tells whether a pending reminder no longer fits: its time can't be read, is at least a full
   * minute off in either direction, or its body differs from the task's name. A difference of
   * 59,999 ms truncates to 0 and is kept; 60,000 ms gives 1 and is replaced. The title isn't
   * compared, so a change of language alone replaces nothing.
   */
  private needUpdate(reminder: TaskNotificationObject, at: Date, pending: PendingNotification): boolean {
    const stored = scheduledTime(pending);
    if (stored === null) return true;
    if (Math.trunc(Math.abs(stored - at.getTime()) / MINUTE) >= 1) return true;
    return pending.body !== reminder.name;
  }

  private async updateNotification(
    reminder: TaskNotificationObject,
    at: Date,
    pending: PendingNotification,
  ): Promise<void> {
    if (!this.needUpdate(reminder, at, pending)) {
      notificationInfo(`Без изменений: ${reminder.uid}`);
      return;
    }
    // Cancelled by its own id, as the new reminder may get a different one and the old would then
    // stay beside it.
    await this.deps.notifications.cancel(pending.id);
    notificationInfo(`Обновление уведомления: ${reminder.uid}`);
    await this.createNotification(reminder, at);
  }

  private async createNotification(reminder: TaskNotificationObject, at: Date): Promise<void> {
    // The id is derived from the uid, so scheduling the same task again replaces its reminder
    // instead of adding one.
    await this.deps.notifications.scheduleTaskNotification(
      notificationIdForUid(reminder.uid),
      pickByLanguage(REMINDER_TITLE),
      reminder.name,
      at,
      reminder.uid,
    );
    notificationInfo(`Создано уведомление: ${reminder.uid} на ${at.toISOString()}`);
  }

  /** Cancels reminders whose time lies 25 hours or more in the past. A failure ends `start` there. */
  private async cancelOldNotifications(): Promise<void> {
    const now = this.now().getTime();
    for (const notification of await this.deps.notifications.getPendingNotificationRequests()) {
      if (notification.payload === null || notification.payload === undefined) continue;
      const stored = scheduledTime(notification);
      if (stored === null) continue;
      // Truncation makes 24 h 59 min count as 24, which is kept. A future time gives zero or a
      // negative number and is never stale.
      const hours = Math.trunc((now - stored) / HOUR);
      if (hours >= STALE_HOURS) {
        await this.deps.notifications.cancel(notification.id);
        notificationInfo(`Удаляем старое уведомление для задачи: ${notification.payload} (${hours} ч)`);
      }
    }
  }
}
