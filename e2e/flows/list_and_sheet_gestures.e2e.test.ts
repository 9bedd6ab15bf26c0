// The task list and the task sheet of a new account through the built app against the development
// sync server: a row dragged downwards pulls no refresh and its card stays under the finger and
// inside the window; the undo snackbar of a completed task keeps clear of the add button and the
// tab bar; the chat's Reply and Edit give the field the focus; a description typed just before a
// reload is kept; a deleted message looks the same on the device that deleted it and on another
// one whose chat was open.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { notePresentedModals } from '../support/modal_waits';
import { closeTaskSheet, signUpToToday, taskSheet, taskSheetShown } from '../support/pages/task_sheet_page';
import { centre, cursorIndex, framesDrawn, longPressUntil } from '../support/touch_gestures';
import { homeShell } from '../support/pages/home_shell_page';
import { taskListPage } from '../support/pages/task_list_page';
import { todayPage } from '../support/pages/today_page';
import { onboarding } from '../support/pages/onboarding_page';

const session = browserForTests();
/** A second browser of the account, closed after the test. */
let second: BrowserContext | null = null;
afterEach(async () => {
  await second?.close();
  second = null;
});
const TODAY_TASK = 'Start small - add your first task +';
/** The list of the tasks without a project: every demo task of a new account. */
const LIST_ADDRESS = 'tasks/list?kind=project&uid=';

async function signUp(prefix: string, colorScheme: 'light' | 'dark' = 'light') {
  const opened = await signUpToToday(session.browser, { prefix, name: 'Nora Gest', colorScheme });
  session.context = opened.context;
  await syncSettled(opened.page);
  return opened;
}

async function syncSettled(page: Page): Promise<void> {
  await homeShell(page).waitSynced();
}

type Box = { x: number; y: number; width: number; height: number };
const contains = (box: Box, p: { x: number; y: number }) =>
  p.x >= box.x && p.x <= box.x + box.width && p.y >= box.y && p.y <= box.y + box.height;

const rootRows = (page: Page) => taskListPage(page).dragRows(1);
const rootNames = (page: Page) => taskListPage(page).rootNames();
const mirror = (page: Page) => taskListPage(page).dragMirror;

it('a row dragged down pulls no refresh, and its card stays under the finger and inside the window', async () => {
  const { page, errors } = await signUp('drag');
  await taskListPage(page).goto(`/${LIST_ADDRESS}`, page.url());
  await expect.poll(() => rootRows(page).count()).toBe(4);
  // Every pull of the refresher that starts is counted.
  await page.evaluate(() => {
    const w = window as unknown as { pulls: number };
    w.pulls = 0;
    document.addEventListener('ionStart', () => w.pulls++, true);
  });
  const before = await rootNames(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: Math.round(p.x), y: Math.round(p.y) }] : [],
    });
  const checkCard = async (finger: { x: number; y: number }) => {
    // The card as drawn: the mirror and the picture inside it.
    const card = await mirror(page).evaluate((el) => {
      const boxes = [el, ...el.children].map((e) => e.getBoundingClientRect());
      const [left, top] = [Math.min(...boxes.map((b) => b.left)), Math.min(...boxes.map((b) => b.top))];
      const [right, bottom] = [Math.max(...boxes.map((b) => b.right)), Math.max(...boxes.map((b) => b.bottom))];
      return { x: left, y: top, width: right - left, height: bottom - top };
    });
    expect(contains(card, finger)).toBe(true);
    expect(card.x).toBeGreaterThanOrEqual(0);
    expect(card.x + card.width).toBeLessThanOrEqual(390);
  };

  // The first row, held and dragged down past the second one.
  const first = await centre(rootRows(page).nth(0));
  const third = await centre(rootRows(page).nth(2));
  await touch('touchStart', first);
  await mirror(page).waitFor();
  let at = first;
  for (let i = 1; i <= 12; i++) {
    at = { x: first.x, y: first.y + ((third.y - first.y) * i) / 12 };
    await touch('touchMove', at);
    await framesDrawn(page);
  }
  await checkCard(at);
  const place = await cursorIndex(page);
  expect([1, 2]).toContain(place);
  await touch('touchEnd');
  const moved = before.slice(1);
  moved.splice(place, 0, before[0]!);
  await expect.poll(() => rootNames(page)).toEqual(moved);
  await expect.poll(() => mirror(page).count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { pulls: number }).pulls)).toBe(0);

  // A row held and moved far to the right: its card does not leave the window.
  const second = await centre(rootRows(page).nth(1));
  await touch('touchStart', second);
  await mirror(page).waitFor();
  at = second;
  for (let i = 1; i <= 8; i++) {
    at = { x: Math.min(385, second.x + i * 25), y: second.y };
    await touch('touchMove', at);
    await framesDrawn(page);
  }
  await checkCard(at);
  await page.screenshot({ path: '/tmp/drag-right.png' });
  await touch('touchEnd');
  await expect.poll(() => mirror(page).count()).toBe(0);
  await cdp.detach();
  expect(errors).toEqual([]);
});

