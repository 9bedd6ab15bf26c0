import type {
  CrashReportingOptions,
  CrashReportingPlatform,
  FrameworkErrorDetails,
  RecordedErrorOptions,
  UncaughtErrorSource,
} from '@/domain/contracts/integrations/crash_reporting';
import { errorStack } from '@/core/utils/error_stack';

export interface RecordedCrash {
  readonly error: unknown;
  readonly stack?: string;
  readonly options: RecordedErrorOptions;
}

/** Stands in for the crash-reporting SDK where it cannot run: records what it is given. */
export class RecordingCrashReportingPlatform implements CrashReportingPlatform {
  readonly errors: RecordedCrash[] = [];
  userIdentifier: string | null = null;
  initializedWith: CrashReportingOptions | null = null;
  failWith: Error | null = null;

  async initializeApp(options: CrashReportingOptions): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.initializedWith ??= options;
  }

  async recordError(error: unknown, stack: string | undefined, options: RecordedErrorOptions): Promise<void> {
    this.errors.push({ error, stack, options });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
}

/** An error source the caller drives (tests, and hosts without global error events). */
export class ManualUncaughtErrorSource implements UncaughtErrorSource {
  private framework: ((details: FrameworkErrorDetails) => void) | null = null;
  private uncaught: ((error: unknown, stack?: string) => boolean) | null = null;

  setFrameworkErrorHandler(handler: (details: FrameworkErrorDetails) => void): void {
    this.framework = handler;
  }

  setUncaughtErrorHandler(handler: (error: unknown, stack?: string) => boolean): void {
    this.uncaught = handler;
  }

  /** Delivers a toolkit error; false when no handler is installed. */
  frameworkError(details: FrameworkErrorDetails): boolean {
    if (!this.framework) return false;
    this.framework(details);
    return true;
  }

  /** Delivers an uncaught error; answers whether it was handled. */
  uncaughtError(error: unknown): boolean {
    return this.uncaught ? this.uncaught(error, errorStack(error)) : false;
  }
}
