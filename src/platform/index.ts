import { Capacitor } from "@capacitor/core";
import { appSettings } from "../utils/app_settings";
import type { Platform } from "./types";

export type * from "./types";

let current: Platform | undefined;

async function nativePlatform(): Promise<Platform> {
  const m = await import("./capacitor");
  return {
    kind: "native",
    keyValueBackend: new m.PreferencesBackend("CapacitorStorage"),
    preferencesBackend: new m.PreferencesBackend("VetmoraPreferences"),
    credentials: new m.SecureCredentialStore(),
    network: new m.CapacitorNetworkStatus(),
    appInfo: new m.CapacitorAppInfo(),
    appControl: new m.CapacitorAppControl(),
    launcher: new m.CapacitorLauncher(),
    statusBar: new m.CapacitorStatusBar(),
  };
}

async function browserPlatform(): Promise<Platform> {
  const m = await import("./browser");
  return {
    kind: "browser",
    keyValueBackend: new m.LocalStorageBackend("CapacitorStorage."),
    preferencesBackend: new m.LocalStorageBackend("VetmoraPreferences."),
    credentials: new m.DevelopmentCredentialStore(),
    network: new m.BrowserNetworkStatus(),
    appInfo: new m.BrowserAppInfo(appSettings.appBuildNumber),
    appControl: new m.BrowserAppControl(),
    launcher: new m.BrowserLauncher(),
    statusBar: new m.BrowserStatusBar(),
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
    keyValueBackend: new browser.LocalStorageBackend("CapacitorStorage."),
    preferencesBackend: new browser.LocalStorageBackend("VetmoraPreferences."),
    credentials: new browser.DevelopmentCredentialStore(),
    network: new fakes.FakeNetworkStatus(),
    appInfo,
    appControl: new fakes.FakeAppControl(),
    launcher: new fakes.FakeLauncher(),
    statusBar: new fakes.FakeStatusBar(),
  };
  const hooks = await import("./test_hooks");
  hooks.exposeTestHooks(platform);
  return platform;
}

/** Every fake, in memory: for unit tests. */
export async function fakePlatform(): Promise<Platform> {
  const fakes = await import("./fakes");
  return {
    kind: "fake",
    keyValueBackend: new fakes.MemoryBackend(),
    preferencesBackend: new fakes.MemoryBackend(),
    credentials: new fakes.FakeCredentialStore(),
    network: new fakes.FakeNetworkStatus(),
    appInfo: new fakes.FakeAppInfo(),
    appControl: new fakes.FakeAppControl(),
    launcher: new fakes.FakeLauncher(),
    statusBar: new fakes.FakeStatusBar(),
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
