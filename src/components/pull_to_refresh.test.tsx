/*
 * Checks when PullToRefresh closes its indicator: at the end of the refresh, or after a fixed
 * hold. The Ionic refresher is replaced by a button whose click hands over an event with a spied
 * complete function. Each test clicks it and then counts the calls to that spy.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { PullToRefresh } from "./pull_to_refresh";

/**
 * vi.mock is moved above the imports, so the spy its factory refers to is created early as well.
 */
const complete = vi.hoisted(() => vi.fn(async () => undefined));

// A tap on the stand-in is a pull; the real refresher needs a scrolling page.
vi.mock("./ionic_controls", () => ({
  IonRefresher: ({
    onIonRefresh,
    children,
  }: {
    onIonRefresh: (e: { detail: { complete: () => Promise<void> } }) => void;
    children: ReactNode;
  }) => (
    <button type="button" onClick={() => onIonRefresh({ detail: { complete } })}>
      {children}
    </button>
  ),
  IonRefresherContent: () => null,
}));

afterEach(() => {
  cleanup();
  // The spy is shared, so calls left over from one test would break the counts of the next.
  complete.mockClear();
  vi.useRealTimers();
});

describe("PullToRefresh", () => {
  it.each([
    ["succeeds", () => Promise.resolve("done")],
    ["fails", () => Promise.reject(new Error("offline"))],
  ])("without a hold closes the indicator once the refresh %s, not before", async (_name, outcome) => {
    // Holds the refresh open until the test calls finish; only then does the row's outcome succeed
    // or fail.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    render(<PullToRefresh onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Lets pending promise callbacks run, so a complete call made too early would show up.
    await act(async () => undefined);
    expect(complete).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("with a hold closes the indicator when the hold is over, whether or not the refresh has ended", async () => {
    vi.useFakeTimers();
    // This refresh never ends, so only the timer can close the indicator.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    render(<PullToRefresh onRefresh={onRefresh} holdMs={2000} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(complete).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
