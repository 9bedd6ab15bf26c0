// Pull-to-refresh of a page: pulled down past the top of the page's content, it runs the page's
// refresh action (a full sync) and shows the accent spinner until the action has finished. Place it
// as the first child of the page's IonContent, around the content. While `disabled` (a drag in the
// page's list) a pull does nothing.

import { type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/screens/base/ionic/ion_refresher';
import { type ReactNode, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { FEEDBACK_TEXTS } from '@/core/l10n/features/feedback_texts';
import { logger } from '@/core/utils/logger';
import { useMounted } from '@/screens/base/screen_context';
import { VisuallyHidden } from '@/screens/base/visually_hidden';
import styles from './feedback.module.css';

export function SyncIndicator(props: {
  readonly onRefresh: () => Promise<void>;
  readonly disabled?: boolean;
  readonly children?: ReactNode;
}) {
  const texts = useFeatureTexts(FEEDBACK_TEXTS);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setRefreshing(true);
    void Promise.resolve()
      .then(props.onRefresh)
      .catch((e: unknown) => logger.error('Error with method onRefresh() [SyncIndicator]', e))
      .finally(() => {
        void event.detail.complete();
        if (mounted.current) setRefreshing(false);
      });
  };
  return (
    <>
      <IonRefresher
        slot="fixed"
        mode="md"
        className={styles.syncIndicator}
        disabled={props.disabled ?? false}
        onIonRefresh={refresh}
      >
        <IonRefresherContent pullingIcon="circular" refreshingSpinner="circular" />
      </IonRefresher>
      <VisuallyHidden role="status" testId="sync-indicator-status">
        {refreshing ? texts.refreshing : ''}
      </VisuallyHidden>
      {props.children}
    </>
  );
}
