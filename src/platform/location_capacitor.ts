import type { PermissionState } from "@capacitor/core";
import { Geolocation as CapGeolocation } from "@capacitor/geolocation";
import { NativeGeocoder } from "@capgo/nativegeocoder";
import { AndroidSettings, NativeSettings } from "capacitor-native-settings";
import type { GeoPosition, Geocoder, Geolocation, LocationPermission, Placemark } from "./location";

/** Android reports a refusal that may be asked again as "prompt-with-rationale". */
function permissionOf(state: PermissionState): LocationPermission {
  if (state === "granted") return "granted";
  if (state === "denied") return "deniedForever";
  return "denied";
}

/** The plugin's rejection of a permission call while the device's location services are off. */
const LOCATION_SERVICES_OFF = "OS-PLUG-GLOC-0007";

/**
 * The permission, or "granted" when the plugin cannot tell because location services are off:
 * reading the position then asks for a missing permission itself, and its failure takes the
 * service to the last known position and its "enable location" text.
 */
async function permissionOrServicesOff(
  call: () => Promise<{ location: PermissionState }>,
): Promise<LocationPermission> {
  try {
    return permissionOf((await call()).location);
  } catch (e) {
    if ((e as { code?: unknown } | null)?.code === LOCATION_SERVICES_OFF) return "granted";
    throw e;
  }
}

/** The device's position through the Capacitor geolocation plugin. */
export class CapacitorGeolocation implements Geolocation {
  checkPermission(): Promise<LocationPermission> {
    return permissionOrServicesOff(() => CapGeolocation.checkPermissions());
  }

  requestPermission(): Promise<LocationPermission> {
    return permissionOrServicesOff(() => CapGeolocation.requestPermissions({ permissions: ["location"] }));
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }

  async currentPosition(): Promise<GeoPosition> {
    const p = await CapGeolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15_000 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  async lastKnownPosition(): Promise<GeoPosition | undefined> {
    try {
      // A cached fix of any age is the device's last known position.
      const p = await CapGeolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: Number.MAX_SAFE_INTEGER,
        timeout: 2_000,
      });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch {
      return undefined;
    }
  }
}

function present(text: string | undefined): string | undefined {
  return text === undefined || text === "" ? undefined : text;
}

/** Reverse geocoding through the device's own geocoder. */
export class NativeReverseGeocoder implements Geocoder {
  async placemarksOf(latitude: number, longitude: number): Promise<Placemark[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      maxResults: 1,
    });
    return addresses.map((a) => ({
      // The house number (or a named place) stands before the street, as a placemark's name does.
      name: present(a.subThoroughfare) ?? present(a.areasOfInterest?.[0]),
      street: present(a.thoroughfare),
      locality: present(a.locality),
      administrativeArea: present(a.administrativeArea),
      postalCode: present(a.postalCode),
      country: present(a.countryName),
    }));
  }
}
