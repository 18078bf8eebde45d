/*
 * Turns the platform's configuration reply into readonly records and turns those records back into
 * a JSON form for storing. ConfigurationResponse.fromJson reads the top-level keys itself and
 * hands each nested object to the reader of its own class; absent keys take defaults, with
 * "enable_multi_vendor" as the one key whose absence throws. The toJson methods use the same key
 * names, so the stored form can go through the same readers again. The round trip is not complete:
 * the secrets come back as empty texts and the three one-flags come back false.
 */
import {
  asObject,
  JsonTypeError,
  readBool,
  readInt,
  readObject,
  readOneFlag,
  readText,
  type JsonObject,
} from "../../../utils/json_read";

/** The price format of the platform. */
export class Currency {
  /**
   * These defaults also appear as fallbacks in fromJson. The two lists must stay equal, or a bare
   * `new Currency()` would differ from one read from an empty object.
   */
  constructor(
    readonly currencyName: string = "Doller",
    readonly currencySymbol: string = "$",
    readonly currencyCode: string = "USD",
    readonly currencyPosition: string = "left",
    readonly noOfDecimal: number = 2,
    readonly thousandSeparator: string = ",",
    readonly decimalSeparator: string = ".",
  ) {}

  /**
   * Each key falls back on its own, so a partial object is fine: `{ no_of_decimal: 3 }` gives 3
   * decimals and keeps "$", "left" and the other defaults.
   */
  static fromJson(value: unknown): Currency {
    const json = asObject(value);
    return new Currency(
      readText(json, "currency_name", "Doller"),
      readText(json, "currency_symbol", "$"),
      readText(json, "currency_code", "USD"),
      readText(json, "currency_position", "left"),
      readInt(json, "no_of_decimal", 2),
      readText(json, "thousand_separator", ","),
      readText(json, "decimal_separator", "."),
    );
  }

  /**
   * The keys must be the ones fromJson reads; a key spelled differently here would silently come
   * back as its default after storing.
   */
  toJson(): JsonObject {
    return {
      currency_name: this.currencyName,
      currency_symbol: this.currencySymbol,
      currency_code: this.currencyCode,
      currency_position: this.currencyPosition,
      no_of_decimal: this.noOfDecimal,
      thousand_separator: this.thousandSeparator,
      decimal_separator: this.decimalSeparator,
    };
  }
}

/** The video-meeting account; `clientSecret` is a secret and is never stored. */
export class ZoomConfig {
  constructor(
    readonly accountId: string = "",
    readonly clientId: string = "",
    readonly clientSecret: string = "",
  ) {}

  /**
   * Reads the secret when the reply carries it. The stored form has no "client_secret", so an
   * instance read from storage has an empty one.
   */
  static fromJson(value: unknown): ZoomConfig {
    const json = asObject(value);
    return new ZoomConfig(
      readText(json, "account_id"),
      readText(json, "client_id"),
      readText(json, "client_secret"),
    );
  }

  /** The stored form, without the secret. */
  toJson(): JsonObject {
    return { account_id: this.accountId, client_id: this.clientId };
  }
}

/** The store pages of the app. */
export class EmployeeAppUrl {
  constructor(
    readonly employeeAppPlayStore: string = "",
    readonly employeeAppAppStore: string = "",
  ) {}

  /**
   * Either page may be absent; its text is then empty, which callers have to tell apart from a
   * real address.
   */
  static fromJson(value: unknown): EmployeeAppUrl {
    const json = asObject(value);
    return new EmployeeAppUrl(
      readText(json, "employee_app_play_store"),
      readText(json, "employee_app_app_store"),
    );
  }

  toJson(): JsonObject {
    return {
      employee_app_play_store: this.employeeAppPlayStore,
      employee_app_app_store: this.employeeAppAppStore,
    };
  }
}

/** A push provider's application; its REST key is a secret and is never stored. */
export class OnesignalEmployeeApp {
  constructor(
    readonly employeeOnesignalAppId: string = "",
    readonly employeeOnesignalRestApiKey: string = "",
    readonly employeeOnesignalChannelId: string = "",
  ) {}

  /**
   * Takes all three keys from a reply, whereas an instance read from the stored form has an empty
   * REST key.
   */
  static fromJson(value: unknown): OnesignalEmployeeApp {
    const json = asObject(value);
    return new OnesignalEmployeeApp(
      readText(json, "employee_onesignal_app_id"),
      readText(json, "employee_onesignal_rest_api_key"),
      readText(json, "employee_onesignal_channel_id"),
    );
  }

  /** The stored form, without the secret. */
  toJson(): JsonObject {
    return {
      employee_onesignal_app_id: this.employeeOnesignalAppId,
      employee_onesignal_channel_id: this.employeeOnesignalChannelId,
    };
  }
}

