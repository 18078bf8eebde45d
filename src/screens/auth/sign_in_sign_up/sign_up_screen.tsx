/*
 * Shows the sign-up form and runs its submission. The controller holds the field values, the
 * picked kind of employee and the loading flag, while the component itself keeps only whether a
 * submit was tried. A submit checks the values first, then hands over to the controller's
 * `saveForm`, and shows the texts it resolves with as toasts. The controller closes the screen
 * after a successful registration; the link at the bottom closes the same navigation entry without
 * registering.
 */
import { IonButton } from "@ionic/react";
import { IonCheckbox, IonIcon } from "../../../components/ionic_controls";
import { chevronDownOutline, mailOutline, personOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import { showToast } from "../../../components/overlay_presenter";
import { locale } from "../../../utils/app_common";
import { accentColor, primaryColor } from "../../../utils/colors";
import { commonLaunchUrl, hideKeyBoardWithoutContext } from "../../../utils/common_actions";
import { commonLeadingWid } from "../../../utils/common_base";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { AuthTextField } from "../auth_text_field";
import { firstError, validatePassword, validateRequired, validateStrictEmail } from "../field_validation";
import { AuthLogo } from "./auth_logo";
import { chooseEmployeeType } from "./employee_type_chooser";
import { MOBILE_MAX_LENGTH, SignUpController, termsPageUrl } from "./sign_up_controller";
import "./auth_screens.css";

const iconGrey = "#9E9E9E";
const userIcon = "assets/icons/profile_icons/ic_user_outlined.png";

/** Registers a new employee account, then returns to the sign-in with the new credentials filled in. */
export default observer(function SignUpScreen({ entryId }: ScreenProps<undefined>) {
  // The controller gets this screen's own entry id, so a finished registration closes this entry
  // and not simply whichever screen is on top by then.
  const c = useController(SignUpController, () => new SignUpController(entryId));
  // Turns true on the first submit and stays so. Each field receives it as `forceValidation`,
  // which lets untouched fields report their errors too.
  const [submitted, setSubmitted] = useState(false);
  const l = locale();
  // Passed on as a function, so the scaffold and the employee type chooser read the flag when they
  // call it and not the value from this render.
  const isLoading = () => c.isLoading;
  // Before a pick this is the empty row; its icon and id are used only once `hasPickedUserType` is
  // true.
  const picked = c.selectedUserType;

  // The order matters: the flag is set first so the fields can show their errors, and nothing is
  // sent until the check below has passed.
  const submit = async () => {
    setSubmitted(true);
    // Repeats the validators given to the fields below, in the order the fields appear. A rule
    // changed in one place must be changed in the other, or a submit could stop with no field
    // showing why.
    const invalid = firstError([
      validateRequired(c.firstNameCont),
      validateRequired(c.lastNameCont),
      validateStrictEmail(c.emailCont),
      validateRequired(c.userTypeCont),
      validatePassword(c.passwordCont),
      validateRequired(c.mobileCont),
    ]);
    // No toast here, since the fields carry the messages.
    if (invalid !== undefined) return;
    // With the terms not accepted, `saveForm` returns just the request to accept them and sends
    // nothing, so the keyboard stays open.
    if (c.isTermsAccepted) hideKeyBoardWithoutContext();
    // The list is empty when a registration is already running, and holds two texts when the
    // sign-in controller could not be found. An empty message is skipped, and the toasts are
    // started one after another without waiting for each to close.
    for (const message of await c.saveForm()) if (message) void showToast(message);
  };

  // The fields write straight into the controller, except the user type: that one is read-only and
  // filled by the chooser through `pickUserType`, which sets the row and its shown name together.
  // Its icon colour follows the id's parity: id 3 gives 3 % 2 = 1 and the primary colour, id 4
  // gives 0 and the accent colour. The contact number is limited to `MOBILE_MAX_LENGTH`, 12
  // characters.
  return (
    <AppScaffold
      hideAppBar
      isLoading={isLoading}
      testId="sign-up"
      body={
        <div className="auth-page">
          <AuthLogo />
          <h1 className="auth-title">{l.createYourAccount}</h1>
          <p className="auth-subtitle">{l.createYourAccountFor}</p>
          <form
            className="auth-form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              // `noValidate` likewise switches off the browser's own checks, leaving them to
              // `submit`.
              e.preventDefault();
              void submit();
            }}
          >
            <AuthTextField
              title={l.firstName}
              kind="name"
              value={c.firstNameCont}
              onChange={(t) => (c.firstNameCont = t)}
              hint={`${l.eG} ${l.merry}`}
              validator={validateRequired}
              forceValidation={submitted}
              prefixIcon={commonLeadingWid(personOutline, userIcon, { size: 18, color: iconGrey })}
            />
            <AuthTextField
              title={l.lastName}
              kind="name"
              value={c.lastNameCont}
              onChange={(t) => (c.lastNameCont = t)}
              hint={`${l.eG}  ${l.doe}`}
              validator={validateRequired}
              forceValidation={submitted}
              prefixIcon={commonLeadingWid(personOutline, userIcon, { size: 18, color: iconGrey })}
            />
            <AuthTextField
              title={l.email}
              kind="email"
              value={c.emailCont}
              onChange={(t) => (c.emailCont = t)}
              hint={`${l.eG} merry.doe@example.com`}
              validator={validateStrictEmail}
              forceValidation={submitted}
              prefixIcon={commonLeadingWid(mailOutline, "assets/icons/ic_mail.png", {
                size: 18,
                color: iconGrey,
              })}
            />
            <AuthTextField
              title={l.selectUserType}
              kind="name"
              value={c.userTypeCont}
              readOnly
              hint={`${l.eG} groomer`}
              validator={validateRequired}
              forceValidation={submitted}
              testId="user-type-field"
              onClick={() => chooseEmployeeType(isLoading, (row) => c.pickUserType(row))}
              prefixIcon={
                c.hasPickedUserType
                  ? commonLeadingWid(personOutline, picked.icon, {
                      size: 22,
                      color: picked.id % 2 === 1 ? primaryColor : accentColor,
                    })
                  : undefined
              }
              suffixIcon={
                <IonIcon
                  icon={chevronDownOutline}
                  style={{ fontSize: 18, color: iconGrey }}
                  aria-hidden="true"
                />
              }
            />
            <AuthTextField
              title={l.password}
              kind="password"
              value={c.passwordCont}
              onChange={(t) => (c.passwordCont = t)}
              hint={`${l.eG} #123@456`}
              validator={validatePassword}
              forceValidation={submitted}
            />
            <AuthTextField
              title={l.contactNumber}
              kind="phone"
              value={c.mobileCont}
              onChange={(t) => (c.mobileCont = t)}
              hint={`${l.eG}  +1 555 0100`}
              maxLength={MOBILE_MAX_LENGTH}
              validator={validateRequired}
              forceValidation={submitted}
              enterKeyHint="done"
            />
            <div className="auth-terms">
              <IonCheckbox
                checked={c.isTermsAccepted}
                onIonChange={(e) => (c.isTermsAccepted = e.detail.checked)}
                aria-label={`${l.iAgreeToThe} ${l.termsOfService}`}
              />
              <span>{l.iAgreeToThe}</span>
              <IonButton
                fill="clear"
                className="auth-link"
                onClick={() => void commonLaunchUrl(termsPageUrl())}
              >
                {l.termsOfService}
              </IonButton>
            </div>
            <IonButton expand="block" type="submit" className="auth-primary-button">
              {l.signUp}
            </IonButton>
          </form>
          <div className="auth-centered-row">
            <span className="auth-secondary">{l.alreadyHaveAnAccount}</span>
            <IonButton fill="clear" className="auth-link" onClick={() => navigation.closeScreen(entryId)}>
              {l.signIn}
            </IonButton>
          </div>
        </div>
      }
    />
  );
});
