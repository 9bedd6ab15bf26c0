// The application's screens are routes on addresses. This module names the addresses, builds the
// route of each screen with its arguments and moves between them through the router, so that a
// screen never needs to know the root view.

import { useIonRouter } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';

/** The address of every screen. */
export const AppPaths = Object.freeze({
  onboarding: '/',
  auth: '/auth',
  signIn: '/auth/sign-in',
  signUp: '/auth/sign-up',
  configureDb: '/configure-db',
  home: '/home',
  /** One task list; its kind and parameter are the address's query (see `taskListAddress`). */
  taskList: '/tasks/list',
  /** The user's tags and colour markers. */
  tagsAndColors: '/tasks/tags-and-colors',
  /** The organisation's employees and departments. */
  employees: '/settings/employees',
  /** The home shell's first tab. */
  homeToday: '/home/today',
});

/** The address's query parameter that tells the home shell it follows the first full download. */
export const FIRST_DOWNLOAD_PARAM = 'first-download';

/** A screen's address with the arguments it is opened with (kept in the history entry). */
export interface AppRoute {
  readonly path: string;
  readonly state?: Readonly<Record<string, unknown>>;
}

/** The routes the screens open. */
export const AppRoutes = Object.freeze({
  onboarding: (): AppRoute => ({ path: AppPaths.onboarding }),
  auth: (): AppRoute => ({ path: AppPaths.auth }),
  signIn: (email: string): AppRoute => ({ path: AppPaths.signIn, state: { email } }),
  signUp: (email: string): AppRoute => ({ path: AppPaths.signUp, state: { email } }),
  configureDb: (): AppRoute => ({ path: AppPaths.configureDb }),
  tagsAndColors: (): AppRoute => ({ path: AppPaths.tagsAndColors }),
  employees: (): AppRoute => ({ path: AppPaths.employees }),
  // Straight to the first tab: the home address would only redirect there, and the router waits for
  // a page that a redirect never shows.
  home: (isFirstDownload: boolean): AppRoute => ({
    path: isFirstDownload ? `${AppPaths.homeToday}?${FIRST_DOWNLOAD_PARAM}=true` : AppPaths.homeToday,
  }),
});

/** Moves between the screens. */
export interface AppNavigator {
  /** Opens a screen over the current one. */
  push(route: AppRoute): void;
  /** Goes back one screen; the first screen stays. */
  pop(): void;
  /** Makes this screen the only one: every earlier screen is closed. */
  replaceAll(route: AppRoute): void;
}

/**
 * The navigator of the router the screen is rendered in. Pushed routes carry their arguments in
 * the history entry, so Back and Forward bring a screen back with them. A new only screen cannot
 * carry history state through Ionic's root navigation: its arguments go in the address.
 */
export function useAppNavigator(): AppNavigator {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  return useMemo<AppNavigator>(
    () => ({
      push: (route) => navigate(route.path, { state: { ...route.state, direction: 'forward' } }),
      pop: () => {
        if (ionRouter.canGoBack()) ionRouter.goBack();
      },
      replaceAll: (route) => ionRouter.navigateRoot(route.path),
    }),
    [navigate, ionRouter],
  );
}

/**
 * A text argument of the route, or null when the route was opened without it. It is read once,
 * when the screen is made: the screens under the top one are rendered again with the address of
 * the top one, which does not carry their arguments.
 */
export function useRouteArgument(name: string): string | null {
  const location = useLocation();
  const [value] = useState(() => {
    const state: unknown = location.state;
    if (typeof state !== 'object' || state === null) return null;
    const argument = (state as Record<string, unknown>)[name];
    return typeof argument === 'string' ? argument : null;
  });
  return value;
}

/** A query parameter of the route's address, read once when the screen is made (see `useRouteArgument`). */
export function useRouteQueryParameter(name: string): string | null {
  const location = useLocation();
  const [value] = useState(() => new URLSearchParams(location.search).get(name));
  return value;
}
