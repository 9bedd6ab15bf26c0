// The Today tab's own stack of pages: the Today page at its root, the search screen and a task-list
// screen over it.

import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TODAY_TEXTS } from '@/core/l10n/features/today_texts';
import { locator } from '@/core/locator/service_locator';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { ReadTaskEvent } from '@/domain/bloc/task_list/task_list_event';
import { SearchCubit, SearchCubitFactoryToken } from '@/domain/cubit/search/search_cubit';
import type { TaskArgument } from '@/domain/models/task_argument';
import {
  PageStackNavigator,
  type PageNavigator,
  type PageRoute,
  usePageNavigator,
} from '@/screens/base/page_stack_navigator';
import { SearchScreen } from '@/screens/search/search_screen';
import { useHomeShellOpeners } from '@/screens/home_root/home_shell_openers';
import { todayNavigationKey } from '@/screens/home_root/home_tabs';
import { RootTaskList } from '@/screens/task_list/widgets/list/root_task_list';
import { TodayPage } from './today_page';
import styles from './today.module.css';

/** The route names of the Today stack. */
export const TodayRouteNames = Object.freeze({
  root: '/',
  search: '/search_screen',
  taskList: '/task_list_screen',
});

export type TodayRoute = PageRoute;
export type TodayNavigator = PageNavigator;

/** The Today stack's navigator (the application's pages use it to open search and lists). */
export function useTodayNavigator(): TodayNavigator {
  const navigator = usePageNavigator();
  if (!navigator) throw new Error('useTodayNavigator(): no TodayPageNavigator above this component');
  return navigator;
}

export function TodayPageNavigator() {
  return (
    <PageStackNavigator
      navigationKey={todayNavigationKey}
      testId="today-navigator"
      renderRoute={(route) => <TodayRouteView route={route} />}
    />
  );
}

function TodayRouteView({ route }: { readonly route: TodayRoute }): ReactNode {
  const navigator = useTodayNavigator();
  const list = useBloc(TaskListBloc);
  const openers = useHomeShellOpeners();
  switch (route.name) {
    case TodayRouteNames.root:
      return <TodayPage />;
    case TodayRouteNames.search:
      return (
        <BlocProvider type={SearchCubit} create={() => locator.get(SearchCubitFactoryToken)()}>
          <SearchScreen
            tabIndex={0}
            onBack={() => navigator.pop()}
            // A tap on a found task marks it read through the tab's list holder and opens it.
            onOpenTask={(task) => {
              if (!task.isRead) list.add(new ReadTaskEvent(task.uid));
              void openers.showTaskSheet({ kind: 'task', task });
            }}
          />
        </BlocProvider>
      );
    case TodayRouteNames.taskList:
      return <TaskListRoute argument={route.arguments?.taskArgument as TaskArgument | undefined} />;
    default:
      return <PageNotFound />;
  }
}

/** The list of a pushed "/task_list_screen" route (the tasks tab's list screen takes its place when it lands). */
function TaskListRoute({ argument }: { readonly argument: TaskArgument | undefined }) {
  if (!argument) return <PageNotFound />;
  return (
    <div className="ion-page">
      <IonContent>
        <RootTaskList
          argument={argument}
          multiChoiceEnabled={false}
          onTapMultiselect={() => {}}
          multiChoiceTasks={[]}
        />
      </IonContent>
    </div>
  );
}

/** A route name the stack does not know. */
export function PageNotFound() {
  const texts = useFeatureTexts(TODAY_TEXTS);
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
