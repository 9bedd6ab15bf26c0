/*
 * Checks the two crash-reporting services together, with an in-memory platform that records
 * reports and an error source fired by hand. Initialising through the configuration service must
 * install the hooks, after which errors raised at the source show up as recorded reports.
 */
import { describe, expect, it } from 'vitest';
import { ManualUncaughtErrorSource, RecordingCrashReportingPlatform } from '@/platform/crash_reporting/memory';
import { FirebaseConfigurationService } from './firebase_configuration_service';
import { FirebaseCrashlyticsService } from './firebase_crashlytics_service';

const OPTIONS = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };

/**
 * Both services share one platform and one source, so what the configuration installs can be seen
 * through the objects returned here.
 */
function setUp() {
  const platform = new RecordingCrashReportingPlatform();
  const source = new ManualUncaughtErrorSource();
  const printed: string[] = [];
  const crashlytics = new FirebaseCrashlyticsService({ platform, errorSource: source, print: (l) => printed.push(l) });
  return { platform, source, printed, crashlytics, configuration: new FirebaseConfigurationService(crashlytics) };
}

describe('crash reporting', () => {
  it('routes uncaught and toolkit errors to crash reports as non-fatal, marking them handled', async () => {
    const { platform, source, printed, crashlytics, configuration } = setUp();
    await configuration.initialize(OPTIONS);
    // Initialising twice must not double the hooks: each error below is expected in the reports
    // exactly once.
    await configuration.initialize(OPTIONS);
    const timerError = new Error('thrown in a timer');
    // The returned true is the handler's word that the error was dealt with.
    expect(source.uncaughtError(timerError)).toBe(true);
    source.frameworkError({
      error: new Error('render'),
      stack: 'at Row',
      context: 'while rendering',
      information: ['TaskRow'],
    });

    expect(platform.initializedWith).toEqual(OPTIONS);
    expect(platform.errors).toEqual([
      { error: timerError, stack: timerError.stack, options: { fatal: false } },
      {
        error: new Error('render'),
        stack: 'at Row',
        options: { fatal: false, reason: 'while rendering', information: ['TaskRow'] },
      },
    ]);
    // Only the toolkit's error is printed, as context, error and stack; the uncaught one goes to
    // the reports alone.
    expect(printed).toEqual(['while rendering: Error: render\nat Row']);
    await crashlytics.setUserEmail('me@x.org');
    expect(platform.userIdentifier).toBe('me@x.org');
  });

  it('installs no hooks when the platform cannot be initialised', async () => {
    const { platform, source, configuration } = setUp();
    platform.failWith = new Error('no platform');
    await expect(configuration.initialize(OPTIONS)).rejects.toThrow('no platform');
    // With no handler installed, nothing claims the error and the source answers false.
    expect(source.uncaughtError(new Error('x'))).toBe(false);
  });
});
