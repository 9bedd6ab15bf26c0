// The pickers on a real account: signed up through the showcase build against the development
// sync server, the pickers read the demo projects, tags and colour markers from this device's
// database through the app's own services.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, unique } from '../support/accounts';
import { browserForTests } from '../support/browsers';
import { waitForRows } from '../support/local_database';
import { expectAccessible } from '../support/accessibility';
import { homeShell } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

const session = browserForTests();

async function signedUpShowcase(): Promise<{ page: Page; errors: string[] }> {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    colorScheme: 'dark',
  });
  session.context = context;
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('showcaseUrl'));
  await onboarding(page).waitShown();
  await createAccount(page, `pickers-${unique()}@example.org`, 'Pia Picker', 'secret-pass-1');
  await homeShell(page).waitSignedIn();
  await waitForRows(page, 'Markers', 3);
  await page.goto(new URL('showcase/pickers', inject('showcaseUrl')).href);
  await page.getByTestId('showcase-pickers').waitFor({ state: 'visible' });
  return { page, errors };
}

const item = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

async function openPicker(page: Page, title: string, testId: string) {
  await item(page, title).getByRole('button', { name: 'Open' }).click();
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  return sheet;
}

it('the project, tag and marker pickers read the account from the database and give back what is chosen', async () => {
  const { page, errors } = await signedUpShowcase();
  await expectScreenAccessible(page);

  let sheet = await openPicker(page, "Project picker on this device's database", 'project-picker');
  // The favourite Health in its section and in the tree; Hobby holds its sub-project.
  await expect.poll(() => sheet.getByRole('button', { name: 'Health', exact: true }).count()).toBe(2);
  for (const name of ['Business', 'Family', 'Travel', 'Hobby'])
    await sheet.getByRole('button', { name, exact: true }).waitFor();
  await sheet.getByRole('button', { name: 'Add project' }).waitFor();
  await expectAccessible(page);
  await page.screenshot({ path: '/tmp/pickers-db-projects-dark.png' });
  await sheet.getByRole('button', { name: 'Expand Hobby' }).click();
  await sheet.getByRole('button', { name: 'Travel by bicycle' }).click();
  const result = (title: string) => item(page, title).getByRole('status').textContent();
  await expect.poll(() => result("Project picker on this device's database")).toBe('{"project":"Travel by bicycle"}');

  sheet = await openPicker(page, "Tag picker on this device's database", 'tag-picker');
  await expect
    .poll(() => sheet.getByRole('checkbox').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label'))))
    .toEqual(['Urgent', 'Important', 'Later']);
  await sheet.getByRole('checkbox', { name: 'Later' }).click();
  await sheet.getByRole('checkbox', { name: 'Urgent' }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => result("Tag picker on this device's database")).toBe('["Urgent","Later"]');

  sheet = await openPicker(page, "Colour marker picker on this device's database", 'marker-picker');
  for (const name of ['Health', 'Shopping', 'Meeting'])
    await sheet.getByRole('button', { name, exact: true }).waitFor();
  await expectAccessible(page);
  await page.screenshot({ path: '/tmp/pickers-db-markers-dark.png' });
  await sheet.getByRole('button', { name: 'Shopping' }).click();
  await expect.poll(() => result("Colour marker picker on this device's database")).toBe('Shopping');
  expect(errors).toEqual([]);
});
