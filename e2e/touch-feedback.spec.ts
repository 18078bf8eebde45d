import type { Locator, Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expect, test } from "./support/fixtures";

/**
 * Presses `target` (near its top start corner, clear of a card's own buttons, or at the centre of
 * a small control) and checks that the platform's ripple spreads over it while the finger is
 * down; then slides the finger off before lifting it, so the press opens nothing.
 */
async function expectRippleOnPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const small = box.width < 100;
  await page.mouse.move(box.x + (small ? box.width / 2 : 12), box.y + (small ? box.height / 2 : 6));
  await page.mouse.down();
  try {
    await expect(target).toHaveClass(/\bion-activated\b/);
    const rippling = await target.evaluate((el) => {
      const ripple = el.querySelector(":scope > ion-ripple-effect");
      return ripple?.shadowRoot?.querySelector(".ripple-effect") != null;
    });
    expect(rippling).toBe(true);
  } finally {
    await page.mouse.move(1, 1);
    await page.mouse.up();
  }
}

/**
 * Every button drawn on the page shows the ripple: it is an Ionic control (whose ripple is its
 * own), or carries the ripple, or stands in an element that does (a card's title button).
 */
async function expectEveryButtonRipples(page: Page): Promise<void> {
  const bare = await page.evaluate(() =>
    [...document.querySelectorAll("button")]
      .filter((b) => b.getClientRects().length > 0)
      // The text fields' own clear and cancel buttons are the kit's.
      .filter((b) => !b.closest("ion-searchbar, ion-input, ion-textarea, ion-select, ion-datetime"))
      .filter((b) => !b.closest(".ion-activatable"))
      .map((b) => b.outerHTML.slice(0, 120)),
  );
  expect(bare).toEqual([]);
}

const tab = (page: Page, name: string) =>
  page
    .getByTestId(/^(pet-store-)?dashboard$/)
    .getByRole("tab", { name })
    .first();

test("a vet's cards, tabs and buttons ripple while pressed", async ({ app, page, server }) => {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.vet));
  await app.open();
  const home = page.getByTestId("dashboard-tab-home");
  await expectRippleOnPress(page, home.locator("[data-testid^=booking-card-]").first());
  await expectRippleOnPress(page, home.getByRole("button", { name: "Notifications" }));
  await expectRippleOnPress(page, tab(page, "Bookings"));
  await expectEveryButtonRipples(page);

  await tab(page, "Bookings").click();
  const bookings = page.getByTestId("dashboard-tab-bookings");
  await expectRippleOnPress(page, bookings.locator("[data-testid^=booking-card-]").first());
  await expectEveryButtonRipples(page);
  // The filter sheet's chips.
  await page.getByTestId("booking-filter-button").getByRole("button").click();
  const sheet = page.locator("ion-modal");
  await expectRippleOnPress(page, sheet.getByRole("button", { name: "Confirmed" }));
  await expectEveryButtonRipples(page);
  await app.pressBack();
  await expect(sheet).toHaveCount(0);

  await tab(page, "My Reviews").click();
  await expect(page.getByTestId("dashboard-tab-reviews").locator(".rating-bar").first()).toBeVisible();
  await expectEveryButtonRipples(page);

  await tab(page, "Profile").click();
  await expect(page.getByTestId("profile")).toBeVisible();
  await expectEveryButtonRipples(page);

  await page.evaluate(() => window.__appTest?.openScreen("service-list"));
  const services = page.getByTestId("service-list");
  await expectRippleOnPress(page, services.locator("[data-testid^=service-card-]").first());
  await expectEveryButtonRipples(page);

  await page.evaluate(() => window.__appTest?.openScreen("notifications"));
  await expectRippleOnPress(page, page.getByTestId("notification-list").locator(".notification-row").first());
  await expectEveryButtonRipples(page);
});

test("a store owner's product and order cards ripple while pressed", async ({ app, page, server }) => {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.petStore));
  await app.open();
  await expect(page.getByTestId("pet-store-dashboard")).toBeVisible();
  await expectRippleOnPress(
    page,
    page.getByTestId("store-recent-orders").locator("[data-testid^=order-card-]").first(),
  );
  await expectEveryButtonRipples(page);

  await page.evaluate(() => window.__appTest?.openScreen("shop-product-list"));
  const products = page.getByTestId("shop-product-list");
  const product = products.locator("[data-testid^=product-card-]").first();
  await expectRippleOnPress(page, product);
  await expectEveryButtonRipples(page);
  await product.click();
  const detail = page.getByTestId("product-detail");
  await expect(detail.getByRole("button", { name: "Back" })).toBeVisible();
  await expectEveryButtonRipples(page);
});
