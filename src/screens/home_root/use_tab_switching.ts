// The tab shown follows the address (tab taps, Back, Forward) and the navigation holder learns it;
// the shell's own switches (to Today for a link, to Boards for a board) go through the tabs.

import { useIonRouter } from '@ionic/react';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useBloc, useBlocListener } from '@/core/bloc';
import { FilterMenuControllerToken } from '@/core/helpers/filter_menu_controller';
import {
  InitialNavigationState,
  NavigationBloc,
  UpdateDefaultCalendarDateEvent,
  UpdateIndexEvent,
} from '@/domain/bloc/home_shell/navigation_bloc';
import { ShowcasesBloc, ShowcasesStop } from '@/domain/bloc/showcases/showcases_bloc';
import { OrientationService } from '@/domain/contracts/orientation_service';
import { HOME_TAB_NAMES, HomeTab, tabOfPath, tabRootPath } from '@/screens/base/home_tabs';
import { optionalService, useServices } from '@/screens/base/services_context';

/** The tabs' context (its `selectTab`), read from inside the tabs. */
export type TabsSelector = RefObject<{ selectTab(tab: string): boolean } | null>;

export interface ShownTab {
  readonly shownTab: HomeTab;
  /** The tab shown, for the handlers that run later. */
  readonly ref: { readonly current: HomeTab };
}

/** The tab the address shows (Today outside the tabs' addresses). */
export function useShownTab(): ShownTab {
  const location = useLocation();
  const shownTab = tabOfPath(location.pathname) ?? HomeTab.today;
  const ref = useRef(shownTab);
  ref.current = shownTab;
  return { shownTab, ref };
}

export interface TabSwitching {
  /** Tells the navigation holder the index the shell shows (its echo is not taken as a switch). */
  sendIndex(index: HomeTab): void;
  /** Shows a tab, on the page its stack shows. */
  selectTab(tab: HomeTab): void;
  /** The tab switch: the bars' taps (`fromBar`), and the shell's own switches. */
  onTabTapped(index: HomeTab, fromBar: boolean): void;
  /** Marks the tab a page is being pushed on, so that the address's change does not switch again. */
  expectTab(tab: HomeTab): void;
}

export function useTabSwitching(options: {
  readonly shown: ShownTab;
  readonly tabs: TabsSelector;
  readonly isMounted: () => boolean;
  readonly showAddTaskAdvice: () => void;
}): TabSwitching {
  const services = useServices();
  const { shown, tabs, isMounted, showAddTaskAdvice } = options;
  const navigation = useBloc(NavigationBloc);
  const showcases = useBloc(ShowcasesBloc);
  const ionRouter = useIonRouter();
  /** The tab a switch is on its way to, so that its own index change does not switch again. */
  const pendingTab = useRef<HomeTab | null>(null);
  /** The indices the shell itself told the navigation holder, whose echoes are still to come. */
  const [ownEchoes] = useState(() => new Map<number, number>());

  const sendIndex = (index: HomeTab) => {
    ownEchoes.set(index, (ownEchoes.get(index) ?? 0) + 1);
    navigation.add(new UpdateIndexEvent(index));
  };

  const selectTab = (tab: HomeTab) => {
    pendingTab.current = tab;
    if (!tabs.current?.selectTab(HOME_TAB_NAMES[tab])) ionRouter.push(tabRootPath(tab), 'none');
  };

  const onTabTapped = (index: HomeTab, fromBar: boolean) => {
    const old = shown.ref.current;
    optionalService(services, FilterMenuControllerToken)?.close();
    const orientation = optionalService(services, OrientationService);
    if (old === HomeTab.calendar && index !== HomeTab.calendar && orientation && isMounted()) {
      orientation.isAllOrientationsAllowed = false;
      orientation.forcePortraitOrientation({
        isTablet: false,
        isLandscape: window.innerWidth > window.innerHeight,
      });
    }
    if (index === HomeTab.today) showAddTaskAdvice();
    else showcases.add(new ShowcasesStop());
    if (old === HomeTab.calendar && index === HomeTab.calendar) navigation.add(new UpdateDefaultCalendarDateEvent());
    pendingTab.current = index;
    sendIndex(index);
    // A tap on the bar switches by itself, and a second tap on the tab shown takes its stack back
    // to its first page (the tabs do both through the addresses).
    if (!fromBar) selectTab(index);
  };

  const { shownTab } = shown;
  useEffect(() => {
    if (pendingTab.current === shownTab) pendingTab.current = null;
    if (navigation.pageIndex !== shownTab) sendIndex(shownTab);
    // The tab shown is what this follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, shownTab]);

  // An index change sent from elsewhere (a page opening Today) switches the tab.
  useBlocListener(NavigationBloc, (state) => {
    if (!(state instanceof InitialNavigationState)) return;
    const wanted = state.pageIndex as HomeTab;
    const echoes = ownEchoes.get(wanted) ?? 0;
    if (echoes > 0) {
      ownEchoes.set(wanted, echoes - 1);
      return;
    }
    if (wanted !== shown.ref.current && wanted !== pendingTab.current) selectTab(wanted);
  });

  return {
    sendIndex,
    selectTab,
    onTabTapped,
    expectTab: (tab) => {
      pendingTab.current = tab;
    },
  };
}
