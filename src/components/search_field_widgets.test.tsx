/*
 * Drives the booking search field with simulated keystrokes and clicks on a fake clock, and checks
 * which loads its controller asks for. A keystroke goes from the field into the controller's text
 * and its debounced stream, whose listener calls the load after the wait. The clear button skips
 * that wait and loads directly. Each load is recorded with the page and text at that moment, so
 * the order of the updates is tested too.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { DebouncedSearch, listenToSearch } from "../utils/debounced_search";
import { SearchBookingWidget, type BookingSearchController } from "./search_field_widgets";

/** A booking list controller as far as its search field sees it, recording each load. */
class ListController implements BookingSearchController {
  searchText = "";
  isSearchTextExist = false;
  /**
   * Starts past the first page, so a load recorded with page 1 proves that the page was reset
   * before it.
   */
  page = 3;
  readonly searchStream = new DebouncedSearch();
  loads: { page: number; search: string; showloader: boolean }[] = [];

  constructor() {
    // The stream stays a plain object, while the text and the flag are observable so that the
    // field redraws on their changes.
    makeAutoObservable(this, { searchStream: false });
    listenToSearch(this, () => this.getBookingList());
  }

  getBookingList({ showloader = true }: { showloader?: boolean } = {}): void {
    this.loads.push({ page: this.page, search: this.searchText.trim(), showloader });
  }
}

function setup() {
  const controller = new ListController();
  const view = render(<SearchBookingWidget controller={controller} />);
  // What the field gets from the text field as each key is typed.
  const field = view.container.querySelector("ion-input")!;
  const type = (text: string) =>
    act(() => void field.dispatchEvent(new CustomEvent("ionInput", { detail: { value: text } })));
  const clearButton = () => view.container.querySelector(".app-close-icon-button");
  return { controller, type, clearButton };
}

describe("the search fields", () => {
  // Faked before the field is set up, so the debounce wait runs on the test's clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reloads once, from page 1, a second after the last of quick keystrokes", () => {
    const { controller, type } = setup();
    type("r");
    vi.advanceTimersByTime(300);
    type("re");
    vi.advanceTimersByTime(300);
    type("rex ");
    // The last key came at 600 ms, so this reaches 1599 ms. A wait counted from the first key
    // would have ended at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(controller.loads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(controller.loads).toEqual([{ page: 1, search: "rex", showloader: true }]);
  });

  it("keeps the clear button hidden for blanks, which still reach the search", () => {
    const { controller, type, clearButton } = setup();
    type("   ");
    expect(clearButton()).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(controller.loads).toHaveLength(1);
  });

  it("clears at once to page 1, and the search still pending never runs", () => {
    const { controller, type, clearButton } = setup();
    type("bella");
    expect(clearButton()).not.toBeNull();
    act(() => void fireEvent.click(clearButton() as Element));
    expect(controller).toMatchObject({ searchText: "", isSearchTextExist: false, page: 1 });
    expect(controller.loads).toEqual([{ page: 1, search: "", showloader: true }]);
    expect(clearButton()).toBeNull();
    // Well past the one-second wait, so a search left pending would have added a second load.
    vi.advanceTimersByTime(5000);
    expect(controller.loads).toHaveLength(1);
  });
});
