import type { Stopwatch } from '@/domain/contracts/integrations/clock';
import { logger } from '@/core/utils/logger';

/** A start-up slower than this many milliseconds is reported. */
export const SLOW_STARTUP_LIMIT_MS = 3000;

/** A remote error report: the readable text, the error's name and its stack text. */
export interface ErrorReport {
  readonly description: string;
  readonly error: string;
  readonly stackTrace: string;
}

export interface ErrorReportSender {
  logError(report: ErrorReport): Promise<void>;
}

/** Until remote reports are wired in, a report is written to the log. */
export const loggingReportSender: ErrorReportSender = {
  async logError(report) {
    logger.error(report.description, report.error, report.stackTrace);
  },
};

export interface Initializable {
  init(): Promise<void>;
}

/** What start-up runs, in its order. Each part is awaited before the next begins. */
export interface StartupDependencies {
  /** Not started yet; `main` starts it first thing. */
  readonly stopwatch: Stopwatch;
  /** Binds the UI toolkit to the platform. */
  bindToolkit(): void;
  /** Registers the background push entry with the push platform. */
  registerBackgroundPushHandler(): void;
  readonly shareExtensionService: Initializable;
  readonly shortcutsService: Initializable;
  readonly widgetCompleteService: Initializable;
  readonly logObserver: { prepareLogSink(): Promise<void> };
  /** Installs the application's observer of every state holder. */
  installBlocObserver(): void;
  /** Loads the date-formatting data of every locale. */
  loadDateFormatting(): Promise<void>;
  /** Activates the analytics service. */
  activateAnalytics(): Promise<void>;
  /** Makes a new analytics push service (its `init` catches its own failures). */
  createAnalyticsPushService(): Initializable;
  /** The composition root. */
  initial(): Promise<void>;
  readonly deepLinkService: { init(onLink: (link: string) => void): Promise<void> };
  /** Catches its own failures. */
  readonly timeZoneService: { initialize(): Promise<void> };
  readonly reportSender: ErrorReportSender;
  /** Starts the root view. */
  runApp(): void;
}

/**
 * The slow-start report: " Initialization times:", then one "- label: deltams (total: valuems)"
 * line per step in step order joined by single spaces, then " Total time: totalms".
 */
export function initializationReport(times: ReadonlyMap<string, number>, total: number): string {
  let previous = 0;
  const lines: string[] = [];
  for (const [label, value] of times) {
    lines.push(`- ${label}: ${value - previous}ms (total: ${value}ms)`);
    previous = value;
  }
  return ` Initialization times:${lines.join(' ')} Total time: ${total}ms`;
}

/**
 * Brings the process from nothing to a running root view: every step in a fixed order, each
 * timed by one stopwatch with a debug line, and a report when the whole took over 3000 ms.
 * Steps that fail here (outside the ones that catch their own failures) stop start-up before
 * the root view starts.
 */
export async function main(deps: StartupDependencies): Promise<void> {
  const stopwatch = deps.stopwatch;
  stopwatch.start();
  const times = new Map<string, number>();
  const record = (label: string, logText?: string) => {
    const reading = stopwatch.elapsedMilliseconds;
    times.set(label, reading);
    if (logText !== undefined) logger.debug(`${logText}${reading}ms`);
  };

  deps.bindToolkit();
  record('WidgetsBinding', 'WidgetsBinding initialized: ');

  deps.registerBackgroundPushHandler();
  record('FirebaseBackgroundHandler');

  await deps.shareExtensionService.init();
  await deps.shortcutsService.init();
  await deps.widgetCompleteService.init();

  await deps.logObserver.prepareLogSink();
  record('LogSink', 'LogSink prepared: ');

  deps.installBlocObserver();
  record('BlocObserver', 'BlocObserver configured: ');

  // Screen orientation is the root view's business; the step keeps its place in the report.
  record('Orientation', 'Orientation set: ');

  await deps.loadDateFormatting();
  record('DateFormatting', 'Date formatting initialized: ');

  await deps.activateAnalytics();
  record('AppMetrica', 'AppMetrica activated: ');

  await deps.createAnalyticsPushService().init();
  record('AppMetricaPushService', 'AppMetricaPushService activated: ');

  await deps.initial();
  record('Dependencies', 'Dependencies initialized: ');

  await deps.deepLinkService.init((link) => logger.info(`DeepLink Uri: ${link}`));

  await deps.timeZoneService.initialize();
  record('TimeZones', 'TimeZones initialized: ');

  const total = stopwatch.elapsedMilliseconds;
  logger.debug(`Total initialization time: ${total}ms`);

  if (total > SLOW_STARTUP_LIMIT_MS) {
    try {
      await deps.reportSender.logError({
        description: initializationReport(times, total),
        error: 'LONG_INITIALIZATION',
        stackTrace: '',
      });
    } catch (e) {
      // A report that cannot be sent does not hold up the app.
      logger.warning(`Slow start-up report not sent: ${String(e)}`);
    }
  }

  stopwatch.stop();
  deps.runApp();
}
