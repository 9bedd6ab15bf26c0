/*
 * Checks the start-up sequence by running it with fake steps on a manual clock, which makes each
 * expected reading an exact sum of the given durations. Each test builds its own run, hands its
 * dependencies to `main`, then compares the recorded calls, reports and log lines. The logger is
 * shared by the whole file, so captured entries are emptied after each test. The last test swaps
 * in the real log observer, to see which lines reach the file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger, type LogEntry } from '@/core/utils/logger';
import { OVObserver } from '@/data/services/ov_observer/ov_observer';
import { freshFileSystem, readLog, removeFileSystems } from '@/data/services/ov_observer/testing/ov_observer_fixtures';
import { ManualClock } from '@/platform/clock/memory';
import { initializationReport, main, type ErrorReport, type StartupDependencies } from './startup';

/**
 * Ten labels against thirteen step names: the three bridges and the app links have no label of
 * their own, while Orientation has a label but no step that can take time.
 */
const LABELS = [
  'WidgetsBinding',
  'FirebaseBackgroundHandler',
  'LogSink',
  'BlocObserver',
  'Orientation',
  'DateFormatting',
  'AppMetrica',
  'AppMetricaPushService',
  'Dependencies',
  'TimeZones',
];

type StepName =
  | 'bindToolkit'
  | 'registerBackgroundPushHandler'
  | 'shareExtension'
  | 'shortcuts'
  | 'widgetComplete'
  | 'prepareLogSink'
  | 'installBlocObserver'
  | 'loadDateFormatting'
  | 'activateAnalytics'
  | 'analyticsPush'
  | 'initial'
  | 'deepLinks'
  | 'timeZones';

interface Run {
  readonly calls: string[];
  readonly reports: ErrorReport[];
  readonly deps: StartupDependencies;
  readonly clock: ManualClock;
  /**
   * Stays unset until the fake link service's `init` has run, hence the optional call in the test
   * that uses it.
   */
  deliverLink?: (link: string) => void;
}

/** Start-up whose steps take the given milliseconds on a fake clock and record their calls. */
function fakeStartup(durations: Partial<Record<StepName, number>>, overrides: Partial<StartupDependencies> = {}): Run {
  const clock = new ManualClock();
  const calls: string[] = [];
  const reports: ErrorReport[] = [];
  const step = (name: StepName) => {
    // The call is recorded first and the clock moved second, so a reading taken after the step
    // includes its duration. A step without a given duration takes 0 ms.
    calls.push(name);
    clock.advance(durations[name] ?? 0);
  };
  const asyncStep = (name: StepName) => async () => step(name);
  // Named before it is returned because the link service's `init` writes the callback back onto
  // this same object.
  const run: Run = {
    calls,
    reports,
    clock,
    deps: {
      stopwatch: clock.stopwatch(),
      bindToolkit: () => step('bindToolkit'),
      registerBackgroundPushHandler: () => step('registerBackgroundPushHandler'),
      shareExtensionService: { init: asyncStep('shareExtension') },
      shortcutsService: { init: asyncStep('shortcuts') },
      widgetCompleteService: { init: asyncStep('widgetComplete') },
      logObserver: { prepareLogSink: asyncStep('prepareLogSink') },
      installBlocObserver: () => step('installBlocObserver'),
      loadDateFormatting: asyncStep('loadDateFormatting'),
      activateAnalytics: asyncStep('activateAnalytics'),
      createAnalyticsPushService: () => ({ init: asyncStep('analyticsPush') }),
      initial: asyncStep('initial'),
      deepLinkService: {
        init: async (onLink) => {
          // Keeps the callback `main` passed in, so a test can deliver a link after start-up has
          // finished.
          run.deliverLink = onLink;
          step('deepLinks');
        },
      },
      timeZoneService: { initialize: asyncStep('timeZones') },
      reportSender: { logError: async (r) => void reports.push(r) },
      // Goes into the same list as the steps, which lets a test check that it comes last.
      // Overrides are spread after these defaults: a replaced step no longer records its call or
      // moves the clock unless it does so itself.
      runApp: () => calls.push('runApp'),
      ...overrides,
    },
  };
  return run;
}

