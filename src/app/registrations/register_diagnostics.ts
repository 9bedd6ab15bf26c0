/*
 * Builds the inspector, crash reporting, configuration and analytics services during the call
 * itself, not on first lookup. Their inputs come from the root context, so nothing has to be in
 * the locator beforehand. The one order that matters is that the crash reporter is made before the
 * configuration service, which takes it as a constructor argument.
 */
import {
  FirebaseConfigurationService,
  FirebaseConfigurationServiceToken,
} from '@/data/services/firebase/firebase_configuration_service';
import {
  FirebaseCrashlyticsService,
  FirebaseCrashlyticsServiceToken,
} from '@/data/services/firebase/firebase_crashlytics_service';
import { InspectorServiceImpl } from '@/data/services/inspector_service/inspector_service_impl';
import { AppMetricaServiceImpl } from '@/data/services/app_metrica_service/app_metrica_service_impl';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { InspectorService } from '@/domain/contracts/inspector_service';
import type { RootContext } from './root_context';

/** Error reports, crash reporting and analytics. */
export function registerDiagnostics({ locator, platform, userStorage, prefs }: RootContext): void {
  locator.registerSingleton(
    InspectorService,
    new InspectorServiceImpl({ environment: { appInfo: platform.appInfo, account: userStorage } }),
  );
  // The registration hands back the instance it stored, so the configuration service below gets
  // the same object that a lookup of this token gives.
  const crashlytics = locator.registerSingleton(
    FirebaseCrashlyticsServiceToken,
    new FirebaseCrashlyticsService({ platform: platform.crashReporting, errorSource: platform.uncaughtErrors }),
  );
  locator.registerSingleton(FirebaseConfigurationServiceToken, new FirebaseConfigurationService(crashlytics));
  locator.registerSingleton(AppMetricaService, new AppMetricaServiceImpl(prefs, platform.analyticsReporter));
}
