// The frame of a screen pushed on the Settings tab (settings, account, employees): the bar with the back arrow and the title, and
// the body: a scrolling column of cards on the canvas, scrolling rows on the page's own colour, or a
// body that lays out and scrolls the rest of the page itself.

import { IonContent } from '@/screens/base/ionic/ion_content';
import type { ReactNode } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { ArrowBackIcon } from '@/screens/base/icons/app_icons';
import { PageBar, PageBarButton, PageBarTitle } from '@/screens/base/page_bar';
import { usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import styles from './settings_screen_frame.module.css';

export function SettingsScreenFrame(props: {
  readonly title: string;
  readonly testId: string;
  readonly children?: ReactNode;
  /** Buttons at the bar's end. */
  readonly actions?: ReactNode;
  /** Held at the bottom of the page, below the scrolling body. */
  readonly footer?: ReactNode;
  /**
   * "column" (the default): the children stand in a padded column on the canvas; "rows": they run
   * edge to edge on the page's own colour; "fill": they take the rest of the page and scroll
   * themselves.
   */
  readonly body?: 'column' | 'rows' | 'fill';
  /** What Back does; by default the tab's stack goes back one page. */
  readonly onBack?: () => void;
}) {
  const body = props.body ?? 'column';
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  const navigator = usePageNavigator();
  return (
    <div className="ion-page" data-testid={props.testId}>
      <PageBar>
        {(navigator !== null || props.onBack !== undefined) && (
          <PageBarButton
            label={texts.back}
            icon={<ArrowBackIcon size={24} />}
            testId="back-button"
            onTap={() => (props.onBack ? props.onBack() : navigator?.pop())}
          />
        )}
        <PageBarTitle testId="settings-screen-title">{props.title}</PageBarTitle>
        {props.actions}
      </PageBar>
      {body === 'fill' ? (
        <div className={styles.fillBody}>{props.children}</div>
      ) : body === 'rows' ? (
        <IonContent className={styles.rowsContent}>{props.children}</IonContent>
      ) : (
        <IonContent className={styles.content}>
          <div className={styles.screenBody}>{props.children}</div>
        </IonContent>
      )}
      {props.footer}
    </div>
  );
}
