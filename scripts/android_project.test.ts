/*
 * Checks the Android project by reading its sources as text and matching them against patterns and
 * against the TypeScript adapter.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");

// The Android project cannot be built on these machines; these pin what the app relies on there.
const android = (path: string) => readFileSync(join(root, "android/app/src/main", path), "utf8");

describe("the Android project", () => {
  it("shares through its file provider only the app's own folders that photos are written to", () => {
    const paths = [
      ...android("res/xml/file_paths.xml").matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g),
    ].map((m) => `${m[1]} ${m[2]}`);
    // The comparison is exact and ordered, so an added, widened or reordered path entry fails the
    // test.
    expect(paths).toEqual(["external-files-path Pictures/", "cache-path ."]);
  });

  it("registers the HTTP plugin under the name the request adapter calls", () => {
    const adapter = readFileSync(join(root, "src/platform/http_capacitor.ts"), "utf8");
    // If the call is not found, the name becomes undefined and the annotation check below fails.
    const called = /registerPlugin<NativeHttp>\("(\w+)"\)/.exec(adapter)?.[1];
    const plugin = android("java/com/vetmora/employee/RawHttpPlugin.java");
    expect(plugin).toContain(`@CapacitorPlugin(name = "${called}")`);
    // Capacitor loads plugins during super.onCreate, so registration must come first.
    expect(android("java/com/vetmora/employee/MainActivity.java")).toMatch(
      /registerPlugin\(RawHttpPlugin\.class\);\s*super\.onCreate\(/,
    );
  });
});
