// The overview tiles in the built showcase, at the phone viewport with touch: a tap opens the
// item (a task list, a board, a favourite like the item it stands for), a swipe towards the start
// runs the settings action, a long press lifts a tile that is then dropped above another tile
// (re-order) or moved to the right to go inside the tile above (re-parent); every page passes the
// accessibility check in both themes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { animationsFinished } from '../support/animations';
import { openShowcase, pauseClock } from '../support/showcase_page';
import {
  centre,
  dragIntoTileAbove,
  dragTile,
  pictureUnderFinger,
  stampedTouchPath,
  swipeToStart,
} from '../support/touch_gestures';
import { shotPath } from '../support/shots';

/**
 * Shared by the tests here: open stores the newly opened context in it, and the short-press test
 * reads that context back to start its own CDP session.
 */
const session = browserForTests();

/**
 * Only the short-press test passes clock as true, because it moves the page's time by hand; the
 * other tests run in real time.
 */
async function open(colorScheme: 'light' | 'dark' = 'light', clock = false): Promise<Page> {
  const opened = await openShowcase(session.browser, 'overview', { colorScheme, clock });
  session.context = opened.context;
  return opened.page;
}

/**
 * Returns the text of the log's divs in page order. The tests compare the whole list, so an
 * unexpected extra line fails them as surely as a missing one.
 */
const log = (page: Page) => page.getByTestId('overview-log').locator('div').allTextContents();
/**
 * The search stays inside one section because a name such as Product launch appears under both
 * projects and favorites. The name matches as a part of the button's accessible name, and the
 * first match in document order is taken.
 */
const tileButton = (page: Page, section: string, name: string) =>
  page.getByTestId(`overview-${section}`).getByRole('button', { name, exact: false }).first();

/**
 * The selector's last step is a descendant match, so it also reaches tiles nested in other tiles;
 * the filter then drops those inside a children group. With Travel inside Errands the result is
 * Home, Work, Errands.
 */
const topLevelNames = (page: Page, section: string) =>
  page
    .getByTestId(`overview-${section}`)
    .locator(':scope > div > [data-ov-entry] [data-testid="overview-tile-open"]')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => b.closest('[data-testid="overview-children"]') === null)
        .map((b) => b.querySelector('[data-testid="overview-tile-name"]')?.textContent ?? b.textContent),
    );

