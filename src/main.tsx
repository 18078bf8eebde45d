import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/be-vietnam-pro/400.css";
import "@fontsource/be-vietnam-pro/500.css";
import "@fontsource/be-vietnam-pro/600.css";
import "./app.css";
import "./theme/variables.css";
import { appScreens } from "./app_screens";
import { installSessionHandlers } from "./app_session";
import { installThemes } from "./app_theme";
import { installDocumentLanguage, loadStoredLanguage } from "./locale/app_localizations";
import { MyApp } from "./my_app";
import { initPlatform, platform } from "./platform";
import type { AppTestServices } from "./platform/test_hooks";
import { prefetchLikelyNextScreen, sendStartUpConfigurationRequest } from "./screens/splash_controller";
import { installBackButton } from "./utils/back_button";
import { startFirebase, startFirebaseAgain } from "./utils/firebase_start_up";
import { keyValueStore, preferencesStore } from "./utils/key_value_store";
import { navigation } from "./utils/navigation";
import { Screens } from "./utils/routes";
import { rememberRootScreens } from "./utils/start_screen";
import { PushNotificationService } from "./utils/push_notification_service";

/** What the e2e test hooks may ask of the app: open any screen by its name. */
const testServices: AppTestServices = {
  openScreen: async (name) => {
    const screen = appScreens.find((s) => s.name === name);
    if (!screen) throw new Error(`No screen named ${name}.`);
    void navigation.push(screen);
  },
};

/** The details a tapped push message opens; their code (orders, bookings) loads on the first tap. */
function lendPushTargets(): void {
  const openers = () => import("./screens/detail_openers");
  PushNotificationService.setTargetOpener({
    openBookingDetail: async (bookingId, serviceNames) =>
      (await openers()).openBookingDetail(bookingId, serviceNames),
    openOrderDetail: async (orderId, itemId) => (await openers()).openOrderDetail(orderId, itemId),
  });
}

async function main(): Promise<void> {
  // The hardware back button is routed through Ionic on every platform, so e2e tests can press it.
  // Overlay messages and headers (toasts, alerts, loading) carry server texts: they stay plain text.
  setupIonicReact({ mode: "md", hardwareBackButton: true, innerHTMLTemplatesEnabled: false });
  navigation.setScreens(appScreens);
  // The next start fetches ahead the code of the screen the app now stands on at its root.
  rememberRootScreens(navigation, Screens.splash.name);
  await initPlatform(undefined, __E2E__ ? testServices : undefined);
  installSessionHandlers();
  await startFirebase();
  await keyValueStore.open(platform().keyValueBackend);
  await preferencesStore.open(platform().preferencesBackend);
  installThemes();
  await loadStoredLanguage();
  installDocumentLanguage();
  // The splash's request and the likely next screen's code are on their way while the splash is built.
  sendStartUpConfigurationRequest();
  prefetchLikelyNextScreen();
  installBackButton();
  startFirebaseAgain();
  lendPushTargets();
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element.");
  createRoot(root).render(<MyApp />);
}

void main();
