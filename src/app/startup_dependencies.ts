import { setupIonicReact } from '@ionic/react';
import { Bloc } from '@/core/bloc';
import { AppBlocObserver } from '@/core/utils/app_bloc_observer';
import { AppMetricaPushService } from '@/core/utils/app_metrica_push_service';
import { OVObserver } from '@/core/utils/ov_observer';
import { TimeZoneServiceImpl } from '@/core/utils/time_zone_service';
import { ShareExtensionService } from '@/core/channels/share_extension_service';
import { ShortcutsService } from '@/core/channels/shortcuts_service';
import { WidgetCompleteService } from '@/core/channels/widget_complete_service';
import {
  type AppLinkSource,
  CapacitorAppLinkSource,
  MemoryAppLinkSource,
  PageAddressAppLinkSource,
} from '@/core/deep_link/app_link_source';
import { DeepLinkService } from '@/core/deep_link/deep_link_service';
import { backgroundPushInputs, firebaseMessagingBackgroundHandler } from '@/data/services/push/background_push';
import { ErrorInspector } from '@/core/utils/error_inspector';
import { InspectorServiceImpl } from '@/core/utils/inspector_service';
import { initial } from './initial';
import type { Platform } from './platform';
import type { StartupDependencies } from './startup';

/** The analytics API key, a build setting. */
function analyticsApiKey(): string {
  return (import.meta.env?.VITE_APPMETRICA_API_KEY as string | undefined) ?? '';
}

/** Where app links come from on each kind of platform. */
function appLinkSource(platform: Platform): AppLinkSource {
  switch (platform.kind) {
    case 'native':
      return new CapacitorAppLinkSource();
    case 'web':
      return new PageAddressAppLinkSource();
    case 'node':
      return new MemoryAppLinkSource();
  }
}

/** Start-up wired to the given platform; `runApp` starts the root view. */
export function createStartupDependencies(platform: Platform, runApp: () => void): StartupDependencies {
  const logObserver = OVObserver.install(platform.fileSystem, { now: () => platform.clock.now() });
  DeepLinkService.configureSource(appLinkSource(platform));
  const inspector = new InspectorServiceImpl();
  return {
    stopwatch: platform.clock.stopwatch(),
    bindToolkit: () => setupIonicReact(),
    registerBackgroundPushHandler: () => {
      const inputs = backgroundPushInputs(platform.keyValueStore);
      platform.pushBackground.onBackgroundMessage((message) => firebaseMessagingBackgroundHandler(message, inputs));
    },
    shareExtensionService: ShareExtensionService.instance,
    shortcutsService: ShortcutsService.instance,
    widgetCompleteService: WidgetCompleteService.instance,
    logObserver,
    installBlocObserver: () => {
      Bloc.observer = AppBlocObserver.instance.observer;
    },
    // The date-fns locales are bundled with the code: nothing to load.
    loadDateFormatting: async () => {},
    activateAnalytics: () => platform.analytics.activate({ apiKey: analyticsApiKey() }),
    createAnalyticsPushService: () => new AppMetricaPushService(platform.analytics),
    initial: () => initial(platform),
    deepLinkService: DeepLinkService.instance,
    timeZoneService: new TimeZoneServiceImpl(),
    reportSender: {
      logError: (report) => inspector.logError(new ErrorInspector(report.description, report.error, report.stackTrace)),
    },
    runApp,
  };
}
