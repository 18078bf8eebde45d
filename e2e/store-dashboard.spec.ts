/*
 * Exercises the store owner's dashboard: the totals and latest orders, the tabs, the lists behind
 * the tiles, a failed load, leaving with the back button and accepting an order. A hook signs in
 * on the fake server before each test, keeps the token for direct API calls and seeds the app with
 * the same sign-in. Expected totals are asked from the API and compared with the screen, so they
 * follow the server's data. Several tests note how many requests were recorded before an action
 * and look only at those that come after it.
 */
import type { Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expectNoAxeViolations } from "./support/axe";
import { expect, test } from "./support/fixtures";

const API = () => `${process.env.E2E_API_BASE ?? ""}/kindra/api`;

/**
 * Set by the hook before each test and read by api(). Each worker process has its own copy and
 * runs one test at a time, so tests do not overwrite one another's token.
 */
let token = "";

/**
 * T only describes the expected shape; the parsed JSON is not checked against it at run time.
 */
async function api<T>(endpoint: string): Promise<T> {
  const res = await fetch(`${API()}/${endpoint}`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as T;
}

/**
 * Holds just the fields these tests read. total_revenue exists at both levels, and the home shows
 * the outer one.
 */
interface StoreDashboard {
  total_revenue: number;
  notification_count: number;
  petstore_detail: {
    product_count: number;
    order_count: number;
    pending_order_payout: number;
    total_revenue: number;
    order: { id: number }[];
  };
}

/** An amount as the app shows a price in dollars. */
const price = (n: number) =>
  `$${n.toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

const nav = (page: Page) => page.getByTestId("pet-store-dashboard");
const tab = (page: Page, name: string) => nav(page).getByRole("tab", { name });
const home = (page: Page) => page.getByTestId("store-tab-home");
/**
 * A tile is found by its title, matched as part of its text, so a title must not also occur in
 * another tile.
 */
const tile = (page: Page, title: string) =>
  home(page).getByTestId("store-totals").locator(".employee-total-widget").filter({ hasText: title });
const tileValue = (page: Page, title: string) => tile(page, title).locator(".employee-total-top");
const recentOrders = (page: Page) => home(page).getByTestId("store-recent-orders");

// The sign-in has to come first, as its reply supplies both the token and the seed. Seeding only
// registers scripts for the next page load, so each test still opens the app itself.
test.beforeEach(async ({ app, server }) => {
  const user = await server.signIn(DEMO_DEFAULTS.emails.petStore);
  token = user.api_token;
  await app.seedSignIn(user);
});

test("the store owner lands on the store home with the server's totals and latest orders", async ({
  app,
  page,
}) => {
  // Asked before the app opens, as the same user, so that the screen can be compared with the
  // server's own figures.
  const { data } = await api<{ data: StoreDashboard }>("employee-dashboard");
  const store = data.petstore_detail;
  await app.open();

  await expect(nav(page)).toBeVisible();
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  await expect(home(page).getByText("Hello, Grace Whitfield 👋")).toBeVisible();
  await expect(tileValue(page, "Total Products")).toHaveText(String(store.product_count));
  await expect(tileValue(page, "Total Orders")).toHaveText(String(store.order_count));
  // The raw number is formatted as the app does it: 1234.5 would be expected as "$1,234.50".
  await expect(tileValue(page, "Pending Order Payout")).toHaveText(price(store.pending_order_payout));
  // The reply's own revenue, not the store block's.
  expect(store.total_revenue).not.toBe(data.total_revenue);
  await expect(tileValue(page, "Total Revenue")).toHaveText(price(data.total_revenue));

  await expect(recentOrders(page).getByText("Orders", { exact: true })).toBeVisible();
  await expect(recentOrders(page).getByRole("button", { name: "View All" })).toHaveCount(0);
  const cards = recentOrders(page).locator("[data-testid^=order-card-]");
  // The home shows four cards at most: seven orders in the reply would give 4, two would give 2.
  await expect(cards).toHaveCount(Math.min(4, store.order.length));
  // The cards keep the order of the reply. The "!" relies on the seeded store having at least one
  // order.
  await expect(cards.first()).toHaveAttribute("data-testid", `order-card-${store.order[0]!.id}`);

  // With a count of zero the badge is absent altogether rather than showing 0.
  const badge = home(page).getByTestId("notification-badge");
  if (data.notification_count > 0) await expect(badge).toHaveText(String(data.notification_count));
  else await expect(badge).toHaveCount(0);

  await expectNoAxeViolations(page);
  // A card opens the order's detail.
  await cards.first().click();
  await expect(page.getByTestId("order-detail")).toBeVisible();
  await expectNoAxeViolations(page);
  await app.pressBack();
  await expect(home(page).getByTestId("store-totals")).toBeVisible();
});

test("the tabs switch and each reloads what it shows", async ({ app, page, server }) => {
  // One page of 20 is asked for, and its length is later compared with the number of cards on the
  // reviews tab.
  const reviews = (await api<{ data: unknown[] }>("get-rating?per_page=20&page=1&employee_id=18")).data;
  await app.open();
  await expect(tileValue(page, "Total Products")).toBeVisible();

  // Taken once the home is showing, so the slice below starts after the requests recorded up to
  // then.
  const before = (await server.requests()).length;
  await tab(page, "Orders").click();
  const orders = page.getByTestId("store-tab-orders");
  await expect(orders.getByText("Orders", { exact: true }).first()).toBeVisible();
  await expect(orders.locator("[data-testid^=order-card-]").first()).toBeVisible();
  // The Orders tab has no back arrow.
  await expect(orders.getByRole("button", { name: /back/i })).toHaveCount(0);
  // The list request is written with its page number, giving "get-order-list 1". The comparison is
  // exact: the statuses are asked first, then page 1, and neither is asked twice.
  await expect
    .poll(async () =>
      (await server.requests())
        .slice(before)
        .map((r) => (r.endpoint === "get-order-list" ? `${r.endpoint} ${r.query.page}` : r.endpoint))
        .filter((e) => e.startsWith("get-order")),
    )
    .toEqual(["get-order-status-list", "get-order-list 1"]);

  await tab(page, "My Reviews").click();
  const reviewTab = page.getByTestId("store-tab-reviews");
  await expect(reviewTab.getByText("My Reviews", { exact: true })).toBeVisible();
  await expect(reviewTab.locator(".order-review-card")).toHaveCount(reviews.length);
  // A review with photos opens its gallery.
  const withPhotos = reviewTab
    .locator(".order-review-card")
    .filter({ has: page.getByRole("button", { name: "Photo 1" }) });
  await withPhotos.first().getByRole("button", { name: "Photo 1" }).click();
  await expect(page.getByTestId("zoom-image-screen")).toBeVisible();
  // The gallery lies over the tabs and has to be closed before another tab can be tapped.
  await app.pressBack();
  await expect(page.getByTestId("zoom-image-screen")).toHaveCount(0);

  await tab(page, "Profile").click();
  await expect(page.getByTestId("store-tab-profile").getByText("Others", { exact: true })).toBeVisible();

  // Home again: the dashboard is fetched afresh, with the configuration.
  const mark = (await server.requests()).length;
  await tab(page, "Home").click();
  await expect(home(page).getByTestId("store-totals")).toBeVisible();
  // The two fetches may leave in either order, so the names are sorted first; exactly one of each
  // is expected.
  await expect
    .poll(async () =>
      (await server.requests())
        .slice(mark)
        .map((r) => r.endpoint)
        .filter((e) => e === "employee-dashboard" || e === "app-configuration")
        .sort(),
    )
    .toEqual(["app-configuration", "employee-dashboard"]);
});

test("the total tiles open the product and order lists", async ({ app, page, server }) => {
  await app.open();
  await expect(home(page).locator("[data-testid^=order-card-]").first()).toBeVisible();
  await tile(page, "Total Products").click();
  await expect(page.getByTestId("shop-product-list")).toBeVisible();
  await app.pressBack();
  await expect(page.getByTestId("shop-product-list")).toHaveCount(0);

  // Counts list requests alone, so other calls made while the screens change do not disturb the
  // comparison.
  const listRequests = async () =>
    (await server.requests()).filter((r) => r.endpoint === "get-order-list").length;
  const before = await listRequests();
  await tile(page, "Total Orders").click();
  // The Orders tab can hold an element with the same test id; the pushed list stands after it,
  // hence last().
  const pushed = page.getByTestId("order-list").last();
  await expect(pushed).toBeVisible();
  // The list shows the rows the Orders tab's controller holds, without asking again.
  await expect(pushed.locator("[data-testid^=order-card-]").first()).toBeVisible();
  // Read after a row is visible, so a fetch needed to show that row would already have been
  // counted.
  expect(await listRequests()).toBe(before);
  await app.pressBack();
  await expect(tileValue(page, "Total Orders")).toBeVisible();
});

test("a failed dashboard shows its text with Reload, which recovers", async ({ app, page, server }) => {
  // The failure is used up by the first load, which lets "Reload" succeed.
  await server.fail("employee-dashboard", 500);
  await app.open();
  await expect(home(page).getByText("500: Internal Server Error")).toBeVisible();
  await expect(home(page).getByTestId("store-totals")).toHaveCount(0);
  await home(page).getByRole("button", { name: "Reload" }).click();
  await expect(home(page).getByTestId("store-totals")).toBeVisible();
});

test("back once warns, twice within 2 seconds leaves the app", async ({ app, page }) => {
  await app.open();
  await expect(home(page).getByText("Hello, Grace Whitfield 👋")).toBeVisible();
  // Reads the exit counter kept by the app's platform object in the page; it is used both for a
  // single reading and for polling.
  const exits = () =>
    page.evaluate(() => (window.__appTest?.platform.appControl as unknown as { exits: number }).exits);
  await app.pressBack();
  await expect(page.getByText("Press back again to exit app")).toBeVisible();
  // 2.2 seconds is just past the 2-second window, so the next press counts as a first one again
  // and the counter stays at 0. The press right after it falls inside the new window and brings
  // the counter to 1.
  await page.waitForTimeout(2200);
  await app.pressBack();
  expect(await exits()).toBe(0);
  await app.pressBack();
  await expect.poll(exits).toBe(1);
});

test("accepting a recent order refreshes the store home", async ({ app, page, server }) => {
  await app.open();
  // This locator means whichever card is first at the time, so the later checks also need the
  // accepted order to stay first after the refresh.
  const card = recentOrders(page).locator("[data-testid^=order-card-]").first();
  await card.getByRole("button", { name: "Accept" }).click();
  await expect(page.getByText("Do you want to accept the order?")).toBeVisible();
  // Taken before confirming, so the dashboard fetch of the first load cannot be mistaken for the
  // refresh.
  const before = (await server.requests()).length;
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(card.getByRole("button", { name: "Processing" })).toBeVisible();
  await expect(card.getByText("Accepted", { exact: true })).toBeVisible();
  const after = (await server.requests()).slice(before).map((r) => r.endpoint);
  // Other requests may be among them and the order is free; only the presence of these two is
  // required.
  expect(after).toEqual(expect.arrayContaining(["update-delivery-status", "employee-dashboard"]));
});
