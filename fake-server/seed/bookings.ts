/*
 * Describes bookings with their pets, customers and payments, and builds the records the server
 * starts with. seedBookings gives each user whose first role has a booking kind a run of bookings,
 * then adds open requests for each kind; makeBooking derives every one from its index by
 * remainders instead of chance. Ids and amounts therefore repeat for the same users and pets,
 * while booking dates move with the current day. Pets point to customers through user_id, and
 * makeBooking needs that customer to exist in CUSTOMERS. One counter object runs through the whole
 * build to keep booking and payment ids unique.
 */
import type { FakeUser } from "./users";

/** The kinds of booking the platform offers, by the system service's slug. */
export type BookingKind = "boarding" | "veterinary" | "grooming" | "walking" | "training" | "daycare";

/** One tax line of a payment. */
export interface FakeTax {
  title: string;
  amount: number;
}

/** The payment record of a booking; absent until the booking has one. */
export interface FakePayment {
  id: number;
  /** 1 paid, 0 pending, 2 failed, as the server sends it. */
  payment_status: number;
  transaction_type: string;
  external_transaction_id: string;
  discount_percentage: number;
  discount_amount: number;
  tip_amount: number;
  /**
   * In seeded bookings this is the same array object as the booking's own taxes, so a change made
   * through one shows in the other.
   */
  taxes: FakeTax[];
  /**
   * Seeded as the price plus taxes, rounded to cents; discount and tip are 0 there.
   */
  total_amount: number;
  created_at: string;
  updated_at: string;
}

/** A note an employee wrote about a pet. */
export interface FakePetNote {
  id: number;
  title: string;
  description: string;
  /**
   * A number used as a flag: 1 for a private note, 0 otherwise.
   */
  is_private: number;
  created_by: number;
  created_at: string;
}

/** A customer's pet as a booking carries it. */
export interface FakeBookingPet {
  id: number;
  name: string;
  slug: string;
  pettype: string;
  breed: string;
  breed_id: number;
  size: string;
  pet_image: string;
  date_of_birth: string;
  age: string;
  gender: string;
  weight: number;
  weight_unit: string;
  height: number;
  height_unit: string;
  /**
   * The id of the customer who owns the pet.
   */
  user_id: number;
  status: number;
  notes: FakePetNote[];
}

/** A customer of the platform who books services for their pets. */
export interface FakeCustomer {
  id: number;
  name: string;
  mobile: string;
  address: string;
  image: string;
}

/** One booking as the server keeps it. */
export interface FakeBooking {
  id: number;
  kind: BookingKind;
  status: string;
  /** The employee who took it; null for an open request. */
  employee_id: number | null;
  customer_id: number;
  pet_id: number;
  note: string;
  reason: string;
  price: number;
  duration: string;
  start_date_time: string;
  date_time: string;
  date: string;
  dropoff_time: string;
  pickup_time: string;
  dropoff_date_time: string;
  pickup_date_time: string;
  dropoff_address: string;
  pickup_address: string;
  address: string;
  food: string[];
  activity: string[];
  /**
   * Ids from FACILITIES, filled in the seed for boarding only.
   */
  facilities: number[];
  /**
   * An id from TRAININGS; null for the other kinds in the seed.
   */
  training_id: number | null;
  start_video_link: string;
  join_video_link: string;
  taxes: FakeTax[];
  payment: FakePayment | null;
  /** A payment sent as top-level keys (older bookings), used when there is no payment record. */
  legacy_payment_status: number | null;
  review: { rating: number; review_msg: string } | null;
  created_at: string;
}

/** A system service: one kind of booking. */
export const SYSTEM_SERVICES: Record<BookingKind, { id: number; name: string; description: string }> = {
  boarding: { id: 1, name: "Boarding", description: "Overnight stays with supervised play and feeding." },
  veterinary: { id: 2, name: "Veterinary", description: "Check-ups, vaccinations and treatment." },
  grooming: { id: 3, name: "Grooming", description: "Bathing, trimming, nail care and styling." },
  walking: { id: 4, name: "Walking", description: "Neighbourhood walks at the customer's address." },
  training: { id: 5, name: "Training", description: "Obedience and behaviour programmes." },
  daycare: { id: 6, name: "Daycare", description: "Supervised day care with drop-off and pick-up." },
};

