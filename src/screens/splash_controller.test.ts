/*
 * Tests how the app starts: fetching the configuration, restoring a stored sign-in, choosing the
 * first screen and asking ahead for code and data the next screen will need. Stored values,
 * credentials and canned replies are set up first, because the start reads them as it runs. The
 * outcome is then read from the navigation stack, the shared app state, the controller registry
 * and the fake server's request record. Counting requests matters throughout, since start-up,
 * splash and home are meant to share replies and not ask twice.
 */
import { waitFor } from "@testing-library/react";
import { platform } from "../platform";
import { fakeServer } from "../test/setup";
import { appState } from "../utils/app_common";
import { controllers } from "../utils/controller_registry";
import { getValueFromLocal, setValueToLocal } from "../utils/local_storage";
import { navigation } from "../utils/navigation";
import { ConfigurationResponse } from "./auth/model/app_configuration_res";
import { UserData } from "./auth/model/login_response";
import { BookingsController } from "./booking_module/bookings_controller";
import { DashboardController } from "./home/dashboard_controller";
import { HomeController } from "./home/home_controller";
import { Screens } from "../utils/routes";
import { defineScreen } from "../utils/navigation";
import {
  prefetchLikelyNextScreen,
  routeByRole,
  sendStartUpConfigurationRequest,
  SplashScreenController,
  startFirstScreen,
} from "./splash_controller";
import { toggleThemeMode } from "../utils/theme_mode";

/**
 * Opens the splash and waits until its configuration request has settled. Success and failure both
 * end the wait, so the failing cases can use this helper too.
 */
async function startSplash(): Promise<SplashScreenController> {
  navigation.start(Screens.splash);
  const controller = controllers.put(SplashScreenController, () => new SplashScreenController());
  await waitFor(() => expect(controller.appConfigsFuture.state).not.toBe("pending"));
  return controller;
}

