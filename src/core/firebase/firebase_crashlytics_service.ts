import type { CrashReportingPlatform, UncaughtErrorSource } from '@/domain/contracts/integrations/crash_reporting';

/** Until the composition root chooses a platform nothing is reported and no handler is installed. */
const unconfiguredPlatform: CrashReportingPlatform = {
  initializeApp: async () => undefined,
  recordError: async () => undefined,
  setUserIdentifier: async () => undefined,
};
const unconfiguredErrorSource: UncaughtErrorSource = {
  setFrameworkErrorHandler: () => undefined,
  setUncaughtErrorHandler: () => undefined,
};

let platform: CrashReportingPlatform = unconfiguredPlatform;
let errorSource: UncaughtErrorSource = unconfiguredErrorSource;
let print: (line: string) => void = (line) => console.error(line);

/** Routes every uncaught failure to crash reporting, with the user's e-mail as the reports' user. */
export class FirebaseCrashlyticsService {
  /** Chooses the platform and the error source (the composition root; tests). */
  static configure(options: {
    readonly platform: CrashReportingPlatform;
    readonly errorSource: UncaughtErrorSource;
    readonly print?: (line: string) => void;
  }): void {
    platform = options.platform;
    errorSource = options.errorSource;
    if (options.print) print = options.print;
  }

  static get platform(): CrashReportingPlatform {
    return platform;
  }

  /** Installs the handlers of the toolkit's errors and of uncaught asynchronous errors. */
  static configureFirebaseCrashlytics(): void {
    errorSource.setFrameworkErrorHandler((details) => {
      print(
        `${details.context ?? 'Framework error'}: ${String(details.error)}${details.stack ? `\n${details.stack}` : ''}`,
      );
      void platform.recordError(details.error, details.stack, {
        fatal: false,
        reason: details.context,
        information: details.information,
      });
    });
    errorSource.setUncaughtErrorHandler((error, stack) => {
      void platform.recordError(error, stack, { fatal: false });
      return true;
    });
  }

  /** Does not catch: the callers decide. */
  static setUserEmail(email: string): Promise<void> {
    return platform.setUserIdentifier(email);
  }
}
