import { setupIonicReact } from '@ionic/react';
import { Bloc } from '@/core/bloc';
import { ShareExtensionService, ShareExtensionServiceToken } from '@/core/channels/share_extension_service';
import { ShortcutsService, ShortcutsServiceToken } from '@/core/channels/shortcuts_service';
import { WidgetCompleteService, WidgetCompleteServiceToken } from '@/core/channels/widget_complete_service';
import { WidgetService, WidgetServiceToken } from '@/core/channels/widget_service';
import { DeepLinkService, DeepLinkServiceToken } from '@/core/deep_link/deep_link_service';
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service_locator';
import { AppNavigatorContextHolder } from '@/data/services/push/notification_target';
import { AppBlocObserver, AppBlocObserverToken } from '@/core/utils/app_bloc_observer';
import { AppMetricaPushService } from '@/data/services/app_metrica_push_service/app_metrica_push_service';
import { ErrorInspector } from '@/domain/models/error_inspector';
import { InspectorService } from '@/domain/contracts/inspector_service';
import { logger } from '@/core/utils/logger';
import { OVObserver, OVObserverToken } from '@/data/services/ov_observer/ov_observer';
import { TimeZoneService, TimeZoneServiceImpl } from '@/data/services/time_zone_service/time_zone_service';
import { LocalNotificationsServiceImpl } from '@/data/services/local_notifications/local_notifications_service_impl';
import { startListRowsShown } from '@/domain/bloc/task_list/start_list_rows';
import { afterFirstScreen } from './first_screen_shown';
import { UserStorage } from '@/domain/contracts/user_storage';
import { initial } from './initial';
import type { BackgroundMessageHandler } from '@/domain/contracts/integrations/push_background';
import type { Platform } from './platform';
import type { StartupDependencies } from './startup';

/**
 * In a page, the moment the first screen is up (on a start on a list's address, its first rows too),
 * after which the log files are written (the lines until then are kept in memory): the files' writes
 * take no time from the first screen.
 */
function logWritesHeldUntil(): Promise<void> | undefined {
  return typeof document === 'undefined' ? undefined : afterFirstScreen().then(() => startListRowsShown() ?? undefined);
}

/** The analytics API key, a build setting. */
function analyticsApiKey(): string {
  // `import.meta.env` exists in the Vite build and the test runner, not in plain Node.
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_APPMETRICA_API_KEY ?? '';
}

export interface StartupOptions {
  /** Where the start-up objects and the services are registered; the process's locator unless a test gives its own. */
  readonly locator?: ServiceLocator;
}

/**
 * Start-up wired to the given platform; `runApp` starts the root view. The objects start-up makes
 * before the composition root runs (log files, links, host channels, the state-holder observer)
 * are registered here, in the same locator.
 */
export function createStartupDependencies(
  platform: Platform,
  runApp: () => void,
  options: StartupOptions = {},
): StartupDependencies {
  const locator = options.locator ?? globalLocator;
  const logObserver = locator.registerSingleton(
    OVObserverToken,
    new OVObserver(platform.fileSystem, { now: () => platform.clock.now(), holdWritesUntil: logWritesHeldUntil() }),
  );
  logger.addObserver(logObserver);
  const channels = platform.hostChannels;
  const shareExtension = locator.registerSingleton(
    ShareExtensionServiceToken,
    new ShareExtensionService(channels.shareExtension),
  );
  const shortcuts = locator.registerSingleton(ShortcutsServiceToken, new ShortcutsService(channels.shortcuts));
  const widgetComplete = locator.registerSingleton(
    WidgetCompleteServiceToken,
    new WidgetCompleteService(channels.widgetComplete),
  );
  locator.registerSingleton(WidgetServiceToken, new WidgetService(channels.widgets));
  // A browser opened at a share or shortcut address: its call reaches the shell as the host's would.
  platform.launchHost
    ?.deliver({ shareExtension, shortcuts })
    .catch((e: unknown) => logger.warning(`The launch address's call was not made: ${String(e)}`));
  const blocObserver = locator.registerSingleton(AppBlocObserverToken, new AppBlocObserver());
  const deepLinks = locator.registerSingleton(DeepLinkServiceToken, new DeepLinkService(platform.appLinks));
  const timeZones = locator.registerSingleton(TimeZoneService, new TimeZoneServiceImpl());
  return {
    stopwatch: platform.clock.stopwatch(),
    bindToolkit: () => setupIonicReact(),
    registerBackgroundPushHandler: () => {
      // The background entry shares nothing with the running application: its own notifications
      // service over the platform's notifications, with no navigator to open anything on. Its code
      // (with the HTTP client) loads with the first message.
      let inputs: Promise<BackgroundMessageHandler> | null = null;
      const entry = (): Promise<BackgroundMessageHandler> =>
        (inputs ??= import('@/data/services/push/background_push').then((m) => {
          const notifications = new LocalNotificationsServiceImpl(
            platform.localNotifications,
            new AppNavigatorContextHolder(),
          );
          const given = m.backgroundPushInputs(platform.keyValueStore, notifications);
          return (message) => m.firebaseMessagingBackgroundHandler(message, given);
        })).catch((e: unknown) => {
          inputs = null;
          throw e;
        });
      platform.pushBackground.onBackgroundMessage(async (message) => (await entry())(message));
    },
    shareExtensionService: shareExtension,
    shortcutsService: shortcuts,
    widgetCompleteService: widgetComplete,
    logObserver,
    installBlocObserver: () => {
      Bloc.observer = blocObserver.observer;
    },
    // The date-fns locales are bundled with the code: nothing to load.
    loadDateFormatting: async () => {},
    activateAnalytics: () => platform.analytics.activate({ apiKey: analyticsApiKey() }),
    createAnalyticsPushService: () => new AppMetricaPushService(platform.analytics),
    initial: () =>
      initial(platform, {
        locator,
        // A start outside a page (a test in Node) has no address.
        startPath: (globalThis as { location?: Location }).location?.pathname,
        startSearch: (globalThis as { location?: Location }).location?.search,
      }),
    deepLinkService: deepLinks,
    timeZoneService: timeZones,
    // Sent after the composition root has run, through the inspector it registered.
    reportSender: {
      logError: (report) =>
        locator.get(InspectorService).logError(new ErrorInspector(report.description, report.error, report.stackTrace)),
    },
    runApp: () => {
      runApp();
      // With a stored session only; its code comes after the root view has started, away from the
      // first screen's bundle.
      const sessionId = locator.get(UserStorage).readSessionId();
      if (sessionId === null || sessionId === '') return;
      void import('./list_loader_warm_up')
        .then((m) => m.warmListLoaderWhenIdle(platform, locator))
        .catch((e: unknown) => logger.warning(`The list loader was not started ahead: ${String(e)}`));
    },
  };
}
