import { makeAutoObservable } from "mobx";
import { appState } from "../../utils/app_common";
import { controllers } from "../../utils/controller_registry";
import {
  fetchPetCenterDetail,
  registeredController as registered,
  showCachedStartUpData,
  startAfterFirstFrame,
  startDashboardReady,
  type LaterStart,
} from "./dashboard_start";
import { debugLog } from "../../utils/debug_log";
import { errorText } from "../../utils/json_read";
import { setValueToLocal } from "../../utils/local_storage";
import { SharedPreferenceKey } from "../../utils/storage_keys";
import { EmployeeReviewController } from "../auth/other/review/employee_review_controller";
import { ProfileController } from "../auth/profile/profile_controller";
import { BookingsController } from "../booking_module/bookings_controller";
import { getAppConfigurations } from "./app_configurations";
import { HomeController } from "./home_controller";
import { HomeServiceApi } from "./home_service_api";

/** The dashboard's tabs, in the order of its navigation bar. */
export const DashboardTab = { HOME: 0, BOOKINGS: 1, MY_REVIEWS: 2, PROFILE: 3 } as const;

/** The number of tabs of the employee dashboard. */
export const DASHBOARD_TAB_COUNT = 4;

export { UPDATE_CHECK_DELAY_MS } from "./dashboard_start";

/** Reloads the Bookings tab from page 1, without its loader. */
function refreshBookings(): void {
  const bookings = registered(BookingsController);
  if (!bookings) return;
  bookings.page = 1;
  void bookings.getBookingList({ showloader: false });
}

/** Reloads the My Reviews tab from page 1. */
function refreshReviews(): void {
  const reviews = registered(EmployeeReviewController);
  if (!reviews) return;
  reviews.page = 1;
  void reviews.init();
}

/** Reloads the Profile tab's information pages. */
function refreshProfile(): void {
  void registered(ProfileController)?.getAboutPageData();
}

/**
 * The employee dashboard's controller: the shown tab, and the start-up data the employee's other
 * screens read (the booking statuses, the pet centre and the server's configuration).
 */
export class DashboardController {
  /** The index of the shown tab (0 Home, 1 Bookings, 2 My Reviews, 3 Profile). */
  currentIndex: number = DashboardTab.HOME;
  /** The dashboard's loading overlay. */
  isLoading = false;
  /** How many times each tab has been switched to (a tab's view starts afresh each time). */
  tabShownCount: number[] = new Array<number>(DASHBOARD_TAB_COUNT).fill(0);
  private stopReady: (() => void) | undefined;
  private behindHome: LaterStart | undefined;

  /**
   * Builds the four tabs: their controllers register in tab order (the registered one stays where
   * there is one, such as the route's `BookingsController`) and start their own loads, before
   * this controller's start-up requests. The home's and the bookings' register now, the other two
   * after the home's first frame, before the requests that wait for it (see `onInit`).
   */
  constructor() {
    makeAutoObservable<this, "stopReady" | "behindHome">(this, { stopReady: false, behindHome: false });
    controllers.put(HomeController, () => new HomeController());
    controllers.put(BookingsController, () => new BookingsController());
  }

  /**
   * Starts the dashboard as `init` does, in two steps. For the home's first frame: the cached
   * statuses and pet centre, the loading overlay, and the configuration request (which joins the
   * home's on its way). In the idle moment after that frame (or as soon as another tab is shown):
   * the tabs behind the home register and start their loads, then the statuses and the pet centre
   * are asked for. The home's own request goes first, and its first frame does not wait for what
   * it does not draw.
   */
  onInit(): void {
    showCachedStartUpData();
    // The overlay stands from the first frame, as when its requests leave with it.
    this.isLoading = true;
    void getAppConfigurations({ isFromDashboard: true });
    this.behindHome = startAfterFirstFrame(controllers.ownerOf(this), () => {
      controllers.put(EmployeeReviewController, () => new EmployeeReviewController());
      controllers.put(ProfileController, () => new ProfileController());
      void this.getAllStatusUsedForBooking();
      void this.getPetCenterDetail();
    });
  }

  /** Shows the cached statuses and pet centre, then fetches them and the configuration. */
  init(): void {
    showCachedStartUpData();
    void this.getAllStatusUsedForBooking();
    void this.getPetCenterDetail();
    void getAppConfigurations({ isFromDashboard: true });
  }

  /** Follows the device's brightness and, 2 seconds later, checks for an update. */
  onReady(): void {
    this.stopReady?.();
    this.stopReady = startDashboardReady();
  }

  onClose(): void {
    this.stopReady?.();
    this.stopReady = undefined;
    this.behindHome?.cancel();
  }

  /** Fetches the booking statuses into `allStatus` and caches them; a failure is only logged. */
  async getAllStatusUsedForBooking(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await HomeServiceApi.getAllStatusUsedForBooking();
      this.isLoading = false;
      appState.allStatus = [...reply.data];
      setValueToLocal(SharedPreferenceKey.STATUS_RESPONSE, reply.toJson() as never);
    } catch (e) {
      this.isLoading = false;
      debugLog("getAllStatusUsedForBooking E: ", errorText(e));
    }
  }

  /** Fetches the pet centre into `petCenterDetail` and caches it; a failure is only logged. */
  async getPetCenterDetail(): Promise<void> {
    this.isLoading = true;
    try {
      await fetchPetCenterDetail();
      this.isLoading = false;
    } catch (e) {
      this.isLoading = false;
      debugLog("getPetCenterDetail E: ", errorText(e));
    }
  }

  /** Shows the tab without refreshing it. */
  showTab(index: number): void {
    if (index !== DashboardTab.HOME) this.behindHome?.now();
    if (index !== this.currentIndex) this.tabShownCount[index] = (this.tabShownCount[index] ?? 0) + 1;
    this.currentIndex = index;
  }

  /** A tap on a destination of the navigation bar (the selected one too): shows that tab and refreshes it. */
  selectTab(index: number): void {
    this.showTab(index);
    if (index === DashboardTab.HOME) {
      registered(HomeController)
        ?.getDashboardDetail({ isFromSwipeRefresh: true })
        .catch(() => undefined);
    } else if (index === DashboardTab.BOOKINGS) {
      refreshBookings();
    } else if (index === DashboardTab.MY_REVIEWS) {
      refreshReviews();
    } else {
      refreshProfile();
    }
  }
}

/**
 * Switches the dashboard to a tab from inside a tab and refreshes it (Home in full, with its
 * overlay). An index outside the tabs does nothing; so does a missing dashboard (logged).
 */
export function bottomNavigateByIndex(index: number): void {
  const dashboard = registered(DashboardController);
  if (!dashboard) return;
  if (!Number.isInteger(index) || index < 0 || index >= DASHBOARD_TAB_COUNT) return;
  dashboard.showTab(index);
  if (index === DashboardTab.HOME) registered(HomeController)?.init();
  else if (index === DashboardTab.BOOKINGS) refreshBookings();
  else if (index === DashboardTab.MY_REVIEWS) refreshReviews();
  else refreshProfile();
}
