// Lists longer than their first window in the built app against the development sync server: the
// first rows come from the first window and the rest is filled in the background; a drag re-orders
// the whole list, and a task added on the Today page far down its list is scrolled to.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { signInWithPassword, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { newUid, accountWithServerTasks, datedTask, serverTask } from '../support/server_rows';
import { centre, cursorIndex, framesDrawn, heldDrag } from '../support/touch_gestures';
import { homeShell } from '../support/pages/home_shell_page';
import { AddTaskSheet, taskListPage } from '../support/pages/task_list_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const session = browserForTests();

/** More roots than a list's first window holds. */
const TASKS = 90;
const name = (i: number) => `Task ${String(i).padStart(3, '0')}`;
/** The uid of a test's i-th task: a base of the test's own, numbered. */
const uid = (base: string, i: number) => `${base}-${String(i).padStart(12, '0')}`;

const rootRows = (page: Page) => taskListPage(page).dragRows(1);
const scroller = (page: Page) => page.getByTestId('task-list-scroll');

/** The names of the root rows drawn, top to bottom. */
const drawnNames = (page: Page) => taskListPage(page).rootNames();

/** Waits until the list shows all its tasks (it is busy while it is filled after its first window). */
async function filled(page: Page): Promise<void> {
  await rootRows(page).first().waitFor({ timeout: 60_000 });
  await expect.poll(() => page.getByTestId('root-task-list').getAttribute('aria-busy')).toBeNull();
}

/** Scrolls the list to its end and gives the last root row's name. */
async function lastName(page: Page): Promise<string> {
  await expect
    .poll(async () => {
      await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await framesDrawn(page);
      return scroller(page).evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
    })
    .toBe(true);
  return (await drawnNames(page)).at(-1) ?? '';
}

/** A new account holding the tasks `tasks` makes for its login, signed in on a new page. */
async function signedIn(prefix: string, tasks: (login: string) => Record<string, unknown>[]) {
  const account = { email: `${prefix}-${unique()}@example.org`, password: 'window-pass-1', name: 'Wanda Long' };
  await accountWithServerTasks(server(), account, tasks(account.email));
  const opened = await openAppPage(session.browser, { colorScheme: 'light' });
  session.context = opened.context;
  await signInWithPassword(opened.page, account.email, account.password);
  await homeShell(opened.page).waitToday();
  return opened;
}

it('a long list opened afresh: a drag re-orders it, and the whole list stays', async () => {
  const base = newUid().slice(0, 23);
  const { page, errors } = await signedIn('window-drag', (login) =>
    Array.from({ length: TASKS }, (_, i) => ({
      ...serverTask(uid(base, i + 1), login),
      Name: name(i + 1),
      OrderNew: i + 1,
    })),
  );
  const list = taskListPage(page);
  await list.goto('tasks/list?kind=project&uid=', inject('appUrl'));
  await expect.poll(() => drawnNames(page).then((names) => names.slice(0, 3))).toEqual([name(1), name(2), name(3)]);
  await filled(page);

  // The third row, held and moved up to the first: it goes where the cursor shows.
  const from = await centre(rootRows(page).nth(2));
  const to = await centre(rootRows(page).nth(0));
  let at = -1;
  await heldDrag(
    page,
    from,
    () => list.dragMirror.waitFor(),
    Array.from({ length: 12 }, (_, i) => ({ x: from.x, y: from.y + ((to.y - from.y) * (i + 1)) / 12 })),
    async () => {
      at = await cursorIndex(page);
    },
  );
  expect([0, 1]).toContain(at);
  const moved = [name(1), name(2)];
  moved.splice(at, 0, name(3));
  await expect.poll(() => drawnNames(page).then((names) => names.slice(0, 3))).toEqual(moved);
  expect(await lastName(page)).toBe(name(TASKS));
  expect(errors).toEqual([]);
});

it('a task added on a long Today list far down is scrolled to once the list holds it', async () => {
  const today = new Date();
  const base = newUid().slice(0, 23);
  const { page, errors } = await signedIn('window-add', (login) =>
    Array.from({ length: TASKS }, (_, i) => ({
      ...datedTask(uid(base, i + 1), login, name(i + 1), today),
      OrderNew: i + 1,
    })),
  );
  await filled(page);
  await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(() => scroller(page).evaluate((e) => e.scrollTop)).toBeGreaterThan(0);

  const addTask = new AddTaskSheet(page);
  const sheet = await addTask.open();
  await transitionsEnded(page);
  await sheet.getByRole('textbox', { name: 'Task name' }).fill('Added far down');
  await addTask.create();

  // The new task's row is drawn inside the list's visible part.
  const added = rootRows(page).filter({ hasText: 'Added far down' });
  await expect
    .poll(async () => {
      const [row, box] = [await added.boundingBox(), await scroller(page).boundingBox()];
      return row !== null && box !== null && row.y >= box.y - 1 && row.y + row.height <= box.y + box.height + 1;
    }, {})
    .toBe(true);
  expect(errors).toEqual([]);
});
