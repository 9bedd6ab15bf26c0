// The project sheets on real accounts against the development sync server: a project made from the
// home shell's button and shared with a colleague, a subproject and an edit through the app's own
// projects state holder; the colleague's device receives the project with its sync and saves only
// what a member may change.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { createAccount, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { expectAccessible } from '../support/accessibility';
import { addMember, signInAsColleague } from '../support/pages/grant_access_page';
import { homeShell } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

const contexts: { close(): Promise<void> }[] = [];
const session = browserForTests(async () => {
  for (const c of contexts.splice(0)) await c.close();
});

const PASSWORD = 'sheets-pass-1';

async function phone(colorScheme: 'light' | 'dark'): Promise<{ page: Page; errors: string[] }> {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    colorScheme,
  });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('showcaseUrl'));
  await onboarding(page).waitShown();
  return { page, errors };
}

async function putTourAway(page: Page): Promise<void> {
  const tour = page.getByTestId('tour-overlay');
  await tour.waitFor({ state: 'visible' }).catch(() => undefined);
  if (await tour.isVisible()) {
    await tour.getByRole('button', { name: 'Got it' }).click();
    await tour.waitFor({ state: 'detached' });
  }
}

async function deviceProjects(page: Page) {
  await page.goto(new URL('showcase/project-sheets', inject('showcaseUrl')).href);
  await page.getByTestId('showcase-project-sheets').waitFor({ state: 'visible' });
  return page.getByRole('region', { name: "Projects on this device's database" });
}

type Row = Record<string, unknown>;
const projectRow = async (page: Page, name: string): Promise<Row | undefined> =>
  (
    await queryRows(
      page,
      'SELECT uid, name, parentUid, creatorEmail, sharedUsers, isFavorite, isQuite, usn, nameUsn, ' +
        'sharedUsersUsn, colorUsn, isFavoriteUsn, isQuiteUsn, parentUidUsn, orderIntUsn FROM Projects',
    )
  ).find((r) => r.name === name);

/** Polls the row until the server has accepted its last change (its usn is no longer 0). */
async function sentRow(page: Page, name: string): Promise<Row> {
  let row: Row | undefined;
  await expect
    .poll(async () => {
      row = await projectRow(page, name);
      return row !== undefined && Number(row.usn) > 0;
    })
    .toBe(true);
  return row!;
}

async function sheetShown(page: Page, testId: string) {
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  await transitionsEnded(page);
  return sheet;
}

