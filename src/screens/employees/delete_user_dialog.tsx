// The two-step confirmation of an irreversible removal: the first tap on the confirm button plays
// its short animation and arms it, the second tap on the armed button confirms. Every other way
// out (Cancel, the cross, a tap outside) leaves the callback uncalled.

import { useEffect, useRef, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { EMPLOYEES_TEXTS } from '@/core/l10n/features/employees_texts';
import { PlainButton } from '@/screens/base/buttons';
import { BinIcon } from '@/screens/base/icons/employees_icons';
import { DialogCloseButton, showKitDialog } from '@/screens/modals/kit_dialog';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import styles from './delete_user_dialog.module.css';

export function DeleteUserDialog(props: { readonly title: string; readonly text: string }) {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  const close = useCloseModal<boolean>();
  const [isActived, setActived] = useState(false);
  // Each tap before arming plays the animation again from its start.
  const [playing, setPlaying] = useState(0);
  return (
    <div className={styles.dialog} data-testid="delete-user-dialog">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{props.title}</h2>
        <DialogCloseButton label={texts.close} onPress={() => close(false)} />
      </div>
      <p className={styles.text}>{props.text}</p>
      <div className={styles.actions}>
        <PlainButton className={styles.cancel} onClick={() => close(false)}>
          {texts.cancel}
        </PlainButton>
        {isActived ? (
          <PlainButton className={styles.armed} data-testid="delete-user-confirm" onClick={() => close(true)}>
            {texts.delete}
          </PlainButton>
        ) : (
          <PlainButton
            className={styles.unarmed}
            data-testid="delete-user-arm"
            aria-label={`${texts.delete}. ${texts.confirmDelete}`}
            onClick={() => setPlaying((n) => n + 1)}
          >
            <PlayingBin key={playing} playing={playing > 0} onEnd={() => setActived(true)} />
          </PlainButton>
        )}
      </div>
    </div>
  );
}

/** The bin of the unarmed button; `onEnd` when one playback of its animation has completed. */
function PlayingBin(props: { readonly playing: boolean; readonly onEnd: () => void }) {
  const element = useRef<HTMLSpanElement>(null);
  const { onEnd } = props;
  useEffect(() => {
    const bin = element.current;
    bin?.addEventListener('animationend', onEnd);
    return () => bin?.removeEventListener('animationend', onEnd);
  }, [onEnd]);
  return (
    <span ref={element} className={styles.bin} data-playing={props.playing}>
      <BinIcon size={24} />
    </span>
  );
}

/** Asks for the two-step confirmation; the callback runs after the dialog has closed, on confirmation only. */
export async function showDeleteUserDialog(text: string, onConfirm: () => void, title: string): Promise<void> {
  const confirmed = await showKitDialog<boolean>({
    label: title,
    alert: true,
    children: <DeleteUserDialog title={title} text={text} />,
  });
  if (confirmed === true) onConfirm();
}
