// The labels and colours screen's blocks on a store of their own: a tag tree that folds, re-orders
// and nests by drag and drop, colour pills that re-order, the rows' action sheets and the "+" menu's
// sheets; below, the screen without any tags or colours. What the holders wrote is listed at the end.

import { useState, useSyncExternalStore } from 'react';
import {
  ColorsWidget,
  LabelsBlocks,
  LabelsEmpty,
  LabelsServicesContext,
  TagsWidget,
} from '@/screens/labels/tags_and_colors_screen';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { ShowcaseLabelHolders, ShowcaseLabels } from './labels_fixtures';

export function useShowcaseLog(store: ShowcaseLabels): readonly string[] {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = store.log.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => store.log.value,
  );
}

export function ShowcaseLog(props: { readonly store: ShowcaseLabels }) {
  const lines = useShowcaseLog(props.store);
  return (
    <ShowcaseItem title="What the holders wrote">
      <output className="ov-showcase-log" aria-live="polite" data-testid="labels-log">
        {lines.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </output>
    </ShowcaseItem>
  );
}

export default function LabelsScreenSection() {
  const [store] = useState(() => new ShowcaseLabels());
  return (
    <LabelsBlocks>
      <LabelsServicesContext.Provider value={store.services}>
        <ShowcaseLabelHolders store={store}>
          <TagsWidget />
          <ColorsWidget />
        </ShowcaseLabelHolders>
      </LabelsServicesContext.Provider>
      <ShowcaseItem title="No tags and no colours">
        <LabelsEmpty />
      </ShowcaseItem>
      <ShowcaseLog store={store} />
    </LabelsBlocks>
  );
}
