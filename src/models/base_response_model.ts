/*
 * Carries a reply's status flag and message between untyped JSON and the app, with fromJson
 * reading through the shared readers and toJson writing the same two keys.
 */
import { asObject, readBool, readText, type JsonObject } from "../utils/json_read";

/** The reply of most save, update and delete requests. */
export class BaseResponseModel {
  constructor(
    readonly status: boolean = false,
    readonly message: string = "",
  ) {}

  static fromJson(value: unknown): BaseResponseModel {
    const json = asObject(value);
    return new BaseResponseModel(readBool(json, "status"), readText(json, "message"));
  }

  toJson(): JsonObject {
    return { status: this.status, message: this.message };
  }
}
