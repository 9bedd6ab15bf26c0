// The interface language through the built app against the development sync server: the device's language
// for a new account, kept after a reload, and the account's own language when a known account signs in.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, signInWithPassword, unique } from '../support/accounts';
import { browserForTests, openAppPage } from '../support/browsers';

/**
 * The paths given to this client below start with a slash, so a slash at the end of the app's
 * address is cut first.
 */
const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));

/**
 * A hold set through /dev/faults lives in the server and outlasts the page, so it is deleted here.
 * A request that cannot be sent is swallowed, so that this cleanup does not fail a test by itself.
 */
const session = browserForTests(async () => {
  await fetch(`${inject('appUrl')}dev/faults`, { method: 'DELETE' }).catch(() => undefined);
});

const home = (page: Page) => page.getByTestId('home-root-screen');

/** The names of the bottom bar's tabs, as shown. */
function tabNames(page: Page): Promise<string[]> {
  // allTextContents does not wait for elements and gives an empty list while the bar is missing,
  // so the callers poll this function.
  return page
    .getByTestId('home-bar')
    .locator('.home-tab-button')
    .allTextContents()
    .then((texts) => texts.map((t) => t.trim()));
}

/**
 * The app stores the code as JSON: Spanish reads back as "es" with its quotes, hence the
 * JSON.stringify in the expectations. A missing key gives the word nothing, which equals none of
 * them.
 */
const storedLanguage = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.language.key') ?? 'nothing');

it('a new account on a Spanish phone stays in Spanish after a reload', async () => {
  const opened = await openAppPage(session.browser, { locale: 'es-ES' });
  session.context = opened.context;
  const { page, errors } = opened;
  await createAccount(page, `lang-es-${unique()}@example.org`, 'Lucía Idioma', 'idioma-pass-1');
  const tour = page.getByTestId('tour-overlay');
  await tour.waitFor({ state: 'visible', timeout: 60_000 });
  // The tour's last button closes it. The bar is read only after the overlay has left the page.
  await tour.getByRole('button').last().click();
  await tour.waitFor({ state: 'detached' });
  await expect.poll(() => tabNames(page)).toContain('Tableros');
  // The first download has stored the account's language: the device's.
  await expect.poll(() => storedLanguage(page)).toBe(JSON.stringify('es'));

  // The reload drops everything held in memory, so Spanish has to come back from what was kept.
  await page.reload();
  await home(page).waitFor({ state: 'visible' });
  await expect.poll(() => tabNames(page)).toContain('Tableros');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  await page.getByTestId('home-tab-settings').click();
  await expect.poll(() => page.getByTestId('settings-page-title').textContent()).toBe('Ajustes');
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/lang-es-after-reload.png' });
  expect(errors).toEqual([]);
});

// The phone is Russian in every row. The English and Spanish rows therefore show that the
// account's language wins over the device's; in the Russian row both agree.
it.each([
  // the account's language on the server, the configuring screen's title, the boards tab, the stored code
  ['russian', 'Настраиваем Орванта', 'Доски', 'ru'],
  ['english', 'Configuring Orvanta', 'Boards', 'en'],
  ['spanish', 'Configurando Orvanta', 'Tableros', 'es'],
])(
  'a known account whose language is %s signs in on a Russian phone in its own language',
  async (language, title, boards, stored) => {
    const email = `lang-known-${unique()}@example.org`;
    const password = 'known-pass-1';
    const client = server();
    expect((await client.postJson('/dev/accounts', { email, password, name: 'Known', language })).status).toBe(200);
    // the first download waits until the configuring screen has been read
    expect((await client.postJson('/dev/faults', { action: 'ProcessAll', kind: 'hold' })).status).toBe(200);

    // The account and the hold are in place before the browser opens, as the download could
    // otherwise end before the title is read.
    const opened = await openAppPage(session.browser, { locale: 'ru-RU' });
    session.context = opened.context;
    const { page, errors } = opened;
    await signInWithPassword(page, email, password);
    await page.getByTestId('configure-db-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await expect
      .poll(() => page.getByTestId('configure-db-screen').getByRole('heading', { level: 1 }).textContent())
      .toBe(title);
    await page.screenshot({ path: `/tmp/lang-configuring-${language}.png` });

    // One held request shows that the download had not finished when the title was compared. Only
    // then is it released, and the home screen can follow.
    await expect.poll(async () => JSON.parse((await client.get('/dev/held?action=ProcessAll')).body).held).toBe(1);
    await client.postJson('/dev/release', { action: 'ProcessAll' });
    await home(page).waitFor({ state: 'visible', timeout: 60_000 });
    await expect.poll(() => tabNames(page)).toContain(boards);
    expect(await storedLanguage(page)).toBe(JSON.stringify(stored));

    // After the reload the account's language must still win: the English row expects Boards, not
    // Доски.
    await page.reload();
    await home(page).waitFor({ state: 'visible' });
    await expect.poll(() => tabNames(page)).toContain(boards);
    expect(errors).toEqual([]);
  },
);
