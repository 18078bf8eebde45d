import type { BaseLanguage } from "../locale/base_language";
import { locale, type PetCenterAddressSource } from "./app_common";
import { accentColor, primaryColor } from "./colors";

/** The badge colours of the server's states. */
export const statusColors = {
  violet: primaryColor,
  orange: accentColor,
  yellow: "#FFCE70",
  green: "#2CB562",
  red: "#F04336",
} as const;

type Label = (t: BaseLanguage) => string;

/** One row of a status table: the part the lower-cased key must contain, and what it gives. */
type Row<V> = readonly [contained: string, value: V];

/** The value of the first row whose part the lower-cased key contains; the default when none does. */
function lookUp<V>(rows: readonly Row<V>[], key: string | null | undefined, fallback: V): V {
  const k = (key ?? "").toLowerCase();
  return rows.find(([part]) => k.includes(part))?.[1] ?? fallback;
}

function label(rows: readonly Row<Label>[], key: string | null | undefined): string {
  return lookUp<Label | undefined>(rows, key, undefined)?.(locale()) ?? "";
}

const fixed =
  (text: string): Label =>
  () =>
    text;

// A row that stops the search with the default label.
const noLabel: Label = () => "";

const bookingStatusLabels: readonly Row<Label>[] = [
  ["pending", (t) => t.pending],
  ["completed", (t) => t.completed],
  ["confirmed", (t) => t.confirmed],
  ["cancel", (t) => t.cancelled],
  ["inprogress", (t) => t.inProgress],
  ["reject", (t) => t.rejected],
];

const bookingStatusColors: readonly Row<string>[] = [
  ["pending", statusColors.orange],
  ["upcoming", statusColors.yellow],
  ["completed", statusColors.green],
  ["confirmed", statusColors.violet],
  ["cancel", statusColors.red],
  ["reject", statusColors.red],
];

// "unpaid" contains "paid": it is tested first so that an unpaid payment never shows as paid.
const paymentStatusLabels: readonly Row<Label>[] = [
  ["unpaid", noLabel],
  ["pending", (t) => t.pending],
  ["paid", (t) => t.paid],
  ["failed", (t) => t.failed],
];

const paymentStatusColors: readonly Row<string>[] = [
  ["unpaid", statusColors.violet],
  ["pending", statusColors.violet],
  ["paid", statusColors.green],
];

const orderStatusLabels: readonly Row<Label>[] = [
  ["order_placed", (t) => t.orderPlaced],
  ["accepted", fixed("Accepted")],
  ["accept", (t) => t.accept],
  ["processing", (t) => t.processing],
  ["delivered", (t) => t.delivered],
  ["cancelled", (t) => t.cancelled],
];

const orderStatusColors: readonly Row<string>[] = [
  ["order_placed", statusColors.yellow],
  ["accepted", statusColors.violet],
  ["processing", statusColors.orange],
  ["delivered", statusColors.green],
  ["cancelled", statusColors.red],
];

const serviceFilterLabels: readonly Row<Label>[] = [
  ["added_by_me", (t) => t.addedByMe],
  ["assign_by_admin", (t) => t.assignedByAdmin],
  ["all", (t) => t.all],
  ["created_by_admin", (t) => t.createdByAdmin],
];

const reviewFilterLabels: readonly Row<Label>[] = [
  ["by_service", fixed("By Service")],
  ["by_order", fixed("By Order")],
];

const notificationTitles: readonly Row<Label>[] = [
  ["new_booking", (t) => t.newBooking],
  ["complete_booking", (t) => t.completeBooking],
  ["reject_booking", (t) => t.rejectBooking],
  ["cancel_booking", (t) => t.cancelBooking],
  ["accept_booking", (t) => t.acceptBooking],
  ["change_password", (t) => t.changePassword],
  ["forget_email_password", (t) => t.forgetEmailPassword],
  ["order_placed", (t) => t.orderPlaced],
  ["order_pending", (t) => t.orderPending],
  ["order_accepted", fixed("Order Accepted")],
  ["order_processing", (t) => t.orderProcessing],
  ["order_delivered", (t) => t.orderDelivered],
  ["order_cancelled", (t) => t.orderCancelled],
];

/** The label of a booking status ("" when unknown). */
export function getBookingStatusEmployee(status: string | null | undefined): string {
  return label(bookingStatusLabels, status);
}

/** The badge colour of a booking status (violet when unknown). */
export function getBookingStatusColor(status: string | null | undefined): string {
  return lookUp(bookingStatusColors, status, statusColors.violet);
}

/** The label of a payment status, of a booking or an order item ("" when unknown). */
export function getBookingPaymentStatus(status: string | null | undefined): string {
  return label(paymentStatusLabels, status);
}

/** What the payment colour of a booking is read from. */
export interface BookingPaymentSource {
  readonly payment: { readonly paymentStatus: string };
}

/** The colour of a booking's payment status (violet when unknown). */
export function getPriceStatusColor(booking: BookingPaymentSource): string {
  return getOrderPriceStatusColor(booking.payment.paymentStatus);
}

/** The label of an order delivery status ("" when unknown). */
export function getOrderStatus(status: string | null | undefined): string {
  return label(orderStatusLabels, status);
}

/** The badge colour of an order delivery status (violet when unknown). */
export function getOrderStatusColor(status: string | null | undefined): string {
  return lookUp(orderStatusColors, status, statusColors.violet);
}

/** The colour of a payment status (violet when unknown). */
export function getOrderPriceStatusColor(status: string | null | undefined): string {
  return lookUp(paymentStatusColors, status, statusColors.violet);
}

/** The label of a service filter key ("" when unknown). */
export function getServiceFilterEmployee(key: string | null | undefined): string {
  return label(serviceFilterLabels, key);
}

/** The label of a review filter key ("" when unknown). */
export function getReviewStatus(key: string | null | undefined): string {
  return label(reviewFilterLabels, key);
}

/** The title of a notification type ("" when unknown). */
export function getBookingNotification(type: string | null | undefined): string {
  return label(notificationTitles, type);
}

/** What the address of a booking is chosen from. */
export interface BookingAddressSource {
  readonly service: { readonly slug: string };
  /** The customer's own address (walking and day-care bookings). */
  readonly address: string;
}

/** The row order of the address rule: where each kind of booking takes place. */
const addressBySlug: readonly Row<"centre" | "customer">[] = [
  ["boarding", "centre"],
  ["veterinary", "centre"],
  ["grooming", "centre"],
  ["walking", "customer"],
  ["training", "centre"],
  ["daycare", "customer"],
];

/**
 * The address shown for a booking by its service kind: the pet centre's for the kinds held at
 * the centre, the customer's for walking and day care, "" for any other. The slug is matched as
 * written (not lower-cased).
 */
export function getAddressByServiceElement(
  booking: BookingAddressSource,
  petCenter: PetCenterAddressSource,
): string {
  const slug = booking.service.slug;
  const where = addressBySlug.find(([part]) => slug.includes(part))?.[1];
  if (where === "centre") return petCenter.addressLine1;
  if (where === "customer") return booking.address;
  return "";
}
