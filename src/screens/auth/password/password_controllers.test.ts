/*
 * Runs the forgot-password and change-password controllers against the fake server and checks what
 * a save leaves behind: the text saveForm resolves with, the request bodies received, and the
 * screens on the navigation stack. A resolved undefined means there is nothing to show; a string
 * is the message for the user. The change-password cases log in through the service first, so that
 * session, remembered password and screen stack exist before the form is filled.
 */
import { platform } from "../../../platform";
import { fakeServer } from "../../../test/setup";
import { appState } from "../../../utils/app_common";
import { DEMO_DEFAULTS } from "../../../utils/demo_defaults";
import { navigation } from "../../../utils/navigation";
import { UserData } from "../model/login_response";
import { AuthServiceApis } from "../services/auth_service_apis";
import { Screens } from "../../../utils/routes";
import { ChangePassController } from "./change_pass_controller";
import { ForgetPasswordController } from "./forget_password_controller";

/**
 * Keeps the requests in the order they arrived, so an empty array shows that nothing was sent and
 * the length shows a repeated send.
 */
const body = (endpoint: string) =>
  fakeServer.received.filter((r) => r.endpoint === endpoint).map((r) => JSON.parse(r.body) as unknown);

/**
 * Logs in with the demo password whatever `rememberedPassword` is, so the account's password and
 * the one kept on the device can differ. An empty string is stored as such; null leaves the
 * credential store untouched.
 */
async function signedInAs(email: string, rememberedPassword: string | null): Promise<void> {
  const reply = await AuthServiceApis.loginUser({ email, password: DEMO_DEFAULTS.password });
  appState.loginUserData = reply.data;
  appState.isLoggedIn = true;
  if (rememberedPassword !== null) await platform().credentials.set("USER_PASSWORD", rememberedPassword);
  navigation.start(Screens.profile);
  // Not awaited, because the promise of a push settles with the result of the pushed screen, which
  // is still open here.
  void navigation.push(Screens.changePassword);
}

describe("ForgetPasswordController", () => {
  it("sends the trimmed address and closes the screen without a message", async () => {
    navigation.start(Screens.signIn);
    void navigation.push(Screens.forgetPassword);
    // The screen must be pushed first: the controller gets the id of the top entry, and that is
    // the entry a successful save closes.
    const c = new ForgetPasswordController(navigation.top()!.entryId);
    c.emailCont = "  vet.demo@example.com ";
    expect(await c.saveForm()).toBeUndefined();
    expect(body("forgot-password")).toEqual([{ email: "vet.demo@example.com" }]);
    expect([navigation.screenNames(), c.isLoading]).toEqual([["sign-in"], false]);
  });

  it("stays with its input and shows the server's refusal", async () => {
    navigation.start(Screens.signIn);
    void navigation.push(Screens.forgetPassword);
    const c = new ForgetPasswordController(navigation.top()!.entryId);
    c.emailCont = "nobody@paws.example";
    expect(await c.saveForm()).toBe("We can't find a user with that email address.");
    expect([navigation.screenNames(), c.emailCont, c.isLoading]).toEqual([
      ["sign-in", "forget-password"],
      "nobody@paws.example",
      false,
    ]);
  });
});

describe("ChangePassController", () => {
  beforeEach(() => {
    appState.isLoggedIn = false;
    appState.loginUserData = UserData.empty();
  });

  function form(oldPassword: string, newPassword: string, confirm: string): ChangePassController {
    const c = new ChangePassController();
    c.oldPasswordCont = oldPassword;
    c.newPasswordCont = newPassword;
    c.confirmPasswordCont = confirm;
    return c;
  }

  // The second row uses the correct old password, so only the differing confirmation can cause its
  // refusal.
  it.each([
    [
      "an old password that is not the remembered one",
      "Other#123",
      "Fresh#2024",
      "Fresh#2024",
      "Your old password doesn't correct!",
    ],
    [
      "a confirmation that differs",
      DEMO_DEFAULTS.password,
      "Fresh#2024",
      "Fresh#2025",
      "Your new password doesn't match confirm password!",
    ],
  ])("refuses %s and sends nothing", async (_name, oldPassword, newPassword, confirm, message) => {
    await signedInAs(DEMO_DEFAULTS.emails.vet, DEMO_DEFAULTS.password);
    expect(await form(oldPassword, newPassword, confirm).saveForm()).toBe(message);
    expect(body("change-password")).toEqual([]);
  });

  it("sends what was typed, remembers the trimmed confirmation and shows the success screen", async () => {
    await signedInAs(DEMO_DEFAULTS.emails.vet, DEMO_DEFAULTS.password);
    const token = appState.loginUserData.apiToken;
    // Each input has blanks in a different place, so the new password and its confirmation match
    // only once trimmed.
    const c = form(` ${DEMO_DEFAULTS.password} `, "Fresh#2024 ", "  Fresh#2024");
    expect(await c.saveForm()).toBeUndefined();
    expect(body("change-password")).toEqual([
      { old_password: DEMO_DEFAULTS.password, new_password: "Fresh#2024" },
    ]);
    expect(await platform().credentials.get("USER_PASSWORD")).toBe("Fresh#2024");
    expect(appState.loginUserData.apiToken).toBe(token);
    expect(navigation.screenNames()).toEqual(["profile", "change-password", "password-set-success"]);
    // Closes the success screen with the result true. The controller learns of it through a
    // promise, hence the wait for `closeWhenShown`.
    navigation.back(true);
    await vi.waitFor(() => expect(c.closeWhenShown).toBe(true));
    // A login with the new password shows that the server's account changed, not just the
    // remembered credential.
    const relogin = await AuthServiceApis.loginUser({
      email: DEMO_DEFAULTS.emails.vet,
      password: "Fresh#2024",
    });
    expect(relogin.status).toBe(true);
  });

  it("leaves the old-password check to the server when no password is remembered", async () => {
    await signedInAs(DEMO_DEFAULTS.emails.vet, "");
    // With an empty remembered password the wrong guess gets past the local check, and the text
    // comes from the server. The refusal leaves the credential and the open screen as they were.
    expect(await form("Guessed#123", "Fresh#2024", "Fresh#2024").saveForm()).toBe(
      "Your old password doesn't match.",
    );
    expect(body("change-password")).toEqual([{ old_password: "Guessed#123", new_password: "Fresh#2024" }]);
    expect(await platform().credentials.get("USER_PASSWORD")).toBe("");
    expect(navigation.screenNames()).toEqual(["profile", "change-password"]);
  });

  it("ignores a second tap while the change is sent", async () => {
    await signedInAs(DEMO_DEFAULTS.emails.vet, DEMO_DEFAULTS.password);
    const c = form(DEMO_DEFAULTS.password, "Fresh#2024", "Fresh#2024");
    // The delay keeps the first request open, so the second call overlaps it and resolves before
    // `first` does.
    fakeServer.delayNext("change-password", 50);
    const first = c.saveForm();
    expect(await c.saveForm()).toBeUndefined();
    await first;
    expect(body("change-password")).toHaveLength(1);
  });
});
