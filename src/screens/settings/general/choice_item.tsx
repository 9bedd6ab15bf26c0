// One item of the theme and language sheets: a square check box (filled with the accent and a white
// tick when chosen, an empty grey box otherwise) followed by the item's texts; a tap chooses it.

import type { ReactNode } from 'react';
import { Knob } from '@/screens/base/base_controls';
import { PlainButton } from '@/screens/base/buttons';
import { CheckStatusIcon } from '@/screens/base/icons/settings_general_icons';
import styles from './choice_item.module.css';

export function ChoiceItem(props: {
  readonly selected: boolean;
  readonly label: string;
  /** A second, grey line under the label. */
  readonly secondary?: string;
  /**
   * How the chosen item is marked: a check box before the texts (by default), or a highlighted row
   * with a tick at its end (the label then keeps to one line).
   */
  readonly mark?: 'box' | 'tick';
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const tick = props.mark === 'tick';
  const rowClass = tick ? `${styles.item} ${styles.tickItem}` : styles.item;
  return (
    <PlainButton
      className={tick && props.selected ? `${rowClass} ${styles.tickItemSelected}` : rowClass}
      role="radio"
      aria-checked={props.selected}
      onClick={props.onTap}
      testId={props.testId}
    >
      {!tick && (
        <span className={props.selected ? `${styles.box} ${styles.boxSelected}` : styles.box} aria-hidden="true">
          {props.selected && <CheckStatusIcon size={16} />}
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.label}>{props.label}</span>
        {props.secondary && <span className={styles.secondary}>{props.secondary}</span>}
      </span>
      {tick && props.selected && (
        <span className={styles.tick}>
          <CheckStatusIcon size={22} />
        </span>
      )}
    </PlainButton>
  );
}

/** The frame of the settings' sheets: the drag knob over the content, clear of the home indicator. */
export function SettingsSheet(props: { readonly children: ReactNode }) {
  return (
    <div className={styles.sheet}>
      <Knob />
      {props.children}
    </div>
  );
}

/** The sheet of a choice: the knob, the title and the items, which scroll when they are many. */
export function ChoiceSheet(props: { readonly title: string; readonly children: ReactNode }) {
  return (
    <SettingsSheet>
      <h2 className={styles.title}>{props.title}</h2>
      <div className={styles.items} role="radiogroup" aria-label={props.title}>
        {props.children}
      </div>
    </SettingsSheet>
  );
}
