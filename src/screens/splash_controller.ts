import { makeAutoObservable, observableRef } from "mobx";
import { loadPageBars } from "../components/app_scaffold";
import { preloadOverlays } from "../components/overlay_presenter";
import { platform } from "../platform";
import { startPushSetUp } from "../utils/firebase_start_up";
import { colorStatusBar } from "../utils/status_bar";
import { ThemeModeKey, toggleThemeMode } from "../utils/theme_mode";
import { appState, locale } from "../utils/app_common";
import { controllers } from "../utils/controller_registry";
import { errorText, isJsonObject } from "../utils/json_read";
import { getValueFromLocal, setValueToLocal } from "../utils/local_storage";
import { afterNextFrameWhenIdle } from "../utils/idle";
import { loadOnce, type LoadOnce } from "../utils/load_once";
import { navigation, type AnyRoute } from "../utils/navigation";
import { PushNotificationService } from "../utils/push_notification_service";
import { CredentialKey, SharedPreferenceKey } from "../utils/storage_keys";
import { ConfigurationResponse } from "./auth/model/app_configuration_res";
import { UserData } from "./auth/model/login_response";
import { AuthServiceApis } from "./auth/services/auth_service_apis";
import { Screens } from "../utils/routes";
import { dropSentAhead } from "../network/network_utils";
import { sendDashboardAhead } from "./home/dashboard_request";
import { takeStartUpConfigurationRequest } from "./start_up_configuration";

/** The state of the splash's configuration fetch. */
export type ConfigFetch =
  | { readonly state: "pending" }
  | { readonly state: "done"; readonly value: ConfigurationResponse }
  | { readonly state: "failed"; readonly error: string };

export { sendStartUpConfigurationRequest } from "./start_up_configuration";

/** The splash's controller: applies the cached configuration, fetches a fresh one, then routes. */
export class SplashScreenController {
  isLoading = false;
  appConfigsFuture: ConfigFetch = { state: "done", value: ConfigurationResponse.builtIn() };
  /** The first fetch and its routing, started by `init`. */
  firstFetch: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable(this, { appConfigsFuture: observableRef, firstFetch: false });
  }

  onInit(): void {
    this.init();
  }

  init(): void {
    try {
      const cached = getValueFromLocal(SharedPreferenceKey.APP_CONFIGURATION_RESPONSE, "any");
      if (cached !== undefined) {
        const configuration = ConfigurationResponse.fromJson(cached);
        appState.appConfigs = configuration;
        appState.appCurrency = configuration.currency;
      }
    } catch (e) {
      console.log("configurationResFromLocal from cache E: ", errorText(e));
    }
    this.firstFetch = getAppConfigurations(this);
  }

  onReady(): void {
    startPushSetUp();
    try {
      const mode = getValueFromLocal(SharedPreferenceKey.THEME_MODE, "any");
      toggleThemeMode(typeof mode === "number" && Number.isInteger(mode) ? mode : ThemeModeKey.SYSTEM);
      if (navigation.top()) colorStatusBar();
    } catch (e) {
      console.log("getThemeFromLocal from cache E: ", errorText(e));
    }
  }

  /** The error view's "Reload". */
  reload(): void {
    this.isLoading = true;
    void getAppConfigurations(this);
  }
}

/**
 * How long the root view waits at most for the splash's fetch before it draws the splash: a
 * frame's time. The reply's handling may still be queued behind the UI kit's code, and a splash
 * replaced within a frame of being drawn is a flash, not a wait shown.
 */
const SPLASH_GRACE_MS = 16;

/**
 * Registers the splash's controller, which starts its fetch, before the root view is first built,
 * and resolves with the address of the screen the root view starts on. Start-up sent the request
 * while the UI kit's code loaded, so its reply is often in by now: when the fetch and its routing
 * end within a frame's time, they have replaced the splash before it could be seen, and the root
 * view starts on the screen they opened, its code loaded, instead of drawing a splash with nothing
 * left to wait for; the splash's first-frame work (the stored theme) is done before that screen
 * is drawn. Otherwise the splash is drawn first, as ever.
 */
export async function startFirstScreen(): Promise<string> {
  const controller = controllers.put(SplashScreenController, () => new SplashScreenController());
  let routed = false;
  await Promise.race([
    controller.firstFetch.then(() => (routed = controller.appConfigsFuture.state === "done")),
    new Promise((grace) => setTimeout(grace, SPLASH_GRACE_MS)),
  ]);
  const top = navigation.top();
  if (!routed || top === undefined) {
    // On its way, or failed: the splash is drawn first; a routing made before the outlet is
    // connected is shown once it is (see `NavigationService.attach`).
    return navigation.start(Screens.splash);
  }
  controllers.markReady(controller);
  await navigation.prefetch({ name: top.name }).catch(() => undefined);
  return navigation.rootPath() ?? navigation.start(Screens.splash);
}

