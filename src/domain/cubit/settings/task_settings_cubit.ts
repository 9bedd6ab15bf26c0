// The task section of the general settings: four settings the user switches there, read when the
// holder is made and written through the settings store on every change. The two that the server
// also holds (overdue in Today and the status tap) are read again on every sync event.

import type { Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { SettingsArgument } from '@/core/utils/enums';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import { OverdueInTodayUpdatedEvent, type TasksEventBus } from '@/domain/stream/tasks_event_bus';

/** The status tap's value that finishes the task at once; any other value opens the status choice. */
export const STATUS_TAP_COMPLETES = 1;

export class TaskSettingsState {
  constructor(
    readonly overdueEnabled: boolean = false,
    readonly continuousTaskEnabled: boolean = false,
    readonly completeSoundEnabled: boolean = false,
    readonly actionOnTapStatus: number = 0,
  ) {}

  copyWith(changes: Partial<TaskSettingsState>): TaskSettingsState {
    return new TaskSettingsState(
      changes.overdueEnabled ?? this.overdueEnabled,
      changes.continuousTaskEnabled ?? this.continuousTaskEnabled,
      changes.completeSoundEnabled ?? this.completeSoundEnabled,
      changes.actionOnTapStatus ?? this.actionOnTapStatus,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TaskSettingsState &&
      other.overdueEnabled === this.overdueEnabled &&
      other.continuousTaskEnabled === this.continuousTaskEnabled &&
      other.completeSoundEnabled === this.completeSoundEnabled &&
      other.actionOnTapStatus === this.actionOnTapStatus
    );
  }
}

/** The status tap after a tap on its row: "complete" becomes "choose", anything else "complete". */
export function nextStatusTapAction(current: number): number {
  return current === STATUS_TAP_COMPLETES ? 2 : STATUS_TAP_COMPLETES;
}

export interface TaskSettingsDependencies {
  readonly settings: Pick<SettingsService, 'getParameter' | 'updateParameter'>;
  readonly sync: Pick<SyncService, 'stream'>;
  readonly bus: Pick<TasksEventBus, 'fire'>;
}

const A = SettingsArgument;

export class TaskSettingsCubit extends Cubit<TaskSettingsState> {
  private readonly subscription: Subscription;

  constructor(private readonly deps: TaskSettingsDependencies) {
    super(new TaskSettingsState());
    this.initialize();
    this.subscription = deps.sync.stream.subscribe(() => {
      this.getOverdueTodayEnabled();
      this.getTaskStatusAction();
    });
  }

  initialize(): void {
    this.getOverdueTodayEnabled();
    this.getContinuousCreatingTasks();
    this.getCompleteSound();
    this.getTaskStatusAction();
  }

  getOverdueTodayEnabled(): void {
    this.emit(this.state.copyWith({ overdueEnabled: this.deps.settings.getParameter(A.navShowOverdue) === 0 }));
  }

  getContinuousCreatingTasks(): void {
    const value = this.deps.settings.getParameter(A.continuousCreateTasks);
    this.emit(this.state.copyWith({ continuousTaskEnabled: value === 1 }));
  }

  getCompleteSound(): void {
    this.emit(this.state.copyWith({ completeSoundEnabled: this.deps.settings.getParameter(A.completeSound) === 1 }));
  }

  getTaskStatusAction(): void {
    this.emit(this.state.copyWith({ actionOnTapStatus: this.deps.settings.getParameter(A.pressStatus) }));
  }

  toggleOverdueEnabled(value: boolean): void {
    this.emit(this.state.copyWith({ overdueEnabled: value }));
    this.deps.settings.updateParameter(A.navShowOverdue, value ? 0 : 1);
    this.deps.bus.fire(new OverdueInTodayUpdatedEvent());
  }

  toggleContinuousCreatingTasks(value: boolean): void {
    this.emit(this.state.copyWith({ continuousTaskEnabled: value }));
    this.deps.settings.updateParameter(A.continuousCreateTasks, value ? 1 : 0);
  }

  toggleCompleteSound(value: boolean): void {
    this.emit(this.state.copyWith({ completeSoundEnabled: value }));
    this.deps.settings.updateParameter(A.completeSound, value ? 1 : 0);
  }

  setTaskStatusAction(): void {
    const action = nextStatusTapAction(this.state.actionOnTapStatus);
    this.emit(this.state.copyWith({ actionOnTapStatus: action }));
    this.deps.settings.updateParameter(A.pressStatus, action);
  }

  override close(): Promise<void> {
    this.subscription.unsubscribe();
    return super.close();
  }
}
