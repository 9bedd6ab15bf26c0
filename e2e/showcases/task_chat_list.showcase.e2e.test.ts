// The task chat list in Chromium at the phone viewport with touch: its rows in both themes with the
// accessibility check, and the bubble menu opened by a real long press (copy, reply, delete after
// the confirmation).
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase, pauseClock } from '../support/showcase_page';
import { shotPath } from '../support/shots';

/**
 * Opens the `task-chat-list` section with a controllable clock, then reads rows, menus and the
 * `chat-done` log, which gains a line per finished action. Menus are opened in two ways: `hold`
 * waits for the menu in running time, while `pressOnClock` measures out an exact press that should
 * open nothing. Because an absent menu is hard to prove by waiting, such a press is followed by a
 * real `hold`, whose menu must be the only one. Each menu has to be gone before the next press.
 */
const session = browserForTests();

/**
 * `clock` gives the page the clock that `pressOnClock` stops and steps. The wait for the first
 * chat lets callers read rows at once.
 */
async function open(colorScheme: 'light' | 'dark' = 'light', locale?: string): Promise<Page> {
  const { context, page } = await openShowcase(session.browser, 'task-chat-list', { colorScheme, locale, clock: true });
  session.context = context;
  await page.getByTestId('task-chat').first().waitFor();
  return page;
}

const chat = (page: Page) => page.getByTestId('task-chat').first();
/**
 * Rows carry `data-uid` too, so several elements may match. The last in document order is taken,
 * and a nested element comes after the one around it.
 */
const bubble = (page: Page, uid: string) => chat(page).locator(`[data-uid="${uid}"]`).last();
const done = (page: Page) => page.getByTestId('chat-done').textContent();

/** The middle of a bubble, scrolled into view. */
async function middleOf(page: Page, uid: string): Promise<{ x: number; y: number }> {
  // Touch points are viewport coordinates, so scrolling has to come before measuring.
  const target = bubble(page, uid);
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Holds a finger on the bubble until its menu shows, then lifts it: the click that follows the lift
 * leaves the menu open.
 */
async function hold(cdp: CDPSession, page: Page, uid: string): Promise<void> {
  const point = await middleOf(page, uid);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The lift depends on the menu, not on a fixed time, so the page's clock must be running here;
  // `pressOnClock` sets it going again before it returns.
  await page.getByTestId('chat-menu').waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * On the page's clock, stopped: a finger on the bubble for `ms`, optionally sliding by `dy`, then
 * lifted, and the time of a long press let pass after it before the clock goes on.
 */
async function pressOnClock(cdp: CDPSession, page: Page, uid: string, ms: number, dy = 0): Promise<void> {
  const { x, y } = await middleOf(page, uid);
  // With the clock stopped before the finger lands, only `runFor` moves the press forward: 150 ms
  // stay 150 ms however slow the machine is.
  await pauseClock(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The slide is made before any press time passes. A `dy` of 60 moves the finger to 15, 30, 45
  // and 60 px; zero skips the loop.
  for (let step = 1; dy !== 0 && step <= 4; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 4 }] });
  }
  await page.clock.runFor(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A press timer that outlived the lift would run out here and show its menu, instead of
  // disturbing a later step.
  await page.clock.runFor(1_000);
  await page.clock.resume();
}

const menuEntries = (page: Page) =>
  page
    .getByTestId('chat-menu')
    .getByRole('menuitem')
    .evaluateAll((els) => els.map((e) => e.textContent));

async function closedMenu(page: Page): Promise<void> {
  // Waits for removal from the DOM: `hold` waits for the same test id and would otherwise accept
  // the old menu.
  await page.getByTestId('chat-menu').waitFor({ state: 'detached' });
}

