// The labels and colours screen's blocks and its two sheets in the built showcase, at the phone
// viewport with touch: the tag tree folds, nests a tag dropped into another and refuses a tag
// dropped into its own subtag; a row's swipe action opens its action sheet, and a deletion waits
// for its confirmation; the tag sheet's modes, transparency and colour; the colour sheet's checks,
// preview and edit. Every state shown passes the accessibility check, in both themes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { animationsFinished } from '../support/animations';
import { openShowcase } from '../support/showcase_page';
import { centre, dragIntoTileAbove, dragTile, swipeToStart } from '../support/touch_gestures';
import { shotPath } from '../support/shots';

const session = browserForTests();

async function open(section: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const opened = await openShowcase(session.browser, section, { colorScheme });
  session.context = opened.context;
  return opened.page;
}

const log = (page: Page) => page.getByTestId('labels-log').locator('div').allTextContents();
const tagRow = (page: Page, name: string) =>
  page.getByTestId('labels-tags').getByRole('button', { name, exact: true }).first();

/** A quick swipe towards the start over a row: it runs the row's settings action at once. */
async function swipe(page: Page, uid: string): Promise<void> {
  const { x, y } = await centre(page.getByTestId(`overview_${uid}`).getByTestId('overview-tile-open').first());
  await swipeToStart(page, { x, y });
}

/** The parent of a shown tag: the name of the tag whose children group holds it, or "" at the top. */
const parentOf = (page: Page, name: string) =>
  tagRow(page, name).evaluate((button) => {
    const group = button.closest('[data-testid="overview-children"]');
    return group?.getAttribute('aria-label')?.replace(/^Inside /, '') ?? '';
  });

