// The links of a task's description in the task sheet of the built app: an address opens in the
// platform's opener (a new browser page), a task link opens that task's sheet over this one, and a card
// link leaves the sheet for the card's page.
import { expect, inject, it } from 'vitest';
import { putAllRequest, requestEntity, SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { modalAtRest } from '../support/modal_waits';
import { datedTask } from '../support/server_rows';
import { signUpToToday, taskSheet } from '../support/pages/task_sheet_page';
import { todayPage } from '../support/pages/today_page';
import { homeShell } from '../support/pages/home_shell_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const session = browserForTests();
const newUid = () => crypto.randomUUID().toUpperCase();

async function upload(email: string, password: string, lists: Record<string, unknown[]>): Promise<void> {
  const created = await server().action('CreateSession', {
    name: email,
    password,
    system_name: '',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  const put = await server().action('PutAll', putAllRequest(created.body.uid_session as string, lists));
  expect(put.body.error_code).toBe(0);
}

it('follows the tapped links of a task description: an address, another task and a card', async () => {
  const { page, context, errors, email, password } = await signUpToToday(session.browser, {
    prefix: 'links',
    name: 'Lin Links',
    colorScheme: 'light',
  });
  session.context = context;
  const [noted, linked, boardUid, cardUid] = [newUid(), newUid(), newUid(), newUid()];
  const today = new Date();
  const description = `Venue: https://example.org/venue, then ov://planning?{${linked}} and ov://card?{${cardUid}}`;
  const now = '21.12.2026 10:00:00';
  await upload(email, password, {
    tasks: [
      { ...datedTask(noted, email, 'Read the venue notes', today), Comment: description },
      datedTask(linked, email, 'Book the venue', today),
    ],
    boards: [
      requestEntity('boards', {
        UID: boardUid,
        EmailCreator: email,
        Name: 'Venue board',
        Stages: [{ UID: newUid(), Name: 'To do', Color: '' }],
      }),
    ],
    cards: [
      requestEntity('cards', {
        UID: cardUid,
        Board: boardUid,
        Stage: '',
        Name: 'Sign the contract',
        EmailCreator: email,
        DateCreate: now,
        DateMove: now,
      }),
    ],
  });
  await expect
    .poll(
      async () => {
        await page.goto(inject('appUrl'));
        await homeShell(page).waitToday();
        const tasks = await queryRows(page, 'SELECT uid FROM Tasks WHERE uid IN (?, ?)', [noted, linked]);
        const cards = await queryRows(page, 'SELECT uid FROM Cards WHERE uid = ?', [cardUid]);
        return tasks.length + cards.length;
      },
      // Each look starts the app again and waits for its first screen: a minute and a half for a few.
      { timeout: 90_000, interval: 1_000 },
    )
    .toBe(3);

  await todayPage(page).open('Read the venue notes');
  const text = taskSheet(page).getByTestId('task-description');
  const address = text.getByRole('link', { name: 'https://example.org/venue' });
  await address.waitFor();
  expect(await text.getByRole('link').allTextContents()).toEqual([
    'https://example.org/venue',
    `ov://planning?{${linked}}`,
    `ov://card?{${cardUid}}`,
  ]);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/task-text-links-light.png' });

  // The address opens in a page of its own; the sheet stays, its description not turned into a field.
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Venue</title>' }),
  );
  const opened = context.waitForEvent('page');
  await address.click();
  const outside = await opened;
  await expect.poll(() => outside.url()).toBe('https://example.org/venue');
  await outside.close();
  expect(await text.getByRole('link').count()).toBe(3);

  // A task link: that task's sheet over this one.
  await text.getByRole('link', { name: `ov://planning?{${linked}}` }).click();
  const sheets = page.locator('ion-modal[data-testid="task-properties-sheet"]');
  await expect.poll(() => sheets.count()).toBe(2);
  await expect.poll(() => sheets.last().getByTestId('task-name').textContent()).toContain('Book the venue');
  await modalAtRest(page, 'ion-modal[data-testid="task-properties-sheet"]:last-of-type');
  await page.keyboard.press('Escape');
  await expect.poll(() => sheets.count()).toBe(1);

  // A card link: the sheet gives way to the card's page.
  await text.getByRole('link', { name: `ov://card?{${cardUid}}` }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/home/boards/card/${cardUid}`);
  await expect.poll(() => sheets.count()).toBe(0);
  const card = page.locator('[data-testid="card-page"]:not(.ion-page-hidden)').getByTestId('card-name');
  await expect.poll(() => card.textContent()).toBe('Sign the contract');
  expect(errors).toEqual([]);
});
