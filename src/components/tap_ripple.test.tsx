/*
 * Checks the two ways a host gets its ripple element: a press before the idle moment makes that
 * host's alone, and the idle moment makes those of all hosts still waiting. Until then a hidden
 * placeholder stands in the ripple's place, so each test first counts zero ripples.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { RIPPLE_HOST, TapRipple } from "./tap_ripple";

/**
 * Counts direct children only, since the ripple has to sit in the host itself.
 */
const ripples = (el: Element) => el.querySelectorAll(":scope > ion-ripple-effect");

describe("TapRipple", () => {
  it("makes the pressed host's ripple on its first press, as its first child, and only that host's", () => {
    render(
      <div>
        <button type="button" className={RIPPLE_HOST}>
          <TapRipple />
          <span>First card</span>
        </button>
        <button type="button" className={RIPPLE_HOST}>
          <TapRipple unbounded />
          <span>Second card</span>
        </button>
      </div>,
    );
    const first = screen.getByRole("button", { name: "First card" });
    const second = screen.getByRole("button", { name: "Second card" });
    expect(ripples(first)).toHaveLength(0);
    // Pressed on its text, the host's ripple is made.
    act(() => void fireEvent.pointerDown(screen.getByText("Second card")));
    expect(ripples(first)).toHaveLength(0);
    expect(ripples(second)).toHaveLength(1);
    expect(second.firstElementChild?.tagName).toBe("ION-RIPPLE-EFFECT");
    expect((second.firstElementChild as HTMLElement & { type?: string }).type).toBe("unbounded");
    // A second press runs the same maker again, which sets a state that is already true and so
    // adds nothing.
    act(() => void fireEvent.pointerDown(second));
    expect(ripples(second)).toHaveLength(1);
  });

  it("makes every host's ripple in the idle moment after the first frame", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    try {
      render(
        <div>
          {["A", "B", "C"].map((name) => (
            <button key={name} type="button" className={RIPPLE_HOST}>
              <TapRipple />
              {name}
            </button>
          ))}
        </div>,
      );
      const hosts = screen.getAllByRole("button");
      expect(hosts.map((h) => ripples(h).length)).toEqual([0, 0, 0]);
      // The async form also lets promise callbacks run between timers, and act applies the
      // resulting state changes before the count.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(hosts.map((h) => ripples(h).length)).toEqual([1, 1, 1]);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