/** The kind of booking each employee role works. */
export const KIND_OF_ROLE: Record<string, BookingKind> = {
  boarder: "boarding",
  vet: "veterinary",
  groomer: "grooming",
  walker: "walking",
  trainer: "training",
  day_taker: "daycare",
};

/** The booking states an employee can filter by. */
export const BOOKING_STATUSES = [
  { status: "pending", title: "Pending", is_disabled: false },
  { status: "confirmed", title: "Confirmed", is_disabled: false },
  { status: "inprogress", title: "In Progress", is_disabled: false },
  { status: "completed", title: "Completed", is_disabled: false },
  { status: "rejected", title: "Rejected", is_disabled: false },
  { status: "cancelled", title: "Cancelled", is_disabled: false },
];

/**
 * makeBooking picks an id as 1 plus a remainder of 3, so ids 1 to 3 must all stay present.
 */
export const FACILITIES = [
  { id: 1, name: "Grooming Add-on", slug: "grooming-add-on", description: "A bath before pick-up." },
  { id: 2, name: "Webcam Access", slug: "webcam-access", description: "Watch your pet during the stay." },
  { id: 3, name: "Extra Walk", slug: "extra-walk", description: "One more walk every day." },
];

/**
 * Seeded training bookings choose ids 1 to 3 by remainder, so removing or renumbering an entry
 * would leave bookings pointing at nothing.
 */
export const TRAININGS = [
  { id: 1, slug: "basic-obedience", name: "Basic Obedience", description: "Sit, stay, come and heel." },
  { id: 2, slug: "leash-manners", name: "Leash Manners", description: "Calm walking on a loose leash." },
  { id: 3, slug: "agility-starter", name: "Agility Starter", description: "Jumps, tunnels and weave poles." },
];

/** The pet-centre branch where centre-based services take place. */
export const PET_CENTER_ADDRESS = "48 Harbour Road, Springfield";

/**
 * Kept as a template: callers get copies from seedBookingCustomers, while makeBooking reads this
 * list directly for ids and addresses.
 */
const CUSTOMERS: FakeCustomer[] = [
  {
    id: 101,
    name: "Emma Thompson",
    mobile: "+15550123401",
    address: "12 Oak Street, Springfield",
    image: "",
  },
  { id: 102, name: "Noah Patel", mobile: "+15550123402", address: "7 Birch Lane, Springfield", image: "" },
  {
    id: 103,
    name: "Ava Martinez",
    mobile: "+15550123403",
    address: "90 Cedar Court, Springfield",
    image: "",
  },
  { id: 104, name: "Liam O'Connor", mobile: "+15550123404", address: "3 Elm Road, Shelbyville", image: "" },
  { id: 105, name: "Mia Schneider", mobile: "", address: "55 Pine Avenue, Springfield", image: "" },
  {
    id: 106,
    name: "Ethan Brooks",
    mobile: "+15550123406",
    address: "18 Willow Way, Capital City",
    image: "",
  },
];

/**
 * Builds a pet and derives the rest from its arguments: pet 201 gets breed_id 241, and the slug is
 * the name in lower case. Size uses strict limits on the weight, so 28.5 is large, 12.4 medium and
 * 7.2 small, while exactly 20 is still medium and exactly 8 still small.
 */
