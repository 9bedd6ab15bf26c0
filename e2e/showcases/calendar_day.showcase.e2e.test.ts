// The calendar's day view in the built showcase, at the phone viewport with touch and turned to
// landscape: tasks on the hour grid and the capped whole-day row, a held task (with no handle to
// resize it) dragged to another hour, a held free slot of the hour grid creating a task, a dragged
// repeat occurrence refused, a swipe to the next day; every page passes the accessibility check in
// both themes.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import {
  entryRinged,
  itPassesTheAccessibilityCheckInEveryLook,
  photograph,
} from '../support/pages/calendar_showcase_page';
import { openShowcase } from '../support/showcase_page';
import { centre, heldDrag, stampedTouchPath } from '../support/touch_gestures';
import { shotPath } from '../support/shots';

const session = browserForTests();
let pageErrors: string[] = [];

async function open(colorScheme: 'light' | 'dark' = 'light', locale?: string): Promise<Page> {
  const opened = await openShowcase(session.browser, 'calendar-day', { colorScheme, locale });
  session.context = opened.context;
  pageErrors = opened.errors;
  await dayFrame(opened.page).getByText('Review', { exact: true }).waitFor();
  return opened.page;
}

const dayFrame = (page: Page) => page.getByTestId('day-frame');
const crowded = (page: Page) => page.getByTestId('crowded-frame');
const log = (page: Page) => page.getByTestId('calendar-day-log').locator('div');
const grid = (page: Page) => dayFrame(page).getByTestId('calendar-day');
const entry = (page: Page, name: string) => dayFrame(page).getByTestId('day-task').filter({ hasText: name });

/** The height of one hour row. */
const HOUR = 48;

/** The parts of an entry's elements (with the picture of it a drag moves) that the grid offers for resizing it: those with a resize cursor. */
const resizeHandles = (entry: Locator) =>
  entry.evaluateAll(
    (els) =>
      els
        .flatMap((el) => [el.parentElement!, ...el.parentElement!.querySelectorAll('*')])
        .filter((n) => getComputedStyle(n).cursor.endsWith('resize')).length,
  );

describe('the calendar day view', () => {
  itPassesTheAccessibilityCheckInEveryLook({
    open: async (scheme) => ({ page: await open(scheme), errors: pageErrors }),
    turned: async (page) => (await grid(page).evaluate((el) => el.getBoundingClientRect().width)) > 800,
    show: async (page, look) => {
      await photograph(page, dayFrame(page), shotPath(`calendar-day-${look}.png`));
      await photograph(page, crowded(page), shotPath(`calendar-day-${look}-crowded.png`));
    },
  });

  it('draws the tasks at their hours, short ones half an hour long, and caps the whole-day row', async () => {
    const page = await open();
    const review = (await entry(page, 'Review').boundingBox())!;
    const standup = (await entry(page, 'Standup').boundingBox())!;
    const moment = (await entry(page, 'Call the bank').boundingBox())!;
    expect(review.height).toBeGreaterThan(HOUR - 8);
    expect(review.height).toBeLessThanOrEqual(HOUR);
    expect((review.y - standup.y) / HOUR).toBeCloseTo(1, 1);
    expect((moment.y - review.y) / HOUR).toBeCloseTo(3, 1);
    expect(Math.abs(moment.height - review.height)).toBeLessThan(2);
    expect(Math.abs(standup.height - (review.height - HOUR / 2))).toBeLessThan(4);
    await expect.poll(() => entry(page, 'release').textContent()).toBe('RELEASE');
    // Twelve whole-day tasks: "+2" and the first ten; "+2" opens the day.
    const limit = crowded(page).getByTestId('day-all-day-limit');
    await expect.poll(() => limit.textContent()).toBe('+2');
    await expect
      .poll(() =>
        crowded(page)
          .getByText(/^Whole day \d+$/)
          .allTextContents(),
      )
      .not.toContain('Whole day 11');
    await limit.tap();
    await expect.poll(() => log(page).allTextContents()).toEqual(['Open day: 2026-03-12 00:00:00']);
  });

  it('names its day to assistive technology in the language of the device', async () => {
    const page = await open('light', 'es-ES');
    await grid(page).getByRole('table', { name: '11 de marzo de 2026' }).waitFor();
    await grid(page).getByText('Con hora', { exact: true }).waitFor({ state: 'attached' });
  });

  it('moves a held task dragged to another hour, rounded to the half hour, and offers no resizing', async () => {
    const page = await open();
    const review = entry(page, 'Review');
    const from = await centre(review);
    const top = (await review.boundingBox())!.y;
    const height = (await review.boundingBox())!.height;
    const frame = grid(page);
    // Two hours and five minutes down: 10:00 to 12:05, which rounds to 12:00.
    const steps = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => ({ x: from.x, y: from.y + (i * HOUR * (25 / 12)) / 10 }));
    // Held, the entry is taken up to be moved, with no handle to change its length.
    const held = async () => {
      await expect.poll(() => frame.getAttribute('data-dragging')).toBe('true');
      expect(await resizeHandles(review)).toBe(0);
    };
    await heldDrag(page, from, held, steps);
    await expect
      .poll(() => log(page).allTextContents())
      .toEqual(['Move: Review to 2026-03-11 12:00:00 - 2026-03-11 13:00:00']);
    await expect.poll(async () => ((await review.boundingBox())!.y - top) / HOUR).toBeCloseTo(2, 1);
    expect(Math.abs((await review.boundingBox())!.height - height)).toBeLessThan(1);
    // Dropped, the entry is let go of: no ring stays around it.
    await expect.poll(() => entryRinged(review)).toBe(false);
    expect(await resizeHandles(review)).toBe(0);
  });

  it('refuses to move a repeat occurrence', async () => {
    const page = await open();
    const gym = entry(page, 'Gym');
    const from = await centre(gym);
    const frame = grid(page);
    await heldDrag(
      page,
      from,
      () => expect.poll(() => frame.getAttribute('data-dragging')).toBe('true'),
      [1, 2, 3, 4, 5].map((i) => ({ x: from.x, y: from.y - i * 20 })),
    );
    await page.getByText('Only the main task can be moved.').waitFor();
    expect(await log(page).count()).toBe(0);
  });

  it('creates a task at a held free slot of the hour grid', async () => {
    const page = await open();
    const frame = grid(page);
    // Half past eleven: the free hour after Review; the task begins and ends at the slot's hour.
    const review = (await entry(page, 'Review').boundingBox())!;
    await heldDrag(
      page,
      { x: review.x + review.width / 2, y: review.y + HOUR * 1.5 },
      () => expect.poll(() => frame.getAttribute('data-selecting')).toBe('true'),
      [],
    );
    await expect
      .poll(() => log(page).allTextContents())
      .toEqual(['Create: 2026-03-11 11:00:00 to 2026-03-11 11:00:00']);
  });

  it('reports the next day after a swipe', async () => {
    const page = await open();
    const { x, y } = await centre(entry(page, 'Review'));
    await stampedTouchPath(
      page,
      [0, 40, 80, 120, 160, 200].map((dx) => ({ x: x + 100 - dx, y })),
    );
    await expect.poll(() => log(page).allTextContents()).toEqual(['Day: 2026-03-12 00:00:00']);
    await expect.poll(() => grid(page).getAttribute('data-day')).toBe(new Date(2026, 2, 12).toISOString());
  });
});
