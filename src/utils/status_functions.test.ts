/*
 * Pins down how status keys turn into labels and colours, and which of two addresses a booking
 * shows. Apart from the language test, the checks are tables run row by row, so a new case is a
 * new row. The label table expects English texts and therefore needs `appState.locale`, which the
 * tests share, to be English when it runs. Expected colours come from `statusColors`, so the
 * colour tests check which entry a key picks, not its shade.
 */
import { LanguageFr } from "../locale/language_fr";
import { appState } from "./app_common";
import {
  getAddressByServiceElement,
  getBookingNotification,
  getBookingPaymentStatus,
  getBookingStatusColor,
  getBookingStatusEmployee,
  getOrderPriceStatusColor,
  getOrderStatus,
  getOrderStatusColor,
  getPriceStatusColor,
  getReviewStatus,
  getServiceFilterEmployee,
  statusColors as c,
} from "./status_functions";

describe("labels (English table)", () => {
  // Keys match whatever their case: "COMPLETED" and "InProgress" find their labels. Both
  // spellings, "cancelled" and "canceled", give "Cancelled", while "accept" and "accepted" stay
  // two separate labels. An empty expected text means the key has no label there, as for
  // "upcoming" and "unpaid".
  it.each([
    [getBookingStatusEmployee, "pending", "Pending"],
    [getBookingStatusEmployee, "COMPLETED", "Completed"],
    [getBookingStatusEmployee, "confirmed", "Confirmed"],
    [getBookingStatusEmployee, "cancelled", "Cancelled"],
    [getBookingStatusEmployee, "canceled", "Cancelled"],
    [getBookingStatusEmployee, "InProgress", "In-Progress"],
    [getBookingStatusEmployee, "rejected", "Rejected"],
    [getBookingStatusEmployee, "upcoming", ""],
    [getBookingPaymentStatus, "pending", "Pending"],
    [getBookingPaymentStatus, "Paid", "Paid"],
    [getBookingPaymentStatus, "unpaid", ""],
    [getBookingPaymentStatus, "UNPAID", ""],
    [getBookingPaymentStatus, "failed", "Failed"],
    [getOrderStatus, "order_placed", "Order Placed"],
    [getOrderStatus, "accepted", "Accepted"],
    [getOrderStatus, "accept", "Accept"],
    [getOrderStatus, "processing", "Processing"],
    [getOrderStatus, "delivered", "Delivered"],
    [getOrderStatus, "cancelled", "Cancelled"],
    [getServiceFilterEmployee, "added_by_me", "Added by Me"],
    [getServiceFilterEmployee, "assign_by_admin", "Assigned by Admin"],
    [getServiceFilterEmployee, "show_all", "All"],
    [getServiceFilterEmployee, "created_by_admin", "Created by Admin"],
    [getReviewStatus, "by_service", "By Service"],
    [getReviewStatus, "BY_ORDER", "By Order"],
    [getBookingNotification, "new_booking", "New Booking"],
    [getBookingNotification, "cancel_booking", "Cancel Booking?"],
    [getBookingNotification, "forget_email_password", "Forget Email Password "],
    [getBookingNotification, "order_accepted", "Order Accepted"],
    [getBookingNotification, "order_cancelled", "Order Cancelled"],
    [getBookingNotification, "Order_Delivered", "Order Delivered"],
  ])("%o(%o) is %o", (fn, key, expected) => {
    // `toBe` compares the exact text, so the trailing space in "Forget Email Password " counts.
    expect(fn(key)).toBe(expected);
  });

  it.each([
    getBookingStatusEmployee,
    getBookingPaymentStatus,
    getOrderStatus,
    getServiceFilterEmployee,
    getReviewStatus,
    getBookingNotification,
  ])("%o gives an empty label for empty, missing and unknown keys", (fn) => {
    // A missing key must give an empty string rather than throw or return undefined, so callers
    // can show the result directly.
    expect([fn(""), fn(null), fn(undefined), fn("something_else")]).toEqual(["", "", "", ""]);
  });
});

