import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";

/** The sign-in screen. */
export default function SignInScreen() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sign In</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="sign-in" />
    </>
  );
}
