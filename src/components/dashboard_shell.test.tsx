/*
 * Checks when the dashboard shell mounts its tabs and when a lazy tab's code is fetched. Tapping a
 * tab writes `currentIndex` on an observable state, which redraws the shell; the hidden tabs
 * follow one by one as the fake clock is stepped. `drawn` reads the result from the text on the
 * page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { DashboardShell, lazyTab, type DashboardShellState, type DashboardTabEntry } from "./dashboard_shell";

class ShellState implements DashboardShellState {
  currentIndex = 0;
  isLoading = false;
  tabShownCount = [0, 0, 0, 0];
  constructor() {
    makeAutoObservable(this);
  }
}

const tabs: DashboardTabEntry[] = ["home", "bookings", "reviews", "profile"].map((key) => ({
  key,
  label: () => key,
  icon: "assets/icons/navigation/ic_home_outlined.png",
  selectedIcon: "assets/icons/navigation/ic_home_filled.png",
  screen: () => <p>{`${key} content`}</p>,
}));

/**
 * `queryByText` also finds text under a `hidden` element, so this lists mounted tabs, not visible
 * ones, in the order of `tabs` and not of drawing.
 */
const drawn = () => tabs.filter((t) => screen.queryByText(`${t.key} content`) !== null).map((t) => t.key);

afterEach(() => vi.useRealTimers());

/** The shell of `entries`, whose tab bar switches `state` to the tab tapped. */
function renderShell(entries: readonly DashboardTabEntry[], state: ShellState) {
  return render(
    <DashboardShell
      tabs={entries}
      state={state}
      onSelect={(i) => (state.currentIndex = i)}
      navTestId="nav"
      tabTestIdPrefix="tab-"
    />,
  );
}

describe("DashboardShell", () => {
  it("draws the shown tab first and the hidden ones after; a tab switched to draws at once and stays", async () => {
    vi.useFakeTimers();
    const state = new ShellState();
    renderShell(tabs, state);
    expect(drawn()).toEqual(["home"]);
    act(() => fireEvent.click(screen.getByRole("tab", { name: "reviews" })));
    expect(drawn()).toEqual(["home", "reviews"]);
    expect(screen.getByTestId("tab-home")).not.toBeVisible();
    // Step by step, so React draws what each timer started before the next one runs.
    for (let i = 0; i < 10; i++) await act(() => vi.advanceTimersByTimeAsync(600));
    // The shell picks the lowest index not yet drawn: with 0 and 2 in place, 1 comes next and then
    // 3.
    expect(drawn()).toEqual(["home", "bookings", "reviews", "profile"]);
    act(() => fireEvent.click(screen.getByRole("tab", { name: "home" })));
    // Switching back shows the kept view; nothing was drawn again.
    expect(screen.getByTestId("tab-reviews")).not.toBeVisible();
    expect(drawn()).toEqual(["home", "bookings", "reviews", "profile"]);
  });

  it("loads a lazy tab's code only after the first frame, and a tab whose code fails shows the error view alone", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const loads: string[] = [];
    const lazy = (key: string, fails: boolean) =>
      lazyTab(
        async () => {
          loads.push(key);
          if (fails) throw new TypeError("Failed to fetch dynamically imported module");
          return { View: () => <p>{`${key} content`}</p> };
        },
        (m) => <m.View />,
      );
    // Only `screen` is taken over, so drawing the tab is the one thing that starts its load; Home
    // stays a plain tab.
    const lazyTabs: DashboardTabEntry[] = tabs.map((t, i) =>
      i === 0 ? t : { ...t, screen: lazy(t.key, t.key === "reviews").screen },
    );
    const state = new ShellState();
    renderShell(lazyTabs, state);
    expect(drawn()).toEqual(["home"]);
    expect(loads).toEqual([]);
    for (let i = 0; i < 10; i++) await act(() => vi.advanceTimersByTimeAsync(600));
    // Each tab's code is asked for once, in index order; the failure neither stops the later tab
    // nor is retried by itself.
    expect(loads).toEqual(["bookings", "reviews", "profile"]);
    expect(drawn()).toEqual(["home", "bookings", "profile"]);
    expect(screen.getByTestId("tab-reviews")).toHaveTextContent("Something Went Wrong");
    expect(screen.getByTestId("tab-home")).toHaveTextContent("home content");
  });

  it("loads a lazy tab's code together with the page bars', so the tab's app bar draws with its first frame", async () => {
    // Fresh modules: the test set-up has loaded the bars for every other test.
    vi.resetModules();
    // Imported after the reset, so both modules come from the same fresh registry and share one
    // state of the bars; the shell imported at the top belongs to the old one.
    const shell = await import("./dashboard_shell");
    const { AppScaffold } = await import("./app_scaffold");
    const bookings = shell.lazyTab(
      async () => ({ View: () => <p>bookings content</p> }),
      (m) => <m.View />,
    );
    await bookings.load();
    render(<AppScaffold appBarTitleText="Bookings title" body={<p>page</p>} />);
    // `getByText` does not wait, so the title must be there from the first render.
    expect(screen.getByText("Bookings title")).toBeInTheDocument();
  });
});