describe('the labels and colours blocks', () => {
  it.each(['light', 'dark'] as const)('show the tags and colours and pass the check (%s)', async (scheme) => {
    const page = await open('labels', scheme);
    await tagRow(page, 'Work').waitFor();
    await page
      .getByTestId('labels-colors')
      .getByRole('button', { name: /Important/ })
      .waitFor();
    // A marker's name as stored, though it is shown in capitals on tasks.
    await page.getByTestId('labels-colors').getByText('done soon', { exact: true }).waitFor();
    await page.screenshot({ path: shotPath(`labels-blocks-${scheme}.png`) });
    await expectAccessible(page);
  });

  it('a tag dropped into its own subtag stays; one dropped into another one moves there', async () => {
    const page = await open('labels');
    // Work into its own child Calls: refused, Work stays at the top.
    const work = await centre(tagRow(page, 'Work'));
    const calls = await centre(tagRow(page, 'Calls'));
    await dragTile(page, work, [
      { x: work.x, y: work.y + 4 },
      { x: calls.x + 40, y: calls.y + 6 },
    ]);
    await page.getByTestId('overview-drag-feedback').waitFor({ state: 'detached' });

    // A long press on the last tag and a move to the right: it goes inside Home, the tag above it.
    const long = 'A tag with a rather long name that does not fit on one line';
    const from = await centre(tagRow(page, long));
    await dragIntoTileAbove(page, from);
    await expect.poll(() => page.getByTestId('overview_T-HOME').getByTestId('overview_T-LONG').count()).toBe(1);
    // The tree has taken the later drop, so it shows what became of the refused one.
    expect(await parentOf(page, 'Work')).toBe('');
    expect(await parentOf(page, 'Calls')).toBe('Work');
  });

  it('a deletion waits for its confirmation, and "Create subtag" opens the tag sheet under the tag', async () => {
    const page = await open('labels');
    await swipe(page, 'T-WORK');
    const sheet = page.getByTestId('action-sheet');
    await sheet.waitFor();
    expect((await sheet.getByRole('button').allTextContents()).map((t) => t.trim())).toEqual([
      'Edit tag',
      'Create subtag',
      'Delete tag',
      'Close',
    ]);
    await expectAccessible(page);
    await page.screenshot({ path: shotPath('labels-tag-actions.png') });
    await sheet.getByRole('button', { name: 'Delete tag' }).press('Enter');
    // The confirmation, on the root layer.
    const dialog = page.locator('ion-modal.ov-dialog', { hasText: 'Delete tag' });
    await dialog.waitFor();
    await page.getByText(/All subtags will be permanently deleted/).waitFor();
    await expectAccessible(page);
    await dialog.locator('button', { hasText: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await log(page)).toEqual([]);

    await swipe(page, 'T-WORK');
    await sheet.getByRole('button', { name: 'Create subtag' }).press('Enter');
    const tagSheet = page.getByTestId('add-tag-sheet');
    await tagSheet.getByTestId('add-tag-parent').getByText('Work').waitFor();
    await tagSheet.getByRole('textbox', { name: 'Tag name' }).fill('Reports');
    await tagSheet.getByRole('button', { name: 'Save' }).click();
    await tagSheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => log(page))
      .toEqual([expect.stringMatching(/^Subtag added under T-WORK: Reports #[0-9A-F]{6}$/)]);

    await swipe(page, 'M-RED');
    await sheet.getByRole('button', { name: 'Delete color' }).press('Enter');
    await page
      .locator('ion-modal.ov-dialog', { hasText: 'Delete color' })
      .locator('button', { hasText: /^Delete$/ })
      .click();
    await expect.poll(() => log(page)).toContain('Colour deleted: M-RED');
    await expect
      .poll(() =>
        page
          .getByTestId('labels-colors')
          .getByRole('button', { name: /Important/ })
          .count(),
      )
      .toBe(0);
  });
});

describe('the tag and colour sheets', () => {
  const openSheet = async (page: Page, title: string) => {
    await page.getByRole('region', { name: title, exact: true }).getByRole('button', { name: 'Open' }).click();
  };

  it.each(['light', 'dark'] as const)('the tag sheet: name check, transparency and colour (%s)', async (scheme) => {
    const page = await open('label-sheets', scheme);
    await openSheet(page, 'Tag sheet: a new tag');
    const sheet = page.getByTestId('add-tag-sheet');
    const field = sheet.getByRole('textbox', { name: 'Tag name' });
    await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.getByRole('alert').getByText('Enter tag name').waitFor();
    await sheet.getByRole('button', { name: 'Add background color' }).waitFor();
    // Transparency on hides the colour row; off again brings it back holding a colour.
    await sheet.getByRole('switch', { name: 'Transparent background' }).click();
    await expect.poll(() => sheet.getByRole('button', { name: 'Add background color' }).count()).toBe(0);
    await sheet.getByRole('switch', { name: 'Transparent background' }).click();
    await sheet.getByRole('button', { name: 'Background color' }).first().waitFor();
    await field.fill('Errands');
    await expect.poll(() => sheet.getByText('Enter tag name', { exact: true }).count()).toBe(0);
    await animationsFinished(page);
    await page.screenshot({ path: shotPath(`labels-tag-sheet-${scheme}.png`) });
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => log(page)).toEqual([expect.stringMatching(/^Tag added: Errands #[0-9A-F]{6}$/)]);

    // A subtag of a tag without colour starts transparent and stores no colour.
    await openSheet(page, 'Tag sheet: a subtag of Home (no colour)');
    await sheet.getByTestId('add-tag-parent').getByText('Home').waitFor();
    expect(await sheet.getByRole('switch', { name: 'Transparent background' }).isChecked()).toBe(true);
    await sheet.getByRole('textbox', { name: 'Tag name' }).fill('Lawn');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => log(page)).toContain('Subtag added under T-HOME: Lawn (no colour)');

    // Editing keeps the name, shows the parent and does not take the keyboard.
    await openSheet(page, 'Tag sheet: editing Calls (in Work)');
    await sheet.getByTestId('add-tag-parent').getByText('Work').waitFor();
    expect(await sheet.getByRole('textbox', { name: 'Tag name' }).inputValue()).toBe('Calls');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => log(page)).toContain('Tag edited: Calls #ECB576');
  });

  it.each(['light', 'dark'] as const)('the colour sheet: checks, preview and edit (%s)', async (scheme) => {
    const page = await open('label-sheets', scheme);
    await openSheet(page, 'Colour sheet: a new colour');
    const sheet = page.getByTestId('add-color-sheet');
    await sheet.getByRole('button', { name: 'Save' }).click();
    for (const text of ['Enter color name', 'Select background color', 'Select text color'])
      await sheet.getByText(text, { exact: true }).last().waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`labels-color-sheet-errors-${scheme}.png`) });
    await sheet.getByRole('textbox', { name: 'Color name' }).fill('  Two   words ');
    await sheet.getByRole('switch', { name: 'All caps' }).click();
    await sheet.getByTestId('add-color-preview').getByText('TASK NAME').waitFor();
    await sheet.getByRole('button', { name: 'Save' }).click();
    expect(await log(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await openSheet(page, 'Colour sheet: editing Important');
    expect(await sheet.getByRole('textbox', { name: 'Color name' }).inputValue()).toBe('Important');
    await sheet.getByRole('button', { name: 'Background color' }).first().waitFor();
    await sheet.getByRole('button', { name: 'Text color' }).first().waitFor();
    await animationsFinished(page);
    await page.screenshot({ path: shotPath(`labels-color-sheet-edit-${scheme}.png`) });
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => log(page)).toEqual(['Colour edited: Important']);
  });
});
