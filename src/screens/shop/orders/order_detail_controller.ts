import { makeAutoObservable, observableRef } from "mobx";
import type { ActionRun } from "../../../utils/action_runner";
import { hideKeyBoardWithoutContext } from "../../../utils/common_actions";
import { controllers } from "../../../utils/controller_registry";
import { debugLog } from "../../../utils/debug_log";
import { errorText } from "../../../utils/json_read";
import { OrderDetailModel } from "./model/order_detail_model";
import { OrderListData } from "./model/order_list_model";
import { OrderController } from "./order_controller";
import { OrderAPIs } from "./services/order_apis";

/** What the detail body shows: the latest reply, or the failure of the latest request. */
export type DetailOutcome =
  | { readonly kind: "done"; readonly reply: OrderDetailModel }
  | { readonly kind: "failed"; readonly error: string };

/**
 * The order detail's controller: it loads one order item by the ids of its navigation argument
 * and confirms its delivery and its cash payment.
 */
export class OrderDetailController {
  /** The page's loading overlay. */
  isLoading = false;
  /**
   * The outcome of the latest request to end while no newer one had started; undefined before
   * the first one (the body shows the loader). A later request keeps it shown until it ends.
   */
  outcome: DetailOutcome | undefined = undefined;
  /** The page title's source; it changes only when a reply arrives. */
  orderCode = "";
  private latest = 0;

  constructor(private readonly arg: unknown) {
    makeAutoObservable<this, "arg" | "latest">(this, { arg: false, latest: false, outcome: observableRef });
  }

  onInit(): void {
    void this.init();
  }

  /** The reply shown; the all-default reply (id -1) before the first one. */
  get detail(): OrderDetailModel {
    return this.outcome?.kind === "done" ? this.outcome.reply : new OrderDetailModel();
  }

  /**
   * Starts a new detail request; a request still running is superseded (its reply is dropped).
   * Without an order item to load, the body shows the all-default reply ("No Detail found").
   */
  async init(): Promise<void> {
    const item = this.arg;
    if (!(item instanceof OrderListData)) {
      this.outcome ??= { kind: "done", reply: new OrderDetailModel() };
      this.isLoading = false;
      return;
    }
    const seq = ++this.latest;
    try {
      const reply = await OrderAPIs.getOrderDetail(item.notificationId, item.orderId, item.id);
      if (seq !== this.latest) return;
      this.isLoading = false;
      this.orderCode = reply.data.orderCode;
      this.outcome = { kind: "done", reply };
    } catch (e) {
      if (seq !== this.latest) return;
      this.isLoading = false;
      this.outcome = { kind: "failed", error: errorText(e) };
    }
  }

  /** "Reload": the overlay shows while the detail loads again. */
  reload(): Promise<void> {
    this.isLoading = true;
    return this.init();
  }

  /**
   * Marks the item delivered through the order controller; afterwards the detail loads again and
   * the order list restarts at page 1 (the run lasts until both have). Resolves with the text to
   * show; throws the failure's text.
   */
  async markDelivered(
    run: ActionRun,
    orderController: OrderController,
    orderId: number,
    orderItemId: number,
  ): Promise<string> {
    this.isLoading = true;
    try {
      return await orderController.updateDeliveryStatus(
        run,
        () => {
          const reloads = Promise.all([this.init(), orderController.reloadFirstPage()]);
          this.isLoading = false;
          return reloads;
        },
        orderId,
        orderItemId,
        "delivered",
      );
    } finally {
      this.isLoading = false;
    }
  }

  /**
   * Confirms the cash payment of the item. On success the detail loads again and the registered
   * order list restarts at page 1 (the run lasts until both have); a failure is thrown as its
   * text.
   */
  async updatePaymentStatus(run: ActionRun, orderId: number, orderItemId: number): Promise<void> {
    this.isLoading = true;
    hideKeyBoardWithoutContext();
    try {
      await OrderAPIs.updatePaymentStatus({ order_id: orderId, order_item_id: orderItemId, status: "paid" });
      run.holdUntil(this.init());
      try {
        // Loading a later page again would append its rows a second time.
        run.holdUntil(controllers.find(OrderController).reloadFirstPage());
      } catch (e) {
        debugLog("OrderController look-up E: ", errorText(e));
      }
    } catch (e) {
      throw errorText(e);
    } finally {
      this.isLoading = false;
    }
  }
}
