// What the Calendar tab shows at an address of its own that it does not know.

import { IonContent } from '@/screens/base/ionic/ion_content';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { CALENDAR_PAGE_TEXTS } from '@/core/l10n/features/calendar_page_texts';
import styles from './calendar_page.module.css';

export function CalendarPageNotFound() {
  const texts = useFeatureTexts(CALENDAR_PAGE_TEXTS);
  return (
    <IonContent>
      <div className={styles.notFound} data-testid="page-not-found">
        {texts.pageNotFound}
      </div>
    </IonContent>
  );
}
