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
import { storedSessionAtOnce } from '@/platform/key_value_store/stored_session';
import { SignedInCode } from './signed_in_code';

/** The root services and the signed-in screens' code, loaded after the composition root has run. */
export interface RootContext extends RootServices {
  readonly signedIn: SignedInCode;
}

/** The session id under which a signed-in start is told from a signed-out one. */
function hasStoredSession(userStorage: UserStorageImpl): boolean {
  const sessionId = userStorage.readSessionId();
  return sessionId !== null && sessionId !== '';
}

/**
 * Opens the preferences store and the credential vault, and the database (logging its version and
 * printing its path once it is open). Where the page's storage tells at once that no session is
 * stored (`sessionStoredAtOnce` false, a signed-out start in a browser), no screen reads the database
 * before a sign-in: it opens on its first wait (`databaseOpened`, which every service that reaches it
 * from a signed-out screen waits for), made by the composition root once the first screen is up.
 * Otherwise it opens while the stores load, before the registrations run. Failures of the stores, and
 * of the database opened here, are not caught: start-up stops with them, the stores' first.
 */
export async function openRootContext(
  platform: Platform,
  locator: ServiceLocator,
  print: (line: string) => void,
  signedIn: SignedInCode = new SignedInCode(),
  sessionStoredAtOnce: boolean | null = storedSessionAtOnce(),
): Promise<RootContext> {
  let opened: UserStorageImpl | null = null;
  const readUserLogin = () => opened?.readUserLogin() ?? null;
  const db = new SqfliteService(platform.sqlite, { readUserLogin });
  let opening: Promise<void> | null = null;
  const databaseOpened = (): Promise<void> =>
    (opening ??= (async () => {
      const supportDirectory = await platform.fileSystem.applicationSupportDirectory();
      await db.initDatabase(supportDirectory);
      logger.info(`database_version: ${await db.getVersion()}`);
      print(`database_path: ${supportDirectory}/${DATABASE_FILE_NAME}`);
    })());
  signedIn.waitAlsoFor(databaseOpened);
  let openedHere = sessionStoredAtOnce === false ? null : databaseOpened();
  // Reported below when the stores have opened; a store's failure is the one start-up stops with.
  openedHere?.catch(() => undefined);

  const prefs = await PreferencesStore.open(platform.keyValueStore);
  const vault = new CredentialVault(platform.secureStorage);
  await vault.load();
  const userStorage = new UserStorageImpl(prefs, vault);
  opened = userStorage;
  // A session the page's storage did not show (stored since by another page) opens it now as well.
  openedHere ??= hasStoredSession(userStorage) ? databaseOpened() : null;
  if (openedHere !== null) await openedHere;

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
    databaseOpened,
    signedIn,
  };
}
