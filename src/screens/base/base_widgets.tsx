// The generic controls of the screens: the page, the buttons and the back arrow (the app bar is in
// base_app_bar.tsx, with the Ionic elements it draws).

import { IonPage } from '@ionic/react';
import { type CSSProperties, type MouseEvent, type ReactNode, type Ref, useEffect, useState } from 'react';
import { closeKeyboard, subscribeKeyboardInset } from '@/core/helpers/device_helpers';
import { BASE_TEXTS } from '@/core/l10n/features/base_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ArrowBackIcon } from '@/screens/base/icons/app_icons';
import { useAppNavigator } from './app_navigator';
import { useMounted } from './screen_context';
import { IconButton } from '@/screens/base/buttons';
import { Button } from '@/screens/base/buttons/button';
import '@/screens/base/ionic_overrides.css';
import soStyles from './base_widgets.module.css';
import styles from './kit.module.css';

/** The theme's accent colour, as a CSS value. */
export const ACCENT_COLOR = 'var(--ov-accent)';

/** The accent's shade for the fill of a button with a white label (the label reads on it). */
export const ACCENT_FILL_COLOR = 'var(--ov-accent-fill)';

/** What takes a tap itself; a tap anywhere else on the page removes the keyboard focus. */
const TAKES_TAPS =
  'input, textarea, select, button, a[href], label, [contenteditable], [role="button"], [role="checkbox"], [role="switch"], [tabindex]';

function releaseFocusOnFreeTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Element) || target.closest(TAKES_TAPS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The page frame. Without an app bar and unless `fullBleed`, the body stands in the signed-out
 * screens' column: the safe area, 16 px side margins, centred on tablets. A tap that no control
 * takes removes the keyboard focus.
 */
export function BaseScaffold(props: {
  readonly testId: string;
  readonly children: ReactNode;
  readonly overlay?: ReactNode;
  readonly appBar?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly floatingButton?: ReactNode;
  readonly backgroundColor?: string;
  /** A picture that fills the page behind the body, scaled to cover it. */
  readonly backgroundImageUrl?: string;
  /** The body takes the whole page, without the column. */
  readonly fullBleed?: boolean;
  /**
   * The body gives up the height of the on-screen keyboard, so that its end stays above it. Off by
   * default: the keyboard then covers the lower part of the body.
   */
  readonly resizeToAvoidBottomInset?: boolean;
  /** The body reaches the bottom of the page and the bottom bar lies over it. */
  readonly extendBody?: boolean;
}) {
  const column = !props.fullBleed && props.appBar === undefined;
  const keyboard = useKeyboardInset(props.resizeToAvoidBottomInset ?? false);
  const style: CSSProperties = {};
  if (props.backgroundColor) style.background = props.backgroundColor;
  if (keyboard > 0) style.marginBottom = keyboard;
  const bar = props.bottomNavigationBar;
  return (
    <IonPage data-testid={props.testId} onClick={releaseFocusOnFreeTap}>
      {props.appBar}
      <div className={column ? soStyles.scaffold : styles.scaffold} style={style} data-testid={`${props.testId}-body`}>
        {props.backgroundImageUrl && (
          <img
            key={props.backgroundImageUrl}
            className={styles.scaffoldPicture}
            src={props.backgroundImageUrl}
            alt=""
          />
        )}
        {column ? <div className={soStyles.column}>{props.children}</div> : props.children}
        {props.floatingButton && <div className={styles.scaffoldFab}>{props.floatingButton}</div>}
        {props.overlay}
      </div>
      {bar !== undefined && props.extendBody ? (
        <div className={styles.scaffoldBottomOver} data-testid={`${props.testId}-bottom-bar`}>
          {bar}
        </div>
      ) : (
        bar
      )}
    </IonPage>
  );
}

/** The keyboard's height while `follow` is set; 0 otherwise. */
function useKeyboardInset(follow: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!follow) {
      setInset(0);
      return;
    }
    return subscribeKeyboardInset(setInset);
  }, [follow]);
  return inset;
}

/** The colours of a `BaseAppButton`: its fill, its label and its fill while disabled (the fill when absent). */
export interface AppElevatedButtonStyle {
  readonly background: string;
  readonly foreground: string;
  readonly disabledBackground?: string;
}

interface BaseAppButtonProps {
  readonly label: ReactNode;
  /** Without it the button is disabled. */
  readonly onPress: (() => void) | null;
  readonly height?: number;
  /** Corner radius, 12 by default; ignored when `shape` is given. */
  readonly radius?: number;
  /** A CSS border radius (such as "50%" or "22px") that takes the place of `radius`. */
  readonly shape?: string;
  readonly testId?: string;
}

function ElevatedButton(
  props: BaseAppButtonProps & { readonly buttonStyle: AppElevatedButtonStyle; readonly fadeDisabledLabel?: boolean },
) {
  const disabled = props.onPress === null;
  const { background, foreground, disabledBackground } = props.buttonStyle;
  // A disabled button that keeps its fill tells its state by a faded label.
  const disabledLabel = props.fadeDisabledLabel ? `color-mix(in srgb, ${foreground} 45%, transparent)` : undefined;
  return (
    <Button
      variant="filled"
      size="large"
      testId={props.testId}
      fill={disabled ? (disabledBackground ?? background) : background}
      ink={disabled ? disabledLabel : foreground}
      style={{ height: props.height ?? 52, borderRadius: props.shape ?? props.radius ?? 12 }}
      onTap={props.onPress}
    >
      {props.label}
    </Button>
  );
}

