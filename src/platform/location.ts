/** A point on the earth, in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The location permission as the location service sees it: "denied" may still be asked for,
 * "deniedForever" may only be changed in the system settings.
 */
export type LocationPermission = "granted" | "denied" | "deniedForever";

/** The device's position and the permission it needs. */
export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the app's page of the system settings; resolves once the call has returned. */
  openAppSettings(): Promise<void>;
  /** The current position at the default accuracy; throws when there is none. */
  currentPosition(): Promise<GeoPosition>;
  /** The last position the device knows, or undefined when it knows none. */
  lastKnownPosition(): Promise<GeoPosition | undefined>;
}

/** One reverse-geocoding answer: the parts of an address, each possibly missing. */
export interface Placemark {
  readonly name?: string;
  readonly street?: string;
  readonly locality?: string;
  readonly administrativeArea?: string;
  readonly postalCode?: string;
  readonly country?: string;
}

/** Turns a point into addresses. */
export interface Geocoder {
  /** The placemarks of the point, best first; throws when the lookup fails. */
  placemarksOf(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** The browser's geolocation (what Playwright's `setGeolocation` drives). */
export class BrowserGeolocation implements Geolocation {
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      // A browser that answered "denied" never asks again: only its site settings can change it.
      return status.state === "granted" ? "granted" : status.state === "denied" ? "deniedForever" : "denied";
    } catch {
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser asks when a position is first wanted.
    try {
      await this.read({ maximumAge: Infinity, timeout: 10_000 });
    } catch {
      // Refused or no fix: the permission state below tells which.
    }
    return this.checkPermission();
  }

  async openAppSettings(): Promise<void> {
    // A web page cannot open the browser's settings.
  }

  currentPosition(): Promise<GeoPosition> {
    return this.read({ timeout: 15_000 });
  }

  async lastKnownPosition(): Promise<GeoPosition | undefined> {
    try {
      return await this.read({ maximumAge: Infinity, timeout: 1_000 });
    } catch {
      return undefined;
    }
  }

  private read(options: PositionOptions): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!("geolocation" in navigator)) {
        reject(new Error("This browser has no geolocation."));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || "No position.")),
        options,
      );
    });
  }
}

/**
 * The browser has no reverse geocoder of its own and the app reaches no outside service from
 * it, so every lookup fails (the callers then show their failure text).
 */
export class UnavailableGeocoder implements Geocoder {
  async placemarksOf(): Promise<Placemark[]> {
    throw new Error("Reverse geocoding is not available in the browser.");
  }
}

/** The device's geolocation in tests: every answer can be set. */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission = "granted";
  /** What the permission request answers. */
  requestAnswer: LocationPermission = "granted";
  /** The current position; undefined when the device has no fix. */
  position: GeoPosition | undefined = { latitude: 39.7817, longitude: -89.6501 };
  lastKnown: GeoPosition | undefined = undefined;
  /** Reading the last known position fails with this text. */
  lastKnownFailure: string | undefined = undefined;
  settingsOpened = 0;
  requests = 0;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async currentPosition(): Promise<GeoPosition> {
    if (!this.position) throw new Error("Location services are off.");
    return this.position;
  }

  async lastKnownPosition(): Promise<GeoPosition | undefined> {
    if (this.lastKnownFailure !== undefined) throw new Error(this.lastKnownFailure);
    return this.lastKnown;
  }
}

/** One answer of the fake geocoder: the placemark of points near a position. */
interface KnownPlace {
  readonly position: GeoPosition;
  readonly placemark: Placemark;
}

/**
 * The reverse geocoder of tests and e2e builds. Points near a place set with `answer` get its
 * placemark; any other point gets a placemark made from its coordinates.
 */
export class FakeGeocoder implements Geocoder {
  private places: KnownPlace[] = [];
  /** The next lookup fails; cleared by that lookup. */
  failNext = false;
  /** The next lookup takes this long (ms); cleared by that lookup. */
  delayNextMs = 0;
  /** The points looked up, in order. */
  readonly lookups: GeoPosition[] = [];

  /** Points within about 10 m of `latitude`, `longitude` resolve to `placemark`. */
  answer(latitude: number, longitude: number, placemark: Placemark): void {
    this.places = [{ position: { latitude, longitude }, placemark }, ...this.places];
  }

  async placemarksOf(latitude: number, longitude: number): Promise<Placemark[]> {
    this.lookups.push({ latitude, longitude });
    const delay = this.delayNextMs;
    this.delayNextMs = 0;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    if (this.failNext) {
      this.failNext = false;
      throw new Error("The lookup failed.");
    }
    const known = this.places.find(
      (p) =>
        Math.abs(p.position.latitude - latitude) < 1e-4 && Math.abs(p.position.longitude - longitude) < 1e-4,
    );
    return [
      known?.placemark ?? {
        street: `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`,
        locality: "Springfield",
        country: "United States",
      },
    ];
  }
}
