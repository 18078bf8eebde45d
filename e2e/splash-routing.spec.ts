/*
 * Browser tests of the app's start: the configuration fetch behind the splash, the choice of the
 * first screen, and the recovery from failed or refused replies. Every test prepares the fake
 * server or the stored data before app.open, since the start reads both at once. The outcome is
 * then checked on the page, and often also in the server's request log, whose order and headers
 * show how the app got there. The last group covers a remembered sign-in, where the dashboard is
 * requested without waiting for the configuration.
 */
import { expect, test } from "./support/fixtures";

/**
 * Roles and type are separate parameters so that a test can make them disagree. The record holds
 * no token; a test that needs one merges it with a server sign-in or seeds it separately.
 */
const user = (roles: string[], userType: string) => ({
  id: 12,
  first_name: "Marcus",
  last_name: "Reyes",
  user_name: "Marcus Reyes",
  email: "vet.demo@example.com",
  user_role: roles,
  user_type: userType,
});

test("a first start shows the loader, then the sign-in screen", async ({ app, server, page }) => {
  // Without the delay the loader could vanish before the check below sees it.
  await server.delay("app-configuration", 1500);
  await app.open();
  await expect(page.getByTestId("splash-loader")).toBeVisible();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  const [config] = (await server.requests()).filter((r) => r.endpoint === "app-configuration");
  // A missing request gives undefined here and fails this comparison, so the check for an absent
  // authorization header further down cannot pass merely because nothing was sent.
  expect(config?.query).toEqual({ is_authenticated: "0" });
  expect(config?.headers["global-localization"]).toBe("en");
  expect(config?.headers["authorization"]).toBeUndefined();
});

// Rows two and three share the same role and differ only in type, yet open different screens, so
// the role alone does not decide. The first row has two roles and ends on the profile.
for (const [roles, userType, screen] of [
  [["vet", "pet_sitter"], "vet", "profile"],
  [["pet_store"], "pet_store", "pet-store-dashboard"],
  [["pet_store"], "vet", "dashboard"],
  [["groomer"], "groomer", "dashboard"],
] as const) {
  test(`a stored sign-in with roles ${roles.join(", ")} and type ${userType} opens the ${screen}`, async ({
    app,
    server,
    page,
  }) => {
    const signedIn = await server.signIn("vet.demo@example.com");
    // The later spread wins: the name, roles and type come from user(), while fields it lacks,
    // such as the token, stay from the real sign-in. The roles are copied because the table is
    // read-only.
    await app.seedSignIn({ ...signedIn, ...user([...roles], userType) });
    await app.open();
    await expect(page.getByTestId(screen)).toBeVisible();
    // The name may appear in several places, and a visibility check accepts only one match.
    await expect(page.getByText("Marcus Reyes").first()).toBeVisible();
  });
}

test("a refused configuration shows the failure and Reload, which recovers", async ({
  app,
  server,
  page,
}) => {
  // The failure applies to one request, so the fetch started by Reload succeeds.
  await server.fail("app-configuration", 500);
  await app.open();
  await expect(page.getByText("500: Internal Server Error")).toBeVisible();
  await page.getByRole("button", { name: "Reload" }).click();
  await expect(page.getByTestId("sign-in")).toBeVisible();
});

test("a stored sign-in never gets past a failing splash", async ({ app, server, page }) => {
  // The last argument makes two requests in a row fail, so a second attempt by the app would not
  // get through either.
  await server.fail("app-configuration", 503, { message: "down" }, 2);
  await app.seedStore({ IS_LOGGED_IN: true, USER_LOGIN_DATA: user(["vet"], "vet") });
  await app.open();
  await expect(page.getByText("503: Service Unavailable")).toBeVisible();
  // Checked once the error text is visible; any earlier, the dashboard would be absent simply
  // because the start was still running.
  await expect(page.getByTestId("dashboard")).toHaveCount(0);
});

