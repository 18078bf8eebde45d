import {
  asObject,
  isJsonObject,
  readBool,
  readInt,
  readNum,
  readObjectList,
  readRaw,
  readText,
  readTextList,
  type JsonObject,
} from "../../../utils/json_read";

/** One day of the pet centre's week. */
export class WorkingDays {
  constructor(
    readonly day: string = "",
    readonly startTime: string = "",
    readonly endTime: string = "",
    readonly isHoliday: number = -1,
  ) {}

  /** Reads a day; its breaks are not kept. */
  static fromJson(value: unknown): WorkingDays {
    const json = asObject(value);
    return new WorkingDays(
      readText(json, "day"),
      readText(json, "start_time"),
      readText(json, "end_time"),
      readInt(json, "is_holiday"),
    );
  }

  toJson(): JsonObject {
    return {
      day: this.day,
      start_time: this.startTime,
      end_time: this.endTime,
      is_holiday: this.isHoliday,
      breaks: [],
    };
  }
}

/** The signed-in employee's pet centre; its address is where centre-based bookings take place. */
export class PetCenterDetail {
  constructor(
    readonly id: number = -1,
    readonly slug: string = "",
    readonly name: string = "",
    readonly addressLine1: string = "",
    readonly latitude: number = -1,
    readonly longitude: number = -1,
    readonly contactEmail: string = "",
    readonly contactNumber: string = "",
    /** Held exactly as received. */
    readonly description: unknown = undefined,
    readonly paymentMethod: readonly string[] = [],
    readonly managerId: unknown = undefined,
    readonly branchFor: string = "",
    readonly branchImage: string = "",
    readonly ratingStar: number = 0,
    readonly totalReview: number = -1,
    readonly status: number = -1,
    readonly createdBy: unknown = undefined,
    readonly updatedBy: unknown = undefined,
    readonly deletedBy: unknown = undefined,
    readonly createdAt: string = "",
    readonly updatedAt: string = "",
    readonly deletedAt: unknown = undefined,
    readonly workingDays: readonly WorkingDays[] = [],
  ) {}

  /**
   * Reads the record; a payment method that is not a text or a working day that is not an object
   * fails the read. Coordinates and the rating take any number (a 4 is as good as a 4.0); the
   * gallery is not kept.
   */
  static fromJson(value: unknown): PetCenterDetail {
    const json = asObject(value);
    return new PetCenterDetail(
      readInt(json, "id"),
      readText(json, "slug"),
      readText(json, "name"),
      readText(json, "address_line_1"),
      readNum(json, "latitude", -1),
      readNum(json, "longitude", -1),
      readText(json, "contact_email"),
      readText(json, "contact_number"),
      readRaw(json, "description"),
      readTextList(json, "payment_method"),
      readRaw(json, "manager_id"),
      readText(json, "branch_for"),
      readText(json, "branch_image"),
      readNum(json, "rating_star", 0),
      readInt(json, "total_review"),
      readInt(json, "status"),
      readRaw(json, "created_by"),
      readRaw(json, "updated_by"),
      readRaw(json, "deleted_by"),
      readText(json, "created_at"),
      readText(json, "updated_at"),
      readRaw(json, "deleted_at"),
      readObjectList(json, "working_days", WorkingDays.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      address_line_1: this.addressLine1,
      latitude: this.latitude,
      longitude: this.longitude,
      contact_email: this.contactEmail,
      contact_number: this.contactNumber,
      description: this.description,
      payment_method: [...this.paymentMethod],
      manager_id: this.managerId,
      branch_for: this.branchFor,
      branch_image: this.branchImage,
      gallery: [],
      rating_star: this.ratingStar,
      total_review: this.totalReview,
      status: this.status,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      working_days: this.workingDays.map((d) => d.toJson()),
    };
  }
}

/** The reply of "pet-center-detail", also the value cached under "PET_CENTER_RESPONSE". */
export class PetCenterRes {
  constructor(
    readonly status: boolean = false,
    readonly data: PetCenterDetail = new PetCenterDetail(),
    readonly message: string = "",
  ) {}

  /** Reads the reply; "data" that is not an object gives the empty pet centre. */
  static fromJson(value: unknown): PetCenterRes {
    const json = asObject(value);
    return new PetCenterRes(
      readBool(json, "status"),
      isJsonObject(json.data) ? PetCenterDetail.fromJson(json.data) : new PetCenterDetail(),
      readText(json, "message"),
    );
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
