// Test support for the signed-out screens: an account state holder whose states a test sets and
// whose events it records, and a page stack like the root view's.

import { type ReactElement, useMemo, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import type { AppNavigator } from '@/app/my_app';
import { BlocProvider } from '@/core/bloc';
import { AuthBloc, type AuthBlocDependencies } from '@/domain/bloc/auth/auth_bloc';
import type { AuthEvent } from '@/domain/bloc/auth/auth_event';
import type { AuthState } from '@/domain/bloc/auth/auth_state';
import { AppNavigatorContext } from '@/screens/base/screen_context';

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

interface Page {
  readonly id: number;
  readonly element: ReactElement;
}

/** The root view's page stack: only the top page is shown; the pages below stay mounted. */
export function PageStack(props: {
  readonly bloc: AuthBloc;
  readonly first: ReactElement;
  readonly onNavigator?: (n: AppNavigator) => void;
}) {
  const [pages, setPages] = useState<readonly Page[]>([{ id: 0, element: props.first }]);
  const next = useRef(1);
  const navigator = useMemo<AppNavigator>(
    () => ({
      push: (element) => setPages((stack) => [...stack, { id: next.current++, element }]),
      pop: () => setPages((stack) => (stack.length > 1 ? stack.slice(0, -1) : stack)),
      replaceAll: (element) => setPages([{ id: next.current++, element }]),
    }),
    [],
  );
  props.onNavigator?.(navigator);
  return (
    <BlocProvider value={props.bloc}>
      <AppNavigatorContext.Provider value={navigator}>
        {pages.map((page, i) => (
          <div
            key={page.id}
            className={i === pages.length - 1 ? 'ion-page' : 'ion-page ion-page-hidden'}
            aria-hidden={i !== pages.length - 1 || undefined}
          >
            {page.element}
          </div>
        ))}
      </AppNavigatorContext.Provider>
    </BlocProvider>
  );
}
