import type { FirebaseOptions } from '@/core/config/build_settings';

/** The push and crash-reporting platform's options (build settings). */
export type CrashReportingOptions = FirebaseOptions;

export interface RecordedErrorOptions {
  readonly fatal: boolean;
  /** What was going on (the framework's context text). */
  readonly reason?: string;
  /** Further lines the framework collected. */
  readonly information?: readonly string[];
}

/** The crash-reporting platform. */
export interface CrashReportingPlatform {
  /** Initialises the platform; a second call finds it initialised and does nothing. */
  initializeApp(options: CrashReportingOptions): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options: RecordedErrorOptions): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

/** A failure of the user-interface toolkit while rendering or handling input. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack?: string;
  readonly context?: string;
  readonly information?: readonly string[];
}

/** Where uncaught failures of the process arrive. */
export interface UncaughtErrorSource {
  /** Replaces the handler of the toolkit's errors. */
  setFrameworkErrorHandler(handler: (details: FrameworkErrorDetails) => void): void;
  /** Sets the handler of uncaught asynchronous errors; it answers true when it handled the error. */
  setUncaughtErrorHandler(handler: (error: unknown, stack?: string) => boolean): void;
}
