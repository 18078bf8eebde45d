/*
 * Serves the employee's bookings: listing, detail, accepting open requests, moving a booking
 * through its states and recording its payment. A request starts pending with no employee;
 * accepting it sets the employee, after which /booking-update can take it to confirmed, inprogress
 * and completed, and /save-payment then applies. Reading goes through `visibleTo`, which includes
 * open requests, while changing state or payment goes through `ownBooking`, which does not.
 * `bookingJson` builds the reply shape for the list and the detail here and for the dashboard.
 */
import type { Context, Hono } from "hono";
import { type FakeEnv, idOf, jsonBody, listReply, ok, refuse, requireAuth } from "../reply";
import {
  BOOKING_STATUSES,
  FACILITIES,
  KIND_OF_ROLE,
  SYSTEM_SERVICES,
  TRAININGS,
  type FakeBooking,
  type FakeBookingPet,
} from "../seed/bookings";
import type { FakeStore, FakeUser } from "../store";
import { noteJson } from "./records";

/** The moves an employee may make, from each state. */
const NEXT_STATES: Record<string, string[]> = {
  pending: ["confirmed", "rejected"],
  confirmed: ["inprogress"],
  inprogress: ["completed"],
};

/**
 * Current UTC time to the minute, for example "2025-03-04 09:30", cut from the ISO form.
 */
function now(): string {
  return new Date().toISOString().slice(0, 16).replace("T", " ");
}

function petJson(store: FakeStore, p: FakeBookingPet | undefined): Record<string, unknown> | null {
  if (!p) return null;
  // The raw notes are split off so that they leave only in the converted form, as `pet_notes`.
  const { notes, ...rest } = p;
  return {
    ...rest,
    created_by: String(p.user_id),
    updated_by: "",
    deleted_by: "",
    pet_notes: notes.map((n) => noteJson(store, p, n, false)),
  };
}

/** A booking in the form the platform sends it. */
export function bookingJson(store: FakeStore, b: FakeBooking): Record<string, unknown> {
  const service = SYSTEM_SERVICES[b.kind];
  // An open request has no employee, and the account of a past one may have been deleted. In both
  // cases the name and image become null, whereas a missing customer or pet gives empty strings.
  const employee = b.employee_id === null ? undefined : store.users.find((u) => u.id === b.employee_id);
  const customer = store.bookingCustomers.find((c) => c.id === b.customer_id);
  const p = store.bookingPets.find((x) => x.id === b.pet_id);
  const training = TRAININGS.find((t) => t.id === b.training_id);
  // Feeds the top-level `total_amount`, which is rounded to cents: a price of 40 with taxes of 2
  // and 0.55 gives 42.55. That key is worked out from the price even when a payment record holds
  // its own total.
  const taxTotal = b.taxes.reduce((s, t) => s + t.amount, 0);
  // The top-level `payment_status` comes from the payment record if there is one, then from
  // `legacy_payment_status`, then falls back to 0. Facilities follow the order of `FACILITIES`,
  // not the order of the ids on the booking, and ids without a match are dropped.
  return {
    id: b.id,
    note: b.note,
    status: b.status,
    start_date_time: b.start_date_time,
    pet_name: p?.name ?? "",
    breed: p?.breed ?? "",
    pet_image: p?.pet_image ?? "",
    service: {
      id: service.id,
      slug: b.kind,
      name: service.name,
      description: service.description,
      status: 1,
      service_image: "",
      service_amount: b.price,
    },
    employee_id: b.employee_id,
    employee_name: employee?.user_name ?? null,
    employee_image: employee?.profile_image ?? null,
    customer_id: b.customer_id,
    customer_name: customer?.name ?? "",
    customer_image: customer?.image ?? "",
    customer_contact: customer?.mobile ?? "",
    price: b.price,
    date_time: b.date_time,
    duration: b.duration,
    reason: b.reason,
    service_id: service.id,
    service_name: service.name,
    address: b.address,
    date: b.date,
    dropoff_time: b.dropoff_time,
    pickup_time: b.pickup_time,
    food: b.food,
    activity: b.activity,
    dropoff_date_time: b.dropoff_date_time,
    dropoff_address: b.dropoff_address,
    pickup_date_time: b.pickup_date_time,
    pickup_address: b.pickup_address,
    start_video_link: b.start_video_link,
    join_video_link: b.join_video_link,
    additional_facility: FACILITIES.filter((f) => b.facilities.includes(f.id)).map((f) => ({
      ...f,
      status: 1,
      created_by: 1,
      updated_by: 1,
      deleted_by: null,
    })),
    payment: b.payment
      ? {
          id: b.payment.id,
          booking_id: b.id,
          external_transaction_id: b.payment.external_transaction_id,
          discount_percentage: b.payment.discount_percentage,
          discount_amount: b.payment.discount_amount,
          total_amount: b.payment.total_amount,
          taxes: b.payment.taxes,
          payment_status: b.payment.payment_status,
          created_by: b.customer_id,
          updated_by: b.customer_id,
          deleted_by: null,
          created_at: b.payment.created_at,
          updated_at: b.payment.updated_at,
          deleted_at: null,
          transaction_type: b.payment.transaction_type,
          tip_amount: b.payment.tip_amount,
          tax_percentage: b.payment.taxes.length ? "5" : "",
        }
      : null,
    training: training
      ? {
          ...training,
          status: 1,
          created_by: 1,
          updated_by: 1,
          deleted_by: null,
          created_at: "2025-01-10 10:00",
          updated_at: "2025-01-10 10:00",
          deleted_at: null,
        }
      : null,
    pet_details: petJson(store, p),
    // Bookings without a payment record carry their payment as top-level keys.
    total_amount: Math.round((b.price + taxTotal) * 100) / 100,
    taxes: b.taxes,
    payment_status: b.payment ? b.payment.payment_status : (b.legacy_payment_status ?? 0),
    created_at: b.created_at,
  };
}

