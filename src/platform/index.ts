import { Capacitor } from "@capacitor/core";
import { appSettings } from "../utils/app_settings";
import { lazyAdapter } from "./lazy_adapter";
import * as bars from "./system_bars";
import type { AppTestServices } from "./test_hooks";
import type { Platform } from "./types";

export type * from "./types";

let current: Platform | undefined;

// Each kind of platform asks for all of its adapters' code at once: one round of loading, not
// one after another.
async function nativePlatform(): Promise<Platform> {
  const [m, fb, social, map, http] = await Promise.all([
    import("./capacitor"),
    import("./firebase_capacitor"),
    import("./social_auth_capacitor"),
    import("./map_view_capacitor"),
    import("./http_capacitor"),
  ]);
  return {
    kind: "native",
    http: new http.CapacitorHttpClient(),
    keyValueBackend: new m.PreferencesBackend("CapacitorStorage"),
    preferencesBackend: new m.PreferencesBackend("VetmoraPreferences"),
    credentials: new m.SecureCredentialStore(),
    network: new m.CapacitorNetworkStatus(),
    appInfo: new m.CapacitorAppInfo(),
    appControl: new m.CapacitorAppControl(),
    launcher: new m.CapacitorLauncher(),
    statusBar: new m.CapacitorStatusBar(),
    systemBars: new bars.CapacitorSystemBars(),
    firebase: new fb.NativeFirebaseStart(),
    pushMessaging: new fb.CapacitorPushMessaging(),
    localNotifications: new fb.CapacitorLocalNotifier(),
    crashReporting: new fb.CapacitorCrashReporting(),
    socialAuth: new social.CapacitorSocialAuth(),
    // What only later screens use loads on first use.
    imagePicker: lazyAdapter<Platform["imagePicker"]>(
      async () => new (await import("./image_picker_capacitor")).CapacitorImagePicker(),
    ),
    textAssistant: lazyAdapter<Platform["textAssistant"]>(
      async () => new (await import("./text_assistant")).ChatCompletionTextAssistant(),
    ),
    geolocation: lazyAdapter<Platform["geolocation"]>(
      async () => new (await import("./location_capacitor")).CapacitorGeolocation(),
    ),
    geocoder: lazyAdapter<Platform["geocoder"]>(
      async () => new (await import("./location_capacitor")).NativeReverseGeocoder(),
    ),
    mapView: new map.CapacitorMapView(),
  };
}

async function browserPlatform(): Promise<Platform> {
  const [m, firebase, social, map, http] = await Promise.all([
    import("./browser"),
    firebaseFakes("logged"),
    import("./social_auth"),
    import("./map_view"),
    import("./http"),
  ]);
  return {
    kind: "browser",
    http: new http.FetchHttpClient(),
    keyValueBackend: new m.LocalStorageBackend("CapacitorStorage."),
    preferencesBackend: new m.LocalStorageBackend("VetmoraPreferences."),
    credentials: new m.DevelopmentCredentialStore(),
    network: new m.BrowserNetworkStatus(),
    appInfo: new m.BrowserAppInfo(appSettings.appBuildNumber),
    appControl: new m.BrowserAppControl(),
    launcher: new m.BrowserLauncher(),
    statusBar: new m.BrowserStatusBar(),
    systemBars: new bars.BrowserSystemBars(),
    ...firebase,
    socialAuth: new social.FakeSocialAuth(),
    // What only later screens use loads on first use.
    imagePicker: lazyAdapter<Platform["imagePicker"]>(
      async () => new (await import("./image_picker")).BrowserImagePicker(),
    ),
    textAssistant: lazyAdapter<Platform["textAssistant"]>(
      async () => new (await import("./text_assistant")).ChatCompletionTextAssistant(),
    ),
    // The browser's own geolocation; the browser has no geocoder.
    geolocation: lazyAdapter<Platform["geolocation"]>(
      async () => new (await import("./location")).BrowserGeolocation(),
    ),
    geocoder: lazyAdapter<Platform["geocoder"]>(
      async () => new (await import("./location")).UnavailableGeocoder(),
    ),
    mapView: new map.StandInMapView(),
  };
}

