import { appSettings } from "../utils/app_settings";
import * as browser from "./browser";
import * as crash from "./crash_reporting";
import * as firebase from "./firebase";
import * as http from "./http";
import { lazyAdapter } from "./lazy_adapter";
import * as local from "./local_notifications";
import type { MapView } from "./map_view";
import * as push from "./push";
import type { SocialAuth } from "./social_auth";
import * as bars from "./system_bars";
import type { AppTestServices } from "./test_hooks";
import type { Platform } from "./types";

export type * from "./types";

let current: Platform | undefined;

/**
 * True inside the Android or iOS shell. Its native bridge is on the page before any script runs
 * and answers as Capacitor's own `isNativePlatform` does, so the choice needs none of Capacitor's
 * code (which the browser build then never loads).
 */
function onNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

// The shells' adapters are loaded all at once, one round of loading. The browser's are small and
// part of the first bundle, so a browser start does not wait for a round of its own.
async function nativePlatform(): Promise<Platform> {
  const [m, fb, nativeSocial, nativeMap, nativeHttp] = await Promise.all([
    import("./capacitor"),
    import("./firebase_capacitor"),
    import("./social_auth_capacitor"),
    import("./map_view_capacitor"),
    import("./http_capacitor"),
  ]);
  return {
    kind: "native",
    http: new nativeHttp.CapacitorHttpClient(),
    keyValueBackend: new m.PreferencesBackend("CapacitorStorage"),
    preferencesBackend: new m.PreferencesBackend("VetmoraPreferences"),
    credentials: new m.SecureCredentialStore(),
    network: new m.CapacitorNetworkStatus(),
    appInfo: new m.CapacitorAppInfo(),
    appControl: new m.CapacitorAppControl(),
    launcher: new m.CapacitorLauncher(),
    statusBar: new m.CapacitorStatusBar(),
    systemBars: new m.CapacitorSystemBars(),
    firebase: new fb.NativeFirebaseStart(),
    pushMessaging: new fb.CapacitorPushMessaging(),
    localNotifications: new fb.CapacitorLocalNotifier(),
    crashReporting: new fb.CapacitorCrashReporting(),
    socialAuth: new nativeSocial.CapacitorSocialAuth(),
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
    mapView: new nativeMap.CapacitorMapView(),
  };
}

function browserPlatform(): Platform {
  return {
    kind: "browser",
    http: new http.FetchHttpClient(),
    keyValueBackend: new browser.LocalStorageBackend("CapacitorStorage."),
    preferencesBackend: new browser.LocalStorageBackend("VetmoraPreferences."),
    credentials: new browser.DevelopmentCredentialStore(),
    network: new browser.BrowserNetworkStatus(),
    appInfo: new browser.BrowserAppInfo(appSettings.appBuildNumber),
    appControl: new browser.BrowserAppControl(),
    launcher: new browser.BrowserLauncher(),
    statusBar: new browser.BrowserStatusBar(),
    systemBars: new bars.BrowserSystemBars(),
    ...firebaseStandIns("logged"),
    // The stand-in of Google sign-in loads with the first sign-in through Google.
    socialAuth: lazySocialAuth(false, async () => new (await import("./social_auth")).FakeSocialAuth()),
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
    // The map's code loads with the map picker.
    mapView: lazyMapView(false, async () => new (await import("./map_view")).StandInMapView()),
  };
}

/** Social sign-in whose code is loaded on its first use; `offersAppleSignIn` is the one it will load. */
function lazySocialAuth(offersAppleSignIn: boolean, load: () => Promise<SocialAuth>): SocialAuth {
  const auth = lazyAdapter<Omit<SocialAuth, "offersAppleSignIn">>(load);
  return {
    offersAppleSignIn,
    signInWithGoogle: () => auth.signInWithGoogle(),
    isAppleSignInAvailable: () => auth.isAppleSignInAvailable(),
    signInWithApple: () => auth.signInWithApple(),
    signOut: () => auth.signOut(),
  };
}

/** A map view whose code is loaded on its first map; `drawsBehindPage` is the one it will load. */
function lazyMapView(drawsBehindPage: boolean, load: () => Promise<MapView>): MapView {
  const view = lazyAdapter<Pick<MapView, "create">>(load);
  return { drawsBehindPage, create: (element, options) => view.create(element, options) };
}

/** The e2e build: the browser's storage (so a test can seed it), fakes for what a device does. */
async function e2ePlatform(app: AppTestServices): Promise<Platform> {
  const [fakes, social, picker, assistant, location, map, hooks] = await Promise.all([
    import("./fakes"),
    import("./social_auth"),
    import("./image_picker"),
    import("./text_assistant"),
    import("./location"),
    import("./map_view"),
    import("./test_hooks"),
  ]);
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
    ...firebaseStandIns("recorded"),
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
function firebaseStandIns(
  crashes: "logged" | "recorded",
): Pick<Platform, "firebase" | "pushMessaging" | "localNotifications" | "crashReporting"> {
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
    http: new http.FetchHttpClient(),
    keyValueBackend: new fakes.MemoryBackend(),
    preferencesBackend: new fakes.MemoryBackend(),
    credentials: new fakes.FakeCredentialStore(),
    network: new fakes.FakeNetworkStatus(),
    appInfo: new fakes.FakeAppInfo(),
    appControl: new fakes.FakeAppControl(),
    launcher: new fakes.FakeLauncher(),
    statusBar: new fakes.FakeStatusBar(),
    systemBars: new bars.FakeSystemBars(),
    ...firebaseStandIns("recorded"),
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
  } else if (onNativeShell()) {
    current = await nativePlatform();
  } else if (__E2E__) {
    current = await e2ePlatform(testServices ?? noTestServices);
  } else if (import.meta.env.MODE === "test") {
    current = await fakePlatform();
  } else {
    current = browserPlatform();
  }
  return current;
}

/** The chosen implementations; start-up must have run `initPlatform`. */
export function platform(): Platform {
  if (!current) throw new Error("The platform was used before start-up chose it.");
  return current;
}
