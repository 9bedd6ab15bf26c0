// The dialog of an invitation into an organisation's team: who invites, "Accept" and "Decline".

import { generateAvatarColor } from '@/core/helpers/avatar_color';
import { toCssColor } from '@/core/helpers/hex_color';
import { MODALS_TEXTS } from '@/core/l10n/features/modals_texts';
import { logger } from '@/core/utils/logger';
import { AcceptInviteEvent, type AuthEvent } from '@/domain/bloc/auth/auth_event';
import type { InviteInfo } from '@/domain/models/invite_info';
import { showKitDialog } from './kit_dialog';
import { PersonIcon } from '@/screens/base/icons/modal_icons';
import { useCloseModal } from './overlay_layer';
import { PlainButton } from '@/screens/base/buttons';
import styles from './kit_modals.module.css';

/** Where the answer goes: the account state holder. */
export interface InviteAnswerSink {
  /**
   * The dialog waits for no result: it hands over the event and closes.
   */
  add(event: AuthEvent): void;
}

/**
 * Both buttons go through `answer`, which sends one event and closes. A dismissal from outside
 * never reaches it, so the invitation then stays unanswered.
 */
export function InviteDialog(props: { readonly inviteInfo: InviteInfo; readonly auth: InviteAnswerSink }) {
  const close = useCloseModal();
  const texts = MODALS_TEXTS.current();
  const { emailDirector, nameDirector, uidInvite } = props.inviteInfo;
  const answer = (accepted: boolean) => {
    try {
      // A refusal is sent too, as the same event with `accepted` false; `uidInvite` tells which
      // invitation is meant.
      props.auth.add(new AcceptInviteEvent(accepted, uidInvite));
    } catch (e) {
      // The error is logged and goes no further, so a sink that throws cannot keep the dialog on
      // the screen.
      logger.error(`Error with method _handleInviteResponse() [InviteDialog] ${String(e)}`);
    }
    // Placed after the try block, so it runs whether or not the event was taken.
    close();
  };
  return (
    <div className={styles.inviteDialog}>
      <div className={styles.inviteAvatar} style={{ background: toCssColor(generateAvatarColor(emailDirector)) }}>
        <PersonIcon size={60} />
      </div>
      <p className={styles.inviteText} data-testid="invite-text">
        {texts.inviteUser} <strong>{nameDirector}</strong>
        <br />({emailDirector}) {texts.inviteToTeam}
      </p>
      <PlainButton className={styles.filledButton} onClick={() => answer(true)}>
        {texts.accept}
      </PlainButton>
      <PlainButton className={`${styles.plainWideButton} ${styles.inviteDecline}`} onClick={() => answer(false)}>
        {texts.decline}
      </PlainButton>
    </div>
  );
}

/** Shows the invitation; a tap outside dismisses it without an answer. Resolves when it has closed. */
export async function showInviteDialog(inviteInfo: InviteInfo, auth: InviteAnswerSink): Promise<void> {
  // `dismissible` is left out and defaults to true in `KitDialog`, which lets a tap outside close
  // it. The value it closes with is dropped: the answer travels through `auth` alone.
  await showKitDialog({
    label: MODALS_TEXTS.current().invitationLabel,
    children: <InviteDialog inviteInfo={inviteInfo} auth={auth} />,
  });
}
