// The building blocks of the signed-out screens: the page, the header with the product's name,
// the buttons, the back arrow and the busy overlay.

import { IonPage, IonTitle } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';
import { waitForKeyboardToClose } from '@/core/helpers/device_helpers';
import { ArrowBackIcon, LogoIcon } from './app_icons';
import './signed_out.css';

export const PRODUCT_NAME = 'Orvanta';
export const ACCENT_COLOR = '#FF4C00';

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

/** The logo and the product's name, centred. */
export function AppHeader() {
  return (
    <div className="ov-so-header">
      <LogoIcon size={32} />
      <IonTitle className="ov-so-product-name">{PRODUCT_NAME}</IonTitle>
    </div>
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

/** The busy overlay: a veil over the whole page with the clock animation; it takes every touch. */
export function CustomClockAnimationWidget() {
  const swallow = (e: { stopPropagation(): void; preventDefault(): void }) => {
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div
      className="ov-so-busy"
      data-testid="busy-overlay"
      role="progressbar"
      aria-busy="true"
      onPointerDown={swallow}
      onClick={swallow}
      onTouchStart={(e) => e.stopPropagation()}
    >
      {/* The clock lies on a disc of the page's colour, so whatever it covers (a button's label) never shows through it. */}
      <svg className="ov-so-busy-clock" width={84} height={84} viewBox="0 0 84 84" aria-hidden="true">
        <circle cx="42" cy="42" r="34" fill="none" stroke="#FF4C00" strokeWidth="5" />
        <circle cx="42" cy="42" r="4" fill="#FF4C00" />
        <line
          className="ov-so-busy-hand"
          x1="42"
          y1="42"
          x2="42"
          y2="18"
          stroke="#FF4C00"
          strokeWidth="5"
          strokeLinecap="round"
        />
        <line
          className="ov-so-busy-hand-slow"
          x1="42"
          y1="42"
          x2="58"
          y2="42"
          stroke="#FF4C00"
          strokeWidth="5"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}
