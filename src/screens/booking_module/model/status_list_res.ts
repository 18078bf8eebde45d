import { asObject, readBool, readObjectList, readText, type JsonObject } from "../../../utils/json_read";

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
export class StatusListRes {
  constructor(
    readonly status: boolean = false,
    readonly data: readonly StatusModel[] = [],
    readonly message: string = "",
  ) {}

  /** Reads the reply; a status that is not an object fails the read. */
  static fromJson(value: unknown): StatusListRes {
    const json = asObject(value);
    return new StatusListRes(
      readBool(json, "status"),
      readObjectList(json, "data", StatusModel.fromJson),
      readText(json, "message"),
    );
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data.map((s) => s.toJson()), message: this.message };
  }
}
