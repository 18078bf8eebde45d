/*
 * Runs the store owner's brand, unit and tag lists against a fake server: paging, filtering,
 * adding, editing, deleting, and what happens when the server refuses or is slow. Brands have
 * helpers of their own, while units and tags share one set in which a boolean picks the list.
 * openAsStoreOwner takes a test from sign-in through the profile menu to its list; from there the
 * test works the page and reads the server's request log. That log grows through a whole test, so
 * an additional list load in an early step changes the counts expected later. Failures and delays
 * have to be set before the tap whose request should meet them.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { whenPageTakesTaps } from "./support/quick_taps";
import { expect, test, type AppPage, type FakeServerControl } from "./support/fixtures";

const brandList = (page: Page) => page.getByTestId("brand-list");
const brandCards = (page: Page) => brandList(page).locator("[data-testid^=brand-card-]");
/**
 * This is a substring match, so "Paw Prints" also finds a card named "Paw Prints Deluxe". Fine as
 * long as one card matches at a time.
 */
const brandCard = (page: Page, name: string) => brandCards(page).filter({ hasText: name });
const brandForm = (page: Page) => page.getByTestId("add-brand");
const brandName = (page: Page) => brandForm(page).getByTestId("brand-form-name-input").locator("input");

/**
 * True stands for tags and false for units. Cards and form have the same test ids for both, so the
 * list's id is what tells them apart.
 */
const entryList = (page: Page, tags: boolean) => page.getByTestId(tags ? "tags-list" : "units-list");
const entryCards = (page: Page, tags: boolean) =>
  entryList(page, tags).locator("[data-testid^=unit-tag-card-]");
/**
 * The name has to match exactly, unlike in brandCard: after the rename further down, "Jar" must
 * not find the card "Jars".
 */
const entryCard = (page: Page, tags: boolean, name: string) =>
  entryCards(page, tags).filter({ has: page.getByText(name, { exact: true }) });
const entryForm = (page: Page) => page.getByTestId("add-unit-tags");
const entryName = (page: Page) => entryForm(page).getByTestId("unit-tag-form-name-input").locator("input");

const dialog = (page: Page) => page.locator("ion-alert");
const actionButton = (card: Locator, name: string) => card.getByRole("button", { name, exact: true });

/** Starts the app as the demo store owner and opens a list from the shop section of the profile menu. */
async function openAsStoreOwner(
  app: AppPage,
  server: FakeServerControl,
  page: Page,
  title: "Brands" | "Units" | "Tags",
): Promise<void> {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.petStore));
  await app.open();
  // The profile is opened from a started app, so the dashboard has to be there first.
  await expect(page.getByTestId("pet-store-dashboard")).toBeVisible();
  await page.evaluate(() => window.__appTest?.openScreen("profile"));
  // The store dashboard hosts a profile menu of its own; the pushed one is the visible one.
  await page.getByTestId(`profile-row-${title.toLowerCase()}`).filter({ visible: true }).click();
}

/** Chooses an item of the owner filter menu. */
async function chooseFilter(page: Page, item: string): Promise<void> {
  await page.getByRole("button", { name: "Filter by" }).click();
  await page.getByRole("menu").getByRole("menuitemradio", { name: item }).click();
  // Choosing an item closes the menu; the wait keeps the next tap from hitting it while it goes.
  await expect(page.getByRole("menu")).toHaveCount(0);
}

