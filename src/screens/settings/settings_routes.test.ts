/*
 * Pins the address each pushed page name turns into. Known names lead to fixed addresses below the
 * tab, and names the table lacks lead to its not-found page.
 */
import { describe, expect, it } from 'vitest';
import { settingsTabRoutes } from './settings_routes';

const notFound = settingsTabRoutes.paths.notFound;

describe('the Settings stack addresses', () => {
  // `constructor` is inherited by plain objects, so its row would catch a lookup that takes
  // inherited properties for page names.
  it.each([
    ['root', '/home/settings'],
    ['account', '/home/settings/account'],
    ['notifications', '/home/settings/notifications'],
    ['general', '/home/settings/general'],
    ['employees', '/home/settings/employees'],
    ['aiAssistant', '/home/settings/ai-assistant'],
    ['telegramBot', '/home/settings/telegram-bot'],
    ['actionButton', '/home/settings/action-button'],
    ['siri', '/home/settings/siri'],
    ['taskByEmail', '/home/settings/tasks-by-email'],
    ['help', '/home/settings/help'],
    ['aboutApp', '/home/settings/about'],
    ['widgets', '/home/settings/widgets'],
    ['/no_such_screen', notFound],
    ['constructor', notFound],
    ['', notFound],
  ])('%j is at %s', (name, address) => {
    expect(settingsTabRoutes.addressOf({ name })).toBe(address);
  });

  // The set drops duplicates, so equal sizes mean no shared address. The root is left out because
  // it sits at the tab's own address, without the slash.
  it('gives every pushed page an address of its own below the tab', () => {
    const paths = settingsTabRoutes.table.pages
      .filter((p) => p.name !== 'root')
      .map((p) => settingsTabRoutes.paths[p.name]);
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths) expect(path.startsWith(`${settingsTabRoutes.rootPath}/`)).toBe(true);
  });
});
