// The Tasks tab's parts in the built showcase, at the phone viewport with touch: both themes pass
// the accessibility check; a people block opens and closes by its header and keeps that across a
// reload; people without a uid each get their own tile; a long press re-orders the favourites
// (never nesting) and a swipe opens a project's actions with the row's place; a person's tile slid
// open closes again when the page scrolls.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { animationsFinished } from '../support/animations';
import { openShowcase } from '../support/showcase_page';
import { centre, dragTile, stampedTouchPath, swipeToStart } from '../support/touch_gestures';
import { shotPath } from '../support/shots';

const session = browserForTests();

async function open(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const opened = await openShowcase(session.browser, 'tasks-tab', { colorScheme });
  session.context = opened.context;
  return opened.page;
}

const log = (page: Page) => page.getByTestId('tasks-tab-log').locator('div').allTextContents();

const projectRow = (page: Page, section: string, name: string) =>
  page.getByTestId(section).getByTestId('overview-tile-open').filter({ hasText: name }).first();

describe('the Tasks tab parts', () => {
  it.each(['light', 'dark'] as const)('pass the accessibility check in the %s theme', async (scheme) => {
    const page = await open(scheme);
    await page.screenshot({ path: shotPath(`tasks-tab-showcase-${scheme}.png`) });
    for (const part of ['employees', 'projects']) {
      await page.getByTestId(`showcase-${part}`).scrollIntoViewIfNeeded();
      await page.screenshot({ path: shotPath(`tasks-tab-showcase-${part}-${scheme}.png`) });
    }
    await expectAccessible(page);
  });

  it('shows the cards in order, people by e-mail, and titles of every kind', async () => {
    const page = await open();
    const cards = await page
      .getByTestId('showcase-cards')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => [
          b.querySelector('[data-testid="section-card-title"]')?.textContent,
          b.querySelector('[aria-hidden="true"]:not(svg)')?.textContent ?? null,
        ]),
      );
    expect(cards).toEqual([
      ['In progress', '3'],
      ['Postponed', '1'],
      ['Overdue', '2'],
      ['Unread', '4'],
      ['Unprocessed', null],
      ['In focus', '12'],
      ['Open to me', '128'],
      ['Labels and colors', null],
    ]);
    expect(await page.getByTestId('section-card-unread').getAttribute('data-bold')).toBe('true');
    const people = page.getByTestId('showcase-employees');
    // The block of people given tasks opens with its stored state (collapsed by default).
    const header = people.getByRole('button', { name: 'Assigned by me' });
    const opened = (await header.getAttribute('aria-expanded')) === 'true';
    if (!opened) await header.click();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
    for (const email of ['anna@example.org', 'lee@example.org', 'no-name@example.org']) {
      await people.getByTestId(`employee-${email}`).waitFor();
    }
    expect(await people.getByTestId('employee-no-name@example.org').textContent()).toContain('no-name@example.org');
    expect(await page.getByTestId('showcase-titles').locator('li').allTextContents()).toEqual([
      'Ready for approval',
      'Business',
      'no-name@example.org',
      '5 March 2024, Tue',
      'March 2024',
      'Selected 5 tasks',
    ]);
  });

  it("keeps a people block's open state across a reload", async () => {
    const page = await open();
    const header = () => page.getByTestId('showcase-employees').getByRole('button', { name: 'Assigned to me' });
    const before = await header().getAttribute('aria-expanded');
    await header().click();
    const after = before === 'true' ? 'false' : 'true';
    await expect.poll(() => header().getAttribute('aria-expanded')).toBe(after);
    await page.reload();
    await header().waitFor();
    expect(await header().getAttribute('aria-expanded')).toBe(after);
  });

  it("closes a person's open tile when the page scrolls", async () => {
    const page = await open();
    const people = page.getByTestId('showcase-employees');
    const header = people.getByRole('button', { name: 'Assigned by me' });
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
    const tile = people.getByTestId('employee-anna@example.org');
    const openAmount = () => tile.evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount());
    // A slow slide that comes to rest before the finger lifts leaves the tile open, with no sheet.
    const at = await centre(tile);
    await stampedTouchPath(page, [at, ...[1, 2, 3, 4, 5, 6].map((i) => ({ x: at.x - i * 30, y: at.y }))], {
      stepMs: 50,
      restMs: 300,
    });
    await expect.poll(openAmount).toBeGreaterThan(0);
    await animationsFinished(page);
    expect(await openAmount()).toBeGreaterThan(0);
    expect(await page.getByTestId('action-sheet').count()).toBe(0);
    await page.screenshot({ path: shotPath('tasks-tab-employee-open.png') });
    await tile.screenshot({ path: shotPath('tasks-tab-employee-tile.png') });

    // A finger drags the page up from the block's title (touching another tile would close it too).
    const box = (await header.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await stampedTouchPath(page, [from, ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => ({ x: from.x, y: from.y - i * 25 }))]);
    await expect.poll(openAmount).toBe(0);
  });

  it('re-orders favourites by a long press, and a swipe opens the actions of a row', async () => {
    const page = await open();
    const from = await centre(projectRow(page, 'favorite_projects', 'Team offsite'));
    const to = await centre(projectRow(page, 'favorite_projects', 'Health'));
    await dragTile(page, from, [
      { x: from.x, y: from.y - 4 },
      { x: to.x, y: to.y - 8 },
    ]);
    await expect.poll(() => log(page)).toEqual(['Favourite drop: P-TEAM at 0']);

    const site = await centre(projectRow(page, 'my_projects', 'Business'));
    await swipeToStart(page, site);
    await expect.poll(() => log(page)).toEqual(['Favourite drop: P-TEAM at 0', 'Actions: P-WORK [1]']);
  });
});
