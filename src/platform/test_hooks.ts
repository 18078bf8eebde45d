import { FakeLocalNotifier } from "./local_notifications";
import { FakePushMessaging, type PushMessage } from "./push";
import { FakeSocialAuth } from "./social_auth";
import { FakeImagePicker } from "./image_picker";
import { FakeGeocoder } from "./location";
import { StandInMapView } from "./map_view";
import type { Platform } from "./types";

/** What an e2e test can do from the page in place of a device and its user. */
export interface AppTestHooks {
  platform: Platform;
  /** Presses the Android back button. */
  pressBack(): void;
  /** The messaging facility: deliver or open a message, answer the permission prompt. */
  push: FakePushMessaging;
  /** The notification shade: read and tap what the app showed. */
  notifications: FakeLocalNotifier;
  /** The Google and Apple sign-ins: the account the chooser picks, failures, the Firebase session. */
  socialAuth: FakeSocialAuth;
  /** Pushes a screen by its name (for screens whose menu entry does not exist yet). */
  openScreen(name: string): Promise<void>;
  /** The gallery and camera: every pick returns a small fixture picture unless set to cancel or fail. */
  imagePicker: FakeImagePicker;
  /** The reverse geocoder: the placemark of a point, failures. (The position itself is the browser's.) */
  geocoder: FakeGeocoder;
  /** The map on screen: tap a position, read its markers. */
  map: StandInMapView;
}

/** What a test sets up before the page loads (with an init script). */
export interface AppTestLaunch {
  /** The message whose notification the user tapped to start the app. */
  initialPushMessage?: PushMessage;
}

declare global {
  interface Window {
    __appTest?: AppTestHooks;
    __appTestLaunch?: AppTestLaunch;
  }
}

/** What the app itself lends the hooks (kept out of this module, which the e2e helpers type-check against). */
export interface AppTestServices {
  openScreen(name: string): Promise<void>;
}

export function exposeTestHooks(platform: Platform, app: AppTestServices): void {
  if (
    !(platform.pushMessaging instanceof FakePushMessaging) ||
    !(platform.localNotifications instanceof FakeLocalNotifier) ||
    !(platform.socialAuth instanceof FakeSocialAuth)
  ) {
    throw new Error("Test hooks need the fake messaging, notifications and social sign-in.");
  }
  platform.pushMessaging.initialMessage = window.__appTestLaunch?.initialPushMessage ?? null;
  window.__appTest = {
    platform,
    pressBack: () => document.dispatchEvent(new Event("backbutton")),
    push: platform.pushMessaging,
    notifications: platform.localNotifications,
    socialAuth: platform.socialAuth,
    openScreen: app.openScreen,
    imagePicker: fakeImagePicker(platform),
    geocoder: fakeLocation(platform).geocoder,
    map: fakeLocation(platform).map,
  };
}

function fakeImagePicker(platform: Platform): FakeImagePicker {
  if (!(platform.imagePicker instanceof FakeImagePicker))
    throw new Error("Test hooks need the fake image picker.");
  return platform.imagePicker;
}

function fakeLocation(platform: Platform): { geocoder: FakeGeocoder; map: StandInMapView } {
  if (!(platform.geocoder instanceof FakeGeocoder) || !(platform.mapView instanceof StandInMapView)) {
    throw new Error("Test hooks need the fake geocoder and the stand-in map.");
  }
  return { geocoder: platform.geocoder, map: platform.mapView };
}
