import {
  asObject,
  readInt,
  readNum,
  readObjectList,
  readRaw,
  readText,
  type JsonObject,
} from "../utils/json_read";

/** One picture of a customer review. */
export class Gallery {
  constructor(
    readonly id: number = -1,
    readonly reviewId: number = -1,
    readonly status: number = -1,
    readonly fullUrl: string = "",
    readonly createdBy: number = -1,
    readonly updatedBy: number = -1,
    /** Held exactly as received; null when absent. */
    readonly deletedBy: unknown = null,
    readonly createdAt: string = "",
    readonly updatedAt: string = "",
    /** Held exactly as received; null when absent. */
    readonly deletedAt: unknown = null,
  ) {}

  static fromJson(value: unknown): Gallery {
    const json = asObject(value);
    return new Gallery(
      readInt(json, "id"),
      readInt(json, "review_id"),
      readInt(json, "status"),
      readText(json, "full_url"),
      readInt(json, "created_by"),
      readInt(json, "updated_by"),
      readRaw(json, "deleted_by") ?? null,
      readText(json, "created_at"),
      readText(json, "updated_at"),
      readRaw(json, "deleted_at") ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      review_id: this.reviewId,
      status: this.status,
      full_url: this.fullUrl,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** One customer review of an employee or a shop. */
export class ReviewData {
  constructor(
    readonly id: number = -1,
    /** The reviewed employee. */
    readonly staffId: number = -1,
    /** The reviewer. */
    readonly userId: number = -1,
    readonly reviewMsg: string = "",
    /** The star rating as sent (whole or fractional). */
    readonly rating: number = 0,
    /** The reviewer's name. */
    readonly username: string = "",
    /** Address of the reviewer's picture. */
    readonly profileImage: string = "",
    readonly gallery: readonly Gallery[] = [],
    /** Creation time as the server formats it. */
    readonly createdAt: string = "",
  ) {}

  /** Reads a review; a picture that is not an object fails the read. */
  static fromJson(value: unknown): ReviewData {
    const json = asObject(value);
    return new ReviewData(
      readInt(json, "id"),
      readInt(json, "staff_id"),
      readInt(json, "user_id"),
      readText(json, "review_msg"),
      readNum(json, "rating"),
      readText(json, "username"),
      readText(json, "profile_image"),
      readObjectList(json, "gallery", Gallery.fromJson),
      readText(json, "created_at"),
    );
  }

  /** Writes "staff_id" and also "employee_id", and keeps "created_at", so a cached review reads back whole. */
  toJson(): JsonObject {
    return {
      id: this.id,
      staff_id: this.staffId,
      employee_id: this.staffId,
      user_id: this.userId,
      review_msg: this.reviewMsg,
      rating: this.rating,
      username: this.username,
      profile_image: this.profileImage,
      gallery: this.gallery.map((g) => g.toJson()),
      created_at: this.createdAt,
    };
  }
}
