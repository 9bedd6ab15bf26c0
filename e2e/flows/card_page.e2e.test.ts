// The card page in the built app against the development sync server: a card of the user's own board
// opened at its address and edited (name, budget, checklist, cover colour), archived and restored,
// every change in the device's database; a card of a board the user only reads, whose page changes
// nothing; the accessibility check on each state.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { requestEntity } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { knobGap, modalAtRest } from '../support/modal_waits';
import { cardEntity, newUid, otherAccount, upload } from '../support/boards_fixtures';
import { labelOffCentre } from '../support/showcase_page';
import { actionSheet } from '../support/pages/action_sheet_page';
import { boardsTab } from '../support/pages/boards_tab_page';
import { cardAddress, cardPage } from '../support/pages/card_page';
import { signUpToToday } from '../support/pages/task_sheet_page';
import { kanbanBoard, waitSyncedRows } from '../support/pages/kanban_board_page';

const session = browserForTests();
const CHECKLIST = '1\r\nBuy\r\n\r\n0\r\nCall';

function board(uid: string, creator: string, reads = ''): Record<string, unknown> {
  return requestEntity('boards', {
    UID: uid,
    EmailCreator: creator,
    Name: 'Launch board',
    Reads: reads,
    Stages: [{ UID: newUid(), Name: 'To do', Color: '#3D7BF7' }],
  });
}

function card(
  uid: string,
  boardUid: string,
  creator: string,
  { name = 'Plan the launch', comment = 'Notes at https://example.org', stage = '' } = {},
): Record<string, unknown> {
  return cardEntity({ uid, board: boardUid, stage, name }, creator, { Comment: comment, CheckList: CHECKLIST });
}

async function storedCard(page: Page, uid: string): Promise<Record<string, unknown> | undefined> {
  return (await queryRows(page, 'SELECT * FROM Cards WHERE uid = ?', [uid]))[0];
}

/** Reloads the app (which syncs at start) until the card is on the device, then opens its page. */
async function openCard(page: Page, uid: string, role: 'owner' | 'reader'): Promise<void> {
  await waitSyncedRows(page, 'SELECT uid FROM Cards WHERE uid = ?', [uid]);
  await cardPage(page).open(uid, role);
}

