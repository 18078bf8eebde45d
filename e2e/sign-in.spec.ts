/*
 * Drives the sign-in screen end to end: demo accounts, typed credentials, Google sign-in, refusals
 * and what a returning user finds filled in. The tests act through labels, roles and test ids,
 * then check the outcome from three sides: what the page shows, which requests the server
 * recorded, and what ended up in browser storage. Seeds, server settings and console listeners are
 * put in place before app.open(), because the app may read or log them while starting. The Google
 * account is set on the running page instead, through window.__appTest.
 */
import type { Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expect, test } from "./support/fixtures";

const emailField = (page: Page) => page.getByLabel("Email");
/**
 * Label matching is by substring unless exact is set, so this keeps out other controls whose label
 * merely contains the word.
 */
const passwordField = (page: Page) => page.getByLabel("Password", { exact: true });

/**
 * Returns only once the sheet is hidden, so the caller's next click cannot land on a closing
 * modal. The title filter picks the right sheet if more than one modal is in the DOM.
 */
async function pickFromSheet(page: Page, title: string, row: string): Promise<void> {
  const sheet = page.locator("ion-modal").filter({ hasText: title });
  await expect(sheet).toBeVisible();
  await sheet.getByText(row, { exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** On the sign-in screen: Google sign-in with Ava's account, as a trainer. */
async function signInWithGoogleAsTrainer(page: Page): Promise<void> {
  await expect(page.getByTestId("sign-in")).toBeVisible();
  // The callback runs in the browser and cannot see variables of the test, so the account is
  // written out inside it. It has to be set before the button is pressed.
  await page.evaluate(() => {
    const auth = window.__appTest?.socialAuth;
    if (auth) auth.googleAccount = { displayName: "Ava Grace Thompson", email: "ava.thompson@example.com" };
  });
  await page.getByRole("button", { name: "Sign In With Google" }).click();
  await pickFromSheet(page, "Select User Type", "Trainer");
}

/** Every key of the key-value store and of the credential store, as the page keeps them. */
function storedKeys(
  page: Page,
): Promise<{ store: Record<string, string>; credentials: Record<string, string> }> {
  return page.evaluate(() => {
    const store: Record<string, string> = {};
    const credentials: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      const value = localStorage.getItem(key) ?? "";
      // Both stores share localStorage and differ by prefix, which is cut off here:
      // "CapacitorStorage.IS_LOGGED_IN" becomes store["IS_LOGGED_IN"]. Keys with neither prefix
      // are left out.
      if (key.startsWith("CapacitorStorage.")) store[key.slice("CapacitorStorage.".length)] = value;
      if (key.startsWith("dev-credentials.")) credentials[key.slice("dev-credentials.".length)] = value;
    }
    return { store, credentials };
  });
}

test("a first visit greets a guest and offers the veterinarian demo account", async ({ app, page }) => {
  await app.open();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  await expect(page.getByText("Hello Guest!")).toBeVisible();
  await expect(page.getByText("Welcome to the Vetmora For Employee")).toBeVisible();
  await expect(emailField(page)).toHaveValue(DEMO_DEFAULTS.emails.vet);
  await expect(passwordField(page)).toHaveValue(DEMO_DEFAULTS.password);
  await expect(page.getByRole("switch", { name: "Remember Me" })).toBeChecked();
  // An absence check passes at once on an unrendered page, so it comes after the checks that prove
  // the form is there.
  await expect(page.getByRole("button", { name: "Sign In With Apple" })).toHaveCount(0);
});

// Registers one test per pair while the module loads. The second value is the test id of the
// screen that role lands on, which differs by role.
for (const [row, home] of [
  ["Groomer", "dashboard"],
  ["Pet Sitter", "profile"],
  ["Pet Store", "pet-store-dashboard"],
] as const) {
  test(`the ${row} demo account signs in to its home`, async ({ app, page }) => {
    await app.open();
    await page.getByRole("button", { name: "Demo Accounts" }).click();
    await pickFromSheet(page, "Demo Accounts", row);
    await page.getByRole("button", { name: "Sign In", exact: true }).click();
    await expect(page.getByTestId(home)).toBeVisible();
  });
}

test("a sign-in subscribes the three topics, keeps the secrets in the credential store and survives a restart", async ({
  app,
  page,
}) => {
  await app.open();
  await page.getByRole("button", { name: "Demo Accounts" }).click();
  await pickFromSheet(page, "Demo Accounts", "Walker");
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByTestId("dashboard")).toBeVisible();
  // Polls because the subscriptions may finish after the dashboard appears. The spread gives a
  // plain array that can be passed out of the page, and toEqual also fixes the order of the
  // topics.
  await expect
    .poll(() => page.evaluate(() => [...(window.__appTest?.push.topics ?? [])]))
    .toEqual(["Vetmora_For_Employee", "walker", "user_15"]);

  const { store, credentials } = await storedKeys(page);
  expect(credentials["USER_PASSWORD"]).toBe(DEMO_DEFAULTS.password);
  expect(credentials["api_token"]).toMatch(/^tok-15-/);
  // Joining all values into one string also finds a secret nested inside a stored JSON record. The
  // token was matched against a pattern above, so the search below looks for a real value.
  const everything = Object.values(store).join("\n");
  expect(everything).not.toContain(DEMO_DEFAULTS.password);
  expect(everything).not.toContain(credentials["api_token"]);
  expect(JSON.parse(store["USER_LOGIN_DATA"] ?? "{}")).toMatchObject({ email: DEMO_DEFAULTS.emails.walker });
  expect(store["IS_LOGGED_IN"]).toBe("true");
  expect(store["IS_REMEMBER_ME"]).toBe("true");

  // A reload drops everything in page memory but keeps localStorage, so the dashboard can only
  // come back from what was stored.
  await page.reload();
  await expect(page.getByTestId("dashboard")).toBeVisible();
  await expect(page.getByTestId("sign-in")).toHaveCount(0);
});

test("a wrong password shows the server's message and stays on the form", async ({ app, page }) => {
  await app.open();
  await passwordField(page).fill("Not-the-password");
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByText("These credentials do not match our records.")).toBeVisible();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  await expect(passwordField(page)).toHaveValue("Not-the-password");
});