/** Fetches the configuration, applies and caches it, then routes; a failure stays on the splash. */
export async function getAppConfigurations(
  controller: SplashScreenController = controllers.find(SplashScreenController),
): Promise<void> {
  controller.appConfigsFuture = { state: "pending" };
  const request = takeStartUpConfigurationRequest() ?? AuthServiceApis.getAppConfigurations();
  try {
    const configuration = await request;
    appState.appCurrency = configuration.currency;
    appState.appConfigs = configuration;
    appState.textAssistantKey = configuration.chatgptKey;
    setValueToLocal(SharedPreferenceKey.APP_CONFIGURATION_RESPONSE, configuration.toJson() as never);
    controller.appConfigsFuture = { state: "done", value: configuration };
    await routeFromStoredSignIn();
  } catch (e) {
    // The home that was asked for ahead is not opened now; a "Reload" that succeeds asks afresh.
    dropSentAhead();
    controller.appConfigsFuture = { state: "failed", error: errorText(e) };
  } finally {
    controller.isLoading = false;
  }
}

async function routeFromStoredSignIn(): Promise<void> {
  if (getValueFromLocal(SharedPreferenceKey.IS_LOGGED_IN, "any") !== true) {
    showSignIn();
    return;
  }
  let user: UserData;
  try {
    const stored = getValueFromLocal(SharedPreferenceKey.USER_LOGIN_DATA, "any");
    appState.isLoggedIn = true;
    // Without its stored user the sign-in is of nobody: the app would open as the empty user.
    if (!isJsonObject(stored)) throw new Error("The stored sign-in has no readable user.");
    user = UserData.fromJson(stored);
    if (user.id < 0) throw new Error("The stored user has no id.");
    const token = (await platform().credentials.get(CredentialKey.API_TOKEN)) ?? "";
    user.apiToken = token;
    appState.loginUserData = user;
  } catch (e) {
    console.log("SplashScreenController Err: ", errorText(e));
    appState.isLoggedIn = false;
    appState.loginUserData = UserData.empty();
    showSignIn();
    return;
  }
  // A home whose code cannot be fetched (the connection dropped) is not a bad sign-in: the splash
  // shows its error view, and its "Reload" tries the code again.
  await routeByRole(user);
}

/** How long what follows the sign-in screen waits for an idle moment there at most. */
const DASHBOARD_PREFETCH_TIMEOUT_MS = 3000;

function showSignIn(): void {
  dropSentAhead();
  navigation.replaceAll(Screens.signIn);
  // Nobody is signed in: a push message tapped before start-up has nothing to open.
  PushNotificationService.onSignInShown();
  // While the user types, what comes next loads in idle moments: the dashboard most sign-ins
  // lead to (its other tabs too, which it draws right after its first frame), the page frame's
  // bars and the overlays.
  ahead(
    navigation.prefetch(Screens.signIn).then(() =>
      afterNextFrameWhenIdle(() => {
        prefetchEmployeeDashboard();
        ahead(import("./home/dashboard_screen").then((m) => m.loadOtherTabs()));
        ahead(loadPageBars());
        ahead(preloadOverlays());
      }, DASHBOARD_PREFETCH_TIMEOUT_MS),
    ),
  );
}

/**
 * Lets code load ahead of its use: a load that fails here (the connection dropped) is tried again,
 * and its failure shown, where the code is used.
 */
function ahead(load: Promise<unknown>): void {
  load.catch(() => undefined);
}

/** Where the routing sends a signed-in user, and the controller its binding registers first. */
interface Home {
  readonly route: AnyRoute;
  /** The code of the binding's controller, which gives the binding. */
  readonly binding?: LoadOnce<() => void>;
  /** The home shows the dashboard reply first. */
  readonly showsDashboard?: boolean;
}

/**
 * Registers the home tab's controller, which both dashboards show first: it starts its fetch as it
 * is registered, so the home's reply is read while the dashboard's code comes in and is built.
 */
async function homeTabBinding(): Promise<() => void> {
  const { HomeController } = await import("./home/home_controller");
  return () => controllers.put(HomeController, () => new HomeController());
}