/**
 * Only the first role counts. A role without an entry gives undefined, so its holder sees no open
 * requests, just bookings assigned to them.
 */
function kindOf(user: FakeUser): string | undefined {
  return KIND_OF_ROLE[user.user_role[0] ?? ""];
}

/**
 * Both conditions matter: a booking without an employee that is no longer pending is not open, and
 * `visibleTo` then shows it to nobody.
 */
function isOpenRequest(b: FakeBooking): boolean {
  return b.employee_id === null && b.status === "pending";
}

/** The bookings the employee may see: their own, and open requests of their kind. */
function visibleTo(user: FakeUser, b: FakeBooking): boolean {
  return b.employee_id === user.id || (isOpenRequest(b) && b.kind === kindOf(user));
}

/**
 * Splits a comma-separated query value, so " Pending,,confirmed" gives ["pending", "confirmed"]. A
 * missing parameter gives an empty list, which the booking list takes as no filter.
 */
function listOf(param: string | undefined): string[] {
  return (param ?? "")
    .split(",")
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
}

function matchesSearch(store: FakeStore, b: FakeBooking, search: string): boolean {
  if (!search) return true;
  const customer = store.bookingCustomers.find((c) => c.id === b.customer_id);
  const p = store.bookingPets.find((x) => x.id === b.pet_id);
  // `join` turns undefined into an empty string, so a missing customer or pet does no harm. The
  // match is on any part of the joined text: "12" finds booking 112 as well, and a phrase may run
  // from the customer's name into the pet's.
  const haystack = [String(b.id), customer?.name, p?.name, p?.breed, SYSTEM_SERVICES[b.kind].name, b.reason]
    .join(" ")
    .toLowerCase();
  return haystack.includes(search.toLowerCase());
}

/**
 * Finds a booking already assigned to the signed-in user. An open request is not found here, so it
 * has to be accepted before its state can change.
 */
function ownBooking(c: Context<FakeEnv>, id: number | undefined): FakeBooking | undefined {
  const user = c.get("user")!;
  return c.get("store").bookings.find((b) => b.id === id && b.employee_id === user.id && id !== undefined);
}

