/*
 * Drives the splash's controller without rendering a screen, through a configuration fetch that
 * succeeds and a routing that fails on the home's import. The failed routing must leave the stored
 * sign-in alone, and a reload on the same controller must then finish it.
 */
import { waitFor } from "@testing-library/react";
import { platform } from "../platform";
import { fakeServer } from "../test/setup";
import { appState } from "../utils/app_common";
import { controllers } from "../utils/controller_registry";
import { setValueToLocal } from "../utils/local_storage";
import { navigation } from "../utils/navigation";
import { Screens } from "../utils/routes";
import { SplashScreenController } from "./splash_controller";

// The home tab's code, failing to come in while `offline` holds, as a dropped connection does.
const network = vi.hoisted(() => ({ offline: true }));
vi.mock("./home/home_controller", async (original) => {
  if (network.offline) throw new TypeError("Failed to fetch dynamically imported module");
  return original();
});

describe("a stored sign-in whose home's code cannot be fetched", () => {
  it("stays on the splash's error view, signed in, and Reload opens the home once the code comes", async () => {
    setValueToLocal("IS_LOGGED_IN", true);
    // Neither role rule in `homeOf` matches "groomer", so the route is the employee dashboard,
    // whose binding imports the mocked module.
    setValueToLocal("USER_LOGIN_DATA", { id: 13, user_role: ["groomer"], user_type: "groomer" });
    await platform().credentials.set("api_token", fakeServer.store.issueToken(13));
    navigation.start(Screens.splash);
    const controller = controllers.put(SplashScreenController, () => new SplashScreenController());
    // Resolves despite the failure: `getAppConfigurations` catches it and records it in
    // `appConfigsFuture`.
    await controller.firstFetch;
    expect(controller.appConfigsFuture).toEqual({ state: "failed", error: "Something Went Wrong" });
    expect(navigation.screenNames()).toEqual(["splash"]);
    // `routeByRole` runs outside the `try` that clears the sign-in, so its error leaves this flag
    // set.
    expect(appState.isLoggedIn).toBe(true);

    network.offline = false;
    // Clears the module registry so the next import is evaluated afresh; the controller and
    // navigation imported above keep their state.
    vi.resetModules();
    controller.reload();
    // `reload` returns no promise to await, so the stack is polled.
    await waitFor(() => expect(navigation.screenNames()).toEqual(["dashboard"]));
    expect(appState.loginUserData.id).toBe(13);
  });
});