test("a store owner pages, filters, adds with an image, edits and deletes brands", async ({
  app,
  server,
  page,
}) => {
  await openAsStoreOwner(app, server, page, "Brands");
  await expect(page.getByRole("heading", { name: "Brand List" })).toBeVisible();
  // One full page, the 20 entries that per_page asks for below.
  await expect(brandCards(page)).toHaveCount(20);
  await expect(brandCards(page).first()).toContainText("Frisco");
  await expect(actionButton(brandCard(page, "Frisco"), "Delete")).toBeVisible();

  // The end of the list asks for page 2.
  await brandCards(page).last().scrollIntoViewIfNeeded();
  await expect(brandCards(page)).toHaveCount(22);
  const pages = (await server.requests()).filter((r) => r.endpoint === "product-brand");
  // The whole log for this endpoint is compared, so a page that was asked for twice or out of
  // order would show here.
  expect(pages.map((r) => r.query)).toEqual([
    { employee_id: "18", page: "1", per_page: "20" },
    { employee_id: "18", page: "2", per_page: "20" },
  ]);

  // The administrators' brands: no edit or delete icons.
  await page.getByRole("button", { name: "Filter by" }).click();
  await expect(page.getByRole("menuitemradio", { name: "My brands" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await page.getByRole("menuitemradio", { name: "Added by Admin" }).click();
  await expect(brandCards(page)).toHaveCount(5);
  await expect(brandCard(page, "Pedigree")).toBeVisible();
  await expect(brandList(page).getByRole("button", { name: "Delete", exact: true })).toHaveCount(0);
  // The latest of the requests is the one the filter caused. It starts again at page 1 and adds
  // added_by_admin, which the two requests before it did not have.
  const admin = (await server.requests()).filter((r) => r.endpoint === "product-brand").at(-1);
  expect(admin?.query).toEqual({ employee_id: "18", page: "1", per_page: "20", added_by_admin: "1" });
  // Choosing the filter in force asks for nothing.
  await chooseFilter(page, "Added by Admin");
  // Two pages of own brands and one page of the administrators' make three, so the repeated choice
  // added no request.
  expect((await server.requests()).filter((r) => r.endpoint === "product-brand")).toHaveLength(3);
  await chooseFilter(page, "My brands");
  // Going back to the own brands starts with the first page again, hence 20 cards and not the 22
  // reached by scrolling.
  await expect(brandCards(page)).toHaveCount(20);

  // Add: the name first, then the image.
  await page.getByRole("button", { name: "Add Brand" }).click();
  await expect(page.getByRole("heading", { name: "Add Brand" })).toBeVisible();
  await expect(brandForm(page).getByText("Note: You can upload image with")).toBeVisible();
  await brandForm(page).getByRole("button", { name: "Save" }).click();
  await expect(brandForm(page).getByText("This field is required")).toBeVisible();
  await brandName(page).fill("Paw Prints");
  await brandForm(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Select the Brand Image")).toBeVisible();
  // Both refusals, for the missing name and for the missing image, happen in the app; nothing has
  // reached the server yet.
  expect((await server.requests()).some((r) => r.endpoint === "save-brand")).toBe(false);
  await brandForm(page).getByRole("button", { name: "Choose Image" }).click();
  const sheet = page.locator("ion-action-sheet");
  await sheet.getByRole("button", { name: "Gallery" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(brandForm(page).getByTestId("brand-form-image")).toBeVisible();
  // One tap on the switch before saving; the saved status is checked as 0 below.
  await brandForm(page).getByTestId("brand-form-status").click();
  await brandForm(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Brand added successfully")).toBeVisible();
  await expect(brandForm(page)).toHaveCount(0);
  const added = brandCard(page, "Paw Prints");
  // A new brand appears at the head of the list, so it is found without scrolling.
  await expect(brandCards(page).first()).toContainText("Paw Prints");
  const picture = added.locator("img.cached-image-picture");
  await expect(picture).toHaveAttribute("src", /\/brand-image\//);
  const save = (await server.requests()).find((r) => r.endpoint === "save-brand");
  expect(save?.body).toContain('name="feature_image"');
  // In a multipart body a blank line separates a field's headers from its value, so the pattern
  // ties the 0 to the status field and to no other.
  expect(save?.body).toMatch(/name="status"\r\n\r\n0\r\n/);

  // Edit: the stored image stays unless a new one is picked.
  await actionButton(added, "Update Brand").click();
  await expect(page.getByRole("heading", { name: "Update Brand" })).toBeVisible();
  await expect(brandName(page)).toHaveValue("Paw Prints");
  await expect(brandForm(page).getByTestId("brand-form-image")).toBeVisible();
  // The test changes the name alone, so the update can show that an untouched image is not sent
  // again.
  await brandName(page).fill("Paw Prints Deluxe");
  await brandForm(page).getByRole("button", { name: "Save" }).click();
  await expect(brandForm(page)).toHaveCount(0);
  await expect(brandCard(page, "Paw Prints Deluxe")).toBeVisible();
  // The endpoint carries more after the slash, so the prefix is compared and the test need not
  // know the new brand's id.
  const update = (await server.requests()).find((r) => r.endpoint.startsWith("update-brand/"));
  expect(update?.body).not.toContain('name="feature_image"');

  // Delete after the confirmation.
  const deluxe = brandCard(page, "Paw Prints Deluxe");
  await actionButton(deluxe, "Delete").click();
  await expect(dialog(page).getByText("Are you sure you want to delete this brand?")).toBeVisible();
  // Cancelling comes first, to show that the dialog alone deletes nothing; the same card is then
  // deleted for real.
  await dialog(page).getByRole("button", { name: "Cancel" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await whenPageTakesTaps(page);
  await expect(deluxe).toBeVisible();
  await actionButton(deluxe, "Delete").click();
  await dialog(page).getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Brand deleted successfully")).toBeVisible();
  await expect(deluxe).toHaveCount(0);
});

test("a refused brand list shows its text and Reload; a refused brand save keeps the form", async ({
  app,
  server,
  page,
}) => {
  // The failure has to be in place before the list opens, since opening it sends the request.
  await server.fail("product-brand", 500);
  await openAsStoreOwner(app, server, page, "Brands");
  await expect(brandList(page).getByText("500: Internal Server Error")).toBeVisible();
  await brandList(page).getByRole("button", { name: "Reload" }).click();
  await expect(brandCards(page)).toHaveCount(20);

  await actionButton(brandCard(page, "Fromm"), "Update Brand").click();
  // A 2xx reply that says "status": false is a refusal, not a saved brand.
  await server.fail("update-brand", 200, { status: false, message: "The name has already been taken." });
  await brandForm(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("The name has already been taken.")).toBeVisible();
  // The refusal must not be accompanied by the message of a successful save.
  await expect(page.getByText("Brand added successfully")).toHaveCount(0);
  await expect(brandName(page)).toHaveValue("Fromm");
  // The second failure is an HTTP error without a message of its own, so the app shows its general
  // text and not the one from the first refusal.
  await server.fail("update-brand", 500);
  await brandForm(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Something Went Wrong")).toBeVisible();
  await expect(brandForm(page)).toBeVisible();
  // The form survived both failures, so the user leaves it with Back, and the list behind it still
  // has the brand under its old name.
  await app.pressBack();
  await expect(brandForm(page)).toHaveCount(0);
  await expect(brandCard(page, "Fromm")).toBeVisible();
});

test("a store owner filters, adds, edits and deletes units", async ({ app, server, page }) => {
  await openAsStoreOwner(app, server, page, "Units");
  const units = entryList(page, false);
  await expect(page.getByRole("heading", { name: "Unit List" })).toBeVisible();
  await expect(entryCards(page, false)).toHaveCount(6);
  await expect(entryCards(page, false).first()).toHaveText("Bottle");

  await chooseFilter(page, "Added by Admin");
  await expect(entryCards(page, false)).toHaveCount(4);
  await expect(entryCard(page, false, "Dozen")).toBeVisible();
  await expect(units.getByRole("button", { name: "Delete", exact: true })).toHaveCount(0);
  const requests = (await server.requests()).filter((r) => r.endpoint === "product-unit");
  // The first load leaves the parameter out altogether and the filtered one sends "1".
  expect(requests.map((r) => r.query.added_by_admin)).toEqual([undefined, "1"]);
  // The filter_type stays the same under both filters, so added_by_admin alone is what switches
  // the list.
  expect(requests.every((r) => r.query.filter_type === "added_by_me")).toBe(true);
  await chooseFilter(page, "My Units");
  await expect(entryCards(page, false)).toHaveCount(6);

  // Add: a blank name is refused; blanks around a name are dropped.
  await page.getByRole("button", { name: "Add Unit" }).click();
  await expect(page.getByRole("heading", { name: "Add Unit" })).toBeVisible();
  await expect(entryForm(page).getByText("Unit Name")).toBeVisible();
  // Three blanks count as empty, so the required message shows as if nothing had been typed.
  await entryName(page).fill("   ");
  await entryForm(page).getByRole("button", { name: "Save" }).click();
  await expect(entryForm(page).getByText("This field is required")).toBeVisible();
  await entryName(page).fill("  Jar ");
  await entryForm(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Unit added successfully")).toBeVisible();
  await expect(entryForm(page)).toHaveCount(0);
  await expect(entryCards(page, false).first()).toHaveText("Jar");
  const save = (await server.requests()).find((r) => r.endpoint === "save-unit");
  // Units are sent as JSON, not as a multipart body like brands. The name arrives as "Jar" without
  // its blanks, and the status is the string "1" although the switch was not touched.
  expect(JSON.parse(save!.body)).toEqual({ name: "Jar", status: "1" });

  // Edit: the status switch is off for an inactive entry after it is switched off.
  await actionButton(entryCard(page, false, "Jar"), "Update Unit").click();
  await expect(page.getByRole("heading", { name: "Update Unit" })).toBeVisible();
  await expect(entryName(page)).toHaveValue("Jar");
  await entryName(page).fill("Jars");
  // The entry was saved with status "1", so one tap turns the switch off and the update must carry
  // "0".
  await entryForm(page).getByTestId("unit-tag-form-status").click();
  await entryForm(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Unit updated successfully")).toBeVisible();
  // The exact match makes this a check of the new name; the old card "Jar" would not pass for it.
  await expect(entryCard(page, false, "Jars")).toBeVisible();
  const update = (await server.requests()).find((r) => r.endpoint.startsWith("update-unit/"));
  expect(JSON.parse(update!.body)).toEqual({ name: "Jars", status: "0" });

  // Delete after the confirmation.
  await actionButton(entryCard(page, false, "Jars"), "Delete").click();
  await expect(dialog(page).getByText("Are you sure you want to delete this Unit?")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Unit deleted successfully")).toBeVisible();
  await expect(entryCard(page, false, "Jars")).toHaveCount(0);
  // The added unit made seven; with it deleted the list is back at the six it began with.
  await expect(entryCards(page, false)).toHaveCount(6);
});

test("a store owner adds, renames and deletes tags; a refused save keeps the form", async ({
  app,
  server,
  page,
}) => {
  await openAsStoreOwner(app, server, page, "Tags");
  await expect(page.getByRole("heading", { name: "Tag List" })).toBeVisible();
  await expect(entryCards(page, true)).toHaveCount(8);
  await chooseFilter(page, "Added by Admin");
  // The tags go through the same filter as the units, with the counts 8, 4 and 8 again.
  await expect(entryCards(page, true)).toHaveCount(4);
  await chooseFilter(page, "My Tags");
  await expect(entryCards(page, true)).toHaveCount(8);

  await page.getByRole("button", { name: "Add Tag" }).click();
  await expect(page.getByRole("heading", { name: "Add Tag" })).toBeVisible();
  await expect(entryName(page)).toHaveAttribute("placeholder", "Enter the tag Name");
  await entryName(page).fill("Fish food");
  // Set while the form is already open, so that the first Save meets it. The second Save goes
  // through with the same text, which shows that the refusal kept the name.
  await server.fail("save-tag", 200, { status: false, message: "The name has already been taken." });
  await entryForm(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("The name has already been taken.")).toBeVisible();
  await expect(entryName(page)).toHaveValue("Fish food");
  await entryForm(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Tag added successfully")).toBeVisible();
  await expect(entryCard(page, true, "Fish food")).toBeVisible();

  await actionButton(entryCard(page, true, "Fish food"), "Update Tag").click();
  await expect(page.getByRole("heading", { name: "Update Tag" })).toBeVisible();
  await entryName(page).fill("Fish flakes");
  await entryForm(page).getByRole("button", { name: "Save" }).click();
  await expect(entryCard(page, true, "Fish flakes")).toBeVisible();

  await actionButton(entryCard(page, true, "Fish flakes"), "Delete").click();
  await expect(dialog(page).getByText("Are you sure you want to delete this Tag?")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Cancel" }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Another Delete tap follows right after the cancelled dialog, so the page has to take taps
  // again first.
  await whenPageTakesTaps(page);
  await expect(entryCard(page, true, "Fish flakes")).toBeVisible();
  // Three rounds of Delete follow from the cancelled one to here: cancelled, refused by the
  // server, and finally accepted.
  await server.fail("delete-tag", 500);
  await actionButton(entryCard(page, true, "Fish flakes"), "Delete").click();
  await dialog(page).getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("500: Internal Server Error")).toBeVisible();
  // The card must stay until the server has agreed; removing it early would show a tag as deleted
  // that still exists.
  await expect(entryCard(page, true, "Fish flakes")).toBeVisible();
  // The dialog closes after a failed delete as well, which the next attempt needs in order to open
  // it afresh.
  await expect(dialog(page)).toHaveCount(0);
  await actionButton(entryCard(page, true, "Fish flakes"), "Delete").click();
  await dialog(page).getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Tag deleted successfully")).toBeVisible();
  await expect(entryCard(page, true, "Fish flakes")).toHaveCount(0);
});

test("a slow save that lands after the user went back closes nothing: the user stays on the list, which shows the new unit", async ({
  app,
  server,
  page,
}) => {
  await openAsStoreOwner(app, server, page, "Units");
  await expect(page.getByRole("heading", { name: "Unit List" })).toBeVisible();
  await page.getByRole("button", { name: "Add Unit" }).click();
  await expect(page.getByRole("heading", { name: "Add Unit" })).toBeVisible();
  await entryName(page).fill("Jar");
  // The reply is held back for 1500 ms, long enough for the Back press to come first. It has to be
  // set before Save sends the request.
  await server.delay("save-unit", 1500);
  await entryForm(page).getByRole("button", { name: "Save" }).click();
  // Back is pressed without waiting for anything, so the save is still under way when the form
  // closes.
  await app.pressBack();
  await expect(entryForm(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Unit List" })).toBeVisible();

  // The reply lands: the unit is saved, the list the user went back to stays and shows it.
  await expect(page.getByText("Unit added successfully")).toBeVisible();
  // The list has to take in the new unit although the form that sent it is gone.
  await expect(entryCards(page, false).first()).toHaveText("Jar");
  // The heading is checked a second time because the reply has landed since. A save that closed
  // "its" screen late would have taken the user off the list.
  await expect(page.getByRole("heading", { name: "Unit List" })).toBeVisible();
  await expect(entryList(page, false)).toBeVisible();
  // Leaving the form neither dropped the request nor sent it again.
  expect((await server.requests()).filter((r) => r.endpoint === "save-unit")).toHaveLength(1);
});
