/*
 * Checks the reviews tab for two kinds of employee: one whose reviews can be filtered and carry
 * photos, and one whose reviews have neither but continue on a second page. Both tests enter
 * through the same helper, which signs in, opens the app and waits for the tab's heading. The card
 * counts then show which reply is on screen, and the server's request log shows which filters were
 * asked for.
 */
import type { Page } from "@playwright/test";
import { SHOP_GROOMER_EMAIL } from "../fake-server/seed/records";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expect, test, type AppPage, type FakeServerControl } from "./support/fixtures";

const tab = (page: Page) => page.getByTestId("dashboard-tab-reviews");
const list = (page: Page) => tab(page).getByTestId("review-list");
const cards = (page: Page) => list(page).locator(".employee-review-card");
const filterButton = (page: Page) => tab(page).getByTestId("review-filter-button");
/**
 * Matched by its text, so another open modal is not taken for the filter sheet.
 */
const sheet = (page: Page) => page.locator("ion-modal").filter({ hasText: "Filter by" });

async function openReviews(app: AppPage, server: FakeServerControl, page: Page, email: string) {
  await app.seedSignIn(await server.signIn(email));
  await app.open();
  await expect(page.getByTestId("dashboard")).toBeVisible();
  await page.getByRole("tab", { name: "My Reviews" }).click();
  await expect(tab(page).getByRole("heading", { name: "My Reviews" })).toBeVisible();
}

/**
 * The filters of the rating requests in the order they were sent, with "" for a request that had
 * none.
 */
const ratingFilters = async (server: FakeServerControl) =>
  (await server.requests()).filter((r) => r.endpoint === "get-rating").map((r) => r.query.filter ?? "");

test("an employee who runs a shop filters the reviews by kind and opens a review's photo", async ({
  app,
  server,
  page,
}) => {
  await openReviews(app, server, page, SHOP_GROOMER_EMAIL);
  await expect(cards(page)).toHaveCount(14);
  // A review with five photos shows three.
  await expect(
    cards(page)
      .nth(1)
      .getByRole("button", { name: /^Photo / }),
  ).toHaveCount(3);

  await filterButton(page).click();
  await expect(sheet(page)).toBeVisible();
  const byOrder = sheet(page).getByRole("button", { name: "By Order" });
  await byOrder.click();
  await expect(byOrder).toHaveAttribute("aria-pressed", "true");
  await sheet(page).getByRole("button", { name: "Apply" }).click();
  // The sheet has to be gone from the page before the test goes on to the cards behind it.
  await expect(sheet(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(4);

  // The chosen filter stays for the next opening of the sheet; "Clear Filter" takes it away.
  await filterButton(page).click();
  await expect(sheet(page).getByRole("button", { name: "By Order" })).toHaveAttribute("aria-pressed", "true");
  await sheet(page).getByRole("button", { name: "Clear Filter" }).click();
  await expect(cards(page)).toHaveCount(14);
  // The last three requests are the first load, "Apply" and "Clear Filter". Reopening the sheet
  // must not send one, or this list would shift. Reading the log once is enough, as the return
  // from 4 to 14 cards shows that the last reply has arrived.
  expect((await ratingFilters(server)).slice(-3)).toEqual(["", "by_order", ""]);

  // A photo opens the gallery; back returns to the reviews.
  await cards(page).nth(1).getByRole("button", { name: "Photo 2" }).click();
  const gallery = page.getByTestId("zoom-image-screen");
  await expect(gallery).toBeVisible();
  await expect(page.getByRole("heading", { name: "Gallery" })).toBeVisible();
  await expect(gallery.locator("img[src*='review-photo']").first()).toBeVisible();
  await app.pressBack();
  await expect(gallery).toHaveCount(0);
  await expect(cards(page)).toHaveCount(14);
});

test("a vet's reviews have no filter and no photos, and page on at the end", async ({
  app,
  server,
  page,
}) => {
  await openReviews(app, server, page, DEMO_DEFAULTS.emails.vet);
  await expect(cards(page)).toHaveCount(20);
  // Checked after the 20 cards are there: on a tab still loading, a count of 0 would pass at once.
  await expect(filterButton(page)).toHaveCount(0);
  await expect(list(page).getByRole("button", { name: /^Photo / })).toHaveCount(0);
  // Bringing the last card into view makes the list load on: 20 cards become 25.
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(25);
});
