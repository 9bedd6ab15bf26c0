// The Tasks tab's own stack of pages: the Tasks page at its root, and over it the search screen, the
// labels and colours screen and the task list screen of a section, project, person, tag or colour.
// In the home shell each page is a route of the tab (`TasksRoutePage`); drawn on its own the stack
// keeps its pages in memory (`TasksPageNavigator`).

import { IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { matchPath, useLocation, useNavigate } from 'react-router-dom';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASKS_TAB_TEXTS } from '@/core/l10n/features/tasks_tab_texts';
import { TaskArgument } from '@/domain/models/task_argument';
import { AppPaths } from '@/screens/base/app_navigator';
import { PageStackNavigator, TabStackNavigator, usePageAddress } from '@/screens/base/page_stack_navigator';
import { taskListOfPage } from '@/screens/task_list/tab_page_addresses';
import { useCardPageOpener } from '@/screens/card_properties/card_properties_routes';
import { SearchRoute } from '@/screens/search/search_route';
import { taskArgumentFromQuery } from '@/screens/task_list/task_list_route';
import { TaskListScreen } from '@/screens/task_list/task_list_screen';
import { TasksPage } from './tasks_page';
import {
  projectListQuery,
  type TasksRoute,
  TasksRouteNames,
  tasksStackRoutes,
  useTasksNavigator,
} from './tasks_tab_routes';
import styles from './tasks_tab.module.css';

/** The Tasks stack drawn on its own, its pages in memory. */
export function TasksPageNavigator() {
  return <PageStackNavigator testId="tasks-navigator" renderRoute={(route) => <TasksRouteView route={route} />} />;
}

/** A page of the Tasks tab as a route of the home shell: the route's page at its address. */
export function TasksRoutePage(props: { readonly name: string; readonly path: string }) {
  const page = usePageAddress(props.path);
  const projectUid = useProjectOfAddress(props.path);
  const list =
    projectUid !== undefined
      ? taskArgumentFromQuery(projectListQuery(projectUid))
      : taskListOfPage(page.address, page.search);
  const route: TasksRoute =
    props.name === TasksRouteNames.taskList
      ? { name: props.name, arguments: { taskArgument: list ?? undefined } }
      : { name: props.name };
  const listKey = projectUid !== undefined ? `project:${projectUid}` : page.address;
  return (
    <TabStackNavigator routes={tasksStackRoutes}>
      {/* A list page shown again for another list is made afresh for it. */}
      <TasksRouteView key={props.name === TasksRouteNames.taskList ? listKey : props.name} route={route} />
    </TabStackNavigator>
  );
}

/**
 * The project of a page at a project's own address ("/home/tasks/project/<uid>"), undefined for the
 * other pages. Kept while the address is elsewhere (the page stays mounted under the pages above it).
 */
function useProjectOfAddress(path: string): string | undefined {
  const location = useLocation();
  const here = matchPath(path, location.pathname)?.params.uid;
  const [uid, setUid] = useState(here);
  if (here !== undefined && here !== uid) setUid(here);
  return uid;
}

function TasksRouteView({ route }: { readonly route: TasksRoute }): ReactNode {
  const navigator = useTasksNavigator()!;
  const openCard = useCardPageOpener();
  switch (route.name) {
    case TasksRouteNames.root:
      return <TasksPage />;
    case TasksRouteNames.search:
      return <SearchRoute tabIndex={1} onBack={() => navigator.pop()} onOpenCard={(card) => openCard(card.uid)} />;
    case TasksRouteNames.tagsAndColors:
      return <TagsAndColorsPage />;
    case TasksRouteNames.taskList: {
      const argument = route.arguments?.taskArgument;
      if (!(argument instanceof TaskArgument)) return <PageNotFound />;
      return <TaskListScreen argument={argument} safeArea onBack={() => navigator.pop()} />;
    }
    default:
      return <PageNotFound />;
  }
}

/**
 * The labels and colours at the tab's own address (a reload, Forward, a typed address): the app's
 * labels and colours screen, the one the section card opens, takes the address's place, once.
 */
function TagsAndColorsPage() {
  const navigate = useNavigate();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    navigate(AppPaths.tagsAndColors, { replace: true });
  }, [navigate]);
  return <div className="ion-page" data-testid="tags-and-colors-page" />;
}

/** A route name the stack does not know. */
export function PageNotFound() {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  return (
    <div className="ion-page">
      <IonContent>
        <div className={styles.notFound} data-testid="page-not-found">
          {texts.pageNotFound}
        </div>
      </IonContent>
    </div>
  );
}
