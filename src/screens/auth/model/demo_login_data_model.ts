/*
 * Holds one readonly row for the account pickers and writes it as JSON, where `userType` becomes
 * "user_type" but `serviceName` keeps its camel-case key.
 */
import type { JsonObject } from "../../../utils/json_read";

/** One row of the demo-account and user-type pickers. */
export class DemoLoginData {
  constructor(
    readonly id: number,
    readonly serviceName: string,
    readonly email: string,
    readonly password: string,
    readonly icon: string,
    readonly userType: string,
  ) {}

  toJson(): JsonObject {
    return {
      id: this.id,
      serviceName: this.serviceName,
      email: this.email,
      password: this.password,
      icon: this.icon,
      user_type: this.userType,
    };
  }
}
