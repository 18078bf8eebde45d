/*
 * Plays a signed-in store owner working through orders in the phone-sized browser page, against a
 * fake server. The sign-in is seeded before each test, and the app is then opened and moved to a
 * screen through its test hook. From there the tests tap cards, chips and buttons, and answer
 * confirmations through one shared helper that returns only when the page takes taps again.
 * Results are checked on two sides: what the cards and the detail show, and which requests the
 * fake server recorded.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expectNoAxeViolations } from "./support/axe";
import { expect, test, type AppPage } from "./support/fixtures";
import { bringUnder, tapsWhereYesWas, whenPageTakesTaps, yesPoint } from "./support/quick_taps";

/** The pushed order list (the store dashboard's Orders tab, when mounted, stands before it). */
const list = (page: Page) => page.locator("#order-list-page");
/**
 * Matches on the test id prefix, so its count is the number of cards loaded so far, not the number
 * of orders on the server.
 */
const cards = (page: Page) => list(page).locator("[data-testid^=order-card-]");
const card = (page: Page, itemId: number) => list(page).getByTestId(`order-card-${itemId}`);
const detailPage = (page: Page) => page.locator("#order-detail-page");
const detail = (page: Page) => page.getByTestId("order-detail");
const toast = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });

/** The value shown beside a label in a block of the detail. */
const rowValue = (block: Locator, label: string) =>
  block.locator(".detail-widget, .detail-widget-price").filter({ hasText: label }).locator("span").nth(1);

/** Starts the app signed in as the demo store owner and opens the order list. */
async function openOrderList(app: AppPage, page: Page): Promise<void> {
  await app.open();
  // The hook in the next step is called with "?.", so calling it before the app has set it up
  // would do nothing and raise no error. Waiting for the dashboard first avoids that.
  await expect(page.getByTestId("pet-store-dashboard")).toBeVisible();
  await page.evaluate(() => window.__appTest?.openScreen("order-list"));
  await expect(list(page).getByRole("heading", { name: "Orders" })).toBeVisible();
}

/** Answers the open confirmation: checks its question, then taps the button. */
async function answer(page: Page, question: string, button: "Yes" | "Cancel"): Promise<void> {
  const dialog = page.locator("ion-alert");
  // With exact, the whole text must match, so a dialog asking about another step fails here before
  // any button is tapped.
  await expect(dialog.getByText(question, { exact: true })).toBeVisible();
  await dialog.getByRole("button", { name: button }).click();
  await expect(dialog).toHaveCount(0);
  // The page stays marked busy while the action and its reload run, and for a moment after the
  // dialog closes. Returning earlier would let the caller's next tap fall into that time and get
  // lost.
  await whenPageTakesTaps(page);
}

/**
 * Depends on the card's layout: the first status block is delivery, the second payment, and in
 * each the second span (nth counts from 0) holds the value. Reordering the blocks would swap what
 * this and the next helper read.
 */
const statusOf = (target: Locator) => target.locator(".order-card-status").first().locator("span").nth(1);
const paymentOf = (target: Locator) => target.locator(".order-card-status").nth(1).locator("span").nth(1);
const actionsOf = (target: Locator) => target.locator(".order-card-action");

test.beforeEach(async ({ app, server }) => {
  // Seeding only registers scripts that run when a page loads, so it has to come before the test's
  // app.open(); seeding after it would leave the running app signed out.
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.petStore));
});

