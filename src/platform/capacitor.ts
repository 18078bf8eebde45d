/*
 * Adapts Capacitor plugins to the platform interfaces, so callers get plain strings, numbers and
 * booleans instead of plugin result objects. Preferences access is the one part with shared state:
 * its calls pass through a module-level queue, whichever instance they come from. The other
 * classes hold no state and call their plugin directly. Plugin failures reach the caller, except
 * in the launcher, which turns them into false.
 */
import { App } from "@capacitor/app";
import { SystemBars } from "@capacitor/core";
import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { Network } from "@capacitor/network";
import { Preferences } from "@capacitor/preferences";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { SystemBarsControl } from "./system_bars";
import type {
  AppControl,
  AppInfo,
  CredentialStore,
  Launcher,
  NetworkStatus,
  StatusBarControl,
  StorageBackend,
} from "./types";

/**
 * Capacitor Preferences keeps one active group at a time, so every call of either store runs
 * through one queue that switches the group first.
 */
let queue: Promise<unknown> = Promise.resolve();
/**
 * `op` must not await another `inGroup` call: that call would wait for this step to end, and both
 * would hang.
 */
function inGroup<T>(group: string, op: () => Promise<T>): Promise<T> {
  // The switch and `op` form one step, so no other store can change the group between them. If A
  // and B call together, the order is configure A, A's op, configure B, B's op.
  const run = queue.then(async () => {
    await Preferences.configure({ group });
    return op();
  });
  // The queue keeps a promise that never rejects, so one failed call does not block later ones;
  // the caller still sees the failure through `run`.
  queue = run.catch(() => undefined);
  return run;
}

/** A Preferences group as raw string storage. */
export class PreferencesBackend implements StorageBackend {
  constructor(private readonly group: string) {}

  readAll(): Promise<Map<string, string>> {
    // The whole listing is one queue step, so queued writes cannot land between reading the keys
    // and their values.
    return inGroup(this.group, async () => {
      const { keys } = await Preferences.keys();
      const entries = new Map<string, string>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        // Only null is dropped; an empty string is a stored value and stays.
        if (value !== null) entries.set(key, value);
      }
      return entries;
    });
  }

  write(key: string, value: string): Promise<void> {
    return inGroup(this.group, () => Preferences.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    return inGroup(this.group, () => Preferences.remove({ key }));
  }

  clear(): Promise<void> {
    return inGroup(this.group, () => Preferences.clear());
  }
}

/** The Android keystore-backed secure storage. */
export class SecureCredentialStore implements CredentialStore {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key);
    // A stored value that is not a string counts as absent.
    return typeof value === "string" ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

export class CapacitorNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connected;
  }
}

export class CapacitorAppInfo implements AppInfo {
  /**
   * "42" gives 42, while "1.2" or an empty build gives 0, so callers never get NaN.
   */
  async buildNumber(): Promise<number> {
    const info = await App.getInfo();
    // A build that is not made only of digits counts as 0.
    return /^\d+$/.test(info.build) ? Number(info.build) : 0;
  }

  async packageName(): Promise<string> {
    return (await App.getInfo()).id;
  }

  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

export class CapacitorAppControl implements AppControl {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}

export class CapacitorLauncher implements Launcher {
  async openUrl(url: string): Promise<boolean> {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }

  async openTel(telUrl: string): Promise<boolean> {
    try {
      const { completed } = await AppLauncher.openUrl({ url: telUrl });
      // A launch can fail without throwing, so the plugin's own answer is passed on.
      return completed;
    } catch {
      return false;
    }
  }
}

export class CapacitorStatusBar implements StatusBarControl {
  async setColor(color: string, lightIcons: boolean): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
    // Style.Dark is the dark background style, which draws light icons.
    await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
  }
}

/** The system bars of the Android and iOS shells. */
export class CapacitorSystemBars implements SystemBarsControl {
  async hide(): Promise<void> {
    await SystemBars.hide();
  }

  async show(): Promise<void> {
    await SystemBars.show();
  }
}
