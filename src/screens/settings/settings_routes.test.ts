import { describe, expect, it } from 'vitest';
import { SETTINGS_PAGES, SettingsPagePaths, SettingsRouteNames, settingsStackRoutes } from './settings_routes';

describe('the Settings stack addresses', () => {
  it.each([
    [SettingsRouteNames.root, '/home/settings'],
    [SettingsRouteNames.account, '/home/settings/account'],
    [SettingsRouteNames.notifications, '/home/settings/notifications'],
    [SettingsRouteNames.general, '/home/settings/general'],
    [SettingsRouteNames.employees, '/home/settings/employees'],
    [SettingsRouteNames.aiAssistant, '/home/settings/ai-assistant'],
    [SettingsRouteNames.telegramBot, '/home/settings/telegram-bot'],
    [SettingsRouteNames.actionButton, '/home/settings/action-button'],
    [SettingsRouteNames.siri, '/home/settings/siri'],
    [SettingsRouteNames.taskByEmail, '/home/settings/tasks-by-email'],
    [SettingsRouteNames.help, '/home/settings/help'],
    [SettingsRouteNames.aboutApp, '/home/settings/about'],
    [SettingsRouteNames.widgets, '/home/settings/widgets'],
    ['/no_such_screen', SettingsPagePaths.notFound],
    ['constructor', SettingsPagePaths.notFound],
    ['', SettingsPagePaths.notFound],
  ])('%j is at %s', (name, address) => {
    expect(settingsStackRoutes.addressOf({ name })).toBe(address);
  });

  it('gives every pushed page an address of its own below the tab', () => {
    const paths = SETTINGS_PAGES.map((p) => p.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths) expect(path.startsWith(`${settingsStackRoutes.rootPath}/`)).toBe(true);
  });
});
