/*
 * Answers requests about pet owners, pet notes, notifications and reviews, all read from the
 * request's store. The reply builders nest: an owner holds pets, a pet holds its notes, and a note
 * holds its writer. Two of them are exported with a flag that makes a shorter copy for other
 * screens. Notes and notifications can be changed here, but only by the user they belong to. The
 * pictures behind the photo addresses are drawn on request from the file name in the path.
 */
import type { Context, Hono, MiddlewareHandler } from "hono";
import {
  employeeIdOf,
  type FakeEnv,
  jsonBody,
  listReply,
  localMinute,
  mediaUrl,
  ok,
  originOf,
  pageOf,
  refuse,
  requireAuth,
  tokenUser,
  trimmed,
} from "../reply";
import type { FakeBookingPet, FakePetNote } from "../seed/bookings";
import { placeholderPhoto, type FakeNotification, type FakePetOwner, type FakeReview } from "../seed/records";
import type { FakeStore, FakeUser } from "../store";

/** A note's writer; the booking detail's copy leaves out the e-mail. */
function writerJson(u: FakeUser | undefined, withEmail: boolean): Record<string, unknown> | null {
  // A note can outlive its writer's account; the reply then carries null for the writer.
  if (!u) return null;
  return {
    id: u.id,
    first_name: u.first_name,
    last_name: u.last_name,
    user_name: u.user_name,
    ...(withEmail ? { email: u.email } : {}),
    profile_image: u.profile_image,
    user_role: u.user_role,
    user_type: u.user_type,
  };
}

/** A pet note as the notes list sends it, and (without the writer's e-mail) the booking detail. */
export function noteJson(
  store: FakeStore,
  pet: FakeBookingPet,
  n: FakePetNote,
  writerEmail = true,
): Record<string, unknown> {
  return {
    id: n.id,
    title: n.title,
    description: n.description,
    pet_id: pet.id,
    pet_name: pet.name,
    status: 1,
    created_by: n.created_by,
    createdby_user: writerJson(
      store.users.find((u) => u.id === n.created_by),
      writerEmail,
    ),
    updated_by: "",
    deleted_by: "",
    is_private: n.is_private,
    created_at: n.created_at,
  };
}

/** A pet's notes, newest first. */
function notesOf(pet: FakeBookingPet): FakePetNote[] {
  // Sorts a copy, because sort works in place and would reorder the pet's stored notes. New notes
  // take the highest id, so id order is age order.
  return [...pet.notes].sort((a, b) => b.id - a.id);
}

function petJson(c: Context<FakeEnv>, pet: FakeBookingPet): Record<string, unknown> {
  const store = c.get("store");
  // Takes the raw notes out of the spread below, so that they go out only once, in reply form, as
  // pet_notes.
  const { notes: _notes, ...rest } = pet;
  // A name ending in .svg is one of the drawn pictures and gets a full address; anything else is
  // sent as it is stored.
  return {
    ...rest,
    pet_image: pet.pet_image.endsWith(".svg")
      ? mediaUrl(originOf(c), "pet-photo", pet.pet_image)
      : pet.pet_image,
    created_by: String(pet.user_id),
    updated_by: "",
    deleted_by: "",
    pet_notes: notesOf(pet).map((n) => noteJson(store, pet, n)),
  };
}

function ownerJson(c: Context<FakeEnv>, o: FakePetOwner): Record<string, unknown> {
  // Pets are tied to their owner by user_id alone. An owner without pets gets an empty list.
  const pets = c.get("store").bookingPets.filter((p) => p.user_id === o.id);
  return {
    id: o.id,
    first_name: o.first_name,
    last_name: o.last_name,
    email: o.email,
    mobile: o.mobile,
    player_id: o.player_id,
    full_name: `${o.first_name} ${o.last_name}`.trim(),
    gender: o.gender,
    date_of_birth: o.date_of_birth,
    profile_image: mediaUrl(originOf(c), "owner-photo", o.photo),
    status: o.status,
    pets: pets.map((p) => petJson(c, p)),
    created_at: o.created_at,
    updated_at: o.updated_at,
    deleted_at: "",
  };
}

function notificationJson(n: FakeNotification): Record<string, unknown> {
  // read_at is an empty text while the notification is unread, so updated_at falls back to the
  // creation time until then.
  return {
    id: n.id,
    type: n.type,
    notifiable_type: "App\\Models\\User",
    notifiable_id: n.user_id,
    data: { subject: n.subject, data: n.detail },
    read_at: n.read_at,
    created_at: n.created_at,
    updated_at: n.read_at || n.created_at,
  };
}

