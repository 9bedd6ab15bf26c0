// The browsers of the end-to-end tests: Debian's Chromium launched once a file, every page under the
// app's page policy, and a phone-sized context on the built app.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { chromiumArgs, chromiumPath, PHONE } from '../../tools/chromium.ts';
import { notePresentedModals } from './modal_waits';
import { STATE_WAIT } from './state_wait';
import { onboarding } from './pages/onboarding_page';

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

/** Collects what the page policy refuses in every context of the browser, whose waits wait `STATE_WAIT`. */
function watchPagePolicy(browser: Browser, report: (text: string) => void): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    context.setDefaultTimeout(STATE_WAIT);
    context.on('console', (message) => {
      if (message.type() === 'error' && POLICY_REFUSAL.test(message.text())) report(message.text());
    });
    return context;
  };
}

/**
 * The browser's own console line for an answer of status 519, the server's "no such picture" to a
 * download of the user's own photo: the app takes it as no photo and logs nothing, but Chromium
 * prints every answer of a status it does not know.
 */
export const isNoPictureNotice = (text: string) =>
  text.startsWith('Failed to load resource: the server responded with a status of 519');

/** A new phone-sized browser context on the app, once its first screen shows. */
export async function openAppPage(
  browser: Browser,
  options: { colorScheme?: 'light' | 'dark'; locale?: string; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    // Blocked where a test routes the app's own files (a worker would answer from its cache).
    serviceWorkers: options.serviceWorkers ?? 'allow',
    ...PHONE,
    colorScheme: options.colorScheme ?? 'light',
    ...(options.locale ? { locale: options.locale } : {}),
  });
  await context.addInitScript(notePresentedModals);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('appUrl'));
  await onboarding(page).waitShown();
  return { context, page, errors };
}
