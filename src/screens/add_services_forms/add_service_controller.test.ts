/*
 * Checks the service form's rules and its controller against a fake server. The pure functions are
 * run over tables of inputs; the controller tests sign a user in, start a form, change its fields,
 * await save() and compare the outcome with the request parts the server received. The signed-in
 * user and the fake server's queued replies are shared state that the controller reads as it goes,
 * so a test has to arrange them before the step that uses them.
 */
import { platform } from "../../platform";
import { FakeImagePicker } from "../../platform/image_picker";
import { fakeServer } from "../../test/setup";
import { appState } from "../../utils/app_common";
import { signInAs, signOut } from "../booking_module/test/booking_fixtures";
import {
  AddServiceController,
  DURATION_INVALID,
  PRICE_NOT_ABOVE_ZERO,
  serviceFormFields,
  serviceFormHints,
  serviceRoleOf,
  validateDuration,
  validatePrice,
} from "./add_service_controller";
import { ServiceData } from "./model/service_list_response";
import { multipartParts, requestsTo, withNodeMultipart } from "../../test/multipart";
import { withTicket } from "../../test/save_ticket";

withNodeMultipart();
// Roles come from the shared app state, so a user left signed in would decide which form the next
// test gets.
afterEach(() => signOut());

/**
 * These two messages reach the controller through locale(), so the expectations need English as
 * the active language; the duration and above-zero messages are constants and are imported
 * instead.
 */
const REQUIRED = "This field is required";
const PRICE_INVALID = "The input price is invalid.";

/**
 * The controller takes the roles from the login data, not from the server's store, hence the
 * second sign-in after the stored user got its new roles. The user must already be in the store
 * after the first sign-in, or the assignment throws.
 */
function signInWithRoles(userId: number, roles: string[]): void {
  signInAs(userId);
  fakeServer.store.users.find((u) => u.id === userId)!.user_role = roles;
  signInAs(userId);
}

