import { makeAutoObservable } from "mobx";
import type { ActionRun } from "../../../utils/action_runner";
import { appState } from "../../../utils/app_common";
import { hideKeyBoardWithoutContext } from "../../../utils/common_actions";
import { debugLog } from "../../../utils/debug_log";
import { errorText } from "../../../utils/json_read";
import { PagedList, PER_PAGE, type PageOutcome, type PageRequest } from "../../../utils/paged_list";
import { findHomeController } from "../../booking_module/bookings_controller";
import type { OrderListData } from "./model/order_list_model";
import { OrderAPIs } from "./services/order_apis";

/** The runner's key of an order item's actions, shared by its cards and its detail. */
export function orderItemActionKey(orderItemId: number): string {
  return `order-item-${orderItemId}`;
}

/** What runs after a successful delivery update: a reload, held by the action's run. */
export type DeliveryUpdated = () => Promise<unknown> | void;

/** A delivery state an order card can move an item to. */
export type DeliveryUpdate = "accept" | "processing" | "delivered";

/** The card's next step for a delivery state: its button, the confirmation text and the state sent. */
export interface NextDeliveryStep {
  readonly status: DeliveryUpdate;
  readonly confirmText: string;
}

/**
 * The next delivery step of an item, by a case-sensitive "contains" on its raw state (so
 * "Accepted" offers nothing); undefined when the item cannot move on from the card.
 */
export function nextDeliveryStep(deliveryStatus: string): NextDeliveryStep | undefined {
  if (deliveryStatus.includes("order_placed")) {
    return { status: "accept", confirmText: "Do you want to accept the order?" };
  }
  if (deliveryStatus.includes("accepted")) {
    return { status: "processing", confirmText: "Do you want to add product in processing?" };
  }
  if (deliveryStatus.includes("processing")) {
    return { status: "delivered", confirmText: "Have you delivered the product?" };
  }
  return undefined;
}

/**
 * The store's order-list controller. One instance serves the Orders tab, a pushed order list,
 * the store home's cards and the order detail.
 */
export class OrderController {
  /** The loaded pages of order items; the list area follows its latest request. */
  readonly orders: PagedList<OrderListData>;
  /** The list screen's loading overlay and the filter sheet's loader. */
  isLoading = false;
  /** The "name" of each delivery state chosen in the filter, in the order chosen. */
  selectedStatuses: string[] = [];

  constructor() {
    this.orders = new PagedList((request) => this.fetchPage(request), PER_PAGE);
    makeAutoObservable<this, "fetchPage">(this, { orders: false, fetchPage: false });
  }

  /** The page the next list request loads. */
  get page(): number {
    return this.orders.page;
  }

  set page(value: number) {
    this.orders.page = value;
  }

  /** Every order item loaded so far. */
  get orderList(): readonly OrderListData[] {
    return this.orders.items;
  }

  /** The last loaded page was short: scrolling asks for no more. */
  get isLastPage(): boolean {
    return this.orders.isLastPage;
  }

  onInit(): void {
    void this.getAllStatusUsedForOrder();
    void this.getOrderList();
  }

  /**
   * Loads the page that `page` holds with the chosen states as filter. It never resets the page:
   * a caller that wants a fresh list sets `page` to 1 first. Never throws: a failure shows in the
   * list area.
   */
  async getOrderList({ showLoader = true }: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    if (showLoader) this.isLoading = true;
    const outcome = await this.orders.load();
    if (outcome === "failed") debugLog("getOrderList Error: ", this.orders.error);
    // A newer request took over; it clears the loader when it ends.
    if (outcome !== "superseded") this.isLoading = false;
    return outcome;
  }

  /** Loads the next page (with the loader), unless the last page was reached or a request runs. */
  loadNextPage(): Promise<PageOutcome> {
    const list = this.orders;
    if (list.isLastPage || list.isFetching || list.state !== "data") return Promise.resolve("skipped");
    list.page += 1;
    return this.getOrderList();
  }

  /** Starts the list afresh from page 1. */
  reloadFirstPage({ showLoader = true }: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    this.page = 1;
    return this.getOrderList({ showLoader });
  }

  /** Refreshes the global `allOrderStatus`; a failure is only logged and keeps what it held. */
  async getAllStatusUsedForOrder(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await OrderAPIs.getOrderFilterStatus();
      this.isLoading = false;
      appState.allOrderStatus = [...reply.data];
    } catch (e) {
      this.isLoading = false;
      debugLog("getAllStatusUsedForOrder Error: ", errorText(e));
    }
  }

  /** Adds the state to the filter, or takes it out when it is chosen already; loads nothing. */
  toggleStatus(name: string): void {
    this.selectedStatuses = this.selectedStatuses.includes(name)
      ? this.selectedStatuses.filter((s) => s !== name)
      : [...this.selectedStatuses, name];
  }

  /** Empties the filter and loads page 1. */
  clearFilter(): Promise<PageOutcome> {
    this.selectedStatuses = [];
    return this.reloadFirstPage();
  }

  /**
   * Moves an order item to `status`. On success `callback` runs and the home dashboard is fetched
   * again (the run lasts until both have ended); resolves with the text to show (the server's
   * message after "delivered", else ""). A failure is logged and thrown as its text; neither the
   * callback nor the refresh runs then. Both loading flags (this one and the home tab's) are set
   * while the request runs.
   */
  async updateDeliveryStatus(
    run: ActionRun,
    callback: DeliveryUpdated | undefined,
    orderId: number,
    orderItemId: number,
    status: string,
  ): Promise<string> {
    this.isLoading = true;
    hideKeyBoardWithoutContext();
    const home = findHomeController();
    if (home) home.isLoading = true;
    try {
      const reply = await OrderAPIs.updateDeliveryStatus({
        order_id: orderId,
        order_item_id: orderItemId,
        status,
      });
      const message = status === "delivered" ? reply.message : "";
      run.holdUntil(callback?.());
      // The home tab shows a failed refresh in its own error view.
      run.holdUntil(findHomeController()?.getDashboardDetail());
      return message;
    } catch (e) {
      const text = errorText(e);
      this.isLoading = false;
      debugLog("updateDeliveryStatus Err: ", text);
      throw text;
    } finally {
      const after = findHomeController();
      if (after) after.isLoading = false;
      this.isLoading = false;
    }
  }

  private async fetchPage({ page }: PageRequest): Promise<readonly OrderListData[]> {
    return OrderAPIs.getOrderList(this.selectedStatuses.join(","), () => undefined, [], page);
  }
}
