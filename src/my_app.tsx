import { IonApp } from "@ionic/react";
import { useEffect } from "react";
import { allScreens, Screens } from "./screens/screens";
import { AppNavigator } from "./utils/navigation_outlet";
import { colorStatusBar } from "./utils/status_bar";

/** The root view. */
export function MyApp() {
  useEffect(() => {
    const timer = setTimeout(colorStatusBar, 200);
    return () => clearTimeout(timer);
  }, []);
  return (
    <IonApp>
      <AppNavigator screens={allScreens} initial={Screens.splash} />
    </IonApp>
  );
}
