// The top bar of a page, on Ionic's header and toolbar elements, which come with the pages that
// draw it.

import type { ReactNode } from 'react';
import { IonHeader } from '@/screens/base/ionic/ion_header';
import { IonTitle } from '@/screens/base/ionic/ion_title';
import { IonToolbar } from '@/screens/base/ionic/ion_toolbar';
import '@/screens/base/ionic_overrides.css';
import styles from './kit.module.css';

/** The top bar: 56 px high on the theme's bar colour; `bottom` stands under it. */
export function BaseAppBar(props: {
  readonly title?: ReactNode;
  readonly leading?: ReactNode;
  readonly leadingWidth?: number;
  readonly actions?: ReactNode;
  /** Space on each side of the title, 16 by default. */
  readonly titleSpacing?: number;
  readonly bottom?: ReactNode;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="ov-app-bar-toolbar">
        {props.leading && (
          <div slot="start" className={styles.appBarLeading} style={{ width: props.leadingWidth }}>
            {props.leading}
          </div>
        )}
        {props.title !== undefined && (
          <IonTitle className={styles.appBarTitle} style={{ paddingInline: props.titleSpacing ?? 16 }}>
            {props.title}
          </IonTitle>
        )}
        {props.actions && (
          <div slot="end" className={styles.appBarActions}>
            {props.actions}
          </div>
        )}
      </IonToolbar>
      {props.bottom}
    </IonHeader>
  );
}