test("the debug log of a configuration fetch and a silent re-sign-in shows no secret", async ({
  app,
  server,
  page,
}) => {
  // This list feeds the configuration below and the search at the end. The last two entries are
  // written out again in seedCredentials, so both places have to change together or the check
  // loses its meaning.
  const secrets = ["sk-e2e-secret", "rest-key-e2e", "zoom-secret-e2e", "Demo@12345", "tok-seeded"];
  await server.setConfig({
    chatgpt_key: secrets[0],
    onesignal_employee_app: { employee_onesignal_rest_api_key: secrets[1] },
    zoom: { client_secret: secrets[2] },
  });
  const logs: string[] = [];
  // The listener is attached before the app opens, so that messages from the very start are caught
  // as well.
  page.on("console", (m) => logs.push(m.text()));
  await app.seedStore({ IS_LOGGED_IN: true, USER_LOGIN_DATA: user(["vet"], "vet") });
  await app.seedCredentials({ api_token: "tok-seeded", USER_PASSWORD: "Demo@12345" });
  await app.open();
  await expect(page.getByTestId("dashboard")).toBeVisible();
  // The seeded token is unknown to the server: the first signed-in call is answered by a silent re-sign-in.
  await expect.poll(async () => (await server.requests()).some((r) => r.endpoint === "login")).toBe(true);
  // These two checks prove that both calls were logged; with an empty log the search for secrets
  // would pass without testing anything.
  expect(logs.some((l) => l.includes("app-configuration"))).toBe(true);
  expect(logs.some((l) => l.includes("endPoint:") && l.includes("login"))).toBe(true);
  for (const secret of secrets) expect(logs.join("\n")).not.toContain(secret);
});

