import { showToast } from "../components/overlay_presenter";
import { SOMETHING_WENT_WRONG } from "../network/network_utils";
import { platform } from "../platform";
import type { GeoPosition, Placemark } from "../platform/location";
import { locale } from "../utils/app_common";
import { errorText } from "../utils/json_read";
import { preferencesStore } from "../utils/key_value_store";
import { PreferenceKey } from "../utils/storage_keys";

/** A text counts as empty when it is missing, has no characters or is "null". */
function isEmptyText(text: string | undefined): boolean {
  return text === undefined || text === "" || text === "null";
}

/**
 * The device position: asks for the permission where needed (opening the app's settings after a
 * second refusal), then reads the current position, or the last known one when there is none.
 * Fails with the text the user is shown.
 */
export async function getUserLocationPosition(): Promise<GeoPosition> {
  const geo = platform().geolocation;
  const t = locale();
  let permission = await geo.checkPermission();
  if (permission === "denied") {
    permission = await geo.requestPermission();
    if (permission === "denied") {
      await geo.openAppSettings();
      throw `${t.lbl} ${t.locationPermissionDenied}`;
    }
  }
  if (permission === "deniedForever") throw `${t.lbl} ${t.location} ${t.permissionDeniedPermanently}`;
  try {
    return await geo.currentPosition();
  } catch {
    let last: GeoPosition | undefined;
    try {
      last = await geo.lastKnownPosition();
    } catch (e) {
      const message = errorText(e);
      void showToast(message);
      throw message;
    }
    if (last) return last;
    const message = `${t.lbl} ${t.enableLocation}`;
    void showToast(message);
    throw message;
  }
}

/** The one-line address of a placemark: name, street, locality, area, postal code, country. */
export function addressOfPlacemark(p: Placemark): string {
  const name = isEmptyText(p.name) ? "" : (p.name as string);
  const street = isEmptyText(p.street) ? "" : (p.street as string);
  let address = name !== "" && street !== "" && name !== street ? `${name}, ` : "";
  address += street;
  for (const part of [p.locality, p.administrativeArea, p.postalCode, p.country]) {
    if (!isEmptyText(part)) address += `, ${part}`;
  }
  return address;
}

/** The address of a point, without remembering anything; fails with "Something Went Wrong". */
export async function lookUpAddress(latitude: number, longitude: number): Promise<string> {
  let placemarks: Placemark[];
  try {
    placemarks = await platform().geocoder.placemarksOf(latitude, longitude);
  } catch {
    throw SOMETHING_WENT_WRONG;
  }
  const first = placemarks[0];
  if (!first) throw SOMETHING_WENT_WRONG;
  return addressOfPlacemark(first);
}

/** Remembers a point and its address in the preferences ("LATITUDE", "LONGITUDE", "CURRENT_ADDRESS"). */
export function rememberAddress(latitude: number, longitude: number, address: string): void {
  preferencesStore.set(PreferenceKey.LATITUDE.name, latitude);
  preferencesStore.set(PreferenceKey.LONGITUDE.name, longitude);
  preferencesStore.set(PreferenceKey.CURRENT_ADDRESS.name, address);
}

/** The address of a point; the point and the address are remembered in the preferences. */
export async function buildFullAddressFromLatLong(latitude: number, longitude: number): Promise<string> {
  const address = await lookUpAddress(latitude, longitude);
  rememberAddress(latitude, longitude, address);
  return address;
}

/** The device position with its address (both remembered). */
export async function getUserLocationWithPosition(): Promise<{ position: GeoPosition; address: string }> {
  const position = await getUserLocationPosition();
  const address = await buildFullAddressFromLatLong(position.latitude, position.longitude);
  return { position, address };
}

/** The address of the device position (remembered with the position). */
export async function getUserLocation(): Promise<string> {
  return (await getUserLocationWithPosition()).address;
}

/** A coordinate as decimal text, whole numbers with ".0" ("12.5", "3.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
