// The base components' behaviours that need a real browser: press tracking by touch and by mouse,
// the expansion list, the size reporter, the scroll-to-bottom button, the switch and check box,
// and the tap targets; each page also passes the accessibility check.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

/**
 * Exercises the showcase's 'base' section with real input: Playwright taps and mouse moves, and
 * raw touch events sent through finger where a gesture has to slide or be cancelled. The tests
 * open their own page with open, so state left by one, such as a pending run or typed text, does
 * not reach the next. Outcomes are read from elements the showcase fills in, such as
 * tracked-action or async-runs, or from computed styles and boxes. Reads that follow a delayed
 * change are polled or preceded by a wait; the others expect the page to be up to date at once.
 */
const session = browserForTests();

async function open(colorScheme: 'light' | 'dark' = 'light', locale?: string): Promise<Page> {
  const { context, page } = await openShowcase(session.browser, 'base', { colorScheme, locale });
  session.context = context;
  return page;
}

/** The centre of an element, in page coordinates. */
async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const locator = page.getByTestId(testId);
  // The box is measured against the viewport, as mouse and touch input expect, so the element has
  // to be on screen first. A later scroll makes a returned point stale.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  // An element that is not visible has no box; the error names it rather than failing later on
  // null.
  if (!box) throw new Error(`${testId} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type TouchKind = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';
type Point = { x: number; y: number };

/** A finger on the page: real touch input through the browser's input pipeline (pointer events included). */
async function finger(page: Page) {
  // A DevTools protocol session exists only in Chromium browsers, so tests that use finger need
  // one.
  const cdp = await page.context().newCDPSession(page);
  // The returned function keeps the one session, so a gesture is a series of calls: a start, any
  // moves, then an end or a cancel.
  return async (type: TouchKind, point?: Point) => {
    // The fixed id makes successive events the same finger. The protocol wants an empty point list
    // for touchEnd and touchCancel, so those calls leave the point out.
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
    });
  };
}

/**
 * Reads the text once without polling, so the action must have run by the time the input call
 * returns.
 */
const ranAction = (page: Page) => page.getByTestId('tracked-action').textContent();

describe('base components in the browser', () => {
  it('the kit buttons: each named and 44 px to the touch, inert without an action, the menu button telling whether its menu is open', async () => {
    const page = await open();
    const tapped = page.getByTestId('kit-tapped');
    // The outcomes differ, so the text left by the previous button cannot satisfy the next poll.
    for (const [name, outcome] of [
      ['A plain row', 'plain'],
      ['Close the panel', 'icon'],
      ['Write to us', 'text'],
    ] as const) {
      await page.getByRole('button', { name }).click();
      await expect.poll(() => tapped.textContent()).toBe(`Tapped: ${outcome}`);
    }
    for (const name of ['Close the panel', 'Write to us', 'People menu']) {
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      // 'Write to us' is excused from the width rule but not from the height. The name goes into
      // the compared array so that a failure shows which button it was.
      expect([name, box.width >= 44 || name === 'Write to us', box.height >= 44]).toEqual([name, true, true]);
    }
    expect([
      await page.getByRole('button', { name: 'Nothing to close' }).isDisabled(),
      await page.getByRole('button', { name: 'Not now' }).isDisabled(),
    ]).toEqual([true, true]);
    const menu = page.getByRole('button', { name: 'People menu' });
    // Read before the click: the button must announce a closed menu, not leave the state out.
    expect([await menu.getAttribute('aria-haspopup'), await menu.getAttribute('aria-expanded')]).toEqual([
      'menu',
      'false',
    ]);
    await menu.click();
    await expect.poll(() => menu.getAttribute('aria-expanded')).toBe('true');
    await expectAccessible(page);
  });

  // Each row gives the test ids the finger visits in order and how the touch ends; 'outside' is a
  // marker that the test turns into a point off the rows.
  it.each([
    // what the finger does, the action that runs
    ['presses Copy, slides to Delete and lifts', ['row-Copy', 'row-Move', 'row-Delete'], 'end', 'Ran: Delete'],
    ['presses Move and lifts', ['row-Move'], 'end', 'Ran: Move'],
    ['presses Copy, slides off every row and lifts', ['row-Copy', 'outside'], 'end', 'Ran: nothing'],
    ['presses Move and the touch is cancelled', ['row-Move'], 'cancel', 'Ran: nothing'],
  ] as const)('press tracking by touch: %s', async (_name, path, ending, expected) => {
    const page = await open();
    await page.getByTestId('row-Copy').scrollIntoViewIfNeeded();
    // The points are gathered before the finger goes down. Since centre may scroll, the rows have
    // to fit on the screen together, or the earlier points would no longer hit their rows.
    const points = [];
    for (const target of path) {
      if (target === 'outside') {
        const box = (await page.getByTestId('tracked-action').boundingBox())!;
        // Aims 40 px below the action text and 4 px in from its left edge: with a bottom edge at
        // 500, the finger goes to y 540.
        points.push({ x: box.x + 4, y: box.y + box.height + 40 });
      } else points.push(await centre(page, target));
    }
    const touch = await finger(page);
    await touch('touchStart', points[0]);
    // A path of one row has no further points, so the finger lifts where it landed.
    for (const point of points.slice(1)) await touch('touchMove', point);
    if (ending === 'cancel') {
      // While the finger is down the row under it is highlighted.
      await page.locator('[data-pressed="true"]:has(> [data-testid^="row-"])').waitFor();
      expect(await page.locator('[data-pressed="true"]:has(> [data-testid^="row-"])').count()).toBe(1);
      await touch('touchCancel');
    } else {
      await touch('touchEnd');
    }
    expect(await ranAction(page)).toBe(expected);
    // The highlight must be gone whichever way the touch ended. The attribute sits on the row's
    // parent, hence the :has() with a direct child.
    expect(await page.locator('[data-pressed="true"]:has(> [data-testid^="row-"])').count()).toBe(0);
    await expectAccessible(page);
  });

  it('press tracking with a mouse runs the row under the pointer when the button is released', async () => {
    const page = await open();
    // Both centres are taken before the button goes down, so no scrolling comes between press and
    // release.
    const copy = await centre(page, 'row-Copy');
    const del = await centre(page, 'row-Delete');
    await page.mouse.move(copy.x, copy.y);
    await page.mouse.down();
    // Four steps send intermediate mouse moves, so the pointer travels across the rows as a hand
    // would move it instead of jumping.
    await page.mouse.move(del.x, del.y, { steps: 4 });
    // The xpath '..' climbs to the parent, which carries data-pressed.
    expect(await page.getByTestId('row-Delete').locator('..').getAttribute('data-pressed')).toBe('true');
    await page.mouse.up();
    expect(await ranAction(page)).toBe('Ran: Delete');
    // The keyboard presses a row too.
    await page.getByTestId('row-Move').focus();
    await page.keyboard.press('Enter');
    // The text said 'Ran: Delete' before the key press, so 'Ran: Move' can only come from Enter.
    expect(await ranAction(page)).toBe('Ran: Move');
    await expectAccessible(page);
  });

  it('the expansion list folds its body away, keeps its state and opens it again', async () => {
    const page = await open('dark');
    const closedHeader = page.getByRole('button', { name: 'Shared projects' });
    const field = page.getByTestId('kept-field');
    expect(await closedHeader.getAttribute('aria-expanded')).toBe('false');
    expect(await field.isVisible()).toBe(false);
    await closedHeader.click();
    await field.waitFor({ state: 'visible' });
    // This text is the state that must outlive the folding; it is compared after the section has
    // been opened again.
    await field.fill('typed while open');
    await closedHeader.click();
    expect(await closedHeader.getAttribute('aria-expanded')).toBe('false');
    await field.waitFor({ state: 'hidden' });
    // Measured after the field is hidden and within expansion-closed, so that the other section on
    // the page cannot answer. Zero height means the folded body leaves no gap.
    expect(
      await page
        .getByTestId('expansion-closed')
        .getByTestId('expansion-body')
        .evaluate((e) => e.clientHeight),
    ).toBe(0);
    await closedHeader.click();
    await field.waitFor({ state: 'visible' });
    expect(await field.inputValue()).toBe('typed while open');

    // The open section shows its body at once, with the chevron turned.
    const opened = page.getByTestId('expansion-open');
    expect(await opened.getByRole('listitem').first().isVisible()).toBe(true);
    // An unturned element computes to 'none'. The check proves that some transform applies, not
    // its angle.
    expect(await opened.getByTestId('expansion-chevron').evaluate((e) => getComputedStyle(e).transform)).not.toBe(
      'none',
    );
    await expectAccessible(page);
  });

  it('the size reporter reports the box and every change of it', async () => {
    const page = await open();
    const size = page.getByTestId('measured-size');
    await page.waitForFunction(() => document.querySelector('[data-testid="measured-size"]')?.textContent !== '');
    const first = await size.textContent();
    // The width is fixed at 120 while the height may be any whole number, since it depends on the
    // content.
    expect(first).toMatch(/^120 × \d+$/);
    // A new render without a change of size reports the same size again.
    const reports = async () => Number(await page.getByTestId('measured-reports').textContent());
    const before = await reports();
    await page.getByRole('button', { name: 'Render again' }).click();
    // Asks for more reports, not exactly one more, since a click may cause several renders.
    await expect.poll(reports).toBeGreaterThan(before);
    expect(await size.textContent()).toBe(first);
    await page.getByRole('button', { name: 'Change the width' }).click();
    // The space after 240 makes the whole width match: '240 × 30' passes, '2405 × 30' does not.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="measured-size"]')?.textContent?.startsWith('240 '),
    );
    await expectAccessible(page);
  });

  it('the scroll-to-bottom button brings the list to its end and then hides', async () => {
    const page = await open();
    const button = page.getByTestId('scroll-button');
    await button.scrollIntoViewIfNeeded();
    // tap sends touch events and works only in a browser context with touch enabled.
    await button.tap();
    // The furthest scroll position is scrollHeight less clientHeight. With 1000 and 300 that is
    // 700, and 699.5 counts as the end because scrollTop can be fractional.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="chat-list"]')!;
      return Math.abs(list.scrollHeight - list.clientHeight - list.scrollTop) < 1;
    });
    // Waiting for the hidden state first keeps the reads below from catching the button while it
    // still shows.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="scroll-button"]')?.getAttribute('data-visible') === 'false',
    );
    // Hidden, it lets touches pass and cannot be focused.
    expect(await button.evaluate((e) => getComputedStyle(e).pointerEvents)).toBe('none');
    expect(await button.evaluate((e) => (e as HTMLElement).inert)).toBe(true);
    await expectAccessible(page);
  });

  it('the async icon button runs once for quick taps and again after the run', async () => {
    const page = await open();
    const button = page.getByTestId('async-button');
    await button.scrollIntoViewIfNeeded();
    // The run lasts until 'Finish the action' is pressed, so the test decides how long the button
    // is busy. The next tap is forced because Playwright would otherwise first wait for the button
    // to accept input.
    await button.tap();
    // The second tap comes while the first run is busy (the button says so and refuses it).
    await button.tap({ force: true });
    expect(await page.getByTestId('async-runs').textContent()).toBe('Runs: 1');
    expect(await button.getAttribute('aria-busy')).toBe('true');
    await page.getByRole('button', { name: 'Finish the action' }).click();
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="async-button"]')?.hasAttribute('aria-busy'),
    );
    await button.tap();
    // Two, not three: the tap made during the first run was dropped and not queued for later.
    expect(await page.getByTestId('async-runs').textContent()).toBe('Runs: 2');
    await expectAccessible(page);
  });

  it('the switch and the check box show the value their screen gives back', async () => {
    const page = await open();
    const toggle = page.getByRole('switch', { name: 'Notifications' });
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.tap();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="switch"]')?.getAttribute('aria-checked') === 'false',
    );
    // A switch whose screen keeps the value shows it unchanged.
    const kept = page.getByRole('switch', { name: 'Off' });
    await kept.tap();
    expect(await kept.getAttribute('aria-checked')).toBe('false');
    const box = page.getByRole('checkbox', { name: 'Done' });
    await box.tap();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="checkbox"]')?.getAttribute('aria-checked') === 'true',
    );
    // exact keeps the name from matching another check box whose label merely contains the word,
    // in any case.
    const checked = page.getByRole('checkbox', { name: 'Checked', exact: true });
    await checked.tap();
    // As with the kept switch, the tap changes nothing, because the screen goes on giving back
    // true.
    expect(await checked.getAttribute('aria-checked')).toBe('true');
    await expectAccessible(page);
  });

  it.each([
    // scheme, the theme's outline, the error red
    ['light', 'rgb(220, 220, 226)', 'rgb(255, 0, 44)'],
    ['dark', 'rgb(24, 25, 28)', 'rgb(255, 0, 44)'],
  ] as const)('text fields draw the outline of each state (%s)', async (scheme, outline, red) => {
    const page = await open(scheme);
    // The outline is drawn by the input's parent, so the box is found one level up from the
    // placeholder.
    const box = (placeholder: string) => page.getByPlaceholder(placeholder).locator('xpath=..');
    const border = (placeholder: string) =>
      box(placeholder).evaluate((e) => {
        const style = getComputedStyle(e);
        // Gives text such as '1px rgb(255, 0, 44)'; the top edge stands for all four.
        return `${style.borderTopWidth} ${style.borderTopColor}`;
      });
    await box('Name').scrollIntoViewIfNeeded();
    // The unfocused outlines are collected before anything takes focus. Each later focus moves it
    // away from the field before, so one field at a time is in the focused state.
    const states = [
      ['enabled', await border('Name')],
      ['error', await border('E-mail')],
      ['disabled', await border('Disabled')],
      ['own, enabled', await border('Own outlines')],
    ];
    await page.getByPlaceholder('Name').focus();
    states.push(['focused', await border('Name')]);
    await page.getByPlaceholder('E-mail').focus();
    states.push(['focused with an error', await border('E-mail')]);
    await page.getByPlaceholder('Own outlines').focus();
    states.push(['own, focused', await border('Own outlines')]);
    // A custom property comes back as it was written, not as a computed colour, so it is trimmed
    // here and turned into rgb by hex below.
    const accent = await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--ov-accent').trim());
    const divider = await box('Own outlines').evaluate((e) => {
      // A throwaway element lets the browser resolve the variable to rgb form. It sits inside the
      // field's box, so it sees the same theme values, and is removed after the read.
      const probe = document.createElement('div');
      probe.style.color = 'var(--ov-divider)';
      e.appendChild(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    });
    // Takes a six-digit colour and reads the pairs at 1, 3 and 5: '#2854C5' gives 40, 84 and 197,
    // so 'rgb(40, 84, 197)'. A three-digit form would yield NaN.
    const hex = (c: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16)).join(', ')})`;
    // Focus leaves the standard outlines as they were, in the error state too; the field with its
    // own outlines goes from 1 px to 2 px in the accent colour.
    expect(states).toEqual([
      ['enabled', `1px ${outline}`],
      ['error', `1px ${red}`],
      ['disabled', `1px ${outline}`],
      ['own, enabled', `1px ${divider}`],
      ['focused', `1px ${outline}`],
      ['focused with an error', `1px ${red}`],
      ['own, focused', `2px ${hex(accent)}`],
    ]);
    await page.getByPlaceholder('Name').blur();
    await box('Name')
      .locator('xpath=../..')
      .screenshot({ path: shotPath(`text-fields-${scheme}.png`) });
    await expectAccessible(page);
  });

  it('the dense field is lower; the note grows with its text from two lines up to four, then scrolls', async () => {
    const page = await open();
    const height = (placeholder: string) =>
      page
        .getByPlaceholder(placeholder)
        .locator('xpath=..')
        .evaluate((e) => e.getBoundingClientRect().height);
    const note = page.getByPlaceholder('Note');
    await note.scrollIntoViewIfNeeded();
    // The order counts: two more heights are pushed below, and the array is then taken apart by
    // position.
    const heights = [await height('Name'), await height('Dense'), await height('Note')];
    await note.fill('one\ntwo\nthree');
    heights.push(await height('Note'));
    // Seven lines exceed the limit of four, so the box must stop at 74 + 44 = 118 px and the rest
    // has to scroll.
    await note.fill('1\n2\n3\n4\n5\n6\n7');
    heights.push(await height('Note'));
    const scrolls = await note.evaluate((e) => e.scrollHeight > e.clientHeight);
    // Enter makes a new line in the note rather than submitting it.
    await note.press('End');
    // The new line lands at the end of the text, which is why the expected value ends in a line
    // break.
    await note.press('Enter');
    const [name, dense, twoLines, threeLines, sevenLines] = heights;
    // One line of the note is 22 px; the box adds its padding of 14 above and below and its outline.
    expect({
      name,
      dense,
      twoLines,
      grownByOneLine: threeLines! - twoLines!,
      cappedAtFour: sevenLines! - twoLines!,
      scrolls,
      text: await note.inputValue(),
    }).toEqual({
      name: 52,
      dense: 44,
      twoLines: 2 * 22 + 2 * 14 + 2,
      grownByOneLine: 22,
      cappedAtFour: 2 * 22,
      scrolls: true,
      text: '1\n2\n3\n4\n5\n6\n7\n',
    });
  });

  it('the search input filters by the folded text', async () => {
    const page = await open();
    const search = page.getByRole('searchbox', { name: 'Search by projects' });
    // The spaces and capitals have to be ignored for this to find 'Marketing'.
    await search.fill('  MARK ');
    const found = page.getByRole('list', { name: 'Found projects' }).getByRole('listitem');
    // Waits for the filtered list, since reading the items straight after typing could still give
    // the full one.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Found projects"] li').length === 1);
    expect(await found.allTextContents()).toEqual(['Marketing']);
    await expectAccessible(page);
  });

  it('every control of the section is at least 44 × 44 to the touch', async () => {
    const page = await open();
    const small = await page.evaluate(() => {
      const controls = document.querySelectorAll<HTMLElement>(
        '[data-testid="showcase-base"] :is(button, ion-toggle, ion-checkbox, [data-testid="text-field-box"])',
      );
      // Elements without client rects are not rendered, and those under inert cannot be touched,
      // so neither is held to the size.
      return [...controls]
        .filter((e) => e.getClientRects().length > 0 && !e.closest('[inert]'))
        .map((e) => ({ name: e.getAttribute('aria-label') ?? e.textContent, rect: e.getBoundingClientRect() }))
        .filter(({ rect }) => rect.width < 44 || rect.height < 44)
        .map(({ name, rect }) => `${name}: ${rect.width} × ${rect.height}`);
    });
    // Comparing with an empty list makes a failure print the offenders with their sizes, for
    // instance 'Close: 40 × 44'.
    expect(small).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('shows the section in the %s theme (screenshot)', async (scheme) => {
    const page = await open(scheme);
    const items = page.locator('[data-testid="showcase-base"] section');
    // Takes one picture per section, numbered by position, so adding a section in the middle
    // shifts the names after it.
    for (let i = 0; i < (await items.count()); i++) {
      await items.nth(i).screenshot({ path: shotPath(`kit_base_${scheme}_${i}.png`) });
    }
    await expectAccessible(page);
  });

  it('names its controls in the device language', async () => {
    const page = await open('light', 'ru-RU');
    // The label comes from the ru-RU locale given to open; nothing on the page is switched by
    // hand.
    await page.getByRole('button', { name: 'Назад' }).waitFor();
    await page.getByRole('button', { name: 'Прокрутить к последнему сообщению' }).waitFor();
    await expectAccessible(page);
  });
});
