import type { FakeCustomer } from "./bookings";
import type { FakeProduct, FakeVariationType } from "./products";
import type { FakeReview } from "./records";
import { STORE_OWNER_ID } from "./shop_lists";

/** The shop groomer (a groomer whose shop is switched on); her notifications name orders 3001-3006. */
const SHOP_GROOMER_ID = 19;

/** One product line of a customer's order, with its own delivery and payment state. */
export interface FakeOrderItem {
  id: number;
  product_id: number;
  product_name: string;
  /** A path on this server ("/kindra/api/...") or a full address. */
  product_image: string;
  product_description: string;
  unit_name: string;
  product_variation_id: number;
  variation_type: string;
  variation_name: string;
  qty: number;
  /** The price of one piece, tax included. */
  price: number;
  tax_amount: number;
  discount_value: number;
  discount_type: string;
  /** "order_placed", "accepted", "processing", "delivered" or "cancelled". */
  delivery_status: string;
  /** "pending", "paid" or "failed". */
  payment_status: string;
  delivered_date: string;
  updated_at: string;
}

/** One customer order of a store. */
export interface FakeOrder {
  id: number;
  order_code: string;
  /** The store owner the order was placed with. */
  vendor_id: number;
  user_id: number;
  user_name: string;
  phone_no: string;
  alternative_phone_no: string;
  address_line_1: string;
  address_line_2: string;
  city: string;
  state: string;
  country: string;
  postal_code: string;
  payment_method: string;
  logistic_name: string;
  logistic_charge: number;
  delivery_days: string;
  delivery_time: string;
  /** "yyyy-MM-dd HH:mm". */
  order_date: string;
  expected_delivery_date: string;
  items: FakeOrderItem[];
}

/** The delivery states the server knows, in their order. */
export const ORDER_STATUSES = ["order_placed", "accepted", "processing", "delivered", "cancelled"] as const;

const pad = (n: number) => String(n).padStart(2, "0");

function localText(d: Date, withTime: boolean): string {
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return withTime ? `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}` : day;
}

/** "yyyy-MM-dd HH:mm" of `hours` before now. */
function hoursAgo(hours: number): string {
  return localText(new Date(Date.now() - hours * 3_600_000), true);
}

function daysAfter(dateTime: string, days: number): string {
  const d = new Date(dateTime.replace(" ", "T"));
  d.setDate(d.getDate() + days);
  return localText(d, false);
}

const money = (n: number) => Math.round(n * 100) / 100;

const SHIPPING: readonly [string, string, string, string, string, string][] = [
  ["42 Willow Lane", "Apartment 3B", "springfield", "illinois", "United States", "62704"],
  ["9 Harbour Road", "", "riverton", "wyoming", "United States", "82501"],
  ["1180 Cedar Court", "Near the old mill", "madison", "wisconsin", "United States", "53703"],
  ["77 Orchard Street", "Floor 2", "portland", "oregon", "United States", "97205"],
  ["305 Birch Avenue", "", "austin", "texas", "United States", "78701"],
];

const LOGISTICS = ["Swift Parcel", "City Courier", "PetPost Express"];

/** The delivery and payment state of the n-th seeded item: every state appears, most of them often. */
const ITEM_STATES: readonly [string, string][] = [
  ["order_placed", "pending"],
  ["accepted", "pending"],
  ["processing", "pending"],
  ["delivered", "pending"],
  ["delivered", "paid"],
  ["cancelled", "failed"],
  ["order_placed", "pending"],
  ["processing", "pending"],
];

interface ProductPick {
  product: FakeProduct;
  variationId: number;
  variationType: string;
  variationName: string;
  price: number;
}

/** The store's products as order lines can name them, a variant's first value where it has variants. */
function productPicks(products: readonly FakeProduct[], types: readonly FakeVariationType[]): ProductPick[] {
  return products
    .filter((p) => p.user_id === STORE_OWNER_ID && p.status === 1)
    .map((product) => {
      const variant = product.variants[0];
      if (!variant) {
        return { product, variationId: -1, variationType: "", variationName: "", price: product.price };
      }
      const valueId = variant.value_ids[0];
      const type = types.find((t) => t.values.some((v) => v.id === valueId));
      const value = type?.values.find((v) => v.id === valueId);
      return {
        product,
        variationId: variant.id,
        variationType: type?.name ?? "",
        variationName: value?.name ?? "",
        price: variant.price,
      };
    });
}

