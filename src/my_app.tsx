/*
 * Mounts the navigator inside the Ionic shell, starting at the splash screen, and calls
 * `colorStatusBar` 200 ms after mounting unless the view unmounts first.
 */
import { IonApp } from "@ionic/react";
import { useEffect } from "react";
import { appScreens } from "./app_screens";
import { AppNavigator } from "./utils/navigation_outlet";
import { Screens } from "./utils/routes";
import { colorStatusBar } from "./utils/status_bar";

/** The root view. */
export function MyApp() {
  useEffect(() => {
    const timer = setTimeout(colorStatusBar, 200);
    return () => clearTimeout(timer);
  }, []);
  return (
    <IonApp>
      <AppNavigator screens={appScreens} initial={Screens.splash} />
    </IonApp>
  );
}
