// The task actions in Chromium at the phone viewport with touch: the row's action sheet for tasks of
// each role, chosen by pressing and sliding, and the multi-selection bar with its menu; both pass the
// accessibility check in the light and the dark theme.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { animationsFinished } from '../support/animations';
import { openShowcase } from '../support/showcase_page';
import { framesDrawn } from '../support/touch_gestures';
import { shotPath } from '../support/shots';

/**
 * Drives the `task-actions` section by touch and checks the outcome in two text logs on the page,
 * one for the sheet and one for the bar. Each test opens a fresh page through `open`, which leaves
 * its context on the shared `session`. Sheet tests then go through `openSheet`, act, wait for
 * `gone` and read the log. The logs are compared as whole strings, so an additional event fails a
 * test just as a missing one does.
 */
const session = browserForTests();

/** With KIT_SHOTS set, a picture of the page for a person to look at. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.KIT_SHOTS) await page.screenshot({ path: shotPath(`task-actions-${name}.png`) });
}

async function open(colorScheme: 'light' | 'dark' = 'light', locale?: string): Promise<Page> {
  const { context, page } = await openShowcase(session.browser, 'task-actions', { colorScheme, locale });
  session.context = context;
  return page;
}

/**
 * `exact` matters because Playwright otherwise matches part of a name and ignores case. The waits
 * go from the dialog being visible, through the modal reporting itself presented, to its
 * animations ending, so callers may read or touch entries at once.
 */
async function openSheet(page: Page, role: string): Promise<void> {
  await page.getByRole('button', { name: `Actions: ${role}`, exact: true }).click();
  await page.getByRole('dialog', { name: 'Task actions' }).waitFor({ state: 'visible' });
  // `presented` belongs to the Ionic element and is unknown to the DOM types, hence the cast.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal')].some((m) => (m as unknown as { presented: boolean }).presented),
  );
  // At rest: its entries stay where a finger is put.
  await animationsFinished(page);
}

/**
 * Waits for modals to leave the DOM, not merely to be hidden. Without it a following `openSheet`
 * could take the outgoing sheet for the new one.
 */
async function gone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
}

/**
 * Reads once, in document order and without retrying, so the sheet must already be open and
 * settled.
 */
const entries = (page: Page) =>
  page.locator('[data-testid^="task-action-"]').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

const sheetEvents = (page: Page) => page.getByTestId('sheet-events').textContent();
const barEvents = (page: Page) => page.getByTestId('bar-events').textContent();

/** The entry's centre once it is at rest: its box the same two frames apart (a busy machine may still be moving the sheet). */
const centre = async (page: Page, testId: string) => {
  // The box is null for an invisible entry, and the return below would then throw, so open the
  // sheet first.
  const measure = () => page.getByTestId(testId).boundingBox();
  let box = await measure();
  await expect
    .poll(async () => {
      await framesDrawn(page);
      const now = await measure();
      const still = JSON.stringify(now) === JSON.stringify(box);
      box = now;
      return still;
    })
    .toBe(true);
  // A box at x 0, y 600, 390 wide and 48 high gives the point 195, 624.
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
};

describe('task action sheet', () => {
  // The lists are compared in order and in full. Of these three roles only `my` offers the two
  // moves and the deletion, which is why the tests of those entries open that sheet.
  it.each([
    [
      'my',
      [
        'Assign',
        'To tomorrow',
        'Select date',
        'Copy task',
        'Add subtask',
        'To the very top',
        'To the very bottom',
        'Delete task',
      ],
    ],
    ['toMe', ['Reassign', 'To tomorrow', 'Select date', 'Copy task', 'Add subtask']],
    ['shared', ['Take to work', 'To tomorrow', 'Select date', 'Copy task', 'Add subtask']],
  ])('a task of the role %s offers its entries', async (role, expected) => {
    const page = await open();
    await openSheet(page, role);
    expect(await entries(page)).toEqual(expected);
  });

  it('a finger pressed on one entry and slid to another fires only the second', async () => {
    const page = await open();
    await openSheet(page, 'my');
    // Both points are measured before the finger goes down: raw touch events go to plain
    // coordinates and get none of the waiting or scrolling of a Playwright tap.
    const top = await centre(page, 'task-action-toTop');
    const bottom = await centre(page, 'task-action-toBottom');
    // A Playwright tap presses and lifts in one step. The protocol session splits the touch into
    // down, move and up, so the state between them can be checked.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [top] });
    // Ten pixels down from the centre still lies on the first entry, which the next check confirms
    // by its highlight.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: top.x, y: top.y + 10 }] });
    // Collects every highlighted entry, so comparing with a list of one also proves that the first
    // loses its highlight when the second gains it.
    const pressed = () => page.locator('[data-pressed="true"]').evaluateAll((els) => els.map((e) => e.dataset.testid));
    await expect.poll(pressed).toEqual(['task-action-toTop']);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [bottom] });
    await expect.poll(pressed).toEqual(['task-action-toBottom']);
    await shot(page, 'sheet-pressed');
    // The list holds the fingers still on the screen, so a lift of the only finger sends it empty.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await gone(page);
    // `toTop=false` is the move to the bottom. As the whole log is this one event, the entry first
    // pressed fired nothing.
    expect(await sheetEvents(page)).toBe('MoveTaskEvent(toTop=false task=T-MY)');
  });

  it('"Copy task" fills the clipboard: the next sheet offers "Paste subtask" with the count', async () => {
    const page = await open();
    await openSheet(page, 'byMe');
    await page.getByTestId('task-action-copy').tap();
    await gone(page);
    await openSheet(page, 'my');
    const paste = page.getByTestId('task-action-paste');
    // The trailing 1 is the count badge: `textContent` joins the label and the badge without a
    // space.
    await expect.poll(() => paste.textContent()).toBe('Paste subtask1');
    await expect.poll(() => paste.getByLabel('Tasks in the clipboard: 1').count()).toBe(1);
    await shot(page, 'sheet-paste');
    await paste.tap();
    await gone(page);
    // Two events come from one tap, in this order: the copy of T-BYME goes under T-MY, then T-MY
    // is unwrapped.
    await expect
      .poll(() => sheetEvents(page))
      .toBe('PasteSubTaskCopyEvent(parent=T-MY tasks=[T-BYME])\nUnwrapTaskEvent(uid=T-MY)');
  });

  it.each(['light', 'dark'] as const)(
    'the sheet and its delete dialog are accessible in the %s theme',
    async (scheme) => {
      const page = await open(scheme);
      await openSheet(page, 'my');
      await shot(page, `sheet-${scheme}`);
      // The sheet is checked before the delete dialog opens, so each of the two gets its own
      // check.
      await expectAccessible(page);
      await page.getByTestId('task-action-delete').tap();
      // Either dialog role is accepted, as long as the name matches.
      await page
        .getByRole('alertdialog', { name: 'Delete task' })
        .or(page.getByRole('dialog', { name: 'Delete task' }))
        .waitFor();
      await animationsFinished(page);
      await shot(page, `delete-${scheme}`);
      await expectAccessible(page);
      // Without `exact` the name would also match longer ones that contain "Delete".
      await page.getByRole('button', { name: 'Delete', exact: true }).tap();
      await expect.poll(() => sheetEvents(page)).toBe('DeleteTasksEvent(uid=T-MY)');
    },
  );
});

