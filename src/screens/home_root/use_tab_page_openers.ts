import { useIonRouter } from '@ionic/react';
import { HomePagePaths, HomeTab } from './home_tabs';
import type { TabSwitching } from './use_tab_switching';

/** The pages the shell pushes on a tab for a notification or a link: a board, a project. */
export interface TabPageOpeners {
  openBoardPage(boardUid: string, boardName: string): void;
  openProjectPage(projectUid: string, projectName: string): void;
}

export function useTabPageOpeners(shownTab: { readonly current: HomeTab }, tabs: TabSwitching): TabPageOpeners {
  const ionRouter = useIonRouter();
  const open = (tab: HomeTab, path: string) => {
    if (shownTab.current !== tab) tabs.onTabTapped(tab, false);
    // After the tab has come in, so that the page lands on the tab's stack.
    setTimeout(() => {
      tabs.expectTab(tab);
      ionRouter.push(path, 'forward', 'push');
    }, 0);
  };
  return {
    openBoardPage: (boardUid, boardName) => open(HomeTab.boards, HomePagePaths.board(boardUid, boardName)),
    openProjectPage: (projectUid, projectName) => open(HomeTab.tasks, HomePagePaths.project(projectUid, projectName)),
  };
}
