// The busy overlay with the product's clock.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { FEEDBACK_TEXTS } from '@/core/l10n/features/feedback_texts';
import styles from './custom.module.css';

/** The busy overlay: a veil over the whole page with the clock animation; it takes every touch. */
export function CustomClockAnimationWidget() {
  const texts = useFeatureTexts(FEEDBACK_TEXTS);
  const swallow = (e: { stopPropagation(): void; preventDefault(): void }) => {
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div
      className={styles.busy}
      data-testid="busy-overlay"
      role="progressbar"
      aria-label={texts.loading}
      aria-busy="true"
      onPointerDown={swallow}
      onClick={swallow}
      onTouchStart={(e) => e.stopPropagation()}
    >
      {/* The clock lies on a disc of the page's colour, so whatever it covers (a button's label) never shows through it. */}
      <svg className={styles.busyClock} width={84} height={84} viewBox="0 0 84 84" aria-hidden="true">
        <circle cx="42" cy="42" r="34" fill="none" stroke="var(--ov-accent)" strokeWidth="5" />
        <circle cx="42" cy="42" r="4" fill="var(--ov-accent)" />
        <line
          className={styles.busyHand}
          x1="42"
          y1="42"
          x2="42"
          y2="18"
          stroke="var(--ov-accent)"
          strokeWidth="5"
          strokeLinecap="round"
        />
        <line
          className={styles.busyHandSlow}
          x1="42"
          y1="42"
          x2="58"
          y2="42"
          stroke="var(--ov-accent)"
          strokeWidth="5"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}
