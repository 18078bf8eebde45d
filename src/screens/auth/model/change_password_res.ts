import { asObject, readBool, readObject, readRaw, readText, type JsonObject } from "../../../utils/json_read";

/** The payload of the password change's reply. */
export class Data {
  constructor(
    readonly apiToken: string = "",
    /** Held exactly as received; null when the reply has none. */
    readonly name: unknown = null,
  ) {}

  static fromJson(value: unknown): Data {
    const json = asObject(value);
    return new Data(readText(json, "api_token"), readRaw(json, "name") ?? null);
  }

  toJson(): JsonObject {
    return { api_token: this.apiToken, name: this.name };
  }
}

/** The reply of "change-password". */
export class ChangePassRes {
  constructor(
    readonly status: boolean = false,
    readonly data: Data = new Data(),
    readonly message: string = "",
  ) {}

  static fromJson(value: unknown): ChangePassRes {
    const json = asObject(value);
    return new ChangePassRes(
      readBool(json, "status"),
      readObject(json, "data", Data.fromJson),
      readText(json, "message"),
    );
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
