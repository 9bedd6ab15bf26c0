import { setupIonicReact } from '@ionic/react';
import { Bloc } from '../core/bloc';
import { AppBlocObserver } from '../core/utils/app_bloc_observer';
import { AppMetricaPushService } from '../core/utils/app_metrica_push_service';
import { OVObserver } from '../core/utils/ov_observer';
import type { RemoteMessage } from '../domain/contracts/integrations/push_background';
import { initial } from './initial';
import type { Platform } from './platform';
import { loggingReportSender, type Initializable, type StartupDependencies } from './startup';

// Host-channel bridges, app links, time zones and the background push entry join start-up with
// their own services; until then their steps keep their places and do nothing.
const notYetBridged: Initializable = { init: async () => {} };
const backgroundPushEntry = async (_message: RemoteMessage): Promise<void> => {};

/** The analytics API key, a build setting. */
function analyticsApiKey(): string {
  return (import.meta.env?.VITE_APPMETRICA_API_KEY as string | undefined) ?? '';
}

/** Start-up wired to the given platform; `runApp` starts the root view. */
export function createStartupDependencies(platform: Platform, runApp: () => void): StartupDependencies {
  const logObserver = OVObserver.install(platform.fileSystem, { now: () => platform.clock.now() });
  return {
    stopwatch: platform.clock.stopwatch(),
    bindToolkit: () => setupIonicReact(),
    registerBackgroundPushHandler: () => platform.pushBackground.onBackgroundMessage(backgroundPushEntry),
    shareExtensionService: notYetBridged,
    shortcutsService: notYetBridged,
    widgetCompleteService: notYetBridged,
    logObserver,
    installBlocObserver: () => {
      Bloc.observer = AppBlocObserver.instance.observer;
    },
    // The date-fns locales are bundled with the code: nothing to load.
    loadDateFormatting: async () => {},
    activateAnalytics: () => platform.analytics.activate({ apiKey: analyticsApiKey() }),
    createAnalyticsPushService: () => new AppMetricaPushService(platform.analytics),
    initial: () => initial(platform),
    deepLinkService: { init: async () => {} },
    timeZoneService: { initialize: async () => {} },
    reportSender: loggingReportSender,
    runApp,
  };
}
