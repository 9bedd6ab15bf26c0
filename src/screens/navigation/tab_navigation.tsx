// A tab's routes in the home shell's one outlet, read from the tab's table: each page at its address,
// then any other address below the tab's with the tab's page of an address it does not know. Every
// page is drawn the same way: in its own page of the outlet, under the tab's list holder, once what
// it needs is registered, within a boundary, with the tab's navigator around its screen.

import { IonPage } from '@ionic/react';
import { type ReactElement, type ReactNode, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { BlocProvider } from '@/core/bloc';
import type { ServiceToken } from '@/core/locator/service_locator';
import type { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { ScreenBoundary } from '@/screens/base/screen_boundary';
import { useOptionalService } from '@/screens/base/services_context';
import type { TabRoutes, TabScreen } from './tab_routes';
import { TabStackNavigator } from './tab_stack_navigator';

/** Draws its children once `needs` is registered. */
function WhenRegistered(props: { readonly needs: ServiceToken<unknown>; readonly children: ReactNode }) {
  return useOptionalService(props.needs) !== null ? props.children : null;
}

function TabRoutePage(props: {
  readonly routes: TabRoutes<string>;
  readonly holder: TaskListBloc | null;
  readonly testId: string;
  readonly needs: ServiceToken<unknown> | null;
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
      {props.needs === null ? content : <WhenRegistered needs={props.needs}>{content}</WhenRegistered>}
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
  const route = (path: string, testId: string, screen: TabScreen, needs: ServiceToken<unknown> | null) => (
    <Route
      key={path}
      path={path}
      element={
        <TabRoutePage routes={routes} holder={holder} testId={testId} needs={needs} path={path} screen={screen} />
      }
    />
  );
  const tabNeeds = table.needs ?? null;
  return [
    ...table.pages.map((page) =>
      route(routes.paths[page.name], page.testId, page.screen, page.needs === undefined ? tabNeeds : page.needs),
    ),
    route(`${table.root}/*`, table.unknown.testId, table.unknown.screen, tabNeeds),
  ];
}
