import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppLogoWidget } from "../components/app_logo_widget";
import { AppScaffold } from "../components/app_scaffold";
import { appState } from "../utils/app_common";
import { assetUrl } from "../utils/asset_url";
import { splashColorDark, splashColorLight } from "../utils/colors";
import { controllers } from "../utils/controller_registry";
import { ErrorStateWidget, NoDataWidget } from "../utils/empty_error_state_widget";
import { SplashScreenController } from "./splash_controller";

/** The first screen: the loader while the configuration is fetched, its error view when that fails. */
export default observer(function SplashScreen() {
  // Registered with no screen as owner: the splash's controller lives for the whole process.
  const [controller] = useState(() =>
    controllers.put(SplashScreenController, () => new SplashScreenController()),
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => controllers.markReady(controller));
    // A fast reply can route away before the first frame; the splash is then ready as it leaves.
    return () => {
      cancelAnimationFrame(frame);
      controllers.markReady(controller);
    };
  }, [controller]);
  const dark = appState.isDarkMode;
  const future = controller.appConfigsFuture;
  return (
    <AppScaffold
      hideAppBar
      testId="splash"
      scaffoldBackgroundColor={dark ? splashColorDark : splashColorLight}
      isLoading={() => controller.isLoading}
      body={
        <>
          {future.state === "pending" && <SplashLoader dark={dark} />}
          {future.state === "failed" && (
            <SplashError error={future.error} onRetry={() => controller.reload()} />
          )}
        </>
      }
    />
  );
});

/** The failure and "Reload". */
function SplashError({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <div className="splash-error" role="alert">
      <NoDataWidget imageWidget={<ErrorStateWidget />} title={error} onRetry={onRetry} />
    </div>
  );
}

function SplashLoader({ dark }: { dark: boolean }) {
  const [failed, setFailed] = useState(false);
  const src = assetUrl(
    dark ? "assets/images/vetmora_loader_dark.gif" : "assets/images/vetmora_loader_light.gif",
  );
  return (
    <div className="splash-loader" data-testid="splash-loader">
      {failed ? (
        <AppLogoWidget />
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
