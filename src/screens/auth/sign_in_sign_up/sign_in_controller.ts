import { makeAutoObservable, observableRef } from "mobx";
import { platform } from "../../../platform";
import { appSettings } from "../../../utils/app_settings";
import { appState, locale } from "../../../utils/app_common";
import { demoUsers, EMPLOYEE_ROLES } from "../../../utils/constants";
import { errorText, type JsonObject } from "../../../utils/json_read";
import { getValueFromLocal, setValueToLocal } from "../../../utils/local_storage";
import { PushNotificationService } from "../../../utils/push_notification_service";
import { CredentialKey, SharedPreferenceKey } from "../../../utils/storage_keys";
import { prefetchEmployeeDashboard, routeByRole, sendHomeRequestAhead } from "../../splash_controller";
import { DemoLoginData } from "../model/demo_login_data_model";
import type { LoginResponse } from "../model/login_response";
import { AuthServiceApis } from "../services/auth_service_apis";
import type { SocialSignInUser } from "../services/google_sign_in_auth_service";

/** The Google and Apple sign-ins, loaded with the first of them (not with the sign-in screen). */
const socialSignIns = async () =>
  (await import("../services/google_sign_in_auth_service")).GoogleSignInAuthService;

/** The row of a picker before anything is picked. */
export function emptyDemoRow(): DemoLoginData {
  return new DemoLoginData(-1, "", "", "", "", "");
}

/** The demo accounts the "Demo Accounts" sheet offers: the rows the settings give an e-mail and a password. */
export function offeredDemoAccounts(): readonly DemoLoginData[] {
  return demoUsers().filter((row) => row.email !== "" && row.password !== "");
}

/** Whether the build has demo settings at all (without them "Demo Accounts" is not offered). */
export function hasDemoSettings(): boolean {
  return appSettings.demoPassword !== "" && Object.values(appSettings.demoEmails).some((e) => e !== "");
}

/** The "social-login" body of a provider's account, for the picked kind of employee. */
export function socialLoginBody({ user, idToken }: SocialSignInUser, userType: string): JsonObject {
  return {
    contact_number: user.mobile,
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    player_id: appState.playerId,
    user_type: userType,
    username: user.userName,
    profile_image: user.profileImage,
    login_type: user.loginType,
    id_token: idToken,
  };
}

/**
 * The sign-in screen's controller: the password sign-in, the demo pre-fill, the social sign-ins,
 * and the acceptance of a signed-in account that they share. Actions resolve with the text the
 * screen shows as a toast, if any.
 */
