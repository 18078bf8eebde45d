/*
 * Renders the confirmation after a password change: a picture, two localized texts and a button.
 * The button closes this screen's own entry by its id and hands the result true to whoever pushed
 * it.
 */
import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import { locale } from "../../../utils/app_common";
import { assetUrl } from "../../../utils/asset_url";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import "../sign_in_sign_up/auth_screens.css";

/** Confirms a password change; "Done" closes it and (with the result true) the change-password screen. */
export default observer(function PasswordSetSuccess({ entryId }: ScreenProps<undefined>) {
  const l = locale();
  // Turns true when the picture fails to load, which removes the image element, so the texts and
  // the button stand alone instead of below a broken picture.
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <AppScaffold
      hideAppBar
      testId="password-set-success"
      body={
        <div className="password-success">
          {!imageFailed && (
            <img src={assetUrl("assets/images/vector_4.png")} alt="" onError={() => setImageFailed(true)} />
          )}
          <h1>{l.yourPasswordHasBeen}</h1>
          <p>{l.youCanNowLog}</p>
          <IonButton
            expand="block"
            className="auth-primary-button"
            onClick={() => navigation.closeScreen(entryId, true)}
          >
            {l.done}
          </IonButton>
        </div>
      }
    />
  );
});
