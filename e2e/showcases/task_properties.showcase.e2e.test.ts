// The task properties sheet in Chromium at the phone viewport with touch: the rows and icons a task
// of each role shows, what the customer's edits write, what a reader cannot reach, the functions
// menu, and the accessibility check of each state in the light and the dark theme.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { animationsFinished } from '../support/animations';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

/**
 * State shared by the whole file: `open` reads `session.browser` and stores each new context in
 * `session.context`, so a test that opens the page twice leaves the later context there. The tests
 * then go through `openSheet`, act on the sheet through the locators below, and read the outcome
 * from the page's `written` element.
 */
const session = browserForTests();

/** With KIT_SHOTS set, a picture of the page for a person to look at. */
async function shot(page: Page, name: string): Promise<void> {
  // An unset or empty `KIT_SHOTS` makes this a no-op, so no expectation may depend on a picture
  // having been taken.
  if (process.env.KIT_SHOTS) await page.screenshot({ path: shotPath(`task-props-${name}.png`) });
}

async function open(colorScheme: 'light' | 'dark' = 'light', locale?: string): Promise<Page> {
  const { context, page } = await openShowcase(session.browser, 'task-properties', { colorScheme, locale });
  session.context = context;
  return page;
}

/**
 * `role` is simply the text after "Open: " on the button. The match is exact because Playwright
 * otherwise accepts a case-insensitive substring, which could find more than one button.
 */
async function openSheet(page: Page, role: string): Promise<void> {
  await page.getByRole('button', { name: `Open: ${role}`, exact: true }).click();
  await page.getByTestId('task-properties-sheet').waitFor({ state: 'visible' });
  // A visible sheet may still be sliding in. Ionic sets `presented` on the modal element itself,
  // which the DOM typings do not know, hence the cast.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal')].some((m) => (m as unknown as { presented: boolean }).presented),
  );
  // At rest: its rows stay where a finger is put.
  await animationsFinished(page);
}

const sheet = (page: Page) => page.getByTestId('task-properties-sheet');
/**
 * Gives one string per icon in page order, such as `date:true`; a missing attribute would read
 * `null` and fail the comparison. `evaluateAll` does not wait for elements and returns an empty
 * list when there are none, so the sheet has to be open first.
 */
const icons = (page: Page) =>
  sheet(page)
    .getByTestId('task-icons')
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-kind')}:${e.getAttribute('data-active')}`));
/**
 * Returns the whole text of the element, so the tests look for one line inside it with `toContain`
 * rather than comparing it all.
 */
const written = (page: Page) => page.getByTestId('written').textContent();

