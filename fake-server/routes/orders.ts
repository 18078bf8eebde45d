/*
 * Serves a pet store's orders and supplies the order part of the dashboard. The unit throughout is
 * the order item, not the order: lists have one row per item, and delivery and payment states are
 * kept and changed per item. `itemsOf` flattens the user's orders for the list and the dashboard,
 * while `findItem` picks one item for the detail and the two updates. An item goes from
 * order_placed through accepted and processing to delivered, and can be marked paid after that.
 */
import type { Context, Hono } from "hono";
import {
  type FakeEnv,
  idOf,
  jsonBody,
  listReply,
  localMinute,
  ok,
  originOf,
  refuse,
  requireAuth,
  text,
} from "../reply";
import { ORDER_STATUSES, type FakeOrder, type FakeOrderItem } from "../seed/orders";
import type { FakeStore, FakeUser } from "../store";

/** How many recent items the dashboard's store block carries. */
const DASHBOARD_ORDERS = 5;

/**
 * Rounds to cents, so that a price of 0.1 times 3 gives 0.3 and not 0.30000000000000004.
 */
const money = (n: number) => Math.round(n * 100) / 100;

/**
 * A path on this server gets the request's origin in front; any other value, such as a full
 * address or an empty string, passes unchanged.
 */
function imageOf(path: string, origin: string): string {
  return path.startsWith("/") ? origin + path : path;
}

/**
 * The line amount before tax and delivery.
 */
const amountOf = (item: FakeOrderItem) => money(item.price * item.qty);

/** The order-level sums: every item's amount and tax, plus the delivery charge. */
function totalsOf(order: FakeOrder) {
  // Two items of 10 and one of 5, with taxes of 1 and 0.25 and a delivery charge of 3, give a
  // subtotal of 25, a tax of 1.25 and a total of 29.25. Items count whatever their delivery state.
  const subTotal = money(order.items.reduce((s, i) => s + amountOf(i), 0));
  const tax = money(order.items.reduce((s, i) => s + i.tax_amount, 0));
  const total = money(subTotal + tax + order.logistic_charge);
  return { subTotal, tax, total };
}

function productDetailsJson(order: FakeOrder, item: FakeOrderItem, origin: string): Record<string, unknown> {
  const amount = amountOf(item);
  // `total_amount` is this item with its tax, while `grand_total` is the whole order with
  // delivery. A variation id of 0 means the product has no variation, and `product_variation` is
  // then null.
  return {
    id: item.id,
    user_id: order.user_id,
    product_id: item.product_id,
    product_variation_id: item.product_variation_id,
    qty: item.qty,
    unit_name: item.unit_name,
    product_name: item.product_name,
    product_image: imageOf(item.product_image, origin),
    product_description: item.product_description,
    discount_value: item.discount_value,
    discount_type: item.discount_type,
    product_variation:
      item.product_variation_id > 0 ? { id: item.product_variation_id, product_id: item.product_id } : null,
    product_variation_type: item.variation_type,
    product_variation_name: item.variation_name,
    product_variation_value: item.variation_name,
    created_at: order.order_date,
    updated_at: item.updated_at,
    deleted_at: null,
    tax_include_product_price: item.price,
    get_product_price: item.price,
    product_amount: amount,
    total_amount: money(amount + item.tax_amount),
    order_id: order.id,
    order_code: order.order_code,
    sold_by: "Grace's Pet Pantry",
    delivery_status: item.delivery_status,
    payment_status: item.payment_status,
    tax_amount: item.tax_amount,
    grand_total: totalsOf(order).total,
    delivered_date: item.delivered_date,
    expected_delivery_date: order.expected_delivery_date,
  };
}

