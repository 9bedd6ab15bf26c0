// The calendar's colour filter sheet and the chips of the selected markers in the built showcase,
// on the real calendar holder over an in-memory store of March 2026, at the phone viewport with
// touch: the sheet's choices reach the holder's settings only on Save (the month view fed by the
// holder follows), Reset clears the colours and the repeat switch but keeps completed tasks shown,
// a dismissed sheet changes nothing, and a chip's cross takes its colour out of the filter. Every
// state passes the accessibility check in both themes, upright and turned.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { itPassesTheAccessibilityCheckInEveryLook, photograph } from '../support/pages/calendar_showcase_page';
import { expectAccessible } from '../support/accessibility';
import { animationsFinished } from '../support/animations';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

/**
 * Shared by the tests below: each call of open() puts the context of its new page here.
 */
const session = browserForTests();
/**
 * Points at the error list of the page opened last, because open() replaces it on each call. Read
 * it only after open() has resolved, or it is the list of an earlier page.
 */
let pageErrors: string[] = [];

const WORK = '5a1e0000-0000-4000-8000-0000000000a1';
const FAMILY = '5a1e0000-0000-4000-8000-0000000000a2';
/**
 * In sorted order and with each name once, because bars() returns them so. The completed task is
 * left out, as it is hidden until the sheet's switch shows it.
 */
const ALL_TASKS = ['Dentist', 'Gym, repeats', 'Pay the rent', 'Sprint review', 'Water the plants'];

/**
 * Waits for the ready flag and then for a task's bar, so a test starts with the month already
 * drawn. The bar is found by a task's own name, which stays the same in any locale.
 */
async function open(colorScheme: 'light' | 'dark' = 'light', locale?: string): Promise<Page> {
  const opened = await openShowcase(session.browser, 'calendar-filter', { colorScheme, locale });
  session.context = opened.context;
  pageErrors = opened.errors;
  await opened.page.locator('[data-testid="calendar-filter-ready"][data-ready="true"]').waitFor();
  await monthPage(opened.page).getByRole('button', { name: 'Sprint review' }).waitFor();
  return opened.page;
}

const monthPage = (page: Page) => page.getByTestId('month-page');
const sheet = (page: Page) => page.getByTestId('color-filter-sheet');
/**
 * A single read without retries, so call it once the sheet has closed. The page prints "(absent)"
 * for a setting not yet written and "(empty)" for a filter that was cleared.
 */
const setting = (page: Page, name: string) => page.getByTestId(`setting-${name}`).textContent();
const row = (page: Page, name: string) => sheet(page).getByRole('checkbox', { name, exact: true });
const chips = (page: Page, where: 'portrait' | 'landscape') =>
  page.getByTestId(`chips-${where}`).getByTestId('calendar-marker-chip');

/** The names of the bars of the month page, sorted, each once. */
const bars = (page: Page) =>
  monthPage(page)
    .getByRole('button')
    .evaluateAll((els) => [...new Set(els.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''))].sort())
    .then((names) => names.filter((n) => !/more task|^$/.test(n)));
/**
 * Counts the occurrences themselves, which bars() merges into one name.
 */
const gymCount = (page: Page) => monthPage(page).getByRole('button', { name: 'Gym, repeats' }).count();

/**
 * Works in English only, since it waits for the heading "Filter". The animations must end before a
 * test taps rows or takes a picture.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open the filter' }).tap();
  await sheet(page).getByRole('heading', { name: 'Filter' }).waitFor();
  await animationsFinished(page);
}

/**
 * Returns only when the sheet has left the page, so the settings and chips read next are those
 * after saving.
 */
async function save(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Save' }).tap();
  await sheet(page).waitFor({ state: 'detached' });
}

