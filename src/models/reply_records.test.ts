/*
 * Pins how the reply records turn unknown JSON into typed objects and back. Table cases fix the
 * fallback for absent or wrongly typed members and the list elements that make a read throw, and
 * round-trip cases compare a record with the one read from its own output. The last group feeds
 * generated values to the readers, and predicates that restate the failure rule outside the
 * readers decide whether a throw or a record is expected. A change to what a reader tolerates
 * therefore needs a matching change in its table row and its predicate.
 */
import fc from "fast-check";
import { ChangePassRes, Data } from "../screens/auth/model/change_password_res";
import { ReviewRes } from "../screens/booking_module/model/review_res_model";
import { errorText, isJsonObject, JsonTypeError, type JsonObject } from "../utils/json_read";
import { BaseResponseModel } from "./base_response_model";
import { RegUserResp } from "./register_user_res_model";
import { Gallery, ReviewData } from "./review_data";

/**
 * Holds all the keys `Gallery` reads. Both raw members are null, which looks the same as an absent
 * key, so the writer case further down overrides them with 3 and a date text.
 */
const picture = {
  id: 31,
  review_id: 12,
  status: 1,
  full_url: "https://cdn.example.test/reviews/31.jpg",
  created_by: 7,
  updated_by: 7,
  deleted_by: null,
  created_at: "2025-03-02T10:15:00.000000Z",
  updated_at: "2025-03-02T10:15:00.000000Z",
  deleted_at: null,
};

/**
 * The rating is fractional so that rounding would show, and there is no "employee_id", so its
 * value after writing has to come from "staff_id".
 */
const review = {
  id: 12,
  staff_id: 4,
  user_id: 7,
  review_msg: "Bella came home calm and brushed. Thank you!",
  rating: 4.5,
  username: "Robert Smith",
  profile_image: "https://cdn.example.test/users/7.png",
  gallery: [picture],
  created_at: "2025-03-02T10:15:00.000000Z",
};

