/*
 * Browser tests of a store owner's product list and product detail, run against a fake server.
 * Each test reaches the list through openProducts, then checks both what the page shows and, in
 * places, which requests the server recorded. The locator helpers build on one another: a card is
 * looked up inside the list, a price or size chip inside the detail. Locators search the page
 * again at each use, so one held in a constant stays usable after the list reloads. A failing
 * reply has to be set up before the step that sends its request.
 */
import type { Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { whenPageTakesTaps } from "./support/quick_taps";
import { expect, test, type AppPage, type FakeServerControl } from "./support/fixtures";

const list = (page: Page) => page.getByTestId("shop-product-list");
const cards = (page: Page) => list(page).locator("[data-testid^=product-card-]");
/**
 * The text match is a case-insensitive substring of the whole card, so the name has to fit one
 * loaded card only; clicks and text checks fail when a locator finds two.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const detail = (page: Page) => page.getByTestId("product-detail");
const priceRow = (page: Page) => detail(page).getByTestId("product-detail-price");
/**
 * The exact match keeps a size from also matching a longer label that contains it.
 */
const chip = (page: Page, name: string) =>
  detail(page).getByRole("group", { name: "Product Size" }).getByRole("button", { name, exact: true });

/** Starts the app signed in as the demo store owner and opens the product list. */
async function openProducts(app: AppPage, server: FakeServerControl, page: Page): Promise<void> {
  // The sign-in is seeded before the app opens, because the app decides at its start which screen
  // to show.
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.petStore));
  await app.open();
  await expect(page.getByTestId("pet-store-dashboard")).toBeVisible();
  // When the page has no such hook, the optional call does nothing and the visibility check below
  // fails instead.
  await page.evaluate(() => window.__appTest?.openScreen("shop-product-list"));
  await expect(list(page)).toBeVisible();
  // Waits for the end of loading, not for success, so a test that expects a failed list can use
  // this helper too.
  await expect(list(page).locator(".paged-list")).not.toHaveAttribute("data-state", "loading");
}

test("a store owner searches, pages and deletes products", async ({ app, server, page }) => {
  await openProducts(app, server, page);
  await expect(page.getByRole("heading", { name: "Products", exact: true })).toBeVisible();
  // The first page holds 20 products; a count taken here also shows that the second page is not
  // loaded yet.
  await expect(cards(page)).toHaveCount(20);

  // Prices: a discounted first variant shows both prices; own products carry edit and delete.
  const bed = card(page, "Orthopedic Memory Foam Dog Bed");
  // The whole text has to match, which fixes the order too: the reduced price comes first in the
  // list. 15% off 59.00 gives 50.15.
  await expect(bed.getByTestId(/^product-price-/)).toHaveText("$50.15$59.00");
  await expect(card(page, "Oatmeal Soothing Shampoo").getByTestId(/^product-price-/)).toHaveText(
    "$10.00$12.00",
  );
  await expect(bed.getByRole("button", { name: "Delete", exact: true })).toBeVisible();
  // A product the administrators added for the store offers neither.
  await expect(
    card(page, "Aquarium Starter Kit").getByRole("button", { name: "Delete", exact: true }),
  ).toHaveCount(0);

  // Paging: the end of the list asks for the next page, a short page is the last.
  await cards(page).last().scrollIntoViewIfNeeded();
  // The second page adds 5 cards to the 20; being shorter than a full page, it ends the list.
  await expect(cards(page)).toHaveCount(25);

  // Search: one request a second after the typing stops, from page 1.
  const search = page.getByTestId("search-product").locator("input");
  // Four keys 50 ms apart stay well inside the one-second pause, so the word should cause a single
  // request.
  await search.pressSequentially("rope", { delay: 50 });
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, "Rope Tug Chew Toy")).toBeVisible();
  // Scrolling the list hides the keyboard: the field gives up the focus.
  await expect(search).toBeFocused();
  // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
  // first.
  await card(page, "Rope Tug Chew Toy").hover();
  await page.mouse.wheel(0, 120);
  await expect(search).not.toBeFocused();
  // Plain list loads carry no search text and drop out here, which leaves the requests caused by
  // typing.
  const searches = (await server.requests()).filter(
    (r) => r.endpoint === "get-product-list" && r.query.search,
  );
  // A single pair proves that no request went out for "r", "ro" or "rop", and that the search
  // began at page 1 although page 2 had been loaded before.
  expect(searches.map((r) => [r.query.search, r.query.page])).toEqual([["rope", "1"]]);

  await search.fill("");
  await search.pressSequentially("no such product");
  await expect(list(page).getByText("Opps! looks like you have not added any product yet.")).toBeVisible();
  await expect(list(page).getByRole("button", { name: "Add New Product" })).toBeVisible();
  // Closing the search drops the term, and the list is back to its first page of 20, not the 25
  // reached by scrolling.
  await page.getByTestId("search-product").getByRole("button", { name: "Close" }).click();
  await expect(cards(page)).toHaveCount(20);

  // Delete asks first; "Cancel" keeps the product.
  const chews = card(page, "Dental Chew Sticks");
  await chews.getByRole("button", { name: "Delete", exact: true }).click();
  // One locator serves both openings of the alert, since it is resolved at each use.
  const dialog = page.locator("ion-alert");
  await expect(dialog.getByText("Are you sure you want to delete this product?")).toBeVisible();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  // The first alert has to be gone before the second opens, or the lookups below could meet the
  // closing one.
  await expect(dialog).toHaveCount(0);
  await whenPageTakesTaps(page);
  await expect(chews).toBeVisible();
  await chews.getByRole("button", { name: "Delete", exact: true }).click();
  // The search is limited to the alert, so the Delete buttons on the cards behind it cannot match.
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Product delete successfully")).toBeVisible();
  await expect(chews).toHaveCount(0);
  const deletes = (await server.requests()).filter((r) => r.endpoint.startsWith("delete-product/"));
  // Exactly one POST for two taps on Delete proves that the cancelled one sent nothing.
  expect(deletes.map((r) => r.method)).toEqual(["POST"]);
});

