/*
 * Push messages are fed to the app through its test hooks, either while it runs or as the message
 * that launched it, and the tests check when a detail screen opens. In the foreground a message
 * first becomes a notification and opens its detail on tap. A launch message waits for the home
 * screen, or is dropped if nobody is signed in. Two fixed messages, a booking and an order, serve
 * all tests, and the request log shows which ids the app took from them.
 */
import type { PushMessage } from "../src/platform/push";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expect, test } from "./support/fixtures";

/** Signs the demo veterinarian in on the server: the stored user (with the role "vet") and its token. */
async function vetSignIn(): Promise<{ user: Record<string, unknown>; token: string }> {
  const res = await fetch(`${process.env.E2E_API_BASE ?? ""}/kindra/api/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: DEMO_DEFAULTS.emails.vet, password: DEMO_DEFAULTS.password }),
  });
  const { data } = (await res.json()) as { data: Record<string, unknown> };
  // The token is split from the user because the two are seeded in different places: the user in
  // the store, the token among the credentials.
  const { api_token: token, ...user } = data;
  return { user: { ...user, user_role: ["vet"] }, token: String(token) };
}

/**
 * The routing data travels as a JSON string inside `data`, so the app has to parse it. The message
 * id comes from the title, so two messages need different titles to have different ids.
 */
function pushMessage(title: string, additional: Record<string, unknown>): PushMessage {
  return {
    messageId: `m-${title}`,
    notification: { title, body: "Open the app to see it" },
    data: { additional_data: JSON.stringify(additional) },
  };
}

const bookingMessage = pushMessage("New booking", {
  id: 12,
  notification_group: "booking",
  booking_services_names: "Grooming",
});
/**
 * An order needs two ids: 7 and 31 here are expected later as order_id "7" and order_item_id "31".
 */
const orderMessage = pushMessage("New order", { id: 7, notification_group: "shop", item_id: 31 });

test.describe("with a stored sign-in", () => {
  // Playwright sets up the fixtures a hook names, so `server` is listed although the variable is
  // not used: the sign-in below already calls the API.
  test.beforeEach(async ({ app, server: _server }) => {
    const { user, token } = await vetSignIn();
    await app.seedStore({ IS_LOGGED_IN: true, USER_LOGIN_DATA: user });
    await app.seedCredentials({ api_token: token });
  });

  test("foreground messages show notifications, and each tap opens that message's detail", async ({
    app,
    page,
    server,
  }) => {
    await app.open();
    await expect(page.getByTestId("dashboard")).toBeVisible();

    // Both messages arrive in one go with no wait between them, so the second must not replace the
    // first.
    await page.evaluate(
      ({ order, booking }) => {
        window.__appTest!.push.deliver(order);
        window.__appTest!.push.deliver(booking);
      },
      { order: orderMessage, booking: bookingMessage },
    );
    const shade = () =>
      page.evaluate(() =>
        window.__appTest!.notifications.shown.map((n) => ({
          id: n.id,
          title: n.title,
          channel: n.channelId,
        })),
      );
    // Notifications appear asynchronously, hence the poll. It also fixes their order, which the
    // destructuring below relies on.
    await expect
      .poll(async () => (await shade()).map((n) => [n.title, n.channel]))
      .toEqual([
        ["New order", "notification"],
        ["New booking", "notification"],
      ]);
    // Delivery alone must not open a screen; only a tap may.
    await expect(page.getByTestId("order-detail")).toHaveCount(0);
    await expect(page.getByTestId("booking-detail")).toHaveCount(0);

    const [order, booking] = await shade();
    await page.evaluate((id) => window.__appTest!.notifications.tap(id), order!.id);
    const orderDetail = page.getByTestId("order-detail");
    await expect(orderDetail).toBeVisible();
    // The stub row is reloaded by its two ids; the demo vet's store has no such item.
    await expect(orderDetail.getByText("No Detail found")).toBeVisible();
    expect(
      (await server.requests()).filter((r) => r.endpoint === "get-order-details").map((r) => r.query),
    ).toEqual([{ order_id: "7", order_item_id: "31" }]);

    await page.locator("#order-detail-page").getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("dashboard")).toBeVisible();
    await page.evaluate((id) => window.__appTest!.notifications.tap(id), booking!.id);
    await expect(page.getByTestId("booking-detail")).toBeVisible();
    await expect
      .poll(async () =>
        (await server.requests()).filter((r) => r.endpoint === "booking-detail").map((r) => r.query),
      )
      .toEqual([{ id: "12" }]);
    // Each tap takes its notification out of the list, so after two taps none is left.
    expect(await shade()).toEqual([]);
  });

  test("a message tapped before start-up opens its detail only once the home screen is shown", async ({
    app,
    page,
    server,
  }) => {
    // An init script runs before the page's own scripts, so it has to be registered before `open`
    // for the app to find the launch message.
    await page.addInitScript((message) => {
      window.__appTestLaunch = { initialPushMessage: message };
    }, orderMessage);
    // Holding back the configuration for 1.5 seconds keeps the splash screen up long enough to
    // check that no detail opens over it.
    await server.delay("app-configuration", 1500);
    await app.open();
    await expect(page.getByTestId("splash-loader")).toBeVisible();
    await expect(page.getByTestId("order-detail")).toHaveCount(0);

    await expect(page.getByTestId("order-detail")).toBeVisible();
    await expect(page.getByTestId("order-detail").getByText("No Detail found")).toBeVisible();
    await page.locator("#order-detail-page").getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("dashboard")).toBeVisible();
  });
});

test("a message tapped before start-up is dropped when nobody is signed in", async ({ app, page }) => {
  await page.addInitScript((message) => {
    window.__appTestLaunch = { initialPushMessage: message };
  }, orderMessage);
  await app.open();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  // A count of 0 passes at once, so the test waits 2.5 seconds first to give a wrongly kept
  // message time to open its screen.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId("order-detail")).toHaveCount(0);
  await expect(page.getByTestId("sign-in")).toBeVisible();
});