describe('the overview tiles', () => {
  it.each(['light', 'dark'] as const)('pass the accessibility check in the %s theme', async (scheme) => {
    const page = await open(scheme);
    await page.screenshot({ path: shotPath(`overview-${scheme}.png`) });
    await page.screenshot({
      path: shotPath(`overview-${scheme}-zoom.png`),
      clip: { x: 250, y: 90, width: 140, height: 180 },
    });
    // The first picture shows the top of the page; this scroll brings the view section on screen
    // for the second one.
    await page.getByTestId('overview-view').scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath(`overview-${scheme}-2.png`) });
    await expectAccessible(page);
  });

  // Each row gives a section, a tile name and the complete log expected after the tap. A board
  // logs three lines, with the flag set to true before it opens and to false after. A favourite
  // expects the same lines as the project or board it stands for.
  it.each([
    ['tags', 'Home', ['Task list: tag Home']],
    ['markers', 'Urgent', ['Task list: marker Urgent']],
    ['projects', 'Product launch', ['Task list: project Product launch']],
    ['boards', 'Sprint board', ['Kanban flag: true', 'Kanban: Sprint board', 'Kanban flag: false']],
    ['favorites', 'Product launch', ['Task list: project Product launch']],
    ['favorites', 'Hiring', ['Kanban flag: true', 'Kanban: Hiring', 'Kanban flag: false']],
    ['favorites', 'A removed project', ['Task list: project A removed project']],
  ])('a tap on a tile of %s (%s) opens it', async (section, name, expected) => {
    const page = await open();
    await tileButton(page, section, name).tap();
    await expect.poll(() => log(page)).toEqual(expected);
  });

  it('a swipe that ends moving towards the start runs the settings action at once', async () => {
    const page = await open();
    const { x, y } = await centre(page.getByTestId('overview_sprint'));
    await swipeToStart(page, { x, y });
    await expect.poll(() => log(page)).toEqual(['Settings: sprint [0]']);
  });

  it('a swipe that comes to rest reveals the settings action, and a tap elsewhere hides it', async () => {
    const page = await open();
    const { x, y } = await centre(page.getByTestId('overview-boards').getByTestId('overview_hiring'));
    // The finger moves 30 px a step to 150 px from its start, then repeats that last point nine
    // times. At 20 ms a step it rests for about 180 ms before release, which makes this a swipe
    // that has stopped and not a quick one.
    const path = [1, 2, 3, 4, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5].map((i) => ({ x: x - i * 30, y }));
    await stampedTouchPath(page, [{ x, y }, ...path], { stepMs: 20 });
    const action = page.getByTestId('overview-boards').getByRole('button', { name: 'Settings of Hiring' });
    await action.waitFor({ state: 'visible' });
    // Revealing the action must not run it, so the log is still empty.
    expect(await log(page)).toEqual([]);
    await animationsFinished(page);
    await page.screenshot({ path: shotPath('overview-swipe.png') });
    await tileButton(page, 'boards', 'Sprint board').tap();
    await action.waitFor({ state: 'hidden' });
    // The tap that hid the action landed on Sprint board, yet it did not open that board.
    expect(await log(page)).toEqual([]);
    await tileButton(page, 'boards', 'Hiring').scrollIntoViewIfNeeded();
    // The second swipe reuses the coordinates measured at the start, so the tile has to be at the
    // same place on the screen again.
    await stampedTouchPath(page, [{ x, y }, ...path], { stepMs: 20 });
    await action.tap();
    await expect.poll(() => log(page)).toEqual(['Settings: hiring [1]']);
  });

  it('a long press lifts a tile, and dropping it above the first tile moves it to the top', async () => {
    const page = await open();
    const from = await centre(tileButton(page, 'tags', 'Travel'));
    const to = await centre(tileButton(page, 'tags', 'Home'));
    // The tile's picture stays under the finger from the lift on.
    const misses: string[] = [];
    // The helper records in misses while the drag runs, and the list is checked only after the
    // drop. The undefined leaves the fourth parameter at its default, so that the check can be
    // passed as the fifth.
    await dragTile(
      page,
      from,
      [
        { x: from.x, y: from.y - 4 },
        { x: to.x, y: to.y },
      ],
      undefined,
      pictureUnderFinger(page.getByTestId('overview-drag-feedback'), misses),
    );
    expect(misses).toEqual([]);
    // The empty string is the top level and 0 its first place: Home, Work, Errands, Travel becomes
    // Travel, Home, Work, Errands.
    await expect.poll(() => log(page)).toEqual(['Dropped in tags: travel into "" at 0']);
    expect(await topLevelNames(page, 'tags')).toEqual(['Travel', 'Home', 'Work', 'Errands']);
  });

  it('a long press and a move to the right puts a tile inside the tile above it', async () => {
    const page = await open();
    const from = await centre(tileButton(page, 'tags', 'Travel'));
    await dragIntoTileAbove(page, from, () => page.screenshot({ path: shotPath('overview-drag.png') }));
    // Places count from 0, so 1 is the second place inside Errands.
    await expect.poll(() => log(page)).toEqual(['Dropped in tags: travel into "errands" at 1']);
    expect(await topLevelNames(page, 'tags')).toEqual(['Home', 'Work', 'Errands']);
    await expect.poll(() => page.getByTestId('overview_errands').getByTestId('overview_travel').count()).toBe(1);
  });

  it('a short press neither lifts nor opens anything while the finger moves', async () => {
    const page = await open('light', true);
    const from = await centre(tileButton(page, 'tags', 'Travel'));
    // On the page's clock, stopped: the finger moves away 100 ms after it went down, and stays off
    // until the time of a long press has long gone by.
    await pauseClock(page);
    // Raw touch events let the test send the press, the move and the release separately and
    // advance the page's clock between them.
    const cdp = await session.context!.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    await page.clock.runFor(100);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y - 120 }] });
    // The finger is still down here, so a long-press timer that the move had failed to cancel
    // would fire during this second.
    await page.clock.runFor(1_000);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Gives timers started by the release time to run before the order is read.
    await page.clock.runFor(1_000);
    // The tap and the polling below need the page's time to flow again.
    await page.clock.resume();
    expect(await topLevelNames(page, 'tags')).toEqual(['Home', 'Work', 'Errands', 'Travel']);
    // A tap after it is the first thing the section hears of.
    await tileButton(page, 'tags', 'Home').tap();
    await expect.poll(() => log(page)).toEqual(['Task list: tag Home']);
    expect(await topLevelNames(page, 'tags')).toEqual(['Home', 'Work', 'Errands', 'Travel']);
  });
});
