import type { Locator, Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expect, test } from "./support/fixtures";
import { drawEdgeToEdge, settledEdges, type Edges } from "./support/system_bars";

// An Android 15 phone's status bar and gesture bar.
const STATUS_BAR = 40;
const NAVIGATION_BAR = 24;

async function box(target: Locator): Promise<Edges> {
  await expect(target).toBeVisible();
  return settledEdges(async () => {
    const b = (await target.boundingBox())!;
    return { top: b.y, bottom: b.y + b.height };
  });
}

/** The height of the page in the phone. */
const screenHeight = (page: Page) => page.viewportSize()!.height;

async function expectBelowStatusBar(target: Locator): Promise<void> {
  expect((await box(target)).top).toBeGreaterThanOrEqual(STATUS_BAR);
}

async function expectAboveNavigationBar(page: Page, target: Locator): Promise<void> {
  expect((await box(target)).bottom).toBeLessThanOrEqual(screenHeight(page) - NAVIGATION_BAR);
}

test("drawn under the system bars, every page, its tab bar and a sheet keep clear of them", async ({
  app,
  page,
  server,
}) => {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.vet));
  await app.open();
  await drawEdgeToEdge(page, { top: STATUS_BAR, bottom: NAVIGATION_BAR });
  const dashboard = page.getByTestId("dashboard");
  const tab = (name: string) => dashboard.getByRole("tab", { name });

  // Home: no app bar, so the page itself leaves the status bar's room above the greeting and the bell.
  const home = page.getByTestId("dashboard-tab-home");
  await expectBelowStatusBar(home.getByRole("heading", { name: /^Hello, / }));
  await expectBelowStatusBar(home.getByRole("button", { name: "Notifications" }));
  await expectBelowStatusBar(home.locator("ion-content"));
  // The tab bar stands above the gesture bar, and the tab's content ends on the tab bar.
  const nav = page.getByTestId("dashboard");
  await expectAboveNavigationBar(page, nav);
  expect((await box(home.locator("ion-content"))).bottom).toBeLessThanOrEqual((await box(nav)).top + 1);

  // Bookings: the app bar clears the status bar.
  await tab("Bookings").click();
  const bookings = page.getByTestId("dashboard-tab-bookings");
  await expectBelowStatusBar(bookings.getByRole("heading", { name: "Bookings" }));

  // A sheet's content ends above the gesture bar (the sheet's colour goes on behind it).
  await page.getByTestId("booking-filter-button").getByRole("button").click();
  const sheet = page.locator("ion-modal");
  await expectAboveNavigationBar(page, sheet.locator(".bottom-selection-sheet-column"));
  await expectBelowStatusBar(sheet.getByRole("dialog", { name: "Filter by" }));
  await app.pressBack();
  await expect(sheet).toHaveCount(0);

  // A detail screen: its app bar below the status bar, its content above the gesture bar.
  await bookings.locator("[data-testid^=booking-card-]").first().click();
  const detail = page.getByTestId("booking-detail");
  await expectBelowStatusBar(page.getByRole("heading", { name: /^#\d+ - / }));
  await expectAboveNavigationBar(page, detail);
  await app.pressBack();
  await expect(detail).toHaveCount(0);

  // Profile: its title row is the page's own, below the status bar.
  await tab("Profile").click();
  const profile = page.getByTestId("profile");
  await expectBelowStatusBar(profile.getByText("Profile", { exact: true }));
  await expectAboveNavigationBar(page, nav);
});

test("a screen without an app bar pushed over the dashboard keeps clear of both bars", async ({
  app,
  page,
  server,
}) => {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.petStore));
  await app.open();
  await drawEdgeToEdge(page, { top: STATUS_BAR, bottom: NAVIGATION_BAR });
  await expect(page.getByTestId("pet-store-dashboard")).toBeVisible();
  await page.evaluate(() => window.__appTest?.openScreen("shop-product-list"));
  await page.getByTestId("shop-product-list").locator("[data-testid^=product-card-]").first().click();

  // The product's own back button, drawn over its picture, sits below the status bar.
  const detail = page.getByTestId("product-detail");
  await expectBelowStatusBar(detail);
  await expectBelowStatusBar(detail.getByRole("button", { name: "Back" }));
  await expectAboveNavigationBar(page, detail);
});
