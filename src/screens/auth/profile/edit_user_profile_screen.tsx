/*
 * Shows the signed-in employee's profile form and saves the edits through one
 * EditUserProfileController. The controller holds the field values: the inputs read from it and
 * write each change back, so the screen's own state is only whether a save has been tried. Update
 * runs from the form's submit event through a connection check to the controller's save, then
 * shows a toast, and a successful save closes the screen. The photo and address sheets are handed
 * the same controller, which lets them work on the values this form shows.
 */
import { IonButton } from "@ionic/react";
import { IonItem } from "../../../components/ionic_controls";
import {
  IonInput,
  IonLabel,
  IonRadio,
  IonRadioGroup,
  IonTextarea,
  IonToggle,
} from "../../../components/ionic_controls";
import { locationOutline, mailOutline, personOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import { focusFirstError, SourceFailureField } from "../../../components/form_parts";
import { showToast } from "../../../components/overlay_presenter";
import { ProfilePicWidget } from "../../../components/profile_pic_widget";
import { appState, locale } from "../../../utils/app_common";
import { primaryColor } from "../../../utils/colors";
import { hideKeyBoardWithoutContext } from "../../../utils/common_actions";
import { commonLeadingWid, inputDecoration } from "../../../utils/common_base";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { TextAssistantPrompt } from "../../add_services_forms/text_assistant_field";
import { AuthTextField } from "../auth_text_field";
import { validateEmail, validateRequired, type FieldValidator } from "../field_validation";
import { fillFromCurrentLocation, showBottomSheet, showMapOptionBottomSheet } from "./edit_profile_sheets";
import { EditUserProfileController, showsShopRow } from "./edit_user_profile_controller";
import "./profile.css";

/**
 * Handed to inputDecoration as the fill of the plain inputs and both text areas. As a CSS variable
 * it is resolved by the browser, so it follows the theme without a new render.
 */
const CARD = "var(--ion-card-background)";
// The field icons are dark pictures: painted in the text colour they stay visible in the dark look.
const FIELD_ICON_COLOR = "var(--app-text-primary)";

// The last name is checked as a user name; the message only warns, it never stops a save.
const USER_NAME_HAS_SPACE = "Username should not contain space";
/**
 * The space check runs only when validateRequired finds nothing wrong, so at most one message
 * comes back. "Doe" passes both checks, while "Van Doe" passes the first and gets the space
 * warning.
 */
const validateLastName: FieldValidator = (text) =>
  validateRequired(text) ?? (text.includes(" ") ? USER_NAME_HAS_SPACE : undefined);

/**
 * Turns the stored value into its label, so "female" shows as "Female" while the radio still
 * carries the lower-case "female". Only the first character changes, and a one-letter text is
 * handled too, since the second slice is then empty.
 */
function capitalizeFirst(text: string): string {
  return text.slice(0, 1).toUpperCase() + text.slice(1);
}

/** The gender choice: Female, then Male. */
export const GenderWidget = observer(function GenderWidget({ c }: { c: EditUserProfileController }) {
  // The group is controlled: the checked radio comes from c.gender, and a choice is written
  // straight back to it. The radio values must stay equal to the strings the controller holds, or
  // no radio would show as chosen.
  return (
    <div className="edit-profile-gender">
      <span className="vk-text-primary" id="edit-profile-gender-label">
        {locale().gender}
      </span>
      <IonRadioGroup
        value={c.gender}
        onIonChange={(e) => (c.gender = String(e.detail.value))}
        aria-labelledby="edit-profile-gender-label"
      >
        <div className="edit-profile-gender-tiles">
          {["female", "male"].map((value) => (
            <IonItem key={value} lines="none">
              <IonRadio value={value} justify="start" labelPlacement="end">
                {capitalizeFirst(value)}
              </IonRadio>
            </IonItem>
          ))}
        </div>
      </IonRadioGroup>
    </div>
  );
});

/**
 * A labelled one-line input without a validator, used for the optional texts and links. It keeps
 * no text of its own: each keystroke goes out through onChange and has to come back as value.
 */
function PlainField({
  label,
  value,
  hint,
  type = "text",
  onChange,
  testId,
}: {
  label: string;
  value: string;
  hint: string;
  /**
   * Also sets the on-screen keyboard through inputmode. The browser's own URL check does not hold
   * up a submit, because the form is marked noValidate.
   */
  type?: "text" | "url";
  /**
   * Gets the whole text of the input after each edit, not just the typed part. A null from the
   * input event is turned into an empty text first, so the controller is never given the word
   * "null".
   */
  onChange: (text: string) => void;
  testId: string;
}) {
  // Spread first in the element below, so the label, type and value written after it win if the
  // decoration carries the same keys.
  const decoration = inputDecoration(CARD, { hintText: hint });
  return (
    <IonInput
      {...decoration}
      label={label}
      labelPlacement="stacked"
      type={type}
      inputmode={type === "url" ? "url" : "text"}
      value={value}
      data-testid={testId}
      onIonInput={(e) => onChange(String(e.detail.value ?? ""))}
    />
  );
}

/** Where the employee's full record failed to load: its failure and Reload, above the fields it fills. */
const DetailsFailure = observer(function DetailsFailure({ c }: { c: EditUserProfileController }) {
  // A missing details source counts as no failure, so nothing is drawn then. When Update is
  // refused while this failure is showing, the form moves the focus to its first error.
  return c.details?.isFailed ? (
    <SourceFailureField source={c.details} testId="edit-profile-details-failure" />
  ) : null;
});

/** The signed-in employee's profile form. */
export default observer(function EditUserProfileScreen({ entryId }: ScreenProps<undefined>) {
  // The controller is made without options here, unlike the one the profile menu makes for its
  // photo sheet with isProfilePhoto set.
  const c = useController(EditUserProfileController, () => new EditUserProfileController());
  // Goes to true at the first Update that gets past the connection check and is not set back. It
  // forces the messages of the first name, last name and contact number; the read-only email field
  // does not take it.
  const [submitted, setSubmitted] = useState(false);
  // The arrow function hands back what onMessage returns, which makes it the cleanup of the
  // effect. Putting braces around the body without a return would drop that cleanup.
  useEffect(() => c.onMessage((text) => void showToast(text)), [c]);
  const l = locale();
  // The photo header takes its names from this record and not from the controller, so it keeps the
  // signed-in names while new ones are typed. The picture is different: one held by the controller
  // goes before the one in the record.
  const user = appState.loginUserData;
  const eg = l.eG;

  // The field rules only speak: their messages show under the fields, and Update saves anyway
  // (an emptied field is not sent, so the server keeps its value).
  const update = async (form: HTMLFormElement) => {
    hideKeyBoardWithoutContext();
    // Offline, the method ends here with a toast: no request is made, no field messages are
    // forced, and the typed values stay in the controller for another try.
    if (!(await c.isConnected())) {
      void showToast(locale().yourInternetIsNotWorking);
      return;
    }
    // Set before the save is awaited, so the field messages can show while the request is still
    // running. They have no say in whether it is sent.
    setSubmitted(true);
    // The outcome has two parts: saved decides whether the screen closes, and message is shown as
    // a toast in both cases.
    const outcome = await c.updateUserProfile();
    // Passes this screen's own entry id, so the call names the entry to close even after the wait
    // for the server. A save that did not go through leaves the form open with its values, and
    // moves the focus only if the details had failed to load.
    if (outcome.saved) navigation.closeScreen(entryId);
    else if (c.details?.isFailed) void focusFirstError(form);
    void showToast(outcome.message);
  };

  // The address area is read-only, so a tap anywhere on its wrapper comes here instead of starting
  // to type. The sheet gets the controller to work on.
  const openAddressSheet = () => {
    hideKeyBoardWithoutContext();
    showMapOptionBottomSheet(c);
  };

  return (
    <AppScaffold
      appBarTitleText={l.editProfile}
      showBackButton
      isLoading={() => c.isLoading}
      testId="edit-profile"
      body={
        <form
          className="edit-profile-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the state of the app.
            e.preventDefault();
            // The form element is read now, while the event is being handled. React clears
            // currentTarget afterwards, so reading it in update after an await would give null.
            void update(e.currentTarget);
          }}
        >
          <ProfilePicWidget
            profileImage={c.profileImage?.url ?? user.profileImage}
            firstName={user.firstName}
            lastName={user.lastName}
            showCameraIconWidget
            isHideTexts
            onCameraTap={() => showBottomSheet(c)}
            onPicTap={() => showBottomSheet(c)}
          />
          <DetailsFailure c={c} />
          <AuthTextField
            title={l.firstName}
            kind="name"
            value={c.firstNameCont}
            onChange={(t) => (c.firstNameCont = t)}
            hint={`${eg}  Merry`}
            validator={validateRequired}
            forceValidation={submitted}
            prefixIcon={commonLeadingWid(personOutline, "assets/icons/profile_icons/ic_user_outlined.png", {
              size: 16,
              color: FIELD_ICON_COLOR,
            })}
            testId="edit-profile-first-name"
          />
          <AuthTextField
            title={l.lastName}
            kind="name"
            value={c.lastNameCont}
            onChange={(t) => (c.lastNameCont = t)}
            hint={`${eg}  Doe`}
            validator={validateLastName}
            forceValidation={submitted}
            prefixIcon={commonLeadingWid(personOutline, "assets/icons/profile_icons/ic_user_outlined.png", {
              size: 16,
              color: FIELD_ICON_COLOR,
            })}
            testId="edit-profile-last-name"
          />
          <AuthTextField
            title={l.email}
            kind="email"
            value={c.emailCont}
            hint={`${eg} merry.doe@example.com`}
            validator={validateEmail}
            readOnly
            prefixIcon={commonLeadingWid(mailOutline, "assets/icons/ic_mail.png", {
              size: 16,
              color: FIELD_ICON_COLOR,
            })}
            testId="edit-profile-email"
          />
          <AuthTextField
            title={l.contactNumber}
            kind="phone"
            value={c.contactNumberCont}
            onChange={(t) => (c.contactNumberCont = t)}
            hint={`${eg} +1 555 0100`}
            validator={(t) => (t.trim() === "" ? l.thisFieldIsRequired : undefined)}
            forceValidation={submitted}
            testId="edit-profile-contact-number"
          />
          <GenderWidget c={c} />
          <div className="edit-profile-field" onClick={openAddressSheet}>
            <IonTextarea
              {...inputDecoration(CARD, { hintText: `${eg} 123 ${l.mainStreet}` })}
              label={l.address}
              labelPlacement="stacked"
              readonly
              autoGrow
              rows={2}
              value={c.addressCont}
              data-testid="edit-profile-address"
            >
              <IonButton
                slot="end"
                fill="clear"
                className="icon-button-bare"
                aria-label={l.useCurrentLocation}
                onClick={(e) => {
                  // The button sits inside the wrapper whose click opens the address sheet.
                  // Without this the click would bubble up and open that sheet as well as filling
                  // in the current location.
                  e.stopPropagation();
                  void fillFromCurrentLocation(c);
                }}
              >
                {commonLeadingWid(locationOutline, "assets/icons/ic_address.png", {
                  size: 20,
                  color: primaryColor,
                })}
              </IonButton>
            </IonTextarea>
          </div>
          <div className="edit-profile-field">
            <IonTextarea
              {...inputDecoration(CARD, { hintText: `${eg} Passionate and attentive pet` })}
              label={l.aboutSelf}
              labelPlacement="stacked"
              autoGrow
              rows={3}
              value={c.aboutSelfCont}
              data-testid="edit-profile-about-self"
              onIonInput={(e) => (c.aboutSelfCont = String(e.detail.value ?? ""))}
            />
            <TextAssistantPrompt onWritten={(text) => (c.aboutSelfCont = text)} />
          </div>
          <PlainField
            label={l.expert}
            value={c.expertCont}
            hint={`${eg}  First aid knowledge for pets`}
            onChange={(t) => (c.expertCont = t)}
            testId="edit-profile-expert"
          />
          <PlainField
            label={l.facebookLink}
            type="url"
            value={c.facebookLinkCont}
            hint={`${eg} https://www.facebook.com/`}
            onChange={(t) => (c.facebookLinkCont = t)}
            testId="edit-profile-facebook"
          />
          <PlainField
            label={l.instagramLink}
            type="url"
            value={c.instagramLinkCont}
            hint={`${eg} https://www.instagram.com/`}
            onChange={(t) => (c.instagramLinkCont = t)}
            testId="edit-profile-instagram"
          />
          <PlainField
            label={l.twitterLink}
            type="url"
            value={c.twitterLinkCont}
            hint={`${eg} https://twitter.com/`}
            onChange={(t) => (c.twitterLinkCont = t)}
            testId="edit-profile-twitter"
          />
          <PlainField
            label={l.dribbbleLink}
            type="url"
            value={c.dribbbleLinkCont}
            hint={`${eg} https://dribbble.com/merrydoe`}
            onChange={(t) => (c.dribbbleLinkCont = t)}
            testId="edit-profile-dribbble"
          />
          {showsShopRow(user, appState.appConfigs.enableMultiVendor) && (
            <IonItem lines="none" className="edit-profile-shop-row">
              <IonToggle
                checked={c.isEnableStore}
                onIonChange={() => c.toggleStore()}
                data-testid="edit-profile-enable-shop"
              >
                <IonLabel>{l.enableShop}</IonLabel>
              </IonToggle>
            </IonItem>
          )}
          <IonButton expand="block" type="submit" className="vk-button" data-testid="edit-profile-update">
            {l.update}
          </IonButton>
        </form>
      }
    />
  );
});
