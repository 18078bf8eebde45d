import type { AnimationBuilder } from "@ionic/core/components";
import { loadOnce } from "../utils/load_once";
import type { ModalHandle, PresentModalOptions } from "./overlay_host";

export type { ModalHandle, PresentModalOptions } from "./overlay_host";

// Ionic's modal and toast code loads with the first overlay (or ahead of it, in an idle moment
// after the first screen), not with the first screen.
const overlayHost = loadOnce(() => import("./overlay_host"));

/** Fetches the overlays' code ahead of the first toast or dialog. */
export function preloadOverlays(): Promise<unknown> {
  return overlayHost.load();
}

/**
 * Opens an Ionic modal holding a React view from any code (controllers' callers, free functions):
 * no hook or host component is needed. The view is unmounted when the modal closes.
 */
export async function presentModal(options: PresentModalOptions): Promise<ModalHandle> {
  return (await overlayHost.load()).presentModal(options);
}

/** A dialog's entrance: the backdrop fades in while the box grows into place, over `ms`. */
export function dialogEnterAnimation(ms: number): AnimationBuilder {
  // Ionic runs it while presenting, by when `presentModal` has loaded the overlays' code.
  return (baseEl, opts) => {
    const host = overlayHost.loaded();
    if (!host) throw new Error("The overlays' code is not loaded.");
    return host.dialogEnterAnimation(ms)(baseEl, opts);
  };
}

/** Marks a page's bottom navigation bar: a toast stands above the one on screen, as on Android. */
export const BOTTOM_BAR_CLASS = "app-bottom-bar";

/** The bottom navigation bar on screen, if any (the pages under the top one are not displayed). */
export function visibleBottomBar(): HTMLElement | undefined {
  for (const bar of document.querySelectorAll<HTMLElement>(`.${BOTTOM_BAR_CLASS}`)) {
    if (bar.getClientRects().length > 0) return bar;
  }
  return undefined;
}

/**
 * Shows a short message at the bottom of the screen, above the navigation bar when one shows, or
 * at the top while a sheet stands at the bottom; an empty text shows nothing.
 */
export async function showToast(message: string): Promise<void> {
  if (message === "") return;
  await (await overlayHost.load()).showToast(message, visibleBottomBar);
}
