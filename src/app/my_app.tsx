// The shell of the user interface: the providers, the router and the routes, the host's back
// button and the app links that come while the app runs.

import { IonApp, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { StrictMode, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { AppPaths } from '@/screens/base/app_navigator';
import { AppNavigatorContextBinding } from './app_navigator_context_binding';
import { AppProviders, SheetProviders } from './app_providers';
import { AppRoutes, type SessionCheck } from './app_routes';
import { defaultMyAppServices, type MyAppServices } from './my_app_services';
import { MyAppState } from './my_app_state';

/** Duration of the change between the light and the dark theme. */
export const THEME_CHANGE_MS = 200;

const THEME_TRANSITION_CSS = `ion-app, ion-content, ion-toolbar, ion-item {
  transition: background-color ${THEME_CHANGE_MS}ms, color ${THEME_CHANGE_MS}ms;
}`;

/** Ionic's priority of the root view's back handler: over the router's own (0), under overlays and menus. */
export const ROOT_BACK_PRIORITY = 1;

interface IonBackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/**
 * What moves between the routes from outside the screens: the host's back button (one screen back,
 * and out of the app on the first screen) and the app links that come while the app runs (the
 * link of the launch is the address itself, or waits for the home shell).
 */
function AppNavigationEvents(props: { readonly services: MyAppServices; readonly session: SessionCheck }) {
  const ionRouter = useIonRouter();
  const { backButton, appLinks } = props.services;
  const [router] = useState(() => ({ current: ionRouter }));
  router.current = ionRouter;

  useEffect(() => {
    if (!backButton) return;
    const detach = backButton.attach();
    const onBack = (event: Event) =>
      (event as IonBackButtonEvent).detail.register(ROOT_BACK_PRIORITY, (processNextHandler) => {
        if (router.current.canGoBack()) processNextHandler();
        else backButton.exitApp();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      detach();
    };
  }, [backButton, router]);

  useEffect(() => {
    if (!appLinks) return;
    let live = false; // the replayed newest event is the launch link's, already served
    const subscription = appLinks.subscribe(() => {
      if (!live || !props.session.isSignedIn()) return;
      const path = window.location.pathname;
      // The home shell opens the link itself; elsewhere the home route comes first.
      if (path !== AppPaths.home && !path.startsWith(`${AppPaths.home}/`)) router.current.navigateRoot(AppPaths.home);
    });
    live = true;
    return () => subscription.unsubscribe();
  }, [appLinks, props.session, router]);

  return null;
}

/** The root of the user interface: the application-wide holders and the routes of the screens. */
export function MyApp() {
  const [state] = useState(() => new MyAppState(defaultMyAppServices()));
  const { services } = state;
  state.initState();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Before the first paint, so that the theme's colours are there when the first screen shows.
  useLayoutEffect(() => {
    state.mount(rebuild);
    return () => {
      state.unmount();
      // A view mounted again at once (development double effects) keeps its state.
      queueMicrotask(() => {
        if (!state.mounted) state.dispose();
      });
    };
  }, [state]);

  // The composition root's registrations reach the screens through context; everything shown by a
  // call is drawn by the modal host, under every provider here.
  return (
    <AppProviders services={services.registrations} holders={services.holders}>
      <IonApp data-testid="root-view">
        <style>{THEME_TRANSITION_CSS}</style>
        <IonReactRouter>
          <SheetProviders>
            {/* The screens are checked by React's strict mode in development; the surfaces the host
                draws beside them are not (their holders live exactly as long as they are shown). */}
            <StrictMode>
              <AppRoutes session={state.session} />
              <AppNavigationEvents services={services} session={state.session} />
              <AppNavigatorContextBinding holder={services.navigatorContextHolder} />
            </StrictMode>
          </SheetProviders>
        </IonReactRouter>
      </IonApp>
    </AppProviders>
  );
}
