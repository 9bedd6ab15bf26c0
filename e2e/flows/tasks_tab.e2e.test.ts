// The Tasks tab through the built app against the development sync server: a new account's demo
// projects in their sections, a project made a favourite through its action sheet, the favourites
// re-ordered and a project moved under another by a long press and a drag with the finger, a
// project's task list opened and left again, and the changes found on the server after the sync;
// Back on another tab leaves the Tasks tab's pages alone, and a second tap on the Tasks tab takes its
// stack back to the Tasks page; a project's own address opens the project's list.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import {
  processAllRequest,
  putAllRequest,
  SyncServerTestClient,
} from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, dismissAddTaskHint, unique } from '../support/accounts';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { newUid, serverTask } from '../support/server_rows';
import { centre, dragIntoTileAbove, dragTile, swipeToStart } from '../support/touch_gestures';
import { homeShell } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

const session = browserForTests();
const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const PASSWORD = 'tasks-tab-pass-1';

async function signUp(colorScheme: 'light' | 'dark', initScript?: string) {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    colorScheme,
  });
  session.context = context;
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('appUrl'));
  await onboarding(page).waitShown();
  const email = `tasks-tab-${unique()}@example.org`;
  await createAccount(page, email, 'Nora Field', PASSWORD);
  await homeShell(page).waitSignedIn();
  await dismissAddTaskHint(page);
  await page.getByTestId('home-tab-tasks').click();
  await page.getByTestId('tasks-page').waitFor({ state: 'visible' });
  return { context, page, errors, email };
}

const section = (page: Page, id: string) => page.getByTestId(id);

/** The names of a section's top-level rows, top to bottom. */
const topLevelNames = (page: Page, id: string) =>
  section(page, id)
    .getByTestId('overview-tile-open')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => b.closest('[data-testid="overview-children"]') === null && b.closest('[hidden]') === null)
        .map((b) => b.querySelector('[data-testid="overview-tile-name"]')?.textContent ?? ''),
    );

const row = (page: Page, id: string, name: string) =>
  section(page, id).getByTestId('overview-tile-open').filter({ hasText: name }).first();

/** The user's projects as another device of the account gets them from the server. */
async function serverProjects(email: string): Promise<Record<string, unknown>[]> {
  const client = server();
  const created = await client.action('CreateSession', {
    name: email,
    password: PASSWORD,
    system_name: '',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  const answer = await client.action('ProcessAll', processAllRequest(created.body.uid_session, { ver_prjs: [] }));
  return (answer.body.prjs?.list_add_objects ?? []) as Record<string, unknown>[];
}

it('shows the demo projects, keeps favourites and the tree changed by touch, and the server has them', async () => {
  const { page, errors, email } = await signUp('light');
  await expect.poll(() => topLevelNames(page, 'my_projects')).toHaveLength(5);
  expect(await topLevelNames(page, 'favorite_projects')).toEqual(['Health']);
  expect(await section(page, 'shared_projects').count()).toBe(0);
  await expect.poll(() => page.getByTestId('tasks-page-title').textContent()).toBe('Nora Field');
  await page.getByTestId('section-card-tagsAndColors').waitFor();
  await page.screenshot({ path: '/tmp/tasks-tab-light.png', fullPage: true });
  await expectScreenAccessible(page);
  const order = await topLevelNames(page, 'my_projects');
  expect(order).toEqual(expect.arrayContaining(['Health', 'Business', 'Family', 'Travel', 'Hobby']));

  const sheet = page.getByTestId('action-sheet');
  // A quick swipe towards the start on "Business" opens its sheet at once.
  const business = await centre(row(page, 'my_projects', 'Business'));
  await swipeToStart(page, business);
  await sheet.waitFor({ state: 'visible' });
  expect(await sheet.getByRole('button').allTextContents()).toEqual([
    'Edit project',
    'Create subproject',
    'Add to favorites',
    'Delete project',
    'Close',
  ]);
  await expectScreenAccessible(page);
  await page.getByTestId('project-favorite-action').click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => topLevelNames(page, 'favorite_projects')).toEqual(['Health', 'Business']);

  // The favourites re-ordered: "Business" lifted by a long press and dropped over "Health".
  const from = await centre(row(page, 'favorite_projects', 'Business'));
  const to = await centre(row(page, 'favorite_projects', 'Health'));
  await dragTile(page, from, [
    { x: from.x, y: from.y - 4 },
    { x: to.x, y: to.y - 8 },
  ]);
  await expect.poll(() => topLevelNames(page, 'favorite_projects')).toEqual(['Business', 'Health']);

  // "Family" lifted and moved to the right goes inside the project above it.
  const names = await topLevelNames(page, 'my_projects');
  const above = names[names.indexOf('Family') - 1]!;
  const family = await centre(row(page, 'my_projects', 'Family'));
  await dragIntoTileAbove(page, family);
  await expect.poll(() => topLevelNames(page, 'my_projects')).not.toContain('Family');
  const [stored] = await queryRows(
    page,
    `SELECT p.parentUid AS parentUid, q.name AS parentName FROM Projects p JOIN Projects q ON q.uid = p.parentUid WHERE p.name = 'Family'`,
  );
  expect(stored?.parentName).toBe(above);

  // A project's list opens in the tab's stack with the project's name, and Back returns.
  await row(page, 'my_projects', 'Hobby').tap();
  const list = page.getByTestId('task-list-page');
  await list.waitFor({ state: 'visible' });
  expect(await list.getByTestId('task-list-title').textContent()).toBe('Hobby');
  await list.getByTestId('task-list-shimmer').waitFor({ state: 'detached' });
  await expectScreenAccessible(page);
  await list.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tasks-page').waitFor({ state: 'visible' });

  // A section's list: its title, and "Select multiple" with select-all from its menu.
  await page.getByTestId('section-card-unassembled').click();
  await list.waitFor({ state: 'visible' });
  expect(await list.getByTestId('task-list-title').textContent()).toBe('Unprocessed');
  await list.locator('[data-testid="task-dnd-row"]').first().waitFor();
  await page.screenshot({ path: '/tmp/tasks-tab-list-light.png' });
  await expectScreenAccessible(page);
  await list.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Select multiple' }).click();
  await expect.poll(() => list.getByTestId('task-list-title').textContent()).toBe('Selected 0 tasks');
  await list.getByRole('button', { name: 'Select all' }).click();
  const rows = await list.locator('[data-testid="task-dnd-row"]').count();
  await expect
    .poll(() => list.getByTestId('task-list-title').textContent())
    .toBe(`Selected ${rows} ${rows === 1 ? 'task' : 'tasks'}`);
  await page.screenshot({ path: '/tmp/tasks-tab-multi-light.png' });
  await list.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => list.getByTestId('task-list-title').textContent()).toBe('Unprocessed');
  await list.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tasks-page').waitFor({ state: 'visible' });

  // After the sync the server holds the favourites and the new parent.
  await expect
    .poll(
      async () => {
        const projects = await serverProjects(email);
        const byName = new Map(projects.map((p) => [p.Name, p]));
        const familyRow = byName.get('Family');
        const parent = projects.find((p) => p.UID === familyRow?.UIDParent);
        return {
          favorites: projects
            .filter((p) => Number(p.Favorite) === 1)
            .sort((a, b) => Number(a.FavoriteOrder) - Number(b.FavoriteOrder))
            .map((p) => p.Name),
          familyParent: parent?.Name ?? null,
        };
      },
      { timeout: 30_000, interval: 1000 },
    )
    .toEqual({ favorites: ['Business', 'Health'], familyParent: above });
  expect(errors).toEqual([]);
});

