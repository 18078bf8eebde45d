/*
 * Exercises the notifications screen: opening entries, removing one, clearing all, loading further
 * rows and the badge colours. Each test enters through `openNotifications`, which signs in, starts
 * the app and jumps to the screen, so stored settings must be seeded before that call. Removals
 * pass through `answer`, which also waits until the page accepts taps again. The expected row
 * counts depend on the seeded records and on the steps before them, so the order within a test
 * matters.
 */
import type { Page } from "@playwright/test";
import { SHOP_GROOMER_EMAIL } from "../fake-server/seed/records";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { whenPageTakesTaps } from "./support/quick_taps";
import { expect, test, type AppPage, type FakeServerControl } from "./support/fixtures";

const list = (page: Page) => page.getByTestId("notification-list");
const rows = (page: Page) => list(page).locator(".notification-row");
/**
 * Matches by contained text, so it can yield several rows; callers take `first()` or pass a text
 * that is unique, such as an order number.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const clearAll = (page: Page) => page.getByRole("button", { name: "Clear All" });

/** Answers the open confirmation: checks its question, then taps the button. */
async function answer(page: Page, question: string, button: "Yes" | "Cancel"): Promise<void> {
  const dialog = page.locator("ion-alert");
  await expect(dialog.getByText(question, { exact: true })).toBeVisible();
  await dialog.getByRole("button", { name: button }).click();
  // The alert must be gone before going on, or a following confirmation could leave two alerts
  // matching the same locator.
  await expect(dialog).toHaveCount(0);
  await whenPageTakesTaps(page);
}

async function openNotifications(app: AppPage, server: FakeServerControl, page: Page, email: string) {
  await app.seedSignIn(await server.signIn(email));
  await app.open();
  // The jump goes through a hook of the running app, so the dashboard must be up first. Were the
  // hook absent, the optional call would do nothing and the heading check would fail.
  await expect(page.getByTestId("dashboard")).toBeVisible();
  await page.evaluate(() => window.__appTest?.openScreen("notifications"));
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
}

test("opens a booking and a shop notification, removes one and clears all", async ({ app, server, page }) => {
  await openNotifications(app, server, page, SHOP_GROOMER_EMAIL);
  await expect(rows(page)).toHaveCount(8);
  const booking = row(page, "Grooming").first();
  await expect(booking).toContainText("New Booking");
  await expect(booking).toHaveAttribute("data-unread", "true");
  // Both ids are read before the click, while the row is on screen. A text with "#12" gives "12",
  // and the test id "notification-7" gives "7"; they stay strings, as the query values are
  // compared as strings.
  const bookingId = (await booking.textContent())?.match(/#(\d+)/)?.[1];
  const notificationId = (await booking.getAttribute("data-testid"))!.replace("notification-", "");

  // A booking notification opens the booking, and the detail request names the notification.
  await booking.click();
  await expect(page.getByTestId("booking-detail")).toBeVisible();
  const detail = (await server.requests()).find((r) => r.endpoint === "booking-detail");
  expect(detail?.query).toEqual({ id: bookingId, notification_id: notificationId });
  await app.pressBack();
  // Back on the list, reloaded quietly: the notification now reads as read.
  await expect(page.getByTestId(`notification-${notificationId}`)).toHaveAttribute("data-unread", "false");

  // A shop notification opens the order item.
  const shop = row(page, "#ORD-3001");
  await expect(shop).toContainText("Order Placed");
  await shop.click();
  const order = page.getByTestId("order-detail");
  await expect(order).toBeVisible();
  await expect(page.locator("#order-detail-page").getByRole("heading", { name: "#ORD-3001" })).toBeVisible();
  await app.pressBack();
  // Waits until the order page has left the document, so the next tap reaches the list.
  await expect(order).toHaveCount(0);

  // Remove one: "Cancel" keeps it, "Yes" removes it.
  const second = row(page, "#ORD-3002");
  await second.getByRole("button", { name: "Close" }).click();
  await answer(page, "Do you want to remove notification?", "Cancel");
  await expect(rows(page)).toHaveCount(8);
  await second.getByRole("button", { name: "Close" }).click();
  await answer(page, "Do you want to remove notification?", "Yes");
  await expect(page.getByText("Notification deleted successfully")).toBeVisible();
  // One fewer than the eight rows that the cancelled removal left in place.
  await expect(rows(page)).toHaveCount(7);
  await expect(row(page, "#ORD-3002")).toHaveCount(0);

  // Clear all: the empty view, and the action goes with the last row.
  await clearAll(page).click();
  await answer(page, "Do you want to clear all notification?", "Yes");
  await expect(page.getByText("Stay tuned! No new notifications.")).toBeVisible();
  await expect(
    page.getByText("No new notifications at the moment. We'll keep you posted when there's an update."),
  ).toBeVisible();
  await expect(clearAll(page)).toHaveCount(0);
});

test("pages on at the end of the list, and a failed removal keeps the rows", async ({
  app,
  server,
  page,
}) => {
  await openNotifications(app, server, page, DEMO_DEFAULTS.emails.vet);
  await expect(rows(page)).toHaveCount(20);
  // Bringing the last of the first 20 rows into view sets off the next page, which adds three.
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(23);

  await server.fail("notification-remove", 200, {
    status: false,
    message: "This notification cannot be removed.",
  });
  await rows(page).first().getByRole("button", { name: "Close" }).click();
  await answer(page, "Do you want to remove notification?", "Yes");
  await expect(page.getByText("This notification cannot be removed.")).toBeVisible();
  // Checked after the refusal is shown, so a row removed on account of the answer would be missed
  // here.
  await expect(rows(page)).toHaveCount(23);
});

// Builds one test per look; the third value is the colour in the form `getComputedStyle` reports
// it.
for (const [look, themeMode, disc] of [
  ["light", 0, "rgb(255, 255, 255)"],
  ["dark", 1, "rgb(28, 31, 38)"],
] as const) {
  test(`in the ${look} look, the rows' badges are discs of the look's card colour`, async ({
    app,
    server,
    page,
  }) => {
    // Seeded ahead of the helper because the helper starts the app, which should come up in this
    // look.
    await app.seedStore({ THEME_MODE: themeMode });
    await openNotifications(app, server, page, SHOP_GROOMER_EMAIL);
    const badges = list(page).getByTestId("notification-badge");
    await expect(badges.first()).toBeVisible();
    const colours = await badges.evaluateAll((all) => all.map((b) => getComputedStyle(b).backgroundColor));
    // The set folds equal colours together, so a single badge of another colour makes it larger
    // and fails the test.
    expect(new Set(colours)).toEqual(new Set([disc]));
  });
}
