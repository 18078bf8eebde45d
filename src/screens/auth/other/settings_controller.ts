import { makeAutoObservable, observableRef } from "mobx";
import { changeLanguage, languageList, type LanguageDataModel } from "../../../locale/app_localizations";
import { platform } from "../../../platform";
import type { ActionRun } from "../../../utils/action_runner";
import { appState } from "../../../utils/app_common";
import { debugLog } from "../../../utils/debug_log";
import { errorText, type JsonObject } from "../../../utils/json_read";
import { getValueFromLocal } from "../../../utils/local_storage";
import { navigation } from "../../../utils/navigation";
import { SharedPreferenceKey } from "../../../utils/storage_keys";
import { toggleThemeMode } from "../../../utils/theme_mode";
import { Screens } from "../../../utils/routes";
import { AuthServiceApis } from "../services/auth_service_apis";

/** One theme choice: 0 light, 1 dark, 2 the device's scheme. */
export class ThemeModeData {
  constructor(
    readonly id: number = -1,
    readonly mode: string = "",
  ) {}

  toJson(): JsonObject {
    return { id: this.id, mode: this.mode };
  }
}

/** The language entry of no language (the drop-down then shows English). */
export const NO_LANGUAGE: LanguageDataModel = {
  id: -1,
  name: "",
  languageCode: "",
  fullLanguageCode: "",
  flag: "",
};

/** The settings screen's controller: language, theme and account deletion. */
export class SettingsController {
  readonly themeModeList: readonly ThemeModeData[] = [
    new ThemeModeData(2, "System"),
    new ThemeModeData(0, "Light"),
    new ThemeModeData(1, "Dark"),
  ];
  selectedTheme: ThemeModeData = new ThemeModeData();
  selectedLanguage: LanguageDataModel = NO_LANGUAGE;
  /** A language change or an account deletion is under way. */
  isBusy = false;

  constructor() {
    makeAutoObservable(this, {
      themeModeList: false,
      selectedTheme: observableRef,
      selectedLanguage: observableRef,
    });
  }

  /** Shows the stored theme and language choices (and applies the stored theme again). */
  onReady(): void {
    try {
      const mode = getValueFromLocal(SharedPreferenceKey.THEME_MODE, "number");
      if (mode !== undefined && Number.isInteger(mode)) {
        this.selectedTheme = this.themeModeList.find((t) => t.id === mode) ?? new ThemeModeData();
        toggleThemeMode(mode);
      }
    } catch (e) {
      debugLog("getThemFromLocal from cache E: ", errorText(e));
    }
    const languages = languageList();
    if (languages.length > 0) {
      const code = getValueFromLocal(SharedPreferenceKey.SELECTED_LANGUAGE_CODE, "string") ?? "en";
      appState.selectedLanguageCode = code;
      this.selectedLanguage = languages.find((l) => l.languageCode === code) ?? NO_LANGUAGE;
    }
  }

  /** The language the drop-down shows: the selection, or English when nothing valid is selected. */
  get shownLanguage(): LanguageDataModel {
    const first = languageList()[0] as LanguageDataModel;
    return this.selectedLanguage.id < 1 ? first : this.selectedLanguage;
  }

  /** The theme the drop-down shows: the selection, or "System" when nothing is selected. */
  get shownTheme(): ThemeModeData {
    return this.selectedTheme.id < 0 ? (this.themeModeList[0] as ThemeModeData) : this.selectedTheme;
  }

  chooseTheme(theme: ThemeModeData): void {
    this.selectedTheme = theme;
    toggleThemeMode(theme.id);
  }

  /** Switches the app to the entry's language at once. */
  async chooseLanguage(entry: LanguageDataModel): Promise<void> {
    this.selectedLanguage = entry;
    this.isBusy = true;
    try {
      await changeLanguage(entry);
    } finally {
      this.isBusy = false;
    }
  }

  /** Whether the device reports a connection. */
  isConnected(): Promise<boolean> {
    return platform()
      .network.isConnected()
      .catch(() => true);
  }

  /**
   * Deletes the account on the server, then removes everything stored on the device and opens
   * the sign-in screen. Resolves with the text to show: the reply's message, or the failure.
   * `_run` is the runner's run it was started in (the runner takes a second "Delete" once).
   */
  async handleDeleteAccountClick(_run: ActionRun): Promise<string> {
    this.isBusy = true;
    let message: string;
    try {
      message = (await AuthServiceApis.deleteAccountCompletely()).message;
      await AuthServiceApis.clearData({ isFromDeleteAcc: true });
    } catch (e) {
      this.isBusy = false;
      return errorText(e);
    }
    this.isBusy = false;
    navigation.replaceAll(Screens.signIn);
    return message;
  }
}
