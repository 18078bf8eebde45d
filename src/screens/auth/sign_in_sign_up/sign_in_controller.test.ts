/*
 * Drives the sign-in controller against a fake server and fake platform services, and checks
 * outcomes by what was sent, stored, subscribed and opened. The typical test opens the sign-in
 * route, fills the fields or arranges a provider's answer, calls an action and compares its
 * resolved text: undefined after a success or an ignored tap, otherwise the toast message. The two
 * tests about roles hand a built reply straight to `handleLoginResponse`. App state and settings
 * are shared module objects, so they are set or restored around the tests.
 */
import { waitFor } from "@testing-library/react";
import { platform } from "../../../platform";
import type { FakePushMessaging } from "../../../platform/push";
import type { FakeSocialAuth } from "../../../platform/social_auth";
import { fakeServer } from "../../../test/setup";
import { appSettings } from "../../../utils/app_settings";
import { appState } from "../../../utils/app_common";
import { demoUsers, resetDemoUsers } from "../../../utils/constants";
import { controllers } from "../../../utils/controller_registry";
import { DEMO_DEFAULTS } from "../../../utils/demo_defaults";
import { getValueFromLocal, setValueToLocal } from "../../../utils/local_storage";
import { navigation } from "../../../utils/navigation";
import { ConfigurationResponse } from "../model/app_configuration_res";
import { LoginResponse, UserData } from "../model/login_response";
import { Screens } from "../../../utils/routes";
import { USER_NOT_CREATED, splitDisplayName } from "../services/google_sign_in_auth_service";
import { hasDemoSettings, offeredDemoAccounts, SignInController } from "./sign_in_controller";

const e = DEMO_DEFAULTS.emails;
const PASSWORD = DEMO_DEFAULTS.password;

/**
 * `restored` is an already settled promise at construction and is replaced in `onInit`, so it is
 * read only after registration. Without this wait, a stored password could arrive late and
 * overwrite what a test has just typed.
 */
async function openSignIn(): Promise<SignInController> {
  navigation.start(Screens.signIn);
  const c = controllers.put(SignInController, () => new SignInController());
  await c.restored;
  return c;
}

