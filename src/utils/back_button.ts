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

/** Routes Ionic's back-button events (overlays take them first, at a higher priority). */
export function installBackButton(): void {
  document.addEventListener("ionBackButton", (event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      10,
      handleBackButton,
    );
  });
}
