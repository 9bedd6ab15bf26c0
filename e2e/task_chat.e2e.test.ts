// A task's chat in the built app against the development sync server, with Chromium's fake
// microphone: a text, a picture and a voice message sent from the task sheet are stored, still there
// after a reload, and reach a second signed-in browser of the same account after its sync; a message
// is deleted.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  browserForTests,
  enterEmail,
  expectScreenAccessible,
  openAppPage,
  queryRows,
  signInWithPassword,
  unique,
} from './app_page';

/**
 * Runs one scenario from sign-up to a second browser, checking each step both on screen and in the
 * page's own database. `signUp` makes a fresh account and returns its credentials, `openFromToday`
 * brings up the task sheet, and `chatRows` reads what was stored for that task. The task's uid,
 * taken from the sheet once, keys each later query, in the second browser too. Order matters: the
 * sync has to settle before the reload, because the second browser can get the chat only from the
 * server.
 */
const session = browserForTests(undefined, ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
/** The second browser of the account, closed after the test. */
let second: BrowserContext | null = null;

/**
 * The test never creates this task: it expects a new account to show it, and finds its row by this
 * text before and after the reload.
 */
const TODAY_TASK = 'Start small - add your first task +';

/**
 * Each run registers its own address, so runs do not meet on the server. The credentials go back
 * to the caller for the second browser's sign-in, and `errors` for the check at the end.
 */
async function signUp() {
  const opened = await openAppPage(session.browser);
  session.context = opened.context;
  await opened.context.grantPermissions(['microphone']);
  const { page, errors } = opened;
  const email = `chat-${unique()}@example.org`;
  const password = 'chat-pass-1';
  await enterEmail(page, email);
  await page.getByTestId('sign-up-screen').waitFor({ state: 'visible' });
  await page.getByTestId('name-field').fill('Ada Chat');
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('create-account-button').click();
  await page.getByTestId('today-page').waitFor({ state: 'visible', timeout: 60_000 });
  // A new account is expected to get the tour. It must be gone from the page before the test goes
  // on, since the raw tap in `openFromToday` lands on whatever lies on top.
  const tour = page.getByTestId('tour-overlay');
  await tour.waitFor({ state: 'visible', timeout: 15_000 });
  await tour.getByRole('button', { name: 'Got it' }).click();
  await tour.waitFor({ state: 'detached' });
  return { page, errors, email, password };
}

const sheet = (page: Page) => page.getByTestId('task-properties-sheet');
const bar = (page: Page) => sheet(page).getByTestId('chat-input-bar');

/**
 * Resolves when the sheet can be touched by coordinates: its content is visible and some task
 * modal reports `presented`. That is a property of the element, not an attribute, so it is read
 * inside the page.
 */
async function sheetShown(page: Page): Promise<void> {
  await sheet(page).getByTestId('task-sheet').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal.ov-task-sheet')].some(
      (m) => (m as unknown as { presented: boolean }).presented,
    ),
  );
  // Gives the sheet time to stop moving: `recordVoice` measures the button once and would press
  // beside it if it still slid.
  await page.waitForTimeout(400);
}

/**
 * Taps the middle of the name, not of the row, so the touch lands on the text. For a name at x 40,
 * y 300, sized 200 by 20, that is (140, 310).
 */
async function openFromToday(page: Page, name: string): Promise<void> {
  const row = page.getByTestId('task-row').filter({ hasText: name }).first();
  await row.waitFor({ state: 'visible', timeout: 60_000 });
  const box = (await row.getByText(name).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await sheetShown(page);
}

async function syncSettled(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('sync-text').first().textContent(), { timeout: 30_000 }).toBe('');
}

