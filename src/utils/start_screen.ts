import type { NavigationService } from "./navigation";

/**
 * The page's own note of the screen the app last stood on at its root (the sign-in screen or a
 * home): the next start is most likely to show it again after the splash, and the page, which
 * reads the note before any bundle runs (the build writes that reader into index.html), fetches
 * the sign-in screen's code ahead only when the note names it or is missing. It lives in the web
 * view's own storage, beside the app's stores, because the page must read it at once; a stale or
 * missing note only changes what a start fetches ahead.
 */
export const START_SCREEN_KEY = "vetmora.startScreen";

/** Notes `name` as the screen the next start will most likely show. */
export function rememberStartScreen(name: string): void {
  try {
    if (globalThis.localStorage?.getItem(START_SCREEN_KEY) !== name) {
      globalThis.localStorage?.setItem(START_SCREEN_KEY, name);
    }
  } catch {
    // Storage refused (private mode, full): the next start fetches what a first start fetches.
  }
}

/**
 * Keeps the note up to date with the screen at the root of `nav` (every screen but `splash`,
 * which every start shows first); returns the unsubscribe.
 */
export function rememberRootScreens(nav: NavigationService, splash: string): () => void {
  let noted: string | undefined;
  return nav.subscribe(() => {
    const root = nav.screenNames()[0];
    if (root === undefined || root === noted || root === splash) return;
    noted = root;
    rememberStartScreen(root);
  });
}
