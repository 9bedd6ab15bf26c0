// The e-mail, sign-in and sign-up screens when the server fails or cannot be reached: a refusal of
// the credentials says so under the password field; a server failure shows the error snackbar, a
// lost connection the no-connection dialog, and the busy overlay always ends. The screens stay
// accessible with the snackbar or the dialog over them, in both themes.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../tools/sync_server/sync_server_test_client.ts';
import {
  countRows,
  enterEmail,
  expectScreenAccessible,
  openAppPage,
  accountWithServerTask,
  signInWithPassword,
  unique,
  browserForTests,
} from './app_page';

/**
 * The client's paths begin with a slash, so the one that ends `appUrl` is cut off. The DELETE
 * below joins its path to the uncut address instead.
 */
const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));

/**
 * Runs after each test, once its context is closed. Persistent faults stay armed on the server the
 * tests share, so without the DELETE they would fail the next test's requests.
 */
const session = browserForTests(async () => {
  await server().postJson('/dev/release', {});
  await fetch(`${inject('appUrl')}dev/faults`, { method: 'DELETE' });
});

async function openApp(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const opened = await openAppPage(session.browser, { colorScheme });
  // Handing the context to the session gets it closed after the test, and lets the offline test
  // reach it.
  session.context = opened.context;
  return opened.page;
}

const SERVER_FAILURE = 'Server is not available';
const NO_CONNECTION = 'No internet connection';
const INCORRECT_PASSWORD = 'Incorrect password. Please try again.';

/**
 * Sent to the server as it stands, together with the action it applies to. Without `persistent` a
 * fault spoils one request and the next one goes through, which the snackbar test relies on.
 */
type Fault = { kind: string; status?: number; body?: string; contentType?: string; persistent?: boolean };
/**
 * Each row holds the name for the test title, the fault, and the text the user must see. The 400
 * row makes sure that a refusal not about the credentials is told as a server failure.
 */
const FAULTS: [string, Fault, string][] = [
  ['503', { kind: '503', persistent: true }, SERVER_FAILURE],
  ['500', { kind: '500', persistent: true }, SERVER_FAILURE],
  [
    '400 with a JSON refusal',
    {
      kind: 'status',
      status: 400,
      body: '{"error_code":1,"error_string":"ERROR_BAD_REQUEST"}',
      contentType: 'application/json',
      persistent: true,
    },
    SERVER_FAILURE,
  ],
  // Behind the app server's proxy a dropped connection reaches the page as the proxy's 502 answer.
  ['a dropped connection', { kind: 'drop', persistent: true }, SERVER_FAILURE],
];

/** What the user sees of a failure: the snackbar titles, the dialog's name and the field messages. */
async function shown(page: Page): Promise<string[]> {
  // Nothing here waits: a part that is not on the page adds no entries. Callers poll, and
  // `toContain` on the array asks for one whole entry, not a piece of a longer text.
  const snackbars = await page.getByTestId('error-snackbar').locator('.ov-so-snackbar-title').allTextContents();
  const dialogs = await page
    .getByRole('alertdialog')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  const alerts = await page.locator('.ov-so-field-message').allTextContents();
  return [...snackbars, ...(dialogs as string[]), ...alerts];
}

async function expectFailureShown(page: Page, expected: string): Promise<void> {
  await expect.poll(() => shown(page), { timeout: 30_000 }).toContain(expected);
  // Checked once the expected text has come, so a failure reported in both ways at once does not
  // pass.
  expect(await shown(page)).not.toContain(INCORRECT_PASSWORD);
  // The busy overlay has ended.
  expect(await page.getByTestId('busy-overlay').count()).toBe(0);
}

async function arm(action: string, fault: Fault): Promise<void> {
  // The status check makes a fault that was not accepted fail here, rather than later as a message
  // that never shows.
  expect((await server().postJson('/dev/faults', { action, ...fault })).status).toBe(200);
}

