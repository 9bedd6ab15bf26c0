/*
 * Checks that init() activates the push module once, and that a rejected activation ends as one
 * logged error while init() still resolves. A recording platform and a log observer supply the
 * evidence.
 */
import { expect, it } from 'vitest';
import { RecordingAnalyticsPlatform } from '@/platform/analytics/memory';
import { AppMetricaPushService } from './app_metrica_push_service';
import { logger, type LogEntry } from '@/core/utils/logger';

it('activates the push module, and logs a failure instead of passing it on', async () => {
  const seen: LogEntry[] = [];
  logger.addObserver({ onLog: (e) => seen.push(e) });
  // This stops the console output only; the observer added above still receives the entries.
  logger.setConsoleSink(null);
  const analytics = new RecordingAnalyticsPlatform();
  await new AppMetricaPushService(analytics).init();
  expect(analytics.calls).toEqual([{ method: 'activatePush' }]);

  const failure = new Error('no push module');
  analytics.activatePush = async () => {
    throw failure;
  };
  await expect(new AppMetricaPushService(analytics).init()).resolves.toBeUndefined();
  // The list must match exactly, so it also shows that the successful run above sent the observer
  // nothing.
  expect(seen).toEqual([
    expect.objectContaining({
      level: 'error',
      message: 'Error init app metrica push service',
      error: failure,
      stackTrace: failure.stack,
    }),
  ]);
});
