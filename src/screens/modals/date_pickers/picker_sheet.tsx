// The sheet the pickers open in: the kit's base bottom sheet, as tall as its content and never
// taller than the screen. A picker closes it with a value; the veil, the back button, Escape or
// (where allowed) a drag down dismiss it without one.

import type { ReactNode } from 'react';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import styles from './date_pickers.module.css';

export interface PickerSheetOptions {
  /** The accessible name of the sheet. */
  readonly label: string;
  /** Whether a drag down closes the sheet (true unless told). */
  readonly enableDrag?: boolean;
  /** A fixed height of the sheet in px (otherwise as tall as its content). */
  readonly height?: number;
  readonly testId?: string;
}

function PickerSheetContent<T>(props: {
  readonly build: (close: (value?: T) => void) => ReactNode;
  readonly height?: number;
}) {
  const close = useCloseModal<T>();
  return (
    <div className={styles.sheet} style={props.height ? { height: props.height } : undefined}>
      {props.build((value) => close(value ?? null))}
    </div>
  );
}

/**
 * Opens a sheet with the content `build` makes; resolves with the value it is closed with, or with
 * undefined when it is dismissed.
 */
export async function showPickerSheet<T>(
  build: (close: (value?: T) => void) => ReactNode,
  options: PickerSheetOptions,
): Promise<T | undefined> {
  const value = await showBaseModalBottomSheet<T>(<PickerSheetContent<T> build={build} height={options.height} />, {
    label: options.label,
    enabledDrag: options.enableDrag ?? true,
    backgroundColor: 'var(--ov-picker-surface)',
    borderRadius: 12,
    testId: options.testId,
  });
  return value ?? undefined;
}
