// The card page in the built app against the development sync server: a card of the user's own board
// opened at its address and edited (name, budget, checklist, cover colour), archived and restored,
// every change in the device's database; a card of a board the user only reads, whose page changes
// nothing; the accessibility check on each state.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { requestEntity } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { knobGap, modalAtRest } from '../support/modal_waits';
import { newUid, otherAccount, upload } from '../support/boards_fixtures';
import { labelOffCentre } from '../support/showcase_page';
import { signUpToToday } from '../support/pages/task_sheet_page';
import { homeShell } from '../support/pages/home_shell_page';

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
  const now = '21.12.2026 10:00:00';
  return requestEntity('cards', {
    UID: uid,
    Board: boardUid,
    Stage: stage,
    Name: name,
    Comment: comment,
    CheckList: CHECKLIST,
    EmailCreator: creator,
    DateCreate: now,
    DateMove: now,
  });
}

async function storedCard(page: Page, uid: string): Promise<Record<string, unknown> | undefined> {
  return (await queryRows(page, 'SELECT * FROM Cards WHERE uid = ?', [uid]))[0];
}

/** Reloads the app (which syncs at start) until the card is on the device, then opens its page. */
async function openCard(page: Page, uid: string, role: string): Promise<void> {
  await page.goto(inject('appUrl'));
  await homeShell(page).waitToday();
  await expect.poll(() => storedCard(page, uid), { timeout: 45_000 }).toBeDefined();
  await page.goto(new URL(`home/boards/card/${uid}`, inject('appUrl')).href);
  await expect.poll(() => page.getByTestId('card-detail-page').getAttribute('data-role')).toBe(role);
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
  const view = page.getByTestId('card-detail-page');
  await expect.poll(() => view.getByTestId('card-name').textContent()).toBe('Plan the launch');
  await expect.poll(() => view.getByTestId('card-description').textContent()).toBe('Notes at https://example.org');
  await expect.poll(() => view.getByTestId('card-checklist-count').textContent()).toBe('(1/2)');
  await page.screenshot({ path: `/tmp/card-page-${scheme}.png` });
  await expectScreenAccessible(page);

  // The name, edited in place and committed when the field is left.
  await view.getByTestId('card-name').click();
  await view.getByTestId('card-name-field').fill('Plan the big launch');
  await view.getByTestId('card-checklist').click({ position: { x: 4, y: 4 } });
  await expect.poll(() => view.getByTestId('card-name').textContent()).toBe('Plan the big launch');
  await expect.poll(async () => (await storedCard(page, cardUid))?.name).toBe('Plan the big launch');

  // The budget: digits only, shown in groups of three.
  await view.getByTestId('card-action-budget').click();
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
  await expect.poll(() => view.getByTestId('card-action-budget').getAttribute('aria-pressed')).toBe('true');
  await expect.poll(async () => (await storedCard(page, cardUid))?.cost).toBe(123456700);

  // The checklist: opened, a point added, all of it written back in the stored format.
  await view.getByRole('button', { name: 'Expand checklist' }).click();
  await view.getByTestId('card-checklist-add').click();
  // The new point takes the keyboard as it shows: what is typed without a tap lands in it.
  await view.getByRole('textbox', { name: 'New point' }).waitFor();
  await page.keyboard.type('Pack');
  await page.keyboard.press('Enter');
  // Enter opens the next, empty point: counted, never written.
  await expect.poll(() => view.getByTestId('card-checklist-count').textContent()).toBe('(1/4)');
  await expect
    .poll(async () => (await storedCard(page, cardUid))?.checkList)
    .toBe('1\r\nBuy\r\n\r\n0\r\nCall\r\n\r\n0\r\nPack');
  await expectScreenAccessible(page);

  // The cover colour: the row shows it, the header takes it.
  await view.getByTestId('card-action-cover').click();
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
  await view.getByTestId('card-more').click();
  await page.getByTestId('card-copy-link').click();
  await page.getByText('The link to the card has been copied.').waitFor();

  // Archived: the picker and the page close, the card is in the Success column.
  await view.getByTestId('card-archive-button').click();
  const picker = page.getByTestId('card-archive-picker');
  await expectScreenAccessible(page);
  expect(await knobGap(picker)).toBe(16);
  await picker.getByRole('button', { name: 'Success' }).click();
  await page.getByTestId('card-detail-page').waitFor({ state: 'detached' });
  await expect.poll(async () => (await storedCard(page, cardUid))?.stage).toBe('SuccessStage');

  // Restored from its page: back in the Unsorted column.
  await page.goto(new URL(`home/boards/card/${cardUid}`, inject('appUrl')).href);
  const archived = page.getByTestId('card-archive-button');
  await expect.poll(() => archived.textContent()).toBe('Restore from archive');
  await archived.click();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await page.getByTestId('card-detail-page').waitFor({ state: 'detached' });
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
  await page.goto(inject('appUrl'));
  await homeShell(page).waitToday();
  await expect.poll(() => storedCard(page, cardUid), { timeout: 45_000 }).toBeDefined();
  const address = `home/boards/board/${boardUid}?${new URLSearchParams({ name: 'Launch board' }).toString()}`;
  await page.goto(new URL(address, inject('appUrl')).href);
  await page.getByTestId('board-title').getByText('Launch board').waitFor();
  // The title comes from the address at once; the menu offers the owner's entries once the board's
  // record is read (until then the screen knows the user only as a reader).
  await page.locator('[data-testid="kanban-board"][data-role="owner"]').waitFor();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  const menu = page.getByTestId('action-sheet');
  await menu.getByRole('button', { name: 'Archive', exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  await page.getByTestId('board-title').getByText('Archive Launch board').waitFor();
  await page.getByRole('region', { name: 'Success', exact: true }).getByRole('button', { name: 'Old launch' }).click();
  const archived = page.getByTestId('card-detail-page').getByTestId('card-archive-button');
  await expect.poll(() => archived.textContent()).toBe('Restore from archive');
  await archived.click();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  // The dialog, the card's page and the board's archive view are gone: the Boards tab's first page shows.
  await page.getByTestId('boards-page').waitFor({ state: 'visible' });
  await page.getByTestId('card-detail-page').waitFor({ state: 'detached' });
  await page.getByTestId('kanban-board').waitFor({ state: 'hidden' });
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
  const view = page.getByTestId('card-detail-page');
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
  await expect.poll(() => page.getByTestId('card-detail-page').count()).toBe(1);

  // No field opens, no picker or sheet shows, and "Delete" is not offered.
  await view.getByTestId('card-name').click();
  // The archive button is marked disabled for a reader; the press still reaches it.
  await view.getByTestId('card-archive-button').click({ force: true });
  await view.getByTestId('card-action-budget').click();
  await view.getByTestId('card-action-checklist').click();
  await view.getByTestId('card-more').click();
  await page.getByTestId('card-copy-link').waitFor();
  await page.getByTestId('card-delete').waitFor({ state: 'detached' });
  await view.getByTestId('card-name-field').waitFor({ state: 'detached' });
  await page.getByTestId('card-archive-picker').waitFor({ state: 'detached' });
  await page.getByTestId('card-budget-sheet').waitFor({ state: 'detached' });
  await view.getByTestId('card-checklist-add').waitFor({ state: 'detached' });
  const stored = await storedCard(page, cardUid);
  expect([stored?.name, stored?.stage, stored?.cost, stored?.checkList]).toEqual(['Plan the launch', '', 0, CHECKLIST]);
  expect(errors).toEqual([]);
});
