import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import { AccountSettingsBloc, LoadCurrentUserPropertiesEvent } from '@/domain/bloc/employees/account_settings_bloc';
import { EmployeesSettingsBloc, LoadAllEmployeesFromDbEvent } from '@/domain/bloc/employees/employees_settings_bloc';
import { LoadMainDataEvent, MainBloc } from '@/domain/bloc/home_shell/main_bloc';
import { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import { SyncService } from '@/domain/contracts/sync_service';
import { afterFirstListRows, startListRowsShown } from '@/domain/bloc/task_list/start_list_rows';
import { HomeTab } from '@/screens/base/home_tabs';
import { optionalService, useServices } from '@/screens/base/services_context';
import { checkLaunchDate, recordAccountStart } from './shell_services';
import { tasksTabCode } from '@/screens/tasks_tab/tasks_tab_loader';
import type { TabListHolders } from './tab_state';

/**
 * Mount: the reminders, the first loads (the main data, the own account, the employees), a sync (once the first list's rows are drawn), the launch events, the account's start date on
 * this device (on a start on a list's address, once the list's first rows are up) and the add-task hint; a sync each time the page comes back into view. The shell's
 * effects may be disconnected and connected again while its page stays (a hidden subtree); the
 * work runs once, and the shell lets go (the reminders, the tabs' list holders) only when it has
 * really gone.
 */
export function useShellStart(options: {
  readonly afterFirstDownload: boolean;
  readonly lists: TabListHolders;
  readonly shownTab: { readonly current: HomeTab };
  readonly mounted: { readonly current: boolean };
  readonly sendIndex: (tab: HomeTab) => void;
  readonly showAddTaskAdvice: () => void;
}): void {
  const services = useServices();
  const main = useBloc(MainBloc);
  const account = useBloc(AccountSettingsBloc);
  const employees = useBloc(EmployeesSettingsBloc);
  const [life] = useState(() => ({ started: false, gone: false, connected: 0 }));
  useEffect(() => {
    // The Tasks tab's code (already here on a start on one of its pages) loads once the first list's
    // rows are drawn, not beside them.
    void afterFirstListRows()
      .then(() => tasksTabCode.preload())
      .catch((e: unknown) => logger.warning(`The Tasks tab was not loaded: ${String(e)}`));
  }, []);
  useEffect(() => {
    const { afterFirstDownload, lists, shownTab, sendIndex, showAddTaskAdvice } = options;
    life.connected += 1;
    const generation = life.connected;
    const scheduler = optionalService(services, ScheduleTaskNotificationManager);
    if (!life.started) {
      life.started = true;
      const start = () => {
        void scheduler?.start();
        main.add(new LoadMainDataEvent());
        // The own account and the organisation's employees, whichever tab the shell opens on: a page
        // opened by its address (the account page, the employees row) finds them loaded.
        account.add(new LoadCurrentUserPropertiesEvent());
        employees.add(new LoadAllEmployeesFromDbEvent());
        // The start's sync (whose engine's code no first screen draws) once the first rows are up.
        void afterFirstListRows().then(() =>
          life.gone
            ? undefined
            : optionalService(services, SyncService)?.sync({
                isFullSync: afterFirstDownload,
                isInit: afterFirstDownload,
              }),
        );
        checkLaunchDate(services);
        void recordAccountStart(services, new Date());
      };
      sendIndex(shownTab.current);
      // A start on a list's address: the rest waits for the list's first rows (a shell gone by then
      // starts nothing).
      const rows = startListRowsShown();
      if (rows === null) start();
      else void rows.then(() => (life.gone ? undefined : start()));
      if (shownTab.current === HomeTab.today) showAddTaskAdvice();
    }
    const onVisible = () => {
      if (document.visibilityState === 'visible') void optionalService(services, SyncService)?.sync();
    };
    document.addEventListener('visibilitychange', onVisible);
    const shown = options.mounted;
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      setTimeout(() => {
        if (life.connected !== generation || shown.current) return;
        life.gone = true;
        scheduler?.stop();
        lists.close();
      }, 0);
    };
    // Once for the shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