it('makes, edits and shares a project; the colleague sees it and saves only favourite and tracking', async () => {
  const ann = `ann-${unique()}@example.org`;
  const bob = `bob-${unique()}@example.org`;
  const server = new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
  expect((await server.postJson('/dev/accounts', { email: bob, password: PASSWORD, name: 'Bob Member' })).status).toBe(
    200,
  );

  // Ann signs up and makes a project from the Tasks tab's button, with Bob as a member.
  const first = await phone('light');
  let page = first.page;
  await createAccount(page, ann, 'Ann Owner', PASSWORD);
  await homeShell(page).waitSignedIn();
  await putTourAway(page);
  await page.getByTestId('home-tab-tasks').click();
  await page.getByRole('button', { name: 'Project', exact: true }).click();
  let sheet = await sheetShown(page, 'project-bottom-sheet');
  await sheet.getByRole('textbox', { name: 'Project name' }).fill('  Orbit   plan ');
  await addMember(page, sheet, bob, () => expectAccessible(page));
  await sheet.getByRole('listitem').filter({ hasText: bob }).waitFor();
  await expectAccessible(page);
  await page.screenshot({ path: '/tmp/project-sheets-app-new.png' });
  await sheet.getByRole('button', { name: 'Save' }).tap();
  await sheet.waitFor({ state: 'detached' });
  const made = await sentRow(page, 'Orbit plan');
  expect(made).toMatchObject({ parentUid: '', creatorEmail: ann, sharedUsers: bob, isFavorite: 0 });

  // A subproject under it, and an edit of it, through the app's own projects state holder.
  let projects = await deviceProjects(page);
  await projects.getByRole('button', { name: 'New subproject of Orbit plan' }).tap();
  sheet = await sheetShown(page, 'project-bottom-sheet');
  await sheet.getByLabel('Parent project: Orbit plan').waitFor();
  await sheet.getByRole('textbox', { name: 'Project name' }).fill('Moon base');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Save' }).tap();
  await sheet.waitFor({ state: 'detached' });
  expect(await sentRow(page, 'Moon base')).toMatchObject({ parentUid: made.uid, sharedUsers: '' });

  await projects.getByRole('button', { name: 'Edit Orbit plan' }).tap();
  sheet = await sheetShown(page, 'project-bottom-sheet');
  await expect
    .poll(() => sheet.getByRole('list', { name: 'Access' }).getByRole('listitem').allInnerTexts())
    .toEqual(['A\nAnn Owner\nOwner', `${bob.charAt(0).toUpperCase()}\n${bob}`]);
  await sheet.getByRole('textbox', { name: 'Project name' }).fill('Orbit');
  await sheet.getByRole('switch', { name: "Don't track changes" }).tap();
  await expectAccessible(page);
  await page.screenshot({ path: '/tmp/project-sheets-app-edit.png' });
  await sheet.getByRole('button', { name: 'Save' }).tap();
  await sheet.waitFor({ state: 'detached' });
  const edited = await sentRow(page, 'Orbit');
  // The name and the tracking flag changed, so their counters went up; the members did not, so theirs
  // stayed (the server merges field by field).
  expect(edited).toMatchObject({
    uid: made.uid,
    sharedUsers: bob,
    isQuite: 1,
    nameUsn: Number(made.nameUsn) + 1,
    isQuiteUsn: Number(made.isQuiteUsn) + 1,
    sharedUsersUsn: made.sharedUsersUsn,
  });
  expect(first.errors).toEqual([]);

  // Bob signs in on his own phone: the first download brings Ann's project.
  const second = await phone('dark');
  page = second.page;
  await signInAsColleague(page, bob, PASSWORD);
  const received = await sentRow(page, 'Orbit');
  expect(received).toMatchObject({ uid: made.uid, creatorEmail: ann, sharedUsers: bob, isFavorite: 0 });

  projects = await deviceProjects(page);
  await projects.getByRole('button', { name: 'Properties of Orbit' }).tap();
  sheet = await sheetShown(page, 'shared-project-bottom-sheet');
  await sheet.getByRole('heading', { name: 'Orbit' }).waitFor();
  await expect
    .poll(() => sheet.getByRole('list', { name: 'Access' }).getByRole('listitem').allInnerTexts())
    .toEqual([`A\n${ann}\nOwner`, 'B\nBob Member']);
  await sheet.getByRole('switch', { name: 'Add to favorites' }).tap();
  await expectAccessible(page);
  await page.screenshot({ path: '/tmp/project-sheets-app-shared-dark.png' });
  await sheet.getByRole('button', { name: 'Save' }).tap();
  await sheet.waitFor({ state: 'detached' });

  // Only the member's own switch was written: the tracking flag, the name, the colour and the members
  // kept their values and their counters, and the server accepted the change.
  await expect.poll(async () => (await projectRow(page, 'Orbit'))?.isFavorite).toBe(1);
  const saved = await sentRow(page, 'Orbit');
  expect(saved).toMatchObject({
    sharedUsers: bob,
    isFavorite: 1,
    isFavoriteUsn: Number(received.isFavoriteUsn) + 1,
    isQuiteUsn: received.isQuiteUsn,
    nameUsn: received.nameUsn,
    sharedUsersUsn: received.sharedUsersUsn,
    colorUsn: received.colorUsn,
    parentUidUsn: received.parentUidUsn,
    orderIntUsn: received.orderIntUsn,
  });
  expect(second.errors).toEqual([]);
  // Two accounts, two phones and their first downloads take a while on a loaded machine.
}, 540_000);
