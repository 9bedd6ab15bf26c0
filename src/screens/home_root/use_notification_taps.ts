/*
 * Turns the notification bloc's states into moves of the shell. A main-page state is answered at
 * once through the tab switching, while an object state goes to openObject, which hands the uid to
 * an opener service along with callbacks for the task sheet or the tab pages. The shown tab and
 * the mounted flag are read through refs, because those callbacks may run after the shell has
 * changed.
 */
import { useBlocListener } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import {
  NotificationBloc,
  NotificationType,
  OpenMainPageState,
  OpenObjectByNotificationState,
} from '@/domain/bloc/home_shell/notification_bloc';
import { ReadTaskEvent } from '@/domain/bloc/task_list/task_list_event';
import { TaskOpenerToken } from '@/domain/bloc/task_opening/task_opener';
import { NotificationObjectOpener } from '@/domain/contracts/notification_object_opener';
import type { HomeShellOpeners } from './home_shell_openers';
import { HomeTab } from '@/screens/base/home_tabs';
import { optionalService, useServices } from '@/screens/base/services_context';
import type { TabListHolders, TabStacks } from './tab_state';
import type { TabPageOpeners } from './use_tab_page_openers';
import type { TabSwitching } from './use_tab_switching';

type ObjectPage = Parameters<Parameters<NotificationObjectOpener['openBoardByNotification']>[0]['push']>[0];

/** Notification taps: the main page on Today, or the object on its tab. */
export function useNotificationTaps(options: {
  readonly shownTab: { readonly current: HomeTab };
  readonly mounted: { readonly current: boolean };
  readonly lists: TabListHolders;
  readonly stacks: TabStacks;
  readonly tabs: TabSwitching;
  readonly pages: TabPageOpeners;
  readonly openers: HomeShellOpeners;
}): void {
  const services = useServices();
  const { shownTab, mounted, lists, stacks, tabs, pages, openers } = options;

  const openObject = async (type: NotificationType, uid: string) => {
    try {
      if (type === NotificationType.task) {
        const opener = optionalService(services, TaskOpenerToken);
        if (!opener) return;
        // Today is asked for before the opener is awaited; false marks a switch that no bar tap
        // performs, so onTabTapped selects the tab itself.
        if (shownTab.current !== HomeTab.today) tabs.onTabTapped(HomeTab.today, false);
        await opener.openTaskByNotification(
          {
            isMounted: () => mounted.current,
            markTaskRead: (taskUid) => lists.get(HomeTab.today)?.add(new ReadTaskEvent(taskUid)),
            showTaskSheet: (request) => openers.showTaskSheet(request),
          },
          uid,
        );
        return;
      }
      const objects = optionalService(services, NotificationObjectOpener);
      if (!objects) return;
      const context = {
        // A getter, so that the opener reads the flag as it is after its own waiting, not as it
        // was at the tap.
        get mounted() {
          return mounted.current;
        },
        push: async (page: ObjectPage) => {
          if (page.kind === 'kanban') pages.openBoardPage(page.boardUid, page.boardName);
          else pages.openProjectPage(page.argument.currentDate?.uid ?? '', page.argument.currentDate?.name ?? '');
        },
      };
      if (type === NotificationType.board) await objects.openBoardByNotification(context, uid);
      else if (type === NotificationType.project) await objects.openProjectFromNotification(context, uid);
      // A card: its board opens once the boards' screens can show the card.
    } catch (e) {
      // The listener does not await openObject, so a failure ends here as a warning.
      logger.warning(`A notification's object was not opened: ${String(e)}`);
    }
  };

  useBlocListener(NotificationBloc, (state) => {
    if (state instanceof OpenMainPageState) {
      // From Boards on its first page, only the second check selects Today; from Today on its
      // first page, neither check selects and just the index is sent.
      if (stacks.canPop(shownTab.current)) tabs.selectTab(shownTab.current);
      if (shownTab.current !== HomeTab.today || stacks.canPop(HomeTab.today)) tabs.selectTab(HomeTab.today);
      tabs.sendIndex(HomeTab.today);
      return;
    }
    if (!(state instanceof OpenObjectByNotificationState)) return;
    void openObject(state.type, state.uid);
  });
}
