// The date, period, reminder, time and repeat pickers, opened from their showcase page and used by
// touch: each returns the value the page then shows, and each passes the accessibility check while
// open, in the light and the dark theme.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { animationsSettled } from '../support/animations';
import { labelOffCentre, openShowcase } from '../support/showcase_page';
import { framesDrawn, stampedTouchPath } from '../support/touch_gestures';
import { shotPath } from '../support/shots';

const session = browserForTests();
const SECTION = 'date-pickers';

async function open(theme: 'light' | 'dark' = 'light', locale?: string) {
  const opened = await openShowcase(session.browser, SECTION, { colorScheme: theme, locale });
  session.context = opened.context;
  return opened;
}

/** The centre of an element, in page coordinates. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tap(page: Page, selector: string): Promise<void> {
  const { x, y } = await centre(page, selector);
  await page.touchscreen.tap(x, y);
}

/**
 * A finger put down, moved through the points and lifted, as touch events of the device stamped by
 * the gesture's own clock: it rests 150 ms by that clock before it is lifted, so the wheel takes no
 * fling from it.
 */
function touchPath(page: Page, points: readonly { x: number; y: number }[]): Promise<void> {
  return stampedTouchPath(page, points, { restMs: points.length > 1 ? 150 : 0 });
}

/** A point of the dial at a clock position (twelfths from the top, clockwise) and a distance from its centre. */
async function dialPoint(page: Page, twelfths: number, distance: number) {
  const face = page.getByTestId('dial-face');
  const box = (await face.boundingBox())!;
  const angle = Math.PI / 2 - (twelfths / 12) * Math.PI * 2;
  const scale = box.width / Number(await face.getAttribute('width'));
  return {
    x: box.x + box.width / 2 + Math.cos(angle) * distance * scale,
    y: box.y + box.height / 2 - Math.sin(angle) * distance * scale,
  };
}

async function openCase(page: Page, name: string, dialog: string) {
  await page.getByRole('region', { name }).getByRole('button', { name: 'Open' }).tap();
  await settled(page, dialog);
}

/** Waits for the sheet to stand still (it rises into place when opened, maybe a moment later). */
async function settled(page: Page, dialog: string): Promise<void> {
  await page.getByTestId(dialog).waitFor();
  await animationsSettled(page);
}

/**
 * Resolves once `target` stands still: its drawing is the same before and after two frames (a
 * wheel's glide or fling, or the dial's hand gliding to the minutes, has ended).
 */
async function standsStill(page: Page, target: string): Promise<void> {
  const element = page.getByTestId(target);
  await expect
    .poll(async () => {
      const before = await element.innerHTML();
      await framesDrawn(page);
      return before === (await element.innerHTML());
    })
    .toBe(true);
}

/**
 * Taps a button that closes its sheet, once the sheet stands still after the gestures before (the
 * wheel a finger let go of is still gliding to its row; the value saved is the one it rests on),
 * and waits for the sheet to go: the button is a plain click target, one tap closes it.
 */
async function tapToClose(page: Page, button: string, dialog: string): Promise<void> {
  await standsStill(page, dialog);
  await page.getByTestId(button).tap();
  await page.getByTestId(dialog).waitFor({ state: 'detached' });
}

const result = (page: Page, name: string) => page.getByTestId(`result-${name}`);
const two = (n: number) => String(n).padStart(2, '0');