describe('task chat list', () => {
  it('shows separators, author lines, quotes and deleted messages in both themes', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await open(scheme);
      // Turns each row into a short string of the parts it has, in fixed order with absent ones
      // dropped. A reply of one's own becomes "quote own", and a notice, having no bubble and so
      // no side, just "notice".
      const rows = await chat(page)
        .getByTestId('chat-row')
        .evaluateAll((els) =>
          els.map((row) =>
            [
              row.querySelector('[data-testid="chat-date"]') ? 'date' : '',
              row.querySelector('[data-testid="chat-author"]')?.textContent ?? '',
              row.querySelector('[data-testid="chat-notice"]') ? 'notice' : '',
              row.querySelector('[data-testid="chat-message-deleted"]') ? 'deleted' : '',
              row.querySelector('[data-testid="chat-quote"]') ? 'quote' : '',
              row.querySelector('[data-testid="chat-bubble-row"]')?.getAttribute('data-side') ?? '',
            ]
              .filter((part) => part !== '')
              .join(' '),
          ),
        );
      // Own rows carry no author line, and a deleted message from someone else keeps its author.
      expect(rows).toEqual([
        'date Anna Petrova other',
        'date Anna Petrova other',
        'other',
        'notice',
        'other',
        'own',
        'date boris@orvanta.test other',
        'quote own',
        'Anna Petrova deleted other',
        'boris@orvanta.test other',
        'deleted own',
        'own',
      ]);
      const dates = await chat(page).getByTestId('chat-date').allTextContents();
      // The expected year is reckoned from today, one back, so the test does not age: a run in
      // 2031 expects 2030.
      expect(dates[0]).toMatch(new RegExp(`, 20 November ${new Date().getFullYear() - 1}$`));
      // Together with the line above this fixes the number of separators at three.
      expect(dates.slice(1)).toEqual([expect.stringMatching(/, Yesterday$/), expect.stringMatching(/, Today$/)]);
      // The author and the quoted text are separate elements, which `textContent` joins without a
      // space.
      expect(await bubble(page, 'M-7').getByTestId('chat-quote').textContent()).toBe(
        'Anna PetrovaThe list is at https://orvanta.test/venues',
      );
      expect(await page.getByTestId('chat-loading').count()).toBe(1);
      await page.screenshot({ path: shotPath(`task-chat-list-${scheme}.png`), fullPage: true });
      await expectAccessible(page);
    }
  });

  it('the bubble menu held at the right edge lies inside the phone screen, upright and on its side', async () => {
    const page = await open();
    const cdp = await page.context().newCDPSession(page);
    const inside = () =>
      page.getByTestId('chat-menu').evaluate((menu) => {
        // Compares with the page's own current size, so the same test serves both orientations.
        // The width condition keeps an empty box from passing.
        const r = menu.getBoundingClientRect();
        return r.width > 0 && r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
      });
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      // Resizing lays the rows out anew, so the bubble is scrolled to and measured only
      // afterwards.
      await page.setViewportSize(viewport);
      const target = bubble(page, 'M-11');
      await target.scrollIntoViewIfNeeded();
      // With a 390 px screen, a bubble ending at 390 gives min(386, 384), so the finger lands at
      // 384; one ending at 370 gives 366.
      const box = (await target.boundingBox())!;
      // The finger lands at the bubble's right end, a few pixels from the screen's edge.
      const point = { x: Math.min(box.x + box.width - 4, viewport.width - 6), y: box.y + box.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await page.getByTestId('chat-menu').waitFor();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Polled, as the menu may still be settling when it first appears.
      await expect.poll(inside).toBe(true);
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      await closedMenu(page);
    }
  });

  it('a long press opens the menu; copy, reply, and delete after the confirmation', async () => {
    const page = await open('dark');
    const cdp = await page.context().newCDPSession(page);

    // A finger that slides (a scroll) or lifts early opens nothing: the next menu to show is the one
    // of the bubble held after them.
    await pressOnClock(cdp, page, 'M-1', 700, 60);
    await pressOnClock(cdp, page, 'M-1', 150);
    await hold(cdp, page, 'M-11');
    expect(await page.getByTestId('chat-menu').count()).toBe(1);
    // The entries also tell whose menu this is: M-11 offers four, M-1 only two, so a menu left
    // from the presses on M-1 would not match.
    expect(await menuEntries(page)).toEqual(['Reply', 'Copy', 'Edit', 'Delete']);
    await page.getByRole('menuitem', { name: 'Reply' }).tap();
    await closedMenu(page);
    await expect.poll(() => done(page)).toMatch(/^reply M-11$/);

    await hold(cdp, page, 'M-1');
    expect(await menuEntries(page)).toEqual(['Reply', 'Copy']);
    await page.screenshot({ path: shotPath('task-chat-list-menu.png') });
    await expectAccessible(page);
    await page.getByRole('menuitem', { name: 'Copy' }).tap();
    await closedMenu(page);
    // The log accumulates, so the earlier reply stays as its first line.
    await expect
      .poll(() => done(page))
      .toBe('reply M-11\nclipboard Morning! Could you check the venue options before noon?');

    // Cancel keeps the message; Delete marks it deleted in its place.
    for (const answer of ['Cancel', 'Delete'] as const) {
      // Cancel has to come first: the second round needs the message still there, with its menu
      // intact.
      await hold(cdp, page, 'M-11');
      await page.getByRole('menuitem', { name: 'Delete' }).tap();
      const dialog = page.getByRole('alertdialog', { name: 'Delete message' });
      await dialog.waitFor();
      await page.getByText('Are you sure you want to delete this message?').waitFor();
      if (answer === 'Delete') {
        await page.screenshot({ path: shotPath('task-chat-list-delete.png') });
        await expectAccessible(page);
      }
      await page.getByTestId('delete-dialog').getByRole('button', { name: answer, exact: true }).tap();
      // Waited for after both answers, so the next press does not land on a closing dialog.
      await dialog.waitFor({ state: 'detached' });
    }
    await bubble(page, 'M-11').getByText('Message deleted').waitFor();
    // The copied text is matched loosely as one line, while the end anchor allows a single
    // deletion, which proves that Cancel logged none.
    await expect.poll(() => done(page)).toMatch(/^reply M-11\nclipboard [^\n]+\ndeleted M-11$/);
    const uids = await chat(page)
      .getByTestId('chat-row')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-uid')));
    // The row keeps its place at the end of the list after the deletion.
    expect(uids.at(-1)).toBe('M-11');

    // A deleted message has no menu: the next one to show is the one of the bubble held after it.
    await pressOnClock(cdp, page, 'M-11', 700);
    await hold(cdp, page, 'M-1');
    expect(await page.getByTestId('chat-menu').count()).toBe(1);
    // Two entries mean the menu of M-1; the deleted M-11 opened none.
    expect(await menuEntries(page)).toEqual(['Reply', 'Copy']);
    await cdp.detach();
  });

  it('a tap on a quote brings the quoted message to the middle of the screen', async () => {
    const page = await open();
    // Scrolls to the log to bring the quoted message away from the middle before the tap.
    await page.getByTestId('chat-done').scrollIntoViewIfNeeded();
    const quoted = bubble(page, 'M-2');
    const middle = async () => {
      const box = (await quoted.boundingBox())!;
      // 844 is the height of the upright phone screen, so the middle is 422. A box at y 400, 50
      // high, has its centre at 425 and passes, being 3 px off with up to 40 allowed.
      return Math.abs(box.y + box.height / 2 - 844 / 2) < 40;
    };
    // Without this check the test could pass with the message in the middle from the start.
    expect(await middle()).toBe(false);
    await bubble(page, 'M-7').getByTestId('chat-quote').tap();
    await expect.poll(middle).toBe(true);
  });

  it('speaks the phone’s language', async () => {
    const page = await open('light', 'ru-RU');
    await hold(await page.context().newCDPSession(page), page, 'M-5');
    // The same four entries as for M-11 in English, in the same order: reply, copy, edit, delete.
    expect(await menuEntries(page)).toEqual(['Ответить', 'Копировать', 'Редактировать', 'Удалить']);
    expect(await bubble(page, 'M-8').textContent()).toBe('Сообщение удалено');
  });
});
