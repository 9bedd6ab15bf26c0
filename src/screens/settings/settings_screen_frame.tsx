// The frame of a screen pushed on the Settings tab: the bar with the back arrow and the title, and
// the scrolling body.

import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { ArrowBackIcon } from '@/screens/base/icons/app_icons';
import { PageBar, PageBarButton, PageBarTitle } from '@/screens/base/page_bar';
import { useSettingsNavigator } from './settings_routes';
import styles from './settings.module.css';

export function SettingsScreenFrame(props: {
  readonly title: string;
  readonly testId: string;
  readonly children?: ReactNode;
  /** Buttons at the bar's end. */
  readonly actions?: ReactNode;
  /** Held at the bottom of the page, below the scrolling body. */
  readonly footer?: ReactNode;
}) {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  const navigator = useSettingsNavigator();
  return (
    <div className="ion-page" data-testid={props.testId}>
      <PageBar>
        {navigator !== null && (
          <PageBarButton
            label={texts.back}
            icon={<ArrowBackIcon size={24} />}
            testId="back-button"
            onTap={() => navigator.pop()}
          />
        )}
        <PageBarTitle testId="settings-screen-title">{props.title}</PageBarTitle>
        {props.actions}
      </PageBar>
      <IonContent className={styles.content}>
        <div className={styles.screenBody}>{props.children}</div>
      </IonContent>
      {props.footer}
    </div>
  );
}
