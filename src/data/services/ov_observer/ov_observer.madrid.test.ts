// Clean-up across daylight-saving changes, in a zone that has them.
process.env.TZ = 'Europe/Madrid';

import { readdir, writeFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { OVObserver } from './ov_observer';
import { freshFileSystem, LOG_FOLDERS, removeFileSystems } from './testing/ov_observer_fixtures';

afterEach(removeFileSystems);

it.each([
  // The day after the spring change lasts 24 h but the change day only 23 h: 48 h back is a day too far.
  [
    'after the 23-hour day',
    new Date(2025, 2, 31, 0, 30),
    ['2025_3_27', '2025_3_28', '2025_3_29', '2025_3_30', '2025_3_31'],
    ['2025_3_29', '2025_3_30', '2025_3_31'],
  ],
  // Late on the 25-hour day 24 h back is still the same day.
  [
    'late on the 25-hour day',
    new Date(2025, 9, 26, 23, 30),
    ['2025_10_23', '2025_10_24', '2025_10_25', '2025_10_26'],
    ['2025_10_24', '2025_10_25', '2025_10_26'],
  ],
])('keeps today and the two calendar days before %s', async (_, now, present, kept) => {
  expect(new Date(2025, 2, 31, 0, 30).getTimezoneOffset()).toBe(-120); // the zone is in effect
  const fs = await freshFileSystem();
  for (const folder of LOG_FOLDERS) {
    await mkdir(join(fs.root, 'documents', folder), { recursive: true });
    for (const day of present) await writeFile(join(fs.root, 'documents', folder, `${day}.txt`), day);
  }
  const observer = new OVObserver(fs, { now: () => now, print: () => {} });
  await observer.prepareLogSink();
  await observer.disposeLogSink();
  for (const folder of LOG_FOLDERS) {
    expect((await readdir(join(fs.root, 'documents', folder))).sort()).toEqual(kept.map((d) => `${d}.txt`).sort());
  }
});
