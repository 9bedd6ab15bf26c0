// Task texts with live links in the built showcase, at the phone viewport with touch: a tap follows
// a link (inside the application or outside it, through the safe opener), a long press copies it
// and does not follow it, a swipe that starts on a link only scrolls, and in a chat message a long
// press does nothing. Status titles follow the language.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectScreenAccessible } from '../support/accessibility';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase, pauseClock } from '../support/showcase_page';

const session = browserForTests();

const TASK = '0A1B2C3D-4E5F-4071-8293-A4B5C6D7E8F9';

async function open(options: { colorScheme?: 'light' | 'dark'; locale?: string } = {}): Promise<Page> {
  const opened = await openShowcase(session.browser, 'task-text', { ...options, clock: true });
  session.context = opened.context;
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(opened.page.url()).origin,
  });
  return opened.page;
}

const log = (page: Page) => page.getByTestId('task-text-log').locator('div').allTextContents();
const link = (page: Page, text: string, within = 'task-text') =>
  page.getByTestId(within).getByRole('link', { name: text, exact: true });

/**
 * A finger on the element's centre (moved away first by `moveBy`), lifted once `until` has seen what
 * the press does; or, without `until`, held for `ms` on the page's clock, stopped, and the time of a
 * long press let pass after the lift before the clock goes on.
 */
async function press(
  context: BrowserContext,
  page: Page,
  target: ReturnType<Page['locator']>,
  options: { until?: () => Promise<unknown>; ms?: number; moveBy?: number },
) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await context.newCDPSession(page);
  if (!options.until) await pauseClock(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const moveBy = options.moveBy ?? 0;
  for (let step = 1; moveBy !== 0 && step <= 4; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (moveBy * step) / 4, y }],
    });
  }
  if (options.until) await options.until();
  else await page.clock.runFor(options.ms ?? 0);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  if (!options.until) {
    await page.clock.runFor(1_000);
    await page.clock.resume();
  }
}

describe('a tap on a link', () => {
  it.each([
    ['+7 (999) 123-45-67', 'Opened outside: tel:+79991234567'],
    ['89991234567', 'Opened outside: tel:+79991234567'],
    ['ann@example.org', 'Opened outside: mailto:ann@example.org'],
    ['https://example.org/plan', 'Opened outside: https://example.org/plan'],
    [`ov://planning?{${TASK}}`, `Task sheet: ${TASK}`],
    ['ov://card?%7B1B2C3D4E-5F60-4172-8394-B5C6D7E8F9A0%7D', 'Card sheet: Card'],
    ['ov://project?{2C3D4E5F-6071-4283-94A5-C6D7E8F9A0B1}', 'Task list: Project'],
    ['https://orvanta.app/web/task/3D4E5F60-7182-4394-A5B6-D7E8F9A0B1C2', 'Error: Oops... Task not found'],
  ])('on %s: %s', async (text, expected) => {
    const page = await open();
    await link(page, text).tap();
    await expect.poll(() => log(page)).toEqual([expected]);
  });
});

it('leaves a link whose address does not decode as plain text, and the rest of the text live', async () => {
  const page = await open();
  const text = page.getByTestId('task-text');
  await expect(text.textContent()).resolves.toContain('https://orvanta.ru/web/%E0%A4%A stays plain.');
  const links = await text.getByRole('link').allTextContents();
  expect(links).not.toContain('https://orvanta.ru/web/%E0%A4%A');
  expect(links).toHaveLength(8);
});

it('copies a long-pressed link, says so, and does not follow it', async () => {
  const page = await open();
  await press(session.context!, page, link(page, 'https://example.org/plan'), {
    until: () => expect.poll(() => log(page)).toEqual(['Success: The text has been copied successfully.']),
  });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://example.org/plan');
  await page.getByTestId('success-snackbar').getByText('The text has been copied successfully.').waitFor();
  await expectScreenAccessible(page);
  // A tap afterwards follows the link again, and is the first link followed.
  await link(page, 'ann@example.org').tap();
  await expect
    .poll(() => log(page))
    .toEqual(['Success: The text has been copied successfully.', 'Opened outside: mailto:ann@example.org']);
});

it('does not follow a link a swipe started on', async () => {
  const page = await open();
  await press(session.context!, page, link(page, 'ann@example.org'), { ms: 100, moveBy: 60 });
  // A plain tap after it is the only thing recorded.
  await link(page, '89991234567').tap();
  await expect.poll(() => log(page)).toEqual(['Opened outside: tel:+79991234567']);
});

it('in a chat message: a long press does nothing and no tap follows it; a tap opens', async () => {
  const page = await open();
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await press(session.context!, page, link(page, '89991234567', 'chat-text'), { ms: 800 });
  await link(page, 'https://example.org/chat', 'chat-text').tap();
  await expect.poll(() => log(page)).toEqual(['Opened outside: https://example.org/chat']);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
});

it.each([
  [
    'en-US',
    [
      'Not Started',
      'Completed',
      '',
      'Note',
      'In progress',
      'Ready for approval',
      'Postponed',
      'Canceled',
      'Rejected',
      'For revision',
    ],
    ['Owner', 'Administrator', 'Employee'],
  ],
  [
    'ru-RU',
    [
      'Не началось',
      'Завершено',
      '',
      'Заметка',
      'В работе',
      'Готово к сдаче',
      'Отложено',
      'Отменено',
      'Отклонено',
      'На доработку',
    ],
    ['Владелец', 'Администратор', 'Сотрудник'],
  ],
] as const)('names every status and role in %s, and draws the badges in both themes', async (locale, titles, roles) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const page = await open({ locale, colorScheme });
    const shown = await page.locator('[data-testid^="status-"] [data-testid="task-status-title"]').allTextContents();
    expect(shown).toEqual(titles);
    expect(await page.locator('[data-testid^="role-"]').allTextContents()).toEqual(roles);
    // Codes 1 and 5 share a picture, tinted differently; 0 and 2 have none.
    const badges = await page.locator('[data-testid^="status-"] [data-testid="task-status-label"]').evaluateAll((els) =>
      els.map((el) => {
        const picture = el.querySelector<HTMLElement>('[data-testid="task-status-picture"]');
        return picture
          ? [getComputedStyle(picture).maskImage.split('/').at(-1), getComputedStyle(picture).backgroundColor]
          : null;
      }),
    );
    expect(badges[0]).toBeNull();
    expect(badges[2]).toBeNull();
    expect(badges[1]![0]).toBe(badges[5]![0]);
    expect(badges[5]![1]).toBe('rgb(255, 0, 44)');
    expect(badges[1]![1]).toBe(colorScheme === 'light' ? 'rgb(59, 59, 68)' : 'rgb(238, 238, 241)');
    await expectAccessible(page);
    await session.context!.close();
    session.context = null;
  }
});
