/*
 * Builds the people and activity records that sit on top of the demo users, customers and
 * bookings: an extra groomer who runs a shop, pet owners with pets and notes, notifications, and
 * reviews. seedRecords drives it, adding the groomer to the user list before notifications and
 * reviews are made so that she receives both, and seeding the owners before the reviews because
 * reviewers are drawn from them. Ids, texts and states come from loop indexes rather than chance,
 * so a new seeding repeats them, while times count back from the moment of seeding. The
 * placeholder picture maker stands apart and shares no state with the rest.
 */
import { DEMO_DEFAULTS } from "../../src/utils/demo_defaults";
import type { FakeUser } from "./users";
import type { FakeBooking, FakeBookingPet, FakeCustomer, FakePetNote } from "./bookings";

/** A customer as the pet-owner list sends them (the pets are the store's pets with their `user_id`). */
export interface FakePetOwner {
  /**
   * Booking customers keep their own id and the added owners run from 120 to 141; a pet finds its
   * owner through this number.
   */
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  player_id: string;
  gender: string;
  date_of_birth: string;
  /** A picture name served by "owner-photo/<name>", or "" for none. */
  photo: string;
  status: number;
  created_at: string;
  updated_at: string;
}

/** One stored notification of an employee. */
export interface FakeNotification {
  /** The server's notification id (a text). */
  id: string;
  /**
   * The employee who receives the notification. The customer it concerns is the `user_id` inside
   * `detail`.
   */
  user_id: number;
  /**
   * The same class name on each seeded notification; what happened is told by `notification_type`
   * in `detail`.
   */
  type: string;
  subject: string;
  /** What it is about, in the keys the app reads ("notification_group", "id", "item_id", ...). */
  detail: Record<string, unknown>;
  /**
   * Empty while the notification is unread.
   */
  read_at: string;
  created_at: string;
}

/** One customer review of an employee: of a booked service or of a shop order. */
export interface FakeReview {
  id: number;
  /**
   * The employee under review, while `user_id` is the owner who wrote it.
   */
  staff_id: number;
  user_id: number;
  username: string;
  /** The reviewer's picture name served by "owner-photo/<name>", or "". */
  photo: string;
  /**
   * Half steps such as 4.5 occur, so this is not a whole number.
   */
  rating: number;
  /**
   * May be empty, for a customer who left only a rating.
   */
  review_msg: string;
  kind: "service" | "order";
  /** How many photos the customer attached (served by "review-photo/<id>-<n>.svg"). */
  photos: number;
  created_at: string;
}

/** What the records part of the sample server adds to the store. */
export interface SeededRecords {
  /** Employees beyond the demo accounts. */
  users: FakeUser[];
  owners: FakePetOwner[];
  /** Pets beyond those of the bookings. */
  pets: FakeBookingPet[];
  notifications: FakeNotification[];
  reviews: FakeReview[];
}

/** The e-mail of the groomer who also runs a shop: reviews of both kinds, with photos, and shop notifications. */
export const SHOP_GROOMER_EMAIL = "groomer.shop@example.com";

