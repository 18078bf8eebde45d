import { ReviewData } from "../../../models/review_data";
import { asObject, readBool, readObjectList, readText, type JsonObject } from "../../../utils/json_read";

/** The reply of the review lists. */
export class ReviewRes {
  constructor(
    readonly status: boolean = false,
    readonly data: readonly ReviewData[] = [],
    readonly message: string = "",
  ) {}

  /** Reads the reply; a review (or a review's picture) that is not an object fails the read. */
  static fromJson(value: unknown): ReviewRes {
    const json = asObject(value);
    return new ReviewRes(
      readBool(json, "status"),
      readObjectList(json, "data", ReviewData.fromJson),
      readText(json, "message"),
    );
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data.map((r) => r.toJson()), message: this.message };
  }
}
