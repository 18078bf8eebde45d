import { showForceUpdateDialog } from "./common_actions";
import { controllers, type ControllerClass } from "./controller_registry";
import { debugLog } from "./debug_log";
import { errorText } from "./json_read";
import { getValueFromLocal } from "./local_storage";
import { navigation } from "./navigation";
import { SharedPreferenceKey } from "./storage_keys";
import { toggleThemeMode } from "./theme_mode";

/** How long after a dashboard is ready the update check runs. */
export const UPDATE_CHECK_DELAY_MS = 2000;

const darkSchemeQuery = "(prefers-color-scheme: dark)";

/** The registered controller of the class, or undefined with the failed look-up logged. */
export function registeredController<T extends object>(cls: ControllerClass<T>): T | undefined {
  try {
    return controllers.find(cls);
  } catch (e) {
    debugLog(`${cls.name} look-up E: `, errorText(e));
    return undefined;
  }
}

/**
 * Re-applies the stored theme whenever the device's brightness changes (a stored whole-number
 * "THEME_MODE" wins over the device); returns the removal of the listener.
 */
export function followDeviceBrightness(): () => void {
  if (typeof window.matchMedia !== "function") return () => undefined;
  const query = window.matchMedia(darkSchemeQuery);
  const onChange = () => {
    try {
      const mode = getValueFromLocal(SharedPreferenceKey.THEME_MODE, "any");
      if (typeof mode === "number" && Number.isInteger(mode)) toggleThemeMode(mode);
    } catch (e) {
      debugLog("getThemeFromLocal from cache E: ", errorText(e));
    }
  };
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

/**
 * What a dashboard does once it is ready: it follows the device's brightness and, 2 seconds
 * later, checks for an update (both only while a screen is shown). Returns the stop of both.
 */
export function startDashboardReady(): () => void {
  const stopBrightness = navigation.top() ? followDeviceBrightness() : undefined;
  let updateCheck: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    updateCheck = undefined;
    if (navigation.top()) void showForceUpdateDialog();
  }, UPDATE_CHECK_DELAY_MS);
  return () => {
    clearTimeout(updateCheck);
    updateCheck = undefined;
    stopBrightness?.();
  };
}
