import { buildSettings } from '@/core/config/build_settings';
import { ServiceToken } from '@/core/locator/service_locator';
import type { CrashReportingOptions } from '@/domain/contracts/integrations/crash_reporting';
import type { FirebaseCrashlyticsService } from './firebase_crashlytics_service';

/** Initialises the push and crash-reporting platform, then installs the crash hooks. */
export class FirebaseConfigurationService {
  constructor(private readonly crashlytics: FirebaseCrashlyticsService) {}

  /**
   * Does not catch: when the platform cannot be initialised the future fails and the hooks are
   * not installed. A second call finds the platform already initialised.
   */
  async initialize(options: CrashReportingOptions = buildSettings().firebaseOptions): Promise<void> {
    await this.crashlytics.platform.initializeApp(options);
    this.crashlytics.configureFirebaseCrashlytics();
  }
}

export const FirebaseConfigurationServiceToken = new ServiceToken<FirebaseConfigurationService>(
  'FirebaseConfigurationService',
);
