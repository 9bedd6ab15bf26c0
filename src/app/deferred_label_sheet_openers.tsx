import { lazy, type ReactNode, Suspense } from 'react';

// The add-tag and add-colour sheets come with the openers' module, which no first screen needs.
const Openers = lazy(() =>
  import('@/screens/labels/label_sheet_openers').then((m) => ({ default: m.LabelSheetOpeners })),
);

/** The label sheets' openers, installed once their module has loaded; nothing waits for it. */
export function LabelSheetOpeners(): ReactNode {
  return (
    <Suspense fallback={null}>
      <Openers />
    </Suspense>
  );
}