describe("SplashScreenController", () => {
  // The app state is shared by the tests in this file, so a sign-in or configuration left by one
  // would change where the next is routed.
  beforeEach(() => {
    appState.isLoggedIn = false;
    appState.loginUserData = UserData.empty();
    appState.appConfigs = ConfigurationResponse.builtIn();
  });

  it("applies, caches and routes after a successful fetch, with no secret in the cache", async () => {
    fakeServer.store.configuration.chatgpt_key = "sk-live";
    fakeServer.store.configuration.currency = { currency_symbol: "€", currency_position: "right" };
    await startSplash();
    expect(appState.appCurrency.currencySymbol).toBe("€");
    expect(appState.textAssistantKey).toBe("sk-live");
    // The whole cached object is searched as text, so the key would be found under whatever
    // property it was stored. The app state above does hold it, in memory.
    expect(JSON.stringify(getValueFromLocal("APP_CONFIGURATION_RESPONSE", "object"))).not.toContain(
      "sk-live",
    );
    expect(navigation.screenNames()).toEqual(["sign-in"]);
  });

  it("shows the cached configuration before the reply and stays on the splash when the fetch fails", async () => {
    // These values differ from the reply's outcome on purpose: as the fetch fails below, they can
    // reach the app state from the cache alone.
    setValueToLocal("APP_CONFIGURATION_RESPONSE", {
      enable_multi_vendor: 1,
      currency: { currency_code: "EUR" },
    });
    fakeServer.failNext("app-configuration", 500);
    const controller = await startSplash();
    expect(appState.appConfigs.enableMultiVendor).toBe(1);
    expect(appState.appCurrency.currencyCode).toBe("EUR");
    expect(controller.appConfigsFuture).toEqual({ state: "failed", error: "500: Internal Server Error" });
    expect(navigation.screenNames()).toEqual(["splash"]);
    // The queued failure applied to one request, so this second fetch succeeds and the splash
    // routes on.
    controller.reload();
    expect(controller.isLoading).toBe(true);
    await waitFor(() => expect(navigation.screenNames()).toEqual(["sign-in"]));
    expect(controller.isLoading).toBe(false);
  });

  it("fails the fetch when the configuration cannot be read", async () => {
    // The HTTP call succeeds here; the body without the configuration's fields is what fails the
    // fetch.
    fakeServer.failNext("app-configuration", 200, { status: true });
    const controller = await startSplash();
    expect(controller.appConfigsFuture.state).toBe("failed");
  });

  it("routes a stored sign-in with its token from the credential store and binds the bookings and home controllers", async () => {
    setValueToLocal("IS_LOGGED_IN", true);
    setValueToLocal("USER_LOGIN_DATA", { id: 13, user_role: ["groomer"], user_type: "groomer" });
    const token = fakeServer.store.issueToken(13);
    // The stored user record carries no token. It is kept apart in the credential store, and the
    // start has to join the two.
    await platform().credentials.set("api_token", token);
    await startSplash();
    expect(navigation.screenNames()).toEqual(["dashboard"]);
    expect(appState.isLoggedIn).toBe(true);
    expect(appState.loginUserData.apiToken).toBe(token);
    expect(controllers.isRegistered(BookingsController)).toBe(true);
    // The home starts as the dashboard opens, before the dashboard itself is built.
    expect(controllers.isRegistered(DashboardController)).toBe(false);
    // The splash's wait covers the configuration and not the home's own request, which may still
    // be running here.
    await waitFor(() => expect(controllers.find(HomeController).dashboardRequest.state).toBe("done"));
  });

  it("opens the home in the same task once the binding's code is in, and on its load before", async () => {
    const vet = UserData.fromJson({ id: 13, user_role: ["vet"], user_type: "vet" });
    navigation.start(Screens.signIn);
    // Awaited, because the first call may have to load the binding's code before it can open the
    // home.
    await routeByRole(vet);
    expect(navigation.screenNames()).toEqual(["dashboard"]);
    // Removing the controller makes the last check meaningful: finding it registered again proves
    // that the second call did the binding.
    controllers.delete(BookingsController);
    navigation.start(Screens.signIn);
    // Deliberately not awaited: the checks that follow run in the same task, so they pass only if
    // routing finished synchronously.
    void routeByRole(vet);
    expect(navigation.screenNames()).toEqual(["dashboard"]);
    expect(controllers.isRegistered(BookingsController)).toBe(true);
  });

  // Each row spoils one condition of a stored sign-in: the flag must be a real boolean true, and
  // the user must exist, be an object, have readable roles and carry an id. If one is missing, the
  // start is signed out, with the empty user's id of -1.
  it.each([
    ["the text true", "true", { id: 1 }],
    ["an unreadable user", true, { user_role: [1] }],
    ["no stored user", true, undefined],
    ["a stored user that is not an object", true, "Marcus Reyes"],
    ["a stored user without an id", true, { user_role: ["vet"] }],
  ])("with %s the splash goes to the sign-in screen signed out", async (_name, flag, user) => {
    setValueToLocal("IS_LOGGED_IN", flag);
    // For the row without a user the key is left absent, which is a different case from storing an
    // empty value.
    if (user !== undefined) setValueToLocal("USER_LOGIN_DATA", user);
    await startSplash();
    expect(navigation.screenNames()).toEqual(["sign-in"]);
    expect(appState.isLoggedIn).toBe(false);
    expect(appState.loginUserData.id).toBe(-1);
  });
});

describe("start-up's configuration request", () => {
  const configurationRequests = () => fakeServer.received.filter((r) => r.endpoint === "app-configuration");

  it("is the splash's one request: the splash routes on its reply without asking again", async () => {
    // Sent before the splash exists, so the splash has to pick up a request already under way. A
    // second one would make the count 2.
    sendStartUpConfigurationRequest();
    await startSplash();
    expect(configurationRequests()).toHaveLength(1);
    expect(configurationRequests()[0]?.query).toEqual({ is_authenticated: "0" });
    expect(navigation.screenNames()).toEqual(["sign-in"]);
  });

  it("fails on the splash like its own request, and Reload asks again", async () => {
    fakeServer.failNext("app-configuration", 503);
    sendStartUpConfigurationRequest();
    const controller = await startSplash();
    expect(controller.appConfigsFuture).toEqual({ state: "failed", error: "503: Service Unavailable" });
    controller.reload();
    await waitFor(() => expect(navigation.screenNames()).toEqual(["sign-in"]));
    // One request came from start-up and one from Reload; the splash added none of its own when it
    // took over the failure.
    expect(configurationRequests()).toHaveLength(2);
  });
});

