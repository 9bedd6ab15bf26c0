// One entry of the settings home: the icon in the accent colour, the title and an optional
// subtitle; the whole line is the button.

import type { CSSProperties, ReactNode } from 'react';
import { PlainButton } from '@/screens/base/buttons';
import styles from './settings_rows.module.css';

export interface SettingsItemProps {
  /** Drawn in a square of `iconSize`. */
  readonly icon: (size: number) => ReactNode;
  readonly title: string;
  /** Shown under the title when not empty. */
  readonly subtitle?: string;
  readonly onTap: () => void;
  readonly verticalInset?: number;
  readonly iconSize?: number;
  readonly leftInset?: number;
  readonly gap?: number;
  readonly testId?: string;
}

export function SettingsItem(props: SettingsItemProps) {
  const iconSize = props.iconSize ?? 32;
  const leftInset = props.leftInset ?? 8;
  const gap = props.gap ?? 8;
  const style = {
    paddingBlock: props.verticalInset ?? 8,
    paddingInlineStart: leftInset,
    gap,
    // The divider under the entry starts after the icon.
    '--ov-settings-divider-start': `${leftInset + iconSize + gap}px`,
  } as CSSProperties;
  const subtitle = props.subtitle ?? '';
  return (
    <PlainButton className={styles.item} style={style} onClick={props.onTap} testId={props.testId}>
      <span className={styles.itemIcon} style={{ width: iconSize, height: iconSize }}>
        {props.icon(iconSize)}
      </span>
      <span className={styles.itemText}>
        <span className={styles.itemTitle}>{props.title}</span>
        {subtitle !== '' && <span className={styles.itemSubtitle}>{subtitle}</span>}
      </span>
    </PlainButton>
  );
}
