import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { appScreens } from "./app_screens";
import { MyApp } from "./my_app";
import type { AppTestServices } from "./platform/test_hooks";
import { prefetchLikelyNextScreen, startFirstScreen } from "./screens/splash_controller";
import { installBackButton } from "./utils/back_button";
import { startFirebaseAgain } from "./utils/firebase_start_up";
import { navigation } from "./utils/navigation";
import { PushNotificationService } from "./utils/push_notification_service";

export * from "./first_screens_shared";

/** What the e2e test hooks may ask of the app: open any screen by its name. */
export const testServices: AppTestServices = {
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

/**
 * The second half of start-up, once the stores, the language and the configuration request are
 * under way: binds the UI kit, starts the next screen's code and runs the root view.
 */
export async function startApp(root: HTMLElement): Promise<void> {
  // The hardware back button is routed through Ionic on every platform, so e2e tests can press it.
  // Overlay messages and headers (toasts, alerts, loading) carry server texts: they stay plain text.
  setupIonicReact({ mode: "md", hardwareBackButton: true, innerHTMLTemplatesEnabled: false });
  navigation.setScreens(appScreens);
  prefetchLikelyNextScreen();
  installBackButton();
  startFirebaseAgain();
  lendPushTargets();
  const startPath = await startFirstScreen();
  createRoot(root).render(<MyApp startPath={startPath} />);
}
