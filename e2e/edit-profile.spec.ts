/*
 * Edits the profile through the form and checks the result in three places: the form itself, the
 * body of the logged "update-profile" request, and the profile shown afterwards. The hook grants
 * geolocation, sets a device position and seeds the vet's sign-in, but leaves opening the app to
 * each test. The geocoder and the map are steered through `window.__appTest`, so that happens
 * after the app is open, and an address answer must be registered before the tap or button that
 * looks it up. Server failures and delays are likewise planned ahead of the load or save they are
 * meant for.
 */
import type { Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expectNoAxeViolations } from "./support/axe";
import { expect, test } from "./support/fixtures";

const form = (page: Page) => page.getByTestId("edit-profile");
/**
 * The test id sits on a wrapper, while the value belongs to the control inside it. The selector
 * covers single-line and multi-line fields alike, and each wrapper must hold just one of them.
 */
const field = (page: Page, testId: string) => form(page).getByTestId(testId).locator("input, textarea");
const DEVICE = { latitude: 39.7817, longitude: -89.6501 };
/**
 * The six decimals matter: the map caption and the uploaded coordinates are both expected to carry
 * them unrounded.
 */
const EMPIRE = { latitude: 40.748817, longitude: -73.985428 };
const EMPIRE_PLACE = {
  name: "350",
  street: "Fifth Avenue",
  locality: "New York",
  administrativeArea: "NY",
  postalCode: "10118",
  country: "USA",
};
/**
 * The parts of the place above, joined with ", " in their order. A part that is absent leaves no
 * gap, as the London address further down shows, which has no `administrativeArea`.
 */
const EMPIRE_ADDRESS = "350, Fifth Avenue, New York, NY, 10118, USA";

async function openEditProfile(page: Page): Promise<void> {
  await page.getByTestId("dashboard").getByRole("tab", { name: "Profile" }).click();
  await page.getByTestId("profile-row-editProfile").click();
  // The stored first name shows that the form is filled before a test types into it. This also
  // holds while "user-detail" fails, so the failure tests can use the same helper.
  await expect(field(page, "edit-profile-first-name")).toHaveValue("Marcus");
}

/**
 * Keeps the order of the server's log. An empty result is how the tests prove that no update was
 * sent.
 */
async function updateRequests(server: { requests(): Promise<{ endpoint: string; body: string }[]> }) {
  return (await server.requests()).filter((r) => r.endpoint === "update-profile");
}

/** The value of one text part of a multipart body. */
function part(body: string, name: string): string | undefined {
  // Expects the blank line right after the name and captures up to the next carriage return:
  // `name="latitude"`, a blank line and 40.748817 give "40.748817". A missing part gives
  // undefined, while an empty one gives "". A part with a file name does not match, because its
  // name is not followed by the line break. The name enters the pattern unescaped, so it must be
  // free of special characters.
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}

test.beforeEach(async ({ app, server, page }) => {
  // Granted before any test opens the app, so that looking up the position is not held up by a
  // permission prompt.
  await page.context().grantPermissions(["geolocation"]);
  await page.context().setGeolocation(DEVICE);
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.vet));
});

test("editing the name, the photo and the address from a tapped map position is kept", async ({
  app,
  server,
  page,
}) => {
  await app.open();
  await openEditProfile(page);
  await field(page, "edit-profile-first-name").fill("Marco");
  await field(page, "edit-profile-last-name").fill("van Dyke");
  // A blank in the last name is only warned about; the save below still goes through.
  await expect(form(page).getByText("Username should not contain space")).toBeVisible();

  await form(page).getByRole("button", { name: "Camera" }).click();
  await page.locator("ion-modal").getByText("Gallery", { exact: true }).click();
  // Before the save the picture is a local preview held in a data URL; the end of this test
  // expects a server path instead.
  await expect(form(page).locator(".profile-pic-image img")).toHaveAttribute("src", /^data:image\/png/);

  await field(page, "edit-profile-address").click();
  await page.locator("ion-modal").getByText("Choose From Map", { exact: true }).click();
  const map = page.getByTestId("map-screen");
  await expect(page.locator("#map-page").getByText("Choose Your Location")).toBeVisible();
  // The start position is the device's, with its address once looked up.
  await expect(map.getByTestId("map-address").locator("textarea")).toHaveValue(
    "39.78170, -89.65010, Springfield, United States",
  );
  await expect(map.getByTestId("map-marker")).toHaveCount(1);

  // A tap of the user on the map moves the one marker there.
  await map.getByTestId("map-stand-in").click({ position: { x: 40, y: 300 } });
  // Still one marker: the tap has moved it and not added a second.
  await expect(map.getByTestId("map-marker")).toHaveCount(1);
  await expect(map.getByTestId("map-address").locator("textarea")).not.toHaveValue(/^39\.78170, -89\.65010/);

  await page.evaluate(
    ([p, place]) => {
      // The answer is registered ahead of the tap within the same call, so the lookup set off by
      // the tap already finds it.
      window.__appTest?.geocoder.answer(p.latitude, p.longitude, place);
      window.__appTest?.map.tap(p.latitude, p.longitude);
    },
    [EMPIRE, EMPIRE_PLACE] as const,
  );
  await expect(map.getByTestId("map-address").locator("textarea")).toHaveValue(EMPIRE_ADDRESS);
  await expect(map.getByTestId("map-stand-in-caption")).toHaveText("40.748817, -73.985428");
  await map.getByRole("button", { name: "SET ADDRESS" }).click();
  await expect(field(page, "edit-profile-address")).toHaveValue(EMPIRE_ADDRESS);

  await form(page).getByTestId("edit-profile-update").click();
  await expect(page.getByText("Profile Updated Successfully")).toBeVisible();
  await expect(page.getByTestId("profile").getByText("Marco van Dyke")).toBeVisible();
  // Read only after the success message, when the request is sure to be in the log.
  const [upload] = await updateRequests(server);
  expect([part(upload!.body, "latitude"), part(upload!.body, "longitude")]).toEqual([
    "40.748817",
    "-73.985428",
  ]);
  // The file part carries a file name, which `part` does not match, so its header is searched for
  // directly.
  expect(upload!.body).toContain('name="profile_image"; filename="image.png"');

  // Opening the form again shows that the values come from the saved profile and not from what was
  // typed.
  await page.getByTestId("profile-row-editProfile").click();
  await expect(field(page, "edit-profile-first-name")).toHaveValue("Marco");
  await expect(field(page, "edit-profile-last-name")).toHaveValue("van Dyke");
  await expect(field(page, "edit-profile-address")).toHaveValue(EMPIRE_ADDRESS);
  await expect(form(page).locator(".profile-pic-image img")).toHaveAttribute(
    "src",
    /\/profile-image\/12-1\.png$/,
  );
});