test("invalid fields show their messages and send nothing", async ({ app, page, server }) => {
  await app.open();
  // "anna@clinic" lacks a dot in its domain and "short" has 5 characters where 8 are needed, so
  // both fields fail at once.
  await emailField(page).fill("anna@clinic");
  await passwordField(page).fill("short");
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByText("Email is invalid")).toBeVisible();
  await expect(page.getByText("Minimum password length should be 8")).toBeVisible();
  // The message must go away on editing alone, without another press of the button; the new
  // address also covers a hyphen in the domain.
  await emailField(page).fill("anna@my-clinic.com");
  await expect(page.getByText("Email is invalid")).toHaveCount(0);
  expect((await server.requests()).filter((r) => r.endpoint === "login")).toEqual([]);
});

test("an account without an employee role is refused", async ({ app, page }) => {
  // This runs in the test process, not in the page, so registering leaves the app's storage
  // untouched. It needs E2E_API_BASE to be set.
  const registered = await fetch(`${process.env.E2E_API_BASE}/kindra/api/register`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      email: "pet.owner@example.com",
      first_name: "Owen",
      last_name: "Hart",
      mobile: "5550188",
      password: "Owner#2024",
      user_type: "user",
    }),
  });
  expect(registered.ok).toBe(true);
  await app.open();
  await emailField(page).fill("pet.owner@example.com");
  await passwordField(page).fill("Owner#2024");
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByText("Sorry User Cannot Sign in")).toBeVisible();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  const { store } = await storedKeys(page);
  // The key must be missing altogether; a stored "false" would fail here.
  expect(store["IS_LOGGED_IN"]).toBeUndefined();
  expect(await page.evaluate(() => window.__appTest?.push.topicCalls)).toEqual([]);
});

