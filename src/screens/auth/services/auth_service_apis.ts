import {
  buildHeaderTokens,
  buildHttpResponse,
  buildSharedHttpResponse,
  getMultiPartRequest,
  handleResponse,
  HttpMethodType,
  sendMultiPartRequest,
} from "../../../network/network_utils";
import type { PickedImage } from "../../../platform/image_picker";
import type { EmployeeResponse } from "../model/employee_response";
import { platform } from "../../../platform";
import { appState } from "../../../utils/app_common";
import { keyValueStore } from "../../../utils/key_value_store";
import { getValueFromLocal, setValueToLocal } from "../../../utils/local_storage";
import { CredentialKey, SharedPreferenceKey } from "../../../utils/storage_keys";
import { BaseResponseModel } from "../../../models/base_response_model";
import { RegUserResp } from "../../../models/register_user_res_model";
import { ConfigurationResponse } from "../model/app_configuration_res";
import { ChangePassRes } from "../model/change_password_res";
import type { NotificationData } from "../model/notification_model";
import { LoginResponse, UserData } from "../model/login_response";
import { PetCenterRes } from "../../home/model/pet_center_res";
import type { PetOwner } from "../model/pet_data_model";
import { withQuery } from "../../../network/endpoint_query";
import { errorText, type JsonObject } from "../../../utils/json_read";
import type { SaveTicket } from "../../../utils/save_gate";

/** Rows per page of the paged requests. */
const PER_PAGE = 20;

/** How long the sign-out waits for the push topics to be left before it erases anyway. */
const UNSUBSCRIBE_WAIT_MS = 4000;

// The readers of the replies that no first screen receives (the profile, notifications and
// pet owners) load with their first reply, after its request has left: the splash and the
// sign-in screen, which need this module, do not carry them.
const employeeRecords = () => import("../model/employee_response");
const notificationRecords = () => import("../model/notification_model");
const petRecords = () => import("../model/pet_data_model");

/** Leaves the push topics (tests put another in its place). */
let unsubscribeTopics: () => Promise<void> = async () => {
  const { PushNotificationService } = await import("../../../utils/push_notification_service");
  await new PushNotificationService().unsubscribeFirebaseTopic();
};

/** The account and records requests. */
export class AuthServiceApis {
  /** Replaces how the sign-out clean-up leaves the push topics (tests). */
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

  /** GET "user-detail" of the signed-in employee: the full record the edit-profile form fills from. */
  static async viewProfile(): Promise<EmployeeResponse> {
    const response = await buildHttpResponse(withQuery("user-detail", [["id", appState.loginUserData.id]]));
    const json = await handleResponse(response);
    const { EmployeeResponse } = await employeeRecords();
    return EmployeeResponse.fromJson(json);
  }

  /**
   * Multipart POST "update-profile": each value that is not empty as a text part, the picture as
   * the file part "profile_image". A reply of 200..206 whose "status" is not false hands its
   * trimmed body to `onSuccess`; any other reply fails with its text. Signed out it sends nothing.
   */
  static async updateProfile(
    ticket: SaveTicket,
    values: ProfileUpdateValues,
    image: PickedImage | undefined,
    onSuccess: (body: string) => void | Promise<void>,
  ): Promise<void> {
    ticket.check();
    if (!appState.isLoggedIn) return;
    const request = await getMultiPartRequest("update-profile");
    for (const key of PROFILE_PARTS) {
      if (values[key] !== "") request.fields[key] = values[key];
    }
    if (image) request.files.push({ field: "profile_image", file: image.blob, filename: image.fileName });
    request.headers = buildHeaderTokens({ endPoint: "update-profile" });
    let failure: string | undefined;
    await sendMultiPartRequest(
      request,
      (message) => {
        failure = message;
      },
      onSuccess,
    );
    if (failure !== undefined) throw failure;
  }

