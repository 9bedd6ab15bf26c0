/*
 * Launches one Chromium for the file and checks that the built app starts at a phone-sized
 * viewport without uncaught page errors. The page writes its log files to its origin private file
 * system, so the test reads them by running a function inside the page. Polling repeats that read
 * until the expected lines arrive, and the checks after it use the last snapshot taken.
 */
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { chromiumArgs, chromiumPath } from '../../tools/chromium.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
});
afterAll(async () => {
  await browser?.close();
});

/** Today's four log files in the page's origin private file system (null when a file is absent). */
function readLogFiles(): Promise<Record<string, string | null>> {
  // Playwright sends this function to the page as source text, so it can use browser globals and
  // its own locals but nothing from this module.
  return (async () => {
    const now = new Date();
    // Month and day are not zero-padded: 7 March 2025 gives `2025_3_7.txt`.
    const day = `${now.getFullYear()}_${now.getMonth() + 1}_${now.getDate()}.txt`;
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const files: Record<string, string | null> = {};
    for (const folder of ['logs', 'process_all_logs', 'notifications_logs', 'errors']) {
      try {
        const dir = await documents.getDirectoryHandle(folder);
        files[folder] = await (await (await dir.getFileHandle(day)).getFile()).text();
      } catch {
        // Only a missing folder or file becomes null; a missing `documents` directory rejects the
        // whole read.
        files[folder] = null;
      }
    }
    return files;
  })();
}

it('starts at a phone viewport, shows the root view and logs every start-up step to the main log file', async () => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  // Registered before the navigation, so errors thrown during start-up are collected too.
  page.on('pageerror', (e) => pageErrors.push(String(e)));

  await page.goto(inject('appUrl'));
  await page.locator('ion-title', { hasText: 'Orvanta' }).waitFor({ state: 'visible', timeout: 30_000 });

  let files: Record<string, string | null> = {};
  await expect
    .poll(async () => {
      files = await page.evaluate(readLogFiles);
      return files.logs ?? '';
    })
    .toContain('Total initialization time: ');
  // Signed out, the database opens once the first screen is up: its line comes after the steps.
  await expect
    .poll(async () => (files = await page.evaluate(readLogFiles)).logs ?? '')
    .toMatch(/database_version: \d+ \n/);
  expect(pageErrors).toEqual([]);
  expect(files.process_all_logs).not.toBeNull();
  expect(files.notifications_logs).not.toBeNull();
  expect(files.errors).not.toBeNull();

  const main = files.logs ?? '';
  expect(main).not.toContain('WidgetsBinding');
  // The timestamp takes 23 characters and a space follows, hence the slice at 24: `2025-03-07
  // 09:05:02.123 LogSink prepared: 12ms ` becomes `LogSink prepared: `.
  const stepLines = main
    .split('\n')
    .filter((l) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} /.test(l))
    .map((l) => l.slice(24).replace(/\d+ms $/, ''))
    .filter((l) =>
      /^(LogSink|BlocObserver|Orientation|Date formatting|AppMetrica|Dependencies|TimeZones|Total)/.test(l),
    );
  // Exact equality also fails on a repeated or reordered step.
  expect(stepLines).toEqual([
    'LogSink prepared: ',
    'BlocObserver configured: ',
    'Orientation set: ',
    'Date formatting initialized: ',
    'AppMetrica activated: ',
    'AppMetricaPushService activated: ',
    'Dependencies initialized: ',
    'TimeZones initialized: ',
    'Total initialization time: ',
  ]);
  expect(main).toMatch(/database_version: \d+ \n/);
  await context.close();
});