/** A started form (categories loaded) for the signed-in user. */
async function startedForm(service?: ServiceData): Promise<AddServiceController> {
  const c = new AddServiceController(service ? { isEdit: true, service } : undefined);
  // onInit() sets isLoading before its first await, so the wait below cannot pass before the load
  // has begun. A failed load clears the flag too, which lets tests with failing categories use
  // this helper.
  c.onInit();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/** Fills every field of a veterinarian's or groomer's form with valid values and picks a picture. */
async function fillForm(c: AddServiceController, categoryName: string): Promise<void> {
  await c.pickImage("gallery");
  // The blanks around the name are deliberate input: they must be gone from the request but still
  // stand in the field after a failed save.
  c.setText("name", "  Puppy check ");
  // Needs the loaded list: a name that is not in it gives undefined, and chooseCategory() throws
  // on reading its name.
  c.chooseCategory(c.categoryList.find((cat) => cat.name === categoryName)!);
  c.setText("duration", "30");
  c.setText("price", "12.50");
  c.setText("description", "First visit");
}

/**
 * Reduces the latest request to an endpoint to pairs in sending order. A file part appears by its
 * filename and a plain part by its value, so one toEqual covers names, values, order and the
 * absence of extra parts.
 */
const multipart = (endpoint: string) =>
  multipartParts(requestsTo(endpoint).at(-1)?.body ?? "").map((p) => [p.name, p.filename ?? p.value]);

describe("the form by role", () => {
  // The order of the roles in the list does not matter, their rank does: ["trainer", "vet"] is a
  // veterinary form because "vet" is tested first. A role without a form gives an empty type and
  // no fields.
  it.each([
    [["vet"], "veterinary", ["name", "category", "duration", "price", "description"]],
    [["groomer"], "grooming", ["name", "category", "duration", "price", "description"]],
    [["trainer"], "training", ["name", "description"]],
    [["trainer", "vet"], "veterinary", ["name", "category", "duration", "price", "description"]],
    [["groomer", "vet"], "veterinary", ["name", "category", "duration", "price", "description"]],
    [["walker"], "", []],
  ])("roles %j: type %j, fields %j", (roles, type, fields) => {
    expect(serviceRoleOf(roles)).toBe(type);
    expect(serviceFormFields(roles)).toEqual(fields);
  });

  it.each([
    [
      ["vet"],
      ["e.g.  Pet nutrition consultation", "e.g.  Video consultancy", "e.g.  Healthy Dog Feeding Guide"],
    ],
    [
      ["groomer"],
      [
        "e.g.  flea and tick bath",
        "e.g.  bathing and shampooing",
        "e.g.  Targeted Treatment to eliminate fleas & ticks",
      ],
    ],
    [
      ["trainer"],
      [
        "e.g.  Leash Training",
        "e.g. category type",
        "e.g.  Teaching pets to walk politely on a leash without pulling",
      ],
    ],
    [["walker"], ["e.g.  Service Name", "e.g. category type", "e.g.  Description"]],
  ])("roles %j get the hints %j", (roles, [name, category, description]) => {
    // The spacing is part of the expectation: most hints have two blanks after "e.g.", while the
    // category hint of trainers and of other roles has one. A trainer gets a category hint
    // although that form has no category field.
    expect(serviceFormHints(roles, appState.locale)).toEqual({ name, category, description });
  });

  // The text is checked as typed, without trimming, so " 30" fails. "0" passes because the rule
  // asks for digits and sets no minimum, and the Arabic-Indic digits fail because the pattern
  // takes 0 to 9 alone.
  it.each([
    ["30", undefined],
    ["0", undefined],
    ["", REQUIRED],
    ["30.5", DURATION_INVALID],
    ["-1", DURATION_INVALID],
    ["abc", DURATION_INVALID],
    ["3e2", DURATION_INVALID],
    [" 30", DURATION_INVALID],
    ["٣٠", DURATION_INVALID],
  ])("the duration %j gives %j", (text, message) => {
    expect(validateDuration(text)).toBe(message);
  });

  // The order of the checks decides the message. ".5" and "-3" are stopped by their first
  // character. "abc" and "Infinity" do not match the decimal pattern, count as 0 and get the zero
  // message, while "1e309" matches, overflows to infinity and is reported as invalid.
  it.each([
    ["12.50", undefined],
    ["90", undefined],
    ["", REQUIRED],
    ["0", PRICE_NOT_ABOVE_ZERO],
    ["0.00", PRICE_NOT_ABOVE_ZERO],
    ["abc", PRICE_NOT_ABOVE_ZERO],
    ["Infinity", PRICE_NOT_ABOVE_ZERO],
    [".5", PRICE_INVALID],
    ["-3", PRICE_INVALID],
    ["1e309", PRICE_INVALID],
    ["1e3", undefined],
  ])("the price %j gives %j", (text, message) => {
    expect(validatePrice(text)).toBe(message);
  });
});

describe("AddServiceController", () => {
  it.each([
    [12, ["vet"], "service", "veterinary", "Vaccination"],
    [13, ["groomer"], "service", "grooming", "Nail trimming"],
    [12, ["vet", "trainer"], "service", "veterinary", "Dental care"],
  ])(
    "a user %i with roles %j saves on %s with the type %s",
    async (userId, roles, endpoint, type, categoryName) => {
      signInWithRoles(userId, roles);
      const c = await startedForm();
      // The type goes out with the category request during onInit(), so the roles have to be in
      // place before the form starts.
      expect(requestsTo("category-list")[0]?.query).toEqual({ type });
      await fillForm(c, categoryName);
      expect(await c.save()).toEqual({ kind: "saved" });
      const categoryId = String(c.selectedCategory.id);
      // An added service has no id part. The price travels as the typed text "12.50"; it is the
      // stored record below that holds the number 12.5.
      expect(multipart(endpoint)).toEqual([
        ["name", "Puppy check"],
        ["duration_min", "30"],
        ["default_price", "12.50"],
        ["description", "First visit"],
        ["type", type],
        ["category_id", categoryId],
        ["feature_image", "image.png"],
      ]);
      expect(fakeServer.store.services.at(-1)).toMatchObject({
        name: "Puppy check",
        created_by: userId,
        default_price: 12.5,
      });
    },
  );

  it("saves a trainer's name and description on service-training, after asking for a picture", async () => {
    signInWithRoles(14, ["trainer"]);
    const c = await startedForm();
    c.setText("name", "Leash basics");
    c.setText("description", "Loose-leash walking");
    // save() looks for a picture before it looks at the role, so a trainer's form stops here like
    // the others.
    expect(await c.save()).toEqual({ kind: "needsImage" });
    await c.pickImage("camera");
    expect(await c.save()).toEqual({ kind: "saved" });
    expect(multipart("service-training")).toEqual([
      ["name", "Leash basics"],
      ["description", "Loose-leash walking"],
      ["type", "training"],
    ]);
  });

  it("asks for a picture before any field message, then shows every field's message", async () => {
    signInAs(12);
    const c = await startedForm();
    expect(await c.save()).toEqual({ kind: "needsImage" });
    // The picture check returns before `submitted` is set, so this first try leaves the messages
    // hidden. The second try, with a picture, sets it and reveals all five.
    expect(c.shownError("name")).toBeUndefined();
    await c.pickImage("gallery");
    expect(await c.save()).toEqual({ kind: "invalid" });
    expect(c.fields.map((f) => c.shownError(f))).toEqual([REQUIRED, REQUIRED, REQUIRED, REQUIRED, REQUIRED]);
    expect(requestsTo("service")).toHaveLength(0);
  });

  it("shows a field's message once the user has changed it", async () => {
    signInAs(12);
    const c = await startedForm();
    expect(c.shownError("duration")).toBeUndefined();
    // setText() marks just this field as touched, so the untouched price stays silent although it
    // is empty and would fail as well.
    c.setText("duration", "12.5");
    expect(c.shownError("duration")).toBe(DURATION_INVALID);
    expect(c.shownError("price")).toBeUndefined();
  });

  describe("editing", () => {
    // A function, so that each test edits its own instance.
    const stored = () =>
      ServiceData.fromJson({
        id: 503,
        name: "Rabies vaccination",
        description: "The yearly shot.",
        duration_min: 15,
        default_price: 25.5,
        category_id: 303,
        category_name: "Vaccination",
        category_image: "https://cdn.example.com/vaccination.png",
        service_image: "https://cdn.example.com/503.jpg",
        created_by: 12,
      });

    it("fills the fields and sends the id without a picture when none was picked", async () => {
      signInAs(12);
      const c = await startedForm(stored());
      expect([
        c.isEditing,
        c.nameCont,
        c.durationCont,
        c.priceCont,
        c.categoryCont,
        c.serviceImageUrl,
      ]).toEqual([
        true,
        "Rabies vaccination",
        "15",
        "25.5",
        "Vaccination",
        "https://cdn.example.com/503.jpg",
      ]);
      // onInit() copies the id and picture into the selected category but not the name; the
      // field's visible name is kept apart in categoryCont.
      expect(c.selectedCategory).toMatchObject({
        id: 303,
        name: "",
        categoryImage: "https://cdn.example.com/vaccination.png",
      });
      c.setText("price", "30");
      expect(await c.save()).toEqual({ kind: "saved" });
      // The stored picture's address satisfies the picture check, yet it is no picked file, so no
      // feature_image part is sent.
      expect(multipart("update-service")).toEqual([
        ["id", "503"],
        ["name", "Rabies vaccination"],
        ["duration_min", "15"],
        ["default_price", "30"],
        ["description", "The yearly shot."],
        ["type", "veterinary"],
        ["category_id", "303"],
      ]);
      expect(fakeServer.store.services.find((s) => s.id === 503)).toMatchObject({ default_price: 30 });
    });

    it("with the categories failing, sends nothing until their field's Reload brings them", async () => {
      signInAs(12);
      // Has to be queued before the form starts, because onInit() requests the categories at once.
      fakeServer.failNext("category-list", 500);
      const c = await startedForm(stored());
      // The service already carries category id 303, but the gate refuses before the fields are
      // looked at. The message is the source's label followed by the error text.
      expect(await c.save()).toMatchObject({
        kind: "blocked",
        message: "Category: 500: Internal Server Error",
      });
      expect(requestsTo("update-service")).toHaveLength(0);
      c.categories.reload();
      await vi.waitFor(() => expect(c.categories.status).toBe("loaded"));
      expect(await c.save()).toEqual({ kind: "saved" });
      expect(multipart("update-service")).toContainEqual(["category_id", "303"]);
    });

    it("saves a trainer's service whatever became of the categories, which it has none of", async () => {
      signInWithRoles(14, ["trainer"]);
      // The same failure as in the test before, but a trainer's fields hold no "category", so the
      // gate does not count this source as needed.
      fakeServer.failNext("category-list", 500);
      const c = await startedForm(stored());
      expect(await c.save()).toEqual({ kind: "saved" });
    });

    it("sends a newly picked picture, which replaces the shown one; a cancelled pick changes nothing", async () => {
      signInAs(12);
      const c = await startedForm(stored());
      const picker = platform().imagePicker as FakeImagePicker;
      picker.cancelNext = true;
      await c.pickImage("camera");
      expect([c.pickedImage, c.shownImageUrl]).toEqual([undefined, "https://cdn.example.com/503.jpg"]);
      await c.pickImage("gallery");
      // A pick empties the stored address, so shownImageUrl has just the new picture to show. The
      // cancelled pick returned before that line and left both values alone.
      expect(c.serviceImageUrl).toBe("");
      expect(c.shownImageUrl).toMatch(/^data:image\/png;base64,/);
      await c.save();
      expect(multipart("update-service").at(-1)).toEqual(["feature_image", "image.png"]);
    });

    // Values absent from the reply must not pass as valid ones. A missing duration appears as
    // "-1", which is not all digits. A missing category id counts as negative, so the field is
    // refused even though it still shows the name "Vaccination".
    it.each([
      ["no duration", { duration_min: undefined }, "duration", DURATION_INVALID],
      ["no category id", { category_id: undefined }, "category", REQUIRED],
    ])(
      "refuses an edit of a service with %s until it is corrected, sending nothing",
      async (_name, changes, field, message) => {
        signInAs(12);
        const c = await startedForm(ServiceData.fromJson({ ...stored().toJson(), ...changes }));
        expect(await c.save()).toEqual({ kind: "invalid" });
        // The cast merely satisfies the type checker, as the table's column is a plain string; the
        // second row passes "category".
        expect([c.shownError(field as "duration"), c.isLoading]).toEqual([message, false]);
        expect(requestsTo("update-service")).toHaveLength(0);
      },
    );
  });

  it("without a category id, even when called directly, clears the overlay and shows the category's message", async () => {
    signInAs(12);
    const c = await startedForm();
    // Bypasses save() and its field checks to reach the guard inside addServices(). That guard
    // returns before sendSave(), whose finally would clear the overlay, so it has to reset
    // isLoading itself.
    expect(await withTicket((t) => c.addServices(t))).toEqual({ kind: "invalid" });
    expect([c.isLoading, c.shownError("category")]).toEqual([false, REQUIRED]);
    expect(requestsTo("service")).toHaveLength(0);
  });

  it.each([
    [
      "a 2xx reply whose status is false",
      () => fakeServer.failNext("service", 200, { status: false, message: "Duplicate service." }),
      "Duplicate service.",
    ],
    ["a server error", () => fakeServer.failNext("service", 500), "Something Went Wrong"],
    ["the session ending", () => (appState.isLoggedIn = false), "Something Went Wrong"],
  ])("keeps the form open with what was typed after %s", async (_name, arrange, message) => {
    signInAs(12);
    const c = await startedForm();
    await fillForm(c, "Vaccination");
    // Runs after the form is filled, so the category load succeeds and the trouble meets the save
    // alone.
    arrange();
    expect(await c.save()).toEqual({ kind: "failed", message });
    // The name keeps its blanks because trimming is applied to the values sent, never to the
    // field.
    expect([c.isLoading, c.nameCont, c.priceCont]).toEqual([false, "  Puppy check ", "12.50"]);
  });

  it("ignores a save while the categories load", async () => {
    signInAs(12);
    fakeServer.delayNext("category-list", 50);
    const c = new AddServiceController();
    c.onInit();
    expect(await c.save()).toEqual({ kind: "ignored" });
    // Lets the delayed reply arrive within this test instead of during the next one.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
  });

  it("searches the categories ignoring case, and shows them all again when the search is emptied", async () => {
    signInAs(13);
    const c = await startedForm();
    const all = c.categoryList.map((cat) => cat.name);
    c.onCategorySearchChange("NAIL");
    expect(c.shownCategories.map((cat) => cat.name)).toEqual(["Nail trimming"]);
    // No match must give an empty list. The full list returns when the search text is blank as
    // well as the results empty, so an empty result alone does not bring it back.
    c.onCategorySearchChange("zebra");
    expect(c.shownCategories).toEqual([]);
    c.onCategorySearchChange("");
    expect(c.shownCategories.map((cat) => cat.name)).toEqual(all);
  });

  it("shows a failed category load with its text, and a reload that succeeds shows the list", async () => {
    signInAs(12);
    fakeServer.failNext("category-list", 500);
    const c = await startedForm();
    expect([c.isCategoryError, c.categoryErrorMessage, c.categoryList]).toEqual([
      true,
      "500: Internal Server Error",
      [],
    ]);
    // failNext() spoiled one reply, so this second request succeeds; tracking it also clears the
    // error of the first.
    await c.getCategory();
    expect(c.isCategoryError).toBe(false);
    expect(c.categoryList.length).toBeGreaterThan(0);
  });
});
