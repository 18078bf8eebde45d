/*
 * Exercises the order requests, the choice of the next delivery step and the controller that uses
 * them, against the seeded orders of a fake server. The store owner is signed in before each test;
 * signing out and emptying the delivery states afterwards keeps shared app state from leaking into
 * the next one. The controller tests wait until its first loads are over, act on it, and compare
 * its state with the recorded requests or the server's own items. A recording home tab shows
 * whether and when an update refreshes the dashboard.
 */
import { makeAutoObservable } from "mobx";
import { fakeServer } from "../../../test/setup";
import { appState } from "../../../utils/app_common";
import { controllers } from "../../../utils/controller_registry";
import { requestsTo, signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { HomeController } from "../../home/home_controller";
import { OrderListData } from "./model/order_list_model";
import { nextDeliveryStep, OrderController } from "./order_controller";
import { OrderAPIs } from "./services/order_apis";
import { inRun } from "../../../test/action_run";

/** The demo pet-store owner, whose seeded orders hold 24 items. */
const STORE_OWNER = 18;

beforeEach(() => signInAs(STORE_OWNER));
afterEach(() => {
  signOut();
  // The states are shared by the whole app. Left filled, they would satisfy the wait in
  // `startedController` before the new controller's own request had answered.
  appState.allOrderStatus = [];
});

/** A home tab that records what the order actions ask of it. */
class RecordingHome {
  isLoading = false;
  /**
   * The value of `isLoading` at each refresh, which shows whether the flag was already set when
   * the refresh began.
   */
  loadingSeen: boolean[] = [];
  refreshes = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Has no `await`, so its writes run synchronously, inside the action that `makeAutoObservable`
   * makes of the method.
   */
  async getDashboardDetail(): Promise<void> {
    this.loadingSeen.push(this.isLoading);
    this.refreshes++;
  }
}

/**
 * Registers the double under the real class as its key. The cast goes through `unknown` because
 * the double has only the members these tests need. Call it before the update that should find it.
 */
function registerHome(): RecordingHome {
  const home = new RecordingHome();
  controllers.put(HomeController, () => home as unknown as HomeController);
  return home;
}

/**
 * Registering the controller starts two separate loads, the first page and the delivery states, so
 * each gets its own wait. Without them a test's own requests could mix with the initial ones.
 */
async function startedController(): Promise<OrderController> {
  const controller = controllers.put(OrderController, () => new OrderController());
  await vi.waitFor(() => expect(controller.orders.hasOutcome && !controller.orders.isFetching).toBe(true));
  await vi.waitFor(() => expect(appState.allOrderStatus.length).toBeGreaterThan(0));
  return controller;
}

/**
 * Returns the server's own objects, not copies, so a test can read `item.delivery_status` after an
 * update to see what the server stored. It throws when the owner has no item in the state, so a
 * gap in the seed data is reported as such.
 */
function itemIn(state: string) {
  for (const order of fakeServer.store.orders) {
    const item = order.items.find((i) => i.delivery_status === state);
    if (order.vendor_id === STORE_OWNER && item) return { order, item };
  }
  throw new Error(`no seeded item in ${state}`);
}

describe("OrderAPIs", () => {
  // An empty filter leaves "delivery_status" out. The comma between states stays as it is, while
  // "&" becomes "%26", as it would otherwise start a new parameter.
  it.each([
    ["", 1, "get-order-list?page=1&per_page=20"],
    ["order_placed,accepted", 2, "get-order-list?page=2&per_page=20&delivery_status=order_placed,accepted"],
    ["a&b", 1, "get-order-list?page=1&per_page=20&delivery_status=a%26b"],
  ])("asks for the filter %j on page %i as %s", (filter, page, endpoint) => {
    expect(OrderAPIs.orderListEndpoint(filter, page)).toBe(endpoint);
  });

  // An empty notification id must leave "notification_id" out of the query altogether; `toEqual`
  // would reject the key with an empty value.
  it.each([
    ["a stub from a push message", "", { order_id: "3011", order_item_id: "4021" }],
    ["a notification", "n-5", { order_id: "3011", order_item_id: "4021", notification_id: "n-5" }],
  ])("asks for the detail of %s with its ids", async (_name, notificationId, query) => {
    await OrderAPIs.getOrderDetail(notificationId, 3011, 4021);
    expect(requestsTo("get-order-details").at(-1)?.query).toEqual(query);
  });

  it("fills the given list page by page and reports the last page", async () => {
    // The list starts with one row, which page 1 must drop: kept, it would make 21 rows instead of
    // 20. Page 2 brings the remaining 4 of the 24 items, fewer than a full page, so the second
    // flag is true.
    const list: OrderListData[] = [new OrderListData({ id: 1 })];
    const last: boolean[] = [];
    await OrderAPIs.getOrderList("", (isLast) => last.push(isLast), list, 1);
    expect(list).toHaveLength(20);
    await OrderAPIs.getOrderList("", (isLast) => last.push(isLast), list, 2);
    expect(list).toHaveLength(24);
    expect(last).toEqual([false, true]);
    // Twenty-four distinct ids mean that no item arrived on both pages.
    expect(new Set(list.map((o) => o.id)).size).toBe(24);
  });

  it("sends no review request while nobody is signed in and leaves the list alone", async () => {
    signOut();
    // Page 1 would normally empty this list. Its single row shows that the call returns before
    // touching it.
    const list = [{ id: 1 }] as never[];
    const callback = vi.fn();
    expect(await OrderAPIs.getOrderReviews(callback, 1, list)).toEqual([]);
    expect(list).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    expect(requestsTo("get-rating")).toHaveLength(0);
  });

  it("reads the store owner's reviews", async () => {
    const reviews = await OrderAPIs.getOrderReviews(() => undefined, 1, []);
    expect(reviews.length).toBeGreaterThan(0);
    expect(requestsTo("get-rating").at(-1)?.query).toMatchObject({
      employee_id: "18",
      page: "1",
      per_page: "20",
    });
  });
});

describe("nextDeliveryStep", () => {
  // The match is exact: "Accepted" with a capital gets no step, although "accepted" does.
  it.each([
    ["order_placed", "accept"],
    ["accepted", "processing"],
    ["processing", "delivered"],
    ["Accepted", undefined],
    ["delivered", undefined],
    ["cancelled", undefined],
    ["", undefined],
  ])("offers %j the step %s", (state, step) => {
    expect(nextDeliveryStep(state)?.status).toBe(step);
  });
});

describe("OrderController", () => {
  it("loads the delivery states and the first page when registered, then pages on to the last", async () => {
    const controller = await startedController();
    expect(appState.allOrderStatus.map((s) => s.name)).toContain("order_placed");
    expect(controller.orderList).toHaveLength(20);
    expect(controller.isLastPage).toBe(false);
    expect(controller.isLoading).toBe(false);
    await controller.loadNextPage();
    expect(controller.page).toBe(2);
    expect(controller.orderList).toHaveLength(24);
    expect(controller.isLastPage).toBe(true);
    // Past the last page the call resolves with "skipped" instead of loading page 3.
    expect(await controller.loadNextPage()).toBe("skipped");
  });

  it("sends the chosen states in the order chosen, and none once cleared", async () => {
    const controller = await startedController();
    // Toggling "delivered" twice adds it and takes it out again. The other two are sent as
    // "processing,order_placed", the order of choosing, not that of the delivery.
    controller.toggleStatus("processing");
    controller.toggleStatus("order_placed");
    controller.toggleStatus("delivered");
    controller.toggleStatus("delivered");
    await controller.reloadFirstPage();
    expect(requestsTo("get-order-list").at(-1)?.query.delivery_status).toBe("processing,order_placed");
    expect(controller.orderList.every((o) => ["processing", "order_placed"].includes(o.deliveryStatus))).toBe(
      true,
    );
    await controller.clearFilter();
    // With the filter cleared the key itself is absent, not merely empty.
    expect(requestsTo("get-order-list").at(-1)?.query).not.toHaveProperty("delivery_status");
  });

  it("shows a failed page as an error and keeps the states it had when their request fails", async () => {
    const controller = await startedController();
    // Keeps the array itself: `toBe` below compares identity, so even a replacement with equal
    // content would fail.
    const states = appState.allOrderStatus;
    fakeServer.failNext("get-order-list", 500);
    fakeServer.failNext("get-order-status-list", 500);
    // `Promise.all` would reject if either call did. Both are expected to resolve, with the page's
    // failure kept in `orders`.
    await Promise.all([controller.reloadFirstPage(), controller.getAllStatusUsedForOrder()]);
    expect(controller.orders.state).toBe("error");
    expect(controller.orders.error).toBe("500: Internal Server Error");
    expect(appState.allOrderStatus).toBe(states);
    expect(controller.isLoading).toBe(false);
  });

  // The step sent and the state reached are not always the same word: "accept" leads to
  // "accepted". The last column is the text the update resolves with, which is empty except for
  // "delivered".
  it.each([
    ["order_placed", "accept", "accepted", ""],
    ["accepted", "processing", "processing", ""],
    ["processing", "delivered", "delivered", "Order has been delivered successfully."],
  ])(
    "moves an item in %s on with %j, then runs the callback and refreshes the home tab",
    async (from, status, to, message) => {
      const controller = await startedController();
      const home = registerHome();
      const { order, item } = itemIn(from);
      const callback = vi.fn();
      const shown = await inRun((run) =>
        controller.updateDeliveryStatus(run, callback, order.id, item.id, status),
      );
      expect(shown).toBe(message);
      expect(JSON.parse(requestsTo("update-delivery-status").at(-1)!.body)).toEqual({
        order_id: order.id,
        order_item_id: item.id,
        status,
      });
      // `item` is the server's own object, so this reads the state after the update without
      // another request.
      expect(item.delivery_status).toBe(to);
      expect(callback).toHaveBeenCalledOnce();
      expect(home.refreshes).toBe(1);
      // The home tab's flag was already true when its refresh ran; the next check shows both flags
      // lowered once the update has resolved.
      expect(home.loadingSeen).toEqual([true]);
      expect([home.isLoading, controller.isLoading]).toEqual([false, false]);
    },
  );

  it("throws a refused update's text without running the callback or refreshing the home tab", async () => {
    const controller = await startedController();
    const home = registerHome();
    // A delivered item cannot be accepted any more, so the server itself refuses the update and no
    // reply needs to be set.
    const { order, item } = itemIn("delivered");
    const callback = vi.fn();
    await expect(
      inRun((run) => controller.updateDeliveryStatus(run, callback, order.id, item.id, "accept")),
    ).rejects.toBe("The order cannot move to this status from its current one.");
    expect(callback).not.toHaveBeenCalled();
    expect(home.refreshes).toBe(0);
    // The loading flags must be down after a failure too, or the screens would keep showing their
    // loader.
    expect([home.isLoading, controller.isLoading]).toEqual([false, false]);
  });

  it("updates without a home tab registered", async () => {
    const controller = await startedController();
    const { order, item } = itemIn("order_placed");
    // Passes no callback either, so the update has to succeed with both of its optional partners
    // absent.
    await inRun((run) => controller.updateDeliveryStatus(run, undefined, order.id, item.id, "accept"));
    expect(item.delivery_status).toBe("accepted");
    expect(controller.isLoading).toBe(false);
  });
});
