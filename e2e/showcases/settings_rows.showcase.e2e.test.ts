// The Settings tab's entries, sections and headers in the built showcase at the phone viewport:
// both themes pass the accessibility check; a section of one entry draws no divider and an empty
// one takes no space; a long name is cut on one line; a step's action shows only with its label.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

const session = browserForTests();

async function open(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const opened = await openShowcase(session.browser, 'settings-rows', { colorScheme });
  session.context = opened.context;
  return opened.page;
}

const log = (page: Page) => page.getByTestId('settings-rows-log').locator('div').allTextContents();

/** Whether a divider is drawn under each entry of a section. */
const dividers = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate((section) =>
      [...section.children].map((w) => getComputedStyle(w.firstElementChild!, '::after').content !== 'none'),
    );

describe('the settings entries', () => {
  it.each(['light', 'dark'] as const)('pass the accessibility check in the %s theme', async (scheme) => {
    const page = await open(scheme);
    await page.screenshot({ path: shotPath(`settings-rows-showcase-${scheme}.png`), fullPage: true });
    await expectAccessible(page);
  });

  it('draws dividers between entries only, and an empty section not at all', async () => {
    const page = await open();
    expect(await dividers(page, 'showcase-section-several')).toEqual([true, true, false]);
    expect(await dividers(page, 'showcase-section-one')).toEqual([false]);
    expect(await page.getByTestId('showcase-section-empty').count()).toBe(0);
    // The notifications entry's divider starts after its smaller icon and wider gap (12 + 24 + 12).
    const start = await page
      .getByTestId('showcase-entry-notifications')
      .evaluate((entry) => getComputedStyle(entry, '::after').insetInlineStart);
    expect(start).toBe('48px');
  });

  it('cuts a long name on one line, keeps an empty first line, and reports taps', async () => {
    const page = await open();
    const names = page.getByTestId('showcase-profiles').getByTestId('settings-profile-name');
    const [long, none] = [names.nth(0), names.nth(1)];
    const box = (await long.boundingBox())!;
    expect(await long.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    expect(box.height).toBeLessThan(30);
    expect(await none.textContent()).toBe('');
    expect((await none.boundingBox())!.height).toBeGreaterThan(10);
    await page.getByTestId('showcase-profiles').getByTestId('settings-profile').nth(1).click();
    await page.getByTestId('showcase-entry-notifications').click();
    await expect.poll(() => log(page)).toEqual(['profile: no name', 'entry: notifications']);
  });

  it("shows a step's action only with its label", async () => {
    const page = await open();
    await page.getByTestId('showcase-step-action').getByRole('button', { name: 'Allow' }).click();
    await expect.poll(() => log(page)).toEqual(['step: allow']);
    expect(await page.getByTestId('showcase-step-no-label').getByRole('button').count()).toBe(0);
  });
});
