// One item of the theme and language sheets: a square check box (filled with the accent and a white
// tick when chosen, an empty grey box otherwise) followed by the item's texts; a tap chooses it.

import type { ReactNode } from 'react';
import { PlainButton } from '@/screens/base/buttons';
import { CheckStatusIcon } from '@/screens/base/icons/settings_general_icons';
import styles from './choice_item.module.css';

export function ChoiceItem(props: {
  readonly selected: boolean;
  readonly label: string;
  /** A second, grey line under the label. */
  readonly secondary?: string;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <PlainButton
      className={styles.item}
      role="radio"
      aria-checked={props.selected}
      onClick={props.onTap}
      testId={props.testId}
    >
      <span className={props.selected ? `${styles.box} ${styles.boxSelected}` : styles.box} aria-hidden="true">
        {props.selected && <CheckStatusIcon size={16} />}
      </span>
      <span className={styles.texts}>
        <span className={styles.label}>{props.label}</span>
        {props.secondary && <span className={styles.secondary}>{props.secondary}</span>}
      </span>
    </PlainButton>
  );
}

/** The sheet of a choice: the knob, the title and the items, which scroll when they are many. */
export function ChoiceSheet(props: { readonly title: string; readonly knob: ReactNode; readonly children: ReactNode }) {
  return (
    <div className={styles.sheet}>
      {props.knob}
      <h2 className={styles.title}>{props.title}</h2>
      <div className={styles.items} role="radiogroup" aria-label={props.title}>
        {props.children}
      </div>
    </div>
  );
}
