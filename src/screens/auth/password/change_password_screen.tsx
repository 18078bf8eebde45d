/*
 * Collects the old password and the new one twice, and sends the change through
 * `ChangePassController`. A submit passes the connection check, then the check of each field, and
 * only then reaches `saveForm`, which compares the passwords and calls the server. The typed text
 * lives in the controller, while the screen itself keeps just the flag that turns on the fields'
 * messages. After a success the screen stays open beneath the success screen and closes once it is
 * shown again with `closeWhenShown` set.
 */
import { IonButton, useIonViewDidEnter } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import { showToast } from "../../../components/overlay_presenter";
import { locale } from "../../../utils/app_common";
import { hideKeyBoardWithoutContext, ifNotTester } from "../../../utils/common_actions";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { AuthTextField } from "../auth_text_field";
import { firstError, validatePassword } from "../field_validation";
import { ChangePassController } from "./change_pass_controller";
import "../sign_in_sign_up/auth_screens.css";

/**
 * Appears only in the hints, as an example of a password; it is never used as a value.
 */
const SAMPLE_PASSWORD = "#123@456";

/** Changes the signed-in employee's password. */
export default observer(function ChangePassword({ entryId }: ScreenProps<undefined>) {
  const c = useController(ChangePassController, () => new ChangePassController());
  // Passed to the three fields as `forceValidation`. It is set by the first submit that gets past
  // the connection check and is not set back, so later edits are still validated.
  const [submitted, setSubmitted] = useState(false);
  const l = locale();
  // A second back while the first one's transition runs is lost, so this screen closes itself
  // only once it is shown again.
  useIonViewDidEnter(() => {
    // `saveForm` sets the flag when the success screen resolves with true. On the first entry, or
    // after any other way back, it is false and the form stays open.
    if (c.closeWhenShown) navigation.closeScreen(entryId);
  });

  const submit = async () => {
    // Comes before `setSubmitted`, so without a connection the user sees the toast alone and no
    // field is forced to show an error. A check that fails counts as connected.
    if (!(await c.isConnected())) {
      void showToast(l.yourInternetIsNotWorking);
      return;
    }
    setSubmitted(true);
    // Checks each field by itself. That the new password equals its confirmation, and that the old
    // one matches a remembered one, is left to `saveForm`.
    const invalid = firstError([
      validatePassword(c.oldPasswordCont),
      validatePassword(c.newPasswordCont),
      validatePassword(c.confirmPasswordCont),
    ]);
    // The message found is not shown here, because the fields run the same validator and display
    // their own errors once `submitted` is true.
    if (invalid !== undefined) return;
    hideKeyBoardWithoutContext();
    const message = await c.saveForm();
    // `saveForm` does not reject on a failed call but returns its text. Undefined means either
    // success or a submit ignored because another is still being sent, and neither needs a toast.
    if (message) void showToast(message);
  };

  return (
    <AppScaffold
      appBarTitleText={l.changePassword}
      isCenterTitle
      showBackButton
      testId="change-password"
      body={
        <form
          className="password-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            e.preventDefault();
            ifNotTester(() => void submit());
          }}
        >
          <p className="password-intro">{l.yourNewPasswordMust}</p>
          <AuthTextField
            title={l.oldPassword}
            kind="password"
            value={c.oldPasswordCont}
            onChange={(t) => (c.oldPasswordCont = t)}
            hint={`${l.eG} ${SAMPLE_PASSWORD}`}
            validator={validatePassword}
            forceValidation={submitted}
          />
          <AuthTextField
            title={l.newPassword}
            kind="password"
            value={c.newPasswordCont}
            onChange={(t) => (c.newPasswordCont = t)}
            hint={`${l.eG}  ${SAMPLE_PASSWORD}`}
            validator={validatePassword}
            forceValidation={submitted}
          />
          <AuthTextField
            title={l.confirmNewPassword}
            kind="password"
            value={c.confirmPasswordCont}
            onChange={(t) => (c.confirmPasswordCont = t)}
            hint={`${l.eG}  ${SAMPLE_PASSWORD}`}
            validator={validatePassword}
            forceValidation={submitted}
            enterKeyHint="done"
          />
          <IonButton expand="block" type="submit" className="auth-primary-button">
            {l.submit}
          </IonButton>
        </form>
      }
    />
  );
});