test("a tap before the start address arrives keeps the tapped address", async ({ app, page }) => {
  await app.open();
  await openEditProfile(page);
  await page.evaluate(() => {
    const hooks = window.__appTest;
    // Slows down just the next lookup, which is the one for the map's start position. It has to be
    // set before the map opens.
    if (hooks) hooks.geocoder.delayNextMs = 1500;
  });
  await field(page, "edit-profile-address").click();
  await page.locator("ion-modal").getByText("Choose From Map", { exact: true }).click();
  // The marker is there while the start address is still on its way, so the tap below falls within
  // the 1.5-second delay.
  await expect(page.getByTestId("map-marker")).toHaveCount(1);
  await page.evaluate(
    ([p, place]) => {
      window.__appTest?.geocoder.answer(p.latitude, p.longitude, place);
      window.__appTest?.map.tap(p.latitude, p.longitude);
    },
    [EMPIRE, EMPIRE_PLACE] as const,
  );
  const address = page.getByTestId("map-address").locator("textarea");
  await expect(address).toHaveValue(EMPIRE_ADDRESS);
  // Two seconds outlast the 1.5-second delay. The late start address has arrived by then, and the
  // repeated check would notice if it replaced the tapped one.
  await page.waitForTimeout(2000);
  await expect(address).toHaveValue(EMPIRE_ADDRESS);

  // Leaving with back keeps the form's address.
  await app.pressBack();
  // "SET ADDRESS" was not pressed, so the address picked on the map is dropped.
  await expect(field(page, "edit-profile-address")).toHaveValue("221 Maple Avenue, Springfield");
});

test("Use Current Location fills the device's address, saved with the device's coordinates", async ({
  app,
  server,
  page,
}) => {
  // Replaces the position set by the hook, before the app can ask for it.
  await page.context().setGeolocation({ latitude: 51.5007, longitude: -0.1246 });
  await app.open();
  await openEditProfile(page);
  await page.evaluate(() =>
    window.__appTest?.geocoder.answer(51.5007, -0.1246, {
      name: "Westminster",
      street: "Bridge Street",
      locality: "London",
      postalCode: "SW1A 2JR",
      country: "United Kingdom",
    }),
  );
  await form(page).getByRole("button", { name: "Use Current Location" }).click();
  await expect(field(page, "edit-profile-address")).toHaveValue(
    "Westminster, Bridge Street, London, SW1A 2JR, United Kingdom",
  );
  // Only the form changed: the profile tab still shows the stored address until a save.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.USER_LOGIN_DATA"))).toContain(
    "221 Maple Avenue, Springfield",
  );
  await form(page).getByTestId("edit-profile-update").click();
  await expect(page.getByText("Profile Updated Successfully")).toBeVisible();
  const [upload] = await updateRequests(server);
  // The coordinates go out as plain decimals without padding, although the map writes positions
  // with five decimals in an address it has no street for.
  expect([part(upload!.body, "latitude"), part(upload!.body, "longitude")]).toEqual(["51.5007", "-0.1246"]);
  expect(part(upload!.body, "address")).toBe("Westminster, Bridge Street, London, SW1A 2JR, United Kingdom");
});

