/*
 * Checks how the employee records are read from and written to JSON. A complete sample reply must
 * survive the round trip unchanged, small hand-made replies pin down what happens to missing or
 * wrongly typed values, and generated JSON shows that reading and writing do not throw. The
 * generated part also covers AboutPageRes, which belongs to another screen but has the same pair
 * of methods.
 */
import fc from "fast-check";
import { AboutPageRes } from "../../home/model/about_page_res";
import { EmployeeData, EmployeeResponse, Media, Profile } from "./employee_response";

/** A "user-detail" reply as the platform sends it. */
const reply = {
  status: true,
  message: "",
  data: {
    id: 12,
    first_name: "Marcus",
    last_name: "Reyes",
    email: "vet.demo@example.com",
    mobile: "+1-555-0112",
    login_type: "",
    player_id: "",
    web_player_id: "",
    gender: "MALE",
    date_of_birth: "1988-02-14",
    is_manager: 0,
    show_in_calender: 1,
    email_verified_at: "2024-03-04T09:30:00.000000Z",
    avatar: "https://cdn.example.com/avatar/12.png",
    is_banned: 0,
    is_subscribe: 0,
    status: 1,
    last_notification_seen: "",
    user_setting: { theme_scheme: "dark" },
    address: "221 Maple Avenue, Springfield",
    latitude: "39.7817",
    longitude: "-89.6501",
    user_type: "vet",
    created_at: "2024-03-04T09:30:00.000000Z",
    updated_at: "2024-05-01T10:00:00.000000Z",
    deleted_at: "",
    about_self: "Top level about",
    expert: "Top level expert",
    facebook_link: "https://www.facebook.com/marcus",
    instagram_link: "",
    twitter_link: "",
    dribbble_link: "",
    full_name: "Marcus Reyes",
    profile_image: "https://cdn.example.com/p/12.png",
    profile: {
      id: 112,
      about_self: "Small animal surgeon.",
      expert: "Surgery",
      facebook_link: "https://www.facebook.com/marcus",
      instagram_link: "https://www.instagram.com/marcus",
      twitter_link: "",
      dribbble_link: "",
      latitude: "39.7817",
      longitude: "-89.6501",
      user_id: 12,
      created_at: "2024-03-04T09:30:00.000000Z",
      updated_at: "2024-03-04T09:30:00.000000Z",
      deleted_at: "",
    },
    media: [
      {
        id: 5,
        model_type: "App\\Models\\User",
        model_id: 12,
        uuid: "b3c1",
        collection_name: "profile_image",
        name: "12",
        file_name: "12.png",
        mime_type: "image/png",
        disk: "public",
        conversions_disk: "public",
        size: 2048,
        manipulations: [],
        custom_properties: [],
        generated_conversions: [],
        responsive_images: [],
        order_column: 1,
        created_at: "2024-03-04T09:30:00.000000Z",
        updated_at: "2024-03-04T09:30:00.000000Z",
        original_url: "https://cdn.example.com/p/12.png",
        preview_url: "",
      },
    ],
  },
};

