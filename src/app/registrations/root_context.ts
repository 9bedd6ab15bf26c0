// What every registration of the composition root starts from: the locator, the platform, and the
// stores that must be open before any service is made.

import type { ServiceLocator } from '@/core/locator/service_locator';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { DeviceDetectHelper } from '@/data/services/push/device_detect_helper';
import { getPlatformPushToken } from '@/data/services/push/push_token';
import { hasGms } from '@/core/channels/gms_check_channel';
import { logger } from '@/core/utils/logger';
import { DATABASE_FILE_NAME, SqfliteService } from '@/data/repository/database/sqflite_service';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { currentDevice } from '@/platform/app_info/web';
import type { Platform } from '@/app/platform';
import type { RootServices } from './root_services';
import { SignedInCode } from './signed_in_code';

/** The root services and the signed-in screens' code, loaded after the composition root has run. */
export interface RootContext extends RootServices {
  readonly signedIn: SignedInCode;
}

/**
 * Opens the preferences store, the credential vault and the database (logging the database's
 * version and printing its path). The database opens while the two stores load (it reads the
 * signed-in login only when asked, after they have). Failures are not caught: start-up stops with
 * them, the stores' first.
 */
export async function openRootContext(
  platform: Platform,
  locator: ServiceLocator,
  print: (line: string) => void,
  signedIn: SignedInCode = new SignedInCode(),
): Promise<RootContext> {
  let opened: UserStorageImpl | null = null;
  const readUserLogin = () => opened?.readUserLogin() ?? null;
  const db = new SqfliteService(platform.sqlite, { readUserLogin });
  const opening = (async () => {
    const supportDirectory = await platform.fileSystem.applicationSupportDirectory();
    await db.initDatabase(supportDirectory);
    return supportDirectory;
  })();
  // Reported below when the stores have opened; a store's failure is the one start-up stops with.
  opening.catch(() => undefined);

  const prefs = await PreferencesStore.open(platform.keyValueStore);
  const vault = new CredentialVault(platform.secureStorage);
  await vault.load();
  const userStorage = new UserStorageImpl(prefs, vault);
  opened = userStorage;

  const supportDirectory = await opening;
  logger.info(`database_version: ${await db.getVersion()}`);
  print(`database_path: ${supportDirectory}/${DATABASE_FILE_NAME}`);

  const filesFolder = await platform.sqlite.defaultDatabasesPath();
  const deviceDetect = new DeviceDetectHelper({
    manufacturer: async () => currentDevice().model,
    askHost: () => hasGms(platform.hostChannels.gmsCheck),
  });
  const pushPlatforms = { firebase: platform.firebaseMessaging, huawei: platform.huaweiPush };
  return {
    locator,
    platform,
    prefs,
    vault,
    userStorage,
    readUserLogin,
    db,
    filesFolder,
    attachments: new AttachmentStorage(platform.fileSystem, () => filesFolder),
    deviceDetect,
    push: {
      isHuaweiWithoutGms: () => deviceDetect.isHuaweiWithoutGms(),
      pushToken: (isHuawei: boolean) => getPlatformPushToken(pushPlatforms, isHuawei),
      forgetPushToken: async () => {
        try {
          await pushPlatforms.firebase.deleteToken?.();
        } catch (e) {
          logger.warning(`The push token could not be forgotten: ${String(e)}`);
        }
      },
    },
    now: () => platform.clock.now(),
    signedIn,
  };
}
