import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { platform } from "../platform";
import { appState, locale } from "../utils/app_common";
import { assetUrl } from "../utils/asset_url";
import { commonLaunchUrl, storeDetailsUrl } from "../utils/common_actions";
import { APP_NAME } from "../utils/constants";
import { debugLog } from "../utils/debug_log";
import { dialogEnterAnimation, presentModal } from "./overlay_presenter";
import "./shared_components.css";
import "./new_update_dialog.css";

/**
 * The body of the update dialog. A closable dialog offers "Later"; a dialog that cannot be
 * closed offers "Close App", and "Update Now" ends the app once the store page has opened.
 */
export const NewUpdateDialog = observer(function NewUpdateDialog({
  isClosable,
  onClose,
}: {
  isClosable: boolean;
  /** Closes the dialog (used only when it is closable). */
  onClose: () => void;
}) {
  const updating = useRef(false);
  const finish = async () => {
    if (isClosable) onClose();
    else await platform().appControl.exit();
  };
  const later = () => void finish();
  const updateNow = async () => {
    if (updating.current) return;
    updating.current = true;
    try {
      const packageName = await platform().appInfo.packageName();
      await commonLaunchUrl(storeDetailsUrl(packageName));
      await finish();
    } finally {
      updating.current = false;
    }
  };
  const l = locale();
  return (
    <div className="new-update-dialog" role="dialog" aria-label={l.newUpdate}>
      <img className="new-update-dialog-image" src={assetUrl("assets/images/force_update.png")} alt="" />
      <div className="new-update-dialog-scroll">
        <h2 className="vk-text-primary new-update-dialog-title">{l.newUpdate}</h2>
        <p className="vk-text-secondary new-update-dialog-message">
          {`${l.anUpdateTo} `}
          <bdi>{APP_NAME}</bdi>
          {` ${l.isAvailableGo}`}
        </p>
        <div className="new-update-dialog-buttons">
          <IonButton
            className={`new-update-dialog-later${appState.isDarkMode ? " is-dark" : ""}`}
            expand="block"
            onClick={later}
          >
            {isClosable ? l.later : l.closeApp}
          </IonButton>
          <IonButton
            className="new-update-dialog-update vk-button"
            expand="block"
            onClick={() => void updateNow()}
          >
            {l.updateNow}
          </IonButton>
        </div>
      </div>
    </div>
  );
});

/** Opens the update dialog (400 ms entrance); a tap outside and the back key close it only when closable. */
export async function presentNewUpdateDialog(isClosable: boolean): Promise<void> {
  await presentModal({
    dismissible: isClosable,
    cssClass: "new-update-dialog-modal",
    enterAnimation: dialogEnterAnimation(400),
    content: (close) => <NewUpdateDialog isClosable={isClosable} onClose={close} />,
  });
}

/** The update check of the dashboards: offers the update when a newer build is configured. */
export async function showForceUpdateDialog(): Promise<void> {
  let installed: number;
  try {
    installed = await platform().appInfo.buildNumber();
  } catch (e) {
    debugLog("showForceUpdateDialog E: ", e);
    return;
  }
  if (installed < appState.appConfigs.employeeLatestVersionUpdateCode) await showNewUpdateDialog(installed);
}

/** Shows the update dialog; it can be closed only while the installed build may still be used. */
export async function showNewUpdateDialog(installedBuild: number): Promise<void> {
  const isClosable = installedBuild >= appState.appConfigs.employeeMinimumForceUpdateCode;
  await presentNewUpdateDialog(isClosable);
}
