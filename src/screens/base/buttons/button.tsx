// The kit's filled and bordered button, in one of three heights. The named buttons of the screens
// (`BaseAppButton` and its primary and secondary, `CustomButton` and its standard one,
// `CustomCupertinoButton`, `BaseTextButton`, `SocialButton`), the pickers' "Save" and the home
// shell's create button are this button with their variant, size, press and colours.

import { forwardRef, type MouseEvent, type ReactNode } from 'react';
import { ButtonSpinner } from './button_spinner';
import { PlainButton, type PlainButtonProps } from './plain_button';
import styles from './buttons.module.css';

/**
 * `filled`: the whole width in the button's fill; `outline`: bordered on the theme's control fill;
 * `accent`: the whole width in the theme's accent fill with the white 16 semibold label, grey while
 * disabled.
 */
export type ButtonVariant = 'filled' | 'outline' | 'accent';

/**
 * The height and shape: 44, 48 or 52 high; `sheet`, 44 high with corner 12 (the confirming button at
 * a sheet's foot); `pill`, at least 130 × 60 and as wide as its content, floating over a page.
 */
export type ButtonSize = 'small' | 'medium' | 'large' | 'sheet' | 'pill';

/** What a press shows on a filled button: a darker fill, or the whole button faded. */
export type ButtonPress = 'darken' | 'fade';

export type ButtonProps = Omit<PlainButtonProps, 'onClick' | 'className'> & {
  readonly variant: ButtonVariant;
  readonly size?: ButtonSize;
  readonly press?: ButtonPress;
  /** The fill (a CSS colour); the variant's own without it. */
  readonly fill?: string;
  /** The label's colour; the variant's own without it. */
  readonly ink?: string;
  /** Without it the button is disabled. */
  readonly onTap: ((event: MouseEvent<HTMLButtonElement>) => void) | null;
  /**
   * While its action runs: only a spinner in the label's colour, named by `busyLabel`, and no tap.
   */
  readonly busy?: boolean;
  readonly busyLabel?: string;
  readonly children?: ReactNode;
};

export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(
  {
    variant,
    size = 'small',
    press,
    fill,
    ink,
    onTap,
    busy = false,
    busyLabel,
    style,
    disabled,
    children,
    'aria-label': name,
    ...rest
  },
  ref,
) {
  const classes = [styles.button, styles[variant], styles[size]];
  if (press) classes.push(styles[press]);
  return (
    <PlainButton
      ref={ref}
      className={classes.join(' ')}
      style={fill || ink ? { background: fill, color: ink, ...style } : style}
      disabled={disabled || busy || onTap === null}
      aria-busy={busy || undefined}
      aria-label={busy ? busyLabel : name}
      onClick={onTap ?? undefined}
      {...rest}
    >
      {busy ? <ButtonSpinner /> : children}
    </PlainButton>
  );
});
