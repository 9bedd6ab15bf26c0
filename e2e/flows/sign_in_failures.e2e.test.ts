// The e-mail, sign-in and sign-up screens when the server fails or cannot be reached: a refusal of
// the credentials says so under the password field; a server failure shows the error snackbar, a
// lost connection the no-connection dialog, and the busy overlay always ends. The screens stay
// accessible with the snackbar or the dialog over them, in both themes.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { enterEmail, signInWithPassword, unique } from '../support/accounts';
import { openAppPage, browserForTests } from '../support/browsers';
import { countRows } from '../support/local_database';
import { newUid, accountWithServerTask } from '../support/server_rows';
import { homeShell } from '../support/pages/home_shell_page';
import { FAILURE_VIEWS, onboarding } from '../support/pages/onboarding_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));

const session = browserForTests(async () => {
  await server().postJson('/dev/release', {});
  await fetch(`${inject('appUrl')}dev/faults`, { method: 'DELETE' });
});

/** The app's first screen, with what it shows of a failure recorded from then on. */
async function openApp(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const opened = await openAppPage(session.browser, { colorScheme });
  session.context = opened.context;
  await recordShown(opened.page);
  return opened.page;
}

const SERVER_FAILURE = 'Server is not available';
const NO_CONNECTION = 'No internet connection';
const INCORRECT_PASSWORD = 'Incorrect password. Please try again.';

type Fault = { kind: string; status?: number; body?: string; contentType?: string; persistent?: boolean };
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

/**
 * Records in the page, from now on, what the user is shown of a failure, as each view comes in. An
 * error snackbar stays for a few seconds only: on a busy machine it could come and go between two
 * looks at the page, so the tests read this record rather than what shows at the moment. Views on
 * the page already are not recorded (a snackbar of an earlier failure still fading).
 */
async function recordShown(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    type Shown = { texts: string[]; known: WeakMap<Element, string>; look?: () => void };
    const w = window as unknown as { ovShown?: Shown };
    const textOf = (el: Element) =>
      (el.getAttribute('role') === 'alertdialog' ? el.getAttribute('aria-label') : el.textContent) ?? '';
    // A dialog names itself inside its modal's shadow root.
    const roots = (): (Document | ShadowRoot)[] => [
      document,
      ...[...document.querySelectorAll('ion-modal')].flatMap((m) => (m.shadowRoot ? [m.shadowRoot] : [])),
    ];
    const views = () => roots().flatMap((root) => [...root.querySelectorAll(selector)]);
    // What each view showed when it was last looked at; a view is recorded when that changes.
    const known = new WeakMap<Element, string>();
    for (const el of views()) known.set(el, textOf(el));
    const look = w.ovShown?.look;
    w.ovShown = { texts: [], known, look };
    if (look) return;
    const watched = new WeakSet<Node>();
    const observer = new MutationObserver(() => w.ovShown!.look!());
    w.ovShown.look = () => {
      const now = w.ovShown!;
      for (const root of roots()) {
        if (watched.has(root)) continue;
        watched.add(root);
        observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
      }
      for (const el of views()) {
        const text = textOf(el);
        if (now.known.get(el) === text) continue;
        now.known.set(el, text);
        if (text !== '') now.texts.push(text);
      }
    };
    w.ovShown.look();
  }, FAILURE_VIEWS);
}

/** What the page has shown of a failure since `recordShown`, in order. */
function shown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { ovShown: { texts: string[] } }).ovShown.texts]);
}

async function expectFailureShown(page: Page, expected: string): Promise<void> {
  await expect.poll(() => shown(page)).toContain(expected);
  expect(await shown(page)).not.toContain(INCORRECT_PASSWORD);
  // The busy overlay ends (it may go in a later frame than the failure comes in).
  await expect.poll(() => onboarding(page).busy.count()).toBe(0);
}

async function arm(action: string, fault: Fault): Promise<void> {
  expect((await server().postJson('/dev/faults', { action, ...fault })).status).toBe(200);
}

