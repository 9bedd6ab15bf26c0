/*
 * Tests the metrics service over a preferences file on disk and a reporter that records its calls.
 * The setup gives each test its own file path, and open() builds a new store and service over that
 * path, so a second open() within a test stands for a restart. Log entries are collected through
 * the console sink, and their messages show which branch ran.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { logger, type LogEntry } from '@/core/utils/logger';
import { RecordingAnalyticsReporter } from '@/platform/analytics_reporter/memory';
import { JsonFileKeyValueStore } from '@/platform/key_value_store/node';
import { AppMetricaServiceImpl } from './app_metrica_service_impl';

let entries: LogEntry[];
let file: string;
beforeEach(() => {
  entries = [];
  // The logger is shared, so the sink is replaced before each test to fill that test's own empty
  // list.
  logger.setConsoleSink((e) => entries.push(e));
  file = join(mkdtempSync(join(tmpdir(), 'metrica-')), 'prefs.json');
});

/**
 * The store is returned beside the service so that a test can flush it or look at the marks
 * directly.
 */
async function open(reporter: RecordingAnalyticsReporter) {
  const prefs = await PreferencesStore.open(new JsonFileKeyValueStore(file));
  return { prefs, service: new AppMetricaServiceImpl(prefs, reporter) };
}

describe('AppMetricaService', () => {
  it('sends a one-time event once, also after a restart', async () => {
    const reporter = new RecordingAnalyticsReporter();
    const first = await open(reporter);
    await first.service.reportEventOnce('create_task');
    await first.service.reportEventOnce('create_task');
    // The second store reads the same file, so the mark has to be on disk before that store is
    // opened.
    await first.prefs.flush();
    const second = await open(reporter);
    await second.service.reportEventOnce('create_task');

    // Three calls give one report: the second stops at the mark set by the first, and the third at
    // the mark read back from the file.
    expect(reporter.calls).toEqual([{ method: 'reportEvent', name: 'create_task' }]);
    expect(second.prefs.getBool('create_task.key')).toBe(true);
    expect(entries.map((e) => e.message)).toEqual([
      'AppMetrica: event [create_task] sent and marked as reported.',
      'AppMetrica: event [create_task] already sent, skipping.',
      'AppMetrica: event [create_task] already sent, skipping.',
    ]);
  });

  it('leaves the mark unset when the report fails, so a later call tries again', async () => {
    const reporter = new RecordingAnalyticsReporter();
    reporter.failWith = new Error('sdk down');
    const { prefs, service } = await open(reporter);
    await expect(service.reportEventOnce('create_task')).resolves.toBeUndefined();
    // Checking for the key is stricter than reading the value: it shows that nothing was written,
    // not even false.
    expect(prefs.containsKey('create_task.key')).toBe(false);
    expect(entries[0]).toMatchObject({
      level: 'error',
      message: 'Error with method reportEventOnce() [AppMetricaService]',
    });

    reporter.failWith = null;
    await service.reportEventOnce('create_task');
    // The failed attempt left no entry in the calls, so the single one here comes from the retry.
    expect(reporter.calls).toEqual([{ method: 'reportEvent', name: 'create_task' }]);
  });

  it('sets the profile id and the UserCategory attribute with both flags off', async () => {
    const reporter = new RecordingAnalyticsReporter();
    const { service } = await open(reporter);
    await service.initUserSession('free', 'me@x.org');
    await service.updateUserCategory('team');
    // The whole attribute is spelled out, so the comparison fails if either flag changes or is
    // left out.
    const attribute = (value: string) => ({ name: 'UserCategory', value, onlyIfUndefined: false, resetIfEmpty: false });
    // The order counts: the profile id is set before the first category is reported, and the later
    // category change does not set the id again.
    expect(reporter.calls).toEqual([
      { method: 'setUserProfileId', id: 'me@x.org' },
      { method: 'reportUserProfile', attributes: [attribute('free')] },
      { method: 'reportUserProfile', attributes: [attribute('team')] },
    ]);
    expect(entries.map((e) => e.message)).toEqual([
      'AppMetrica: Session initialized for me@x.org [free]',
      'AppMetrica: UserCategory updated to team',
    ]);
  });
});
