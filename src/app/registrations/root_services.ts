// What the state holders and services of the signed-in part are made from: the locator, the
// platform and the stores the composition root opened (`openRootContext` in root_context.ts).

import type { ServiceLocator } from '@/core/locator/service_locator';
import type { PreferencesStore } from '@/data/storages/preferences_store';
import type { DeviceDetectHelper } from '@/data/services/push/device_detect_helper';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import type { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import type { Platform } from '@/app/platform';

/** What the push set-up asks of the device, shared by the sign-in, the home shell and the sync service. */
export interface PushSupport {
  isHuaweiWithoutGms(): Promise<boolean>;
  pushToken(isHuawei: boolean): Promise<string | null>;
  /** Forgets a token the application keeps itself (a browser's page token). */
  forgetPushToken(): Promise<void>;
}

export interface RootServices {
  readonly locator: ServiceLocator;
  readonly platform: Platform;
  readonly prefs: PreferencesStore;
  readonly vault: CredentialVault;
  /** The account store; it keeps nothing of its own beyond the preferences and the credential vault. */
  readonly userStorage: UserStorageImpl;
  readonly readUserLogin: () => string | null;
  readonly db: SqfliteService;
  /**
   * Opens the database unless it has been opened; resolves once it is open. A start with a stored
   * session has opened it before the registrations run; signed out, what reaches it waits for this.
   */
  readonly databaseOpened: () => Promise<void>;
  /** The platform's database folder, where attached and downloaded files live in a folder per file uid. */
  readonly filesFolder: string;
  readonly attachments: AttachmentStorage;
  /** The device's maker as the WebView's user agent reports it, and whether the host has the Google services. */
  readonly deviceDetect: DeviceDetectHelper;
  readonly push: PushSupport;
  readonly now: () => Date;
}
