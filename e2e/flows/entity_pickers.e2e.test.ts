// The pickers on a real account: signed up through the showcase build against the development
// sync server, the pickers read the demo projects, tags and colour markers from this device's
// database through the app's own services.
import { expect, it } from 'vitest';
import { expectAccessible, expectScreenAccessible } from '../support/accessibility';
import { browserForTests } from '../support/browsers';
import { DatabasePickers } from '../support/pages/database_pickers_page';

const session = browserForTests();

it('the project, tag and marker pickers read the account from the database and give back what is chosen', async () => {
  const { context, page, errors, pickers } = await DatabasePickers.signedUp(session.browser, {
    prefix: 'pickers',
    name: 'Pia Picker',
    colorScheme: 'dark',
  });
  session.context = context;
  await expectScreenAccessible(page);

  let sheet = await pickers.openPicker('Project picker');
  // The favourite Health in its section and in the tree; Hobby holds its sub-project.
  await expect.poll(() => sheet.getByRole('button', { name: 'Health', exact: true }).count()).toBe(2);
  for (const name of ['Business', 'Family', 'Travel', 'Hobby'])
    await sheet.getByRole('button', { name, exact: true }).waitFor();
  await sheet.getByRole('button', { name: 'Add project' }).waitFor();
  await expectAccessible(page);
  await page.screenshot({ path: '/tmp/pickers-db-projects-dark.png' });
  await sheet.getByRole('button', { name: 'Expand Hobby' }).click();
  await sheet.getByRole('button', { name: 'Travel by bicycle' }).click();
  await expect.poll(() => pickers.result('Project picker')).toBe('{"project":"Travel by bicycle"}');

  sheet = await pickers.openPicker('Tag picker');
  await expect.poll(() => pickers.tagNames(sheet)).toEqual(['Urgent', 'Important', 'Later']);
  await sheet.getByRole('checkbox', { name: 'Later' }).click();
  await sheet.getByRole('checkbox', { name: 'Urgent' }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => pickers.result('Tag picker')).toBe('["Urgent","Later"]');

  sheet = await pickers.openPicker('Colour marker picker');
  for (const name of ['Health', 'Shopping', 'Meeting'])
    await sheet.getByRole('button', { name, exact: true }).waitFor();
  await expectAccessible(page);
  await page.screenshot({ path: '/tmp/pickers-db-markers-dark.png' });
  await sheet.getByRole('button', { name: 'Shopping' }).click();
  await expect.poll(() => pickers.result('Colour marker picker')).toBe('Shopping');
  expect(errors).toEqual([]);
});
