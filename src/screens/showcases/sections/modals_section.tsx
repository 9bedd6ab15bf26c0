// The kit's modal surfaces, each opened by a button here, with the result it gave.

import { useState } from 'react';
import { showBaseAlertDialog } from '@/screens/modals/base_alert_dialog';
import { showBaseCupertinoActionSheet } from '@/screens/modals/base_cupertino_action_sheet';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { showErrorDialog } from '@/screens/modals/base_error_dialog';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { showErrorHandlerDialog } from '@/screens/modals/error_handler_dialog';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { showPermissionDisabledDialog } from '@/screens/modals/permission_dialog';
import { MODALS_TEXTS } from '@/core/l10n/features/modals_texts';
import { AcceptInviteEvent } from '@/domain/bloc/auth/auth_event';
import { FeedbackService } from '@/domain/contracts/feedback_service';
import { InviteInfo } from '@/domain/models/invite_info';
import { showAddEmployeeSuccessDialog } from '@/screens/modals/add_employee_success_dialog';
import { showFeedbackBottomSheet } from '@/screens/modals/feedback_bottom_sheet';
import { ShowcaseScope } from '@/screens/showcases/showcase_scope';
import { showInviteDialog } from '@/screens/modals/invite_dialog';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { PlainButton } from '@/screens/base/buttons';
import controls from './showcase_controls.module.css';
import styles from './modals_section.module.css';

/**
 * Body shared by both bottom sheets. The line count alone sets the height: 3 gives a short sheet,
 * and 60 gives one long enough to test tall content.
 */
function SheetContent(props: { readonly lines: number }) {
  // The hook is called in the sheet's own content rather than in ModalsSection, because the close
  // function belongs to the modal this component is rendered in. The type argument limits the
  // value given to close to a string.
  const close = useCloseModal<string>();
  return (
    <div className={styles.sheet}>
      <h2>Sheet</h2>
      {Array.from({ length: props.lines }, (_, i) => (
        <p key={i}>Line {i + 1} of the sheet’s content.</p>
      ))}
      <PlainButton className={controls.trigger} onClick={() => close('picked')}>
        Close with a value
      </PlainButton>
    </div>
  );
}

/**
 * The drawing is decorative. aria-hidden keeps it out of the accessibility tree, so an action is
 * announced by its label alone.
 */
const dot = (color: string) => (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="8" fill={color} />
  </svg>
);

/**
 * A feedback post that answers as the button that opened the sheet chose (`succeeds`), so that the
 * sheet shows both of its outcomes here.
 */
function feedbackStandIn(sent: (rating: number, comment: string) => void) {
  // The object has a name so that sendFeedback can read its current flag when it is called. The
  // buttons change the flag on this same object, so callers must hold the object itself and not a
  // copy.
  const post = {
    succeeds: true,
    // The service order is comment, client, rating, while `sent` takes rating first and comment
    // second. Swapping them here would still have to satisfy the types, but keep both orders in
    // mind when editing. The client argument is ignored.
    sendFeedback: async (comment: string, _client: string, rating: number) => {
      // Reported before the wait, so the result line shows what is being posted while the answer
      // is still pending.
      sent(rating, comment);
      // The flag is copied before the await. If the other feedback button changes it during the
      // wait, the post already under way still gives the outcome it started with.
      const succeeds = post.succeeds;
      // Holds the answer back for 400 ms, so the caller spends a visible moment with a pending
      // promise.
      await new Promise((resolve) => setTimeout(resolve, 400));
      // A failed post resolves with isSuccess false and does not reject, so the sheet meets the
      // failure as a value and not as an exception.
      return { isSuccess: succeeds };
    },
  };
  return post;
}

/**
 * Built through fromJson, so the keys must be the JSON names and not the model's property names.
 * One instance at module level serves every opening of the dialog.
 */
const INVITE = InviteInfo.fromJson({
  email_director: 'anna.director@example.org',
  name_director: 'Anna Director',
  uid_invite: 'INVITE-1',
});

/**
 * All the buttons write to a single result string, so only the latest outcome is visible and each
 * new one replaces the last.
 */
