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

/** The preferences store keeps its values JSON-encoded under the web store's prefix. */
function storedPreferences(values: Record<string, unknown>): string {
  const entries = Object.entries(values).map(([key, value]) => [`CapacitorStorage.${key}`, JSON.stringify(value)]);
  return `for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);`;
}

it.each([
  ['signed out', {}, 'onboarding-screen'],
  ['signed in', { 'sessionId.key': '5A7C2E9B-0000-4000-8000-00000000E2E1' }, 'home-root-screen'],
])('starts %s on its first screen', async (_, preferences, testId) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(storedPreferences(preferences));
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));

    await page.goto(inject('appUrl'));
    await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 30_000 });
    expect(await page.locator('[data-testid$="-screen"]').count()).toBe(1);
    expect(await page.title()).toBe('Orvanta');
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    expect(pageErrors).toEqual([]);
  } finally {
    await context.close();
  }
});
