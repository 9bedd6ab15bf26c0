// The Settings tab's pages and their addresses: the settings home at the tab's own address and each
// settings screen below it ("/home/settings/notifications", "/home/settings/about", ...).

import { useIonRouter } from '@ionic/react';
import {
  type PageNavigator,
  type PageRoute,
  type TabStackRoutes,
  usePageNavigator,
} from '@/screens/base/page_stack_navigator';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';

/** The route names of the Settings stack. */
export const SettingsRouteNames = Object.freeze({
  root: '/',
  account: '/account_settings',
  notifications: '/notifications_settings_screen',
  general: '/general_settings_screen',
  employees: '/employee_settings_screen',
  aiAssistant: '/ai_assistant_screen',
  /** One month's AI report, its month index (0 = January) under "month". */
  aiReport: '/ai_report_page',
  telegramBot: '/telegram_bot_screen',
  actionButton: '/action_button_screen',
  siri: '/siri_screen',
  taskByEmail: '/task_by_email_screen',
  help: '/help_screen',
  aboutApp: '/about_app_screen',
  widgets: '/widgets_settings_screen',
});

/** The arguments of the employees screen: the organisation's employees and the database directory. */
export const EMPLOYEE_SETTINGS_ARG = 'employeeSettingsArg';
export const EMPLOYEES_KEY = 'employees';
export const DB_PATH_ARG = 'dbPathArg';

const root = tabRootPath(HomeTab.settings);

/** The addresses of the Settings tab's pages, below the tab's own. */
export const SettingsPagePaths = Object.freeze({
  account: `${root}/account`,
  notifications: `${root}/notifications`,
  general: `${root}/general`,
  employees: `${root}/employees`,
  aiAssistant: `${root}/ai-assistant`,
  /** One month's AI report (the pattern of the route). */
  aiReport: `${root}/ai-assistant/:month`,
  telegramBot: `${root}/telegram-bot`,
  actionButton: `${root}/action-button`,
  siri: `${root}/siri`,
  taskByEmail: `${root}/tasks-by-email`,
  help: `${root}/help`,
  aboutApp: `${root}/about`,
  widgets: `${root}/widgets`,
  /** Where a route name the stack does not know is shown. */
  notFound: `${root}/not-found`,
});

const ADDRESSES: Readonly<Record<string, string>> = {
  [SettingsRouteNames.root]: root,
  [SettingsRouteNames.account]: SettingsPagePaths.account,
  [SettingsRouteNames.notifications]: SettingsPagePaths.notifications,
  [SettingsRouteNames.general]: SettingsPagePaths.general,
  [SettingsRouteNames.employees]: SettingsPagePaths.employees,
  [SettingsRouteNames.aiAssistant]: SettingsPagePaths.aiAssistant,
  [SettingsRouteNames.aiReport]: SettingsPagePaths.aiReport,
  [SettingsRouteNames.telegramBot]: SettingsPagePaths.telegramBot,
  [SettingsRouteNames.actionButton]: SettingsPagePaths.actionButton,
  [SettingsRouteNames.siri]: SettingsPagePaths.siri,
  [SettingsRouteNames.taskByEmail]: SettingsPagePaths.taskByEmail,
  [SettingsRouteNames.help]: SettingsPagePaths.help,
  [SettingsRouteNames.aboutApp]: SettingsPagePaths.aboutApp,
  [SettingsRouteNames.widgets]: SettingsPagePaths.widgets,
};

/** The route name of each page address, for the tab's routes. */
export const SETTINGS_PAGES: readonly { readonly name: string; readonly path: string }[] = Object.entries(ADDRESSES)
  .filter(([name]) => name !== SettingsRouteNames.root)
  .map(([name, path]) => ({ name, path }));

export const settingsStackRoutes: TabStackRoutes = {
  rootPath: root,
  addressOf(route: PageRoute) {
    if (route.name === SettingsRouteNames.aiReport) {
      const month = route.arguments?.month;
      return typeof month === 'number' && Number.isInteger(month) && month >= 0 && month <= 11
        ? `${SettingsPagePaths.aiAssistant}/${month}`
        : SettingsPagePaths.notFound;
    }
    return Object.hasOwn(ADDRESSES, route.name) ? ADDRESSES[route.name]! : SettingsPagePaths.notFound;
  },
};

/** The Settings stack's navigator, or null outside one. */
export const useSettingsNavigator: () => PageNavigator | null = usePageNavigator;

/** Back to the page below in the tab's stack; outside one, to the tab's first page. */
export function useSettingsBack(): () => void {
  const navigator = useSettingsNavigator();
  const router = useIonRouter();
  return () => {
    if (navigator?.pop() === true) return;
    if (router.canGoBack()) router.goBack();
    else router.navigateRoot(tabRootPath(HomeTab.settings));
  };
}
