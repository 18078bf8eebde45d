import type { Locator, Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { whenPageTakesTaps } from "./support/quick_taps";
import { expect, test, type AppPage, type FakeServerControl } from "./support/fixtures";

// Texts from the server as an attacker who controls a reply would write them. Each part would
// leave a trace if it were parsed as markup: an element the page can find, a window flag, a
// request to an address nobody serves.
const MARK = `<b class="inj">bold</b>`;
const HOSTILE =
  `<img src="http://evil.test/i.png" onerror="window.__pwned='img'">` +
  `<script>window.__pwned='script'</script>${MARK} ` +
  `<a class="inj" href="javascript:window.__pwned='link'">javascript:window.__pwned='link'</a>`;

/** The reply fields that carry names, addresses and free texts; ids, dates and states stay as they are. */
const TEXT_KEYS = new Set([
  "first_name",
  "last_name",
  "user_name",
  "username",
  "full_name",
  "address",
  "about_self",
  "expert",
  "name",
  "note",
  "pet_name",
  "breed",
  "description",
  "short_description",
  "customer_name",
  "employee_name",
  "reason",
  "service_name",
  "category_name",
  "title",
  "subject",
  "message",
  "review_msg",
  "brand_name",
  "unit_name",
  "product_name",
  "address_line_1",
  "address_line_2",
  "city",
  "booking_services_names",
]);

/** Every non-empty text under those keys, with the hostile text after it (so the rows can still be told apart). */
function poison(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(poison);
  if (value === null || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      typeof field === "string"
        ? TEXT_KEYS.has(key) && field !== ""
          ? `${field} ${HOSTILE}`
          : field
        : poison(field),
    ]),
  );
}

/** Makes every JSON reply of the platform's server hostile, and records what would show an injection. */
async function hostileServer(page: Page): Promise<{ leaked: string[] }> {
  const api = `${process.env.E2E_API_BASE ?? ""}/kindra/api/`;
  const leaked: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("evil.test")) leaked.push(request.url());
  });
  await page.route(
    (url) => url.href.startsWith(api),
    async (route) => {
      if (route.request().method() === "OPTIONS") return route.continue();
      const response = await route.fetch();
      if (!(response.headers()["content-type"] ?? "").includes("json")) return route.fulfill({ response });
      const body = poison(await response.json());
      await route.fulfill({ response, body: JSON.stringify(body) });
    },
  );
  return { leaked };
}

/** The hostile text stands on screen as the characters it is made of, and nothing of it became markup. */
async function expectLiteral(page: Page, where: Locator): Promise<void> {
  await expect(where.getByText(MARK, { exact: false }).first()).toBeVisible();
  await expectInert(page);
}

async function expectInert(page: Page): Promise<void> {
  // Locators pierce open shadow roots, so the UI kit's own parts are searched too.
  await expect(page.locator(".inj, [onerror], a[href^='javascript:']")).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
}

async function signInAs(app: AppPage, server: FakeServerControl, email: string): Promise<void> {
  await app.seedSignIn(
    poison(await server.signIn(email)) as Awaited<ReturnType<FakeServerControl["signIn"]>>,
  );
}

const tab = (page: Page, index: number) =>
  page
    .getByTestId(/^(pet-store-)?dashboard$/)
    .getByRole("tab")
    .nth(index);
const profileRow = (page: Page, title: string) =>
  page.getByTestId("profile").locator("ion-item").filter({ hasText: title });
const toast = (page: Page) => page.locator("ion-toast");

async function answer(page: Page, button: "Yes" | "Delete"): Promise<void> {
  const dialog = page.locator("ion-alert");
  await dialog.getByRole("button", { name: button }).click();
  await expect(dialog).toHaveCount(0);
  await whenPageTakesTaps(page);
}

