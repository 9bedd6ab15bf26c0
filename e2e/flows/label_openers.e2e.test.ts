// The pickers' "Add tag" and "Add color" rows on a real account (the showcase build signed up
// against the development sync server): each opens the labels screen's sheet, and the tag or colour
// made there is offered in the picker at once and can be chosen.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { createAccount, unique } from '../support/accounts';
import { browserForTests } from '../support/browsers';
import { waitForRows } from '../support/local_database';
import { homeShell } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

const session = browserForTests();

/** Picks the colour at `index` of the shared colour sheet and saves it. */
async function pickColor(page: Page, index: number): Promise<void> {
  const sheet = page.getByTestId('color-cover');
  await sheet.waitFor();
  await sheet.getByRole('radio').nth(index).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await sheet.waitFor({ state: 'detached' });
}

it('the pickers’ "Add tag" and "Add color" rows open the labels sheets, and what is made there is offered at once', async () => {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  session.context = context;
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('showcaseUrl'));
  await onboarding(page).waitShown();
  await createAccount(page, `openers-${unique()}@example.org`, 'Otto Opener', 'secret-pass-1');
  await homeShell(page).waitSignedIn();
  await waitForRows(page, 'Markers', 3);
  await page.goto(new URL('showcase/pickers', inject('showcaseUrl')).href);
  await page.getByTestId('showcase-pickers').waitFor({ state: 'visible' });
  const item = (title: string) => page.getByRole('region', { name: title, exact: true });

  await item("Tag picker on this device's database").getByRole('button', { name: 'Open' }).click();
  const tagPicker = page.getByTestId('tag-picker');
  await tagPicker.getByRole('checkbox', { name: 'Urgent' }).waitFor();
  await tagPicker.getByRole('button', { name: 'Add tag' }).click();
  const tagSheet = page.getByTestId('add-tag-sheet');
  await tagSheet.getByRole('textbox', { name: 'Tag name' }).fill('From the picker');
  await tagSheet.getByRole('button', { name: 'Save' }).click();
  await tagSheet.waitFor({ state: 'detached' });
  await tagPicker.getByRole('checkbox', { name: 'From the picker' }).click();
  await tagPicker.getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(() => item("Tag picker on this device's database").getByRole('status').textContent())
    .toBe('["From the picker"]');

  await item("Colour marker picker on this device's database").getByRole('button', { name: 'Open' }).click();
  const markerPicker = page.getByTestId('marker-picker');
  await markerPicker.getByRole('button', { name: 'Health', exact: true }).waitFor();
  await markerPicker.getByRole('button', { name: 'Add color' }).click();
  const colorSheet = page.getByTestId('add-color-sheet');
  await colorSheet.getByRole('textbox', { name: 'Color name' }).fill('Picked here');
  await colorSheet.getByRole('button', { name: 'Add background color' }).click();
  await pickColor(page, 20);
  await colorSheet.getByRole('button', { name: 'Add text color' }).click();
  await pickColor(page, 0);
  await colorSheet.getByRole('button', { name: 'Save' }).click();
  await colorSheet.waitFor({ state: 'detached' });
  await markerPicker.getByRole('button', { name: 'Picked here' }).click();
  await expect
    .poll(() => item("Colour marker picker on this device's database").getByRole('status').textContent())
    .toBe('Picked here');
  expect(errors).toEqual([]);
});
