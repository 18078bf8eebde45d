import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { appState } from "../../utils/app_common";

/** Store Dashboard of the signed-in user. */
export default observer(function PetStoreDashboardScreen() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Store Dashboard</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="pet-store-dashboard">
        <p>{appState.loginUserData.userName}</p>
      </IonContent>
    </>
  );
});
