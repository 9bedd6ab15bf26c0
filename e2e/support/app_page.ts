// Driving the built app in Chromium: a phone-sized page, the e-mail path, and the local database
// read back from the page's origin private file system.
import Database from 'better-sqlite3';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject, vi } from 'vitest';
import { chromiumArgs, chromiumPath } from '../../tools/chromium.ts';
import {
  processAllRequest,
  putAllRequest,
  requestEntity,
  type SyncServerTestClient,
} from '../../tools/sync_server/sync_server_test_client.ts';
import { expectAccessible } from './showcase_page';

/** The file's browser: Debian's Chromium, launched once for the file's tests and closed after them. */
export interface BrowserSession {
  readonly browser: Browser;
  /** The running test's context, closed after the test. */
  context: BrowserContext | null;
  /** Refusals of the page policy the running test brings about on purpose (the others fail it). */
  readonly expectedRefusals: RegExp[];
}

/**
 * Launches Chromium before the file's tests and closes it after them; after each test closes the
 * test's context and then runs `cleanUp`. `extraArgs` are added to the launch flags (the fake
 * microphone of the recording tests).
 */
export function browserForTests(cleanUp?: () => Promise<unknown>, extraArgs: readonly string[] = []): BrowserSession {
  let browser: Browser | undefined;
  const violations: string[] = [];
  const session = {
    get browser(): Browser {
      if (!browser) throw new Error('The browser is not running');
      return browser;
    },
    context: null as BrowserContext | null,
    expectedRefusals: [] as RegExp[],
  };
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs(), ...extraArgs] });
    watchPagePolicy(browser, (text) => {
      if (!session.expectedRefusals.some((e) => e.test(text))) violations.push(text);
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await session.context?.close();
    session.context = null;
    await cleanUp?.();
    // The app runs under its page policy: anything it refused is a fault of the test's flow.
    session.expectedRefusals.length = 0;
    const refused = violations.splice(0);
    if (refused.length > 0) throw new Error(`The page policy refused:\n${refused.join('\n')}`);
  });
  return session;
}

/** The browser's report of something its page policy refused, as Chromium writes it to the console. */
export const POLICY_REFUSAL = /Content Security Policy/;

/** Collects what the page policy refuses in every context of the browser. */
function watchPagePolicy(browser: Browser, report: (text: string) => void): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    context.on('console', (message) => {
      if (message.type() === 'error' && POLICY_REFUSAL.test(message.text())) report(message.text());
    });
    return context;
  };
}

export const unique = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/**
 * The browser's own console line for an answer of status 519, the server's "no such picture" to a
 * download of the user's own photo: the app takes it as no photo and logs nothing, but Chromium
 * prints every answer of a status it does not know.
 */
export const isNoPictureNotice = (text: string) =>
  text.startsWith('Failed to load resource: the server responded with a status of 519');

/**
 * A new row uid. Every test's rows need their own: the server keeps the first account that wrote a uid
 * and refuses another account's write of it, and the flows share one server.
 */
export const newUid = () => crypto.randomUUID().toUpperCase();

/** A new phone-sized browser context on the app, once its first screen shows. */
export async function openAppPage(
  browser: Browser,
  options: { colorScheme?: 'light' | 'dark'; locale?: string; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    // Blocked where a test routes the app's own files (a worker would answer from its cache).
    serviceWorkers: options.serviceWorkers ?? 'allow',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    ...(options.locale ? { locale: options.locale } : {}),
  });
  await context.addInitScript(notePresentedModals);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('appUrl'));
  await page.getByTestId('onboarding-screen').waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page, errors };
}

/**
 * Resolves once no transition runs (a screen or snackbar half faded in would be checked in passing
 * colours); endless animations (a busy clock, the configuring screen's lights) do not count.
 */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
  );
}

/**
 * Runs `open` and waits until the modal it opens has been presented: its rise has ended and its
 * drag gesture (made only then) is live.
 */
export async function modalPresented(page: Page, open: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { ovModalPresented?: Promise<void> };
    w.ovModalPresented = new Promise<void>((resolve) =>
      document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
    );
  });
  await open();
  await page.evaluate(() => (window as unknown as { ovModalPresented?: Promise<void> }).ovModalPresented);
}

/**
 * Notes in the page every modal whose entering animation has ended (Ionic's `ionModalDidPresent`)
 * and every modal that began to leave (`ionModalWillDismiss`), for `modalAtRest` and
 * `modalDismissals`. Runs in the page: pass it to `addInitScript`, or evaluate it once loaded.
 */
export function notePresentedModals(): void {
  const w = window as unknown as { ovPresentedModals?: WeakSet<EventTarget>; ovModalDismissals?: number };
  if (w.ovPresentedModals) return;
  const presented = new WeakSet<EventTarget>();
  w.ovPresentedModals = presented;
  w.ovModalDismissals = 0;
  document.addEventListener('ionModalDidPresent', (e) => e.target && presented.add(e.target), true);
  document.addEventListener('ionModalWillDismiss', () => (w.ovModalDismissals = (w.ovModalDismissals ?? 0) + 1), true);
}