test("an order item is accepted, put in processing and delivered from its card", async ({
  app,
  page,
  server,
}) => {
  await openOrderList(app, page);
  // A full first page is 20 cards; the filter test scrolls to the end to get the rest.
  await expect(cards(page)).toHaveCount(20);
  await expectNoAxeViolations(page);
  const item = card(page, 4021);
  await expect(item).toContainText("#ORD-3011");
  await expect(item).toContainText("Qty : ");
  await expect(statusOf(item)).toHaveText("Order Placed");
  await expect(paymentOf(item)).toHaveText("Pending");
  await expect(actionsOf(item)).toHaveText(["Accept"]);

  // "Cancel" changes nothing.
  await actionsOf(item).click();
  await answer(page, "Do you want to accept the order?", "Cancel");
  await expect(statusOf(item)).toHaveText("Order Placed");

  await actionsOf(item).click();
  await answer(page, "Do you want to accept the order?", "Yes");
  await expect(statusOf(item)).toHaveText("Accepted");
  await expect(actionsOf(item)).toHaveText(["Processing"]);
  const sent = (await server.requests()).filter((r) => r.endpoint === "update-delivery-status");
  // The body is recorded as text, hence the parse. The request carries the verb "accept", while
  // the card shows "Accepted". toEqual also rejects extra fields.
  expect(JSON.parse(sent.at(-1)!.body)).toEqual({ order_id: 3011, order_item_id: 4021, status: "accept" });

  // The locator is looked up anew at each use, so the same expression now finds the "Processing"
  // button that replaced "Accept".
  await actionsOf(item).click();
  await answer(page, "Do you want to add product in processing?", "Yes");
  await expect(statusOf(item)).toHaveText("Processing");
  await expect(actionsOf(item)).toHaveText(["Delivered"]);

  await actionsOf(item).click();
  await answer(page, "Have you delivered the product?", "Yes");
  await expect(toast(page, "Order has been delivered successfully.")).toBeVisible();
  await expect(statusOf(item)).toHaveText("Delivered");
  await expect(actionsOf(item)).toHaveCount(0);
  // The list was reloaded from page 1 after each change.
  const pages = (await server.requests())
    .filter((r) => r.endpoint === "get-order-list")
    .map((r) => r.query.page);
  // Opening the list also asked for pages, so only the last three requests are compared, one for
  // each confirmed step. Query values are strings, hence "1".
  expect(pages.slice(-3)).toEqual(["1", "1", "1"]);
});

test("quick taps where Yes was reach no other order: only the accepted order moves, by one request", async ({
  app,
  page,
  server,
}) => {
  await openOrderList(app, page);
  await expect(cards(page)).toHaveCount(20);
  const steps = await cards(page).evaluateAll((all) =>
    all.map((c) => ({
      id: Number(c.dataset.testid!.replace("order-card-", "")),
      action: c.querySelector(".order-card-action")?.textContent ?? "",
    })),
  );
  // An order to accept with another order that has a step of its own after it; below the top of
  // the list, so the list can be scrolled to bring that one under the finger.
  const at = steps.findIndex((s, i) => i >= 2 && s.action === "Accept" && steps[i + 1]?.action !== "");
  // With at = 2, first is the third card and next the fourth. Ids are used rather than positions,
  // so both locators keep to their orders if the list is redrawn.
  const [first, next] = [card(page, steps[at]!.id), card(page, steps[at + 1]!.id)];
  const nextStatus = await statusOf(next).textContent();

  // Opens the confirmation and cancels it, so the order is unchanged and only the centre of "Yes"
  // is learnt.
  const yes = await yesPoint(page, () => actionsOf(first).click());
  await bringUnder(actionsOf(next), yes);
  // Keeps the update unanswered for 400 ms. The 20 taps come at least 60 ms apart, about 1200 ms
  // in all, so they fall both while the request runs and after its answer.
  await server.delay("update-delivery-status", 400);
  // Only opens the dialog; the first of the quick taps is the one that answers it.
  await actionsOf(first).click();
  await tapsWhereYesWas(page, yes);

  // No tap opened another order or asked about one.
  await expect(detailPage(page)).toHaveCount(0);
  // A count of 0 passes at once, so this check means something only because the tapping helper has
  // already paused long enough for a stray dialog to appear.
  await expect(page.locator("ion-alert")).toHaveCount(0);
  await expect(statusOf(first)).toHaveText("Accepted");
  const sent = (await server.requests()).filter((r) => r.endpoint === "update-delivery-status");
  // Comparing the whole array makes a second request fail the test, even one for the same order.
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    expect.objectContaining({ order_item_id: steps[at]!.id, status: "accept" }),
  ]);
  await expect(statusOf(next)).toHaveText(nextStatus!);

  // Once the finger rests, the next order takes its tap again.
  await actionsOf(next).click();
  await expect(page.locator("ion-alert")).toBeVisible();
});

