// The spinner a button shows while its action runs.

import { IonSpinner } from '@/screens/base/ionic/ion_spinner';
import { BASE_TEXTS } from '@/core/l10n/features/base_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import styles from './buttons.module.css';

/** A 24 px circular spinner in the current text colour, named for assistive technology. */
export function ButtonSpinner() {
  const texts = useFeatureTexts(BASE_TEXTS);
  return (
    <span className={styles.spinner} role="progressbar" aria-label={texts.loading}>
      <IonSpinner name="circular" aria-hidden="true" />
    </span>
  );
}
