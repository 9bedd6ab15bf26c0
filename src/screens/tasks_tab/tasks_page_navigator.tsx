// The Tasks tab's own stack of pages: the Tasks page at its root, and over it the search screen, the
// labels and colours screen and the task list screen of a section, project, person, tag or colour.

import { IonContent, IonHeader } from '@ionic/react';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASKS_TAB_TEXTS } from '@/core/l10n/features/tasks_tab_texts';
import { locator } from '@/core/locator/service_locator';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { ReadTaskEvent } from '@/domain/bloc/task_list/task_list_event';
import { SearchCubit, SearchCubitFactoryToken } from '@/domain/cubit/search/search_cubit';
import { TaskArgument } from '@/domain/models/task_argument';
import { ArrowBackIcon } from '@/screens/base/icons/app_icons';
import {
  PageStackNavigator,
  type PageNavigator,
  type PageRoute,
  usePageNavigator,
} from '@/screens/base/page_stack_navigator';
import { tasksNavigationKey } from '@/screens/home_root/home_tabs';
import { SearchScreen } from '@/screens/search/search_screen';
import { TaskListScreen } from '@/screens/task_list/task_list_screen';
import { TasksPage } from './tasks_page';
import '@/screens/base/page_bar.css';
import './tasks_tab.css';

/** The route names of the Tasks stack. */
export const TasksRouteNames = Object.freeze({
  root: '/',
  search: '/search_screen',
  tagsAndColors: '/tags_and_colors',
  taskList: '/task_list_screen',
});

export type TasksRoute = PageRoute;
export type TasksNavigator = PageNavigator;

/** The Tasks stack's navigator, or null outside one (a page shown on its own). */
export const useTasksNavigator: () => TasksNavigator | null = usePageNavigator;

export function TasksPageNavigator() {
  return (
    <PageStackNavigator
      navigationKey={tasksNavigationKey}
      testId="tasks-navigator"
      renderRoute={(route) => <TasksRouteView route={route} />}
    />
  );
}

function TasksRouteView({ route }: { readonly route: TasksRoute }): ReactNode {
  const navigator = useTasksNavigator()!;
  const list = useBloc(TaskListBloc);
  switch (route.name) {
    case TasksRouteNames.root:
      return <TasksPage />;
    case TasksRouteNames.search:
      return (
        <BlocProvider type={SearchCubit} create={() => locator.get(SearchCubitFactoryToken)()}>
          <SearchScreen
            tabIndex={1}
            onBack={() => navigator.pop()}
            onOpenTask={(task) => {
              if (!task.isRead) list.add(new ReadTaskEvent(task.uid));
            }}
          />
        </BlocProvider>
      );
    case TasksRouteNames.tagsAndColors:
      return <TagsAndColorsPage onBack={() => navigator.pop()} />;
    case TasksRouteNames.taskList: {
      const argument = route.arguments?.taskArgument;
      if (!(argument instanceof TaskArgument)) return <PageNotFound />;
      return <TaskListScreen argument={argument} safeArea onBack={() => navigator.pop()} />;
    }
    default:
      return <PageNotFound />;
  }
}

/** The labels and colours page of the tab's own address; the section card opens the app's screen. */
function TagsAndColorsPage(props: { readonly onBack: () => void }) {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  return (
    <div className="ion-page" data-testid="tags-and-colors-page">
      <IonHeader className="ov-page-bar-header" mode="md">
        <div className="ov-page-bar">
          <button type="button" className="ov-page-bar-button" aria-label={texts.back} onClick={props.onBack}>
            <ArrowBackIcon size={24} />
          </button>
          <h1 className="ov-page-bar-title">{texts.tagsAndColors}</h1>
        </div>
      </IonHeader>
      <IonContent className="ov-tasks-content" />
    </div>
  );
}

/** A route name the stack does not know. */
export function PageNotFound() {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  return (
    <div className="ion-page">
      <IonContent>
        <div className="ov-tasks-not-found" data-testid="page-not-found">
          {texts.pageNotFound}
        </div>
      </IonContent>
    </div>
  );
}
