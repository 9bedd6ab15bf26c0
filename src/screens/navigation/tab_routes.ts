// A tab's pages as one table: each page's name (what the tab's screens push), its address below the
// tab's and its screen. The tab's routes in the home shell's outlet (`tabRouteElements`), the
// addresses its navigator pushes and the screen each address shows all come from the table, so a
// page is added, moved or renamed in one place.
//
// The table is the top of its tab: the screens below it import it as a type only (the names they
// push), and a screen whose code comes with a chunk of its own is a `lazy` one in the table.

import type { ComponentType } from 'react';
import type { PageRoute, TabStackRoutes } from './tab_stack_navigator';

/** What a page's screen is given: the pattern of its route, to tell its own address from the top page's. */
export interface TabScreenProps {
  readonly path: string;
}

export type TabScreen = ComponentType<TabScreenProps>;

/** The arguments a page is pushed with. */
export type PageArguments = Readonly<Record<string, unknown>> | undefined;

export interface TabPage<Name extends string> {
  readonly name: Name;
  /** The page's address below the tab's ('' for the tab's first page); ":x" stands for one segment. */
  readonly path: string;
  readonly screen: TabScreen;
  /** The test id of the page in the outlet. */
  readonly testId: string;
  /**
   * The address a push of the page with its arguments goes to, null when they name none. Without
   * it a page is pushed at its path (a page whose path has a ":x" is then reached by its address only).
   */
  readonly address?: (args: PageArguments, path: string) => string | null;
}

export interface TabRoutesTable<Name extends string> {
  /** The tab's own address, where its first page is. */
  readonly root: string;
  readonly pages: readonly TabPage<Name>[];
  /** What any other address below the tab's shows. */
  readonly unknown: { readonly testId: string; readonly screen: TabScreen };
  /** The class of the tab's pages in the outlet. */
  readonly pageClassName?: string;
  /** The page a push goes to when it names no page of the tab (or no address of it); by default the push does nothing. */
  readonly pushUnknownTo?: Name;
}

/** A tab's table with what is derived from it. */
export interface TabRoutes<Name extends string> extends TabStackRoutes {
  readonly table: TabRoutesTable<Name>;
  /** The address (the route's pattern) of each page. */
  readonly paths: Readonly<Record<Name, string>>;
  addressOf(route: PageRoute): string | null;
}

/** The page names of a tab's routes. */
export type PageNameOf<T> = T extends TabRoutes<infer Name> ? Name : never;

/** The address of a page at `path` below the tab at `root`. */
function fullPath(root: string, path: string): string {
  return path === '' ? root : `${root}/${path}`;
}

/** The tab's routes from its table. */
export function defineTabRoutes<const Name extends string>(table: TabRoutesTable<Name>): TabRoutes<Name> {
  const paths = Object.fromEntries(table.pages.map((page) => [page.name, fullPath(table.root, page.path)])) as Record<
    Name,
    string
  >;
  const byName = new Map<string, TabPage<Name>>(table.pages.map((page) => [page.name, page]));
  const pushedAddress = (route: PageRoute): string | null => {
    const page = byName.get(route.name);
    if (page === undefined) return null;
    const path = paths[page.name];
    if (page.address) return page.address(route.arguments, path);
    return path.includes('/:') ? null : path;
  };
  const fallback = table.pushUnknownTo === undefined ? null : paths[table.pushUnknownTo];
  return {
    table,
    paths,
    rootPath: table.root,
    addressOf: (route) => pushedAddress(route) ?? fallback,
  };
}
