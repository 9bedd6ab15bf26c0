import type { SettingsService } from '@/domain/contracts/settings_service';
import { ServiceToken } from './service_locator';

/**
 * What core reads and writes of the user's settings (the language of dates, the theme). The
 * composition root registers the settings service under this token as well, so core never names
 * the domain's contract.
 */
export type SettingsAccess = Pick<SettingsService, 'getParameter' | 'updateParameter'>;

export const SettingsAccess = new ServiceToken<SettingsAccess>('SettingsAccess');
