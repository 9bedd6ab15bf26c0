/*
 * Checks that the service adopts the zone its injected reader names, and that an unknown name or a
 * rejected read leaves UTC in place and logs one error.
 */
import { describe, expect, it } from 'vitest';
import { logger, type LogEntry } from '@/core/utils/logger';
import { TimeZoneServiceImpl } from './time_zone_service';

/**
 * Installs a fresh array as the logger's sink, so a test sees only what is logged after its own
 * call.
 */
function capture(): LogEntry[] {
  const entries: LogEntry[] = [];
  logger.setConsoleSink((e) => entries.push(e));
  return entries;
}

describe('TimeZoneService', () => {
  it('makes the device zone the local zone', async () => {
    const entries = capture();
    const service = new TimeZoneServiceImpl(async () => 'Europe/Berlin');
    await service.initialize();
    expect(service.localTimeZone).toBe('Europe/Berlin');
    expect(entries.map((e) => `${e.level} ${e.message}`)).toEqual(['debug TimeZone: Europe/Berlin / Europe/Berlin']);
  });

  it.each([
    ['an unknown zone name', async () => 'Mars/Olympus_Mons'],
    ['a failing platform', async () => Promise.reject(new Error('no zone'))],
  ])('only logs %s and keeps UTC', async (_label, deviceZone) => {
    const entries = capture();
    const service = new TimeZoneServiceImpl(deviceZone);
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(service.localTimeZone).toBe('UTC');
    // A single entry also proves that the debug line of a successful run was not written.
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ level: 'error', message: 'Error with method initialize() [TimeZoneService]' });
  });
});
