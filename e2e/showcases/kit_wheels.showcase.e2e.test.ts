// The wheels, dropdowns, menus and the guided tour of the kit, driven in Chromium at the phone
// viewport: real touch drags, the mouse wheel and the keys.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { animationsSettled } from '../support/animations';
import { openShowcase } from '../support/showcase_page';
import { framesDrawn, stampedTouchPath } from '../support/touch_gestures';
import { shotPath } from '../support/shots';

/**
 * Shared by all the tests of the file: open() takes the browser from it and leaves the newest
 * context in it.
 */
const session = browserForTests();
/** How long a due hint waits before it shows (`ADVICE_DELAY_MS`). */
const ADVICE_DELAY_MS = 600;

/**
 * Besides the page this returns the list of errors gathered by the showcase helper. Tests that use
 * it compare it with an empty list at their end, after all their steps have run.
 */
async function open(section: string, colorScheme: 'light' | 'dark' = 'light') {
  const { context, page, errors } = await openShowcase(session.browser, section, { colorScheme });
  session.context = context;
  return { page, errors };
}

/**
 * A one-finger drag from the element's centre by `dy` pixels, in small moves 16 ms apart by the
 * gesture's own clock. `hold` keeps the finger still 250 ms by that clock before lifting it (no
 * fling); without it the finger leaves while moving.
 */
async function touchDrag(page: Page, target: Locator, dy: number, options: { hold?: boolean; moves?: number } = {}) {
  // The box is read at the moment of the drag, so the element must already be on the screen and at
  // rest; an element that is not visible has no box and fails the test here.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const moves = options.moves ?? 12;
  const points = [{ x, y }];
  // Each point is worked out from the start and not from the point before, so rounding does not
  // add up and the last one lies exactly dy away. With dy = -120 and 4 moves the finger goes 30 px
  // per move; with the default 12 moves it would go 10.
  for (let i = 1; i <= moves; i++) points.push({ x, y: y + (dy * i) / moves });
  await stampedTouchPath(page, points, { restMs: options.hold ? 250 : 0 });
}

/** The wheel's value, the text under its centre and where its rows stand. */
function wheelState(wheel: Locator) {
  // All three parts are read in one call inside the page, so they belong to the same moment. The
  // row transforms are joined into one string so that two snapshots can be compared with ===. The
  // selector is a prefix match and therefore includes the selected row too.
  return wheel.evaluate((el) => ({
    value: Number(el.getAttribute('aria-valuenow')),
    centre: el.querySelector('[data-testid="wheel-row-selected"]')?.textContent ?? '',
    rows: JSON.stringify(
      [...el.querySelectorAll<HTMLElement>('[data-testid^="wheel-row"]')].map((r) => r.style.transform),
    ),
  }));
}

/** Waits until the wheel is at rest on a row (its rows stand still over two frames) and returns its value and the text under the centre. */
async function restingValue(wheel: Locator): Promise<{ value: number; centre: string }> {
  let last: Awaited<ReturnType<typeof wheelState>> | null = null;
  await expect
    .poll(async () => {
      // Two snapshots with drawn frames between them: a wheel still turning has moved its rows in
      // the meantime and the poll tries again. The value is compared as well, since it may change
      // while the rows look still.
      const before = await wheelState(wheel);
      await framesDrawn(wheel.page());
      const after = await wheelState(wheel);
      last = after;
      return before.rows === after.rows && before.value === after.value;
    })
    .toBe(true);
  // The poll passes only after its callback has run, so last is set here and holds the second
  // snapshot of the successful try.
  return { value: last!.value, centre: last!.centre };
}

/**
 * The outer poll is needed on top of restingValue(): a wheel that has not yet begun to react is
 * also at rest, on its old row. Such a reading does not match and is taken again, until the value,
 * the text under the centre and the parent's output all agree.
 */
async function expectWheel(wheel: Locator, output: Locator, value: number, text = String(value)) {
  // At rest on the row, and the parent told of it.
  await expect
    .poll(async () => {
      const state = await restingValue(wheel);
      return { ...state, output: await output.textContent() };
    })
    .toEqual({ value, centre: text, output: String(value) });
}

