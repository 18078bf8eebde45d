import { asObject, readBool, readText, type JsonObject } from "../../../utils/json_read";
import { ListReply, readListReply } from "../../../models/list_reply";

/** One booking status as the server names it; "status" is the value the booking filter sends. */
export class StatusModel {
  constructor(
    readonly status: string = "",
    readonly title: string = "",
    readonly isDisabled: boolean = false,
  ) {}

  static fromJson(value: unknown): StatusModel {
    const json = asObject(value);
    return new StatusModel(readText(json, "status"), readText(json, "title"), readBool(json, "is_disabled"));
  }

  toJson(): JsonObject {
    return { status: this.status, title: this.title, is_disabled: this.isDisabled };
  }
}

/** The reply of "booking-status": the statuses the booking filter offers. */
export class StatusListRes extends ListReply<StatusModel> {
  /** Reads the reply; a status that is not an object fails the read. */
  static fromJson(value: unknown): StatusListRes {
    return readListReply(value, StatusModel.fromJson, (...reply) => new StatusListRes(...reply));
  }
}
