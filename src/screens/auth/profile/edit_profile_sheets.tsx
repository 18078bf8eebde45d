/*
 * Presents the modals around the profile form: two bottom sheets that offer a choice of source,
 * and a dialog that confirms a new photo. The functions get the form's controller from the caller
 * and keep no profile data here; picked pictures, addresses and coordinates live in the
 * controller. A tapped row closes its sheet, then starts the controller call, and failures come
 * back as toasts. Only in photo-only mode does a successful pick lead on to the dialog, whose
 * "Yes" runs the save.
 */
import { IonButton } from "@ionic/react";
import { IonItem, IonIcon } from "../../../components/ionic_controls";
import { IonLabel, IonList } from "../../../components/ionic_controls";
import { camera, image, locationOutline, mapOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { dialogEnterAnimation, presentModal, showToast } from "../../../components/overlay_presenter";
import type { ImageSource } from "../../../platform/image_picker";
import { appState, locale } from "../../../utils/app_common";
import { ifNotTester } from "../../../utils/common_actions";
import { primaryColor } from "../../../utils/colors";
import { firstLetter } from "../../../utils/common_base";
import type { EditUserProfileController } from "./edit_user_profile_controller";
import "./profile.css";

/**
 * One tappable line of a sheet; the label doubles as the React key, so labels within one sheet
 * must differ.
 */
interface SheetRow {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

function SheetRows({ rows, close }: { rows: readonly SheetRow[]; close: () => void }) {
  return (
    <IonList className="profile-sheet" lines="none">
      {rows.map((row) => (
        <IonItem
          key={row.label}
          button
          detail={false}
          onClick={() => {
            // The sheet is told to close before the action starts, because the action may open the
            // image picker, the map screen or another modal.
            close();
            row.onTap();
          }}
        >
          <IonIcon slot="start" icon={row.icon} style={{ color: primaryColor }} aria-hidden="true" />
          <IonLabel>{row.label}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

/**
 * Takes the rows as a function, so the row objects are built when the sheet's content renders and
 * not when the sheet is requested.
 */
function presentRows(label: string, rows: () => readonly SheetRow[]): void {
  void presentModal({
    sheet: true,
    dismissible: true,
    label,
    content: (close) => <SheetRows rows={rows()} close={close} />,
  });
}

async function pick(c: EditUserProfileController, source: ImageSource): Promise<void> {
  try {
    // False means no picture was picked, and then nothing further happens. In edit mode a picked
    // picture just waits in the controller until the form is saved.
    const picked = await c.pickImage(source);
    if (picked && c.isProfilePhoto) showConfirmDialogChoosePhoto(c);
  } catch (e) {
    void showToast(String(e));
  }
}

/** The photo source sheet: "Gallery" or "Camera"; a row closes the sheet and starts its pick. */
export function showBottomSheet(c: EditUserProfileController): void {
  const l = locale();
  presentRows(l.chooseImage, () => [
    { label: l.gallery, icon: image, onTap: () => void pick(c, "gallery") },
    { label: l.camera, icon: camera, onTap: () => void pick(c, "camera") },
  ]);
}

/** The address source sheet: "Choose From Map" or "Use Current Location". */
export function showMapOptionBottomSheet(c: EditUserProfileController): void {
  const l = locale();
  presentRows(l.address, () => [
    { label: l.chooseFromMap, icon: mapOutline, onTap: () => void c.handleSetLocationClick() },
    { label: l.useCurrentLocation, icon: locationOutline, onTap: () => void fillFromCurrentLocation(c) },
  ]);
}

/** Fills the address from the device position; a failure shows its text. */
export async function fillFromCurrentLocation(c: EditUserProfileController): Promise<void> {
  // A refused permission also resolves with undefined, so in that case the address stays as it was
  // and no toast appears here.
  const failure = await c.handleCurrentLocationClick();
  if (failure !== undefined) void showToast(failure);
}

const PhotoPreview = observer(function PhotoPreview({ url }: { url: string }) {
  // Set when the picture's URL does not load; the preview then shows the upper-cased first letters
  // of the signed-in user's names.
  const [failed, setFailed] = useState(false);
  const u = appState.loginUserData;
  if (failed) {
    return (
      <span className="profile-photo-confirm-initials" aria-hidden="true">
        {`${firstLetter(u.firstName)}${firstLetter(u.lastName)}`.toUpperCase()}
      </span>
    );
  }
  return <img className="profile-photo-confirm-image" src={url} alt="" onError={() => setFailed(true)} />;
});

const PhotoConfirm = observer(function PhotoConfirm({
  url,
  onYes,
  close,
}: {
  url: string;
  onYes: () => void;
  close: () => void;
}) {
  const l = locale();
  return (
    <div
      className="profile-photo-confirm"
      role="dialog"
      aria-label={l.wouldYouLikeToSetProfilePhotoAsEmployee}
    >
      <PhotoPreview url={url} />
      <h2 className="vk-text-primary profile-photo-confirm-title">
        {l.wouldYouLikeToSetProfilePhotoAsEmployee}
      </h2>
      <div className="profile-photo-confirm-buttons">
        <IonButton fill="outline" onClick={close}>
          {l.cancel}
        </IonButton>
        <IonButton
          className="vk-button"
          onClick={() => {
            close();
            onYes();
          }}
        >
          {l.yes}
        </IonButton>
      </div>
    </div>
  );
});

/** Asks whether the picked picture becomes the profile photo; "Yes" saves it at once. */
export function showConfirmDialogChoosePhoto(c: EditUserProfileController): void {
  // Read once as the dialog opens, so the preview keeps showing this picture for as long as the
  // dialog stands.
  const url = c.profileImage?.url ?? "";
  const save = () =>
    ifNotTester(() => {
      void (async () => {
        // The controller answers true when the connection check itself fails, so only a definite
        // "not connected" stops the save here.
        if (!(await c.isConnected())) {
          void showToast(locale().yourInternetIsNotWorking);
          return;
        }
        // The outcome is returned, not thrown, for refusals and failed uploads alike, so one toast
        // serves success and failure.
        const outcome = await c.updateUserProfile();
        void showToast(outcome.message);
      })();
    });
  void presentModal({
    dismissible: true,
    cssClass: "new-update-dialog-modal",
    enterAnimation: dialogEnterAnimation(300),
    content: (close) => <PhotoConfirm url={url} onYes={save} close={close} />,
  });
}
