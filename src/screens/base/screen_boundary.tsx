// A routed page's boundary: a screen that throws is replaced by a page that says so and offers Back;
// the tab bar, the other pages and the sheets go on.

import { IonPage, useIonRouter } from '@ionic/react';
import { IonContent } from '@/screens/base/ionic/ion_content';
import type { ReactNode } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SCREEN_FAILURE_TEXTS } from '@/core/l10n/features/screen_failure_texts';
import { TextButton } from '@/screens/base/buttons';
import { FailureBoundary } from './failure_boundary';
import styles from './screen_boundary.module.css';

/**
 * Back from a failed page: to the page that opened it, else to the first screen (a page reached by
 * its address alone).
 */
function useFailedPageBack(): () => void {
  const router = useIonRouter();
  return () => {
    if (router.canGoBack()) router.goBack();
    else router.navigateRoot('/');
  };
}

/** The page in place of a screen that failed. */
export function ScreenFailedPage(props: { readonly ownPage?: boolean; readonly onBack?: () => void }) {
  const texts = useFeatureTexts(SCREEN_FAILURE_TEXTS);
  const routerBack = useFailedPageBack();
  const back = props.onBack ?? routerBack;
  // A page of the top outlet is one of the outlet's pages; within a tab's page it is a part of it.
  const Page = props.ownPage ? IonPage : 'div';
  return (
    <Page className="ion-page" data-testid="screen-failed">
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <h1 className={styles.title}>{texts.title}</h1>
          <p className={styles.message} role="alert">
            {texts.message}
          </p>
          <TextButton label={texts.back} onTap={back} testId="screen-failed-back" />
        </div>
      </IonContent>
    </Page>
  );
}

/**
 * Wraps a routed page. `ownPage`: the page is a page of the top outlet (its fallback is one of the
 * outlet's pages); without it the page sits inside a tab's page.
 */
export function ScreenBoundary(props: {
  readonly ownPage?: boolean;
  /** What Back does; by default it goes back in the history. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}) {
  return (
    <FailureBoundary what="screen" fallback={<ScreenFailedPage ownPage={props.ownPage} onBack={props.onBack} />}>
      {props.children}
    </FailureBoundary>
  );
}
