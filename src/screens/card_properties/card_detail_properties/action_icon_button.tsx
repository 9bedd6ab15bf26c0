// One button of the card page's action row: the kit's icon button with its caption, in the accent
// colour while its property is set. A disabled one stays focusable and is told disabled.

import type { ReactNode } from 'react';
import { IconButton } from '@/screens/base/buttons';
import styles from './card_detail_properties.module.css';

export function ActionIconButton(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly highlighted: boolean;
  readonly disabled?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <IconButton
      variant="captioned"
      className={`${styles.action}${props.highlighted ? ` ${styles.actionHighlighted}` : ''}`}
      icon={props.icon}
      label={props.label}
      aria-disabled={props.disabled === true}
      aria-pressed={props.highlighted}
      onTap={props.disabled ? () => {} : props.onTap}
      testId={props.testId}
    />
  );
}
