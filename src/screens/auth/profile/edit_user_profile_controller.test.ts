/*
 * Exercises the profile form's controller from opening to saving, with the fake server, geocoder,
 * geolocation and image picker in place of the real ones. Opening fills the form in two steps,
 * first from the signed-in user and then from the "user-detail" reply, and a save is refused until
 * that reply is in. Save tests read the multipart upload back and compare it with the signed-in
 * user, which changes only on a successful reply. The rest covers the address sources, photo-only
 * mode, the signed-out service call and the rule for the shop row.
 */
import { fakeServer } from "../../../test/setup";
import { platform } from "../../../platform";
import type { FakeGeocoder, FakeGeolocation } from "../../../platform/location";
import { appState } from "../../../utils/app_common";
import { controllers } from "../../../utils/controller_registry";
import { preferencesStore } from "../../../utils/key_value_store";
import { getValueFromLocal } from "../../../utils/local_storage";
import { navigation } from "../../../utils/navigation";
import { signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { Screens } from "../../../utils/routes";
import { AuthServiceApis } from "../services/auth_service_apis";
import { EditUserProfileController, showsShopRow } from "./edit_user_profile_controller";
import { UserData } from "../model/login_response";
import { withTicket } from "../../../test/save_ticket";

/** The parts of the last "update-profile" upload: text parts by name, file parts as "<file name>". */
function lastUploadParts(): Record<string, string> {
  const upload = fakeServer.received.filter((r) => r.endpoint === "update-profile").at(-1);
  if (!upload) throw new Error("nothing was uploaded");
  const parts: Record<string, string> = {};
  // Captures the part name, an optional file name and the value up to the next boundary, skipping
  // a Content-Type line. A part named gender with the body female becomes the entry gender:
  // "female".
  const pattern =
    /name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: [^\r]*\r\n)?\r\n([\s\S]*?)\r\n--/g;
  for (const [, name, filename, value] of upload.body.matchAll(pattern)) {
    // The file name group is undefined for a text part, so comparing with undefined still
    // recognises a file part whose name is empty.
    parts[name as string] = filename !== undefined ? `<${filename}>` : (value as string);
  }
  return parts;
}

// Tests that edit the server's record look it up by this same id, 12, so the two must stay in
// step.
beforeEach(() => signInAs(12));
afterEach(() => signOut());

/** An edit-mode controller as the screen registers it, once its fetch has landed. */
async function openedForm(): Promise<EditUserProfileController> {
  const c = controllers.put(EditUserProfileController, () => new EditUserProfileController());
  await vi.waitFor(() => expect(fakeServer.received.map((r) => r.endpoint)).toContain("user-detail"));
  // The about text starts empty and `init` does not fill it, so a non-empty value shows that the
  // reply has been applied and not merely requested.
  await vi.waitFor(() => expect(c.aboutSelfCont).not.toBe(""));
  return c;
}

