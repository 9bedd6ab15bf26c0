// Two people, each signed in in a browser of their own, against the development sync server: a
// task one gives the other reaches the other's list by the server's push, its chat goes both ways,
// and its completion comes back, with no touch on the browser that receives.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { putAllRequest, requestEntity, SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { modalPresented } from '../support/modal_waits';
import { serverTask } from '../support/server_rows';
import { closeTaskSheet, signUpToToday, taskSheet, taskSheetShown } from '../support/pages/task_sheet_page';
import { homeShell } from '../support/pages/home_shell_page';
import { AddTaskSheet, taskListPage } from '../support/pages/task_list_page';
import { tasksTab } from '../support/pages/tasks_tab_page';
import { todayPage } from '../support/pages/today_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
let second: BrowserContext | null = null;
const session = browserForTests(async () => {
  await second?.close();
  second = null;
});

const rowNames = (page: Page) => todayPage(page).rows.allTextContents();

async function syncSettled(page: Page): Promise<void> {
  await homeShell(page).waitSynced();
}

/** True once a device of `email` has registered its push token (its stream then carries the pushes). */
async function listens(email: string): Promise<boolean> {
  const state = await server().get('/dev/state');
  const tokens = (JSON.parse(state.body) as { pushTokens: Record<string, { email: string }> }).pushTokens;
  return Object.values(tokens).some((t) => t.email === email);
}

/** Ada and Ben, each signed up in a browser of their own, both synchronised and listening to their pushes. */
async function twoPeople() {
  const ada = await signUpToToday(session.browser, { prefix: 'ada-shares', name: 'Ada Shares' });
  session.context = ada.context;
  const ben = await signUpToToday(session.browser, { prefix: 'ben-shares', name: 'Ben Shares' });
  second = ben.context;
  for (const person of [ada, ben]) {
    await syncSettled(person.page);
    await expect.poll(() => listens(person.email)).toBe(true);
  }
  return { ada, ben };
}

const chat = (page: Page) => taskSheet(page).getByTestId('task-chat');

async function sendMessage(page: Page, text: string): Promise<void> {
  const field = taskSheet(page).getByTestId('chat-input-bar').getByRole('textbox', { name: 'Message' });
  await field.tap();
  await field.fill(text);
  await taskSheet(page).getByTestId('chat-input-bar').getByRole('button', { name: 'Send' }).tap();
  await expect.poll(() => field.inputValue()).toBe('');
  await chat(page).getByText(text).waitFor();
}

it('a task Ada gives Ben reaches him live; their chat goes both ways; his completion reaches her live', async () => {
  const { ada, ben } = await twoPeople();
  const name = `Draft the offer ${unique()}`;

  // Ada makes the task for Ben, named by his e-mail in the performer picker.
  const sheet = await new AddTaskSheet(ada.page).open();
  await transitionsEnded(ada.page);
  await ada.page.keyboard.type(name);
  await modalPresented(ada.page, () => sheet.getByTestId('add-task-performer-button').tap());
  const picker = ada.page.getByTestId('performer-picker');
  await picker.waitFor({ state: 'visible' });
  await picker.getByRole('searchbox', { name: 'Search by employee' }).fill(ben.email);
  await picker.getByRole('button', { name: ben.email }).click();
  await picker.waitFor({ state: 'detached' });
  await sheet.getByRole('button', { name: 'Create task', exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });

  // Ben's list shows it without a touch: a task given to him by Ada.
  await expect.poll(() => rowNames(ben.page), { timeout: 60_000 }).toContainEqual(expect.stringContaining(name));
  const [received] = await queryRows(ben.page, 'SELECT uid, customerEmail, performerEmail FROM Tasks WHERE name = ?', [
    name,
  ]);
  expect([received!.customerEmail, received!.performerEmail]).toEqual([ada.email, ben.email]);
  const uid = String(received!.uid);

  // Ben writes in its chat; Ada finds his message and answers; Ben finds her answer.
  await todayPage(ben.page).open(name);
  expect(await taskSheet(ben.page).getByTestId('task-properties-list').getAttribute('data-role')).toBe('reader');
  await sendMessage(ben.page, 'Which client is it for?');
  await closeTaskSheet(ben.page);
  await expect
    .poll(
      async () => (await queryRows(ada.page, 'SELECT message FROM Task_messages WHERE taskUid = ?', [uid])).length,
      {
        timeout: 60_000,
      },
    )
    .toBe(1);
  // Ada's lists leave out a task she only set for someone else: she opens it from its link, and
  // keeps its sheet open.
  await ada.page.goto(new URL(`task/${uid}`, inject('appUrl')).href);
  await taskSheetShown(ada.page);
  await chat(ada.page).getByText('Which client is it for?').waitFor();
  await sendMessage(ada.page, 'For the harbour office');
  await expect
    .poll(
      async () => (await queryRows(ben.page, 'SELECT message FROM Task_messages WHERE taskUid = ?', [uid])).length,
      {
        timeout: 60_000,
      },
    )
    .toBe(2);
  await todayPage(ben.page).open(name);
  await chat(ben.page).getByText('For the harbour office').waitFor();
  // Each message names its writer.
  const authors = await queryRows(
    ben.page,
    'SELECT message, creatorEmail FROM Task_messages WHERE taskUid = ? ORDER BY message',
    [uid],
  );
  expect(authors.map((m) => [m.message, m.creatorEmail])).toEqual([
    ['For the harbour office', ada.email],
    ['Which client is it for?', ben.email],
  ]);
  await ben.page.screenshot({ path: '/tmp/shared-tasks-performer-chat.png' });
  await expectScreenAccessible(ben.page);

  // Ben marks it done; the sheet open in Ada's browser shows it ready for her approval, untouched.
  await taskSheet(ben.page).getByTestId('task-status').click();
  const statuses = ben.page.getByTestId('status-dialog');
  await statuses.waitFor({ state: 'visible' });
  await statuses.getByRole('button', { name: 'Ready for approval' }).click();
  await statuses.waitFor({ state: 'detached' });
  await expect
    .poll(() => taskSheet(ada.page).getByTestId('task-status').getAttribute('data-status'), { timeout: 60_000 })
    .toBe('5');
  expect((await queryRows(ada.page, 'SELECT status FROM Tasks WHERE uid = ?', [uid]))[0]?.status).toBe(5);
  await ada.page.screenshot({ path: '/tmp/shared-tasks-customer-done.png' });
  await expectScreenAccessible(ada.page);

  // Ada's Tasks tab counts it under "Assigned by me", and the list behind shows it.
  await closeTaskSheet(ada.page);
  await tasksTab(ada.page).open();
  const block = ada.page.getByTestId('employees-byMe');
  await block.waitFor({ state: 'visible' });
  const header = block.getByRole('button', { name: 'Assigned by me' });
  if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
  const tile = block.getByTestId(`employee-${ben.email}`);
  await expect.poll(() => tile.getByTestId('overview-count').locator('[aria-hidden="true"]').textContent()).toBe('1');
  await tile.getByRole('button').first().click();
  const list = taskListPage(ada.page);
  await list.root.waitFor({ state: 'visible' });
  await expect.poll(() => list.rows.allTextContents()).toEqual([expect.stringContaining(name)]);
  await transitionsEnded(ada.page);
  await ada.page.screenshot({ path: '/tmp/shared-tasks-assigned-by-me.png' });
  await expectScreenAccessible(ada.page);
  expect([...ada.errors, ...ben.errors]).toEqual([]);
}, 300_000);

