/*
 * Implements the platform interfaces on plain web APIs: localStorage, navigator, window and
 * document. Stored values pass through a backend that puts its prefix before each key, and the
 * credential store is one such namespace layered on it. The methods are async to fit the
 * interfaces although the browser calls beneath are synchronous, so an exception such as a full
 * storage quota reaches the caller as a rejected promise.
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
import { version as appVersion } from "../../package.json";

/** A localStorage namespace as raw string storage (what Preferences does on the web). */
export class LocalStorageBackend implements StorageBackend {
  /**
   * No namespace's prefix may begin with another's: keys are matched by startsWith, so a backend
   * on "a." would also read and clear the keys of "a.b.".
   */
  constructor(private readonly prefix: string) {}

  async readAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const raw = localStorage.key(i);
      if (raw?.startsWith(this.prefix)) {
        const value = localStorage.getItem(raw);
        // Callers see keys without the prefix: "dev-credentials.x" comes back as "x".
        if (value !== null) entries.set(raw.slice(this.prefix.length), value);
      }
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    // Keys are gathered before anything is removed, because each removal shifts the later indexes
    // and a single pass would skip entries.
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const raw = localStorage.key(i);
      if (raw?.startsWith(this.prefix)) keys.push(raw);
    }
    keys.forEach((k) => localStorage.removeItem(k));
  }
}

/**
 * Development stand-in for the protected credential store: the browser has no keystore, so
 * secrets sit in localStorage. Android builds always use the secure-storage plugin instead.
 */
export class DevelopmentCredentialStore implements CredentialStore {
  private readonly backend = new LocalStorageBackend("dev-credentials.");
  private warned = false;

  private warnOnce(): void {
    if (!this.warned) {
      this.warned = true;
      console.warn("Credential store: browser development fallback in use (not protected).");
    }
  }

  async get(key: string): Promise<string | null> {
    // A missing key gives null, while a stored empty string comes back as it is.
    return (await this.backend.readAll()).get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.warnOnce();
    await this.backend.write(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove(key);
  }
}

export class BrowserNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    // True means only that the browser has a network link, not that a server can be reached.
    return navigator.onLine;
  }
}

export class BrowserAppInfo implements AppInfo {
  constructor(private readonly build: number) {}

  async buildNumber(): Promise<number> {
    return this.build;
  }

  async packageName(): Promise<string> {
    return "com.vetmora.employee";
  }

  async versionName(): Promise<string> {
    return appVersion;
  }
}

export class BrowserAppControl implements AppControl {
  async exit(): Promise<void> {
    window.close();
  }
}

export class BrowserLauncher implements Launcher {
  async openUrl(url: string): Promise<boolean> {
    // "noopener" would make window.open return null even when the page opened.
    const opened = window.open(url, "_blank");
    // Cuts the opened page's link back to this window; a blocked popup gives null and so false.
    if (opened) opened.opener = null;
    return opened !== null;
  }

  async openTel(telUrl: string): Promise<boolean> {
    window.location.href = telUrl;
    return true;
  }
}

/** The browser's nearest thing to a status bar: the page's theme colour. */
export class BrowserStatusBar implements StatusBarControl {
  async setColor(color: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    // The tag is created once, and later calls find and update it.
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = color;
  }
}