describe("opening the form", () => {
  it("shows the signed-in user's values, then the record's gender, coordinates, texts and links", async () => {
    // Upper case on purpose: the form must hold "male", since `getViewProfile` lowers the case of
    // the fetched gender.
    fakeServer.store.users.find((u) => u.id === 12)!.gender = "MALE";
    const c = await openedForm();
    expect([c.firstNameCont, c.lastNameCont, c.emailCont, c.contactNumberCont]).toEqual([
      "Marcus",
      "Reyes",
      "vet.demo@example.com",
      "+1-555-0112",
    ]);
    expect([c.gender, c.latitudeCont, c.longitudeCont, c.expertCont]).toEqual([
      "male",
      "39.7817",
      "-89.6501",
      "Small animal surgery",
    ]);
  });

  it("reports a failed fetch to the screen that listens after it, and saves nothing until the details are in", async () => {
    fakeServer.failNext("user-detail", 500);
    const c = controllers.put(EditUserProfileController, () => new EditUserProfileController());
    await vi.waitFor(() => expect(c.detailsState).toBe("failed"));
    const messages: string[] = [];
    // The failure was told before anyone listened, so it waited in the pending list. Listening
    // delivers it synchronously, which is why the next line needs no wait.
    c.onMessage((t) => messages.push(t));
    expect(messages).toEqual(["500: Internal Server Error"]);
    // The name comes from the signed-in user, but "male" is just the form's default. The stored
    // gender is "female", as the reload shows, so a save at this point would overwrite it.
    expect([c.firstNameCont, c.gender]).toEqual(["Marcus", "male"]);
    // Update is refused with the failure; the form's Reload asks for the details again.
    await expect(c.updateUserProfile()).resolves.toEqual({
      saved: false,
      message: "500: Internal Server Error",
    });
    expect(fakeServer.received.map((r) => r.endpoint)).not.toContain("update-profile");
    c.details!.reload();
    await vi.waitFor(() => expect(c.detailsState).toBe("loaded"));
    // The gender was not touched after the reload began, so the fetched value replaces the
    // default.
    expect(c.gender).toBe("female");
    await expect(c.updateUserProfile()).resolves.toMatchObject({ saved: true });
    expect(lastUploadParts().gender).toBe("female");
  });

  it("refuses Update while the details load, and a late reply keeps what the user changed meanwhile", async () => {
    fakeServer.store.users.find((u) => u.id === 12)!.gender = "male";
    // Holds the reply back for 60 ms, which leaves time to try a save and to edit fields while the
    // details are still loading.
    fakeServer.delayNext("user-detail", 60);
    const c = controllers.put(EditUserProfileController, () => new EditUserProfileController());
    await expect(c.updateUserProfile()).resolves.toEqual({ saved: false, message: "Loading" });
    c.aboutSelfCont = "Typed before the reply";
    c.gender = "female";
    await vi.waitFor(() => expect(c.detailsState).toBe("loaded"));
    // Each field is compared with its value when the request began. Gender went from "male" to
    // "female" and is kept, although the record says "male"; the expert text was still empty and
    // takes the fetched value.
    expect([c.aboutSelfCont, c.gender, c.expertCont]).toEqual([
      "Typed before the reply",
      "female",
      "Small animal surgery",
    ]);
    expect(fakeServer.received.map((r) => r.endpoint)).not.toContain("update-profile");
  });
});

describe("saving in edit mode", () => {
  it("uploads the trimmed fields and the picture, and the reply becomes the signed-in user", async () => {
    // Kept for comparison, because a successful save puts a new user object into `appState` and
    // does not alter this one.
    const before = appState.loginUserData;
    const c = await openedForm();
    c.firstNameCont = "  Marc ";
    c.lastNameCont = "van Dyke";
    c.twitterLinkCont = "";
    await c.pickImage("gallery");
    await expect(c.updateUserProfile()).resolves.toEqual({
      saved: true,
      message: "Profile Updated Successfully",
    });
    const parts = lastUploadParts();
    expect(parts).toMatchObject({
      first_name: "Marc",
      last_name: "van Dyke",
      gender: "female",
      enable_store: "0",
    });
    expect(parts.profile_image).toMatch(/^<.+>$/);
    // The emptied link is left out of the upload instead of being sent as an empty value.
    expect(parts).not.toHaveProperty("twitter_link");
    expect(parts).not.toHaveProperty("email");
    const after = appState.loginUserData;
    // Identity, role, token and type are carried over from the session; the reply supplies only
    // the profile values.
    expect([after.id, after.email, after.userRole, after.apiToken, after.userType]).toEqual([
      before.id,
      before.email,
      before.userRole,
      before.apiToken,
      before.userType,
    ]);
    // The full name is rebuilt from the first and last name, so it follows the trimmed "Marc" and
    // not the typed "  Marc ".
    expect([after.userName, after.isSocialLogin]).toEqual(["Marc van Dyke", false]);
    expect(after.profileImage).toMatch(/profile-image\/12-1\.png$/);
    // The stored copy must equal the user in memory, or a later read of local storage would bring
    // back the old profile.
    expect(getValueFromLocal("USER_LOGIN_DATA", "object")).toEqual(after.toJson());
  });

  // The last two rows answer with status 200 yet yield no user object, so `saved` stays false and
  // the general failure text is returned.
  it.each([
    [
      "a refused save shows the server's message",
      200,
      { status: false, message: "The mobile is taken." },
      "The mobile is taken.",
    ],
    ["a failed save shows its failure", 500, { message: "boom" }, "Something Went Wrong"],
    ["a success without a user is no success", 200, { status: true, message: "ok" }, "Something Went Wrong"],
    ["a success that is not JSON is no success", 200, "<html>ok</html>", "Something Went Wrong"],
  ])("%s, keeps the form and the signed-in user", async (_name, status, body, message) => {
    const before = appState.loginUserData;
    const c = await openedForm();
    c.firstNameCont = "Changed";
    fakeServer.failNext("update-profile", status, body);
    await expect(c.updateUserProfile()).resolves.toEqual({ saved: false, message });
    expect(c.isLoading).toBe(false);
    expect(c.firstNameCont).toBe("Changed");
    // Compares by identity: even an equal copy would mean that a user had been published.
    expect(appState.loginUserData).toBe(before);
  });

  it("ignores a second tap on Update while the upload runs", async () => {
    const c = await openedForm();
    fakeServer.delayNext("update-profile", 40);
    // All three calls start before the first upload can finish. The gate runs one of them, and the
    // other two resolve with an empty message, so the screen has nothing to show for them.
    const outcomes = await Promise.all([c.updateUserProfile(), c.updateUserProfile(), c.updateUserProfile()]);
    expect(outcomes.map((o) => o.message)).toEqual(["Profile Updated Successfully", "", ""]);
    expect(fakeServer.received.filter((r) => r.endpoint === "update-profile")).toHaveLength(1);
  });

  it("keeps the signed-in user's values for the reply's fields of the wrong type", async () => {
    const c = await openedForm();
    // Despite its name, `failNext` with status 200 scripts a successful reply. Here only `mobile`
    // has the expected type.
    fakeServer.failNext("update-profile", 200, {
      status: true,
      message: "ok",
      data: { first_name: 5, last_name: null, mobile: "+1 555 0199", address: ["x"], enable_store: "1" },
    });
    await expect(c.updateUserProfile()).resolves.toMatchObject({ saved: true });
    const u = appState.loginUserData;
    // The number 5 and the null leave both names alone, so the full name is still "Marcus Reyes".
    // The string "1" does not read as an integer, so the shop flag stays 0.
    expect([u.firstName, u.lastName, u.userName, u.mobile, u.address, u.enableStore]).toEqual([
      "Marcus",
      "Reyes",
      "Marcus Reyes",
      "+1 555 0199",
      "221 Maple Avenue, Springfield",
      0,
    ]);
  });

  it("is never stopped by the field rules: an emptied field is left out and the rest is saved", async () => {
    const c = await openedForm();
    // A first name of one blank trims to an empty text and is treated like the emptied phone
    // number: neither part is sent.
    Object.assign(c, { firstNameCont: " ", contactNumberCont: "", lastNameCont: "van Dyke" });
    await expect(c.updateUserProfile()).resolves.toMatchObject({ saved: true });
    const parts = lastUploadParts();
    expect(parts).not.toHaveProperty("first_name");
    expect(parts).not.toHaveProperty("mobile");
    expect(parts).toMatchObject({ last_name: "van Dyke", gender: "female" });
  });
});

