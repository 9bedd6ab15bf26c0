// Normal use of the built app against the development sync server logs no error: signing up (which
// signs in and syncs), a message written and long-pressed in a task's chat, a task completed from
// the Today list and the syncs that follow. The long-pressed message's menu leaves nothing in the
// page once closed.
import { expect, it } from 'vitest';
import { createAccount, dismissAddTaskHint, unique } from '../support/accounts';
import { isNoPictureNotice, browserForTests, openAppPage } from '../support/browsers';
import { closeTaskSheet, openTaskFromToday, taskSheet } from '../support/pages/task_sheet_page';
import { longPressUntil } from '../support/touch_gestures';
import { homeShell } from '../support/pages/home_shell_page';

const session = browserForTests();
const TODAY_TASK = 'Start small - add your first task +';

it('signing in, syncing, chatting and completing a task log no error', async () => {
  const { context, page, errors } = await openAppPage(session.browser);
  session.context = context;
  const logged: string[] = [];
  const executed: string[] = [];
  page.on('console', (message) => {
    // Errors, and the warning of a picture that could not be read (the sync engine's run notes are warnings too).
    const text = message.text();
    if (isNoPictureNotice(text)) return;
    if (message.type() === 'error' || (message.type() === 'warning' && / not read/.test(text)))
      logged.push(`${message.type()}: ${text}`);
    if (text.includes('Executed status update')) executed.push(text);
  });
  await createAccount(page, `quiet-${unique()}@example.org`, 'Quinn Quiet', 'quiet-pass-1');
  await homeShell(page).waitToday();
  await dismissAddTaskHint(page);
  const syncSettled = () => homeShell(page).waitSynced();
  await syncSettled();

  // A message in the task's chat, long-pressed for its menu, which is closed again.
  await openTaskFromToday(page, TODAY_TASK);
  const bar = taskSheet(page).getByTestId('chat-input-bar');
  const field = bar.getByRole('textbox', { name: 'Message' });
  await field.tap();
  await field.fill('A note to press on');
  await bar.getByRole('button', { name: 'Send' }).tap();
  const bubble = taskSheet(page).getByTestId('chat-message').filter({ hasText: 'A note to press on' });
  await bubble.waitFor();
  const actions = page.getByRole('dialog', { name: 'Message actions', includeHidden: true });
  await expect.poll(() => actions.count()).toBe(0);
  await longPressUntil(context, page, bubble, page.getByTestId('chat-menu'));
  await page.keyboard.press('Escape');
  await page.getByTestId('chat-menu').waitFor({ state: 'detached' });
  await expect.poll(() => actions.count()).toBe(0);
  await closeTaskSheet(page);
  await syncSettled();

  // The task completed from its row: written at once, then once more by the status queue.
  await page.getByTestId('task-row').filter({ hasText: TODAY_TASK }).getByTestId('task-status').first().tap();
  await expect.poll(() => executed.length).toBe(1);
  await syncSettled();

  expect(logged).toEqual([]);
  expect(errors).toEqual([]);
});
