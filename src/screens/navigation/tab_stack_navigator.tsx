// A tab's own stack of pages: its first page at the root and the pages pushed over it. Every page is
// a route of the home shell's outlet with an address of its own (`TabStackNavigator`): a reload comes
// back to it, Back pops it, and the pages under the top one stay mounted (hidden), so coming back
// finds them as they were.

import { type UseIonRouterResult, useIonRouter } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

/** A page of a tab to push: its name in the tab's table and what it is opened with. */
export interface PageRoute<Name extends string = string> {
  readonly name: Name;
  /** The route's arguments; a task list page reads its list under "taskArgument". */
  readonly arguments?: Readonly<Record<string, unknown>>;
}

/** Moves within a stack of pages; `Name` names the pages of the tab. */
export interface PageNavigator<Name extends string = string> {
  /** Pushes a page; resolves when it has been popped. */
  push(route: PageRoute<Name>): Promise<void>;
  /** Pops the top page; false when only the root is left. */
  pop(): boolean;
  /** Pops every page above the root. */
  popToRoot(): void;
}

const NavigatorContext = createContext<PageNavigator | null>(null);

/**
 * The navigator of the tab's stack around, or null outside one (a page shown on its own). `Name`
 * is the tab's page names (`PageNameOf<typeof someTabRoutes>`, imported as a type).
 */
export function usePageNavigator<Name extends string = string>(): PageNavigator<Name> | null {
  return useContext(NavigatorContext);
}

/** How a tab's routes stand in its addresses. */
export interface TabStackRoutes {
  /** The address of the tab's first page. */
  readonly rootPath: string;
  /** The address of a pushed route (below `rootPath`), or null for a route the tab does not know. */
  addressOf(route: PageRoute): string | null;
}

interface Waiter {
  /** The address the page was pushed from. */
  readonly from: string;
  readonly resolve: () => void;
}

/**
 * The arguments of the pages pushed in this session, by address. An address carries what a reload
 * needs; the values pushed with it (an element with its name and picture) are kept here so that the
 * page opened from the app shows them at once.
 */
const pushedArguments = new Map<string, Readonly<Record<string, unknown>>>();
const waiters: Waiter[] = [];

function addressOfLocation(location: { readonly pathname: string; readonly search: string }): string {
  return `${location.pathname}${location.search}`;
}

function isBelow(pathname: string, root: string): boolean {
  return pathname.startsWith(`${root}/`);
}

/** The arguments pushed with the page at this address, or null (opened by its address). */
export function pushedPageArguments(address: string): Readonly<Record<string, unknown>> | null {
  return pushedArguments.get(address) ?? null;
}

/**
 * The address of a tab's page at `path`. The pages under the top one are rendered again with the
 * address of the top one, so the address is followed only while it is at the page's own path; a
 * page the outlet shows again for a new address of its path (another list) takes that one.
 */
export function usePageAddress(path: string): {
  readonly pathname: string;
  readonly search: string;
  readonly address: string;
} {
  const location = useLocation();
  const [page, setPage] = useState(() => ({
    pathname: location.pathname,
    search: location.search,
    address: addressOfLocation(location),
  }));
  const address = addressOfLocation(location);
  if (location.pathname === path && address !== page.address) {
    setPage({ pathname: location.pathname, search: location.search, address });
  }
  return page;
}

/**
 * Resolves the pushes whose pages have gone: the address is back at the page that pushed them, or
 * has left the shell. Mounted once, around the shell's outlet.
 */
export function PageStackWaiters(props: { readonly shellPath: string }) {
  const location = useLocation();
  const address = addressOfLocation(location);
  const inShell = location.pathname === props.shellPath || isBelow(location.pathname, props.shellPath);
  useEffect(() => {
    for (let i = waiters.length - 1; i >= 0; i--) {
      const waiter = waiters[i]!;
      if (waiter.from === address || !inShell) {
        waiters.splice(i, 1);
        waiter.resolve();
      }
    }
  }, [address, inShell]);
  return null;
}

/**
 * Pops the page shown on a tab: back to the page that pushed it, or, for a page reached by its
 * address alone (a reload, a link), to the tab's first page.
 */
export function popTabPage(ionRouter: UseIonRouterResult, rootPath: string): void {
  // Outside an Ionic router the context holds no route.
  const routeInfo = ionRouter.routeInfo as UseIonRouterResult['routeInfo'] | undefined;
  if (routeInfo?.pushedByRoute) ionRouter.goBack();
  else ionRouter.push(rootPath, 'back', 'replace');
}

/** The navigator of a tab whose pages are routes: pushes and pops go through the addresses. */
export function TabStackNavigator(props: { readonly routes: TabStackRoutes; readonly children: ReactNode }) {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const here = useRef(location);
  here.current = location;
  const { routes } = props;
  const navigator = useMemo<PageNavigator>(
    () => ({
      push: (route) => {
        const address = routes.addressOf(route);
        if (address === null) return Promise.resolve();
        if (route.arguments) pushedArguments.set(address, route.arguments);
        return new Promise<void>((resolve) => {
          waiters.push({ from: addressOfLocation(here.current), resolve });
          ionRouter.push(address, 'forward', 'push');
        });
      },
      pop: () => {
        if (!isBelow(here.current.pathname, routes.rootPath)) return false;
        popTabPage(ionRouter, routes.rootPath);
        return true;
      },
      popToRoot: () => {
        if (isBelow(here.current.pathname, routes.rootPath)) ionRouter.push(routes.rootPath, 'back', 'pop');
      },
    }),
    [ionRouter, routes],
  );
  return <NavigatorContext.Provider value={navigator}>{props.children}</NavigatorContext.Provider>;
}
