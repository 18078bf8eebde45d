/*
 * Pins down how the booking module turns server JSON into records and back. The serverBooking
 * fixture supplies a full booking, and the cases override top-level keys to reach a default, a
 * number check or a failure. Single fields of the wrong kind fall back to defaults, while wrong
 * entries inside lists raise JsonTypeError. Later groups send records through toJson and fromJson
 * again, check replies and request bodies, and finally feed random JSON to the readers.
 */
import fc from "fast-check";
import { JsonTypeError } from "../../../utils/json_read";
import { BookingDetailRes } from "./booking_detail_res";
import { BookingDataModel, BookingRes, PaymentDetails, Taxs } from "./booking_list_model";
import { SavePaymentReq } from "./save_payment_req";
import { StatusListRes } from "./status_list_res";

/** A booking as the server sends it, with a payment record, taxes and a pet with notes. */
function serverBooking(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so each one replaces a whole top-level value and is not merged
  // into it. With { payment: { taxes: [3] } } the payment keeps no id or status from the fixture.
  return {
    id: 1042,
    note: "Please call on arrival.",
    status: "completed",
    start_date_time: "2025-03-04 14:30",
    pet_name: "Bella",
    breed: "Golden Retriever",
    pet_image: "https://cdn.example.com/bella.png",
    service: {
      id: 1,
      slug: "boarding",
      name: "Boarding",
      description: "",
      status: 1,
      service_image: "",
      service_amount: 180,
    },
    employee_id: 11,
    employee_name: "Olivia Bennett",
    employee_image: "",
    customer_id: 101,
    customer_name: "Emma Thompson",
    customer_image: "",
    customer_contact: "+15550123401",
    price: 180,
    date_time: "2025-03-04 14:30",
    duration: "",
    reason: "Family holiday",
    service_id: 1,
    service_name: "Boarding",
    address: "",
    date: "2025-03-04",
    dropoff_time: "",
    pickup_time: "",
    food: ["Dry kibble"],
    activity: ["Fetch"],
    dropoff_date_time: "2025-03-04 14:30",
    dropoff_address: "48 Harbour Road",
    pickup_date_time: "2025-03-07 11:00",
    pickup_address: "48 Harbour Road",
    start_video_link: "  https://meet.example.com/start/1042 ",
    join_video_link: "https://meet.example.com/join/1042",
    additional_facility: [
      { id: 2, name: "Webcam Access", slug: "webcam-access", description: "", status: 1 },
    ],
    payment: {
      id: 5001,
      booking_id: 1042,
      total_amount: 191.5,
      taxes: [
        { title: "Service Tax", amount: 9 },
        { title: "City Levy", amount: 2.5 },
      ],
      payment_status: 1,
      created_by: 101,
      deleted_at: null,
      transaction_type: "online",
    },
    training: null,
    pet_details: {
      id: 201,
      name: "Bella",
      breed: "Golden Retriever",
      gender: "female",
      weight: 28.5,
      weight_unit: "kg",
      pet_notes: [
        {
          id: 901,
          title: "Feeding",
          description: "No chicken.",
          createdby_user: { id: 11, user_name: "Olivia Bennett" },
        },
      ],
    },
    total_amount: 191.5,
    ...overrides,
  };
}

