/*
 * Replaces the platform interfaces with in-memory versions whose public fields a test can set
 * beforehand or inspect afterwards. The methods are async to match the interfaces but do their
 * work before returning, so a change shows in the fields even before the promise is awaited. State
 * belongs to the instance, so a new one starts from the defaults.
 */
import type {
  AppControl,
  AppInfo,
  CredentialStore,
  Launcher,
  NetworkStatus,
  StatusBarControl,
  StorageBackend,
} from "./types";

/** In-memory storage for tests. */
export class MemoryBackend implements StorageBackend {
  readonly entries = new Map<string, string>();

  async readAll(): Promise<Map<string, string>> {
    // A copy, so a caller that edits the returned map does not change the store, and later writes
    // do not appear in it.
    return new Map(this.entries);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

export class FakeCredentialStore implements CredentialStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export class FakeNetworkStatus implements NetworkStatus {
  connected = true;

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

export class FakeAppInfo implements AppInfo {
  build = 1;
  version = "1.0.0";

  async versionName(): Promise<string> {
    return this.version;
  }

  async buildNumber(): Promise<number> {
    return this.build;
  }

  async packageName(): Promise<string> {
    return "com.vetmora.employee";
  }
}

export class FakeAppControl implements AppControl {
  exits = 0;

  async exit(): Promise<void> {
    // Only counts the call; the code after an exit keeps running.
    this.exits++;
  }
}

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  /** When false, every launch reports that nothing could open it. */
  canOpen = true;

  async openUrl(url: string): Promise<boolean> {
    // A refused launch is not recorded, so `opened` holds just the successful ones, web and phone
    // addresses together in call order.
    if (this.canOpen) this.opened.push(url);
    return this.canOpen;
  }

  async openTel(telUrl: string): Promise<boolean> {
    if (this.canOpen) this.opened.push(telUrl);
    return this.canOpen;
  }
}

export class FakeStatusBar implements StatusBarControl {
  color = "";
  lightIcons = false;

  async setColor(color: string, lightIcons: boolean): Promise<void> {
    this.color = color;
    this.lightIcons = lightIcons;
  }
}
