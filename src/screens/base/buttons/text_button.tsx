// A borderless button with a label (and an optional icon before it) in the accent colour, at least
// 44 high; a feature may restyle it through `className`.

import { forwardRef, type MouseEvent, type ReactNode } from 'react';
import { PlainButton, type PlainButtonProps } from './plain_button';
import styles from './buttons.module.css';

export type TextButtonProps = Omit<PlainButtonProps, 'children' | 'onClick'> & {
  readonly label: ReactNode;
  readonly icon?: ReactNode;
  /** Without it the button is disabled. */
  readonly onTap: ((event: MouseEvent<HTMLButtonElement>) => void) | null;
  readonly color?: string;
};

export const TextButton = forwardRef<HTMLButtonElement, TextButtonProps>(function TextButton(
  { label, icon, onTap, color, className, style, disabled, ...rest },
  ref,
) {
  return (
    <PlainButton
      ref={ref}
      className={className ? `${styles.text} ${className}` : styles.text}
      disabled={disabled || onTap === null}
      onClick={onTap ?? undefined}
      style={color ? { color, ...style } : style}
      {...rest}
    >
      {icon}
      {label}
    </PlainButton>
  );
});