describe('multi-selection bar', () => {
  const bar = (page: Page) => page.getByRole('toolbar', { name: 'Selected tasks' });

  it('with a delegated task only dates and the menu act; in the menu only read marks and copy', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'Select with a delegated task' }).click();
    // Lists the labels of the buttons marked active; polled below because the bar follows the
    // click on its own time.
    const active = () =>
      bar(page)
        .locator('[data-active="true"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    await expect.poll(active).toEqual(['Dates']);
    await bar(page).getByRole('button', { name: 'More' }).tap();
    const menu = page.getByRole('menu', { name: 'More' });
    await menu.waitFor({ state: 'visible' });
    // Filters on the `disabled` property of the elements, so the result is the entries that can
    // act, in menu order.
    const enabled = await menu
      .getByRole('menuitem')
      .evaluateAll((els) => els.filter((e) => !(e as HTMLButtonElement).disabled).map((e) => e.textContent));
    expect(enabled).toEqual(['Mark as unread', 'Mark as read', 'Copy']);
    await animationsFinished(page);
    await shot(page, 'bar-menu');
    await menu.getByRole('menuitem', { name: 'Mark as read' }).tap();
    await expect.poll(() => barEvents(page)).toBe('ChangeReadTasksEvent(tasks=[T-MY,T-TOME])');
    // The counter at 1 shows that choosing an entry also closed the selection, exactly once.
    expect(await page.getByTestId('selection-closed').textContent()).toBe('1');
  });

  it('with nothing selected every button is disabled', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'Select nothing' }).click();
    // Six values are expected, so a bar without buttons, which would give an empty list, cannot
    // pass.
    await expect
      .poll(() =>
        bar(page)
          .getByRole('button')
          .evaluateAll((els) => els.map((e) => (e as HTMLButtonElement).disabled)),
      )
      .toEqual([true, true, true, true, true, true]);
  });

  it.each(['light', 'dark'] as const)('the bar and its menu are accessible in the %s theme', async (scheme) => {
    const page = await open(scheme);
    // The picture covers just the viewport, so the bar has to be scrolled into it first.
    await bar(page).scrollIntoViewIfNeeded();
    await shot(page, `bar-${scheme}`);
    await expectAccessible(page);
    await bar(page).getByRole('button', { name: 'More' }).tap();
    await page.getByRole('menu', { name: 'More' }).waitFor({ state: 'visible' });
    await animationsFinished(page);
    await shot(page, `bar-menu-${scheme}`);
    await expectAccessible(page);
  });

  it('the tag picker opens with the tags of the selection and the choice goes to the list', async () => {
    const page = await open();
    await bar(page).getByRole('button', { name: 'Tags' }).tap();
    const picker = page.getByTestId('tag-picker');
    await picker.waitFor({ state: 'visible' });
    await animationsFinished(page);
    // No selection is made here: the section opens with T-MY and T-BYME selected, and "Work"
    // arrives already ticked. Saving unchanged therefore reports T-WORK for both tasks.
    await expect.poll(() => picker.getByRole('checkbox', { name: 'Work' }).isChecked()).toBe(true);
    await shot(page, 'bar-tags');
    await picker.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => barEvents(page)).toBe('ChangeTasksTagEvent(tasks=[T-MY,T-BYME] tags=[T-WORK])');
  });
});
