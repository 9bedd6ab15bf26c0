// The pickers open in the kit's base bottom sheet; the body keeps to 70 % of the screen's height
// (the keyboard's height comes on top of it through the viewport) and scrolls its list.

import { type ReactNode, useId } from 'react';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { Knob } from '@/screens/base/base_controls';
import styles from './entity_pickers.module.css';

export interface SheetControls<T> {
  /** Closes the sheet with a value (null: as dismissed). */
  readonly close: (value: T | null) => void;
  /** The id of the element that names the sheet's content (its title). */
  readonly titleId: string;
  /** Whether the sheet is still shown. */
  readonly isShown: () => boolean;
}

/**
 * Opens a picker's body in the base bottom sheet; resolves with the value it closes with, or null
 * when it is dismissed.
 */
export async function openPickerSheet<T>(
  render: (controls: SheetControls<T>) => ReactNode,
  options: { readonly label: string; readonly testId?: string },
): Promise<T | null> {
  let shown = true;
  try {
    return await showBaseModalBottomSheet<T>(<PickerBody<T> render={render} isShown={() => shown} />, {
      label: options.label,
      testId: options.testId,
      backgroundColor: 'var(--ov-picker-sheet)',
    });
  } finally {
    shown = false;
  }
}

function PickerBody<T>(props: {
  readonly render: (controls: SheetControls<T>) => ReactNode;
  readonly isShown: () => boolean;
}) {
  const close = useCloseModal<T>();
  const titleId = useId();
  return (
    <div className={styles.sheet}>
      <div className={styles.knobArea}>
        <Knob />
      </div>
      {props.render({ close: (value) => close(value), titleId, isShown: props.isShown })}
    </div>
  );
}
