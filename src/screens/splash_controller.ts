import { makeAutoObservable, observableRef } from "mobx";
import { platform } from "../platform";
import { startPushSetUp } from "../utils/firebase_start_up";
import { colorStatusBar } from "../utils/status_bar";
import { ThemeModeKey, toggleThemeMode } from "../utils/theme_mode";
import { appState } from "../utils/app_common";
import { controllers } from "../utils/controller_registry";
import { errorText, isJsonObject } from "../utils/json_read";
import { getValueFromLocal, setValueToLocal } from "../utils/local_storage";
import { navigation } from "../utils/navigation";
import { CredentialKey, SharedPreferenceKey } from "../utils/storage_keys";
import { ConfigurationResponse } from "./auth/model/app_configuration_res";
import { UserData } from "./auth/model/login_response";
import { AuthServiceApis } from "./auth/services/auth_service_apis";
import { Screens } from "./screens";

/** The state of the splash's configuration fetch. */
export type ConfigFetch =
  | { readonly state: "pending" }
  | { readonly state: "done"; readonly value: ConfigurationResponse }
  | { readonly state: "failed"; readonly error: string };

/** The splash's controller: applies the cached configuration, fetches a fresh one, then routes. */
export class SplashScreenController {
  isLoading = false;
  appConfigsFuture: ConfigFetch = { state: "done", value: ConfigurationResponse.builtIn() };

  constructor() {
    makeAutoObservable(this, { appConfigsFuture: observableRef });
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
    void getAppConfigurations(this);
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

/** Fetches the configuration, applies and caches it, then routes; a failure stays on the splash. */
export async function getAppConfigurations(
  controller: SplashScreenController = controllers.find(SplashScreenController),
): Promise<void> {
  controller.appConfigsFuture = { state: "pending" };
  try {
    const configuration = await AuthServiceApis.getAppConfigurations();
    appState.appCurrency = configuration.currency;
    appState.appConfigs = configuration;
    appState.textAssistantKey = configuration.chatgptKey;
    setValueToLocal(SharedPreferenceKey.APP_CONFIGURATION_RESPONSE, configuration.toJson() as never);
    controller.appConfigsFuture = { state: "done", value: configuration };
    await routeFromStoredSignIn();
  } catch (e) {
    controller.appConfigsFuture = { state: "failed", error: errorText(e) };
  } finally {
    controller.isLoading = false;
  }
}

async function routeFromStoredSignIn(): Promise<void> {
  if (getValueFromLocal(SharedPreferenceKey.IS_LOGGED_IN, "any") !== true) {
    await showSignIn();
    return;
  }
  try {
    const stored = getValueFromLocal(SharedPreferenceKey.USER_LOGIN_DATA, "any");
    appState.isLoggedIn = true;
    // Without its stored user the sign-in is of nobody: the app would open as the empty user.
    if (!isJsonObject(stored)) throw new Error("The stored sign-in has no readable user.");
    const user = UserData.fromJson(stored);
    if (user.id < 0) throw new Error("The stored user has no id.");
    const token = (await platform().credentials.get(CredentialKey.API_TOKEN)) ?? "";
    user.apiToken = token;
    appState.loginUserData = user;
    await routeByRole(user);
  } catch (e) {
    console.log("SplashScreenController Err: ", errorText(e));
    appState.isLoggedIn = false;
    appState.loginUserData = UserData.empty();
    await showSignIn();
  }
}

// The push service and the homes' controllers are loaded when routing needs them, so the
// splash itself stays small.
async function showSignIn(): Promise<void> {
  navigation.replaceAll(Screens.signIn);
  // Nobody is signed in: a push message tapped before start-up has nothing to open.
  const { PushNotificationService } = await import("../utils/push_notification_service");
  PushNotificationService.onSignInShown();
}

/** Sends a signed-in user to the home of their role, replacing the whole stack. */
export async function routeByRole(user: UserData): Promise<void> {
  const roles = user.userRole;
  if (roles.includes("pet_sitter")) {
    navigation.replaceAll(Screens.profile);
  } else if (roles.includes("pet_store") && user.userType.includes("pet_store")) {
    const { OrderController } = await import("./shop/orders/order_controller");
    navigation.replaceAll(Screens.petStoreDashboard, {
      binding: () => controllers.put(OrderController, () => new OrderController()),
    });
  } else {
    const { BookingsController } = await import("./booking_module/bookings_controller");
    navigation.replaceAll(Screens.dashboard, {
      binding: () => controllers.put(BookingsController, () => new BookingsController()),
    });
  }
  // A push message tapped before start-up opens now, over the home screen.
  const { PushNotificationService } = await import("../utils/push_notification_service");
  PushNotificationService.onHomeShown();
}
