/*
 * Drives the rating-prompt schedule through a simulated calendar, with preferences held in memory
 * and a clock the tests move by hand. `schedule()` builds a fresh store, and the `at` it returns
 * moves the clock to an offset from START. The tests check the answers of `needShowRateUsDialog`
 * and also the raw stored text, so the key names and the date format are pinned as well.
 */
import { addDays, addHours } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { RateUsStorageImpl } from './rate_us_storage_impl';

const START = new Date(2025, 2, 7, 14, 5, 9, 123);

async function schedule() {
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  let now = START;
  // The clock is a closure over `now`, so a later `at(...)` changes what the already built storage
  // sees.
  const storage = new RateUsStorageImpl(prefs, () => now);
  return { prefs, storage, at: (day: number, hour = 0) => (now = addHours(addDays(START, day), hour)) };
}

describe('RateUsStorage', () => {
  it('is due on day 8 and again on day 15, each time exactly once', async () => {
    const { prefs, storage, at } = await schedule();
    await storage.setup();
    expect(prefs.getString('reviewFirstShow.key')).toBe('2025-03-14T14:05:09.123');

    const answers: Array<[number, number, boolean]> = [];
    for (const [day, hour] of [
      [3, 0],
      [7, 0],
      [8, 0],
      [8, 1],
      [14, 23],
      [15, 1],
      [15, 2],
      [40, 0],
    ]) {
      at(day!, hour);
      answers.push([day!, hour!, await storage.needShowRateUsDialog()]);
    }
    // Day 7 is still false because the due time must lie strictly before now. Showing on day 8
    // puts the second prompt at day 15, hour 0, so day 14 hour 23 is too early and day 15 hour 1
    // is due.
    expect(answers).toEqual([
      [3, 0, false],
      [7, 0, false],
      [8, 0, true],
      [8, 1, false],
      [14, 23, false],
      [15, 1, true],
      [15, 2, false],
      [40, 0, false],
    ]);
    expect(prefs.getString('reviewFirstShow.key')).toBe('9000-01-01T00:00:00.000');
    expect(prefs.getString('reviewSecondShow.key')).toBe('9000-01-01T00:00:00.000');
  });

  it('setup never restarts a schedule', async () => {
    const { prefs, storage, at } = await schedule();
    await storage.setReviewFirstShow(new Date(9000, 0, 1));
    await storage.setReviewSecondShow(new Date(9000, 0, 1));
    at(100);
    await storage.setup();
    expect(prefs.getString('reviewFirstShow.key')).toBe('9000-01-01T00:00:00.000');
    expect(await storage.needShowRateUsDialog()).toBe(false);
  });

  it('reads stored dates as local time and fails on text that is no date', async () => {
    const { prefs, storage } = await schedule();
    // Digits after the milliseconds are dropped on reading: .123456 comes back as 123 ms.
    await prefs.setString('reviewSecondShow.key', '2025-03-07T14:05:09.123456');
    expect(storage.getReviewSecondShow()).toEqual(new Date(2025, 2, 7, 14, 5, 9, 123));
    expect(storage.getReviewFirstShow()).toBeNull();
    await prefs.setString('reviewFirstShow.key', 'soon');
    await expect(storage.setup()).rejects.toThrow(RangeError);
  });
});
