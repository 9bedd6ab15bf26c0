// Small parts the picker sheets share: the drag handle, the full-width "Save" button, the text
// buttons of the header.

import { Button } from '@/screens/base/buttons/button';
import styles from './date_pickers.module.css';

/** The drag handle at the top of a sheet. */
export function Knob() {
  return (
    <div className={styles.knob} aria-hidden="true" data-testid="sheet-knob">
      <span />
    </div>
  );
}

/** The full-width accent "Save" (grey and inert while disabled). */
export function PickerSaveButton(props: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly testId?: string;
}) {
  return (
    <Button variant="accent" size="sheet" testId={props.testId} onTap={props.enabled ? props.onPress : null}>
      {props.label}
    </Button>
  );
}
