// The kit's button without a look of its own: rows, tiles, chips and other pressable surfaces whose
// look is their feature's. It is always a "button" button (never a form's submit), carries the
// app's focus ring and forwards everything else to the element.

import { type ButtonHTMLAttributes, forwardRef } from 'react';
import styles from './buttons.module.css';

export type PlainButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  /** A form's submit button; every other button is a plain "button". */
  readonly submit?: boolean;
  readonly testId?: string;
};

export const PlainButton = forwardRef<HTMLButtonElement, PlainButtonProps>(function PlainButton(
  { submit = false, testId, className, ...rest },
  ref,
) {
  return (
    <button
      ref={ref}
      type={submit ? 'submit' : 'button'}
      className={className ? `${styles.plain} ${className}` : styles.plain}
      data-testid={testId}
      {...rest}
    />
  );
});
