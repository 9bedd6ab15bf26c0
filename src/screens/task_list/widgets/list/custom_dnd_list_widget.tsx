// One level of a task tree as a list the user re-orders and re-parents by long-press drag and drop.
// A level shows the foreign rows first and the own rows after them. The root level owns the drag
// (root_drag.tsx) and scrolls (virtual_rows.tsx); a nested level is drawn inside its parent's row
// and is scrolled by the root. Each row (dnd_row.tsx) is a drag source and a drop target with the
// drop cursor's slots (drop_cursor.tsx); the result leaves through `onAcceptWithDetails`.

import { useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import type { TaskElement } from '@/domain/models/task_element';
import type { CustomDndListConfig, LevelInfo } from './dnd_list_config';
import { DndRow } from './dnd_row';
import { RootDrag } from './root_drag';
import { NESTED_VIRTUAL_FROM, NestedRows, RootRows } from './virtual_rows';
import styles from './task_list_view.module.css';

export type { CustomDndListConfig } from './dnd_list_config';

/** The list of one level; the root level also runs the drag of the whole tree. */
export function CustomDndListWidget(props: {
  readonly config: CustomDndListConfig;
  readonly firstTaskRef?: Ref<HTMLDivElement>;
}) {
  if (props.config.level !== undefined) return <DndLevel config={props.config} firstTaskRef={props.firstTaskRef} />;
  return (
    <RootDrag config={props.config}>
      <DndLevel config={props.config} firstTaskRef={props.firstTaskRef} />
    </RootDrag>
  );
}

function DndLevel(props: { readonly config: CustomDndListConfig; readonly firstTaskRef?: Ref<HTMLDivElement> }) {
  const { config } = props;
  // A state's lists are never changed once emitted: the level's rows are made again only when one of
  // them is a new list (a change of a few rows in a list of thousands copies it once, not per render).
  const rows = useLevelRows(config.foreignSortedList, config.mySortedList);
  const level = useRef<LevelInfo>({
    rows,
    own: config.mySortedList,
    nested: false,
    onAccept: config.onAcceptWithDetails,
  });
  useLayoutEffect(() => {
    level.current = {
      rows,
      own: config.mySortedList,
      nested: config.level !== undefined,
      onAccept: config.onAcceptWithDetails,
    };
  });
  const foreignCount = config.foreignSortedList.length;
  const renderRow = (position: number) => (
    <DndRow
      key={rows[position]!.uid}
      entry={rows[position]!}
      position={position}
      foreignCount={foreignCount}
      config={config}
      level={level}
      firstTaskRef={props.firstTaskRef}
    />
  );
  if (config.level !== undefined) {
    if (rows.length > NESTED_VIRTUAL_FROM) return <NestedRows rows={rows} level={config.level} renderRow={renderRow} />;
    return (
      <div className={styles.level} role="list" data-level={config.level}>
        {rows.map((_t, i) => renderRow(i))}
      </div>
    );
  }
  return <RootRows rows={rows} foreignCount={foreignCount} config={config} renderRow={renderRow} />;
}

/** The rows of a level, the foreign ones first: the own list itself when there are no foreign ones. */
function useLevelRows(foreign: readonly TaskElement[], own: readonly TaskElement[]): readonly TaskElement[] {
  return useMemo(() => (foreign.length === 0 ? own : [...foreign, ...own]), [foreign, own]);
}
