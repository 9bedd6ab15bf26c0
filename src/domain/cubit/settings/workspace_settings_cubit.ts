// The workspace section of the general settings: automatic downloads, the working hours and the
// theme. The working hours are the one setting of the three that the server also holds: they are
// read again on every sync event, and a change of them reaches the calendar's day and week grids.

import type { Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import type { ThemeManager } from '@/core/theme/theme_manager';
import { enumValues, SettingsArgument, ThemeModeSetting } from '@/core/utils/enums';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import { DEFAULT_WORK_TIME } from '@/domain/models/settings_definitions';

export class WorkspaceSettingsState {
  constructor(
    readonly autoDownloadEnabled: boolean = false,
    readonly workTime: string = DEFAULT_WORK_TIME,
    readonly themeMode: ThemeModeSetting = ThemeModeSetting.system,
  ) {}

  copyWith(changes: Partial<WorkspaceSettingsState>): WorkspaceSettingsState {
    return new WorkspaceSettingsState(
      changes.autoDownloadEnabled ?? this.autoDownloadEnabled,
      changes.workTime ?? this.workTime,
      changes.themeMode ?? this.themeMode,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkspaceSettingsState &&
      other.autoDownloadEnabled === this.autoDownloadEnabled &&
      other.workTime === this.workTime &&
      other.themeMode === this.themeMode
    );
  }
}

/** The theme choices in the order of their indexes: 0 system, 1 light, 2 dark. */
export const THEME_MODE_CHOICES: readonly ThemeModeSetting[] = enumValues(ThemeModeSetting);

export interface WorkspaceSettingsDependencies {
  readonly settings: Pick<SettingsService, 'getParameter' | 'updateParameter'>;
  readonly sync: Pick<SyncService, 'stream'>;
  /** The application's one theme manager, which stores the choice and switches the theme. */
  readonly theme: Pick<ThemeManager, 'updateThemeMode'>;
  /** Has the calendar read the working hours again (its day and week grids follow them). */
  readonly refreshCalendarWorkTime: () => void;
}

const A = SettingsArgument;

export class WorkspaceSettingsCubit extends Cubit<WorkspaceSettingsState> {
  private readonly subscription: Subscription;

  constructor(private readonly deps: WorkspaceSettingsDependencies) {
    super(new WorkspaceSettingsState());
    this.initialize();
    this.subscription = deps.sync.stream.subscribe(() => this.getWorkTime());
  }

  initialize(): void {
    this.getAutoDownloadEnabled();
    this.getWorkTime();
    this.getTheme();
  }

  getAutoDownloadEnabled(): void {
    this.emit(this.state.copyWith({ autoDownloadEnabled: this.deps.settings.getParameter(A.autoDownload) === 1 }));
  }

  /** An empty stored text keeps the hours the state has. */
  getWorkTime(): void {
    const workTime = this.deps.settings.getParameter(A.calWorkTime);
    if (workTime === '') return;
    this.emit(this.state.copyWith({ workTime }));
  }

  getTheme(): void {
    this.emit(this.state.copyWith({ themeMode: this.deps.settings.getParameter(A.themeMode) }));
  }

  toggleAutoDownload(value: boolean): void {
    this.emit(this.state.copyWith({ autoDownloadEnabled: value }));
    this.deps.settings.updateParameter(A.autoDownload, value ? 1 : 0);
  }

  setWorkTime(value: string): void {
    this.deps.settings.updateParameter(A.calWorkTime, value);
    this.emit(this.state.copyWith({ workTime: value }));
    this.deps.refreshCalendarWorkTime();
  }

  /** Applies and stores the theme of an index (0 system, 1 light, 2 dark); none, or another index, does nothing. */
  setThemeMode(index: number | null | undefined): void {
    if (index === null || index === undefined) return;
    const themeMode = THEME_MODE_CHOICES[index];
    if (themeMode === undefined) return;
    void this.deps.theme.updateThemeMode(themeMode);
    this.emit(this.state.copyWith({ themeMode }));
  }

  override close(): Promise<void> {
    this.subscription.unsubscribe();
    return super.close();
  }
}
