import { buildHttpResponse, handleResponse, HttpMethodType } from "../../../network/network_utils";
import { platform } from "../../../platform";
import { appState } from "../../../utils/app_common";
import { keyValueStore } from "../../../utils/key_value_store";
import { getValueFromLocal, setValueToLocal } from "../../../utils/local_storage";
import { CredentialKey, SharedPreferenceKey } from "../../../utils/storage_keys";
import { BaseResponseModel } from "../../../models/base_response_model";
import { RegUserResp } from "../../../models/register_user_res_model";
import { ConfigurationResponse } from "../model/app_configuration_res";
import { ChangePassRes } from "../model/change_password_res";
import { NotificationRes, type NotificationData } from "../model/notification_model";
import { LoginResponse, UserData } from "../model/login_response";
import { withQuery } from "../../../network/endpoint_query";
import { errorText, type JsonObject } from "../../../utils/json_read";

/** Rows per page of the paged requests. */
const PER_PAGE = 20;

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
      // A social sign-in's body carries the e-mail and the provider's tokens.
      logRequestBody: !isSocialLogin,
    });
    return LoginResponse.fromJson(await handleResponse(response));
  }

  /** POST "register": a new employee account ("email", "first_name", "last_name", "mobile", "password", "user_type"). */
  static async createUser(request: JsonObject): Promise<RegUserResp> {
    const response = await buildHttpResponse("register", HttpMethodType.POST, { request });
    return RegUserResp.fromJson(await handleResponse(response));
  }

  /** POST "forgot-password" with the "email" to send the reset to. */
  static async forgotPasswordAPI(request: JsonObject): Promise<BaseResponseModel> {
    const response = await buildHttpResponse("forgot-password", HttpMethodType.POST, { request });
    return BaseResponseModel.fromJson(await handleResponse(response));
  }

  /** POST "change-password" with "old_password" and "new_password". */
  static async changePasswordAPI(request: JsonObject): Promise<ChangePassRes> {
    const response = await buildHttpResponse("change-password", HttpMethodType.POST, { request });
    return ChangePassRes.fromJson(await handleResponse(response));
  }

  /** GET "logout": ends the session on the server. */
  static async logoutApi(): Promise<BaseResponseModel> {
    const response = await buildHttpResponse("logout", HttpMethodType.GET);
    return BaseResponseModel.fromJson(await handleResponse(response));
  }

  /** POST "delete-account" with an empty object: deletes the signed-in account. */
  static async deleteAccountCompletely(): Promise<BaseResponseModel> {
    const response = await buildHttpResponse("delete-account", HttpMethodType.POST, { request: {} });
    return BaseResponseModel.fromJson(await handleResponse(response));
  }

  /** GET "app-configuration"; "is_authenticated" tells the server whether a user is signed in. */
  static async getAppConfigurations(): Promise<ConfigurationResponse> {
    const response = await buildHttpResponse(
      withQuery("app-configuration", [["is_authenticated", appState.isLoggedIn ? 1 : 0]]),
      HttpMethodType.GET,
      {
        request: {},
      },
    );
    return ConfigurationResponse.fromJson(await handleResponse(response));
  }

  /**
   * GET one page of "notification-list" into `notificationList` (page 1 replaces it, later pages
   * append) and reports whether it was the last page; signed out it sends nothing and returns a
   * new empty list.
   */
  static async getNotificationDetail(
    page: number,
    notificationList: NotificationData[],
    lastPageCallBack: (isLastPage: boolean) => void,
  ): Promise<NotificationData[]> {
    if (!appState.isLoggedIn) return [];
    const response = await buildHttpResponse(
      withQuery("notification-list", [
        ["per_page", PER_PAGE],
        ["page", page],
      ]),
    );
    const rows = NotificationRes.fromJson(await handleResponse(response)).notificationData;
    if (page === 1) notificationList.splice(0, notificationList.length);
    notificationList.push(...rows);
    lastPageCallBack(rows.length !== PER_PAGE);
    return notificationList;
  }

  /** GET "notification-remove" for one notification. */
  static async removeNotification(id: string): Promise<BaseResponseModel> {
    const response = await buildHttpResponse(withQuery("notification-remove", [["id", id]]));
    return BaseResponseModel.fromJson(await handleResponse(response));
  }

  /** GET "notification-deleteall": removes every notification of the signed-in user. */
  static async clearAllNotification(): Promise<BaseResponseModel> {
    const response = await buildHttpResponse("notification-deleteall");
    return BaseResponseModel.fromJson(await handleResponse(response));
  }

  /**
   * The local sign-out: leaves the push topics (best effort, bounded), ends the Firebase
   * Authentication session of a social sign-in (best effort), erases the key-value store and the
   * stored api token, and resets the signed-in state. After a logout or a 401 it writes back what
   * the sign-in screen offers again; after an account deletion nothing remains.
   */
  static async clearData({ isFromDeleteAcc = false }: { isFromDeleteAcc?: boolean } = {}): Promise<void> {
    await leaveTopics();
    platform()
      .socialAuth.signOut()
      .catch((e: unknown) => console.warn("Signing out of Firebase Authentication failed.", errorText(e)));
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