it.each(['light', 'dark'] as const)(
  'the undo snackbar of a completed task stands beside the add button, above the tab bar (%s)',
  async (scheme) => {
    const { page, errors } = await signUp('undo', scheme);
    await todayPage(page).status(TODAY_TASK).click();
    const snackbar = page.getByTestId('action-snackbar');
    await snackbar.waitFor({ state: 'visible' });
    // While it fades in it lies over nothing but the page above the tab bar.
    const box = (await snackbar.boundingBox())!;
    const bar = (await page.getByTestId('home-bar').boundingBox())!;
    const fab = (await page.getByTestId('home-fab').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    // On the add button's line, 16 from the left and the button's width and 16 from the right.
    expect(box.y + box.height).toBe(fab.y + fab.height);
    expect(box.x).toBe(16);
    expect(box.x + box.width).toBe(390 - 76);
    expect(box.x + box.width).toBeLessThanOrEqual(fab.x);
    await transitionsEnded(page);
    await page.screenshot({ path: `/tmp/undo-snackbar-${scheme}.png` });
    await expectScreenAccessible(page);
    expect(errors).toEqual([]);
  },
);

it('the chat’s Reply and Edit give the field the focus', async () => {
  const { page, context, errors } = await signUp('focus');
  await todayPage(page).open(TODAY_TASK);
  const sheet = taskSheet(page);
  const field = sheet.getByTestId('chat-input-bar').getByRole('textbox', { name: 'Message' });
  const focused = () => field.evaluate((el) => el === document.activeElement);
  await field.tap();
  await field.fill('Bring the ladder');
  await sheet.getByTestId('chat-input-bar').getByRole('button', { name: 'Send' }).tap();
  await expect.poll(() => field.inputValue()).toBe('');
  const bubble = sheet.getByTestId('task-chat').getByTestId('chat-message').filter({ hasText: 'Bring the ladder' });
  await bubble.waitFor();

  for (const [entry, text] of [
    ['Reply', ''],
    ['Edit', 'Bring the ladder'],
  ] as const) {
    await field.evaluate((el) => (el as HTMLTextAreaElement).blur());
    expect(await focused()).toBe(false);
    await messageMenu(context, page, 'Bring the ladder', entry);
    await page.getByTestId('chat-menu').waitFor({ state: 'detached' });
    await expect.poll(focused).toBe(true);
    await expect.poll(() => field.inputValue()).toBe(text);
    await page.screenshot({ path: `/tmp/chat-${entry.toLowerCase()}-focused.png` });
    await expectScreenAccessible(page);
    await sheet.getByTestId('chat-input-bar').getByRole('button', { name: 'Close' }).first().tap();
  }
  expect(errors).toEqual([]);
});

it('a description typed just before a reload is kept', async () => {
  const { page, errors } = await signUp('describe');
  await todayPage(page).open(TODAY_TASK);
  const sheet = taskSheet(page);
  const taskUid = String(await sheet.getByTestId('task-sheet').getAttribute('data-task-uid'));
  // Typed, and the page reloaded at once, well within the pause that saves the text.
  await sheet.getByTestId('task-description').tap();
  const description = sheet.getByTestId('task-description-field');
  await description.waitFor();
  await page.keyboard.type('Check the fuse box');
  await page.reload();
  await homeShell(page).waitToday();
  await expect
    .poll(async () => queryRows(page, `SELECT comment FROM Tasks WHERE uid = '${taskUid}'`))
    .toEqual([{ comment: 'Check the fuse box' }]);
  await page.goto(new URL(`task/${taskUid}`, page.url()).href);
  await taskSheetShown(page);
  await expect.poll(() => taskSheet(page).getByTestId('task-description').textContent()).toBe('Check the fuse box');
  await closeTaskSheet(page);
  expect(errors).toEqual([]);
});

/** Long-presses a bubble until its menu shows and runs the menu's entry; the touch ends as one the system took over. */
async function messageMenu(context: BrowserContext, page: Page, text: string, entry: string): Promise<void> {
  const bubble = taskSheet(page).getByTestId('task-chat').getByTestId('chat-message').filter({ hasText: text });
  await longPressUntil(context, page, bubble, page.getByTestId('chat-menu'));
  await page.getByRole('menuitem', { name: entry }).tap();
}

it('a message deleted on one device shows as deleted there and on another one whose chat is open', async () => {
  const { page, context, errors, email, password } = await signUp('deleted');
  // The same account in a second browser, the task's chat open there before the message is written.
  second = await session.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await second.addInitScript(notePresentedModals);
  const other = await second.newPage();
  const otherErrors: string[] = [];
  other.on('pageerror', (e) => otherErrors.push(String(e)));
  await other.goto(new URL('/', page.url()).href);
  await onboarding(other).waitShown();
  await signInWithPassword(other, email, password);
  await homeShell(other).waitToday();
  await syncSettled(other);
  await todayPage(other).open(TODAY_TASK);

  // Written and deleted on the first device.
  await todayPage(page).open(TODAY_TASK);
  const bar = taskSheet(page).getByTestId('chat-input-bar');
  await bar.getByRole('textbox', { name: 'Message' }).fill('Wrong address');
  await bar.getByRole('button', { name: 'Send' }).tap();
  await taskSheet(page).getByTestId('task-chat').getByText('Wrong address').waitFor();
  await messageMenu(context, page, 'Wrong address', 'Delete');
  const dialog = page.getByRole('alertdialog', { name: 'Delete message' });
  await page.getByRole('button', { name: 'Delete', exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
  await taskSheet(page).getByTestId('task-chat').getByText('Message deleted').waitFor();
  await closeTaskSheet(page);
  await syncSettled(page);

  // The second device syncs as it does when it comes to the front: its open chat shows the same.
  await other.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const chat = taskSheet(other).getByTestId('task-chat');
  await chat.getByText('Message deleted').waitFor();
  expect(await chat.getByText('Wrong address').count()).toBe(0);
  await expectScreenAccessible(other);
  expect([...errors, ...otherErrors]).toEqual([]);
});
