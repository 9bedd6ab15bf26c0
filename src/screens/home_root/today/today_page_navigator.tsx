// The Today tab's own stack of pages: the Today page at its root, the search screen and a task-list
// screen over it. In the home shell each page is a route of the tab (`TodayRoutePage`); drawn on its
// own the stack keeps its pages in memory (`TodayPageNavigator`).

import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TODAY_TEXTS } from '@/core/l10n/features/today_texts';
import type { TaskArgument } from '@/domain/models/task_argument';
import { PageStackNavigator, TabStackNavigator, usePageAddress } from '@/screens/base/page_stack_navigator';
import { SearchRoute } from '@/screens/search/search_route';
import { useCardPageOpener } from '@/screens/card_properties/card_properties_routes';
import { taskListOfPage } from '@/screens/task_list/tab_page_addresses';
import { RootTaskList } from '@/screens/task_list/widgets/list/root_task_list';
import { TodayPage } from './today_page';
import { type TodayRoute, TodayRouteNames, todayStackRoutes, useTodayNavigator } from './today_routes';
import styles from './today.module.css';

/** The Today stack drawn on its own, its pages in memory. */
export function TodayPageNavigator() {
  return <PageStackNavigator testId="today-navigator" renderRoute={(route) => <TodayRouteView route={route} />} />;
}

/** A page of the Today tab as a route of the home shell: the route's page at its address. */
export function TodayRoutePage(props: { readonly name: string; readonly path: string }) {
  const page = usePageAddress(props.path);
  const route: TodayRoute =
    props.name === TodayRouteNames.taskList
      ? { name: props.name, arguments: { taskArgument: taskListOfPage(page.address, page.search) ?? undefined } }
      : { name: props.name };
  return (
    <TabStackNavigator routes={todayStackRoutes}>
      {/* A list page shown again for another list is made afresh for it. */}
      <TodayRouteView key={props.name === TodayRouteNames.taskList ? page.address : props.name} route={route} />
    </TabStackNavigator>
  );
}

function TodayRouteView({ route }: { readonly route: TodayRoute }): ReactNode {
  const navigator = useTodayNavigator();
  const openCard = useCardPageOpener();
  switch (route.name) {
    case TodayRouteNames.root:
      return <TodayPage />;
    case TodayRouteNames.search:
      return <SearchRoute tabIndex={0} onBack={() => navigator.pop()} onOpenCard={(card) => openCard(card.uid)} />;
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
          inset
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
