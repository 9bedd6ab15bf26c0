// "Report a problem" on the help screen of the built app: a browser attaches no files to a mail, so
// the archive goes to the share sheet, which saves it; the saved archive lists the device text of
// the signed-in user and the day's log files.
import { readFile } from 'node:fs/promises';
import { strFromU8, unzipSync } from 'fflate';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword, unique } from '../support/accounts';
import { browserForTests, openAppPage } from '../support/browsers';
import { accountWithServerTasks } from '../support/server_rows';
import { homeShell } from '../support/pages/home_shell_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const session = browserForTests();

it('saves the problem report of the signed-in user with the device text and the log folders', async () => {
  const email = `help-${unique()}@example.org`;
  const password = 'help-pass-1';
  await accountWithServerTasks(server(), { email, password, name: 'Helper' }, []);
  const opened = await openAppPage(session.browser);
  session.context = opened.context;
  const { page, errors } = opened;
  await signInWithPassword(page, email, password);
  await homeShell(page).waitSignedIn();
  await page.goto(new URL('home/settings/help', inject('appUrl')).href);
  await page.getByTestId('help-screen').waitFor({ state: 'visible', timeout: 60_000 });
  await expectScreenAccessible(page);

  const download = page.waitForEvent('download');
  await page.getByTestId('help-report-problem').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('logs_archive.zip');
  const entries = unzipSync(new Uint8Array(await readFile((await saved.path())!)));
  const names = Object.keys(entries).filter((n) => !n.endsWith('/'));
  expect(names).toContain('device_info.txt');
  expect(names.some((n) => /^main_logs\/\d{4}_\d{1,2}_\d{1,2}\.txt$/.test(n))).toBe(true);
  expect(strFromU8(entries['device_info.txt']!).split('\n')[4]).toBe(`email: ${email}`);
  // The password typed at the sign-in is in no file of the archive.
  for (const data of Object.values(entries)) expect(strFromU8(data)).not.toContain(password);
  expect(errors).toEqual([]);
});
