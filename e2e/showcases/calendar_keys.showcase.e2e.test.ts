// The calendar's paged views turned by the keyboard, as a swipe turns them, in the built showcase at
// the phone viewport: Page Down and Page Up (and Left and Right where the page itself has the
// focus) move to the next page and back, the focus stays where the keys go on working, and the
// page turned to passes the accessibility check.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { animationsSettled } from '../support/animations';
import { openShowcase } from '../support/showcase_page';

const session = browserForTests();

interface Surface {
  readonly name: string;
  readonly section: string;
  /** Brings the surface to its first state once the section is open. */
  readonly ready: (page: Page) => Promise<void>;
  /** The element given the focus before the keys are pressed. */
  readonly focused: (page: Page) => Locator;
  /** What the surface shows as its page. */
  readonly shown: (page: Page) => Promise<string | null>;
  /** The pages shown: at the start, after the next key, after the previous key. */
  readonly keys: readonly [next: string, previous: string];
  readonly pages: readonly [first: string, next: string];
}

const monthPage = (page: Page) => page.getByTestId('month-page');
const dayGrid = (page: Page) => page.getByTestId('day-frame').getByTestId('calendar-day');
const weekGrid = (page: Page) => page.getByTestId('calendar-week');
const iso = (y: number, m: number, d: number) => new Date(y, m - 1, d).toISOString();

const monthSurface = (keys: readonly [string, string]): Surface => ({
  name: `the month grid, ${keys.join(' and ')}`,
  section: 'calendar-grid',
  ready: (page) => monthPage(page).getByTestId('month-more').waitFor(),
  focused: monthPage,
  shown: (page) => monthPage(page).getAttribute('data-month'),
  keys,
  pages: [iso(2026, 3, 1), iso(2026, 4, 1)],
});

const SURFACES: readonly Surface[] = [
  monthSurface(['PageDown', 'PageUp']),
  monthSurface(['ArrowRight', 'ArrowLeft']),
  {
    name: 'the day grid, PageDown and PageUp',
    section: 'calendar-day',
    ready: (page) => dayGrid(page).getByText('Review', { exact: true }).waitFor(),
    focused: dayGrid,
    shown: (page) => dayGrid(page).getAttribute('data-day'),
    keys: ['PageDown', 'PageUp'],
    pages: ['', ''],
  },
  {
    name: 'the week grid, ArrowRight and ArrowLeft',
    section: 'calendar-week',
    ready: (page) => weekGrid(page).getByTestId('day-task').filter({ hasText: 'Review' }).waitFor(),
    focused: weekGrid,
    shown: (page) => weekGrid(page).getAttribute('data-week'),
    keys: ['ArrowRight', 'ArrowLeft'],
    pages: ['', ''],
  },
  {
    name: "the date picker's month, PageDown and PageUp from the 31st of May",
    section: 'date-pickers',
    ready: async (page) => {
      await page
        .getByRole('region', { name: 'Date picker on 5 May 2026, 10:00 to 12:00' })
        .getByRole('button', { name: 'Open' })
        .tap();
      await page.getByTestId('date-picker-dialog').waitFor();
      await animationsSettled(page);
    },
    focused: (page) => page.locator('[data-day="2026-5-31"]'),
    shown: (page) => page.getByTestId('calendar-title').first().textContent(),
    keys: ['PageDown', 'PageUp'],
    pages: ['May 2026', 'June 2026'],
  },
];

/** The test id of the focused element, or of its nearest ancestor with one, and its day if a day's. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    const day = el?.getAttribute('data-day');
    return day && el?.tagName === 'BUTTON'
      ? `day ${day}`
      : (el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');
  });
}

describe('the paged calendar views turned by the keyboard', () => {
  it.each(SURFACES.map((s) => [s.name, s] as const))('%s', async (_, surface) => {
    const opened = await openShowcase(session.browser, surface.section, {});
    session.context = opened.context;
    const { page } = opened;
    await surface.ready(page);
    const target = surface.focused(page);
    await target.focus();
    const before = await target.evaluate(
      (el) => el.getAttribute('data-testid') ?? `day ${el.getAttribute('data-day')}`,
    );
    const first = await surface.shown(page);
    if (surface.pages[0]) expect(first).toBe(surface.pages[0]);

    await page.keyboard.press(surface.keys[0]);
    await expect.poll(() => surface.shown(page)).not.toBe(first);
    const next = await surface.shown(page);
    if (surface.pages[1]) expect(next).toBe(surface.pages[1]);
    // The focus is still where the keys are heard: the page turned to, or a day of the month shown
    // (June has no 31st: its last day takes it).
    const after = surface.section === 'date-pickers' ? 'day 2026-6-30' : before;
    await expect.poll(() => focusedName(page)).toBe(after);
    await expectAccessible(page);

    await page.keyboard.press(surface.keys[1]);
    await expect.poll(() => surface.shown(page)).toBe(first);
    await expect.poll(() => focusedName(page)).not.toBe('');
    expect(opened.errors).toEqual([]);
  });

  it('leaves the arrows to a day of the month grid that has the focus, and a modifier key to the browser', async () => {
    const opened = await openShowcase(session.browser, 'calendar-grid', {});
    session.context = opened.context;
    const { page } = opened;
    await monthPage(page).getByTestId('month-more').waitFor();
    const first = await monthPage(page).getAttribute('data-month');
    await monthPage(page).getByTestId('month-more').focus();
    await page.keyboard.press('ArrowRight');
    await monthPage(page).focus();
    await page.keyboard.press('Shift+PageDown');
    // Page Down then turns the month, so the keys before it were heard and left alone.
    await page.keyboard.press('PageDown');
    await expect.poll(() => monthPage(page).getAttribute('data-month')).toBe(iso(2026, 4, 1));
    expect(first).toBe(iso(2026, 3, 1));
  });
});
