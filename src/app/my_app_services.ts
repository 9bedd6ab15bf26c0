// What the root view works with, and where the running app takes it from: the composition root's
// registrations in the service locator and the host's lifecycle, back button and system bars.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Observable } from 'rxjs';
import type { DeepLinkEvent } from '@/core/deep_link/deep_link_event';
import { DeepLinkServiceToken } from '@/core/deep_link/deep_link_service';
import { type AppLanguage, AppLanguageToken } from '@/core/l10n';
import { locator, type ServiceToken } from '@/core/locator/service_locator';
import {
  type Brightness,
  mediaQueryBrightness,
  type PlatformBrightness,
  type ThemeManager,
  ThemeManagerToken,
} from '@/core/theme';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import { FirebaseConfigurationServiceToken } from '@/data/services/firebase/firebase_configuration_service';
import { OVObserverToken } from '@/data/services/ov_observer/ov_observer';
import {
  type AppNavigatorContextHolder,
  AppNavigatorContextHolderToken,
} from '@/data/services/push/notification_target';
import { LocalNotificationsService } from '@/domain/contracts/local_notifications_service';
import { OrientationService } from '@/domain/contracts/orientation_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { afterStartListRows } from '@/domain/bloc/task_list/start_list_rows';
import type { ServiceLookup } from '@/screens/base/services_context';
import { type AppHolder, AppHoldersToken } from './app_holders';

/** The application lifecycle as the root view observes it. */
export interface AppLifecycle {
  /** Calls `onChange(true)` when the app comes to the foreground, `false` when it leaves it; returns the remover. */
  observe(onChange: (isActive: boolean) => void): () => void;
}

/** The system's navigation bar; in a browser, the page's theme colour. */
export interface SystemUi {
  setNavigationBarStyle(style: { readonly color: string; readonly iconBrightness: Brightness }): void;
}

export interface MyAppServices {
  /** The composition root's registrations, which the screens look up through context. */
  readonly registrations: ServiceLookup;
  readonly syncService: Pick<SyncService, 'init' | 'dispose'> | null;
  readonly userStorage: Pick<UserStorage, 'readSessionId'> | null;
  readonly orientationService: OrientationService | null;
  readonly settings: Pick<SettingsService, 'getParameter'>;
  readonly themeManager: ThemeManager;
  /** The interface language the root view installs. */
  readonly language: AppLanguage;
  readonly brightness: PlatformBrightness;
  readonly lifecycle: AppLifecycle;
  readonly systemUi: SystemUi;
  /** The events of the app's later links; null where none come. */
  readonly appLinks: Observable<DeepLinkEvent> | null;
  /** The host's back button; null where the platform has none. */
  readonly backButton: HardwareBackButton | null;
  /** The set-ups started without awaiting; each catches and logs its own failures. */
  readonly startLocalNotifications: () => Promise<void>;
  readonly startCrashReporting: () => Promise<void>;
  readonly disposeLogSink: () => Promise<void>;
  readonly disposeTaskBus: () => void;
  /** The application-wide state holders the root view provides, in their order. */
  readonly holders: readonly AppHolder[];
  /** Where pushes and notification taps find the home shell's notification holder; null where none is registered. */
  readonly navigatorContextHolder: AppNavigatorContextHolder | null;
}

/** The system's back button, as Ionic's hardware back handling sees it. */
export interface HardwareBackButton {
  /** Makes the host hand its back button to the page; returns the remover. */
  attach(): () => void;
  /** Leaves the app (the back button on the first screen). */
  exitApp(): void;
}

/**
 * The Android back button of @capacitor/app. While a listener is attached, the host hands every
 * press to the page as a "backbutton" event, which Ionic turns into its prioritised back handling.
 */
export const capacitorBackButton: HardwareBackButton = {
  attach() {
    const handle = App.addListener('backButton', () => {});
    return () => void handle.then((h) => h.remove());
  },
  exitApp: () => void App.exitApp(),
};

/** The lifecycle of @capacitor/app: the host's on a device, the page's visibility in a browser. */
export const capacitorAppLifecycle: AppLifecycle = {
  observe(onChange) {
    const handle = App.addListener('appStateChange', (state) => onChange(state.isActive));
    return () => void handle.then((h) => h.remove());
  },
};

/** The page's theme colour, which browsers and the native WebView give the system bars. */
export const pageSystemUi: SystemUi = {
  setNavigationBarStyle({ color, iconBrightness }) {
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
    document.documentElement.dataset.systemIcons = iconBrightness;
  },
};

function logFailure(method: string): (e: unknown) => void {
  return (e) => logger.error(`Error with method ${method}`, e, errorStack(e));
}

function registered<T>(token: ServiceToken<T>): T | null {
  return locator.isRegistered(token) ? locator.get(token) : null;
}

/** The root view's services, looked up in the service locator by their tokens. */
export function defaultMyAppServices(): MyAppServices {
  return {
    registrations: locator,
    syncService: registered(SyncService),
    userStorage: registered(UserStorage),
    orientationService: registered(OrientationService),
    settings: locator.get(SettingsService),
    themeManager: locator.get(ThemeManagerToken),
    language: locator.get(AppLanguageToken),
    brightness: mediaQueryBrightness(),
    lifecycle: capacitorAppLifecycle,
    systemUi: pageSystemUi,
    appLinks: registered(DeepLinkServiceToken)?.stream ?? null,
    backButton: Capacitor.isNativePlatform() ? capacitorBackButton : null,
    // After a start list's first rows, when the start is on a list's address.
    startLocalNotifications: () =>
      afterStartListRows(async () =>
        registered(LocalNotificationsService)
          ?.initialization()
          .catch(logFailure('initialization() [LocalNotificationsService]')),
      ),
    startCrashReporting: async () =>
      registered(FirebaseConfigurationServiceToken)
        ?.initialize()
        .catch(logFailure('initialize() [FirebaseConfigurationService]')),
    disposeLogSink: async () => {
      const observer = registered(OVObserverToken);
      if (observer === null) return; // no log files were opened
      await observer.disposeLogSink().catch((e: unknown) => console.log(`Log files not closed: ${String(e)}`));
    },
    disposeTaskBus: () => registered(TasksEventBusToken)?.dispose(),
    holders: registered(AppHoldersToken)?.list ?? [],
    navigatorContextHolder: registered(AppNavigatorContextHolderToken),
  };
}
