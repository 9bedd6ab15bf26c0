// Test support for the signed-out screens: an account state holder whose states a test sets and
// whose events it records, and the signed-out screens as routes of a router in memory, with the
// same addresses and the same navigator as the app's.

import { IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { type ReactNode, useMemo } from 'react';
import { Route } from 'react-router-dom';
import { Subject } from 'rxjs';
import { BlocProvider, MultiBlocProvider } from '@/core/bloc';
import { testAppLanguage } from '@/core/l10n/testing/test_language';
import { AuthBloc, type AuthBlocDependencies } from '@/domain/bloc/auth/auth_bloc';
import type { AuthEvent } from '@/domain/bloc/auth/auth_event';
import type { AuthState } from '@/domain/bloc/auth/auth_state';
import { LanguageCubit, type LanguageCubitDependencies } from '@/domain/cubit/language/language_cubit';
import { AuthScreen } from '@/screens/auth/auth_screen';
import { SignInRoute } from '@/screens/auth/sign_in_screen';
import { SignUpRoute } from '@/screens/auth/sign_up_screen';
import { AppPaths, type AppRoute } from '@/screens/base/app_navigator';
import { ConfigureDbScreen } from '@/screens/configure_db/configure_db_screen';
import { HomeRoute } from '@/screens/home_root/home_screen';
import { OnboardingScreen } from '@/screens/onboarding/onboarding_screen';
import { locator } from '@/core/locator/service_locator';
import { ServicesProvider } from '@/screens/base/services_context';
import { withTestServices } from '@/screens/testing/test_app_providers';

/** Records the events the screens send; the test sets its states. */
export class AuthBlocStandIn extends AuthBloc {
  readonly sent: AuthEvent[] = [];

  constructor() {
    super({ syncService: { stream: new Subject() } } as unknown as AuthBlocDependencies);
  }

  override add(event: AuthEvent): void {
    this.sent.push(event);
  }

  setState(state: AuthState): void {
    this.emit(state);
  }
}

/** A language holder over no session: it never changes the language. */
export function signedOutLanguageCubit(deps: Partial<LanguageCubitDependencies> = {}): LanguageCubit {
  return new LanguageCubit({
    userStorage: deps.userStorage ?? { readSessionId: () => null },
    settings: deps.settings ?? { getParameter: () => '' as never, updateParameter: () => {} },
    language: deps.language ?? testAppLanguage(),
  });
}

/**
 * The signed-out screens and the home route in an outlet of a memory router, opened at `start`:
 * only the top screen is shown; the screens below stay mounted, as in the app. The services (the
 * locator's, before the test's memory implementations of the always-registered ones) sit under the state holders; the test set-up's modal host draws what a call shows.
 */
export function SignedOutRoutes(props: {
  readonly bloc: AuthBloc;
  readonly start: AppRoute;
  readonly language?: LanguageCubit;
  readonly children?: ReactNode;
}) {
  const [path, search = ''] = props.start.path.split('?');
  const services = useMemo(() => withTestServices(locator), []);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="auth" value={props.bloc} />,
        <BlocProvider key="language" value={props.language ?? signedOutLanguageCubit()} />,
      ]}
    >
      <IonReactMemoryRouter
        initialEntries={[{ pathname: path, search: search ? `?${search}` : '', state: props.start.state ?? null }]}
      >
        <ServicesProvider services={services}>
          <IonRouterOutlet>
            <Route path={AppPaths.onboarding} element={<OnboardingScreen />} />
            <Route path={AppPaths.auth} element={<AuthScreen />} />
            <Route path={AppPaths.signIn} element={<SignInRoute />} />
            <Route path={AppPaths.signUp} element={<SignUpRoute />} />
            <Route path={AppPaths.configureDb} element={<ConfigureDbScreen />} />
            <Route path={`${AppPaths.home}/*`} element={<HomeRoute />} />
          </IonRouterOutlet>
          {props.children}
        </ServicesProvider>
      </IonReactMemoryRouter>
    </MultiBlocProvider>
  );
}
