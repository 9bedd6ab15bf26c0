import { AppInfoSourceToken } from '@/domain/contracts/integrations/app_info';
import type { RootContext } from './root_context';

/** What the settings home and its screens read from the platform: the package information. */
export function registerSettingsHomeParts({ locator, platform }: RootContext): void {
  locator.registerSingleton(AppInfoSourceToken, platform.appInfo);
}
