/*
 * Reads and writes the notifications of an employee in two shapes. The stored list nests four
 * records: `NotificationRes` holds `NotificationData` items, each with a `NotificationModel` body,
 * which holds a `NotificationDetail`; each `fromJson` calls the next one down, and `toJson`
 * follows the same path. Those records fill gaps with defaults such as "" and -1.
 * `FirebaseNotificationModel` stands apart: it reads the flat data map of a push message and
 * leaves missing values undefined, then writes them as null.
 */
import {
  isJsonObject,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readText,
  type JsonObject,
} from "../../../utils/json_read";

/** What a notification is about: the booking or order it names, and who was involved. */
export class NotificationDetail {
  /**
   * Read from "notification_type", separately from `type` below, which has its own key; a reply
   * may carry the same text in both.
   */
  notificationType = "";
  loggedInUserFullname = "";
  loggedInUserRole = "";
  companyName = "";
  companyContactInfo = "";
  type = "";
  /** The booking id, or the order id of a shop notification. */
  id = -1;
  /** The order item id of a shop notification. */
  itemId = -1;
  /**
   * For the ids, -1 means that the server sent no whole number.
   */
  userId = -1;
  userName = "";
  employeeId = -1;
  employeeName = "";
  bookingDate = "";
  bookingTime = "";
  bookingServicesImage = "";
  bookingServicesNames = "";
  siteUrl = "";
  /** "booking" or "shop". */
  notificationGroup = "";
  orderCode = "";

  /**
   * A value that is not an object, such as null or a list, is read as an empty object, so the
   * result is a detail with its defaults and not an error.
   */
  static fromJson(value: unknown): NotificationDetail {
    const json = isJsonObject(value) ? value : {};
    const d = new NotificationDetail();
    d.notificationType = readText(json, "notification_type");
    d.loggedInUserFullname = readText(json, "logged_in_user_fullname");
    d.loggedInUserRole = readText(json, "logged_in_user_role");
    d.companyName = readText(json, "company_name");
    d.companyContactInfo = readText(json, "company_contact_info");
    d.type = readText(json, "type");
    d.id = readInt(json, "id");
    d.itemId = readInt(json, "item_id");
    d.userId = readInt(json, "user_id");
    d.userName = readText(json, "user_name");
    d.employeeId = readInt(json, "employee_id");
    d.employeeName = readText(json, "employee_name");
    d.bookingDate = readText(json, "booking_date");
    d.bookingTime = readText(json, "booking_time");
    d.bookingServicesImage = readText(json, "booking_services_image");
    d.bookingServicesNames = readText(json, "booking_services_names");
    d.siteUrl = readText(json, "site_url");
    d.notificationGroup = readText(json, "notification_group");
    d.orderCode = readText(json, "order_code");
    return d;
  }

  /**
   * Writes the full set of keys, whatever the input had: a detail read from `{ id: 12 }` is
   * written with `id` 12, `item_id` -1 and `order_code` "". The key order is checked by a test.
   */
  toJson(): JsonObject {
    return {
      notification_type: this.notificationType,
      logged_in_user_fullname: this.loggedInUserFullname,
      logged_in_user_role: this.loggedInUserRole,
      company_name: this.companyName,
      company_contact_info: this.companyContactInfo,
      type: this.type,
      id: this.id,
      item_id: this.itemId,
      user_id: this.userId,
      user_name: this.userName,
      employee_id: this.employeeId,
      employee_name: this.employeeName,
      booking_date: this.bookingDate,
      booking_time: this.bookingTime,
      booking_services_image: this.bookingServicesImage,
      booking_services_names: this.bookingServicesNames,
      site_url: this.siteUrl,
      notification_group: this.notificationGroup,
      order_code: this.orderCode,
    };
  }
}

/** The body of a stored notification. */
export class NotificationModel {
  subject = "";
  /**
   * The initialiser runs for each instance, so two bodies don't share one detail object.
   */
  data = new NotificationDetail();

