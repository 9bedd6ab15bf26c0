// A group of settings entries drawn as one card, with a divider between neighbouring entries.

import { Children, type ReactNode } from 'react';
import styles from './settings_rows.module.css';

export function SettingsSection(props: { readonly children?: ReactNode; readonly testId?: string }) {
  const entries = Children.toArray(props.children);
  if (entries.length === 0) return null;
  return (
    <div className={styles.section} data-testid={props.testId}>
      {entries.map((entry, i) => (
        <div
          key={i}
          className={i < entries.length - 1 ? styles.divided : undefined}
          data-divided={i < entries.length - 1}
        >
          {entry}
        </div>
      ))}
    </div>
  );
}
