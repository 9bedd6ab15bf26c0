import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBloc } from '@/core/bloc';
import { InitialNavigationState, NavigationBloc } from '@/domain/bloc/home_shell/navigation_bloc';
import { popTabPage } from '@/screens/navigation/tab_stack_navigator';
import type { HomeShellOpeners } from './home_shell_openers';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import type { TabStacks } from './tab_state';

/** The priority of the shell's back handling: over the root view's (1), under overlays and menus. */
export const HOME_BACK_PRIORITY = 2;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * The Android back button: one page back in the tab shown, within the tab's own stack (never to
 * the page of another tab that the history holds before it); on a first page, out of the app.
 */
export function useHomeBackButton(options: {
  readonly stacks: TabStacks;
  readonly shownTab: { readonly current: HomeTab };
  readonly openers: HomeShellOpeners;
}): void {
  const navigation = useBloc(NavigationBloc);
  const { stacks, shownTab, openers } = options;
  const ionRouter = useIonRouter();
  const router = useRef(ionRouter);
  router.current = ionRouter;
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as CustomEvent<IonBackButtonDetail>).detail.register(HOME_BACK_PRIORITY, () => {
        try {
          const tab = shownTab.current;
          if (stacks.canPop(tab)) popTabPage(router.current, tabRootPath(tab));
          else if (stacks.canPop(HomeTab.today)) return;
          else if (navigation.state instanceof InitialNavigationState) openers.exitApp();
        } catch {
          // a back action that fails does nothing
        }
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigation, openers, stacks, shownTab]);
}
