// The problem report in Chromium on the app's own log files (the origin private file system): a
// browser attaches no files to a mail, so the archive is handed to the share sheet, which saves it
// where the browser shares no files; the saved archive lists the device text and the day's logs.
import { readFile } from 'node:fs/promises';
import { strFromU8, unzipSync } from 'fflate';
import { expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';

const session = browserForTests();

it('saves an archive that lists the device text and the log folders', async () => {
  const { context, page, errors } = await openShowcase(session.browser, 'problem-report');
  session.context = context;
  await expectAccessible(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Report a problem' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('logs_archive.zip');
  const entries = unzipSync(new Uint8Array(await readFile((await saved.path())!)));
  const names = Object.keys(entries).filter((n) => !n.endsWith('/'));
  expect(names).toContain('device_info.txt');
  expect(names.some((n) => /^main_logs\/\d{4}_\d{1,2}_\d{1,2}\.txt$/.test(n))).toBe(true);
  expect(
    names.every((n) => /^(device_info\.txt|(main_logs|process_all_logs|notifications_logs)\/[^/]+)$/.test(n)),
  ).toBe(true);
  const device = strFromU8(entries['device_info.txt']!).split('\n');
  expect(device).toHaveLength(5);
  expect(device[0]).toMatch(/^Device: \S/);
  expect(device[2]).toMatch(/^App version: v\. \S+ \(\S+\)$/);
  expect(device[3]).toMatch(/^Time zone: [+-]\d+$/);
  expect(device[4]).toBe('email: Empty email');
  const item = page.getByRole('region', { name: "Problem report of this device's logs" });
  await expect.poll(() => item.getByRole('status').textContent()).toBe('Reports handed over: 1');
  expect(errors).toEqual([]);
});
