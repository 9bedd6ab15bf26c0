// The Today tab after a reload with tasks still unsent: the sync at start sends them and writes the
// server's answer back, and through it every task of the day keeps its row at the top of the list
// and its place in the count beside "Today", in both themes.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { createAccount, dismissAddTaskHint, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { queryRows, waitForRows } from '../support/local_database';
import { homeShell } from '../support/pages/home_shell_page';
import { todayPage } from '../support/pages/today_page';

const session = browserForTests();

const ADDED = ['Water the plants', 'Call the bank'];

/** Notes, in the page, every number the count beside "Today" shows from the start of the page on. */
function noteCounts(): void {
  const seen: string[] = [];
  (window as unknown as { shownCounts: string[] }).shownCounts = seen;
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="today-count"]')?.textContent ?? '';
    if (text !== '' && seen.at(-1) !== text) seen.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The added tasks' send state and visibility in the local database. */
const addedRows = (page: Page) =>
  queryRows(page, `SELECT usn > 0 AS sent, canShowTask FROM Tasks WHERE name IN (?, ?)`, ADDED);

it.each(['light', 'dark'] as const)(
  'tasks added while the server is out of reach keep their rows and count through the sync after a reload (%s)',
  async (scheme) => {
    const opened = await openAppPage(session.browser, { colorScheme: scheme });
    session.context = opened.context;
    const { page, context } = opened;
    await createAccount(page, `today-reload-${unique()}@example.org`, 'Ada Reload', 'secret-pass-1');
    await homeShell(page).waitToday();
    await dismissAddTaskHint(page);
    await waitForRows(page, 'Tags', 1);
    await homeShell(page).waitSynced();
    const day = todayPage(page);
    await day.waitRows();

    // The server is out of reach while the tasks are added: both stay unsent.
    await context.route('**/ver2/api.ashx**', (route) => route.abort());
    for (const name of ADDED) await day.addTask(name);
    await expect
      .poll(() => addedRows(page))
      .toEqual([
        { sent: 0, canShowTask: 1 },
        { sent: 0, canShowTask: 1 },
      ]);
    const rowsBefore = await day.rows.count();
    await context.unroute('**/ver2/api.ashx**');

    await page.addInitScript(noteCounts);
    await page.reload();
    await homeShell(page).waitToday();
    // The sync at start has sent both and decided their visibility from the server's answer.
    await expect
      .poll(() => addedRows(page), { timeout: 30_000 })
      .toEqual([
        { sent: 1, canShowTask: 1 },
        { sent: 1, canShowTask: 1 },
      ]);
    await homeShell(page).waitSynced();
    await expect.poll(() => day.rows.count()).toBe(rowsBefore);
    await transitionsEnded(page);
    await page.screenshot({ path: `/tmp/today-reload-${scheme}.png` });

    // The count never dropped a task on the way, and it matches the rows.
    const count = page.getByTestId('today-count');
    expect(await count.textContent()).toBe(String(rowsBefore));
    expect(await page.evaluate(() => (window as unknown as { shownCounts: string[] }).shownCounts)).toEqual([
      String(rowsBefore),
    ]);
    // Every row shows below the header, the newest first.
    const header = (await day.screen.locator('ion-header').boundingBox())!;
    const boxes = await Promise.all((await day.rows.all()).map((row) => row.boundingBox()));
    expect(boxes[0]!.y).toBeGreaterThanOrEqual(header.y + header.height);
    for (const box of boxes) expect(box!.y + box!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    expect((await day.texts()).slice(0, 2).map((t) => t.split('Date')[0])).toEqual([...ADDED].reverse());
  },
  300_000,
);
