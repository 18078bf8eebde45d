import { IonApp } from "@ionic/react";
import { allScreens, Screens } from "./screens/screens";
import { AppNavigator } from "./utils/navigation_outlet";

/** The root view. */
export function MyApp() {
  return (
    <IonApp>
      <AppNavigator screens={allScreens} initial={Screens.splash} />
    </IonApp>
  );
}
