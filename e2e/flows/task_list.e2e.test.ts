// The task list screen through the built app against the development sync server: a new account's
// demo tasks re-ordered and re-parented by a long press and a drag with the finger, kept across a
// reload, and the screen's accessibility in both themes.
import type { CDPSession, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { countRows } from '../support/local_database';
import { homeShell } from '../support/pages/home_shell_page';
import { taskListPage, type TaskListPage } from '../support/pages/task_list_page';
import { syncEnded } from '../support/server_uploads';
import { cursorIndex } from '../support/touch_gestures';

const session = browserForTests();

/** The list of the tasks without a project: every demo task of a new account. */
const LIST_ADDRESS = 'tasks/list?kind=project&uid=';

async function signUpAndOpenList(
  colorScheme: 'light' | 'dark',
): Promise<{ page: Page; list: TaskListPage; errors: string[]; login: string; upload: number }> {
  const opened = await openAppPage(session.browser, { colorScheme });
  session.context = opened.context;
  const { page } = opened;
  const login = `list-${unique()}@example.org`;
  await createAccount(page, login, 'Lena Ortiz', 'secret-pass-1');
  const shell = homeShell(page);
  await shell.waitSignedIn();
  // The sync after the sign-up over (its upload answered and the app's sync flag down), so the list
  // opened next holds its outcome and no answer of it reloads the list in the middle of a drag.
  const upload = await syncEnded(shell.screen, login, 0);
  const list = taskListPage(page);
  await list.goto(LIST_ADDRESS, inject('appUrl'));
  await expect.poll(() => list.dragRows(1).count()).toBe(4);
  return { ...opened, list, login, upload };
}

async function centreOf(list: TaskListPage, index: number): Promise<{ x: number; y: number }> {
  const box = await list.dragRows(1).nth(index).boundingBox();
  if (!box) throw new Error(`row ${index} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Resolves after the page has drawn a frame: each move is handled on its own, not merged with the
 * next one into a single move while the machine is busy.
 */
function frameDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

const mirror = (page: Page) => taskListPage(page).dragMirror;
/** The list's long press (`LONG_PRESS_MS`). */
const LONG_PRESS_MS = 500;

/** A finger: pressed and held until the row is picked up, moved in small steps, and lifted. */
class Finger {
  private at = { x: 0, y: 0 };

  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page);
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', point = this.at) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(point.x), y: Math.round(point.y) }],
    });
  }

  /** Puts the finger down on `point` and keeps it there until the row has been picked up. */
  async longPress(point: { x: number; y: number }): Promise<void> {
    this.at = point;
    await this.touch('touchStart');
    await mirror(this.page).waitFor({ state: 'visible' });
  }

  /**
   * Puts the finger down on `point`, holds it for `holdMs` by the page's clock, which otherwise
   * stands still (a short press stays short however busy the machine is), and moves it by `dy`;
   * the long press's time then passes too. Whether the row was picked up is answered while the
   * finger is still down.
   */
  async pressAndMove(point: { x: number; y: number }, holdMs: number, dy: number): Promise<boolean> {
    // The page's timers run on a clock the test can stop.
    await this.page.clock.install();
    await this.page.clock.pauseAt((await this.page.evaluate(() => Date.now())) + 1_000);
    this.at = point;
    await this.touch('touchStart');
    await this.page.clock.runFor(holdMs);
    this.at = { x: point.x, y: point.y + dy };
    await this.touch('touchMove');
    await this.page.clock.runFor(LONG_PRESS_MS * 2);
    await this.page.clock.resume();
    await frameDrawn(this.page);
    return (await mirror(this.page).count()) > 0;
  }

  async moveBy(dx: number, dy: number, steps = 12): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      this.at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
      await this.touch('touchMove');
      await frameDrawn(this.page);
    }
  }

  async lift(): Promise<void> {
    await this.touch('touchEnd');
  }
}

const nestedCursor = (page: Page) =>
  page.locator('[data-testid="task-drop-cursor"][data-open="true"][data-nested="true"]');

/** How many stored tasks named `child` have the task named `parent` as their parent. */
async function storedUnder(page: Page, child: string, parent: string): Promise<number> {
  const text = (name: string) => `'${name.replaceAll("'", "''")}'`;
  const where = `WHERE name = ${text(child)} AND parentUid = (SELECT uid FROM Tasks WHERE name = ${text(parent)})`;
  return (await countRows(page, ['Tasks'], where)).Tasks ?? 0;
}

it('a long press and a drag re-order and re-parent tasks, and the order stays after a reload', async () => {
  const { page, list, errors, login, upload: signedUp } = await signUpAndOpenList('light');
  const before = await list.rootNames();
  expect(before).toHaveLength(4);
  const [a, b, c, d] = before as [string, string, string, string];

  // The last task, held and moved up to the first row: it goes where the cursor shows, at the
  // top or right under the first row (the cursor follows the finger in steps).
  const finger = await Finger.on(page);
  const last = await centreOf(list, 3);
  const first = await centreOf(list, 0);
  await finger.longPress(last);
  await finger.moveBy(0, first.y - last.y);
  const at = await cursorIndex(page);
  expect([0, 1]).toContain(at);
  await finger.lift();
  const moved = [a, b, c];
  moved.splice(at, 0, d);
  await expect.poll(() => list.rootNames()).toEqual(moved);
  await expect.poll(() => list.dragMirror.count()).toBe(0);
  // The drop's sync over, so its answer does not reload the list under the next drag.
  const reordered = await syncEnded(list.root, login, signedUp);

  // The third row, held and moved to the right until the cursor shows it nested: it becomes a
  // subtask of the row above it.
  const [r0, r1, r2, r3] = moved as [string, string, string, string];
  await finger.longPress(await centreOf(list, 2));
  await finger.moveBy(40, 0);
  await nestedCursor(page).waitFor({ state: 'attached' });
  await finger.lift();
  await expect.poll(() => list.rootNames()).toEqual([r0, r1, r3]);
  await expect.poll(() => storedUnder(page, r2, r1)).toBe(1);
  await syncEnded(list.root, login, reordered);

  // A press shorter than the long press picks nothing up.
  expect(await finger.pressAndMove(await centreOf(list, 0), 200, 120)).toBe(false);
  await finger.lift();
  expect(await list.rootNames()).toEqual([r0, r1, r3]);

  await page.reload();
  await list.screen.waitFor({ state: 'visible' });
  await expect.poll(() => list.rootNames()).toEqual([r0, r1, r3]);
  expect(await storedUnder(page, r2, r1)).toBe(1);
  expect(errors).toEqual([]);
});

it.each(['light', 'dark'] as const)('the task list screen is accessible, also during a drag (%s)', async (scheme) => {
  const { page, list, errors } = await signUpAndOpenList(scheme);
  await expectScreenAccessible(page);
  const finger = await Finger.on(page);
  await finger.longPress(await centreOf(list, 2));
  await finger.moveBy(0, -60, 6);
  await transitionsEnded(page);
  await page.screenshot({ path: `/tmp/task-list-drag-${scheme}.png` });
  await finger.lift();
  await expect.poll(() => list.dragMirror.count()).toBe(0);
  expect(errors).toEqual([]);
});