/** The store dashboard's binding: a new order controller, then the home tab's. */
const storeDashboardBinding = loadOnce(async () => {
  const [{ OrderController }, registerHome] = await Promise.all([
    import("./shop/orders/order_controller"),
    homeTabBinding(),
  ]);
  return () => {
    controllers.put(OrderController, () => new OrderController());
    registerHome();
  };
});

/** The employee dashboard's binding: a new bookings controller, then the home tab's. */
const employeeDashboardBinding = loadOnce(async () => {
  const [{ BookingsController }, registerHome] = await Promise.all([
    import("./booking_module/bookings_controller"),
    homeTabBinding(),
  ]);
  return () => {
    controllers.put(BookingsController, () => new BookingsController());
    registerHome();
  };
});

/** The home screen of a signed-in user's role (the first rule that holds wins). */
function homeOf(user: UserData): Home {
  const roles = user.userRole;
  if (roles.includes("pet_sitter")) return { route: Screens.profile };
  if (roles.includes("pet_store") && user.userType.includes("pet_store")) {
    return { route: Screens.petStoreDashboard, binding: storeDashboardBinding, showsDashboard: true };
  }
  return { route: Screens.dashboard, binding: employeeDashboardBinding, showsDashboard: true };
}

/**
 * Sends a signed-in user to the home of their role, replacing the whole stack. Once the binding's
 * code is in (fetched ahead while the user typed), the home is opened at once: waiting for an
 * import that is already done costs a trip through the event loop, behind whatever frames and
 * tasks are queued.
 */
export async function routeByRole(user: UserData): Promise<void> {
  const home = homeOf(user);
  let binding: (() => void) | undefined;
  try {
    binding = home.binding && (home.binding.loaded() ?? (await home.binding.load()));
  } catch (e) {
    // The home's code could not be fetched (the connection dropped): nothing is opened, and the
    // caller shows the shared failure text; the next routing fetches the code again.
    console.log("routeByRole home code: ", errorText(e));
    throw new Error(locale().somethingWentWrong, { cause: e });
  }
  navigation.replaceAll(home.route, { binding });
  // A push message tapped before start-up opens now, over the home screen.
  PushNotificationService.onHomeShown();
}

/** Starts loading the code of a home screen and of its binding's controller. */
function prefetchHome(home: Home): void {
  ahead(navigation.prefetch(home.route));
  if (home.binding) ahead(home.binding.load());
}

/**
 * Sends the first request of the home the user is about to be shown (the dashboard reply of
 * either dashboard) ahead of it, with the user's `apiToken`: it is used when the home asks.
 */
export function sendHomeRequestAhead(user: UserData, apiToken: string): void {
  if (homeOf(user).showsDashboard) sendDashboardAhead(apiToken);
}

/** Whether the splash stands on its error view: its last fetch failed. */
function splashFetchFailed(): boolean {
  return (
    controllers.isRegistered(SplashScreenController) &&
    controllers.find(SplashScreenController).appConfigsFuture.state === "failed"
  );
}

/**
 * Starts loading the code of the screen the splash will most likely show next (the stored user's
 * home, else the sign-in screen), while the configuration request runs; for a stored sign-in, the
 * home's first request goes out beside the configuration's.
 */
export function prefetchLikelyNextScreen(): void {
  let user: UserData | undefined;
  try {
    if (getValueFromLocal(SharedPreferenceKey.IS_LOGGED_IN, "any") === true) {
      user = UserData.fromJson(getValueFromLocal(SharedPreferenceKey.USER_LOGIN_DATA, "any"));
    }
  } catch {
    // The routing finds out the same and shows the sign-in screen.
  }
  if (!user) {
    ahead(navigation.prefetch(Screens.signIn));
    return;
  }
  const home = homeOf(user);
  prefetchHome(home);
  if (home.showsDashboard && user.id >= 0) {
    const stored = user;
    void platform()
      .credentials.get(CredentialKey.API_TOKEN)
      .then((token) => {
        // Once the splash has routed, the home asks for itself; once its fetch has failed, the
        // home asks afresh when a "Reload" gets past it.
        const top = navigation.top();
        if (top !== undefined && top.name !== Screens.splash.name) return;
        if (splashFetchFailed()) return;
        sendHomeRequestAhead(stored, token ?? "");
      })
      .catch(() => undefined);
  }
}

/**
 * Starts loading the employee dashboard's code while a sign-in request runs: most users who sign
 * in land there.
 */
export function prefetchEmployeeDashboard(): void {
  prefetchHome({ route: Screens.dashboard, binding: employeeDashboardBinding });
}
