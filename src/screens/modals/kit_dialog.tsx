// The frame of the kit's dialogs: a centred Ionic modal on the dialog surface (white, or the dark
// surface), corner radius 8, as high as its content and scrolling beyond the screen's height.

import { createAnimation } from '@ionic/react';
import type { ReactNode } from 'react';
import { CloseIcon } from '@/screens/base/icons/app_icons';
import { KitModal, presentInOverlayLayer } from './overlay_layer';
import { IconButton } from '@/screens/base/buttons';
import '@/screens/base/ionic_overrides.css';
import styles from './kit_modals.module.css';

type AnimationBuilder = (base: HTMLElement) => ReturnType<typeof createAnimation>;

function dialogAnimation(entering: boolean): AnimationBuilder {
  return (base) => {
    const root = base.shadowRoot ?? base;
    const backdrop = createAnimation()
      .addElement(root.querySelector('ion-backdrop')!)
      .fromTo('opacity', entering ? '0.01' : 'var(--backdrop-opacity)', entering ? 'var(--backdrop-opacity)' : '0');
    const wrapper = createAnimation()
      .addElement(root.querySelector('.modal-wrapper')!)
      .keyframes(
        entering
          ? [
              { offset: 0, opacity: '0', transform: 'scale(0.96)' },
              { offset: 1, opacity: '1', transform: 'scale(1)' },
            ]
          : [
              { offset: 0, opacity: '1', transform: 'scale(1)' },
              { offset: 1, opacity: '0', transform: 'scale(0.96)' },
            ],
      );
    return createAnimation()
      .addElement(base)
      .easing('cubic-bezier(0.2, 0, 0, 1)')
      .duration(entering ? 200 : 150)
      .addAnimation([backdrop, wrapper]);
  };
}

const ENTER = dialogAnimation(true);
const LEAVE = dialogAnimation(false);

export interface KitDialogProps<T> {
  readonly isOpen?: boolean;
  readonly onClose: (value: T | null) => void;
  /** The dialog's accessible name. */
  readonly label: string;
  /** Whether a tap outside (or the back button) dismisses it; true when none. */
  readonly dismissible?: boolean;
  /** An alert dialog tells the user something that needs an answer or an acknowledgement. */
  readonly alert?: boolean;
  readonly className?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

export function KitDialog<T>(props: KitDialogProps<T>) {
  return (
    <KitModal<T>
      isOpen={props.isOpen ?? true}
      onClose={props.onClose}
      className={`ov-dialog ${props.className ?? ''}`.trim()}
      backdropDismiss={props.dismissible ?? true}
      enterAnimation={ENTER}
      leaveAnimation={LEAVE}
      htmlAttributes={{ role: props.alert ? 'alertdialog' : 'dialog', 'aria-label': props.label }}
      data-testid={props.testId}
    >
      <div className={styles.dialogBody}>{props.children}</div>
    </KitModal>
  );
}

/** Opens a dialog in the overlay layer; the value it was closed with, or null when dismissed. */
export function showKitDialog<T>(props: Omit<KitDialogProps<T>, 'onClose' | 'isOpen'>): Promise<T | null> {
  return presentInOverlayLayer<T>((done) => <KitDialog<T> {...props} onClose={done} />);
}

/** The small grey close cross at a dialog's title, with a tap area of 44 by 44. */
export function DialogCloseButton(props: { readonly label: string; readonly onPress: () => void }) {
  return (
    <IconButton
      className={styles.dialogClose}
      label={props.label}
      icon={<CloseIcon size={24} />}
      onTap={props.onPress}
    />
  );
}
