// Two browsers signed in to one account against the development sync server: an edit made on one
// reaches the other by the server's push, with no touch on the second.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword, unique } from '../support/accounts';
import { browserForTests, openAppPage } from '../support/browsers';
import { signUpToToday, taskSheet } from '../support/pages/task_sheet_page';
import { todayPage } from '../support/pages/today_page';
import { homeShell } from '../support/pages/home_shell_page';

/**
 * Each call builds a new client. The slash at the end of the app's address is cut off because the
 * paths asked for below, such as `/dev/state`, bring their own.
 */
const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
let second: BrowserContext | null = null;
/**
 * The session is given only the first browser's context, so the second is closed in this callback.
 * Setting it to null keeps a later call from closing the same context twice.
 */
const session = browserForTests(async () => {
  await second?.close();
  second = null;
});

const FIRST_TASK = 'Start small - add your first task +';

const rowNames = (page: Page) => todayPage(page).rows.allTextContents();

/** True once the newest session of `email` listens to its pushes. */
async function newestSessionListens(email: string): Promise<boolean> {
  // Two requests: the first finds the account's latest session by `createdAt`, the second looks in
  // the log for an events request of that session answered with 200. With no session yet the
  // result is false, so a poll simply asks again.
  const state = await server().get(`/dev/state?login=${encodeURIComponent(email)}`);
  const sessions = (JSON.parse(state.body) as { sessions: { id: string; createdAt: string }[] }).sessions;
  const newest = sessions.sort((a, b) => a.createdAt.localeCompare(b.createdAt)).at(-1);
  if (!newest) return false;
  const log = await server().get(`/dev/log?action=/pushing/events.ashx&session=${encodeURIComponent(newest.id)}`);
  return (JSON.parse(log.body) as { entries: { status: number | null }[] }).entries.some((e) => e.status === 200);
}

it('a task renamed in one browser shows under its new name in the other, which is not touched', async () => {
  const first = await signUpToToday(session.browser, { prefix: 'devices', name: 'Ada Devices' });
  session.context = first.context;
  await homeShell(first.page).waitSynced();

  const other = await openAppPage(session.browser);
  second = other.context;
  await signInWithPassword(other.page, first.email, first.password);
  await homeShell(other.page).waitToday();
  await expect.poll(() => rowNames(other.page)).toContainEqual(expect.stringContaining(FIRST_TASK));
  // The second browser signed in last, so the newest session is its own. Renaming before it
  // listens could let an ordinary sync bring the new name, and the push would go untested.
  await expect.poll(() => newestSessionListens(first.email)).toBe(true);

  const renamed = `Renamed elsewhere ${unique()}`;
  await todayPage(first.page).open(FIRST_TASK);
  await taskSheet(first.page).getByTestId('task-name').tap();
  await taskSheet(first.page).getByRole('textbox', { name: 'Task name' }).fill(renamed);
  const box = (await taskSheet(first.page).getByTestId('task-sheet-content').boundingBox())!;
  // The tap lands outside the name field, at mid-width and 30 px above the content's lower edge: a
  // box at x 0, y 200, 390 wide and 600 high is tapped at (195, 770).
  await first.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 30);

  await expect.poll(() => rowNames(other.page)).toContainEqual(expect.stringContaining(renamed));
  expect(await rowNames(other.page)).not.toContainEqual(expect.stringContaining(FIRST_TASK));
  await expectScreenAccessible(other.page);
  expect([...first.errors, ...other.errors]).toEqual([]);
});
