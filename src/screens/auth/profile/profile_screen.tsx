import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { appState } from "../../../utils/app_common";

/** Profile of the signed-in user. */
export default observer(function ProfileScreen() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Profile</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="profile">
        <p>{appState.loginUserData.userName}</p>
      </IonContent>
    </>
  );
});