/** The e2e build: the browser's storage (so a test can seed it), fakes for what a device does. */
async function e2ePlatform(app: AppTestServices): Promise<Platform> {
  const [browser, fakes, firebase, social, picker, assistant, location, map, hooks, http] = await Promise.all(
    [
      import("./browser"),
      import("./fakes"),
      firebaseFakes("recorded"),
      import("./social_auth"),
      import("./image_picker"),
      import("./text_assistant"),
      import("./location"),
      import("./map_view"),
      import("./test_hooks"),
      import("./http"),
    ],
  );
  const appInfo = new fakes.FakeAppInfo();
  appInfo.build = appSettings.appBuildNumber;
  const platform: Platform = {
    kind: "fake",
    http: new http.FetchHttpClient(),
    keyValueBackend: new browser.LocalStorageBackend("CapacitorStorage."),
    preferencesBackend: new browser.LocalStorageBackend("VetmoraPreferences."),
    credentials: new browser.DevelopmentCredentialStore(),
    network: new fakes.FakeNetworkStatus(),
    appInfo,
    appControl: new fakes.FakeAppControl(),
    launcher: new fakes.FakeLauncher(),
    statusBar: new fakes.FakeStatusBar(),
    systemBars: new bars.FakeSystemBars(),
    ...firebase,
    socialAuth: new social.FakeSocialAuth(),
    imagePicker: new picker.FakeImagePicker(),
    textAssistant: new assistant.FakeTextAssistant(),
    // The browser's own geolocation (which Playwright can set), a fake geocoder, the stand-in map.
    geolocation: new location.BrowserGeolocation(),
    geocoder: new location.FakeGeocoder(),
    mapView: new map.StandInMapView(),
  };
  hooks.exposeTestHooks(platform, app);
  return platform;
}

/**
 * Browsers and tests have no Firebase project: its start does nothing, messaging and
 * notifications are fakes, and uncaught errors are logged or recorded.
 */
async function firebaseFakes(
  crashes: "logged" | "recorded",
): Promise<Pick<Platform, "firebase" | "pushMessaging" | "localNotifications" | "crashReporting">> {
  const [firebase, push, local, crash] = await Promise.all([
    import("./firebase"),
    import("./push"),
    import("./local_notifications"),
    import("./crash_reporting"),
  ]);
  return {
    firebase: new firebase.NoFirebaseStart(),
    pushMessaging: new push.FakePushMessaging(),
    localNotifications: new local.FakeLocalNotifier(),
    crashReporting: crashes === "logged" ? new crash.ConsoleCrashReporting() : new crash.FakeCrashReporting(),
  };
}

/** Every fake, in memory: for unit tests. */
export async function fakePlatform(): Promise<Platform> {
  const fakes = await import("./fakes");
  return {
    kind: "fake",
    http: new (await import("./http")).FetchHttpClient(),
    keyValueBackend: new fakes.MemoryBackend(),
    preferencesBackend: new fakes.MemoryBackend(),
    credentials: new fakes.FakeCredentialStore(),
    network: new fakes.FakeNetworkStatus(),
    appInfo: new fakes.FakeAppInfo(),
    appControl: new fakes.FakeAppControl(),
    launcher: new fakes.FakeLauncher(),
    statusBar: new fakes.FakeStatusBar(),
    systemBars: new bars.FakeSystemBars(),
    ...(await firebaseFakes("recorded")),
    socialAuth: new (await import("./social_auth")).FakeSocialAuth(),
    imagePicker: new (await import("./image_picker")).FakeImagePicker(),
    textAssistant: new (await import("./text_assistant")).FakeTextAssistant(),
    geolocation: new (await import("./location")).FakeGeolocation(),
    geocoder: new (await import("./location")).FakeGeocoder(),
    mapView: new (await import("./map_view")).StandInMapView(),
  };
}

/** What e2e builds lend the test hooks when the app shell gives none. */
const noTestServices: AppTestServices = {
  openScreen: () => Promise.reject(new Error("The app shell lent the test hooks no navigation.")),
};

/**
 * Chooses the implementations once, at start-up. In e2e builds the app shell lends the test
 * hooks what only it can do (open a screen by name).
 */
export async function initPlatform(override?: Platform, testServices?: AppTestServices): Promise<Platform> {
  if (override) {
    current = override;
  } else if (Capacitor.isNativePlatform()) {
    current = await nativePlatform();
  } else if (__E2E__) {
    current = await e2ePlatform(testServices ?? noTestServices);
  } else if (import.meta.env.MODE === "test") {
    current = await fakePlatform();
  } else {
    current = await browserPlatform();
  }
  return current;
}

/** The chosen implementations; start-up must have run `initPlatform`. */
export function platform(): Platform {
  if (!current) throw new Error("The platform was used before start-up chose it.");
  return current;
}
