// A tab's routes in the home shell's one outlet, read from the tab's table: each page at its address,
// then any other address below the tab's with the tab's page of an address it does not know. Every
// page is drawn the same way: in its own page of the outlet, under the tab's list holder, within a
// boundary, with the tab's navigator around its screen. The state holders the pages read are
// registered before the app first renders.

import { IonPage } from '@ionic/react';
import { type ReactElement, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { BlocProvider } from '@/core/bloc';
import type { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { ScreenBoundary } from '@/screens/base/screen_boundary';
import type { TabRoutes, TabScreen } from './tab_routes';
import { TabStackNavigator } from './tab_stack_navigator';

function TabRoutePage(props: {
  readonly routes: TabRoutes<string>;
  readonly holder: TaskListBloc | null;
  readonly testId: string;
  readonly path: string;
  readonly screen: TabScreen;
}) {
  const Screen = props.screen;
  const content = (
    <ScreenBoundary>
      <Suspense fallback={null}>
        <TabStackNavigator routes={props.routes}>
          <Screen path={props.path} />
        </TabStackNavigator>
      </Suspense>
    </ScreenBoundary>
  );
  const page = (
    <IonPage className={props.routes.table.pageClassName} data-testid={props.testId}>
      {content}
    </IonPage>
  );
  return props.holder ? <BlocProvider value={props.holder}>{page}</BlocProvider> : page;
}

/**
 * The routes of a tab (a list: the outlet takes routes only). `holder` is the tab's task-list
 * holder, lent to its pages; null for a tab without one.
 */
export function tabRouteElements<Name extends string>(
  routes: TabRoutes<Name>,
  holder: TaskListBloc | null,
): ReactElement[] {
  const { table } = routes;
  const route = (path: string, testId: string, screen: TabScreen) => (
    <Route
      key={path}
      path={path}
      element={<TabRoutePage routes={routes} holder={holder} testId={testId} path={path} screen={screen} />}
    />
  );
  return [
    ...table.pages.map((page) => route(routes.paths[page.name], page.testId, page.screen)),
    route(`${table.root}/*`, table.unknown.testId, table.unknown.screen),
  ];
}
