import { useIonRouter } from '@ionic/react';
import { HomePagePaths, HomeTab } from '@/screens/base/home_tabs';
import type { TabSwitching } from './use_tab_switching';
import { cardPageAddress } from '@/screens/card_properties/card_properties_routes';

/** The pages the shell pushes on a tab for a notification or a link: a board, a project. */
export interface TabPageOpeners {
  openBoardPage(boardUid: string, boardName: string): void;
  openProjectPage(projectUid: string, projectName: string): void;
  /** A board's page with a card's page over it. */
  openBoardCardPage(boardUid: string, boardName: string, cardUid: string): void;
}

export function useTabPageOpeners(shownTab: { readonly current: HomeTab }, tabs: TabSwitching): TabPageOpeners {
  const ionRouter = useIonRouter();
  const open = (tab: HomeTab, ...paths: string[]) => {
    if (shownTab.current !== tab) tabs.onTabTapped(tab, false);
    // After the tab has come in, so that the pages land on the tab's stack, one over the other; each page once
    // the one before it has been drawn (pushed in one go, only the last would become a page of the stack, and
    // Back would find nothing under it).
    const pushFrom = (i: number) => {
      ionRouter.push(paths[i]!, 'forward', 'push');
      if (i + 1 < paths.length) requestAnimationFrame(() => requestAnimationFrame(() => pushFrom(i + 1)));
    };
    setTimeout(() => {
      tabs.expectTab(tab);
      if (paths.length > 0) pushFrom(0);
    }, 0);
  };
  return {
    openBoardPage: (boardUid, boardName) => open(HomeTab.boards, HomePagePaths.board(boardUid, boardName)),
    openProjectPage: (projectUid, projectName) => open(HomeTab.tasks, HomePagePaths.project(projectUid, projectName)),
    openBoardCardPage: (boardUid, boardName, cardUid) =>
      open(HomeTab.boards, HomePagePaths.board(boardUid, boardName), cardPageAddress(cardUid)),
  };
}
