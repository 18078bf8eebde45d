/*
 * The profile menu is tested for three roles, along with what can be started from it: the store
 * lists, signing out and changing the photo. Most tests seed a stored sign-in, open the app and go
 * to the Profile tab of the dashboard that fits the role. Actions that have to be confirmed or are
 * refused are checked twice, by the text on screen and by the absence of a request in the server's
 * log. The last test measures the layout with an overlong name.
 */
import type { Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expectNoAxeViolations } from "./support/axe";
import { expect, test } from "./support/fixtures";

const e = DEMO_DEFAULTS.emails;
const menu = (page: Page) => page.getByTestId("profile");
/**
 * Titles match as substrings within the menu's items, so a new row whose text contains another
 * row's title would be counted for both.
 */
const row = (page: Page, title: string) => menu(page).locator("ion-item").filter({ hasText: title });

/** Opens the profile menu: the Profile tab of the employee dashboard, or of the store dashboard. */
async function openProfile(page: Page, via: "tab" | "screen"): Promise<void> {
  if (via === "tab") {
    await page.getByTestId("dashboard").getByRole("tab", { name: "Profile" }).click();
  } else {
    await page.getByTestId("pet-store-dashboard").getByRole("tab", { name: "Profile" }).click();
  }
  // Waiting for this heading means the menu is drawn before callers count its rows; a row expected
  // to be absent would otherwise pass too early.
  await expect(menu(page).getByText("Others", { exact: true })).toBeVisible();
}

/**
 * Every title is checked for each role, either present once or absent. "Orders" is in none of the
 * expected lists below, so it has to stay hidden for all three roles.
 */
const ALL_ROWS = [
  "My Services",
  "Edit Profile",
  "Pet Owners",
  "Products",
  "Orders",
  "Brands",
  "Units",
  "Tags",
  "Settings",
  "Rate App",
  "About App",
  "Logout",
];

// Each entry becomes a test of its own when the module loads. `as const` keeps "tab" and "screen"
// as literal types, which `openProfile` requires.
for (const [who, email, via, shown] of [
  [
    "a vet",
    e.vet,
    "tab",
    ["My Services", "Edit Profile", "Pet Owners", "Settings", "Rate App", "About App", "Logout"],
  ],
  [
    "a walker",
    e.walker,
    "tab",
    ["Edit Profile", "Pet Owners", "Settings", "Rate App", "About App", "Logout"],
  ],
  [
    "a store owner in multi-vendor mode",
    e.petStore,
    "screen",
    ["Edit Profile", "Products", "Brands", "Units", "Tags", "Settings", "Rate App", "About App", "Logout"],
  ],
] as const) {
  test(`the profile menu of ${who}`, async ({ app, server, page }) => {
    await app.seedSignIn(await server.signIn(email));
    await app.open();
    await openProfile(page, via);
    // The literal tuples would make `includes` accept only their own titles, so the list is
    // widened to plain strings first.
    const visible: readonly string[] = shown;
    await expect(menu(page).getByText(email)).toBeVisible();
    for (const title of ALL_ROWS) {
      // For the walker, "Brands" is not in the list and has to count 0, while "Settings" has to
      // count exactly 1.
      await expect(row(page, title)).toHaveCount(visible.includes(title) ? 1 : 0);
    }
    // The "Shop" heading goes with the Products row, so a role without shop rows must not see an
    // empty section title.
    await expect(menu(page).getByText("Shop", { exact: true })).toHaveCount(
      visible.includes("Products") ? 1 : 0,
    );
    await expect(page.getByTestId("profile-version")).toHaveText(/^v\d+\.\d+\.\d+$/);
    await expectNoAxeViolations(page);
  });
}

test("the store owner's Units and Tags open the unit and the tag list", async ({ app, server, page }) => {
  await app.seedSignIn(await server.signIn(e.petStore));
  await app.open();
  await openProfile(page, "screen");
  for (const [title, list] of [
    ["Units", "units-list"],
    ["Tags", "tags-list"],
  ] as const) {
    await row(page, title).click();
    await expect(page.getByTestId(list)).toBeVisible();
    await app.pressBack();
    // The list has to be out of sight before the next round taps another row of the menu.
    await expect(page.getByTestId(list)).toBeHidden();
  }
});

