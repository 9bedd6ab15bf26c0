// Sign-up and sign-in through the built app against the development sync server.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { enterEmail, signInWithPassword, unique } from '../support/accounts';
import { openAppPage, browserForTests } from '../support/browsers';
import { countRows, waitForRows } from '../support/local_database';
import { newUid, accountWithServerTask } from '../support/server_rows';
import { homeShell, routeScreens } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

/**
 * Request paths here begin with a slash, so one trailing slash of the app URL is cut before the
 * client joins the two.
 */
const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));

/**
 * A fault set through `/dev/faults` lives on the server, not in the browser context. The cleanup
 * therefore deletes it too, so a test that stops before its release does not leave `ProcessAll`
 * held for the next one. A failed request is swallowed, so it cannot fail the cleanup.
 */
const session = browserForTests(async () => {
  await fetch(`${inject('appUrl')}dev/faults`, { method: 'DELETE' }).catch(() => undefined);
});

/**
 * Hands the new context to the shared `session` before returning, so a test only needs the page
 * and its collected errors.
 */
async function openApp(colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; errors: string[] }> {
  const opened = await openAppPage(session.browser, { colorScheme });
  session.context = opened.context;
  return opened;
}

/** Per list of the login's first upload: how many of its rows had never been accepted (`usn` 0); null before it. */
async function firstUpload(login: string): Promise<Record<string, number> | null> {
  const answer = await server().get(`/dev/log?action=PutAll&login=${encodeURIComponent(login)}`);
  // Only the first logged entry counts, so later uploads cannot change the answer. With no entry
  // yet the result is null, which lets a caller poll until the upload arrives.
  const body = (JSON.parse(answer.body) as { entries: Array<{ body: Record<string, unknown> }> }).entries[0]?.body;
  if (!body) return null;
  // Rows with `usn` 0, 0 and 5 give 2. A list absent from the body gives -1, which keeps it apart
  // from a list that was sent with no such row (0).
  const unsent = (key: string) =>
    Array.isArray(body[key]) ? (body[key] as Array<{ usn?: unknown }>).filter((row) => row.usn === 0).length : -1;
  return { tasks: unsent('tasks'), cards: unsent('cards'), prjs: unsent('prjs') };
}

it('signs a new user up by e-mail and lands on the home route with the demo data', async () => {
  const { page, errors } = await openApp();
  const email = `new-${unique()}@example.org`;
  await enterEmail(page, email);
  const screens = onboarding(page);
  await screens.signUpScreen.waitFor({ state: 'visible' });
  await screens.nameField.fill('Mia Ruiz');
  await screens.passwordField.fill('secret-pass-1');
  await screens.createAccountButton.click();

  await homeShell(page).waitSignedIn();
  // every earlier route is gone
  expect(await routeScreens(page).count()).toBe(1);
  expect(await homeShell(page).firstDownload()).toBe('false');
  await expectScreenAccessible(page);

  // The counts below are read once, without polling, so the demo cards must be stored first.
  await waitForRows(page, 'Cards', 12);
  const counts = await countRows(page, ['Tasks', 'Boards', 'Stages', 'Cards', 'Tags', 'Markers', 'Projects']);
  expect(counts).toMatchObject({ Tasks: 4, Boards: 1, Cards: 12, Tags: 3, Markers: 3, Projects: 6 });
  // The rows were written as not yet accepted, so the sync that follows the sign-in uploads all of them.
  await expect.poll(() => firstUpload(email)).toEqual({ tasks: 4, cards: 12, prjs: 6 });
  expect(errors).toEqual([]);
});

it.each(['light', 'dark'] as const)(
  'signs an existing user in through the configuring screen and downloads the account data (%s)',
  async (scheme) => {
    const email = `known-${unique()}@example.org`;
    const password = 'known-pass-1';
    const client = server();
    // The test makes the uid itself, so it can look for exactly this task on the device after the
    // download.
    const uid = newUid();
    await accountWithServerTask(client, { email, password, name: 'Known' }, uid);
    // the first download waits until the test has seen the configuring screen's phrases change
    expect((await client.postJson('/dev/faults', { action: 'ProcessAll', kind: 'hold' })).status).toBe(200);

    const { page, errors } = await openApp(scheme);
    // The callback runs while the sign-in is under way, with its button disabled. Recording has to
    // start here, before the configuring screen shows, or its first phrases could be missed.
    await signInWithPassword(page, email, password, async () => {
      expect(await onboarding(page).signInButton.isDisabled()).toBe(true);
      await onboarding(page).recordConfiguringPhrases();
    });

    await onboarding(page).configuringScreen.waitFor({ state: 'visible', timeout: 60_000 });
    expect(await routeScreens(page).count()).toBe(1);
    expect(await page.getByRole('heading', { name: 'Configuring Orvanta' }).isVisible()).toBe(true);
    await expect.poll(async () => (await onboarding(page).configuringPhrases()).length).toBeGreaterThanOrEqual(3);
    // More phrases may be recorded between the poll and this read, so only the first three are
    // compared, in order.
    expect((await onboarding(page).configuringPhrases()).slice(0, 3)).toEqual([
      'Configuring colors',
      'Connecting employees',
      'Setting deadlines',
    ]);
    await expectScreenAccessible(page);

    // Released only after the checks above, because the configuring screen gives way to the home
    // route once the download can finish.
    await client.postJson('/dev/release', { action: 'ProcessAll' });
    await homeShell(page).waitSignedIn();
    expect(await homeShell(page).firstDownload()).toBe('true');
    expect(await routeScreens(page).count()).toBe(1);
    expect(await waitForRows(page, 'Tasks', 1, `WHERE uid = '${uid}'`)).toBe(1);
    await expectScreenAccessible(page);
    expect(errors).toEqual([]);
  },
);

it('shows the incorrect-password message for a wrong password', async () => {
  const email = `wrong-${unique()}@example.org`;
  // The status is checked so that a failed setup is not mistaken for a refused password.
  expect((await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'Wrong' })).status).toBe(
    200,
  );
  const { page } = await openApp();
  await signInWithPassword(page, email, 'wrong-pass-1');
  // The list must hold this exact text as one alert; other alerts may stand beside it.
  await expect.poll(() => page.getByRole('alert').allTextContents()).toContain('Incorrect password. Please try again.');
  expect(await onboarding(page).signInScreen.isVisible()).toBe(true);
});
