import { act, fireEvent, render, screen } from "@testing-library/react";
import { platform } from "../platform";
import type { FakeAppControl, FakeLauncher } from "../platform/fakes";
import { NewUpdateDialog } from "./new_update_dialog";

const STORE_PAGE = "https://play.google.com/store/apps/details?id=com.vetmora.employee";

function fakes() {
  return {
    launcher: platform().launcher as FakeLauncher,
    appControl: platform().appControl as FakeAppControl,
  };
}

/** Holds the launcher's answer until the test releases it. */
function holdLauncher(launcher: FakeLauncher): () => void {
  let release: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (release = resolve));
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
    await act(async () => fireEvent.click(screen.getByText(button)));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(fakes().appControl.exits).toBe(exits);
  });

  it("a dialog that cannot be closed ends the app only after the store page has opened", async () => {
    const { launcher, appControl } = fakes();
    const release = holdLauncher(launcher);
    render(<NewUpdateDialog isClosable={false} onClose={vi.fn()} />);
    await act(async () => fireEvent.click(screen.getByText("Update Now")));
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
