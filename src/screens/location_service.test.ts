/*
 * Checks the location functions against the platform's fake geolocation and geocoder, which the
 * tests script through their fields before making the call. The path under test runs from
 * permission to position, from position to placemark, and from placemark to a one-line address
 * that is kept in the preferences. The service rejects with plain strings, so failures are
 * compared with the rejected value itself, not with an error's message.
 */
import * as overlays from "../components/overlay_presenter";
import { platform } from "../platform";
import type { FakeGeocoder, FakeGeolocation, Placemark } from "../platform/location";
import { preferencesStore } from "../utils/key_value_store";
import {
  addressOfPlacemark,
  buildFullAddressFromLatLong,
  coordinateText,
  getUserLocation,
  getUserLocationPosition,
} from "./location_service";

const geo = () => platform().geolocation as FakeGeolocation;
const geocoder = () => platform().geocoder as FakeGeocoder;

beforeEach(() => {
  // The service starts its toasts without awaiting them; the stub keeps real overlays out and
  // records the calls that are counted below.
  vi.spyOn(overlays, "showToast").mockResolvedValue(undefined);
});

// The name goes in front only when a street exists and differs from it: "221" with "Maple Ave"
// gives "221, Maple Ave", while "221" alone is dropped.
describe("addressOfPlacemark", () => {
  const full = { locality: "Springfield", administrativeArea: "IL", postalCode: "62701", country: "USA" };
  it.each<[string, Placemark, string]>([
    [
      "a house number before its street",
      { name: "221", street: "Maple Ave", ...full },
      "221, Maple Ave, Springfield, IL, 62701, USA",
    ],
    [
      "a name equal to the street once",
      { name: "Maple Ave", street: "Maple Ave", ...full },
      "Maple Ave, Springfield, IL, 62701, USA",
    ],
    ["no street: neither name nor street", { name: "221", locality: "Springfield" }, ", Springfield"],
    [
      '"null" parts count as empty',
      { street: "null", locality: "Springfield", country: "null" },
      ", Springfield",
    ],
    ["nothing at all", {}, ""],
  ])("%s", (_name, placemark, address) => {
    expect(addressOfPlacemark(placemark)).toBe(address);
  });
});

describe("buildFullAddressFromLatLong", () => {
  it("remembers the point and its address, even an empty one", async () => {
    // An empty placemark is still an answer, so the lookup succeeds with "" and all three
    // preferences are written.
    geocoder().answer(10, 20, {});
    await expect(buildFullAddressFromLatLong(10, 20)).resolves.toBe("");
    expect([
      preferencesStore.get("LATITUDE"),
      preferencesStore.get("LONGITUDE"),
      preferencesStore.get("CURRENT_ADDRESS"),
    ]).toEqual([10, 20, ""]);
  });

  it("fails with the generic text and keeps the remembered point when the lookup fails", async () => {
    // Seeded with a value other than 10, so the last check proves that the failed lookup threw
    // before anything was stored.
    preferencesStore.set("LATITUDE", 1);
    geocoder().failNext = true;
    await expect(buildFullAddressFromLatLong(10, 20)).rejects.toBe("Something Went Wrong");
    expect(preferencesStore.get("LATITUDE")).toBe(1);
  });
});

describe("getUserLocationPosition", () => {
  // Columns: the permission found first, the answer to a request, the expected failure text
  // (undefined for success) and how often the settings open. The "granted" in the last row is
  // never asked for, because a request follows only a plain "denied".
  it.each([
    ["granted", "granted", "granted", undefined, 0],
    ["denied, then granted at the request", "denied", "granted", undefined, 0],
    ["denied twice: the settings open", "denied", "denied", "Lbl  location permission denied", 1],
    [
      "denied forever at the request",
      "denied",
      "deniedForever",
      "Lbl Location permission denied permanently",
      0,
    ],
    ["denied forever at once", "deniedForever", "granted", "Lbl Location permission denied permanently", 0],
  ] as const)("%s", async (_name, first, answer, failure, settingsOpened) => {
    geo().permission = first;
    geo().requestAnswer = answer;
    const outcome = getUserLocationPosition();
    if (failure) await expect(outcome).rejects.toBe(failure);
    else await expect(outcome).resolves.toEqual(geo().position);
    // The service awaits the settings before it throws, so the count is final once the rejection
    // has been seen.
    expect(geo().settingsOpened).toBe(settingsOpened);
    expect(geo().requests).toBe(first === "denied" ? 1 : 0);
  });

  it("falls back to the last known position", async () => {
    // Without a position the current reading fails, which is what leads the service to the last
    // known one.
    geo().position = undefined;
    geo().lastKnown = { latitude: 1, longitude: 2 };
    await expect(getUserLocationPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
  });

  it.each([
    ["no known position", undefined, "Lbl enable location"],
    ["the last known position cannot be read", "GPS broken", "GPS broken"],
  ])("%s: one toast and the same failure", async (_name, readFailure, text) => {
    geo().position = undefined;
    // Left undefined, the read succeeds but yields no position, and the service builds its own
    // text; otherwise the failure's text is passed on.
    geo().lastKnownFailure = readFailure;
    await expect(getUserLocationPosition()).rejects.toBe(text);
    // Both failure branches show a toast and throw; the inner throw leaves the function, so the
    // second toast is not reached.
    expect(overlays.showToast).toHaveBeenCalledTimes(1);
    expect(overlays.showToast).toHaveBeenCalledWith(text);
  });
});

it("getUserLocation resolves the device position to its address", async () => {
  geo().position = { latitude: 5, longitude: 6 };
  // The answer is registered for the same point as the device position, so the address appears
  // only if both coordinates are passed on in order.
  geocoder().answer(5, 6, { street: "Elm St", locality: "Shelbyville" });
  await expect(getUserLocation()).resolves.toBe("Elm St, Shelbyville");
  expect(preferencesStore.get("LATITUDE")).toBe(5);
});

// Whole numbers gain ".0", so 12 becomes "12.0"; fractions keep their usual text, sign included.
it.each([
  [0, "0.0"],
  [12, "12.0"],
  [39.7817, "39.7817"],
  [-89.6501, "-89.6501"],
])("coordinateText(%d) is %s", (value, text) => {
  expect(coordinateText(value)).toBe(text);
});
