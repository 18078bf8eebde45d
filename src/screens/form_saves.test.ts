/*
 * Checks two rules of saving a form: repeated taps on Save send one request while a save runs, and
 * a save request is refused once the save that issued its ticket has ended. The first table opens
 * real controllers, fills them in and taps Save against the fake server; the second skips the
 * forms and calls the request functions directly with an outdated ticket. Both tables name the
 * endpoint whose received requests are then counted, so a new form needs a row in each.
 */
import { requestsTo, withNodeMultipart } from "../test/multipart";
import { fakeServer } from "../test/setup";
import { AddServiceController } from "./add_services_forms/add_service_controller";
import { PetNotesController } from "./auth/other/pet_profile/pet_notes_controller";
import { EditUserProfileController } from "./auth/profile/edit_user_profile_controller";
import { signInAs, signOut } from "./booking_module/test/booking_fixtures";
import { AddBrandController } from "./shop/brand/add_brand_controller";
import { AddShopProductController } from "./shop/shop_product/add_shop_product_controller";
import { AddUnitTagController } from "./shop/units_tags/add_unit_tag_controller";
import { STORE_OWNER_ID } from "../../fake-server/seed/shop_lists";
import { SaveGate, type SaveTicket } from "../utils/save_gate";
import { ServiceFormApis } from "./add_services_forms/services/service_form_apis";
import { AuthServiceApis, type ProfileUpdateValues } from "./auth/services/auth_service_apis";
import { PetService } from "./auth/services/pet_service";
import { BrandAPI } from "./shop/brand/services/brand_api";
import { ShopProductAPI } from "./shop/shop_product/services/shop_product_api";
import { UnitTagsAPI } from "./shop/units_tags/services/unit_tags_api";

withNodeMultipart();
// The sign-in lives in the shared app state and the rows use different users, so it is cleared
// after each test.
afterEach(() => signOut());

/** One form as its screen uses it: filled in and ready, and its Save. */
interface OpenForm {
  save(): Promise<unknown>;
}

/**
 * Each row holds the test's title, the endpoint to delay and count, and an opener. The opener runs
 * inside the test, so signing in and loading happen there and not while the tests are being
 * collected.
 */
const forms: [string, string, () => Promise<OpenForm>][] = [
  [
    "the product form",
    "save-product",
    async () => {
      signInAs(STORE_OWNER_ID);
      const c = new AddShopProductController();
      c.onInit();
      // Both conditions are needed: the options used below must have arrived, and loading must be
      // over before the fields are filled.
      await vi.waitFor(() => expect([c.isLoading, c.variationTypeOptions.length > 0]).toEqual([false, true]));
      await c.pickImage("gallery");
      c.nameInput = "Catnip Mouse";
      c.applyCategories(c.categoryOptions.slice(0, 1));
      c.chooseBrand(c.brandOptions[0]!);
      c.priceInput = "4.50";
      c.stockInput = "30";
      return c;
    },
  ],
  [
    "the service form",
    "service",
    async () => {
      signInAs(12);
      const c = new AddServiceController();
      c.onInit();
      // The first category is picked by index below, so the list has to be loaded by then.
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      await c.pickImage("gallery");
      c.setText("name", "Puppy check");
      c.chooseCategory(c.categoryList[0]!);
      c.setText("duration", "30");
      c.setText("price", "12");
      c.setText("description", "First visit");
      return c;
    },
  ],
  [
    "the brand form",
    "save-brand",
    async () => {
      signInAs(STORE_OWNER_ID);
      const c = new AddBrandController();
      c.onInit();
      c.setName("Acme");
      await c.pickImage("gallery");
      return c;
    },
  ],
  ...(["unit", "tag"] as const).map((mode): [string, string, () => Promise<OpenForm>] => [
    `the ${mode} form`,
    `save-${mode}`,
    async () => {
      // The mode picks both endpoint and controller setting: "tag" gives "save-tag" with isFromTag
      // true, "unit" gives "save-unit" with it false.
      signInAs(STORE_OWNER_ID);
      const c = new AddUnitTagController({ isFromTag: mode === "tag", data: null });
      c.onInit();
      c.setName("Jar");
      return c;
    },
  ]),
  [
    "the note form",
    "save-note",
    async () => {
      signInAs(12);
      const c = new PetNotesController(201);
      c.startNewNote();
      return {
        save: () => {
          // A saved note empties the form: each tap finds it typed again.
          c.titleCont = "Feeding";
          c.descriptionCont = "One cup.";
          return c.addEditNote(201);
        },
      };
    },
  ],
  [
    "the profile form",
    "update-profile",
    async () => {
      signInAs(12);
      const c = new EditUserProfileController();
      c.onInit();
      // Save is offered only once the profile's details have loaded into the form.
      await vi.waitFor(() => expect(c.detailsState).toBe("loaded"));
      return { save: () => c.updateUserProfile() };
    },
  ],
];