describe("the address", () => {
  it("Use Current Location takes the address and the coordinates of one position, in the form only", async () => {
    (platform().geolocation as FakeGeolocation).position = { latitude: 40.5, longitude: -88 };
    // The answer is registered for exactly the point the fake position reports, so the address can
    // only come from a lookup of that point.
    (platform().geocoder as FakeGeocoder).answer(40.5, -88, { street: "1 Oak St", locality: "Normal" });
    const before = appState.loginUserData;
    const c = new EditUserProfileController();
    c.init();
    await expect(c.handleCurrentLocationClick()).resolves.toBeUndefined();
    // Coordinates are kept as text, and a whole number gets one decimal: -88 becomes "-88.0".
    expect([c.addressCont, c.latitudeCont, c.longitudeCont]).toEqual(["1 Oak St, Normal", "40.5", "-88.0"]);
    expect(appState.loginUserData).toBe(before);
    expect(preferencesStore.get("permissionStatus")).toBe(true);
  });

  it("Use Current Location reports a failure and changes nothing", async () => {
    // The position is available but the address lookup fails. The form is written only after both
    // are in, so it never holds new coordinates beside the old address.
    (platform().geocoder as FakeGeocoder).failNext = true;
    const c = new EditUserProfileController();
    c.init();
    await expect(c.handleCurrentLocationClick()).resolves.toBe("Something Went Wrong");
    expect([c.addressCont, c.latitudeCont, c.isLoading]).toEqual([
      "221 Maple Avenue, Springfield",
      "39.7817",
      false,
    ]);
  });

  // Address, latitude and longitude that `init` copies from the signed-in user; rows expecting
  // them mean the form did not change.
  const STORED = ["221 Maple Avenue, Springfield", "39.7817", "-89.6501"];
  it.each([
    [
      "an address with the point it was looked up for",
      { address: "12 Pine Rd", position: { latitude: 1.5, longitude: 2 } },
      ["12 Pine Rd", "1.5", "2.0"],
    ],
    ["nothing (the picker was left with back)", undefined, STORED],
    ["only blanks", { address: "  ", position: { latitude: 1.5, longitude: 2 } }, STORED],
    [
      "the address unchanged, no point looked up",
      { address: "221 Maple Avenue, Springfield", position: undefined },
      STORED,
    ],
    [
      "an address typed by hand, no point looked up",
      { address: "12 Pine Rd", position: undefined },
      ["12 Pine Rd", "39.7817", "-89.6501"],
    ],
  ])("Choose From Map returning %s", async (_name, result, expected) => {
    // Coordinates an earlier tap left behind, on an opening of the picker that ended with back.
    preferencesStore.set("LATITUDE", 40);
    preferencesStore.set("LONGITUDE", -88);
    // Resolves at once with the row's result, so no picker opens and the test covers only what the
    // form takes from it.
    const push = vi.spyOn(navigation, "push").mockResolvedValue(result);
    const c = new EditUserProfileController();
    c.init();
    await c.handleSetLocationClick();
    expect(push).toHaveBeenCalledWith(Screens.map, "221 Maple Avenue, Springfield");
    // A point replaces the coordinates only together with an address that is not blank. The typed
    // "12 Pine Rd" came without a point, so it keeps 39.7817 and -89.6501.
    expect([c.addressCont, c.latitudeCont, c.longitudeCont]).toEqual(expected);
  });
});

