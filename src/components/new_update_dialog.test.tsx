/*
 * Exercises the update dialog in two halves. The body is rendered directly, and its buttons are
 * judged by what the fake launcher and app control recorded. The update check runs against a
 * replaced presenter, so the installed build and the configured codes lead to a list of recorded
 * `dismissible` values instead of a modal. That list and `appState.appConfigs` are shared between
 * tests, so both are reset around them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { platform } from "../platform";
import type { FakeAppControl, FakeAppInfo, FakeLauncher } from "../platform/fakes";
import { ConfigurationResponse } from "../screens/auth/model/app_configuration_res";
import { appState } from "../utils/app_common";
import { NewUpdateDialog, showForceUpdateDialog } from "./new_update_dialog";
import type { PresentModalOptions } from "./overlay_presenter";

/** Whether each presented update dialog could be closed. */
const dialogs = vi.hoisted(() => [] as boolean[]);
// Vitest lifts this call above the imports, which is why the array it fills has to come from
// `vi.hoisted`.
vi.mock("./overlay_presenter", () => ({
  presentModal: async (options: PresentModalOptions) => void dialogs.push(options.dismissible),
  // Still needed although nothing is animated: the dialog's options call it before `presentModal`
  // runs.
  dialogEnterAnimation: () => undefined,
}));

/**
 * Starts from the built-in configuration's JSON so that the two version codes are all that a case
 * changes.
 */
function configuration(latest: number, minimum: number): ConfigurationResponse {
  return ConfigurationResponse.fromJson({
    ...ConfigurationResponse.builtIn().toJson(),
    employee_latest_version_update_code: latest,
    employee_minimum_force_update_code: minimum,
  });
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  dialogs.length = 0;
});

const STORE_PAGE = "https://play.google.com/store/apps/details?id=com.vetmora.employee";

function fakes() {
  return {
    launcher: platform().launcher as FakeLauncher,
    appControl: platform().appControl as FakeAppControl,
  };
}

/** Holds the launcher's answer until the test releases it. */
function holdLauncher(launcher: FakeLauncher): () => void {
  // The placeholder satisfies the compiler; the promise below runs its executor at once, so the
  // real resolver is in place before the function returns.
  let release: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (release = resolve));
  // Bound to the launcher, so the fake still records the address on itself when called through the
  // wrapper.
  const original = launcher.openUrl.bind(launcher);
  launcher.openUrl = async (url) => {
    await opened;
    return original(url);
  };
  return release;
}

describe("NewUpdateDialog", () => {
  it.each([
    { isClosable: true, button: "Later", closes: true, exits: 0 },
    { isClosable: false, button: "Close App", closes: false, exits: 1 },
  ])("$button: closes=$closes, exits=$exits", async ({ isClosable, button, closes, exits }) => {
    const onClose = vi.fn();
    render(<NewUpdateDialog isClosable={isClosable} onClose={onClose} />);
    expect(screen.queryByText(isClosable ? "Close App" : "Later")).toBeNull();
    // The async `act` lets the promises started by the click settle before the counts are read.
    await act(async () => fireEvent.click(screen.getByText(button)));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(fakes().appControl.exits).toBe(exits);
  });

  it("a dialog that cannot be closed ends the app only after the store page has opened", async () => {
    const { launcher, appControl } = fakes();
    const release = holdLauncher(launcher);
    render(<NewUpdateDialog isClosable={false} onClose={vi.fn()} />);
    await act(async () => fireEvent.click(screen.getByText("Update Now")));
    // The launch is still pending here, so an exit already counted would mean the app had ended
    // before the store page opened.
    expect(appControl.exits).toBe(0);
    await act(async () => release());
    expect(launcher.opened).toEqual([STORE_PAGE]);
    expect(appControl.exits).toBe(1);
  });

  it("a closable dialog's Update Now opens the store page and closes it, the app running on", async () => {
    const onClose = vi.fn();
    render(<NewUpdateDialog isClosable onClose={onClose} />);
    await act(async () => fireEvent.click(screen.getByText("Update Now")));
    expect(fakes().launcher.opened).toEqual([STORE_PAGE]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fakes().appControl.exits).toBe(0);
  });
});

describe("showForceUpdateDialog", () => {
  afterEach(() => {
    appState.appConfigs = ConfigurationResponse.builtIn();
  });

  // A dialog needs installed < latest, and it is closable when installed >= minimum. With 10
  // installed and 12 latest, a minimum of 11 gives `[false]`, while a minimum of exactly 10 still
  // gives `[true]`. Equal builds, 12 and 12, show nothing, and neither does a latest code of -1,
  // since 5 is not below it.
  it.each([
    { installed: 10, latest: 12, minimum: 8, shown: [true] },
    { installed: 10, latest: 12, minimum: 11, shown: [false] },
    { installed: 10, latest: 12, minimum: 10, shown: [true] },
    { installed: 12, latest: 12, minimum: 8, shown: [] },
    { installed: 0, latest: 1, minimum: -1, shown: [true] },
    { installed: 5, latest: -1, minimum: -1, shown: [] },
  ])(
    "installed $installed, newest $latest, oldest usable $minimum: $shown",
    async ({ installed, latest, minimum, shown }) => {
      (platform().appInfo as FakeAppInfo).build = installed;
      appState.appConfigs = configuration(latest, minimum);
      await showForceUpdateDialog();
      expect(dialogs).toEqual(shown);
    },
  );

  it("shows nothing when the package information cannot be read", async () => {
    // The rejection is caught inside the check, so the awaited call below resolves instead of
    // throwing.
    platform().appInfo.buildNumber = () => Promise.reject(new Error("unavailable"));
    appState.appConfigs = configuration(99, -1);
    await showForceUpdateDialog();
    expect(dialogs).toEqual([]);
  });
});