test("signing out asks first, then offers the remembered e-mail on the sign-in screen", async ({
  app,
  server,
  page,
}) => {
  await app.seedSignIn(await server.signIn(e.vet));
  // The remember flag is seeded together with the sign-in, and the e-mail is expected to be filled
  // in after signing out.
  await app.seedStore({ IS_REMEMBER_ME: true });
  await app.open();
  await openProfile(page, "tab");

  await row(page, "Logout").click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.getByText("Oh no, You are Leaving!")).toBeVisible();
  await expect(dialog.getByText("Do you want to logout?")).toBeVisible();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  // "Cancel" has to leave the session alone on the server too, not just close the dialog.
  expect((await server.requests()).some((r) => r.endpoint === "logout")).toBe(false);

  await row(page, "Logout").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Logout" }).click();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  await expect(page.getByLabel("Email")).toHaveValue(e.vet);
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.IS_LOGGED_IN"));
  // `getItem` gives null only for a key that does not exist, so the flag has to be removed; a
  // stored "false" would fail.
  expect(stored).toBeNull();
});

test("a failed sign-out keeps the user signed in, with the failure's text", async ({ app, server, page }) => {
  await app.seedSignIn(await server.signIn(e.walker));
  await app.open();
  await openProfile(page, "tab");
  // The failure is set up just before the tap. The menu has to remain afterwards, so the app may
  // not leave the session before the server has agreed.
  await server.fail("logout", 500);
  await row(page, "Logout").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Logout" }).click();
  await expect(page.getByText("500: Internal Server Error")).toBeVisible();
  await expect(menu(page)).toBeVisible();
  await expect(page.getByTestId("sign-in")).toHaveCount(0);
});

test("a demo account cannot change the photo from the camera badge", async ({ app, server, page }) => {
  await app.seedSignIn(await server.signIn(e.walker));
  await app.open();
  await openProfile(page, "tab");
  await menu(page).getByRole("button", { name: "Camera" }).click();
  await page.locator("ion-modal").getByText("Gallery", { exact: true }).click();
  const ask = page.getByRole("dialog", { name: "Would you like to set this picture as your profile photo?" });
  await expect(ask).toBeVisible();
  // The demo account still gets as far as this question; the refusal comes after "Yes" and before
  // any upload.
  await ask.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Demo user cannot be granted for this action")).toBeVisible();
  expect((await server.requests()).some((r) => r.endpoint === "update-profile")).toBe(false);
});

test("the camera badge sets a new photo at once for an account that is not a demo", async ({
  app,
  server,
  page,
}) => {
  const email = "ivy.hart@example.com";
  // A freshly registered account is needed because demo accounts are refused, as the test above
  // shows.
  const res = await fetch(`${process.env.E2E_API_BASE ?? ""}/kindra/api/register`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      email,
      first_name: "Ivy",
      last_name: "Hart",
      mobile: "+1 555 0142",
      password: "Ivy@123456",
      user_type: "walker",
    }),
  });
  expect(res.ok).toBe(true);
  // This account has its own password, so it is passed along, whereas the demo sign-ins leave the
  // argument out.
  await app.seedSignIn(await server.signIn(email), "Ivy@123456");
  await app.open();
  await openProfile(page, "tab");
  await menu(page).getByRole("button", { name: "Camera" }).click();
  await page.locator("ion-modal").getByText("Camera", { exact: true }).click();
  const ask = page.getByRole("dialog", { name: "Would you like to set this picture as your profile photo?" });
  await ask.getByRole("button", { name: "Cancel" }).click();
  await expect(ask).toBeHidden();
  // Taking a picture is not enough: until the question is answered with "Yes", nothing is sent.
  expect((await server.requests()).some((r) => r.endpoint === "update-profile")).toBe(false);

  await menu(page).getByRole("button", { name: "Camera" }).click();
  await page.locator("ion-modal").getByText("Gallery", { exact: true }).click();
  await ask.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Profile Updated Successfully")).toBeVisible();
  // The picture has to come from the server's address, for example one ending in
  // /profile-image/42-1.png, and not from a local preview.
  await expect(menu(page).locator(".profile-pic-image img")).toHaveAttribute(
    "src",
    /\/profile-image\/\d+-1\.png$/,
  );
  await expect(menu(page).getByText("Ivy Hart")).toBeVisible();
});

test("a very long unbroken name wraps within the screen instead of widening it", async ({
  app,
  server,
  page,
}) => {
  const user = await server.signIn(e.vet);
  // Eleven letters repeated eight times give 88 characters without a space, so the line can only
  // break inside the word.
  const long = "Bartholomew".repeat(8);
  // Only the seeded copy of the user is changed, with the long name in both name fields.
  await app.seedSignIn({ ...user, user_name: long, first_name: long });
  await app.open();
  await expect(page.getByTestId("dashboard-tab-home").getByText(long, { exact: false })).toBeVisible();
  await openProfile(page, "tab");
  const name = menu(page).getByText(long, { exact: true });
  await expect(name).toBeVisible();
  const width = page.viewportSize()!.width;
  const box = (await name.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  // The box check covers the name alone; this one also catches any other element that makes the
  // document wider than the screen.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
});