describe('the calendar colour filter sheet', () => {
  itPassesTheAccessibilityCheckInEveryLook({
    // The order of the properties matters: the page is awaited first, and by then open() has set
    // pageErrors to this page's list.
    open: async (scheme) => ({ page: await open(scheme), errors: pageErrors }),
    show: async (page, look) => {
      await openSheet(page);
      await row(page, 'Work').tap();
      await row(page, 'No colours').tap();
      await expect.poll(() => row(page, 'No colours').getAttribute('aria-checked')).toBe('true');
      await page.screenshot({ path: shotPath(`calendar-filter-sheet-${look}.png`) });
      // The open sheet has to be checked here, because saving removes it from the page.
      await expectAccessible(page);
      // Saved: the chips of the choice (checked in their turn).
      await save(page);
      await expect.poll(() => chips(page, 'portrait').allTextContents()).toEqual(['Work', 'No colours']);
      await photograph(page, page.getByTestId('chips-portrait'), shotPath(`calendar-filter-chips-${look}.png`));
    },
  });

  it('takes the choices to the holder on Save: colours, repeats, and completed only when changed', async () => {
    const page = await open();
    expect(await bars(page)).toEqual(ALL_TASKS);
    expect(await gymCount(page)).toBe(3);
    await openSheet(page);
    const repeats = sheet(page).getByRole('switch', { name: 'Show nearest repeats' });
    expect(await repeats.isChecked()).toBe(true);
    expect(await sheet(page).getByRole('switch', { name: 'Show completed' }).isChecked()).toBe(false);
    // Family is tapped before Work on purpose: the saved filter must still list Work first.
    await row(page, 'Family').tap();
    await row(page, 'Work').tap();
    await repeats.click();
    await expect.poll(() => repeats.isChecked()).toBe(false);
    // Nothing is applied before Save.
    expect(await setting(page, 'filterColors')).toBe('(absent)');
    await save(page);
    // The filter keeps the markers' order, lower-cased; completed tasks were not touched.
    expect(await setting(page, 'filterColors')).toBe(`${WORK},${FAMILY}`);
    // The stored value runs opposite to the switch: "Show nearest repeats" turned off is kept as
    // 1, and the three Gym bars become one.
    expect(await setting(page, 'showRepeats')).toBe('1');
    expect(await setting(page, 'canShowTask')).toBe('(absent)');
    // Pay the rent and Water the plants drop out, as they match neither of the two colours.
    await expect.poll(() => bars(page)).toEqual(['Dentist', 'Gym, repeats', 'Sprint review']);
    // Only one occurrence of the repeating task.
    await expect.poll(() => gymCount(page)).toBe(1);
    expect(await chips(page, 'portrait').allTextContents()).toEqual(['Work', 'Family']);

    // Opened again, it shows the filter as it is; completed tasks shown and saved.
    await openSheet(page);
    expect(await row(page, 'Work').getAttribute('aria-checked')).toBe('true');
    expect(await row(page, 'Family').getAttribute('aria-checked')).toBe('true');
    expect(await row(page, 'Urgent').getAttribute('aria-checked')).toBe('false');
    expect(await sheet(page).getByRole('switch', { name: 'Show nearest repeats' }).isChecked()).toBe(false);
    await sheet(page).getByRole('switch', { name: 'Show completed' }).click();
    await save(page);
    // Opposite to its switch as well: 0 is stored when completed tasks are shown.
    expect(await setting(page, 'canShowTask')).toBe('0');
    await expect.poll(() => bars(page)).toEqual(['Dentist', 'Gym, repeats', 'Report sent, completed', 'Sprint review']);

    // Reset: no colours and the nearest repeats only, completed tasks still shown.
    await openSheet(page);
    // Reset applies at once and closes the sheet itself, with no Save.
    await sheet(page).getByRole('button', { name: 'Reset' }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await setting(page, 'filterColors')).toBe('(empty)');
    expect(await setting(page, 'showRepeats')).toBe('1');
    expect(await setting(page, 'canShowTask')).toBe('0');
    // The one write came from the Save above. A second would mean that Reset had written the
    // completed setting again, even with the same value.
    expect(await setting(page, 'canShowTask-writes')).toBe('1');
    await expect.poll(() => chips(page, 'portrait').count()).toBe(0);
    // Sorted again because the completed task is appended last, while bars() puts it between Pay
    // the rent and Sprint review.
    await expect.poll(() => bars(page)).toEqual([...ALL_TASKS, 'Report sent, completed'].sort());
    expect(await gymCount(page)).toBe(1);
  });

  it('changes nothing when it is dismissed', async () => {
    const page = await open();
    await openSheet(page);
    await row(page, 'Urgent').tap();
    await sheet(page).getByRole('switch', { name: 'Show completed' }).click();
    // Makes sure there is a pending choice to throw away before the sheet is dismissed.
    await expect.poll(() => row(page, 'Urgent').getAttribute('aria-checked')).toBe('true');
    // Clicks near the top of the backdrop, since the default point, its centre, can lie under the
    // sheet.
    await sheet(page)
      .locator('ion-backdrop')
      .click({ position: { x: 195, y: 40 } });
    await sheet(page).waitFor({ state: 'detached' });
    expect(await setting(page, 'filterColors')).toBe('(absent)');
    expect(await setting(page, 'canShowTask')).toBe('(absent)');
    expect(await bars(page)).toEqual(ALL_TASKS);
    // Opening the sheet again shows that the dropped choice is not remembered there either.
    await openSheet(page);
    expect(await row(page, 'Urgent').getAttribute('aria-checked')).toBe('false');
  });

  it('names its texts in the language of the device', async () => {
    const page = await open('light', 'ru-RU');
    // openSheet() cannot be used here because it waits for the English heading. The button that
    // opens the sheet keeps its English name in this locale.
    await page.getByRole('button', { name: 'Open the filter' }).tap();
    await sheet(page).getByRole('heading', { name: 'Фильтр' }).waitFor();
    await sheet(page).getByRole('switch', { name: 'Показывать ближайшие повторы' }).waitFor();
    await sheet(page).getByRole('button', { name: 'Сохранить' }).waitFor();
  });
});

