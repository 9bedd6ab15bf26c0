// The feedback sheet: a rating of one to five stars and a comment, sent to the maker with the
// user's identity and the app's version; it closes itself after a successful send.

import { useEffect, useId, useRef, useState } from 'react';
import { MODALS_TEXTS } from '@/core/l10n/features/modals_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { FeedbackService } from '@/domain/contracts/feedback_service';
import { AppInfoSourceToken } from '@/domain/contracts/integrations/app_info';
import { UserStorage } from '@/domain/contracts/user_storage';
import { FeedbackCubit } from '@/domain/cubit/feedback/feedback_cubit';
import { Knob } from '@/screens/base/base_controls';
import { CustomButton } from '@/screens/base/custom_buttons';
import { ACCENT_FILL_COLOR } from '@/screens/base/base_widgets';
import { showBaseModalBottomSheet } from './base_modal_bottom_sheet';
import { CustomOverlaySnackbar } from './custom_overlay_snackbar';
import { StarIcon } from '@/screens/base/icons/modal_icons';
import { useCloseModal } from './overlay_layer';
import { useService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';
import styles from './kit_modals.module.css';

/**
 * Counted in UTF-16 units, as string length is, so an emoji outside the basic plane takes two. The
 * same number bounds typing in the textarea, the cut in its change handler and the counter under
 * it, so the three agree.
 */
export const FEEDBACK_MAX_LENGTH = 4000;
/** Names the kind of client to the reader of the feedback; the same on every platform. */
export const FEEDBACK_CLIENT_PREFIX = 'Orvanta app ';

/**
 * Nothing can be sent without a rating: the comment field and the send button are drawn only from
 * one star up, and no star sets the rating back to 0. What happens to a send comes back through
 * the cubit's stream, not through the return of `send`.
 */
export function FeedbackBottomSheet(props: { readonly onFeedbackSent: () => void }) {
  const close = useCloseModal();
  const texts = useFeatureTexts(MODALS_TEXTS);
  const feedback = useService(FeedbackService);
  const userStorage = useService(UserStorage);
  const appInfo = useService(AppInfoSourceToken);
  // The initialiser function runs on the first render only, so one cubit keeps its state and its
  // subscription across renders.
  const [cubit] = useState(() => new FeedbackCubit(feedback));
  const [status, setStatus] = useState(cubit.state.status);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const mounted = useRef(true);
  const improveId = useId();
  // The subscription below is made once for the cubit, yet must call the callbacks of the newest
  // render. It reads them from this ref; listing them as effect dependencies would run the
  // cleanup, which closes the cubit, whenever the parent passes a new function.
  const latest = useRef({ onFeedbackSent: props.onFeedbackSent, close });
  latest.current = { onFeedbackSent: props.onFeedbackSent, close };

  useEffect(() => {
    mounted.current = true;
    const subscription = cubit.stream.subscribe((state) => {
      setStatus(state.status);
      if (state.status === 'success') {
        latest.current.onFeedbackSent();
        latest.current.close();
        // The texts are read when the answer arrives, as this closure would otherwise keep those
        // of the render that subscribed.
        CustomOverlaySnackbar.showSuccess(MODALS_TEXTS.current().feedbackSent);
      } else if (state.status === 'error') {
        // An error leaves the sheet open with its rating and comment, so the user can send again.
        CustomOverlaySnackbar.showError(MODALS_TEXTS.current().feedbackError);
      }
    });
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      // An effect's cleanup cannot wait for a promise, so the closing is started and left to
      // finish by itself.
      void cubit.close();
    };
  }, [cubit]);

  const send = async () => {
    const login = userStorage.readUserLogin() ?? '';
    // With `||` an empty name falls back to the "unknown" text as well as a missing one; the login
    // above falls back to an empty string only when it is null or undefined.
    const name = userStorage.readUserData()?.name || MODALS_TEXTS.current().unknown;
    const info = await appInfo.packageInfo();
    // Version 3.4.1 with build 512 gives "Orvanta app 3.4.1(512)"; the space comes from the
    // prefix.
    const version = `${FEEDBACK_CLIENT_PREFIX}${info.version}(${info.buildNumber})`;
    // The sheet may have been closed while the package info was being read, and its cleanup has
    // then closed the cubit too.
    if (!mounted.current) return;
    await cubit.sendFeedback(comment.trim(), version, rating, login, name);
  };

  return (
    <div
      className={styles.feedbackSheet}
      onPointerDown={(e) => {
        // A tap outside the comment takes the keyboard away.
        const active = document.activeElement;
        // A press on the textarea itself keeps the focus, so the caret can be moved without the
        // keyboard going away.
        if (active instanceof HTMLTextAreaElement && e.target !== active) active.blur();
      }}
    >
      <div className={styles.feedbackKnob}>
        <Knob />
      </div>
      <h2 className={`${styles.dialogTitle} ${styles.feedbackTitle}`}>{texts.feedbackTitle}</h2>
      <p className={styles.feedbackQuestion}>{texts.feedbackRecommend}</p>
      <div className={styles.feedbackStars} role="radiogroup" aria-label={texts.rating}>
        {[1, 2, 3, 4, 5].map((n) => (
          <PlainButton
            key={n}
            role="radio"
            aria-checked={n === rating}
            aria-label={texts.stars[n - 1]}
            className={styles.star}
            onClick={() => setRating(n)}
          >
            <StarIcon filled={n <= rating} />
          </PlainButton>
        ))}
      </div>
      {rating >= 1 && (
        <>
          <p className={styles.feedbackQuestion} id={improveId}>
            {texts.feedbackImprove}
          </p>
          <div className={styles.feedbackField}>
            <textarea
              aria-labelledby={improveId}
              placeholder={texts.feedbackHint}
              rows={4}
              maxLength={FEEDBACK_MAX_LENGTH}
              value={comment}
              onChange={(e) => setComment(e.target.value.slice(0, FEEDBACK_MAX_LENGTH))}
            />
            <span className={styles.feedbackCounter} aria-live="polite">
              {comment.length} / {FEEDBACK_MAX_LENGTH}
            </span>
          </div>
          <div className={styles.feedbackSend}>
            <CustomButton.standart
              background={ACCENT_FILL_COLOR}
              labelColor="var(--ov-on-filled)"
              label={texts.sendFeedback}
              isLoading={status === 'loading'}
              onTap={() => void send()}
            />
          </div>
        </>
      )}
    </div>
  );
}

/** Opens the feedback sheet; `onFeedbackSent` runs after a successful send. Resolves when it closes. */
export async function showFeedbackBottomSheet(onFeedbackSent: () => void): Promise<void> {
  await showBaseModalBottomSheet(<FeedbackBottomSheet onFeedbackSent={onFeedbackSent} />, {
    label: MODALS_TEXTS.current().feedbackTitle,
  });
}
