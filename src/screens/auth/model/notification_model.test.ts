/*
 * Checks how the notification records read server JSON and write it back. The fixed examples pin
 * the written keys and their order, the defaults for absent or mistyped values, and the one case
 * that fails a read: a list element that is not an object. The push message model is tested
 * separately, since it marks a missing value with null instead of a default. A property test at
 * the end then feeds generated JSON to the five readers.
 */
import fc from "fast-check";
import { errorText, isJsonObject, JsonTypeError } from "../../../utils/json_read";
import {
  FirebaseNotificationModel,
  NotificationData,
  NotificationDetail,
  NotificationModel,
  NotificationRes,
} from "./notification_model";

/**
 * Each key is filled with the type its reader expects, in the order `toJson` writes them, since
 * one test compares the key order. `item_id` -1 and `order_code` "" equal the defaults, so these
 * two would look the same if they were absent.
 */
const bookingDetail = {
  notification_type: "new_booking",
  logged_in_user_fullname: "Marcus Reyes",
  logged_in_user_role: "vet",
  company_name: "Vetmora",
  company_contact_info: "+1 555 0100",
  type: "new_booking",
  id: 12,
  item_id: -1,
  user_id: 7,
  user_name: "Dana Holt",
  employee_id: 3,
  employee_name: "Marcus Reyes",
  booking_date: "2025-03-14",
  booking_time: "10:30",
  booking_services_image: "https://cdn.example.com/vet.png",
  booking_services_names: "Veterinary",
  site_url: "https://example.com",
  notification_group: "booking",
  order_code: "",
};

describe("notification list records", () => {
  it("read and write a fully filled detail with the same 19 keys and values, in order", () => {
    const json = NotificationDetail.fromJson(bookingDetail).toJson();
    expect(json).toEqual(bookingDetail);
    // `toEqual` ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(bookingDetail));
  });

  it("read a reply and write it back key for key", () => {
    const reply = {
      notification_data: [
        {
          id: "9a1c",
          type: "App\\Notifications\\BookingNotification",
          notifiable_type: "App\\Models\\User",
          notifiable_id: 3,
          data: { subject: "New booking", data: bookingDetail },
          read_at: "",
          created_at: "2025-03-14 10:31:00",
          updated_at: "2025-03-14 10:31:00",
        },
      ],
      all_unread_count: 4,
      message: "ok",
      status: true,
    };
    // The round trip is exact because no key is left out of the reply. A missing `message`, for
    // example, would come back as an empty text and break the equality.
    expect(NotificationRes.fromJson(reply).toJson()).toEqual(reply);
  });

  it.each([
    ["no notification_data", {}, 0],
    ["notification_data null", { notification_data: null }, 0],
    ["notification_data a text", { notification_data: "[]" }, 0],
  ])("a reply with %s has an empty list", (_, reply, length) => {
    expect(NotificationRes.fromJson(reply).notificationData).toHaveLength(length);
  });

  // Each row carries a function that picks the field to check, so one test body serves fields of
  // different types. The text "3" is not parsed into a number; it counts as a wrong type and gives
  // -1.
  it.each([
    [
      "all_unread_count as the text 3",
      { all_unread_count: "3" },
      (r: NotificationRes) => r.allUnreadCount,
      -1,
    ],
    ["status absent", {}, (r: NotificationRes) => r.status, false],
    ["status as the text true", { status: "true" }, (r: NotificationRes) => r.status, false],
  ])("a reply with %s takes the default", (_, reply, field, expected) => {
    expect(field(NotificationRes.fromJson(reply))).toBe(expected);
  });

  it("fails the whole reply when an element of notification_data is not an object", () => {
    // The first element is valid, yet it is lost too: the reader gives no partial list.
    expect(() => NotificationRes.fromJson({ notification_data: [{ id: "a" }, 5] })).toThrow(JsonTypeError);
  });

  it("gives a notification whose id is a number the empty id", () => {
    // The number is not converted to "42", because `id` accepts texts alone.
    expect(NotificationData.fromJson({ id: 42 }).id).toBe("");
  });

  // The fallback happens at two depths. In the first row `NotificationData` finds no body and
  // makes a default one; in the second the body is read, but its inner `data` is a list and not an
  // object.
  it.each([
    ["its data is a text", { data: "hello" }],
    ["its body's data is a list", { data: { subject: "s", data: [bookingDetail] } }],
  ])("gives a notification whose %s the all-default detail", (_, json) => {
    const detail = NotificationData.fromJson(json).data.data;
    expect(detail.toJson()).toEqual(new NotificationDetail().toJson());
    expect(detail.id).toBe(-1);
    expect(detail.notificationGroup).toBe("");
  });
});

