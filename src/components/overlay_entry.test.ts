// Toasts and dialogs open through the app's overlay modules only: they show the texts as plain
// text whose parts in the other reading direction keep their own order, and place a toast above
// the tab bar. A screen that opened Ionic's overlays itself would show neither.
const OVERLAY_MODULES = ["./overlay_host.tsx", "./ionic_overlays.ts"];

const sources = import.meta.glob<string>(["../**/*.{ts,tsx}", "!../**/*.test.{ts,tsx}", "!../test/**"], {
  query: "?raw",
  import: "default",
  eager: true,
});

/** The names a module imports from a package. */
function namesImported(source: string, from: RegExp): string[] {
  return [...source.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*"([^"]+)"/g)]
    .filter(([, , module]) => from.test(module!))
    .flatMap(([, names]) => names!.split(",").map((n) => n.trim().split(/\s+as\s+/)[0]!))
    .filter((n) => n !== "");
}

const OVERLAY_APIS = new Set([
  "toastController",
  "alertController",
  "actionSheetController",
  "useIonToast",
  "useIonAlert",
  "useIonActionSheet",
  "IonToast",
  "IonAlert",
  "IonActionSheet",
]);

it("opens Ionic's toasts, alerts and action sheets only in the overlay modules", () => {
  expect(Object.keys(sources).length).toBeGreaterThan(100);
  const bypasses = Object.entries(sources)
    .filter(([path]) => !OVERLAY_MODULES.includes(path))
    .flatMap(([path, source]) =>
      namesImported(source, /^@ionic\/(react|core)/)
        .filter((name) => OVERLAY_APIS.has(name))
        .map((name) => `${path}: ${name}`),
    );
  expect(bypasses).toEqual([]);
});
