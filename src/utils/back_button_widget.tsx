/*
 * Draws a clear Ionic button whose tap goes straight to navigation.back(). Unlike
 * handleBackButton, it consults no handler set through interceptBack and ignores the result, so a
 * tap with nothing to go back to does not exit the app.
 */
import { IonIcon } from "../components/ionic_controls";
import { IonButton } from "@ionic/react";
import { arrowBackOutline } from "ionicons/icons";
import type { ReactElement } from "react";
import { appState } from "./app_common";
import { navigation } from "./navigation";

/** The grey back arrow of app bars; a tap closes the current page. */
export function backButton(): ReactElement {
  return (
    <IonButton
      fill="clear"
      className="back-button"
      aria-label={appState.locale.back}
      onClick={() => navigation.back()}
    >
      <IonIcon
        slot="icon-only"
        icon={arrowBackOutline}
        flipRtl
        style={{ fontSize: 20, color: "#9E9E9E" }}
        aria-hidden="true"
      />
    </IonButton>
  );
}