/** A second device of `person`'s, standing in for their phone: a session of its own on the server. */
async function otherDevice(person: { readonly email: string; readonly password: string }) {
  const created = await server().action('CreateSession', {
    name: person.email,
    password: person.password,
    system_name: 'android',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  const sessionId = created.body.uid_session as string;
  return async (lists: Record<string, unknown[]>) => {
    const answer = await server().action('PutAll', putAllRequest(sessionId, lists));
    expect(answer.body.error_code).toBe(0);
    return answer.body;
  };
}

const tasksNamed = async (page: Page, name: string) =>
  (await queryRows(page, 'SELECT uid FROM Tasks WHERE name = ?', [name])).length;

it("a task Ben makes in Ada's shared project reaches Ada; taken off the project, Ben loses its tasks", async () => {
  const { ada, ben } = await twoPeople();
  const project = crypto.randomUUID().toUpperCase();
  const projectName = `Harbour ${unique()}`;
  const row = (members: string, counter: number) =>
    requestEntity('prjs', {
      UID: project,
      EmailCreator: ada.email,
      Name: projectName,
      Emails: members,
      Show: 1,
      usn: 0,
      usn_list_members: counter,
    });
  // Ada's phone makes the project, shared with Ben, and a task in it.
  const adaPhone = await otherDevice(ada);
  await adaPhone({ prjs: [row(ben.email, 0)] });
  const adaTask = `Order the cranes ${unique()}`;
  await adaPhone({
    tasks: [{ ...serverTask(crypto.randomUUID().toUpperCase(), ada.email), Name: adaTask, UidProject: project }],
  });
  await expect
    .poll(async () => (await queryRows(ben.page, 'SELECT uid FROM Projects WHERE uid = ?', [project])).length, {
      timeout: 60_000,
    })
    .toBe(1);
  await expect.poll(() => tasksNamed(ben.page, adaTask), { timeout: 60_000 }).toBe(1);

  // Ben makes a task in it from his add-task sheet; it reaches Ada's browser without a touch.
  const benTask = `Check the quay ${unique()}`;
  const sheet = await new AddTaskSheet(ben.page).open();
  await transitionsEnded(ben.page);
  await ben.page.keyboard.type(benTask);
  await modalPresented(ben.page, () => sheet.getByTestId('add-task-project-button').tap());
  const picker = ben.page.getByTestId('project-picker');
  await picker.waitFor({ state: 'visible' });
  await picker.getByText(projectName, { exact: true }).first().click();
  await picker.waitFor({ state: 'detached' });
  await sheet.getByRole('button', { name: 'Create task', exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
  await expect
    .poll(
      async () =>
        (await queryRows(ada.page, 'SELECT customerEmail, projectUid FROM Tasks WHERE name = ?', [benTask])).map(
          (t) => [t.customerEmail, t.projectUid],
        ),
      { timeout: 60_000 },
    )
    .toEqual([[ben.email, project]]);

  // Ada's phone takes Ben off the project: Ben's browser loses the project and Ada's task in it.
  await adaPhone({ prjs: [row('', 1)] });
  await expect.poll(() => tasksNamed(ben.page, adaTask), { timeout: 60_000 }).toBe(0);
  expect(await queryRows(ben.page, 'SELECT uid FROM Projects WHERE uid = ?', [project])).toEqual([]);
  // His own task stays his.
  expect(await tasksNamed(ben.page, benTask)).toBe(1);
  await ben.page.screenshot({ path: '/tmp/shared-tasks-left-project.png' });
  await expectScreenAccessible(ben.page);
  expect([...ada.errors, ...ben.errors]).toEqual([]);
}, 300_000);
