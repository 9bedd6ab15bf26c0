// Board covers through the built app against the development sync server: a stock cover and then a
// picture of the user's own are chosen in the board editor, stored as the board's cover file with its
// row, shown on the Boards tab and behind the board, uploaded, and shown on a second device.
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { expect, inject, it } from 'vitest';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, dismissAddTaskHint, signInWithPassword, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { centre, swipeToStart } from '../support/touch_gestures';
import { actionSheet } from '../support/pages/action_sheet_page';
import { boardsTab } from '../support/pages/boards_tab_page';
import { homeShell } from '../support/pages/home_shell_page';
import { kanbanBoard } from '../support/pages/kanban_board_page';
import { onboarding } from '../support/pages/onboarding_page';

let second: BrowserContext | null = null;
const session = browserForTests(async () => {
  await second?.close();
  second = null;
});

const PASSWORD = 'covers-pass-1';

type Row = Record<string, unknown>;

async function coverRow(page: Page, uid: unknown, ready: (row: Row) => boolean): Promise<Row> {
  let row: Row | undefined;
  let rows: Row[] = [];
  await expect
    .poll(async () => {
      rows = await queryRows(page, 'SELECT uid, usn, pathToFile FROM Board_photo');
      row = rows.find((r) => r.uid === uid);
      return row !== undefined && ready(row) ? 'ready' : JSON.stringify(rows);
    })
    .toBe('ready');
  return row!;
}

/** The size of the PNG stored at a path of the page's file system, or null when there is no file. */
function storedPictureSize(page: Page, path: string): Promise<[number, number] | null> {
  return page.evaluate(async (p) => {
    let dir = await navigator.storage.getDirectory();
    const segments = p.split('/').filter((s) => s !== '');
    try {
      for (const s of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(s);
      const file = await (await dir.getFileHandle(segments.at(-1)!)).getFile();
      const view = new DataView(await file.arrayBuffer());
      // The width and height of a PNG's header chunk.
      return [view.getUint32(16), view.getUint32(20)] as [number, number];
    } catch {
      return null;
    }
  }, path);
}

/** The natural size of the cover drawn in a board's row of the Boards tab. */
async function rowCoverSize(page: Page, uid: unknown): Promise<[number, number] | null> {
  const img = boardsTab(page).tile(uid).locator('[data-cover="true"] img').first();
  if ((await img.count()) === 0) return null;
  return img.evaluate((i: HTMLImageElement) =>
    i.complete && i.naturalWidth > 0 ? [i.naturalWidth, i.naturalHeight] : null,
  );
}

function picture(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([40, 120, 200, 255], i);
  return PNG.sync.write(png, { colorType: 2 });
}

/** A swipe over a board's row opens its action sheet; "Edit board" opens the editor on the stored board. */
async function editBoard(page: Page, uid: unknown) {
  await swipeToStart(page, await centre(boardsTab(page).tileRow(uid)));
  await actionSheet(page).choose('Edit board');
}

it('stores a stock and a custom cover, shows them on the tab and the board, and sends them to a second device', async () => {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  session.context = context;
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  const email = `covers-${unique()}@example.org`;
  await page.goto(inject('appUrl'));
  await onboarding(page).waitShown();
  await createAccount(page, email, 'Cora Covers', PASSWORD);
  await homeShell(page).waitSignedIn();
  await dismissAddTaskHint(page);
  const tab = boardsTab(page);
  await tab.open();

  // A new board with stock cover 3.
  await tab.addBoardButton.click();
  let editor = tab.boardSheet;
  await editor.waitFor();
  await editor.getByRole('textbox', { name: 'Board name' }).fill('Covered');
  await editor.getByRole('button', { name: 'Add cover' }).click();
  let covers = page.getByTestId('color-cover');
  await covers.waitFor();
  await covers.getByRole('tab', { name: 'Cover' }).click();
  // The stock covers are pictures the build holds.
  await expect
    .poll(() =>
      covers
        .locator('[role="radio"] img')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(15);
  await covers.getByRole('radio', { name: 'Cover 3', exact: true }).click();
  await covers.getByRole('button', { name: 'Save' }).click();
  await covers.waitFor({ state: 'detached' });
  await expect
    .poll(() => editor.getByTestId('overview-view-cover').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBe(600);
  await transitionsEnded(page);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/board-covers-editor.png' });
  await editor.getByRole('button', { name: 'Save' }).click();
  await editor.waitFor({ state: 'detached' });

  const board = (await queryRows(page, 'SELECT uid, name, stock FROM Boards')).find((r) => r.name === 'Covered')!;
  expect(Number(board.stock)).toBe(3);
  // Stored as the board's cover file with its row, then uploaded (the server's number replaces 0).
  const row = await coverRow(page, board.uid, (r) => Number(r.usn) > 0);
  expect(String(row.pathToFile)).toMatch(new RegExp(`/${String(board.uid)}\\.png$`));
  expect(await storedPictureSize(page, String(row.pathToFile))).toEqual([600, 300]);
  await expect.poll(() => rowCoverSize(page, board.uid)).toEqual([600, 300]);
  await page.screenshot({ path: '/tmp/board-covers-tab.png' });

  // A picture of the user's own replaces it.
  await editBoard(page, board.uid);
  editor = tab.boardSheet;
  await editor.getByRole('button', { name: 'Cover', exact: true }).first().click();
  covers = page.getByTestId('color-cover');
  await covers.waitFor();
  await covers.getByRole('tab', { name: 'Cover' }).click();
  await covers.getByRole('radio', { name: 'Cover 3', checked: true }).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await covers.getByRole('button', { name: 'Custom cover' }).click();
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: picture(64, 40) });
  await covers.getByRole('img', { name: 'Custom cover' }).waitFor();
  await covers.getByRole('button', { name: 'Save' }).click();
  await covers.waitFor({ state: 'detached' });
  await expect
    .poll(() => editor.getByTestId('overview-view-cover').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBe(64);
  await editor.getByRole('button', { name: 'Save' }).click();
  await editor.waitFor({ state: 'detached' });
  await expect.poll(() => storedPictureSize(page, String(row.pathToFile))).toEqual([64, 40]);
  await coverRow(page, board.uid, (r) => Number(r.usn) > Number(row.usn));
  await expect.poll(() => rowCoverSize(page, board.uid)).toEqual([64, 40]);

  // Behind the board.
  await tab.tile(board.uid).getByRole('button', { name: 'Covered', exact: true }).click();
  await kanbanBoard(page).board.waitFor();
  await expect.poll(() => page.getByTestId('board-cover').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(64);

  // A second device downloads the cover with the board.
  const other = await openAppPage(session.browser);
  second = other.context;
  await signInWithPassword(other.page, email, PASSWORD);
  await homeShell(other.page).waitSignedIn();
  await boardsTab(other.page).open();
  const copy = await coverRow(other.page, board.uid, (r) => r.pathToFile !== '');
  expect(await storedPictureSize(other.page, String(copy.pathToFile))).toEqual([64, 40]);
  await expect.poll(() => rowCoverSize(other.page, board.uid)).toEqual([64, 40]);
  await expectScreenAccessible(other.page);

  expect(missing).toEqual([]);
  expect([...errors, ...other.errors]).toEqual([]);
});
