// An icon in a borderless button, 44 × 44 to the touch, named for assistive technology by `label`;
// the floating variant is the round raised button over a page's content, the captioned one shows the
// name in small type under the icon (an action row's button). While `busy` a ring turns
// round the icon and the button takes no tap (it stays focusable and is told busy).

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
  readonly variant?: 'bare' | 'floating' | 'captioned';
  readonly busy?: boolean;
};

export const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(
  { icon, label, onTap, color, variant = 'bare', busy, className, style, disabled, ...rest },
  ref,
) {
  const own = [styles.icon];
  if (variant !== 'bare') own.push(styles[variant]);
  if (busy !== undefined) own.push(styles.busyable);
  if (className) own.push(className);
  return (
    <PlainButton
      ref={ref}
      className={own.join(' ')}
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      disabled={disabled || onTap === null}
      onClick={onTap ?? undefined}
      style={color ? { color, ...style } : style}
      {...rest}
    >
      {busy && <span className={styles.busyRing} aria-hidden="true" />}
      {icon}
      {variant === 'captioned' && <span className={styles.caption}>{label}</span>}
    </PlainButton>
  );
});
