/*
 * Checks which menu rows a user gets, and how ProfileController loads the about pages and signs
 * out. The menu tests are plain calls on a built UserData. The controller tests sign a user in
 * first and then look at shared state: appState, the stored keys, the credentials and the requests
 * fakeServer received. A failure or delay has to be set up on fakeServer before the call it should
 * affect.
 */
import { fakeServer } from "../../../test/setup";
import { platform } from "../../../platform";
import { appState } from "../../../utils/app_common";
import { controllers } from "../../../utils/controller_registry";
import { keyValueStore } from "../../../utils/key_value_store";
import { getValueFromLocal, setValueToLocal } from "../../../utils/local_storage";
import { navigation } from "../../../utils/navigation";
import { AboutDataModel } from "../../home/model/about_page_res";
import { Screens } from "../../../utils/routes";
import { signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { UserData } from "../model/login_response";
import { profileMenuItems, ProfileController, type ProfileMenuItem } from "./profile_controller";
import { inRun } from "../../../test/action_run";

// The signed-in user lives in the shared appState, so each test, failed ones included, ends by
// signing out before the next one starts.
afterEach(() => signOut());

/** The rows of a menu, without its dividers and headings. */
function rows(items: ProfileMenuItem[]): string[] {
  // Leaves the row names in their order, so the table below can compare them without regard to
  // separators. Where the dividers fall after Pet Owners is checked on its own.
  return items.filter((i) => i !== "divider" && !i.endsWith("Heading"));
}

describe("profileMenuItems", () => {
  const others = ["settings", "rateApp", "aboutApp", "logout"];
  const shop = ["products", "brands", "units", "tags"];
  const shopWithOrders = ["products", "orders", "brands", "units", "tags"];
  // Each case gives a name, the roles, the user type, enableStore, the multi-vendor flag and the
  // expected rows. Orders is left out only when the role and the user type are both pet_store: the
  // role with type "seller" keeps it, and so does type pet_store with the role walker.
  it.each([
    ["a vet", ["vet"], "vet", 0, 1, ["myServices", "editProfile", "petOwners", ...others]],
    ["a groomer", ["groomer"], "groomer", 0, 1, ["myServices", "editProfile", "petOwners", ...others]],
    ["a walker", ["walker"], "walker", 0, 1, ["editProfile", "petOwners", ...others]],
    [
      "a store owner in multi-vendor mode",
      ["pet_store"],
      "pet_store",
      0,
      1,
      ["editProfile", ...shop, ...others],
    ],
    ["a store owner without multi-vendor mode", ["pet_store"], "pet_store", 0, 0, ["editProfile", ...others]],
    [
      "a store owner whose shop is enabled",
      ["pet_store"],
      "pet_store",
      1,
      0,
      ["editProfile", ...shop, ...others],
    ],
    [
      "a vet whose shop is enabled",
      ["vet"],
      "vet",
      1,
      0,
      ["myServices", "editProfile", "petOwners", ...shopWithOrders, ...others],
    ],
    [
      "a store role with another user type",
      ["pet_store"],
      "seller",
      0,
      1,
      ["editProfile", ...shopWithOrders, ...others],
    ],
    [
      "a store user type without the role",
      ["walker"],
      "pet_store",
      1,
      1,
      ["editProfile", "petOwners", ...shopWithOrders, ...others],
    ],
  ])("%s", (_name, roles, userType, enableStore, multiVendor, expected) => {
    // The roles go in as userRoleList, while profileMenuItems reads userRole, so these cases also
    // rely on UserData linking the two.
    const user = new UserData().copyWith({ userRoleList: roles, userType, enableStore });
    expect(rows(profileMenuItems(user, multiVendor))).toEqual(expected);
  });

  it.each([
    [
      "a pet sitter: Pet Owners runs straight into the next section",
      ["pet_sitter"],
      ["petOwners", "othersHeading"],
    ],
    ["anyone else: a divider follows Pet Owners", ["walker"], ["petOwners", "divider", "othersHeading"]],
  ])("%s", (_name, roles, sequence) => {
    const items = profileMenuItems(new UserData().copyWith({ userRoleList: roles }), 1);
    // The slice is as long as the expected sequence, two lines for the pet sitter and three for
    // the walker, so lines further down do not matter. Multi-vendor mode is on, but neither has
    // the pet_store role, so no shop section comes between.
    const at = items.indexOf("petOwners");
    expect(items.slice(at, at + sequence.length)).toEqual(sequence);
  });
});

describe("ProfileController about pages", () => {
  beforeEach(() => signInAs(12));

  it("shows the cached pages at once, then the fetched ones, and caches the reply", async () => {
    // The cached page differs from the three the server gives, so the checks can tell which source
    // filled the list.
    setValueToLocal("ABOUT_RESPONSE", {
      status: true,
      data: [{ id: 9, slug: "old", name: "Old", url: "https://o.example" }],
      message: "",
    });
    const c = new ProfileController();
    c.init();
    // Checked with no await after init: the cache is read in the same turn, and the fetch has
    // already set isLoading before it first waits.
    expect(appState.aboutPages.map((p) => p.name)).toEqual(["Old"]);
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(appState.aboutPages.map((p) => p.slug)).toEqual([
      "privacy-policy",
      "terms-conditions",
      "about-us",
    ]);
    expect(getValueFromLocal("ABOUT_RESPONSE", "object")).toEqual({
      status: true,
      message: "",
      data: appState.aboutPages.map((p) => p.toJson()),
    });
  });

  it("keeps the pages and the cache on a failure, and reports its text", async () => {
    appState.aboutPages = [new AboutDataModel(1, "a", "A", "https://a.example")];
    // Fails the page request with status 500, which is where the "500" at the start of the
    // expected text comes from.
    fakeServer.failNext("page-list", 500);
    const c = new ProfileController();
    const failures: string[] = [];
    c.onFailure((t) => failures.push(t));
    await c.getAboutPageData();
    expect(c.isLoading).toBe(false);
    expect(failures).toEqual(["500: Internal Server Error"]);
    expect(appState.aboutPages.map((p) => p.name)).toEqual(["A"]);
    expect(getValueFromLocal("ABOUT_RESPONSE", "any")).toBeUndefined();
  });

  it("skips an unreadable cache and still fetches", async () => {
    setValueToLocal("ABOUT_RESPONSE", "not a reply");
    // Nothing here calls init by hand, so the fetch has to be started by registering the
    // controller, through its onInit.
    const c = controllers.put(ProfileController, () => new ProfileController());
    await vi.waitFor(() => expect(appState.aboutPages).toHaveLength(3));
    // Needs no wait of its own, as getAboutPageData clears the flag before it stores the fetched
    // pages.
    expect(c.isLoading).toBe(false);
  });
});

describe("ProfileController.logout", () => {
  beforeEach(() => {
    signInAs(12);
    setValueToLocal("IS_REMEMBER_ME", true);
    setValueToLocal("THEME_MODE", 1);
  });

  it("signs out on the server and on the device, then shows the sign-in screen", async () => {
    const replaceAll = vi.spyOn(navigation, "replaceAll");
    // Read before the sign-out, which may replace the user record, so it can be compared with the
    // stored address afterwards.
    const email = appState.loginUserData.email;
    await platform().credentials.set("USER_PASSWORD", "Demo@12345");
    await expect(inRun((run) => new ProfileController().logout(run))).resolves.toBeUndefined();
    expect(fakeServer.received.map((r) => r.endpoint)).toContain("logout");
    expect(appState.isLoggedIn).toBe(false);
    // THEME_MODE was stored before the test and has to be gone, while the remember-me entries
    // stay. The keys are sorted because their stored order is of no interest.
    expect(keyValueStore.keys().sort()).toEqual(["FIRST_TIME", "IS_REMEMBER_ME", "USER_EMAIL", "USER_NAME"]);
    expect(getValueFromLocal("USER_EMAIL", "string")).toBe(email);
    await expect(platform().credentials.get("USER_PASSWORD")).resolves.toBe("Demo@12345");
    expect(replaceAll).toHaveBeenCalledWith(Screens.signIn);
  });

  it("keeps the user signed in when the call fails", async () => {
    const replaceAll = vi.spyOn(navigation, "replaceAll");
    fakeServer.failNext("logout", 500);
    const c = new ProfileController();
    await expect(inRun((run) => c.logout(run))).resolves.toBe("500: Internal Server Error");
    expect(c.isLoading).toBe(false);
    expect(appState.isLoggedIn).toBe(true);
    // logoutApi throws before clearData is reached, so the stored theme is still there.
    expect(getValueFromLocal("THEME_MODE", "number")).toBe(1);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it("does nothing while the about pages load", async () => {
    const c = new ProfileController();
    fakeServer.delayNext("page-list", 50);
    // Left unawaited on purpose: the call sets isLoading at once, and the 50 ms delay keeps it set
    // while logout is tried.
    const loading = c.getAboutPageData();
    await expect(inRun((run) => c.logout(run))).resolves.toBeUndefined();
    await loading;
    expect(fakeServer.received.map((r) => r.endpoint)).not.toContain("logout");
    expect(appState.isLoggedIn).toBe(true);
  });
});
