// The Settings tab's own stack: the settings home at its root and every settings screen over it.
// In the home shell each page is a route of the tab (`SettingsRoutePage`); drawn on its own the
// stack keeps its pages in memory (`SettingsPageNavigator`). Each screen comes with its own chunk.

import { IonContent } from '@ionic/react';
import { lazy, type ReactNode, Suspense } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { type PageRoute, PageStackNavigator, TabStackNavigator } from '@/screens/base/page_stack_navigator';
import { SettingsPage } from './settings_page';
import { SettingsRouteNames, settingsStackRoutes } from './settings_routes';
import styles from './settings.module.css';

/**
 * Turns a route name into a screen, loading the screen's code on first use. Both navigators end in
 * SettingsRouteView, which puts a Suspense boundary around SettingsScreen, where a switch picks
 * the component. SettingsPage is imported directly, so the root needs no extra load, while the
 * other screens are lazy. A new page therefore needs a lazy constant and a case here, besides its
 * name.
 */
const HelpScreen = lazy(() => import('./help/help_screen').then((m) => ({ default: m.HelpScreen })));
/**
 * React's lazy expects a module with a default export, and these screens are exported by name,
 * hence the mapping in each import. The constants must stay at module level: made inside a
 * component, they would be new types on each render and their screens would lose their state.
 */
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

/** The Settings stack drawn on its own, its pages in memory. */
export function SettingsPageNavigator() {
  // Here the stack hands over the whole route and this file draws it; in SettingsRoutePage the
  // name comes in as a prop and a route is built around it.
  return (
    <PageStackNavigator testId="settings-navigator" renderRoute={(route) => <SettingsRouteView route={route} />} />
  );
}

/** A page of the Settings tab as a route of the home shell. */
export function SettingsRoutePage(props: { readonly name: string }) {
  // The route made here carries a name only. Arguments pushed with a page, such as the employees
  // list, do not pass through it.
  return (
    <TabStackNavigator routes={settingsStackRoutes}>
      <SettingsRouteView route={{ name: props.name }} />
    </TabStackNavigator>
  );
}

/**
 * Each page has its own boundary, so a chunk still loading blanks that page alone and not the
 * whole stack. Suspense covers only the waiting; a failed import is thrown to the nearest error
 * boundary.
 */
function SettingsRouteView({ route }: { readonly route: PageRoute }): ReactNode {
  return <Suspense fallback={null}>{<SettingsScreen route={route} />}</Suspense>;
}

/**
 * Screens are created without props, so one that needs the arguments of its route has to get them
 * by other means than this switch.
 */
function SettingsScreen({ route }: { readonly route: PageRoute }): ReactNode {
  switch (route.name) {
    case SettingsRouteNames.root:
      return <SettingsPage />;
    case SettingsRouteNames.help:
      return <HelpScreen />;
    case SettingsRouteNames.aboutApp:
      return <AboutAppScreen />;
    case SettingsRouteNames.taskByEmail:
      return <TaskByEmailScreen />;
    case SettingsRouteNames.telegramBot:
      return <TelegramBotScreen />;
    case SettingsRouteNames.siri:
      return <SiriScreen />;
    case SettingsRouteNames.actionButton:
      return <ActionButtonScreen />;
    case SettingsRouteNames.widgets:
      return <WidgetsSettingsScreen />;
    case SettingsRouteNames.general:
      return <GeneralSettingsScreen />;
    case SettingsRouteNames.notifications:
      return <NotificationsSettingsScreen />;
    case SettingsRouteNames.aiAssistant:
      return <AIAssistantScreen />;
    case SettingsRouteNames.aiReport:
      return <AIReportPage />;
    case SettingsRouteNames.account:
      return <AccountSettingsScreen />;
    case SettingsRouteNames.employees:
      return <EmployeesScreen />;
    // Any name without a case lands here. The 'notFound' page name has no case of its own and
    // relies on this branch, so the default must not return null or throw.
    default:
      return <PageNotFound />;
  }
}

/** A route name the stack does not know. */
function PageNotFound() {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  return (
    <div className="ion-page">
      <IonContent className={styles.content}>
        <div className={styles.notFound} data-testid="page-not-found">
          {texts.pageNotFound}
        </div>
      </IonContent>
    </div>
  );
}
