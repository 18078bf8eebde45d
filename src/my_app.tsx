import { IonApp } from "@ionic/react";
import { useEffect } from "react";
import { appScreens } from "./app_screens";
import { AppNavigator } from "./utils/navigation_outlet";
import { RouteErrorBoundary } from "./utils/route_error_boundary";
import { Screens } from "./utils/routes";
import { colorStatusBar } from "./utils/status_bar";

/**
 * Each screen stands in an error boundary of its own; this one holds what is around them (the
 * router and its outlet), which cannot be drawn anew without losing the stack: its "Reload"
 * starts the app again, and the stored sign-in opens the user's home.
 */
function reloadApp(): void {
  window.location.reload();
}

/**
 * The root view; `startPath` is the address of the first screen when start-up has already started
 * the navigation stack (see `startFirstScreen`).
 */
export function MyApp({ startPath }: { startPath?: string } = {}) {
  useEffect(() => {
    const timer = setTimeout(colorStatusBar, 200);
    return () => clearTimeout(timer);
  }, []);
  return (
    <IonApp>
      <RouteErrorBoundary onReload={reloadApp}>
        <AppNavigator screens={appScreens} initial={Screens.splash} startPath={startPath} />
      </RouteErrorBoundary>
    </IonApp>
  );
}