/** The first item of order `orderId`; a second item of the same order takes the next id. */
export function firstItemIdOf(orderId: number): number {
  return 4001 + 2 * (orderId - 3001);
}

/**
 * The orders of the demo store owner (orders 3011-3026, 24 items, so the list has two pages) and
 * of the shop groomer (3001-3006); the ids match the order notifications of both.
 */
export function seedOrders(
  customers: readonly FakeCustomer[],
  products: readonly FakeProduct[],
  types: readonly FakeVariationType[],
): FakeOrder[] {
  const picks = productPicks(products, types);
  const orders: FakeOrder[] = [];
  let itemCount = 0;
  const add = (vendorId: number, orderId: number, n: number, itemsInOrder: number) => {
    const customer = customers[n % customers.length]!;
    const [line1, line2, city, state, country, postal] = SHIPPING[n % SHIPPING.length]!;
    const orderDate = hoursAgo(n * 19 + 2);
    const items: FakeOrderItem[] = [];
    for (let k = 0; k < itemsInOrder && picks.length > 0; k++) {
      const pick = picks[(n * 3 + k * 5) % picks.length]!;
      const [delivery, payment] = ITEM_STATES[itemCount++ % ITEM_STATES.length]!;
      const qty = 1 + ((n + k) % 3);
      items.push({
        id: firstItemIdOf(orderId) + k,
        product_id: pick.product.id,
        product_name: pick.product.name,
        product_image: pick.product.product_image,
        product_description: pick.product.short_description,
        unit_name: "Piece",
        product_variation_id: pick.variationId,
        variation_type: pick.variationType,
        variation_name: pick.variationName,
        qty,
        price: pick.price,
        tax_amount: money(pick.price * qty * 0.05),
        discount_value: pick.product.discount_value,
        discount_type: pick.product.discount_type,
        delivery_status: delivery,
        payment_status: payment,
        delivered_date: delivery === "delivered" ? daysAfter(orderDate, 3) : "",
        updated_at: orderDate,
      });
    }
    orders.push({
      id: orderId,
      order_code: `ORD-${orderId}`,
      vendor_id: vendorId,
      user_id: customer.id,
      user_name: customer.name,
      phone_no: customer.mobile,
      alternative_phone_no: n % 2 === 0 ? "+1-555-0199" : "",
      address_line_1: line1,
      address_line_2: line2,
      city,
      state,
      country,
      postal_code: postal,
      payment_method: n % 4 === 3 ? "card" : "cash",
      logistic_name: LOGISTICS[n % LOGISTICS.length]!,
      logistic_charge: 5,
      delivery_days: "3-5",
      delivery_time: "10:00 - 18:00",
      order_date: orderDate,
      expected_delivery_date: daysAfter(orderDate, 5),
      items,
    });
  };
  for (let n = 0; n < 16; n++) add(STORE_OWNER_ID, 3011 + n, n, n % 2 === 0 ? 2 : 1);
  for (let n = 0; n < 6; n++) add(SHOP_GROOMER_ID, 3001 + n, n + 3, n % 3 === 0 ? 2 : 1);
  return orders;
}

const ORDER_REVIEWS: readonly [number, string, number][] = [
  [5, "The food arrived a day early and well packed.", 2],
  [4, "Good quality bed, my dog loves it.", 1],
  [3, "The collar was fine but the box was damaged.", 0],
  [5, "Great treats, will order again.", 0],
  [2, "Wrong size delivered; the exchange took a week.", 1],
  [4.5, "Helpful store, quick replies to my questions.", 0],
];

/** The demo store owner's reviews, all of orders. */
export function seedOrderReviews(customers: readonly FakeCustomer[]): FakeReview[] {
  return ORDER_REVIEWS.map(([rating, text, photos], n) => {
    const customer = customers[(n * 2) % customers.length]!;
    return {
      id: 9101 + n,
      staff_id: STORE_OWNER_ID,
      user_id: customer.id,
      username: customer.name,
      photo: "",
      rating,
      review_msg: text,
      kind: "order",
      photos,
      created_at: hoursAgo(n * 40 + 5),
    };
  });
}
