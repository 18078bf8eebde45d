import { platform } from "../platform";
import { navigation } from "./navigation";

type BackHandler = () => void;

const interceptors = new Map<string, BackHandler>();

/**
 * Lets the screen of `entryId` answer the Android back button while it is on top (the
 * dashboards' double-back exit); returns the removal.
 */
export function interceptBack(entryId: string, handler: BackHandler): () => void {
  interceptors.set(entryId, handler);
  return () => {
    if (interceptors.get(entryId) === handler) interceptors.delete(entryId);
  };
}

/** What the back button does when no overlay takes it: the top screen's handler, back, or exit. */
export function handleBackButton(): void {
  const top = navigation.top();
  const intercept = top ? interceptors.get(top.entryId) : undefined;
  if (intercept) intercept();
  else if (!navigation.back()) void platform().appControl.exit();
}

/**
 * Routes Ionic's back-button events (overlays take them first, at a higher priority). Ionic starts
 * listening to the device's back button only once the page is first idle; a press before that
 * (during a busy start-up, when no overlay is open yet) is answered here directly.
 */
export function installBackButton(): void {
  let ionicListens = false;
  document.addEventListener("ionBackButton", (event) => {
    ionicListens = true;
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      10,
      handleBackButton,
    );
  });
  // Registered before Ionic's own listener, so it runs first: a listening Ionic turns the same
  // press into "ionBackButton" before the check below runs, and from then on answers every press.
  document.addEventListener("backbutton", () => {
    if (ionicListens) return;
    setTimeout(() => {
      if (!ionicListens) handleBackButton();
    }, 0);
  });
}