test("an employee's screens show the server's texts as text", async ({ app, page, server }) => {
  const { leaked } = await hostileServer(page);
  await signInAs(app, server, DEMO_DEFAULTS.emails.vet);
  await app.open();

  // Home: booking requests, upcoming bookings and reviews.
  const home = page.getByTestId("dashboard-tab-home");
  await expectLiteral(page, home);

  // Bookings, and one booking's detail.
  await tab(page, 1).click();
  const bookings = page.getByTestId("dashboard-tab-bookings");
  await expectLiteral(page, bookings);
  await bookings.locator("[data-testid^=booking-card-]").first().click();
  const detail = page.getByTestId("booking-detail");
  await expectLiteral(page, detail);
  await app.pressBack();
  await expect(detail).toHaveCount(0);

  // Reviews.
  await tab(page, 2).click();
  await expectLiteral(page, page.getByTestId("dashboard-tab-reviews"));

  // Profile, and the about pages (fresh, then again from their cache after a restart).
  await tab(page, 3).click();
  await expectLiteral(page, page.getByTestId("profile"));
  await profileRow(page, "About App").click();
  await expectLiteral(page, page.getByTestId("about"));
  await page.reload();
  await tab(page, 3).click();
  await profileRow(page, "About App").click();
  await expectLiteral(page, page.getByTestId("about"));
  await app.pressBack();

  // Pet owners, one owner's pets, a pet's profile with its notes.
  await profileRow(page, "Pet Owners").click();
  const owners = page.getByTestId("pet-owner-list");
  await expectLiteral(page, owners);
  await owners.locator("[data-testid^=pet-owner-]").first().click();
  const pets = page.getByTestId("my-pets");
  await expectLiteral(page, pets);
  await pets.locator(".pet-card").first().click();
  await expectLiteral(page, page.getByTestId("pet-profile").getByTestId("pet-notes"));
  await expectLiteral(page, page.getByTestId("pet-profile"));

  // Notifications, and a server's refusal shown in a toast.
  await page.evaluate(() => window.__appTest?.openScreen("notifications"));
  const notifications = page.getByTestId("notification-list");
  await expectLiteral(page, notifications);
  await server.fail("notification-remove", 200, { status: false, message: `Not removed ${HOSTILE}` });
  await notifications.getByRole("button", { name: "Close", exact: true }).first().click();
  await answer(page, "Yes");
  await expectLiteral(page, toast(page));

  // Services, and the category rows of the service form's sheet.
  await page.evaluate(() => window.__appTest?.openScreen("service-list"));
  await expectLiteral(page, page.getByTestId("service-list"));
  await page.getByRole("button", { name: "Add Services" }).click();
  await page.getByTestId("add-service-form").getByTestId("service-form-category-input").click();
  await expectLiteral(page, page.locator("ion-modal").filter({ hasText: "Choose Category" }));

  expect(leaked).toEqual([]);
});

test("a store owner's screens show the server's texts as text", async ({ app, page, server }) => {
  const { leaked } = await hostileServer(page);
  await signInAs(app, server, DEMO_DEFAULTS.emails.petStore);
  await app.open();

  await expect(page.getByTestId("pet-store-dashboard")).toBeVisible();
  await expectLiteral(page, page.getByTestId("store-recent-orders"));

  // Products, one product's detail, and the product form's option sheets.
  await page.evaluate(() => window.__appTest?.openScreen("shop-product-list"));
  const products = page.getByTestId("shop-product-list");
  await expectLiteral(page, products);
  await products.locator("[data-testid^=product-card-]").first().click();
  const detail = page.getByTestId("product-detail");
  await expectLiteral(page, detail);
  // The description is HTML from the store's editor, shown as its plain text: nothing of it runs.
  await expect(detail.getByTestId("product-description")).toBeVisible();
  await expectInert(page);
  await detail.getByRole("button", { name: "Edit Product" }).click();
  const form = page.getByTestId("add-shop-product");
  await expectLiteral(page, form);
  for (const [field, title] of [
    ["product-category-input", "Choose Category"],
    ["product-brand-input", "Choose Brand"],
    ["product-unit-input", "Select Unit"],
  ] as const) {
    await form.getByTestId(field).click();
    const sheet = page.locator("ion-modal").filter({ hasText: title });
    await expectLiteral(page, sheet);
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
  }

  // Brands, units and tags, from the dashboard's profile menu.
  for (const screen of [form, detail, products]) {
    await app.pressBack();
    await expect(screen).toHaveCount(0);
  }
  await tab(page, 3).click();
  for (const [row, list] of [
    ["brands", "brand-list"],
    ["units", "units-list"],
    ["tags", "tags-list"],
  ] as const) {
    await page.getByTestId(`profile-row-${row}`).click();
    await expectLiteral(page, page.getByTestId(list));
    await app.pressBack();
    await expect(page.getByTestId(list)).toHaveCount(0);
  }

  // Orders, one order's detail and the order reviews.
  await page.evaluate(() => window.__appTest?.openScreen("order-list"));
  const orders = page.locator("#order-list-page");
  await expectLiteral(page, orders);
  await orders.locator("[data-testid^=order-card-]").first().locator(".order-card-product").click();
  await expectLiteral(page, page.getByTestId("order-detail"));

  expect(leaked).toEqual([]);
});
