/*
 * Asks for an email address and has `ForgetPasswordController` request a password reset for it.
 * The address is validated here; the controller then sends it trimmed and, on success, closes the
 * screen by its navigation entry. A failure comes back as text for a toast and leaves the form
 * open with the address still in it.
 */
import { IonButton } from "@ionic/react";
import { mailOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import { LoaderWidget } from "../../../components/loader_widget";
import { showToast } from "../../../components/overlay_presenter";
import { locale } from "../../../utils/app_common";
import { hideKeyBoardWithoutContext } from "../../../utils/common_actions";
import { commonLeadingWid } from "../../../utils/common_base";
import type { ScreenProps } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { AuthTextField } from "../auth_text_field";
import { validateEmail } from "../field_validation";
import { ForgetPasswordController } from "./forget_password_controller";
import "../sign_in_sign_up/auth_screens.css";

/**
 * A separate observer, so that `isLoading` is read here and not in the screen's own render. When a
 * request starts or ends, only the overlay has to be drawn again, not the form.
 */
const Loader = observer(function Loader({ c }: { c: ForgetPasswordController }) {
  return c.isLoading ? (
    <div className="loader-overlay">
      <LoaderWidget />
    </div>
  ) : null;
});

/** Sends the address a password reset goes to. */
export default observer(function ForgetPassword({ entryId }: ScreenProps<undefined>) {
  // `entryId` goes into the controller because it is the controller that closes the screen after a
  // sent reset, and it must close this very entry.
  const c = useController(ForgetPasswordController, () => new ForgetPasswordController(entryId));
  const [submitted, setSubmitted] = useState(false);
  const l = locale();

  const submit = async () => {
    // Set before the check, so that an address refused on the next line shows its error in the
    // field; the early return adds no message of its own.
    setSubmitted(true);
    if (validateEmail(c.emailCont) !== undefined) return;
    hideKeyBoardWithoutContext();
    const message = await c.saveForm();
    // There is no text after a success, when the screen has already been closed, nor for a second
    // submit while the first is running.
    if (message) void showToast(message);
  };

  return (
    <AppScaffold
      appBarTitleText={l.forgetPassword}
      isCenterTitle
      showBackButton
      testId="forget-password"
      body={
        <>
          <form
            className="password-form"
            noValidate
            onSubmit={(e) => {
              // Keeps the browser from submitting the form and reloading the page. Both the button
              // and the keyboard's enter key arrive through this one handler.
              e.preventDefault();
              void submit();
            }}
          >
            <p className="password-intro">{l.toResetYourNew}</p>
            <AuthTextField
              title={l.email}
              kind="email"
              value={c.emailCont}
              onChange={(t) => (c.emailCont = t)}
              hint={`${l.eG}  employee@example.com`}
              validator={validateEmail}
              forceValidation={submitted}
              enterKeyHint="done"
              suffixIcon={commonLeadingWid(mailOutline, "assets/icons/ic_mail.png", {
                size: 18,
                color: "#9E9E9E",
              })}
            />
            <IonButton expand="block" type="submit" className="auth-primary-button">
              {l.submit}
            </IonButton>
          </form>
          <Loader c={c} />
        </>
      }
    />
  );
});
