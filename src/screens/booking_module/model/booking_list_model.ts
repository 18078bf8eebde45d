import { PetData } from "../../auth/model/pet_data_model";
import {
  asObject,
  isJsonObject,
  readInt,
  readNum,
  readObjectList,
  readRaw,
  readText,
  readTextList,
  type JsonObject,
} from "../../../utils/json_read";
import { ListReply, readListReply } from "../../../models/list_reply";

/** The data fields of a record class (its methods left out), each optional. */
type FieldsOf<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** Copies the given fields onto a fresh record; a field given as undefined keeps its default. */
function assignDefined<T extends object>(target: T, fields: FieldsOf<T>): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

// A 1.0 parses to 1 and counts as whole; a number with a fraction part (or a text) gives -1.
function readWhole(json: JsonObject, key: string): number {
  return readInt(json, key, -1);
}

/** The payment status as the server sends it: the number 1 is paid, 0 pending, anything else failed. */
export function paymentStatusFromJson(value: unknown): string {
  if (value === 1) return "paid";
  if (value === 0) return "pending";
  return "failed";
}

/** The payment status in the server's numeric form; a status other than paid or pending stays a text. */
export function paymentStatusToJson(status: string): number | string {
  if (status === "paid") return 1;
  if (status === "pending") return 0;
  return status;
}

/** One tax line of a payment. */
export class Taxs {
  readonly title: string = "";
  readonly amount: number = 0;

  constructor(fields: FieldsOf<Taxs> = {}) {
    assignDefined(this, fields);
  }

  static fromJson(value: unknown): Taxs {
    const json = asObject(value);
    return new Taxs({ title: readText(json, "title"), amount: readNum(json, "amount") });
  }

  toJson(): JsonObject {
    return { title: this.title, amount: this.amount };
  }
}

/** The platform service of a booking; its slug tells the kind of booking. */
export class SystemService {
  readonly id: number = -1;
  /** "boarding", "veterinary", "grooming", "walking", "training" or "daycare". */
  readonly slug: string = "";
  /** The label shown on cards. */
  readonly name: string = "";
  readonly description: string = "";
  readonly status: number = -1;
  readonly serviceImage: string = "";
  readonly serviceAmount: number = 0;

  constructor(fields: FieldsOf<SystemService> = {}) {
    assignDefined(this, fields);
  }

