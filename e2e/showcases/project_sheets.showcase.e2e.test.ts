// The project sheets and the share-list sheet through the showcase: each opened from its button,
// used by touch as a person would, checked for accessibility while open, and what it sent read from
// the page, in the light and the dark theme.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

/**
 * Shared by the tests here; open stores each new context in it.
 */
const session = browserForTests();
/**
 * The literal types give open its theme parameter, and describe.each runs the whole block once for
 * each value.
 */
const THEMES = ['light', 'dark'] as const;

/**
 * Without a locale, undefined is passed on to openShowcase. The errors list is handed back so that
 * a test can check at its end that it is still empty.
 */
async function open(theme: (typeof THEMES)[number], locale?: string) {
  const { context, page, errors } = await openShowcase(session.browser, 'project-sheets', {
    colorScheme: theme,
    locale,
  });
  session.context = context;
  return { page, errors };
}

/**
 * Finds the section by its role, so it works only while no sheet covers the page. That is why the
 * tests wait for a sheet to be detached before they use the section again.
 */
const item = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
// Read by its place: while a sheet is open the page under it is hidden from assistive technology.
const result = (page: Page, title: string) => page.locator(`section[aria-label="${title}"] output`).textContent();

/**
 * Taps the Open button of the section with that title and returns once the sheet is visible. The
 * test id is a parameter because own projects, shared projects and task lists open different
 * sheets.
 */
async function openSheet(page: Page, title: string, testId: string): Promise<Locator> {
  await item(page, title).getByRole('button', { name: 'Open' }).tap();
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  return sheet;
}

