// A tab's own stack of pages: its first page at the root and the pages pushed over it. One task list
// holder serves every page of the stack; the pages under the top one stay mounted (hidden), so
// coming back finds them as they were. The system back gesture never leaves the stack by itself: it
// pops the top page when there is one, and is passed on otherwise. The home shell reaches a stack
// through its navigation key (to take it back to its first page when its tab is tapped again).

import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useOptionalBloc } from '@/core/bloc';
import { locator } from '@/core/locator/service_locator';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import './page_stack_navigator.css';

export interface PageRoute {
  readonly name: string;
  /** The route's arguments; "/task_list_screen" reads its list under "taskArgument". */
  readonly arguments?: Readonly<Record<string, unknown>>;
}

/** Moves within a stack of pages. */
export interface PageNavigator {
  /** Pushes a page; resolves when it has been popped. */
  push(route: PageRoute): Promise<void>;
  /** Pops the top page; false when only the root is left. */
  pop(): boolean;
  /** Pops every page above the root. */
  popToRoot(): void;
  readonly depth: number;
}

/** Where the shell finds a stack that is built: `current` is its navigator while it is mounted. */
export interface NavigationKey {
  readonly label: string;
  current: PageNavigator | null;
}

export function createNavigationKey(label: string): NavigationKey {
  return { label, current: null };
}

/** The priority of a stack's back handler: above the page's defaults, below open overlays. */
export const PAGE_STACK_BACK_PRIORITY = 20;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

interface StackEntry extends PageRoute {
  readonly key: number;
}

const NavigatorContext = createContext<PageNavigator | null>(null);

/** The navigator of the stack around, or null outside one (a page shown on its own). */
export function usePageNavigator(): PageNavigator | null {
  return useContext(NavigatorContext);
}

export interface PageStackNavigatorProps {
  /** The key the shell reaches this stack through. */
  readonly navigationKey?: NavigationKey;
  readonly testId: string;
  /** The page of a route (the root is the route named "/"). */
  readonly renderRoute: (route: PageRoute) => ReactNode;
}

export function PageStackNavigator(props: PageStackNavigatorProps) {
  const shellList = useOptionalBloc(TaskListBloc);
  const [stack, setStack] = useState<readonly StackEntry[]>([{ name: '/', key: 0 }]);
  const nextKey = useRef(1);
  const closers = useRef(new Map<number, () => void>());
  const depth = useRef(1);
  depth.current = stack.length;
  const root = useRef<HTMLDivElement | null>(null);

  // A popped page's waiter learns it once the page is gone.
  useEffect(() => {
    const shown = new Set(stack.map((e) => e.key));
    for (const [key, resolve] of closers.current) {
      if (!shown.has(key)) {
        closers.current.delete(key);
        resolve();
      }
    }
  }, [stack]);

  const navigator = useMemo<PageNavigator>(
    () => ({
      push: (route) =>
        new Promise<void>((resolve) => {
          const key = nextKey.current++;
          closers.current.set(key, resolve);
          setStack((s) => [...s, { ...route, key }]);
        }),
      pop: () => {
        if (depth.current <= 1) return false;
        setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
        return true;
      },
      popToRoot: () => setStack((s) => (s.length > 1 ? s.slice(0, 1) : s)),
      get depth() {
        return depth.current;
      },
    }),
    [],
  );

  const { navigationKey } = props;
  useEffect(() => {
    if (!navigationKey) return;
    navigationKey.current = navigator;
    return () => {
      if (navigationKey.current === navigator) navigationKey.current = null;
    };
  }, [navigationKey, navigator]);

  // Only the stack of the tab shown answers the back gesture: the hidden tabs' stacks stay as they are.
  useEffect(() => {
    const onBack = (event: Event) => {
      if (root.current?.closest('.ion-page-hidden, [hidden]')) return;
      (event as CustomEvent<IonBackButtonDetail>).detail.register(PAGE_STACK_BACK_PRIORITY, (next) => {
        if (!navigator.pop()) next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);

  const pages = (
    <NavigatorContext.Provider value={navigator}>
      <div ref={root} className="ov-page-stack" data-testid={props.testId} data-depth={stack.length}>
        {stack.map((route, i) => (
          <div
            key={route.key}
            className="ov-page-stack-page"
            hidden={i !== stack.length - 1}
            inert={i !== stack.length - 1}
            data-route={route.name}
          >
            {props.renderRoute(route)}
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
  // The home shell lends the tab's list holder; drawn on its own the stack makes one.
  return shellList !== null ? (
    pages
  ) : (
    <BlocProvider type={TaskListBloc} create={() => locator.get(TaskListBlocFactoryToken)()}>
      {pages}
    </BlocProvider>
  );
}
