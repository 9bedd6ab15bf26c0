// What the origin's storage keeps of an account after it signed out or was deleted, in the built
// app against the development sync server: the problem report's archive (with the user's e-mail and
// log lines) is gone once handed on, the temporary folder (downloads, recordings) is emptied, and
// the page's push token leaves the local storage, so that the next account gets its own.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { signInWithPassword, unique } from '../support/accounts';
import { browserForTests, openAppPage } from '../support/browsers';
import { accountWithServerTasks } from '../support/server_rows';
import { homeShell } from '../support/pages/home_shell_page';
import { QuestionDialog, TwoTapDeleteDialog } from '../support/pages/dialogs_page';
import { onboarding } from '../support/pages/onboarding_page';
import { AccountSettings, HelpScreen, settingsTab } from '../support/pages/settings_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const session = browserForTests();
const PUSH_TOKEN_KEY = 'ov.pushToken';

/** Every file of the origin's private file system, by path. */
function opfsFiles(page: Page): Promise<string[]> {
  return page.evaluate(`(async () => {
    const files = [];
    const walk = async (dir, path) => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle, path + '/' + name);
        else files.push(path + '/' + name);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return files.sort();
  })()`);
}

/** Writes a file into the origin's private file system, folders made on the way. */
function writeOpfsFile(page: Page, path: string, text: string): Promise<void> {
  return page.evaluate(
    `(async () => {
      const parts = ${JSON.stringify(path)}.split('/').filter((p) => p !== '');
      let dir = await navigator.storage.getDirectory();
      for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
      const file = await dir.getFileHandle(parts.at(-1), { create: true });
      const writable = await file.createWritable();
      await writable.write(${JSON.stringify(text)});
      await writable.close();
    })()`,
  );
}

const pushToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), PUSH_TOKEN_KEY);

async function logOut(page: Page): Promise<void> {
  await new AccountSettings(page).logout.click();
  const question = new QuestionDialog(page);
  // A question comes only with unsent changes.
  await Promise.race([
    question.root.waitFor({ state: 'visible' }).then(() => question.confirm('Log out')),
    onboarding(page).waitShown(),
  ]);
}

async function deleteAccount(page: Page): Promise<void> {
  await new AccountSettings(page).startDeletion();
  const question = new TwoTapDeleteDialog(page);
  await question.root.waitFor({ state: 'visible' });
  await question.armAndConfirm();
}

it.each([
  ['a logout', logOut],
  ['the account deletion', deleteAccount],
] as const)('after %s the origin keeps no file of the account and no push token', async (_, signOut) => {
  const email = `wipe-${unique()}@example.org`;
  const password = 'wipe-pass-1';
  await accountWithServerTasks(server(), { email, password, name: 'Wiper' }, []);
  const opened = await openAppPage(session.browser);
  session.context = opened.context;
  const { page, errors } = opened;
  await signInWithPassword(page, email, password);
  await homeShell(page).waitSignedIn();
  // The page's push token is registered for the account.
  await expect.poll(() => pushToken(page)).toMatch(/^web-/);
  const firstToken = await pushToken(page);

  // A problem report: the archive leaves the app (a browser saves it) and then the device.
  const settings = settingsTab(page);
  await settings.open();
  await settings.row('Help').click();
  const help = new HelpScreen(page);
  await help.waitShown();
  // What the page printed meanwhile says why no archive came, should none come.
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  const download = page.waitForEvent('download').catch((e: unknown) => {
    throw new Error(`${String(e)}\nThe page printed:\n${printed.join('\n')}`);
  });
  await help.entry('Report a problem').click();
  expect((await download).suggestedFilename()).toBe('logs_archive.zip');
  await expect.poll(async () => (await opfsFiles(page)).filter((f) => f.endsWith('/logs_archive.zip'))).toEqual([]);

  // What else the account left in the temporary folder: an opened attachment, a recording.
  await writeOpfsFile(page, '/tmp/downloads/ABCDEF01-2345-6789-ABCD-EF0123456789/plan.pdf', 'the plan');
  await writeOpfsFile(page, '/tmp/recording.m4a', 'voice');

  await page.goBack();
  await settings.waitHome();
  await settings.profile.click();
  await new AccountSettings(page).waitShown();
  await signOut(page);
  await onboarding(page).waitShown();

  await expect.poll(() => opfsFiles(page).then((files) => files.filter((f) => f.startsWith('/tmp/')))).toEqual([]);
  expect(await pushToken(page)).toBeNull();
  // The account's e-mail is in no file left in the origin.
  const left = await page.evaluate(`(async () => {
    const texts = [];
    const walk = async (dir) => {
      for await (const [, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle);
        else if (!handle.name.endsWith('.db') && !handle.name.includes('sqlite')) texts.push(await (await handle.getFile()).text());
      }
    };
    await walk(await navigator.storage.getDirectory());
    return texts.filter((t) => t.includes(${JSON.stringify(email)})).length;
  })()`);
  expect(left).toBe(0);
  expect(firstToken).not.toBeNull();
  expect(errors).toEqual([]);
});
