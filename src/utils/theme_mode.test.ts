import { reaction } from "mobx";
import { platform } from "../platform";
import type { FakeStatusBar } from "../platform/fakes";
import { appState } from "./app_common";
import { keyValueStore } from "./key_value_store";
import { toggleThemeMode } from "./theme_mode";

/** A device whose colour scheme a test can change. */
function fakeDevice(dark: boolean) {
  const listeners = new Set<(e: MediaQueryListEvent) => void>();
  const query = {
    // A getter, so a read after `setDark` gives the new value rather than the one at creation.
    get matches() {
      return dark;
    },
    media: "(prefers-color-scheme: dark)",
    addEventListener: (_type: string, l: (e: MediaQueryListEvent) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (e: MediaQueryListEvent) => void) => listeners.delete(l),
  };
  vi.stubGlobal(
    "matchMedia",
    vi.fn(() => query),
  );
  return {
    setDark(value: boolean) {
      dark = value;
      for (const l of [...listeners]) l({ matches: value } as MediaQueryListEvent);
    },
    listeners,
  };
}

const darkLookShown = () => document.documentElement.classList.contains("ion-palette-dark");

beforeEach(() => {
  // Choosing light also drops a listener left by the previous test; it never queries `matchMedia`,
  // so no stub is needed yet.
  toggleThemeMode(0);
  vi.unstubAllGlobals();
});

afterEach(() => vi.unstubAllGlobals());

it.each([
  ["light", 0, true, false],
  ["dark", 1, false, true],
  ["system on a dark device", 2, true, true],
  ["system on a light device", 2, false, false],
])("%s: stores the choice and shows the matching look", (_name, mode, deviceDark, dark) => {
  fakeDevice(deviceDark);
  toggleThemeMode(mode);
  expect(appState.isDarkMode).toBe(dark);
  expect(darkLookShown()).toBe(dark);
  expect(keyValueStore.get("THEME_MODE")).toBe(mode);
  const bar = platform().statusBar as FakeStatusBar;
  // Without the dark look only the icons are checked: the bar colour is compared with itself.
  expect([bar.color, bar.lightIcons]).toEqual(dark ? ["#0E1116", true] : [bar.color, false]);
});

it("the system choice follows the device until another look is chosen", () => {
  const device = fakeDevice(false);
  toggleThemeMode(2);
  device.setDark(true);
  expect([appState.isDarkMode, darkLookShown()]).toEqual([true, true]);
  device.setDark(false);
  expect([appState.isDarkMode, darkLookShown()]).toEqual([false, false]);

  toggleThemeMode(1);
  // No listener is left to call, so the light device cannot undo the dark choice.
  device.setDark(false);
  expect([appState.isDarkMode, darkLookShown()]).toEqual([true, true]);
  expect(device.listeners.size).toBe(0);
});

it("choosing the system twice listens to the device once", () => {
  const device = fakeDevice(true);
  toggleThemeMode(2);
  toggleThemeMode(2);
  // Each call registers a new function, so the set would hold 2 if the first were not removed.
  expect(device.listeners.size).toBe(1);
});

it("an unknown choice keeps the look but is stored", () => {
  toggleThemeMode(1);
  toggleThemeMode(5);
  expect([appState.isDarkMode, darkLookShown()]).toEqual([true, true]);
  expect(keyValueStore.get("THEME_MODE")).toBe(5);
});

it("without a colour-scheme query the system choice is light", () => {
  vi.stubGlobal("matchMedia", undefined);
  // Starting from dark makes the light result a visible change.
  toggleThemeMode(1);
  toggleThemeMode(2);
  expect([appState.isDarkMode, darkLookShown()]).toEqual([false, false]);
});

it("every switch pulses updateUi", () => {
  const pulses: boolean[] = [];
  const stop = reaction(
    () => appState.updateUi,
    (v) => pulses.push(v),
  );
  toggleThemeMode(1);
  stop();
  // The reaction skips the starting value, so one switch gives exactly two changes: up, then back.
  expect(pulses).toEqual([true, false]);
});
