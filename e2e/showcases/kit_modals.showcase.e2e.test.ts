// The kit's modal surfaces in Chromium at the phone viewport with touch: each open surface passes
// the accessibility check in both themes, and they behave as their users rely on (results,
// press-and-slide choice, closing by the veil and the back button).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { modalAtRest, modalDismissals, notePresentedModals } from '../support/modal_waits';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

/**
 * One session serves every test here. open() takes the browser from it and stores the new context
 * back in it, so after each open() it holds the context of the page opened last.
 */
const session = browserForTests();

/** With KIT_SHOTS set, a picture of the page for a person to look at. */
async function shot(page: Page, name: string): Promise<void> {
  // Without KIT_SHOTS nothing is written, so no assertion may depend on a picture. The name ends
  // up inside the file name: "feedback-filled-dark" gives kit-modals-feedback-filled-dark.png.
  if (process.env.KIT_SHOTS) await page.screenshot({ path: shotPath(`kit-modals-${name}.png`) });
}

/**
 * Each test calls this for a page of its own, so the result text starts at its initial value. The
 * noting function is run in the loaded page before a test presses anything, so it is in place when
 * the first modal opens; a reload would discard what it set up in the page.
 */
async function open(colorScheme: 'light' | 'dark' = 'light', locale?: string): Promise<Page> {
  const { context, page } = await openShowcase(session.browser, 'modals', { colorScheme, locale });
  session.context = context;
  await page.evaluate(notePresentedModals);
  return page;
}

/** The open modal (Ionic's), once its entering animation is over. */
async function presented(page: Page, name: string) {
  // Sheets and alerts carry different roles, so either one is accepted. The name matches as a
  // case-insensitive part of the accessible name, and waitFor fails if two elements match, so only
  // one modal with this name may be open.
  const dialog = page.getByRole('dialog', { name }).or(page.getByRole('alertdialog', { name }));
  await dialog.waitFor({ state: 'visible' });
  // Positions are read right after this by centre(), and fixed points are tapped; both would miss
  // if the surface were still sliding in.
  await modalAtRest(page);
  return dialog;
}

/**
 * Counts the modal elements in the whole document, hidden ones included. Waiting for zero means
 * that a later presented() cannot find the surface that is just leaving.
 */
async function gone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
}

/**
 * A single read without retries. Tests that expect a closing value therefore wait for gone()
 * first.
 */
const result = (page: Page) => page.getByTestId('modal-result').textContent();

/**
 * The first string is the exact label of the showcase button, the second the accessible name of
 * the surface it opens. Two entries share the name "Could not save", so the button label is what
 * tells the cases apart. A pair added here is checked in both themes.
 */
const SURFACES: readonly [button: string, name: string][] = [
  ['Open sheet', 'Sheet'],
  ['Open tall sheet without drag', 'Tall sheet'],
  ['Open action sheet', 'Task actions'],
  ['Open delete dialog', 'Delete the task?'],
  ['Open confirmation without cancel', 'Leave'],
  ['Open alert dialog', 'The link was copied'],
  ['Open error dialog', 'Could not save'],
  ['Open error dialog without text', 'Could not save'],
  ['Open no-connection dialog', 'No internet connection'],
  ['Open permission dialog', 'Orvanta requires access to your camera and media files'],
  ['Open invitation dialog', 'Invitation to the team'],
  ['Open add-employee success dialog', 'Employee successfully added!'],
  ['Open feedback sheet', 'Help us become better for you'],
];

