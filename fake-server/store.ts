/*
 * Holds the fake server's data in memory, from accounts and bookings to the shop's products and
 * orders. Constructing a store runs reset, which seeds the collections in the order they depend on
 * each other and sets the id counters to match. Sign-in links a token to a user id, and a later
 * lookup finds the record through that id in the current user list. userJson then shapes such a
 * record for a reply.
 */
import {
  seedBookingCustomers,
  seedBookings,
  type FakeBooking,
  type FakeBookingPet,
  type FakeCustomer,
} from "./seed/bookings";
import {
  seedServiceCategories,
  seedServices,
  type FakeService,
  type FakeServiceCategory,
  type FakeServiceImage,
} from "./seed/services";
import { seedRecords, type FakeNotification, type FakePetOwner, type FakeReview } from "./seed/records";
import { seedShopLists, type FakeShopLists } from "./seed/shop_lists";
import { seedProducts, type FakeProducts } from "./seed/products";
import { seedOrderReviews, seedOrders, type FakeOrder } from "./seed/orders";
import { seedUsers, type FakeUser } from "./seed/users";

export type { FakeUser };

/** The server's app configuration (the reply of "app-configuration"). */
export type FakeConfiguration = Record<string, unknown>;

/**
 * Returns a new object on each call, so changes made to an earlier configuration do not survive a
 * reset.
 */
function seedConfiguration(): FakeConfiguration {
  return {
    onesignal_employee_app: {
      employee_onesignal_app_id: "",
      employee_onesignal_rest_api_key: "",
      employee_onesignal_channel_id: "",
    },
    employee_app_url: {
      employee_app_play_store: "https://play.example.com/store/apps/details?id=com.vetmora.employee",
      employee_app_app_store: "https://apps.example.com/app/vetmora-for-employee",
    },
    currency: {
      currency_name: "Doller",
      currency_symbol: "$",
      currency_code: "USD",
      currency_position: "left",
      no_of_decimal: 2,
      thousand_separator: ",",
      decimal_separator: ".",
    },
    isForceUpdateEmployee: 0,
    employee_minimum_force_update_code: 1,
    employee_latest_version_update_code: 1,
    zoom: { account_id: "", client_id: "", client_secret: "" },
    google_login_status: "1",
    apple_login_status: "0",
    otp_login_status: "0",
    site_description: "Pet care services platform",
    application_language: "en",
    status: true,
    is_user_push_notification: 1,
    enable_chat_gpt: 0,
    test_without_key: 0,
    enable_multi_vendor: 1,
    chatgpt_key: "",
  };
}

/** The sample server's in-memory data; writes change what later reads return. */
export class FakeStore {
  users: FakeUser[] = [];
  configuration: FakeConfiguration = {};
  /** api token -> user id */
  tokens = new Map<string, number>();
  /**
   * Left alone by reset, so a token issued afterwards differs from every earlier one of this
   * store, whatever its random part.
   */
  private tokenCounter = 0;
  bookings: FakeBooking[] = [];
  bookingCustomers: FakeCustomer[] = [];
  bookingPets: FakeBookingPet[] = [];
  /**
   * The highest payment id in use; reset takes it from the seeded bookings.
   */
  private paymentCounter = 0;
  services: FakeService[] = [];
  serviceCategories: FakeServiceCategory[] = [];
  /** Uploaded service pictures by the name in their address. */
  serviceImages = new Map<string, FakeServiceImage>();
  /** Uploaded profile photos by the name in their address. */
  profileImages = new Map<string, FakeServiceImage>();
  private serviceCounter = 0;
  /** The customers of the pet-owner list; their pets are `bookingPets` with their `user_id`. */
  petOwners: FakePetOwner[] = [];
  notifications: FakeNotification[] = [];
  reviews: FakeReview[] = [];
  /** The shop catalogue's brands, units and tags. */
  shopLists: FakeShopLists = seedShopLists();
  /** The shop catalogue's products, categories and variation types. */
  products: FakeProducts = seedProducts(this.shopLists);
  /** The stores' customer orders. */
  orders: FakeOrder[] = [];

  /**
   * The field initialisers have already run here; reset replaces their values, including the shop
   * lists and products.
   */
  constructor() {
    this.reset();
  }

  /**
   * The order matters: bookings need users and pets, the records need bookings, and orders need
   * customers and products. Arrays are replaced but the maps are emptied in place, so a reference
   * to an old array goes stale while one to a map stays good.
   */
  reset(): void {
    this.users = seedUsers();
    this.configuration = seedConfiguration();
    this.tokens.clear();
    ({ customers: this.bookingCustomers, pets: this.bookingPets } = seedBookingCustomers());
    this.bookings = seedBookings(this.users, this.bookingPets);
    // Bookings without a payment count as 0, and the leading 0 keeps the result finite when there
    // are no bookings: Math.max of nothing is -Infinity.
    this.paymentCounter = Math.max(0, ...this.bookings.map((b) => b.payment?.id ?? 0));
    const records = seedRecords(this.users, this.bookingCustomers, this.bookings);
    // Added only after the bookings and records were seeded, so both were built from the demo
    // accounts alone.
    this.users.push(...records.users);
    this.bookingPets.push(...records.pets);
    this.petOwners = records.owners;
    this.notifications = records.notifications;
    this.reviews = records.reviews;
    this.serviceCategories = seedServiceCategories();
    this.services = seedServices(this.serviceCategories);
    this.serviceImages.clear();
    this.profileImages.clear();
    this.serviceCounter = Math.max(0, ...this.services.map((s) => s.id));
    this.shopLists = seedShopLists();
    // Must follow the line above, so that the products are built from the same lists the store now
    // holds.
    this.products = seedProducts(this.shopLists);
    this.orders = seedOrders(this.bookingCustomers, this.products.products, this.products.variationTypes);
    // Has to come after the reviews were assigned from the records, or that assignment would drop
    // these.
    this.reviews.push(...seedOrderReviews(this.bookingCustomers));
  }

  nextServiceId(): number {
    // Increments before returning: if the highest seeded id is 40, the first new service gets 41.
    // Ids of removed services are not handed out again before a reset.
    return ++this.serviceCounter;
  }

  nextPaymentId(): number {
    return ++this.paymentCounter;
  }

  /**
   * Earlier tokens of the same user stay valid, so several sessions can exist side by side until
   * reset clears them.
   */
  issueToken(userId: number): string {
    this.tokenCounter++;
    const token = `tok-${userId}-${this.tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string): FakeUser | undefined {
    // Gives undefined both for an unknown token and for one whose user is no longer in the list.
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  userByEmail(email: string): FakeUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }
}

/** The signed-in user's record as the sign-in replies carry it. */
export function userJson(u: FakeUser, apiToken: string): Record<string, unknown> {
  // Takes the password out of a shallow copy, leaving the stored record as it is; the user_role
  // array is still shared with it.
  const { password: _password, ...rest } = u;
  return { ...rest, api_token: apiToken };
}