test("a failed list shows its text, and Reload brings the products", async ({ app, server, page }) => {
  // The HTTP status is 200 and the failure sits in the body, so the app has to read the status
  // field to notice it. It is set before openProducts, which triggers the first load, and it is
  // used up by that load, so Reload succeeds.
  await server.fail("get-product-list", 200, { status: false, message: "The store is being updated" });
  await openProducts(app, server, page);
  await expect(list(page).getByText("The store is being updated")).toBeVisible();
  await list(page).getByRole("button", { name: "Reload" }).click();
  await expect(cards(page)).toHaveCount(20);
});

test("the detail switches variants, shows discounts and opens the edit form", async ({
  app,
  server,
  page,
}) => {
  await openProducts(app, server, page);
  await card(page, "Orthopedic Memory Foam Dog Bed").click();
  await expect(detail(page).getByText("Orthopedic Memory Foam Dog Bed")).toBeVisible();
  await expect(detail(page).getByText("Soft support for senior dogs and sore joints.")).toBeVisible();
  await expect(detail(page).getByText("Brand: Frisco")).toBeVisible();
  await expect(detail(page).getByText("5 ratings")).toBeVisible();
  await expect(detail(page).getByText("Product Size")).toBeVisible();

  // The first variant is selected; a percent discount shows both prices and "15%  Off".
  await expect(chip(page, "Small")).toHaveAttribute("aria-pressed", "true");
  // The detail puts the full price first, the reverse of the list. Runs of white space count as
  // one in this comparison, so the double space is not really tested.
  await expect(priceRow(page)).toHaveText("$59.00$50.15" + "15%  Off");
  await chip(page, "Medium").click();
  await expect(chip(page, "Medium")).toHaveAttribute("aria-pressed", "true");
  await expect(chip(page, "Small")).toHaveAttribute("aria-pressed", "false");
  // 15% off 94.40 gives 80.24, so both amounts have to follow the chosen variant.
  await expect(priceRow(page)).toHaveText("$94.40$80.24" + "15%  Off");
  const details = (await server.requests()).filter((r) => r.endpoint === "product_detail");
  // One request after two variants were shown means that switching works on data already loaded.
  expect(details.map((r) => r.query)).toEqual([{ id: expect.any(String), user_id: "18" }]);

  // The description is plain text, three lines until "...Read More".
  await expect(detail(page).getByTestId("product-description")).toHaveText(
    /^Five centimetres of memory foam/,
  );

  // The edit button opens the form on the product; back without a save leaves the detail as it was.
  await detail(page).getByRole("button", { name: "Edit Product" }).click();
  const form = page.getByTestId("add-shop-product");
  await expect(form).toBeVisible();
  await expect(page.getByRole("heading", { name: "Edit Product" })).toBeVisible();
  await app.pressBack();
  await expect(form).toHaveCount(0);
  // A detail opened afresh selects Small, so Medium still being pressed shows that the state
  // survived the form.
  await expect(chip(page, "Medium")).toHaveAttribute("aria-pressed", "true");

  // Back on the list, which reloads page 1.
  const before = (await server.requests()).filter((r) => r.endpoint === "get-product-list").length;
  // The count above is taken before this click; taken later, it could already include the reload.
  await detail(page).getByRole("button", { name: "Back" }).click();
  await expect(list(page)).toBeVisible();
  // The list can be visible before its request is recorded, hence the polling instead of a single
  // comparison.
  await expect
    .poll(async () => (await server.requests()).filter((r) => r.endpoint === "get-product-list").length)
    .toBe(before + 1);

  // A fixed discount shows the amount taken off; a product without variations has no size section.
  await card(page, "Indoor Cat Salmon Formula").click();
  // 18.50 less the fixed 3.00 gives 15.50.
  await expect(priceRow(page)).toHaveText("$18.50$15.50 -$3.00");
  await detail(page).getByRole("button", { name: "Back" }).click();
  await card(page, "Aquarium Starter Kit").click();
  await expect(detail(page).getByText("Aquarium Starter Kit")).toBeVisible();
  await expect(priceRow(page)).toHaveText("$89.00");
  // Checked after the name and price have appeared, because a detail still loading would have no
  // size section either.
  await expect(detail(page).getByText("Product Size")).toHaveCount(0);
});

test("a detail without a product shows No Detail found", async ({ app, server, page }) => {
  await openProducts(app, server, page);
  // The reply reports success but carries an empty array where the product belongs. It applies
  // once, so Reload below gets the real product.
  await server.fail("product_detail", 200, { status: true, data: [], message: "" });
  await card(page, "Rope Tug Chew Toy").click();
  await expect(detail(page).getByText("No Detail found")).toBeVisible();
  await detail(page).getByRole("button", { name: "Reload" }).click();
  await expect(detail(page).getByText("Rope Tug Chew Toy")).toBeVisible();
});
