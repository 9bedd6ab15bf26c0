// A labelled choice among a few texts: the kit's animated dropdown.

import { SimpleAnimatedDropdown } from '@/screens/custom/custom_animated_dropdown';
import styles from './date_pickers.module.css';

/**
 * Holds no choice of its own: it shows `value` and hands the picked text itself to `onPicked`, not
 * its position. A caller that stores a number converts both ways, as the yearly page does for its
 * month.
 */
export function PickerDropdown(props: {
  readonly label: string;
  readonly items: readonly string[];
  readonly value: string;
  readonly onPicked: (value: string) => void;
  readonly emptyText?: string;
  readonly testId?: string;
}) {
  return (
    <div className={styles.dropdown}>
      <SimpleAnimatedDropdown<string>
        items={props.items}
        value={props.value}
        onChange={props.onPicked}
        label={props.label}
        emptyText={props.emptyText}
        testId={props.testId}
      />
    </div>
  );
}