  static fromJson(value: unknown): NotificationModel {
    const json = isJsonObject(value) ? value : {};
    const m = new NotificationModel();
    m.subject = readText(json, "subject");
    // The reader is passed as a bare function, so `fromJson` must not use `this`. If "data" is a
    // text or a list, the detail keeps its defaults while the subject read above survives.
    m.data = readObject(json, "data", NotificationDetail.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { subject: this.subject, data: this.data.toJson() };
  }
}

/** One stored notification of the employee. */
export class NotificationData {
  /** The server's notification id (a text). */
  id = "";
  /**
   * The server's type name for the stored record, such as
   * "App\\Notifications\\BookingNotification" in the tests; the event itself, such as
   * "new_booking", is in the detail.
   */
  type = "";
  notifiableType = "";
  notifiableId = -1;
  data = new NotificationModel();
  /** Empty while the notification is unread. */
  readAt = "";
  createdAt = "";
  updatedAt = "";

  /**
   * Types are not converted: a numeric id such as 42 reads as the empty id. Other fields are still
   * read, so one mistyped value doesn't lose the notification.
   */
  static fromJson(value: unknown): NotificationData {
    const json = isJsonObject(value) ? value : {};
    const n = new NotificationData();
    n.id = readText(json, "id");
    n.type = readText(json, "type");
    n.notifiableType = readText(json, "notifiable_type");
    n.notifiableId = readInt(json, "notifiable_id");
    // There are two levels named "data": this one is the body with the subject, and the detail
    // lies inside it, at `n.data.data`.
    n.data = readObject(json, "data", NotificationModel.fromJson);
    n.readAt = readText(json, "read_at");
    n.createdAt = readText(json, "created_at");
    n.updatedAt = readText(json, "updated_at");
    return n;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      notifiable_type: this.notifiableType,
      notifiable_id: this.notifiableId,
      data: this.data.toJson(),
      read_at: this.readAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The reply of "notification-list". */
export class NotificationRes {
  notificationData: NotificationData[] = [];
  /**
   * Stays -1 when the reply has no usable count, which keeps "unknown" apart from a real count of
   * 0.
   */
  allUnreadCount = -1;
  message = "";
  status = false;

  /** Fails (a `JsonTypeError`) when "notification_data" holds an element that is not an object. */
  static fromJson(value: unknown): NotificationRes {
    const json = isJsonObject(value) ? value : {};
    const r = new NotificationRes();
    // The only step here that can reject a reply. An absent, null or text value gives an empty
    // list, but `[{ id: "a" }, 5]` throws because of the 5, and no record is returned.
    r.notificationData = readObjectList(json, "notification_data", NotificationData.fromJson);
    r.allUnreadCount = readInt(json, "all_unread_count");
    r.message = readText(json, "message");
    r.status = readBool(json, "status");
    return r;
  }

  toJson(): JsonObject {
    // Each level writes its own part, so the result is made of plain objects and lists ready for
    // `JSON.stringify`.
    return {
      notification_data: this.notificationData.map((n) => n.toJson()),
      all_unread_count: this.allUnreadCount,
      message: this.message,
      status: this.status,
    };
  }
}

/**
 * Gives undefined instead of "" for a missing text, so a title that was sent empty stays distinct
 * from one that was not sent.
 */
function optionalText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  return typeof v === "string" ? v : undefined;
}

/**
 * 2 passes; 1.5 and the text "1" give undefined. Nothing is rounded or parsed. NaN and the
 * infinities are refused too, since `Number.isInteger` is false for them.
 */
function optionalInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  return typeof v === "number" && Number.isInteger(v) ? v : undefined;
}

/**
 * Allows fractions such as 0.5, but not NaN or the infinities, which JSON can't express.
 */
function optionalNum(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/**
 * Accepts real booleans alone: the text "true" and the number 1 both give undefined.
 */
function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  return typeof v === "boolean" ? v : undefined;
}

/**
 * The copy is shallow: adding or removing a key in the result leaves the input as it was, but
 * nested objects are still shared with it.
 */
function map(json: JsonObject, key: string): JsonObject {
  const v = json[key];
  return isJsonObject(v) ? { ...v } : {};
}

/**
 * The typed view of a push message's data map, written to the debug log. A key that is absent,
 * null or of another type than its field leaves the field without a value (the maps empty).
 */
export class FirebaseNotificationModel {
  templateId?: string;
  templateName?: string;
  sound?: string;
  title?: string;
  body?: string;
  launchUrl?: string;
  /**
   * The two maps have no missing state: they start as empty objects, so `toJson` can write them
   * without a null fallback.
   */
  additionalData: JsonObject = {};
  attachments: JsonObject = {};
  contentAvailable?: boolean;
  mutableContent?: boolean;
  category?: string;
  badge?: number;
  badgeIncrement?: number;
  subtitle?: string;
  relevanceScore?: number;
  interruptionLevel?: string;
  androidNotificationId?: number;
  smallIcon?: string;
  largeIcon?: string;
  bigPicture?: string;
  smallIconAccentColor?: string;
  ledColor?: string;
  lockScreenVisibility?: number;
  groupKey?: string;
  groupMessage?: string;
  fromProjectNumber?: string;
  collapseId?: string;
  priority?: number;

