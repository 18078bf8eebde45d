import { AuthServiceApis } from "../screens/auth/services/auth_service_apis";
import { StatusListRes } from "../screens/booking_module/model/status_list_res";
import { PetCenterRes } from "../screens/home/model/pet_center_res";
import { appState } from "./app_common";
import { debugLog } from "./debug_log";
import { errorText } from "./json_read";
import { getValueFromLocal, setValueToLocal } from "./local_storage";
import { SharedPreferenceKey } from "./storage_keys";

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