test("the list is filtered by delivery state, pages on, and shows a failed page with Reload", async ({
  app,
  page,
  server,
}) => {
  await openOrderList(app, page);
  await expect(cards(page)).toHaveCount(20);
  await list(page)
    .locator(".paged-list")
    .evaluate((el) => el.lastElementChild?.scrollIntoView());
  // Bringing the end of the list into view loads the next page, which adds 4 cards to the first
  // 20.
  await expect(cards(page)).toHaveCount(24);

  await list(page).getByTestId("order-filter-button").getByRole("button").click();
  const sheet = page.getByTestId("order-filter");
  await expect(page.getByText("Filter by")).toBeVisible();
  await expect(sheet.locator(".order-filter-chip")).toHaveText([
    "Order Placed",
    "Accepted",
    "Processing",
    "Delivered",
    "Cancelled",
  ]);
  await sheet.getByRole("button", { name: "Processing" }).click();
  await sheet.getByRole("button", { name: "Delivered" }).click();
  // Checked after the second chip was tapped, which shows that chips add up instead of replacing
  // each other.
  await expect(sheet.getByRole("button", { name: "Processing" })).toHaveAttribute("aria-pressed", "true");
  await sheet.getByRole("button", { name: "Apply" }).click();
  await expect(sheet).toHaveCount(0);
  // Polls because the request may reach the server after the sheet has closed. The chosen states
  // travel as one comma-separated value, and paging restarts at 1.
  await expect
    .poll(async () => (await server.requests()).filter((r) => r.endpoint === "get-order-list").at(-1)?.query)
    .toMatchObject({ page: "1", delivery_status: "processing,delivered" });
  await expect(statusOf(cards(page).first())).toHaveText(/Processing|Delivered/);
  const shown = await cards(page).count();
  // Without this, an empty list would pass, since the loop below would check nothing.
  expect(shown).toBeGreaterThan(0);
  for (let i = 0; i < shown; i++)
    await expect(statusOf(cards(page).nth(i))).toHaveText(/^(Processing|Delivered)$/);

  await list(page).getByTestId("order-filter-button").getByRole("button").click();
  await sheet.getByRole("button", { name: "Clear Filter" }).click();
  await expect(cards(page)).toHaveCount(20);

  // A failed reload shows the error text; "Reload" brings the rows back.
  await server.fail("get-order-list", 500);
  await list(page).getByTestId("order-filter-button").getByRole("button").click();
  // The failure was set for one call only: this request uses it up, so the one sent by "Reload"
  // succeeds.
  await sheet.getByRole("button", { name: "Apply" }).click();
  await expect(list(page).getByText("500: Internal Server Error")).toBeVisible();
  await list(page).getByRole("button", { name: "Reload" }).click();
  await expect(cards(page)).toHaveCount(20);
});