test("Update is never stopped by the form's rules: an emptied field is not sent and the rest is saved", async ({
  app,
  server,
  page,
}) => {
  await app.open();
  await openEditProfile(page);
  // A record without a contact number, and a first name emptied by hand.
  await field(page, "edit-profile-contact-number").fill("");
  await field(page, "edit-profile-first-name").fill("");
  await field(page, "edit-profile-last-name").fill("van Dyke");
  await field(page, "edit-profile-expert").fill("Dental care");
  // Holds the save for a second, so the two messages, for the first name and the contact number,
  // can be seen before the form closes.
  await server.delay("update-profile", 1000);
  await form(page).getByTestId("edit-profile-update").click();
  // The messages show under the fields while the save goes on.
  await expect(form(page).getByText("This field is required")).toHaveCount(2);
  await expect(page.getByText("Profile Updated Successfully")).toBeVisible();
  const [upload] = await updateRequests(server);
  // undefined means that the part is absent from the body; a field sent empty would give "" and
  // fail here.
  expect([part(upload!.body, "first_name"), part(upload!.body, "mobile")]).toEqual([undefined, undefined]);
  expect([part(upload!.body, "last_name"), part(upload!.body, "expert")]).toEqual([
    "van Dyke",
    "Dental care",
  ]);
  // The server kept the first name it had.
  await expect(page.getByTestId("profile").getByText("Marcus van Dyke")).toBeVisible();
});

test("a refused save shows the server's message and keeps the form", async ({ app, server, page }) => {
  await app.open();
  await openEditProfile(page);
  await field(page, "edit-profile-first-name").fill("Marco");
  // The refusal arrives with HTTP 200 and `status: false`, so the app has to judge the body and
  // not the HTTP code.
  await server.fail("update-profile", 200, { status: false, message: "The mobile has already been taken." });
  await form(page).getByTestId("edit-profile-update").click();
  await expect(page.getByText("The mobile has already been taken.")).toBeVisible();
  await expect(field(page, "edit-profile-first-name")).toHaveValue("Marco");
  await expect(page.getByText("Profile Updated Successfully")).toHaveCount(0);
  await app.pressBack();
  // The old name shows that the refused edit was not taken into the stored profile.
  await expect(page.getByTestId("profile").getByText("Marcus Reyes")).toBeVisible();
});

test('with "user-detail" failing, Edit Profile shows the failure with Reload and sends no update until it is in', async ({
  app,
  server,
  page,
}) => {
  // Has to be planned before the app opens, so that it meets the first load of the details.
  await server.fail("user-detail", 200, { status: false, message: "Profile details are not available." });
  await app.open();
  await openEditProfile(page);
  const failure = form(page).getByTestId("edit-profile-details-failure");
  await expect(failure.getByRole("alert")).toHaveText("Profile details are not available.");
  // The stored gender has not arrived: Update is refused with the failure, and nothing is sent.
  await field(page, "edit-profile-first-name").fill("Marco");
  await form(page).getByTestId("edit-profile-update").click();
  // (The failed load told it once already; the refused Update tells it again.)
  await expect(
    page.locator("ion-toast").filter({ hasText: "Profile details are not available." }).last(),
  ).toBeVisible();
  // The absence of a request cannot be waited for, so half a second gives a stray one time to
  // reach the log.
  await page.waitForTimeout(500);
  expect(await updateRequests(server)).toEqual([]);

  // Reload brings the details; Update then saves the stored gender.
  await failure.getByRole("button", { name: "Reload" }).click();
  await expect(failure).toHaveCount(0);
  // The checked gender shows that the details have arrived, which is what allows the following
  // Update to go out. Reload succeeds without the failure being lifted, so the first load must
  // have used it up.
  await expect(form(page).getByRole("radio", { name: "Female" })).toBeChecked();
  await form(page).getByTestId("edit-profile-update").click();
  await expect(page.getByText("Profile Updated Successfully")).toBeVisible();
  const [upload] = await updateRequests(server);
  expect([part(upload!.body, "first_name"), part(upload!.body, "gender")]).toEqual(["Marco", "female"]);
});

test("a refused Update from the bottom of the form brings the failed details and their Reload into view", async ({
  app,
  server,
  page,
}) => {
  await server.fail("user-detail", 500);
  await app.open();
  await openEditProfile(page);
  const reload = form(page)
    .getByTestId("edit-profile-details-failure")
    .getByRole("button", { name: "Reload" });
  // The failure has to be on screen before typing starts, or the check that it has scrolled out of
  // view could pass before it was ever shown.
  await expect(reload).toBeVisible();
  // Typing at the bottom of the form: the failure at its top is out of sight.
  await field(page, "edit-profile-dribbble").fill("https://dribbble.com/marcus");
  // Confirms the starting point: had the button stayed in view, the viewport check after Update
  // would prove nothing.
  await expect(reload).not.toBeInViewport();

  await form(page).getByTestId("edit-profile-update").click();
  // Focus moves to the button as well, so keyboard users land on the way to recover.
  await expect(reload).toBeFocused();
  await expect(reload).toBeInViewport();
  expect(await updateRequests(server)).toHaveLength(0);
  await expectNoAxeViolations(page);
});
