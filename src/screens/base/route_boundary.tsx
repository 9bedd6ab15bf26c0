// The boundary of a page of the top outlet. The first screen's code holds only the boundary; the
// page that says a screen failed comes with its own chunk once needed (the offline shell keeps it),
// and where even that cannot be loaded nothing is drawn in the failed screen's place.

import { lazy, type ReactNode, Suspense } from 'react';
import { FailureBoundary } from './failure_boundary';

const ScreenFailedPage = lazy(() => import('./screen_boundary').then((m) => ({ default: m.ScreenFailedPage })));

const FAILED_PAGE = (
  <FailureBoundary what="failed page" fallback={null}>
    <Suspense fallback={null}>
      <ScreenFailedPage ownPage />
    </Suspense>
  </FailureBoundary>
);

export function RouteBoundary(props: { readonly children: ReactNode }) {
  return (
    <FailureBoundary what="screen" fallback={FAILED_PAGE}>
      {props.children}
    </FailureBoundary>
  );
}