/** The server's app configuration (the reply of "app-configuration"). */
export class ConfigurationResponse {
  /**
   * Arguments are positional and many neighbours share a type, such as the three login statuses or
   * the run of booleans. Swapping two of them still compiles, so keep this order and the one in
   * fromJson in step.
   */
  constructor(
    readonly onesignalEmployeeApp: OnesignalEmployeeApp = new OnesignalEmployeeApp(),
    readonly employeeAppUrl: EmployeeAppUrl = new EmployeeAppUrl(),
    readonly currency: Currency = new Currency(),
    readonly isForceUpdateEmployee: number = -1,
    readonly employeeMinimumForceUpdateCode: number = -1,
    readonly employeeLatestVersionUpdateCode: number = -1,
    readonly zoom: ZoomConfig = new ZoomConfig(),
    readonly googleLoginStatus: string = "",
    readonly appleLoginStatus: string = "",
    readonly otpLoginStatus: string = "",
    readonly siteDescription: unknown = undefined,
    readonly applicationLanguage: string = "en",
    readonly status: boolean = false,
    readonly isUserPushNotification: boolean = false,
    readonly enableChatGpt: boolean = false,
    readonly testWithoutKey: boolean = false,
    readonly enableMultiVendor: number = 0,
    readonly chatgptKey: string = "",
  ) {}

  /** The configuration in force before any reply. */
  static builtIn(): ConfigurationResponse {
    // Relies on the constructor's defaults alone, so it works without "enable_multi_vendor": the
    // value is 0 and isMultiVendor is false.
    return new ConfigurationResponse();
  }

  /** Reads a configuration; one without a whole-number "enable_multi_vendor" fails the read. */
  static fromJson(value: unknown): ConfigurationResponse {
    const json = asObject(value);
    // Read by hand because readInt would turn a missing or wrong value into a default instead of
    // failing the whole read.
    const multiVendor = json.enable_multi_vendor;
    // Rejects undefined, null, "1" and 0.5. Any integer passes, not just 0 and 1; 1.0 is the same
    // number as 1 in JavaScript.
    if (typeof multiVendor !== "number" || !Number.isInteger(multiVendor)) {
      throw new JsonTypeError('"enable_multi_vendor" is missing or not a whole number');
    }
    // The nested readers are passed as bare functions, which works because they build their class
    // by name and do not use `this`.
    return new ConfigurationResponse(
      readObject(json, "onesignal_employee_app", OnesignalEmployeeApp.fromJson),
      readObject(json, "employee_app_url", EmployeeAppUrl.fromJson),
      readObject(json, "currency", Currency.fromJson),
      readInt(json, "isForceUpdateEmployee"),
      readInt(json, "employee_minimum_force_update_code"),
      readInt(json, "employee_latest_version_update_code"),
      readObject(json, "zoom", ZoomConfig.fromJson),
      readText(json, "google_login_status"),
      readText(json, "apple_login_status"),
      readText(json, "otp_login_status"),
      json.site_description,
      readText(json, "application_language", "en"),
      readBool(json, "status"),
      readOneFlag(json, "is_user_push_notification"),
      readOneFlag(json, "enable_chat_gpt"),
      readOneFlag(json, "test_without_key"),
      multiVendor,
      readText(json, "chatgpt_key"),
    );
  }

  /** True in multi-vendor mode. */
  get isMultiVendor(): boolean {
    // Compares with exactly 1, so another accepted integer such as 2 still counts as
    // single-vendor.
    return this.enableMultiVendor === 1;
  }

  /** The stored form: every key but the three secrets; the three flags as booleans. */
  toJson(): JsonObject {
    // "chatgpt_key" is left out here, and the nested toJson calls leave out the other two secrets.
    // A new secret field must be kept out in the same way.
    const json: JsonObject = {
      onesignal_employee_app: this.onesignalEmployeeApp.toJson(),
      employee_app_url: this.employeeAppUrl.toJson(),
      currency: this.currency.toJson(),
      isForceUpdateEmployee: this.isForceUpdateEmployee,
      employee_minimum_force_update_code: this.employeeMinimumForceUpdateCode,
      employee_latest_version_update_code: this.employeeLatestVersionUpdateCode,
      zoom: this.zoom.toJson(),
      google_login_status: this.googleLoginStatus,
      apple_login_status: this.appleLoginStatus,
      otp_login_status: this.otpLoginStatus,
    };
    // Undefined means the reply had no such key, so none is written; a null from the server is a
    // value and is kept.
    if (this.siteDescription !== undefined) json.site_description = this.siteDescription;
    json.application_language = this.applicationLanguage;
    json.status = this.status;
    // These three flags are stored as booleans, but readOneFlag accepts only the number 1. An
    // "enable_chat_gpt" of 1 is thus held as true, stored as true and read back as false, so they
    // stay off until a fresh reply arrives.
    json.is_user_push_notification = this.isUserPushNotification;
    json.enable_chat_gpt = this.enableChatGpt;
    json.test_without_key = this.testWithoutKey;
    // Must be written, because fromJson throws on a stored form without it.
    json.enable_multi_vendor = this.enableMultiVendor;
    return json;
  }
}
