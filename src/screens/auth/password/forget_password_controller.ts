import { makeAutoObservable } from "mobx";
import { errorText } from "../../../utils/json_read";
import { navigation } from "../../../utils/navigation";
import { AuthServiceApis } from "../services/auth_service_apis";

/** The forgotten-password screen's controller: sends the address the reset goes to. */
export class ForgetPasswordController {
  isLoading = false;
  emailCont = "";

  /** `entryId` is the screen's navigation entry, which a sent reset closes. */
  constructor(private readonly entryId: string) {
    makeAutoObservable<this, "entryId">(this, { entryId: false });
  }

  /**
   * Asks the server to send a reset for the validated address, then closes the screen. Resolves
   * with the failure text to show; a tap while the request runs is ignored.
   */
  async saveForm(): Promise<string | undefined> {
    if (this.isLoading) return undefined;
    this.isLoading = true;
    try {
      await AuthServiceApis.forgotPasswordAPI({ email: this.emailCont.trim() });
      this.isLoading = false;
      navigation.closeScreen(this.entryId);
      return undefined;
    } catch (e) {
      return errorText(e);
    } finally {
      this.isLoading = false;
    }
  }
}
