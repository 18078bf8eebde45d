import type { BaseLanguage } from "../../locale/base_language";
import { appState } from "../../utils/app_common";
import {
  dateInddMMMyyyyHHmmAmPmFormat,
  dateInDMMMMyyyyFormat,
  isValidDateTime,
  isValidTime,
  timeInHHmmAmPmFormat,
  toFormattedDuration,
} from "../../utils/date_extensions";
import {
  getAddressByServiceElement,
  getBookingPaymentStatus,
  getBookingStatusColor,
  getBookingStatusEmployee,
  getPriceStatusColor,
} from "../../utils/status_functions";
import type { NotePetModel, PetData } from "../auth/model/pet_data_model";
import type { BookingDataModel } from "./model/booking_list_model";

/** One label and value row; a row whose value is empty is not shown. */
export interface DetailRow {
  readonly label: string;
  readonly value: string;
  readonly color?: string;
}

/** A date-time as "5 March,2025"; empty when it does not parse. */
function dateOf(dateTime: string): string {
  return isValidDateTime(dateTime) ? dateInDMMMMyyyyFormat(dateTime) : "";
}

/** "At " and the time of a date-time; empty when it does not parse. */
function timeOf(dateTime: string): string {
  return isValidDateTime(dateTime) ? `At ${timeInHHmmAmPmFormat(dateTime)}` : "";
}

/** "At " and a time of day such as "09:30"; empty when it does not parse. */
function timeOfDay(time: string): string {
  // Joined to a date, an empty time would read as midnight.
  if (time.trim() === "" || !isValidTime(time)) return "";
  return `At ${timeInHHmmAmPmFormat(`1970-01-01 ${time}`)}`;
}

/** The booking card's date: "dd MMM y, hh:mm a" of the start, or " - " when it does not parse. */
export function scheduleDate(booking: BookingDataModel): string {
  const start = booking.startDateTime;
  if (!isValidDateTime(start)) return " - ";
  try {
    return dateInddMMMyyyyHHmmAmPmFormat(start);
  } catch {
    return " - ";
  }
}

/**
 * The schedule rows of the detail, by the kind of booking: a stay shows arrival and leave, day
 * care its day with drop-off and pick-up times, every other kind its date and time.
 */
export function scheduleRows(booking: BookingDataModel, t: BaseLanguage): DetailRow[] {
  const slug = booking.service.slug;
  const isBoarding = slug.includes("boarding");
  const isDaycare = slug.includes("daycare");
  const rows: DetailRow[] = [];
  if (isBoarding) {
    rows.push(
      { label: t.arrivalDate, value: dateOf(booking.dropoffDateTime) },
      { label: t.arrivalTime, value: timeOf(booking.dropoffDateTime) },
      { label: t.leaveDate, value: dateOf(booking.pickupDateTime) },
      { label: t.leaveTime, value: timeOf(booking.pickupDateTime) },
    );
  }
  if (isDaycare) {
    rows.push(
      { label: t.date, value: dateOf(booking.date) },
      { label: t.time, value: timeOfDay(booking.dropoffTime) },
      { label: t.leaveTime, value: timeOfDay(booking.pickupTime) },
    );
  }
  if (!isBoarding && !isDaycare) {
    rows.push(
      { label: t.date, value: dateOf(booking.dateTime) },
      { label: t.time, value: timeOf(booking.dateTime) },
    );
  }
  return rows;
}

/** The rows below the schedule: duration, booking state and payment state, each in its colour. */
export function stateRows(booking: BookingDataModel, t: BaseLanguage): DetailRow[] {
  return [
    { label: t.duration, value: toFormattedDuration(booking.duration) },
    {
      label: t.bookingStatus,
      value: getBookingStatusEmployee(booking.status),
      color: getBookingStatusColor(booking.status),
    },
    {
      label: t.paymentStatus,
      value: getBookingPaymentStatus(booking.payment.paymentStatus),
      color: getPriceStatusColor(booking),
    },
  ];
}

/** Where the booking takes place: the pet centre for centre-based kinds, else the customer's address. */
export function bookingAddress(booking: BookingDataModel): string {
  return getAddressByServiceElement(booking, appState.petCenterDetail);
}

/** The customer rows below the customer's name. */
export function customerRows(booking: BookingDataModel, t: BaseLanguage): DetailRow[] {
  return [
    { label: t.favoriteFood, value: booking.food[0] ?? "" },
    { label: t.favoriteActivity, value: booking.activity[0] ?? "" },
    { label: t.contactNumber, value: booking.customerContact },
    { label: t.reason, value: booking.reason },
    { label: t.address, value: bookingAddress(booking) },
  ];
}

/** The pet rows below the pet's name. */
export function petRows(pet: PetData, t: BaseLanguage): DetailRow[] {
  const gender = pet.gender === "" ? "" : pet.gender[0]!.toUpperCase() + pet.gender.slice(1);
  return [
    { label: t.breed, value: pet.breed },
    { label: t.gender, value: gender },
    { label: t.weight, value: `${pet.weight} ${pet.weightUnit}` },
    { label: t.height, value: `${pet.height} ${pet.heightUnit}` },
  ];
}

/** The two latest notes on the pet, the latest first. */
export function latestNotes(pet: PetData | undefined): NotePetModel[] {
  return (pet?.petNotes ?? []).slice(-2).reverse();
}

/** The not-found view's text for a booking that could not be loaded. */
export function notFoundText(id: number, t: BaseLanguage): string {
  // A language text that already ends in a full stop gets no second one.
  const tryLater = t.tryReloadOrCheckingLater.endsWith(".")
    ? t.tryReloadOrCheckingLater
    : `${t.tryReloadOrCheckingLater}.`;
  return `${t.thereAreCurrentlyNoDetails} \n${t.bookingId} ${id}. ${tryLater}`;
}

/** The question that confirms a cash payment. */
export function paymentQuestion(t: BaseLanguage): string {
  return `${t.doYouWantToConfirmPayment}?`;
}

/** A confirmed booking with both video links offers the video call. */
export function canStartVideoCall(booking: BookingDataModel): boolean {
  return (
    booking.joinVideoLink !== "" &&
    booking.startVideoLink !== "" &&
    booking.status.toLowerCase().includes("confirmed")
  );
}

/** A booking in progress can be completed from the detail. */
export function canComplete(booking: BookingDataModel): boolean {
  return booking.status.includes("inprogress");
}

/** A completed booking that is not paid yet can have its cash payment recorded. */
export function needsCashPayment(booking: BookingDataModel): boolean {
  return (
    !booking.payment.paymentStatus.toLowerCase().includes("paid") &&
    booking.status.toLowerCase().includes("completed")
  );
}
