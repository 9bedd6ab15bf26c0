import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The first screen of a signed-out user. */
export function OnboardingScreen() {
  return (
    <IonPage data-testid="onboarding-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Orvanta</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