describe('task properties sheet', () => {
  // Each row holds the role to open, the expected `data-role` of the list, and the icons. The
  // icons are compared with `toEqual`, so an extra, missing or reordered icon fails too. Three
  // roles share the `reader` list yet differ in their icons.
  it.each([
    [
      'my',
      'customer',
      ['performer:false', 'date:true', 'repeat:true', 'project:true', 'tags:true', 'colors:true', 'checklist:false'],
    ],
    ['toMe', 'reader', ['delegate:false', 'date:false', 'color:false']],
    ['shared', 'reader', ['takeToWork:false', 'date:false', 'color:false']],
    ['notMy', 'reader', ['date:false']],
  ])('a task of the role %s shows the %s rows and its icons', async (role, list, expected) => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await open(scheme);
      await openSheet(page, role);
      expect(await sheet(page).getByTestId('task-properties-list').getAttribute('data-role')).toBe(list);
      expect(await icons(page)).toEqual(expected);
      await shot(page, `${role}-${scheme}`);
      await expectAccessible(page);
    }
  });

  it('the customer sees every property and the repeat in words', async () => {
    const page = await open();
    await openSheet(page, 'my');
    const s = sheet(page);
    expect(await s.getByTestId('task-repeat-row').textContent()).toContain('Every week: Every week on mon, thu');
    expect(await s.getByTestId('task-project-row').textContent()).toContain('Website relaunch');
    expect(await s.getByTestId('task-tag').allTextContents()).toEqual(['Work', 'Home']);
    expect(await s.getByTestId('task-marker').textContent()).toBe('Important');
    expect(await s.getByTestId('task-parent').textContent()).toBe('Quarter close');
  });

  it('a reader sees the summary read-only: nothing there takes a tap or the keyboard', async () => {
    const page = await open();
    await openSheet(page, 'notMy');
    const s = sheet(page);
    expect(await s.getByTestId('task-status').isDisabled()).toBe(true);
    // The summary holds no control at all.
    expect(await s.getByTestId('task-summary').locator('button, [tabindex], input, textarea').count()).toBe(0);
    // Tabbing through the sheet reaches only the header's buttons and the icons.
    const reached: string[] = [];
    // Each stop is recorded by its `data-testid`, else its `data-kind`, else an empty string, so
    // focus on an element with neither still counts as one of the eight stops.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('data-testid') ??
            document.activeElement?.getAttribute('data-kind') ??
            '',
        ),
      );
    }
    expect(reached).not.toContain('task-status');
    expect(reached.filter((r) => r.startsWith('task-summary'))).toEqual([]);
  });

  it('choosing a colour and removing the project are written and shown', async () => {
    const page = await open();
    await openSheet(page, 'my');
    const s = sheet(page);
    await s.getByTestId('task-color-row').click();
    await page.getByTestId('marker-picker').getByText('Waiting').click();
    await expect.poll(() => s.getByTestId('task-marker').textContent()).toBe('Waiting');
    await s.getByTestId('task-project-row').click();
    // The task already belongs to this project, so picking it again clears it: the row goes and
    // `project none` is written.
    await page.getByTestId('project-picker').getByText('Website relaunch').click();
    // `count()` answers at once without waiting, so it is polled. Once the row has gone, the icons
    // and the written lines are read a single time.
    await expect.poll(() => s.getByTestId('task-project-row').count()).toBe(0);
    expect(await icons(page)).toContain('project:false');
    expect(await written(page)).toContain('T-MY: colour M-BLUE');
    expect(await written(page)).toContain('T-MY: project none');
  });

  it('the functions menu offers what the role allows and copies the task link', async () => {
    const page = await open();
    await openSheet(page, 'toMe');
    // A tap on the glyph in the button's middle: the menu opens under the button, not over it.
    await sheet(page).getByTestId('task-more').tap();
    const menu = page.getByTestId('task-menu');
    await menu.waitFor({ state: 'visible' });
    const button = (await sheet(page).getByTestId('task-more').boundingBox())!;
    // The menu may still be moving as it opens, so its top is polled. One pixel of slack absorbs
    // fractional layout: for a button at y 10 with height 44, a top of 53 or more passes.
    await expect.poll(async () => (await menu.boundingBox())!.y).toBeGreaterThanOrEqual(button.y + button.height - 1);
    // The button stands at the screen's right edge: the menu still lies whole on the phone's screen.
    await expect
      .poll(() =>
        menu.evaluate((m) => {
          // The rectangle is measured from the viewport's corner, so it compares directly with
          // `innerWidth` and `innerHeight` even on a scrolled page.
          const r = m.getBoundingClientRect();
          return r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
        }),
      )
      .toBe(true);
    expect(
      await menu.locator('[data-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action'))),
    ).toEqual(['copyLink', 'convertToCard']);
    // The closing entry is a `menuitem` without a `data-action`, which is why the list above has
    // two actions. Only the digits' layout is checked, so the date and time may vary.
    expect(await menu.getByRole('menuitem').last().textContent()).toMatch(
      /^Created \d\d\.\d\d\.\d{4} at \d\d:\d\d by Anna Petrova$/,
    );
    await shot(page, 'menu');
    await expectAccessible(page);
    await menu.getByRole('menuitem', { name: 'Copy task link' }).click();
    await expect.poll(() => written(page)).toContain('clipboard ov://planning?{T-TOME}');
  });

  it('deleting asks first; confirming deletes the task and closes the sheet', async () => {
    const page = await open();
    await openSheet(page, 'byMe');
    await sheet(page).getByTestId('task-more').click();
    await page.getByTestId('task-menu').getByRole('menuitem', { name: 'Delete task' }).click();
    await page.getByText('Are you sure you want to delete the task?').waitFor({ state: 'visible' });
    await page.getByTestId('delete-dialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => written(page)).toContain('T-BYME: deleted');
    // Waits until no modal is left in the document at all; one merely hidden would keep this
    // waiting.
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
  });

  // Each row gives the test's name, the role to open, the action to run on the open sheet, the
  // line it must write, and the uid the sheet must show afterwards.
  it.each([
    [
      'completing a repeating task of the user moves the sheet to its next occurrence',
      'my',
      async (page: Page) => {
        await sheet(page).getByTestId('task-status').click();
        await page.getByTestId('status-dialog').getByRole('button', { name: 'Completed' }).click();
      },
      'T-MY: next occurrence',
      'T-MY-NEXT',
    ],
    [
      'delegating a task given to the user moves the sheet to the copy for the colleague',
      'toMe',
      async (page: Page) => {
        await sheet(page).getByRole('button', { name: 'Performer', exact: true }).click();
        await page.getByTestId('performer-picker').getByRole('button', { name: 'Борис Иванов' }).click();
      },
      'T-TOME: delegated to boris@orvanta.test',
      'T-TOME-COPY',
    ],
  ])('%s', async (_name, role, act, line, shown) => {
    const page = await open();
    await openSheet(page, role);
    await act(page);
    await expect.poll(() => written(page)).toContain(line);
    // Collects the uid of every task sheet on the page. While the old and the new one are both
    // present the list has two entries, so the poll ends only when the new task's sheet stands
    // alone.
    await expect
      .poll(() => page.locator('[data-testid="task-sheet"]').evaluateAll((els) => els.map((e) => e.dataset.taskUid)))
      .toEqual([shown]);
    await animationsFinished(page);
    await shot(page, `made-${role}`);
    await expectAccessible(page);
  });

  it('a sheet opened from a notification waits for its task', async () => {
    const page = await open('dark', 'ru-RU');
    await openSheet(page, 'from a notification');
    // The loading state has to be on screen before the accessibility check, so that the check
    // covers the waiting sheet, here in the dark theme and in Russian.
    await sheet(page).getByTestId('task-sheet-loading').waitFor({ state: 'visible' });
    await expectAccessible(page);
  });
});
