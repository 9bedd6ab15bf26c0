// The task sheet's name, description and checklist editors of the showcase, at the phone viewport
// with touch: each sample task is stored in the app's database, and what the editors wrote is read
// back from it. The customer pastes several lines into a point, reorders points with a long press
// and drag, and edits the name; the performer may tick and edit but neither drag nor delete, and
// cannot edit the name or the description at all, also with the keyboard.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { framesDrawn } from '../support/touch_gestures';
import { shotPath } from '../support/shots';

const session = browserForTests();
/** The checklist's long press (`LONG_PRESS_MS`). */
const LONG_PRESS_MS = 500;
const CRLF = '\r\n';
const stored = (...items: string[]) =>
  JSON.stringify(items.map((item) => `${item.slice(0, 1)}${CRLF}${item.slice(2)}`).join(CRLF + CRLF));

async function open(colorScheme: 'light' | 'dark' = 'light') {
  const { context, page, errors } = await openShowcase(session.browser, 'task-editors', { colorScheme });
  session.context = context;
  for (const id of ['customer', 'performer']) {
    await page.getByTestId(`editors-${id}`).waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId(`stored-checklist-${id}`).textContent()).not.toBe('""');
    // A checklist starts closed on a device that never opened one.
    await page.getByTestId(`editors-${id}`).getByRole('button', { name: 'Expand checklist' }).tap();
  }
  return { page, errors };
}

const editors = (page: Page, id: string) => page.getByTestId(`editors-${id}`);
const rows = (scope: Locator) => scope.getByTestId('checklist-row');
const rowTexts = (scope: Locator) =>
  rows(scope).evaluateAll((els) =>
    els
      .filter((el) => !(el as HTMLElement).hidden)
      .map((el) => {
        const box = el.querySelector('[role="checkbox"]')!;
        const field = el.querySelector('input');
        const text = field ? field.value : (el.querySelector('[data-testid="checklist-text"]')?.textContent ?? '');
        return `${box.getAttribute('aria-checked') === 'true' ? 1 : 0} ${text}`;
      }),
  );

async function pasteInto(page: Page, field: Locator, text: string) {
  await field.evaluate((el, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
  });
}

