// Test support for a tab's pages: the tab's routes, from its table, in an outlet of a router in
// memory, as the home shell draws them; the pages under the top one stay mounted (hidden), as in
// the app. The services come from the test's providers.

import { IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { screen } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { BlocProvider } from '@/core/bloc';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { AppPaths } from '@/screens/base/app_navigator';
import { useServices } from '@/screens/base/services_context';
import { tabRouteElements } from '@/screens/navigation/tab_navigation';
import type { TabRoutes } from '@/screens/navigation/tab_routes';
import { PageStackWaiters } from '@/screens/navigation/tab_stack_navigator';

function AddressProbe() {
  const location = useLocation();
  return <output hidden data-testid="tab-address" data-address={`${location.pathname}${location.search}`} />;
}

/**
 * The tab's routes, opened at `start` (the tab's first page by default). `listHolder`: the tab's
 * pages get a task-list holder of their own from the registered factory, as the shell lends its.
 */
export function TabInMemoryRouter<Name extends string>(props: {
  readonly routes: TabRoutes<Name>;
  readonly start?: string;
  readonly listHolder?: boolean;
}) {
  const services = useServices();
  const router = (
    <IonReactMemoryRouter initialEntries={[props.start ?? props.routes.rootPath]}>
      <IonRouterOutlet>{tabRouteElements(props.routes, null)}</IonRouterOutlet>
      <PageStackWaiters shellPath={AppPaths.home} />
      <AddressProbe />
    </IonReactMemoryRouter>
  );
  return props.listHolder ? (
    <BlocProvider type={TaskListBloc} create={() => services.get(TaskListBlocFactoryToken)()}>
      {router}
    </BlocProvider>
  ) : (
    router
  );
}

/** The router's address (its path and query). */
export function tabAddress(): string {
  return screen.getByTestId('tab-address').dataset.address ?? '';
}

/** The page the outlet shows: the one of its pages that is not hidden. */
export function shownTabPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')].filter(
    (page) => !page.classList.contains('ion-page-hidden'),
  );
  if (pages.length !== 1) throw new Error(`${pages.length} pages are shown`);
  return pages[0]!;
}