describe("the screen a start draws first", () => {
  const configurationRequests = () => fakeServer.received.filter((r) => r.endpoint === "app-configuration");
  let loaded: string[] = [];

  beforeEach(() => {
    loaded = [];
    // The screens are replaced by loaders that record their name and render nothing, so a test can
    // tell whose code was fetched.
    navigation.setScreens(
      [Screens.splash, Screens.signIn].map((route) =>
        defineScreen(route, async () => {
          loaded.push(route.name);
          return { default: () => null };
        }),
      ),
    );
    // Dark once the splash's first-frame work has read it.
    setValueToLocal("THEME_MODE", 1);
  });

  afterEach(() => {
    navigation.setScreens([]);
    // Undoes the dark theme that a test may have applied; later tests expect isDarkMode to be
    // false at their start.
    toggleThemeMode(0);
  });

  /** Start-up's request, sent, and its reply handled before the UI kit's code is in. */
  async function replyIn(): Promise<void> {
    sendStartUpConfigurationRequest();
    await waitFor(() => expect(configurationRequests()).toHaveLength(1));
    // The wait above proves that the server got the request, not that the app has handled the
    // reply. The 30 ms leave time for that.
    await new Promise((r) => setTimeout(r, 30));
  }

  it("is the screen the routing opened, with its code in and the stored theme applied, when the reply is in: no splash is drawn", async () => {
    await replyIn();
    const start = await startFirstScreen();
    expect(navigation.screenNames()).toEqual(["sign-in"]);
    expect(start).toBe(navigation.rootPath());
    // The splash is missing from this list, so its code was not even loaded.
    expect(loaded).toEqual(["sign-in"]);
    expect(appState.isDarkMode).toBe(true);
    expect(configurationRequests()).toHaveLength(1);
  });

  it("is the splash while the reply is on its way, which the routing replaces when it comes", async () => {
    // The 150 ms keep the reply away until startFirstScreen has returned, which forces the case
    // where the splash has to be shown.
    fakeServer.delayNext("app-configuration", 150);
    sendStartUpConfigurationRequest();
    const start = await startFirstScreen();
    expect(navigation.screenNames()).toEqual(["splash"]);
    expect(start).toBe(navigation.rootPath());
    // The theme waits for the splash's first frame.
    expect(appState.isDarkMode).toBe(false);
    await waitFor(() => expect(navigation.screenNames()).toEqual(["sign-in"]));
    expect(configurationRequests()).toHaveLength(1);
  });

  it("is the splash with its error view and Reload when the fetch has failed", async () => {
    fakeServer.failNext("app-configuration", 503);
    await replyIn();
    await startFirstScreen();
    expect(navigation.screenNames()).toEqual(["splash"]);
    // The failure came before the splash was opened, so its controller must take it over for the
    // error view to have something to show.
    expect(controllers.find(SplashScreenController).appConfigsFuture).toEqual({
      state: "failed",
      error: "503: Service Unavailable",
    });
    expect(appState.isDarkMode).toBe(false);
  });
});