function pet(
  id: number,
  owner: number,
  name: string,
  pettype: string,
  breed: string,
  gender: string,
  weight: number,
  height: number,
  notes: FakePetNote[] = [],
): FakeBookingPet {
  return {
    id,
    name,
    slug: name.toLowerCase(),
    pettype,
    breed,
    breed_id: id + 40,
    size: weight > 20 ? "large" : weight > 8 ? "medium" : "small",
    pet_image: "",
    date_of_birth: "2021-04-12",
    age: "4 years",
    gender,
    weight,
    weight_unit: "kg",
    height,
    height_unit: "cm",
    user_id: owner,
    status: 1,
    notes,
  };
}

/**
 * The `by` argument is the id of the employee who wrote the note. Notes are public unless the last
 * argument says otherwise, and all share one fixed creation time.
 */
function note(id: number, by: number, title: string, description: string, isPrivate = 0): FakePetNote {
  return { id, title, description, is_private: isPrivate, created_by: by, created_at: "2025-11-02 09:15" };
}

/**
 * Builds new objects on each call, so notes added to one set of pets do not turn up in the next.
 * The order counts, because bookings choose their pet by position.
 */
function seedPets(): FakeBookingPet[] {
  return [
    pet(201, 101, "Bella", "Dog", "Golden Retriever", "female", 28.5, 56, [
      note(901, 11, "Feeding", "Two cups of dry food twice a day; no chicken."),
      note(902, 12, "Allergy", "Mild allergy to flea shampoo; use the hypoallergenic one."),
      note(903, 13, "Coat", "Brush out the undercoat before bathing."),
      note(904, 12, "Vaccines", "Rabies booster due next spring."),
      note(905, 11, "Behaviour", "Shy with large dogs at first; calm after ten minutes."),
    ]),
    pet(202, 102, "Milo", "Cat", "Maine Coon", "male", 7.2, 30, [
      note(906, 12, "Handling", "Prefers to be held from the side; dislikes being picked up."),
    ]),
    pet(203, 103, "Luna", "Dog", "Border Collie", "female", 17, 50, [
      note(907, 14, "Training", "Responds well to clicker training and cheese treats."),
      note(908, 15, "Walks", "Pulls towards squirrels; keep a short lead in the park."),
    ]),
    pet(204, 104, "Charlie", "Dog", "French Bulldog", "male", 12.4, 31),
    pet(205, 105, "Coco", "Rabbit", "Holland Lop", "female", 1.8, 20, [
      note(909, 16, "Diet", "Hay all day, leafy greens in the evening."),
    ]),
    pet(206, 106, "Max", "Dog", "Labrador Retriever", "male", 31, 58, [
      note(910, 11, "Medication", "Joint supplement with breakfast.", 1),
    ]),
  ];
}

/** The customers and pets of the bookings (ids are shared with the other seeded records). */
export function seedBookingCustomers(): { customers: FakeCustomer[]; pets: FakeBookingPet[] } {
  // A shallow copy is enough to protect CUSTOMERS, since a customer holds only plain values.
  return { customers: CUSTOMERS.map((c) => ({ ...c })), pets: seedPets() };
}

/**
 * Pads to two digits: 7 becomes "07" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm" of a day `days` from today at the given time. */
function at(days: number, hour: number, minute = 0): string {
  const d = new Date();
  // setDate carries over month ends in both directions: 30 January plus 3 days gives 2 February,
  // and a negative count goes back.
  d.setDate(d.getDate() + days);
  // getMonth counts from 0, hence the added 1. The parts are local time, and the hour and minute
  // are written as given without a range check.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(minute)}`;
}

/**
 * Relies on the date filling the first ten characters, as it does in the text made by `at`.
 */
const dayOf = (dateTime: string) => dateTime.slice(0, 10);

/**
 * Each list needs at least one entry, because makeBooking takes the index's remainder by the
 * list's length.
 */
const REASONS: Record<BookingKind, string[]> = {
  boarding: ["Family holiday", "Business trip", "Moving house"],
  veterinary: ["Annual check-up", "Limping on the front leg", "Vaccination", "Skin irritation"],
  grooming: ["Full groom", "Bath and nail trim", "Summer cut"],
  walking: ["Owner works late", "Daily exercise", ""],
  training: ["Pulls on the lead", "Puppy basics", "Recall problems"],
  daycare: ["Owner at work", "Socialising", ""],
};