/** One order item as the order list, the detail and the dashboard send it ("order_details" only with `withDetails`). */
export function orderItemJson(
  order: FakeOrder,
  item: FakeOrderItem,
  origin: string,
  withDetails: boolean,
): Record<string, unknown> {
  // These sums belong to the whole order and repeat on every row made from it. In the row,
  // `total_amount` is therefore the order's total, and adding up the rows of a two-item order
  // would count it twice.
  const { subTotal, tax, total } = totalsOf(order);
  const row: Record<string, unknown> = {
    id: item.id,
    order_code: order.order_code,
    user_id: order.user_id,
    delivery_status: item.delivery_status,
    payment_status: item.payment_status,
    sub_total_amount: subTotal,
    total_tax_amount: tax,
    logistic_charge: order.logistic_charge,
    total_amount: total,
    payment_method: order.payment_method,
    order_date: order.order_date,
    logistic_name: order.logistic_name,
    expected_delivery_date: order.expected_delivery_date,
    delivery_days: order.delivery_days,
    delivery_time: order.delivery_time,
    user_name: order.user_name,
    address_line_1: order.address_line_1,
    address_line_2: order.address_line_2,
    phone_no: order.phone_no,
    alternative_phone_no: order.alternative_phone_no,
    city: order.city,
    state: order.state,
    country: order.country,
    postal_code: order.postal_code,
    order_id: order.id,
    product_name: item.product_name,
    qty: item.qty,
    product_image: imageOf(item.product_image, origin),
    product_id: item.product_id,
    product_variation_id: item.product_variation_id,
    product_variation_type: item.variation_type,
    product_variation_name: item.variation_name,
    product_variation_value: item.variation_name,
    tax_include_product_price: item.price,
    get_product_price: item.price,
    product_amount: amountOf(item),
    discount_value: item.discount_value,
    discount_type: item.discount_type,
    sold_by: "Grace's Pet Pantry",
    grand_total: total,
  };
  if (withDetails) {
    // Here `total_amount` means the single item with its tax, unlike the key of the same name in
    // the row above. The order's other items are rendered through `productDetailsJson` and not
    // `orderItemJson`, which keeps the nesting from recursing.
    row.order_details = {
      vendor_id: order.vendor_id,
      total_tax_amount: tax,
      logistic_charge: order.logistic_charge,
      product_price: amountOf(item),
      total_amount: money(amountOf(item) + item.tax_amount),
      grand_total: total,
      product_details: productDetailsJson(order, item, origin),
      other_order_items: order.items
        .filter((other) => other.id !== item.id)
        .map((other) => ({
          id: other.id,
          order_item_id: other.id,
          user_id: order.user_id,
          delivery_status: other.delivery_status,
          payment_status: other.payment_status,
          product_price: amountOf(other),
          total_amount: money(amountOf(other) + other.tax_amount),
          grand_total: total,
          product_details: productDetailsJson(order, other, origin),
        })),
    };
  }
  return row;
}

/** The store's items, newest order first (items of one order in their order). */
function itemsOf(store: FakeStore, user: FakeUser): { order: FakeOrder; item: FakeOrderItem }[] {
  // Orders of the same date fall back to the higher id first, because `localeCompare` returns 0
  // for them. The sort works on the filtered copy, and `flatMap` then keeps the items of an order
  // together.
  return store.orders
    .filter((o) => o.vendor_id === user.id)
    .sort((a, b) => b.order_date.localeCompare(a.order_date) || b.id - a.id)
    .flatMap((order) => order.items.map((item) => ({ order, item })));
}

/**
 * The order part of the dashboard's store block: the counts and sums of the store's orders and
 * its latest items.
 */
export function petStoreOrderBlock(
  store: FakeStore,
  user: FakeUser,
  origin: string,
): Record<string, unknown> {
  const rows = itemsOf(store, user);
  // Cancelled items are left out of the two sums but remain in the order count and in the latest
  // items.
  const live = rows.filter(({ item }) => item.delivery_status !== "cancelled");
  // Adds item amounts with their tax and leaves out the delivery charge: two pieces at 10 with a
  // tax of 1 add 21.
  const sum = (list: typeof rows) =>
    money(list.reduce((s, { item }) => s + amountOf(item) + item.tax_amount, 0));
  // The rows are items, so the set of order ids makes an order with three items count once. Every
  // live item falls into exactly one of the two sums, depending on whether it is paid.
  return {
    order_count: new Set(rows.map(({ order }) => order.id)).size,
    pending_order_payout: sum(live.filter(({ item }) => item.payment_status !== "paid")),
    total_revenue: sum(live.filter(({ item }) => item.payment_status === "paid")),
    order: rows
      .slice(0, DASHBOARD_ORDERS)
      .map(({ order, item }) => orderItemJson(order, item, origin, false)),
  };
}

/**
 * The ids come unparsed from a query string or a JSON body, so `idOf` converts them. An order of
 * another vendor is treated like one that does not exist. The result refers to the store's own
 * objects, and the update handlers rely on that: what they assign to `item` is the stored state.
 */