  /** GET "app-configuration"; "is_authenticated" tells the server whether a user is signed in. */
  static async getAppConfigurations(): Promise<ConfigurationResponse> {
    // Opening a dashboard asks for it from three places at once: they share one request.
    const response = await buildSharedHttpResponse(
      withQuery("app-configuration", [["is_authenticated", appState.isLoggedIn ? 1 : 0]]),
    );
    return ConfigurationResponse.fromJson(await handleResponse(response));
  }

  /** GET "pet-center-detail": the signed-in employee's pet centre; a failure is thrown as its text. */
  static async getPetCenterDetail(): Promise<PetCenterRes> {
    try {
      return PetCenterRes.fromJson(await handleResponse(await buildHttpResponse("pet-center-detail")));
    } catch (e) {
      throw errorText(e);
    }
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
    const json = await handleResponse(response);
    const { NotificationRes } = await notificationRecords();
    const rows = NotificationRes.fromJson(json).notificationData;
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
   * GET one page of "owner-pet-list" into `petOwnerList` (page 1 replaces it, later pages append)
   * and reports whether it was the last page; returns a new list holding the same owners. Sent
   * whether or not a user is signed in. Fails with a text.
   */
  static async getPetOwners(
    page: number,
    petOwnerList: PetOwner[],
    lastPageCallBack: (isLastPage: boolean) => void,
  ): Promise<PetOwner[]> {
    let rows: readonly PetOwner[];
    try {
      const response = await buildHttpResponse(
        withQuery("owner-pet-list", [
          ["per_page", PER_PAGE],
          ["page", page],
        ]),
      );
      const json = await handleResponse(response);
      const { PetOwnersRes } = await petRecords();
      rows = PetOwnersRes.fromJson(json).data;
    } catch (e) {
      throw errorText(e);
    }
    if (page === 1) petOwnerList.splice(0, petOwnerList.length);
    petOwnerList.push(...rows);
    lastPageCallBack(rows.length !== PER_PAGE);
    return [...petOwnerList];
  }

  /**
   * The local sign-out: leaves the push topics (best effort, bounded), ends the Firebase
   * Authentication session of a social sign-in (best effort), erases the key-value store and the
   * stored api token, and resets the signed-in state. After a logout or a 401 it writes back what
   * the sign-in screen offers again; after an account deletion nothing remains. A call made
   * while one runs waits for it (and an account deletion then erases what it wrote back).
   */
  static clearData({ isFromDeleteAcc = false }: { isFromDeleteAcc?: boolean } = {}): Promise<void> {
    if (clearing && (clearing.deleting || !isFromDeleteAcc)) return clearing.done;
    const before = clearing?.done.catch(() => undefined);
    const done = (async () => {
      await before;
      await clearLocalData(isFromDeleteAcc);
    })();
    const current = { done, deleting: isFromDeleteAcc };
    clearing = current;
    void done
      .finally(() => {
        if (clearing === current) clearing = undefined;
      })
      .catch(() => undefined);
    return done;
  }
}

/** The clean-up that runs now, if any. */
let clearing: { done: Promise<void>; deleting: boolean } | undefined;

async function clearLocalData(isFromDeleteAcc: boolean): Promise<void> {
  // Noted first: the signed-in user is what the sign-in screen offers again.
  const email = appState.loginUserData.email;
  const userName = appState.loginUserData.userName;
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

/** The text parts of "update-profile", in the order they are sent. */
const PROFILE_PARTS = [
  "first_name",
  "last_name",
  "mobile",
  "address",
  "gender",
  "latitude",
  "longitude",
  "about_self",
  "expert",
  "facebook_link",
  "instagram_link",
  "twitter_link",
  "dribbble_link",
  "enable_store",
] as const satisfies readonly (keyof ProfileUpdateValues)[];

/** The text parts of "update-profile"; empty ones are left out. */
export interface ProfileUpdateValues {
  first_name: string;
  last_name: string;
  mobile: string;
  address: string;
  gender: string;
  latitude: string;
  longitude: string;
  about_self: string;
  expert: string;
  facebook_link: string;
  instagram_link: string;
  twitter_link: string;
  dribbble_link: string;
  /** "1" or "0". */
  enable_store: string;
}
