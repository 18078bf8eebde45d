import type { Platform } from "./types";

/** What an e2e test can do from the page in place of a device and its user. */
export interface AppTestHooks {
  platform: Platform;
  /** Presses the Android back button. */
  pressBack(): void;
}

declare global {
  interface Window {
    __appTest?: AppTestHooks;
  }
}

export function exposeTestHooks(platform: Platform): void {
  window.__appTest = {
    platform,
    pressBack: () => document.dispatchEvent(new Event("backbutton")),
  };
}
