import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { buildTextSpans, isLinkSpan } from '@/core/helpers/task_text_links';
import { logger } from '@/core/utils/logger';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TasksReadServiceImpl } from '@/data/services/tasks_service/tasks_read_service_impl';
import {
  ME,
  type TaskDatabase,
  insertTasks,
  openTaskDatabase,
} from '@/data/services/tasks_service/testing/task_fixtures';
import { TaskLinkRouter, type TaskLinkHost } from './task_link_router';
import { TaskOpener, type TaskSheetRequest } from './task_opener';

/**
 * Stored in upper case, the spelling the router produces with `toUpperCase()` before it asks the
 * opener, so a lower-case link ends at this same uid.
 */
const TASK = '0A1B2C3D-4E5F-6071-8293-A4B5C6D7E8F9';
const MISSING = '11111111-2222-3333-4444-555555555555';
/**
 * Lower case on purpose: the router hands card uids on as the target spells them and the card
 * lookup below compares exactly, so a change of case would lose the card.
 */
const CARD = 'c0ffee00-0000-4000-8000-000000000001';
/**
 * The router does not change the case of a project uid itself, so a lower-case link finds this one
 * only if its target already carries the upper-case form.
 */
const PROJECT = 'ABCDEF00-0000-4000-8000-000000000002';
const NOW = new Date(2026, 2, 10, 12, 0, 0);

interface Card {
  readonly uid: string;
}

/** A screen: records what it was asked to show; with `keepOpen`, sheets stay open until `closeSheets`. */
class Screen implements TaskLinkHost<string, Card> {
  mounted = true;
  keepOpen = false;
  /**
   * Callbacks of tests waiting for a sheet to appear; `closers` below holds those that let an open
   * sheet finish.
   */
  private sheetWaiters: (() => void)[] = [];
  readonly shown: unknown[] = [];
  readonly readMarks: string[] = [];
  private closers: (() => void)[] = [];
  isMounted() {
    return this.mounted;
  }
  markTaskRead(uid: string) {
    this.readMarks.push(uid);
  }
  showTaskSheet(request: TaskSheetRequest) {
    // Reduced to a short tuple so that expectations compare only the kind, the uid and, for a
    // placeholder, the fields derived from the uid and the clock.
    this.shown.push(
      request.kind === 'task'
        ? ['task', request.task.uid]
        : [
            'placeholder',
            request.uid,
            request.placeholder.name,
            request.placeholder.status,
            request.placeholder.termBegin,
          ],
    );
    // `splice(0)` empties the list before the callbacks run, so a waiter is told of one sheet
    // only.
    for (const w of this.sheetWaiters.splice(0)) w();
    if (!this.keepOpen) return Promise.resolve();
    // The promise stays pending until `closeSheets`, which holds `openTaskByNotification` inside
    // its `try` and the uid in the opener's set, as an open sheet does.
    return new Promise<void>((resolve) => this.closers.push(resolve));
  }
  /** Resolves when the next sheet is shown. */
  nextSheet() {
    // Call it before the opening starts: a sheet shown earlier is not remembered, and the promise
    // would then wait for another one.
    return new Promise<void>((resolve) => this.sheetWaiters.push(resolve));
  }
  openProjectTaskList(project: string) {
    this.shown.push(['project', project]);
  }
  showCardDetails(card: Card) {
    this.shown.push(['card', card.uid]);
    return Promise.resolve();
  }
  showError(message: string) {
    this.shown.push(['error', message]);
  }
  showSuccess(message: string, options: { bottomPadding: number }) {
    this.shown.push(['success', message, options.bottomPadding]);
  }
  /**
   * This and `showSnackBar` are recorded as well, so a message raised while a link is opened
   * outside would break the expected `shown` list.
   */
  showErrorHandlerDialog() {
    this.shown.push(['noConnectionDialog']);
  }
  showSnackBar(message: string) {
    this.shown.push(['snackBar', message]);
  }
  closeSheets() {
    for (const close of this.closers.splice(0)) close();
  }
}

