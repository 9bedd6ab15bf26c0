// The Settings tab's pages: the settings home at the tab's own address and each settings screen
// below it ("/home/settings/notifications", "/home/settings/about", ...). Each screen comes with a
// chunk of its own. A push of a page the tab does not know shows the tab's "not found" page.

import { lazy } from 'react';
import { defineTabRoutes, type PageNameOf } from '@/screens/navigation/tab_routes';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import { AI_ASSISTANT_PATH, AI_REPORT_PATH, AiReportPagePaths } from './ai_report/ai_report_routes';

/**
 * `lazy` expects a module with a default export, while the screens are exported by name, so each
 * `then` wraps the named export as `default`. The import starts when the component is first
 * rendered, and its result is kept for later renders. These constants have to stay at module
 * level: a `lazy` call inside a component would give a new component type on each render and lose
 * the screen's state.
 */
const SettingsPage = lazy(() => import('./settings_page').then((m) => ({ default: m.SettingsPage })));
const HelpScreen = lazy(() => import('./help/help_screen').then((m) => ({ default: m.HelpScreen })));
const AboutAppScreen = lazy(() => import('./about/about_app_screen').then((m) => ({ default: m.AboutAppScreen })));
const TaskByEmailScreen = lazy(() =>
  import('./integrations/task_by_email_screen').then((m) => ({ default: m.TaskByEmailScreen })),
);
const TelegramBotScreen = lazy(() =>
  import('./integrations/telegram_bot_screen').then((m) => ({ default: m.TelegramBotScreen })),
);
const SiriScreen = lazy(() => import('./integrations/siri_screen').then((m) => ({ default: m.SiriScreen })));
const ActionButtonScreen = lazy(() =>
  import('./integrations/action_button_screen').then((m) => ({ default: m.ActionButtonScreen })),
);
const GeneralSettingsScreen = lazy(() =>
  import('./general/general_settings_screen').then((m) => ({ default: m.GeneralSettingsScreen })),
);
const NotificationsSettingsScreen = lazy(() =>
  import('./notifications/notifications_settings_screen').then((m) => ({ default: m.NotificationsSettingsScreen })),
);
const AIAssistantScreen = lazy(() =>
  import('./ai_report/ai_assistant_screen').then((m) => ({ default: m.AIAssistantScreen })),
);
const AIReportPage = lazy(() => import('./ai_report/ai_report_page').then((m) => ({ default: m.AIReportPage })));
const AccountSettingsScreen = lazy(() =>
  import('@/screens/account/account_settings_screen').then((m) => ({ default: m.AccountSettingsScreen })),
);
const EmployeesScreen = lazy(() =>
  import('@/screens/employees/employees_screen').then((m) => ({ default: m.EmployeesScreen })),
);
const WidgetsSettingsScreen = lazy(() =>
  import('./widgets/widgets_settings_screen').then((m) => ({ default: m.WidgetsSettingsScreen })),
);
/**
 * Serves two entries of the table below: the page `notFound` and the `unknown` screen.
 */
const SettingsPageNotFound = lazy(() =>
  import('./settings_page_not_found').then((m) => ({ default: m.SettingsPageNotFound })),
);

/** A pushed settings screen's page. */
const page = 'settings-stack-page';

/**
 * A push goes by `name`, while the address is built from `path`, and the two may differ:
 * `aboutApp` is at "/home/settings/about". The empty path puts `root` at the tab's own address.
 * `pushUnknownTo` has to name a page of this table, since a push under an unknown name takes that
 * page's address; `unknown` has a test id of its own, which tells the two cases apart in the DOM.
 */
export const settingsTabRoutes = defineTabRoutes({
  root: tabRootPath(HomeTab.settings),
  // A screen drawn as a page of its own inside the tab's page (see the shell's styles).
  pageClassName: 'tab-stack-page',
  pages: [
    { name: 'root', path: '', testId: 'settings-tab-page', screen: SettingsPage },
    { name: 'account', path: 'account', testId: page, screen: AccountSettingsScreen },
    { name: 'notifications', path: 'notifications', testId: page, screen: NotificationsSettingsScreen },
    { name: 'general', path: 'general', testId: page, screen: GeneralSettingsScreen },
    { name: 'employees', path: 'employees', testId: page, screen: EmployeesScreen },
    { name: 'aiAssistant', path: AI_ASSISTANT_PATH, testId: page, screen: AIAssistantScreen },
    {
      name: 'aiReport',
      path: AI_REPORT_PATH,
      testId: page,
      screen: AIReportPage,
      // One month's report, its month index (0 = January) under "month".
      address: (args) => {
        // The month comes from the pusher's arguments, which may be absent, so it is checked
        // before an address is built. `Number.isInteger` turns away NaN and fractions such as 2.5;
        // 0 and 11 pass, while -1, 12 and the string "3" give null.
        const month = args?.month;
        return typeof month === 'number' && Number.isInteger(month) && month >= 0 && month <= 11
          ? AiReportPagePaths.month(month)
          : null;
      },
    },
    { name: 'telegramBot', path: 'telegram-bot', testId: page, screen: TelegramBotScreen },
    { name: 'actionButton', path: 'action-button', testId: page, screen: ActionButtonScreen },
    { name: 'siri', path: 'siri', testId: page, screen: SiriScreen },
    { name: 'taskByEmail', path: 'tasks-by-email', testId: page, screen: TaskByEmailScreen },
    { name: 'help', path: 'help', testId: page, screen: HelpScreen },
    { name: 'aboutApp', path: 'about', testId: page, screen: AboutAppScreen },
    { name: 'widgets', path: 'widgets', testId: page, screen: WidgetsSettingsScreen },
    { name: 'notFound', path: 'not-found', testId: page, screen: SettingsPageNotFound },
  ],
  pushUnknownTo: 'notFound',
  unknown: { testId: 'settings-unknown-page', screen: SettingsPageNotFound },
});

/**
 * Taken from the type of the table above, so there is no second list of names to keep in step with
 * it.
 */
export type SettingsPageName = PageNameOf<typeof settingsTabRoutes>;