/**
 * Base prices; makeBooking adds 0, 5, 10 or 15 depending on the index.
 */
const PRICES: Record<BookingKind, number> = {
  boarding: 180,
  veterinary: 65,
  grooming: 45,
  walking: 20,
  training: 90,
  daycare: 35,
};

/** The states a seeded booking passes through, with what its payment holds in each. */
const STATE_CYCLE: { status: string; payment: "none" | "pending" | "paid" | "failed" | "legacy-paid" }[] = [
  { status: "pending", payment: "none" },
  { status: "confirmed", payment: "pending" },
  { status: "inprogress", payment: "pending" },
  { status: "completed", payment: "pending" },
  { status: "completed", payment: "paid" },
  { status: "pending", payment: "paid" },
  { status: "rejected", payment: "none" },
  { status: "cancelled", payment: "failed" },
  { status: "completed", payment: "legacy-paid" },
  { status: "confirmed", payment: "paid" },
];

/**
 * Holds the last ids handed out. It is passed as an object so that the increments made in one
 * makeBooking call carry over to the next.
 */
interface SeedCounter {
  booking: number;
  payment: number;
}

function makeBooking(
  counter: SeedCounter,
  kind: BookingKind,
  employeeId: number | null,
  state: (typeof STATE_CYCLE)[number],
  index: number,
  pets: FakeBookingPet[],
): FakeBooking {
  const id = ++counter.booking;
  // Goes round the pets: with six of them, index 7 takes the second. An empty list would give
  // undefined here and fail on the next line.
  const p = pets[index % pets.length]!;
  const customer = CUSTOMERS.find((c) => c.id === p.user_id)!;
  // Completed and cancelled bookings lie 1 to 9 days back, and the other states fall between today
  // and 11 days ahead. Index 3 gives 4 days ago when completed, but 3 days ahead when pending.
  const days = state.status === "completed" || state.status === "cancelled" ? -((index % 9) + 1) : index % 12;
  // Start hours run from 8 to 16, on the hour for an even index and at half past for an odd one;
  // index 3 starts at 11:30.
  const start = at(days, 8 + (index % 9), index % 2 === 0 ? 0 : 30);
  const price = PRICES[kind] + (index % 4) * 5;
  // The index's remainder by 3 decides the taxes: 0 gives none, 1 the service tax, 2 the city levy
  // as well. Grooming at index 5 costs 45 + 5 = 50, with 2.5 tax and 2.5 levy, so the total below
  // is 55.
  const taxes: FakeTax[] =
    index % 3 === 0
      ? []
      : [
          { title: "Service Tax", amount: Math.round(price * 0.05 * 100) / 100 },
          ...(index % 3 === 2 ? [{ title: "City Levy", amount: 2.5 }] : []),
        ];
  // Rounded again after adding, because sums of decimal fractions can drift from whole cents.
  const total = Math.round((price + taxes.reduce((s, t) => s + t.amount, 0)) * 100) / 100;
  const paymentStatus = { pending: 0, paid: 1, failed: 2 } as const;
  // The states "none" and "legacy-paid" get no record and use up no payment number, so payment ids
  // fall behind booking ids. In the first employee's run, booking 1008 holds payment 5006. A
  // legacy payment shows only in legacy_payment_status.
  const payment: FakePayment | null =
    state.payment === "pending" || state.payment === "paid" || state.payment === "failed"
      ? {
          id: ++counter.payment,
          payment_status: paymentStatus[state.payment],
          transaction_type: state.payment === "paid" ? "online" : "",
          external_transaction_id: state.payment === "paid" ? `txn_${1000 + id}` : "",
          discount_percentage: 0,
          discount_amount: 0,
          tip_amount: 0,
          taxes,
          total_amount: total,
          created_at: start,
          updated_at: start,
        }
      : null;
  const reasons = REASONS[kind];
  // Only veterinary bookings with an odd index become video calls and get the two links.
  const isVideo = kind === "veterinary" && index % 2 === 1;
  // Fields that do not apply to the kind are left blank, empty or null. Daycare at index 4 or 9
  // has a blank start_date_time but still a date_time, and a boarding stay ends three days after
  // its start at 11:00. Reviews go to completed bookings with an even index: index 4 is rated 3 +
  // 1 = 4, index 8 gets 5.
  return {
    id,
    kind,
    status: state.status,
    employee_id: employeeId,
    customer_id: customer.id,
    pet_id: p.id,
    note: index % 4 === 0 ? "Please call on arrival." : "",
    reason: reasons[index % reasons.length]!,
    price,
    duration:
      kind === "boarding" || kind === "daycare" ? "" : ["00:30", "01:00", "01:30", "02:00"][index % 4]!,
    start_date_time: kind === "daycare" && index % 5 === 4 ? "" : start,
    date_time: start,
    date: dayOf(start),
    dropoff_time: kind === "daycare" ? "09:30" : "",
    pickup_time: kind === "daycare" ? "17:00" : "",
    dropoff_date_time: kind === "boarding" ? start : "",
    pickup_date_time: kind === "boarding" ? at(days + 3, 11) : "",
    dropoff_address: kind === "boarding" ? PET_CENTER_ADDRESS : "",
    pickup_address: kind === "boarding" ? PET_CENTER_ADDRESS : "",
    address: kind === "walking" || kind === "daycare" ? customer.address : "",
    food: kind === "boarding" || kind === "daycare" ? ["Dry kibble", "Boiled rice"] : [],
    activity: kind === "boarding" || kind === "daycare" ? ["Fetch", "Swimming"] : [],
    facilities: kind === "boarding" ? [1 + (index % 3)] : [],
    training_id: kind === "training" ? 1 + (index % 3) : null,
    start_video_link: isVideo ? `https://meet.example.com/start/${id}` : "",
    join_video_link: isVideo ? `https://meet.example.com/join/${id}` : "",
    taxes,
    payment,
    legacy_payment_status: state.payment === "legacy-paid" ? 1 : null,
    review:
      state.status === "completed" && index % 2 === 0
        ? { rating: 3 + (index % 3), review_msg: "Lovely care, my pet came home happy." }
        : null,
    created_at: at(days - 2, 10),
  };
}

