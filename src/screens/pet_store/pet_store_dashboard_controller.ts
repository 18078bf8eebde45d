import { makeAutoObservable } from "mobx";
import { appState } from "../../utils/app_common";
import { controllers } from "../../utils/controller_registry";
import {
  fetchPetCenterDetail,
  registeredController,
  showCachedStartUpData,
  startAfterFirstFrame,
  startDashboardReady,
  type LaterStart,
} from "../home/dashboard_start";
import { debugLog } from "../../utils/debug_log";
import { errorText } from "../../utils/json_read";
import { setValueToLocal } from "../../utils/local_storage";
import { SharedPreferenceKey } from "../../utils/storage_keys";
import { ProfileController } from "../auth/profile/profile_controller";
import { AuthServiceApis } from "../auth/services/auth_service_apis";
import { HomeController } from "../home/home_controller";
import { OrderController } from "../shop/orders/order_controller";
import { OrderReviewController } from "./order_review_controller";
import { StoreHomeController, type ShowText } from "./store_home_controller";

/** The store dashboard's tabs, in the order of its navigation bar. */
export const StoreDashboardTab = { HOME: 0, ORDERS: 1, MY_REVIEWS: 2, PROFILE: 3 } as const;

/** The number of tabs of the store dashboard. */
export const STORE_DASHBOARD_TAB_COUNT = 4;

/**
 * The store dashboard's controller: the shown tab, and the start-up data the store owner's other
 * screens read (the cached booking statuses, the pet centre and the server's configuration).
 */
export class PetStoreDashboardController {
  /** The index of the shown tab (0 Home, 1 Orders, 2 My Reviews, 3 Profile). */
  currentIndex: number = StoreDashboardTab.HOME;
  /** The dashboard's loading overlay: set while the pet centre is being fetched. */
  isLoading = false;
  /** How many times each tab has been switched to (a tab's view starts afresh each time). */
  tabShownCount: number[] = new Array<number>(STORE_DASHBOARD_TAB_COUNT).fill(0);
  private stopReady: (() => void) | undefined;
  private behindHome: LaterStart | undefined;

  /**
   * Builds the four tabs: their controllers register in tab order (the registered one stays where
   * there is one, such as the route's `OrderController`) and start their own loads, before this
   * controller's start-up requests. The store home's and the orders' register now, the other
   * two after the store home's first frame, before the request that waits for it (see `onInit`).
   */
  constructor(private readonly showText: ShowText = () => undefined) {
    makeAutoObservable<this, "stopReady" | "showText" | "behindHome">(this, {
      stopReady: false,
      showText: false,
      behindHome: false,
    });
    controllers.put(HomeController, () => new HomeController());
    controllers.put(StoreHomeController, () => new StoreHomeController(showText));
    controllers.put(OrderController, () => new OrderController());
  }

  /**
   * Starts the dashboard as `init` does, in two steps. For the store home's first frame: the
   * cached statuses and pet centre, the loading overlay, and the configuration request. In the
   * idle moment after that frame (or as soon as another tab is shown): the tabs behind the store
   * home register and start their loads, then the pet centre is asked for.
   */
  onInit(): void {
    showCachedStartUpData();
    // The overlay stands from the first frame, as when its request leaves with it.
    this.isLoading = true;
    void this.getAppConfigurations();
    this.behindHome = startAfterFirstFrame(controllers.ownerOf(this), () => {
      controllers.put(OrderReviewController, () => new OrderReviewController());
      controllers.put(ProfileController, () => new ProfileController());
      void this.getPetCenterDetail();
    });
  }

  /**
   * Shows the cached booking statuses and pet centre, then fetches the pet centre and the
   * configuration side by side. The booking statuses are never fetched here.
   */
  init(): void {
    showCachedStartUpData();
    void this.getPetCenterDetail();
    void this.getAppConfigurations();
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

  /** Fetches the pet centre into `petCenterDetail` and caches it; a failure is shown. */
  async getPetCenterDetail(): Promise<void> {
    this.isLoading = true;
    try {
      await fetchPetCenterDetail();
      this.isLoading = false;
    } catch (e) {
      this.isLoading = false;
      this.show(errorText(e));
    }
  }

  /**
   * Fetches the server's configuration: the currency, then the configuration, then its cache. A
   * failure is shown; what was in force and the cache stay.
   */
  async getAppConfigurations(): Promise<void> {
    try {
      const configuration = await AuthServiceApis.getAppConfigurations();
      appState.appCurrency = configuration.currency;
      appState.appConfigs = configuration;
      setValueToLocal(SharedPreferenceKey.APP_CONFIGURATION_RESPONSE, configuration.toJson() as never);
    } catch (e) {
      this.show(errorText(e));
    }
  }

  /** A tap on a destination of the navigation bar (the selected one too): shows that tab and refreshes it. */
  selectTab(index: number): void {
    if (index !== StoreDashboardTab.HOME) this.behindHome?.now();
    if (index !== this.currentIndex) this.tabShownCount[index] = (this.tabShownCount[index] ?? 0) + 1;
    this.currentIndex = index;
    if (index === StoreDashboardTab.HOME) {
      // The home's error view shows a failure.
      registeredController(HomeController)
        ?.getDashboardDetail()
        .catch(() => undefined);
    } else if (index === StoreDashboardTab.ORDERS) {
      const storeHome = registeredController(StoreHomeController);
      if (!storeHome) return;
      void storeHome.init();
      const orders = registeredController(OrderController);
      if (!orders) return;
      orders.page = 1;
      void orders.getOrderList();
    } else if (index === StoreDashboardTab.MY_REVIEWS) {
      const reviews = registeredController(OrderReviewController);
      if (!reviews) return;
      reviews.page = 1;
      void reviews.init();
    } else {
      void registeredController(ProfileController)?.getAboutPageData();
    }
  }

  private show(text: string): void {
    debugLog("PetStoreDashboardController E: ", text);
    if (text !== "") this.showText(text);
  }
}
