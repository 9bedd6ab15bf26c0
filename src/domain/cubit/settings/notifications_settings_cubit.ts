// The notification settings: the reminders' lead time and whether reminders are allowed at all. A
// change of either has the pending task reminders planned again (or, switched off, cancelled). The
// switch is also held by the server: both are read again after every completed sync run.

import type { Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { SETTINGS_GENERAL_TEXTS } from '@/core/l10n/features/settings_general_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { notificationInfo } from '@/core/utils/notification_log';
import type { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import { SyncFinishedEvent } from '@/domain/stream/sync_events';

export class NotificationsSettingsState {
  constructor(
    readonly notificationDelay: number = 0,
    readonly notificationEnabled: boolean = false,
  ) {}

  copyWith(changes: Partial<NotificationsSettingsState>): NotificationsSettingsState {
    return new NotificationsSettingsState(
      changes.notificationDelay ?? this.notificationDelay,
      changes.notificationEnabled ?? this.notificationEnabled,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationsSettingsState &&
      other.notificationDelay === this.notificationDelay &&
      other.notificationEnabled === this.notificationEnabled
    );
  }
}

/** The lead-time indexes in the order the delay sheet offers them. */
export const NOTIFICATION_DELAY_INDEXES: readonly number[] = [0, 1, 2, 3, 4, 5];

/** The text of a lead-time index in the given texts; an index outside 0 to 5 reads as 0 ("On time"). */
export function notificationDelayText(
  index: number,
  delays: readonly string[] = SETTINGS_GENERAL_TEXTS.current().delays,
): string {
  return NOTIFICATION_DELAY_INDEXES.includes(index) ? delays[index]! : delays[0]!;
}

export interface NotificationsSettingsDependencies {
  readonly reminders: Pick<ScheduleTaskNotificationManager, 'scheduleTaskNotifications' | 'cancelAllNotifications'>;
  readonly settings: Pick<SettingsService, 'getParameter' | 'updateParameter'>;
  readonly sync: Pick<SyncService, 'stream'>;
  /** Writes a line to the notifications log (the log's notification lines unless given). */
  readonly notificationLog?: (text: string) => void;
}

const A = SettingsArgument;

export class NotificationsSettingsCubit extends Cubit<NotificationsSettingsState> {
  private readonly subscription: Subscription;
  private readonly log: (text: string) => void;

  constructor(private readonly deps: NotificationsSettingsDependencies) {
    super(new NotificationsSettingsState());
    this.log = deps.notificationLog ?? notificationInfo;
    this.initialize();
    this.subscription = deps.sync.stream.subscribe((event) => {
      if (event instanceof SyncFinishedEvent) this.initialize();
    });
  }

  initialize(): void {
    this.getNotificationDelay();
    this.getNotificationEnabled();
  }

  getNotificationDelay(): void {
    this.emit(this.state.copyWith({ notificationDelay: this.deps.settings.getParameter(A.notificationDelay) }));
  }

  getNotificationEnabled(): void {
    const enabled = this.deps.settings.getParameter(A.enableNotifications) === 1;
    this.emit(this.state.copyWith({ notificationEnabled: enabled }));
  }

  /** Stores the lead time and has every pending reminder moved to it (not awaited). */
  setNotificationDelay(index: number): void {
    this.deps.settings.updateParameter(A.notificationDelay, index);
    this.emit(this.state.copyWith({ notificationDelay: index }));
    this.log('🔄 НАСТРОЙКИ: Вызов scheduleTaskNotifications после изменения задержки уведомлений');
    void this.deps.reminders.scheduleTaskNotifications();
  }

  /** Stores the switch, then plans the reminders (on) or cancels every pending one (off). */
  async toggleNotificationEnabled(value: boolean): Promise<void> {
    this.emit(this.state.copyWith({ notificationEnabled: value }));
    this.deps.settings.updateParameter(A.enableNotifications, value ? 1 : 0);
    if (value) {
      this.log('Планируем уведомления после включения');
      await this.deps.reminders.scheduleTaskNotifications();
    } else {
      this.log('Отменяем все уведомления после отключения');
      await this.deps.reminders.cancelAllNotifications();
    }
  }

  /** The current lead time's text in the application language. */
  getNotificationDelayString(): string {
    return notificationDelayText(this.state.notificationDelay);
  }

  override close(): Promise<void> {
    this.subscription.unsubscribe();
    return super.close();
  }
}
