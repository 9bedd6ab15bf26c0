// The Today header in the built showcase at the phone viewport with touch: week numbers across a
// year end, a swipe to the next week, a long press that selects the month, and the languages.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

const session = browserForTests();

async function open(options: { colorScheme?: 'light' | 'dark'; locale?: string } = {}) {
  const opened = await openShowcase(session.browser, 'today-search', options);
  session.context = opened.context;
  return opened;
}

const title = (page: Page) => page.getByTestId('today-title').textContent();
const lastLoad = (page: Page) => page.getByTestId('today-last-load').textContent();

/**
 * A finger on the element: lifted once `until` has seen what holding it does, or moved by `dx`
 * before it is lifted. A move is stamped as a slow one that comes to rest before the lift: the
 * browser then starts no fling, whose stop would take the next tap (and send it no click).
 */
async function touch(
  context: BrowserContext,
  page: Page,
  target: Locator,
  options: { until?: () => Promise<unknown>; dx?: number },
) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await context.newCDPSession(page);
  const dx = options.dx ?? 0;
  // Seconds, as the browser's input stamps them: 50 ms a step, then 300 ms at rest.
  const start = Date.now() / 1000 - 1;
  const at = (step: number) => (dx === 0 ? {} : { timestamp: start + step * 0.05 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], ...at(0) });
  for (let step = 1; step <= 5 && dx; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 5, y }],
      ...at(step),
    });
  }
  if (dx) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }], ...at(11) });
  }
  await options.until?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...at(12) });
  await cdp.detach();
}

it('names the week from Monday 29 December 2025 week 1 of 2026 and swipes on to week 2', async () => {
  const { context, page, errors } = await open();
  expect(await title(page)).toBe('Today');
  // Rows start on Monday in English too, as in the date pickers: the row of 29 December is week 1.
  const row = page.getByTestId('today-calendar-row').first();
  expect(await row.locator('[data-testid^="week-number-"]').textContent()).toBe('1');
  await page.getByTestId('week-number-1').tap();
  await expect.poll(() => title(page)).toBe('Week 1, 2026');
  await expect.poll(() => lastLoad(page)).toBe('week');
  // The row is the week: Monday 29 December to Sunday 4 January are drawn as selected.
  await expect.poll(() => page.getByTestId('day-2025-12-29').getAttribute('data-selected')).toBe('true');
  await expect.poll(() => page.getByTestId('day-2026-1-4').getAttribute('data-selected')).toBe('true');

  await touch(context, page, page.getByTestId('today-calendar'), { dx: -160 });
  await expect.poll(() => page.getByTestId('formatted-month').textContent()).toBe('January 2026');
  await expect
    .poll(() => page.getByTestId('today-calendar-row').first().locator('[data-testid^="week-number-"]').textContent())
    .toBe('2');
  // The selected week stays the list's; a tap on a day makes it a single day.
  // Seen from 2026, the selected week of 2025 is no longer named in the title.
  await expect.poll(() => title(page)).toBe('Today');
  await page.getByTestId('day-2026-1-7').tap();
  await expect.poll(() => title(page)).toBe('7 January,Wed');
  await expect.poll(() => lastLoad(page)).toBe('date');
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

it.each([
  ['en-US', 'December'],
  ['ru-RU', 'Декабрь'],
])('a long press on the month switcher selects the month (%s)', async (locale, month) => {
  const { context, page, errors } = await open({ locale, colorScheme: 'dark' });
  await touch(context, page, page.getByTestId('calendar-format-switcher'), {
    until: () => expect.poll(() => title(page)).toBe(month),
  });
  expect(await lastLoad(page)).toBe('month');
  expect(await page.getByTestId('today-calendar').getAttribute('data-format')).toBe('month');
  expect(await page.getByTestId('calendar-format-switcher').getAttribute('data-selected')).toBe('true');
  // A plain tap swaps back to one week row; the month stays selected.
  await page.getByTestId('calendar-format-switcher').tap();
  expect(await page.getByTestId('today-calendar-row').count()).toBe(1);
  expect(await title(page)).toBe(month);
  await page.screenshot({ path: shotPath(`showcase-today-${locale}.png`), fullPage: true });
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
