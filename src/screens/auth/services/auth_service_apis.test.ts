/*
 * Exercises the configuration request and the local sign-out clean-up against a fake server. The
 * clean-up tests seed the signed-in user in appState, the key-value store and the credentials, run
 * clearData, then check what is left in each. These stores and the topic unsubscriber are shared
 * module state, so a test that swaps the unsubscriber or the timers relies on being undone
 * afterwards.
 */
import { platform } from "../../../platform";
import { fakeServer } from "../../../test/setup";
import { appState } from "../../../utils/app_common";
import { keyValueStore } from "../../../utils/key_value_store";
import { getValueFromLocal, setValueToLocal } from "../../../utils/local_storage";
import { UserData } from "../model/login_response";
import { AuthServiceApis } from "./auth_service_apis";

function signedIn(): void {
  appState.isLoggedIn = true;
  appState.loginUserData = UserData.fromJson({
    id: 12,
    email: "vet.demo@example.com",
    user_name: "Marcus Reyes",
  });
  setValueToLocal("IS_LOGGED_IN", true);
  // Stored as false, not left out: the clean-up writes back any value that is not undefined, so
  // false has to survive as well.
  setValueToLocal("IS_REMEMBER_ME", false);
  setValueToLocal("THEME_MODE", 1);
  setValueToLocal("HOME_SCREEN_RESPONSE", { data: 1 });
}

describe("AuthServiceApis", () => {
  // The unsubscriber outlives a test, so a counting, failing or hanging one is replaced with one
  // that resolves at once.
  afterEach(() => AuthServiceApis.setTopicUnsubscriber(async () => undefined));

  it("asks for the configuration with is_authenticated 0 signed out and 1 signed in", async () => {
    await AuthServiceApis.getAppConfigurations();
    appState.isLoggedIn = true;
    await AuthServiceApis.getAppConfigurations();
    expect(fakeServer.received.map((r) => r.query.is_authenticated)).toEqual(["0", "1"]);
  });

  it("logout clean-up erases the store but writes back what the sign-in screen offers again", async () => {
    signedIn();
    await platform().credentials.set("USER_PASSWORD", "pw");
    await platform().credentials.set("api_token", "tok");
    await AuthServiceApis.clearData();
    // Sorted, so the order of writing does not matter. FIRST_TIME was not seeded here; the
    // clean-up sets it itself.
    expect(keyValueStore.keys().sort()).toEqual(["FIRST_TIME", "IS_REMEMBER_ME", "USER_EMAIL", "USER_NAME"]);
    expect(getValueFromLocal("IS_REMEMBER_ME", "boolean")).toBe(false);
    expect(getValueFromLocal("USER_EMAIL", "string")).toBe("vet.demo@example.com");
    expect(getValueFromLocal("USER_NAME", "string")).toBe("Marcus Reyes");
    // A logout removes only the api token from the credentials; the password goes only with an
    // account deletion.
    expect(await platform().credentials.get("USER_PASSWORD")).toBe("pw");
    expect(await platform().credentials.get("api_token")).toBeNull();
    expect(appState.isLoggedIn).toBe(false);
    expect(appState.loginUserData.id).toBe(-1);
  });

  it("account deletion leaves nothing behind", async () => {
    signedIn();
    await platform().credentials.set("USER_PASSWORD", "pw");
    await AuthServiceApis.clearData({ isFromDeleteAcc: true });
    expect(keyValueStore.keys()).toEqual([]);
    expect(await platform().credentials.get("USER_PASSWORD")).toBeNull();
  });

  it("a clean-up asked for while one runs waits for it; a deletion then still erases everything", async () => {
    signedIn();
    await platform().credentials.set("USER_PASSWORD", "pw");
    let leaves = 0;
    AuthServiceApis.setTopicUnsubscriber(async () => {
      leaves++;
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The first call marks itself as running before it returns, so the second gets the same
    // promise and the topics are left once. A second run would note the already reset user and
    // write that back.
    await Promise.all([AuthServiceApis.clearData(), AuthServiceApis.clearData()]);
    expect(leaves).toBe(1);
    expect(getValueFromLocal("USER_EMAIL", "string")).toBe("vet.demo@example.com");
    expect(getValueFromLocal("USER_NAME", "string")).toBe("Marcus Reyes");

    signedIn();
    await Promise.all([AuthServiceApis.clearData(), AuthServiceApis.clearData({ isFromDeleteAcc: true })]);
    // The deletion does not share the logout's run but queues its own behind it: 1 + 2 = 3.
    expect(leaves).toBe(3);
    expect(keyValueStore.keys()).toEqual([]);
    expect(await platform().credentials.get("USER_PASSWORD")).toBeNull();
  });

  it.each([
    [
      "fails",
      () => Promise.reject(new Error("no network")),
      "Leaving the push topics failed; signing out anyway.",
    ],
    [
      "never ends",
      () => new Promise<void>(() => undefined),
      "Leaving the push topics took too long; signing out anyway.",
    ],
  ])("erases even when leaving the push topics %s, and says why", async (_name, unsubscribe, warning) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      signedIn();
      AuthServiceApis.setTopicUnsubscriber(unsubscribe);
      // Not awaited yet: with faked timers the hanging case can end only once the clock is moved.
      const done = AuthServiceApis.clearData();
      // 5000 ms passes the 4000 ms bound; in the failing case the wait has already ended.
      await vi.advanceTimersByTimeAsync(5000);
      await done;
      expect(appState.isLoggedIn).toBe(false);
      expect(getValueFromLocal("HOME_SCREEN_RESPONSE", "any")).toBeUndefined();
      // Only the first argument is compared, because the failure warning also passes the error.
      expect(warn.mock.calls.map((call) => call[0])).toEqual([warning]);
    } finally {
      vi.useRealTimers();
    }
  });
});