describe('number wheel', () => {
  it('turns by touch, mouse wheel and keys, always lands on a row and loops past both ends', async () => {
    const { page, errors } = await open('wheels');
    const wheel = page.getByRole('spinbutton', { name: 'Repeat every, months' });
    const output = page.getByTestId('wheel-months-value');
    // Fixes the starting row, because every later expectation is counted from the one before it.
    await expectWheel(wheel, output, 1);

    // Touch: up two rows, then down three rows, past 1 to 12.
    await touchDrag(page, wheel, -80, { hold: true });
    // Rows of this wheel are 40 px high, so 80 px upwards is two rows: from 1 to 3.
    await expectWheel(wheel, output, 3);
    await touchDrag(page, wheel, 120, { hold: true });
    // 120 px downwards is three rows back: 3, 2, 1, then over the end to 12.
    await expectWheel(wheel, output, 12);
    // A drag released between rows settles on the nearer one.
    await touchDrag(page, wheel, -55, { hold: true });
    // 55 px is 1.375 rows, which rounds to one row forward: from 12 to 1.
    await expectWheel(wheel, output, 1);
    // A quick flick keeps turning after the finger leaves, and still stops on a whole row.
    await touchDrag(page, wheel, -120, { moves: 4 });
    // How far a flick carries is not predicted. The check is only that the wheel stops with the
    // centre text, the value and the parent's output naming the same row.
    await expect
      .poll(async () => {
        const flung = await restingValue(wheel);
        return flung.centre === String(flung.value) && (await output.textContent()) === String(flung.value);
      })
      .toBe(true);

    // Keys: the value's own keys, looping at the ends.
    await wheel.focus();
    // End leads to a known value whatever row the flick stopped on, so the following steps can be
    // counted again.
    await page.keyboard.press('End');
    await expectWheel(wheel, output, 12);
    await page.keyboard.press('ArrowUp');
    // ArrowUp raises the value, so from 12 it loops to 1.
    await expectWheel(wheel, output, 1);
    await page.keyboard.press('PageDown');
    // PageDown goes five values back: 1, 12, 11, 10, 9, 8.
    await expectWheel(wheel, output, 8);
    // The second press comes without waiting for the first turn to finish, so it must count from
    // the value already aimed at (7) and not from the row passing the centre.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expectWheel(wheel, output, 6);
    await page.keyboard.press('Home');
    await expectWheel(wheel, output, 1);

    // The mouse wheel: one row per 40 px, forward past 12 to 1.
    const box = (await wheel.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the pointer has to be placed over the
    // wheel first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -40);
    await expectWheel(wheel, output, 12);
    await page.mouse.wheel(0, 40);
    await page.mouse.wheel(0, 40);
    await page.mouse.wheel(0, 40);
    // Three separate notches forward from 12 pass 1 and 2 and end on 3; none of them may be lost
    // while the wheel is still turning.
    await expectWheel(wheel, output, 3);

    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it('follows a value set by its parent the short way round and reports nothing for it', async () => {
    const { page } = await open('wheels');
    const wheel = page.getByRole('spinbutton', { name: 'Repeat every, months' });
    const output = page.getByTestId('wheel-months-value');
    // Starting from 2 makes the two ways to 11 clearly different: three rows back over the end, or
    // nine rows forward through 3 to 10.
    await page.getByRole('button', { name: 'Set 2' }).click();
    await expectWheel(wheel, output, 2);
    // Going back three rows (through 1 and 12) to 11: the rows in between carry 1 and 12.
    const turns = await page.getByTestId('wheel-months-turns').textContent();
    // The page notes the row under the centre in every frame of the turn.
    await wheel.evaluate((el) => {
      // The list is put on window because this call returns at once while the frame callbacks go
      // on filling it; a later evaluate() reads it from there.
      const seen: string[] = [];
      (window as unknown as { ovWheelPassed: string[] }).ovWheelPassed = seen;
      const note = () => {
        seen.push(el.querySelector('[data-testid="wheel-row-selected"]')?.textContent ?? '');
        // The limit ends the loop by itself. At 60 frames a second 10,000 notes last for about 167
        // seconds, well beyond the turn.
        if (seen.length < 10_000) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    await page.getByRole('button', { name: 'Set 11' }).click();
    await expectWheel(wheel, output, 11);
    const passed = await page.evaluate(() => (window as unknown as { ovWheelPassed: string[] }).ovWheelPassed);
    // Shows that the notes really cover the arrival. Without it an empty list would satisfy the
    // every() check below.
    expect(passed).toContain('11');
    // Only the start, the two rows between and the target are allowed. The long way round would
    // bring 3 to 10 under the centre and fail.
    expect([...passed].every((text) => ['2', '1', '12', '11'].includes(text))).toBe(true);
    // The page's record of reported turns reads the same as before "Set 11" was pressed, so the
    // wheel did not report the parent's own value back to it.
    await expect(page.getByTestId('wheel-months-turns').textContent()).resolves.toBe(turns);
  });

  it('hour wheel: three rows, zero-padded; a tap on the row below turns it to the centre', async () => {
    const { page } = await open('wheels', 'dark');
    const hours = page.getByRole('spinbutton', { name: 'Hours' });
    const time = page.getByTestId('wheel-time-value');
    await expect(restingValue(hours)).resolves.toEqual({ value: 9, centre: '09' });
    // The accessible value text must carry the padded form too, while the numeric value stays 9.
    await expect(hours.getAttribute('aria-valuetext')).resolves.toBe('09');
    const box = (await hours.boundingBox())!;
    // Rows of this wheel are 48 px high, so the point 48 px below the centre is the middle of the
    // next row.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + 48);
    await expect(restingValue(hours)).resolves.toEqual({ value: 10, centre: '10' });
    // 528 px downwards is eleven rows back from 10: ten rows lead to 0 and the eleventh loops to
    // 23.
    await touchDrag(page, hours, 48 * 11, { hold: true });
    await expect(restingValue(hours)).resolves.toEqual({ value: 23, centre: '23' });
    // The minutes have not been touched and must still read 30 after the hours have looped.
    await expect(time.textContent()).resolves.toBe('23:30');
    await page.screenshot({ path: shotPath('kit_wheels_dark.png') });
    await expectAccessible(page);
  });
});

describe('animated dropdown', () => {
  it('unfolds over its field with the chosen row marked, picks, and closes on a tap outside without a pick', async () => {
    const { page, errors } = await open('wheels');
    // The accessible name of the field contains its current choice, so this locator stops matching
    // once another item is picked; that is why a second one is made further down.
    const field = page.getByRole('button', { name: 'Repeat: Every week' });
    const picks = page.getByTestId('dropdown-kind-picks');
    await field.tap();
    const list = page.getByRole('listbox', { name: 'Repeat' });
    await list.waitFor();
    await expect(field.getAttribute('aria-expanded')).resolves.toBe('true');
    // The listbox's parent is the panel that unfolds. It must share the field's left edge, top and
    // width exactly; the height is left out because the panel grows over what lies below the
    // field.
    const [fieldBox, listBox] = [(await field.boundingBox())!, (await list.locator('xpath=..').boundingBox())!];
    expect([listBox.x, listBox.y, listBox.width]).toEqual([fieldBox.x, fieldBox.y, fieldBox.width]);
    // Five rows show without scrolling; the chosen one is marked.
    expect(await list.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
    await expect(page.getByRole('option', { selected: true }).textContent()).resolves.toBe('Every week');
    await animationsSettled(page); // the unfolding and the check mark's fade are over
    await page.screenshot({ path: shotPath('kit_dropdown_light.png') });
    await expectAccessible(page);

    await page.getByRole('option', { name: 'Every month' }).tap();
    await list.waitFor({ state: 'detached' });
    await expect(page.getByTestId('dropdown-kind-value').textContent()).resolves.toBe('Every month');
    // The counter rises with each report of a pick, which the value text alone could not show when
    // the same item is picked twice.
    await expect(picks.textContent()).resolves.toBe('1');

    // A tap outside closes the list, and what lies beneath gets nothing.
    const kindField = page.getByRole('button', { name: 'Repeat: Every month' });
    await kindField.tap();
    await list.waitFor();
    // The button lies outside the open list, and its effect is easy to see, as it would turn the
    // months wheel to 2. A raw tap at its centre is used because a locator's own tap waits until
    // the element itself would receive the touch.
    const set2 = (await page.getByRole('button', { name: 'Set 2' }).boundingBox())!;
    await page.touchscreen.tap(set2.x + set2.width / 2, set2.y + set2.height / 2);
    await list.waitFor({ state: 'detached' });
    await expect(picks.textContent()).resolves.toBe('1');
    // Still 1, so the tap that closed the list did not also press "Set 2".
    await expect(page.getByTestId('wheel-months-value').textContent()).resolves.toBe('1');

    // Picking the chosen item again is still a pick.
    await kindField.tap();
    await page.getByRole('option', { name: 'Every month' }).tap();
    await list.waitFor({ state: 'detached' });
    // The value stays "Every month", so only the rise from 1 to 2 shows that the repeated choice
    // was reported.
    await expect(picks.textContent()).resolves.toBe('2');
    expect(errors).toEqual([]);
  });

  it('a long list scrolls within 40 % of the screen; the keys open it, move, pick and close it', async () => {
    const { page } = await open('wheels', 'dark');
    const field = page.getByRole('button', { name: 'Month: March' });
    // The field has to be on the screen before the list opens, as the list's place is checked
    // against the screen's bottom edge below.
    await field.scrollIntoViewIfNeeded();
    await field.tap();
    const list = page.getByRole('listbox', { name: 'Month' });
    await list.waitFor();
    const rows = list;
    const size = await rows.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
    // 40 % of 844 px is 337.6, which rounds to 338.
    expect(size.client).toBe(Math.round(844 * 0.4));
    // Twelve months at 48 px make 576 px of rows, more than the 338 px shown, so the list has to
    // scroll.
    expect(size.scroll).toBe(12 * 48);
    // Near the bottom of the screen the list moves up so that it stays on it.
    const listBox = (await list.boundingBox())!;
    // The lower edge may reach 836 px at most, which leaves 8 px free at the bottom of the screen.
    expect(listBox.y + listBox.height).toBeLessThanOrEqual(844 - 8);
    await animationsSettled(page);
    await page.screenshot({ path: shotPath('kit_dropdown_dark.png') });
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    // The locator still asks for "Month: March", so this step also depends on Escape having closed
    // the list without changing the choice.
    await field.focus();
    await page.keyboard.press('ArrowDown');
    await list.waitFor();
    // The first ArrowDown only opens the list with March as the current row; this second one moves
    // to April, which Enter then picks.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await list.waitFor({ state: 'detached' });
    await expect(page.getByTestId('dropdown-month-value').textContent()).resolves.toBe('April');
    // After the pick the focus must be back on the field, whose name now contains April. The label
    // is preferred and the text is used only where there is no label.
    expect(
      await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
      ),
    ).toContain('April');
  });

  it('an empty list says so', async () => {
    const { page } = await open('wheels');
    // The pattern pins only the label before the colon, so the test does not depend on what the
    // field shows while nothing is chosen.
    await page.getByRole('button', { name: /^Nothing to choose:/ }).tap();
    await expect(page.getByRole('listbox', { name: 'Nothing to choose' }).textContent()).resolves.toBe(
      'No result found.',
    );
    await expectAccessible(page);
  });
});

describe('filter menu', () => {
  it('a tab switch closes the open menu; a menu closed by a choice is not closed again', async () => {
    const { page } = await open('wheels');
    const outcome = page.getByTestId('filter-menu-outcome');
    const menu = page.getByRole('menu', { name: 'Filter' });
    // The exact match keeps this apart from "Filter, then switch tabs", which contains the same
    // word.
    await page.getByRole('button', { name: 'Filter', exact: true }).tap();
    await menu.waitFor();
    // The outcome text is polled because the menu may be visible a moment before the page has
    // written it.
    await expect.poll(() => outcome.textContent()).toBe('open');
    await expectAccessible(page);
    await page.getByRole('menuitem', { name: 'Overdue' }).tap();
    await menu.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Switch tabs', exact: true }).tap();
    // The tab switch comes after the menu has already closed by a choice, so it must not overwrite
    // that outcome with its own.
    await expect(outcome.textContent()).resolves.toBe('chosen: Overdue');

    // This one button opens the menu and then switches the tabs by itself. The two waits that
    // follow must come in this order: waiting for hidden first would pass before the menu had
    // opened.
    await page.getByRole('button', { name: 'Filter, then switch tabs' }).tap();
    await menu.waitFor();
    await menu.waitFor({ state: 'hidden' });
    await expect(outcome.textContent()).resolves.toBe('closed by the tab switch');
  });
});

describe('guided tour', () => {
  /** The hole is cut once the target is found. */
  async function holeCut(page: Page) {
    // With the even-odd rule a shape drawn inside another is left out of it, so the word in the
    // clip path tells that the veil has a hole. It is polled because the bubble can be there
    // before the hole; a tap made too early would meet the closed veil.
    await expect
      .poll(() => page.getByTestId('tour-veil').evaluate((el) => (el as HTMLElement).style.clipPath))
      .toContain('evenodd');
  }

  // Taps a point and not an element, so the touch goes to whatever is on top there, veil or
  // target. A locator's tap would instead wait for the covered element to become reachable.
  async function tapCentre(page: Page, target: Locator) {
    const box = (await target.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  it('a touch through the hole reaches the target, its corners do nothing, a touch elsewhere moves on', async () => {
    const { page, errors } = await open('tour');
    const state = page.getByTestId('tour-state');
    const presses = page.getByTestId('tour-presses');
    await page.getByRole('button', { name: 'Start the tour' }).tap();
    const bubble = page.getByRole('dialog', { name: 'Hint' });
    await bubble.waitFor();
    await holeCut(page);
    await expect(bubble.getByRole('listitem').allTextContents()).resolves.toEqual([
      'Tap to add a task manually',
      'Hold to create a task by voice',
    ]);
    // The bubble stands left of the button, inside the screen.
    const fab = page.getByRole('button', { name: 'Add task' });
    const [fabBox, bubbleBox] = [(await fab.boundingBox())!, (await bubble.boundingBox())!];
    // The bubble's right edge lies 8 px left of the button. The precision 0 accepts a difference
    // below half a pixel, as the boxes may have fractions.
    expect(bubbleBox.x + bubbleBox.width).toBeCloseTo(fabBox.x - 8, 0);
    expect(bubbleBox.x).toBeGreaterThanOrEqual(12);
    await page.screenshot({ path: shotPath('kit_tour_light.png') });
    await expectAccessible(page);

    await tapCentre(page, fab);
    // The press has reached the real button under the hole.
    await expect(presses.textContent()).resolves.toBe('1');
    await page.touchscreen.tap(fabBox.x + 3, fabBox.y + 3); // the square's corner, outside the circle
    await expect(presses.textContent()).resolves.toBe('1');
    // Neither the press through the hole nor the touch on the corner may move the tour on.
    await expect(state.textContent()).resolves.toBe('step 1');

    // Day 5 is not the target, so this is a touch on the veil. The exact match is needed because
    // "5" is also a part of "15" and "25".
    await tapCentre(page, page.getByRole('button', { name: '5', exact: true }));
    await expect(state.textContent()).resolves.toBe('step 2');
    // The touch was used up by moving the tour on; the day beneath it must not have been chosen.
    await expect(page.getByTestId('tour-day').textContent()).resolves.toBe('none');
    await expect(bubble.getByRole('listitem').allTextContents()).resolves.toEqual([
      'Press and hold the date to add a task.',
    ]);
    // The new step has a new target, so its hole must be waited for before anything is pressed
    // through it.
    await holeCut(page);
    // Through the hole the day can be pressed; a touch on the bubble does nothing.
    await tapCentre(page, page.getByRole('button', { name: '17', exact: true }));
    await expect(page.getByTestId('tour-day').textContent()).resolves.toBe('17');
    await tapCentre(page, bubble.getByRole('listitem'));
    await expect(state.textContent()).resolves.toBe('step 2');
    await page.screenshot({ path: shotPath('kit_tour_day_light.png') });
    await expectAccessible(page);

    await bubble.getByRole('button', { name: 'Got it' }).tap();
    await bubble.waitFor({ state: 'detached' });
    await expect(state.textContent()).resolves.toBe('hidden');
    // The whole overlay has to leave the page and not only the bubble, since a veil left behind
    // would go on catching touches.
    await expect(page.getByTestId('tour-overlay').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('can be followed with the keys: the bubble takes the focus, Enter moves on, Escape leaves', async () => {
    const { page } = await open('tour', 'dark');
    const state = page.getByTestId('tour-state');
    // The button is focused and pressed by key, so that it is the element the focus has to return
    // to when the tour ends.
    await page.getByRole('button', { name: 'Start the tour' }).focus();
    await page.keyboard.press('Enter');
    const bubble = page.getByRole('dialog', { name: 'Hint' });
    await bubble.waitFor();
    await holeCut(page);
    // The focus must be on the button that moves on, because the Enter pressed below goes to
    // whatever is focused.
    await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe('Next');
    await page.screenshot({ path: shotPath('kit_tour_dark.png') });
    await expectAccessible(page);
    await page.keyboard.press('Enter');
    await expect(state.textContent()).resolves.toBe('step 2');
    await holeCut(page);
    await page.screenshot({ path: shotPath('kit_tour_day_dark.png') });
    await page.keyboard.press('Escape');
    await bubble.waitFor({ state: 'detached' });
    await expect(state.textContent()).resolves.toBe('hidden');
    // Leaving with Escape gives the focus back to the button that started the tour, so a keyboard
    // user goes on from the same place.
    await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe('Start the tour');
  });

  it('a due hint is shown once, and stays shown after a reload', async () => {
    const { page } = await open('tour');
    // The page's timers run on a clock the test can move on (it keeps running by itself too).
    await page.clock.install();
    // The page had already loaded before the clock was installed; loading it again lets its
    // scripts start under the clock the test controls.
    await page.reload();
    const state = page.getByTestId('tour-state');
    const bubble = page.getByRole('dialog', { name: 'Hint' });
    // Has to come before the hint is asked for: a hint that is not due would never show, and the
    // wait for the bubble would run out.
    await page.getByRole('button', { name: 'Make the hints due' }).tap();
    await page.getByRole('button', { name: 'Add-task hint if due' }).tap();
    await bubble.waitFor();
    // Two entries identify the add-task hint; the calendar's hint has only one.
    await expect(bubble.getByRole('listitem').count()).resolves.toBe(2);
    // A touch on the veil away from the target moves past the only step, which closes the hint.
    await page.touchscreen.tap(20, 200);
    await bubble.waitFor({ state: 'detached' });

    // Asked again, the hint's delay passes on the page's clock and nothing shows: a drawn frame after
    // it finds the tour still hidden.
    const hintDelayPasses = async () => {
      // 600 ms of delay plus 500 ms to spare: the clock goes 1100 ms forward and fires the timers
      // due on the way. Checking earlier would find the tour hidden merely because the delay had
      // not passed.
      await page.clock.runFor(ADVICE_DELAY_MS + 500);
      await framesDrawn(page);
    };
    await page.getByRole('button', { name: 'Add-task hint if due' }).tap();
    await hintDelayPasses();
    await expect(state.textContent()).resolves.toBe('hidden');
    // The hints are not made due again after this, so a hidden tour shows that the record outlives
    // the page's memory.
    await page.reload();
    await page.getByRole('button', { name: 'Add-task hint if due' }).tap();
    await hintDelayPasses();
    await expect(state.textContent()).resolves.toBe('hidden');
    // The calendar's hint is remembered apart.
    await page.getByRole('button', { name: 'Calendar hint if due' }).tap();
    // No clock step is needed here, since the clock also runs by itself and the wait lasts until
    // the bubble appears.
    await bubble.waitFor();
    await expect(bubble.getByRole('listitem').allTextContents()).resolves.toEqual([
      'Press and hold the date to add a task.',
    ]);
  });
});

describe('animated dropdown in a sheet', () => {
  it('unfolds over its field inside the sheet and picks there', async () => {
    const { page } = await open('wheels');
    await page.getByRole('button', { name: 'Open the sheet' }).tap();
    const field = page.getByRole('button', { name: 'Repeat in the sheet: Every day' });
    // The field is in the page only once the sheet has been opened, so it is waited for before the
    // animations are.
    await field.waitFor();
    await animationsSettled(page); // the sheet has come up
    await field.tap();
    const list = page.getByRole('listbox', { name: 'Repeat in the sheet' });
    await list.waitFor();
    // The same rule as on the plain page, with both boxes measured in the viewport: an offset
    // added by the sheet would show as a difference in x or y.
    const [fieldBox, panelBox] = [(await field.boundingBox())!, (await list.locator('xpath=..').boundingBox())!];
    expect([panelBox.x, panelBox.y, panelBox.width]).toEqual([fieldBox.x, fieldBox.y, fieldBox.width]);
    await animationsSettled(page);
    await page.screenshot({ path: shotPath('kit_dropdown_sheet.png') });
    await expectAccessible(page);
    await page.getByRole('option', { name: 'Every year' }).tap();
    await list.waitFor({ state: 'detached' });
    // The pick has to reach the page's own text outside the list, which has already been taken
    // away.
    await expect(page.getByTestId('dropdown-sheet-value').textContent()).resolves.toBe('Every year');
  });
});

describe('guided tour over a sheet', () => {
  it('lies above an open sheet and keeps the keyboard', async () => {
    const { page } = await open('tour');
    await page.getByRole('button', { name: 'Open a sheet, then the tour' }).tap();
    const bubble = page.getByRole('dialog', { name: 'Hint' });
    await bubble.waitFor();
    await expect
      .poll(() => page.getByTestId('tour-veil').evaluate((el) => (el as HTMLElement).style.clipPath))
      .toContain('evenodd');
    // Asks the browser which element is topmost at a point low on the screen, where the sheet
    // would otherwise be hit. The tap further down uses the same point.
    const onTop = await page.evaluate(() => document.elementFromPoint(40, 700)?.getAttribute('data-testid'));
    expect(onTop).toBe('tour-veil');
    // Names the dialog that holds the focus, by its label. It gives undefined when the focus is
    // outside any dialog, so the comparison with "Hint" fails in that case too.
    const focusedIn = () =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label'));
    await expect(focusedIn()).resolves.toBe('Hint');
    // The sheet beneath has a claim on the focus as well; after a Tab it must still be inside the
    // bubble.
    await page.keyboard.press('Tab');
    await expect(focusedIn()).resolves.toBe('Hint');
    await page.screenshot({ path: shotPath('kit_tour_sheet.png') });
    await expectAccessible(page);
    await page.touchscreen.tap(40, 700);
    // The tour has moved on, so the veil did receive the tap at the point checked above.
    await expect(page.getByTestId('tour-state').textContent()).resolves.toBe('step 2');
    // The touch that moved the tour on did not reach the sheet's backdrop or content.
    await expect(page.getByText('A sheet under the tour', { exact: true }).isVisible()).resolves.toBe(true);
  });
});

describe('touch targets', () => {
  it.each(['wheels', 'tour'])('every control of the %s section is at least 44 × 44', async (section) => {
    const { page } = await open(section);
    // The measuring is done inside the page and returns plain strings, as elements cannot be
    // passed out of it. offsetParent is null for elements that are not displayed but also for
    // fixed ones, so fixed elements are let in separately. A control of exactly 44 × 44 passes,
    // while one of 40 × 44 is listed.
    const small = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('button, [role="spinbutton"], [role="option"]')]
        .filter((el) => el.offsetParent !== null || getComputedStyle(el).position === 'fixed')
        .map((el) => ({ name: el.getAttribute('aria-label') ?? el.textContent, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(({ name, box }) => `${name}: ${box.width} × ${box.height}`),
    );
    // Comparing with an empty list makes a failure print the name and size of each control that is
    // too small.
    expect(small).toEqual([]);
  });
});
