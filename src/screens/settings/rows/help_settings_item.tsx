// One entry of the help screen: its icon and a title that wraps when long.

import type { ReactNode } from 'react';
import { PlainButton } from '@/screens/base/buttons';
import styles from './settings_rows.module.css';

export function HelpSettingsItem(props: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <PlainButton className={styles.helpItem} onClick={props.onTap} testId={props.testId}>
      <span className={styles.helpIcon}>{props.icon}</span>
      <span className={styles.helpTitle}>{props.title}</span>
    </PlainButton>
  );
}
