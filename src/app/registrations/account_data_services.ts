// The account's data services that the signed-out screens never call: loaded on their first call.

import { v4 as uuidv4 } from 'uuid';
import { OVObserverToken } from '@/data/services/ov_observer/ov_observer';
import { AccountDataServiceImpl } from '@/data/services/account_data_service/account_data_service_impl';
import { DemoDataServiceImpl } from '@/data/services/demo_data_service/demo_data_service_impl';
import type { AccountDataService } from '@/domain/contracts/account_data_service';
import type { DemoDataService } from '@/domain/contracts/demo_data_service';
import type { RootContext } from './root_context';

export function createAccountDataService({ locator, platform, db, filesFolder }: RootContext): AccountDataService {
  return new AccountDataServiceImpl(
    db,
    platform.fileSystem,
    async () => filesFolder,
    // The log files start-up opened in this locator, if it did.
    locator.isRegistered(OVObserverToken) ? locator.get(OVObserverToken) : null,
  );
}

export function createDemoDataService({ platform, db, filesFolder }: RootContext): DemoDataService {
  return new DemoDataServiceImpl(db, uuidv4, {
    fileSystem: platform.fileSystem,
    filesFolder: async () => filesFolder,
    assets: platform.assets,
    imageCodec: platform.imageCodec,
  });
}