/** The confirmation dialog on top (the last surface opened) answers with its button of that name. */
async function confirm(page: Page, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  // The search covers the whole page, where the sheet below can have a button of the same name,
  // such as the Delete that clears a colour. The last match in document order is taken.
  await page.getByRole('button', { name: button, exact: true }).last().tap();
  // Waiting for the dialog to go keeps the next step from acting while it still covers the sheet.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * One string per row in the order shown, with line breaks between its parts: the initial, the name
 * and, for the owner alone, the word Owner.
 */
const members = (sheet: Locator) => sheet.getByRole('list', { name: 'Access' }).getByRole('listitem').allInnerTexts();

describe.each(THEMES)('project sheets in the %s theme', (theme) => {
  it('creates a project: the name is asked for, the switches, a colour and members are chosen', async () => {
    const { page, errors } = await open(theme);
    const sheet = await openSheet(page, 'New project', 'project-bottom-sheet');
    const name = sheet.getByRole('textbox', { name: 'Project name' });
    // Polled because the focus may reach the field only after the sheet has become visible.
    await expect.poll(() => name.evaluate((e) => e === document.activeElement)).toBe(true);
    // Only the user, as owner, is a member so far.
    await expect.poll(() => members(sheet)).toEqual(['M\nMia Showcase\nOwner']);
    // Saving with an empty name leaves the sheet open and shows the message; the test then goes on
    // in the same sheet.
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await sheet.getByRole('alert').filter({ hasText: 'Enter project name' }).waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`project-sheet-new-empty-${theme}.png`) });

    await name.fill('Launch plan');
    await expect(sheet.getByRole('alert').count()).resolves.toBe(0);
    // A tap on the row's text flips its switch.
    await sheet.getByText('Add to favorites').tap();
    await expect.poll(() => sheet.getByRole('switch', { name: 'Add to favorites' }).isChecked()).toBe(true);

    await sheet.getByRole('button', { name: 'Add color' }).tap();
    // The colour choice is looked up on the page and not inside the project sheet, as is the
    // member list further down. Each must be gone before the test touches the project sheet again.
    const colours = page.getByTestId('color-cover');
    await colours.getByRole('radio', { name: '#2854C5' }).tap();
    await colours.getByRole('button', { name: 'Save' }).tap();
    await colours.waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: 'Color' }).waitFor();

    await sheet.getByRole('button', { name: 'Add members' }).tap();
    const access = page.getByTestId('grant-access');
    await access.getByRole('heading', { name: 'Project access' }).waitFor();
    await access.getByRole('checkbox', { name: 'Anna Petrova' }).tap();
    await access.getByRole('checkbox', { name: 'Борис Иванов' }).tap();
    await access.getByRole('button', { name: 'Save' }).tap();
    await access.waitFor({ state: 'detached' });
    // The two chosen members follow the owner and have no third line.
    await expect.poll(() => members(sheet)).toEqual(['M\nMia Showcase\nOwner', 'A\nAnna Petrova', 'Б\nБорис Иванов']);
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`project-sheet-new-${theme}.png`) });

    await sheet.getByRole('button', { name: 'Remove Anna Petrova' }).tap();
    await page.getByText('Anna Petrova will no longer be able to view tasks in this project.').waitFor();
    // The row goes only after this confirmation; the list is read again right after it.
    await confirm(page, 'Revoke access');
    await expect.poll(() => members(sheet)).toEqual(['M\nMia Showcase\nOwner', 'Б\nБорис Иванов']);

    await sheet.getByRole('button', { name: 'Save' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The whole string is compared, so the order of the keys counts too. The users list holds only
    // the member who was kept: the removed one is gone, and the owner is left out although the
    // sheet lists them. The quiet switch was never touched and stays false.
    expect(await result(page, 'New project')).toBe(
      'added: {"add":{"parentUid":"","name":"Launch plan","isQuiet":false,"favorite":true,"color":"#2854C5","users":["boris@orvanta.test"]}}',
    );
    expect(errors).toEqual([]);
  });

  it('creates a subproject under the project it was opened from; a dismissal sends nothing', async () => {
    const { page } = await open(theme);
    let sheet = await openSheet(page, 'New subproject', 'project-bottom-sheet');
    await sheet.getByLabel('Parent project: Work').waitFor();
    await sheet.getByRole('textbox', { name: 'Project name' }).fill('Hiring');
    await sheet.getByRole('button', { name: 'Save' }).tap();
    // The parent's uid comes from the section the sheet was opened from; the test types only the
    // name.
    await expect.poll(() => result(page, 'New subproject')).toContain('"parentUid":"P-WORK","name":"Hiring"');

    sheet = await openSheet(page, 'New subproject', 'project-bottom-sheet');
    await sheet.getByRole('textbox', { name: 'Project name' }).fill('Not saved');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The output still held the saved subproject until now, so this text can only come from the
    // dismissal. The typed name is not sent.
    await expect.poll(() => result(page, 'New subproject')).toBe('dismissed: nothing');
  });

  it('edits an own project: the owner stays, a member goes, the colour is cleared; it deletes the project', async () => {
    const { page } = await open(theme);
    let sheet = await openSheet(page, 'Edit an own project', 'project-bottom-sheet');
    // The third row shows an address where the others show a name, and its remove button is named
    // by that address as well.
    await expect
      .poll(() => members(sheet))
      .toEqual(['M\nMia Showcase\nOwner', 'A\nAnna Petrova', 'C\ncarla@orvanta.test']);
    // The owner's row has no remove button; each other row has one.
    await expect(sheet.getByRole('button', { name: /^Remove / }).count()).resolves.toBe(2);
    await sheet.getByLabel('Parent project: Work').waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`project-sheet-edit-${theme}.png`) });
    await sheet.getByRole('button', { name: 'Remove carla@orvanta.test' }).tap();
    await confirm(page, 'Revoke access');
    // The match is exact because the sheet also has a Delete project button, which a partial match
    // would find too. This one clears the colour.
    await sheet.getByRole('button', { name: 'Delete', exact: true }).tap();
    // The button that adds a colour is offered again once the colour is cleared, so waiting for it
    // shows that the clearing took effect before the save.
    await sheet.getByRole('button', { name: 'Add color' }).waitFor();
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // An empty color means that the project has none. The users list holds the one remaining
    // member without the owner, and the parent project is not part of an update.
    expect(await result(page, 'Edit an own project')).toBe(
      'updated: {"update":{"name":"Website relaunch with a rather long name that does not fit","favorite":true,"isQuiet":false,"color":"","users":["anna@orvanta.test"]}}',
    );

    // The section is opened a second time to try the deletion, which sends only the project's uid.
    sheet = await openSheet(page, 'Edit an own project', 'project-bottom-sheet');
    await sheet.getByRole('button', { name: 'Delete project' }).tap();
    await page.getByText('All tasks and subprojects will be permanently deleted', { exact: false }).waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`project-sheet-delete-${theme}.png`) });
    await confirm(page, 'Delete');
    await sheet.waitFor({ state: 'detached' });
    expect(await result(page, 'Edit an own project')).toBe('deleted: {"delete":"P-WEB"}');
  });

  it("shows a shared project's owner and members; saves the switches only; leaves the project", async () => {
    const { page } = await open(theme);
    let sheet = await openSheet(page, 'Shared project', 'shared-project-bottom-sheet');
    await sheet.getByRole('heading', { name: 'Team plans' }).waitFor();
    // Here the owner is someone else, and the user is listed as an ordinary member.
    await expect.poll(() => members(sheet)).toEqual(['D\nDora Lindqvist\nOwner', 'M\nMia Showcase', 'Б\nБорис Иванов']);
    // One pattern covers both kinds of button, so a count of 0 means that members can be neither
    // removed nor added.
    await expect(sheet.getByRole('button', { name: /^Remove |Add members/ }).count()).resolves.toBe(0);
    await expect(sheet.getByRole('switch', { name: "Don't track changes" }).isChecked()).resolves.toBe(true);
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`project-sheet-shared-${theme}.png`) });
    await sheet.getByRole('switch', { name: 'Add to favorites' }).tap();
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // Only the favourite switch was tapped; isQuiet is true because it was already on when the
    // sheet opened. Unlike the update of an own project, this users list includes the owner and
    // the user.
    expect(await result(page, 'Shared project')).toBe(
      'updated: {"update":{"name":"Team plans","favorite":true,"isQuiet":true,"color":"","users":["dora@orvanta.test","me@orvanta.test","boris@orvanta.test"]}}',
    );

    sheet = await openSheet(page, 'Shared project', 'shared-project-bottom-sheet');
    await sheet.getByRole('button', { name: 'Leave project' }).tap();
    await page
      .getByText('If you leave the project, you will lose access to its related tasks.', { exact: false })
      .waitFor();
    // The exact match in confirm matters here, since Leave is also a part of the sheet's Leave
    // project button.
    await confirm(page, 'Leave');
    await sheet.waitFor({ state: 'detached' });
    expect(await result(page, 'Shared project')).toBe('left: {"leave":"P-TEAM"}');
  });

  it('shares a task list: the preview follows the switches, Copy closes, Share closes only when done', async () => {
    const { page } = await open(theme);
    const sheet = await openSheet(page, 'Share a task list', 'share-tasks-bottom-sheet');
    const preview = sheet.getByRole('region', { name: 'Preview' });
    // In plain form each task is a line that starts with an en dash, and a blank line separates it
    // from the next task.
    await expect.poll(() => preview.innerText()).toContain('\u2013 Write the release notes\n\n\u2013 Check');
    await sheet.getByRole('switch', { name: 'Show description' }).tap();
    await sheet.getByRole('switch', { name: 'Use Markdown' }).tap();
    // Both switches change the text: Markdown adds the checkbox and the bold name, and the
    // description follows in italics on an indented line.
    await expect.poll(() => preview.innerText()).toContain('\u2013 [ ] **Write the release notes**\n  *Mention');
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`share-tasks-${theme}.png`) });
    await sheet.getByRole('button', { name: 'Copy' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The copied text starts its tasks with a hyphen where the preview shows an en dash. A task
    // with a description runs straight on to the next task, while the one without is followed by a
    // blank line. The footer comes last, after an empty line. JSON.stringify escapes the line
    // breaks, so the result is compared as a single line.
    expect(await result(page, 'Share a task list')).toBe(
      'copied: ' +
        JSON.stringify(
          '- [ ] **Write the release notes**\n  *Mention the new sheets\nand the dark theme*\n' +
            '- [ ] **Check the translations**\n\n- [ ] **Подготовить демо**\n  *Для команды продаж*\n' +
            '\nFrom Orvanta: \nhttps://orvanta.app',
        ),
    );

    // Sets the answer that the next share will get. The control sits on the page under the sheet,
    // so it has to be set before the sheet opens.
    await item(page, 'Share a task list').getByLabel('Share answers').selectOption('dismissed');
    const again = await openSheet(page, 'Share a task list', 'share-tasks-bottom-sheet');
    await again.getByRole('button', { name: 'Share' }).tap();
    await expect.poll(() => result(page, 'Share a task list')).toMatch(/^dismissed: /);
    // After a dismissed share the sheet stays open, so the test has to close it with Escape.
    await expect(again.isVisible()).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await again.waitFor({ state: 'detached' });

    await item(page, 'Share a task list').getByLabel('Share answers').selectOption('success');
    const third = await openSheet(page, 'Share a task list', 'share-tasks-bottom-sheet');
    await third.getByRole('button', { name: 'Share' }).tap();
    // After a successful share the sheet closes by itself.
    await third.waitFor({ state: 'detached' });
    await expect.poll(() => result(page, 'Share a task list')).toMatch(/^success: /);
  });

  it('shares an empty list as the footer alone, with no preview', async () => {
    const { page } = await open(theme);
    const sheet = await openSheet(page, 'Share an empty list', 'share-tasks-bottom-sheet');
    await expect(sheet.getByRole('region', { name: 'Preview' }).count()).resolves.toBe(0);
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Copy' }).tap();
    // With no tasks the text is just the footer, including the line break it begins with.
    await expect
      .poll(() => result(page, 'Share an empty list'))
      .toBe(`copied: ${JSON.stringify('\nFrom Orvanta: \nhttps://orvanta.app')}`);
  });
});

// Stands outside the themed block, so it runs once, in the light theme. The showcase's own titles
// and Open buttons are still found by their English names; the sheets' texts are the ones looked
// for in Russian.
it('speaks the device language: the project sheet and the share sheet in Russian', async () => {
  const { page } = await open('light', 'ru-RU');
  let sheet = await openSheet(page, 'Edit an own project', 'project-bottom-sheet');
  // The first match is enough here, as a text may appear more than once in this sheet.
  for (const text of [
    'Сохранить',
    'Добавить в избранное',
    'Не отслеживать изменения',
    'Доступ',
    'Владелец',
    'Удалить проект',
  ])
    await sheet.getByText(text, { exact: true }).first().waitFor();
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('project-sheet-edit-ru.png') });
  // The first sheet must be closed before the next section can be found by its role.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  sheet = await openSheet(page, 'Share a task list', 'share-tasks-bottom-sheet');
  // These matches are exact because the Share button's text is also the beginning of the sheet's
  // title.
  for (const text of ['Поделиться списком задач', 'Показать описание', 'Копировать', 'Поделиться'])
    await sheet.getByText(text, { exact: true }).waitFor();
  await page.screenshot({ path: shotPath('share-tasks-ru.png') });
});
