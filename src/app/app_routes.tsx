// The screens as routes on addresses. Each screen's code is loaded when its route is first entered,
// so the first screen starts without the rest of the app.

import { IonRouterOutlet } from '@ionic/react';
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { Navigate, Route, useLocation, useNavigate } from 'react-router-dom';
import { mapDeepLinkUri } from '@/core/deep_link/deep_link_service';
import { DeepLinkOpenBoard } from '@/core/deep_link/deep_link_event';
import { AppPaths } from '@/screens/base/app_navigator';
import { installBackClosesOverlays } from '@/screens/base/back_closes_overlays';
import { RouteBoundary } from '@/screens/base/route_boundary';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import { configureDbScreen } from '@/screens/configure_db/configure_db_loader';
import { homeScreen } from '@/screens/home_root/home_screen_loader';
import { taskListScreen } from '@/screens/task_list/task_list_screen_loader';
import { markScreenShown } from './first_screen_shown';

// Back closes an open sheet, dialog or menu first: the guard hears the browser's history steps
// before the router, which is made after this module has run.
if (typeof window !== 'undefined') installBackClosesOverlays(window);

const OnboardingScreen = lazy(() =>
  import('@/screens/onboarding/onboarding_screen').then((m) => ({ default: m.OnboardingScreen })),
);
const AuthScreen = lazy(() => import('@/screens/auth/auth_screen').then((m) => ({ default: m.AuthScreen })));
const SignInRoute = lazy(() => import('@/screens/auth/sign_in_screen').then((m) => ({ default: m.SignInRoute })));
const SignUpRoute = lazy(() => import('@/screens/auth/sign_up_screen').then((m) => ({ default: m.SignUpRoute })));
// The screens a sign-in goes through are loaded ahead by the screens before them.
const ConfigureDbScreen = configureDbScreen.Screen;
// The showcase of the shared components exists in development and showcase builds only: in the
// production build the condition is false when the bundle is made, and its code is left out.
const SHOWCASE_ENABLED = import.meta.env.MODE !== 'production';
const ShowcaseScreen = SHOWCASE_ENABLED
  ? lazy(() => import('@/screens/showcases/showcase_screen').then((m) => ({ default: m.ShowcaseScreen })))
  : null;
const TaskListScreen = taskListScreen.Screen;
const TagsAndColorsScreen = lazy(() =>
  import('@/screens/labels/tags_and_colors_screen').then((m) => ({ default: m.TagsAndColorsScreen })),
);
const HomeRoute = homeScreen.Screen;

/** Whether an account is signed in (a session id is stored). */
export interface SessionCheck {
  isSignedIn(): boolean;
}

/**
 * The route of an app link: the tab its object opens on (a board's on the Boards tab, the rest over
 * Today). The home shell then opens the object itself from the link's event.
 */
export function appLinkRoute(pathname: string): string | null {
  let event;
  try {
    event = mapDeepLinkUri(new URL(pathname, 'https://app.invalid').href);
  } catch {
    return null; // an address that cannot be decoded is no app link
  }
  if (event === null) return null;
  return event instanceof DeepLinkOpenBoard ? tabRootPath(HomeTab.boards) : tabRootPath(HomeTab.today);
}

type Access = 'signedOut' | 'signedIn' | 'withinSession';

/**
 * Lets a route in only with the session it needs, judged once when the route is entered: the
 * signed-out screens send a signed-in user home and the home shell sends a signed-out one to the
 * first screen. A screen that only follows another (the configuring screen) is not entered from
 * outside the app's own navigation, such as a reload: the home route takes its place.
 */
function Guarded(props: { readonly session: SessionCheck; readonly access: Access; readonly children: ReactNode }) {
  const location = useLocation();
  const [redirect] = useState<string | null>(() => {
    const signedIn = props.session.isSignedIn();
    switch (props.access) {
      case 'signedOut':
        return signedIn ? AppPaths.home : null;
      case 'signedIn':
        return signedIn ? null : AppPaths.onboarding;
      case 'withinSession':
        return !signedIn ? AppPaths.onboarding : location.key === 'default' ? AppPaths.home : null;
    }
  });
  if (redirect !== null) return <Navigate to={redirect} replace />;
  return (
    <RouteBoundary>
      <Suspense fallback={null}>
        {props.children}
        <ScreenShown />
      </Suspense>
    </RouteBoundary>
  );
}

/** Reports the screen beside it as shown once its code has loaded and it has committed. */
function ScreenShown() {
  useEffect(markScreenShown, []);
  return null;
}

/**
 * Replaces the address once. A page left behind may be rendered again while the pages above it
 * change the address; a redirect that went again each time would take the user back.
 */
function NavigateOnce({ to }: { readonly to: string }) {
  const navigate = useNavigate();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    navigate(to, { replace: true });
  }, [navigate, to]);
  return null;
}

/** The home address opens the home shell on its first tab, with the address's parameters. */
function HomeIndex() {
  const { search } = useLocation();
  const [target] = useState(() => `${AppPaths.homeToday}${search}`);
  return <NavigateOnce to={target} />;
}

/** Any other address: an app link opens its route, everything else the first screen. */
function OtherAddress() {
  const { pathname } = useLocation();
  // Judged once: a screen under the top one is rendered again with the top one's address.
  const [target] = useState(() => appLinkRoute(pathname) ?? AppPaths.onboarding);
  return <NavigateOnce to={target} />;
}

/** The table of routes, in one outlet with one stack of screens. */
export function AppRoutes({ session }: { readonly session: SessionCheck }) {
  const guard = (access: Access, element: ReactNode) => (
    <Guarded session={session} access={access}>
      {element}
    </Guarded>
  );
  return (
    <IonRouterOutlet>
      <Route path={AppPaths.onboarding} element={guard('signedOut', <OnboardingScreen />)} />
      <Route path={AppPaths.auth} element={guard('signedOut', <AuthScreen />)} />
      <Route path={AppPaths.signIn} element={guard('signedOut', <SignInRoute />)} />
      <Route path={AppPaths.signUp} element={guard('signedOut', <SignUpRoute />)} />
      <Route path={AppPaths.configureDb} element={guard('withinSession', <ConfigureDbScreen />)} />
      <Route path={AppPaths.taskList} element={guard('signedIn', <TaskListScreen />)} />
      <Route path={AppPaths.tagsAndColors} element={guard('signedIn', <TagsAndColorsScreen />)} />
      {/* The home shell's tabs are its own routes below its address; its address opens the first tab. */}
      <Route path={AppPaths.home} element={<HomeIndex />} />
      <Route path={`${AppPaths.home}/*`} element={guard('signedIn', <HomeRoute />)} />
      {/* The outlet takes routes only (no empty children): the showcase's is left out as a list. */}
      {ShowcaseScreen
        ? [
            <Route
              key="showcase"
              path="/showcase/:section?"
              element={
                <RouteBoundary>
                  <Suspense fallback={null}>
                    <ShowcaseScreen />
                  </Suspense>
                </RouteBoundary>
              }
            />,
          ]
        : []}
      <Route path="*" element={<OtherAddress />} />
    </IonRouterOutlet>
  );
}
