// The labels and colours screen's blocks on a store of their own: a tag tree that folds, re-orders
// and nests by drag and drop, colour pills that re-order, the rows' action sheets and the "+" menu's
// sheets; below, the screen without any tags or colours. What the holders wrote is listed at the end.

import { useState, useSyncExternalStore } from 'react';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import { ColorsWidget, TagsWidget } from '@/screens/labels/tags_and_colors_screen';
import { ShowcaseScope } from '@/screens/showcases/showcase_scope';
import { TaskListEmptyWidget } from '@/screens/task_list/widgets/row/task_list_empty_widget';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { ShowcaseLabelHolders, ShowcaseLabels } from './labels_fixtures';
import showcase from '@/screens/showcases/showcase.module.css';
import styles from './labels_screen_section.module.css';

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
      <output className={showcase.log} aria-live="polite" data-testid="labels-log">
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
    <ShowcaseScope register={(scope) => store.registerServices(scope)}>
      <div className={styles.blocks}>
        <ShowcaseLabelHolders store={store}>
          <TagsWidget />
          <ColorsWidget />
        </ShowcaseLabelHolders>
        <ShowcaseItem title="No tags and no colours">
          <div className={styles.empty}>
            <TaskListEmptyWidget argument={new TaskArgument(TaskType.tagsAndColors)} />
          </div>
        </ShowcaseItem>
        <ShowcaseLog store={store} />
      </div>
    </ShowcaseScope>
  );
}
