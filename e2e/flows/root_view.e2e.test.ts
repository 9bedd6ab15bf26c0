/*
 * Starts the built app once per case in a fresh browser context, with the preferences seeded into
 * localStorage, and checks which screen comes up: onboarding for an empty store, the home shell
 * when a session id is stored. Both cases share one browser, so the separate contexts keep their
 * storage apart.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { chromiumArgs, chromiumPath } from '../../tools/chromium.ts';
import { homeShell, routeScreens } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
});
afterAll(async () => {
  // If the launch failed, `browser` is still unset here.
  await browser?.close();
});

/** The preferences store keeps its values JSON-encoded under the web store's prefix. */
function storedPreferences(values: Record<string, unknown>): string {
  const entries = Object.entries(values).map(([key, value]) => [`CapacitorStorage.${key}`, JSON.stringify(value)]);
  // The second encoding turns the pairs into a source literal, quotes escaped; `{}` gives `[]`, so
  // nothing is set.
  return `for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);`;
}

it.each([
  ['signed out', {}, (page: Page) => onboarding(page).screen],
  ['signed in', { 'sessionId.key': '5A7C2E9B-0000-4000-8000-00000000E2E1' }, (page: Page) => homeShell(page).screen],
])('starts %s on its first screen', async (_, preferences, firstScreen) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    // Must come before `goto`: init scripts run ahead of the page's own.
    await context.addInitScript(storedPreferences(preferences));
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));

    await page.goto(inject('appUrl'));
    await firstScreen(page).waitFor({ state: 'visible' });
    // `count()` does not wait, so it relies on the visible screen above.
    expect(await routeScreens(page).count()).toBe(1);
    expect(await page.title()).toBe('Orvanta');
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    expect(pageErrors).toEqual([]);
  } finally {
    await context.close();
  }
});