let db: TaskDatabase;
let login: string | null;
let opener: TaskOpener;
let launcher: MemoryUrlLauncher;
let clipboard: string[];

beforeEach(async () => {
  db = await openTaskDatabase();
  await insertTasks(db.service, [{ uid: TASK, name: 'Report' }]);
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  const tasks = new TasksReadServiceImpl(db.service, { settings, now: () => NOW });
  login = ME;
  // The closure reads `login` on each call; passing the value itself would fix the user at setup
  // time.
  opener = new TaskOpener({ tasks, readUserLogin: () => login, now: () => NOW });
  launcher = new MemoryUrlLauncher();
  clipboard = [];
  // The router logs a failed card read through this shared logger, so the empty sink is replaced
  // again after each test.
  logger.setConsoleSink(() => {});
});

afterEach(async () => {
  logger.setConsoleSink(null);
  installTestLanguage(null);
  await db.close();
});

describe('TaskOpener', () => {
  it('a notification tapped twice opens one sheet and marks the task read; after closing it opens again', async () => {
    const screen = new Screen();
    screen.keepOpen = true;
    const shown = screen.nextSheet();
    // The uid enters the opener's set before the first `await`, so the second call, made in the
    // same tick, already finds it and returns without reading the database.
    const first = opener.openTaskByNotification(screen, TASK);
    const second = opener.openTaskByNotification(screen, TASK);
    await second;
    // Waits for the sheet and not for `first`, which cannot settle until `closeSheets` runs
    // further down.
    await shown;
    expect([screen.shown, screen.readMarks, opener.isOpening(TASK)]).toEqual([[['task', TASK]], [TASK], true]);
    screen.closeSheets();
    await first;
    expect(opener.isOpening(TASK)).toBe(false);
    screen.keepOpen = false;
    await opener.openTaskByNotification(screen, TASK);
    expect(screen.shown).toHaveLength(2);
  });

  it('a task the database does not hold opens the placeholder for the upper-cased uid, with no read mark', async () => {
    const screen = new Screen();
    // Two spellings are in play: the request carries the upper-cased uid, while the opener's set
    // keeps the uid as given, so `isOpening` has to be asked in lower case.
    await opener.openTaskByNotification(screen, MISSING.toLowerCase());
    expect([screen.shown, screen.readMarks]).toEqual([[['placeholder', MISSING, '', 0, NOW]], []]);
    expect(opener.isOpening(MISSING.toLowerCase())).toBe(false);
  });

  // The two cases leave at different points, signed out before the database read and an unmounted
  // screen after it; the `finally` block releases the uid for both.
  it.each([
    ['signed out', null, true],
    ['the screen gone', ME, false],
  ])('%s: nothing is shown and the uid is released', async (_name, who, mounted) => {
    login = who;
    const screen = new Screen();
    screen.mounted = mounted;
    await opener.openTaskByNotification(screen, TASK);
    expect([screen.shown, screen.readMarks, opener.isOpening(TASK)]).toEqual([[], [], false]);
  });

  it('the parent task opens without a read mark; a missing parent shows nothing', async () => {
    const screen = new Screen();
    await opener.openParentTask(screen, TASK);
    await opener.openParentTask(screen, MISSING);
    expect([screen.shown, screen.readMarks]).toEqual([[['task', TASK]], []]);
  });
});