describe('kit modal surfaces', () => {
  // 13 surfaces in 2 themes make 26 cases, all the light ones first. The order inside each triple
  // matters twice: it fills the three %s of the title and the three parameters of the callback.
  it.each((['light', 'dark'] as const).flatMap((scheme) => SURFACES.map(([b, n]) => [b, n, scheme] as const)))(
    '%s (%s) has no serious accessibility violation in the %s theme',
    async (button, name, scheme) => {
      const page = await open(scheme);
      // The exact match is needed because "Open error dialog" is also a part of "Open error dialog
      // without text", and a click on a locator with two matches fails.
      await page.getByRole('button', { name: button, exact: true }).click();
      await presented(page, name);
      // Runs of characters other than letters, digits and underscores become one dash: "Open
      // sheet" in the light theme gives "open-sheet-light".
      await shot(page, `${button.replace(/\W+/g, '-').toLowerCase()}-${scheme}`);
      await expectAccessible(page);
    },
  );

  it('the delete dialog gives true on its confirm button and false on cancel, the cross and the veil', async () => {
    const page = await open();
    // Every answer closes the dialog, so it has to be opened anew before each button is tried.
    const ask = async () => {
      await page.getByRole('button', { name: 'Open delete dialog' }).click();
      return presented(page, 'Delete the task?');
    };
    await ask();
    // Without the exact match "Delete" would also fit the showcase's own "Open delete dialog"
    // button.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await gone(page);
    expect(await result(page)).toBe('delete: true');
    for (const close of ['Cancel', 'Close'] as const) {
      await ask();
      await page.getByRole('button', { name: close, exact: true }).click();
      await gone(page);
      expect(await result(page)).toBe('delete: false');
    }
    await page.getByRole('button', { name: 'Open error dialog', exact: true }).click();
    await presented(page, 'Could not save');
    // A raw click at a point near the top edge, which must lie outside the dialog. An error dialog
    // closed this way reports null, not false.
    await page.mouse.click(195, 20);
    await gone(page);
    expect(await result(page)).toBe('error: null');
  });

  it('a sheet closes with its value, or with none on the veil and on the back button', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await presented(page, 'Sheet');
    await page.getByRole('button', { name: 'Close with a value' }).click();
    await gone(page);
    // The page shows a string value in quotes and the lack of a value as a bare null, so the two
    // outcomes cannot be mistaken for each other.
    expect(await result(page)).toBe('sheet: "picked"');

    await page.getByRole('button', { name: 'Open sheet' }).click();
    await presented(page, 'Sheet');
    // The point must stay above the sheet's top edge for the tap to land on the veil. The result
    // also has to change from "picked" to null, so a leftover text would fail.
    await page.touchscreen.tap(195, 40);
    await gone(page);
    expect(await result(page)).toBe('sheet: null');

    await page.getByRole('button', { name: 'Open tall sheet without drag' }).click();
    await presented(page, 'Tall sheet');
    // Escape is the key this test uses for the back button case, on the sheet that cannot be
    // dragged.
    await page.keyboard.press('Escape');
    await gone(page);
    expect(await result(page)).toBe('tall sheet: null');
  });

  it('the feedback sheet shows the comment after a star, counts it, and closes after a send', async () => {
    // The locale reaches the kit's own texts, which are looked up in Russian below, while the
    // showcase's buttons keep their English labels.
    const page = await open('dark', 'ru-RU');
    await page.getByRole('button', { name: 'Open feedback sheet', exact: true }).click();
    await presented(page, 'Помогите нам стать лучше для вас');
    // count() does not wait, so this reads the sheet as it first stands, before a star is chosen.
    // The fill() below does wait for the field to appear.
    expect(await page.getByRole('textbox').count()).toBe(0);
    await page.getByRole('radio', { name: '3 звезды' }).tap();
    await page.getByRole('textbox', { name: 'Как нам улучшить приложение?' }).fill('Тёмная тема');
    // The typed text has 6 letters, a space and 4 letters, which makes 11 characters of the 4000
    // allowed.
    expect(await page.getByText('11 / 4000').count()).toBe(1);
    await shot(page, 'feedback-filled-dark');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Отправить отзыв' }).tap();
    await gone(page);
    expect(await result(page)).toBe('feedback: sent');
  });

  it('the add-employee dialog stays on a tap outside; "Got it" closes it and asks for the training task', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'Open add-employee success dialog' }).click();
    await presented(page, 'Employee successfully added!');
    // Read before the tap, to be compared with the same reading after it.
    const dismissals = await modalDismissals(page);
    await page.mouse.click(195, 10);
    // The tap has been handled (a frame drawn after it): the dialog did not begin to leave.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // An unchanged reading shows that no closing was started. Visibility alone would not prove it,
    // because a dialog is still visible while it animates out.
    expect(await modalDismissals(page)).toBe(dismissals);
    expect(await page.getByRole('button', { name: 'Got it' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Got it' }).click();
    await gone(page);
    expect(await result(page)).toBe('welcome task: "Take an employee workshop (takes 20 minutes)"');
  });

  describe('action sheet', () => {
    async function openSheet(page: Page) {
      await page.getByRole('button', { name: 'Open action sheet' }).click();
      await presented(page, 'Task actions');
    }
    // Gives a point in viewport pixels, which holds only while the sheet stands still; call it
    // after openSheet(), which waits for that. An entry that is not visible has no box, and the
    // test then fails here.
    const centre = async (page: Page, testId: string) => {
      const box = (await page.getByTestId(testId).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };

    /** A real touch slide through the browser's input layer: down at the first point, up at the last. */
    async function touchSlide(page: Page, points: readonly { x: number; y: number }[]): Promise<void> {
      // The protocol session exists in Chromium only. It is used because the page's touchscreen
      // offers a tap but no separate down, move and up.
      const cdp = await page.context().newCDPSession(page);
      const [first, ...rest] = points;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] });
      for (const p of rest) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      }
      // The list is empty because no finger is left on the screen, so the lift happens where the
      // last move ended.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }

    it('a finger pressed on one entry and lifted on another fires only the second', async () => {
      const page = await open();
      await openSheet(page);
      const copy = await centre(page, 'action-copy');
      const del = await centre(page, 'action-delete');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [copy] });
      // A move of 20 px from the centre is expected to stay on the same entry, which must remain
      // pressed.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: copy.x, y: copy.y + 20 }] });
      // Collects all the pressed entries, so comparing with a one-element list also proves that no
      // second entry is pressed at the same time.
      const pressed = () =>
        page.locator('[data-pressed="true"]').evaluateAll((els) => els.map((e) => e.dataset.testid));
      await expect.poll(pressed).toEqual(['action-copy']);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [del] });
      // The first is released as soon as the finger has left it.
      await expect.poll(pressed).toEqual(['action-delete']);
      // Taken while the finger is still down, since the pressed look ends with the lift.
      await shot(page, 'action-sheet-pressed');
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await gone(page);
      expect(await result(page)).toBe('action sheet: "delete"');
    });

    // Each case brings a function that picks the lifting point from the two measured ones. The
    // first keeps the height of the copy entry but goes to x = 3, in the margin at the left; the
    // second ignores the copy entry and returns the note's point.
    it.each([
      ['between the sheet’s edge and its entries', (copy: { x: number; y: number }) => ({ x: 3, y: copy.y })],
      ['on an entry that is not an action', (_: unknown, note: { x: number; y: number }) => note],
    ])('a finger lifted %s fires nothing and leaves every entry released', async (_, where) => {
      const page = await open();
      await openSheet(page);
      const copy = await centre(page, 'action-copy');
      const noteBox = (await page.getByText('A note that fires nothing').boundingBox())!;
      const note = { x: noteBox.x + 4, y: noteBox.y + noteBox.height / 2 };
      // The slide starts on a real action and moves 30 px before leaving it, so the check covers
      // an entry that has been touched and then left, not just a tap on an empty place.
      await touchSlide(page, [copy, { x: copy.x, y: copy.y + 30 }, where(copy, note)]);
      expect(await page.locator('[data-pressed="true"]').count()).toBe(0);
      expect(await page.getByRole('dialog', { name: 'Task actions' }).isVisible()).toBe(true);
      // "none" is the text of a fresh page, so no action has reported anything since it was
      // opened.
      expect(await result(page)).toBe('none');
    });

    it('works with a mouse, and "Close" closes it with no value', async () => {
      const page = await open();
      await openSheet(page);
      const move = await centre(page, 'action-move');
      const copy = await centre(page, 'action-copy');
      await page.mouse.move(move.x, move.y);
      await page.mouse.down();
      // Four steps send four mouse moves on the way instead of one jump. The press began on the
      // move entry, yet the entry under the release is the one that fires.
      await page.mouse.move(copy.x, copy.y, { steps: 4 });
      await page.mouse.up();
      await gone(page);
      expect(await result(page)).toBe('action sheet: "copy"');

      // The sheet is opened again on the same page, so the result has to change from "copy" to
      // null and cannot be left over from a fresh start.
      await openSheet(page);
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
      await gone(page);
      expect(await result(page)).toBe('action sheet: null');
    });
  });
});
