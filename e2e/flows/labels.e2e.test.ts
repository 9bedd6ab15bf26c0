// The labels through the built app against the development sync server: a new tag and a new colour
// made on the labels and colours screen reach the server, another device gives them to a task, and
// the tag's list on the screen finds it; a save the database
// refuses is said in the sheet, which stays open, and goes through once the database writes again.
import type { CDPSession, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { expect, inject, it } from 'vitest';
import {
  processAllRequest,
  putAllRequest,
  requestEntity,
  SyncServerTestClient,
} from '../../tools/sync_server/sync_server_test_client.ts';
import { ENTITY_SCHEMAS } from '../../tools/sync_server/entity_schemas.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, dismissAddTaskHint, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { homeShell } from '../support/pages/home_shell_page';
import { LabelsScreen } from '../support/pages/settings_page';

const session = browserForTests();
const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const LABELS_ADDRESS = 'tasks/tags-and-colors';
const TODAY_TASK = 'Start small - add your first task +';

async function signUp(colorScheme: 'light' | 'dark'): Promise<{ page: Page; errors: string[]; email: string }> {
  const opened = await openAppPage(session.browser, { colorScheme });
  session.context = opened.context;
  const { page } = opened;
  const email = `labels-${unique()}@example.org`;
  await createAccount(page, email, 'Lia Label', 'secret-pass-1');
  await homeShell(page).waitToday();
  // The add-task hint of a new account comes first.
  await dismissAddTaskHint(page);
  return { ...opened, email };
}

const openLabels = (page: Page) => new LabelsScreen(page).open(LABELS_ADDRESS, inject('appUrl'));

/** Picks the colour at `index` of the shared colour sheet and saves it. */
async function pickColor(page: Page, index: number): Promise<void> {
  const sheet = page.getByTestId('color-cover');
  await sheet.waitFor();
  await sheet.getByRole('radio').nth(index).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The lines drawn across the tag rows, counted down a one-pixel column near the card's right edge
 * (beyond the names) from the top of the first row to the bottom of the last.
 */
async function linesAcrossTagRows(page: Page): Promise<{ rows: number; lines: number }> {
  const rows = new LabelsScreen(page).tags.getByTestId('overview-tile-open');
  const boxes = await Promise.all((await rows.all()).map(async (row) => (await row.boundingBox())!));
  const top = Math.ceil(boxes[0]!.y);
  const bottom = Math.floor(boxes.at(-1)!.y + boxes.at(-1)!.height);
  const x = Math.floor(boxes[0]!.x + boxes[0]!.width - 24);
  const png = PNG.sync.read(await page.screenshot({ clip: { x, y: top, width: 1, height: bottom - top } }));
  const pixel = (y: number) => png.data.readUInt32BE(y * png.width * 4);
  let lines = 0;
  for (let y = 1; y < png.height; y++) if (pixel(y) !== pixel(0) && pixel(y - 1) === pixel(0)) lines++;
  return { rows: boxes.length, lines };
}

/** The account's rows on the server, by kind, as a new device of the account would get them. */
async function serverRows(email: string): Promise<Record<'tags' | 'markers' | 'tasks', Record<string, unknown>[]>> {
  const client = server();
  const created = await client.action('CreateSession', {
    name: email,
    password: 'secret-pass-1',
    system_name: '',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  const answer = await client.action(
    'ProcessAll',
    processAllRequest(created.body.uid_session, { ver_tags: [], ver_markers: [], ver_tasks: [] }),
  );
  const rows = (kind: string) => (answer.body[kind]?.list_add_objects ?? []) as Record<string, unknown>[];
  return { tags: rows('tags'), markers: rows('markers'), tasks: rows('tasks') };
}

it('a tag and a colour made on the labels screen reach the server and a task, and the tag’s list finds it', async () => {
  const { page, errors, email } = await signUp('light');
  await openLabels(page);

  // A new tag: a name is needed first.
  const tagSheet = await new LabelsScreen(page).startAdding('tag');
  await tagSheet.getByRole('button', { name: 'Save' }).click();
  await tagSheet.getByRole('alert').getByText('Enter tag name').waitFor();
  await tagSheet.getByRole('textbox', { name: 'Tag name' }).fill('Errands');
  await tagSheet.getByRole('button', { name: 'Add background color' }).click();
  await pickColor(page, 40);
  await transitionsEnded(page);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/labels-tag-sheet-light.png' });
  await tagSheet.getByRole('button', { name: 'Save' }).click();
  await tagSheet.waitFor({ state: 'detached' });

  // A new colour: a name alone is not enough.
  const colorSheet = await new LabelsScreen(page).startAdding('color');
  await colorSheet.getByRole('textbox', { name: 'Color name' }).fill('Waiting');
  await colorSheet.getByRole('button', { name: 'Save' }).click();
  await colorSheet.getByText('Select background color').waitFor();
  await colorSheet.getByText('Select text color').waitFor();
  await transitionsEnded(page);
  await expectScreenAccessible(page);
  await colorSheet.getByRole('button', { name: 'Add background color' }).click();
  await pickColor(page, 30);
  expect(await colorSheet.getByText('Select background color').count()).toBe(0);
  await colorSheet.getByText('Select text color').waitFor();
  await colorSheet.getByRole('button', { name: 'Add text color' }).click();
  await pickColor(page, 0);
  await colorSheet.getByRole('switch', { name: 'All caps' }).click();
  await colorSheet.getByTestId('add-color-preview').getByText('TASK NAME').waitFor();
  await transitionsEnded(page);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/labels-color-sheet-light.png' });
  await colorSheet.getByRole('button', { name: 'Save' }).click();
  await colorSheet.waitFor({ state: 'detached' });

  const tags = new LabelsScreen(page).tags;
  await tags.getByRole('button', { name: 'Errands' }).waitFor();
  await new LabelsScreen(page).colors.getByRole('button', { name: /Waiting/ }).waitFor();
  await transitionsEnded(page);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/labels-screen-light.png' });
  // A line parts every two tag rows, wherever a row falls on the pixel grid.
  const across = await linesAcrossTagRows(page);
  expect(across.rows).toBeGreaterThan(3);
  expect(across.lines).toBe(across.rows - 1);

  // Both reach the server with the sync.
  const labelsOnServer = async () => {
    const rows = await serverRows(email);
    return {
      rows,
      tag: rows.tags.find((t) => t.Name === 'Errands'),
      marker: rows.markers.find((m) => m.Name === 'Waiting'),
    };
  };
  await expect
    .poll(
      async () => {
        const { tag, marker } = await labelsOnServer();
        return {
          tag: tag?.BackColor !== '' && tag !== undefined,
          marker: marker && [Number(marker.Uppercase), marker.Forecolor !== '', marker.Backcolor !== ''],
        };
      },
      { timeout: 45_000, interval: 1000 },
    )
    .toEqual({ tag: true, marker: [1, true, true] });

  // Another device of the account gives both to the Today task.
  const { rows, tag, marker } = await labelsOnServer();
  const task = rows.tasks.find((t) => t.Name === TODAY_TASK)!;
  const client = server();
  const created = await client.action('CreateSession', {
    name: email,
    password: 'secret-pass-1',
    system_name: '',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  // The answer writes numbers as texts; an upload gives them as numbers.
  const numbers = Object.fromEntries(
    ENTITY_SCHEMAS.tasks.fields
      .filter((f) => (f.kind === 'i' || f.kind === 'r') && f.key in task)
      .map((f) => [f.key, Number(task[f.key])]),
  );
  const edited = requestEntity('tasks', {
    ...task,
    ...numbers,
    Categories: String(tag!.UID),
    UidMarker: String(marker!.UID),
    usn_categories: Number(task.usn_categories ?? 0) + 1,
    usn_uid_marker: Number(task.usn_uid_marker ?? 0) + 1,
  });
  const put = await client.action('PutAll', putAllRequest(created.body.uid_session, { tasks: [edited] }));
  expect(put.body.error_code).toBe(0);
  expect(put.body.tasks.list_failed_objects).toEqual([]);

  // The home shell syncs; the tag's list on the labels screen holds the task.
  await page.goto(inject('appUrl'));
  await homeShell(page).waitToday();
  await expect
    .poll(
      async () =>
        (await queryRows(page, `SELECT tagUidsStr, markerUid FROM Tasks WHERE uid = '${String(task.UID)}'`))[0],
      {
        timeout: 45_000,
        interval: 1000,
      },
    )
    .toEqual({ tagUidsStr: expect.stringContaining(String(tag!.UID)), markerUid: String(marker!.UID) });
  await openLabels(page);
  await tags.getByRole('button', { name: /Errands/ }).click();
  const list = page.getByTestId('task-list-screen');
  await list.waitFor({ state: 'visible' });
  await list.getByText(TODAY_TASK).waitFor();
  await transitionsEnded(page);
  await page.screenshot({ path: '/tmp/labels-tag-list-light.png' });
  expect(errors).toEqual([]);
});

/**
 * Lets the origin store nothing more: with a quota of one byte, below anything it holds, every
 * write that makes a file longer is refused. A save always makes one: the database in the browser
 * keeps a rollback journal (its file system offers no shared memory for a write-ahead log), which
 * starts empty in each transaction. A quota equal to the usage of the moment is not enough: that
 * usage counts what the app frees a moment later (the journal of a transaction under way, the copy
 * a log append makes of its file), and a save fits in the room freed. (A quota of 0 leaves the
 * origin's quota as it was.)
 */
async function refuseNewRoom(cdp: CDPSession, origin: string): Promise<void> {
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
}

it.each(['light', 'dark'] as const)(
  'a save the database refuses is said in the sheet, which stays open (%s)',
  async (scheme) => {
    const { page, errors } = await signUp(scheme);
    await openLabels(page);
    // The demo account's tags and colours.
    await new LabelsScreen(page).tags.getByRole('button', { name: 'Urgent' }).waitFor();
    await transitionsEnded(page);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/labels-screen-demo-${scheme}.png` });

    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(inject('appUrl')).origin;
    const tagSheet = await new LabelsScreen(page).startAdding('tag');
    await tagSheet.getByRole('textbox', { name: 'Tag name' }).fill('Refused');
    await refuseNewRoom(cdp, origin);
    await tagSheet.getByRole('button', { name: 'Save' }).click();
    await tagSheet.getByTestId('label-sheet-save-error').waitFor();
    await transitionsEnded(page);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/labels-tag-save-error-${scheme}.png` });
    expect(await new LabelsScreen(page).tags.getByRole('button', { name: 'Refused' }).count()).toBe(0);

    // Room again: the same sheet saves.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await tagSheet.getByRole('button', { name: 'Save' }).click();
    await tagSheet.waitFor({ state: 'detached' });
    await new LabelsScreen(page).tags.getByRole('button', { name: 'Refused' }).waitFor();

    // The colour sheet the same way.
    const colorSheet = await new LabelsScreen(page).startAdding('color');
    await colorSheet.getByRole('textbox', { name: 'Color name' }).fill('Refused colour');
    await colorSheet.getByRole('button', { name: 'Add background color' }).click();
    await pickColor(page, 12);
    await colorSheet.getByRole('button', { name: 'Add text color' }).click();
    await pickColor(page, 0);
    await refuseNewRoom(cdp, origin);
    await colorSheet.getByRole('button', { name: 'Save' }).click();
    await colorSheet.getByTestId('label-sheet-save-error').waitFor();
    await transitionsEnded(page);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/labels-color-save-error-${scheme}.png` });
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await colorSheet.getByRole('button', { name: 'Save' }).click();
    await colorSheet.waitFor({ state: 'detached' });
    await new LabelsScreen(page).colors.getByRole('button', { name: /Refused colour/ }).waitFor();
    expect(errors).toEqual([]);
  },
);

it('the Tasks tab’s own labels address shows the labels and colours screen, and its Back leads to the tab', async () => {
  const { page, errors } = await signUp('light');
  await page.goto(new URL('home/tasks/tags-and-colors', inject('appUrl')).href);
  await new LabelsScreen(page).waitShown();
  await new LabelsScreen(page).tags.getByRole('button', { name: 'Urgent' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/tasks/tags-and-colors');
  await new LabelsScreen(page).back.click();
  await page.getByTestId('tasks-tab-page').waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe('/home/tasks');
  expect(errors).toEqual([]);
});
