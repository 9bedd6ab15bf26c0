// The pickers through the showcase: each opened from its button, used as a person would, checked
// for accessibility while open, and its answer read from the page, in the light and dark theme.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { labelOffCentre, openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

/**
 * Drives the showcase's 'pickers' section in a browser, with the whole set of tests run once per
 * theme. A test gets its page from open, brings up a sheet with openPicker, works it by role and
 * label, and then polls result, which reads the answer as text from the showcase item's status
 * element. Accessibility checks and screenshots come while the sheet is still up, because the
 * choice that follows ends it. The screenshot names carry the theme, so the two runs do not
 * overwrite each other's pictures.
 */
const session = browserForTests();
const THEMES = ['light', 'dark'] as const;

async function open(theme: (typeof THEMES)[number]) {
  const { context, page, errors } = await openShowcase(session.browser, 'pickers', { colorScheme: theme });
  session.context = context;
  return { page, errors };
}

function item(page: Page, title: string) {
  // Without exact, a name matches any region whose name merely contains it, ignoring case, and two
  // matches would make the click in openPicker fail.
  return page.getByRole('region', { name: title, exact: true });
}

async function openPicker(page: Page, title: string, testId: string) {
  // The button is looked up inside its item, since the items share the label 'Open'.
  await item(page, title).getByRole('button', { name: 'Open' }).click();
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  return sheet;
}

/**
 * Reads once, without waiting for an answer to arrive, so callers wrap it in expect.poll. The text
 * is compared as it stands, with the quotes and brackets of its JSON where there are some.
 */
const result = (page: Page, title: string) => item(page, title).getByRole('status').textContent();

