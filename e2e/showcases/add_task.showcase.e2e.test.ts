// The add-task sheet on its showcase page, used by touch: each state in the light and the dark
// theme passes the accessibility check; a name with extra spaces, a date and a tag chosen through
// their pickers are sent cleaned; a repeat rule needs a date; the buttons keep 44 px targets.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { animationsSettled } from '../support/animations';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

const session = browserForTests();
const SECTION = 'add-task';

/**
 * Opens the showcase at the add-task section and hands the new context to the shared session, so
 * every test starts from a freshly loaded page.
 */
async function open(theme: 'light' | 'dark' = 'light', locale?: string) {
  const opened = await openShowcase(session.browser, SECTION, { colorScheme: theme, locale });
  session.context = opened.context;
  return opened;
}

/** The sheet opened from the page's button, once it has risen into place. */
async function openSheet(page: Page, button = 'open-add-task') {
  // `button` chooses how the sheet starts: the default opens it empty, while `open-add-task-today`
  // opens it with a name and a date already set. Waiting for the animations matters to callers
  // that measure boxes or tap by coordinates, as a rising sheet would give positions that are soon
  // out of date.
  await page.getByTestId(button).tap();
  const sheet = page.getByTestId('add-task-bottom-sheet').getByTestId('add-task-sheet');
  await sheet.waitFor();
  await animationsSettled(page);
  return sheet;
}