describe('TaskLinkRouter', () => {
  // With `cardFails` the lookup throws instead of answering null, which the router must turn into
  // the same "no card" result.
  function router(cardFails = false) {
    return new TaskLinkRouter<string, Card>({
      opener,
      getProject: async (uid) => (uid === PROJECT ? `project ${uid}` : null),
      getCardByUid: async (uid) => {
        if (cardFails) throw new Error('no such card');
        return uid === CARD ? { uid } : null;
      },
      readUserLogin: () => login,
      launcher,
      writeClipboard: async (text) => {
        clipboard.push(text);
      },
    });
  }

  /** Taps every link of the text. */
  async function tapAll(text: string, screen: Screen, r = router()) {
    // Links are followed one after another, so the order of `shown` is the order of the links in
    // the text.
    for (const span of buildTextSpans(text).filter(isLinkSpan)) await r.handleLinkTap(span.target, screen);
  }

  // Columns are the name, the text, the login, what the screen shows and what is launched. Own
  // links to something missing stay silent, while product web links report an error. Signed out, a
  // product task link goes to the launcher with its address unchanged, but an own task link does
  // nothing.
  it.each<[string, string, string | null, unknown[], string[]]>([
    ['an own task link', `ov://planning?{${TASK}}`, ME, [['task', TASK]], []],
    ['an own task link in lower case', `ov://planning?{${TASK.toLowerCase()}}`, ME, [['task', TASK]], []],
    ['an own task link, signed out', `ov://planning?{${TASK}}`, null, [], []],
    ['an own link to a missing task', `ov://planning?{${MISSING}}`, ME, [], []],
    ['an own card link', `ov://card?%7B${CARD}%7D`, ME, [['card', CARD]], []],
    ['an own link to a missing card', `ov://card?{${MISSING}}`, ME, [], []],
    [
      'an own project link, looked up upper-cased',
      `ov://project?{${PROJECT.toLowerCase()}}`,
      ME,
      [['project', `project ${PROJECT}`]],
      [],
    ],
    ['a product link to a card', `https://orvanta.ru/web/board/b/${CARD}`, ME, [['card', CARD]], []],
    [
      'a product link to a missing card',
      `https://orvanta.app/web/board/b/${MISSING}`,
      ME,
      [['error', 'Oops... Task not found']],
      [],
    ],
    ['a product link to a task', `https://orvanta.ru/web/task/${TASK.toLowerCase()}`, ME, [['task', TASK]], []],
    [
      'a product link to a missing task',
      `https://orvanta.ru/web/task/${MISSING}`,
      ME,
      [['error', 'Oops... Task not found']],
      [],
    ],
    ['a product link without a uid', 'https://orvanta.ru/web/settings', ME, [['error', 'Oops... Task not found']], []],
    [
      'a product link, signed out, opens outside',
      `https://orvanta.ru/web/task/${TASK}`,
      null,
      [],
      [`https://orvanta.ru/web/task/${TASK}`],
    ],
    ['another site opens outside', 'https://example.org/a', ME, [], ['https://example.org/a']],
  ])('%s', async (_name, text, who, shown, launched) => {
    login = who;
    const screen = new Screen();
    await tapAll(text, screen);
    expect([screen.shown, launcher.launched]).toEqual([shown, launched]);
  });

  it('a card that fails to read is not found; nothing is shown once the screen is gone', async () => {
    const screen = new Screen();
    // Two links, one error: the web card link reports the failed read, the own card link swallows
    // it. With the screen gone, the missing web task adds no second error and the task that does
    // exist opens no sheet.
    await tapAll(`https://orvanta.ru/web/board/b/${CARD} ov://card?{${CARD}}`, screen, router(true));
    screen.mounted = false;
    await tapAll(`https://orvanta.ru/web/task/${MISSING} ov://planning?{${TASK}}`, screen);
    expect(screen.shown).toEqual([['error', 'Oops... Task not found']]);
  });

  // Both texts reach the clipboard because copying does not depend on the screen; only the message
  // does, hence one success entry, with the router's bottom padding of 120.
  it('a long press copies and says so in the language of the application, also after the screen is gone', async () => {
    installTestLanguage('ru');
    const screen = new Screen();
    await router().copyLink('https://example.org', screen);
    screen.mounted = false;
    await router().copyLink('89991234567', screen);
    expect([clipboard, screen.shown]).toEqual([
      ['https://example.org', '89991234567'],
      [['success', 'Текст успешно скопирован', 120]],
    ]);
  });
});
