/*
 * Runs the permission methods of `CapacitorGeolocation` against a mocked plugin, checking how
 * plugin states and rejections become the app's own permission values. Each table row gives the
 * plugin's answer and the result expected from both the check and the request.
 */
import { Geolocation as CapGeolocation } from "@capacitor/geolocation";
import { CapacitorGeolocation } from "./location_capacitor";

vi.mock("@capacitor/geolocation", () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));
vi.mock("@capgo/nativegeocoder", () => ({ NativeGeocoder: {} }));
vi.mock("capacitor-native-settings", () => ({ NativeSettings: {}, AndroidSettings: {} }));

/**
 * The adapter recognises this case by `code` alone; the message plays no part.
 */
const servicesOff = Object.assign(new Error("Location services are not enabled."), {
  code: "OS-PLUG-GLOC-0007",
});

describe("the Capacitor location permission", () => {
  it.each([
    ["granted", { location: "granted" }, "granted"],
    ["never asked", { location: "prompt" }, "denied"],
    ["refused, may be asked again", { location: "prompt-with-rationale" }, "denied"],
    ["refused for good", { location: "denied" }, "deniedForever"],
    // The plugin rejects permission calls while location services are off; reading the position
    // must still be tried so the service can fall back and tell the user to enable location.
    ["location services off", servicesOff, "granted"],
  ])("%s", async (_name, answer, permission) => {
    // Queues one answer per plugin method, used up by the single call to each below, so none
    // carries over to the next row.
    for (const call of [CapGeolocation.checkPermissions, CapGeolocation.requestPermissions]) {
      const mocked = vi.mocked(call);
      if (answer instanceof Error) mocked.mockRejectedValueOnce(answer);
      else mocked.mockResolvedValueOnce(answer as Awaited<ReturnType<typeof call>>);
    }
    const geo = new CapacitorGeolocation();
    await expect(geo.checkPermission()).resolves.toBe(permission);
    await expect(geo.requestPermission()).resolves.toBe(permission);
  });

  it("passes any other plugin failure on", async () => {
    // With another code the rejection is not turned into "granted"; the same error object must
    // come through unwrapped.
    const failure = Object.assign(new Error("Location settings error."), { code: "OS-PLUG-GLOC-0016" });
    vi.mocked(CapGeolocation.checkPermissions).mockRejectedValueOnce(failure);
    await expect(new CapacitorGeolocation().checkPermission()).rejects.toBe(failure);
  });
});