// The sample holds every key the writer emits, so toEqual catches a key that is dropped, added or
// misspelled on either side.
describe("EmployeeResponse", () => {
  // The sample's media array keys are empty lists on purpose of equality: the writer emits empty
  // lists for them, so filled ones would not come back.
  it("writes back what it read, key for key", () => {
    expect(EmployeeResponse.fromJson(reply).toJson()).toEqual(reply);
  });

  // A row holds its title, the reply, a function that picks the value of interest and the expected
  // value. Most replies give only the keys under test, so the rows also rely on the defaults for
  // everything else.
  it.each([
    ["the envelope's status is a boolean only", { status: 1 }, (r: EmployeeResponse) => r.status, false],
    [
      "data that is not an object gives the empty employee",
      { data: [1] },
      (r: EmployeeResponse) => r.data.id,
      -1,
    ],
    [
      "the account status stays apart from the envelope's",
      { status: true, data: { status: 1 } },
      (r: EmployeeResponse) => [r.status, r.data.status],
      [true, 1],
    ],
    [
      "a number where a text belongs gives the empty text",
      { data: { profile: { latitude: 12.5 } } },
      (r: EmployeeResponse) => r.data.profile.latitude,
      "",
    ],
    [
      "a real number or a text where a whole number belongs gives -1",
      { data: { is_manager: 1.5, show_in_calender: "1" } },
      (r: EmployeeResponse) => [r.data.isManager, r.data.showInCalender],
      [-1, -1],
    ],
    [
      "avatar and date of birth are read from their own keys",
      { data: { avatar: "a.png", date_of_birth: "2000-01-01" } },
      (r: EmployeeResponse) => [r.data.avatar, r.data.dateOfBirth],
      ["a.png", "2000-01-01"],
    ],
    [
      "an employee without a profile has an empty profile",
      { data: { id: 3, about_self: "top" } },
      (r: EmployeeResponse) => r.data.profile.toJson(),
      new Profile().toJson(),
    ],
    [
      "an element of media that is not an object is skipped",
      { data: { media: [7, null, { id: 9 }, "x"] } },
      (r: EmployeeResponse) => r.data.media.map((m) => m.id),
      [9],
    ],
  ] as const)("%s", (_name, json, pick, expected) => {
    // Uses toEqual rather than toBe because several picks build new arrays or objects, which are
    // never identical to the expected ones.
    expect(pick(EmployeeResponse.fromJson(json))).toEqual(expected);
  });

  // Neither a filled list nor a text of the wrong type leaves a trace: both come out as an empty
  // list.
  it("keeps none of the contents of the media's array keys", () => {
    const media = Media.fromJson({ id: 1, manipulations: [1, 2], custom_properties: "x" });
    expect(media.toJson()).toMatchObject({ manipulations: [], custom_properties: [] });
  });

  // Gives the two spellings different values, 1 and 0, so the result shows which key was read: 1
  // can only come from "show_in_calender".
  it("writes the calendar flag under its own spelling only", () => {
    const json = EmployeeData.fromJson({ show_in_calender: 1, show_in_calendar: 0 }).toJson();
    expect(json.show_in_calender).toBe(1);
    expect(json).not.toHaveProperty("show_in_calendar");
  });
});

// Replies of any shape must be readable, since these readers replace unusable values with defaults
// instead of throwing.
describe("readers on arbitrary JSON", () => {
  // Uses real key names so that the generated dictionaries reach the nested readers; random names
  // would almost never match one.
  const keys = fc.constantFrom(
    "data",
    "profile",
    "media",
    "user_setting",
    "status",
    "id",
    "latitude",
    "message",
  );
  // The first branch gives any JSON value, including null, lists and plain numbers at the top. The
  // second gives objects with known keys whose values may again be objects with known keys, so
  // "data" can hold a malformed "profile" or "media".
  const arbitraryReply = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(keys, fc.oneof(fc.jsonValue(), fc.dictionary(keys, fc.jsonValue()))),
  );

  // Each entry reads and then writes, because a badly read nested value might only break once its
  // toJson is called.
  it.each([
    ["EmployeeResponse", (v: unknown) => EmployeeResponse.fromJson(v).toJson()],
    ["AboutPageRes", (v: unknown) => AboutPageRes.fromJson(v).toJson()],
  ])("%s always returns a record that can be written back", (_name, readAndWrite) => {
    // fast-check runs the property on many generated values and reduces a failing one to a smaller
    // example before reporting it.
    fc.assert(
      fc.property(arbitraryReply, (value) => {
        // The call matters as much as the type check: an exception from the reader or the writer
        // fails the property.
        expect(readAndWrite(value)).toBeTypeOf("object");
      }),
    );
  });
});
