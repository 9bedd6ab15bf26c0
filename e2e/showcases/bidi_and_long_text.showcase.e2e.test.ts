// Other people's names and texts in the built showcase at the phone viewport: names written right to
// left or carrying a direction override are shown isolated (task rows, chat authors, quotes, texts), a
// file name's direction controls are shown as visible marks so "\u202Etxt.exe" cannot read as
// "exe.txt", and a message of 100,000 characters is folded with "Show more", which reveals it in
// place piece by piece. Both themes pass the accessibility check.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

const session = browserForTests();

async function open(section: string, colorScheme: 'light' | 'dark', ready: (page: Page) => Locator): Promise<Page> {
  const opened = await openShowcase(session.browser, section, { colorScheme });
  session.context = opened.context;
  await ready(opened.page).first().waitFor();
  return opened.page;
}

/** How each element of the locator is laid out for direction: its tag, `unicode-bidi` and `direction`. */
function bidiLook(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((els) =>
    els.map((el) => {
      const style = getComputedStyle(el);
      return `${el.tagName.toLowerCase()} ${style.unicodeBidi} ${style.direction}`;
    }),
  );
}

/** The bidi controls of the text (none may reach the screen in a file name). */
const CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/;

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it('task rows isolate names, projects and tags written in either direction', async () => {
    const page = await open('task-rows', colorScheme, (p) => p.getByTestId('rows-bidi').getByTestId('task-row'));
    const list = page.getByTestId('rows-bidi');
    expect(await bidiLook(list.locator('[data-testid="task-name-text"] > bdi'))).toEqual([
      'bdi isolate rtl',
      'bdi isolate ltr',
    ]);
    expect(await list.locator('[data-testid="task-name-text"] > bdi').allTextContents()).toEqual([
      'تقرير الربع الثالث 2026',
      '\u202Etxt.exe',
    ]);
    expect(await bidiLook(list.getByTestId('task-project-name'))).toEqual(['span isolate rtl', 'span isolate ltr']);
    expect(await bidiLook(list.locator('[data-testid="task-tag"] > bdi'))).toEqual([
      'bdi isolate rtl',
      'bdi isolate ltr',
    ]);
    await list.screenshot({ path: shotPath(`bidi-rows-${colorScheme}.png`) });
    await expectAccessible(page);
  });

  it("the task sheet's name and description are isolated in their own direction", async () => {
    const page = await open('task-editors', colorScheme, (p) =>
      p.getByTestId('editors-customer').getByTestId('task-name'),
    );
    const editors = page.getByTestId('editors-customer');
    expect(await bidiLook(editors.locator('[data-testid="task-name"] > span[dir="auto"]'))).toEqual([
      'span isolate ltr',
    ]);
    expect(await editors.getByTestId('task-name').textContent()).toBe('Plan the trip to the sea');
  });

  it('chat file names show their direction controls as marks and read in their own order', async () => {
    const page = await open('chat-media', colorScheme, (p) => p.getByTestId('media-b1').getByRole('button'));
    const overridden = page.getByTestId('media-b1');
    const name = overridden.getByTestId('file-name');
    expect(await name.textContent()).toBe('\uFFFDtxt.exe');
    expect(await overridden.getByRole('button').getAttribute('aria-label')).toMatch(/^\uFFFDtxt\.exe, /);
    // On the screen "txt" comes before "exe": the override no longer turns the name round.
    const order = await name.evaluate((el) => {
      const text = el.firstChild!;
      const x = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().left;
      };
      const content = text.textContent!;
      return { txt: x(content.indexOf('txt')), exe: x(content.indexOf('exe')) };
    });
    expect(order.txt).toBeLessThan(order.exe);
    const rightToLeft = page.getByTestId('media-b2').getByTestId('file-name');
    expect(await rightToLeft.textContent()).toBe('تقرير الربع.pdf');
    expect(await bidiLook(page.getByTestId('file-name'))).toEqual(
      expect.arrayContaining(['bdi isolate rtl', 'bdi isolate ltr']),
    );
    for (const text of await page.getByTestId('file-name').allTextContents()) expect(text).not.toMatch(CONTROLS);
    await page
      .getByTestId('media-b1')
      .locator('xpath=ancestor::section[1]')
      .screenshot({
        path: shotPath(`bidi-file-names-${colorScheme}.png`),
      });
    await expectAccessible(page);
  });

  it("the add-task sheet's attachments show a file name's direction controls as marks", async () => {
    const page = await open('add-task', colorScheme, (p) => p.getByTestId('add-task-file'));
    const names = page.getByTestId('add-task-file-name');
    await expect.poll(() => names.allTextContents()).toContain('\uFFFDtxt.exe');
    for (const text of await names.allTextContents()) expect(text).not.toMatch(CONTROLS);
    expect(await bidiLook(names)).toEqual((await names.all()).map(() => 'bdi isolate ltr'));
    expect(await page.getByRole('button', { name: 'Remove \uFFFDtxt.exe' }).count()).toBe(1);
    await page
      .getByTestId('add-task-files-row')
      .first()
      .screenshot({ path: shotPath(`bidi-add-task-files-${colorScheme}.png`) });
    await expectAccessible(page);
  });

  it('chat authors, quotes and texts are isolated; a 100,000-character message is folded with "Show more"', async () => {
    const page = await open('task-chat-list', colorScheme, (p) =>
      p.getByTestId('chat-directions').getByTestId('chat-row'),
    );
    const chat = page.getByTestId('chat-directions');
    expect(await chat.getByTestId('chat-author').allTextContents()).toEqual(['مريم حداد', '\u202Eeve', 'Anna Petrova']);
    expect(await bidiLook(chat.locator('[data-testid="chat-author"] > bdi'))).toEqual([
      'bdi isolate rtl',
      'bdi isolate ltr',
      'bdi isolate ltr',
    ]);
    expect(await bidiLook(chat.getByTestId('chat-quote').locator('bdi'))).toEqual([
      'bdi isolate rtl',
      'bdi isolate rtl',
    ]);
    expect(await bidiLook(chat.locator('[data-uid="M-B1"] [data-testid="chat-text"]'))).toEqual(['span isolate rtl']);
    expect(await bidiLook(chat.locator('[data-uid="M-B2"] [data-testid="chat-text"]'))).toEqual(['span isolate ltr']);

    // Folded: the first piece, less than the phone's screen, and "Show more".
    const long = chat.locator('[data-testid="chat-message"][data-uid="M-LONG"]');
    const text = long.getByTestId('chat-long-text');
    const shown = () => text.getByTestId('chat-piece').evaluateAll((els) => els.map((e) => e.textContent!.length));
    const first = await shown();
    expect(first).toHaveLength(1);
    expect(first[0]).toBeLessThanOrEqual(1000);
    expect((await long.boundingBox())!.height).toBeLessThan(844);
    await chat.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: shotPath(`bidi-chat-${colorScheme}.png`) });
    await long.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: shotPath(`bidi-long-folded-${colorScheme}.png`) });
    await expectAccessible(page);

    // Each tap reveals ten more pieces in place, each laid out only near the screen, until it is all there.
    const more = long.getByRole('button', { name: 'Show more' });
    await more.tap();
    await expect.poll(async () => (await shown()).length).toBe(11);
    expect(
      await text
        .getByTestId('chat-piece')
        .first()
        .evaluate((e) => getComputedStyle(e).contentVisibility),
    ).toBe('auto');
    for (let taps = 1; (await more.count()) > 0; taps++) {
      expect(taps, 'taps to the end of 100,000 characters').toBeLessThan(15);
      const before = (await shown()).length;
      await more.tap();
      await expect.poll(async () => (await shown()).length).toBeGreaterThan(before);
    }
    const pieces = await shown();
    expect(pieces.reduce((a, b) => a + b, 0)).toBe(100_000);
    expect(await text.getAttribute('data-folded')).toBeNull();
    // The keyboard's focus went back to the message when the button went.
    expect(await long.evaluate((el) => el === document.activeElement)).toBe(true);
    await chat.locator('[data-uid="M-B4"]').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath(`bidi-long-open-${colorScheme}.png`) });
    await expectAccessible(page);
  });
});
