/*
 * Turns the JSON of a sign-in reply into a typed user record and back. `LoginResponse.fromJson`
 * hands the `data` object of the reply to `UserData.fromJson`, or takes the empty user when there
 * is none. A user's fields are fixed after construction except `apiToken`, so other changes go
 * through `copyWith`, which builds a new record. The written form leaves the token out, so a user
 * read back from it has an empty token until one is set.
 */
import {
  asObject,
  isJsonObject,
  readBool,
  readInt,
  readText,
  readTextList,
  type JsonObject,
} from "../../../utils/json_read";

/** The signed-in employee. */
export class UserData {
  /**
   * An id of -1 marks a user without a server id. `apiToken` is the one field without `readonly`,
   * because it changes while the rest of the record stays the same.
   */
  constructor(
    readonly id: number = -1,
    readonly firstName: string = "",
    readonly lastName: string = "",
    readonly userName: string = "",
    readonly mobile: string = "",
    readonly address: string = "",
    readonly latitude: string = "",
    readonly longitude: string = "",
    readonly email: string = "",
    readonly gender: string = "",
    readonly aboutSelf: string = "",
    readonly expert: string = "",
    readonly facebookLink: string = "",
    readonly instagramLink: string = "",
    readonly twitterLink: string = "",
    readonly dribbbleLink: string = "",
    readonly userRoleList: readonly string[] = [],
    /** The bearer token; the in-memory user only (the silent re-sign-in renews it). */
    public apiToken: string = "",
    readonly profileImage: string = "",
    readonly loginType: string = "",
    readonly isSocialLogin: boolean = false,
    readonly enableStore: number = 0,
    readonly userType: string = "",
  ) {}

  /** The empty user: nobody is signed in. */
  static empty(): UserData {
    // A new object on each call: `apiToken` can be assigned, so a shared empty user would carry
    // one holder's token to the others.
    return new UserData();
  }

  /**
   * Hands out the same array as `userRoleList`, not a copy; the readonly type is what keeps
   * callers from changing it.
   */
  get userRole(): readonly string[] {
    return this.userRoleList;
  }

  /** Reads a user; a role list holding anything but texts fails the read. */
  static fromJson(value: unknown): UserData {
    const json = asObject(value);
    const firstName = readText(json, "first_name");
    const lastName = readText(json, "last_name");
    // A `user_name` that is a text is kept, even an empty one. Otherwise the name is joined from
    // its parts: "Dana" and "Holt" give "Dana Holt".
    const userName = typeof json.user_name === "string" ? json.user_name : `${firstName} ${lastName}`;
    // The arguments go by position and most neighbours are texts, so two swapped lines would still
    // compile. Keep this order equal to the constructor's.
    return new UserData(
      readInt(json, "id"),
      firstName,
      lastName,
      userName,
      readText(json, "mobile"),
      readText(json, "address"),
      readText(json, "latitude"),
      readText(json, "longitude"),
      readText(json, "email"),
      readText(json, "gender"),
      readText(json, "about_self"),
      readText(json, "expert"),
      readText(json, "facebook_Link"),
      readText(json, "instagram_Link"),
      readText(json, "twitter_Link"),
      readText(json, "dribbble_Link"),
      readTextList(json, "user_role"),
      readText(json, "api_token"),
      readText(json, "profile_image"),
      readText(json, "login_type"),
      readBool(json, "is_social_login"),
      readInt(json, "enable_store", 0),
      readText(json, "user_type"),
    );
  }

  /** The stored form: every key but the api token, which the credential store keeps. */
  toJson(): JsonObject {
    // The keys must match those in `fromJson` letter for letter, including the capital L in
    // `facebook_Link` and its siblings. The role list is copied so that the written object doesn't
    // share the user's array.
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      user_name: this.userName,
      mobile: this.mobile,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      email: this.email,
      gender: this.gender,
      about_self: this.aboutSelf,
      expert: this.expert,
      facebook_Link: this.facebookLink,
      instagram_Link: this.instagramLink,
      twitter_Link: this.twitterLink,
      dribbble_Link: this.dribbbleLink,
      user_role: [...this.userRoleList],
      profile_image: this.profileImage,
      login_type: this.loginType,
      is_social_login: this.isSocialLogin,
      enable_store: this.enableStore,
      user_type: this.userType,
    };
  }

  /** A copy with other values for some fields. */
  copyWith(changes: Partial<UserDataFields>): UserData {
    // Later keys win, so `copyWith({ enableStore: 1 })` changes that field and keeps the rest,
    // token included. A key given as undefined also wins, and the constructor then puts in its
    // default: `{ email: undefined }` gives an empty email, not the current one.
    const f = { ...this.fields(), ...changes };
    return new UserData(
      f.id,
      f.firstName,
      f.lastName,
      f.userName,
      f.mobile,
      f.address,
      f.latitude,
      f.longitude,
      f.email,
      f.gender,
      f.aboutSelf,
      f.expert,
      f.facebookLink,
      f.instagramLink,
      f.twitterLink,
      f.dribbbleLink,
      f.userRoleList,
      f.apiToken,
      f.profileImage,
      f.loginType,
      f.isSocialLogin,
      f.enableStore,
      f.userType,
    );
  }

  /**
   * Unlike `toJson`, this includes the token, so a copy stays signed in. A new field must be added
   * here, in the constructor and in both positional argument lists.
   */
  private fields(): UserDataFields {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      userName: this.userName,
      mobile: this.mobile,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      email: this.email,
      gender: this.gender,
      aboutSelf: this.aboutSelf,
      expert: this.expert,
      facebookLink: this.facebookLink,
      instagramLink: this.instagramLink,
      twitterLink: this.twitterLink,
      dribbbleLink: this.dribbbleLink,
      userRoleList: this.userRoleList,
      apiToken: this.apiToken,
      profileImage: this.profileImage,
      loginType: this.loginType,
      isSocialLogin: this.isSocialLogin,
      enableStore: this.enableStore,
      userType: this.userType,
    };
  }
}

/** The value fields of `UserData`. */
export interface UserDataFields {
  /**
   * The fields are required, so leaving one out of `fields()` is a compile error; `copyWith` makes
   * them optional with `Partial`.
   */
  id: number;
  firstName: string;
  lastName: string;
  userName: string;
  mobile: string;
  address: string;
  latitude: string;
  longitude: string;
  email: string;
  gender: string;
  aboutSelf: string;
  expert: string;
  facebookLink: string;
  instagramLink: string;
  twitterLink: string;
  dribbbleLink: string;
  userRoleList: readonly string[];
  apiToken: string;
  profileImage: string;
  loginType: string;
  isSocialLogin: boolean;
  enableStore: number;
  userType: string;
}

/** The reply of the sign-in requests. */
export class LoginResponse {
  /**
   * Default arguments are evaluated per call, so two replies without data don't share one user.
   */
  constructor(
    readonly status: boolean = false,
    readonly data: UserData = UserData.empty(),
    readonly message: string = "",
  ) {}

  /**
   * A failed sign-in may carry no user: `data` that is absent, null or a list gives the empty user
   * with id -1 instead of an error.
   */
  static fromJson(value: unknown): LoginResponse {
    const json = asObject(value);
    return new LoginResponse(
      readBool(json, "status"),
      isJsonObject(json.data) ? UserData.fromJson(json.data) : UserData.empty(),
      readText(json, "message"),
    );
  }

  /**
   * The user is written through its own `toJson`, so the token of the reply is missing here as
   * well.
   */
  toJson(): JsonObject {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
