import { appState } from "../../utils/app_common";
import { debugLog } from "../../utils/debug_log";
import { errorText } from "../../utils/json_read";
import { getValueFromLocal, setValueToLocal } from "../../utils/local_storage";
import { SharedPreferenceKey } from "../../utils/storage_keys";
import { AuthServiceApis } from "../auth/services/auth_service_apis";

/** How long the dashboard's own configuration request waits before it caches a push-enabled reply. */
export const DASHBOARD_CONFIGURATION_CACHE_DELAY_MS = 1000;

/**
 * Fetches the server's configuration and applies it (currency, configuration, the text
 * assistant's key), then caches it under "APP_CONFIGURATION_RESPONSE". The dashboard's own request
 * (`isFromDashboard`) of a signed-in user with push messages on caches one second later. A failure
 * is only logged: the configuration in force and the cache stay as they were.
 */
export async function getAppConfigurations({
  isFromDashboard = false,
}: { isFromDashboard?: boolean } = {}): Promise<void> {
  try {
    const configuration = await AuthServiceApis.getAppConfigurations();
    appState.appCurrency = configuration.currency;
    appState.appConfigs = configuration;
    appState.textAssistantKey = configuration.chatgptKey;
    const isLoggedIn = getValueFromLocal(SharedPreferenceKey.IS_LOGGED_IN, "boolean") === true;
    if (isLoggedIn && configuration.isUserPushNotification && isFromDashboard) {
      await new Promise((resolve) => setTimeout(resolve, DASHBOARD_CONFIGURATION_CACHE_DELAY_MS));
    }
    setValueToLocal(SharedPreferenceKey.APP_CONFIGURATION_RESPONSE, configuration.toJson() as never);
  } catch (e) {
    debugLog("getAppConfigurations  E: ", errorText(e));
  }
}
