// The 44 px rounded buttons (filled buttons of the small size) and the icon button that runs an
// asynchronous action.

import { type ReactNode, useRef, useState } from 'react';
import { useMounted } from './screen_context';
import { IconButton } from '@/screens/base/buttons';
import { Button } from '@/screens/base/buttons/button';
import '@/screens/base/ionic_overrides.css';
import styles from './kit.module.css';

interface CustomButtonProps {
  readonly children: ReactNode;
  readonly background: string;
  /** Without it the button is disabled. */
  readonly onTap: (() => void) | null;
  /** The accessible name when the content has no text of its own. */
  readonly label?: string;
  readonly labelColor?: string;
  readonly busy?: boolean;
  readonly testId?: string;
}

/**
 * A 44 px high surface of the given colour with corner radius 6 and its content centred; a press
 * darkens it. While busy it shows only a spinner in the label colour, named by `label`.
 */
function CustomButtonView(props: CustomButtonProps) {
  return (
    <Button
      variant="filled"
      press="darken"
      fill={props.background}
      ink={props.labelColor}
      onTap={props.onTap}
      aria-label={props.label}
      busy={props.busy}
      busyLabel={props.label}
      testId={props.testId}
    >
      {props.children}
    </Button>
  );
}

/** An icon picture (a component drawn in the current colour), 24 × 24. */
export type IconComponent = (props: { readonly size?: number }) => ReactNode;

/**
 * The standard content of a `CustomButton`: while loading only a spinner in the label colour and
 * no tap; otherwise the optional icon and the label on one line cut with an ellipsis.
 */
function StandardCustomButton(props: {
  readonly background: string;
  readonly onTap: (() => void) | null;
  readonly label: string;
  readonly labelColor: string;
  readonly icon?: IconComponent;
  readonly isLoading?: boolean;
  readonly testId?: string;
}) {
  const Icon = props.icon;
  return (
    <CustomButtonView
      background={props.background}
      onTap={props.onTap}
      label={props.isLoading ? props.label : undefined}
      labelColor={props.labelColor}
      busy={props.isLoading}
      testId={props.testId}
    >
      <span className={styles.customButtonContent} style={{ color: props.labelColor }}>
        {Icon && (
          <span className={styles.customButtonIcon}>
            <Icon size={24} />
          </span>
        )}
        <span className={styles.customButtonLabel}>{props.label}</span>
      </span>
    </CustomButtonView>
  );
}

export const CustomButton = Object.assign(CustomButtonView, { standart: StandardCustomButton });

/**
 * The 44 px high rounded button of the iOS kind; a press fades it. While loading a spinner in the
 * label colour; while disabled no action, a grey fill and a grey icon.
 */
export function CustomCupertinoButton(props: {
  readonly label: string;
  readonly labelColor: string;
  readonly background: string;
  readonly icon?: IconComponent;
  readonly isLoading?: boolean;
  readonly isDisabled?: boolean;
  readonly onPress: () => void;
  readonly testId?: string;
}) {
  const Icon = props.icon;
  const disabled = props.isDisabled ?? false;
  return (
    <Button
      variant="filled"
      press="fade"
      fill={disabled ? 'var(--ov-disabled-fill)' : props.background}
      ink={props.labelColor}
      disabled={disabled}
      busy={props.isLoading}
      busyLabel={props.label}
      testId={props.testId}
      onTap={props.onPress}
    >
      {Icon && (
        <span className={styles.cupertinoButtonIcon} style={disabled ? { color: 'var(--ov-disabled-icon)' } : {}}>
          <Icon size={24} />
        </span>
      )}
      <span className={styles.customButtonLabel}>{props.label}</span>
    </Button>
  );
}

/**
 * A 24 px icon in a borderless button (44 × 44 to the touch). While its action runs the icon takes
 * the busy colour, a ring turns round it and further taps are refused; the button is idle again when
 * the action ends, also when it fails (the failure goes on to the caller).
 */
export function AsyncIconButton(props: {
  readonly icon: IconComponent;
  /** The accessible name. */
  readonly label: string;
  readonly onTap: (() => Promise<unknown>) | null;
  readonly color: string;
  readonly busyColor: string;
  /** Where a failure of the action goes once the button is idle again; without it the failure stays unhandled. */
  readonly onError?: (error: unknown) => void;
  readonly testId?: string;
}) {
  const [busy, setBusy] = useState(false);
  // Taps that come before the busy state is drawn are refused too.
  const running = useRef(false);
  const mounted = useMounted();
  const Icon = props.icon;
  const handleTap = async () => {
    if (running.current || !props.onTap) return;
    running.current = true;
    setBusy(true);
    try {
      await props.onTap();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <IconButton
      label={props.label}
      busy={busy}
      testId={props.testId}
      color={busy ? props.busyColor : props.color}
      icon={<Icon size={24} />}
      // A failure of the action is never swallowed: it goes to `onError`, else it stays a rejected
      // promise, which the application's handler of unhandled rejections reports.
      onTap={
        props.onTap === null
          ? null
          : () => {
              const run = handleTap();
              if (props.onError) run.catch(props.onError);
            }
      }
    />
  );
}
