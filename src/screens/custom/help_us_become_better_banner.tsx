// The invitation "Help us become better" above the content of the main pages. A tap opens the
// feedback sheet; its close icon dismisses the invitation for good. Its holder decides whether it
// shows.

import type { CSSProperties } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { FEEDBACK_TEXTS } from '@/core/l10n/features/feedback_texts';
import {
  type FeedbackBannerCubit,
  FeedbackBannerCubitToken,
} from '@/domain/cubit/feedback_banner/feedback_banner_cubit';
import { showFeedbackBottomSheet } from '@/screens/modals/feedback_bottom_sheet';
import { CrossIcon, ThumbUpIcon } from '@/screens/base/icons/snackbar_icons';
import { useHolderFlag } from './use_holder_flag';
import styles from './feedback.module.css';
import { useService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';

export interface HelpUsBecomeBetterBannerProps {
  /** The space around the banner while it shows, as CSS padding. */
  readonly padding?: CSSProperties['padding'];
  /** The holder it follows; the application's one when not given. */
  readonly holder?: FeedbackBannerCubit;
}

export function HelpUsBecomeBetterBanner(props: HelpUsBecomeBetterBannerProps) {
  const registered = useService(FeedbackBannerCubitToken);
  const holder = props.holder ?? registered;
  const canShow = useHolderFlag(holder, (s) => s.canShowFeedback);
  const texts = useFeatureTexts(FEEDBACK_TEXTS);
  if (!canShow) return null;

  const open = () => void showFeedbackBottomSheet(() => void holder.feedbackSent());
  return (
    <div style={{ padding: props.padding }} data-testid="feedback-banner">
      <section
        className={styles.feedbackBanner}
        aria-label={texts.feedbackBannerTitle}
        // A tap on the banner's padding opens the sheet too; the main button carries it for keyboards.
        onClick={(e) => {
          if (e.target === e.currentTarget) open();
        }}
      >
        <PlainButton className={styles.feedbackBannerOpen} onClick={open}>
          <ThumbUpIcon size={32} />
          <span className={styles.feedbackBannerTexts}>
            <span className={styles.feedbackBannerTitle}>{texts.feedbackBannerTitle}</span>
            <span className={styles.feedbackBannerText}>{texts.feedbackBannerText}</span>
          </span>
        </PlainButton>
        <PlainButton
          className={styles.feedbackBannerClose}
          aria-label={texts.close}
          onClick={() => void holder.hideFeedback()}
        >
          <CrossIcon size={24} />
        </PlainButton>
      </section>
    </div>
  );
}
