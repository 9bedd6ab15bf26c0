// Tasks that reach the built app through its web app manifest, against the development sync
// server: a share into the installed app opens it at the share target's address, a launcher
// shortcut at the shortcut's address; each makes its task once (also after a reload) and the task
// reaches the server with the next sync.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { dismissAddTaskHint, createAccount, unique } from '../support/accounts';
import { browserForTests, openAppPage } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { homeShell } from '../support/pages/home_shell_page';
import { todayPage } from '../support/pages/today_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const session = browserForTests();

async function signUp(): Promise<{ page: Page; errors: string[]; login: string }> {
  const opened = await openAppPage(session.browser);
  session.context = opened.context;
  const { page } = opened;
  const login = `launch-${unique()}@example.org`;
  await createAccount(page, login, 'Grace Hopper', 'secret-pass-1');
  await homeShell(page).waitToday();
  await dismissAddTaskHint(page);
  await homeShell(page).waitSynced();
  return { page, errors: opened.errors, login };
}

/** The tasks of the login's uploads the server took, by name. */
async function uploadedByName(login: string): Promise<Map<string, Record<string, unknown>>> {
  const answer = await server().get(`/dev/log?action=PutAll&login=${encodeURIComponent(login)}`);
  const entries = (JSON.parse(answer.body) as { entries: Array<{ body: Record<string, unknown> }> }).entries;
  const tasks = new Map<string, Record<string, unknown>>();
  for (const entry of entries) {
    for (const task of (entry.body.tasks as Record<string, unknown>[] | undefined) ?? [])
      tasks.set(String(task.Name), task);
  }
  return tasks;
}

/** Opens the app at an address of its manifest, as the system does, and waits for the home shell. */
async function launchAt(page: Page, address: string): Promise<void> {
  await page.goto(new URL(address, inject('appUrl')).href);
  await homeShell(page).waitToday();
}

const tasksNamed = async (page: Page, name: string) =>
  queryRows(
    page,
    `SELECT uid, termBegin, termEnd, performerEmail FROM Tasks WHERE name = '${name.replaceAll("'", "''")}'`,
  );

it('a share and a shortcut each make one task, on the device and on the server', async () => {
  const { page, errors, login } = await signUp();
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
  });
  expect(manifest).toMatchObject({
    share_target: { action: '/share-target', method: 'GET', params: { title: 'title', text: 'text', url: 'url' } },
    shortcuts: [{ url: '/shortcut?id=voice' }],
  });

  // A page shared from a browser: its title and address become the task's name.
  const shared = 'Garden ideas https://example.org/garden';
  await launchAt(page, '/share-target?title=Garden%20ideas&text=&url=https%3A%2F%2Fexample.org%2Fgarden');
  await expect.poll(async () => (await tasksNamed(page, shared)).length).toBe(1);
  // The address no longer holds the share, so a reload does not make the task again.
  expect(new URL(page.url()).pathname).not.toContain('share-target');

  // A launcher shortcut for a task today.
  await launchAt(page, '/shortcut?id=today&name=Call%20the%20plumber');
  await expect.poll(async () => (await tasksNamed(page, 'Call the plumber')).length).toBe(1);
  const [plumber] = await tasksNamed(page, 'Call the plumber');
  const now = new Date();
  const today = [now.getDate(), now.getMonth() + 1]
    .map((n) => String(n).padStart(2, '0'))
    .join('.')
    .concat(`.${now.getFullYear()}`);
  expect([plumber!.termBegin, plumber!.termEnd, plumber!.performerEmail]).toEqual([
    `${today} 00:00:00`,
    `${today} 23:59:59`,
    login,
  ]);
  // Dated today, it is on Today's list.
  await expect
    .poll(() => todayPage(page).rows.allTextContents(), { timeout: 30_000 })
    .toEqual(expect.arrayContaining([expect.stringContaining('Call the plumber')]));

  await page.reload();
  await homeShell(page).waitToday();
  // Both reach the server with the syncs after their saves (and the one after the reload).
  for (const name of [shared, 'Call the plumber']) {
    await expect.poll(async () => (await uploadedByName(login)).has(name), { timeout: 60_000 }).toBe(true);
  }
  expect([(await tasksNamed(page, shared)).length, (await tasksNamed(page, 'Call the plumber')).length]).toEqual([
    1, 1,
  ]);
  expect(errors).toEqual([]);
  // A sign-up and three launches of the app take their time on a loaded machine.
}, 300_000);
