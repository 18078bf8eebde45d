/*
 * Renders the selection sheet's body directly, outside a modal, and checks which of its three
 * contents shows and how the loading flag governs Reload and the loader. The table test mounts one
 * sheet per combination of flags. The second test keeps one sheet mounted and flips an observable
 * flag under it.
 */
import { act, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { BottomSelectionSheet } from "./bottom_selection_sheet";

describe("BottomSelectionSheet", () => {
  // Error outranks empty: the first row sets both flags and expects the error text alone.
  it.each([
    { isError: true, isEmpty: true, shows: "Something Went Wrong" },
    { isError: false, isEmpty: true, shows: "No pets yet" },
    { isError: false, isEmpty: false, shows: "Bella" },
  ])("error $isError, empty $isEmpty: shows $shows", ({ isError, isEmpty, shows }) => {
    render(
      <BottomSelectionSheet
        title="Pets"
        isError={isError}
        isEmpty={isEmpty}
        noDataTitle="No pets yet"
        listWidget={<p>Bella</p>}
        isLoading={false}
        heightRatio={0.5}
      />,
    );
    expect(screen.getByText(shows)).toBeInTheDocument();
    for (const other of ["Something Went Wrong", "No pets yet", "Bella"].filter((t) => t !== shows)) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });

  it("withholds Reload while loading, with the loader over the sheet", () => {
    const loading = observable.box(true);
    const retry = vi.fn();
    render(
      <BottomSelectionSheet
        title="Pets"
        isError
        isLoading={() => loading.get()}
        onRetry={retry}
        heightRatio={0.5}
      />,
    );
    expect(screen.queryByText("Reload")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The state view passes onRetry on only once the flag is false, so Reload has to be looked up
    // after this update is flushed.
    act(() => loading.set(false));
    act(() => screen.getByText("Reload").click());
    expect(retry).toHaveBeenCalled();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
