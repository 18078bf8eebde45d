/*
 * Runs the sign-up controller against a fake server and checks what it sends, what it returns as
 * toast texts and which screens stay open. Most cases first stack the sign-up screen over the
 * sign-in, then fill a form and save it. The form takes its entry id from the top of the
 * navigation, so the screens must be open before the form is built whenever a case expects the
 * sign-up to close.
 */
import { fakeServer } from "../../../test/setup";
import { appSettings } from "../../../utils/app_settings";
import { appState } from "../../../utils/app_common";
import { demoUsers } from "../../../utils/constants";
import { controllers } from "../../../utils/controller_registry";
import { getValueFromLocal } from "../../../utils/local_storage";
import { navigation } from "../../../utils/navigation";
import { UserData } from "../model/login_response";
import { Screens } from "../../../utils/routes";
import { SignInController } from "./sign_in_controller";
import { SignUpController, termsPageUrl } from "./sign_up_controller";

/**
 * Several values carry outer spaces on purpose, so that a save shows the trimming: " Nina " must
 * reach the server as "Nina". With no screen open the entry id falls back to an empty text.
 */
function filledForm(): SignUpController {
  const c = new SignUpController(navigation.top()?.entryId ?? "");
  c.firstNameCont = " Nina ";
  c.lastNameCont = "Park";
  c.emailCont = " nina.park@paws.example ";
  c.mobileCont = "555 0123";
  c.passwordCont = " Groom#2024 ";
  c.pickUserType(demoUsers().find((row) => row.userType === "groomer")!);
  c.isTermsAccepted = true;
  return c;
}

/**
 * Waits for `restored` before the sign-up opens, so the sign-in's own start-up work is over when a
 * registration writes into its fields.
 */
async function openSignUpOverSignIn(): Promise<SignInController> {
  navigation.start(Screens.signIn);
  const signIn = controllers.put(SignInController, () => new SignInController());
  await signIn.restored;
  void navigation.push(Screens.signUp);
  return signIn;
}

describe("SignUpController", () => {
  // `appState` is shared by the cases, and the first one ends signed in.
  beforeEach(() => {
    appState.isLoggedIn = false;
    appState.loginUserData = UserData.empty();
  });

  it("registers, returns to the sign-in with the new credentials filled and nobody signed in", async () => {
    const signIn = await openSignUpOverSignIn();
    const c = filledForm();
    expect(c.userTypeCont).toBe("Groomer");
    expect(await c.saveForm()).toEqual(["Registered successfully. You can sign in now."]);
    // `user_type` is the row's `userType`, "groomer", while the field on screen shows its
    // `serviceName`, "Groomer".
    expect(JSON.parse(fakeServer.received.at(-1)?.body ?? "")).toEqual({
      email: "nina.park@paws.example",
      first_name: "Nina",
      last_name: "Park",
      mobile: "555 0123",
      password: "Groom#2024",
      user_type: "groomer",
    });
    expect([signIn.emailCont, signIn.passwordCont]).toEqual(["nina.park@paws.example", "Groom#2024"]);
    expect(navigation.screenNames()).toEqual(["sign-in"]);
    expect([appState.isLoggedIn, getValueFromLocal("IS_LOGGED_IN", "any"), c.isLoading]).toEqual([
      false,
      undefined,
      false,
    ]);
    // Signing in with the fields exactly as the registration left them proves that the handed-over
    // credentials work.
    expect(await signIn.saveForm()).toBeUndefined();
    expect(appState.loginUserData.userRole).toEqual(["groomer"]);
  });

  it("asks for the terms first and sends nothing", async () => {
    const c = filledForm();
    c.isTermsAccepted = false;
    expect(await c.saveForm()).toEqual(["Please accept terms and conditions"]);
    expect(fakeServer.received).toEqual([]);
  });

  it("keeps the form on a refused registration", async () => {
    await openSignUpOverSignIn();
    const c = filledForm();
    // The fake server refuses this address, so `createUser` throws before the form's entry is
    // closed.
    c.emailCont = "vet.demo@example.com";
    expect(await c.saveForm()).toEqual(["The email has already been taken."]);
    expect([navigation.screenNames(), c.emailCont, c.isTermsAccepted]).toEqual([
      ["sign-in", "sign-up"],
      "vet.demo@example.com",
      true,
    ]);
  });

  it("still goes back and shows the message when no sign-in controller is registered", async () => {
    navigation.start(Screens.signIn);
    void navigation.push(Screens.signUp);
    const toasts = await filledForm().saveForm();
    expect(toasts).toHaveLength(2);
    expect(toasts[0]).toContain("SignInController");
    expect(toasts[1]).toBe("Registered successfully. You can sign in now.");
    expect(navigation.screenNames()).toEqual(["sign-in"]);
  });

  it("ignores a second tap on Sign up while the registration runs", async () => {
    await openSignUpOverSignIn();
    const c = filledForm();
    // The delay keeps the first call waiting. It has already set `isLoading` before its first
    // await, so the second call returns an empty list at once.
    fakeServer.delayNext("register", 50);
    const first = c.saveForm();
    expect(await c.saveForm()).toEqual([]);
    await first;
    expect(fakeServer.received.filter((r) => r.endpoint === "register")).toHaveLength(1);
  });

  it("opens the terms on the platform's host over HTTPS unless a terms address is configured", () => {
    expect(termsPageUrl()).toBe("https://api.test/kindra/page/terms-conditions");
    const settings = appSettings as { termsPageUrl: string };
    settings.termsPageUrl = "https://legal.example.com/terms";
    // The settings object is shared, so it is put back even when the expectation throws.
    try {
      expect(termsPageUrl()).toBe("https://legal.example.com/terms");
    } finally {
      settings.termsPageUrl = "";
    }
  });
});
