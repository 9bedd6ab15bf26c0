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
import './snackbar.css';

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
    <span className="ov-so-snackbar-texts">
      <span className="ov-so-snackbar-title">{snackbar.title}</span>
      {snackbar.subtitle !== null && <span className="ov-so-snackbar-subtitle">{snackbar.subtitle}</span>}
      {snackbar.actionLabel !== null && <span className="ov-so-snackbar-hidden">, </span>}
      {snackbar.actionLabel !== null && (
        <span className="ov-so-snackbar-action-line">
          <UndoArrowIcon size={16} />
          <span>{snackbar.actionLabel}</span>
        </span>
      )}
    </span>
  );
  const body = (
    <>
      {icon !== null && <span className="ov-so-snackbar-icon">{icon}</span>}
      {content}
    </>
  );
  const className = [
    'ov-so-snackbar',
    `ov-so-snackbar-${snackbar.kind}`,
    snackbar.long ? 'ov-so-snackbar-long' : '',
    entered && !fadedOut ? 'ov-so-snackbar-visible' : '',
    snackbar.phase === 'faded' ? 'ov-so-snackbar-faded' : '',
  ]
    .filter(Boolean)
    .join(' ');

  // The snackbar with an action is one button: a tap anywhere on it runs the action.
  if (snackbar.kind === 'action') {
    return (
      <PlainButton
        className={className}
        style={position}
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
      role={snackbar.kind === 'error' ? 'alert' : undefined}
      data-testid={TEST_IDS[snackbar.kind]}
    >
      {body}
      {snackbar.showCloseIcon && (
        <PlainButton className="ov-so-snackbar-close" aria-label={texts.close} onClick={() => onClose(snackbar.id)}>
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
      {icon !== null && <span className="ov-so-plain-snack-bar-icon">{icon}</span>}
      <span className="ov-so-plain-snack-bar-message">{props.snackBarMessage}</span>
    </>
  );
}
