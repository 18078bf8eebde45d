/*
 * Draws the settings rows and connects each one to its action. The language and theme rows hold a
 * drop-down whose shown value comes from `SettingsController` and whose choice goes back to it, so
 * the controller stays the single source of the selection. The password row opens another screen,
 * and the deletion row goes through a connection check and a confirmation before the controller is
 * called. As the screen is an observer, a new selection or locale redraws the rows.
 */
import { IonIcon, IonItem, IonLabel } from "../../../components/ionic_controls";
import { useConfirmAction } from "../../../components/confirm_dialog";
import {
  chevronForward,
  languageOutline,
  lockClosedOutline,
  moonOutline,
  trashOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import { showToast } from "../../../components/overlay_presenter";
import { languageList } from "../../../locale/app_localizations";
import { appState, locale } from "../../../utils/app_common";
import { assetUrl } from "../../../utils/asset_url";
import { accentColor } from "../../../utils/colors";
import { ifNotTester } from "../../../utils/common_actions";
import { commonDivider, commonLeadingWid } from "../../../utils/common_base";
import { navigation } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { Screens } from "../../../utils/routes";
import { DropDown } from "./settings_drop_down";
import { SettingsController } from "./settings_controller";
import "./settings.css";

/**
 * Lays out one settings line: icon at the start, title, and at the end either the given control or
 * an arrow. Whether the line itself can be tapped follows from `onTap` alone, so a row with a
 * drop-down leaves it out and the taps belong to the drop-down.
 */
function Row({
  title,
  icon,
  asset,
  control,
  onTap,
  testId,
}: {
  title: string;
  icon: string;
  asset: string;
  /**
   * Replaces the arrow at the end. The fallback uses `??`, so both undefined and null bring the
   * arrow back.
   */
  control?: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  // `button` is derived from the presence of `onTap`, which keeps rows without an action from
  // looking and behaving like buttons. `detail` is off because the row draws its own arrow, and
  // `flipRtl` asks for that arrow to be mirrored in right-to-left languages.
  return (
    <IonItem lines="none" button={onTap !== undefined} detail={false} onClick={onTap} data-testid={testId}>
      <span slot="start" className="settings-row-icon">
        {commonLeadingWid(icon, asset, { color: accentColor, size: 18 })}
      </span>
      <IonLabel className="settings-row-title">{title}</IonLabel>
      {control ?? <IonIcon slot="end" icon={chevronForward} flipRtl aria-hidden="true" />}
    </IonItem>
  );
}

/** The app's settings: language, theme, the password change and the account deletion. */
export default observer(function SettingScreen() {
  const c = useController(SettingsController, () => new SettingsController());
  const confirm = useConfirmAction();
  // For the texts of this render only. The deletion handler calls `locale()` again, since it goes
  // on after a wait.
  const l = locale();

  // Runs in three steps: the tester check, the connection check, then the confirmation dialog.
  // Nothing is deleted until the dialog invokes the callback given to `confirm`.
  const deleteAccount = () =>
    ifNotTester(() => {
      // `ifNotTester` is given a plain synchronous callback, so the awaiting part sits in an async
      // function that is started here and not waited for.
      void (async () => {
        // `isConnected` turns a failed check into true, so only a definite "no connection" stops
        // the deletion here. If the check itself breaks, the dialog still opens and the server
        // call decides.
        if (!(await c.isConnected())) {
          void showToast(locale().yourInternetIsNotWorking);
          return;
        }
        // Fetched after the await, so the dialog uses the language in force when it opens, not the
        // one at the time of the tap.
        const t = locale();
        // The dialog's `run` is handed on to the controller, whose promise resolves with a text
        // for success and failure alike: the server's message or the error's text.
        confirm(
          { header: t.deleteAccountConfirmation, kind: "delete", confirmText: t.delete },
          "account-delete",
          (run) => c.handleDeleteAccountClick(run),
        );
      })();
    });

  // While `appState.updateUi` is set the body is null, which unmounts the rows; an open drop-down
  // loses its local state and comes back closed. The back button appears only for a signed-in
  // user.
  return (
    <AppScaffold
      appBarTitleText={l.settings}
      showBackButton={appState.isLoggedIn}
      testId="settings"
      body={
        appState.updateUi ? null : (
          <div className="settings-list">
            {commonDivider()}
            <Row
              title={l.language}
              icon={languageOutline}
              asset="assets/icons/ic_language.png"
              testId="settings-language"
              control={
                <DropDown
                  label={l.language}
                  current={c.shownLanguage}
                  items={languageList()}
                  keyOf={(entry) => entry.languageCode}
                  render={(entry) => (
                    <span className="settings-language">
                      <img src={assetUrl(entry.flag)} alt="" width={24} height={24} />
                      <span>{entry.name}</span>
                    </span>
                  )}
                  onChoose={(entry) => void c.chooseLanguage(entry)}
                />
              }
            />
            <Row
              title={l.appTheme}
              icon={moonOutline}
              asset="assets/icons/ic_dark_mode.png"
              testId="settings-theme"
              control={
                <DropDown
                  label={l.appTheme}
                  current={c.shownTheme}
                  items={c.themeModeList}
                  keyOf={(theme) => String(theme.id)}
                  render={(theme) => <span>{theme.mode}</span>}
                  onChoose={(theme) => c.chooseTheme(theme)}
                />
              }
            />
            <Row
              title={l.changePassword}
              icon={lockClosedOutline}
              asset="assets/icons/ic_lock.png"
              testId="settings-change-password"
              onTap={() => void navigation.push(Screens.changePassword)}
            />
            <Row
              title={l.deleteAccount}
              icon={trashOutline}
              asset="assets/icons/ic_delete.png"
              testId="settings-delete-account"
              onTap={deleteAccount}
            />
          </div>
        )
      }
    />
  );
});
