/*
 * Exercises `SettingsController` against local storage, the credential store and a fake server,
 * without rendering a screen. The first group stores values, restores them through `onReady` and
 * checks what the drop-downs would show, then makes new choices. The second group deletes an
 * account, once with success and once with a failing call, and compares what is left on the
 * device. `appState` is shared by the tests, so the state they change there is put back after each
 * one.
 */
import { fakeServer } from "../../../test/setup";
import { platform } from "../../../platform";
import { languageList } from "../../../locale/app_localizations";
import { LanguageEn } from "../../../locale/language_en";
import { appState } from "../../../utils/app_common";
import { keyValueStore } from "../../../utils/key_value_store";
import { getValueFromLocal, setValueToLocal } from "../../../utils/local_storage";
import { navigation } from "../../../utils/navigation";
import { signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { Screens } from "../../../utils/routes";
import { SettingsController } from "./settings_controller";
import { inRun } from "../../../test/action_run";

// `chooseLanguage` and `onReady` write to the shared `appState`. Without this reset the Arabic
// case would leave its locale and language code to the tests after it.
afterEach(() => {
  signOut();
  appState.selectedLanguageCode = "en";
  appState.locale = new LanguageEn();
});

describe("the restored choices", () => {
  // Each row gives the test's name, the stored entries, then the expected theme, language and
  // language code. Theme 7 matches no entry, so the selection gets id -1 and `shownTheme` falls
  // back to the first entry, "System". The code "es" finds no language and English is shown, yet
  // `selectedLanguageCode` stays "es".
  it.each([
    ["nothing stored", {}, "System", "English", "en"],
    ["dark and Arabic stored", { THEME_MODE: 1, selected_language_code: "ar" }, "Dark", "Arabic", "ar"],
    [
      "an unknown theme and language",
      { THEME_MODE: 7, selected_language_code: "es" },
      "System",
      "English",
      "es",
    ],
    ["a theme stored as text", { THEME_MODE: "1" }, "System", "English", "en"],
  ])("%s", (_name, stored, theme, language, code) => {
    // Has to come before `onReady`, which is where the controller reads the storage; the
    // constructor reads nothing from it.
    for (const [key, value] of Object.entries(stored)) setValueToLocal(key, value);
    const c = new SettingsController();
    c.onReady();
    expect([c.shownTheme.mode, c.shownLanguage.name, appState.selectedLanguageCode]).toEqual([
      theme,
      language,
      code,
    ]);
  });

  it("stores a chosen theme", () => {
    const c = new SettingsController();
    // Index 2 is the position in the list, not the theme's id: the list runs System, Light, Dark
    // with the ids 2, 0, 1. So the entry chosen is Dark, and the stored number is 1.
    c.chooseTheme(c.themeModeList[2]!);
    expect([c.shownTheme.mode, getValueFromLocal("THEME_MODE", "number")]).toEqual(["Dark", 1]);
    expect(c.themeModeList.map((t) => t.toJson())).toEqual([
      { id: 2, mode: "System" },
      { id: 0, mode: "Light" },
      { id: 1, mode: "Dark" },
    ]);
  });

  it("switches the language at once and keeps it in both stores", async () => {
    const c = new SettingsController();
    await c.chooseLanguage(languageList()[2]!);
    // `isBusy` is back to false because `chooseLanguage` clears it in a `finally` block. The
    // translated settings title proves that the locale object itself was exchanged, not just the
    // code.
    expect([appState.selectedLanguageCode, appState.locale.settings, c.isBusy]).toEqual([
      "ar",
      "الإعدادات",
      false,
    ]);
    expect(getValueFromLocal("selected_language_code", "string")).toBe("ar");
  });
});

describe("deleting the account", () => {
  // Fills local storage and the credential store, because the deletion must empty both and a
  // failed one must leave both alone.
  beforeEach(async () => {
    signInAs(12);
    setValueToLocal("USER_EMAIL", "vet.demo@example.com");
    await platform().credentials.set("USER_PASSWORD", "Demo@12345");
  });

  it("erases everything stored and opens the sign-in screen", async () => {
    // Set up before the deletion starts, so the navigation at its end is recorded.
    const replaceAll = vi.spyOn(navigation, "replaceAll");
    await expect(inRun((run) => new SettingsController().handleDeleteAccountClick(run))).resolves.toBe(
      "Your account has been deleted.",
    );
    expect(fakeServer.store.users.some((u) => u.id === 12)).toBe(false);
    // Expects no key at all, so anything a later change leaves in storage after a deletion makes
    // this fail.
    expect(keyValueStore.keys()).toEqual([]);
    await expect(platform().credentials.get("USER_PASSWORD")).resolves.toBeNull();
    expect(appState.isLoggedIn).toBe(false);
    expect(replaceAll).toHaveBeenCalledWith(Screens.signIn);
  });

  it("keeps the account and the stored sign-in when the call fails", async () => {
    // The server call comes before `clearData` in the same `try` block, so an error there skips
    // the clearing. The controller catches it and resolves with the error text, which is why the
    // next expectation uses `resolves` and not `rejects`.
    fakeServer.failNext("delete-account", 500);
    const c = new SettingsController();
    await expect(inRun((run) => c.handleDeleteAccountClick(run))).resolves.toBe("500: Internal Server Error");
    expect([c.isBusy, appState.isLoggedIn, getValueFromLocal("USER_EMAIL", "string")]).toEqual([
      false,
      true,
      "vet.demo@example.com",
    ]);
    await expect(platform().credentials.get("USER_PASSWORD")).resolves.toBe("Demo@12345");
  });
});
