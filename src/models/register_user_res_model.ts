import { UserData } from "../screens/auth/model/login_response";
import { asObject, isJsonObject, readBool, readText, type JsonObject } from "../utils/json_read";

/** The reply of the registration. */
export class RegUserResp {
  constructor(
    readonly status: boolean = false,
    readonly data: UserData = UserData.empty(),
    readonly message: string = "",
  ) {}

  /** Reads the reply; a user whose role list holds anything but texts fails the read. */
  static fromJson(value: unknown): RegUserResp {
    const json = asObject(value);
    return new RegUserResp(
      readBool(json, "status"),
      isJsonObject(json.data) ? UserData.fromJson(json.data) : UserData.empty(),
      readText(json, "message"),
    );
  }

  /** The user is written in its stored form (without the api token). */
  toJson(): JsonObject {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