describe('date pickers', () => {
  it.each([
    ['light', 'en-US'],
    ['dark', 'en-US'],
    ['dark', 'ru-RU'],
  ] as const)('every picker passes the accessibility check while open (%s theme, %s)', async (theme, locale) => {
    const { page, errors } = await open(theme, locale);
    const cases = [
      ['Date picker on 5 May 2026, 10:00 to 12:00', 'date-picker-dialog'],
      ['Date picker on 28 January to 3 February 2026', 'date-picker-dialog'],
      ['Reminder date picker', 'reminder-date-picker-dialog'],
      ['Time sheet at 09:30 with the dial', 'time-picker-dialog'],
      ['Time sheet at 09:30 with the wheels', 'time-picker-dialog'],
      ['Time sheet at 21:05 with the older dial', 'time-picker-dialog'],
      ['Repeat picker on the last Friday of every month', 'repeat-picker-dialog'],
    ] as const;
    for (const [name, dialog] of cases) {
      await openCase(page, name, dialog);
      await expectAccessible(page);
      expect(
        await labelOffCentre(page.getByTestId(dialog).locator('[data-testid$="-save"]').first()),
        name,
      ).toBeLessThan(2);
      await page.screenshot({ path: shotPath(`date-pickers-${dialog}-${name.length}-${theme}-${locale}.png`) });
      await page.keyboard.press('Escape');
      await page.getByTestId(dialog).waitFor({ state: 'detached' });
    }
    expect(errors).toEqual([]);
  });

  it('a day tapped in the empty date picker is saved as the whole day', async () => {
    const { page } = await open();
    await openCase(page, 'Date picker without dates', 'date-picker-dialog');
    await expect(page.getByTestId('date-picker-save').isDisabled()).resolves.toBe(true);
    const now = new Date();
    await tap(page, `[data-day="${now.getFullYear()}-${now.getMonth() + 1}-15"]`);
    await page.getByTestId('date-picker-save').tap();
    const day = `15.${two(now.getMonth() + 1)}.${now.getFullYear()}`;
    await expect.poll(() => result(page, 'date-empty').textContent()).toBe(`${day} 00:00:00 – ${day} 23:59:59`);
  });

  it('a period marked in the calendar is saved from the first day at 00:00 to the last at 23:59:59', async () => {
    const { page } = await open('dark');
    await openCase(page, 'Date picker on 28 January to 3 February 2026', 'date-picker-dialog');
    await expect(page.getByRole('tab', { name: 'Period' }).getAttribute('aria-selected')).resolves.toBe('true');
    await tap(page, '[data-day="2026-2-10"]');
    await tap(page, '[data-day="2026-2-12"]');
    await page.getByTestId('date-picker-save').tap();
    await expect
      .poll(() => result(page, 'date-period').textContent())
      .toBe('10.02.2026 00:00:00 – 12.02.2026 23:59:59');
  });

  it('the Period and Date tabs label the weekdays alike: in upper case, 10 px', async () => {
    const { page } = await open('light', 'ru-RU');
    await openCase(page, 'Date picker on 28 January to 3 February 2026', 'date-picker-dialog');
    const labels = () =>
      page
        .getByRole('columnheader')
        .evaluateAll((cells) => cells.map((c) => `${c.textContent} ${getComputedStyle(c).fontSize}`));
    const period = await labels();
    expect(period).toEqual(['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС'].map((d) => `${d} 10px`));
    await page.getByRole('tab', { name: 'Дата' }).tap();
    await expect.poll(() => page.getByRole('tab', { name: 'Дата' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(labels).toEqual(period);
  });

  it('a typed date that does not exist is refused; a date that exists is taken', async () => {
    const { page } = await open();
    await openCase(page, 'Date picker without dates', 'date-picker-dialog');
    const field = page.getByTestId('date-picker-date-field');
    await field.tap();
    await field.pressSequentially('31022027');
    await expect(field.inputValue()).resolves.toBe('31.02.202_');
    await expect(page.getByTestId('date-picker-save').isDisabled()).resolves.toBe(true);
    // Left half typed, the date is dropped.
    await tap(page, '[data-testid="calendar-title"]');
    await expect(field.inputValue()).resolves.toBe('');
    await expect(page.getByRole('button', { name: 'Clear' }).count()).resolves.toBe(0);
    await field.tap();
    await field.pressSequentially('28022027');
    await page.getByTestId('date-picker-save').tap();
    await expect.poll(() => result(page, 'date-empty').textContent()).toBe('28.02.2027 00:00:00 – 28.02.2027 23:59:59');
  });

  it('a start time set on the dial by touch keeps the day and the end time', async () => {
    const { page } = await open();
    await openCase(page, 'Date picker on 5 May 2026, 10:00 to 12:00', 'date-picker-dialog');
    await page.getByTestId('date-picker-start-time').tap();
    await settled(page, 'time-picker-dialog');
    // An English dial has 12 hours; the morning of 10:00 stays. 3 o'clock, then the half hour.
    await touchPath(page, [await dialPoint(page, 3, 100)]);
    await expect.poll(() => page.getByTestId('dial-face').getAttribute('data-mode')).toBe('minute');
    await touchPath(page, [await dialPoint(page, 6, 100)]);
    await expect.poll(() => page.getByTestId('dial-minute').textContent()).toBe('30');
    await page.getByTestId('time-picker-save').tap();
    await page.getByTestId('time-picker-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('date-picker-save').tap();
    await expect
      .poll(() => result(page, 'date-one-day').textContent())
      .toBe('05.05.2026 03:30:00 – 05.05.2026 12:00:00');
  });

  it('dragging the hand reports every minute it passes; the 24-hour dial has an inner ring', async () => {
    const { page } = await open('light', 'ru-RU');
    await openCase(page, 'Time sheet at 09:30 with the dial', 'time-picker-dialog');
    // The inner ring at 6 o'clock is 18 on the Russian 24-hour dial.
    await touchPath(page, [await dialPoint(page, 6, 72)]);
    await expect.poll(() => page.getByTestId('dial-hour').textContent()).toBe('18');
    // Minutes by dragging: from the top round to just past 2 o'clock (11 minutes), not rounded to 5.
    const path = [];
    for (let m = 0; m <= 11; m++) path.push(await dialPoint(page, (m / 60) * 12, 100));
    await touchPath(page, path);
    await expect.poll(() => page.getByTestId('dial-minute').textContent()).toBe('11');
    await tapToClose(page, 'time-picker-save', 'time-picker-dialog');
    await expect.poll(() => result(page, 'time-dial').textContent()).toBe('18:11');
  });

  it('the dial takes a click and a drag of the mouse: the hour by a click, the minutes exactly by a drag', async () => {
    const { page } = await open();
    await openCase(page, 'Time sheet at 09:30 with the dial', 'time-picker-dialog');
    // A click at 4 o'clock on the English 12-hour dial: the morning of 09:30 stays.
    const four = await dialPoint(page, 4, 100);
    await page.mouse.click(four.x, four.y);
    await expect.poll(() => page.getByTestId('dial-hour').textContent()).toBe('4');
    await expect.poll(() => page.getByTestId('dial-face').getAttribute('data-mode')).toBe('minute');
    // The button held down at the top and drawn round to 7 minutes past: no rounding to 5.
    const top = await dialPoint(page, 0, 100);
    await page.mouse.move(top.x, top.y);
    await page.mouse.down();
    for (let m = 1; m <= 7; m++) {
      const p = await dialPoint(page, (m / 60) * 12, 100);
      await page.mouse.move(p.x, p.y, { steps: 2 });
    }
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('dial-minute').textContent()).toBe('07');
    // A click on the minutes rounds to the nearest 5: 13 minutes past gives 15.
    const thirteen = await dialPoint(page, (13 / 60) * 12, 100);
    await page.mouse.click(thirteen.x, thirteen.y);
    await expect.poll(() => page.getByTestId('dial-minute').textContent()).toBe('15');
    await page.getByTestId('time-picker-save').click();
    await expect.poll(() => result(page, 'time-dial').textContent()).toBe('04:15');
  });

  it("the older dial has one ring of 24 hours: a click near the centre at 6 o'clock gives 12", async () => {
    const { page } = await open('dark', 'ru-RU');
    await openCase(page, 'Time sheet at 21:05 with the older dial', 'time-picker-dialog');
    await expect.poll(() => page.getByTestId('dial-face').getAttribute('width')).toBe('280');
    const six = await dialPoint(page, 6, 80);
    await page.mouse.click(six.x, six.y);
    await expect.poll(() => page.getByTestId('dial-hour').textContent()).toBe('12');
    // The hand glides to the minutes; the picture is taken once it stands.
    await standsStill(page, 'dial-face');
    await page.screenshot({ path: shotPath('date-pickers-older-dial-dark.png') });
    await page.getByTestId('time-picker-save').click();
    await expect.poll(() => result(page, 'time-older-dial').textContent()).toBe('12:05');
  });

  it('a 12-hour dial shows the half of the day it saves, and AM or PM changes it', async () => {
    const { page } = await open('dark', 'en-US');
    await openCase(page, 'Time sheet at 21:05 with the older dial', 'time-picker-dialog');
    await expect.poll(() => page.getByRole('group', { name: '9:05 PM' }).count()).toBe(1);
    await expect.poll(() => page.getByTestId('dial-period-pm').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('dial-period-am').tap();
    await expect.poll(() => page.getByRole('group', { name: '9:05 AM' }).count()).toBe(1);
    await expectAccessible(page);
    await page.screenshot({ path: shotPath('date-pickers-twelve-hour-dial-dark.png') });
    await tapToClose(page, 'time-picker-save', 'time-picker-dialog');
    await expect.poll(() => result(page, 'time-older-dial').textContent()).toBe('09:05');
  });

  it('the wheels loop and the mode chosen is remembered for the next sheet', async () => {
    const { page } = await open();
    await openCase(page, 'Time sheet at 09:30 with the dial', 'time-picker-dialog');
    await page.getByTestId('time-picker-mode').tap();
    const minutes = await centre(page, '[data-testid="time-wheel-minute"]');
    // A finger drawn down three rows of 61 px turns the minutes back: 30 to 27.
    await touchPath(page, [minutes, { x: minutes.x, y: minutes.y + 90 }, { x: minutes.x, y: minutes.y + 183 }]);
    await expect.poll(() => page.getByTestId('time-wheel-minute').getAttribute('aria-valuenow')).toBe('27');
    // Four rows up, four times, from 09: past 23 the hours go on at 00, so the wheel stands at 01.
    const hours = await centre(page, '[data-testid="time-wheel-hour"]');
    for (let i = 0; i < 4; i++) {
      await touchPath(page, [hours, { x: hours.x, y: hours.y - 122 }, { x: hours.x, y: hours.y - 244 }]);
    }
    await expect.poll(() => page.getByTestId('time-wheel-hour').getAttribute('aria-valuenow')).toBe('1');
    await tapToClose(page, 'time-picker-save', 'time-picker-dialog');
    await expect.poll(() => result(page, 'time-dial').textContent()).toBe('01:27');
    // A time field opens the sheet in the mode chosen last: the wheels, at the field's time.
    await openCase(page, 'Date picker on 5 May 2026, 10:00 to 12:00', 'date-picker-dialog');
    await page.getByTestId('date-picker-start-time').tap();
    await settled(page, 'time-picker-dialog');
    await expect.poll(() => page.getByTestId('time-wheel-hour').getAttribute('aria-valuenow')).toBe('10');
  });

  it('the reminder picker returns the day with the times chosen', async () => {
    const { page } = await open('dark');
    await openCase(page, 'Reminder date picker', 'reminder-date-picker-dialog');
    await expect(page.getByTestId('reminder-picker-save').isDisabled()).resolves.toBe(true);
    const now = new Date();
    await tap(page, `[data-day="${now.getFullYear()}-${now.getMonth() + 1}-20"]`);
    await page.getByTestId('reminder-picker-save').tap();
    const day = `20.${two(now.getMonth() + 1)}.${now.getFullYear()}`;
    await expect.poll(() => result(page, 'reminder').textContent()).toBe(`${day} 00:00:00 – ${day} 23:59:59`);
  });

  it('the repeat picker writes a weekly rule on several weekdays and gives back a monthly rule unchanged', async () => {
    const { page } = await open();
    await openCase(page, 'Repeat picker without a rule', 'repeat-picker-dialog');
    await page.getByRole('button', { name: "How often: Don't repeat" }).tap();
    await page.getByRole('option', { name: 'Every week' }).tap();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    // The interval wheel turns under the finger (down from 1 loops to 99, and back up to 2); the sheet stays.
    const wheel = await centre(page, '[data-testid="repeat-every-week"]');
    await touchPath(page, [wheel, { x: wheel.x, y: wheel.y + 20 }, { x: wheel.x, y: wheel.y + 40 }]);
    await expect.poll(() => page.getByTestId('repeat-every-week').getAttribute('aria-valuenow')).toBe('99');
    await touchPath(page, [wheel, { x: wheel.x, y: wheel.y - 40 }, { x: wheel.x, y: wheel.y - 80 }]);
    await expect.poll(() => page.getByTestId('repeat-every-week').getAttribute('aria-valuenow')).toBe('2');
    for (const day of ['Monday', 'Wednesday', 'Friday']) {
      const chip = page.getByRole('button', { name: day, exact: true });
      if ((await chip.getAttribute('aria-pressed')) !== 'true') await chip.tap();
    }
    for (const day of ['Tuesday', 'Thursday', 'Saturday', 'Sunday']) {
      const chip = page.getByRole('button', { name: day, exact: true });
      if ((await chip.getAttribute('aria-pressed')) === 'true') await chip.tap();
    }
    await page.getByTestId('repeat-picker-save').tap();
    await expect.poll(() => result(page, 'repeat-none').textContent()).not.toBe('');
    expect(JSON.parse((await result(page, 'repeat-none').textContent())!)).toEqual({
      isRepeated: true,
      seriesType: 2,
      seriesAfterType: 2,
      seriesWeekCount: 2,
      seriesWeekMon: 1,
      seriesWeekTue: 0,
      seriesWeekWed: 1,
      seriesWeekThu: 0,
      seriesWeekFri: 1,
      seriesWeekSat: 0,
      seriesWeekSun: 0,
    });

    await openCase(page, 'Repeat picker on the last Friday of every month', 'repeat-picker-dialog');
    await page.getByRole('button', { name: 'Which: Last' }).waitFor();
    await page.getByRole('button', { name: 'Weekday: Friday' }).waitFor();
    await page.getByTestId('repeat-picker-save').tap();
    await expect.poll(() => result(page, 'repeat-monthly').textContent()).not.toBe('');
    expect(JSON.parse((await result(page, 'repeat-monthly').textContent())!)).toEqual({
      isRepeated: true,
      seriesType: 3,
      seriesMonthType: 2,
      seriesMonthCount: 1,
      seriesMonthDay: 1,
      seriesMonthWeekType: 5,
      seriesMonthDayOfWeek: 5,
    });
  });
});
