// A card's chat in the built app against the development sync server: a text and a picture sent on
// the card's page are stored, listed (also under "Show only files") after a reload and reach a second
// browser of the account after its sync; the picture becomes the card's cover, shown by the page and
// by the card's tile on its board; a reader of a shared board sees the chat and can write nothing.
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterEach, expect, inject, it } from 'vitest';
import { requestEntity } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword } from '../support/accounts';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { notePresentedModals } from '../support/modal_waits';
import { boardEntity, cardEntity, newUid, otherAccount, upload } from '../support/boards_fixtures';
import { cardPage } from '../support/pages/card_page';
import { boardAddress } from '../support/pages/kanban_board_page';
import { signUpToToday } from '../support/pages/task_sheet_page';
import { homeShell } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

const session = browserForTests(undefined, ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
/** The second browser of the account, closed after the test. */
let second: BrowserContext | null = null;
afterEach(async () => {
  await second?.close();
  second = null;
});

const BOARD_NAME = 'Launch board';

/** The board of the card, with one blue column, shared with `reads` as readers. */
const board = (uid: string, creator: string, reads = '') =>
  boardEntity({ uid, name: BOARD_NAME, columns: [{ uid: newUid(), name: 'To do' }] }, creator, {
    color: '#3D7BF7',
    reads,
  });

/** The card, unsorted on its board. */
const card = (uid: string, boardUid: string, creator: string) =>
  cardEntity({ uid, board: boardUid, stage: '', name: 'Plan the launch' }, creator);

/** A small picture of four colours, as a phone's gallery would give one. */
function picture(): Buffer {
  const png = new PNG({ width: 240, height: 160 });
  for (let i = 0; i < 240 * 160; i++) {
    const [x, y] = [i % 240, Math.floor(i / 240)];
    png.data.set([x < 120 ? 40 : 230, y < 80 ? 120 : 200, (x + y) % 256, 255], i * 4);
  }
  return PNG.sync.write(png);
}

const view = (page: Page) => cardPage(page).view;
const chat = (page: Page) => cardPage(page).chat.list;
const bar = (page: Page) => cardPage(page).chat.bar;
const shownUids = (page: Page) =>
  chat(page)
    .getByTestId('card-chat-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-uid') ?? ''));

/** Waits until the card is on the device (the app syncs at start), then opens its page. */
async function openCard(page: Page, uid: string, role: 'owner' | 'reader'): Promise<void> {
  await homeShell(page).waitToday();
  await expect
    .poll(async () => (await queryRows(page, 'SELECT uid FROM Cards WHERE uid = ?', [uid])).length, {
      timeout: 45_000,
    })
    .toBe(1);
  await cardPage(page).open(uid, role);
}

/** Long-presses a bubble until its menu shows and lifts the finger. */
const openMessageMenu = (context: BrowserContext, page: Page, uid: string) =>
  cardPage(page).chat.openMessageMenu(context, uid);