describe.each(THEMES)('pickers in the %s theme', (theme) => {
  it('picks a project: the current one opens with its ancestors, search finds another', async () => {
    const { page, errors } = await open(theme);
    const sheet = await openPicker(page, 'Project picker', 'project-picker');
    // The current project, three levels deep, is shown marked inside its opened parents.
    await sheet.locator('[aria-current="true"]', { hasText: 'Launch' }).waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`pickers-project-${theme}.png`) });
    // Upper case and cut short on purpose: 'HOM' has to find 'Home'.
    await sheet.getByRole('searchbox', { name: 'Search by project' }).fill('HOM');
    await sheet.getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => result(page, 'Project picker')).toBe('{"project":"Home"}');
    expect(errors).toEqual([]);
  });

  it('picks tags: the answer lists the chosen tags in tree order, not in the order of choosing', async () => {
    const { page } = await open(theme);
    const sheet = await openPicker(page, 'Tag picker', 'tag-picker');
    await sheet.getByRole('checkbox', { name: 'Срочно' }).click();
    // Calls lies under Work, so the branch is opened before its box can be clicked. The same
    // button is then named 'Collapse Work', which the measurement below relies on.
    await sheet.getByRole('button', { name: 'Expand Work' }).click();
    await sheet.getByRole('checkbox', { name: 'Calls' }).click();
    await sheet.getByRole('checkbox', { name: 'Work' }).click();
    // Three boxes are clicked but four must be checked: the saved answer shows the fourth to be
    // Mail, which the test never touches.
    await expect.poll(() => sheet.getByRole('checkbox', { checked: true }).count()).toBe(4);
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`pickers-tags-${theme}.png`) });
    // A row's last control ends at the margin: a childless tag's check box where a parent's chevron ends.
    const right = async (control: Locator) => {
      // boundingBox gives null for an element that is not visible, so both controls must be on
      // show when they are measured.
      const box = (await control.boundingBox())!;
      return box.x + box.width;
    };
    const chevronEnd = await right(sheet.getByRole('button', { name: 'Collapse Work' }).locator('svg'));
    for (const name of ['Calls', 'Срочно']) {
      const boxEnd = await right(sheet.getByRole('checkbox', { name }).locator('[part="container"]'));
      // The edges may differ by less than 4 px either way: 350 against 353 passes, 350 against 354
      // fails. The name is passed as the message, so a failure tells which tag is off.
      expect(Math.abs(boxEnd - chevronEnd), name).toBeLessThan(4);
    }
    await sheet.getByRole('button', { name: 'Save' }).click();
    // The clicks went Срочно, Calls, Work, while the answer starts with Work and ends with Срочно.
    await expect.poll(() => result(page, 'Tag picker')).toBe('["Work","Calls","Mail","Срочно"]');
  });

  it('picks a performer by a typed e-mail address', async () => {
    const { page } = await open(theme);
    const sheet = await openPicker(page, 'Performer picker', 'performer-picker');
    const search = sheet.getByRole('searchbox', { name: 'Search by employee' });
    // A person with a stored photo shows it; the others their initial.
    await sheet.getByRole('button', { name: 'Борис Иванов' }).locator('img[data-photo]').waitFor();
    // count does not wait, so it relies on the line before, which has already seen the list with a
    // loaded photo.
    await expect(sheet.getByRole('button', { name: 'Anna Petrova' }).locator('img').count()).resolves.toBe(0);
    // Spaces around the text and the lower-case first letter must not matter: one person is left.
    await search.fill('  борис ');
    await expect.poll(() => sheet.getByRole('listitem').count()).toBe(1);
    // This address belongs to nobody listed, so the sheet has to offer the typed text itself as a
    // button.
    await search.fill('new.colleague@orvanta.test');
    await sheet.getByRole('button', { name: 'new.colleague@orvanta.test' }).waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`pickers-performer-${theme}.png`) });
    await sheet.getByRole('button', { name: 'new.colleague@orvanta.test' }).click();
    await expect.poll(() => result(page, 'Performer picker')).toBe('["new.colleague@orvanta.test"]');
  });

  it('picks a colour, and a marker', async () => {
    const { page } = await open(theme);
    let sheet = await openPicker(page, 'Colour sheet', 'color-cover');
    // and() asks for one element that is both the radio of this colour and checked, which proves
    // the colour was selected before any tap.
    await sheet.getByRole('radio', { name: '#2854C5' }).and(page.locator('[aria-checked="true"]')).waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`pickers-colour-${theme}.png`) });
    await sheet.getByRole('radio', { name: '#75FB4C' }).click();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => result(page, 'Colour sheet')).toBe('#75FB4C');

    sheet = await openPicker(page, 'Colour marker picker', 'marker-picker');
    await sheet.getByRole('button', { name: 'Waiting' }).waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`pickers-marker-${theme}.png`) });
    await sheet.getByRole('button', { name: 'Waiting' }).click();
    await expect.poll(() => result(page, 'Colour marker picker')).toBe('Waiting');
  });

  it('picks a file: it is copied into the attachment store and described by name and size', async () => {
    const { page } = await open(theme);
    const sheet = await openPicker(page, 'File picker', 'file-picker');
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`pickers-files-${theme}.png`) });
    // The theme in the name gives the two runs separate files in the shared temporary folder.
    const file = join(tmpdir(), `ov-pick-${theme}.txt`);
    writeFileSync(file, 'hello, attachment');
    // The wait is set up before the click and awaited after it: awaiting it here would block the
    // click, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Document' }).click();
    await (await chooser).setFiles(file);
    // The answer is a list of name and size pairs; 'hello, attachment' is 17 ASCII characters,
    // hence 17 bytes.
    await expect.poll(() => result(page, 'File picker')).toBe(`[["ov-pick-${theme}.txt",17]]`);
  });

  it('says that a browser offers no recent photo, and stays open for another choice', async () => {
    const { page } = await open(theme);
    const sheet = await openPicker(page, 'File picker', 'file-picker');
    await sheet.getByRole('button', { name: 'Recent photo' }).click();
    // This is the status inside the sheet, not the one of the showcase item that result reads.
    await expect.poll(() => sheet.getByRole('status').textContent()).toBe('No recent photo on this device');
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`pickers-files-no-recent-${theme}.png`) });
    // "Close" is a full-width button across the sheet, its label centred.
    const close = sheet.getByRole('button', { name: 'Close' });
    const [closeBox, sheetBox] = [(await close.boundingBox())!, (await sheet.boundingBox())!];
    // The button may be less than 40 px narrower than the sheet: in a sheet 390 px wide it must
    // exceed 350.
    expect(closeBox.width).toBeGreaterThan(sheetBox.width - 40);
    expect(await labelOffCentre(close)).toBeLessThan(2);
    await close.click();
    // Closing without a choice answers null, not an empty list.
    await expect.poll(() => result(page, 'File picker')).toBe('null');
  });

  it('sets a status and grants access, each sheet accessible', async () => {
    const { page } = await open(theme);
    let sheet = await openPicker(page, 'Status dialog', 'status-dialog');
    await expect
      .poll(() => sheet.getByRole('listitem').allTextContents())
      .toEqual(['Not Started', 'In progress', 'Canceled', 'Completed', 'Note', 'For revision']);
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`pickers-status-${theme}.png`) });
    await sheet.getByRole('button', { name: 'Completed' }).click();
    // The answer is the status's own value, not its place: 'Completed' stands fourth in the list
    // yet gives 1.
    await expect.poll(() => result(page, 'Status dialog')).toBe('1');

    sheet = await openPicker(page, 'Grant access', 'grant-access');
    await sheet.getByRole('checkbox', { name: 'Борис Иванов' }).click();
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`pickers-access-${theme}.png`) });
    await sheet.getByRole('button', { name: 'Save' }).click();
    // Only Борис is clicked, so Anna's address in the answer was chosen before the sheet opened
    // and must survive saving.
    await expect.poll(() => result(page, 'Grant access')).toBe('["anna@orvanta.test","boris@orvanta.test"]');
  });

  it('opens the colour and cover sheet on the stock cover named by the file', async () => {
    const { page } = await open(theme);
    const sheet = await openPicker(page, 'Colour and cover sheet', 'color-cover');
    await sheet.getByRole('tab', { name: 'Cover' }).click();
    await sheet.getByRole('radio', { name: 'Cover 5', checked: true }).waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`pickers-cover-${theme}.png`) });
    // Cover 5 is already checked, so this click takes the choice back, and saving then answers
    // with the action 'delete' and cover 0.
    await sheet.getByRole('radio', { name: 'Cover 5' }).click();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(() => result(page, 'Colour and cover sheet'))
      .toBe('{"action":"delete","hex":null,"cover":0,"file":null}');
  });
});