/**
 * Waits until a modal of `selector` is presented and its entering animation has ended (noted by
 * `notePresentedModals`, which must run in the page before the modal opens).
 */
export async function modalAtRest(page: Page, selector = 'ion-modal'): Promise<void> {
  await page.waitForFunction((sel) => {
    const noted = (window as unknown as { ovPresentedModals?: WeakSet<EventTarget> }).ovPresentedModals;
    if (!noted) throw new Error('notePresentedModals has not run in the page');
    return [...document.querySelectorAll(sel)].some(
      (m) => (m as unknown as { presented: boolean }).presented && noted.has(m),
    );
  }, selector);
}

/** How many modals have begun to leave since `notePresentedModals` ran. */
export function modalDismissals(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { ovModalDismissals?: number }).ovModalDismissals ?? 0);
}

/** How far a sheet's drag handle stands below the top edge of the sheet's content, in pixels. */
export function knobGap(sheet: Locator): Promise<number> {
  return sheet.evaluate(
    (content) =>
      content.querySelector('[data-sheet-drag]')!.getBoundingClientRect().top - content.getBoundingClientRect().top,
  );
}

/** The accessibility check of the screen shown, once it has come in. */
export async function expectScreenAccessible(page: Page, include?: string): Promise<void> {
  await transitionsEnded(page);
  await expectAccessible(page, include);
}

/** A new account is shown the add-task hint once, on the Today tab: waits for it and puts it away. */
export async function dismissAddTaskHint(page: Page): Promise<void> {
  const tour = page.getByTestId('tour-overlay');
  await tour.waitFor({ state: 'visible', timeout: 15_000 });
  await tour.getByRole('button', { name: 'Got it' }).click();
  await tour.waitFor({ state: 'detached' });
}

export async function enterEmail(page: Page, email: string): Promise<void> {
  await page.getByTestId('continue-with-email').click();
  await page.getByTestId('email-field').fill(email);
  await page.getByTestId('continue-button').click();
}

/** Enters the e-mail on the first screen, fills the sign-up form and creates the account. */
export async function createAccount(page: Page, email: string, name: string, password: string): Promise<void> {
  await enterEmail(page, email);
  await page.getByTestId('sign-up-screen').waitFor({ state: 'visible' });
  await page.getByTestId('name-field').fill(name);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('create-account-button').click();
}

/**
 * The e-mail path of a known account up to the sign-in screen, then its password and "Sign in".
 * `beforePassword` runs once the sign-in screen shows (to look at it or arm a fault).
 */
export async function signInWithPassword(
  page: Page,
  email: string,
  password: string,
  beforePassword?: () => Promise<unknown>,
): Promise<void> {
  await enterEmail(page, email);
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible' });
  await beforePassword?.();
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('sign-in-button').click();
}

/** A session of the account on the development server, as another device signs in. */
function createSession(client: SyncServerTestClient, account: { readonly email: string; readonly password: string }) {
  return client.action('CreateSession', {
    name: account.email,
    password: account.password,
    system_name: '',
    push_token: null,
    user_token: null,
    appleid: null,
  });
}

/**
 * A new account on the development server that another device has already used: it holds
 * `tasks`, uploaded in a session of its own.
 */
export async function accountWithServerTasks(
  client: SyncServerTestClient,
  account: { readonly email: string; readonly password: string; readonly name: string },
  tasks: readonly Record<string, unknown>[],
): Promise<void> {
  const created = await client.postJson('/dev/accounts', account);
  if (created.status !== 200) throw new Error(`the account was not made: ${created.status}`);
  const session = await createSession(client, account);
  const put = await client.action('PutAll', putAllRequest(session.body.uid_session, { tasks: [...tasks] }));
  if (put.body.error_code !== 0) throw new Error(`the tasks were not uploaded: ${JSON.stringify(put.body)}`);
}

/** The same with one undated task (`taskUid`). */
export function accountWithServerTask(
  client: SyncServerTestClient,
  account: { readonly email: string; readonly password: string; readonly name: string },
  taskUid: string,
): Promise<void> {
  return accountWithServerTasks(client, account, [serverTask(taskUid, account.email)]);
}

/** The tasks the development server holds for `login`, read through a session of their own. */
export async function serverTasks(
  client: SyncServerTestClient,
  account: { readonly email: string; readonly password: string },
): Promise<Record<string, unknown>[]> {
  const session = await createSession(client, account);
  const all = await client.action('ProcessAll', processAllRequest(session.body.uid_session, { ver_tasks: [] }));
  return (all.body.tasks?.list_add_objects ?? []) as Record<string, unknown>[];
}

/**
 * The local database file's bytes (base64: a string crosses to the test far faster than an array of
 * numbers), read from the page's origin private file system.
 */
