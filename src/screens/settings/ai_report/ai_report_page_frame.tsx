// The frame of the AI report's pages in the settings tab: the bar with the back arrow and the
// title, and the scrolling body on the page's background.

import { IonContent, useIonRouter } from '@ionic/react';
import type { ReactNode } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BASE_TEXTS } from '@/core/l10n/features/base_texts';
import { ArrowBackIcon } from '@/screens/base/icons/app_icons';
import { PageBar, PageBarButton, PageBarTitle } from '@/screens/base/page_bar';
import { leaveAiReportPage } from './ai_report_routes';
import styles from './ai_report_page_frame.module.css';

export function AiReportPageFrame(props: {
  readonly testId: string;
  readonly title: string;
  /** Where Back goes when the page was opened by its address. */
  readonly parentPath: string;
  readonly children: ReactNode;
}) {
  const texts = useFeatureTexts(BASE_TEXTS);
  const ionRouter = useIonRouter();
  return (
    <div className="ion-page" data-testid={props.testId}>
      <PageBar>
        <PageBarButton
          label={texts.back}
          testId="back-button"
          icon={<ArrowBackIcon size={24} />}
          onTap={() => leaveAiReportPage(ionRouter, props.parentPath)}
        />
        <PageBarTitle>{props.title}</PageBarTitle>
      </PageBar>
      <IonContent className={styles.content}>
        <div className={styles.body}>{props.children}</div>
      </IonContent>
    </div>
  );
}