/** A review as the reviews list sends it; the dashboard's copy gives each photo only its address. */
export function reviewJson(origin: string, r: FakeReview, fullPhotos = true): Record<string, unknown> {
  return {
    id: r.id,
    staff_id: r.staff_id,
    employee_id: r.staff_id,
    user_id: r.user_id,
    review_msg: r.review_msg,
    rating: r.rating,
    username: r.username,
    profile_image: mediaUrl(origin, "owner-photo", r.photo),
    gallery: Array.from({ length: r.photos }, (_, i) => {
      // Review 4 with two photos gives the ids 40 and 41 and the files 4-1.svg and 4-2.svg. The
      // ids stay unique only while a review has at most ten photos.
      const id = r.id * 10 + i;
      const url = mediaUrl(origin, "review-photo", `${r.id}-${i + 1}.svg`);
      if (!fullPhotos) return { id, review_id: r.id, full_url: url };
      return {
        id,
        review_id: r.id,
        status: 1,
        full_url: url,
        created_by: r.user_id,
        updated_by: r.user_id,
        deleted_by: null,
        created_at: r.created_at,
        updated_at: r.created_at,
        deleted_at: null,
      };
    }),
    created_at: r.created_at,
  };
}

/** The signed-in user's notifications, newest first. */
function notificationsOf(store: FakeStore, user: FakeUser): FakeNotification[] {
  // The dates are compared as text, which gives time order only while they all share one format
  // with the year first. The filter has already made a new array, so the store keeps its own
  // order.
  return store.notifications
    .filter((n) => n.user_id === user.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/** A detail opened from a notification marks it read (when the id names one of the caller's). */
const markNotificationRead: MiddlewareHandler<FakeEnv> = async (c, next) => {
  // This runs ahead of the detail route's own handlers, so it finds the user from the token itself
  // and changes nothing when there is none.
  const id = c.req.query("notification_id");
  const user = tokenUser(c);
  if (id && user) {
    const n = c.get("store").notifications.find((x) => x.id === id && x.user_id === user.id);
    // Only an unread notification is stamped, so opening it again keeps the time of the first
    // reading.
    if (n && n.read_at === "") n.read_at = localMinute();
  }
  // Runs in every case, so a missing or unknown notification id does not hold up the detail.
  await next();
};

function photo(c: Context<FakeEnv>, label: (name: string) => string): Response {
  const name = c.req.param("name") ?? "";
  // Allows letters, digits, underscores and dashes before .svg, so a name with a slash or a second
  // dot gets a 404 and is not drawn.
  if (!/^[\w-]+\.svg$/.test(name)) return c.json({ status: false, message: "Not found." }, 404);
  return c.body(placeholderPhoto(name, label(name)), 200, {
    "content-type": "image/svg+xml",
    "cache-control": "max-age=3600",
  });
}

/**
 * Pet owners with their pets, pet notes, the stored notifications and the employee's reviews.
 * Register before the booking routes: opening a detail from a notification marks it read.
 */
export function recordRoutes(api: Hono<FakeEnv>): void {
  // Hono runs matching handlers in the order they were registered, so a detail handler registered
  // earlier would answer without this step being reached.
  api.use("/booking-detail", markNotificationRead);
  api.use("/get-order-details", markNotificationRead);

  api.get("/owner-pet-list", requireAuth, (c) => {
    // Copied before sorting, so the stored owners keep their order.
    const owners = [...c.get("store").petOwners].sort((a, b) => a.id - b.id);
    return listReply(c, owners, (o) => ownerJson(c, o));
  });

  api.get("/get-notes", requireAuth, (c) => {
    const store = c.get("store");
    // The query gives text, so the pet's id is turned into text for the comparison. The save route
    // below gets JSON and compares numbers, where "5" would not match 5.
    const pet = store.bookingPets.find((p) => String(p.id) === c.req.query("pet_id"));
    if (!pet) return refuse(c, "Pet not found.");
    return listReply(c, notesOf(pet), (n) => noteJson(store, pet, n));
  });

  api.post("/save-note", requireAuth, async (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const body = await jsonBody(c);
    const pet = store.bookingPets.find((p) => p.id === body.pet_id);
    if (!pet) return refuse(c, "Pet not found.");
    // Both texts are trimmed before the checks, so one made only of spaces counts as missing.
    const title = trimmed(body.title);
    const description = trimmed(body.description);
    if (title === "") return refuse(c, "The title field is required.");
    if (description === "") return refuse(c, "The description field is required.");
    const isPrivate = body.is_private === true ? 1 : 0;
    // An empty, missing or null id means a new note; any other value is taken as the id of a note
    // to change.
    if (body.id === "" || body.id === undefined || body.id === null) {
      // Looks at the notes of all pets, because the delete route finds a note by its id alone.
      // With 14 as the highest id the new note gets 15, and the leading 0 makes the very first
      // note 1.
      const id = Math.max(0, ...store.bookingPets.flatMap((p) => p.notes.map((n) => n.id))) + 1;
      pet.notes.push({
        id,
        title,
        description,
        is_private: isPrivate,
        created_by: user.id,
        created_at: localMinute(),
      });
      return ok(c, {}, "Note added successfully.");
    }
    // Searches only the named pet's notes, so the id of another pet's note is not found.
    const existing = pet.notes.find((n) => n.id === body.id);
    if (!existing) return refuse(c, "Note not found.");
    if (existing.created_by !== user.id) return refuse(c, "You can only change the notes you wrote.");
    // The writer and the creation time stay as they were.
    Object.assign(existing, { title, description, is_private: isPrivate });
    return ok(c, {}, "Note updated successfully.");
  });

  api.post("/delete-note/:id", requireAuth, (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const id = Number(c.req.param("id"));
    // The request names only the note, so its pet is found through it. The pet is needed because
    // the shortened list is put back on it.
    const pet = store.bookingPets.find((p) => p.notes.some((n) => n.id === id));
    const existing = pet?.notes.find((n) => n.id === id);
    if (!pet || !existing) return refuse(c, "Note not found.");
    if (existing.created_by !== user.id) return refuse(c, "You can only delete the notes you wrote.");
    pet.notes = pet.notes.filter((n) => n.id !== id);
    return ok(c, {}, "Note deleted successfully.");
  });

  api.get("/notification-list", requireAuth, (c) => {
    const mine = notificationsOf(c.get("store"), c.get("user")!);
    // The unread count covers all of the user's notifications, not just the page being sent.
    return c.json({
      notification_data: pageOf(c, mine).map(notificationJson),
      all_unread_count: mine.filter((n) => n.read_at === "").length,
      message: "",
      status: true,
    });
  });

  api.get("/notification-remove", requireAuth, (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const id = c.req.query("id") ?? "";
    // Checked before removing, so an unknown id, or one that belongs to another user, is refused
    // instead of reported as removed.
    if (!store.notifications.some((n) => n.id === id && n.user_id === user.id)) {
      return refuse(c, "Notification not found.");
    }
    store.notifications = store.notifications.filter((n) => !(n.id === id && n.user_id === user.id));
    return ok(c, {}, "Notification removed.");
  });

  api.get("/notification-deleteall", requireAuth, (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    // Keeps the other users' notifications. With none of the caller's own to remove, the answer is
    // still a success.
    store.notifications = store.notifications.filter((n) => n.user_id !== user.id);
    return ok(c, {}, "All notifications removed.");
  });

  api.get("/get-rating", requireAuth, (c) => {
    const store = c.get("store");
    const employeeId = employeeIdOf(c);
    // "by_order, by_service" becomes ["order", "service"]. An empty filter leaves an empty list,
    // which the next step takes as no limit on the kind.
    const kinds = (c.req.query("filter") ?? "")
      .split(",")
      .map((k) => k.trim())
      .filter(Boolean)
      .map((k) => (k === "by_order" ? "order" : k === "by_service" ? "service" : k));
    const rows = store.reviews
      .filter((r) => r.staff_id === employeeId && (kinds.length === 0 || kinds.includes(r.kind)))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const origin = originOf(c);
    return listReply(c, rows, (r) => reviewJson(origin, r));
  });

  // Takes the photo's number from its name: "4-2.svg" gives the label "Photo 2".
  api.get("/review-photo/:name", (c) =>
    photo(c, (name) => `Photo ${name.split("-")[1]?.split(".")[0] ?? ""}`),
  );
  api.get("/pet-photo/:name", (c) => photo(c, () => "Pet"));
  // Owner pictures get an empty label.
  api.get("/owner-photo/:name", (c) => photo(c, () => ""));
}
