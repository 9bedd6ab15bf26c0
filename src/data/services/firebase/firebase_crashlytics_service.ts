import { ServiceToken } from '@/core/locator/service_locator';
import type { CrashReportingPlatform, UncaughtErrorSource } from '@/domain/contracts/integrations/crash_reporting';

export interface FirebaseCrashlyticsOptions {
  readonly platform: CrashReportingPlatform;
  readonly errorSource: UncaughtErrorSource;
  /** Console output of the toolkit's errors (default: the console's error stream). */
  readonly print?: (line: string) => void;
}

/**
 * Routes every uncaught failure to crash reporting, with the user's e-mail as the reports' user.
 * One per application, over the platform's crash reporting, made by the composition root.
 */
export class FirebaseCrashlyticsService {
  readonly platform: CrashReportingPlatform;
  private readonly errorSource: UncaughtErrorSource;
  private readonly print: (line: string) => void;

  constructor(options: FirebaseCrashlyticsOptions) {
    this.platform = options.platform;
    this.errorSource = options.errorSource;
    this.print = options.print ?? ((line) => console.error(line));
  }

  /** Installs the handlers of the toolkit's errors and of uncaught asynchronous errors. */
  configureFirebaseCrashlytics(): void {
    this.errorSource.setFrameworkErrorHandler((details) => {
      this.print(
        `${details.context ?? 'Framework error'}: ${String(details.error)}${details.stack ? `\n${details.stack}` : ''}`,
      );
      void this.platform.recordError(details.error, details.stack, {
        fatal: false,
        reason: details.context,
        information: details.information,
      });
    });
    this.errorSource.setUncaughtErrorHandler((error, stack) => {
      void this.platform.recordError(error, stack, { fatal: false });
      return true;
    });
  }

  /** Does not catch: the callers decide. */
  setUserEmail(email: string): Promise<void> {
    return this.platform.setUserIdentifier(email);
  }
}

export const FirebaseCrashlyticsServiceToken = new ServiceToken<FirebaseCrashlyticsService>(
  'FirebaseCrashlyticsService',
);