describe("every form that saves a record", () => {
  it.each(forms)(
    "%s sends once when Save is tapped again while its save runs",
    async (_name, endpoint, open) => {
      const form = await open();
      // Holds up the first save's request so that it is still running when the other two taps
      // come.
      fakeServer.delayNext(endpoint, 40);
      // The three calls start in the same turn, before any of them can finish. The ignored taps
      // must settle without an error too, or Promise.all would reject.
      await Promise.all([form.save(), form.save(), form.save()]);
      expect(requestsTo(endpoint)).toHaveLength(1);
      // Once the save has ended, the next tap saves again.
      await form.save();
      // The count runs on from the check above: one request from the three taps plus one from this
      // tap makes 2.
      expect(requestsTo(endpoint)).toHaveLength(2);
    },
  );
});

describe("every save request of a form", () => {
  const service = {
    id: "",
    name: "n",
    duration: "30",
    price: "1",
    description: "d",
    serviceType: "veterinary",
    categoryId: "301",
    isEdit: false,
    image: undefined,
  };
  const requests: [string, string, (ticket: SaveTicket) => Promise<unknown>][] = [
    ["a product", "save-product", (t) => ShopProductAPI.addProductMultipart(t, undefined, false, "", {})],
    ["a service", "service", (t) => ServiceFormApis.addServices(t, service)],
    [
      "a trainer's service",
      "service-training",
      (t) => ServiceFormApis.addServicesTraining(t, { name: "n", description: "d", serviceType: "training" }),
    ],
    [
      "a brand",
      "save-brand",
      (t) => BrandAPI.addUpdateBrand(t, "Acme", -1, undefined, false, () => {}, true),
    ],
    ["a unit", "save-unit", (t) => UnitTagsAPI.addUpdateUnit(t, false, { name: "Jar", status: "1" }, "")],
    ["a tag", "save-tag", (t) => UnitTagsAPI.addUpdateTag(t, false, { name: "Toy", status: "1" }, "")],
    [
      "a note",
      "save-note",
      (t) =>
        PetService.addNoteApi(t, { id: "", pet_id: 201, title: "t", description: "d", is_private: false }),
    ],
    [
      "the profile",
      "update-profile",
      (t) => AuthServiceApis.updateProfile(t, profileValues(), undefined, () => {}),
    ],
  ];

  it.each(requests)(
    "sends %s only within the save that handed out its ticket",
    async (_name, endpoint, send) => {
      // Signed in, so that a missing login cannot be what makes the request fail.
      signInAs(12);
      let kept: SaveTicket | undefined;
      // The callback only hands its ticket out, so the save is over when this line completes and
      // the kept ticket is outdated.
      await new SaveGate().save((ticket) => (kept = ticket));
      // Calling send inside then() turns an error thrown synchronously into a rejection, so both
      // ways of refusing pass.
      await expect(Promise.resolve().then(() => send(kept!))).rejects.toThrow();
      // A rejection alone could also come from a failed reply; the zero count shows that nothing
      // was sent.
      expect(requestsTo(endpoint)).toHaveLength(0);
    },
  );
});

function profileValues(): ProfileUpdateValues {
  return {
    first_name: "Marcus",
    last_name: "Reyes",
    mobile: "",
    address: "",
    gender: "male",
    latitude: "",
    longitude: "",
    about_self: "",
    expert: "",
    facebook_link: "",
    instagram_link: "",
    twitter_link: "",
    dribbble_link: "",
    enable_store: "0",
  };
}
