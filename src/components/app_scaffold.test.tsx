/*
 * Mounts the page frame and checks that the loading overlay follows an observable flag by itself,
 * and that the start of the app bar holds a leading view, the back button or nothing, depending on
 * the props. The first test takes one mounted frame through off, on and off again. The second
 * mounts a fresh frame for each row.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { AppScaffold } from "./app_scaffold";

describe("AppScaffold", () => {
  it("shows and hides the loading overlay without rebuilding the page, which stays usable", () => {
    const loading = observable.box(false);
    const builds = vi.fn();
    const tapped = vi.fn();
    function Page() {
      builds();
      return <button onClick={tapped}>Save</button>;
    }
    // The flag goes in as a getter so that the overlay's observer reads it; passing the value of
    // loading.get() would fix it at false for this render.
    render(<AppScaffold appBarTitleText="Pets" isLoading={() => loading.get()} body={<Page />} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    act(() => loading.set(true));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Save"));
    expect(tapped).toHaveBeenCalled();
    act(() => loading.set(false));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it.each([
    { hideAppBar: true, leading: false, backButton: false, title: false },
    { hideAppBar: false, leading: true, backButton: false, title: true },
    { hideAppBar: false, leading: false, backButton: true, title: true },
  ])(
    "hide app bar $hideAppBar, leading view $leading: back button $backButton",
    ({ hideAppBar, leading, backButton, title }) => {
      const { container } = render(
        <AppScaffold
          hideAppBar={hideAppBar}
          showBackButton
          appBarTitleText="Gallery"
          leadingWidget={leading ? <span data-testid="leading" /> : undefined}
          body={<p>content</p>}
        />,
      );
      // These reads follow the render directly, so in the rows with an app bar its code must
      // already be loaded; the lazy form would still show its empty fallback.
      expect(container.querySelector(".back-button") !== null).toBe(backButton);
      expect(screen.queryByTestId("leading") !== null).toBe(leading);
      expect(screen.queryByText("Gallery") !== null).toBe(title);
      if (title)
        expect((container.querySelector(".app-scaffold-title") as HTMLElement).style.paddingInlineStart).toBe(
          "0",
        );
      expect(screen.getByText("content")).toBeInTheDocument();
    },
  );
});