describe('the add-task sheet', () => {
  it.each(['light', 'dark'] as const)('passes the accessibility check in each state (%s)', async (theme) => {
    const { page, errors } = await open(theme);
    await animationsSettled(page);
    await page.screenshot({ path: shotPath(`add-task-samples-${theme}.png`) });
    const samples = page.getByRole('region', { name: 'Repeat row and attachments' });
    // `nth(1)` is the second thumbnail. Its image is waited for so that the screenshot below is
    // not taken before the picture is there.
    await samples.getByTestId('add-task-thumbnail').nth(1).locator('img').waitFor();
    await samples.screenshot({ path: shotPath(`add-task-attachments-${theme}.png`) });
    await expectAccessible(page);
    const sheet = await openSheet(page);
    await page.screenshot({ path: shotPath(`add-task-empty-${theme}.png`) });
    await expectAccessible(page);
    await sheet.getByRole('textbox', { name: 'Task name' }).fill('Plan the week');
    await sheet.getByRole('button', { name: 'Tags', exact: true }).tap();
    await page.getByTestId('tag-picker').waitFor();
    await animationsSettled(page);
    await expectAccessible(page);
    await page.getByTestId('tag-picker').getByRole('checkbox', { name: 'Work' }).click();
    await page.getByTestId('tag-picker').getByRole('button', { name: 'Save' }).click();
    // The chip appears in the sheet only after the picker's choice is saved, so one chip shows
    // that the tag has reached the sheet before the filled state is captured.
    await expect.poll(() => sheet.getByTestId('add-task-tag-chip').count()).toBe(1);
    await animationsSettled(page);
    await page.screenshot({ path: shotPath(`add-task-filled-${theme}.png`) });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'tells the attachments that could not be stored until the notice is put away (%s)',
    async (theme) => {
      const { page, errors } = await open(theme);
      const item = page.getByRole('region', { name: 'Attachments not stored' });
      const notice = item.getByRole('alert');
      // The whole list is compared, so a missing, extra or reordered file fails the test.
      await expect
        .poll(() => notice.getByRole('listitem').allTextContents())
        .toEqual(['Signed contract, scanned.pdf', 'Unnamed file']);
      expect(await notice.textContent()).toContain('Some files could not be attached:');
      await animationsSettled(page);
      await item.screenshot({ path: shotPath(`add-task-failed-files-${theme}.png`) });
      await expectAccessible(page, '[data-testid="add-task-failed-files"]');
      const close = notice.getByRole('button', { name: 'Close notice' });
      const box = (await close.boundingBox())!;
      // The smaller side decides: a button of 60 by 40 px gives 40 and fails, one of 44 by 48 px
      // gives 44 and passes.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      await close.tap();
      await notice.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    },
  );

  it('sends a cleaned name with the date and the tag picked by touch, once, and closes', async () => {
    const { page, errors } = await open();
    const sheet = await openSheet(page);
    const send = sheet.getByRole('button', { name: 'Create task', exact: true });
    // With no name typed the sheet has nothing to send, so the button starts disabled; the typing
    // below must enable it.
    expect(await send.isDisabled()).toBe(true);
    // The name field has the focus, so typing goes there.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Task name');
    // Typed with spaces at both ends and three in the middle, to be compared with the cleaned name
    // once the task is sent.
    await page.keyboard.type('  Buy   milk  ');
    expect(await send.isDisabled()).toBe(false);
    // Without a date the repeat button is absent, not merely disabled. It is looked for again
    // after the date is saved.
    expect(await sheet.getByRole('button', { name: 'Repeat', exact: true }).count()).toBe(0);

    await sheet.getByRole('button', { name: 'Date', exact: true }).tap();
    const picker = page.getByTestId('date-picker-dialog');
    await picker.waitFor();
    await animationsSettled(page);
    const now = new Date();
    // The 15th exists in every month and lies far from the days of neighbouring months that a
    // calendar may show at its edges. The month is written without a leading zero: in March 2025
    // the cell is `2025-3-15`.
    await picker.locator(`[data-day="${now.getFullYear()}-${now.getMonth() + 1}-15"]`).tap();
    await page.getByTestId('date-picker-save').tap();
    await sheet.getByTestId('add-task-date-row').waitFor();
    expect(await sheet.getByTestId('add-task-date-button').getAttribute('data-active')).toBe('true');
    // A date brings the repeat button.
    await sheet.getByRole('button', { name: 'Repeat', exact: true }).waitFor();

    await sheet.getByRole('button', { name: 'Tags', exact: true }).tap();
    await page.getByTestId('tag-picker').getByRole('checkbox', { name: 'Calls' }).click();
    await page.getByTestId('tag-picker').getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => sheet.getByTestId('add-task-tag-chip').allTextContents()).toEqual(['Calls']);

    await send.tap();
    await page.getByTestId('add-task-bottom-sheet').waitFor({ state: 'detached' });
    // The whole object is compared, so every field left untouched must be sent as an empty string.
    // The name has lost its outer spaces and has one space in the middle, and the tag goes by its
    // uid although its chip reads "Calls". The date is reduced to `dated`, since the day picked
    // changes with the month the test runs in.
    expect(JSON.parse((await page.getByTestId('add-task-sent').textContent()) ?? '')).toEqual({
      name: 'Buy milk',
      comment: '',
      tagUids: 'T-CALLS',
      project: '',
      marker: '',
      performer: '',
      dated: true,
    });
    expect(errors).toEqual([]);
  });

  it('closing the sheet by the back gesture with a typed name sends it once', async () => {
    const { page } = await open();
    const sheet = await openSheet(page, 'open-add-task-today');
    // Opened with a name: ready to send at once, the date of the day shown.
    expect(await sheet.getByRole('button', { name: 'Create task', exact: true }).isDisabled()).toBe(false);
    await sheet.getByTestId('add-task-date-row').waitFor();
    const sent: string[] = [];
    // Makes `recordSent` callable from the page while it pushes into the array on the test's side.
    // It must exist before the observer below is set up, because the observer calls it on every
    // change of the output. Collecting the texts keeps the earlier ones, where reading the element
    // at the end would give only the last.
    await page.exposeFunction('recordSent', (text: string) => void sent.push(text));
    await page.evaluate(() => {
      const out = document.querySelector('[data-testid="add-task-sent"]')!;
      new MutationObserver(() =>
        (window as unknown as { recordSent(t: string): void }).recordSent(out.textContent ?? ''),
      ).observe(out, { childList: true, characterData: true, subtree: true });
    });
    // The position is counted from the backdrop's top left corner and lies near its top edge. A
    // click without a position would go to the centre, where the risen sheet can cover the
    // backdrop.
    await page
      .getByTestId('add-task-bottom-sheet')
      .locator('ion-backdrop')
      .click({ position: { x: 195, y: 40 } });
    await page.getByTestId('add-task-bottom-sheet').waitFor({ state: 'detached' });
    // The create button was never tapped, so the one name recorded comes from closing the sheet.
    await expect.poll(() => sent.map((t) => JSON.parse(t).name)).toEqual(['Call the bank']);
  });

  it('every button of the action row is a 44 px target and the row fills the sheet in Russian', async () => {
    const { page } = await open('light', 'ru-RU');
    // This opening button sets a date, without which the repeat button would be missing from the
    // row checked below.
    const sheet = await openSheet(page, 'open-add-task-today');
    // Label, width and height are read for all the buttons in one call inside the page, in
    // document order, so they describe the same layout.
    const boxes = await sheet
      .getByRole('toolbar')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => [
          b.getAttribute('aria-label'),
          b.getBoundingClientRect().width,
          b.getBoundingClientRect().height,
        ]),
      );
    // Fixes both the order and the number of buttons; a button without a translated label would
    // also show up here.
    expect(boxes.map(([label]) => label)).toEqual([
      'Исполнитель',
      'Дата',
      'Повтор',
      'Проект',
      'Метки',
      'Цвет',
      'Файл',
      'Создать задачу',
    ]);
    for (const [, width, height] of boxes) {
      // The inner arrays mix labels and sizes, so `Number` is there for the type checker; the
      // sizes are numbers already.
      expect(Number(width)).toBeGreaterThanOrEqual(44);
      expect(Number(height)).toBeGreaterThanOrEqual(44);
    }
    expect(await sheet.getByRole('textbox', { name: 'Имя задачи' }).getAttribute('placeholder')).toBe(
      'Введите имя задачи',
    );

    // A long press shows the button's tooltip and opens no picker; a tap opens it.
    const date = sheet.getByRole('button', { name: 'Дата', exact: true });
    const box = (await date.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    // Playwright's `tap` presses and lifts at once, so the touch is sent through the DevTools
    // protocol, which Chromium offers. The finger stays down at the button's centre until the
    // matching `touchEnd`, and the tooltip is awaited, read and captured in between.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await sheet.getByRole('tooltip').waitFor();
    expect(await sheet.getByRole('tooltip').textContent()).toBe('Дата');
    await page.screenshot({ path: shotPath('add-task-tooltip.png') });
    // A `touchEnd` carries no touch points: the empty list means that no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The tooltip goes a while after the lift, long after the click the lift made had opened a picker.
    await sheet.getByRole('tooltip').waitFor({ state: 'detached' });
    expect(await page.getByTestId('date-picker-dialog').count()).toBe(0);
    // The same button now opens the picker, which shows that the zero count above came from the
    // long press and not from a button that does nothing.
    await date.tap();
    await page.getByTestId('date-picker-dialog').waitFor();
  });
});
