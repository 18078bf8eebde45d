/*
 * Checks what happens when the app starts with a remembered session whose token is no longer
 * valid. The app then tries to sign in again silently with the stored password, and the tests tell
 * two failures apart: a server that is down must leave the user signed in, while a refused
 * password must sign the user out. Both look at the screen and at the values kept in local
 * storage.
 */
import type { Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expect, test, type AppPage, type FakeServerControl } from "./support/fixtures";

const home = (page: Page) => page.getByTestId("dashboard-tab-home");

/** A remembered sign-in whose token the server no longer knows (it expired while the app was closed). */
async function seedExpiredSignIn(
  app: AppPage,
  server: FakeServerControl,
  email: string,
  password: string = DEMO_DEFAULTS.password,
): Promise<void> {
  // A real sign-in supplies a complete user record; then just the token is replaced, so the
  // password decides whether the silent sign-in can work.
  const user = await server.signIn(email);
  await app.seedSignIn({ ...user, api_token: "tok-expired" }, password);
}

test("with the silent sign-in answered 503 the user stays signed in, sees the failure, and Reload recovers", async ({
  app,
  page,
  server,
}) => {
  await seedExpiredSignIn(app, server, DEMO_DEFAULTS.emails.vet);
  await server.fail("login", 503, { status: false, message: "Down for maintenance" }, 50);
  await app.open();

  await expect(page.getByTestId("dashboard")).toBeVisible();
  await expect(home(page).getByText("Something Went Wrong")).toBeVisible();
  await expect(page.getByTestId("sign-in")).toHaveCount(0);
  const logins = (await server.requests()).filter((r) => r.endpoint === "login");
  // Shows that a silent sign-in was really tried, and that the error on screen did not come about
  // without one.
  expect(logins.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.IS_LOGGED_IN"))).toBe("true");

  // The server is back: the next call signs in again silently and the home tab fills.
  await server.reset();
  await home(page).getByRole("button", { name: "Reload" }).click();
  await expect(home(page).getByText("Hello, Marcus Reyes 👋")).toBeVisible();
  await expect(home(page).getByText("Something Went Wrong")).toHaveCount(0);
  await expect(page.getByTestId("sign-in")).toHaveCount(0);
});

test("a remembered password the server refuses signs out once and keeps the e-mail to sign in with", async ({
  app,
  page,
  server,
}) => {
  // This password differs from the account's own, so the silent sign-in is refused.
  await seedExpiredSignIn(app, server, DEMO_DEFAULTS.emails.groomer, "Changed-elsewhere-1");
  await app.seedStore({ IS_REMEMBER_ME: true });
  await app.open();

  // Every call of the dashboard is refused at once; one sign-out answers them all.
  await expect(page.getByTestId("sign-in")).toBeVisible();
  await expect(page.getByLabel("Email")).toHaveValue(DEMO_DEFAULTS.emails.groomer);
  await expect(page.getByText("Welcome Back to the Vetmora For Employee")).toBeVisible();
  await expect(page.getByTestId("dashboard")).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    email: localStorage.getItem("CapacitorStorage.USER_EMAIL"),
    name: localStorage.getItem("CapacitorStorage.USER_NAME"),
    signedIn: localStorage.getItem("CapacitorStorage.IS_LOGGED_IN"),
  }));
  // Stored values are JSON, so the e-mail is kept with its quotation marks.
  expect(stored.email).toBe(JSON.stringify(DEMO_DEFAULTS.emails.groomer));
  // A missing name is read as an empty one, so both cases fail here.
  expect(JSON.parse(stored.name ?? '""')).not.toBe("");
  // Null means that the key was removed, not set to false.
  expect(stored.signedIn).toBeNull();
  const unsubscribed = await page.evaluate(() =>
    window.__appTest?.push.topicCalls.filter((c) => c.startsWith("unsubscribe:")),
  );
  // The exact list also proves a single sign-out: a second one would repeat these topics.
  expect(unsubscribed).toEqual([
    "unsubscribe:Vetmora_For_Employee",
    "unsubscribe:groomer",
    "unsubscribe:user_13",
  ]);
});
