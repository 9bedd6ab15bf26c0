// The small controls: the switch, the check box, the divider line and the drag handle of sheets.
// The switch and the check box show the value their screen gives: a tap asks for the other value
// through the change callback and shows it only once the screen passes it back.

import { IonCheckbox } from '@/screens/base/ionic/ion_checkbox';
import { IonToggle } from '@/screens/base/ionic/ion_toggle';
import type { CSSProperties } from 'react';
import '@/screens/base/ionic_overrides.css';
import styles from './kit.module.css';

interface ValueControlProps {
  readonly value: boolean;
  /** Without it the control is disabled. */
  readonly onChanged: ((value: boolean) => void) | null;
  /** The accessible name. */
  readonly label: string;
  readonly testId?: string;
}

type Checkable = HTMLElement & { checked: boolean };

/** Reports the asked value and puts the shown one back: only the screen changes the value. */
function askFor(event: CustomEvent<{ checked: boolean }>, value: boolean, onChanged: (value: boolean) => void): void {
  (event.target as Checkable).checked = value;
  onChanged(event.detail.checked);
}

/** The iOS-kind switch, 51 × 31, with the accent track when on. */
export function BaseSwitch(props: ValueControlProps) {
  const { onChanged } = props;
  return (
    <IonToggle
      mode="ios"
      className="ov-switch"
      checked={props.value}
      disabled={onChanged === null}
      aria-label={props.label}
      data-testid={props.testId}
      onIonChange={(event) => onChanged && askFor(event, props.value, onChanged)}
    />
  );
}

/**
 * The 20 × 20 check box: accent with a white tick when checked, else the given fill and border.
 */
export function CustomCheckbox(
  props: ValueControlProps & { readonly uncheckedFill?: string; readonly uncheckedBorder?: string },
) {
  const { onChanged } = props;
  return (
    <IonCheckbox
      mode="ios"
      className="ov-checkbox"
      checked={props.value}
      disabled={onChanged === null}
      aria-label={props.label}
      data-testid={props.testId}
      style={
        {
          '--checkbox-background': props.uncheckedFill ?? 'transparent',
          '--border-color': props.uncheckedBorder ?? 'var(--ov-secondary-text)',
        } as CSSProperties
      }
      onIonChange={(event) => onChanged && askFor(event, props.value, onChanged)}
    />
  );
}

/** A line between rows that takes no height; the theme's divider colour unless given. */
export function BaseDivider(props: { readonly color?: string }) {
  return (
    <div
      role="separator"
      className={styles.divider}
      style={props.color ? ({ '--ov-divider-line': props.color } as CSSProperties) : undefined}
    />
  );
}

/** The drag handle at the top of bottom sheets (a picture only: the sheet itself takes the drag). */
export function Knob() {
  return <div className={styles.knob} aria-hidden="true" data-sheet-drag="" />;
}
