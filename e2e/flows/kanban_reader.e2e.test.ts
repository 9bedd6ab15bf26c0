// The kanban screen of a board shared with the user as a reader, through the built app against the development
// sync server: the board and its cards show, nothing can be added, a long press lifts no card (the card stays in
// its column, on the screen and in the device's database), and a card opens read-only; the accessibility check.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectScreenAccessible } from '../support/accessibility';
import { transitionsEnded } from '../support/animations';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { boardEntity, boardSpec, cardEntity, newUid, otherAccount, upload } from '../support/boards_fixtures';
import { cardPage } from '../support/pages/card_page';
import { signUpToToday } from '../support/pages/task_sheet_page';
import { centre, framesDrawn } from '../support/touch_gestures';
import { homeShell } from '../support/pages/home_shell_page';
import { kanbanBoard } from '../support/pages/kanban_board_page';

/** How long a press lasts before a card is picked up. */
const LONG_PRESS_MS = 500;

const session = browserForTests();

/** A card of the board's column, with no comment and no checklist. */
const card = (uid: string, board: string, stage: string, name: string, creator: string) =>
  cardEntity({ uid, board, stage, name }, creator, { Comment: '', CheckList: '' });

const storedStage = async (page: Page, uid: string) =>
  (await queryRows(page, 'SELECT stage FROM Cards WHERE uid = ?', [uid]))[0]?.stage;

it('a reader opens a shared board, adds nothing, lifts no card and opens a card read-only', async () => {
  const { page, context, errors, email, password } = await signUpToToday(session.browser, {
    prefix: 'kanban-reader',
    name: 'Rita Reader',
    colorScheme: 'light',
  });
  session.context = context;
  const owner = await otherAccount('kanban-owner', 'Otto Owner');
  const shared = boardSpec('Shared board', 'To do', 'Done');
  const boardUid = shared.uid;
  const [todo] = shared.columns.map((c) => c.uid) as [string, string];
  await upload(owner.email, owner.password, { boards: [boardEntity(shared, owner.email, { reads: email })] });
  const [first, second] = [newUid(), newUid()];
  await upload(email, password, {
    cards: [
      card(first, boardUid, todo, 'Plan the launch', owner.email),
      card(second, boardUid, todo, 'Book the hall', owner.email),
    ],
  });
  // The app syncs at start: reloaded until the cards are on the device. Its clock is one the test can move
  // (it runs on as a clock does until the long press below).
  await page.clock.install();
  await page.reload();
  await homeShell(page).waitToday();
  await expect.poll(() => storedStage(page, second), { timeout: 45_000 }).toBe(todo);

  const kanban = kanbanBoard(page);
  await kanban.open(shared);
  await expect.poll(() => kanban.board.getAttribute('data-role')).toBe('reader');
  const columnTodo = kanban.column('To do');
  const tile = kanban.card('Plan the launch', columnTodo);
  await tile.waitFor();
  await kanban.column('Done').waitFor();
  await transitionsEnded(page);
  await expectScreenAccessible(page);

  // No add items, no column menus, nothing offered to pick up.
  await expect.poll(() => page.getByRole('button', { name: 'Add card' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Add column' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: /^Column menu/ }).count()).toBe(0);
  expect(await tile.getAttribute('aria-roledescription')).toBeNull();

  // A long press: the finger down while the page's clock is moved past the time that picks a card up, then moved
  // onto the other column and lifted: no card was lifted and none moved.
  await page.evaluate(() => {
    const w = window as unknown as { lifted?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="kanban-drag-card"]')) w.lifted = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const from = await centre(tile);
  const to = await centre(kanban.column('Done'));
  const cdp = await context.newCDPSession(page);
  await page.clock.pauseAt(Date.now() + 1000);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await page.clock.runFor(LONG_PRESS_MS * 2);
  await page.clock.resume();
  await framesDrawn(page);
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  expect(await page.evaluate(() => (window as unknown as { lifted?: boolean }).lifted ?? false)).toBe(false);
  expect(await kanban.cards(columnTodo).count()).toBe(2);
  expect(await storedStage(page, first)).toBe(todo);

  // A tap opens the card's page, read-only; Back returns to the board.
  await tile.click();
  await cardPage(page).waitRole('reader');
  await page.goBack();
  await expect.poll(() => page.url()).toContain(`/home/boards/board/${boardUid}`);
  // The board's page, hidden under the card's, shows its cards again.
  await kanban.card('Plan the launch', columnTodo).waitFor();
  expect(errors).toEqual([]);
});