async function frames(page: Page) {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

it('the customer pastes lines into a point, drags a point and edits the name; each is stored', async () => {
  const { page, errors } = await open();
  const customer = editors(page, 'customer');
  const storedChecklist = () => page.getByTestId('stored-checklist-customer').textContent();
  // Done points start hidden; the toggle shows them.
  expect(await rowTexts(customer)).toEqual(['0 Buy the tickets', '0 Pack the bags']);
  await customer.getByRole('button', { name: 'Show completed points' }).tap();
  expect(await rowTexts(customer)).toEqual(['0 Buy the tickets', '1 Book the hotel', '0 Pack the bags']);
  expect(await storedChecklist()).toBe(stored('0 Buy the tickets', '1 Book the hotel', '0 Pack the bags'));

  // A link in the description follows its address; a tap beside it opens the field.
  await customer.getByRole('link', { name: 'https://example.org/trip' }).tap();
  await expect
    .poll(() => page.getByTestId('task-editors-links').textContent())
    .toContain('Followed: https://example.org/trip');
  expect(await customer.locator('textarea').count()).toBe(0);

  // Three lines pasted into the first point: it takes the first, the others come right after it.
  await customer.getByRole('button', { name: 'Edit point: Buy the tickets' }).tap();
  const field = customer.getByRole('textbox', { name: 'Edit point: Buy the tickets' });
  await field.waitFor({ state: 'visible' });
  await field.fill('');
  await pasteInto(page, field, 'Renew passports\n\n  Buy the tickets \nCall Ann');
  await expect
    .poll(storedChecklist)
    .toBe(stored('0 Renew passports', '0 Buy the tickets', '0 Call Ann', '1 Book the hotel', '0 Pack the bags'));
  expect(await rowTexts(customer)).toEqual([
    '0 Renew passports',
    '0 Buy the tickets',
    '0 Call Ann',
    '1 Book the hotel',
    '0 Pack the bags',
  ]);
  expect(await customer.getByTestId('checklist-count').textContent()).toBe('(1/5)');
  await page.getByRole('heading', { name: 'As the task’s customer' }).tap();

  // A long press on the last point picks it up; carried above the first, it goes first.
  const cdp = await page.context().newCDPSession(page);
  const from = (await rows(customer).nth(4).boundingBox())!;
  const to = (await rows(customer).nth(0).boundingBox())!;
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  await touch(cdp, 'touchStart', start.x, start.y);
  // The finger stays down until the point is picked up.
  await expect.poll(() => customer.locator('[data-dragging="true"]').count()).toBe(1);
  const dy = to.y + 4 - start.y;
  for (let i = 1; i <= 12; i++) {
    await touch(cdp, 'touchMove', start.x, start.y + (dy * i) / 12);
    await frames(page);
  }
  await expect.poll(() => customer.locator('[data-dragging="true"]').count()).toBe(1);
  await page.screenshot({ path: shotPath('task-editors-drag.png') });
  await touch(cdp, 'touchEnd');
  await expect
    .poll(storedChecklist)
    .toBe(stored('0 Pack the bags', '0 Renew passports', '0 Buy the tickets', '0 Call Ann', '1 Book the hotel'));

  // A short press picks nothing up: the finger moves away at once, before the long press is over
  // (the page's clock stands still meanwhile), and the press's time then passes without a pick-up.
  const first = (await rows(customer).nth(0).boundingBox())!;
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await touch(cdp, 'touchStart', first.x + first.width / 2, first.y + first.height / 2);
  await touch(cdp, 'touchMove', first.x + first.width / 2, first.y + 120);
  await page.clock.runFor(LONG_PRESS_MS * 2);
  await page.clock.resume();
  await frames(page);
  expect(await customer.locator('[data-dragging="true"]').count()).toBe(0);
  await touch(cdp, 'touchEnd');

  // The name: a tap opens the field, the text is changed and leaving saves it.
  await customer.getByTestId('task-name').tap();
  const name = customer.getByRole('textbox', { name: 'Task name' });
  await expect.poll(() => name.evaluate((el) => el === document.activeElement)).toBe(true);
  await name.fill('Plan the trip to the mountains');
  await page.getByRole('heading', { name: 'As the task’s customer' }).tap();
  await expect
    .poll(() => page.getByTestId('stored-name-customer').textContent())
    .toBe('Plan the trip to the mountains');
  // A cleared name is not stored, and the stored one shows again.
  await customer.getByTestId('task-name').tap();
  await name.fill('  ');
  await page.getByRole('heading', { name: 'As the task’s customer' }).tap();
  await expect.poll(() => customer.getByTestId('task-name').textContent()).toBe('Plan the trip to the mountains');
  expect(await page.getByTestId('stored-name-customer').textContent()).toBe('Plan the trip to the mountains');
  expect(errors).toEqual([]);
});

it('the performer ticks and edits points but cannot drag, delete or edit the name and description', async () => {
  const { page, errors } = await open();
  const performer = editors(page, 'performer');
  const storedChecklist = () => page.getByTestId('stored-checklist-performer').textContent();

  // Read-only texts offer no field: neither a tap nor the keyboard opens one.
  await performer.getByTestId('task-name').tap();
  await performer.getByTestId('task-description').tap();
  expect(await performer.getByRole('textbox', { name: /Task name|Description/ }).count()).toBe(0);
  expect(await performer.getByTestId('task-name').getAttribute('tabindex')).toBeNull();
  await page.keyboard.press('Tab');
  expect(await performer.locator('textarea').count()).toBe(0);
  expect(await performer.getByTestId('task-description').textContent()).toBe('Add description');

  // Ticking writes the whole text; with done points hidden, the ticked point goes out of sight.
  await performer.getByRole('checkbox', { name: 'Pack the bags' }).tap();
  await expect.poll(storedChecklist).toBe(stored('0 Buy the tickets', '1 Book the hotel', '1 Pack the bags'));
  expect(await rowTexts(performer)).toEqual(['0 Buy the tickets']);
  await performer.getByRole('button', { name: 'Show completed points' }).tap();
  await performer.getByRole('checkbox', { name: 'Pack the bags' }).tap();
  await expect.poll(storedChecklist).toBe(stored('0 Buy the tickets', '1 Book the hotel', '0 Pack the bags'));

  // An open point has no delete icon; a long press picks nothing up.
  await performer.getByRole('button', { name: 'Edit point: Buy the tickets' }).tap();
  await performer.getByRole('textbox', { name: 'Edit point: Buy the tickets' }).waitFor({ state: 'visible' });
  expect(await performer.getByRole('button', { name: 'Delete point' }).count()).toBe(0);
  await page.getByRole('heading', { name: 'As the task’s performer' }).tap();
  const cdp = await page.context().newCDPSession(page);
  const from = (await rows(performer).nth(2).boundingBox())!;
  // The press outlasts the long press by the page's clock (standing still otherwise): nothing is
  // picked up, and the moves after it drag nothing.
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await touch(cdp, 'touchStart', from.x + from.width / 2, from.y + from.height / 2);
  await page.clock.runFor(LONG_PRESS_MS * 2);
  await page.clock.resume();
  for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', from.x + from.width / 2, from.y - i * 15);
  await frames(page);
  expect(await performer.locator('[data-dragging="true"]').count()).toBe(0);
  await touch(cdp, 'touchEnd');
  expect(await storedChecklist()).toBe(stored('0 Buy the tickets', '1 Book the hotel', '0 Pack the bags'));
  expect(errors).toEqual([]);
});

it('the customer moves a point with the keyboard through its move handle', async () => {
  const { page } = await open();
  const customer = editors(page, 'customer');
  const storedChecklist = () => page.getByTestId('stored-checklist-customer').textContent();
  await customer.getByRole('button', { name: 'Show completed points' }).tap();
  const handle = customer.getByRole('button', { name: 'Move point' }).first();
  await handle.focus();
  expect(await handle.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  const dragged = customer.locator('[data-dragging="true"]');
  await page.keyboard.press('Space');
  await expect.poll(() => dragged.count()).toBe(1);
  // The lifted point's neighbours are measured in the frames after the lift; a key pressed by a hand
  // comes later than that.
  await framesDrawn(page);
  await page.keyboard.press('ArrowDown');
  // The point is drawn one place lower before it is dropped there, and the point it passed has made
  // room for it by moving up: the drag now stands over that point, so the drop lands there.
  await expect
    .poll(() => dragged.evaluate((el) => (el as HTMLElement).style.transform))
    .toMatch(/translate3d\(0px, [1-9]/);
  await expect
    .poll(() =>
      rows(customer)
        .nth(1)
        .evaluate((el) => (el as HTMLElement).style.transform),
    )
    .toMatch(/translate3d\(0px, -[1-9]/);
  await page.keyboard.press('Space');
  await expect.poll(() => dragged.count()).toBe(0);
  await expect.poll(storedChecklist).toBe(stored('1 Book the hotel', '0 Buy the tickets', '0 Pack the bags'));
});

it('an empty checklist opens from the icon row with one focused point', async () => {
  const { page } = await open();
  const empty = editors(page, 'empty');
  expect(await rows(empty).count()).toBe(0);
  await empty.getByRole('button', { name: 'Open the checklist' }).tap();
  const field = empty.getByRole('textbox', { name: 'New point' });
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await empty.getByRole('button', { name: 'Collapse checklist' }).getAttribute('aria-expanded')).toBe('true');
});

it.each(['light', 'dark'] as const)('the editors are accessible (%s)', async (scheme) => {
  const { page } = await open(scheme);
  await editors(page, 'customer').getByRole('button', { name: 'Edit point: Pack the bags' }).tap();
  await page.screenshot({ path: shotPath(`task-editors-${scheme}.png`), fullPage: true });
  await expectAccessible(page);
});
