/*
 * Exercises the map picker's state without a real map or network, checking `MapScreenController`
 * against the platform's fake geolocation and geocoder. Each test builds its own controller, moves
 * it by a start lookup, a tap or a back, then reads the field, the markers and the remembered
 * coordinates. Several tests overlap two lookups or make one fail, since address, point and stored
 * coordinates must come from the same successful lookup. The last table checks the coordinate
 * normalising that taps and camera moves go through.
 */
import { platform } from "../../platform";
import type { FakeGeocoder, FakeGeolocation } from "../../platform/location";
import type { MapHandle, MapMarker } from "../../platform/map_view";
import { mapPosition } from "../../platform/map_view";
import { preferencesStore } from "../../utils/key_value_store";
import { navigation } from "../../utils/navigation";
import { MapScreenController } from "./map_screen_controller";

const geo = () => platform().geolocation as FakeGeolocation;
const geocoder = () => platform().geocoder as FakeGeocoder;

/** A map that records what it was told. */
function recordingMap() {
  const calls = { camera: [] as unknown[], markers: [] as (readonly MapMarker[])[] };
  const map: MapHandle = {
    animateCamera: async (target, zoom) => void calls.camera.push([target, zoom]),
    zoomIn: async () => undefined,
    zoomOut: async () => undefined,
    setMarkers: async (m) => void calls.markers.push(m),
    destroy: async () => undefined,
  };
  return { map, calls };
}

/**
 * Latitude first, as stored when a lookup wins; a lookup that was overtaken must leave this pair
 * alone.
 */
const remembered = () => [preferencesStore.get("LATITUDE"), preferencesStore.get("LONGITUDE")];

beforeEach(() => {
  geo().position = { latitude: 39.78, longitude: -89.65 };
  geocoder().answer(39.78, -89.65, { street: "Device St" });
  geocoder().answer(40, -88, { street: "Tapped Rd" });
});

it("opens on the device position with a start marker, then shows its address", async () => {
  const c = new MapScreenController("Old address", "map");
  const { map, calls } = recordingMap();
  c.attachMap(map);
  // Failures resolve with their text instead of rejecting, so undefined is what marks success
  // here.
  await expect(c.getCurrentLocation()).resolves.toBeUndefined();
  expect(calls.camera).toEqual([[{ latitude: 39.78, longitude: -89.65 }, 18]]);
  // The marker is built before the address arrives, while `addressText` is still empty, hence the
  // bare "Start " and empty id.
  expect(c.markers).toEqual([
    { id: "", position: { latitude: 39.78, longitude: -89.65 }, title: "Start ", snippet: "" },
  ]);
  // `getCurrentLocation` doesn't wait for the address lookup it starts, so the field fills some
  // time after it resolves.
  await vi.waitFor(() => expect(c.addressField).toBe("Device St"));
  expect([c.addressText, c.markerSnippet]).toEqual(["Device St", "Device St"]);
  expect(remembered()).toEqual([39.78, -89.65]);
});

it("without a position reports the service's text alone and keeps the given address", async () => {
  // The position set in `beforeEach` stays; the refusal alone makes the lookup throw before any
  // marker is placed.
  geo().permission = "deniedForever";
  const c = new MapScreenController("Old address", "map");
  await expect(c.getCurrentLocation()).resolves.toBe("Lbl Location permission denied permanently");
  expect([c.addressField, c.markers, c.isLoading]).toEqual(["Old address", [], false]);
});

it("a tap made while the start lookup runs wins over it", async () => {
  const c = new MapScreenController("", "map");
  geocoder().delayNextMs = 40;
  await c.getCurrentLocation();
  await c.handleTap({ latitude: 40, longitude: -88 });
  // Outlasts the 40 ms delay, so a late answer would have shown itself before the checks. The
  // start lookup carries generation 0 and the tap raised it to 1, so its result is dropped.
  await new Promise((r) => setTimeout(r, 60));
  expect(c.addressField).toBe("Tapped Rd");
  expect(remembered()).toEqual([40, -88]);
  expect(c.markers.map((m) => m.position)).toEqual([{ latitude: 40, longitude: -88 }]);
});

it("an older tap's lookup cannot overwrite a newer tap's", async () => {
  geocoder().answer(41, -87, { street: "Second Ave" });
  const c = new MapScreenController("", "map");
  geocoder().delayNextMs = 40;
  // Left unawaited so that the two taps overlap: this one holds generation 1, the next makes it 2,
  // and the mismatch stops the older one from writing.
  const first = c.handleTap({ latitude: 40, longitude: -88 });
  await c.handleTap({ latitude: 41, longitude: -87 });
  await first;
  expect([c.addressField, c.markerSnippet, c.isLoading]).toEqual(["Second Ave", "Second Ave", false]);
  expect(remembered()).toEqual([41, -87]);
  expect(c.markers).toHaveLength(1);
});

it("a tap whose address is not found keeps the field but moves the marker", async () => {
  const c = new MapScreenController("Typed by hand", "map");
  geocoder().failNext = true;
  await c.handleTap({ latitude: 12, longitude: 200 });
  expect(c.addressField).toBe("Typed by hand");
  // The marker moves before the lookup, so the failure doesn't undo it; longitude 200 wraps to 200
  // - 360 = -160.
  expect(c.markers[0]?.position).toEqual({ latitude: 12, longitude: -160 });
  expect(c.isLoading).toBe(false);
});

it.each([
  [
    "SET ADDRESS returns the field's text, hand edits included, without a point when none was looked up",
    true,
    { address: "Edited by hand", position: undefined },
  ],
  ["any back returns nothing", false, undefined],
])("%s", (_name, isSetAddress, result) => {
  const close = vi.spyOn(navigation, "closeScreen").mockReturnValue(true);
  const c = new MapScreenController("Start", "map");
  c.addressField = "Edited by hand";
  c.handleBack({ isSetAddress });
  expect(close).toHaveBeenCalledWith("map", result);
});

it("SET ADDRESS returns the point the field's address was looked up for, not a later one that failed", async () => {
  const close = vi.spyOn(navigation, "closeScreen").mockReturnValue(true);
  const c = new MapScreenController("Start", "map");
  await c.handleTap({ latitude: 40, longitude: -88 });
  geocoder().failNext = true;
  // The marker moves to this point, but the field and its position are only written together after
  // a successful lookup, so both still belong to the first tap.
  await c.handleTap({ latitude: 12, longitude: 30 });
  c.handleBack({ isSetAddress: true });
  expect(close).toHaveBeenCalledWith("map", {
    address: "Tapped Rd",
    position: { latitude: 40, longitude: -88 },
  });
});

// Latitude is clamped to -90..90, while longitude wraps into -180 up to but excluding 180: -181 +
// 360 = 179, and 540 - 720 = -180.
it.each([
  [
    [95, 10],
    [90, 10],
  ],
  [
    [-91, 180],
    [-90, -180],
  ],
  [
    [0, -181],
    [0, 179],
  ],
  [
    [0, 540],
    [0, -180],
  ],
])("mapPosition(%j) is %j", ([lat, lng], expected) => {
  const p = mapPosition(lat as number, lng as number);
  expect([p.latitude, p.longitude]).toEqual(expected);
});