describe.each(FAULTS)('a server answering %s', (_name, fault, expected) => {
  it('on the e-mail screen', async () => {
    const page = await openApp();
    await arm('checkLogin', fault);
    await enterEmail(page, `mail-${unique()}@example.org`);
    await expectFailureShown(page, expected);
    expect(await onboarding(page).emailScreen.isVisible()).toBe(true);
  });

  it('on the sign-in screen', async () => {
    const email = `in-${unique()}@example.org`;
    await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'In' });
    const page = await openApp();
    await signInWithPassword(page, email, 'right-pass-1', () => arm('VerifyUser', fault));
    await expectFailureShown(page, expected);
    expect(await onboarding(page).signInScreen.isVisible()).toBe(true);
  });

  it('on the sign-up screen', async () => {
    const page = await openApp();
    await enterEmail(page, `up-${unique()}@example.org`);
    const screens = onboarding(page);
    await screens.signUpScreen.waitFor({ state: 'visible' });
    await arm('createuser', fault);
    await screens.nameField.fill('Ann');
    await screens.passwordField.fill('secret-pass-1');
    await screens.createAccountButton.click();
    await expectFailureShown(page, expected);
    expect(await screens.signUpScreen.isVisible()).toBe(true);
  });
});

it.each(['light', 'dark'] as const)(
  'shows the no-connection dialog when the device is offline (%s)',
  async (scheme) => {
    const page = await openApp(scheme);
    const screens = onboarding(page);
    await screens.continueWithEmail.click();
    await screens.emailField.fill(`offline-${unique()}@example.org`);
    await session.context!.setOffline(true);
    await screens.continueButton.click();
    await expectFailureShown(page, NO_CONNECTION);
    await expectScreenAccessible(page);
  },
);

it.each(['light', 'dark'] as const)('keeps the screens accessible under the error snackbar (%s)', async (scheme) => {
  const email = `snack-${unique()}@example.org`;
  await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'Snack' });
  const page = await openApp(scheme);
  await arm('checkLogin', { kind: '503' });
  await enterEmail(page, email);
  await expectFailureShown(page, SERVER_FAILURE);
  await expectScreenAccessible(page);

  const screens = onboarding(page);
  await screens.continueButton.click();
  await screens.signInScreen.waitFor({ state: 'visible' });
  await arm('VerifyUser', { kind: '503' });
  // The snackbar of the e-mail screen's failure may still be fading: only a new one counts.
  await recordShown(page);
  await screens.passwordField.fill('right-pass-1');
  await screens.signInButton.click();
  await expectFailureShown(page, SERVER_FAILURE);
  expect(await screens.signInScreen.isVisible()).toBe(true);
  await expectScreenAccessible(page);
});

it('keeps the incorrect-password message for refused credentials', async () => {
  const email = `refused-${unique()}@example.org`;
  await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'Refused' });
  const page = await openApp();
  await signInWithPassword(page, email, 'wrong-pass-1');
  await expect.poll(() => shown(page)).toContain(INCORRECT_PASSWORD);
  expect(await shown(page)).not.toContain(SERVER_FAILURE);
});

it('tells of a first download the server failed, not of the connection, and leaves a full exchange pending', async () => {
  const email = `first-${unique()}@example.org`;
  const password = 'first-pass-1';
  const client = server();
  const uid = newUid();
  await accountWithServerTask(client, { email, password, name: 'First' }, uid);
  await arm('ProcessAll', { kind: '503' });

  const page = await openApp();
  await signInWithPassword(page, email, password);
  await homeShell(page).waitSignedIn();
  await expect.poll(() => shown(page)).toContain(SERVER_FAILURE);
  expect(await shown(page)).not.toContain('Connection error');

  // The next sync is a full exchange, whatever asks for it (the sync runs themselves are tested in
  // Node): the one the home shell asks for when it opens brings the account's task after all. The
  // server logs its answer before the app has merged it (a while on a busy machine); the app's own
  // record of the end is the pending mark, taken away once a full run has completed.
  const statuses = async () => {
    const exchanges = await client.get(`/dev/log?action=ProcessAll&login=${encodeURIComponent(email)}`);
    return (JSON.parse(exchanges.body) as { entries: { status: number }[] }).entries.map((e) => e.status);
  };
  const pendingMark = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.fullSyncPending.key'));
  await expect
    .poll(async () => ({ exchanges: await statuses(), pending: await pendingMark() }))
    .toEqual({ exchanges: [503, 200], pending: null });
  await expect.poll(async () => (await countRows(page, ['Tasks'], 'WHERE uid = ?', [uid])).Tasks).toBe(1);
});
