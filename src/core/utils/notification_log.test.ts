/*
 * Checks the level, marker and error object of each notification helper's log entry. The helpers
 * write to the shared logger, so an observer registered there collects the entries while the
 * console is silenced.
 */
import { afterEach, expect, it } from 'vitest';
import { logger, type LogEntry } from '@/core/utils/logger';
import { notificationError, notificationInfo, notificationWarning } from './notification_log';

const seen: LogEntry[] = [];
const observer = { onLog: (e: LogEntry) => seen.push(e) };
logger.addObserver(observer);
logger.setConsoleSink(null);
// Empties the array in place because the observer keeps pushing into this same one; otherwise the
// second case would find two entries.
afterEach(() => {
  seen.length = 0;
});

it.each([
  ['info', () => notificationInfo('scheduled 3'), { level: 'info', message: '[NOTIFICATION] scheduled 3' }],
  ['warning', () => notificationWarning('late'), { level: 'warning', message: '[NOTIFICATION] late' }],
  [
    'error',
    () => notificationError('failed', 'at x.ts:1'),
    { level: 'error', message: '[NOTIFICATION] failed', error: 'at x.ts:1' },
  ],
])('logs a %s line with the marker; a given stack becomes the error object', (_, log, expected) => {
  log();
  expect(seen).toHaveLength(1);
  expect(seen[0]).toMatchObject(expected);
  expect(seen[0]!.stackTrace).toBeUndefined();
});
