/*
 * Runs the order detail's controller and its text and action helpers against a fake server. A test
 * takes a seeded item of the signed-in store owner, registers a controller with the item's two ids
 * and waits for its first outcome. It then acts and checks three places: the controller's state,
 * the requests the server recorded and the seeded item itself. The last group needs no server and
 * feeds the screen's pure helpers with values.
 */
import { fakeServer } from "../../../test/setup";
import { controllers } from "../../../utils/controller_registry";
import { requestsTo, signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { OrderListData } from "./model/order_list_model";
import { ProductDetails } from "./model/product_details";
import { OrderController } from "./order_controller";
import { OrderDetailController } from "./order_detail_controller";
import { capitalized, expectedOnText, orderDateText, orderDetailActions } from "./order_detail_screen";
import { inRun } from "../../../test/action_run";

/**
 * The same id signs in and filters the seeded orders, so the items under test belong to the
 * signed-in account.
 */
const STORE_OWNER = 18;

beforeEach(() => signInAs(STORE_OWNER));
afterEach(() => signOut());

/**
 * Returns the objects held in the fake server's store, not copies. A test can therefore read
 * `item.delivery_status` after an action and see what the server wrote. It throws when nothing
 * matches, so a changed seed fails here and not later on an undefined item.
 */
function seededItem(match: (state: string, payment: string) => boolean) {
  for (const order of fakeServer.store.orders) {
    const item = order.items.find((i) => match(i.delivery_status, i.payment_status));
    // Another vendor's order is passed over even when one of its items matches.
    if (order.vendor_id === STORE_OWNER && item) return { order, item };
  }
  throw new Error("no seeded item matches");
}

/**
 * Takes any argument, so a test can also open the detail with something that is not an order item.
 */
async function openedDetail(arg: unknown): Promise<OrderDetailController> {
  const controller = controllers.put(OrderDetailController, () => new OrderDetailController(arg));
  // A failed request sets the outcome too, so this wait also ends for tests that make the first
  // request fail.
  await vi.waitFor(() => expect(controller.outcome).toBeDefined());
  return controller;
}

/**
 * Registers the list where `updatePaymentStatus` looks it up, and waits for its first page.
 * Without the wait `loadNextPage` would answer "skipped", because it does nothing while a request
 * runs.
 */
async function orderList(): Promise<OrderController> {
  const list = controllers.put(OrderController, () => new OrderController());
  await vi.waitFor(() => expect(list.orders.hasOutcome && !list.orders.isFetching).toBe(true));
  return list;
}

describe("OrderDetailController", () => {
  it("loads the item by its two ids and takes the title from the reply", async () => {
    const { order, item } = seededItem((s) => s === "processing");
    const controller = await openedDetail(new OrderListData({ id: item.id, orderId: order.id }));
    expect(controller.detail.data).toMatchObject({ id: item.id, orderId: order.id });
    expect(controller.orderCode).toBe(order.order_code);
    // The nested product details carry the order item's id, which the screen sends with both
    // actions.
    expect(controller.detail.data.orderDetails.productDetails.id).toBe(item.id);
    expect(requestsTo("get-order-details").at(-1)?.query).not.toHaveProperty("notification_id");
  });

  it("starts no request without an order item and shows the all-default reply", async () => {
    // A plain object is not an `OrderListData` instance, whatever ids it holds, so `init` takes
    // the branch without a request.
    const controller = await openedDetail({ id: 4021, order_id: 3011 });
    expect(requestsTo("get-order-details")).toHaveLength(0);
    expect(controller.detail.data.id).toBe(-1);
  });

  it("shows a failed request as an error, and a reload's reply once it arrives", async () => {
    const { order, item } = seededItem(() => true);
    // Must come before the detail is opened, as opening it sends the request that has to fail. The
    // reload further down gets a normal reply.
    fakeServer.failNext("get-order-details", 404);
    const controller = await openedDetail(new OrderListData({ id: item.id, orderId: order.id }));
    expect(controller.outcome).toEqual({ kind: "failed", error: "404: Page Not Found" });
    expect(controller.orderCode).toBe("");
    // Not awaited yet: `reload` raises the flag before its first pause, so the overlay can be
    // checked while the request runs.
    const reload = controller.reload();
    expect(controller.isLoading).toBe(true);
    await reload;
    expect(controller.outcome?.kind).toBe("done");
    expect(controller.isLoading).toBe(false);
  });

  it("marks a processing item delivered, then reloads itself and the order list from page 1", async () => {
    const list = await orderList();
    // Moves the list off page 1; otherwise the page check below would hold without any restart.
    await list.loadNextPage();
    const { order, item } = seededItem((s) => s === "processing");
    const controller = await openedDetail(new OrderListData({ id: item.id, orderId: order.id }));
    // Counted after the first load, so the later "+ 1" stands for exactly one reload of the
    // detail.
    const detailsBefore = requestsTo("get-order-details").length;
    const message = await inRun((run) => controller.markDelivered(run, list, order.id, item.id));
    expect(message).toBe("Order has been delivered successfully.");
    expect(item.delivery_status).toBe("delivered");
    // Needs no wait, because the page is set back before the list request starts. The request and
    // the replies are waited for below.
    expect(list.page).toBe(1);
    await vi.waitFor(() => expect(requestsTo("get-order-list").at(-1)?.query.page).toBe("1"));
    await vi.waitFor(() => expect(controller.detail.data.deliveryStatus).toBe("delivered"));
    expect(requestsTo("get-order-details").length).toBe(detailsBefore + 1);
    expect(controller.isLoading).toBe(false);
  });

  it("confirms a cash payment and reloads the order list from page 1, each row once", async () => {
    const list = await orderList();
    await list.loadNextPage();
    // The item must be delivered already: the server refuses the payment of a processing item, as
    // the next test shows.
    const { order, item } = seededItem((s, p) => s === "delivered" && p === "pending");
    const controller = await openedDetail(new OrderListData({ id: item.id, orderId: order.id }));
    const listRequests = requestsTo("get-order-list").length;
    // The list is not passed in here; the controller finds it in the registry.
    await inRun((run) => controller.updatePaymentStatus(run, order.id, item.id));
    expect(JSON.parse(requestsTo("update-payment-status").at(-1)!.body)).toEqual({
      order_id: order.id,
      order_item_id: item.id,
      status: "paid",
    });
    expect(item.payment_status).toBe("paid");
    await vi.waitFor(() => expect(requestsTo("get-order-list").length).toBe(listRequests + 1));
    expect(requestsTo("get-order-list").at(-1)?.query.page).toBe("1");
    await vi.waitFor(() => expect(controller.detail.data.paymentStatus).toBe("paid"));
    // The rows are compared only after the list has settled. Had page 2 been requested again, its
    // rows would be appended twice and the set of ids would be smaller than the list.
    await vi.waitFor(() => expect(list.orders.isFetching).toBe(false));
    const ids = list.orderList.map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("throws a refused payment's text and keeps the detail", async () => {
    const { order, item } = seededItem((s) => s === "processing");
    const controller = await openedDetail(new OrderListData({ id: item.id, orderId: order.id }));
    // Kept to compare by identity: the detail stays the same object as long as no new outcome
    // replaces it.
    const shown = controller.detail;
    // The controller throws the text itself, not an Error, so `toBe` can compare it with a string.
    await expect(inRun((run) => controller.updatePaymentStatus(run, order.id, item.id))).rejects.toBe(
      "The order has not been delivered yet.",
    );
    expect(controller.detail).toBe(shown);
    expect(controller.isLoading).toBe(false);
  });

  // Without a registered list the look-up fails inside its own try block, so the payment still
  // counts as confirmed.
  it("confirms a payment without an order list registered", async () => {
    const { order, item } = seededItem((s, p) => s === "delivered" && p === "pending");
    const controller = await openedDetail(new OrderListData({ id: item.id, orderId: order.id }));
    await inRun((run) => controller.updatePaymentStatus(run, order.id, item.id));
    expect(item.payment_status).toBe("paid");
    expect(requestsTo("get-order-list")).toHaveLength(0);
  });
});

describe("the order detail's actions", () => {
  // The rows fix the letter case and the partial matching: "Processing" does not contain
  // "processing", "DELIVERED" is lower-cased before its test, and "unpaid" contains "paid".
  it.each([
    ["processing", "pending", { delivered: true, confirmPayment: false }],
    ["Processing", "pending", { delivered: false, confirmPayment: false }],
    ["delivered", "pending", { delivered: false, confirmPayment: true }],
    ["DELIVERED", "Paid", { delivered: false, confirmPayment: true }],
    ["delivered", "unpaid", { delivered: false, confirmPayment: false }],
    ["delivered", "paid", { delivered: false, confirmPayment: false }],
    ["cancelled", "failed", { delivered: false, confirmPayment: false }],
  ])("for %j and payment %j are %o", (deliveryStatus, paymentStatus, actions) => {
    expect(orderDetailActions(new OrderListData({ deliveryStatus, paymentStatus }))).toEqual(actions);
  });

  it.each([
    ["cash", "Cash"],
    ["sPRINGFIELD", "Springfield"],
    ["", ""],
  ])("capitalises %j as %j", (text, shown) => {
    expect(capitalized(text)).toBe(shown);
  });

  // The two formats differ in the day: the order date pads it ("05 Mar"), the expected date does
  // not ("8 Mar").
  it("shows the order date with its time, and the delivery date once delivered, else the expected one", () => {
    expect(orderDateText(new OrderListData({ orderDate: "2026-03-05 14:30" }))).toBe("05 Mar 2026, 02:30 PM");
    const expected = { expectedDeliveryDate: "2026-03-10" };
    expect(expectedOnText(new ProductDetails(expected))).toBe("10 Mar 2026");
    expect(expectedOnText(new ProductDetails({ ...expected, deliveredDate: "2026-03-08" }))).toBe(
      "8 Mar 2026",
    );
  });

  // These rows go through `fromJson`, unlike the test above, so they also cover absent keys and
  // the text "null" as a reply may hold them.
  it.each([
    [
      "the delivery date once delivered",
      { delivered_date: "2026-03-08 10:00", expected_delivery_date: "2026-03-10" },
      "8 Mar 2026",
    ],
    ["the expected date before", { delivered_date: "", expected_delivery_date: "2026-03-10" }, "10 Mar 2026"],
    ["no date at all", { delivered_date: "", expected_delivery_date: "" }, " - "],
    ["no date keys", {}, " - "],
    ['texts "null"', { delivered_date: "null", expected_delivery_date: "null" }, " - "],
  ])("shows under Expected On %s", (_name, json, shown) => {
    expect(expectedOnText(ProductDetails.fromJson(json))).toBe(shown);
  });
});
