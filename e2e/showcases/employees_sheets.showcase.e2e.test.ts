// The employees' dialogs and sheets in the built showcase, at the phone viewport: the two-step
// delete confirmation arms on its first tap and confirms on the second; the role dialog marks the
// current role and gives the tapped one; a person of another organisation shows read-only. Every
// state shown passes the accessibility check, in both themes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { animationsFinished } from '../support/animations';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

const session = browserForTests();

async function open(colorScheme: 'light' | 'dark'): Promise<Page> {
  const opened = await openShowcase(session.browser, 'employees-sheets', { colorScheme });
  session.context = opened.context;
  return opened.page;
}

const opener = (page: Page, title: string | RegExp) => page.getByRole('region', { name: title });

describe('the employees sheets', () => {
  it.each(['light', 'dark'] as const)('confirm in two taps, pick a role, show a person (%s)', async (scheme) => {
    const page = await open(scheme);

    // Cancel after arming leaves the count; arming and the second tap confirm once.
    const deletion = opener(page, /^Delete confirmation/);
    await deletion.getByRole('button', { name: 'Open' }).click();
    const dialog = page.getByTestId('delete-user-dialog');
    await dialog.getByTestId('delete-user-arm').click();
    await dialog.getByTestId('delete-user-confirm').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('region', { name: 'Delete confirmation (confirmed 0 times)' }).waitFor();
    await opener(page, /^Delete confirmation/)
      .getByRole('button', { name: 'Open' })
      .click();
    await dialog.getByTestId('delete-user-arm').click();
    await animationsFinished(page);
    await page.screenshot({ path: shotPath(`employees-delete-dialog-${scheme}.png`) });
    await expectAccessible(page);
    await dialog.getByTestId('delete-user-confirm').click();
    await page.getByRole('region', { name: 'Delete confirmation (confirmed 1 times)' }).waitFor();

    // The role dialog: the admin marked, the user tapped.
    const roles = opener(page, 'Role dialog: an admin');
    await roles.getByRole('button', { name: 'Open' }).click();
    const roleDialog = page.getByTestId('role-dialog');
    await expect.poll(() => roleDialog.getByRole('radio', { name: 'Admin' }).getAttribute('aria-checked')).toBe('true');
    await animationsFinished(page);
    await page.screenshot({ path: shotPath(`employees-role-dialog-${scheme}.png`) });
    await expectAccessible(page);
    await roleDialog.getByRole('radio', { name: 'User' }).click();
    await expect.poll(() => roles.getByRole('status').textContent()).toBe('"user"');

    // A person of another organisation: read-only, no phone.
    const person = opener(page, 'Person of another organisation, known only by e-mail');
    await person.getByRole('button', { name: 'Open' }).click();
    const sheet = page.getByTestId('user-detail-sheet');
    await expect.poll(() => sheet.getByTestId('detail-role-value').textContent()).toBe('Part of another organization');
    expect(await sheet.getByTestId('detail-phone-value').textContent()).toBe('-');
    await animationsFinished(page);
    await page.screenshot({ path: shotPath(`employees-user-sheet-${scheme}.png`) });
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => person.getByRole('status').textContent()).toBe('""');
  });
});
