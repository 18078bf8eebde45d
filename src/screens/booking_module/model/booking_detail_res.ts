import { ReviewData } from "../../../models/review_data";
import { asObject, isJsonObject, readBool, readText, type JsonObject } from "../../../utils/json_read";
import { BookingDataModel } from "./booking_list_model";

/** The reply of "booking-detail": one booking and, once the customer left one, their review. */
export class BookingDetailRes {
  constructor(
    readonly status: boolean = false,
    readonly data: BookingDataModel = new BookingDataModel(),
    readonly customerReview: ReviewData | undefined = undefined,
    readonly message: string = "",
  ) {}

  /** Reads the reply; "data" that is not an object gives a booking with every default (no pet). */
  static fromJson(value: unknown): BookingDetailRes {
    const json = asObject(value);
    return new BookingDetailRes(
      readBool(json, "status"),
      isJsonObject(json.data) ? BookingDataModel.fromJson(json.data) : new BookingDataModel(),
      isJsonObject(json.customer_review) ? ReviewData.fromJson(json.customer_review) : undefined,
      readText(json, "message"),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status, data: this.data.toJson(), message: this.message };
    if (this.customerReview) json.customer_review = this.customerReview.toJson();
    return json;
  }
}
