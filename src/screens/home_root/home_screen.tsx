import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { FIRST_DOWNLOAD_PARAM, useRouteQueryParameter } from '@/screens/base/app_navigator';

export interface HomeRootScreenProps {
  /** True only right after the first full download. */
  readonly isFirstDownload: boolean;
}

/** The home shell of a signed-in user. */
export function HomeRootScreen({ isFirstDownload }: HomeRootScreenProps) {
  return (
    <IonPage data-testid="home-root-screen" data-first-download={isFirstDownload}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Orvanta</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}

/** The home route; its address tells whether it follows the first full download. */
export function HomeRoute() {
  return <HomeRootScreen isFirstDownload={useRouteQueryParameter(FIRST_DOWNLOAD_PARAM) === 'true'} />;
}
