// One overlay snackbar as drawn: its place over the page, its fade, its surface and its row of the
// icon, the texts (with the action line) and the close button. What it shows and when it fades
// are the snackbar holder's; this only draws them.

import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { FeedbackTexts } from '@/core/l10n/features/feedback_texts';
import type { OverlaySnackbar, OverlaySnackbarKind } from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';
import {
  CheckMarkIcon,
  CrossIcon,
  ErrorMarkIcon,
  InfoMarkIcon,
  snackbarPicture,
  UndoArrowIcon,
} from '@/screens/base/icons/snackbar_icons';
import { PlainButton } from '@/screens/base/buttons';
import styles from './snackbar.module.css';

/** The default distance from the sides: 5 % of the overlay's width. */
const SIDE_DEFAULT = '5%';
/** The default distance from the bottom edge. */
const BOTTOM_DEFAULT = 56;

const TEST_IDS: Readonly<Record<OverlaySnackbarKind, string>> = {
  error: 'error-snackbar',
  success: 'success-snackbar',
  neutral: 'neutral-snackbar',
  action: 'action-snackbar',
};

const KIND_CLASS: Readonly<Record<OverlaySnackbar['kind'], string | undefined>> = {
  error: styles.snackbarError,
  success: styles.snackbarSuccess,
  neutral: styles.snackbarNeutral,
  action: styles.snackbarAction,
};

function kindIcon(snackbar: OverlaySnackbar): ReactNode {
  if (snackbar.icon !== null) return snackbarPicture(snackbar.icon, 24);
  switch (snackbar.kind) {
    case 'error':
      return <ErrorMarkIcon />;
    case 'success':
      return <CheckMarkIcon />;
    case 'neutral':
      return <InfoMarkIcon />;
    case 'action':
      return null;
  }
}

export interface SnackbarViewProps {
  readonly snackbar: OverlaySnackbar;
  /** The keyboard's height, added to the bottom distance. */
  readonly keyboardInset: number;
  readonly texts: FeedbackTexts;
  readonly onTap: (id: number) => void;
  readonly onClose: (id: number) => void;
}

export function SnackbarView({ snackbar, keyboardInset, texts, onTap, onClose }: SnackbarViewProps) {
  // Drawn first transparent, then faded in: the opacity's transition runs from the first frame.
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const fadedOut = snackbar.phase === 'fadingOut' || snackbar.phase === 'faded';
  const position: CSSProperties = {
    left: snackbar.left ?? SIDE_DEFAULT,
    right: snackbar.right ?? SIDE_DEFAULT,
    bottom: (snackbar.bottom ?? BOTTOM_DEFAULT) + keyboardInset,
    zIndex: snackbar.id,
  };
  const icon = kindIcon(snackbar);
  const content = (
    <span className={styles.snackbarTexts}>
      <span className={styles.snackbarTitle} data-testid="snackbar-title">
        {snackbar.title}
      </span>
      {snackbar.subtitle !== null && <span className={styles.snackbarSubtitle}>{snackbar.subtitle}</span>}
      {snackbar.actionLabel !== null && <span className={styles.snackbarHidden}>, </span>}
      {snackbar.actionLabel !== null && (
        <span className={styles.snackbarActionLine}>
          <UndoArrowIcon size={16} />
          <span>{snackbar.actionLabel}</span>
        </span>
      )}
    </span>
  );
  const body = (
    <>
      {icon !== null && <span className={styles.snackbarIcon}>{icon}</span>}
      {content}
    </>
  );
  const className = [
    styles.snackbar,
    KIND_CLASS[snackbar.kind],
    snackbar.long ? styles.snackbarLong : '',
    entered && !fadedOut ? styles.snackbarVisible : '',
    snackbar.phase === 'faded' ? styles.snackbarFaded : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The state the look follows, for tests and tools to read.
  const state = { 'data-visible': entered && !fadedOut, 'data-phase': snackbar.phase };

  // The snackbar with an action is one button: a tap anywhere on it runs the action.
  if (snackbar.kind === 'action') {
    return (
      <PlainButton
        className={className}
        style={position}
        {...state}
        data-testid={TEST_IDS.action}
        onClick={() => onTap(snackbar.id)}
      >
        {body}
      </PlainButton>
    );
  }
  return (
    <div
      className={className}
      style={position}
      {...state}
      role={snackbar.kind === 'error' ? 'alert' : undefined}
      data-testid={TEST_IDS[snackbar.kind]}
    >
      {body}
      {snackbar.showCloseIcon && (
        <PlainButton className={styles.snackbarClose} aria-label={texts.close} onClick={() => onClose(snackbar.id)}>
          <CrossIcon size={24} />
        </PlainButton>
      )}
    </div>
  );
}

/** The plain snack bar's content: the icon, when given, and the message on one line. */
export function PlainSnackBarView(props: { readonly snackBarMessage: string; readonly icon?: string | null }) {
  const icon = snackbarPicture(props.icon ?? null, 24);
  return (
    <>
      {icon !== null && <span className={styles.plainSnackBarIcon}>{icon}</span>}
      <span className={styles.plainSnackBarMessage}>{props.snackBarMessage}</span>
    </>
  );
}