export class SignInController {
  isRememberMe = true;
  isLoading = false;
  /** The user name kept from the last sign-out; it chooses the welcome line. */
  userName = "";
  selectedDemoAccount: DemoLoginData = emptyDemoRow();
  emailCont: string = hasDemoSettings() ? appSettings.demoEmails.vet : "";
  passwordCont: string = hasDemoSettings() ? appSettings.demoPassword : "";
  /** The kind of employee picked for a social sign-in; a later password sign-in sends it too. */
  selectedUserType: DemoLoginData = emptyDemoRow();
  /** Settles once the remembered credentials have been read into the fields. */
  restored: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable(this, {
      selectedDemoAccount: observableRef,
      selectedUserType: observableRef,
      restored: false,
    });
  }

  onInit(): void {
    this.restored = this.restoreSignIn();
  }

  private async restoreSignIn(): Promise<void> {
    const rememberMe = getValueFromLocal(SharedPreferenceKey.IS_REMEMBER_ME, "any");
    const userName = getValueFromLocal(SharedPreferenceKey.USER_NAME, "string");
    if (userName !== undefined) this.userName = userName;
    if (rememberMe !== true) return;
    const email = getValueFromLocal(SharedPreferenceKey.USER_EMAIL, "string");
    if (email !== undefined) this.emailCont = email;
    try {
      const password = await platform().credentials.get(CredentialKey.USER_PASSWORD);
      if (password !== null) this.passwordCont = password;
    } catch (e) {
      console.warn("The remembered password could not be read.", errorText(e));
    }
  }

  toggleSwitch(): void {
    this.isRememberMe = !this.isRememberMe;
  }

  /** A pick in the "Demo Accounts" sheet fills the form; nothing is sent. */
  pickDemoAccount(row: DemoLoginData): void {
    this.selectedDemoAccount = row;
    this.emailCont = row.email;
    this.passwordCont = row.password;
  }

  /** The password sign-in of a validated form; a tap while a sign-in runs is ignored. */
  async saveForm(): Promise<string | undefined> {
    if (this.isLoading) return undefined;
    this.isLoading = true;
    const request: JsonObject = {
      email: this.emailCont.trim(),
      password: this.passwordCont.trim(),
      player_id: appState.playerId,
    };
    if (this.selectedUserType.userType !== "") request.user_type = this.selectedUserType.userType;
    try {
      const sent = AuthServiceApis.loginUser(request);
      prefetchEmployeeDashboard();
      const reply = await sent;
      return await this.handleLoginResponse(reply);
    } catch (e) {
      return errorText(e);
    } finally {
      this.isLoading = false;
    }
  }

  /** The Google sign-in for the kind of employee in `selectedUserType`. */
  googleSignIn(): Promise<string | undefined> {
    return this.socialSignIn(async () => (await socialSignIns()).signInWithGoogle());
  }

  /** The Apple sign-in for the kind of employee in `selectedUserType`. */
  appleSignIn(): Promise<string | undefined> {
    return this.socialSignIn(async () => (await socialSignIns()).signInWithApple());
  }

  private async socialSignIn(provider: () => Promise<SocialSignInUser>): Promise<string | undefined> {
    if (this.isLoading) return undefined;
    this.isLoading = true;
    try {
      const account = await provider();
      const sent = AuthServiceApis.loginUser(socialLoginBody(account, this.selectedUserType.userType), {
        isSocialLogin: true,
      });
      prefetchEmployeeDashboard();
      const reply = await sent;
      return await this.handleLoginResponse(reply, { isSocialLogin: true });
    } catch (e) {
      return errorText(e);
    } finally {
      this.isLoading = false;
    }
  }

  /**
   * Accepts an employee: publishes and stores the signed-in user, the token and the remembered
   * password, subscribes the push topics (not waited for) and opens the home of the user's role.
   * Anyone without an employee role is refused and nothing changes.
   */
  async handleLoginResponse(
    reply: LoginResponse,
    { isSocialLogin = false }: { isSocialLogin?: boolean } = {},
  ): Promise<string | undefined> {
    const roles: readonly string[] = EMPLOYEE_ROLES;
    if (!reply.data.userRole.some((role) => roles.includes(role))) {
      this.isLoading = false;
      return locale().sorryUserCannotSignin;
    }
    const user = reply.data.copyWith({ isSocialLogin });
    // The home's reply is on its way while the sign-in is stored and the home's code comes in.
    sendHomeRequestAhead(user, user.apiToken);
    const credentials = platform().credentials;
    await credentials.set(CredentialKey.API_TOKEN, user.apiToken);
    await credentials.set(CredentialKey.USER_PASSWORD, isSocialLogin ? "" : this.passwordCont.trim());
    appState.loginUserData = user;
    setValueToLocal(SharedPreferenceKey.USER_LOGIN_DATA, user.toJson() as never);
    appState.isLoggedIn = true;
    setValueToLocal(SharedPreferenceKey.IS_LOGGED_IN, true);
    setValueToLocal(SharedPreferenceKey.IS_REMEMBER_ME, this.isRememberMe);
    this.isLoading = false;
    void new PushNotificationService().registerFCMAndTopics();
    await routeByRole(user);
    return undefined;
  }
}