describe("labels follow the active language, fixed texts do not", () => {
  it("reads the table at the call", () => {
    // Kept so that the same locale object can be put back afterwards.
    const en = appState.locale;
    appState.locale = new LanguageFr();
    try {
      // The expected text is read from the French table, so rewording the translation does not
      // break the test.
      expect(getOrderStatus("accept")).toBe(new LanguageFr().accept);
      // Shows that the label really changed; the line above would also hold if both languages used
      // the same word.
      expect(getOrderStatus("accept")).not.toBe("Accept");
      // "accepted" stays English under the French locale, although "accept" is translated.
      expect(getOrderStatus("accepted")).toBe("Accepted");
      expect(getReviewStatus("by_order")).toBe("By Order");
      expect(getBookingNotification("order_accepted")).toBe("Order Accepted");
    } finally {
      // Runs even when an expectation throws; otherwise later tests would read French labels.
      appState.locale = en;
    }
  });
});

describe("colours", () => {
  // The same key can differ by function: "pending" is orange for a booking but violet for an
  // order's price.
  it.each([
    [getBookingStatusColor, "pending", c.orange],
    [getBookingStatusColor, "upcoming", c.yellow],
    [getBookingStatusColor, "completed", c.green],
    [getBookingStatusColor, "confirmed", c.violet],
    [getBookingStatusColor, "Canceled", c.red],
    [getBookingStatusColor, "rejected", c.red],
    [getBookingStatusColor, "inprogress", c.violet],
    [getOrderStatusColor, "order_placed", c.yellow],
    [getOrderStatusColor, "accepted", c.violet],
    [getOrderStatusColor, "processing", c.orange],
    [getOrderStatusColor, "DELIVERED", c.green],
    [getOrderStatusColor, "cancelled", c.red],
    [getOrderPriceStatusColor, "pending", c.violet],
    [getOrderPriceStatusColor, "paid", c.green],
    [getOrderPriceStatusColor, "unpaid", c.violet],
    [getOrderPriceStatusColor, "failed", c.violet],
  ])("%o(%o) is %s", (fn, key, expected) => {
    expect(fn(key)).toBe(expected);
  });

  it.each([getBookingStatusColor, getOrderStatusColor, getOrderPriceStatusColor])(
    "%o gives violet for empty and unknown keys",
    (fn) => {
      // Violet is also the fallback, so a violet row in the table above cannot tell a listed key
      // from an unknown one.
      expect([fn(""), fn(null), fn("other")]).toEqual([c.violet, c.violet, c.violet]);
    },
  );

  it.each([
    ["paid", c.green],
    ["unpaid", c.violet],
    ["pending", c.violet],
    ["failed", c.violet],
  ])("a booking paid %o is %s", (paymentStatus, expected) => {
    // This function takes the booking and reads the nested payment status, not a bare key.
    expect(getPriceStatusColor({ payment: { paymentStatus } })).toBe(expected);
  });
});

describe("address of a booking", () => {
  const centre = { addressLine1: "12 Centre Road" };
  // Unlike status keys, slugs are matched by exact case: "boarding" gives the centre's address,
  // "Boarding" gives an empty text.
  it.each([
    ["boarding", "12 Centre Road"],
    ["veterinary", "12 Centre Road"],
    ["grooming", "12 Centre Road"],
    ["training", "12 Centre Road"],
    ["pet-boarding", "12 Centre Road"],
    ["walking", "7 Home Lane"],
    ["daycare", "7 Home Lane"],
    ["Boarding", ""],
    ["", ""],
    ["pet_sitting", ""],
  ])("slug %o gives %o", (slug, expected) => {
    // Both addresses are the same in each row, so the slug alone decides the result.
    expect(getAddressByServiceElement({ service: { slug }, address: "7 Home Lane" }, centre)).toBe(expected);
  });
});
