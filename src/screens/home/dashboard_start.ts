import { showForceUpdateDialog } from "../../components/new_update_dialog";
import { appState } from "../../utils/app_common";
import { controllers, type ControllerClass } from "../../utils/controller_registry";
import { debugLog } from "../../utils/debug_log";
import { errorText } from "../../utils/json_read";
import { getValueFromLocal, setValueToLocal } from "../../utils/local_storage";
import { navigation } from "../../utils/navigation";
import { SharedPreferenceKey } from "../../utils/storage_keys";
import { afterNextFrameWhenIdle } from "../../utils/idle";
import { toggleThemeMode } from "../../utils/theme_mode";
import { AuthServiceApis } from "../auth/services/auth_service_apis";
import { StatusListRes } from "../booking_module/model/status_list_res";
import { PetCenterRes } from "./model/pet_center_res";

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

/**
 * Shows the cached booking statuses and pet centre, the start-up data both dashboards read; a
 * cache that cannot be read is logged and leaves the global as it was.
 */
export function showCachedStartUpData(): void {
  try {
    const stored = getValueFromLocal(SharedPreferenceKey.STATUS_RESPONSE, "any");
    if (stored !== undefined) appState.allStatus = [...StatusListRes.fromJson(stored).data];
  } catch (e) {
    debugLog("STATUS_RESPONSE from cache E: ", errorText(e));
  }
  try {
    const stored = getValueFromLocal(SharedPreferenceKey.PET_CENTER_RESPONSE, "any");
    if (stored !== undefined) appState.petCenterDetail = PetCenterRes.fromJson(stored).data;
  } catch (e) {
    debugLog("PET_CENTER_RESPONSE from cache E: ", errorText(e));
  }
}

/**
 * Fetches the pet centre into `petCenterDetail` and caches it; a failure is thrown as its text
 * and leaves both as they were.
 */
export async function fetchPetCenterDetail(): Promise<void> {
  const reply = await AuthServiceApis.getPetCenterDetail();
  appState.petCenterDetail = reply.data;
  setValueToLocal(SharedPreferenceKey.PET_CENTER_RESPONSE, reply.toJson() as never);
}

/** What a dashboard starts once its home's first frame is drawn. */
export interface LaterStart {
  /** Starts it at once, when it has not started (a tab other than Home is shown first). */
  now(): void;
  /** Drops it, when it has not started (the dashboard was closed). */
  cancel(): void;
}

/**
 * Runs `start` once, in the idle moment after the next frame (the home's first frame: what it
 * registers and sends then no longer holds that frame up), or earlier when `now` is called. What
 * it registers belongs to `owner`, the dashboard's screen, as what the dashboard registered itself.
 */
export function startAfterFirstFrame(owner: string | undefined, start: () => void): LaterStart {
  let pending = true;
  let cancelIdle: () => void = () => undefined;
  const run = () => {
    if (!pending) return;
    pending = false;
    cancelIdle();
    if (owner === undefined) start();
    else controllers.withOwner(owner, start);
  };
  cancelIdle = afterNextFrameWhenIdle(run);
  return {
    now: run,
    cancel: () => {
      pending = false;
      cancelIdle();
    },
  };
}
