// The holders of the AI report's stored reports and of the help screen, made from the signed-in
// screens' code with the services of the run.

import { buildSettings } from '@/core/config/build_settings';
import { legalLinkSettings } from '@/core/utils/constants';
import { SyncService } from '@/domain/contracts/sync_service';
import { AiReportsCubit } from '@/domain/cubit/ai_report/ai_reports_cubit';
import { type HelpScreenContext, HelpSettingsCubit } from '@/domain/cubit/help/help_settings_cubit';
import { WebEmailComposer } from '@/platform/email_composer/web';
import type { RootServices } from './root_services';

export function newAiReportsCubit({ locator, userStorage }: RootServices): AiReportsCubit {
  return new AiReportsCubit(userStorage, locator.get(SyncService).stream);
}

export function newHelpSettingsCubit(
  { platform, userStorage }: RootServices,
  screen: HelpScreenContext,
): HelpSettingsCubit {
  return new HelpSettingsCubit(
    {
      storage: userStorage,
      files: platform.fileSystem,
      appInfo: platform.appInfo,
      emailComposer: platform.emailComposer ?? new WebEmailComposer(),
      shareSheet: platform.shareSheet,
      links: platform.urlLauncher,
      // The same site as the settings tab's other pages of it (its contacts row, the legal links).
      productSiteUrl: legalLinkSettings().siteUrl,
      supportEmail: buildSettings().supportEmail,
    },
    screen,
  );
}
