// The five tabs of the home shell: their fixed indices, their addresses and the address of the
// pages pushed onto a tab's own stack.

import { AppPaths } from './app_navigator';
import { HomeTab } from '@/domain/bloc/home_shell/navigation_bloc';

export { HomeTab };

/** The tab names in index order; each is also the tab's address segment. */
export const HOME_TAB_NAMES = ['today', 'tasks', 'calendar', 'boards', 'settings'] as const;
export type HomeTabName = (typeof HOME_TAB_NAMES)[number];

/** The first page of a tab. */
export function tabRootPath(tab: HomeTab): string {
  return `${AppPaths.home}/${HOME_TAB_NAMES[tab]}`;
}

/** The tab an address of the home shell belongs to, or null outside the shell's tabs. */
export function tabOfPath(pathname: string): HomeTab | null {
  const prefix = `${AppPaths.home}/`;
  if (!pathname.startsWith(prefix)) return null;
  const segment = pathname.slice(prefix.length).split('/')[0] ?? '';
  const index = (HOME_TAB_NAMES as readonly string[]).indexOf(segment);
  return index < 0 ? null : (index as HomeTab);
}

/** Whether an address is a tab's first page. */
export function isTabRoot(pathname: string): boolean {
  const tab = tabOfPath(pathname);
  return tab !== null && pathname.replace(/\/+$/, '') === tabRootPath(tab);
}

/** The pages pushed onto a tab's stack by the shell's openers. */
export const HomePagePaths = Object.freeze({
  /** A board's kanban page on the Boards tab; its name rides along for the title. */
  board: (boardUid: string, name: string) =>
    `${tabRootPath(HomeTab.boards)}/board/${encodeURIComponent(boardUid)}?${new URLSearchParams({ name })}`,
  /** A project's task list on the Tasks tab. */
  project: (projectUid: string, name: string) =>
    `${tabRootPath(HomeTab.tasks)}/project/${encodeURIComponent(projectUid)}?${new URLSearchParams({ name })}`,
});