function readDatabase(): Promise<string | null> {
  return (async () => {
    async function find(dir: FileSystemDirectoryHandle): Promise<FileSystemFileHandle | null> {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'file' && name === 'local_database.db') return handle as FileSystemFileHandle;
        if (handle.kind === 'directory') {
          const found = await find(handle as FileSystemDirectoryHandle);
          if (found) return found;
        }
      }
      return null;
    }
    const file = await find(await navigator.storage.getDirectory());
    if (!file) return null;
    const blob = await file.getFile();
    const url = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.onerror = () => reject(reader.error ?? new Error('the database file could not be read'));
      reader.readAsDataURL(blob);
    });
    return url.slice(url.indexOf(',') + 1);
  })();
}

/**
 * Opens a copy of the page's database, read from its origin private file system, in memory and
 * answers `read` of it. Throws while the file cannot be read (not written yet, or caught in the
 * middle of a write).
 */
async function readCopy<T>(page: Page, read: (db: Database.Database) => T): Promise<T> {
  const bytes = await page.evaluate(readDatabase);
  if (!bytes) throw new Error('the page has no database file yet');
  const db = new Database(Buffer.from(bytes, 'base64'), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** How long a read waits for a readable database file, and how often it looks again. */
const READ_WAIT = { timeout: 30_000, interval: 200 };

/** Answers `read` of the page's database once its file can be read (within `READ_WAIT`). */
async function readWhenReadable<T>(page: Page, read: (db: Database.Database) => T): Promise<T> {
  try {
    return await vi.waitFor(() => readCopy(page, read), READ_WAIT);
  } catch (e) {
    throw new Error(`The database could not be read: ${String(e)}`);
  }
}

/**
 * Row counts of some tables of the page's database (read once its file is readable); `params` are
 * bound to the `?` placeholders of `where`.
 */
export function countRows(
  page: Page,
  tables: readonly string[],
  where = '',
  params: readonly unknown[] = [],
): Promise<Record<string, number>> {
  return readWhenReadable(page, (db) =>
    Object.fromEntries(
      tables.map((t) => [
        t,
        (db.prepare(`SELECT COUNT(*) AS n FROM "${t}" ${where}`).get(...params) as { n: number }).n,
      ]),
    ),
  );
}

/**
 * The rows a query of the page's database answers (read once its file is readable); `params` are
 * bound to the query's `?` placeholders.
 */
export function queryRows(
  page: Page,
  sql: string,
  params: readonly unknown[] = [],
): Promise<Record<string, unknown>[]> {
  return readWhenReadable(page, (db) => db.prepare(sql).all(...params) as Record<string, unknown>[]);
}

/**
 * Waits until a table's row count reaches `atLeast` (at most 30 seconds); the last count read, which
 * the caller checks.
 */
export async function waitForRows(page: Page, table: string, atLeast: number, where = ''): Promise<number> {
  let n = 0;
  try {
    await vi.waitFor(
      async () => {
        n = (await countRows(page, [table], where))[table] ?? 0;
        if (n < atLeast) throw new Error(`${table} holds ${n} rows, not yet ${atLeast}`);
      },
      { timeout: 30_000, interval: 200 },
    );
  } catch {
    // The count did not get there: the caller's check says so with the number.
  }
  return n;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A day as the server writes dates: "dd.MM.yyyy". */
export const dayText = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;

/** A task of the account dated `day`, as a device uploads it. */
export function datedTask(uid: string, login: string, name: string, day: Date, status = 0): Record<string, unknown> {
  return rangeTask(uid, login, name, day, day, { Status: status });
}

/** A task of the account from `first` at 00:00:00 to `last` at 23:59:59, with other fields when given. */
export function rangeTask(
  uid: string,
  login: string,
  name: string,
  first: Date,
  last: Date,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  const begin = `${dayText(first)} 00:00:00`;
  const end = `${dayText(last)} 23:59:59`;
  const created = `${dayText(first)} 08:00:00`;
  return requestEntity('tasks', {
    UID: uid,
    Name: name,
    Status: 0,
    usn: 0,
    EmailPerformer: login,
    EmailCustomer: login,
    TermBegin: begin,
    TermEnd: end,
    TermBeginCustomer: begin,
    TermEndCustomer: end,
    CreateTime: created,
    Reminder: created,
    PerformTime: created,
    CompleteTime: created,
    SeriesEnd: created,
    InWorkTime: created,
    ...fields,
  });
}

/** A task as a device uploads it: every date field holds a date ("dd.MM.yyyy HH:mm:ss"), as the app reads them. */
export function serverTask(uid: string, login: string): Record<string, unknown> {
  const created = '21.12.2026 10:00:00';
  const noStart = '01.01.1900 00:00:00';
  const noEnd = '01.01.9000 23:59:59';
  return requestEntity('tasks', {
    UID: uid,
    Name: 'Server task',
    usn: 0,
    EmailPerformer: login,
    EmailCustomer: login,
    TermBegin: noStart,
    TermEnd: noEnd,
    TermBeginCustomer: noStart,
    TermEndCustomer: noEnd,
    CreateTime: created,
    Reminder: created,
    PerformTime: created,
    CompleteTime: created,
    SeriesEnd: created,
    InWorkTime: created,
  });
}
