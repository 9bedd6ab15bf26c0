// The help screen's holder: the problem report over the platform's files, e-mail composer and
// share sheet, and the product site's help pages.

import { buildSettings } from '@/core/config/build_settings';
import { EmailComposer } from '@/domain/contracts/integrations/email_composer';
import { HelpSettingsCubitFactoryToken } from '@/domain/cubit/help/help_settings_cubit_factory';
import type { RootContext } from './root_context';

export function registerProblemReport({ locator, platform, userStorage, signedIn }: RootContext): void {
  locator.registerSingleton(EmailComposer, platform.emailComposer);
  // The help screen is a signed-in screen: its code has loaded when it makes its holder.
  locator.registerSingleton(
    HelpSettingsCubitFactoryToken,
    (screen) =>
      new (signedIn.get().HelpSettingsCubit)(
        {
          storage: userStorage,
          files: platform.fileSystem,
          appInfo: platform.appInfo,
          emailComposer: platform.emailComposer,
          shareSheet: platform.shareSheet,
          links: platform.urlLauncher,
          productSiteUrl: buildSettings().productSiteUrl,
          supportEmail: buildSettings().supportEmail,
        },
        screen,
      ),
  );
}
