/*
 * Checks what the app does between its start and its first screen: it fetches the configuration,
 * then shows the sign-in, the screen that fits the stored user, or the failure. Seeds and server
 * settings have to come before the app is opened, because the seeds are scripts that run as the
 * page loads.
 */
import { expect, test } from "./support/fixtures";

/**
 * The result has no api_token. Spread over a sign-in reply, it replaces the name, roles and type
 * and leaves the reply's token in place.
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
  // Holding the reply back for 1.5 seconds keeps the loader on screen long enough to be seen.
  await server.delay("app-configuration", 1500);
  await app.open();
  await expect(page.getByTestId("splash-loader")).toBeVisible();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  const [config] = (await server.requests()).filter((r) => r.endpoint === "app-configuration");
  expect(config?.query).toEqual({ is_authenticated: "0" });
  expect(config?.headers["global-localization"]).toBe("en");
  expect(config?.headers["authorization"]).toBeUndefined();
});

// Roles and type count together: the role pet_store opens the store dashboard with the type
// pet_store, but the ordinary dashboard with the type vet.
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
    await app.seedSignIn({ ...signedIn, ...user([...roles], userType) });
    await app.open();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByText("Marcus Reyes").first()).toBeVisible();
  });
}

test("a refused configuration shows the failure and Reload, which recovers", async ({
  app,
  server,
  page,
}) => {
  // Only one call is set to fail, so the fetch made by "Reload" gets a normal answer.
  await server.fail("app-configuration", 500);
  await app.open();
  await expect(page.getByText("500: Internal Server Error")).toBeVisible();
  await page.getByRole("button", { name: "Reload" }).click();
  await expect(page.getByTestId("sign-in")).toBeVisible();
});

test("a stored sign-in never gets past a failing splash", async ({ app, server, page }) => {
  await server.fail("app-configuration", 503, { message: "down" }, 2);
  await app.seedStore({ IS_LOGGED_IN: true, USER_LOGIN_DATA: user(["vet"], "vet") });
  await app.open();
  await expect(page.getByText("503: Service Unavailable")).toBeVisible();
  // The absence is checked after the error text is visible; earlier it would hold simply because
  // nothing had loaded yet.
  await expect(page.getByTestId("dashboard")).toHaveCount(0);
});

test("the debug log of a configuration fetch and a silent re-sign-in shows no secret", async ({
  app,
  server,
  page,
}) => {
  // The first three values reach the app in the configuration reply, the last two through the
  // credential store.
  const secrets = ["sk-e2e-secret", "rest-key-e2e", "zoom-secret-e2e", "Demo@12345", "tok-seeded"];
  await server.setConfig({
    chatgpt_key: secrets[0],
    onesignal_employee_app: { employee_onesignal_rest_api_key: secrets[1] },
    zoom: { client_secret: secrets[2] },
  });
  const logs: string[] = [];
  // The listener is attached before the app opens, so the output of the start itself is caught.
  page.on("console", (m) => logs.push(m.text()));
  await app.seedStore({ IS_LOGGED_IN: true, USER_LOGIN_DATA: user(["vet"], "vet") });
  await app.seedCredentials({ api_token: "tok-seeded", USER_PASSWORD: "Demo@12345" });
  await app.open();
  await expect(page.getByTestId("dashboard")).toBeVisible();
  // The seeded token is unknown to the server: the first signed-in call is answered by a silent re-sign-in.
  await expect.poll(async () => (await server.requests()).some((r) => r.endpoint === "login")).toBe(true);
  // These two checks show that the log did record both calls; without them the search for secrets
  // would also pass on an empty log.
  expect(logs.some((l) => l.includes("app-configuration"))).toBe(true);
  expect(logs.some((l) => l.includes("endPoint:") && l.includes("login"))).toBe(true);
  for (const secret of secrets) expect(logs.join("\n")).not.toContain(secret);
});
