import type { StoredValue } from "./key_value_store";

/** A key of a device store with the type of the value kept under it. */
export interface StoreKey<T extends StoredValue> {
  readonly name: string;
  /** Only carries the value type. */
  readonly valueType?: T;
}

function key<T extends StoredValue>(name: string): StoreKey<T> {
  return { name };
}

type Json = { [key: string]: StoredValue };

/** The keys of the key-value store. */
export const SharedPreferenceKey = {
  APP_CONFIGURATION_RESPONSE: key<Json>("APP_CONFIGURATION_RESPONSE"),
  IS_LOGGED_IN: key<boolean>("IS_LOGGED_IN"),
  USER_LOGIN_DATA: key<Json>("USER_LOGIN_DATA"),
  IS_REMEMBER_ME: key<boolean>("IS_REMEMBER_ME"),
  USER_EMAIL: key<string>("USER_EMAIL"),
  USER_NAME: key<string>("USER_NAME"),
  FIRST_TIME: key<boolean>("FIRST_TIME"),
  /** 0 light, 1 dark, 2 system. */
  THEME_MODE: key<number>("THEME_MODE"),
  SELECTED_LANGUAGE_CODE: key<string>("selected_language_code"),
  HOME_SCREEN_RESPONSE: key<Json>("HOME_SCREEN_RESPONSE"),
  ABOUT_RESPONSE: key<Json>("ABOUT_RESPONSE"),
  STATUS_RESPONSE: key<Json>("STATUS_RESPONSE"),
  PET_CENTER_RESPONSE: key<Json>("PET_CENTER_RESPONSE"),
} as const;

/** The keys of the preferences store. */
export const PreferenceKey = {
  SELECTED_LANGUAGE_CODE: key<string>("selected_language_code"),
  LATITUDE: key<number>("LATITUDE"),
  LONGITUDE: key<number>("LONGITUDE"),
  CURRENT_ADDRESS: key<string>("CURRENT_ADDRESS"),
  PERMISSION_STATUS: key<boolean>("permissionStatus"),
} as const;

/** The entries of the protected credential store. */
export const CredentialKey = {
  USER_PASSWORD: "USER_PASSWORD",
  API_TOKEN: "api_token",
} as const;