const socialAuth = () => platform().socialAuth as FakeSocialAuth;
const push = () => platform().pushMessaging as FakePushMessaging;
const sent = (endpoint: string) =>
  fakeServer.received
    .filter((r) => r.endpoint === endpoint)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe("SignInController", () => {
  beforeEach(() => {
    appState.isLoggedIn = false;
    appState.loginUserData = UserData.empty();
    appState.appConfigs = ConfigurationResponse.fromJson({ enable_multi_vendor: 1 });
    resetDemoUsers();
  });

  it("starts with the veterinarian demo account, the switch on and the first-visit welcome", async () => {
    const c = await openSignIn();
    expect([c.emailCont, c.passwordCont, c.isRememberMe, c.userName]).toEqual([e.vet, PASSWORD, true, ""]);
  });

  // The rows give the stored flag, then the expected e-mail and password. With true, the stored
  // pair replaces the demo pre-fill; with false, `restoreSignIn` returns before reading either, so
  // the pre-fill stays.
  it.each([
    [true, "anna@paws.example", "Anna#2024"],
    [false, e.vet, PASSWORD],
  ])("after a sign-out with remember-me %s it shows e-mail %s", async (rememberMe, email, password) => {
    setValueToLocal("IS_REMEMBER_ME", rememberMe);
    setValueToLocal("USER_EMAIL", "anna@paws.example");
    setValueToLocal("USER_NAME", "Anna Bell");
    await platform().credentials.set("USER_PASSWORD", "Anna#2024");
    const c = await openSignIn();
    // The user name is read ahead of the flag check, so both rows show it. The switch is on in
    // both too: the stored flag decides what is restored but is not copied into `isRememberMe`.
    expect([c.emailCont, c.passwordCont, c.userName, c.isRememberMe]).toEqual([
      email,
      password,
      "Anna Bell",
      true,
    ]);
  });

  it("signs in: stores the user without its token, the secrets in the credential store, subscribes the topics and routes", async () => {
    const c = await openSignIn();
    // `saveForm` trims both fields for the request, and `handleLoginResponse` trims the password
    // again before storing it, since the field itself keeps the spaces.
    c.emailCont = `  ${e.groomer} `;
    c.passwordCont = ` ${PASSWORD} `;
    c.toggleSwitch();
    expect(await c.saveForm()).toBeUndefined();
    expect(sent("login")).toEqual([{ email: e.groomer, password: PASSWORD, player_id: "" }]);
    expect(appState.isLoggedIn).toBe(true);
    expect(appState.loginUserData.email).toBe(e.groomer);
    const stored = getValueFromLocal("USER_LOGIN_DATA", "object");
    expect(stored?.email).toBe(e.groomer);
    expect(stored).not.toHaveProperty("api_token");
    expect(getValueFromLocal("IS_LOGGED_IN", "boolean")).toBe(true);
    expect(getValueFromLocal("IS_REMEMBER_ME", "boolean")).toBe(false);
    expect(await platform().credentials.get("USER_PASSWORD")).toBe(PASSWORD);
    expect(await platform().credentials.get("api_token")).toBe(appState.loginUserData.apiToken);
    expect(appState.loginUserData.apiToken).not.toBe("");
    expect(navigation.screenNames()).toEqual(["dashboard"]);
    expect(c.isLoading).toBe(false);
    // `handleLoginResponse` does not wait for the topic registration, so the topics may still be
    // missing when `saveForm` resolves and have to be polled for.
    await waitFor(() => expect([...push().topics]).toEqual(["Vetmora_For_Employee", "groomer", "user_13"]));
  });

  // The last column tells whether the dashboard is requested ahead. The pet sitter lands on the
  // profile, so nothing is asked for; the pet store and the boarder both get the request, though
  // they open different screens.
  it.each([
    [e.petSitter, "profile", false],
    [e.petStore, "pet-store-dashboard", true],
    [e.boarder, "dashboard", true],
  ])("routes %s to the %s (asking for the dashboard reply ahead: %s)", async (email, screen, ahead) => {
    const c = await openSignIn();
    c.emailCont = email;
    await c.saveForm();
    expect(navigation.screenNames()).toEqual([screen]);
    // The home's first request leaves right after the sign-in, before the home (or the route's
    // binding) asks for anything, with the new token.
    const endpoints = () => fakeServer.received.map((r) => r.endpoint);
    if (ahead) {
      await waitFor(() => expect(endpoints().slice(0, 2)).toEqual(["login", "employee-dashboard"]));
      // `sendHomeRequestAhead` is called before `appState.loginUserData` is assigned, which is why
      // the new token is handed to it as an argument.
      expect(fakeServer.received[1]?.headers["authorization"]).toBe(
        `Bearer ${appState.loginUserData.apiToken}`,
      );
    } else {
      // Absence cannot be polled for: an immediate check would pass before a stray request had
      // arrived, so 20 ms are allowed first.
      await new Promise((r) => setTimeout(r, 20));
      expect(endpoints()).not.toContain("employee-dashboard");
    }
  });

  it("shows the server's message for a wrong password and keeps everything as it was", async () => {
    const c = await openSignIn();
    c.passwordCont = "Wrong#pass";
    expect(await c.saveForm()).toBe("These credentials do not match our records.");
    expect([c.isLoading, appState.isLoggedIn, getValueFromLocal("IS_LOGGED_IN", "any")]).toEqual([
      false,
      false,
      undefined,
    ]);
    expect(c.passwordCont).toBe("Wrong#pass");
  });

  it("refuses an account without an employee role: nothing stored, no topics, no navigation", async () => {
    const c = await openSignIn();
    const reply = LoginResponse.fromJson({
      status: true,
      data: { id: 40, email: "owner@paws.example", user_role: ["user"], api_token: "tok-40" },
    });
    // Set by hand because `saveForm`, whose `finally` also clears the flag, is not involved here;
    // the refusal branch has to clear it itself.
    c.isLoading = true;
    expect(await c.handleLoginResponse(reply)).toBe("Sorry User Cannot Sign in");
    expect(c.isLoading).toBe(false);
    expect(getValueFromLocal("USER_LOGIN_DATA", "any")).toBeUndefined();
    expect(getValueFromLocal("IS_LOGGED_IN", "any")).toBeUndefined();
    expect(await platform().credentials.get("api_token")).toBeNull();
    expect(push().topicCalls).toEqual([]);
    expect(navigation.screenNames()).toEqual(["sign-in"]);
    expect(fakeServer.received).toEqual([]);
  });

  it("accepts an account holding pet_store and vet", async () => {
    const c = await openSignIn();
    const reply = LoginResponse.fromJson({
      status: true,
      data: { id: 41, email: "mixed@paws.example", user_role: ["pet_store", "vet"], user_type: "vet" },
    });
    expect(await c.handleLoginResponse(reply)).toBeUndefined();
    expect(navigation.screenNames()).toEqual(["dashboard"]);
  });

  it("ignores a second tap on Sign In while the first request runs", async () => {
    const c = await openSignIn();
    // The 50 ms keep the first request open during the second tap. `saveForm` sets `isLoading`
    // before its first `await`, so the second call already sees it and returns undefined.
    fakeServer.delayNext("login", 50);
    const first = c.saveForm();
    expect(await c.saveForm()).toBeUndefined();
    await first;
    expect(sent("login")).toHaveLength(1);
  });

  it("fills the form from a demo pick without sending its user type; a social pick's type is sent later", async () => {
    const c = await openSignIn();
    const groomer = demoUsers().find((row) => row.userType === "groomer");
    c.pickDemoAccount(demoUsers().find((row) => row.userType === "walker") ?? demoUsers()[0]!);
    expect([c.emailCont, c.passwordCont]).toEqual([e.walker, PASSWORD]);
    expect(sent("login")).toEqual([]);
    // The failed reply leaves the form up for another attempt. Its request has no `user_type`
    // because a demo pick sets `selectedDemoAccount`, while the request reads `selectedUserType`.
    fakeServer.failNext("login", 500);
    await c.saveForm();
    expect(sent("login")[0]).not.toHaveProperty("user_type");
    // With no account chosen, the Google attempt ends without a request and `selectedUserType` is
    // not cleared, so the next password sign-in carries `groomer`.
    socialAuth().googleAccount = null;
    c.selectedUserType = groomer!;
    expect(await c.googleSignIn()).toBe(USER_NOT_CREATED);
    await c.saveForm();
    expect(sent("login")[1]?.user_type).toBe("groomer");
  });

  it("signs in with Google: the social-login body, the ID token, no remembered password", async () => {
    const c = await openSignIn();
    socialAuth().googleAccount = {
      displayName: "Ava Grace Thompson",
      email: "ava.thompson@example.com",
      photoUrl: "https://img.example.com/ava.png",
    };
    c.selectedUserType = demoUsers().find((row) => row.userType === "trainer")!;
    expect(await c.googleSignIn()).toBeUndefined();
    const [body] = sent("social-login");
    // `username` keeps the display name whole. The ID token pattern asks for two dot-separated
    // parts and a closing dot, that is, a token with an empty signature.
    expect(body).toEqual({
      contact_number: "",
      email: "ava.thompson@example.com",
      first_name: "Ava",
      last_name: "Grace Thompson",
      player_id: "",
      user_type: "trainer",
      username: "Ava Grace Thompson",
      profile_image: "https://img.example.com/ava.png",
      login_type: "google",
      id_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.$/),
    });
    expect(
      fakeServer.received.find((r) => r.endpoint === "social-login")?.headers["authorization"],
    ).toBeUndefined();
    expect(appState.loginUserData.isSocialLogin).toBe(true);
    expect(getValueFromLocal("USER_LOGIN_DATA", "object")?.is_social_login).toBe(true);
    // Empty rather than null: the social path overwrites the credential, so a password remembered
    // from an earlier sign-in is not kept.
    expect(await platform().credentials.get("USER_PASSWORD")).toBe("");
    expect(navigation.screenNames()).toEqual(["dashboard"]);
  });

  it.each([
    ["the chooser is closed", () => (socialAuth().googleAccount = null), USER_NOT_CREATED],
    ["the provider fails", () => (socialAuth().failure = "Network error"), "Network error"],
  ])("stops a Google sign-in when %s, sending nothing", async (_name, arrange, message) => {
    const c = await openSignIn();
    arrange();
    expect(await c.googleSignIn()).toBe(message);
    expect([c.isLoading, sent("social-login"), appState.isLoggedIn]).toEqual([false, [], false]);
  });

  // The first two rows share the `cancelled` outcome and differ only in availability, which shows
  // that availability is decided first. `as const` keeps each `status` a literal type instead of a
  // plain string.
  it.each([
    [{ available: false, outcome: { status: "cancelled" } }, "Apple SignIn is not available for your device"],
    [{ available: true, outcome: { status: "cancelled" } }, "User cancelled"],
    [
      { available: true, outcome: { status: "error", description: "The request timed out" } },
      "Sign in failed: The request timed out",
    ],
  ] as const)("fails an Apple sign-in with its text (%j)", async ({ available, outcome }, message) => {
    const c = await openSignIn();
    socialAuth().appleAvailable = available;
    socialAuth().appleOutcome = outcome;
    expect(await c.appleSignIn()).toBe(message);
    expect(sent("social-login")).toEqual([]);
  });

  it("sends an Apple account that shares no name with a blank user name", async () => {
    const c = await openSignIn();
    socialAuth().appleAvailable = true;
    socialAuth().appleOutcome = {
      status: "authorized",
      account: {
        displayName: "",
        email: e.vet,
        phoneNumber: "",
        photoUrl: "",
        idToken: "apple-id-token",
        givenName: "",
        familyName: "",
      },
    };
    await c.appleSignIn();
    // With both name parts empty the user name comes out as a single space and not as an empty
    // string.
    expect(sent("social-login")[0]).toMatchObject({
      first_name: "",
      last_name: "",
      username: " ",
      login_type: "apple",
    });
  });

  it.each([
    ["Ava Grace Thompson", "Ava", "Grace Thompson"],
    ["Ava", "Ava", ""],
    ["", "", ""],
  ])("splits the display name %j", (name, first, last) => {
    // Only the first space splits, so a middle name goes with the last name, and a single word
    // leaves the last name empty.
    expect(splitDisplayName(name)).toEqual({ firstName: first, lastName: last });
  });

  it.each([
    [1, 8],
    [0, 7],
  ])("offers %s multi-vendor demo accounts: %s rows", (multiVendor, rows) => {
    appState.appConfigs = ConfigurationResponse.fromJson({ enable_multi_vendor: multiVendor });
    expect(offeredDemoAccounts()).toHaveLength(rows);
  });

  it("offers no demo accounts and no pre-fill without demo settings", async () => {
    const settings = appSettings as { demoPassword: string };
    const saved = settings.demoPassword;
    settings.demoPassword = "";
    try {
      expect(hasDemoSettings()).toBe(false);
      expect(offeredDemoAccounts()).toEqual([]);
      // Built after the settings change, since the e-mail and password fields take their pre-fill
      // once, at construction.
      const c = await openSignIn();
      expect([c.emailCont, c.passwordCont]).toEqual(["", ""]);
    } finally {
      // Placed in `finally` so that a failed expectation cannot leave the shared settings changed
      // for later tests.
      settings.demoPassword = saved;
    }
  });
});
