// A routed page's boundary: a screen that throws is replaced by a page that says so and offers Back;
// the tab bar, the other pages and the sheets go on.

import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import type { ReactNode } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SCREEN_FAILURE_TEXTS } from '@/core/l10n/features/screen_failure_texts';
import { TextButton } from '@/screens/base/buttons';
import { ArrowBackIcon } from '@/screens/base/icons/app_icons';
import { PageBar, PageBarButton, PageBarTitle } from '@/screens/base/page_bar';
import { usePageNavigator } from './page_stack_navigator';
import { FailureBoundary } from './failure_boundary';
import styles from './screen_boundary.module.css';

/** Back from a failed page: within its tab's stack, else in the history, else to the first screen. */
function useFailedPageBack(): () => void {
  const navigator = usePageNavigator();
  const router = useIonRouter();
  return () => {
    if (navigator?.pop() === true) return;
    if (router.canGoBack()) router.goBack();
    else router.navigateRoot('/');
  };
}

/** The page in place of a screen that failed. */
export function ScreenFailedPage(props: { readonly ownPage?: boolean }) {
  const texts = useFeatureTexts(SCREEN_FAILURE_TEXTS);
  const back = useFailedPageBack();
  const body = (
    <>
      <PageBar>
        <PageBarButton label={texts.back} icon={<ArrowBackIcon size={24} />} onTap={back} />
        <PageBarTitle>{texts.title}</PageBarTitle>
      </PageBar>
      <IonContent className={styles.content}>
        <div className={styles.body} role="alert">
          <p className={styles.message}>{texts.message}</p>
          <TextButton label={texts.back} onTap={back} testId="screen-failed-back" />
        </div>
      </IonContent>
    </>
  );
  // A page of the top outlet is one of the outlet's pages; within a tab's page it is a part of it.
  return props.ownPage ? (
    <IonPage data-testid="screen-failed">{body}</IonPage>
  ) : (
    <div className="ion-page" data-testid="screen-failed">
      {body}
    </div>
  );
}

/**
 * Wraps a routed page. `ownPage`: the page is a page of the top outlet (its fallback is one of the
 * outlet's pages); without it the page sits inside a tab's page.
 */
export function ScreenBoundary(props: { readonly ownPage?: boolean; readonly children: ReactNode }) {
  return (
    <FailureBoundary what="screen" fallback={<ScreenFailedPage ownPage={props.ownPage} />}>
      {props.children}
    </FailureBoundary>
  );
}