/**
 * Pads to at least two digits: 7 gives "07", and a longer number passes unchanged.
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" of a moment `hoursAgo` before now. */
function hoursAgo(hours: number): string {
  // The parts are read in the server's local time zone, not UTC. Fractions of an hour work too:
  // 0.5 is thirty minutes ago.
  const d = new Date(Date.now() - hours * 3_600_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** A notification id in the server's form, the same on every seeding. */
function notificationId(n: number): string {
  // Math.imul can return a negative number, and `>>> 0` makes it unsigned so that no minus sign
  // enters the text. Short values gain leading zeros and long ones keep their last digits: 0x4f1b8
  // at length 4 gives "f1b8".
  const hex = (value: number, length: number) =>
    (value >>> 0).toString(16).padStart(length, "0").slice(-length);
  // Math.imul keeps the product within 32 bits, where a plain multiplication would grow past them.
  const a = Math.imul(n + 1, 2654435761);
  const b = Math.imul(n + 7, 40503);
  // Has the shape of a version 4 UUID, with the 4 and the a as its fixed version and variant
  // digits. The counter closes the text, so n = 1 gives 3c6ef362-f1b8-4f36-ae37-3c6a02da0001.
  return `${hex(a, 8)}-${hex(b, 4)}-4${hex(a >>> 4, 3)}-a${hex(b >>> 3, 3)}-${hex(a ^ b, 8)}${hex(n, 4)}`;
}

/**
 * Her id 19 must agree with SHOP_GROOMER_ID of the orders and with the last entry of NOTE_WRITERS.
 * The role "pet_store" together with the type "groomer" is the mix by which the notification and
 * review seeding treat her as both.
 */
function shopGroomer(): FakeUser {
  return {
    id: 19,
    first_name: "Rosa",
    last_name: "Delgado",
    user_name: "Rosa Delgado",
    email: SHOP_GROOMER_EMAIL,
    password: DEMO_DEFAULTS.password,
    mobile: "+1-555-0119",
    address: "14 Lantern Street, Springfield",
    latitude: "39.7990",
    longitude: "-89.6440",
    gender: "female",
    about_self: "Rosa grooms cats and small dogs and keeps a shop of grooming supplies.",
    expert: "Cat grooming",
    facebook_Link: "",
    instagram_Link: "",
    twitter_Link: "",
    dribbble_Link: "",
    user_role: ["groomer", "pet_store"],
    user_type: "groomer",
    profile_image: "",
    login_type: "",
    is_social_login: false,
    enable_store: 1,
  };
}

/** Owners beyond the booking customers: [first, last, pets as [name, type, breed, gender, kg, cm]]. */
const MORE_OWNERS: [string, string, [string, string, string, string, number, number][]][] = [
  ["Olivia", "Hughes", [["Daisy", "Dog", "Beagle", "female", 10.5, 38]]],
  ["James", "Carter", []],
  [
    "Sophia",
    "Rossi",
    [
      ["Oscar", "Dog", "Dachshund", "male", 8, 23],
      ["Nala", "Cat", "Siamese", "female", 4.1, 25],
    ],
  ],
  ["William", "Chen", [["Rocky", "Dog", "Boxer", "male", 29, 60]]],
  ["Isabella", "Novak", []],
  ["Benjamin", "Adeyemi", [["Pepper", "Cat", "British Shorthair", "female", 5.3, 28]]],
  [
    "Charlotte",
    "Dubois",
    [
      ["Biscuit", "Dog", "Cavalier King Charles Spaniel", "male", 7.6, 32],
      ["Hazel", "Rabbit", "Netherland Dwarf", "female", 1.1, 15],
      ["Juniper", "Bird", "Cockatiel", "female", 0.09, 30],
    ],
  ],
  ["Henry", "Walsh", [["Teddy", "Dog", "Poodle", "male", 22, 55]]],
  ["Amelia", "Sato", [["Mochi", "Cat", "Ragdoll", "female", 6.2, 27]]],
  ["Lucas", "Ferreira", []],
  ["Harper", "Johansson", [["Ziggy", "Dog", "Jack Russell Terrier", "male", 6.4, 30]]],
  ["Alexander", "Kowalski", [["Willow", "Dog", "Shiba Inu", "female", 9.8, 39]]],
  ["Evelyn", "Mensah", []],
  [
    "Daniel",
    "Murphy",
    [
      ["Bruno", "Dog", "German Shepherd", "male", 34, 63],
      ["Cleo", "Cat", "Bengal", "female", 4.6, 26],
    ],
  ],
  ["Abigail", "Haddad", [["Sunny", "Bird", "Budgerigar", "male", 0.04, 18]]],
  ["Matthew", "Lindgren", []],
  ["Emily", "Tanaka", [["Loki", "Cat", "Norwegian Forest Cat", "male", 7.9, 31]]],
  ["Samuel", "Okoro", [["Ruby", "Dog", "Cocker Spaniel", "female", 13.2, 39]]],
  ["Grace", "Ibrahim", []],
  ["Jack", "Sullivan", [["Maple", "Dog", "Corgi", "female", 11.7, 27]]],
  ["Chloe", "Moreno", [["Pip", "Guinea Pig", "Abyssinian", "male", 0.9, 10]]],
  ["Ryan", "Bjork", [["Shadow", "Cat", "Bombay", "male", 5, 26]]],
];

/** What staff write about pets: [title, description]. */
const NOTE_TEXTS: [string, string][] = [
  ["Feeding", "Half a cup of wet food in the morning, dry food in the evening."],
  ["Medication", "One chewable joint tablet with breakfast; hide it in cheese."],
  ["Behaviour", "Nervous around the hair dryer; towel-dry and use the low setting."],
  ["Coat", "Matting behind the ears; brush out before every bath."],
  ["Vaccines", "Annual boosters up to date; kennel cough due in two months."],
  ["Walks", "Two short walks a day; avoid long stairs because of the hips."],
  ["Allergy", "Reacts to chicken-based treats; use the salmon ones only."],
  ["Weight", "Gained 400 g since the last visit; reduce treats."],
  ["Dental", "Light tartar on the back teeth; dental chew after dinner."],
  ["Sleep", "Settles best with the blue blanket from home."],
  ["Nails", "Dewclaws grow fast; trim every visit."],
  ["Eyes", "Slight tear staining; wipe with saline twice a day."],
];

/**
 * `by` is the id of the employee who writes, and `hours` is the age of the note.
 */
function note(
  id: number,
  by: number,
  texts: [string, string],
  isPrivate: number,
  hours: number,
): FakePetNote {
  // The slice drops the seconds and leaves "yyyy-MM-dd HH:mm".
  return {
    id,
    title: texts[0],
    description: texts[1],
    is_private: isPrivate,
    created_by: by,
    created_at: hoursAgo(hours).slice(0, 16),
  };
}

/** The staff who write notes, in turn: the boarder, the vet, the groomer, the trainer and the shop groomer. */
const NOTE_WRITERS = [11, 12, 13, 14, 19];

/**
 * The booking customers come first, then MORE_OWNERS. Only the latter get pets here, each tied to
 * its owner by `user_id`.
 */
function seedOwners(customers: FakeCustomer[]): { owners: FakePetOwner[]; pets: FakeBookingPet[] } {
  const owners: FakePetOwner[] = customers.map((c, i) => {
    // The first word is the first name and the remaining words form the last name: "Mary Ann Lee"
    // gives "Mary" and "Ann Lee", and a single word leaves the last name empty.
    const [first = "", ...rest] = c.name.split(" ");
    // The birth date is built from the index, so i = 3 gives 1983-04-13. The year keeps four
    // digits for the first twenty customers.
    return {
      id: c.id,
      first_name: first,
      last_name: rest.join(" "),
      email: `${first.toLowerCase()}.${c.id}@mail.example.com`,
      mobile: c.mobile,
      player_id: "",
      gender: i % 2 === 0 ? "female" : "male",
      date_of_birth: `19${80 + i}-0${1 + (i % 9)}-1${i % 9}`,
      photo: i % 3 === 1 ? `owner-${c.id}.svg` : "",
      status: 1,
      created_at: hoursAgo(24 * (400 - i)),
      updated_at: hoursAgo(24 * (30 - i)),
    };
  });
  const pets: FakeBookingPet[] = [];
  // Both counters are raised before use, so the first pet is 301 and the first note 1001. They run
  // on across owners, which keeps the ids unique within this list.
  let petId = 300;
  let noteId = 1000;
  MORE_OWNERS.forEach(([first, last, ownerPets], i) => {
    const id = 120 + i;
    // The remainders keep months in 1-12 and days in 1-27, so the birth date exists in any month,
    // and the last update is at least a day old.
    owners.push({
      id,
      first_name: first,
      last_name: last,
      email: `${first.toLowerCase()}.${last.toLowerCase()}@mail.example.com`,
      mobile: `+1555013${pad(i)}`,
      player_id: "",
      gender: i % 2 === 0 ? "female" : "male",
      date_of_birth: `19${75 + (i % 20)}-${pad(1 + (i % 12))}-${pad(1 + (i % 27))}`,
      photo: i % 4 === 0 ? `owner-${id}.svg` : "",
      status: 1,
      created_at: hoursAgo(24 * (300 - i)),
      updated_at: hoursAgo(24 * (20 - (i % 20))),
    });
    for (const [name, pettype, breed, gender, weight, height] of ownerPets) {
      const pid = ++petId;
      // Oscar is a regular boarder with a long history; the others have a few notes or none.
      const noteCount = name === "Oscar" ? 23 : pid % 3;
      // Notes run from oldest to newest. Oscar is pet 302, so his 23 notes are from 854 down to
      // 326 hours old. Writers and texts rotate from the pet id: his first note is by employee 13
      // (302 % 5 = 2) with the "Behaviour" text (302 % 12 = 2). Each fourth note is private, which
      // pets with at most two notes never reach.
      const notes: FakePetNote[] = [];
      for (let n = 0; n < noteCount; n++) {
        notes.push(
          note(
            ++noteId,
            NOTE_WRITERS[(pid + n) % NOTE_WRITERS.length]!,
            NOTE_TEXTS[(pid + n) % NOTE_TEXTS.length]!,
            n % 4 === 3 ? 1 : 0,
            24 * (noteCount - n) + pid,
          ),
        );
      }
      // The size limits are exclusive, so Oscar at exactly 8 kg is "small". Pets whose id divides
      // by 5 have no birth date, and those with an odd id have no picture. Rocky, pet 304, gets
      // 2022-05-08 and breed id 84.
      pets.push({
        id: pid,
        name,
        slug: name.toLowerCase(),
        pettype,
        breed,
        breed_id: 60 + (pid % 40),
        size: weight > 20 ? "large" : weight > 8 ? "medium" : "small",
        pet_image: pid % 2 === 0 ? `pet-${pid}.svg` : "",
        date_of_birth:
          pid % 5 === 0 ? "" : `20${pad(15 + (pid % 9))}-${pad(1 + (pid % 12))}-${pad(1 + (pid % 27))}`,
        age: "",
        gender,
        weight,
        weight_unit: "kg",
        height,
        height_unit: "cm",
        user_id: id,
        status: 1,
        notes,
      });
    }
  });
  return { owners, pets };
}

/**
 * A booking in progress counts as accepted, as it has no type of its own. A status not listed here
 * becomes "new_booking" in seedNotifications.
 */
const BOOKING_TYPE_OF_STATUS: Record<string, string> = {
  pending: "new_booking",
  confirmed: "accept_booking",
  inprogress: "accept_booking",
  completed: "complete_booking",
  rejected: "reject_booking",
  cancelled: "cancel_booking",
};

/**
 * Keyed by notification type; a type not listed gets an empty subject.
 */
const SUBJECT_OF_TYPE: Record<string, string> = {
  new_booking: "New booking",
  accept_booking: "Booking accepted",
  complete_booking: "Booking completed",
  reject_booking: "Booking rejected",
  cancel_booking: "Booking cancelled",
  order_placed: "New order placed",
  order_pending: "Order pending",
  order_accepted: "Order accepted",
  order_processing: "Order processing",
  order_delivered: "Order delivered",
  order_cancelled: "Order cancelled",
};

const SERVICE_NAMES: Record<string, string> = {
  boarding: "Boarding",
  veterinary: "Veterinary",
  grooming: "Grooming",
  walking: "Walking",
  training: "Training",
  daycare: "Daycare",
};

/**
 * Uses the same keys as shopDetail, so a reader can handle both kinds alike. Here `item_id` -1 and
 * an empty `order_code` say that no order is involved.
 */
function bookingDetail(
  user: FakeUser,
  b: FakeBooking,
  type: string,
  customers: FakeCustomer[],
): Record<string, unknown> {
  // If the customer is not found, the names are empty but `user_id` still carries the booking's
  // customer id.
  const customer = customers.find((c) => c.id === b.customer_id);
  return {
    notification_type: type,
    logged_in_user_fullname: customer?.name ?? "",
    logged_in_user_role: "user",
    company_name: "Vetmora",
    company_contact_info: "+1 555 0100",
    type,
    id: b.id,
    item_id: -1,
    user_id: b.customer_id,
    user_name: customer?.name ?? "",
    employee_id: user.id,
    employee_name: user.user_name,
    booking_date: b.date,
    booking_time: b.date_time.slice(11, 16),
    booking_services_image: "",
    booking_services_names: SERVICE_NAMES[b.kind] ?? "",
    site_url: "https://vetmora.example.com",
    notification_group: "booking",
    order_code: "",
  };
}

/**
 * The position matters, since callers pick a type by index and start over after the sixth.
 */
const ORDER_TYPES = [
  "order_placed",
  "order_pending",
  "order_accepted",
  "order_processing",
  "order_delivered",
  "order_cancelled",
];

/**
 * `n` counts orders from 3001 and items from 4001 in steps of two, which must stay in line with
 * firstItemIdOf: n = 10 gives order 3011 and item 4021. With an empty customer list the name is
 * empty and the user id is -1.
 */
function shopDetail(user: FakeUser, n: number, customers: FakeCustomer[]): Record<string, unknown> {
  const customer = customers[n % customers.length];
  const type = ORDER_TYPES[n % ORDER_TYPES.length]!;
  const orderId = 3001 + n;
  return {
    notification_type: type,
    logged_in_user_fullname: customer?.name ?? "",
    logged_in_user_role: "user",
    company_name: "Vetmora",
    company_contact_info: "+1 555 0100",
    type,
    id: orderId,
    item_id: 4001 + n * 2,
    user_id: customer?.id ?? -1,
    user_name: customer?.name ?? "",
    employee_id: user.id,
    employee_name: user.user_name,
    booking_date: "",
    booking_time: "",
    booking_services_image: "",
    booking_services_names: "",
    site_url: "https://vetmora.example.com",
    notification_group: "shop",
    order_code: `ORD-${orderId}`,
  };
}

/**
 * Each employee's notifications, newest first: one per booking of theirs (the vet has more than a
 * page of them); the shop groomer gets those of the open grooming requests and of shop orders.
 */
function seedNotifications(users: FakeUser[], bookings: FakeBooking[], customers: FakeCustomer[]) {
  const list: FakeNotification[] = [];
  // Shared by all employees, so no two notifications get the same id.
  let counter = 0;
  // `index` is the place in the employee's list and sets the age, so callers must count up from 0
  // to keep the newest first. At index 4 the notification is 25 hours old and was read 20 hours
  // ago, after it arrived.
  const add = (user: FakeUser, type: string, detail: Record<string, unknown>, index: number) => {
    list.push({
      id: notificationId(++counter),
      user_id: user.id,
      type: "App\\Notifications\\CommonNotification",
      subject: SUBJECT_OF_TYPE[type] ?? "",
      detail,
      // The newest few are unread.
      read_at: index < 4 ? "" : hoursAgo(5 * index),
      created_at: hoursAgo(6 * index + 1),
    });
  };
  for (const user of users) {
    if (user.user_role.includes("pet_sitter")) continue;
    const own = bookings.filter((b) => b.employee_id === user.id);
    // Must come before the plain "pet_store" test below, which would also match a groomer with a
    // shop.
    if (user.user_role.includes("pet_store") && user.user_type !== "pet_store") {
      const open = bookings.filter((b) => b.employee_id === null && b.kind === "grooming");
      // Counted apart from `n`, so the ages stay evenly spaced whether or not open requests are
      // mixed in.
      let index = 0;
      for (let n = 0; n < 6; n++) {
        // Holds at n = 1 and n = 4, which take the first and second open request. With two of them
        // the list has eight entries, the requests at places 1 and 5; a missing request is
        // skipped.
        if (n % 3 === 1 && open[(n - 1) / 3]) {
          add(
            user,
            "new_booking",
            bookingDetail(user, open[(n - 1) / 3]!, "new_booking", customers),
            index++,
          );
        }
        add(user, ORDER_TYPES[n % ORDER_TYPES.length]!, shopDetail(user, n, customers), index++);
      }
      continue;
    }
    if (user.user_role.includes("pet_store")) {
      // The offset of 10 makes these orders 3011 to 3018, within the store owner's range.
      for (let n = 0; n < 8; n++)
        add(user, ORDER_TYPES[n % ORDER_TYPES.length]!, shopDetail(user, n + 10, customers), n);
      continue;
    }
    // These are upper limits: an employee with fewer bookings gets fewer notifications. Only the
    // first role decides who counts as a vet.
    const count = user.user_role[0] === "vet" ? 23 : 6;
    own.slice(0, count).forEach((b, index) => {
      const type = BOOKING_TYPE_OF_STATUS[b.status] ?? "new_booking";
      add(user, type, bookingDetail(user, b, type, customers), index);
    });
  }
  return list;
}

const REVIEW_TEXTS = [
  "Absolutely wonderful with my dog, she came home calm and happy.",
  "Very professional and gentle. Will book again.",
  "Good service, but the appointment started twenty minutes late.",
  "",
  "Explained everything clearly and answered all my questions.",
  "My cat is usually terrified of visits; this time she was relaxed.",
  "The haircut was uneven on one side.",
  "Quick, friendly and fairly priced.",
  "Not happy: my dog came back with a small nick on the ear.",
  "Great communication, sent photos during the stay.",
];

const ORDER_REVIEW_TEXTS = [
  "The shampoo smells lovely and arrived well packed.",
  "Brush broke after a week.",
  "Fast delivery, exactly as described.",
  "",
  "The treats were close to their best-before date.",
];

/**
 * Each employee's reviews, newest first, with ratings from 1 to 5 (the vet has more than a page
 * of them); the shop groomer's are of services and of orders, many with photos.
 */
function seedReviews(users: FakeUser[], owners: FakePetOwner[]): FakeReview[] {
  const list: FakeReview[] = [];
  // Raised before use, so reviews start at 7501; seedOrderReviews numbers its own from 9101, and
  // the two ranges must not meet.
  let id = 7500;
  for (const user of users) {
    // The store owner's reviews come from seedOrderReviews instead. Pet sitters, who get no
    // notifications, do get reviews.
    if (user.user_type === "pet_store") continue;
    const isShop = user.user_role.includes("pet_store");
    const count = user.user_role[0] === "vet" ? 25 : isShop ? 14 : 5;
    for (let n = 0; n < count; n++) {
      // Steps of five spread the reviewers over the list. The added owners ensure that it is never
      // empty, so the lookup finds someone.
      const owner = owners[(n * 5 + user.id) % owners.length]!;
      // For a shop groomer, each third review, from n = 2 on, is of an order.
      const kind = isShop && n % 3 === 2 ? "order" : "service";
      const texts = kind === "order" ? ORDER_REVIEW_TEXTS : REVIEW_TEXTS;
      // Ten ratings and ten service texts turn on the same index, so a given service text comes
      // with the same rating each time.
      const rating = [5, 4, 3, 5, 2, 4, 1, 4.5, 3.5, 5][(n + user.id) % 10]!;
      // The ages are 0.5, 33, 63 hours and so on, which puts the newest first.
      list.push({
        id: ++id,
        staff_id: user.id,
        user_id: owner.id,
        username: `${owner.first_name} ${owner.last_name}`,
        photo: owner.photo,
        rating,
        review_msg: texts[(n + user.id) % texts.length]!,
        kind,
        photos: isShop ? [0, 5, 1, 2, 0, 3][n % 6]! : 0,
        created_at: hoursAgo(n === 0 ? 0.5 : n * 30 + 3).slice(0, 16),
      });
    }
  }
  return list;
}

/** Pet owners with and without pets, their notes, notifications and reviews, and the shop groomer. */
export function seedRecords(
  users: FakeUser[],
  customers: FakeCustomer[],
  bookings: FakeBooking[],
): SeededRecords {
  // Only the added groomer is returned under `users`, so the caller can append her without
  // repeating the accounts it passed in.
  const extraUsers = [shopGroomer()];
  const everyone = [...users, ...extraUsers];
  const { owners, pets } = seedOwners(customers);
  return {
    users: extraUsers,
    owners,
    pets,
    notifications: seedNotifications(everyone, bookings, customers),
    reviews: seedReviews(everyone, owners),
  };
}

/** A small picture of one letter on a soft colour, standing in for an uploaded photo. */
export function placeholderPhoto(name: string, label: string): string {
  const colors = ["#F6D8C8", "#CDE7F0", "#D9F0D4", "#F3E3B5", "#E4D7F5", "#F5D0DC"];
  let hash = 0;
  // Cutting to 32 bits at each step keeps the arithmetic exact for long names. The same name gives
  // the same colour: "A" is 65, and 65 % 6 picks the last one.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const fill = colors[hash % colors.length]!;
  // Characters such as < and & would break the SVG text, so only plain letters, digits and spaces
  // remain, at most twelve of them.
  const text = label.replace(/[^A-Za-z0-9 ]/g, "").slice(0, 12);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${fill}"/>` +
    `<circle cx="200" cy="170" r="80" fill="#FFFFFF" fill-opacity="0.6"/>` +
    `<text x="200" y="330" font-family="sans-serif" font-size="44" text-anchor="middle" fill="#11104A">${text}</text>` +
    `</svg>`
  );
}