test("the order detail shows the item in full, marks it delivered and confirms its cash payment", async ({
  app,
  page,
}) => {
  await openOrderList(app, page);
  const item = card(page, 4030);
  await expect(statusOf(item)).toHaveText("Processing");
  // Taps the product part of the card, since the action button would ask for confirmation instead
  // of opening the detail.
  await item.locator(".order-card-product").click();

  await expect(detailPage(page).getByRole("heading", { name: "#ORD-3015" })).toBeVisible();
  const information = detail(page).getByTestId("order-information");
  await expect(information).toContainText("Order Details");
  await expect(rowValue(information, "Payment Method")).toHaveText("Cash");
  await expect(rowValue(information, "Delivery Status")).toHaveText("Processing");
  await expect(rowValue(information, "Expected On")).toHaveText(/^\d{1,2} \w{3} \d{4}$/);
  await expect(detail(page).getByText("About Product")).toBeVisible();
  await expect(detail(page).getByTestId("order-detail-product")).toContainText("Qty : ");

  const prices = detail(page).getByTestId("order-price-details");
  await expect(rowValue(prices, "Delivery Charge")).toHaveText("$5.00");
  await expect(rowValue(prices, "Payment Status")).toHaveText("Pending");

  const others = detail(page).getByTestId("order-other-items");
  await expect(others).toContainText("Other Items in Product");
  // The order has two items: the opened one is left out here, so one remains.
  await expect(others.locator("[data-testid^=order-other-item-]")).toHaveCount(1);
  await expect(others).toContainText("Grand Total:");

  const shipping = detail(page).getByTestId("order-shipping");
  await expect(shipping).toContainText("Shipping Detail");
  await expect(shipping).toContainText("City : Austin");
  await expect(shipping).toContainText("State : Texas - 78701");
  // This customer left no phone number: only the alternative one shows.
  await expect(shipping).toContainText("Alternative Contact Number : +1-555-0199");
  // The pattern is anchored at the start because "Alternative Contact Number" contains the same
  // words and would match otherwise.
  await expect(shipping.locator("p").filter({ hasText: /^Contact Number/ })).toHaveCount(0);
  await expect(shipping).not.toContainText("United States");

  // The cash button depends on both states: absent while the item is in processing, offered once
  // it is delivered with payment pending, and gone again when paid.
  await expect(detail(page).getByRole("button", { name: "Confirm Cash Payment" })).toHaveCount(0);
  await detail(page).getByRole("button", { name: "Delivered" }).click();
  await answer(page, "Have you delivered the product?", "Yes");
  await expect(toast(page, "Order has been delivered successfully.")).toBeVisible();
  await expect(rowValue(information, "Delivery Status")).toHaveText("Delivered");
  await expect(detail(page).getByRole("button", { name: "Delivered" })).toHaveCount(0);

  await detail(page).getByRole("button", { name: "Confirm Cash Payment" }).click();
  await answer(page, "Do you want to confirm payment?", "Yes");
  await expect(rowValue(prices, "Payment Status")).toHaveText("Paid");
  await expect(detail(page).getByRole("button", { name: "Confirm Cash Payment" })).toHaveCount(0);

  // Back on the list, the card shows the new states.
  await app.pressBack();
  await expect(statusOf(card(page, 4030))).toHaveText("Delivered");
  await expect(paymentOf(card(page, 4030))).toHaveText("Paid");
});

test("a shop notification opens its order item, naming the notification", async ({ app, page, server }) => {
  await app.open();
  await expect(page.getByTestId("pet-store-dashboard")).toBeVisible();
  await page.evaluate(() => window.__appTest?.openScreen("notifications"));
  const row = page
    .getByTestId("notification-list")
    .locator(".notification-row")
    .filter({ hasText: "#ORD-3013" });
  // Read before the tap leaves this screen. A test id of "notification-17" gives "17", the form in
  // which the query carries it.
  const notificationId = (await row.getAttribute("data-testid"))!.replace("notification-", "");
  await row.click();
  await expect(detailPage(page).getByRole("heading", { name: "#ORD-3013" })).toBeVisible();
  await expect(rowValue(detail(page).getByTestId("order-information"), "Delivery Status")).toHaveText(
    "Delivered",
  );
  const sent = (await server.requests()).filter((r) => r.endpoint === "get-order-details");
  // The whole query is compared, so the detail must be asked for with the notification's id beside
  // the order and item ids.
  expect(sent.at(-1)?.query).toEqual({
    order_id: "3013",
    order_item_id: "4025",
    notification_id: notificationId,
  });
});
