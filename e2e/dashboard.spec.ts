/*
 * Drives the vet's dashboard in a browser and compares what it shows with what the fake server
 * answers over HTTP. Before each test a sign-in on the server yields a user; its token goes into
 * the module variable `token` and the same user is seeded into the app, so direct `api` calls and
 * the page act for one account. Tests that predict a change read the bookings before they open the
 * app, since accepting a request alters the very figures compared. Seeded data must be in place
 * before `app.open()`, and a planned failure before the step whose request is to meet it.
 */
import type { Page } from "@playwright/test";
import { SHOP_GROOMER_EMAIL } from "../fake-server/seed/records";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expectNoAxeViolations } from "./support/axe";
import { expect, test } from "./support/fixtures";

/**
 * A function rather than a constant, so the environment is read when a request is made. With the
 * variable unset only a path remains, which Node's `fetch` refuses because it has no host.
 */
const API = () => `${process.env.E2E_API_BASE ?? ""}/kindra/api`;

/**
 * Overwritten by the `beforeEach` hook and read by each direct server call below, so no such call
 * may run ahead of the hook.
 */
let token = "";

/**
 * The type argument is a cast, not a check. The body is parsed whatever the HTTP status, so an
 * error answer surfaces later, as a missing field in the caller.
 */
async function api<T>(endpoint: string): Promise<T> {
  const res = await fetch(`${API()}/${endpoint}`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as T;
}

/**
 * The payment status and amount occur twice: inside `payment`, and flat on the booking for when
 * `payment` is null. A null `employee_id` marks a booking that no employee has taken yet.
 */
interface Booking {
  id: number;
  employee_id: number | null;
  status: string;
  payment: { payment_status: number; total_amount: number } | null;
  payment_status: number;
  total_amount: number;
}

/** What the vet has been paid for their bookings, as the app shows a price. */
function paidTotal(own: Booking[]): string {
  // A nested payment wins over the flat fields even when it is unpaid: a nested status of 0 beside
  // a flat status of 1 leaves the booking out.
  const paid = own.filter((b) => (b.payment ? b.payment.payment_status === 1 : b.payment_status === 1));
  // The amount comes from the same place as the status. A nested 1200 and a flat 34.5 add up to
  // 1234.5, shown as "$1,234.50"; with nothing paid the start value 0 gives "$0.00".
  const sum = paid.reduce((s, b) => s + (b.payment ? b.payment.total_amount : b.total_amount), 0);
  return `$${sum.toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** The demo vet's bookings and open requests, as the booking list gives them. */
async function serverBookings(): Promise<{ own: Booking[]; requests: Booking[] }> {
  // Only one page is fetched, so the counts derived from it hold as long as the account's list
  // fits into 100 entries.
  const { data } = await api<{ data: Booking[] }>("booking-list?page=1&per_page=100");
  // A booking without an employee that is not pending lands in neither group.
  return {
    own: data.filter((b) => b.employee_id !== null),
    requests: data.filter((b) => b.employee_id === null && b.status === "pending"),
  };
}

/**
 * This and the helpers below return lazy locators that are looked up again at each assertion, so
 * they stay usable when a refresh redraws the tab.
 */
const home = (page: Page) => page.getByTestId("dashboard-tab-home");
const totalCard = (page: Page, title: string) =>
  page.getByTestId("employee-reports").locator(".employee-total-widget").filter({ hasText: title });
/** The value a total card shows. */
const totalValue = (page: Page, title: string) => totalCard(page, title).locator(".employee-total-top");
const requestsSection = (page: Page) => page.getByTestId("booking-requests");
const tab = (page: Page, name: string) => page.getByTestId("dashboard").getByRole("tab", { name });

// The app is not opened here, which leaves each test free to seed more data, plan failures or sign
// in as someone else before the first load.
test.beforeEach(async ({ app, server }) => {
  const user = await server.signIn(DEMO_DEFAULTS.emails.vet);
  token = user.api_token;
  await app.seedSignIn(user);
});

test("the home tab greets the vet and shows the server's totals, requests, bookings and reviews", async ({
  app,
  page,
}) => {
  const { own, requests } = await serverBookings();
  // Read before the app starts and compared with the badge before the notifications screen is
  // visited.
  const unread = (await api<{ all_unread_count: number }>("notification-list?page=1&per_page=20"))
    .all_unread_count;
  await app.open();

  await expect(home(page).getByText("Hello, Marcus Reyes 👋")).toBeVisible();
  await expect(totalValue(page, "Total Bookings")).toHaveText(String(own.length));
  await expect(totalValue(page, "Total Revenue")).toHaveText(paidTotal(own));
  // This account has no shop totals; the shop employee's test at the end expects the same card to
  // be there.
  await expect(totalCard(page, "Total Products")).toHaveCount(0);
  await expect(
    home(page).getByTestId("upcoming-bookings").locator("[data-testid^=booking-card-]"),
  ).toHaveCount(3);
  const requestCards = requestsSection(page).locator("[data-testid^=booking-card-]");
  // The section shows three cards at most. Five requests give three cards and a "View All" button,
  // two give two cards and no button, and exactly three already bring the button.
  await expect(requestCards).toHaveCount(Math.min(3, requests.length));
  await expect(requestsSection(page).getByRole("button", { name: "View All" })).toHaveCount(
    requests.length >= 3 ? 1 : 0,
  );
  await expect(home(page).getByTestId("home-reviews").locator("[data-testid^=review-]")).toHaveCount(5);
  // The short lists of the home tab are drawn complete in their first frame: no card fades in, and
  // the review stars are plain drawings, not one icon element each.
  const animations = await home(page)
    .locator("[data-testid^=booking-card-]")
    .evaluateAll((cards) => cards.map((c) => getComputedStyle(c).animationName));
  // `every` is true for an empty array, so without this check the next line would also pass when
  // no card was found.
  expect(animations.length).toBeGreaterThan(0);
  expect(animations.every((name) => name === "none")).toBe(true);
  await expect(home(page).getByTestId("home-reviews").getByRole("img", { name: /\/ 5$/ })).toHaveCount(5);
  await expect(home(page).getByTestId("home-reviews").locator("ion-icon")).toHaveCount(0);

  const badge = home(page).getByTestId("notification-badge");
  await expect(badge).toHaveText(String(unread));
  await expectNoAxeViolations(page);
  await home(page).getByRole("button", { name: "Notifications" }).click();
  await expect(page.getByTestId("notifications")).toBeVisible();
  await app.pressBack();
  await expect(home(page).getByText("Hello, Marcus Reyes 👋")).toBeVisible();

  // "View All" of the reviews opens the My Reviews tab.
  await home(page).getByTestId("home-reviews").getByRole("button", { name: "View All" }).click();
  await expect(tab(page, "My Reviews")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("employee-reviews")).toBeVisible();
});

test("accepting a booking request on the home tab moves it out of the requests and counts it", async ({
  app,
  page,
}) => {
  const { own, requests } = await serverBookings();
  // The seed must hold at least one pending request; the `!` only satisfies the type checker, and
  // an empty list would fail at the first use of `request.id`.
  const request = requests[0]!;
  await app.open();
  const card = requestsSection(page).getByTestId(`booking-card-${request.id}`);
  await expect(card).toBeVisible();

  // Without `exact`, the name would match any button whose label merely contains "Accept".
  await card.getByRole("button", { name: "Accept", exact: true }).click();
  const dialog = page.locator("ion-alert");
  await expect(dialog.getByText("Do you want to Accept booking?")).toBeVisible();
  await dialog.getByRole("button", { name: "Yes" }).click();

  await expect(requestsSection(page).getByTestId(`booking-card-${request.id}`)).toHaveCount(0);
  await expect(totalValue(page, "Total Bookings")).toHaveText(String(own.length + 1));
  // Asks the server again, so the move is proved there and not only on the screen.
  expect((await serverBookings()).own.map((b) => b.id)).toContain(request.id);
});

test("an accepted request whose dashboard refresh fails leaves no page error", async ({
  app,
  page,
  server,
}) => {
  const pageErrors: string[] = [];
  // Attached before the app opens, so uncaught exceptions during the first load are collected too.
  page.on("pageerror", (e) => pageErrors.push(e.message));
  const { requests } = await serverBookings();
  const request = requests[0]!;
  await app.open();
  const card = requestsSection(page).getByTestId(`booking-card-${request.id}`);
  await expect(card).toBeVisible();

  // Planned only once the card is visible: the first dashboard load has to succeed, or there would
  // be no card to accept. The failure then meets the refresh that follows the acceptance.
  await server.fail("employee-dashboard", 500);
  await card.getByRole("button", { name: "Accept", exact: true }).click();
  await page.locator("ion-alert").getByRole("button", { name: "Yes" }).click();

  // The action stands; the refresh's failure shows in the home tab's error view.
  await expect(home(page).getByText("500: Internal Server Error")).toBeVisible();
  expect((await serverBookings()).own.map((b) => b.id)).toContain(request.id);
  const crashes = await page.evaluate(
    () => (window.__appTest?.platform.crashReporting as { reported?: unknown[] }).reported?.length,
  );
  // If the test hook or its list were absent, the optional chain would give undefined and this
  // comparison would fail instead of passing by accident.
  expect(crashes).toBe(0);
  expect(pageErrors).toEqual([]);
});

test("pull-to-refresh shows what changed on the server", async ({ app, page, server }) => {
  const { own, requests } = await serverBookings();
  await app.open();
  // Seeing the old count proves that the first load is finished. Otherwise that load could already
  // include the request accepted below, and the pull would have nothing new to show.
  await expect(totalValue(page, "Total Bookings")).toHaveText(String(own.length));

  // Another device takes a request meanwhile.
  await fetch(`${API()}/accept-booking/${requests[0]!.id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // The log's length serves as a mark: the later `slice` drops everything up to here, so the calls
  // of the first load are not counted as the pull's.
  const sentBefore = (await server.requests()).length;
  // The pull is taken from the idle moment after the home's first frame, as a person's would be.
  await expect(home(page).locator("ion-refresher")).toBeAttached();
  const content = home(page).locator("ion-content");
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The pointer travels in 13 moves of 30 pixels, from 60 to 420 below the top edge, so the
  // gesture sees a continuous drag and not a single jump.
  for (let y = 60; y <= 420; y += 30) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();

  await expect(totalValue(page, "Total Bookings")).toHaveText(String(own.length + 1));
  await expect(requestsSection(page).getByTestId(`booking-card-${requests[0]!.id}`)).toHaveCount(0);
  // The pull refreshes the dashboard alone, without the configuration.
  const sent = (await server.requests()).slice(sentBefore).map((r) => r.endpoint);
  // Other endpoints are filtered out first. The one-entry array then rules out both a
  // configuration request and a second dashboard request.
  expect(sent.filter((e) => e === "employee-dashboard" || e === "app-configuration")).toEqual([
    "employee-dashboard",
  ]);
});

test("the tabs switch and keep their state; Total Bookings opens the bookings", async ({ app, page }) => {
  await app.open();
  await expect(home(page).getByText("Hello, Marcus Reyes 👋")).toBeVisible();

  await tab(page, "Bookings").click();
  await expect(page.getByTestId("booking-screen")).toBeVisible();
  // `toBeHidden` holds for an element that is hidden as well as for one that is removed, so it
  // does not tie the test to how the tabs are switched.
  await expect(home(page)).toBeHidden();
  await tab(page, "My Reviews").click();
  await expect(page.getByTestId("employee-reviews")).toBeVisible();
  await tab(page, "Profile").click();
  await expect(page.getByTestId("profile")).toBeVisible();
  await expect(tab(page, "Profile")).toHaveAttribute("aria-selected", "true");

  await tab(page, "Home").click();
  await expect(home(page).getByText("Hello, Marcus Reyes 👋")).toBeVisible();
  await totalCard(page, "Total Bookings").click();
  await expect(tab(page, "Bookings")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("booking-list")).toBeVisible();
  // Its cards came in when they were added; back on the tab they show at once, not faded in again.
  const moving = await page
    .getByTestId("booking-list")
    .locator("[data-testid^=booking-card-]")
    .evaluateAll((cards) => cards.filter((c) => c.getAnimations().length > 0).length);
  // The number was taken once, without retrying, so a card fading at that instant is caught; a
  // retrying assertion would simply wait until the fade was over.
  expect(moving).toBe(0);
});

test("back once warns, back twice within 2 seconds leaves the app", async ({ app, page }) => {
  await app.open();
  await expect(home(page).getByText("Hello, Marcus Reyes 👋")).toBeVisible();
  // Kept as a function so that `expect.poll` can read the counter afresh on each try.
  const exits = () =>
    page.evaluate(() => (window.__appTest?.platform.appControl as unknown as { exits: number }).exits);

  await app.pressBack();
  await expect(page.getByText("Press back again to exit app")).toBeVisible();
  // 2200 ms outlasts the two-second window, so the next press counts as a first one again and the
  // exit count stays 0. Only the press right after it completes a pair.
  await page.waitForTimeout(2200);
  await app.pressBack();
  expect(await exits()).toBe(0);
  await app.pressBack();
  await expect.poll(exits).toBe(1);
});

test("with the server failing the cached home shows, then the error view, and Reload recovers", async ({
  app,
  page,
  server,
}) => {
  // A real answer provides the full shape of the cached data. Only the total is replaced, by 77,
  // so the card reveals whether its figure comes from the cache or from the server.
  const cached = await api<{ data: Record<string, unknown> }>("employee-dashboard");
  await app.seedStore({
    HOME_SCREEN_RESPONSE: { status: true, message: "", data: { ...cached.data, total_booking: 77 } },
  });
  // The delay leaves 1.5 seconds in which the cached home can be seen before the failure replaces
  // it.
  await server.delay("employee-dashboard", 1500);
  await server.fail("employee-dashboard", 500);
  await app.open();

  await expect(totalValue(page, "Total Bookings")).toHaveText("77");
  const error = home(page).getByText("500: Internal Server Error");
  await expect(error).toBeVisible();
  await expect(totalCard(page, "Total Bookings")).toHaveCount(0);

  // No step lifts the planned failure, so the recovery relies on the first dashboard request
  // having used it up.
  await home(page).getByRole("button", { name: "Reload" }).click();
  const { own } = await serverBookings();
  await expect(totalValue(page, "Total Bookings")).toHaveText(String(own.length));
  await expect(error).toHaveCount(0);
});

test("an employee who runs a shop also sees the shop's totals, which open its lists", async ({
  app,
  page,
  server,
}) => {
  // Replaces the vet seeded by the hook, so it must come before `app.open()`. `token` still
  // belongs to the vet, and `api` would therefore not speak for this account.
  await app.seedSignIn(await server.signIn(SHOP_GROOMER_EMAIL));
  await app.open();
  for (const title of ["Total Bookings", "Total Products", "Total Orders", "Pending Order Payout"]) {
    await expect(totalCard(page, title)).toBeVisible();
  }
  await totalCard(page, "Total Orders").click();
  await expect(page.getByTestId("order-list")).toBeVisible();
  await app.pressBack();
  await totalCard(page, "Total Products").click();
  await expect(page.getByTestId("shop-product-list")).toBeVisible();
});
