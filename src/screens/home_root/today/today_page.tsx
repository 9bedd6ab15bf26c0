import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The Today tab's root page. */
export function TodayPage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Today</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