describe("readers", () => {
  // Each read is wrapped in a function, so a reader that throws fails its own row instead of
  // breaking the building of the table.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    ["a bare status", () => BaseResponseModel.fromJson({ status: true }), { status: true, message: "" }],
    ["a status sent as text", () => BaseResponseModel.fromJson({ status: "true" }), { status: false }],
    [
      "a reply that is not an object",
      () => BaseResponseModel.fromJson([1, 2]),
      { status: false, message: "" },
    ],
    [
      "a registration with its user",
      () =>
        RegUserResp.fromJson({
          status: true,
          data: { id: 9, first_name: "Ana", api_token: "t" },
          message: "Done",
        }),
      {
        status: true,
        data: expect.objectContaining({ id: 9, firstName: "Ana", apiToken: "t" }),
        message: "Done",
      },
    ],
    [
      "a registration whose data is not an object",
      () => RegUserResp.fromJson({ status: true, data: "saved" }),
      { data: expect.objectContaining({ id: -1, email: "" }) },
    ],
    [
      "a password change with any kind of name",
      () => ChangePassRes.fromJson({ status: true, data: { api_token: "abc", name: { first: "Ana" } } }),
      { status: true, data: new Data("abc", { first: "Ana" }) },
    ],
    [
      "a password change whose data is a list",
      () => ChangePassRes.fromJson({ data: [{ api_token: "abc" }] }),
      { data: new Data("", null) },
    ],
    [
      "a review list whose data is not a list",
      () => ReviewRes.fromJson({ status: true, data: {} }),
      { data: [] },
    ],
    ["a review without pictures", () => ReviewData.fromJson({ id: 1 }), { gallery: [] }],
    [
      "a review whose pictures are null",
      () => ReviewData.fromJson({ id: 1, gallery: null }),
      { gallery: [] },
    ],
    ["a fractional rating", () => ReviewData.fromJson({ rating: 4.5 }), { rating: 4.5 }],
    ["a whole rating", () => ReviewData.fromJson({ rating: 4 }), { rating: 4 }],
    ["a rating sent as text", () => ReviewData.fromJson({ rating: "4" }), { rating: 0 }],
    [
      "ids that are not whole numbers",
      () => ReviewData.fromJson({ id: 1.5, staff_id: "4", user_id: null }),
      { id: -1, staffId: -1, userId: -1 },
    ],
    [
      "a picture deleted at a text",
      () => Gallery.fromJson({ deleted_at: "2025-01-01" }),
      { deletedAt: "2025-01-01" },
    ],
    ["a picture deleted at a number", () => Gallery.fromJson({ deleted_at: 0 }), { deletedAt: 0 }],
    ["a picture never deleted", () => Gallery.fromJson({}), { deletedAt: null, deletedBy: null, id: -1 }],
  ])("%s", (_name, read, expected) => {
    // This is a subset match: a row names just the members it is about. Arrays must still agree in
    // length, so `gallery: []` rules out any picture.
    expect(read()).toMatchObject(expected);
  });

  // List elements are held to a stricter rule than members: a wrong member falls back to its
  // default, but one wrong element fails the whole read. A valid picture before the null does not
  // save the review, and a text picture inside a review also fails the list around it.
  it.each([
    ["a review list holding a number", () => ReviewRes.fromJson({ data: [review, 3] })],
    [
      "a review list holding a review with a text picture",
      () => ReviewRes.fromJson({ data: [{ gallery: ["x"] }] }),
    ],
    ["a review with a null picture", () => ReviewData.fromJson({ gallery: [picture, null] })],
    [
      "a registered user with a role that is not a text",
      () => RegUserResp.fromJson({ data: { user_role: [1] } }),
    ],
  ])("%s fails with a type error", (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe("writers", () => {
  it("a review keeps its employee and its date when written and read back", () => {
    // The number 4 is read from "staff_id" and written under two keys. The second read below uses
    // "staff_id" again, so dropping that key from the output would turn `staffId` into -1.
    const written = ReviewData.fromJson(review).toJson();
    expect(written).toMatchObject({ staff_id: 4, employee_id: 4, created_at: "2025-03-02T10:15:00.000000Z" });
    expect(ReviewData.fromJson(written)).toMatchObject({
      staffId: 4,
      createdAt: "2025-03-02T10:15:00.000000Z",
    });
  });

  // The readers are handed over as bare functions, so a `fromJson` that relied on `this` would
  // break here.
  it.each<[string, (v: unknown) => { toJson(): JsonObject }, JsonObject]>([
    ["BaseResponseModel", BaseResponseModel.fromJson, { status: true, message: "Service deleted" }],
    [
      "RegUserResp",
      RegUserResp.fromJson,
      {
        status: true,
        data: { id: 9, first_name: "Ana", last_name: "Lee", user_name: "Ana Lee", user_role: ["groomer"] },
        message: "Registered",
      },
    ],
    [
      "ChangePassRes",
      ChangePassRes.fromJson,
      { status: true, data: { api_token: "abc", name: "Ana" }, message: "" },
    ],
    [
      "ReviewRes",
      ReviewRes.fromJson,
      { status: true, data: [review, { ...review, id: 13, gallery: [] }], message: "" },
    ],
    ["ReviewData", ReviewData.fromJson, review],
    ["Gallery", Gallery.fromJson, { ...picture, deleted_by: 3, deleted_at: "2025-03-04" }],
  ])("%s reads back what it writes", (_name, read, fixture) => {
    const record = read(fixture);
    // Going through JSON text strips class instances and undefined members, as storing the record
    // would. A member that `toJson` leaves out comes back as its default, so an omission shows
    // only where the fixture holds another value.
    const again = read(JSON.parse(JSON.stringify(record.toJson())));
    expect(again).toEqual(record);
  });

  it("the registration writes its user without the api token", () => {
    const written = RegUserResp.fromJson({ data: { id: 9, api_token: "secret" } }).toJson();
    // The key itself has to be absent; an empty token under "api_token" would still fail.
    expect(written.data).not.toHaveProperty("api_token");
  });
});

describe("every reader survives arbitrary input", () => {
  const obj = (v: unknown): v is JsonObject => isJsonObject(v);
  // Only a real list can be bad. A `gallery` that is a text or an object reads as no pictures, so
  // it must not count as a failure here.
  const badPictures = (v: unknown) => obj(v) && Array.isArray(v.gallery) && v.gallery.some((p) => !obj(p));
  // `{ data: { user_role: ["groomer", 1] } }` is bad because of the 1, while a `user_role` that is
  // not a list, or a `data` that is not an object, is expected to read without a throw.
  const badRoles = (v: unknown) =>
    obj(v) &&
    obj(v.data) &&
    Array.isArray(v.data.user_role) &&
    v.data.user_role.some((r) => typeof r !== "string");
  // Looks at two levels: an element that is no object, or an object whose own pictures are bad.
  const badReviews = (v: unknown) =>
    obj(v) && Array.isArray(v.data) && v.data.some((r) => !obj(r) || badPictures(r));
  // For readers that are expected to accept any input. A record that gains a list with checked
  // elements needs a real predicate in the table instead.
  const never = () => false;

  const readers: [string, (v: unknown) => { toJson(): JsonObject }, (v: unknown) => boolean][] = [
    ["BaseResponseModel", BaseResponseModel.fromJson, never],
    ["RegUserResp", RegUserResp.fromJson, badRoles],
    ["ChangePassRes", ChangePassRes.fromJson, never],
    ["Data", Data.fromJson, never],
    ["ReviewRes", ReviewRes.fromJson, badReviews],
    ["ReviewData", ReviewData.fromJson, badPictures],
    ["Gallery", Gallery.fromJson, never],
  ];

  // Values shaped like the replies, so the generator reaches the nested lists and objects.
  const keys = fc.constantFrom(
    "status",
    "message",
    "data",
    "gallery",
    "user_role",
    "id",
    "rating",
    "staff_id",
    "deleted_at",
    "name",
    "api_token",
    "first_name",
    "user_name",
  );
  // The plain branch stays first because fast-check leans towards the first branch as depth grows,
  // which ends the recursion. Dictionaries weigh 5 of 9, so known keys turn up often.
  const shaped = fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: "small" },
      { arbitrary: fc.anything(), weight: 2 },
      { arbitrary: fc.array(tie("node"), { maxLength: 4 }), weight: 2 },
      { arbitrary: fc.dictionary(keys, tie("node"), { maxKeys: 6 }), weight: 5 },
    ),
  })).node;
  // And replies whose lists hold a mix of objects and other values.
  const element = fc.oneof(fc.anything(), fc.dictionary(keys, fc.anything(), { maxKeys: 4 }));
  const mixedList = fc.array(element, { maxLength: 4 });
  // With no required keys, a generated reply may lack any member, so absence is tried along with
  // wrong types.
  const replyLike = fc.record(
    {
      status: fc.anything(),
      message: fc.anything(),
      data: fc.oneof(
        fc.anything(),
        fc.array(fc.oneof(element, fc.record({ gallery: mixedList }, { requiredKeys: [] })), {
          maxLength: 4,
        }),
        fc.record(
          { user_role: fc.array(fc.oneof(fc.string(), fc.anything()), { maxLength: 3 }) },
          { requiredKeys: [] },
        ),
      ),
      gallery: fc.oneof(fc.anything(), mixedList),
    },
    { requiredKeys: [] },
  );
  const anyInput = fc.oneof(
    shaped,
    replyLike,
    fc.json().map((text) => JSON.parse(text) as unknown),
  );

  it.each(readers)(
    "%s returns a record or fails with a type error exactly where a list holds a wrong element",
    (_n, read, fails) => {
      fc.assert(
        fc.property(anyInput, (input) => {
          // Stays undefined when the read succeeds. The checks run after the try block, so a
          // failed expectation is not caught and mistaken for a reader's error.
          let failure: unknown;
          try {
            read(input);
          } catch (e) {
            failure = e;
          }
          // Checks both directions: a bad list that reads without error fails the test, and so
          // does a throw on input the predicate accepts.
          if (fails(input)) {
            expect(failure).toBeInstanceOf(JsonTypeError);
            expect(errorText(failure)).toMatch(/\S/);
          } else {
            expect(failure).toBeUndefined();
          }
        }),
        { numRuns: 400 },
      );
    },
  );

  it.each(readers)("%s writes JSON that reads back to the same JSON", (_n, read, fails) => {
    fc.assert(
      fc.property(
        fc.json().map((text) => JSON.parse(text) as unknown),
        (input) => {
          // Inputs that are expected to throw are skipped, since they have no record to write.
          fc.pre(!fails(input));
          const written = JSON.stringify(read(input).toJson());
          // Compares the second output with the first, not with the input, because defaults are
          // filled in on the first read. For `Gallery`, `{}` writes an id of -1, and -1 must then
          // read back as -1.
          expect(JSON.stringify(read(JSON.parse(written)).toJson())).toBe(written);
        },
      ),
      { numRuns: 300 },
    );
  });
});
