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
import { employeesScreen } from '../support/pages/employees_page';
import { homeShell } from '../support/pages/home_shell_page';

const session = browserForTests();
const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const PASSWORD = 'team-pass-1';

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

async function openEmployees(page: Page) {
  const screen = employeesScreen(page);
  await screen.open(inject('appUrl'));
  return screen;
}

it('the owner adds an employee, moves them to a department, makes them admin and removes them', async () => {
  const owner = `owner-${unique()}@example.org`;
  const employee = `eli-${unique()}@example.org`;
  await makeAccount(owner, 'Olga Owner');
  const { page, errors } = await signIn('light', owner);
  const screen = await openEmployees(page);
  const ownRow = screen.row(owner);
  await expect.poll(() => ownRow.textContent()).toContain('Owner');
  await expectScreenAccessible(page);

  // A department from the add menu.
  await screen.startAdding('Department');
  const nameDialog = screen.departmentNameDialog;
  await nameDialog.save.click();
  await expect.poll(() => nameDialog.root.textContent()).toContain('Department name cannot be empty');
  await nameDialog.saveName('  Sales  ');
  await expect.poll(() => screen.departmentHeading('Sales').count()).toBe(1);

  // A second department, put first through the order sheet, renamed through its menu.
  await screen.startAdding('Department');
  await nameDialog.saveName('Tech');
  const headings = () => screen.departmentHeadings();
  await expect.poll(headings).toEqual(['No department', 'Sales', 'Tech']);
  // The menu opened by the button at the screen's right edge stands whole on the screen, its labels shown.
  const departmentMenu = await screen.openDepartmentMenu('Sales');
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
  await screen.closeDepartmentMenu();
  await page.setViewportSize({ width: 844, height: 390 });
  await screen.openDepartmentMenu('Tech');
  await expect.poll(menuInside).toBe(true);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-department-menu-side.png' });
  await screen.closeDepartmentMenu();
  await page.setViewportSize({ width: 390, height: 844 });
  await screen.departmentAction('Sales', 'Move');
  const order = screen.departmentOrder;
  await order.getByRole('button', { name: 'Move down: Sales' }).click();
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-order-light.png' });
  await page.keyboard.press('Escape');
  await order.waitFor({ state: 'detached' });
  await expect.poll(headings).toEqual(['No department', 'Tech', 'Sales']);
  await screen.departmentAction('Tech', 'Rename');
  await nameDialog.name.fill('Tech team');
  await nameDialog.save.click();
  await expect.poll(headings).toEqual(['No department', 'Tech team', 'Sales']);

  // The employee, checked and stored, then invited by the full sync.
  await screen.startAdding('Employee');
  const sheet = screen.addEmployeeSheet;
  await sheet.name.fill('E');
  await sheet.email.pressSequentially(`Eli+ ${employee.toUpperCase()}`);
  await expect.poll(() => sheet.email.inputValue()).toBe(`eli${employee}`);
  await sheet.email.fill(employee);
  await sheet.save.click();
  await expect.poll(() => sheet.root.textContent()).toContain('Name must contain more than one character');
  await sheet.name.fill('Eli Employee');
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-add-light.png' });
  await sheet.save.click();
  await sheet.root.waitFor({ state: 'detached' });
  await screen.acknowledgeAdded();
  const row = screen.row(employee);
  await row.waitFor({ state: 'visible' });
  await expect.poll(async () => (await membersOf(owner)).map((m) => m.email), { timeout: 60_000 }).toContain(employee);

  // Into the department, from the employee's sheet.
  const detail = await screen.openMember(row);
  await detail.chooseDepartment('Sales');
  await expect.poll(() => detail.value('department').textContent()).toBe('Sales');

  // The role is handed back on Save.
  await detail.chooseRole('Admin');
  await expect.poll(() => detail.value('role').textContent()).toBe('Admin');
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-detail-light.png' });
  await detail.saveAndClose();
  await expect
    .poll(async () => (await membersOf(owner)).find((m) => m.email === employee)?.admin, { timeout: 60_000 })
    .toBe('1');
  await expect.poll(() => row.textContent()).toContain('Admin');
  const sales = await queryRows(page, "SELECT emails FROM Users_groups WHERE name = 'Sales'");
  expect(String(sales[0]?.emails).split('..')).toContain(employee);
  await transitionsEnded(page);
  await page.screenshot({ path: '/tmp/employees-screen-light.png' });

  // The removal takes two taps on the dialog's button.
  await screen.openMember(row);
  await detail.deleteMember.click();
  const confirm = detail.deletion;
  await confirm.arm.click();
  await confirm.confirm.waitFor();
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-delete-light.png' });
  await confirm.confirm.click();
  await detail.root.waitFor({ state: 'detached' });
  await row.waitFor({ state: 'detached' });
  await expect
    .poll(async () => (await membersOf(owner)).map((m) => m.email), { timeout: 60_000 })
    .not.toContain(employee);

  // A department deleted after its confirmation.
  await screen.departmentAction('Sales', 'Delete');
  await screen.confirmDepartmentDeletion();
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
  const screen = await openEmployees(page);
  const ownerRow = screen.row(owner);
  await expect.poll(() => ownerRow.textContent()).toContain('Owner');
  expect(await screen.add.count()).toBe(0);
  expect(await screen.departmentMenuButtons.count()).toBe(0);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-screen-dark.png' });

  // The search finds by e-mail whatever the case.
  await screen.search.fill(owner.slice(0, 8).toUpperCase());
  await expect.poll(() => screen.row(member).count()).toBe(0);
  const detail = await screen.openMember(ownerRow);
  expect(await detail.deleteMember.count()).toBe(0);
  for (const which of ['department', 'role'] as const) {
    expect(await detail.detailRow(which).evaluate((e) => e.tagName)).not.toBe('BUTTON');
  }
  expect(await detail.value('role').textContent()).toBe('Owner');
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/employees-detail-dark.png' });
  await detail.saveAndClose();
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
  const screen = await openEmployees(page);
  const rows = screen.rows;
  await expect.poll(() => rows.count(), { timeout: 60_000 }).toBeGreaterThan(5);
  const list = screen.list;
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
  await screen.search.fill('member 0042');
  await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('Member 0042')]);
  expect(errors).toEqual([]);
});