function findItem(c: Context<FakeEnv>, orderId: unknown, itemId: unknown) {
  const user = c.get("user")!;
  const order = c.get("store").orders.find((o) => o.id === idOf(orderId) && o.vendor_id === user.id);
  const item = order?.items.find((i) => i.id === idOf(itemId));
  return order && item ? { order, item } : undefined;
}

/** What a delivery update may move an item to: the state it asks for, from the state it must be in. */
const DELIVERY_STEPS: Record<string, { from: string; to: string; message: string }> = {
  accept: { from: "order_placed", to: "accepted", message: "Order has been accepted." },
  processing: { from: "accepted", to: "processing", message: "Order is now in processing." },
  delivered: { from: "processing", to: "delivered", message: "Order has been delivered successfully." },
};

/** The store's orders: the list with its delivery-state filter, the detail and the two state updates. */
export function orderRoutes(api: Hono<FakeEnv>): void {
  api.get("/get-order-status-list", requireAuth, (c) =>
    ok(c, {
      data: ORDER_STATUSES.map((name, i) => ({
        id: 61 + i,
        name,
        type: "order_status",
        value: name,
        sequence: i + 1,
        sub_type: "",
        status: 1,
        created_by: 1,
        updated_by: 1,
        deleted_by: null,
        created_at: "2024-03-01 09:00:00",
        updated_at: "2024-03-01 09:00:00",
        deleted_at: null,
      })),
    }),
  );

  api.get("/get-order-list", requireAuth, (c) => {
    // Takes a comma-separated list and compares the names as written, so letter case matters.
    // Without any name the filter lets every item through.
    const wanted = (c.req.query("delivery_status") ?? "")
      .split(",")
      .map((s) => s.trim())
      .filter(Boolean);
    // The filter works on items, so an order may appear with just some of its items.
    const rows = itemsOf(c.get("store"), c.get("user")!).filter(
      ({ item }) => wanted.length === 0 || wanted.includes(item.delivery_status),
    );
    const origin = originOf(c);
    return listReply(c, rows, ({ order, item }) => orderItemJson(order, item, origin, false));
  });

  api.get("/get-order-details", requireAuth, (c) => {
    const found = findItem(c, c.req.query("order_id"), c.req.query("order_item_id"));
    // An item that is not the store's (or no longer exists) comes back without an order object.
    if (!found) return ok(c, { data: null }, "Order not found.");
    return ok(c, { data: orderItemJson(found.order, found.item, originOf(c), true) });
  });

  api.post("/update-delivery-status", requireAuth, async (c) => {
    const body = await jsonBody(c);
    const found = findItem(c, body.order_id, body.order_item_id);
    if (!found) return refuse(c, "Order not found.");
    // The request names the step, not the resulting state: "accept" is valid here, "accepted" is
    // not.
    const step = DELIVERY_STEPS[text(body.status)];
    if (!step) return refuse(c, "Unknown delivery status.");
    // Steps cannot be skipped or repeated: sending "accept" for an item that is already accepted
    // is refused. No step starts from delivered or cancelled, so those items stay as they are.
    if (found.item.delivery_status !== step.from) {
      return refuse(c, "The order cannot move to this status from its current one.");
    }
    // Only this item moves; the other items of the order keep their own state.
    found.item.delivery_status = step.to;
    found.item.updated_at = localMinute();
    // The delivery date is set by the last step alone, so it stays untouched while the item is
    // accepted or processed.
    if (step.to === "delivered") found.item.delivered_date = localMinute();
    return ok(c, {}, step.message);
  });

  api.post("/update-payment-status", requireAuth, async (c) => {
    const body = await jsonBody(c);
    const found = findItem(c, body.order_id, body.order_item_id);
    if (!found) return refuse(c, "Order not found.");
    // "paid" is the one value accepted, so a confirmed payment cannot be taken back through this
    // route.
    if (text(body.status) !== "paid") return refuse(c, "Unknown payment status.");
    // Payment can be confirmed only once the item has been delivered, and the next check refuses a
    // second confirmation, which leaves `updated_at` at the time of the first.
    if (found.item.delivery_status !== "delivered") return refuse(c, "The order has not been delivered yet.");
    if (found.item.payment_status === "paid") return refuse(c, "The payment is already confirmed.");
    found.item.payment_status = "paid";
    found.item.updated_at = localMinute();
    return ok(c, {}, "Payment status updated successfully.");
  });
}