it('passes the accessibility check in the dark theme; Back and a second tap on the tab', async () => {
  // What the native host has: Ionic's hardware back handling, fed by the host's "backbutton" event.
  const { page, errors, email } = await signUp('dark', 'window.Ionic = { config: { hardwareBackButton: true } };');
  await expect.poll(() => topLevelNames(page, 'my_projects')).toHaveLength(5);
  await page.screenshot({ path: '/tmp/tasks-tab-dark.png', fullPage: true });
  await expectScreenAccessible(page);

  // The tab's pages have addresses of their own: the list is pushed below the tab's.
  const pathname = () => new URL(page.url()).pathname;
  await row(page, 'my_projects', 'Health').tap();
  await expect.poll(pathname).toBe('/home/tasks/list');
  await page.getByTestId('task-list-title').filter({ hasText: 'Health' }).waitFor();
  await page.screenshot({ path: '/tmp/tasks-tab-list-dark.png' });
  // Back on another tab leaves the Tasks tab's pages as they are; switching back finds the list.
  await page.getByTestId('home-tab-today').tap();
  await page.getByTestId('today-tab-page').waitFor({ state: 'visible' });
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.getByTestId('home-tab-tasks').tap();
  await page.getByTestId('task-list-title').filter({ hasText: 'Health' }).waitFor({ state: 'visible' });
  expect(pathname()).toBe('/home/tasks/list');
  // The tab tapped again goes back to the Tasks page.
  await page.getByTestId('home-tab-tasks').tap();
  await expect.poll(pathname).toBe('/home/tasks');
  await page.getByTestId('tasks-page').waitFor({ state: 'visible' });
  await page.screenshot({ path: '/tmp/tasks-tab-second-tap-dark.png' });
  await page.getByTestId('section-card-tagsAndColors').click();
  await page.getByTestId('tags-and-colors-screen').waitFor({ state: 'visible' });
  await expectScreenAccessible(page);

  // Another device of the account puts a task into a project; the project's own address, opened
  // afresh, shows the project's list with the task's row, and Back leaves it for the Tasks page.
  const [project] = await queryRows(page, "SELECT uid, name FROM Projects WHERE name = 'Health'");
  const projectUid = String(project!.uid);
  const client = server();
  const created = await client.action('CreateSession', {
    name: email,
    password: PASSWORD,
    system_name: '',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  const task = {
    ...serverTask(newUid(), email),
    Name: 'Book the dentist',
    UidProject: projectUid,
    usn_uid_project: 1,
  };
  const put = await client.action('PutAll', putAllRequest(created.body.uid_session, { tasks: [task] }));
  expect(put.body.error_code).toBe(0);
  await page.goto(new URL(`/home/tasks/project/${projectUid}`, inject('appUrl')).href);
  const list = page.getByTestId('task-list-page');
  await list.getByTestId('task-list-title').filter({ hasText: 'Health' }).waitFor({ timeout: 60_000 });
  await list.getByTestId('task-dnd-row').filter({ hasText: 'Book the dentist' }).waitFor({ timeout: 60_000 });
  expect(pathname()).toBe(`/home/tasks/project/${projectUid}`);
  await list.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tasks-page').waitFor({ state: 'visible' });
  expect(pathname()).toBe('/home/tasks');
  expect(errors).toEqual([]);
});