describe("FirebaseNotificationModel", () => {
  it("reads a data map without the two maps as two empty maps, and writes all 29 keys in order", () => {
    const json = FirebaseNotificationModel.fromJson({
      title: "New booking",
      badge: 2,
      relevanceScore: 0.5,
    }).toJson();
    // Written out by hand instead of taken from the class, so that a renamed, dropped or moved key
    // shows up here.
    expect(Object.keys(json)).toEqual([
      "notificationId",
      "contentAvailable",
      "mutableContent",
      "category",
      "badge",
      "badgeIncrement",
      "subtitle",
      "attachments",
      "relevanceScore",
      "interruptionLevel",
      "smallIcon",
      "largeIcon",
      "bigPicture",
      "smallIconAccentColor",
      "ledColor",
      "lockScreenVisibility",
      "groupMessage",
      "groupKey",
      "fromProjectNumber",
      "collapseId",
      "priority",
      "androidNotificationId",
      "templateName",
      "templateId",
      "sound",
      "title",
      "body",
      "launchUrl",
      "additionalData",
    ]);
    // The absent `body` must be written as null, while the two absent maps must be empty objects.
    expect(json).toMatchObject({
      notificationId: null,
      title: "New booking",
      badge: 2,
      relevanceScore: 0.5,
      body: null,
      attachments: {},
      additionalData: {},
    });
  });

  it.each([
    ["badge as the text 1", { badge: "1" }, "badge"],
    ["a fractional priority", { priority: 1.5 }, "priority"],
    ["a null title", { title: null }, "title"],
    ["contentAvailable as the text true", { contentAvailable: "true" }, "contentAvailable"],
  ])("leaves a field without a value for %s", (_, data, key) => {
    // The keys of the push map have the same spelling in the input and the output, so one `key`
    // serves both.
    expect(FirebaseNotificationModel.fromJson(data).toJson()[key]).toBeNull();
  });
});

/**
 * The static methods are passed without their class, which works because their bodies name the
 * class and don't use `this`.
 */
const readers: [string, (json: unknown) => { toJson(): unknown }][] = [
  ["NotificationRes", NotificationRes.fromJson],
  ["NotificationData", NotificationData.fromJson],
  ["NotificationModel", NotificationModel.fromJson],
  ["NotificationDetail", NotificationDetail.fromJson],
  ["FirebaseNotificationModel", FirebaseNotificationModel.fromJson],
];

/** JSON objects whose keys are often the ones the readers look for. */
const keyedJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.jsonValue({ maxDepth: 2 }),
    tie("object"),
    fc.array(tie("value"), { maxLength: 3 }),
  ),
  object: fc.dictionary(
    fc.constantFrom("notification_data", "data", "id", "status", "badge", "additionalData", "subject", "x"),
    tie("value"),
    { maxKeys: 5 },
  ),
}));

describe("every reader, given arbitrary JSON", () => {
  it.each(readers)("%s returns a record, or fails only on a non-object list element", (_, read) => {
    // Plain random JSON seldom has a key the readers know, so it is mixed with `keyedJson.object`,
    // which reaches the nested readers far more often.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), keyedJson.object), (json) => {
        try {
          const record = read(json);
          expect(() => JSON.stringify(record.toJson())).not.toThrow();
        } catch (e) {
          // The input is inspected again to prove that the failure was justified.
          // `NotificationRes` is the one reader here that reads a list of objects, so a throw from
          // another reader fails the test, as does a throw when `notification_data` holds nothing
          // but objects.
          const list = isJsonObject(json) ? json.notification_data : undefined;
          expect(read).toBe(NotificationRes.fromJson);
          expect(Array.isArray(list) && list.some((element) => !isJsonObject(element))).toBe(true);
          expect(errorText(e)).not.toBe("");
        }
      }),
    );
  });
});
