// The drop cursor: the slot above or below a row that opens where the dragged task would go.

import type { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import { useDragStateValue } from './drag_and_drop_context';
import styles from './task_list_view.module.css';

/** The gap that separates the foreign rows from the own rows. */
export const FOREIGN_GAP = 48;
const NESTED_CURSOR_INSET = 32;

/**
 * The slot above or below a row: open (the size of the dragged row) while the cursor stands there,
 * indented when the drop would nest; above the first own row after foreign rows a fixed gap.
 */
export function CursorSlot(props: {
  readonly state: DragAndDropState;
  readonly uid: string;
  readonly side: 'top' | 'bottom';
  readonly position: number;
  readonly gapWhenClosed: boolean;
}) {
  const { uid, side, position } = props;
  const mode =
    useDragStateValue(props.state, (s) => {
      const shown = s.targetUid === uid && (side === 'top' ? s.showTopCursor : s.showBottomCursor);
      if (!shown) return 'closed';
      return s.nested && (side === 'bottom' || position >= 1) ? 'nested' : 'open';
    }) ?? 'closed';
  const height = useDragStateValue(props.state, (s) => s.draggableItemSize.height) ?? 0;
  if (mode === 'closed' && props.gapWhenClosed)
    return <div data-testid="task-foreign-gap" style={{ height: FOREIGN_GAP }} />;
  return <AnimatedCursorWrapper visible={mode !== 'closed'} nested={mode === 'nested'} height={height} />;
}

/** The drop cursor's slot: it opens and closes smoothly, pushing the rows below it. */
export function AnimatedCursorWrapper(props: {
  readonly visible: boolean;
  readonly nested: boolean;
  readonly height: number;
}) {
  return (
    <div
      className={styles.cursorSlot}
      aria-hidden="true"
      data-testid="task-drop-cursor"
      data-open={props.visible}
      data-nested={props.nested}
      style={{ height: props.visible ? props.height : 0, marginLeft: props.nested ? NESTED_CURSOR_INSET : 0 }}
    >
      <div className={styles.cursor} style={{ opacity: props.visible ? 1 : 0 }} />
    </div>
  );
}
