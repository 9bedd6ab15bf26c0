// An icon in a borderless button, 44 × 44 to the touch, named for assistive technology by `label`.

import { forwardRef, type MouseEvent, type ReactNode } from 'react';
import { PlainButton, type PlainButtonProps } from './plain_button';
import styles from './buttons.module.css';

export type IconButtonProps = Omit<PlainButtonProps, 'children' | 'aria-label' | 'onClick'> & {
  /** The picture, drawn in the button's colour (`color`, else the surrounding text colour). */
  readonly icon: ReactNode;
  /** The accessible name. */
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onTap: ((event: MouseEvent<HTMLButtonElement>) => void) | null;
  readonly color?: string;
};

export const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(
  { icon, label, onTap, color, className, style, disabled, ...rest },
  ref,
) {
  return (
    <PlainButton
      ref={ref}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      aria-label={label}
      disabled={disabled || onTap === null}
      onClick={onTap ?? undefined}
      style={color ? { color, ...style } : style}
      {...rest}
    >
      {icon}
    </PlainButton>
  );
});
