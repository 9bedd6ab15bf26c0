// The kanban screen of a board shared with the user as a reader, through the built app against the development
// sync server: the board and its cards show, nothing can be added, a long press lifts no card (the card stays in
// its column, on the screen and in the device's database), and a card opens read-only; the accessibility check.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { requestEntity } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { transitionsEnded } from '../support/animations';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { newUid, otherAccount, upload } from '../support/boards_fixtures';
import { signUpToToday } from '../support/pages/task_sheet_page';
import { centre, framesDrawn } from '../support/touch_gestures';
import { homeShell } from '../support/pages/home_shell_page';

/** How long a press lasts before a card is picked up. */
const LONG_PRESS_MS = 500;

const session = browserForTests();

function card(uid: string, boardUid: string, stage: string, name: string, creator: string): Record<string, unknown> {
  const now = '21.12.2026 10:00:00';
  return requestEntity('cards', {
    UID: uid,
    Board: boardUid,
    Stage: stage,
    Name: name,
    Comment: '',
    CheckList: '',
    EmailCreator: creator,
    DateCreate: now,
    DateMove: now,
  });
}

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
  const boardUid = newUid();
  const [todo, done] = [newUid(), newUid()];
  await upload(owner.email, owner.password, {
    boards: [
      requestEntity('boards', {
        UID: boardUid,
        EmailCreator: owner.email,
        Name: 'Shared board',
        Reads: email,
        Stages: [
          { UID: todo, Name: 'To do', Color: '' },
          { UID: done, Name: 'Done', Color: '' },
        ],
      }),
    ],
  });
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

  await page.goto(new URL(`home/boards/board/${boardUid}?name=Shared%20board`, inject('appUrl')).href);
  const board = page.getByTestId('kanban-board');
  await expect.poll(() => board.getAttribute('data-role')).toBe('reader');
  const columnTodo = page.getByRole('region', { name: 'To do', exact: true });
  const tile = columnTodo.getByRole('button', { name: 'Plan the launch', exact: true });
  await tile.waitFor();
  await page.getByRole('region', { name: 'Done', exact: true }).waitFor();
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
  const to = await centre(page.getByRole('region', { name: 'Done', exact: true }));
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
  expect(await columnTodo.getByTestId('kanban-card').count()).toBe(2);
  expect(await storedStage(page, first)).toBe(todo);

  // A tap opens the card's page, read-only; Back returns to the board.
  await tile.click();
  await expect.poll(() => page.getByTestId('card-detail-page').getAttribute('data-role')).toBe('reader');
  await page.goBack();
  await expect.poll(() => page.url()).toContain(`/home/boards/board/${boardUid}`);
  // The board's page, hidden under the card's, shows its cards again.
  await columnTodo.getByRole('button', { name: 'Plan the launch', exact: true }).waitFor();
  expect(errors).toEqual([]);
});
