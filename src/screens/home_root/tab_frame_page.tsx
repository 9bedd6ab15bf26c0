// A tab's page as a frame with its title, for the tabs whose own pages come with their screens.

import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

export function TabFramePage(props: {
  readonly title: string;
  readonly testId: string;
  /** Pushed pages show a back arrow to the tab's first page. */
  readonly backHref?: string;
  readonly children?: ReactNode;
}) {
  return (
    <IonPage data-testid={props.testId}>
      <IonHeader>
        <IonToolbar>
          {props.backHref ? (
            <IonButtons slot="start">
              <IonBackButton defaultHref={props.backHref} />
            </IonButtons>
          ) : null}
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="home-tab-content">{props.children}</IonContent>
    </IonPage>
  );
}
