import { IonContent, IonSpinner } from "@ionic/react";
import { useEffect } from "react";
import { navigation } from "../utils/navigation";
import { Screens } from "./screens";

/** The first screen: shown while the app starts. */
export default function SplashScreen() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => navigation.replaceAll(Screens.signIn));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <IonContent className="ion-padding" data-testid="splash">
      <div className="splash-loader">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    </IonContent>
  );
}
