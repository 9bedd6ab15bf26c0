// The base bottom sheet through which the pickers and most editors open.

import type { ReactNode } from 'react';
import { KitModal, presentInOverlayLayer } from './overlay_layer';
import '@/screens/base/ionic_overrides.css';
import styles from './base_modal_bottom_sheet.module.css';

export interface BottomSheetOptions {
  /** The sheet's colour; the page background when none. */
  readonly backgroundColor?: string;
  /** The radius of the two top corners; 8 when none. */
  readonly borderRadius?: number;
  /** Whether a drag down closes it; true when none. The veil and the back button close it always. */
  readonly enabledDrag?: boolean;
  /** The sheet's accessible name (the content's title, as a rule). */
  readonly label?: string;
  readonly testId?: string;
}

/**
 * A modal bottom sheet over every screen (also the tab bar): as high as its content, at most the
 * height within the safe area, and then scrolling. The content closes it with a value through
 * `useCloseModal`; the veil, a drag down (when enabled) or the back button dismisses it.
 */
export function BaseModalBottomSheet<T = unknown>(
  props: BottomSheetOptions & {
    /** Open while true; true when not given (for a sheet placed only while it shows). */
    readonly isOpen?: boolean;
    /** After the sheet has gone: the value it was closed with, or null when dismissed. */
    readonly onClose: (value: T | null) => void;
    readonly children: ReactNode;
  },
) {
  const enabledDrag = props.enabledDrag ?? true;
  const radius = props.borderRadius ?? 8;
  return (
    <KitModal<T>
      isOpen={props.isOpen ?? true}
      onClose={props.onClose}
      className="ov-bottom-sheet"
      // Relative to the sheet's own height: fully open, or (when dragging may close it) gone.
      breakpoints={enabledDrag ? [0, 1] : [1]}
      initialBreakpoint={1}
      expandToScroll={false}
      handle={false}
      aria-label={props.label}
      data-testid={props.testId}
      style={{ '--ov-sheet-radius': `${radius}px` }}
    >
      <div
        className={styles.bottomSheetBox}
        style={props.backgroundColor ? { background: props.backgroundColor } : undefined}
      >
        {props.children}
      </div>
    </KitModal>
  );
}

/**
 * Opens `child` in the base bottom sheet; the value the content closes it with, or null when the
 * sheet is dismissed.
 */
export function showBaseModalBottomSheet<T>(child: ReactNode, options: BottomSheetOptions = {}): Promise<T | null> {
  return presentInOverlayLayer<T>((done) => (
    <BaseModalBottomSheet<T> {...options} onClose={done}>
      {child}
    </BaseModalBottomSheet>
  ));
}