describe("photo-only mode", () => {
  it("uploads the picture with every other value from the signed-in user, and stays on the tab", async () => {
    // The user's shop flag is set to 1 and the controller's switch is turned off below, so the
    // uploaded "1" shows which of the two is sent.
    appState.loginUserData = appState.loginUserData.copyWith({ enableStore: 1, gender: "" });
    const back = vi.spyOn(navigation, "back");
    const c = new EditUserProfileController({ isProfilePhoto: true });
    c.isEnableStore = false;
    expect(await c.pickImage("camera")).toBe(true);
    await expect(c.updateUserProfile()).resolves.toMatchObject({ saved: true });
    const parts = lastUploadParts();
    expect(parts).toMatchObject({
      first_name: "Marcus",
      address: "221 Maple Avenue, Springfield",
      enable_store: "1",
    });
    // The user's gender is empty, so the part is left out. The controller's own default, "male",
    // must not reach the server in this mode.
    expect(parts).not.toHaveProperty("gender");
    expect(parts.profile_image).toMatch(/^<.+>$/);
    expect(back).not.toHaveBeenCalled();
    expect(fakeServer.received.map((r) => r.endpoint)).not.toContain("user-detail");
  });

  it("a cancelled pick keeps the picture picked before", async () => {
    const c = new EditUserProfileController({ isProfilePhoto: true });
    await c.pickImage("gallery");
    const first = c.profileImage;
    // A cancelled pick returns before `profileImage` is assigned, so the earlier picture stays as
    // the same object.
    (platform().imagePicker as unknown as { cancelNext: boolean }).cancelNext = true;
    expect(await c.pickImage("gallery")).toBe(false);
    expect(c.profileImage).toBe(first);
  });
});

it("updateProfile sends nothing and calls nothing while signed out", async () => {
  // Undoes the sign-in that ran before the test.
  signOut();
  const onSuccess = vi.fn();
  // `updateProfile` takes a save ticket, so the helper supplies one and the service can be called
  // without a controller.
  await withTicket((t) =>
    AuthServiceApis.updateProfile(
      t,
      {
        first_name: "A",
        last_name: "",
        mobile: "",
        address: "",
        gender: "",
        latitude: "",
        longitude: "",
        about_self: "",
        expert: "",
        facebook_link: "",
        instagram_link: "",
        twitter_link: "",
        dribbble_link: "",
        enable_store: "0",
      },
      undefined,
      onSuccess,
    ),
  );
  expect(fakeServer.received).toEqual([]);
  expect(onSuccess).not.toHaveBeenCalled();
});

describe("the shop row", () => {
  // The owner exception needs both the type and the role to be "pet_store": with the type "seller"
  // the row is shown. A pet sitter has no row even in multi-vendor mode.
  it.each([
    ["multi-vendor mode, a vet", ["vet"], "vet", 1, true],
    ["multi-vendor mode off", ["vet"], "vet", 0, false],
    ["a store owner", ["pet_store"], "pet_store", 1, false],
    ["the store role with another type", ["pet_store"], "seller", 1, true],
    ["a pet sitter", ["pet_sitter"], "pet_sitter", 1, false],
  ])("%s", (_name, roles, userType, multiVendor, shown) => {
    expect(showsShopRow(new UserData().copyWith({ userRoleList: roles, userType }), multiVendor)).toBe(shown);
  });
});
