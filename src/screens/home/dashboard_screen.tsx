import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { appState } from "../../utils/app_common";

/** Dashboard of the signed-in user. */
export default observer(function DashboardScreen() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Dashboard</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="dashboard">
        <p>{appState.loginUserData.userName}</p>
      </IonContent>
    </>
  );
});
