/*
 * Converts the "user-detail" reply into typed records and back into JSON under the server's own
 * key names. EmployeeResponse reads the envelope and passes "data" to EmployeeData, which in turn
 * reads the setting, the profile and the media entries through their own classes. Values that are
 * missing or of the wrong type do not stop the read: texts become empty, whole numbers become -1
 * and nested records become their empty form. Writing follows the same tree downwards, so each
 * toJson must keep to the keys of its fromJson.
 */
import {
  asObject,
  isJsonObject,
  readBool,
  readInt,
  readText,
  type JsonObject,
} from "../../../utils/json_read";

/** The employee's setting. */
export class UserSetting {
  constructor(readonly themeScheme: string = "") {}

  /**
   * Accepts undefined as well, so an employee without "user_setting" gets an empty scheme.
   */
  static fromJson(value: unknown): UserSetting {
    return new UserSetting(readText(asObject(value), "theme_scheme"));
  }

  toJson(): JsonObject {
    return { theme_scheme: this.themeScheme };
  }
}

/** The employee's profile texts, social links and location (coordinates as the server's texts). */
export class Profile {
  /**
   * An id of -1 marks a profile that was not in the reply. The parameters are positional and
   * mostly texts, so a swapped pair would compile and mix up, for example, two links.
   */
  constructor(
    readonly id: number = -1,
    readonly aboutSelf: string = "",
    readonly expert: string = "",
    readonly facebookLink: string = "",
    readonly instagramLink: string = "",
    readonly twitterLink: string = "",
    readonly dribbbleLink: string = "",
    readonly latitude: string = "",
    readonly longitude: string = "",
    readonly userId: number = -1,
    readonly createdAt: string = "",
    readonly updatedAt: string = "",
    readonly deletedAt: string = "",
  ) {}

  /**
   * Coordinates are read as texts only: a latitude sent as the number 12.5 gives an empty text,
   * not "12.5".
   */
  static fromJson(value: unknown): Profile {
    const j = asObject(value);
    return new Profile(
      readInt(j, "id"),
      readText(j, "about_self"),
      readText(j, "expert"),
      readText(j, "facebook_link"),
      readText(j, "instagram_link"),
      readText(j, "twitter_link"),
      readText(j, "dribbble_link"),
      readText(j, "latitude"),
      readText(j, "longitude"),
      readInt(j, "user_id"),
      readText(j, "created_at"),
      readText(j, "updated_at"),
      readText(j, "deleted_at"),
    );
  }

  /**
   * Defaults are written out like real values, so a profile absent from the reply appears here
   * with -1 and empty texts.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      about_self: this.aboutSelf,
      expert: this.expert,
      facebook_link: this.facebookLink,
      instagram_link: this.instagramLink,
      twitter_link: this.twitterLink,
      dribbble_link: this.dribbbleLink,
      latitude: this.latitude,
      longitude: this.longitude,
      user_id: this.userId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** One media-library entry of the employee; its four array keys are checked but not kept. */
export class Media {
  /**
   * There is no field for the four array keys, which is why toJson can only give empty lists for
   * them.
   */
  constructor(
    readonly id: number = -1,
    readonly modelType: string = "",
    readonly modelId: number = -1,
    readonly uuid: string = "",
    readonly collectionName: string = "",
    readonly name: string = "",
    readonly fileName: string = "",
    readonly mimeType: string = "",
    readonly disk: string = "",
    readonly conversionsDisk: string = "",
    readonly size: number = -1,
    readonly orderColumn: number = -1,
    readonly createdAt: string = "",
    readonly updatedAt: string = "",
    readonly originalUrl: string = "",
    readonly previewUrl: string = "",
  ) {}

  /**
   * Does not look at "manipulations", "custom_properties", "generated_conversions" or
   * "responsive_images", so their type or contents cannot affect the read.
   */
  static fromJson(value: unknown): Media {
    const j = asObject(value);
    return new Media(
      readInt(j, "id"),
      readText(j, "model_type"),
      readInt(j, "model_id"),
      readText(j, "uuid"),
      readText(j, "collection_name"),
      readText(j, "name"),
      readText(j, "file_name"),
      readText(j, "mime_type"),
      readText(j, "disk"),
      readText(j, "conversions_disk"),
      readInt(j, "size"),
      readInt(j, "order_column"),
      readText(j, "created_at"),
      readText(j, "updated_at"),
      readText(j, "original_url"),
      readText(j, "preview_url"),
    );
  }

