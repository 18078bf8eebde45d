/*
 * Mounts the dashboard shell over a small observable state and checks when the content of each tab
 * enters the document and that it stays there. A click runs onSelect, which sets currentIndex and
 * so redraws the shell. Fake timers hold back the drawing of the hidden tabs, so the checks run in
 * order: before any timer, after a switch, then after the timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { DashboardShell, type DashboardShellState, type DashboardTabEntry } from "./dashboard_shell";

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
 * Lists the tabs in the document in tab order, not drawing order; hidden ones count too, as
 * queryByText ignores visibility.
 */
const drawn = () => tabs.filter((t) => screen.queryByText(`${t.key} content`) !== null).map((t) => t.key);

// Runs after a failed test as well, so fake timers do not carry over into the next one.
afterEach(() => vi.useRealTimers());

describe("DashboardShell", () => {
  it("draws the shown tab first and the hidden ones after; a tab switched to draws at once and stays", async () => {
    vi.useFakeTimers();
    const state = new ShellState();
    render(
      <DashboardShell
        tabs={tabs}
        state={state}
        onSelect={(i) => (state.currentIndex = i)}
        navTestId="nav"
        tabTestIdPrefix="tab-"
      />,
    );
    expect(drawn()).toEqual(["home"]);
    act(() => fireEvent.click(screen.getByRole("tab", { name: "reviews" })));
    expect(drawn()).toEqual(["home", "reviews"]);
    expect(screen.getByTestId("tab-home")).not.toBeVisible();
    // Step by step, so React draws what each timer started before the next one runs.
    for (let i = 0; i < 10; i++) await act(() => vi.advanceTimersByTimeAsync(600));
    // Reviews (index 2) was drawn by the click, so the idle drawing goes from bookings (1)
    // straight to profile (3).
    expect(drawn()).toEqual(["home", "bookings", "reviews", "profile"]);
    act(() => fireEvent.click(screen.getByRole("tab", { name: "home" })));
    // Switching back shows the kept view; nothing was drawn again.
    expect(screen.getByTestId("tab-reviews")).not.toBeVisible();
    expect(drawn()).toEqual(["home", "bookings", "reviews", "profile"]);
  });
});