  static fromJson(value: unknown): SystemService {
    const json = asObject(value);
    return new SystemService({
      id: readWhole(json, "id"),
      slug: readText(json, "slug"),
      name: readText(json, "name"),
      description: readText(json, "description"),
      status: readWhole(json, "status"),
      serviceImage: readText(json, "service_image"),
      serviceAmount: readNum(json, "service_amount"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      description: this.description,
      status: this.status,
      service_image: this.serviceImage,
      service_amount: this.serviceAmount,
    };
  }
}

/** The payment of a booking. */
export class PaymentDetails {
  readonly id: number = -1;
  readonly bookingId: number = -1;
  readonly externalTransactionId: string = "";
  readonly discountPercentage: number = 0;
  readonly discountAmount: number = 0;
  readonly totalAmount: number = 0;
  readonly taxes: readonly Taxs[] = [];
  /** "paid", "pending" or "failed"; a payment made in the app is pending, an unreadable one failed. */
  readonly paymentStatus: string = "pending";
  /** Held exactly as received. */
  readonly createdBy: unknown = undefined;
  readonly updatedBy: unknown = undefined;
  readonly deletedBy: unknown = undefined;
  readonly createdAt: string = "";
  readonly updatedAt: string = "";
  readonly deletedAt: unknown = undefined;
  readonly transactionType: string = "";
  readonly tipAmount: number = 0;
  readonly taxPercentage: string = "";

  constructor(fields: FieldsOf<PaymentDetails> = {}) {
    assignDefined(this, fields);
  }

  /** Reads a payment; a tax line that is not an object fails the read. */
  static fromJson(value: unknown): PaymentDetails {
    const json = asObject(value);
    return new PaymentDetails({
      id: readWhole(json, "id"),
      bookingId: readWhole(json, "booking_id"),
      externalTransactionId: readText(json, "external_transaction_id"),
      discountPercentage: readNum(json, "discount_percentage"),
      discountAmount: readNum(json, "discount_amount"),
      totalAmount: readNum(json, "total_amount"),
      taxes: readObjectList(json, "taxes", Taxs.fromJson),
      paymentStatus: paymentStatusFromJson(json.payment_status),
      createdBy: readRaw(json, "created_by"),
      updatedBy: readRaw(json, "updated_by"),
      deletedBy: readRaw(json, "deleted_by"),
      createdAt: readText(json, "created_at"),
      updatedAt: readText(json, "updated_at"),
      deletedAt: readRaw(json, "deleted_at"),
      transactionType: readText(json, "transaction_type"),
      tipAmount: readNum(json, "tip_amount"),
      taxPercentage: readText(json, "tax_percentage"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      booking_id: this.bookingId,
      external_transaction_id: this.externalTransactionId,
      discount_percentage: this.discountPercentage,
      discount_amount: this.discountAmount,
      total_amount: this.totalAmount,
      taxes: this.taxes.map((t) => t.toJson()),
      payment_status: paymentStatusToJson(this.paymentStatus),
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
      deleted_by: this.deletedBy ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt ?? null,
      transaction_type: this.transactionType,
      tip_amount: this.tipAmount,
      tax_percentage: this.taxPercentage,
    };
  }
}

/** An additional facility booked with a stay. */
export class FacilityModel {
  readonly id: number = -1;
  readonly name: string = "";
  readonly slug: string = "";
  readonly description: string = "";
  readonly status: number = -1;
  readonly createdBy: unknown = undefined;
  readonly updatedBy: unknown = undefined;
  readonly deletedBy: unknown = undefined;

  constructor(fields: FieldsOf<FacilityModel> = {}) {
    assignDefined(this, fields);
  }

  static fromJson(value: unknown): FacilityModel {
    const json = asObject(value);
    return new FacilityModel({
      id: readWhole(json, "id"),
      name: readText(json, "name"),
      slug: readText(json, "slug"),
      description: readText(json, "description"),
      status: readWhole(json, "status"),
      createdBy: readRaw(json, "created_by"),
      updatedBy: readRaw(json, "updated_by"),
      deletedBy: readRaw(json, "deleted_by"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      status: this.status,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
      deleted_by: this.deletedBy ?? null,
    };
  }
}

/** The training programme of a training booking. */
export class Training {
  readonly id: number = -1;
  readonly slug: string = "";
  readonly name: string = "";
  readonly description: string = "";
  readonly status: number = -1;
  readonly createdBy: unknown = undefined;
  readonly updatedBy: unknown = undefined;
  readonly deletedBy: unknown = undefined;
  readonly createdAt: string = "";
  readonly updatedAt: string = "";
  readonly deletedAt: unknown = undefined;

  constructor(fields: FieldsOf<Training> = {}) {
    assignDefined(this, fields);
  }

  static fromJson(value: unknown): Training {
    const json = asObject(value);
    return new Training({
      id: readWhole(json, "id"),
      slug: readText(json, "slug"),
      name: readText(json, "name"),
      description: readText(json, "description"),
      status: readWhole(json, "status"),
      createdBy: readRaw(json, "created_by"),
      updatedBy: readRaw(json, "updated_by"),
      deletedBy: readRaw(json, "deleted_by"),
      createdAt: readText(json, "created_at"),
      updatedAt: readText(json, "updated_at"),
      deletedAt: readRaw(json, "deleted_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      description: this.description,
      status: this.status,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
      deleted_by: this.deletedBy ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt ?? null,
    };
  }
}

/** The fields a booking can be made with. */
export type BookingFields = FieldsOf<BookingDataModel>;

/**
 * One booking. Every field has a default, so a booking made in the app from an id alone (the
 * stub a push message or a notification opens the detail with) is a valid record.
 */
export class BookingDataModel {
  readonly id: number = -1;
  readonly note: string = "";
  /** Contains "pending", "confirmed", "inprogress", "completed", "rejected" or "cancel". */
  readonly status: string = "";
  readonly startDateTime: string = "";
  readonly petName: string = "";
  readonly breed: string = "";
  readonly petImage: string = "";
  readonly service: SystemService = new SystemService();
  /** The employee who took the booking; negative while it is an open request. */
  readonly employeeId: number = -1;
  readonly employeeName: string = "";
  readonly employeeImage: string = "";
  readonly customerId: number = -1;
  readonly customerName: string = "";
  readonly customerImage: string = "";
  /** The customer's phone number. */
  readonly customerContact: string = "";
  readonly price: number = -1;
  readonly dateTime: string = "";
  /** Hours and minutes separated by ":". */
  readonly duration: string = "";
  readonly reason: string = "";
  readonly serviceId: number = -1;
  readonly serviceName: string = "";
  /** The customer's address (walking and day-care bookings). */
  readonly address: string = "";
  readonly date: string = "";
  readonly dropoffTime: string = "";
  readonly pickupTime: string = "";
  readonly food: readonly string[] = [];
  readonly activity: readonly string[] = [];
  readonly dropoffDateTime: string = "";
  readonly dropoffAddress: string = "";
  readonly pickupDateTime: string = "";
  readonly pickupAddress: string = "";
  /** The link that starts the video meeting. */
  readonly startVideoLink: string = "";
  readonly joinVideoLink: string = "";
  readonly additionalFacility: readonly FacilityModel[] = [];
  readonly payment: PaymentDetails = new PaymentDetails();
  readonly training: Training = new Training();
  /** The pet; only a booking made in the app can lack it. */
  readonly petDetails: PetData | undefined = undefined;
  /** The booking's own total (no view shows it). */
  readonly totalAmount: number = 0;
  /** The notification the booking was opened from; never part of the JSON. */
  readonly notificationId: string = "";

  constructor(fields: BookingFields = {}) {
    assignDefined(this, fields);
  }

  /** A copy with other values for some fields. */
  copyWith(changes: BookingFields): BookingDataModel {
    const copy = new BookingDataModel();
    assignDefined(copy, { ...this });
    assignDefined(copy, changes);
    return copy;
  }

  /**
   * Reads a booking. Without a "payment" object the payment comes from the top-level
   * "total_amount", "taxes" and "payment_status". Elements of "taxes", "additional_facility"
   * (objects) and "food", "activity" (texts) of another type fail the read.
   */
  static fromJson(value: unknown): BookingDataModel {
    const json = asObject(value);
    const id = readWhole(json, "id");
    const payment = isJsonObject(json.payment)
      ? PaymentDetails.fromJson(json.payment)
      : new PaymentDetails({
          bookingId: id,
          totalAmount: readNum(json, "total_amount"),
          taxes: readObjectList(json, "taxes", Taxs.fromJson),
          paymentStatus: paymentStatusFromJson(json.payment_status),
        });
    return new BookingDataModel({
      id,
      note: readText(json, "note"),
      status: readText(json, "status"),
      startDateTime: readText(json, "start_date_time"),
      petName: readText(json, "pet_name"),
      breed: readText(json, "breed"),
      petImage: readText(json, "pet_image"),
      service: SystemService.fromJson(json.service),
      employeeId: readWhole(json, "employee_id"),
      employeeName: readText(json, "employee_name"),
      employeeImage: readText(json, "employee_image"),
      customerId: readWhole(json, "customer_id"),
      customerName: readText(json, "customer_name"),
      customerImage: readText(json, "customer_image"),
      customerContact: readText(json, "customer_contact"),
      price: readNum(json, "price", -1),
      dateTime: readText(json, "date_time"),
      duration: readText(json, "duration"),
      reason: readText(json, "reason"),
      serviceId: readWhole(json, "service_id"),
      serviceName: readText(json, "service_name"),
      address: readText(json, "address"),
      date: readText(json, "date"),
      dropoffTime: readText(json, "dropoff_time"),
      pickupTime: readText(json, "pickup_time"),
      food: readTextList(json, "food"),
      activity: readTextList(json, "activity"),
      dropoffDateTime: readText(json, "dropoff_date_time"),
      dropoffAddress: readText(json, "dropoff_address"),
      pickupDateTime: readText(json, "pickup_date_time"),
      pickupAddress: readText(json, "pickup_address"),
      startVideoLink: readText(json, "start_video_link"),
      joinVideoLink: readText(json, "join_video_link"),
      additionalFacility: readObjectList(json, "additional_facility", FacilityModel.fromJson),
      payment,
      training: Training.fromJson(json.training),
      petDetails: isJsonObject(json.pet_details) ? PetData.fromJson(json.pet_details) : new PetData(),
      totalAmount: readNum(json, "total_amount"),
    });
  }

  /** The cached form: every key, the video links trimmed, no notification id. */
  toJson(): JsonObject {
    return {
      id: this.id,
      note: this.note,
      status: this.status,
      start_date_time: this.startDateTime,
      pet_name: this.petName,
      breed: this.breed,
      pet_image: this.petImage,
      service: this.service.toJson(),
      employee_id: this.employeeId,
      employee_name: this.employeeName,
      employee_image: this.employeeImage,
      customer_id: this.customerId,
      customer_name: this.customerName,
      customer_image: this.customerImage,
      customer_contact: this.customerContact,
      price: this.price,
      date_time: this.dateTime,
      duration: this.duration,
      reason: this.reason,
      service_id: this.serviceId,
      service_name: this.serviceName,
      address: this.address,
      date: this.date,
      dropoff_time: this.dropoffTime,
      pickup_time: this.pickupTime,
      food: [...this.food],
      activity: [...this.activity],
      dropoff_date_time: this.dropoffDateTime,
      dropoff_address: this.dropoffAddress,
      pickup_date_time: this.pickupDateTime,
      pickup_address: this.pickupAddress,
      start_video_link: this.startVideoLink.trim(),
      join_video_link: this.joinVideoLink.trim(),
      additional_facility: this.additionalFacility.map((f) => f.toJson()),
      payment: this.payment.toJson(),
      training: this.training.toJson(),
      pet_details: this.petDetails ? this.petDetails.toJson() : null,
      total_amount: this.totalAmount,
    };
  }
}

/** The reply of "booking-list". */
export class BookingRes extends ListReply<BookingDataModel> {
  /** Reads the reply; a booking that is not an object (or an unreadable booking) fails the read. */
  static fromJson(value: unknown): BookingRes {
    return readListReply(value, BookingDataModel.fromJson, (...reply) => new BookingRes(...reply));
  }
}
