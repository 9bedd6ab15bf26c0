import { useEffect } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import type { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import {
  DeepLinkBloc,
  OpenBoardState,
  OpenCreateTaskState,
  OpenCreateVoiceTaskState,
  OpenTaskState,
} from '@/domain/bloc/home_shell/deep_link_bloc';
import { InitialNavigationState, NavigationBloc } from '@/domain/bloc/home_shell/navigation_bloc';
import { ReadTaskEvent } from '@/domain/bloc/task_list/task_list_event';
import type { HomeShellOpeners } from './home_shell_openers';
import { HomeTab } from '@/screens/base/home_tabs';
import type { TabListHolders } from './tab_state';
import type { TabPageOpeners } from './use_tab_page_openers';
import type { TabSwitching } from './use_tab_switching';

/**
 * The app-link states already answered. The shell may be made again (a route's page is rebuilt),
 * and the holder outlives it; a state is answered once whichever shell sees it first.
 */
const HANDLED_LINK_STATES = new WeakSet<object>();

/**
 * App links: tasks open over Today, boards on the Boards tab, create links the add-task sheet. A
 * link that arrived while the shell was being made is its holder's state at mount.
 */
export function useAppLinks(options: {
  readonly shownTab: { readonly current: HomeTab };
  readonly mounted: { readonly current: boolean };
  readonly lists: TabListHolders;
  readonly tabs: TabSwitching;
  readonly pages: TabPageOpeners;
  readonly openers: HomeShellOpeners;
  readonly addTaskBloc: AddTaskBloc | null;
  readonly startHandsFree: (onInitialNavigation: boolean, onToday: boolean) => void;
}): void {
  const deepLinks = useBloc(DeepLinkBloc);
  const navigation = useBloc(NavigationBloc);
  const { shownTab, mounted, lists, tabs, pages, openers, addTaskBloc } = options;
  const onDeepLink = (state: unknown) => {
    if (typeof state !== 'object' || state === null || HANDLED_LINK_STATES.has(state)) return;
    HANDLED_LINK_STATES.add(state);
    try {
      if (state instanceof OpenTaskState) {
        if (shownTab.current !== HomeTab.today) tabs.onTabTapped(HomeTab.today, false);
        const task = state.task;
        if (!task.isRead) lists.get(HomeTab.today)?.add(new ReadTaskEvent(task.uid));
        if (mounted.current) void openers.showTaskSheet({ kind: 'task', task });
      } else if (state instanceof OpenBoardState) {
        // A link that names a card shows its page over the board's.
        if (state.card !== null) pages.openBoardCardPage(state.boardUid, state.boardName, state.card.uid);
        else pages.openBoardPage(state.boardUid, state.boardName);
      } else if (state instanceof OpenCreateTaskState) {
        if (shownTab.current !== HomeTab.today) tabs.onTabTapped(HomeTab.today, false);
        requestAnimationFrame(() => {
          if (mounted.current)
            openers.openAddTask({
              tab: HomeTab.today,
              kind: state.type,
              name: state.name,
              uid: state.uid,
              lists: lists.listStates(),
              addTaskBloc,
            });
        });
      } else if (state instanceof OpenCreateVoiceTaskState) {
        options.startHandsFree(navigation.state instanceof InitialNavigationState, shownTab.current === HomeTab.today);
      }
    } catch (e) {
      logger.warning(`An app link was not opened: ${String(e)}`);
    }
  };
  useBlocListener(DeepLinkBloc, onDeepLink);
  useEffect(() => {
    onDeepLink(deepLinks.state);
    // The state at mount only; later ones come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deepLinks]);
}
