import { action, computed, makeObservable, observable } from "mobx";
import type { ReviewData } from "../../../../models/review_data";
import { appState } from "../../../../utils/app_common";
import type { PageOutcome } from "../../../../utils/paged_list";
import { ReviewListController } from "../../../../utils/review_list_controller";
import { BookingApi } from "../../../booking_module/services/booking_api";
import type { UserData } from "../../model/login_response";

export { NEXT_PAGE_OVERLAY_MS } from "../../../../utils/review_list_controller";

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
export class EmployeeReviewController extends ReviewListController {
  /** The filter's choices. */
  readonly filterOptions: readonly string[] = REVIEW_FILTER_OPTIONS;
  /** The chosen filter keys, in the order they were chosen. */
  selectedFilters: string[] = [];

  constructor() {
    super();
    makeObservable(this, {
      selectedFilters: observable,
      filterText: computed,
      toggleFilter: action,
      applyFilter: action,
      clearFilter: action,
    });
  }

  /** The filter text the next load sends: the chosen keys joined by ",". */
  get filterText(): string {
    return this.selectedFilters.join(",");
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

  protected fetchReviews(page: number): Promise<readonly ReviewData[]> {
    return BookingApi.getEmployeeReviews(this.filterText, page, [], () => undefined);
  }
}
