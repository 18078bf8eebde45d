/*
 * Lets a signed-in employee read and update their own record, and lists the fixed information
 * pages. Both record routes work on the user object carried by the request. An update checks the
 * whole form before it writes anything, so a refusal leaves the record as it was. The read answers
 * with the full employee record, while the update answers with the shorter user reply and the
 * caller's token. Photos are kept in the store under the user's id, and the record holds only
 * their address.
 */
import type { Context, Hono } from "hono";
import {
  bearerToken,
  type FakeEnv,
  isPictureType,
  keepPicture,
  mediaUrl,
  ok,
  originOf,
  pictureRoute,
  refuse,
  requireAuth,
} from "../reply";
import { userJson, type FakeStore, type FakeUser } from "../store";

/** When the seeded accounts were made (the records' dates). */
const CREATED_AT = "2024-03-04T09:30:00.000000Z";

/** The information pages the platform publishes. */
const PAGES = [
  {
    id: 1,
    slug: "privacy-policy",
    name: "Privacy Policy",
    url: "https://vetmora.example.com/page/privacy-policy",
  },
  {
    id: 2,
    slug: "terms-conditions",
    name: "Terms & Conditions",
    url: "https://vetmora.example.com/page/terms-conditions",
  },
  { id: 3, slug: "about-us", name: "About Us", url: "https://vetmora.example.com/page/about-us" },
];

/** The employee's full record as "user-detail" returns it. */
function employeeJson(u: FakeUser): Record<string, unknown> {
  // Several facts go out twice, at the top level and again under profile, so a change to one has
  // to be made in both places. The stored link fields have a capital L (facebook_Link), while the
  // reply's keys are all lower case. The profile's id is derived from the user's: user 3 gets 103.
  return {
    id: u.id,
    first_name: u.first_name,
    last_name: u.last_name,
    email: u.email,
    mobile: u.mobile,
    login_type: u.login_type,
    player_id: "",
    web_player_id: "",
    gender: u.gender,
    date_of_birth: null,
    is_manager: 0,
    show_in_calender: 1,
    email_verified_at: CREATED_AT,
    avatar: u.profile_image,
    is_banned: 0,
    is_subscribe: 0,
    status: 1,
    last_notification_seen: null,
    user_setting: { theme_scheme: "light" },
    address: u.address,
    latitude: u.latitude,
    longitude: u.longitude,
    user_type: u.user_type,
    created_at: CREATED_AT,
    updated_at: CREATED_AT,
    deleted_at: null,
    about_self: u.about_self,
    expert: u.expert,
    facebook_link: u.facebook_Link,
    instagram_link: u.instagram_Link,
    twitter_link: u.twitter_Link,
    dribbble_link: u.dribbble_Link,
    full_name: `${u.first_name} ${u.last_name}`,
    profile_image: u.profile_image,
    profile: {
      id: 100 + u.id,
      about_self: u.about_self,
      expert: u.expert,
      facebook_link: u.facebook_Link,
      instagram_link: u.instagram_Link,
      twitter_link: u.twitter_Link,
      dribbble_link: u.dribbble_Link,
      latitude: u.latitude,
      longitude: u.longitude,
      user_id: u.id,
      created_at: CREATED_AT,
      updated_at: CREATED_AT,
      deleted_at: null,
    },
    media: [],
  };
}

/** The text parts of "update-profile" and the user field each one sets. */
const PROFILE_PARTS: readonly (readonly [string, keyof FakeUser])[] = [
  ["first_name", "first_name"],
  ["last_name", "last_name"],
  ["mobile", "mobile"],
  ["address", "address"],
  ["gender", "gender"],
  ["latitude", "latitude"],
  ["longitude", "longitude"],
  ["about_self", "about_self"],
  ["expert", "expert"],
  ["facebook_link", "facebook_Link"],
  ["instagram_link", "instagram_Link"],
  ["twitter_link", "twitter_Link"],
  ["dribbble_link", "dribbble_Link"],
];

/**
 * The picture has to be kept first, because the address is built from what keepPicture answers.
 */
async function storePhoto(c: Context, store: FakeStore, user: FakeUser, file: File): Promise<string> {
  return mediaUrl(originOf(c), "profile-image", await keepPicture(store.profileImages, user.id, file));
}

/** The employee's own record and its update, and the information pages. */
export function profileRoutes(api: Hono<FakeEnv>): void {
  api.get("/user-detail", requireAuth, (c) => {
    const me = c.get("user") as FakeUser;
    // A missing id becomes NaN, which equals nothing, so it is refused like any id other than the
    // caller's own.
    const id = Number(c.req.query("id"));
    if (id !== me.id) return refuse(c, "User not found.", 404);
    return ok(c, { data: employeeJson(me) });
  });

  api.post("/update-profile", requireAuth, async (c) => {
    const store = c.get("store");
    const user = c.get("user") as FakeUser;
    let body: Record<string, string | File | (string | File)[]>;
    try {
      body = await c.req.parseBody();
    } catch {
      return refuse(c, "The request is not a multipart form.", 422);
    }
    // Undefined means the part was not sent as text, and the stored value then stays. An empty
    // text is a real value and clears the field.
    const textOf = (key: string): string | undefined => {
      const v = body[key];
      return typeof v === "string" ? v : undefined;
    };
    // Either name may be left out, but not sent blank. The replace makes the message read "first
    // name" instead of "first_name".
    for (const key of ["first_name", "last_name"]) {
      if (textOf(key) !== undefined && textOf(key)?.trim() === "") {
        return refuse(c, `The ${key.replace("_", " ")} field is required.`, 422);
      }
    }
    const part = body.profile_image;
    // Not `instanceof File`: in unit tests the page's File is not the one the body parser makes.
    const picture = typeof part === "object" && "arrayBuffer" in part ? (part as File) : undefined;
    // Refuses a part that is not a file, such as plain text, as well as a file of another type.
    // Leaving the part out is fine.
    if ((part !== undefined && !picture) || (picture && !isPictureType(picture.type))) {
      return refuse(c, "The profile image must be a file of type: jpg, png, jpeg.", 422);
    }
    // From here on the stored user is changed directly, so every check that can refuse the form
    // has to stay above this loop.
    for (const [part, field] of PROFILE_PARTS) {
      const value = textOf(part);
      if (value !== undefined) (user[field] as string) = value;
    }
    const shop = textOf("enable_store");
    // Any other value is ignored and leaves the setting alone.
    if (shop === "0" || shop === "1") user.enable_store = Number(shop);
    // Built from the stored names, so it has to follow the loop: sending only the first name "Ana"
    // when the stored last name is "Reed" gives "Ana Reed".
    user.user_name = `${user.first_name} ${user.last_name}`;
    if (picture) user.profile_image = await storePhoto(c, store, user, picture);
    return ok(c, { data: userJson(user, bearerToken(c)) }, "Profile updated successfully.");
  });

  // Serves the pictures that storePhoto keeps, under the name its addresses use.
  pictureRoute(api, "profile-image", (store) => store.profileImages, false);

  api.get("/page-list", requireAuth, (c) => ok(c, { data: PAGES }));
}
