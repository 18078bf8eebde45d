/*
 * Draws the sign-in form and passes what the user does to `SignInController`, which holds the
 * field values, the loading flag and the remembered name. A password submit is validated here
 * before the controller sends it; a social sign-in first asks for the kind of employee. Controller
 * actions resolve with an optional text, which ends up in a toast, while a successful sign-in
 * changes the screen from within the controller.
 */
import { IonButton } from "@ionic/react";
import { IonToggle } from "../../../components/ionic_controls";
import { logoApple, logoGoogle, mailOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import { showToast } from "../../../components/overlay_presenter";
import { platform } from "../../../platform";
import { appState, locale } from "../../../utils/app_common";
import { hideKeyBoardWithoutContext } from "../../../utils/common_actions";
import { commonLeadingWid } from "../../../utils/asset_image";
import { APP_NAME } from "../../../utils/constants";
import { navigation } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { Screens } from "../../../utils/routes";
import { AuthTextField } from "../auth_text_field";
import { firstError, validateEmail, validatePassword } from "../field_validation";
import { AuthLogo } from "./auth_logo";
import { chooseEmployeeType } from "./employee_type_chooser";
import { hasDemoSettings, offeredDemoAccounts, SignInController } from "./sign_in_controller";
import "./auth_screens.css";

/**
 * Undefined stands for a success or an ignored tap, so it shows nothing; an empty text is skipped
 * as well.
 */
function toastIfAny(message: string | undefined): void {
  if (message) void showToast(message);
}

/** The way in for a signed-out employee: e-mail and password, demo accounts, Google (and Apple on Apple platforms). */
export default observer(function SignInScreen() {
  const c = useController(SignInController, () => new SignInController());
  // Turns true at the first submit and stays so. Both fields receive it as `forceValidation`, so
  // they are not forced to validate before the user has tried to sign in.
  const [submitted, setSubmitted] = useState(false);
  const l = locale();
  // Handed on as a function, so that the scaffold and the chooser read the flag's current value
  // when they call it, not the value it had when this screen was last drawn.
  const isLoading = () => c.isLoading;

  // Reached from the form's submit event and from Enter in the password field. If both fire for
  // one key press, the second `saveForm` finds `isLoading` set and returns undefined without
  // another request.
  const submit = async () => {
    setSubmitted(true);
    // The validators get the text as typed; trimming happens later, in `saveForm`. An invalid form
    // stops here, before the keyboard is hidden and before any request.
    if (firstError([validateEmail(c.emailCont), validatePassword(c.passwordCont)]) !== undefined) return;
    hideKeyBoardWithoutContext();
    // No `catch` is needed for a failed request: `saveForm` turns the error into its resolved
    // text.
    toastIfAny(await c.saveForm());
  };

  const socialSignIn = (start: () => Promise<string | undefined>) =>
    chooseEmployeeType(isLoading, (row) => {
      // Assigned before `start()` because the controller puts this type into the request body. It
      // outlives a failed attempt: after picking a groomer and closing the Google chooser, a
      // password sign-in still sends `user_type` as `groomer`.
      c.selectedUserType = row;
      void start().then(toastIfAny);
    });

  // Both checks count. The settings may be filled while the list is empty, since `demoUsers()` can
  // leave out the row whose e-mail is set and rows without an e-mail or password are dropped.
  const offersDemo = hasDemoSettings() && offeredDemoAccounts().length > 0;

  // The observer redraws this when controller fields it reads change. That is how the remembered
  // password, which arrives later than the e-mail, gets into its field with no local copy of the
  // form here.
  return (
    <AppScaffold
      hideAppBar
      isLoading={isLoading}
      testId="sign-in"
      body={
        <div className="auth-page">
          <AuthLogo dark={appState.isDarkMode} />
          <h1 className="auth-hello">
            {l.hello} {l.guest}!
          </h1>
          <p className="auth-welcome">
            {c.userName !== "" ? l.welcomeBackToThe : l.welcomeToThe} {APP_NAME}
          </p>
          <form
            className="auth-form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load a page, losing the
              // state held in memory.
              e.preventDefault();
              void submit();
            }}
          >
            <AuthTextField
              title={l.email}
              kind="email"
              value={c.emailCont}
              onChange={(t) => (c.emailCont = t)}
              hint={`${l.eG} employee@example.com`}
              validator={validateEmail}
              forceValidation={submitted}
              suffixIcon={commonLeadingWid(mailOutline, "assets/icons/ic_mail.png", {
                size: 18,
                color: "#9E9E9E",
              })}
            />
            <AuthTextField
              title={l.password}
              kind="password"
              value={c.passwordCont}
              onChange={(t) => (c.passwordCont = t)}
              hint="••••••••"
              validator={validatePassword}
              forceValidation={submitted}
              enterKeyHint="done"
              onEnter={() => void submit()}
            />
            <div className="auth-row">
              <IonToggle
                className="auth-remember"
                checked={c.isRememberMe}
                labelPlacement="end"
                justify="start"
                onIonChange={() => c.toggleSwitch()}
              >
                {l.rememberMe}
              </IonToggle>
              <IonButton
                fill="clear"
                className="auth-link"
                onClick={() => void navigation.push(Screens.forgetPassword)}
              >
                {l.forgotPassword}
              </IonButton>
            </div>
            <IonButton expand="block" type="submit" className="auth-primary-button">
              {l.signIn}
            </IonButton>
          </form>
          <div className="auth-centered-row">
            <span className="auth-secondary">{l.notRegistered}</span>
            <IonButton
              fill="clear"
              className="auth-link"
              onClick={() => void navigation.push(Screens.signUp)}
            >
              {l.registerNow}
            </IonButton>
          </div>
          {offersDemo && (
            <div className="auth-centered-row">
              <IonButton
                fill="clear"
                className="auth-link"
                onClick={() =>
                  chooseEmployeeType(isLoading, (row) => c.pickDemoAccount(row), {
                    isFromDemoAccountTap: true,
                  })
                }
              >
                {l.demoAccounts}
              </IonButton>
            </div>
          )}
          <div className="auth-divider" role="separator">
            <span>{l.orSignInWith}</span>
          </div>
          <IonButton
            expand="block"
            fill="outline"
            className="auth-social-button"
            onClick={() => socialSignIn(() => c.googleSignIn())}
          >
            <span slot="start" className="auth-social-icon">
              {commonLeadingWid(logoGoogle, "assets/images/google_logo.png", { size: 20 })}
            </span>
            {l.signInWithGoogle}
          </IonButton>
          {platform().socialAuth.offersAppleSignIn && (
            <IonButton
              expand="block"
              fill="outline"
              className="auth-social-button"
              onClick={() => socialSignIn(() => c.appleSignIn())}
            >
              <span slot="start" className="auth-social-icon">
                {commonLeadingWid(logoApple, "assets/images/apple_logo.png", { size: 20 })}
              </span>
              {l.signInWithApple}
            </IonButton>
          )}
        </div>
      }
    />
  );
});