/**
 * Holds the record button with a finger until the clock shows a whole second, then lifts it. The
 * finger goes down once the button is what a touch at its middle meets, and the clock is read once
 * the hold has started the recording.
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
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function toggleFileFilter(page: Page, label: string): Promise<void> {
  await view(page).getByTestId('card-more').click();
  const entry = page.getByTestId('card-file-filter');
  await expect.poll(() => entry.textContent()).toContain(label);
  await entry.click();
  await entry.waitFor({ state: 'detached' });
}

it('a text and a picture sent on a card are kept, reach a second browser, and the picture becomes the cover', async () => {
  const { page, context, errors, email, password } = await signUpToToday(session.browser, {
    prefix: 'card-chat',
    name: 'Cora Chat',
    colorScheme: 'light',
  });
  session.context = context;
  const boardUid = newUid();
  const cardUid = newUid();
  await upload(email, password, { boards: [board(boardUid, email)], cards: [card(cardUid, boardUid, email)] });
  await page.reload();
  await openCard(page, cardUid, 'owner');

  // A text, through the input bar under the action row.
  const cardChat = cardPage(page).chat;
  const field = cardChat.field;
  await cardChat.send('Venue booked for Friday');
  await cardChat.waitShown('Venue booked for Friday');
  const messages = () =>
    queryRows(page, 'SELECT uid, message, quoteUid FROM Card_messages WHERE cardUid = ? ORDER BY createdDate, uid', [
      cardUid,
    ]);
  await expect.poll(messages).toEqual([{ uid: expect.any(String), message: 'Venue booked for Friday', quoteUid: '' }]);
  const [text] = await messages();
  const textUid = String(text!.uid);

  // Edited through its menu: the field takes its text, the change is stored in place.
  await openMessageMenu(context, page, textUid);
  await page.getByRole('menuitem', { name: 'Edit' }).tap();
  await expect.poll(() => field.inputValue()).toBe('Venue booked for Friday');
  await field.fill('Venue booked for Saturday');
  await bar(page).getByRole('button', { name: 'Send' }).tap();
  await chat(page).getByText('Venue booked for Saturday').waitFor();
  await expect.poll(async () => (await messages()).map((m) => m.message)).toEqual(['Venue booked for Saturday']);

  // A reply carries the quoted message, shown in its bubble.
  await openMessageMenu(context, page, textUid);
  await page.getByRole('menuitem', { name: 'Reply' }).tap();
  await bar(page).getByTestId('chat-top-message').waitFor();
  await field.fill('Saturday suits everyone');
  await bar(page).getByRole('button', { name: 'Send' }).tap();
  await expect.poll(() => messages().then((rows) => rows.length)).toBe(2);
  const reply = (await messages()).find((m) => m.message === 'Saturday suits everyone')!;
  expect(reply.quoteUid).toBe(textUid);
  await cardChat.bubble(String(reply.uid)).getByTestId('chat-quote').waitFor();

  // A picture from the gallery, through the card's attachment sheet.
  await cardChat.attachPhoto({ name: 'harbour.png', mimeType: 'image/png', buffer: picture() }, () =>
    expectScreenAccessible(page),
  );
  await expect
    .poll(() => queryRows(page, 'SELECT uid, fileName FROM Card_files WHERE cardUid = ?', [cardUid]))
    .toEqual([{ uid: expect.any(String), fileName: 'harbour.png' }]);
  const [file] = await queryRows(page, 'SELECT uid FROM Card_files WHERE cardUid = ?', [cardUid]);
  const fileUid = String(file!.uid);
  const sent = [textUid, String(reply.uid), fileUid];
  await expect.poll(() => shownUids(page)).toEqual(sent);
  // Once the picture is on the server, its bubble on the open page stops showing the upload.
  await expect
    .poll(() => queryRows(page, 'SELECT isLoaded FROM Card_files WHERE uid = ?', [fileUid]))
    .toEqual([{ isLoaded: 1 }]);
  await chat(page).getByTestId('chat-media').getByRole('progressbar').waitFor({ state: 'detached' });
  await page.screenshot({ path: '/tmp/card-chat-light.png' });
  await expectScreenAccessible(page);

  // After a reload both are listed again, and the file alone under "Show only files".
  await page.reload();
  await expect.poll(() => view(page).getAttribute('data-role'), { timeout: 60_000 }).toBe('owner');
  await expect.poll(() => shownUids(page)).toEqual(sent);
  await toggleFileFilter(page, 'Show only files');
  await expect.poll(() => shownUids(page)).toEqual([fileUid]);
  await toggleFileFilter(page, 'Show all messages');
  await expect.poll(() => shownUids(page)).toEqual(sent);

  // The picture set as the cover: stored on the card, drawn by the page's header.
  await openMessageMenu(context, page, fileUid);
  await expectScreenAccessible(page);
  await page.getByRole('menuitem', { name: 'Set cover' }).tap();
  await expect
    .poll(async () => (await queryRows(page, 'SELECT coverFile FROM Cards WHERE uid = ?', [cardUid]))[0]?.coverFile)
    .toBe(fileUid);
  await expect.poll(() => view(page).getByTestId('card-detail-header').getAttribute('style')).toContain('url("blob:');
  await view(page).getByTestId('card-cover-row').waitFor();
  await page.screenshot({ path: '/tmp/card-chat-cover-light.png' });

  // The card's tile on its board shows the picture.
  await page.goto(boardAddress({ uid: boardUid, name: BOARD_NAME }));
  const tile = page.locator(`[data-testid="kanban-card"][data-card-uid="${cardUid}"]`);
  await tile.getByTestId('card-cover').waitFor();
  await page.screenshot({ path: '/tmp/card-chat-tile-light.png' });

  // Everything has been uploaded: the same account in a second browser, in the dark theme, gets the
  // chat with its first download.
  await expect
    .poll(
      async () =>
        (await queryRows(page, 'SELECT usn FROM Card_messages WHERE cardUid = ?', [cardUid])).every(
          (r) => Number(r.usn) > 0,
        ) &&
        (await queryRows(page, 'SELECT usn FROM Card_files WHERE cardUid = ?', [cardUid])).every(
          (r) => Number(r.usn) > 0,
        ) &&
        // The picture's content too.
        (
          await queryRows(
            page,
            'SELECT f.usn FROM Files AS f JOIN Card_files AS cf ON cf.fileUid = f.uid WHERE cf.cardUid = ?',
            [cardUid],
          )
        ).every((r) => Number(r.usn) > 0),
    )
    .toBe(true);
  second = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    colorScheme: 'dark',
  });
  await second.addInitScript(notePresentedModals);
  const other = await second.newPage();
  await other.goto(inject('appUrl'));
  await onboarding(other).waitShown();
  await signInWithPassword(other, email, password);
  await openCard(other, cardUid, 'owner');
  await expect.poll(() => shownUids(other)).toEqual(sent);
  await chat(other).getByTestId('chat-text').filter({ hasText: 'Venue booked for Saturday' }).waitFor();
  await chat(other).getByTestId('chat-quote').waitFor();
  // The picture is fetched as it is shown; the cover drawn from it then shows in the header too.
  await chat(other).getByTestId('chat-media').waitFor();
  await expect.poll(() => view(other).getByTestId('card-detail-header').getAttribute('style')).toContain('url("blob:');
  await other.screenshot({ path: '/tmp/card-chat-dark.png' });
  await expectScreenAccessible(other);

  // The text, deleted after the confirmation, stays in its place as deleted.
  await openMessageMenu(second, other, textUid);
  await other.getByRole('menuitem', { name: 'Delete' }).tap();
  const dialog = other.getByRole('alertdialog', { name: 'Delete message' });
  await dialog.waitFor();
  await expectScreenAccessible(other);
  await other.getByTestId('delete-dialog').getByRole('button', { name: 'Delete', exact: true }).tap();
  await chat(other).getByText('Message deleted').waitFor();
  await expect
    .poll(() => queryRows(other, 'SELECT isDeleted FROM Card_messages WHERE uid = ?', [textUid]))
    .toEqual([{ isDeleted: 1 }]);
  await expect.poll(() => shownUids(other)).toEqual(sent);
  expect(errors).toEqual([]);
}, 600_000);

it('a reader sees the chat of a shared board’s card and can write nothing (dark)', async () => {
  const { page, context, errors, email } = await signUpToToday(session.browser, {
    prefix: 'card-chat-reader',
    name: 'Rita Reader',
    colorScheme: 'dark',
  });
  session.context = context;
  const owner = await otherAccount('card-chat-owner', 'Otto Owner');
  const boardUid = newUid();
  const cardUid = newUid();
  const messageUid = newUid();
  await upload(owner.email, owner.password, { boards: [board(boardUid, owner.email, email)] });
  await upload(owner.email, owner.password, {
    cards: [card(cardUid, boardUid, owner.email)],
    card_msgs: [
      requestEntity('card_msgs', {
        UID: messageUid,
        CardUID: cardUid,
        QuoteUID: '',
        EmailCreator: owner.email,
        Msg: 'Please check the venue',
        DateCreate: '21.12.2026 10:05:00',
        DateModify: '21.12.2026 10:05:00',
        Deleted: 0,
        MsgType: 0,
      }),
    ],
  });
  await page.reload();
  await openCard(page, cardUid, 'reader');
  await chat(page).getByText('Please check the venue').waitFor();
  // Someone else's message opens the chat with its author's line.
  await chat(page).getByTestId('card-chat-author').waitFor();
  expect(await view(page).getByTestId('chat-input-bar').count()).toBe(0);
  await page.screenshot({ path: '/tmp/card-chat-reader-dark.png' });
  await expectScreenAccessible(page);

  // The message's menu offers copying only: no reply, no cover, nothing to change.
  await openMessageMenu(context, page, messageUid);
  await expect
    .poll(() =>
      cardPage(page)
        .chat.menu.getByRole('menuitem')
        .evaluateAll((items) => items.map((i) => i.textContent)),
    )
    .toEqual(['Copy']);
  await expectScreenAccessible(page);
  expect(errors).toEqual([]);
}, 300_000);

it('a voice message is kept; a picture from the gallery becomes the cover of the page, the chat and the tile (dark)', async () => {
  const { page, context, errors, email, password } = await signUpToToday(session.browser, {
    prefix: 'card-cover',
    name: 'Cleo Cover',
    colorScheme: 'dark',
  });
  session.context = context;
  await context.grantPermissions(['microphone']);
  const boardUid = newUid();
  const cardUid = newUid();
  await upload(email, password, { boards: [board(boardUid, email)], cards: [card(cardUid, boardUid, email)] });
  await page.reload();
  await openCard(page, cardUid, 'owner');

  // A voice message held for a second and more on Chromium's fake microphone.
  await recordVoice(context, page);
  await chat(page).getByRole('button', { name: 'Play voice message' }).waitFor();
  await expect
    .poll(() => queryRows(page, 'SELECT fileName FROM Card_files WHERE cardUid = ?', [cardUid]))
    .toEqual([{ fileName: expect.stringMatching(/^record\.(mp3|flac|ogg|webm)$/) }]);
  const [voice] = await queryRows(page, 'SELECT uid FROM Card_files WHERE cardUid = ?', [cardUid]);

  await cardPage(page).action('Cover').click();
  await page.getByTestId('card-cover-picture').waitFor();
  await expectScreenAccessible(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('card-cover-picture').click();
  await (await chooser).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: picture() });
  await expect.poll(() => view(page).getByTestId('card-detail-header').getAttribute('style')).toContain('url("blob:');
  const coverRow = async () =>
    (
      await queryRows(
        page,
        'SELECT c.coverFile, c.coverColor, f.fileName FROM Cards AS c JOIN Card_files AS f ON f.uid = c.coverFile WHERE c.uid = ?',
        [cardUid],
      )
    )[0];
  // Written just after the page was told.
  await expect
    .poll(coverRow)
    .toMatchObject({ fileName: 'harbour.png', coverColor: expect.stringMatching(/^#[0-9A-F]{6}$/i) });
  const stored = await coverRow();
  // The picture is one of the card's files now.
  await expect.poll(() => shownUids(page)).toEqual([String(voice!.uid), String(stored!.coverFile)]);
  await view(page).getByTestId('card-cover-row').waitFor();
  await page.screenshot({ path: '/tmp/card-cover-picture-dark.png' });
  await expectScreenAccessible(page);

  await page.goto(boardAddress({ uid: boardUid, name: BOARD_NAME }));
  await page.locator(`[data-testid="kanban-card"][data-card-uid="${cardUid}"]`).getByTestId('card-cover').waitFor();
  expect(errors).toEqual([]);
}, 300_000);

it('a long chat offers the scroll-to-bottom button, which brings the page to its end and then hides', async () => {
  const { page, context, errors, email, password } = await signUpToToday(session.browser, {
    prefix: 'card-chat-long',
    name: 'Lena Long',
  });
  session.context = context;
  const boardUid = newUid();
  const cardUid = newUid();
  const messages = Array.from({ length: 30 }, (_, i) =>
    requestEntity('card_msgs', {
      UID: newUid(),
      CardUID: cardUid,
      QuoteUID: '',
      EmailCreator: email,
      Msg: `Point ${i + 1} of the plan`,
      DateCreate: `21.12.2026 10:${String(10 + i).padStart(2, '0')}:00`,
      DateModify: `21.12.2026 10:${String(10 + i).padStart(2, '0')}:00`,
      Deleted: 0,
      MsgType: 0,
    }),
  );
  await upload(email, password, { boards: [board(boardUid, email)] });
  await upload(email, password, { cards: [card(cardUid, boardUid, email)], card_msgs: messages });
  await page.reload();
  await openCard(page, cardUid, 'owner');
  await chat(page).getByText('Point 30 of the plan').waitFor();
  const button = view(page).getByTestId('card-scroll-down');
  const content = view(page).getByTestId('card-page-content');
  const fromEnd = () => content.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  // Away from the end: the button shows, above the action row and the input bar.
  await content.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => button.getAttribute('data-visible')).toBe('true');
  const [buttonBox, barBox] = [(await button.boundingBox())!, (await bar(page).boundingBox())!];
  expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(barBox.y);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/card-chat-scroll-button.png' });
  await button.tap();
  await expect.poll(fromEnd).toBeLessThan(10);
  await expect.poll(() => button.getAttribute('data-visible')).toBe('false');
  expect(errors).toEqual([]);
});