export default function ModalsSection() {
  const [result, setResult] = useState('none');
  // Takes the name first and returns a function of the value, which lets report('sheet') be handed
  // straight to then(). JSON.stringify(undefined) gives no string, so undefined is turned into
  // null first. For example, 'copy' under 'action sheet' reads action sheet: "copy", and a missing
  // value reads action sheet: null.
  const report = (name: string) => (value: unknown) => setResult(`${name}: ${JSON.stringify(value ?? null)}`);
  // Read on each render and not once at module load, so a render after a language change asks for
  // the texts again.
  const texts = MODALS_TEXTS.current();
  // The lazy initialiser creates one object for the life of the component. The scope registers it
  // and the feedback buttons set its flag, so both must see the same instance. The captured
  // setResult stays valid because React keeps state setters stable.
  const [feedback] = useState(() =>
    feedbackStandIn((rating, comment) => setResult(`feedback: posting ${rating} ${JSON.stringify(comment)}`)),
  );
  // The double cast switches off type checking for the registered object, which has only
  // sendFeedback and the flag. If the feedback sheet starts to use another member of
  // FeedbackService, that member must be added to feedbackStandIn by hand, as the compiler will
  // not ask for it.
  return (
    <ShowcaseScope
      register={(scope) => scope.registerSingleton(FeedbackService, feedback as unknown as FeedbackService)}
    >
      <div className={styles.section}>
        <p>
          Last result: <output data-testid="modal-result">{result}</output>
        </p>
        <ShowcaseItem title="Bottom sheet">
          <PlainButton
            className={controls.trigger}
            onClick={() =>
              void showBaseModalBottomSheet(<SheetContent lines={3} />, { label: 'Sheet' }).then(report('sheet'))
            }
          >
            Open sheet
          </PlainButton>
          <PlainButton
            className={controls.trigger}
            onClick={() =>
              void showBaseModalBottomSheet(<SheetContent lines={60} />, {
                label: 'Tall sheet',
                enabledDrag: false,
                borderRadius: 16,
              }).then(report('tall sheet'))
            }
          >
            Open tall sheet without drag
          </PlainButton>
        </ShowcaseItem>
        <ShowcaseItem title="Action sheet">
          <PlainButton
            className={controls.trigger}
            onClick={() =>
              void showBaseCupertinoActionSheet<string>(
                [
                  {
                    label: 'Copy',
                    icon: dot('var(--ov-accent)'),
                    // The row closes the sheet itself through the function it receives, and the
                    // string it passes is the outcome that report prints.
                    onPress: (close) => close('copy'),
                    testId: 'action-copy',
                  },
                  {
                    label: 'Move',
                    icon: dot('var(--ov-kit-grey-mark)'),
                    onPress: (close) => close('move'),
                    testId: 'action-move',
                  },
                  {
                    label: 'Delete',
                    icon: dot('var(--ov-destructive-text)'),
                    color: 'var(--ov-destructive-text)',
                    // Nothing is deleted here; like the other rows, this one only closes the sheet
                    // with its own name.
                    onPress: (close) => close('delete'),
                    testId: 'action-delete',
                  },
                  <span key="note">A note that fires nothing</span>,
                ],
                { label: 'Task actions' },
              ).then(report('action sheet'))
            }
          >
            Open action sheet
          </PlainButton>
        </ShowcaseItem>
        <ShowcaseItem title="Dialogs">
          <PlainButton
            className={controls.trigger}
            onClick={() =>
              void showDeleteDialog('The task and its subtasks are deleted.', 'Delete the task?').then(report('delete'))
            }
          >
            Open delete dialog
          </PlainButton>
          <PlainButton
            className={controls.trigger}
            onClick={() =>
              void showDeleteDialog('Leave the board?', 'Leave', {
                acceptTitle: 'Leave',
                confirmTextColor: 'var(--ov-accent-text)',
                showCancelIcon: false,
              }).then(report('confirm only'))
            }
          >
            Open confirmation without cancel
          </PlainButton>
          <PlainButton
            className={controls.trigger}
            onClick={() => void showBaseAlertDialog('The link was copied').then(report('alert'))}
          >
            Open alert dialog
          </PlainButton>
          <PlainButton
            className={controls.trigger}
            onClick={() =>
              void showErrorDialog('Could not save', 'The file is larger than 50 MB.', texts.close).then(
                report('error'),
              )
            }
          >
            Open error dialog
          </PlainButton>
          <PlainButton
            className={controls.trigger}
            onClick={() => void showErrorDialog('Could not save', '', texts.close).then(report('error without text'))}
          >
            Open error dialog without text
          </PlainButton>
          <PlainButton
            className={controls.trigger}
            onClick={() => void showErrorHandlerDialog().then(report('no connection'))}
          >
            Open no-connection dialog
          </PlainButton>
          <PlainButton
            className={controls.trigger}
            onClick={() =>
              void showPermissionDisabledDialog(texts.cameraPermissionText, texts.cameraPermissionTitle).then(
                report('permission'),
              )
            }
          >
            Open permission dialog
          </PlainButton>
        </ShowcaseItem>
        <ShowcaseItem title="Team dialogs">
          <PlainButton
            className={controls.trigger}
            onClick={() =>
              void showInviteDialog(INVITE, {
                // A plain object with an add method takes the place of the auth bloc, so the
                // dialog's events end here and no account is touched. The outcome is read from the
                // event and not from the dialog's promise.
                add: (event) => {
                  // Other events leave the result line as it was. An event with accepted true and
                  // inviteUid INVITE-1 gives "invite: true INVITE-1".
                  if (event instanceof AcceptInviteEvent) setResult(`invite: ${event.accepted} ${event.inviteUid}`);
                },
              })
            }
          >
            Open invitation dialog
          </PlainButton>
          <PlainButton
            className={controls.trigger}
            onClick={() =>
              showAddEmployeeSuccessDialog('new.employee@example.org', (task) => report('welcome task')(task.name))
            }
          >
            Open add-employee success dialog
          </PlainButton>
        </ShowcaseItem>
        <ShowcaseItem title="Feedback sheet">
          {([true, false] as const).map((succeeds) => (
            <PlainButton
              className={controls.trigger}
              key={String(succeeds)}
              onClick={() => {
                // Set before the sheet opens, so that the later post reads the chosen outcome.
                // This is a plain mutation and not state, since nothing on the page is drawn from
                // it.
                feedback.succeeds = succeeds;
                // The outcome arrives through the callback, which replaces the earlier "posting"
                // line; the promise's own value is not reported.
                void showFeedbackBottomSheet(() => setResult('feedback: sent'));
              }}
            >
              {succeeds ? 'Open feedback sheet' : 'Open feedback sheet that fails'}
            </PlainButton>
          ))}
        </ShowcaseItem>
      </div>
    </ShowcaseScope>
  );
}