describe.each(FAULTS)('a server answering %s', (_name, fault, expected) => {
  it('on the e-mail screen', async () => {
    const page = await openApp();
    // Armed before the e-mail is sent, since that step makes the `checkLogin` request.
    await arm('checkLogin', fault);
    await enterEmail(page, `mail-${unique()}@example.org`);
    await expectFailureShown(page, expected);
    expect(await page.getByTestId('auth-screen').isVisible()).toBe(true);
  });

  it('on the sign-in screen', async () => {
    const email = `in-${unique()}@example.org`;
    // The account has to exist, or the e-mail would lead to the sign-up form. Its password is the
    // one typed below, so a failure can come only from the fault.
    await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'In' });
    const page = await openApp();
    // The fault is armed once the sign-in screen shows, between the e-mail step and the password
    // request it is meant for.
    await signInWithPassword(page, email, 'right-pass-1', () => arm('VerifyUser', fault));
    await expectFailureShown(page, expected);
    expect(await page.getByTestId('sign-in-screen').isVisible()).toBe(true);
  });

  it('on the sign-up screen', async () => {
    const page = await openApp();
    // No account has this fresh e-mail, so the path leads to the sign-up form; the fault for
    // `createuser` is armed only after that.
    await enterEmail(page, `up-${unique()}@example.org`);
    await page.getByTestId('sign-up-screen').waitFor({ state: 'visible' });
    await arm('createuser', fault);
    await page.getByTestId('name-field').fill('Ann');
    await page.getByTestId('password-field').fill('secret-pass-1');
    await page.getByTestId('create-account-button').click();
    await expectFailureShown(page, expected);
    expect(await page.getByTestId('sign-up-screen').isVisible()).toBe(true);
  });
});

it.each(['light', 'dark'] as const)(
  'shows the no-connection dialog when the device is offline (%s)',
  async (scheme) => {
    const page = await openApp(scheme);
    await page.getByTestId('continue-with-email').click();
    await page.getByTestId('email-field').fill(`offline-${unique()}@example.org`);
    // Cut off only after the app has loaded and the field is filled, so the request behind
    // Continue is the first thing to meet the lost connection.
    await session.context!.setOffline(true);
    await page.getByTestId('continue-button').click();
    await expectFailureShown(page, NO_CONNECTION);
    await expectScreenAccessible(page);
  },
);

it.each(['light', 'dark'] as const)('keeps the screens accessible under the error snackbar (%s)', async (scheme) => {
  const email = `snack-${unique()}@example.org`;
  await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'Snack' });
  const page = await openApp(scheme);
  // Not persistent: the first `checkLogin` fails and shows the snackbar, and the second Continue
  // below gets through to the sign-in screen with the same e-mail.
  await arm('checkLogin', { kind: '503' });
  await enterEmail(page, email);
  await expectFailureShown(page, SERVER_FAILURE);
  await expectScreenAccessible(page);

  await page.getByTestId('continue-button').click();
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible' });
  await arm('VerifyUser', { kind: '503' });
  await page.getByTestId('password-field').fill('right-pass-1');
  await page.getByTestId('sign-in-button').click();
  await expect.poll(() => page.getByTestId('sign-in-screen').isVisible()).toBe(true);
  await expectFailureShown(page, SERVER_FAILURE);
  await expectScreenAccessible(page);
});

it('keeps the incorrect-password message for refused credentials', async () => {
  const email = `refused-${unique()}@example.org`;
  await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'Refused' });
  const page = await openApp();
  await signInWithPassword(page, email, 'wrong-pass-1');
  // Polled directly because `expectFailureShown` rejects this very message.
  await expect.poll(() => shown(page), { timeout: 30_000 }).toContain(INCORRECT_PASSWORD);
  expect(await shown(page)).not.toContain(SERVER_FAILURE);
});

it('tells of a first download the server failed, not of the connection, and leaves a full exchange pending', async () => {
  const email = `first-${unique()}@example.org`;
  const password = 'first-pass-1';
  const client = server();
  const uid = '6F1C2E9B-2222-4000-8000-00000000B001';
  // The task is uploaded from another session, so the page can get it only by downloading it.
  await accountWithServerTask(client, { email, password, name: 'First' }, uid);
  // Spoils a single `ProcessAll`, the page's first download.
  await arm('ProcessAll', { kind: '503' });

  const page = await openApp();
  await signInWithPassword(page, email, password);
  // The home screen opens although the download failed.
  await page.getByTestId('home-root-screen').waitFor({ state: 'visible', timeout: 60_000 });
  await expect.poll(() => shown(page), { timeout: 10_000 }).toContain(SERVER_FAILURE);
  expect(await shown(page)).not.toContain('Connection error');
  // `countRows` waits until the database file can be read, so zero means that the table is there
  // without the task, not that the file is missing.
  expect(await countRows(page, ['Tasks'], `WHERE uid = '${uid}'`)).toEqual({ Tasks: 0 });

  // The next sync is a full exchange, whatever asks for it (the sync runs themselves are tested in Node).
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.fullSyncPending.key'))).toBe('true');
  const exchanges = await client.get(`/dev/log?action=ProcessAll&login=${encodeURIComponent(email)}`);
  // The other session used only `CreateSession` and `PutAll`, so the log for this login holds just
  // the page's own exchanges: a single one, answered 503, with no second attempt so far.
  expect((JSON.parse(exchanges.body) as { entries: { status: number }[] }).entries.map((e) => e.status)).toEqual([503]);
});
