import { makeAutoObservable } from "mobx";
import { platform } from "../../../platform";
import { locale } from "../../../utils/app_common";
import { errorText } from "../../../utils/json_read";
import { navigation } from "../../../utils/navigation";
import { CredentialKey } from "../../../utils/storage_keys";
import { Screens } from "../../../utils/routes";
import { AuthServiceApis } from "../services/auth_service_apis";

/** The change-password screen's controller. */
export class ChangePassController {
  oldPasswordCont = "";
  newPasswordCont = "";
  confirmPasswordCont = "";
  /** A change is being sent (a second tap meanwhile is ignored). */
  isSaving = false;
  /** The success screen was closed with "Done": this screen closes too once it is shown again. */
  closeWhenShown = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Whether the device reports a connection (the screen checks before it validates). */
  isConnected(): Promise<boolean> {
    return platform()
      .network.isConnected()
      .catch(() => true);
  }

  /**
   * Sends the change of a validated form. When a remembered password is held, the old password
   * must match it first. On success the new password is remembered and the success screen shown.
   * Resolves with the text to show as a toast, if any.
   */
  async saveForm(): Promise<string | undefined> {
    if (this.isSaving) return undefined;
    this.isSaving = true;
    try {
      const credentials = platform().credentials;
      const remembered = (await credentials.get(CredentialKey.USER_PASSWORD)) ?? "";
      const oldPassword = this.oldPasswordCont.trim();
      if (remembered !== "" && oldPassword !== remembered) return locale().yourOldPasswordDoesnT;
      const newPassword = this.confirmPasswordCont.trim();
      if (this.newPasswordCont.trim() !== newPassword) return locale().yourNewPasswordDoesnT;
      await AuthServiceApis.changePasswordAPI({ old_password: oldPassword, new_password: newPassword });
      await credentials.set(CredentialKey.USER_PASSWORD, newPassword);
      void navigation.push(Screens.passwordSetSuccess).then((done) => {
        if (done === true) this.closeWhenShown = true;
      });
      return undefined;
    } catch (e) {
      return errorText(e);
    } finally {
      this.isSaving = false;
    }
  }
}
