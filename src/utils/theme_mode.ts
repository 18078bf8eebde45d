import { showDarkLook } from "../app_theme";
import { appState } from "./app_common";
import { debugLog } from "./debug_log";
import { setValueToLocal } from "./local_storage";
import { SharedPreferenceKey } from "./storage_keys";

/** The stored theme choices. */
export const ThemeModeKey = {
  LIGHT: 0,
  DARK: 1,
  SYSTEM: 2,
} as const;

const darkSchemeQuery = "(prefers-color-scheme: dark)";

let followed: { query: MediaQueryList; onChange: (e: MediaQueryListEvent) => void } | undefined;

function stopFollowingDevice(): void {
  followed?.query.removeEventListener("change", followed.onChange);
  followed = undefined;
}

function followDevice(): void {
  stopFollowingDevice();
  const query = typeof window.matchMedia === "function" ? window.matchMedia(darkSchemeQuery) : undefined;
  if (!query) {
    showDarkLook(false);
    return;
  }
  const onChange = (e: MediaQueryListEvent) => {
    showDarkLook(e.matches);
    appState.pulseUpdateUi();
  };
  query.addEventListener("change", onChange);
  followed = { query, onChange };
  showDarkLook(query.matches);
}

/**
 * Applies a theme choice (0 light, 1 dark, 2 the device's scheme, followed while it stays chosen),
 * stores it under "THEME_MODE" and rebuilds the views that watch `updateUi`. Any other value
 * changes no look but is stored all the same.
 */
export function toggleThemeMode(mode: number): void {
  if (mode === ThemeModeKey.SYSTEM) {
    followDevice();
  } else if (mode === ThemeModeKey.LIGHT || mode === ThemeModeKey.DARK) {
    stopFollowingDevice();
    showDarkLook(mode === ThemeModeKey.DARK);
  }
  setValueToLocal(SharedPreferenceKey.THEME_MODE, mode);
  debugLog(`toggleDarkLightSwitch: ${mode}`);
  appState.pulseUpdateUi();
}