  /**
   * The four array keys are constant empty lists. They keep the shape of the server's record, but
   * `manipulations: [1, 2]` in a reply is written as an empty list.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      model_type: this.modelType,
      model_id: this.modelId,
      uuid: this.uuid,
      collection_name: this.collectionName,
      name: this.name,
      file_name: this.fileName,
      mime_type: this.mimeType,
      disk: this.disk,
      conversions_disk: this.conversionsDisk,
      size: this.size,
      manipulations: [],
      custom_properties: [],
      generated_conversions: [],
      responsive_images: [],
      order_column: this.orderColumn,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      original_url: this.originalUrl,
      preview_url: this.previewUrl,
    };
  }
}

/** The text fields of `EmployeeData`, in the order the writer emits them (before "user_setting"). */
const HEAD_TEXTS = [
  ["firstName", "first_name"],
  ["lastName", "last_name"],
  ["email", "email"],
  ["mobile", "mobile"],
  ["loginType", "login_type"],
  ["playerId", "player_id"],
  ["webPlayerId", "web_player_id"],
  ["gender", "gender"],
  ["dateOfBirth", "date_of_birth"],
] as const;

/** The employee's full record as the server keeps it (the "data" of "user-detail"). */
export class EmployeeData {
  /**
   * Fields are mutable here, unlike in the other records, because fromJson starts from an empty
   * employee and assigns them one by one. The initial values are those of an employee absent from
   * the reply.
   */
  id = -1;
  firstName = "";
  lastName = "";
  email = "";
  mobile = "";
  loginType = "";
  playerId = "";
  webPlayerId = "";
  gender = "";
  dateOfBirth = "";
  /**
   * The flags are kept as the server's numbers, with -1 for unknown. Since -1 is truthy in
   * JavaScript, compare with 1 instead of testing the value directly.
   */
  isManager = -1;
  showInCalender = -1;
  emailVerifiedAt = "";
  avatar = "";
  isBanned = -1;
  isSubscribe = -1;
  /** The account status (not the reply's flag). */
  status = -1;
  lastNotificationSeen = "";
  userSetting = new UserSetting();
  address = "";
  latitude = "";
  longitude = "";
  userType = "";
  createdAt = "";
  updatedAt = "";
  deletedAt = "";
  /**
   * These texts and links exist both here and in `profile`. Each copy is read from its own level,
   * and neither fills in for the other: a top-level "about_self" leaves an absent profile's text
   * empty.
   */
  aboutSelf = "";
  expert = "";
  facebookLink = "";
  instagramLink = "";
  twitterLink = "";
  dribbbleLink = "";
  fullName = "";
  profileImage = "";
  profile = new Profile();
  media: readonly Media[] = [];

  /** Reads an employee; an element of "media" that is not an object is skipped. */
  static fromJson(value: unknown): EmployeeData {
    // A value that is not an object, such as `[1]`, is read as one without keys, which gives the
    // empty employee.
    const j = asObject(value);
    const e = new EmployeeData();
    e.id = readInt(j, "id");
    // The `as const` list keeps the field names as literal types, so the compiler accepts this
    // assignment only while every listed field is a text.
    for (const [field, key] of HEAD_TEXTS) e[field] = readText(j, key);
    e.isManager = readInt(j, "is_manager");
    // The key is spelled as the server spells it; "show_in_calendar" is ignored.
    e.showInCalender = readInt(j, "show_in_calender");
    e.emailVerifiedAt = readText(j, "email_verified_at");
    e.avatar = readText(j, "avatar");
    e.isBanned = readInt(j, "is_banned");
    e.isSubscribe = readInt(j, "is_subscribe");
    e.status = readInt(j, "status");
    e.lastNotificationSeen = readText(j, "last_notification_seen");
    // Called directly with a possibly undefined value, which the nested reader turns into its
    // empty record.
    e.userSetting = UserSetting.fromJson(j.user_setting);
    e.address = readText(j, "address");
    e.latitude = readText(j, "latitude");
    e.longitude = readText(j, "longitude");
    e.userType = readText(j, "user_type");
    e.createdAt = readText(j, "created_at");
    e.updatedAt = readText(j, "updated_at");
    e.deletedAt = readText(j, "deleted_at");
    e.aboutSelf = readText(j, "about_self");
    e.expert = readText(j, "expert");
    e.facebookLink = readText(j, "facebook_link");
    e.instagramLink = readText(j, "instagram_link");
    e.twitterLink = readText(j, "twitter_link");
    e.dribbbleLink = readText(j, "dribbble_link");
    e.fullName = readText(j, "full_name");
    e.profileImage = readText(j, "profile_image");
    e.profile = Profile.fromJson(j.profile);
    // The filter has to come before the map: Media.fromJson would turn a 7 or null into an empty
    // entry with id -1. Thus `[7, null, { id: 9 }, "x"]` gives one entry, id 9, and a "media" that
    // is not a list gives none.
    e.media = Array.isArray(j.media) ? j.media.filter(isJsonObject).map((m) => Media.fromJson(m)) : [];
    return e;
  }

  /**
   * Builds the output in two parts, since the head texts come from the shared table and the
   * remaining keys are spelled out.
   */
  toJson(): JsonObject {
    const out: JsonObject = { id: this.id };
    // Reading and writing use the same table, so a text field added there is handled in both
    // directions at once.
    for (const [field, key] of HEAD_TEXTS) out[key] = this[field];
    // The spread comes first to keep "id" and the head texts ahead of the other keys.
    return {
      ...out,
      is_manager: this.isManager,
      show_in_calender: this.showInCalender,
      email_verified_at: this.emailVerifiedAt,
      avatar: this.avatar,
      is_banned: this.isBanned,
      is_subscribe: this.isSubscribe,
      status: this.status,
      last_notification_seen: this.lastNotificationSeen,
      user_setting: this.userSetting.toJson(),
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      user_type: this.userType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      about_self: this.aboutSelf,
      expert: this.expert,
      facebook_link: this.facebookLink,
      instagram_link: this.instagramLink,
      twitter_link: this.twitterLink,
      dribbble_link: this.dribbbleLink,
      full_name: this.fullName,
      profile_image: this.profileImage,
      profile: this.profile.toJson(),
      media: this.media.map((m) => m.toJson()),
    };
  }
}

/** The reply of "user-detail". */
export class EmployeeResponse {
  /**
   * `status` tells about the reply itself and is a boolean, while `data.status` is the account's
   * number.
   */
  constructor(
    readonly status: boolean = false,
    readonly data: EmployeeData = new EmployeeData(),
    readonly message: string = "",
  ) {}

  /**
   * Only the boolean counts for the envelope, so a "status" of 1 reads as false; inside "data" the
   * same 1 is kept as a number.
   */
  static fromJson(value: unknown): EmployeeResponse {
    const j = asObject(value);
    return new EmployeeResponse(readBool(j, "status"), EmployeeData.fromJson(j.data), readText(j, "message"));
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
