/*
 * Builds the employee dashboard and the pet-centre reply afresh on each request, reading the store
 * without changing it. `dashboardJson` takes the user's bookings and derives the money figures and
 * the upcoming list from them, then adds open requests, recent reviews and the store block from
 * `petStoreOrderBlock`. Bookings are rendered by the same `bookingJson` as in the booking list, so
 * a change to that shape shows up here too.
 */
import type { Hono } from "hono";
import { type FakeEnv, ok, originOf, requireAuth } from "../reply";
import { KIND_OF_ROLE, PET_CENTER_ADDRESS, type FakeBooking } from "../seed/bookings";
import type { FakeStore, FakeUser } from "../store";
import { bookingJson } from "./bookings";
import { petStoreOrderBlock } from "./orders";
import { reviewJson } from "./records";

/** How many reviews the dashboard reply carries (the latest first). */
const DASHBOARD_REVIEWS = 5;

/**
 * Rounds to cents and so removes floating-point residue: 0.1 + 0.2 comes out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** What the customer owes for a booking: its payment's total, or the price with its taxes. */
function amountOf(b: FakeBooking): number {
  if (b.payment) return b.payment.total_amount;
  return round2(b.price + b.taxes.reduce((s, t) => s + t.amount, 0));
}

/**
 * The payment record decides whenever there is one. The legacy status is read only without it, and
 * a missing legacy status counts as unpaid.
 */
function isPaid(b: FakeBooking): boolean {
  return b.payment ? b.payment.payment_status === 1 : b.legacy_payment_status === 1;
}

/** The dashboard reply of one employee, computed from the bookings, reviews and notifications the server holds. */
export function dashboardJson(store: FakeStore, user: FakeUser, origin: string): Record<string, unknown> {
  const own = store.bookings.filter((b) => b.employee_id === user.id);
  const kind = KIND_OF_ROLE[user.user_role[0] ?? ""];
  // UTC time to the minute, compared with `date_time` as text below. That gives the right order
  // only while both are written as "YYYY-MM-DD HH:MM".
  const now = new Date().toISOString().slice(0, 16).replace("T", " ");
  // Paid bookings count whatever their status, while the pending payout takes completed ones that
  // are unpaid, so no booking adds to both sums.
  const revenue = round2(own.filter(isPaid).reduce((s, b) => s + amountOf(b), 0));
  const pendingPayout = round2(
    own.filter((b) => b.status === "completed" && !isPaid(b)).reduce((s, b) => s + amountOf(b), 0),
  );
  // A booking due in the current minute still counts as upcoming; one already in progress does
  // not. `filter` returns a new array, so sorting leaves the store's order alone.
  const upcoming = own
    .filter((b) => (b.status === "pending" || b.status === "confirmed") && b.date_time >= now)
    .sort((a, b) => a.date_time.localeCompare(b.date_time));
  // Unlike the upcoming list this has no time limit, so an open request whose date has passed
  // stays listed.
  const requests = store.bookings
    .filter((b) => b.employee_id === null && b.status === "pending" && b.kind === kind)
    .sort((a, b) => a.date_time.localeCompare(b.date_time));
  // Sorting has to come before the slice, or the five kept would not be the latest.
  const reviews = store.reviews
    .filter((r) => r.staff_id === user.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .slice(0, DASHBOARD_REVIEWS)
    .map((r) => reviewJson(origin, r, false));
  // With revenue of 250, `employee_earning` is 200. The order block is spread inside
  // `petstore_detail`, so its `total_revenue` from orders does not overwrite the one from
  // bookings. The category count covers the whole catalogue, while the other shop counts are the
  // user's own.
  return {
    total_booking: own.length,
    total_revenue: revenue,
    employee_earning: round2(revenue * 0.8),
    pending_service_payout: pendingPayout,
    upcomming_booking: upcoming.map((b) => bookingJson(store, b)),
    booking_request: requests.map((b) => bookingJson(store, b)),
    review: reviews,
    petstore_detail: {
      brand_count: store.shopLists.brands.filter((b) => b.created_by === user.id).length,
      unit_count: store.shopLists.units.filter((u) => u.created_by === user.id).length,
      tag_count: store.shopLists.tags.filter((t) => t.created_by === user.id).length,
      product_category_count: store.products.categories.length,
      product_count: store.products.products.filter((p) => p.user_id === user.id).length,
      ...petStoreOrderBlock(store, user, origin),
    },
    notification_count: store.notifications.filter((n) => n.user_id === user.id && n.read_at === "").length,
  };
}

/**
 * Sets the order of `working_days`; the hours below depend on the exact names "saturday" and
 * "sunday".
 */
const WEEK = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];

/** The platform's pet-centre branch, rated by the reviews the server holds. */
function petCenterJson(store: FakeStore): Record<string, unknown> {
  const ratings = store.reviews.filter((r) => r.kind === "service").map((r) => r.rating);
  // Ratings of 5, 4 and 4 give 4.33. With no service reviews the result is 0, since dividing by
  // zero would give NaN.
  const average = ratings.length ? round2(ratings.reduce((s, r) => s + r, 0) / ratings.length) : 0;
  // Apart from the rating and the review count the values are fixed. Sunday still carries opening
  // hours, so a reader has to go by `is_holiday` to see that the centre is closed.
  return {
    id: 1,
    slug: "springfield-harbour",
    name: "Vetmora Springfield Harbour",
    address_line_1: PET_CENTER_ADDRESS,
    latitude: 39.7817,
    longitude: -89.6501,
    contact_email: "harbour@vetmora.example.com",
    contact_number: "+1-555-0100",
    description: "Boarding, veterinary care, grooming and training under one roof.",
    payment_method: ["cash", "card"],
    manager_id: 1,
    branch_for: "all",
    branch_image: "",
    gallery: [{ id: 1, full_url: "" }],
    rating_star: average,
    total_review: ratings.length,
    status: 1,
    created_by: 1,
    updated_by: 1,
    deleted_by: null,
    created_at: "2024-03-01 09:00",
    updated_at: "2025-01-10 10:00",
    deleted_at: null,
    working_days: WEEK.map((day) => ({
      day,
      start_time: "08:00",
      end_time: day === "saturday" ? "14:00" : "19:00",
      is_holiday: day === "sunday" ? 1 : 0,
      breaks: day === "sunday" ? [] : [{ start_break: "13:00", end_break: "13:30" }],
    })),
  };
}

/** The employee dashboard and the pet centre. */
export function dashboardRoutes(api: Hono<FakeEnv>): void {
  api.get("/employee-dashboard", requireAuth, (c) =>
    ok(c, { data: dashboardJson(c.get("store"), c.get("user")!, originOf(c)) }),
  );

  api.get("/pet-center-detail", requireAuth, (c) => ok(c, { data: petCenterJson(c.get("store")) }));
}
