// Small parts the picker sheets share: the drag handle, the full-width "Save" button, the text
// buttons of the header.

import { PlainButton } from '@/screens/base/buttons';
import styles from './date_pickers.module.css';

/** The drag handle at the top of a sheet. */
export function Knob() {
  return (
    <div className={styles.knob} aria-hidden="true" data-testid="sheet-knob">
      <span />
    </div>
  );
}

/** The full-width filled button (accent when enabled, grey and inert when not). */
export function PickerSaveButton(props: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly testId?: string;
}) {
  return (
    <PlainButton
      className={styles.save}
      disabled={!props.enabled}
      data-testid={props.testId}
      onClick={props.enabled ? props.onPress : undefined}
    >
      {props.label}
    </PlainButton>
  );
}
