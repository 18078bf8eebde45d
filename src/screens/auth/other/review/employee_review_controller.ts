import { makeAutoObservable } from "mobx";
import type { ReviewData } from "../../../../models/review_data";
import { appState } from "../../../../utils/app_common";
import { errorText } from "../../../../utils/json_read";
import { PagedList, type PageOutcome, type PageRequest } from "../../../../utils/paged_list";
import { BookingApi } from "../../../booking_module/services/booking_api";
import type { UserData } from "../../model/login_response";

/** How long the overlay of a next-page load shows at most. */
export const NEXT_PAGE_OVERLAY_MS = 2000;

/** The review filter's keys, in the order the sheet offers them. */
export const REVIEW_FILTER_OPTIONS = ["by_service", "by_order"] as const;

/**
 * An employee who also runs a shop (the "pet_store" role while the user type is not a pet
 * store's): their reviews can be filtered by kind and show their photos.
 */
export function isShopEmployee(user: UserData = appState.loginUserData): boolean {
  return user.userRole.includes("pet_store") && !user.userType.includes("pet_store");
}

/** The reviews tab's controller: the signed-in employee's reviews, page by page, with the kind filter. */
export class EmployeeReviewController {
  /** The page frame's loading overlay and the filter sheet's loader. */
  isLoading = false;
  /** The loaded pages of reviews. */
  readonly reviews: PagedList<ReviewData>;
  /** The filter's choices. */
  readonly filterOptions: readonly string[] = REVIEW_FILTER_OPTIONS;
  /** The chosen filter keys, in the order they were chosen. */
  selectedFilters: string[] = [];
  private overlayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.reviews = new PagedList((request) => this.fetchPage(request));
    makeAutoObservable<this, "overlayTimer" | "fetchPage">(this, {
      reviews: false,
      filterOptions: false,
      overlayTimer: false,
      fetchPage: false,
    });
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.reviews.page;
  }

  set page(value: number) {
    this.reviews.page = value;
  }

  get reviewList(): readonly ReviewData[] {
    return this.reviews.items;
  }

  get isLastPage(): boolean {
    return this.reviews.isLastPage;
  }

  /** The filter text the next load sends: the chosen keys joined by ",". */
  get filterText(): string {
    return this.selectedFilters.join(",");
  }

  onInit(): void {
    void this.init();
  }

  onClose(): void {
    clearTimeout(this.overlayTimer);
  }

  /**
   * Loads the current page with the chosen filters; clears the overlay when it ends (it never
   * sets it: callers that want the overlay set it first).
   */
  async init(): Promise<PageOutcome> {
    const outcome = await this.reviews.load();
    // A newer request took over; it clears the overlay when it ends.
    if (outcome !== "superseded") this.isLoading = false;
    return outcome;
  }

  /**
   * The end of the list was reached: the next page with the overlay, which shows until the page
   * arrives or for 2 seconds, whichever is shorter. Nothing while the last page is shown or a
   * load runs.
   */
  loadNextPage(): Promise<PageOutcome> {
    const list = this.reviews;
    if (list.isLastPage || list.isFetching || list.state !== "data") return Promise.resolve("skipped");
    this.page += 1;
    this.isLoading = true;
    clearTimeout(this.overlayTimer);
    this.overlayTimer = setTimeout(() => {
      this.isLoading = false;
    }, NEXT_PAGE_OVERLAY_MS);
    return this.init();
  }

  /** Pull-to-refresh: page 1, the overlay left as it is. */
  refresh(): Promise<PageOutcome> {
    this.page = 1;
    return this.init();
  }

  /** "Reload" of the error view: page 1 with the overlay. */
  reloadWithOverlay(): Promise<PageOutcome> {
    this.page = 1;
    this.isLoading = true;
    return this.init();
  }

  /** "Reload" of the empty view: page 1 without the overlay. */
  reloadWithoutOverlay(): Promise<PageOutcome> {
    this.page = 1;
    this.isLoading = false;
    return this.init();
  }

  isSelected(key: string): boolean {
    return this.selectedFilters.includes(key);
  }

  /** A chip's tap: chooses the key, or takes it out; nothing is loaded. */
  toggleFilter(key: string): void {
    this.selectedFilters = this.isSelected(key)
      ? this.selectedFilters.filter((k) => k !== key)
      : [...this.selectedFilters, key];
  }

  /** "Apply": page 1 with the chosen filters (none is allowed), with the overlay. */
  applyFilter(): Promise<PageOutcome> {
    return this.reloadWithOverlay();
  }

  /** "Clear Filter": no filter, page 1, with the overlay. */
  clearFilter(): Promise<PageOutcome> {
    this.selectedFilters = [];
    return this.reloadWithOverlay();
  }

  private async fetchPage({ page }: PageRequest): Promise<readonly ReviewData[]> {
    // The request fills a list of its own; the paged list decides what the rows become.
    try {
      return await BookingApi.getEmployeeReviews(this.filterText, page, [], () => undefined);
    } catch (e) {
      throw errorText(e);
    }
  }
}