const logged: LogEntry[] = [];
const capture = { onLog: (e: LogEntry) => logged.push(e) };
logger.addObserver(capture);
logger.setConsoleSink(null);
afterEach(async () => {
  // Emptied in place, since `capture` holds on to this very array.
  logged.length = 0;
  await removeFileSystems();
});

describe('main', () => {
  it('runs every step once, in order, and starts the root view last', async () => {
    const run = fakeStartup({});
    await main(run.deps);
    expect(run.calls).toEqual([
      'bindToolkit',
      'registerBackgroundPushHandler',
      'shareExtension',
      'shortcuts',
      'widgetComplete',
      'prepareLogSink',
      'installBlocObserver',
      'loadDateFormatting',
      'activateAnalytics',
      'analyticsPush',
      'initial',
      'deepLinks',
      'timeZones',
      'runApp',
    ]);
    // `main` stops the stopwatch just before it starts the root view.
    expect(run.deps.stopwatch.isRunning).toBe(false);
    run.deliverLink?.('orvanta://task/1');
    expect(logged.at(-1)).toMatchObject({ level: 'info', message: 'DeepLink Uri: orvanta://task/1' });
  });

  it('writes one debug line per timed step with the cumulative reading, none for the background entry', async () => {
    // The readings add up as 35 + 2 + 400 + 10 = 447 at the log sink, then 447 + 120 = 567 after
    // the composition root, and 567 + 5 + 1 = 573 after the time zones.
    const run = fakeStartup({
      bindToolkit: 35,
      registerBackgroundPushHandler: 2,
      shortcuts: 400,
      prepareLogSink: 10,
      initial: 120,
      deepLinks: 5,
      timeZones: 1,
    });
    await main(run.deps);
    // The background entry's 2 ms show only inside the later sums, because `main` records that
    // label without a log text.
    expect(logged.map((e) => `${e.level} ${e.message}`)).toEqual([
      'debug WidgetsBinding initialized: 35ms',
      'debug LogSink prepared: 447ms',
      'debug BlocObserver configured: 447ms',
      'debug Orientation set: 447ms',
      'debug Date formatting initialized: 447ms',
      'debug AppMetrica activated: 447ms',
      'debug AppMetricaPushService activated: 447ms',
      'debug Dependencies initialized: 567ms',
      'debug TimeZones initialized: 573ms',
      'debug Total initialization time: 573ms',
    ]);
  });

  // The limit is compared with a strict "greater than", so exactly 3000 ms still counts as a
  // normal start.
  it.each([
    ['3000 ms: no report', 3000, 0],
    ['3001 ms: one report', 3001, 1],
  ])('reports a slow start only above 3000 ms (%s)', async (_, total, reports) => {
    const run = fakeStartup({ initial: total });
    await main(run.deps);
    expect(run.reports).toHaveLength(reports);
    expect(run.calls.at(-1)).toBe('runApp');
  });

  it('sends the exact report text, counting the bridges in LogSink and the app links in TimeZones', async () => {
    // The three bridges are not recorded, so LogSink shows 100 + 100 + 100 + 110 = 410 ms. In the
    // same way TimeZones shows 50 + 7 = 57 ms. The total of 3459 ms is over the limit, which makes
    // `main` send the report.
    const run = fakeStartup({
      bindToolkit: 35,
      registerBackgroundPushHandler: 2,
      shareExtension: 100,
      shortcuts: 100,
      widgetComplete: 100,
      prepareLogSink: 110,
      installBlocObserver: 1,
      loadDateFormatting: 20,
      activateAnalytics: 30,
      analyticsPush: 4,
      initial: 2900,
      deepLinks: 50,
      timeZones: 7,
    });
    await main(run.deps);
    expect(run.reports).toEqual([
      {
        description:
          ' Initialization times:- WidgetsBinding: 35ms (total: 35ms) - FirebaseBackgroundHandler: 2ms (total: 37ms)' +
          ' - LogSink: 410ms (total: 447ms) - BlocObserver: 1ms (total: 448ms) - Orientation: 0ms (total: 448ms)' +
          ' - DateFormatting: 20ms (total: 468ms) - AppMetrica: 30ms (total: 498ms)' +
          ' - AppMetricaPushService: 4ms (total: 502ms) - Dependencies: 2900ms (total: 3402ms)' +
          ' - TimeZones: 57ms (total: 3459ms) Total time: 3459ms',
        error: 'LONG_INITIALIZATION',
        stackTrace: '',
      },
    ]);
  });

  it('lists all ten steps in order when the first took almost all of the time', () => {
    // Cumulative readings 5000, 5001 and so on up to 5009, so the first difference is 5000 and
    // each later one is 1. The report follows the map's insertion order, and its total is passed
    // separately.
    const times = new Map(LABELS.map((l, i) => [l, 5000 + i]));
    expect(initializationReport(times, 5010)).toBe(
      ' Initialization times:' +
        LABELS.map((l, i) => `- ${l}: ${i === 0 ? 5000 : 1}ms (total: ${5000 + i}ms)`).join(' ') +
        ' Total time: 5010ms',
    );
  });

  // The failures sit at different points: the very first step, among the bridges, at the
  // composition root, and between the root and the time zones. `main` catches none of them.
  it.each([
    [
      'the toolkit binding',
      {
        // Throws synchronously, yet `main` is async, so its caller still sees a rejected promise.
        bindToolkit: () => {
          throw new Error('no toolkit');
        },
      },
    ],
    [
      'a bridge',
      {
        shortcutsService: {
          init: async () => {
            throw new Error('no channel');
          },
        },
      },
    ],
    [
      'the composition root',
      {
        initial: async () => {
          throw new Error('no database');
        },
      },
    ],
    [
      'the app links',
      {
        deepLinkService: {
          init: async () => {
            throw new Error('no links');
          },
        },
      },
    ],
  ] as [string, Partial<StartupDependencies>][])('stops before the root view when %s fails', async (_, override) => {
    const run = fakeStartup({}, override);
    await expect(main(run.deps)).rejects.toThrow();
    expect(run.calls).not.toContain('runApp');
  });

  it('starts the root view when the slow-start report cannot be sent', async () => {
    // 4000 ms is over the limit, so the failing sender really is called; `main` turns its
    // rejection into a warning and goes on.
    const run = fakeStartup(
      { initial: 4000 },
      {
        reportSender: {
          logError: async () => {
            throw new Error('offline');
          },
        },
      },
    );
    await main(run.deps);
    expect(run.calls.at(-1)).toBe('runApp');
  });

  it('writes the toolkit line to the console only and every later step line to the main log file', async () => {
    const fs = await freshFileSystem();
    // Months count from 0 in this constructor, so 2 is March and the file's name carries 2025_3_7,
    // without padding.
    const day = new Date(2025, 2, 7, 9, 0, 0);
    const observer = new OVObserver(fs, { now: () => day, print: () => {} });
    const consoleLines: string[] = [];
    logger.addObserver(observer);
    logger.setConsoleSink((e) => consoleLines.push(e.message));
    try {
      const run = fakeStartup({ bindToolkit: 12 }, { logObserver: observer });
      await main(run.deps);
      // The sink is closed before the file is read back, so that the lines are compared only once
      // writing has ended.
      await observer.disposeLogSink();
    } finally {
      // The logger outlives this test, so the observer and the console sink are taken off even
      // when an expectation fails.
      logger.removeObserver(observer);
      logger.setConsoleSink(null);
    }
    expect(consoleLines[0]).toBe('WidgetsBinding initialized: 12ms');
    const file = await readLog(fs, 'logs', '2025_3_7');
    // `main` logs the toolkit line before it calls `prepareLogSink`, so this line reaches the
    // console but not the file.
    expect(file).not.toContain('WidgetsBinding');
    // Drops empty lines and the first 24 characters of each remaining one, which leaves the
    // message and its trailing space.
    expect(
      file
        .split('\n')
        .filter((l) => l !== '')
        .map((l) => l.slice(24)),
    ).toEqual([
      'LogSink prepared: 12ms ',
      'BlocObserver configured: 12ms ',
      'Orientation set: 12ms ',
      'Date formatting initialized: 12ms ',
      'AppMetrica activated: 12ms ',
      'AppMetricaPushService activated: 12ms ',
      'Dependencies initialized: 12ms ',
      'TimeZones initialized: 12ms ',
      'Total initialization time: 12ms ',
    ]);
  });
});
