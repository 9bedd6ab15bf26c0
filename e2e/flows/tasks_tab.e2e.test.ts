// The Tasks tab through the built app against the development sync server: a new account's demo
// projects in their sections, a project made a favourite through its action sheet, the favourites
// re-ordered and a project moved under another by a long press and a drag with the finger, a
// project's task list opened and left again, and the changes found on the server after the sync;
// Back on another tab leaves the Tasks tab's pages alone, and a second tap on the Tasks tab takes its
// stack back to the Tasks page; a project's own address opens the project's list.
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
import { taskListPage } from '../support/pages/task_list_page';
import { homeTab, tasksTab } from '../support/pages/tasks_tab_page';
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
  const tab = tasksTab(page);
  await tab.open();
  return { context, page, tab, errors, email };
}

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
  const { page, tab, errors, email } = await signUp('light');
  await expect.poll(() => tab.topLevelNames('my_projects')).toHaveLength(5);
  expect(await tab.topLevelNames('favorite_projects')).toEqual(['Health']);
  expect(await tab.section('shared_projects').count()).toBe(0);
  await expect.poll(() => tab.title.textContent()).toBe('Nora Field');
  await tab.card('tagsAndColors').waitFor();
  await page.screenshot({ path: '/tmp/tasks-tab-light.png', fullPage: true });
  await expectScreenAccessible(page);
  const order = await tab.topLevelNames('my_projects');
  expect(order).toEqual(expect.arrayContaining(['Health', 'Business', 'Family', 'Travel', 'Hobby']));

  const sheet = page.getByTestId('action-sheet');
  // A quick swipe towards the start on "Business" opens its sheet at once.
  const business = await centre(tab.project('my_projects', 'Business'));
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
  await expect.poll(() => tab.topLevelNames('favorite_projects')).toEqual(['Health', 'Business']);

  // The favourites re-ordered: "Business" lifted by a long press and dropped over "Health".
  const from = await centre(tab.project('favorite_projects', 'Business'));
  const to = await centre(tab.project('favorite_projects', 'Health'));
  await dragTile(page, from, [
    { x: from.x, y: from.y - 4 },
    { x: to.x, y: to.y - 8 },
  ]);
  await expect.poll(() => tab.topLevelNames('favorite_projects')).toEqual(['Business', 'Health']);

  // "Family" lifted and moved to the right goes inside the project above it.
  const names = await tab.topLevelNames('my_projects');
  const above = names[names.indexOf('Family') - 1]!;
  const family = await centre(tab.project('my_projects', 'Family'));
  await dragIntoTileAbove(page, family);
  await expect.poll(() => tab.topLevelNames('my_projects')).not.toContain('Family');
  const [stored] = await queryRows(
    page,
    `SELECT p.parentUid AS parentUid, q.name AS parentName FROM Projects p JOIN Projects q ON q.uid = p.parentUid WHERE p.name = 'Family'`,
  );
  expect(stored?.parentName).toBe(above);

  // A project's list opens in the tab's stack with the project's name, and Back returns.
  const hobby = await tab.openProject('Hobby');
  expect(await hobby.title.textContent()).toBe('Hobby');
  await hobby.loading.waitFor({ state: 'detached' });
  await expectScreenAccessible(page);
  await hobby.back.click();
  await tab.waitShown();

  // A section's list: its title, and "Select multiple" with select-all from its menu.
  const list = await tab.openCard('unassembled');
  expect(await list.title.textContent()).toBe('Unprocessed');
  await list.dragRows().first().waitFor();
  await page.screenshot({ path: '/tmp/tasks-tab-list-light.png' });
  await expectScreenAccessible(page);
  await list.startSelecting();
  await list.expectTitle('Selected 0 tasks');
  await list.root.getByRole('button', { name: 'Select all' }).click();
  const rows = await list.dragRows().count();
  await list.expectTitle(`Selected ${rows} ${rows === 1 ? 'task' : 'tasks'}`);
  await page.screenshot({ path: '/tmp/tasks-tab-multi-light.png' });
  await list.back.click();
  await list.expectTitle('Unprocessed');
  await list.back.click();
  await tab.waitShown();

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
  const { page, tab, errors, email } = await signUp('dark', 'window.Ionic = { config: { hardwareBackButton: true } };');
  await expect.poll(() => tab.topLevelNames('my_projects')).toHaveLength(5);
  await page.screenshot({ path: '/tmp/tasks-tab-dark.png', fullPage: true });
  await expectScreenAccessible(page);

  // The tab's pages have addresses of their own: the list is pushed below the tab's.
  const pathname = () => new URL(page.url()).pathname;
  await tab.project('my_projects', 'Health').tap();
  await expect.poll(pathname).toBe('/home/tasks/list');
  const list = taskListPage(page);
  await list.waitTitled('Health');
  await page.screenshot({ path: '/tmp/tasks-tab-list-dark.png' });
  // Back on another tab leaves the Tasks tab's pages as they are; switching back finds the list.
  await homeTab(page, 'Today').tap();
  await page.getByTestId('today-tab-page').waitFor({ state: 'visible' });
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await tab.tab.tap();
  await list.waitTitled('Health');
  expect(pathname()).toBe('/home/tasks/list');
  // The tab tapped again goes back to the Tasks page.
  await tab.tab.tap();
  await expect.poll(pathname).toBe('/home/tasks');
  await tab.waitShown();
  await page.screenshot({ path: '/tmp/tasks-tab-second-tap-dark.png' });
  await tab.card('tagsAndColors').click();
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
  await list.waitTitled('Health', 60_000);
  await list.dragRows().filter({ hasText: 'Book the dentist' }).waitFor({ timeout: 60_000 });
  expect(pathname()).toBe(`/home/tasks/project/${projectUid}`);
  await list.back.click();
  await tab.waitShown();
  expect(pathname()).toBe('/home/tasks');
  expect(errors).toEqual([]);
});