  /**
   * Does not throw on a wrong type, so a malformed push still gives a model. Each field is checked
   * by itself, and a bad one doesn't affect its neighbours.
   */
  static fromJson(value: unknown): FirebaseNotificationModel {
    const json = isJsonObject(value) ? value : {};
    const m = new FirebaseNotificationModel();
    m.templateId = optionalText(json, "templateId");
    m.templateName = optionalText(json, "templateName");
    m.sound = optionalText(json, "sound");
    m.title = optionalText(json, "title");
    m.body = optionalText(json, "body");
    m.launchUrl = optionalText(json, "launchUrl");
    m.additionalData = map(json, "additionalData");
    m.attachments = map(json, "attachments");
    m.contentAvailable = optionalBool(json, "contentAvailable");
    m.mutableContent = optionalBool(json, "mutableContent");
    m.category = optionalText(json, "category");
    m.badge = optionalInt(json, "badge");
    m.badgeIncrement = optionalInt(json, "badgeIncrement");
    m.subtitle = optionalText(json, "subtitle");
    // The one number read with `optionalNum`, because a score may be a fraction; with
    // `optionalInt`, 0.5 would be dropped.
    m.relevanceScore = optionalNum(json, "relevanceScore");
    m.interruptionLevel = optionalText(json, "interruptionLevel");
    m.androidNotificationId = optionalInt(json, "androidNotificationId");
    m.smallIcon = optionalText(json, "smallIcon");
    m.largeIcon = optionalText(json, "largeIcon");
    m.bigPicture = optionalText(json, "bigPicture");
    m.smallIconAccentColor = optionalText(json, "smallIconAccentColor");
    m.ledColor = optionalText(json, "ledColor");
    m.lockScreenVisibility = optionalInt(json, "lockScreenVisibility");
    m.groupKey = optionalText(json, "groupKey");
    m.groupMessage = optionalText(json, "groupMessage");
    // Kept as text despite its name, so a value sent as a JSON number leaves it undefined.
    m.fromProjectNumber = optionalText(json, "fromProjectNumber");
    m.collapseId = optionalText(json, "collapseId");
    m.priority = optionalInt(json, "priority");
    return m;
  }

  /** The written map: "notificationId" (always null) first, fields without a value as null. */
  toJson(): JsonObject {
    // `??` replaces undefined but keeps 0, false and "", so a badge of 0 is written as 0. The null
    // matters because `JSON.stringify` drops keys that are undefined, and a missing field would
    // then vanish from the output.
    return {
      notificationId: null,
      contentAvailable: this.contentAvailable ?? null,
      mutableContent: this.mutableContent ?? null,
      category: this.category ?? null,
      badge: this.badge ?? null,
      badgeIncrement: this.badgeIncrement ?? null,
      subtitle: this.subtitle ?? null,
      attachments: this.attachments,
      relevanceScore: this.relevanceScore ?? null,
      interruptionLevel: this.interruptionLevel ?? null,
      smallIcon: this.smallIcon ?? null,
      largeIcon: this.largeIcon ?? null,
      bigPicture: this.bigPicture ?? null,
      smallIconAccentColor: this.smallIconAccentColor ?? null,
      ledColor: this.ledColor ?? null,
      lockScreenVisibility: this.lockScreenVisibility ?? null,
      groupMessage: this.groupMessage ?? null,
      groupKey: this.groupKey ?? null,
      fromProjectNumber: this.fromProjectNumber ?? null,
      collapseId: this.collapseId ?? null,
      priority: this.priority ?? null,
      androidNotificationId: this.androidNotificationId ?? null,
      templateName: this.templateName ?? null,
      templateId: this.templateId ?? null,
      sound: this.sound ?? null,
      title: this.title ?? null,
      body: this.body ?? null,
      launchUrl: this.launchUrl ?? null,
      additionalData: this.additionalData,
    };
  }
}