it.each(['light', 'dark'] as const)('an own card is edited, archived and restored on its page (%s)', async (scheme) => {
  const { page, context, errors, email, password } = await signUpToToday(session.browser, {
    prefix: 'card',
    name: 'Cora Card',
    colorScheme: scheme,
  });
  session.context = context;
  const boardUid = newUid();
  const cardUid = newUid();
  await upload(email, password, { boards: [board(boardUid, email)], cards: [card(cardUid, boardUid, email)] });
  await openCard(page, cardUid, 'owner');
  const cardView = cardPage(page);
  const view = cardView.view;
  await expect.poll(() => cardView.name.textContent()).toBe('Plan the launch');
  await expect.poll(() => cardView.description.textContent()).toBe('Notes at https://example.org');
  await expect.poll(() => cardView.checklistCount.textContent()).toBe('(1/2)');
  await page.screenshot({ path: `/tmp/card-page-${scheme}.png` });
  await expectScreenAccessible(page);

  // The name, edited in place and committed when the field is left.
  await cardView.name.click();
  await view.getByTestId('card-name-field').fill('Plan the big launch');
  await view.getByTestId('card-checklist').click({ position: { x: 4, y: 4 } });
  await expect.poll(() => cardView.name.textContent()).toBe('Plan the big launch');
  await expect.poll(async () => (await storedCard(page, cardUid))?.name).toBe('Plan the big launch');

  // The budget: digits only, shown in groups of three.
  await cardView.action('Budget').click();
  const budget = page.getByTestId('card-budget-sheet');
  // The field takes the keyboard as soon as the sheet is in: what is typed without a tap lands in it.
  await budget.waitFor();
  await modalAtRest(page);
  await page.keyboard.type('12a34567');
  await expect.poll(() => budget.getByRole('textbox').inputValue()).toBe('1234567');
  await expectScreenAccessible(page);
  expect(await labelOffCentre(budget.getByRole('button', { name: 'Save' }))).toBeLessThan(2);
  // Its drag handle stands inside the sheet, 16 px below its top edge.
  expect(await knobGap(budget)).toBe(16);
  await budget.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => view.getByTestId('card-budget-row').textContent()).toBe('1\u00A0234\u00A0567');
  await expect.poll(() => cardView.action('Budget').getAttribute('aria-pressed')).toBe('true');
  await expect.poll(async () => (await storedCard(page, cardUid))?.cost).toBe(123456700);

  // The checklist: opened, a point added, all of it written back in the stored format.
  await view.getByRole('button', { name: 'Expand checklist' }).click();
  await cardView.checklistAdd.click();
  // The new point takes the keyboard as it shows: what is typed without a tap lands in it.
  await view.getByRole('textbox', { name: 'New point' }).waitFor();
  await page.keyboard.type('Pack');
  await page.keyboard.press('Enter');
  // Enter opens the next, empty point: counted, never written.
  await expect.poll(() => cardView.checklistCount.textContent()).toBe('(1/4)');
  await expect
    .poll(async () => (await storedCard(page, cardUid))?.checkList)
    .toBe('1\r\nBuy\r\n\r\n0\r\nCall\r\n\r\n0\r\nPack');
  await expectScreenAccessible(page);

  // The cover colour: the row shows it, the header takes it.
  await cardView.action('Cover').click();
  await page.getByTestId('card-cover-color').click();
  const colors = page.getByTestId('color-cover');
  // A tap lands where the swatch rests, not where it passed while the sheet came in.
  await colors.waitFor();
  await modalAtRest(page);
  await colors.getByRole('radio').nth(2).click();
  await colors.getByRole('button', { name: 'Save' }).click();
  await colors.waitFor({ state: 'detached' });
  await view.getByTestId('card-cover-row').waitFor();
  await expect.poll(async () => (await storedCard(page, cardUid))?.coverColor).toMatch(/^#[0-9A-F]{6}$/);
  await page.screenshot({ path: `/tmp/card-page-cover-${scheme}.png` });
  await expectScreenAccessible(page);

  // The link of the card, copied.
  await cardView.action('More').click();
  await actionSheet(page).sheet.getByRole('button', { name: 'Copy link', exact: true }).click();
  await page.getByText('The link to the card has been copied.').waitFor();

  // Archived: the picker and the page close, the card is in the Success column.
  await cardView.archiveButton.click();
  const picker = cardView.archivePicker;
  await expectScreenAccessible(page);
  expect(await knobGap(picker)).toBe(16);
  await picker.getByRole('button', { name: 'Success' }).click();
  await view.waitFor({ state: 'detached' });
  await expect.poll(async () => (await storedCard(page, cardUid))?.stage).toBe('SuccessStage');

  // Restored from its page: back in the Unsorted column.
  await page.goto(cardAddress(cardUid));
  await cardView.restore();
  await view.waitFor({ state: 'detached' });
  await expect.poll(async () => (await storedCard(page, cardUid))?.stage).toBe('');
  expect(errors).toEqual([]);
});

