import { buildHttpResponse, handleResponse, HttpMethodType } from "../../../network/network_utils";
import { platform } from "../../../platform";
import { appState } from "../../../utils/app_common";
import { keyValueStore } from "../../../utils/key_value_store";
import { getValueFromLocal, setValueToLocal } from "../../../utils/local_storage";
import { CredentialKey, SharedPreferenceKey } from "../../../utils/storage_keys";
import { ConfigurationResponse } from "../model/app_configuration_res";
import { LoginResponse, UserData } from "../model/login_response";
import type { JsonObject } from "../../../utils/json_read";

/** How long the sign-out waits for the push topics to be left before it erases anyway. */
const UNSUBSCRIBE_WAIT_MS = 4000;

/** Leaves the push topics; installed by the push service (nothing to leave until it starts). */
let unsubscribeTopics: () => Promise<void> = async () => undefined;

/** The account and records requests. */
export class AuthServiceApis {
  /** Lets the push service take part in the sign-out clean-up. */
  static setTopicUnsubscriber(unsubscribe: () => Promise<void>): void {
    unsubscribeTopics = unsubscribe;
  }

  /** POST "login" (or "social-login"), never with the bearer token. */
  static async loginUser(
    request: JsonObject,
    { isSocialLogin = false }: { isSocialLogin?: boolean } = {},
  ): Promise<LoginResponse> {
    const response = await buildHttpResponse(isSocialLogin ? "social-login" : "login", HttpMethodType.POST, {
      request,
      isAuthRequire: false,
    });
    return LoginResponse.fromJson(await handleResponse(response));
  }

  /** GET "app-configuration"; "is_authenticated" tells the server whether a user is signed in. */
  static async getAppConfigurations(): Promise<ConfigurationResponse> {
    const response = await buildHttpResponse(
      `app-configuration?is_authenticated=${appState.isLoggedIn ? 1 : 0}`,
      HttpMethodType.GET,
      {
        request: {},
      },
    );
    return ConfigurationResponse.fromJson(await handleResponse(response));
  }

  /**
   * The local sign-out: leaves the push topics (best effort, bounded), erases the key-value store
   * and the stored api token, and resets the signed-in state. After a logout or a 401 it writes
   * back what the sign-in screen offers again; after an account deletion nothing remains.
   */
  static async clearData({ isFromDeleteAcc = false }: { isFromDeleteAcc?: boolean } = {}): Promise<void> {
    await leaveTopics();
    const credentials = platform().credentials;
    if (isFromDeleteAcc) {
      keyValueStore.clear();
      appState.isLoggedIn = false;
      appState.loginUserData = UserData.empty();
      await credentials.remove(CredentialKey.USER_PASSWORD);
      await credentials.remove(CredentialKey.API_TOKEN);
      await keyValueStore.flush();
      return;
    }
    const email = appState.loginUserData.email;
    const userName = appState.loginUserData.userName;
    const rememberMe = getValueFromLocal(SharedPreferenceKey.IS_REMEMBER_ME, "boolean");
    keyValueStore.clear();
    await credentials.remove(CredentialKey.API_TOKEN);
    appState.isLoggedIn = false;
    appState.loginUserData = UserData.empty();
    setValueToLocal(SharedPreferenceKey.FIRST_TIME, true);
    setValueToLocal(SharedPreferenceKey.USER_EMAIL, email);
    setValueToLocal(SharedPreferenceKey.USER_NAME, userName);
    if (rememberMe !== undefined) setValueToLocal(SharedPreferenceKey.IS_REMEMBER_ME, rememberMe);
    await keyValueStore.flush();
  }
}

async function leaveTopics(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<"timeout">((resolve) => {
    timer = setTimeout(() => resolve("timeout"), UNSUBSCRIBE_WAIT_MS);
  });
  try {
    const outcome = await Promise.race([unsubscribeTopics().then(() => "done" as const), bound]);
    if (outcome === "timeout") console.warn("Leaving the push topics took too long; signing out anyway.");
  } catch (e) {
    console.warn("Leaving the push topics failed; signing out anyway.", e);
  } finally {
    clearTimeout(timer);
  }
}
