// The addresses of the general and notification settings pages in the settings tab's stack, each
// page's code loaded when it is first opened.

import { lazy, type ReactElement, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { HomeTab, tabRootPath } from '@/screens/home_root/home_tabs';

export const SettingsScreenPaths = Object.freeze({
  general: `${tabRootPath(HomeTab.settings)}/general`,
  notifications: `${tabRootPath(HomeTab.settings)}/notifications`,
});

const GeneralSettingsScreen = lazy(() =>
  import('./general/general_settings_screen').then((m) => ({ default: m.GeneralSettingsScreen })),
);
const NotificationsSettingsScreen = lazy(() =>
  import('./notifications/notifications_settings_screen').then((m) => ({ default: m.NotificationsSettingsScreen })),
);

/** The routes of the two pages, for the tabs' outlet. */
export function settingsScreenRoutes(): ReactElement[] {
  return [
    <Route
      key="settings-general"
      path={SettingsScreenPaths.general}
      element={
        <Suspense fallback={null}>
          <GeneralSettingsScreen />
        </Suspense>
      }
    />,
    <Route
      key="settings-notifications"
      path={SettingsScreenPaths.notifications}
      element={
        <Suspense fallback={null}>
          <NotificationsSettingsScreen />
        </Suspense>
      }
    />,
  ];
}