describe("prefetchLikelyNextScreen", () => {
  /** A screen table whose loads are recorded, in place of the app shell's. */
  function recordLoads(): string[] {
    const loaded: string[] = [];
    navigation.setScreens(
      [Screens.signIn, Screens.dashboard, Screens.profile, Screens.petStoreDashboard].map((route) =>
        defineScreen(route, async () => {
          loaded.push(route.name);
          return { default: () => null };
        }),
      ),
    );
    return loaded;
  }

  afterEach(() => navigation.setScreens([]));

  // The columns are a name, the stored user, the screens whose code is loaded, and whether the
  // dashboard is asked for ahead. The pet sitter row also has the vet role and user type, yet goes
  // to the profile, so the pet_sitter role decides there.
  it.each([
    ["nobody signed in", undefined, ["sign-in"], false],
    ["a stored vet", { id: 3, user_role: ["vet"], user_type: "vet" }, ["dashboard"], true],
    [
      "a stored pet sitter",
      { id: 3, user_role: ["vet", "pet_sitter"], user_type: "vet" },
      ["profile"],
      false,
    ],
    [
      "a stored store owner",
      { id: 3, user_role: ["pet_store"], user_type: "pet_store" },
      ["pet-store-dashboard"],
      true,
    ],
  ])(
    "loads the code of the screen the splash routes %s to, and asks ahead for a home's dashboard reply",
    async (_name, user, expected, ahead) => {
      if (user) {
        setValueToLocal("IS_LOGGED_IN", true);
        setValueToLocal("USER_LOGIN_DATA", user);
        await platform().credentials.set("api_token", "tok-stored");
      }
      // The recording table must be in place before the prefetch, which loads screens through it.
      const loaded = recordLoads();
      navigation.start(Screens.splash);
      prefetchLikelyNextScreen();
      await waitFor(() => expect(loaded).toEqual(expected));
      // A function and not a value, so that each retry of waitFor reads the server's record anew.
      const dashboard = () => fakeServer.received.filter((r) => r.endpoint === "employee-dashboard");
      if (ahead) {
        // The bearer token shows that the early request already uses the stored credential, before
        // the splash has routed anyone.
        await waitFor(() =>
          expect(dashboard().map((r) => r.headers["authorization"])).toEqual(["Bearer tok-stored"]),
        );
      } else {
        // An empty list would satisfy waitFor at once, so a fixed pause gives an unwanted request
        // time to appear before its absence is checked.
        await new Promise((r) => setTimeout(r, 20));
        expect(dashboard()).toEqual([]);
      }
    },
  );
});

describe("a stored sign-in's start", () => {
  const dashboard = () => fakeServer.received.filter((r) => r.endpoint === "employee-dashboard");

  beforeEach(async () => {
    setValueToLocal("IS_LOGGED_IN", true);
    setValueToLocal("USER_LOGIN_DATA", { id: 13, user_role: ["groomer"], user_type: "groomer" });
    // Issued by the fake server for id 13, the same id as in the stored user, because these tests
    // need the home's request to succeed.
    const token = fakeServer.store.issueToken(13);
    await platform().credentials.set("api_token", token);
  });

  it("asks for the dashboard beside the configuration, and the home's own request takes that reply", async () => {
    sendStartUpConfigurationRequest();
    // Runs before the splash is started, so the dashboard request is out while the configuration
    // is still being handled.
    prefetchLikelyNextScreen();
    await startSplash();
    expect(navigation.screenNames()).toEqual(["dashboard"]);
    const home = controllers.find(HomeController);
    await waitFor(() => expect(home.dashboardRequest.state).toBe("done"));
    expect(home.dashboardData.totalBooking).toBeGreaterThan(0);
    // The early request and the home's own count as one. With 2 here, the home would have ignored
    // the reply fetched for it.
    expect(dashboard()).toHaveLength(1);
  });

  it("forgets the reply asked for ahead when the splash's fetch fails: the home asks afresh after Reload", async () => {
    fakeServer.failNext("app-configuration", 503);
    sendStartUpConfigurationRequest();
    prefetchLikelyNextScreen();
    const controller = await startSplash();
    // Makes sure the early request was really sent before Reload. Otherwise the final count of 2,
    // one early and one from the home, would not show that the first reply was dropped.
    await waitFor(() => expect(dashboard()).toHaveLength(1));
    controller.reload();
    await waitFor(() => expect(navigation.screenNames()).toEqual(["dashboard"]));
    const home = controllers.find(HomeController);
    await waitFor(() => expect(home.dashboardRequest.state).toBe("done"));
    expect(dashboard()).toHaveLength(2);
  });
});