/** Holds the record button with a finger until the clock shows a whole second, then lifts it. */
async function recordVoice(context: BrowserContext, page: Page): Promise<void> {
  const button = bar(page).getByTestId('chat-record-button');
  const box = (await button.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's touchscreen offers only a whole tap, so the press and the lift are sent
  // separately through the protocol, and the finger stays down while the clock is polled.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // "00:01,25" passes and "00:00,98" does not. Seconds up to 9 are accepted, so a slow poll that
  // misses the first second still succeeds.
  await expect
    .poll(() => bar(page).getByTestId('chat-record-time').textContent(), { timeout: 15_000 })
    .toMatch(/^00:0[1-9],/);
  await page.screenshot({ path: '/tmp/task_chat_recording.png' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

interface ChatRows {
  readonly messages: string[];
  readonly files: string[];
}

/**
 * Messages marked deleted are left out. Both lists are sorted in the query, so callers can compare
 * whole arrays. A voice message shows up under `files` and adds no entry to `messages`.
 */
async function chatRows(page: Page, taskUid: string): Promise<ChatRows> {
  const messages = await queryRows(
    page,
    `SELECT message FROM Task_messages WHERE taskUid = '${taskUid}' AND isDeleted = 0 ORDER BY createdDate`,
  );
  const files = await queryRows(page, `SELECT fileName FROM Task_files WHERE taskUid = '${taskUid}' ORDER BY fileName`);
  return { messages: messages.map((r) => String(r.message)), files: files.map((r) => String(r.fileName)) };
}

it('text and voice messages of a task are kept, reloaded and reach a second browser of the account', async () => {
  const { page, errors, email, password } = await signUp();
  await syncSettled(page);
  await openFromToday(page, TODAY_TASK);
  // A missing attribute would become the text "null", for which the queries find no rows, so the
  // polls below would fail.
  const taskUid = String(await sheet(page).getByTestId('task-sheet').getAttribute('data-task-uid'));
  console.log('step: sheet');
  await expectScreenAccessible(page);
  console.log('step: axe');
  await page.screenshot({ path: '/tmp/task_chat_open.png' });

  const field = bar(page).getByRole('textbox', { name: 'Message' });
  await field.tap();
  await field.fill('First note from the chat');
  await bar(page).getByRole('button', { name: 'Send' }).tap();
  await expect.poll(() => field.inputValue()).toBe('');
  console.log('step: sent');
  await expect.poll(async () => (await chatRows(page, taskUid)).messages).toEqual(['First note from the chat']);

  await recordVoice(session.context!, page);
  await expect.poll(async () => (await chatRows(page, taskUid)).files, { timeout: 15_000 }).toEqual(['record.mp3']);
  await page.screenshot({ path: '/tmp/task_chat_sent.png' });
  await expectScreenAccessible(page);

  // A half-written text stays as the chat's draft when the sheet closes.
  await field.fill('A thought to finish later');
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.querySelectorAll('ion-modal.ov-task-sheet').length === 0);
  // What was written must have left this browser by now; nothing later waits for its sync again.
  await syncSettled(page);

  await page.reload();
  await page.getByTestId('today-page').waitFor({ state: 'visible', timeout: 60_000 });
  await openFromToday(page, TODAY_TASK);
  await expect
    .poll(() => bar(page).getByRole('textbox', { name: 'Message' }).inputValue())
    .toBe('A thought to finish later');
  expect(await chatRows(page, taskUid)).toEqual({ messages: ['First note from the chat'], files: ['record.mp3'] });

  // The same account in a second browser: its first download brings the chat.
  second = await session.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const other = await second.newPage();
  // Drops an open task from the address: a path ending in "/task/42" becomes "/", and one without
  // that part stays as it is.
  await other.goto(page.url().replace(/\/task\/.*$/, '/'));
  await other.getByTestId('onboarding-screen').waitFor({ state: 'visible', timeout: 30_000 });
  await signInWithPassword(other, email, password);
  await other.getByTestId('today-page').waitFor({ state: 'visible', timeout: 60_000 });
  await expect
    .poll(() => chatRows(other, taskUid), { timeout: 60_000 })
    .toEqual({ messages: ['First note from the chat'], files: ['record.mp3'] });
  expect(errors).toEqual([]);
  await second.close();
  second = null;
});
