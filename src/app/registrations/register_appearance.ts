import { AppLanguage, AppLanguageToken, bindAppLanguage } from '@/core/l10n/app_localizations';
import { LanguageHelper, LanguageHelperToken } from '@/core/l10n/language_helper';
import { ThemeManager, ThemeManagerToken } from '@/core/theme/theme_manager';
import { OrientationServiceImpl } from '@/data/services/orientation_service/orientation_service_impl';
import { OrientationService } from '@/domain/contracts/orientation_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import type { RootContext } from './root_context';

/** The theme, the interface language and the screen orientation the root view sets up. */
export function registerAppearance({ locator, platform }: RootContext): void {
  locator.registerSingleton(ThemeManagerToken, new ThemeManager(locator.get(SettingsService), platform.brightness));
  // Every text follows the language this holder installs.
  bindAppLanguage(locator.registerSingleton(AppLanguageToken, new AppLanguage()));
  locator.registerSingleton(LanguageHelperToken, new LanguageHelper());
  locator.registerSingleton(OrientationService, new OrientationServiceImpl(platform.orientation));
}
