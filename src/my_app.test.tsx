/*
 * Covers what the user gets when the code around the screens fails. One test mounts the root view
 * with an outlet that throws; the other mounts the boundary directly, so that it can pass a reload
 * callback and count the draws of a failing child.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MyApp } from "./my_app";
import { RouteErrorBoundary } from "./utils/route_error_boundary";

// What holds the screens (the router and its outlet) failing as it draws.
vi.mock("./utils/navigation_outlet", () => ({
  AppNavigator: () => {
    throw new Error("the outlet could not start");
  },
}));

beforeEach(() => {
  // React reports each error a boundary catches on the console.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("the root view", () => {
  it("shows the error view with Reload, not a blank page, when what holds the screens fails", () => {
    render(<MyApp />);
    expect(screen.getByRole("alert")).toHaveTextContent("Something Went Wrong");
    expect(screen.getByText("Reload")).toBeInTheDocument();
  });

  it("runs the boundary's own reload, instead of drawing the part again, where one is given", () => {
    const reload = vi.fn();
    let draws = 0;
    function Failing(): never {
      draws++;
      throw new Error("broken");
    }
    render(
      <RouteErrorBoundary onReload={reload}>
        <Failing />
      </RouteErrorBoundary>,
    );
    // React may run a failing component more than once before the boundary takes over, so the
    // count is noted after the first render instead of being expected to be 1.
    const drawn = draws;
    fireEvent.click(screen.getByText("Reload"));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(draws).toBe(drawn);
  });
});
