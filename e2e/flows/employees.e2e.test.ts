// The employees screen through the built app against the development sync server: the owner adds a
// department and an employee, moves the employee into the department, makes them an administrator
// and removes them, each change reaching the server; a plain member of the team sees the list but
// no action that changes it.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { homeShell } from '../support/pages/home_shell_page';

const session = browserForTests();
const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const PASSWORD = 'team-pass-1';
const EMPLOYEES_ADDRESS = 'home/settings/employees';

async function makeAccount(email: string, name: string): Promise<void> {
  const made = await server().postJson('/dev/accounts', { email, password: PASSWORD, name });
  if (made.status !== 200) throw new Error(`the account was not made: ${made.status}`);
}

async function sessionOf(login: string): Promise<string> {
  const created = await server().action('CreateSession', {
    name: login,
    password: PASSWORD,
    system_name: '',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  return String(created.body.uid_session);
}

/** The organisation's members as the server tells them to the login. */
async function membersOf(login: string): Promise<{ email: string; admin: string }[]> {
  const verified = await server().action('VerifyUser', { name: login, password: PASSWORD });
  return verified.body.employees as { email: string; admin: string }[];
}

async function signIn(colorScheme: 'light' | 'dark', email: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openAppPage(session.browser, { colorScheme });
  session.context = opened.context;
  await signInWithPassword(opened.page, email, PASSWORD);
  await homeShell(opened.page).waitSignedIn();
  return opened;
}

async function openEmployees(page: Page): Promise<void> {
  await page.goto(new URL(EMPLOYEES_ADDRESS, inject('appUrl')).href);
  await page.getByTestId('employees-screen').waitFor({ state: 'visible' });
}

it('the owner adds an employee, moves them to a department, makes them admin and removes them', async () => {
  const owner = `owner-${unique()}@example.org`;
  const employee = `eli-${unique()}@example.org`;
  await makeAccount(owner, 'Olga Owner');
  const { page, errors } = await signIn('light', owner);
  await openEmployees(page);
  const ownRow = page.getByTestId(`employee-row-${owner}`);
  await expect.poll(() => ownRow.textContent()).toContain('Owner');
  await expectScreenAccessible(page);

  // A department from the add menu.
  await page.getByTestId('employees-add').click();
  await page.getByTestId('add-menu-department').click();
  const nameDialog = page.getByTestId('department-name-dialog');
  await nameDialog.getByTestId('department-name-save').click();
  await expect.poll(() => nameDialog.textContent()).toContain('Department name cannot be empty');
  await nameDialog.getByTestId('department-name').fill('  Sales  ');
  await nameDialog.getByTestId('department-name-save').click();
  await nameDialog.waitFor({ state: 'detached' });
  await expect.poll(() => page.getByRole('heading', { name: 'Sales' }).count()).toBe(1);

  // A second department, put first through the order sheet, renamed through its menu.
  await page.getByTestId('employees-add').click();
  await page.getByTestId('add-menu-department').click();
  await nameDialog.getByTestId('department-name').fill('Tech');
  await nameDialog.getByTestId('department-name-save').click();
  await nameDialog.waitFor({ state: 'detached' });
  const headings = () => page.getByTestId('employees-list').getByRole('heading').allTextContents();
  await expect.poll(headings).toEqual(['No department', 'Sales', 'Tech']);
  await page.getByRole('button', { name: 'Department actions: Sales' }).click();
  // The menu opened by the button at the screen's right edge stands whole on the screen, its labels shown.
  const departmentMenu = page.getByRole('menu', { name: 'Department actions' });
  const menuInside = () =>
    departmentMenu.evaluate((m) => {
      const r = m.getBoundingClientRect();
      // Whole on the screen, and clear of its side edges by the menus' margin of 8.
      return r.left >= 8 && r.right <= window.innerWidth - 8 && r.top >= 0 && r.bottom <= window.innerHeight;
    });
  await expect.poll(menuInside).toBe(true);
  for (const label of ['Rename', 'Move', 'Delete']) {
    await expect
      .poll(() =>
        departmentMenu
          .getByRole('menuitem', { name: label })
          .evaluate((item) => item.getBoundingClientRect().right <= window.innerWidth),
      )
      .toBe(true);
  }
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-department-menu.png' });
  // On a phone on its side the lower department's menu, opened at the right edge, lies on the screen too.
  await page.keyboard.press('Escape');
  await departmentMenu.waitFor({ state: 'detached' });
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByRole('button', { name: 'Department actions: Tech' }).click();
  await expect.poll(menuInside).toBe(true);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-department-menu-side.png' });
  await page.keyboard.press('Escape');
  await departmentMenu.waitFor({ state: 'detached' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Department actions: Sales' }).click();
  await page.getByTestId('department-move').click();
  const order = page.getByTestId('department-order-sheet');
  await order.getByRole('button', { name: 'Move down: Sales' }).click();
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-order-light.png' });
  await page.keyboard.press('Escape');
  await order.waitFor({ state: 'detached' });
  await expect.poll(headings).toEqual(['No department', 'Tech', 'Sales']);
  await page.getByRole('button', { name: 'Department actions: Tech' }).click();
  await page.getByTestId('department-rename').click();
  await nameDialog.getByTestId('department-name').fill('Tech team');
  await nameDialog.getByTestId('department-name-save').click();
  await expect.poll(headings).toEqual(['No department', 'Tech team', 'Sales']);

  // The employee, checked and stored, then invited by the full sync.
  await page.getByTestId('employees-add').click();
  await page.getByTestId('add-menu-employee').click();
  const sheet = page.getByTestId('add-employee-sheet');
  await sheet.getByTestId('add-employee-name').fill('E');
  await sheet.getByTestId('add-employee-email').pressSequentially(`Eli+ ${employee.toUpperCase()}`);
  await expect.poll(() => sheet.getByTestId('add-employee-email').inputValue()).toBe(`eli${employee}`);
  await sheet.getByTestId('add-employee-email').fill(employee);
  await sheet.getByTestId('sheet-save').click();
  await expect.poll(() => sheet.textContent()).toContain('Name must contain more than one character');
  await sheet.getByTestId('add-employee-name').fill('Eli Employee');
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-add-light.png' });
  await sheet.getByTestId('sheet-save').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Got it' }).click();
  const row = page.getByTestId(`employee-row-${employee}`);
  await row.waitFor({ state: 'visible' });
  await expect.poll(async () => (await membersOf(owner)).map((m) => m.email), { timeout: 60_000 }).toContain(employee);

  // Into the department, from the employee's sheet.
  await row.click();
  const detail = page.getByTestId('employee-detail-sheet');
  await detail.waitFor();
  await detail.getByTestId('detail-department').click();
  const picker = page.getByTestId('department-selection');
  await picker.getByRole('option', { name: 'Sales' }).click();
  await picker.waitFor({ state: 'detached' });
  await expect.poll(() => detail.getByTestId('detail-department-value').textContent()).toBe('Sales');

  // The role is handed back on Save.
  await detail.getByTestId('detail-role').click();
  await page.getByTestId('role-admin').click();
  await expect.poll(() => detail.getByTestId('detail-role-value').textContent()).toBe('Admin');
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-detail-light.png' });
  await detail.getByTestId('sheet-save').click();
  await detail.waitFor({ state: 'detached' });
  await expect
    .poll(async () => (await membersOf(owner)).find((m) => m.email === employee)?.admin, { timeout: 60_000 })
    .toBe('1');
  await expect.poll(() => row.textContent()).toContain('Admin');
  const sales = await queryRows(page, "SELECT emails FROM Users_groups WHERE name = 'Sales'");
  expect(String(sales[0]?.emails).split('..')).toContain(employee);
  await transitionsEnded(page);
  await page.screenshot({ path: '/tmp/employees-screen-light.png' });

  // The removal takes two taps on the dialog's button.
  await row.click();
  await detail.waitFor();
  await detail.getByTestId('delete-member').click();
  const confirm = page.getByTestId('delete-user-dialog');
  await confirm.getByTestId('delete-user-arm').click();
  await confirm.getByTestId('delete-user-confirm').waitFor();
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-delete-light.png' });
  await confirm.getByTestId('delete-user-confirm').click();
  await detail.waitFor({ state: 'detached' });
  await row.waitFor({ state: 'detached' });
  await expect
    .poll(async () => (await membersOf(owner)).map((m) => m.email), { timeout: 60_000 })
    .not.toContain(employee);

  // A department deleted after its confirmation.
  await page.getByRole('button', { name: 'Department actions: Sales' }).click();
  await page.getByTestId('department-delete').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect.poll(headings).toEqual(['No department', 'Tech team']);
  await expect.poll(() => queryRows(page, "SELECT uid FROM Users_groups WHERE name = 'Sales'")).toEqual([]);
  expect(errors).toEqual([]);
});

it('a member without rights sees the team but no action that changes it', async () => {
  const owner = `owner-${unique()}@example.org`;
  const member = `mia-${unique()}@example.org`;
  await makeAccount(owner, 'Olga Owner');
  await makeAccount(member, 'Mia Member');
  const added = await server().action('addemp2', {
    str_uid_session: await sessionOf(owner),
    login: owner,
    password: PASSWORD,
    name: 'Mia Member',
    email: member,
    userpassword: '',
  });
  expect(added.body.error_code).toBe(0);
  const verified = await server().action('VerifyUser', { name: member, password: PASSWORD });
  const accepted = await server().action('acceptInvite', {
    str_uid_session: await sessionOf(member),
    invite: verified.body.invite_info.uid_invite,
    accept: 'true',
    login: member,
    password: PASSWORD,
  });
  expect(accepted.body.error_code).toBe(0);

  const { page, errors } = await signIn('dark', member);
  await openEmployees(page);
  const ownerRow = page.getByTestId(`employee-row-${owner}`);
  await expect.poll(() => ownerRow.textContent()).toContain('Owner');
  expect(await page.getByTestId('employees-add').count()).toBe(0);
  expect(await page.getByRole('button', { name: /Department actions/ }).count()).toBe(0);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-screen-dark.png' });

  // The search finds by e-mail whatever the case.
  await page.getByTestId('employees-search').fill(owner.slice(0, 8).toUpperCase());
  await expect.poll(() => page.getByTestId(`employee-row-${member}`).count()).toBe(0);
  await ownerRow.click();
  const detail = page.getByTestId('employee-detail-sheet');
  await detail.waitFor();
  expect(await detail.getByTestId('delete-member').count()).toBe(0);
  for (const id of ['detail-department', 'detail-role']) {
    expect(await detail.getByTestId(id).evaluate((e) => e.tagName)).not.toBe('BUTTON');
  }
  expect(await detail.getByTestId('detail-role-value').textContent()).toBe('Owner');
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-detail-dark.png' });
  await detail.getByTestId('sheet-save').click();
  await detail.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

it('a team of thousands is drawn a screenful at a time and scrolls to its end', async () => {
  const owner = `owner-${unique()}@example.org`;
  await makeAccount(owner, 'Olga Owner');
  const sessionId = await sessionOf(owner);
  const TEAM = 1500;
  // The session alone vouches for the owner here: with the password each request would also check
  // it (a deliberately slow hash, done in the server's one thread, which the other files share).
  for (let i = 0; i < TEAM; i++) {
    const added = await server().action('addemp2', {
      str_uid_session: sessionId,
      login: owner,
      name: `Member ${String(i).padStart(4, '0')}`,
      email: `member-${i}-${owner}`,
      userpassword: '',
    });
    if (added.body.error_code !== 0) throw new Error(`member ${i} was not added`);
  }
  const { page, errors } = await signIn('dark', owner);
  await openEmployees(page);
  const rows = page.getByTestId('employees-list').locator('[data-testid^="employee-row-"]');
  await expect.poll(() => rows.count(), { timeout: 60_000 }).toBeGreaterThan(5);
  const list = page.getByTestId('employees-list');
  const drawn = await rows.count();
  expect(drawn).toBeLessThan(60);
  // The list is as tall as the whole team, and its end comes into view when scrolled there.
  expect(await list.evaluate((e) => e.scrollHeight)).toBeGreaterThan(TEAM * 50);
  const first = await rows.allTextContents();
  await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect.poll(async () => (await rows.allTextContents()).filter((t) => first.includes(t))).toEqual([]);
  expect(await list.evaluate((e) => Math.ceil(e.scrollTop + e.clientHeight) >= e.scrollHeight - 1)).toBe(true);
  expect(await rows.count()).toBeLessThan(60);
  // The search narrows the thousands to the one.
  await page.getByTestId('employees-search').fill('member 0042');
  await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('Member 0042')]);
  expect(errors).toEqual([]);
});
