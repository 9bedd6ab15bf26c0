// What the Settings tab shows at an address of its own that it does not know.

import { IonContent } from '@/screens/base/ionic/ion_content';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import styles from './settings.module.css';

export function SettingsPageNotFound() {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  return (
    <div className="ion-page">
      <IonContent className={styles.content}>
        <div className={styles.notFound} data-testid="page-not-found">
          {texts.pageNotFound}
        </div>
      </IonContent>
    </div>
  );
}
