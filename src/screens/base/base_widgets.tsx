// The generic controls of the screens: the page, the buttons and the back arrow.

import { IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';
import { waitForKeyboardToClose } from '@/core/helpers/device_helpers';
import { ArrowBackIcon } from './app_icons';
import './base.css';

/** The theme's accent colour, as a CSS value. */
export const ACCENT_COLOR = 'var(--ov-accent)';

/** The accent's shade for the fill of a button with a white label (the label reads on it). */
export const ACCENT_FILL_COLOR = 'var(--ov-accent-fill)';

/** The page of a signed-out screen: the safe area with 16 px side margins, no app bar. */
export function BaseScaffold(props: {
  readonly testId: string;
  readonly children: ReactNode;
  readonly overlay?: ReactNode;
}) {
  return (
    <IonPage data-testid={props.testId}>
      <div className="ov-so-scaffold">
        <div className="ov-so-column">{props.children}</div>
        {props.overlay}
      </div>
    </IonPage>
  );
}

/** A full-width filled button; without `onPress` it is disabled and keeps its colour. */
export function BaseAppButton(props: {
  readonly color: string;
  readonly label: string;
  readonly onPress: (() => void) | null;
  readonly height?: number;
  readonly radius?: number;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className="ov-so-primary-button"
      data-testid={props.testId}
      style={{ background: props.color, height: props.height ?? 52, borderRadius: props.radius ?? 12 }}
      disabled={props.onPress === null}
      onClick={props.onPress ?? undefined}
    >
      {props.label}
    </button>
  );
}

/** A bordered text button with a leading icon. */
export function BaseTextButton(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly labelColor?: string;
  readonly borderColor?: string;
  readonly onPress: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className="ov-so-text-button"
      data-testid={props.testId}
      style={{ color: props.labelColor ?? 'inherit', borderColor: props.borderColor }}
      onClick={props.onPress}
    >
      {props.icon}
      <span>{props.label}</span>
    </button>
  );
}

/** One of the equal buttons of the social sign-in row. */
export function SocialButton(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className="ov-so-social-button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.icon}
    </button>
  );
}

/**
 * The back arrow. With `waitForKeyboard` it first waits until the keyboard has closed and stops
 * when the screen is gone; then it runs `onPress`.
 */
export function CustomLeadingBackButton(props: {
  readonly onPress: () => void;
  readonly waitForKeyboard?: boolean;
  readonly label?: string;
}) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = async () => {
    if (props.waitForKeyboard) {
      await waitForKeyboardToClose({ isMounted: () => mounted.current });
      if (!mounted.current) return;
    }
    props.onPress();
  };
  return (
    <button
      type="button"
      className="ov-so-back-button"
      aria-label={props.label ?? 'Back'}
      data-testid="back-button"
      onClick={() => void press()}
    >
      <ArrowBackIcon size={24} />
    </button>
  );
}
