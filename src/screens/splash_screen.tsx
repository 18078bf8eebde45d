import { IonButton, IonContent, IonLoading } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { appState } from "../utils/app_common";
import { controllers } from "../utils/controller_registry";
import { SplashScreenController } from "./splash_controller";

/** The first screen: the loader while the configuration is fetched, its error view when that fails. */
export default observer(function SplashScreen() {
  // Registered with no screen as owner: the splash's controller lives for the whole process.
  const [controller] = useState(() =>
    controllers.put(SplashScreenController, () => new SplashScreenController()),
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => controllers.markReady(controller));
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  const dark = appState.isDarkMode;
  const future = controller.appConfigsFuture;
  return (
    <IonContent
      data-testid="splash"
      style={{ "--background": dark ? "#0C0910" : "#FCFCFC" } as React.CSSProperties}
    >
      <IonLoading isOpen={controller.isLoading} spinner="crescent" />
      {future.state === "pending" && <SplashLoader dark={dark} />}
      {future.state === "failed" && (
        <div className="splash-error" role="alert">
          <h2>{future.error}</h2>
          <IonButton onClick={() => controller.reload()}>{appState.locale.reload}</IonButton>
        </div>
      )}
    </IonContent>
  );
});

function SplashLoader({ dark }: { dark: boolean }) {
  const [failed, setFailed] = useState(false);
  const src = dark ? "assets/images/vetmora_loader_dark.gif" : "assets/images/vetmora_loader_light.gif";
  return (
    <div className="splash-loader" data-testid="splash-loader">
      {failed ? (
        <strong>Vetmora For Employee</strong>
      ) : (
        <img
          src={src}
          width={130}
          height={130}
          alt=""
          style={{ objectFit: "contain" }}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