describe("BookingDataModel.fromJson", () => {
  // The mapping is strict: the number 1 is paid, the number 0 is pending, and the other values
  // tried here count as failed. Nothing is converted, so neither the text "1" nor true is taken as
  // the number 1.
  it.each([
    ["the number 1", 1, "paid"],
    ["1.0 (the same number)", 1.0, "paid"],
    ["the number 0", 0, "pending"],
    ["the number 2", 2, "failed"],
    ['the text "1"', "1", "failed"],
    ["a boolean", true, "failed"],
    ["null", null, "failed"],
  ])("reads a payment status of %s as %s", (_name, value, expected) => {
    expect(PaymentDetails.fromJson({ payment_status: value }).paymentStatus).toBe(expected);
    // The same mapping applies to the top-level status of a booking without a payment record.
    expect(BookingDataModel.fromJson({ payment_status: value }).payment.paymentStatus).toBe(expected);
  });

  // The two defaults differ by route: reading a record without the key ends in failed, while the
  // constructor, with no JSON involved, starts at pending.
  it("reads a payment without a payment status as failed, and one made in the app as pending", () => {
    expect(PaymentDetails.fromJson({}).paymentStatus).toBe("failed");
    expect(new PaymentDetails().paymentStatus).toBe("pending");
  });

  // Without a payment record the payment id is -1 and its booking id comes from the booking
  // itself, here 77. The negative id matters later, because SavePaymentReq turns it into an empty
  // id.
  it("builds the payment from top-level keys when there is no payment record", () => {
    const booking = BookingDataModel.fromJson({
      id: 77,
      total_amount: 120,
      payment_status: 1,
      taxes: [{ title: "Service Tax", amount: 6 }],
    });
    expect(booking.payment).toMatchObject({ id: -1, bookingId: 77, totalAmount: 120, paymentStatus: "paid" });
    expect(booking.payment.taxes).toEqual([new Taxs({ title: "Service Tax", amount: 6 })]);
  });

  // A missing price and a null employee id read as -1, but a total given as text reads as 0. Ids
  // must be whole numbers: 1042.0 is the same JavaScript number as 1042 and is kept, while 1042.5
  // gives -1 instead of being rounded.
  it.each([
    ["price", { price: undefined }, (b: BookingDataModel) => b.price, -1],
    ["employee", { employee_id: null }, (b: BookingDataModel) => b.employeeId, -1],
    ["a whole total", { total_amount: 150 }, (b: BookingDataModel) => b.totalAmount, 150],
    ["a fractional total", { total_amount: 150.5 }, (b: BookingDataModel) => b.totalAmount, 150.5],
    ["a total as text", { total_amount: "150" }, (b: BookingDataModel) => b.totalAmount, 0],
    ["an id as text", { id: "1042" }, (b: BookingDataModel) => b.id, -1],
    ["a fractional id", { id: 1042.0 }, (b: BookingDataModel) => b.id, 1042],
    ["an id with a fraction part", { id: 1042.5 }, (b: BookingDataModel) => b.id, -1],
    ["a service id with a fraction part", { service_id: 1.5 }, (b: BookingDataModel) => b.serviceId, -1],
  ])("reads %s with its default or its number", (_name, overrides, pick, expected) => {
    expect(pick(BookingDataModel.fromJson(serverBooking(overrides)))).toBe(expected);
  });

  it("reads the pet with its notes, and an empty pet when there is none", () => {
    const booking = BookingDataModel.fromJson(serverBooking());
    expect(booking.petDetails?.petNotes[0]?.createdByUser.userName).toBe("Olivia Bennett");
    expect(BookingDataModel.fromJson(serverBooking({ pet_details: "none" })).petDetails?.id).toBe(-1);
  });

  // One wrong list entry rejects the whole booking, unlike a pet_details value of "none", which
  // just reads as an empty pet. The top-level tax case also sets payment to null, since those
  // taxes are used when there is no payment record.
  it.each([
    ["a tax line", { payment: { taxes: [3] } }],
    ["a top-level tax line", { payment: null, taxes: ["x"] }],
    ["a facility", { additional_facility: [null] }],
    ["a food", { food: [1] }],
    ["an activity", { activity: [{}] }],
    ["a pet note", { pet_details: { pet_notes: ["n"] } }],
  ])("fails when %s is of the wrong kind", (_name, overrides) => {
    expect(() => BookingDataModel.fromJson(serverBooking(overrides))).toThrow(JsonTypeError);
  });
});

describe("the cached form", () => {
  // For failed to survive, the written status must be a value the reader maps to neither paid nor
  // pending.
  it.each(["paid", "pending", "failed"])("keeps a %s payment, the contact and both tax lines", (status) => {
    const read = BookingDataModel.fromJson(serverBooking());
    const booking = read.copyWith({
      payment: new PaymentDetails({ ...read.payment, paymentStatus: status }),
    });
    // Going through real JSON text leaves only plain data, so the reader cannot lean on class
    // instances or undefined values.
    const back = BookingDataModel.fromJson(JSON.parse(JSON.stringify(booking.toJson())));
    expect(back.payment.paymentStatus).toBe(status);
    expect(back.customerContact).toBe("+15550123401");
    expect(back.payment.taxes.map((t) => t.title)).toEqual(["Service Tax", "City Levy"]);
  });

  it("round-trips every key, trimming the video links and dropping the notification id", () => {
    const booking = BookingDataModel.fromJson(serverBooking()).copyWith({ notificationId: "n-1" });
    const json = booking.toJson();
    expect(json).not.toHaveProperty("notification_id");
    const back = BookingDataModel.fromJson(JSON.parse(JSON.stringify(json)));
    // The JSON forms are compared instead of the records, because the records differ in
    // notificationId: "n-1" before and empty after.
    expect(back.toJson()).toEqual(json);
    expect(back.startVideoLink).toBe("https://meet.example.com/start/1042");
    expect(back.notificationId).toBe("");
  });

  // A missing pet is not restored exactly: undefined is written as null, and null reads back as a
  // pet whose id is -1.
  it("writes a booking without a pet with a null pet, which reads back as an empty pet", () => {
    const stub = new BookingDataModel({ id: 9 });
    expect(stub.toJson().pet_details).toBeNull();
    expect(BookingDataModel.fromJson(stub.toJson()).petDetails?.id).toBe(-1);
  });
});

