import { ServiceToken } from '@/core/locator/service_locator';
import type { SettingsArgument, ThemeModeSetting } from '@/core/utils/enums';
import type { Settings } from '@/domain/models/settings';
import type { SETTING_DEFINITIONS, SettingKind } from '@/domain/models/settings_definitions';
import type { TaskListWidgetTypeData } from '@/domain/models/task_list_widget_type_data';

interface SettingKindTypes {
  int: number;
  text: string;
  list: readonly string[];
  date: Date;
  theme: ThemeModeSetting;
  widget: TaskListWidgetTypeData;
}

/** The type of a setting's value. */
export type SettingValue<S extends SettingsArgument> = SettingKindTypes[(typeof SETTING_DEFINITIONS)[S]['kind'] &
  SettingKind];

export interface UpdateParameterOptions {
  /** Ask for a sync after a change of a synchronised setting (default true). */
  readonly startSync?: boolean;
}

/** The typed settings store over the preferences store. Reads and writes are immediate. */
export interface SettingsService {
  /** The setting's current value, or its default while nothing is stored. */
  getParameter<S extends SettingsArgument>(setting: S): SettingValue<S>;

  /**
   * Stores one setting (the write is issued, not awaited). A synchronised setting's counter is
   * raised by 1 and, unless `startSync` is false, a sync is requested once the sync service is
   * registered. A value of another type than the setting's throws a `TypeError` before
   * anything is written.
   */
  updateParameter<S extends SettingsArgument>(
    setting: S,
    value: SettingValue<S>,
    options?: UpdateParameterOptions,
  ): void;

  /** The show-completed switch, or null when it was never stored (read as 1: completed hidden). */
  getCanShow(): number | null;

  /** Stores the show-completed switch; resolves with the store's result. */
  setCanShow(value: number): Promise<boolean>;

  /** A synchronised setting's counter (1 while absent); -1 for any other setting. */
  getUsn(setting: SettingsArgument): number;

  /** The device's synchronised settings and counters as the server's record. */
  getSyncSettings(): Settings;

  /** Applies the server's record: values with the server's counters, no sync requested. */
  setupSettings(settings: Settings): void;
}

export const SettingsService = new ServiceToken<SettingsService>('SettingsService');