/** Bookings of every kind in every state: each employee's own, and open requests of each kind. */
export function seedBookings(users: FakeUser[], pets: FakeBookingPet[]): FakeBooking[] {
  // makeBooking raises a counter before using it, so the first booking is 1001 and the first
  // payment 5001.
  const counter: SeedCounter = { booking: 1000, payment: 5000 };
  const bookings: FakeBooking[] = [];
  for (const u of users) {
    // Only the first role counts. A user with no roles, or whose first role has no booking kind,
    // gets no bookings.
    const kind = KIND_OF_ROLE[u.user_role[0] ?? ""];
    if (!kind) continue;
    // The vet's list runs over two pages.
    const count = kind === "veterinary" ? 26 : 10;
    // Ten bookings cover each entry of STATE_CYCLE once; the vet's 26 go through it twice and then
    // take the first six again.
    for (let i = 0; i < count; i++) {
      bookings.push(makeBooking(counter, kind, u.id, STATE_CYCLE[i % STATE_CYCLE.length]!, i, pets));
    }
  }
  for (const kind of Object.values(KIND_OF_ROLE)) {
    // Open requests have no employee and use the first cycle entry, so that entry must stay
    // pending and without payment. The offset gives them indexes 3 and 4, which puts their starts
    // 3 and 4 days ahead.
    for (let i = 0; i < 2; i++) {
      bookings.push(makeBooking(counter, kind, null, STATE_CYCLE[0]!, i + 3, pets));
    }
  }
  return bookings;
}
