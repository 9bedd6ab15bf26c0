/*
 * Runs the real start-up wiring on the Node platform, with only the root view replaced by a
 * counter. The platform's recording parts and its files on disk then show what start-up did. The
 * process-wide state it changes is put back in the `finally` block.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, it, vi } from 'vitest';
import { Bloc } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import { logDateText, OVObserverToken } from '@/data/services/ov_observer/ov_observer';
import type { RecordingAnalyticsPlatform } from '@/platform/analytics/memory';
import type { NodeFileSystem } from '@/platform/file_system/node';
import type { RecordingPushBackgroundRegistry } from '@/platform/push_background/memory';
import { ServiceLocator } from '@/core/locator/service_locator';
import { createPlatform } from './platform';
import { PreferencesStoreToken } from './prefs';
import { main } from './startup';
import { createStartupDependencies } from './startup_dependencies';

it('starts up for real on the Node platform: log files, analytics, push entry, services, then the root view', async () => {
  logger.setConsoleSink(null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const platform = await createPlatform('node');
  const root = (platform.fileSystem as NodeFileSystem).root;
  // `Bloc.observer` is static and start-up replaces it, so the earlier value is kept for the
  // clean-up.
  const previousObserver = Bloc.observer;
  let started = 0;
  try {
    // A locator of its own keeps this run's registrations out of the process's shared one.
    const locator = new ServiceLocator();
    await main(createStartupDependencies(platform, () => started++, { locator }));
    const logObserver = locator.get(OVObserverToken);
    // Closes the log files before the main one is read below.
    await logObserver.disposeLogSink();
    logger.removeObserver(logObserver);

    expect(started).toBe(1);
    expect((platform.analytics as RecordingAnalyticsPlatform).calls.map((c) => c.method)).toEqual([
      'activate',
      'activatePush',
    ]);
    expect((platform.pushBackground as RecordingPushBackgroundRegistry).registeredHandler).not.toBeNull();
    expect(Bloc.observer).not.toBe(previousObserver);
    expect(locator.isRegistered(PreferencesStoreToken)).toBe(true);
    const mainLog = await readFile(join(root, 'documents', 'logs', `${logDateText(new Date())}.txt`), 'utf8');
    expect(mainLog).toMatch(/ Total initialization time: \d+ms \n/);
  } finally {
    Bloc.observer = previousObserver;
    await rm(root, { recursive: true, force: true });
  }
});
