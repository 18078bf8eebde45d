/*
 * These tests drive the reset and change screens in the browser, then check the outcome in the
 * mock app's request log, in local storage or by a direct API login. The helpers split along that
 * line: one posts to the API from the test process without touching the page, the other fills in
 * the visible sign-in form. Screen checks come before log checks, so the log is read once the app
 * has reacted.
 */
import type { Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expect, test } from "./support/fixtures";

/**
 * The base address is read on each call, so the environment variable has to be set by the first
 * request, not when this module loads.
 */
const api = (endpoint: string) => `${process.env.E2E_API_BASE}/kindra/api/${endpoint}`;

/**
 * Resolves to the parsed JSON body and leaves the HTTP code unchecked. Callers judge success by
 * the body's own `status` flag, so a refused login is a normal result here and not an exception.
 */
async function post(endpoint: string, body: unknown): Promise<{ status: boolean; message: string }> {
  const res = await fetch(api(endpoint), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Returns right after the click, so the caller has to wait for the next screen itself. Label
 * matching is by substring unless `exact` is set; without it "Password" would also match longer
 * labels that contain the word.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
}

test("a password reset is requested for the trimmed address and the screen closes", async ({
  app,
  page,
  server,
}) => {
  await app.open();
  await page.getByRole("button", { name: "Forgot Password?" }).click();
  const screen = page.getByTestId("forget-password");
  await expect(screen.getByText("To Reset Your New Password Please Enter Your Email Address")).toBeVisible();
  await screen.getByLabel("Email").fill("vet.demo@");
  await screen.getByRole("button", { name: "Submit" }).click();
  await expect(screen.getByText("Email is invalid")).toBeVisible();
  await screen.getByLabel("Email").fill(`  ${DEMO_DEFAULTS.emails.vet}  `);
  await screen.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  await expect(page.getByTestId("forget-password")).toHaveCount(0);
  // One entry in this list proves two things: the address without a domain was stopped in the
  // form, and the second submit sent the address without the two spaces typed on either side.
  const resets = (await server.requests()).filter((r) => r.endpoint === "forgot-password");
  expect(resets.map((r) => JSON.parse(r.body))).toEqual([{ email: DEMO_DEFAULTS.emails.vet }]);
});

test("an unknown address stays on the form with the server's message", async ({ app, page }) => {
  await app.open();
  await page.getByRole("button", { name: "Forgot Password?" }).click();
  const screen = page.getByTestId("forget-password");
  await screen.getByLabel("Email").fill("nobody@paws.example");
  await screen.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("We can't find a user with that email address.")).toBeVisible();
  await expect(screen.getByLabel("Email")).toHaveValue("nobody@paws.example");
});

test("an employee changes the password and signs in with the new one later", async ({ app, page }) => {
  // The test registers its own walker because a demo account is refused this action, as the last
  // test shows. The demo sign-in used by other tests also keeps its password this way.
  const registered = await post("register", {
    email: "lena.fox@paws.example",
    first_name: "Lena",
    last_name: "Fox",
    mobile: "5550142",
    password: "Walk#2024",
    user_type: "walker",
  });
  expect(registered.status).toBe(true);
  await app.open();
  await signIn(page, "lena.fox@paws.example", "Walk#2024");
  await expect(page.getByTestId("dashboard")).toBeVisible();
  // With the optional call, a page lacking the test hook does nothing here, and the failure shows
  // at the next visibility check.
  await page.evaluate(() => window.__appTest?.openScreen("change-password"));
  const screen = page.getByTestId("change-password");
  await expect(
    screen.getByText("Your New Password Must Be Different From Your Previous Password"),
  ).toBeVisible();

  // Both new entries agree, so the old password is the only thing that can be rejected.
  await screen.getByLabel("Old Password").fill("Wrong#2024");
  await screen.getByLabel("New Password", { exact: true }).fill("Fresh#2025");
  await screen.getByLabel("Confirm New Password").fill("Fresh#2025");
  await screen.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Your old password doesn't correct!")).toBeVisible();

  // "New Password" still holds Fresh#2025 from the step before, so confirming with Fresh#2026 is a
  // mismatch.
  await screen.getByLabel("Old Password").fill("Walk#2024");
  await screen.getByLabel("Confirm New Password").fill("Fresh#2026");
  await screen.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Your new password doesn't match confirm password!")).toBeVisible();

  // The padded confirmation has to count as equal to the unpadded Fresh#2025, and the value stored
  // below carries no spaces.
  await screen.getByLabel("Confirm New Password").fill(" Fresh#2025 ");
  await screen.getByRole("button", { name: "Submit" }).click();
  const success = page.getByTestId("password-set-success");
  await expect(success.getByText("Your Password Has Been Successfully Reset")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("dev-credentials.USER_PASSWORD"))).toBe("Fresh#2025");

  // The system back returns to the form with its input; "Done" closes both screens.
  await app.pressBack();
  await expect(success).toHaveCount(0);
  await expect(screen.getByLabel("Old Password")).toHaveValue("Walk#2024");
  // The first change has already taken effect, so the old password is now Fresh#2025 although the
  // form still shows Walk#2024.
  await screen.getByLabel("Old Password").fill("Fresh#2025");
  await screen.getByLabel("New Password", { exact: true }).fill("Fresh#2026");
  await screen.getByLabel("Confirm New Password").fill("Fresh#2026");
  await screen.getByRole("button", { name: "Submit" }).click();
  await success.getByRole("button", { name: "Done" }).click();
  await expect(page.getByTestId("change-password")).toHaveCount(0);
  await expect(page.getByTestId("password-set-success")).toHaveCount(0);
  await expect(page.getByTestId("dashboard").first()).toBeVisible();

  // Direct logins confirm the result on the server after both changes: the original password is
  // refused and the second new one is accepted.
  expect((await post("login", { email: "lena.fox@paws.example", password: "Walk#2024" })).status).toBe(false);
  expect((await post("login", { email: "lena.fox@paws.example", password: "Fresh#2026" })).status).toBe(true);
});

test("a demo account cannot change the password", async ({ app, page, server }) => {
  await app.open();
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByTestId("dashboard")).toBeVisible();
  await page.evaluate(() => window.__appTest?.openScreen("change-password"));
  // The fields are left empty, yet the demo message is what appears, and the log check below shows
  // that the refusal happens before any request is sent.
  await page.getByTestId("change-password").getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Demo user cannot be granted for this action")).toBeVisible();
  expect((await server.requests()).filter((r) => r.endpoint === "change-password")).toEqual([]);
});
