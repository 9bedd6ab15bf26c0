// The Tasks tab's home page: the user's picture and name with the search button, the
// synchronisation caption, the banners, and one scrolling column of the section cards, the employee
// blocks and the project lists. Pulled down, it runs a full sync.

import { IonContent } from '@/screens/base/ionic/ion_content';
import { IonHeader } from '@/screens/base/ionic/ion_header';
import { type ReactNode, useEffect, useReducer } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASKS_TAB_TEXTS } from '@/core/l10n/features/tasks_tab_texts';
import { AccountSettingsBloc, LoadedCurrentUserPropertiesState } from '@/domain/bloc/employees/account_settings_bloc';
import { EmployeesSettingsBloc, LoadAllEmployeesFromDbEvent } from '@/domain/bloc/employees/employees_settings_bloc';
import { LoadProjectsEvent, ProjectsBloc } from '@/domain/bloc/projects/projects_bloc';
import { SyncService } from '@/domain/contracts/sync_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { useService } from '@/screens/base/services_context';
import { HelpUsBecomeBetterBanner } from '@/screens/custom/help_us_become_better_banner';
import { NoInternetBanner } from '@/screens/custom/no_internet_banner';
import { SyncIndicator } from '@/screens/custom/sync_indicator';
import { SyncText } from '@/screens/custom/sync_text';
import { UserHeaderAvatar } from '@/screens/custom/user_header_avatar';
import { AssignmentBodyWidget } from './employees_block';
import { MainCardBody } from './main_card_body';
import { TasksProjectWidget } from './tasks_project_widget';
import { tasksPageTitle } from './tasks_tab_rules';
import { SearchGlassIcon } from '@/screens/base/icons/tasks_tab_icons';
import { usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import type { TasksPageName } from './tasks_page_names';
import { PageBarButton, PageBarTitle } from '@/screens/base/page_bar';
import styles from './tasks_tab.module.css';

/** The stored account record's name, else its e-mail, else the product's name; read on every build. */
function useTitle(productName: string): string {
  const storage = useService(UserStorage);
  const record = storage.readUserData() ?? null;
  return tasksPageTitle(record, productName);
}

export function TasksPage() {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  const navigator = usePageNavigator<TasksPageName>();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A changed account name shows at once.
  useBlocListener(AccountSettingsBloc, (state) => {
    if (state instanceof LoadedCurrentUserPropertiesState) rebuild();
  });
  const title = useTitle(texts.productName);
  const sync = useService(SyncService);

  // The lists of the page start loading with it; later loads follow syncs and changes.
  const projects = useBloc(ProjectsBloc);
  const employees = useBloc(EmployeesSettingsBloc);
  useEffect(() => {
    projects.add(new LoadProjectsEvent());
    employees.add(new LoadAllEmployeesFromDbEvent());
  }, [projects, employees]);

  return (
    <div className="ion-page" data-testid="tasks-page">
      <IonHeader className={styles.header} mode="md">
        <div className={styles.headerRow}>
          <UserHeaderAvatar radius={16} />
          <PageBarTitle testId="tasks-page-title">{title}</PageBarTitle>
          <PageBarButton
            icon={<SearchGlassIcon size={24} />}
            label={texts.search}
            testId="tasks-search-button"
            onTap={() => void navigator?.push({ name: 'search' })}
          />
        </div>
        <div className={styles.syncText}>
          <SyncText />
        </div>
        <HelpUsBecomeBetterBanner padding="0 16px 8px" />
        <NoInternetBanner color="var(--ov-canvas)" padding="0 16px 8px" />
      </IonHeader>
      <IonContent className={styles.content}>
        <SyncIndicator onRefresh={() => sync.sync({ isFullSync: true })}>
          <TasksBodyWidget />
        </SyncIndicator>
      </IonContent>
    </div>
  );
}

/** The three blocks of the page, in one column. */
export function TasksBodyWidget() {
  return (
    <TasksBodyColumn testId="tasks-body">
      <MainCardBody />
      <AssignmentBodyWidget />
      <TasksProjectWidget />
    </TasksBodyColumn>
  );
}

/** The page's column of blocks; `onCanvas` draws it on the canvas colour of its own. */
export function TasksBodyColumn(props: {
  readonly testId: string;
  readonly onCanvas?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div className={props.onCanvas ? `${styles.body} ${styles.onCanvas}` : styles.body} data-testid={props.testId}>
      {props.children}
    </div>
  );
}
