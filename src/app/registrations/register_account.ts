import { v4 as uuidv4 } from 'uuid';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { OVObserverToken } from '@/data/services/ov_observer/ov_observer';
import { AccountDataServiceImpl } from '@/data/services/account_data_service/account_data_service_impl';
import { AuthServiceImpl } from '@/data/services/auth_service/auth_service_impl';
import { DemoDataServiceImpl } from '@/data/services/demo_data_service/demo_data_service_impl';
import { FirstFullDownloadServiceImpl } from '@/data/services/first_full_download/first_full_download_service_impl';
import { AccountDataService } from '@/domain/contracts/account_data_service';
import { AuthService } from '@/domain/contracts/auth_service';
import { DemoDataService } from '@/domain/contracts/demo_data_service';
import { FirstFullDownloadService } from '@/domain/contracts/first_full_download_service';
import { InspectorService } from '@/domain/contracts/inspector_service';
import type { RootContext } from './root_context';

/** The sign-in, the account's data on the device, its first full download and the demo data of a new account. */
export function registerAccount({ locator, platform, db, userStorage, filesFolder }: RootContext): void {
  locator.registerSingleton(
    AuthService,
    new AuthServiceImpl(new AppInterceptor(), userStorage, {
      appInfo: platform.appInfo,
      inspector: locator.get(InspectorService),
      yandexLogin: () => platform.yandexLogin.signIn(),
    }),
  );
  locator.registerSingleton(
    AccountDataService,
    new AccountDataServiceImpl(
      db,
      platform.fileSystem,
      async () => filesFolder,
      // The log files start-up opened in this locator, if it did.
      locator.isRegistered(OVObserverToken) ? locator.get(OVObserverToken) : null,
    ),
  );
  locator.registerSingleton(
    FirstFullDownloadService,
    new FirstFullDownloadServiceImpl(userStorage, db, platform.firstDownload),
  );
  locator.registerLazySingleton(
    DemoDataService,
    () =>
      new DemoDataServiceImpl(db, uuidv4, {
        fileSystem: platform.fileSystem,
        filesFolder: async () => filesFolder,
        assets: platform.assets,
        imageCodec: platform.imageCodec,
      }),
  );
}