describe("replies and bodies", () => {
  // The stub carries the constructor defaults, not those of an empty record read from JSON. The
  // payment status shows it: pending here, where a record without the key reads as failed.
  it("reads a detail reply without data as a stub booking, and no review", () => {
    const reply = BookingDetailRes.fromJson({ status: true, data: null, customer_review: null });
    expect(reply.data).toMatchObject({ id: -1, serviceId: -1, petDetails: undefined });
    expect(reply.data.service.id).toBe(-1);
    expect(reply.data.payment.paymentStatus).toBe("pending");
    expect(reply.customerReview).toBeUndefined();
    expect(reply.toJson()).not.toHaveProperty("customer_review");
  });

  it.each([
    [
      "without a payment record",
      -1,
      { id: "", booking_id: 9, transaction_type: "cash", payment_status: 1, total_amount: 40 },
    ],
    [
      "with a payment record",
      5001,
      { id: 5001, booking_id: 9, transaction_type: "cash", payment_status: 1, total_amount: 40 },
    ],
  ])("writes the payment body %s", (_name, paymentId, expected) => {
    const json = new SavePaymentReq(9, paymentId, "cash", 1, 40).toJson();
    expect(json).toEqual(expected);
    // toEqual ignores key order, so the key lists are compared separately to hold the order in
    // which toJson adds them.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  // Blank text counts as no id, because toJson trims for the check; a real id is then written as
  // given.
  it("writes an external transaction id only when there is one", () => {
    expect(new SavePaymentReq(9, 1, "cash", 1, 40, "  ").toJson()).not.toHaveProperty(
      "external_transaction_id",
    );
    expect(new SavePaymentReq(9, 1, "cash", 1, 40, "tx-1").toJson().external_transaction_id).toBe("tx-1");
  });

  // Only a real boolean counts here; the text "true" reads as false without failing the read.
  it.each([
    ["a text", "true", false],
    ["a boolean", true, true],
  ])("reads a reply status given as %s", (_name, status, expected) => {
    expect(BookingRes.fromJson({ status }).status).toBe(expected);
    expect(StatusListRes.fromJson({ status }).status).toBe(expected);
  });
});

describe("every reader survives arbitrary JSON", () => {
  const bookingKeys = Object.keys(serverBooking());
  // Arbitrary values under the keys the readers look at, nested where records hold records.
  const value = fc.letrec((tie) => ({
    json: fc.oneof(
      { depthSize: "small" },
      fc.jsonValue({ maxDepth: 2 }),
      tie("booking"),
      fc.array(tie("booking"), { maxLength: 2 }),
    ),
    booking: fc.dictionary(
      fc.constantFrom(
        ...bookingKeys,
        "taxes",
        "payment_status",
        "pet_notes",
        "createdby_user",
        "data",
        "status",
      ),
      tie("json"),
      { maxKeys: 6 },
    ),
  }));

  // The static readers are passed as bare functions and called without their class, so one that
  // relied on "this" would break here.
  const readers: [string, (json: unknown) => unknown][] = [
    ["BookingDataModel", BookingDataModel.fromJson],
    ["BookingRes", BookingRes.fromJson],
    ["BookingDetailRes", BookingDetailRes.fromJson],
    ["PaymentDetails", PaymentDetails.fromJson],
    ["StatusListRes", StatusListRes.fromJson],
  ];

  it.each(readers)("%s returns a record or fails with a type error", (_name, read) => {
    fc.assert(
      fc.property(fc.oneof(value.json, value.booking), (json) => {
        // Both a returned record and a JsonTypeError are accepted; a plain TypeError, such as from
        // reading a property of null, fails the run. If the toBeDefined check itself fails, its
        // error lands in the catch and is rejected there.
        try {
          const record = read(json);
          expect(record).toBeDefined();
        } catch (e) {
          expect(e).toBeInstanceOf(JsonTypeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
