import { IonIcon } from "../components/ionic_controls";
import { IonButton } from "@ionic/react";
import { arrowBackOutline } from "ionicons/icons";
import { useContext, type ReactElement } from "react";
import { appState } from "./app_common";
import { navigation } from "./navigation";
import { ScreenEntryContext } from "./screen_context";

/** The back arrow: it closes its own screen, so a second tap while that screen slides out closes nothing else. */
function BackButton() {
  const entryId = useContext(ScreenEntryContext);
  return (
    <IonButton
      fill="clear"
      className="back-button"
      aria-label={appState.locale.back}
      onClick={() => (entryId === undefined ? navigation.back() : navigation.closeScreen(entryId))}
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

/** The grey back arrow of app bars; a tap closes the current page. */
export function backButton(): ReactElement {
  return <BackButton />;
}
