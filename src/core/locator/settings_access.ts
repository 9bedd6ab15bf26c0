import { SettingsArgument, ThemeModeSetting } from '@/core/utils/enums';
import { ServiceToken } from './service_locator';

/**
 * What core reads and writes of the user's settings (the language of dates, the theme). The
 * composition root registers the settings service under this token as well, so core never names
 * the domain's contract.
 */
export interface SettingsAccess {
  getParameter(setting: SettingsArgument.language): string;
  getParameter(setting: SettingsArgument.themeMode): ThemeModeSetting;
  updateParameter(setting: SettingsArgument.themeMode, value: ThemeModeSetting): void;
}

export const SettingsAccess = new ServiceToken<SettingsAccess>('SettingsAccess');
