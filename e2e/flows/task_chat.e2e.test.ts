// A task's chat in the built app against the development sync server, with Chromium's fake
// microphone: a text, a picture and a voice message sent from the task sheet are stored, still there
// after a reload, and reach a second signed-in browser of the same account after its sync; a message
// is deleted.
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterEach, expect, it } from 'vitest';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword } from '../support/accounts';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { notePresentedModals } from '../support/modal_waits';
import {
  closeTaskSheet,
  openTaskFromToday,
  signUpToToday,
  taskSheet,
  taskSheetShown,
} from '../support/pages/task_sheet_page';
import { taskChat } from '../support/pages/chat_page';
import { homeShell } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

const session = browserForTests(undefined, ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
/** The second browser of the account, closed after the test. */
let second: BrowserContext | null = null;
afterEach(async () => {
  await second?.close();
  second = null;
});

const TODAY_TASK = 'Start small - add your first task +';

async function signUp() {
  const opened = await signUpToToday(session.browser, { prefix: 'chat', name: 'Ada Chat' });
  session.context = opened.context;
  await opened.context.grantPermissions(['microphone']);
  return opened;
}

const sheet = taskSheet;
const bar = (page: Page) => taskChat(page, sheet(page)).bar;

async function syncSettled(page: Page): Promise<void> {
  await homeShell(page).waitSynced();
}

/**
 * Holds the record button with a finger until the clock shows a whole second, then lifts it. The
 * finger goes down once the button is what a touch at its middle meets (no sheet leaving over it),
 * and the clock is read once the hold has started the recording.
 */
async function recordVoice(context: BrowserContext, page: Page): Promise<void> {
  const button = bar(page).getByTestId('chat-record-button');
  const box = (await button.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await expect
    .poll(() =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="chat-record-button"]') != null,
        point,
      ),
    )
    .toBe(true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect.poll(() => bar(page).getByTestId('chat-record-layer').getAttribute('data-recording')).toBe('held');
  await expect.poll(() => bar(page).getByTestId('chat-record-time').textContent()).toMatch(/^00:0[1-9],/);
  await page.screenshot({ path: '/tmp/task_chat_recording.png' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A small picture of four colours, as a phone's gallery would give one. */
function picture(): Buffer {
  const png = new PNG({ width: 240, height: 160 });
  for (let i = 0; i < 240 * 160; i++) {
    const [x, y] = [i % 240, Math.floor(i / 240)];
    png.data.set([x < 120 ? 40 : 230, y < 80 ? 120 : 200, (x + y) % 256, 255], i * 4);
  }
  return PNG.sync.write(png);
}

const chat = (page: Page) => taskChat(page, sheet(page)).list;
const rowUids = (page: Page) =>
  chat(page)
    .getByTestId('chat-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-uid') ?? '').sort());

/**
 * Long-presses a message's bubble until its menu shows and lifts the finger (the click that
 * follows the lift must leave the menu open), and deletes it through the menu and the confirmation.
 */
async function deleteMessage(context: BrowserContext, page: Page, text: string): Promise<void> {
  const messages = taskChat(page, sheet(page));
  await messages.openMessageMenu(context, messages.bubbleWithText(text));
  await page.getByRole('menuitem', { name: 'Delete' }).tap();
  const dialog = page.getByRole('alertdialog', { name: 'Delete message' });
  await dialog.waitFor();
  await page.screenshot({ path: '/tmp/task_chat_delete.png' });
  await expectScreenAccessible(page);
  await page.getByTestId('delete-dialog').getByRole('button', { name: 'Delete', exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

it('text, picture and voice messages are kept, reloaded and reach a second browser; a message is deleted', async () => {
  const { page, errors, email, password } = await signUp();
  const context = session.context!;
  await syncSettled(page);
  await openTaskFromToday(page, TODAY_TASK);
  const taskUid = String(await sheet(page).getByTestId('task-sheet').getAttribute('data-task-uid'));

  // A text.
  const messages = taskChat(page, sheet(page));
  const field = messages.field;
  await field.tap();
  await messages.send('First note from the chat');
  await messages.waitShown('First note from the chat');

  // A picture from the gallery, through the attachment sheet.
  await messages.attachPhoto({ name: 'harbour.png', mimeType: 'image/png', buffer: picture() });
  await chat(page)
    .getByRole('button', { name: /harbour/ })
    .first()
    .waitFor();

  // A voice message held for a second and more on Chromium's fake microphone.
  await recordVoice(context, page);
  await chat(page).getByRole('button', { name: 'Play voice message' }).waitFor();
  await expect.poll(() => rowUids(page).then((uids) => uids.length)).toBe(3);
  const sent = await rowUids(page);
  await page.screenshot({ path: '/tmp/task_chat_sent.png' });
  await expectScreenAccessible(page);

  // A half-written text stays as the chat's draft when the sheet closes.
  await field.fill('A thought to finish later');
  await closeTaskSheet(page);
  await syncSettled(page);
  const files = await queryRows(page, `SELECT fileName FROM Task_files WHERE taskUid = '${taskUid}' ORDER BY fileName`);
  expect(files.map((r) => String(r.fileName))).toEqual([expect.stringMatching(/harbour/), 'record.mp3']);

  await page.reload();
  await homeShell(page).waitToday();
  await page.goto(new URL(`task/${taskUid}`, page.url()).href);
  await taskSheetShown(page);
  await expect
    .poll(() => bar(page).getByRole('textbox', { name: 'Message' }).inputValue())
    .toBe('A thought to finish later');
  await expect.poll(() => rowUids(page)).toEqual(sent);
  await chat(page).getByText('First note from the chat').waitFor();
  await chat(page).getByRole('button', { name: 'Play voice message' }).waitFor();

  // The same account in a second browser: its first download brings the chat.
  second = await session.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await second.addInitScript(notePresentedModals);
  const other = await second.newPage();
  await other.goto(new URL('/', page.url()).href);
  await onboarding(other).waitShown();
  await signInWithPassword(other, email, password);
  await homeShell(other).waitToday();
  await syncSettled(other);
  await other.goto(new URL(`task/${taskUid}`, other.url()).href);
  await taskSheetShown(other);
  await expect.poll(() => rowUids(other)).toEqual(sent);
  await chat(other).getByText('First note from the chat').waitFor();
  await chat(other)
    .getByRole('button', { name: /harbour/ })
    .first()
    .waitFor();
  await other.screenshot({ path: '/tmp/task_chat_second_browser.png' });
  await expectScreenAccessible(other);

  // The text is deleted in the first browser, and stays deleted after a reload.
  await deleteMessage(context, page, 'First note from the chat');
  await chat(page).getByText('Message deleted').waitFor();
  await closeTaskSheet(page);
  await expect
    .poll(async () => queryRows(page, `SELECT isDeleted FROM Task_messages WHERE taskUid = '${taskUid}'`))
    .toEqual([{ isDeleted: 1 }]);
  // The address still names the task its link opened: the app is loaded again from its root.
  await page.goto(new URL('/', page.url()).href);
  await homeShell(page).waitToday();
  await page.goto(new URL(`task/${taskUid}`, page.url()).href);
  await taskSheetShown(page);
  await chat(page).getByText('Message deleted').waitFor();
  expect(await chat(page).getByText('First note from the chat').count()).toBe(0);
  expect(errors).toEqual([]);
}, 600_000);
