/*
 * Renders `AppNavigator` with small made-up screens and checks what the user sees when a screen's
 * code fails to load or its component throws. Each recovery test pushes a screen, lets timers and
 * promises run with `settle`, finds the error view inside that screen's page, clicks its button
 * and settles again. The last group does the failing half for the app's whole screen table. The
 * tests share the `navigation` singleton, so the expected stacks are those of the navigator
 * rendered last.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { appScreens } from "../app_screens";
import type { FakeCrashReporting } from "../platform/crash_reporting";
import { platform } from "../platform";
import { UserData } from "../screens/auth/model/login_response";
import { appState } from "./app_common";
import { lazyComponent, loadOnce } from "./load_once";
import { defineBundledScreen, defineRoute, defineScreen, navigation, type AnyScreen } from "./navigation";
import { AppNavigator } from "./navigation_outlet";

const home = defineBundledScreen(defineRoute("home"), () => <p>Home</p>);

/** Waits for the navigation's transitions and the screens' loads. */
async function settle(ms = 500): Promise<void> {
  // The async advance lets promise callbacks run between timers, so a load and the transition that
  // waits for it can both finish. `act` applies the resulting React updates before the test goes
  // on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function show(screens: readonly AnyScreen[]): Promise<void> {
  render(<AppNavigator screens={[home, ...screens]} initial={home} />);
  await settle();
}

/** React reports each error a boundary catches on the console; the tests look at it there. */
function caughtErrors() {
  return vi.spyOn(console, "error").mockImplementation(() => undefined);
}

function Broken(): never {
  throw new Error("a record the screen cannot draw");
}

async function reload(page: string): Promise<void> {
  // The search is limited to one page because the page underneath stays in the document. If no
  // error view is there, `view` is null and the click throws, which fails the test.
  const view = document.querySelector(`#${page}-page [role='alert']`) as HTMLElement;
  await act(async () => {
    fireEvent.click(view.querySelector("ion-button")!);
  });
}

beforeEach(() => {
  // The router's notes on its next major version, which the app does not use.
  const warn = console.warn.bind(console);
  // Other warnings go to the `warn` bound before this spy was installed; calling `console.warn`
  // here would call the spy itself again.
  vi.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes("React Router Future Flag Warning")) warn(...args);
  });
  // Just these three are faked. Promises keep their normal timing, so the async loads settle
  // without a timer being advanced.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
});

afterEach(() => vi.useRealTimers());

describe("the screens' error boundary", () => {
  it("shows the error view for a screen whose code failed to load, and Reload loads it again", async () => {
    const errors = caughtErrors();
    let tries = 0;
    const details = defineScreen("details", async () => {
      tries++;
      if (tries === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return { default: () => <p>Details</p> };
    });
    await show([details]);
    void navigation.push(details);
    await settle();
    expect(screen.getByText("Something Went Wrong")).toBeInTheDocument();
    // The failed attempt is kept for drawing, so a redraw throws the same error again instead of
    // starting a second load.
    expect(tries).toBe(1);
    expect(errors).toHaveBeenCalled();

    await reload("details");
    await settle();
    expect(screen.getByText("Details")).toBeInTheDocument();
    expect(screen.queryByText("Something Went Wrong")).toBeNull();
    expect(tries).toBe(2);
    expect(navigation.screenNames()).toEqual(["home", "details"]);
  });

  it("shows the error view for a screen that fails to draw, keeps the session and the stack, and Reload draws it anew", async () => {
    caughtErrors();
    (platform().crashReporting as FakeCrashReporting).captureUncaughtErrors();
    appState.isLoggedIn = true;
    appState.loginUserData = UserData.fromJson({ id: 12, email: "vet@example.com" });
    let broken = true;
    // Created once, outside the component, so each failing draw throws the same object and the
    // report can be checked for that very error.
    const fault = new Error("a record without its pet");
    const booking = defineScreen("booking", async () => ({
      default: () => {
        if (broken) throw fault;
        return <p>Booking</p>;
      },
    }));
    await show([booking]);
    void navigation.push(booking);
    await settle();
    expect(document.querySelector("#booking-page [role='alert']")).toHaveTextContent("Something Went Wrong");
    expect((platform().crashReporting as FakeCrashReporting).reported).toContain(fault);
    expect(screen.getByText("Home")).toBeInTheDocument();

    // The screen's code loaded well and is kept; what failed is the draw. Changing the flag before
    // the click lets the new draw succeed without another load.
    broken = false;
    await reload("booking");
    await settle();
    expect(screen.getByText("Booking")).toBeInTheDocument();
    expect(appState.isLoggedIn).toBe(true);
    expect(appState.loginUserData.id).toBe(12);
    expect(navigation.screenNames()).toEqual(["home", "booking"]);
  });
  it("loads again, on Reload, the code of a part of a screen that failed (as the page bars may)", async () => {
    caughtErrors();
    let tries = 0;
    const barCode = loadOnce(async () => {
      tries++;
      if (tries === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return { Bar: () => <p>Title bar</p> };
    });
    const Bar = lazyComponent(barCode, (m) => m.Bar);
    // The screen's own code loads without error and the failure comes from the bar inside it.
    // Reload still reaches it, because failed loads are collected in one set for every `loadOnce`,
    // not per screen.
    const list = defineScreen("list", async () => ({ default: () => <Bar /> }));
    await show([list]);
    void navigation.push(list);
    await settle();
    expect(document.querySelector("#list-page [role='alert']")).toHaveTextContent("Something Went Wrong");

    await reload("list");
    await settle();
    expect(screen.getByText("Title bar")).toBeInTheDocument();
    expect(tries).toBe(2);
  });
});

describe("every screen of the app", () => {
  it("is drawn inside the error boundary, the first one and every pushed one", async () => {
    caughtErrors();
    // The app's own table, each screen standing in with one that fails to draw (bundled screens
    // as bundled, lazily loaded ones as lazily loaded).
    const standIns = appScreens.map((s) =>
      s.loaded() ? defineBundledScreen(s, Broken) : defineScreen(s, async () => ({ default: Broken })),
    );
    const [first, ...others] = standIns;
    render(<AppNavigator screens={standIns} initial={first!} />);
    await settle();
    const errorView = (name: string) => document.querySelector(`#${name}-page [role='alert']`);
    expect(errorView(first!.name)).toHaveTextContent("Something Went Wrong");
    for (const s of others) {
      // The screens pile up without going back, so each check looks into the page named after its
      // own screen; an error view from an earlier page cannot satisfy it.
      void navigation.push(s);
      await settle();
      // The second argument puts the screen's name in the failure message, which otherwise would
      // not tell which turn of the loop failed.
      expect(errorView(s.name), s.name).toHaveTextContent("Something Went Wrong");
    }
  });
});