test.describe("the start of a remembered sign-in", () => {
  const vet = "vet.demo@example.com";
  const home = (page: import("@playwright/test").Page) => page.getByTestId("dashboard-tab-home");
  // Finds the widget by its label and reads its top part, which holds the number.
  const totalBookings = (page: import("@playwright/test").Page) =>
    home(page)
      .locator(".employee-total-widget", { hasText: "Total Bookings" })
      .locator(".employee-total-top");
  const endpoints = async (server: { requests(): Promise<{ endpoint: string }[]> }) =>
    (await server.requests()).map((r) => r.endpoint);

  test("asks for the dashboard beside the configuration, once, before anything the home does not show", async ({
    app,
    server,
    page,
  }) => {
    const signedIn = await server.signIn(vet);
    await app.seedSignIn(signedIn);
    await app.open();
    // A total other than 0 shows that the dashboard reply has reached the page.
    await expect(totalBookings(page)).not.toHaveText("0");
    // Attached is enough, as the bookings tab is not the one on display. The wait also makes sure
    // the booking list was requested before the log is read.
    await expect(
      page
        .getByTestId("dashboard-tab-bookings")
        .getByTestId(/^booking-card-/)
        .first(),
    ).toBeAttached();
    const sent = await server.requests();
    const dashboard = sent.filter((r) => r.endpoint === "employee-dashboard");
    // The request sent during the splash has to be reused by the home; a second one would mean its
    // reply was thrown away.
    expect(dashboard).toHaveLength(1);
    expect(dashboard[0]?.headers["authorization"]).toBe(`Bearer ${signedIn.api_token}`);
    const order = sent.map((r) => r.endpoint);
    expect(order[0]).toBe("app-configuration");
    for (const other of ["get-rating", "page-list", "booking-status", "pet-center-detail", "booking-list"]) {
      // indexOf gives -1 for a request that was never sent, and nothing valid is below that, so
      // this also proves that each of the other requests went out.
      expect(order.indexOf("employee-dashboard")).toBeLessThan(order.indexOf(other));
    }
  });

  test("with a failing dashboard reply shows the home's error view, whose Reload recovers", async ({
    app,
    server,
    page,
  }) => {
    await app.seedSignIn(await server.signIn(vet));
    await server.fail("employee-dashboard", 500);
    await app.open();
    await expect(home(page).getByText("500: Internal Server Error")).toBeVisible();
    await home(page).getByRole("button", { name: "Reload" }).click();
    await expect(totalBookings(page)).not.toHaveText("0");
    // One failed request and one from Reload; a third would mean the app retried by itself.
    expect((await endpoints(server)).filter((e) => e === "employee-dashboard")).toHaveLength(2);
  });

  test("with the dashboard refused with 401, signs in again silently and shows the replayed reply", async ({
    app,
    server,
    page,
  }) => {
    const signedIn = await server.signIn(vet);
    await app.seedSignIn(signedIn);
    await server.fail("employee-dashboard", 401, { message: "Unauthenticated." });
    await app.open();
    await expect(totalBookings(page)).not.toHaveText("0");
    const dashboard = (await server.requests()).filter((r) => r.endpoint === "employee-dashboard");
    // The first call carries the seeded token and the replay a different one, which shows that the
    // new sign-in's token is put to use.
    expect(dashboard.map((r) => r.headers["authorization"] === `Bearer ${signedIn.api_token}`)).toEqual([
      true,
      false,
    ]);
    // A single login means the refusal did not set off repeated sign-ins.
    expect((await endpoints(server)).filter((e) => e === "login")).toHaveLength(1);
    await expect(page.getByTestId("dashboard")).toBeVisible();
  });

  test("with the dashboard refused again after the silent sign-in, ends on the sign-in screen", async ({
    app,
    server,
    page,
  }) => {
    await app.seedSignIn(await server.signIn(vet));
    // Both the first request and its replay are refused, so the app has to give up instead of
    // signing in again and again.
    await server.fail("employee-dashboard", 401, { message: "Unauthenticated." }, 2);
    await app.open();
    await expect(page.getByTestId("sign-in")).toBeVisible();
    await expect(page.getByTestId("dashboard")).toHaveCount(0);
  });

  test("with a configuration that asks for an update, opens the dashboard and then the update dialog", async ({
    app,
    server,
    page,
  }) => {
    // Set before the app opens, because the configuration is fetched at the start.
    await server.setConfig({ employee_latest_version_update_code: 5, employee_minimum_force_update_code: 3 });
    await app.seedSignIn(await server.signIn(vet));
    await app.open();
    // The total is checked first: the pending update must not keep the dashboard from loading
    // behind the dialog.
    await expect(totalBookings(page)).not.toHaveText("0");
    const dialog = page.getByRole("dialog", { name: "New Update" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Close App" })).toBeVisible();
  });

  test("whose configuration fails, asks for the dashboard afresh once Reload gets past the splash", async ({
    app,
    server,
    page,
  }) => {
    await app.seedSignIn(await server.signIn(vet));
    // Only the first configuration request fails. A dashboard request may already have gone out
    // beside it, which is why the log is examined below.
    await server.fail("app-configuration", 503, { message: "down" });
    await app.open();
    await expect(page.getByText("503: Service Unavailable")).toBeVisible();
    await page.getByRole("button", { name: "Reload" }).click();
    await expect(totalBookings(page)).not.toHaveText("0");
    // No reply asked for before the configuration that Reload got is the one shown.
    const asked = await endpoints(server);
    // Finds the second configuration request by searching from just after the first. With
    // configuration, dashboard, configuration, dashboard, the inner index is 0, the search starts
    // at 1 and finds 2.
    const reloaded = asked.indexOf("app-configuration", asked.indexOf("app-configuration") + 1);
    // Needed before the slice: a missing second request gives -1, and slice(-1) would take the
    // last entry, which could be a dashboard request and pass wrongly.
    expect(reloaded).toBeGreaterThan(0);
    expect(asked.slice(reloaded)).toContain("employee-dashboard");
  });
});
