import { makeAutoObservable, observableRef } from "mobx";
import { appSettings } from "../../../utils/app_settings";
import { locale } from "../../../utils/app_common";
import { controllers } from "../../../utils/controller_registry";
import { errorText } from "../../../utils/json_read";
import { navigation } from "../../../utils/navigation";
import type { DemoLoginData } from "../model/demo_login_data_model";
import { AuthServiceApis } from "../services/auth_service_apis";
import { emptyDemoRow, SignInController } from "./sign_in_controller";

/**
 * The terms page: the configured address, else the page on the platform's host (the host of the
 * API base address), always over HTTPS.
 */
export function termsPageUrl(): string {
  if (appSettings.termsPageUrl !== "") return appSettings.termsPageUrl;
  return `https://${new URL(appSettings.apiBaseUrl).host}/kindra/page/terms-conditions`;
}

/** The longest contact number the sign-up accepts. */
export const MOBILE_MAX_LENGTH = 12;

/** The sign-up screen's controller: the form, the picked kind of employee and the registration. */
export class SignUpController {
  isLoading = false;
  isTermsAccepted = false;
  emailCont = "";
  firstNameCont = "";
  lastNameCont = "";
  mobileCont = "";
  passwordCont = "";
  /** Shows the picked kind's name. */
  userTypeCont = "";
  selectedUserType: DemoLoginData = emptyDemoRow();

  /** `entryId` is the sign-up screen's navigation entry, which a registration closes. */
  constructor(private readonly entryId: string) {
    makeAutoObservable<this, "entryId">(this, { selectedUserType: observableRef, entryId: false });
  }

  /** A pick in the "Select User Type" sheet. */
  pickUserType(row: DemoLoginData): void {
    this.selectedUserType = row;
    this.userTypeCont = row.serviceName;
  }

  /** Whether a kind has been picked (its icon shows in the field). */
  get hasPickedUserType(): boolean {
    return this.selectedUserType.icon !== "" || this.selectedUserType.id >= 0;
  }

  /**
   * Registers the validated form. On success the sign-in screen gets the new e-mail and password
   * and is shown again. Resolves with the texts to show as toasts, in order; a tap while a
   * registration runs is ignored.
   */
  async saveForm(): Promise<string[]> {
    if (this.isLoading) return [];
    if (!this.isTermsAccepted) return [locale().pleaseAcceptTermsAnd];
    this.isLoading = true;
    const email = this.emailCont.trim();
    const password = this.passwordCont.trim();
    try {
      const reply = await AuthServiceApis.createUser({
        email,
        first_name: this.firstNameCont.trim(),
        last_name: this.lastNameCont.trim(),
        mobile: this.mobileCont.trim(),
        password,
        user_type: this.selectedUserType.userType,
      });
      const toasts: string[] = [];
      try {
        const signIn = controllers.find(SignInController);
        signIn.emailCont = email;
        signIn.passwordCont = password;
      } catch (e) {
        toasts.push(errorText(e));
      }
      navigation.closeScreen(this.entryId);
      toasts.push(reply.message);
      return toasts;
    } catch (e) {
      return [errorText(e)];
    } finally {
      this.isLoading = false;
    }
  }
}
