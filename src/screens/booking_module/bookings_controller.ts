import { makeAutoObservable } from "mobx";
import type { BookingSearchController } from "../../components/search_field_widgets";
import type { ActionRun } from "../../utils/action_runner";
import { hideKeyBoardWithoutContext } from "../../utils/common_actions";
import { controllers } from "../../utils/controller_registry";
import { debugLog } from "../../utils/debug_log";
import { DebouncedSearch, listenToSearch } from "../../utils/debounced_search";
import { errorText } from "../../utils/json_read";
import { PagedList, type PageOutcome, type PageRequest } from "../../utils/paged_list";
import { HomeController } from "../home/home_controller";
import type { BookingDataModel } from "./model/booking_list_model";
import { BookingApi, BOOKINGS_PER_PAGE } from "./services/booking_api";

/**
 * The registered home-tab controller, or undefined (the failed look-up is logged) while the home
 * tab has none.
 */
export function findHomeController(): HomeController | undefined {
  try {
    return controllers.find(HomeController);
  } catch (e) {
    debugLog("HomeController look-up E: ", errorText(e));
    return undefined;
  }
}

/** The runner's key of a booking's actions, shared by its cards and its detail. */
export function bookingActionKey(id: number): string {
  return `booking-${id}`;
}

/** The actions a booking card offers, by status, assignment and payment. */
export type BookingAction = "accept" | "confirm" | "reject" | "start" | "complete" | "call";

/**
 * The card's buttons, in their order. The status tests are case-sensitive, as the server sends
 * the status; the payment test is not. An open request (no employee yet, pending) offers Accept alone.
 */
export function bookingActions(booking: BookingDataModel): BookingAction[] {
  const status = booking.status;
  const isPending = status.includes("pending");
  if (booking.employeeId < 0 && isPending) return ["accept"];
  const actions: BookingAction[] = [];
  if (isPending) actions.push("confirm");
  if (isPending && !booking.payment.paymentStatus.toLowerCase().includes("paid")) actions.push("reject");
  if (status.includes("confirmed")) actions.push("start");
  if (status.includes("inprogress")) actions.push("complete");
  if (isPending || status.includes("confirmed") || status.includes("inprogress")) actions.push("call");
  return actions;
}

/** What runs after a card's successful status change: the list's reload, held by the action's run. */
export type BookingUpdated = () => Promise<unknown> | void;

/** The booking list's controller; it also serves the booking cards of the home tab. */
export class BookingsController implements BookingSearchController {
  /** The loaded pages of bookings; the list area follows its latest request. */
  readonly bookings: PagedList<BookingDataModel>;
  /** The page-wide loader of the Bookings tab and the loader of the filter sheet. */
  isLoading = false;
  /** Status values chosen in the filter sheet, in the order they were chosen. */
  selectedStatuses: string[] = [];
  /** Service names sent with every load. */
  selectedServiceNames: string[] = [];
  searchText = "";
  isSearchTextExist = false;
  readonly searchStream = new DebouncedSearch();
  private stopSearch: (() => void) | undefined;

  constructor() {
    this.bookings = new PagedList((request) => this.fetchPage(request), BOOKINGS_PER_PAGE);
    makeAutoObservable<this, "stopSearch" | "fetchPage">(this, {
      bookings: false,
      searchStream: false,
      stopSearch: false,
      fetchPage: false,
    });
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.bookings.page;
  }

  set page(value: number) {
    this.bookings.page = value;
  }

  /** Every booking loaded so far. */
  get bookingList(): readonly BookingDataModel[] {
    return this.bookings.items;
  }

  /** The last loaded page was short: there is nothing more to page to. */
  get isLastPage(): boolean {
    return this.bookings.isLastPage;
  }

  onReady(): void {
    this.stopSearch = listenToSearch(this, () => this.getBookingList());
    void this.getBookingList();
  }

  onClose(): void {
    this.stopSearch?.();
    this.stopSearch = undefined;
    this.searchStream.cancel();
  }

  /** Loads the current page with the current filters and search. */
  getBookingList({ showloader = true }: { showloader?: boolean } = {}): Promise<PageOutcome> {
    return this.withLoader(showloader, () => this.bookings.load());
  }

  /** Loads the next page (with the loader), unless the last page has been reached. */
  loadNextPage(): Promise<PageOutcome> {
    const list = this.bookings;
    if (list.isLastPage || list.isFetching || list.state !== "data") return Promise.resolve("skipped");
    return this.withLoader(true, () => this.bookings.loadNextPage());
  }

  /** Starts the list afresh from page 1. */
  reloadFirstPage({ showloader = true }: { showloader?: boolean } = {}): Promise<PageOutcome> {
    this.page = 1;
    return this.getBookingList({ showloader });
  }

  /** Adds the status to the filter, or takes it out when it is chosen already. */
  toggleStatus(status: string): void {
    this.selectedStatuses = this.selectedStatuses.includes(status)
      ? this.selectedStatuses.filter((s) => s !== status)
      : [...this.selectedStatuses, status];
  }

  /** Whether the filter has anything chosen ("Apply" needs a choice). */
  get hasFilter(): boolean {
    return this.selectedStatuses.length > 0 || this.selectedServiceNames.length > 0;
  }

  /** Empties the filter and loads page 1. */
  clearFilter(): Promise<PageOutcome> {
    this.selectedStatuses = [];
    this.selectedServiceNames = [];
    return this.reloadFirstPage();
  }

  /**
   * Moves a booking to `status`. On success `onUpdate` runs and the home tab's dashboard is
   * fetched again (the run lasts until both reloads have ended); a failure is thrown as its text.
   */
  updateBooking(
    run: ActionRun,
    id: number,
    onUpdate: BookingUpdated | undefined,
    status: string,
  ): Promise<void> {
    return this.statusAction(run, onUpdate, () => BookingApi.updateBooking({ id, status }));
  }

  /** Takes the open request for the signed-in employee, like `updateBooking` otherwise. */
  acceptPublicBooking(run: ActionRun, id: number, onUpdate: BookingUpdated | undefined): Promise<void> {
    return this.statusAction(run, onUpdate, () => BookingApi.acceptBookingRequest(id));
  }

  private async statusAction(
    run: ActionRun,
    onUpdate: BookingUpdated | undefined,
    send: () => Promise<unknown>,
  ): Promise<void> {
    this.isLoading = true;
    hideKeyBoardWithoutContext();
    const home = findHomeController();
    if (home) home.isLoading = true;
    try {
      await send();
      run.holdUntil(onUpdate?.());
      // The action stands whatever the refresh does; the home tab shows its failure itself.
      run.holdUntil(
        findHomeController()
          ?.getDashboardDetail()
          .catch((e: unknown) => debugLog("getDashboardDetail after a booking action E: ", errorText(e))),
      );
    } catch (e) {
      throw errorText(e);
    } finally {
      const after = findHomeController();
      if (after) after.isLoading = false;
      this.isLoading = false;
    }
  }

  private async withLoader(showloader: boolean, load: () => Promise<PageOutcome>): Promise<PageOutcome> {
    if (showloader) this.isLoading = true;
    const outcome = await load();
    // A newer request took over; it clears the loader when it ends.
    if (outcome !== "superseded") this.isLoading = false;
    return outcome;
  }

  private async fetchPage({ page }: PageRequest): Promise<readonly BookingDataModel[]> {
    const reply = await BookingApi.getBookingFilterList({
      page,
      statuses: this.selectedStatuses,
      serviceNames: this.selectedServiceNames,
      search: this.searchText.trim(),
    });
    return reply.data;
  }
}
