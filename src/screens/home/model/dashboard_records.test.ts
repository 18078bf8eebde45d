/*
 * Pins down how the pet-centre and dashboard replies are read from JSON, written back and read
 * again from the cache. The first groups use fixed examples: which wrong values turn into
 * defaults, which make the whole read fail, and what a round trip keeps or drops. The last group
 * feeds generated input to the same readers and compares the result with small predicates that say
 * when a read must fail. Failures are expected to be a JsonTypeError from the readers, and a plain
 * text once they have passed through the service.
 */
import fc from "fast-check";
import { fakeServer } from "../../../test/setup";
import { errorText, isJsonObject, JsonTypeError, type JsonObject } from "../../../utils/json_read";
import { signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { HomeServiceApi } from "../home_service_api";
import { countText, DashboardData, DashboardRes, PetStoreDetail } from "./dashboard_res";
import { PetCenterDetail, PetCenterRes, WorkingDays } from "./pet_center_res";

/** The record written, sent through JSON (as the cache keeps it) and read again. */
function throughCache<T extends { toJson(): JsonObject }>(record: T, read: (v: unknown) => T): T {
  // Going through real JSON text leaves only plain values, so the reader cannot lean on anything
  // that exists just in the live record.
  return read(JSON.parse(JSON.stringify(record.toJson())));
}

describe("the pet-centre record", () => {
  // Only the named fields are compared. A value of the wrong type is not converted but gives way
  // to the field's default: the text "4.5" becomes a rating of 0, the text "23.03" a latitude of
  // -1, and a fractional id -1.
  it.each<[string, JsonObject, Partial<PetCenterDetail>]>([
    ["a fractional rating", { rating_star: 4.5 }, { ratingStar: 4.5 }],
    ["a whole rating, read as the number it is", { rating_star: 4 }, { ratingStar: 4 }],
    ["a rating sent as a text", { rating_star: "4.5" }, { ratingStar: 0 }],
    ["coordinates sent as texts", { latitude: "23.03", longitude: "72.58" }, { latitude: -1, longitude: -1 }],
    [
      "fractional coordinates",
      { latitude: 23.03, longitude: -72.58 },
      { latitude: 23.03, longitude: -72.58 },
    ],
    ["whole coordinates", { latitude: 23, longitude: 72 }, { latitude: 23, longitude: 72 }],
    [
      "a fractional id and review count",
      { id: 3.5, total_review: 2.5, status: 1.5 },
      { id: -1, totalReview: -1, status: -1 },
    ],
    ["texts of another type", { name: 7, address_line_1: null }, { name: "", addressLine1: "" }],
  ])("reads %s", (_name, json, expected) => {
    expect(PetCenterDetail.fromJson(json)).toMatchObject(expected);
  });

  it("keeps the untyped fields as received and drops the gallery and each day's breaks", () => {
    // The untyped fields carry varied shapes on purpose: an object, a number written as text and a
    // null, each of which has to come back unchanged.
    const json = {
      id: 4,
      address_line_1: "48 Harbour Road",
      description: { html: "<p>Open daily</p>" },
      manager_id: "7",
      deleted_at: null,
      payment_method: ["cash", "card"],
      gallery: [{ full_url: "https://example.com/a.png" }],
      working_days: [{ day: "monday", start_time: "08:00", end_time: "19:00", is_holiday: 0, breaks: [{}] }],
    };
    // The record is read twice, first from the server's shape and then from its own written form,
    // so a loss on either side shows up.
    const back = throughCache(
      PetCenterRes.fromJson({ status: true, data: json }),
      PetCenterRes.fromJson,
    ).toJson();
    const data = back.data as JsonObject;
    expect(data).toMatchObject({
      id: 4,
      description: { html: "<p>Open daily</p>" },
      manager_id: "7",
      deleted_at: null,
      payment_method: ["cash", "card"],
      gallery: [],
      working_days: [{ day: "monday", start_time: "08:00", end_time: "19:00", is_holiday: 0, breaks: [] }],
    });
    // The input names only eight fields, yet the written record has the same keys in the same
    // order as an empty one: absent fields are written too.
    expect(Object.keys(data)).toEqual(Object.keys(new PetCenterDetail().toJson()));
  });

  it.each([
    ["a list", [{ id: 1 }]],
    ["null", null],
    ["a text", "none"],
  ])("gives the empty pet centre when data is %s", (_name, data) => {
    // A wrong type for data as a whole is forgiven and gives the defaults; only wrong elements
    // inside its lists raise an error, as the next test shows.
    expect(PetCenterRes.fromJson({ status: true, data }).data).toEqual(new PetCenterDetail());
  });

  it.each([
    ["a payment method that is not a text", { payment_method: ["cash", 2] }],
    ["a working day that is not an object", { working_days: ["monday"] }],
  ])("fails to read %s", (_name, data) => {
    // One bad element spoils the whole read: the valid "cash" beside the number 2 is not kept.
    expect(() => PetCenterRes.fromJson({ data })).toThrow(JsonTypeError);
  });
});

/**
 * The extra fields are spread last, so they override the defaults; the upcoming booking below uses
 * this to become confirmed and assigned to employee 12.
 */
const booking = (id: number, extra: JsonObject = {}) => ({
  id,
  status: "pending",
  employee_id: null,
  service: { slug: "veterinary", name: "Veterinary" },
  pet_details: { id: 201, name: "Bella", pet_notes: [{ title: "Feeding" }] },
  payment: { id: 5, payment_status: 0, total_amount: 65, taxes: [{ title: "Tax", amount: 3.25 }] },
  ...extra,
});

/**
 * The five top-level figures all differ, so a reader that mixed up two fields would be caught by
 * the comparisons.
 */
const fullReply = {
  status: true,
  message: "",
  data: {
    total_booking: 12,
    total_revenue: 1234.5,
    employee_earning: 987.6,
    pending_service_payout: 65,
    upcomming_booking: [booking(1001, { status: "confirmed", employee_id: 12 })],
    booking_request: [booking(1002), booking(1003)],
    review: [
      { id: 8001, rating: 4, review_msg: "Lovely care", username: "Emma", gallery: [{ full_url: "x" }] },
    ],
    petstore_detail: {
      product_count: 8,
      order_count: 3,
      pending_order_payout: 42.5,
      order: [{ id: 70, order_id: 7 }],
    },
    notification_count: 5,
  },
};

describe("the dashboard reply", () => {
  it("comes back from the cache with the same totals, lists and store block", () => {
    const reply = DashboardRes.fromJson(fullReply);
    const back = throughCache(reply, DashboardRes.fromJson);
    // Compares the written forms, so what toJson leaves out on purpose plays no part in the
    // result.
    expect(back.toJson()).toEqual(reply.toJson());
    expect(back.data).toMatchObject({
      totalBooking: 12,
      totalRevenue: 1234.5,
      employeeEarning: 987.6,
      pendingServicePayout: 65,
      notificationCount: 5,
    });
    expect(back.data.bookingRequest.map((b) => b.id)).toEqual([1002, 1003]);
    expect(back.data.upcommingBooking[0]?.petDetails?.name).toBe("Bella");
    expect(back.data.review[0]).toMatchObject({ rating: 4, username: "Emma" });
    expect(back.data.petstoreDetail).toMatchObject({
      productCount: 8,
      orderCount: 3,
      pendingOrderPayout: 42.5,
    });
    // toEqual on arrays is sensitive to order, so this fixes the sequence of the written keys as
    // well as their names.
    expect(Object.keys(reply.data.toJson())).toEqual([
      "total_booking",
      "total_revenue",
      "employee_earning",
      "pending_service_payout",
      "upcomming_booking",
      "booking_request",
      "review",
      "petstore_detail",
      "notification_count",
    ]);
  });

  // The last two columns are the total and the badge as shown. JavaScript has one number type, so
  // 12.0 parses to 12 and shows without a decimal point, whereas counts sent as texts fall back to
  // 0.
  it.each<[string, unknown, string, string]>([
    ["a reply without totals", {}, "0", "0"],
    ["whole counts", { total_booking: 12, notification_count: 12 }, "12", "12"],
    [
      "counts written with a decimal point",
      JSON.parse('{"total_booking": 12.0, "notification_count": 3.0}'),
      "12",
      "3",
    ],
    ["counts sent as texts", { total_booking: "12", notification_count: "3" }, "0", "0"],
  ])("shows the counts of %s", (_name, data, total, badge) => {
    const read = DashboardRes.fromJson({ status: true, data }).data;
    expect(countText(read.totalBooking)).toBe(total);
    expect(countText(read.notificationCount)).toBe(badge);
  });

  it("reads the empty dashboard when data is missing and the store block's defaults when it is", () => {
    // The text "true" is not taken as a boolean and a list is not taken as the data object, so
    // both fall back and the result equals an untouched reply.
    expect(DashboardRes.fromJson({ status: "true", data: [] })).toEqual(new DashboardRes());
    // The fractional product count falls back to 0, and total_revenue lands in the eighth
    // argument; the -1 in fourth place is a default of its own.
    expect(PetStoreDetail.fromJson({ product_count: 2.5, total_revenue: 10 })).toEqual(
      new PetStoreDetail(0, 0, 0, -1, 0, 0, 0, 10),
    );
  });

  // A single wrong element is enough: the valid booking in the first row does not save the list
  // from the 7 after it. The page list's reader, by contrast, skips such elements.
  it.each([
    ["an upcoming booking", { upcomming_booking: [booking(1), 7] }],
    ["a booking request", { booking_request: ["1002"] }],
    ["a review", { review: [null] }],
    ["an order of the store block", { petstore_detail: { order: [42] } }],
  ])("fails to read when %s is not an object", (_name, data) => {
    expect(() => DashboardData.fromJson(data)).toThrow(JsonTypeError);
  });

  it("reaches the caller as a text when the server's reply cannot be read", async () => {
    signInAs(12);
    // The status is 200, so the request itself succeeds and the failure comes from reading the two
    // numbers as reviews.
    fakeServer.failNext("employee-dashboard", 200, { status: true, data: { review: [1, 2] } });
    // The catch turns the rejection into a value. Had the call succeeded, failure would be a
    // record and the type check below would fail.
    const failure = await HomeServiceApi.getDashboard().catch((e: unknown) => e);
    expect(typeof failure).toBe("string");
    expect(failure).toMatch(/\S/);
    signOut();
  });
});

describe("every reader survives arbitrary input", () => {
  const obj = isJsonObject;
  // True only for an actual list with at least one element that is not an object. [{}, 7] counts
  // as wrong, while a bare 7 does not, since a field that is no list is not an error.
  const notAllObjects = (v: unknown) => Array.isArray(v) && v.some((e) => !obj(e));
  // The pet centre can fail in two places: a payment method that is not a text, or a working day
  // that is not an object. Input that is not an object never fails.
  const centreFails = (d: unknown) =>
    obj(d) &&
    ((Array.isArray(d.payment_method) && d.payment_method.some((p) => typeof p !== "string")) ||
      notAllObjects(d.working_days));
  const petCenterResFails = (v: unknown) => obj(v) && centreFails(v.data);
  const storeFails = (v: unknown) => obj(v) && notAllObjects(v.order);
  // For readers that have no failing input to predict.
  const never = () => false;

  // Purely random keys would almost never match a field the readers look at, so the generator
  // draws its keys from real field names.
  const keys = fc.constantFrom(
    "status",
    "message",
    "data",
    "id",
    "latitude",
    "rating_star",
    "payment_method",
    "working_days",
    "breaks",
    "gallery",
    "description",
    "order",
    "product_count",
    "total_booking",
    "notification_count",
    "petstore_detail",
  );
  // The weights favour dictionaries with known keys, 5 parts in 9, over lists and arbitrary values
  // at 2 each. The node refers to itself to build nesting, and the small depth size keeps the
  // trees shallow.
  const shaped = fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: "small" },
      { arbitrary: fc.anything(), weight: 2 },
      { arbitrary: fc.array(tie("node"), { maxLength: 4 }), weight: 2 },
      { arbitrary: fc.dictionary(keys, tie("node"), { maxKeys: 6 }), weight: 5 },
    ),
  })).node;
  // Mixes two sources: the shaped trees, which may hold values JSON cannot express, and documents
  // parsed from JSON text.
  const anyInput = fc.oneof(
    shaped,
    fc.json().map((text) => JSON.parse(text) as unknown),
  );

  // Each entry holds a name, a reader and the predicate that tells exactly when that reader must
  // fail; the round-trip test below reuses the list.
  const exact: [string, (v: unknown) => { toJson(): JsonObject }, (v: unknown) => boolean][] = [
    ["PetCenterRes", PetCenterRes.fromJson, petCenterResFails],
    ["PetCenterDetail", PetCenterDetail.fromJson, centreFails],
    ["WorkingDays", WorkingDays.fromJson, never],
    ["PetStoreDetail", PetStoreDetail.fromJson, storeFails],
  ];

  it.each(exact)(
    "%s returns a record, or fails with a type error exactly where a list holds a wrong element",
    (_n, read, fails) => {
      fc.assert(
        fc.property(anyInput, (input) => {
          let failure: unknown;
          try {
            read(input);
          } catch (e) {
            failure = e;
          }
          // Checks both directions: the reader must throw where the predicate says so, and must
          // not throw anywhere else.
          if (fails(input)) {
            expect(failure).toBeInstanceOf(JsonTypeError);
            expect(errorText(failure)).toMatch(/\S/);
          } else {
            expect(failure).toBeUndefined();
          }
        }),
        { numRuns: 400 },
      );
    },
  );

  it("DashboardRes returns a record or fails with a type error, and always fails on a wrong list element", () => {
    const lists = ["upcomming_booking", "booking_request", "review"] as const;
    // Covers only the lists themselves. A booking or review may also fail on something inside it,
    // which this predicate does not foresee, so the test does not demand success when it is false.
    const dashboardFails = (v: unknown) =>
      obj(v) &&
      obj(v.data) &&
      (lists.some((k) => notAllObjects((v.data as JsonObject)[k])) ||
        storeFails((v.data as JsonObject).petstore_detail));
    // Mixes valid bookings and reviews with arbitrary values, so that some lists read well and
    // others hold a wrong element. With no required keys, each field may also be missing.
    const dataLike = fc.record(
      {
        total_booking: fc.anything(),
        upcomming_booking: fc.oneof(
          fc.anything(),
          fc.array(fc.oneof(fc.anything(), fc.constant({ id: 1 })), { maxLength: 3 }),
        ),
        booking_request: fc.array(fc.oneof(fc.constant({ id: 2, status: "pending" }), fc.anything()), {
          maxLength: 3,
        }),
        review: fc.array(fc.oneof(fc.constant({ id: 3, rating: 4 }), fc.anything()), { maxLength: 3 }),
        petstore_detail: fc.oneof(
          fc.anything(),
          fc.record({ order: fc.array(fc.anything(), { maxLength: 2 }) }),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(anyInput, fc.record({ status: fc.anything(), data: dataLike })), (input) => {
        let failure: unknown;
        try {
          DashboardRes.fromJson(input);
        } catch (e) {
          failure = e;
        }
        // The first check limits the kind of failure for every input; the second demands a failure
        // where a list is known to hold a wrong element.
        if (failure !== undefined) expect(failure).toBeInstanceOf(JsonTypeError);
        if (dashboardFails(input)) expect(failure).toBeInstanceOf(JsonTypeError);
      }),
      { numRuns: 400 },
    );
  });

  // DashboardRes gets the predicate that never fires because its failures are not fully predicted;
  // the test body handles those by catching them.
  it.each<[string, (v: unknown) => { toJson(): JsonObject }, (v: unknown) => boolean]>([
    ...exact,
    ["DashboardRes", DashboardRes.fromJson, never],
  ])("%s writes JSON that reads back to the same JSON", (_n, read, fails) => {
    fc.assert(
      fc.property(
        fc.json().map((text) => JSON.parse(text) as unknown),
        (input) => {
          // Discards the inputs known to fail, which fast-check then replaces with new ones.
          fc.pre(!fails(input));
          let record: { toJson(): JsonObject };
          try {
            record = read(input);
          } catch {
            // An input that cannot be read has no written form to compare, so the run simply
            // passes.
            return;
          }
          // The comparison starts from the first written form and not from the input, because
          // reading may replace values: a rating of "4.5" is written as 0, and that 0 has to read
          // back as 0.
          const written = JSON.stringify(record.toJson());
          expect(JSON.stringify(read(JSON.parse(written)).toJson())).toBe(written);
        },
      ),
      { numRuns: 300 },
    );
  });
});
