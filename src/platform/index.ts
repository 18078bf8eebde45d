import { Capacitor } from "@capacitor/core";
import { appSettings } from "../utils/app_settings";
import { lazyAdapter } from "./lazy_adapter";
import * as bars from "./system_bars";
import type { AnyScreen } from "../utils/navigation";
import type { Platform } from "./types";

export type * from "./types";

let current: Platform | undefined;

async function nativePlatform(): Promise<Platform> {
  const m = await import("./capacitor");
  const fb = await import("./firebase_capacitor");
  return {
    kind: "native",
    http: new (await import("./http_capacitor")).CapacitorHttpClient(),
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
    socialAuth: new (await import("./social_auth_capacitor")).CapacitorSocialAuth(),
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
    mapView: new (await import("./map_view_capacitor")).CapacitorMapView(),
  };
}

async function browserPlatform(): Promise<Platform> {
  const m = await import("./browser");
  return {
    kind: "browser",
    http: new (await import("./http")).FetchHttpClient(),
    keyValueBackend: new m.LocalStorageBackend("CapacitorStorage."),
    preferencesBackend: new m.LocalStorageBackend("VetmoraPreferences."),
    credentials: new m.DevelopmentCredentialStore(),
    network: new m.BrowserNetworkStatus(),
    appInfo: new m.BrowserAppInfo(appSettings.appBuildNumber),
    appControl: new m.BrowserAppControl(),
    launcher: new m.BrowserLauncher(),
    statusBar: new m.BrowserStatusBar(),
    systemBars: new bars.BrowserSystemBars(),
    ...(await firebaseFakes("logged")),
    socialAuth: new (await import("./social_auth")).FakeSocialAuth(),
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
    mapView: new (await import("./map_view")).StandInMapView(),
  };
}

/** The e2e build: the browser's storage (so a test can seed it), fakes for what a device does. */
async function e2ePlatform(): Promise<Platform> {
  const browser = await import("./browser");
  const fakes = await import("./fakes");
  const appInfo = new fakes.FakeAppInfo();
  appInfo.build = appSettings.appBuildNumber;
  const platform: Platform = {
    kind: "fake",
    http: new (await import("./http")).FetchHttpClient(),
    keyValueBackend: new browser.LocalStorageBackend("CapacitorStorage."),
    preferencesBackend: new browser.LocalStorageBackend("VetmoraPreferences."),
    credentials: new browser.DevelopmentCredentialStore(),
    network: new fakes.FakeNetworkStatus(),
    appInfo,
    appControl: new fakes.FakeAppControl(),
    launcher: new fakes.FakeLauncher(),
    statusBar: new fakes.FakeStatusBar(),
    systemBars: new bars.FakeSystemBars(),
    ...(await firebaseFakes("recorded")),
    socialAuth: new (await import("./social_auth")).FakeSocialAuth(),
    imagePicker: new (await import("./image_picker")).FakeImagePicker(),
    textAssistant: new (await import("./text_assistant")).FakeTextAssistant(),
    // The browser's own geolocation (which Playwright can set), a fake geocoder, the stand-in map.
    ...(await (async () => {
      const [location, map] = await Promise.all([import("./location"), import("./map_view")]);
      return {
        geolocation: new location.BrowserGeolocation(),
        geocoder: new location.FakeGeocoder(),
        mapView: new map.StandInMapView(),
      };
    })()),
  };
  const hooks = await import("./test_hooks");
  hooks.exposeTestHooks(platform, {
    openScreen: async (name) => {
      const [{ allScreens }, { navigation }] = await Promise.all([
        import("../screens/screens"),
        import("../utils/navigation"),
      ]);
      const screen: AnyScreen | undefined = allScreens.find((s) => s.name === name);
      if (!screen) throw new Error(`No screen named ${name}.`);
      void navigation.push(screen);
    },
  });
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

/** Chooses the implementations once, at start-up. */
export async function initPlatform(override?: Platform): Promise<Platform> {
  if (override) {
    current = override;
  } else if (Capacitor.isNativePlatform()) {
    current = await nativePlatform();
  } else if (__E2E__) {
    current = await e2ePlatform();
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