describe('the chips of the selected colours', () => {
  async function selectThree(page: Page): Promise<void> {
    await openSheet(page);
    // Tapped out of order: the chips follow the markers' order.
    for (const name of ['Urgent', 'Work', 'Family']) await row(page, name).tap();
    await save(page);
    await expect.poll(() => chips(page, 'portrait').allTextContents()).toEqual(['Work', 'Family', 'Urgent']);
  }

  it('run from the left upright and end at the right turned, in the same order', async () => {
    const page = await open();
    await selectThree(page);
    expect(await chips(page, 'landscape').allTextContents()).toEqual(['Work', 'Family', 'Urgent']);
    // Measures the free space between the list's edges and its outer chips: left of the first and
    // right of the last. It needs at least one chip in the list.
    const edges = (where: 'portrait' | 'landscape') =>
      page.getByTestId(`chips-${where}`).evaluate((frame) => {
        const list = frame.querySelector('[role="list"]')!.getBoundingClientRect();
        const items = [...frame.querySelectorAll('[role="listitem"]')].map((el) => el.getBoundingClientRect());
        return { left: items[0]!.left - list.left, right: list.right - items.at(-1)!.right };
      });
    // One side must be exactly 16 pixels and the other more, which proves the chips are packed to
    // one side. This holds only while three chips leave room in the row.
    expect((await edges('portrait')).left).toBe(16);
    expect((await edges('portrait')).right).toBeGreaterThan(16);
    expect((await edges('landscape')).right).toBe(16);
    expect((await edges('landscape')).left).toBeGreaterThan(16);
  });

  it("take a colour out of the filter by a chip's cross, and go when the last one goes", async () => {
    const page = await open();
    await selectThree(page);
    await expect.poll(() => bars(page)).toEqual(['Dentist', 'Gym, repeats', 'Pay the rent', 'Sprint review']);
    const portrait = page.getByTestId('chips-portrait');
    // A cross changes the filter directly, without the sheet or Save.
    await portrait.getByRole('button', { name: 'Remove Family from the filter' }).tap();
    await expect.poll(() => chips(page, 'portrait').allTextContents()).toEqual(['Work', 'Urgent']);
    expect(await setting(page, 'filterColors')).toBe(`${WORK},5a1e0000-0000-4000-8000-0000000000a3`);
    // Dentist and Gym go together with Family, the only selected colour that kept them.
    await expect.poll(() => bars(page)).toEqual(['Pay the rent', 'Sprint review']);
    await portrait.getByRole('button', { name: 'Remove Work from the filter' }).tap();
    await portrait.getByRole('button', { name: 'Remove Urgent from the filter' }).tap();
    // The list element itself must go, not just its chips.
    await expect.poll(() => portrait.getByRole('list').count()).toBe(0);
    expect(await setting(page, 'filterColors')).toBe('(empty)');
    // An emptied filter lets every colour through again, including Water the plants, which none of
    // the three colours matched.
    await expect.poll(() => bars(page)).toEqual(ALL_TASKS);
  });
});
