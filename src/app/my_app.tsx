import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** The root view. */
export function MyApp() {
  return (
    <IonApp data-testid="root-view">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Orvanta</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonApp>
  );
}