test("the returning user's e-mail and password are filled in after a sign-out with remember-me", async ({
  app,
  page,
}) => {
  // The trainer's address differs from the veterinarian one offered on a first visit, so finding
  // it in the field shows that it came from the seeded store.
  await app.seedStore({
    FIRST_TIME: true,
    IS_REMEMBER_ME: true,
    USER_EMAIL: DEMO_DEFAULTS.emails.trainer,
    USER_NAME: "Daniel Okafor",
  });
  await app.seedCredentials({ USER_PASSWORD: DEMO_DEFAULTS.password });
  await app.open();
  await expect(page.getByText("Welcome Back to the Vetmora For Employee")).toBeVisible();
  await expect(emailField(page)).toHaveValue(DEMO_DEFAULTS.emails.trainer);
  await page.getByText("Remember Me").click();
  await expect(page.getByRole("switch", { name: "Remember Me" })).not.toBeChecked();
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByTestId("dashboard")).toBeVisible();
  expect((await storedKeys(page)).store["IS_REMEMBER_ME"]).toBe("false");
});

test("without multi-vendor mode the demo accounts have no pet store", async ({ app, page, server }) => {
  await server.setConfig({ enable_multi_vendor: 0 });
  await app.open();
  await page.getByRole("button", { name: "Demo Accounts" }).click();
  const sheet = page.locator("ion-modal").filter({ hasText: "Demo Accounts" });
  // Waiting for a row that stays proves the list has rendered before the missing one is counted.
  await expect(sheet.getByText("Pet Sitter", { exact: true })).toBeVisible();
  await expect(sheet.getByRole("listitem")).toHaveCount(7);
  await expect(sheet.getByText("Pet Store", { exact: true })).toHaveCount(0);
});

test("Google sign-in with the picked kind of employee opens the dashboard", async ({ app, page, server }) => {
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  await app.open();
  await signInWithGoogleAsTrainer(page);
  await expect(page.getByTestId("dashboard")).toBeVisible();
  const [social] = (await server.requests()).filter((r) => r.endpoint === "social-login");
  // The display name is split at its first space: "Ava" is the first name and "Grace Thompson" the
  // last. With no recorded request the fallback is an empty object, and this comparison fails.
  expect(JSON.parse(social?.body ?? "{}")).toMatchObject({
    email: "ava.thompson@example.com",
    first_name: "Ava",
    last_name: "Grace Thompson",
    username: "Ava Grace Thompson",
    user_type: "trainer",
    login_type: "google",
  });
  const idToken = (JSON.parse(social?.body ?? "{}") as { id_token?: string }).id_token ?? "";
  // The log search below says something only if a token was really sent.
  expect(idToken).not.toBe("");
  expect(logs.join("\n")).not.toContain(idToken);
  expect((await storedKeys(page)).credentials["USER_PASSWORD"]).toBe("");
});

test("a Google sign-in cut off on its way shows the failure and logs none of what it sent", async ({
  app,
  page,
}) => {
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  // The request is aborted in the browser, so it fails as a dropped connection rather than as an
  // error answer from the server.
  await page.route("**/kindra/api/social-login", (route) => route.abort("connectionreset"));
  await app.open();
  await signInWithGoogleAsTrainer(page);
  await expect(page.getByText("Something Went Wrong")).toBeVisible();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  const log = logs.join("\n");
  // Shows that the failed call was logged at all; without it, an empty log would pass the two
  // checks below.
  expect(log).toContain("social-login");
  expect(log).not.toContain("ava.thompson@example.com");
  expect(log).not.toContain("Grace Thompson");
});

test("closing the Google account chooser shows 'User not created' and sends nothing", async ({
  app,
  page,
  server,
}) => {
  await app.open();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  await page.evaluate(() => {
    const auth = window.__appTest?.socialAuth;
    // A null account plays the part of a closed chooser. The user type is still asked for and
    // answered before the failure shows.
    if (auth) auth.googleAccount = null;
  });
  await page.getByRole("button", { name: "Sign In With Google" }).click();
  await pickFromSheet(page, "Select User Type", "Groomer");
  await expect(page.getByText("User not created")).toBeVisible();
  expect((await server.requests()).filter((r) => r.endpoint === "social-login")).toEqual([]);
});

test("the debug log of a sign-in shows no password or token", async ({ app, page }) => {
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  await app.open();
  // Nothing is typed, so the account already filled in on a first visit is the one used.
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByTestId("dashboard")).toBeVisible();
  const token = (await storedKeys(page)).credentials["api_token"] ?? "";
  expect(token).not.toBe("");
  const log = logs.join("\n");
  expect(log).toContain("login");
  expect(log).not.toContain(DEMO_DEFAULTS.password);
  expect(log).not.toContain(token);
});
