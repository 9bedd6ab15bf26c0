// The routes of the home shell's tabs, in the tabs' one outlet: each tab's first page at the tab's
// address and its pushed pages below it, every page with an address of its own. Ionic keeps each
// tab's stack (the pages under the top one stay mounted, hidden) while another tab is shown.

import { IonPage } from '@ionic/react';
import { lazy, type ReactElement, type ReactNode, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { BlocProvider } from '@/core/bloc';
import type { ServiceToken } from '@/core/locator/service_locator';
import type { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { TasksPagePaths, TasksRouteNames } from '@/screens/tasks_tab/tasks_tab_routes';
import { CalendarCubitToken } from '@/domain/bloc/calendar/calendar_cubit_token';
import { BoardsBlocToken } from '@/domain/bloc/boards/boards_bloc_token';
import { BoardsPagePaths, BoardsRouteNames } from '@/screens/boards_tab/boards_tab_routes';
import { CardPagePaths } from '@/screens/card_properties/card_properties_routes';
import { SETTINGS_PAGES, SettingsPagePaths, SettingsRouteNames } from '@/screens/settings/settings_routes';
import { HomeTab, tabRootPath } from './home_tabs';
import { useOptionalService } from '@/screens/base/services_context';
import { ScreenBoundary } from '@/screens/base/screen_boundary';
import type { TabListHolders } from './tab_state';
import { TodayRoutePage } from './today/today_page_navigator';
import { TodayPagePaths, TodayRouteNames } from './today/today_routes';
import { tasksTabPage } from '@/screens/tasks_tab/tasks_tab_loader';

// Loaded ahead (a start on the tab's pages, the shell shown), the tab's pages render without suspending.
const TasksRoutePage = tasksTabPage.Screen;
const BoardsRoutePage = lazy(() =>
  import('@/screens/boards_tab/boards_page_navigator').then((m) => ({ default: m.BoardsRoutePage })),
);

/** A page of the Boards stack; the stack needs the boards state holder of the app. */
function BoardsStackPage(props: { readonly testId: string; readonly name: string }) {
  const boards = useOptionalService(BoardsBlocToken);
  return (
    <IonPage data-testid={props.testId}>
      {boards !== null && (
        <ScreenBoundary>
          <Suspense fallback={null}>
            <BoardsRoutePage name={props.name} />
          </Suspense>
        </ScreenBoundary>
      )}
    </IonPage>
  );
}

const CalendarPage = lazy(() => import('@/screens/calendar/calendar_page').then((m) => ({ default: m.CalendarPage })));
const CalendarPageNotFound = lazy(() =>
  import('@/screens/calendar/calendar_page_not_found').then((m) => ({ default: m.CalendarPageNotFound })),
);

const SettingsRoutePage = lazy(() =>
  import('@/screens/settings/settings_page_navigator').then((m) => ({ default: m.SettingsRoutePage })),
);

/** A page of the Settings stack. */
function SettingsStackPage(props: { readonly testId: string; readonly name: string }) {
  return (
    <IonPage className="tab-stack-page" data-testid={props.testId}>
      <ScreenBoundary>
        <Suspense fallback={null}>
          <SettingsRoutePage name={props.name} />
        </Suspense>
      </ScreenBoundary>
    </IonPage>
  );
}

const KanbanRoutePage = lazy(() =>
  import('@/screens/kanban/kanban_route_page').then((m) => ({ default: m.KanbanRoutePage })),
);
const CardPage = lazy(() => import('@/screens/card_properties/card_page').then((m) => ({ default: m.CardPage })));

function TabPage(props: { readonly bloc: TaskListBloc | null; readonly children: ReactNode }) {
  return props.bloc ? <BlocProvider value={props.bloc}>{props.children}</BlocProvider> : <>{props.children}</>;
}

/**
 * A page of a tab's stack, drawn once the app has registered what it needs: the list services for
 * the Today and Tasks stacks (when not told otherwise), the calendar's state holder for the Calendar's.
 */
function StackPage(props: {
  readonly testId: string;
  readonly needs?: ServiceToken<unknown>;
  readonly children: ReactNode;
}) {
  const needed = useOptionalService(props.needs ?? TaskListBlocFactoryToken);
  return (
    <IonPage data-testid={props.testId}>
      {needed !== null && (
        <ScreenBoundary>
          <Suspense fallback={null}>{props.children}</Suspense>
        </ScreenBoundary>
      )}
    </IonPage>
  );
}

/** A board's kanban screen; it comes with its own code chunk. */
function BoardPage() {
  return (
    <IonPage data-testid="board-page">
      <ScreenBoundary>
        <Suspense fallback={null}>
          <KanbanRoutePage />
        </Suspense>
      </ScreenBoundary>
    </IonPage>
  );
}

/** The route name of an address a tab's stack does not know. */
const UNKNOWN_ROUTE = '/unknown';

/** The outlet's routes (a list: the outlet takes routes only). */
export function homeTabRoutes(lists: TabListHolders): ReactElement[] {
  const today = (path: string, name: string, testId: string) => (
    <Route
      key={path}
      path={path}
      element={
        <TabPage bloc={lists.get(HomeTab.today)}>
          <StackPage testId={testId}>
            <TodayRoutePage name={name} path={path} />
          </StackPage>
        </TabPage>
      }
    />
  );
  const tasks = (path: string, name: string, testId: string) => (
    <Route
      key={path}
      path={path}
      element={
        <TabPage bloc={lists.get(HomeTab.tasks)}>
          <StackPage testId={testId}>
            <TasksRoutePage name={name} path={path} />
          </StackPage>
        </TabPage>
      }
    />
  );
  return [
    today(tabRootPath(HomeTab.today), TodayRouteNames.root, 'today-tab-page'),
    today(TodayPagePaths.search, TodayRouteNames.search, 'today-search-page'),
    today(TodayPagePaths.taskList, TodayRouteNames.taskList, 'today-list-page'),
    tasks(tabRootPath(HomeTab.tasks), TasksRouteNames.root, 'tasks-tab-page'),
    tasks(TasksPagePaths.search, TasksRouteNames.search, 'tasks-search-page'),
    tasks(TasksPagePaths.tagsAndColors, TasksRouteNames.tagsAndColors, 'tasks-tags-page'),
    tasks(TasksPagePaths.taskList, TasksRouteNames.taskList, 'tasks-list-page'),
    // A project's own address shows the project's list.
    tasks(TasksPagePaths.project, TasksRouteNames.taskList, 'tasks-list-page'),
    // Any other address below a tab's: the stack's page of a route it does not know.
    today(`${tabRootPath(HomeTab.today)}/*`, UNKNOWN_ROUTE, 'today-unknown-page'),
    tasks(`${tabRootPath(HomeTab.tasks)}/*`, UNKNOWN_ROUTE, 'tasks-unknown-page'),
    <Route
      key="calendar"
      path={tabRootPath(HomeTab.calendar)}
      element={
        <TabPage bloc={lists.get(HomeTab.calendar)}>
          <StackPage testId="calendar-tab-page" needs={CalendarCubitToken}>
            <CalendarPage />
          </StackPage>
        </TabPage>
      }
    />,
    <Route
      key="calendar-unknown"
      path={`${tabRootPath(HomeTab.calendar)}/*`}
      element={
        <StackPage testId="calendar-unknown-page" needs={CalendarCubitToken}>
          <CalendarPageNotFound />
        </StackPage>
      }
    />,
    <Route
      key="boards"
      path={tabRootPath(HomeTab.boards)}
      element={<BoardsStackPage testId="boards-tab-page" name={BoardsRouteNames.root} />}
    />,
    <Route
      key="boards-search"
      path={BoardsPagePaths.search}
      element={<BoardsStackPage testId="boards-search-page" name={BoardsRouteNames.search} />}
    />,
    <Route key="board" path={BoardsPagePaths.board} element={<BoardPage />} />,
    <Route
      key="boards-unknown"
      path={`${tabRootPath(HomeTab.boards)}/*`}
      element={<BoardsStackPage testId="boards-unknown-page" name={UNKNOWN_ROUTE} />}
    />,
    <Route
      key="card"
      path={CardPagePaths.card}
      element={
        <StackPage testId="card-page">
          <CardPage />
        </StackPage>
      }
    />,
    <Route
      key="settings"
      path={tabRootPath(HomeTab.settings)}
      element={<SettingsStackPage testId="settings-tab-page" name={SettingsRouteNames.root} />}
    />,
    ...SETTINGS_PAGES.map((page) => (
      <Route
        key={page.path}
        path={page.path}
        element={<SettingsStackPage testId="settings-stack-page" name={page.name} />}
      />
    )),
    // Where the stack shows a route name it does not know.
    <Route
      key="settings-not-found"
      path={SettingsPagePaths.notFound}
      element={<SettingsStackPage testId="settings-stack-page" name={SettingsPagePaths.notFound} />}
    />,
    <Route
      key="settings-unknown"
      path={`${tabRootPath(HomeTab.settings)}/*`}
      element={<SettingsStackPage testId="settings-unknown-page" name={UNKNOWN_ROUTE} />}
    />,
  ];
}