/**
 * A full-width filled button (52 px high, corner radius 12 unless given). Without `onPress` it is
 * disabled; `color` alone fills it with a white label and keeps the fill while disabled.
 */
function BaseAppButtonView(
  props: BaseAppButtonProps & { readonly color?: string; readonly buttonStyle?: AppElevatedButtonStyle },
) {
  const buttonStyle = props.buttonStyle ?? {
    background: props.color ?? ACCENT_FILL_COLOR,
    foreground: 'var(--ov-on-filled)',
  };
  return <ElevatedButton {...props} buttonStyle={buttonStyle} fadeDisabledLabel={props.buttonStyle !== undefined} />;
}

/** The primary button: the given fill (the readable accent fill by default), also while disabled, and the theme's primary label colour. */
function PrimaryAppButton(props: BaseAppButtonProps & { readonly color?: string }) {
  const background = props.color ?? ACCENT_FILL_COLOR;
  return (
    <ElevatedButton
      {...props}
      fadeDisabledLabel
      buttonStyle={{ background, foreground: 'var(--ov-primary-button-label)', disabledBackground: background }}
    />
  );
}

/** The secondary button: black with a white label. */
function SecondaryAppButton(props: BaseAppButtonProps) {
  return (
    <ElevatedButton
      {...props}
      fadeDisabledLabel
      buttonStyle={{ background: 'var(--ov-secondary-button)', foreground: 'var(--ov-secondary-button-label)' }}
    />
  );
}

export const BaseAppButton = Object.assign(BaseAppButtonView, {
  primary: PrimaryAppButton,
  secondary: SecondaryAppButton,
});

/** A bordered text button with a leading icon, on the theme's control fill, 48 high. */
export function BaseTextButton(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly labelColor?: string;
  readonly borderColor?: string;
  readonly onPress: () => void;
  readonly testId?: string;
}) {
  return (
    <Button
      variant="outline"
      size="medium"
      testId={props.testId}
      ink={props.labelColor ?? 'inherit'}
      style={{ borderColor: props.borderColor }}
      onTap={props.onPress}
    >
      {props.icon}
      <span>{props.label}</span>
    </Button>
  );
}

/** One of the equal buttons of the social sign-in row: an icon on a bordered button, 44 high. */
export function SocialButton(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <Button variant="outline" aria-label={props.label} testId={props.testId} onTap={props.onTap}>
      {props.icon}
    </Button>
  );
}

interface BackButtonProps {
  readonly waitForKeyboard?: boolean;
  readonly label?: string;
  /** The keyboard's height now; the page's keyboard by default. */
  readonly keyboardInset?: () => number;
}

/**
 * The back arrow: runs `onPress`, or without one goes back one screen. With `waitForKeyboard` it
 * first takes the focus away and waits for the keyboard to close (the core's wait gives up after a
 * few seconds, so the arrow always leaves), and stops when the screen is gone meanwhile.
 */
export function CustomLeadingBackButton(props: BackButtonProps & { readonly onPress?: () => void | Promise<void> }) {
  return props.onPress ? <BackArrow {...props} onPress={props.onPress} /> : <RouteBackArrow {...props} />;
}

function RouteBackArrow(props: BackButtonProps) {
  const navigator = useAppNavigator();
  return <BackArrow {...props} onPress={() => navigator.pop()} />;
}

function BackArrow(props: BackButtonProps & { readonly onPress: () => void | Promise<void> }) {
  const texts = useFeatureTexts(BASE_TEXTS);
  const mounted = useMounted();
  const press = async () => {
    if (props.waitForKeyboard) {
      await closeKeyboard({ isMounted: () => mounted.current, inset: props.keyboardInset });
      if (!mounted.current) return;
    }
    await props.onPress();
  };
  return (
    <IconButton
      className={soStyles.backButton}
      label={props.label ?? texts.back}
      testId="back-button"
      icon={<ArrowBackIcon size={24} />}
      onTap={() => void press()}
    />
  );
}

/** The heading of a signed-out screen, in the accent colour. */
export function SignedOutTitle(props: { readonly children: ReactNode }) {
  return <h1 className={soStyles.title}>{props.children}</h1>;
}

/** The explanation under a signed-out screen's heading, in the secondary text colour. */
export function SignedOutText(props: { readonly children: ReactNode }) {
  return <p className={soStyles.text}>{props.children}</p>;
}

/** The row of social sign-in buttons, sharing its width evenly. */
export function SocialButtonRow(props: { readonly children: ReactNode }) {
  return <div className={soStyles.socialRow}>{props.children}</div>;
}

/** The bar over an embedded page (a sign-in page of another site): the sheet is dragged by it. */
export function EmbeddedPageBar(props: { readonly children: ReactNode }) {
  return (
    <div className={soStyles.appBar} data-sheet-drag>
      {props.children}
    </div>
  );
}

/** The frame an embedded page is drawn into, on the embedded pages' own colour. */
export function EmbeddedPageFrame(props: { readonly ref?: Ref<HTMLDivElement> }) {
  return <div className={soStyles.webView} ref={props.ref} />;
}
