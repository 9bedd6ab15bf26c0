import { buildSettings } from '@/core/config/build_settings';
import type { CrashReportingOptions } from '@/domain/contracts/integrations/crash_reporting';
import { FirebaseCrashlyticsService } from './firebase_crashlytics_service';

/** Initialises the push and crash-reporting platform, then installs the crash hooks. */
export class FirebaseConfigurationService {
  /**
   * Does not catch: when the platform cannot be initialised the future fails and the hooks are
   * not installed. A second call finds the platform already initialised.
   */
  static async initialize(options: CrashReportingOptions = buildSettings().firebaseOptions): Promise<void> {
    await FirebaseCrashlyticsService.platform.initializeApp(options);
    FirebaseCrashlyticsService.configureFirebaseCrashlytics();
  }
}
