// The task sheet in the built app: a new account signed up as far as the Today tab, and the sheet
// of a task opened from the Today list, waited for until it has come to rest, and closed.
import type { Browser, Page } from 'playwright-core';
import { createAccount, dismissAddTaskHint, unique } from '../accounts';
import { openAppPage } from '../browsers';
import { modalAtRest } from '../modal_waits';
import { homeShell } from './home_shell_page';

/** Signs a new account up and passes the first tour; the page shows the Today tab. */
export async function signUpToToday(
  browser: Browser,
  account: { readonly prefix: string; readonly name: string; readonly colorScheme?: 'light' | 'dark' },
) {
  const opened = await openAppPage(browser, account.colorScheme ? { colorScheme: account.colorScheme } : undefined);
  const { page } = opened;
  const email = `${account.prefix}-${unique()}@example.org`;
  const password = `${account.prefix}-pass-1`;
  await createAccount(page, email, account.name, password);
  await homeShell(page).waitToday();
  await dismissAddTaskHint(page);
  return { ...opened, email, password };
}

export const taskSheet = (page: Page) => page.getByTestId('task-properties-sheet');

/** Waits until the task sheet is shown and its slide has ended. */
export async function taskSheetShown(page: Page): Promise<void> {
  await taskSheet(page).getByTestId('task-sheet').waitFor({ state: 'visible' });
  await modalAtRest(page, 'ion-modal[data-testid="task-properties-sheet"]');
}

/** Taps the task's row in the Today list and waits for its sheet. */
export async function openTaskFromToday(page: Page, name: string): Promise<void> {
  const row = page.getByTestId('task-row').filter({ hasText: name }).first();
  await row.waitFor({ state: 'visible', timeout: 60_000 });
  const box = (await row.getByText(name).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await taskSheetShown(page);
}

export async function closeTaskSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    () => document.querySelectorAll('ion-modal[data-testid="task-properties-sheet"]').length === 0,
  );
}
