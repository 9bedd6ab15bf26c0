import { FirstFullDownloadServiceImpl } from '@/data/services/first_full_download/first_full_download_service_impl';
import { AccountDataService } from '@/domain/contracts/account_data_service';
import { AuthService } from '@/domain/contracts/auth_service';
import { DemoDataService } from '@/domain/contracts/demo_data_service';
import { FirstFullDownloadService } from '@/domain/contracts/first_full_download_service';
import { InspectorService } from '@/domain/contracts/inspector_service';
import { deferredService } from '@/app/deferred_service';
import type { RootContext } from './root_context';

/** The sign-in, the account's data on the device, its first full download and the demo data of a new account. */
export function registerAccount(ctx: RootContext): void {
  const { locator, platform, db, userStorage } = ctx;
  const authOptions = {
    appInfo: platform.appInfo,
    inspector: locator.get(InspectorService),
    yandexLogin: () => platform.yandexLogin.signIn(),
  };
  locator.registerSingleton(
    AuthService,
    deferredService(
      AuthService.name,
      // Every sign-in asks this client before it stores a session: the signed-in screens' code
      // has loaded (and the database opened) by the time they can show.
      async () => {
        const [clients] = await Promise.all([import('./account_clients'), ctx.signedIn.ready()]);
        return clients.createAuthService(userStorage, authOptions);
      },
    ),
  );
  // Their code comes with their first call, once the database they write is open.
  const services = () =>
    Promise.all([import('./account_data_services'), ctx.databaseOpened()]).then(([module]) => module);
  locator.registerSingleton(
    AccountDataService,
    deferredService(AccountDataService.name, () => services().then((m) => m.createAccountDataService(ctx))),
  );
  locator.registerSingleton(
    FirstFullDownloadService,
    new FirstFullDownloadServiceImpl(userStorage, db, platform.firstDownload, ctx.databaseOpened),
  );
  locator.registerSingleton(
    DemoDataService,
    deferredService(DemoDataService.name, () => services().then((m) => m.createDemoDataService(ctx))),
  );
}