/** The booking list, detail, state changes, open-request acceptance and cash payments. */
export function bookingRoutes(api: Hono<FakeEnv>): void {
  api.get("/booking-status", requireAuth, (c) => ok(c, { data: BOOKING_STATUSES }));

  api.get("/booking-list", requireAuth, (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const statuses = listOf(c.req.query("status"));
    const services = listOf(c.req.query("system_service_name"));
    const search = (c.req.query("search") ?? "").trim();
    // The first `filter` makes a new array, so the sort by highest id leaves the store's own order
    // alone. A service may be named by its kind or by its display name, the latter compared in
    // lower case.
    const rows = store.bookings
      .filter((b) => visibleTo(user, b))
      .filter((b) => statuses.length === 0 || statuses.includes(b.status))
      .filter(
        (b) =>
          services.length === 0 ||
          services.includes(b.kind) ||
          services.includes(SYSTEM_SERVICES[b.kind].name.toLowerCase()),
      )
      .filter((b) => matchesSearch(store, b, search))
      .sort((a, b) => b.id - a.id);
    return listReply(c, rows, (b) => bookingJson(store, b));
  });

  api.get("/booking-detail", requireAuth, (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const id = idOf(c.req.query("id"));
    // Uses the same visibility rule as the list, so a booking the user may not see gets the same
    // answer as one that does not exist.
    const booking = store.bookings.find((b) => b.id === id && visibleTo(user, b));
    if (!booking) return refuse(c, "Booking not found.");
    const customer = store.bookingCustomers.find((x) => x.id === booking.customer_id);
    // The review has no id of its own on the booking, so one is derived from the booking id:
    // booking 12 gives 7012. It also borrows the booking's creation time.
    const review = booking.review
      ? {
          id: booking.id + 7000,
          staff_id: booking.employee_id,
          user_id: booking.customer_id,
          review_msg: booking.review.review_msg,
          rating: booking.review.rating,
          username: customer?.name ?? "",
          profile_image: customer?.image ?? "",
          gallery: [],
          created_at: booking.created_at,
        }
      : null;
    return ok(c, { data: bookingJson(store, booking), customer_review: review });
  });

  api.post("/booking-update", requireAuth, async (c) => {
    const body = await jsonBody(c);
    const booking = ownBooking(c, idOf(body.id));
    if (!booking) return refuse(c, "Booking not found.");
    const status = typeof body.status === "string" ? body.status : "";
    // Completed and rejected have no entry in `NEXT_STATES`, so the empty fallback refuses every
    // move out of them. Skipping a step is refused too, such as pending straight to completed.
    if (!(NEXT_STATES[booking.status] ?? []).includes(status)) {
      return refuse(c, `A ${booking.status} booking cannot be moved to ${status || "that state"}.`);
    }
    // Rejection is reachable from pending alone, so this covers a booking that was paid before it
    // was confirmed.
    if (status === "rejected" && booking.payment?.payment_status === 1) {
      return refuse(c, "A paid booking cannot be rejected.");
    }
    booking.status = status;
    return ok(c, {}, "Booking status has been updated.");
  });

  api.get("/accept-booking/:id", requireAuth, (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const id = idOf(c.req.param("id"));
    // Looked up without `visibleTo` on purpose: a request that a colleague has just taken must
    // reach the "already accepted" reply instead of "not found".
    const booking = store.bookings.find((b) => b.id === id);
    // An unassigned booking of another kind is hidden, just as the list hides it.
    if (!booking || (booking.employee_id === null && booking.kind !== kindOf(user))) {
      return refuse(c, "Booking not found.");
    }
    if (!isOpenRequest(booking)) return refuse(c, "This booking request has already been accepted.");
    // The status stays pending. Accepting only assigns the booking, and the employee confirms it
    // afterwards through /booking-update.
    booking.employee_id = user.id;
    return ok(c, {}, "Booking has been accepted.");
  });

  api.post("/save-payment", requireAuth, async (c) => {
    const store = c.get("store");
    const body = await jsonBody(c);
    const booking = ownBooking(c, idOf(body.booking_id));
    if (!booking) return refuse(c, "Booking not found.");
    if (booking.status !== "completed") return refuse(c, "Only a completed booking can be paid.");
    const status = idOf(body.payment_status);
    if (status !== 0 && status !== 1) return refuse(c, "The payment status is invalid.");
    // The total must arrive as a JSON number; the string "42.5" is refused, while 0 is accepted.
    const total = typeof body.total_amount === "number" ? body.total_amount : undefined;
    if (total === undefined || total < 0) return refuse(c, "The total amount is invalid.");
    // An empty id means the client knows of no payment yet. Any other id must match the payment on
    // this booking, so a payment of another booking cannot be named by mistake.
    const paymentId = body.id === "" ? undefined : idOf(body.id);
    if (body.id !== "" && booking.payment?.id !== paymentId) return refuse(c, "Payment not found.");
    const stamp = now();
    // The right side runs only when no payment exists, so a repeated save uses up no new payment
    // id. It also keeps the recorded total, taxes and creation time, and changes just the fields
    // set below.
    booking.payment ??= {
      id: store.nextPaymentId(),
      payment_status: 0,
      transaction_type: "",
      external_transaction_id: "",
      discount_percentage: 0,
      discount_amount: 0,
      tip_amount: 0,
      taxes: booking.taxes,
      total_amount: total,
      created_at: stamp,
      updated_at: stamp,
    };
    booking.payment.payment_status = status;
    // A missing transaction type clears the stored one, whereas a missing external transaction id
    // leaves the stored one in place.
    booking.payment.transaction_type = typeof body.transaction_type === "string" ? body.transaction_type : "";
    if (typeof body.external_transaction_id === "string") {
      booking.payment.external_transaction_id = body.external_transaction_id;
    }
    booking.payment.updated_at = stamp;
    return ok(c, {}, "Payment has been saved successfully.");
  });
}
