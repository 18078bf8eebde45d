import type { SystemBarsControl } from "./system_bars";
import type { CrashReporting } from "./crash_reporting";
import type { FirebaseStart } from "./firebase";
import type { LocalNotifier } from "./local_notifications";
import type { PushMessaging } from "./push";
import type { SocialAuth } from "./social_auth";
import type { ImagePicker } from "./image_picker";
import type { TextAssistant } from "./text_assistant";
import type { Geocoder, Geolocation } from "./location";
import type { MapView } from "./map_view";
import type { HttpClient } from "./http";

/** Raw string storage of one named container on the device (the key-value and the preferences stores). */
export interface StorageBackend {
  /** Every key with its stored text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The platform's protected store for secrets (the remembered password, the api token). */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Whether the device has any connection. */
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
}

/** Package information. */
export interface AppInfo {
  /** The build number the app was built with (a whole number; 0 when unknown). */
  buildNumber(): Promise<number>;
  packageName(): Promise<string>;
  /** The version name shown to the user ("1.2.0"; empty when unknown). */
  versionName(): Promise<string>;
}

/** Leaving the app (the platform's process exit). */
export interface AppControl {
  exit(): Promise<void>;
}

/** Opens addresses and phone numbers outside the app. */
export interface Launcher {
  /** Opens a web address in the system browser; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the dialler with a `tel:` address; false when nothing could open it. */
  openTel(telUrl: string): Promise<boolean>;
}

/** The system status bar above the app. */
export interface StatusBarControl {
  /** Colours the bar (a "#rrggbb" colour) with light or dark icons. */
  setColor(color: string, lightIcons: boolean): Promise<void>;
}

/** Every native facility the app uses, chosen once at start-up. */
export interface Platform {
  readonly kind: "native" | "browser" | "fake";
  /** Sends the request layer's calls: the native HTTP stack on a device, `fetch` elsewhere. */
  readonly http: HttpClient;
  readonly keyValueBackend: StorageBackend;
  readonly preferencesBackend: StorageBackend;
  readonly credentials: CredentialStore;
  readonly network: NetworkStatus;
  readonly appInfo: AppInfo;
  readonly appControl: AppControl;
  readonly launcher: Launcher;
  readonly statusBar: StatusBarControl;
  readonly systemBars: SystemBarsControl;
  readonly firebase: FirebaseStart;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifier;
  readonly crashReporting: CrashReporting;
  readonly socialAuth: SocialAuth;
  readonly imagePicker: ImagePicker;
  readonly textAssistant: TextAssistant;
  readonly geolocation: Geolocation;
  readonly geocoder: Geocoder;
  readonly mapView: MapView;
}