it("a card restored from the board's archive view closes every page above the Boards tab's first", async () => {
  const { page, context, errors, email, password } = await signUpToToday(session.browser, {
    prefix: 'card-restore',
    name: 'Remy Restore',
    colorScheme: 'light',
  });
  session.context = context;
  const boardUid = newUid();
  const cardUid = newUid();
  await upload(email, password, {
    boards: [board(boardUid, email)],
    cards: [card(cardUid, boardUid, email, { name: 'Old launch', stage: 'SuccessStage' })],
  });
  const kanban = kanbanBoard(page);
  await kanban.openOnceSynced({ uid: boardUid, name: 'Launch board' }, 'SELECT uid FROM Cards WHERE uid = ?', [
    cardUid,
  ]);
  // The title comes from the address at once; the menu offers the owner's entries once the board's
  // record is read (until then the screen knows the user only as a reader).
  await expect.poll(() => kanban.board.getAttribute('data-role')).toBe('owner');
  await kanban.openBoardMenu();
  await actionSheet(page).choose('Archive');
  await kanban.title('Archive Launch board').waitFor();
  await kanban.card('Old launch', kanban.column('Success')).click();
  await cardPage(page).restore();
  // The dialog, the card's page and the board's archive view are gone: the Boards tab's first page shows.
  await boardsTab(page).screen.waitFor({ state: 'visible' });
  await cardPage(page).view.waitFor({ state: 'detached' });
  await kanban.board.waitFor({ state: 'hidden' });
  await expect.poll(async () => (await storedCard(page, cardUid))?.stage).toBe('');
  await expectScreenAccessible(page);
  expect(errors).toEqual([]);
});

it('a reader sees a card of a shared board and changes nothing', async () => {
  const { page, context, errors, email } = await signUpToToday(session.browser, {
    prefix: 'card-reader',
    name: 'Rita Reader',
    colorScheme: 'light',
  });
  session.context = context;
  const owner = await otherAccount('card-owner', 'Otto Owner');
  const boardUid = newUid();
  const cardUid = newUid();
  await upload(owner.email, owner.password, { boards: [board(boardUid, owner.email, email)] });
  const linkedUid = newUid();
  await upload(owner.email, owner.password, {
    cards: [
      card(cardUid, boardUid, owner.email, { comment: `Details: ov://card?{${linkedUid}}` }),
      card(linkedUid, boardUid, owner.email, { name: 'Book the hall', comment: '' }),
    ],
  });
  await openCard(page, cardUid, 'reader');
  const cardView = cardPage(page);
  const view = cardView.view;
  await expectScreenAccessible(page);

  // The card link of the description opens the other card's page; Back returns.
  await view.getByRole('link').click();
  await expect.poll(() => page.url()).toContain(`/home/boards/card/${linkedUid}`);
  const linked = page.locator(`[data-testid="card-page"]:not(.ion-page-hidden)`).getByTestId('card-name');
  await expect.poll(() => linked.textContent()).toBe('Book the hall');
  // Its description is empty, and a reader is offered none to add.
  const linkedPage = page.locator(`[data-testid="card-page"]:not(.ion-page-hidden)`);
  expect(await linkedPage.getByTestId('card-description').count()).toBe(0);
  expect(await linkedPage.getByText('Add description').count()).toBe(0);
  await page.goBack();
  await expect.poll(() => page.url()).toContain(`/home/boards/card/${cardUid}`);
  await expect.poll(() => view.count()).toBe(1);

  // No field opens, no picker or sheet shows, and "Delete" is not offered.
  await cardView.name.click();
  // The archive button is marked disabled for a reader; the press still reaches it.
  await cardView.archiveButton.click({ force: true });
  await cardView.action('Budget').click();
  await cardView.action('Checklist').click();
  await cardView.action('More').click();
  await page.getByTestId('card-copy-link').waitFor();
  await page.getByTestId('card-delete').waitFor({ state: 'detached' });
  await view.getByTestId('card-name-field').waitFor({ state: 'detached' });
  await cardView.archivePicker.waitFor({ state: 'detached' });
  await page.getByTestId('card-budget-sheet').waitFor({ state: 'detached' });
  await cardView.checklistAdd.waitFor({ state: 'detached' });
  const stored = await storedCard(page, cardUid);
  expect([stored?.name, stored?.stage, stored?.cost, stored?.checkList]).toEqual(['Plan the launch', '', 0, CHECKLIST]);
  expect(errors).toEqual([]);
});
